import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { loadChatPage } from '../tests/unit/messaging/chatFixture.ts';
import { resetConversation } from './conversationView.ts';
import { openConversation } from './conversationPage.ts';
import { buildComposer, resetComposer, sendeMsg, setChatUploads, SEND_FAILED, SEND_REFUSED } from './composer.ts';
import { messageText, sendDecision } from './messageText.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const field = (): HTMLElement => document.getElementById('textcont') as HTMLElement;
const toast = (): HTMLElement => document.getElementById('notification-err2') as HTMLElement;

function setField(markup: string): void {
  const doc = new DOMParser().parseFromString(`<body>${markup}`, 'text/html');
  field().replaceChildren(...Array.from(doc.body.childNodes, (n) => document.importNode(n, true)));
}

beforeEach(() => {
  vi.useFakeTimers();
  loadChatPage();
});
afterEach(() => {
  resetConversation();
  resetComposer();
  vi.useRealTimers();
});

describe('the message text', () => {
  beforeEach(() => buildComposer('user', '505'));

  it.each([
    ['two typed lines', 'Hallo<div>Frau Vogel</div>', 'Hallo\nFrau Vogel'],
    ['a line break', 'eins<br>zwei', 'eins\nzwei'],
    ['a non-breaking space', 'bis&nbsp;morgen', 'bis morgen'],
    ['an ampersand in its entity form', 'Kuchen &amp; Saft', 'Kuchen &amp; Saft'],
    ['an angle bracket in its entity form', '3 &lt; 4', '3 &lt; 4'],
    ['blanks only', '&nbsp; &nbsp;', '   '],
  ])('%s', (_name, markup, expected) => {
    setField(markup);
    expect(messageText(field().innerHTML)).toBe(expected);
  });

  it('takes pasted content as plain text, so a pasted picture never goes out', () => {
    const paste = (data: Record<string, string>): void => {
      const e = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
      Object.defineProperty(e, 'clipboardData', { value: { getData: (type: string) => data[type] ?? '' } });
      field().dispatchEvent(e);
    };
    paste({ 'text/html': '<img src="data:image/png;base64,AAAA">', 'text/plain': '' });
    expect(field().innerHTML).toBe('');
    paste({ 'text/html': '<b onclick="x()">fett</b>', 'text/plain': '<b>fett</b>' });
    expect(field().querySelector('b')).toBeNull();
    expect(messageText(field().innerHTML)).toBe('&lt;b&gt;fett&lt;/b&gt;');
  });
});

