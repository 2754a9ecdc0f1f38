import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leavePage } from '../platform/pageScope.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { conversation, loadChatPage, OWN_ID, rowIds, type MessageRow } from '../tests/unit/messaging/chatFixture.ts';
import { CHAT_POLL_MS, loadChat, resetConversation } from './conversationView.ts';
import { nextCounter, readConversation, replyCase, type ConversationKind } from './conversationReply.ts';
import { openConversation } from './conversationPage.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const thirty: MessageRow[] = Array.from({ length: 30 }, (_, i) => [100 + i, i % 3 === 0 ? OWN_ID : i % 7 === 0 ? 'sys' : '505'] as MessageRow);
const polls = (seen: SeenRequest[]): SeenRequest[] => seen.filter((r) => r.name === 'msg/newchat.php');
const el = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;

/** Counts the insertions into the message list and the scrolls of the conversation card. */
function watch(): { insertions: () => number; scrolls: () => number } {
  const list = el('chat_msg');
  const original = list.appendChild.bind(list);
  let insertions = 0;
  // a fragment counts once (the test DOM moves its children one by one)
  list.appendChild = <T extends Node>(n: T): T => {
    if (!(n.parentNode instanceof DocumentFragment)) insertions++;
    return original(n);
  };
  const card = el('chat_overwindow');
  const scrollTo = vi.fn();
  card.scrollTo = scrollTo;
  return { insertions: () => insertions, scrolls: () => scrollTo.mock.calls.length };
}

async function tick(ms = CHAT_POLL_MS): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  loadChatPage();
});
afterEach(() => {
  resetConversation();
  vi.useRealTimers();
});

describe('the poll of an open conversation', () => {
  it('counts up, sends the last id it got, repeats it after a failure and keeps one request at a time', async () => {
    const answers: unknown[] = [conversation(thirty.slice(0, 2)), FAIL, conversation(thirty.slice(0, 3)), conversation(thirty.slice(0, 3))];
    let open = 0;
    let most = 0;
    const seen = serve(async () => {
      open++;
      most = Math.max(most, open);
      await Promise.resolve();
      open--;
      return answers.shift() ?? conversation(thirty.slice(0, 3));
    });
    openConversation('user', '505');
    await settle();
    for (let i = 0; i < 3; i++) await tick();
    const sent = polls(seen).map((r) => [r.fields.upd, r.fields.abid]);
    expect(sent).toEqual([['0', ''], ['01', '101'], ['011', '101'], ['0111', '102']]);
    expect(polls(seen)[0]?.order).toEqual(['modul', 'key', 'typ', 'kid', 'art', 'id', 'upd', 'abid', 'app', 'version', 'lang']);
    expect(polls(seen)[0]?.fields).toMatchObject({ modul: 'chats', key: 'k-parent', art: 'user', id: '505', app: '1', lang: 'de' });
    expect(most).toBe(1);
    leavePage();
    await tick(10 * CHAT_POLL_MS);
    expect(polls(seen)).toHaveLength(4);
  });

  it('stops the counter at the longest length the settings allow', () => {
    expect(nextCounter('0', 4)).toBe('01');
    expect(nextCounter('0111', 4)).toBe('0111');
  });

  it('inserts a first load at once and oldest first, then appends only the new rows, each with a scroll', async () => {
    serve(() => conversation(thirty));
    openConversation('user', '505');
    const seen = watch();
    await settle();
    expect(rowIds()).toEqual(thirty.map((r) => String(r[0])));
    expect([seen.insertions(), seen.scrolls()]).toEqual([1, 1]);
    serve(() => conversation([...thirty, [200, '505'], [201, OWN_ID]]));
    await tick();
    expect(rowIds().slice(-3)).toEqual(['129', '200', '201']);
    expect([seen.insertions(), seen.scrolls()]).toEqual([3, 3]);
    await tick();
    expect(rowIds()).toHaveLength(32);
  });

  it('handles a reply after a failed first request as a later poll', async () => {
    const answers: unknown[] = [FAIL, conversation(thirty.slice(0, 3))];
    serve(() => answers.shift() ?? conversation(thirty.slice(0, 3)));
    openConversation('user', '505');
    const seen = watch();
    await settle();
    expect(el('laden').hidden).toBe(false);
    await tick();
    expect(rowIds()).toEqual(['100', '101', '102']);
    expect(seen.insertions()).toBe(3);
    expect(el('laden').hidden).toBe(true);
  });

  it('shows the empty hint once over replies with count 0, and the first message removes it', async () => {
    const empty = { ...conversation([]), count: 0 };
    const answers: unknown[] = [empty, empty, empty, conversation([[5, '505']])];
    serve(() => answers.shift());
    openConversation('user', '505');
    await settle();
    await tick();
    await tick();
    expect(document.querySelectorAll('#msg_keine')).toHaveLength(1);
    expect(el('msg_keine').textContent).toBe('Noch keine Nachrichten vorhanden.');
    await tick();
    expect(document.getElementById('msg_keine')).toBeNull();
    expect(rowIds()).toEqual(['5']);
  });
});

