import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessage } from '../platform/messageBox.ts';
import { openInView } from '../platform/webview.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import { requestText } from '../shell/wire/request.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import de from '../translations/lang/de.ts';
import { useTable } from '../translations/index.ts';
import { onPhotoDataSuccess } from './picturePick.ts';
import { CATEGORIES, SEND_FAILED, pictureSlots, sendFehler, sendFehlerTicket, supportPageSetup, ticketSent } from './supportPage.ts';

vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn(() => '') }));
vi.mock('../platform/messageBox.ts', () => ({ showMessage: vi.fn(() => Promise.resolve()), askYesNo: vi.fn() }));
vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestText: vi.fn(),
}));
const textRequest = vi.mocked(requestText);
const alerted = vi.mocked(showMessage);
const $ = (id: string): HTMLElement | null => document.getElementById(id);
const setValue = (id: string, v: string): void => {
  (document.getElementById(id) as HTMLInputElement).value = v;
};
const fields = (call = 0): Record<string, unknown> => textRequest.mock.calls[call]?.[0].fields ?? {};

function signIn(): void {
  for (const [n, v] of [['code_v3', 'k-parent'], ['typ_v3', '1'], ['kid_v3', '4711'], ['name', 'Anna Berger']]) setCookie(n ?? '', v ?? '', 21);
}

beforeEach(() => {
  textRequest.mockReset();
  alerted.mockClear();
  vi.mocked(openInView).mockReset();
  useTable('de', de);
  for (const n of ['code_v3', 'typ_v3', 'kid_v3', 'name']) setCookie(n, '', -1);
  loadPageBody('support.html');
});

describe('the support page by s', () => {
  it.each([
    ['', 'sup_overview', 1],
    ['create', 'sup_create', 0],
    ['ticket', 'sup_ticket', 1],
    ['other', null, 0],
  ])('s %j shows %s', async (s, shown, requests) => {
    textRequest.mockResolvedValue({ ok: true, trusted: true, value: '<p>x</p>' });
    await supportPageSetup(s, 'tk1', '51');
    for (const id of ['sup_overview', 'sup_create', 'sup_ticket']) expect($(id)?.hidden).toBe(id !== shown);
    expect(textRequest).toHaveBeenCalledTimes(requests);
  });

  it('the category select offers the categories in their order, the prompt chosen', async () => {
    await supportPageSetup('create', '', '');
    const select = $('e_kat') as HTMLSelectElement;
    expect(Array.from(select.options, (o) => o.value)).toEqual(['', '10', '5', '6', '9', '4', '7', '8', '3', '11']);
    expect(Array.from(select.options, (o) => o.textContent)).toEqual(CATEGORIES.map(([, , german]) => german));
    expect(select.value).toBe('');
  });

  it('signed out: no tab bar, the name field shown, the list asked with the cookies as they are', async () => {
    setCookie('code_v3', 'xx', 21);
    textRequest.mockResolvedValue({ ok: true, trusted: true, value: '' });
    await supportPageSetup('', '', '');
    expect($('footer-bar')).toBeNull();
    expect(fields()).toMatchObject({ key: 'xx', kid: '', typ: '' });
    loadPageBody('support.html');
    await supportPageSetup('create', '', '');
    expect(($('e_name') as HTMLInputElement).hidden).toBe(false);
    expect(($('e_name') as HTMLInputElement).value).toBe('');
  });

  it('signed in: the tab bar stays and the name comes from the cookie though its field is hidden', async () => {
    signIn();
    await supportPageSetup('create', '', '');
    expect($('footer-bar')).not.toBeNull();
    expect(($('e_name') as HTMLInputElement).hidden).toBe(true);
    expect(document.querySelector('label[for="e_name"]')?.hasAttribute('hidden')).toBe(true);
    setValue('fehlercont', 'Hilfe');
    setValue('e_kat', '3');
    textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: 'ok' });
    await sendFehler();
    expect(fields()).toMatchObject({ name: 'Anna Berger', key: 'k-parent', diecookies: '', emo: '', app: 1, art: 'support', kat: '3' });
  });

  it('a ticket shows its markup and then both answer buttons', async () => {
    textRequest.mockResolvedValue({ ok: true, trusted: true, value: '<textarea id="dieantw"></textarea>' });
    await supportPageSetup('ticket', 'tk1', '51');
    expect(fields()).toMatchObject({ id: '51', code: 'tk1', ticket: 1 });
    expect($('dieantw')).not.toBeNull();
    expect([$('sendbtnticket')?.hidden, $('sendbtnticket2')?.hidden]).toEqual([false, false]);
  });
});