describe('sending', () => {
  it.each([
    ['nothing typed, nothing held', '  ', 0, '', 'nothing'],
    ['a held photo and no text', '', 1, 'data:image/jpeg;base64,AA', 'photo'],
    ['a held photo goes before picked files', 'Hallo', 2, 'data:image/jpeg;base64,AA', 'photo'],
    ['a preview and no text', '', 1, '', 'files'],
    ['text alone', 'Hallo', 0, '', 'text'],
  ])('%s', (_name, text, previews, held, expected) => {
    expect(sendDecision(text, previews, held)).toBe(expected);
  });

  function openWithComposer(): void {
    serve(() => ({ gochat: 1, mitglied: 1, titel: 'Lena Vogel', count: 0 }));
    openConversation('user', '505');
  }

  it('flashes the empty field for 600 ms and sends nothing', async () => {
    const seen = serve(() => ({ gochat: 1, mitglied: 1, titel: 'Lena Vogel', count: 0 }));
    openConversation('user', '505');
    setField('&nbsp; ');
    await sendeMsg('user', '505');
    expect(field().style.backgroundColor).not.toBe('');
    await vi.advanceTimersByTimeAsync(600);
    expect(field().style.backgroundColor).toBe('#fff');
    expect(seen.filter((r) => r.name === 'msg/sendtxt.php')).toHaveLength(0);
  });

  it.each([
    ['accepted: empties the field', { status: 'ok' }, '', null],
    ['refused: keeps the text', { status: 'err', msg: 'nein' }, 'Hallo<div>du</div>', SEND_REFUSED],
    ['failed: keeps the text', FAIL, 'Hallo<div>du</div>', SEND_FAILED],
  ])('%s', async (_name, answer, fieldAfter, toastText) => {
    openWithComposer();
    await settle();
    const seen = serve((req) => (req.name === 'msg/sendtxt.php' ? answer : { gochat: 1, mitglied: 1, titel: 'Lena Vogel', count: 0 }));
    setField('Hallo<div>du</div>');
    await sendeMsg('user', '505');
    const sent = seen.filter((r) => r.name === 'msg/sendtxt.php');
    expect(sent.map((r) => [r.method, r.bodyOrder.join(','), r.body.cont, r.body.attch])).toEqual([['POST', 'key,typ,kid,art,id,cont,attch', 'Hallo\ndu', '0']]);
    expect(field().innerHTML).toBe(fieldAfter);
    expect(toastText === null ? toast().hidden : toast().textContent).toBe(toastText ?? true);
    if (toastText) expect(toast().querySelector('.notice-heading')).toBeNull();
    expect(document.querySelectorAll('#chat_msg [data-qa="chat-row"]')).toHaveLength(0);
  });

  /** The conversation with a text send held until `release` answers it. */
  async function slowSend(): Promise<{ seen: SeenRequest[]; release: (v: unknown) => void }> {
    openWithComposer();
    await settle();
    const held = { release: (_v: unknown): void => undefined };
    const seen = serve((req) => (req.name === 'msg/sendtxt.php' ? new Promise((r) => { held.release = r; }) : { gochat: 1, count: 0 }));
    return { seen, release: (v) => held.release(v) };
  }
  const lastText = (): Text => {
    let n: Node = field();
    while (n.lastChild) n = n.lastChild;
    return n as Text;
  };

  it('holds the send button and a second tap while the first text is on its way', async () => {
    const { seen, release } = await slowSend();
    setField('Hallo');
    const first = sendeMsg('user', '505');
    expect(document.getElementById('sendbutton')?.getAttribute('aria-disabled')).toBe('true');
    lastText().appendData(' und');
    await sendeMsg('user', '505');
    release({ status: 'ok' });
    await first;
    expect(seen.filter((r) => r.name === 'msg/sendtxt.php').map((r) => r.body.cont)).toEqual(['Hallo']);
    expect(document.getElementById('sendbutton')?.hasAttribute('aria-disabled')).toBe(false);
  });

  it.each([
    ['more words at the end of the line', 'Hallo', () => lastText().appendData(' wie geht es?'), ' wie geht es?'],
    ['more words in the last of two lines', 'Hallo<div>du</div>', () => lastText().appendData(' da'), '<div> da</div>'],
    ['a new line', 'Hallo', () => field().appendChild(document.createElement('div')).append('Noch was'), '<div>Noch was</div>'],
    ['a change inside the sent text: the field keeps all', 'Hallo<div>du</div>', () => (field().firstChild as Text).replaceData(0, 1, 'B'), 'Ballo<div>du</div>'],
  ])('after an accepted send, words typed meanwhile stay: %s', async (_name, before, typing, after) => {
    const { release } = await slowSend();
    setField(before);
    const sending = sendeMsg('user', '505');
    typing();
    release({ status: 'ok' });
    await sending;
    expect(field().innerHTML).toBe(after);
  });

  it('hands a held photo with its text to the picture upload and clears the composer', async () => {
    openWithComposer();
    await settle();
    const placeholder = document.createElement('div');
    const photo = vi.fn(() => [placeholder]);
    setChatUploads(photo);
    const holder = document.getElementById('addchatpic') as HTMLElement;
    holder.innerHTML = '<input type="hidden" id="img_abc" value="data:image/jpeg;base64,AA">';
    holder.insertAdjacentHTML('afterend', '<div class="allupics"></div>');
    setField('Hallo');
    await sendeMsg('user', '505');
    expect(photo).toHaveBeenCalledWith('505', 'user', expect.any(Number), 'Hallo');
    expect(field().innerHTML).toBe('');
    expect(placeholder.parentElement?.id).toBe('chat_msg');
  });
});