describe('the five cases of a reply', () => {
  const base = conversation([[1, '505']]);
  it.each<[string, ConversationKind, string, Record<string, unknown>, string]>([
    ['not allowed', 'user', '505', { gochat: 0 }, 'notice'],
    ['refused above 100000000', 'user', '100000001', { andereschule: 1 }, 'refused'],
    ['never refused at 100000000', 'user', '100000000', { andereschule: 1 }, 'conversation'],
    ['never refused for an id beginning 0000', 'user', '0000123456789', { andereschule: 1 }, 'conversation'],
    ['refusal flag ignored in a group', 'gruppe', '100000001', { andereschule: 1 }, 'conversation'],
    ['invalid id', 'gruppe', '7001', { titel: null }, 'invalid'],
    ['not a member', 'gruppe', '7001', { mitglied: 0 }, 'notMember'],
  ])('%s', (_name, kind, id, changes, expected) => {
    const reply = readConversation({ ...base, ...changes });
    expect(reply && replyCase(kind, id, reply)).toBe(expected);
  });

  it('shows a notice once, hides the composer and writes the way back', async () => {
    serve(() => ({ ...conversation([]), gochat: 0, gochat_titel: 'Gesperrt', gochat_msg: '<b>Kein</b> Chat<img src=x onerror="window.ran=1">' }));
    openConversation('user', '505');
    await settle();
    await tick();
    expect(document.querySelectorAll('#msg_gochat')).toHaveLength(1);
    expect(el('msg_gochat').textContent).toContain('Gesperrt');
    expect(el('msg_gochat').querySelector('.usernotexist-text b')?.textContent).toBe('Kein');
    expect(el('msg_gochat').querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(el('footer-bar').hidden).toBe(true);
    expect(el('msgh2').textContent).toContain('Messenger');
  });

  it('opens the warning sheet on every reply of an invalid group and empties the bar', async () => {
    serve(() => ({ ...conversation([]), titel: null }));
    loadChatPage('https://app.moravelle.test/chat.html?d=gruppe&u=9');
    openConversation('gruppe', '9');
    await settle();
    expect([el('cerr_tit').textContent, el('cerr_cont').textContent]).toEqual(['Gruppe existiert nicht', 'Diese Gruppe existiert nicht.']);
    expect(el('footer-bar').children).toHaveLength(0);
    el('menu-warning-1').hidden = true;
    await tick();
    expect(el('menu-warning-1').hidden).toBe(false);
  });
});

describe('the rows', () => {
  it('puts read ticks on own read messages only and keeps a row as first drawn', async () => {
    const rows: MessageRow[] = [[1, OWN_ID, 'a', { view: 1 }], [2, OWN_ID, 'b', { view: 0 }], [3, '505', 'c', { view: 1 }], [4, 'sys', 'd', { view: 1 }]];
    serve(() => conversation(rows));
    openConversation('user', '505');
    await settle();
    const ticked = Array.from(document.querySelectorAll('[data-qa="chat-read-tick"]')).map((t) => t.closest<HTMLElement>('[data-qa="chat-row"]')?.dataset.id);
    expect(ticked).toEqual(['1']);
    expect(document.querySelector('.gelesen_1')?.getAttribute('title')).toBe('Nachricht gelesen');
    expect(el('msg_1').className).toBe('mymessages speech-bubble speech-left bg-highlight');
    expect(el('msg_3').className).toBe('mymessages speech-bubble speech-right color-black');
    expect(el('msg_4').className).toBe('speech-bubble speech-sys bg-yellow1-dark');
    serve(() => conversation(rows.map((r) => [r[0], r[1], r[2], { view: 1 }] as MessageRow)));
    await tick();
    expect(document.querySelectorAll('[data-qa="chat-read-tick"]')).toHaveLength(1);
  });

  it('asks for a translation once with the whole value; a refusal says it failed, a given text shows at once', async () => {
    const seen = serve((req) => (req.name === 'chattranslate'
      ? { status: 'err' }
      : conversation([[1, '505', 'Merci', { translate: 'translate:de:77' }], [2, '505', 'Hello', { translate: 'Hallo' }]])));
    openConversation('user', '505');
    await settle();
    await tick();
    const asked = seen.filter((r) => r.name === 'chattranslate');
    expect(asked.map((r) => [r.fields.id, r.fields.translate])).toEqual([['1', 'translate:de:77']]);
    expect(el('msg_1').querySelector('.translate')?.textContent).toBe(' Übersetzung fehlgeschlagen.');
    expect(el('msg_2').querySelector('.translate')?.textContent).toBe(' Hallo');
  });

  it('renders markup payloads of messages inert and keeps the download-state element', async () => {
    serve(() => conversation([[1, '505', '<img src=x onerror="window.ran=1"><a href="javascript:alert(1)" style="position:fixed">Plan</a>'
      + '<span class="download_status"></span><b class="download_status evil">x</b><div class="cover" data-x="1">ok</div>"><script>window.ran=2</script>']], { titel: '<b>Lena</b><img src=x onerror=1>' }));
    openConversation('user', '505');
    await settle();
    const bubble = el('msg_1');
    expect(bubble.querySelector('[onerror], script, [data-x]')).toBeNull();
    expect(bubble.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(bubble.querySelector('a')?.getAttribute('style') ?? '').not.toContain('fixed');
    expect(Array.from(bubble.querySelectorAll('[class]'), (e) => `${e.tagName} ${e.className}`)).toContain('SPAN download_status');
    expect(bubble.querySelector('b')?.hasAttribute('class')).toBe(false);
    expect(bubble.querySelector('.cover')).toBeNull();
    expect(el('chat_titel').textContent).toBe(' <b>Lena</b><img src=x onerror=1>');
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });
});

describe('groups', () => {
  const members = { cid: ['502', OWN_ID, '506'], admin: [1, 0, 0], name: ['Jonas Keller', 'Anna Berger', 'Familie Schmidt'] };

  it.each([
    ['a member under one-way mode loses the composer', 0, false, false],
    ['an administrator keeps it and sees the switch on', 1, true, true],
  ])('%s', async (_name, admin, composer, switchOn) => {
    serve((req) => (req.name === 'msg/gruppenlist.php' ? members : conversation([[1, '502']], { admin, oneway: 1, mitglieder: 3, titel: 'Infos' })));
    loadChatPage('https://app.moravelle.test/chat.html?d=gruppe&u=7002');
    openConversation('gruppe', '7002');
    await settle();
    expect(document.getElementById('textcont') !== null).toBe(composer);
    expect(el('footer-bar').textContent?.includes('nur Administratoren')).toBe(!composer);
    expect((el('switch-1') as HTMLInputElement).checked).toBe(switchOn);
    expect(el('info_oneway').hidden).toBe(!admin);
  });

  it('asks for the members once, adds each row once and gives the administrator remove controls but for the own row', async () => {
    const seen = serve((req) => (req.name === 'msg/gruppenlist.php' ? members : conversation([[1, '502']], { admin: 1, mitglieder: 3, titel: 'Igel' })));
    loadChatPage('https://app.moravelle.test/chat.html?d=gruppe&u=7001');
    openConversation('gruppe', '7001');
    await settle();
    await tick();
    await tick();
    expect(seen.filter((r) => r.name === 'msg/gruppenlist.php').map((r) => r.fields.id)).toEqual(['7001']);
    expect(Array.from(el('teilnehmerlist').children).map((r) => r.id)).toEqual(['teilnehmer_502', `teilnehmer_${OWN_ID}`, 'teilnehmer_506']);
    expect(el('teilnehmer_502').textContent).toContain('ADMINISTRATOR');
    expect(el(`group_trash_${OWN_ID}`).children).toHaveLength(0);
    expect(el('group_trash_506').hidden).toBe(false);
    expect([el('chat_online').textContent, el('tit_teilnehmer').textContent]).toEqual(['3 Teilnehmer', '3 Teilnehmer']);
    expect(el('info_group_add').hidden).toBe(false);
  });
});

describe('loadChat', () => {
  it('keeps one poll when the open conversation is asked for again', async () => {
    const seen = serve(() => conversation([[1, '505']]));
    openConversation('user', '505');
    loadChat('user', '505', '0', '');
    await settle();
    await tick();
    expect(polls(seen).map((r) => r.fields.upd)).toEqual(['0', '01']);
  });
});

describe('a reply that is no conversation', () => {
  it('keeps the loader while the poll tries again and shows the service text once', async () => {
    const seen = serve(() => ({ status: 'err', msg: 'Der Dienst ist gestört.' }));
    openConversation('user', '505');
    await settle();
    await tick();
    expect(el('laden').hidden).toBe(false);
    expect(el('err_smg2').textContent).toBe('Der Dienst ist gestört.');
    el('notification-err2').hidden = true;
    await tick();
    expect(el('notification-err2').hidden).toBe(true);
    expect(polls(seen).map((r) => r.fields.abid)).toEqual(['', '', '']);
  });
});