describe('a new ticket', () => {
  async function form(): Promise<void> {
    await supportPageSetup('create', '', '');
  }

  it('sends pictures A, B, C as bild1 = C, bild2 = B, bild3 = A', async () => {
    await form();
    for (const p of ['QQ==', 'Qg==', 'Qw==']) onPhotoDataSuccess(p);
    expect(pictureSlots()).toEqual({
      bild1: 'data:image/jpeg;base64,Qw==', bild2: 'data:image/jpeg;base64,Qg==', bild3: 'data:image/jpeg;base64,QQ==', bild4: '', bild5: '',
    });
    setValue('fehlercont', 'Bilder');
    setValue('e_kat', '10');
    textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: 'ok' });
    await sendFehler();
    expect(Object.keys(fields())).toEqual([
      'key', 'typ', 'kid', 'art', 'version', 'token', 'deviceid', 'bild1', 'bild2', 'bild3', 'bild4', 'bild5', 'cont', 'emo', 'app',
      'uuid', 'device', 'deviceversion', 'manufacturer', 'diecookies', 'kat', 'name', 'lang',
    ]);
    expect(fields().bild1).toBe('data:image/jpeg;base64,Qw==');
  });

  it.each([
    ['an empty description', '', '3', 'Die Problembeschreibung fehlt'],
    ['no category', 'Text', '', 'Wähle bitte eine Kategorie aus.'],
  ])('%s stops with an alert', async (_name, text, kat, alert) => {
    await form();
    setValue('fehlercont', text);
    setValue('e_kat', kat);
    await sendFehler();
    expect(alerted).toHaveBeenCalledWith(alert, document);
    expect(textRequest).not.toHaveBeenCalled();
  });

  it('a description of blanks passes', async () => {
    await form();
    setValue('fehlercont', '   ');
    setValue('e_kat', '3');
    textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: 'ok' });
    await sendFehler();
    expect(fields().cont).toBe('   ');
  });

  it.each([
    ['ok', true], ['ok\n', false], ['OK', false], [' ok', false], ['', false],
  ])('the reply %j %s', async (reply, sent) => {
    expect(ticketSent(reply)).toBe(sent);
    await form();
    setValue('fehlercont', 'Text');
    setValue('e_kat', '3');
    textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: reply });
    await sendFehler();
    expect(document.querySelector('[data-qa="support-sent"]') !== null).toBe(sent);
    if (sent) {
      expect(document.querySelector('[data-qa="support-sent"] h3')?.textContent).toBe('Gesendet');
      expect(document.querySelector('[data-qa="support-sent-ok"]')?.getAttribute('href')).toBe('support.html');
    } else {
      expect($('sendbtn')?.hidden).toBe(false);
      expect(alerted).toHaveBeenCalledWith(SEND_FAILED, document);
    }
    expect($('ladekreis')?.hidden ?? true).toBe(true);
  });

  it('without reply the send button comes back with the alert, the text kept', async () => {
    await form();
    setValue('fehlercont', 'Mein Text');
    setValue('e_kat', '3');
    textRequest.mockResolvedValueOnce({ ok: false, failure: { kind: 'timeout' } });
    await sendFehler();
    expect($('sendbtn')?.hidden).toBe(false);
    expect($('ladekreis')?.hidden).toBe(true);
    expect(alerted).toHaveBeenCalledWith(SEND_FAILED, document);
    expect(($('fehlercont') as HTMLTextAreaElement).value).toBe('Mein Text');
  });
});

describe('answering a ticket', () => {
  async function ticket(): Promise<void> {
    textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: '<textarea id="dieantw"></textarea><div id="addPics"></div>' });
    await supportPageSetup('ticket', 'tk1', '51');
  }

  it('an answer of blanks gives "Der Text fehlt."', async () => {
    await ticket();
    setValue('dieantw', '   ');
    await sendFehlerTicket();
    expect(alerted).toHaveBeenCalledWith('Der Text fehlt.', document);
    expect(textRequest).toHaveBeenCalledTimes(1);
  });

  it('sends the trimmed answer with the ticket\'s pictures and shows the ticket again', async () => {
    await ticket();
    setValue('dieantw', '  Danke!  ');
    onPhotoDataSuccess('QQ==');
    textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: 'whatever' });
    await sendFehlerTicket();
    expect(Object.keys(fields(1))).toEqual(['d', 'version', 'key', 'typ', 'id', 'code', 'cont', 'bild1', 'bild2', 'bild3', 'bild4', 'bild5', 'deviceid', 'token']);
    expect(fields(1)).toMatchObject({ d: 'antwort', cont: 'Danke!', id: '51', code: 'tk1', bild1: 'data:image/jpeg;base64,QQ==' });
    expect(openInView).toHaveBeenCalledWith('support.html?s=ticket&u=tk1&t=51');
  });

  it('a failed answer stays in its field', async () => {
    await ticket();
    setValue('dieantw', 'Danke');
    textRequest.mockResolvedValueOnce({ ok: false, failure: { kind: 'offline' } });
    await sendFehlerTicket();
    expect(openInView).not.toHaveBeenCalled();
    expect(($('dieantw') as HTMLTextAreaElement).value).toBe('Danke');
  });
});
