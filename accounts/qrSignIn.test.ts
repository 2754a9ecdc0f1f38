/*
 * Runs the QR sign-in page in a test document with `fetch`, the scanner settings and the webview
 * replaced, and checks what comes out: requests, cookies, the session file, messages and opened
 * pages. A case that lets requests out calls `services` first, then feeds a scanned text in
 * through `displayContents` or `scan`. The stubs collect into `sent` and `opened`, which the cases
 * share, so both are emptied before the page is started anew for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody, sentRequest, type SentRequest } from '../tests/unit/pageFixture.ts';
import { getCookie, setCookie } from '../shell/wire/cookies.ts';
import { SESSION_FILE } from '../shell/wire/session.ts';
import { raiseBackButton } from '../platform/backButton.ts';
import * as files from '../platform/files.ts';
import { FileStorageError } from '../platform/files.ts';
import { displayContents, judgeScan, readCheckAnswer, scan, startQrSignInPage } from './qrSignIn.ts';

const opened: string[] = [];
// Vitest hoists this call above the imports, so the factory may touch `opened` only inside the
// arrow function, which runs after the constant is initialised.
vi.mock('../platform/webview.ts', () => ({ openInView: (a: string) => opened.push(a), replaceInView: vi.fn(), currentAddress: () => '' }));

let sent: SentRequest[] = [];
/**
 * Numbers, strings and an HTML entity are mixed here; the cookies match below only because the
 * page turns `1` into '1' and decodes the name.
 */
const CHECK_OK = { code: 'k-parent', chatid: '501', typ: 1, kid: '4711', name: 'Anna M&uuml;ller' };

/** Answers the code check with `check`, every other request with `{}`. */
function services(check: unknown): void {
  vi.stubGlobal('fetch', vi.fn((input: unknown, init?: RequestInit) => {
    const r = sentRequest(input, init);
    // Recorded before the answer is chosen, so a request that then fails as offline is in the list
    // too.
    sent.push(r);
    if (r.url.includes('checkapp')) return check === 'offline' ? Promise.reject(new TypeError('offline')) : Promise.resolve(new Response(JSON.stringify(check)));
    if (r.url.includes('v1.0/regist')) return Promise.resolve(new Response('{"deviceId":"dev-9"}'));
    return Promise.resolve(new Response('{}'));
  }));
}

/**
 * The spread comes last, so a case can replace `maker` or `icode` as well as add `typ` and
 * `share`.
 */
const code = (o: Record<string, unknown>): string => JSON.stringify({ maker: 'qEL', icode: 'qr-1', ...o });
const said = (): string => document.getElementById('scanergebnis')?.textContent ?? '';
const alertText = (): string | null => document.querySelector('[data-qa="message-box"] .msgbox-text')?.textContent ?? null;
const paths = (): string[] => sent.map((r) => new URL(r.url).pathname.replace(/^\//, ''));

beforeEach(async () => {
  sent = [];
  // Emptied in place, because the webview mock keeps pushing to this same array.
  opened.length = 0;
  window.__moravelleQrScanner = {};
  loadPageBody('regist.html');
  setCookie('myDeviceId', 'dev-1', 900);
  setCookie('version_v3', '3.1.0', 900);
  setCookie('logo', 'sonnenschein.png', 900);
  setCookie('mail_v3', 'eltern@sonnenschein.example', 900);
  // Starting again first unbinds the previous start's tap and back key handlers, so they don't
  // pile up from case to case.
  await startQrSignInPage(() => Promise.resolve());
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete window.__moravelleQrScanner;
});

describe('judging a scanned text', () => {
  // `42` and `null` parse as JSON and fail only the record check, hence 'foreign'; 'invalid' is
  // left for text that `JSON.parse` throws on.
  it.each([
    ['not JSON', 'hallo', 'invalid'],
    ['a bare number', '42', 'foreign'],
    ['JSON null', 'null', 'foreign'],
    ['maker in other letter case', code({ maker: 'qel' }), 'foreign'],
    ['a code of this app', code({ typ: 2 }), 'code'],
  ])('%s', (_n, scanned, kind) => {
    expect(judgeScan(scanned).kind).toBe(kind);
  });

  it.each([
    ['"null"', 'null', null], ['"undefined"', 'undefined', null], ['empty', '', null], ['a person', 'Oma Berger', 'Oma Berger'],
  ])('a share of %s', (_n, share, reported) => {
    expect(judgeScan(code({ typ: 2, share }))).toMatchObject({ code: { share: reported } });
  });

  // An empty code counts as a service error, the same as 'err0', so a reply without a key never
  // becomes a sign-in.
  it.each([
    ['err0', 'Fehler #4001'], ['err2-1', 'Fehler #4002'], ['err2-2', 'Fehler #4002'], ['err1', 'expired'], ['', 'Fehler #4001'],
  ])('the check\'s code %j', (c, shown) => {
    const a = readCheckAnswer({ code: c });
    expect(a.kind === 'error' ? `Fehler #${a.number}` : a.kind).toBe(shown);
  });
});

describe('the QR sign-in', () => {
  it('signs in with a personal code (typ as a number): cookies, file without token, device, home', async () => {
    // Only `setTimeout` is faked: the wait before the home page can be stepped through while
    // promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    services(CHECK_OK);
    await displayContents(null, code({ typ: 2 }));
    expect(sent[0]?.fields).toEqual({ key: 'qr-1', typ: '2', empf: 'dev-1', version: '3.1.0', app: '1' });
    expect(['code_v3', 'chatid', 'typ_v3', 'kid_v3', 'name'].map(getCookie)).toEqual(['k-parent', '501', '1', '4711', 'Anna Müller']);
    expect([getCookie('logo'), getCookie('mail_v3')]).toEqual(['sonnenschein.png', 'eltern@sonnenschein.example']);
    const device = sent.find((r) => r.url.endsWith('v1.0/regist'));
    expect(Object.fromEntries(new URLSearchParams(device?.body))).toMatchObject({ token: '', key: 'k-parent', typ: '1', app: '1' });
    // The file holds `typ` as the number 1 although the cookie holds '1'; `toEqual` would also
    // fail on an additional key such as a token.
    expect(JSON.parse(localStorage.getItem(`moravelle.file:${SESSION_FILE}`) ?? 'null'))
      .toEqual({ code: 'k-parent', typ: 1, kid: '4711', chatid: '501', name: 'Anna Müller', logo: 'sonnenschein.png' });
    // The `signup_` cookies and the home page come from the timer of `HOME_DELAY_MS`, so they are
    // there only after these 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(getCookie('myDeviceId')).toBe('dev-9');
    expect(getCookie('signup_code')).toBe('0');
    expect(opened).toEqual(['home.html']);
    expect(paths()).not.toContain('v1.0/share');
  });

  // The share report leaves once the check has accepted the code and before `typ` is compared with
  // '2', so a code with `typ` '1' is reported and still refused.
  it('reports a shared general code, then refuses it without writing anything', async () => {
    services(CHECK_OK);
    await displayContents(null, code({ typ: '1', share: 'Oma Berger' }));
    expect(sent.find((r) => r.url.includes('v1.0/share'))?.fields).toEqual({ key: 'qr-1', share: 'Oma Berger', typ: '1', version: '3.1.0', app: '1' });
    expect(said()).toContain('Der Standard-QR-Code der Kita ist nicht mehr gültig.');
    expect(getCookie('code_v3')).toBe('');
    expect(document.getElementById('scannew')?.hidden).toBe(false);
  });

  it.each([
    ['not JSON', 'kein Code', 'Der Code ist ungültig.'],
    ['JSON of something else', '{"maker":"xyz"}', 'Es wurde kein gültiger Moravelle QR-Code gescannt.'],
  ])('%s: the message with the rescan button, and nothing is asked', async (_n, scanned, message) => {
    services(CHECK_OK);
    await displayContents(null, scanned);
    expect(said()).toBe(message);
    expect(sent).toEqual([]);
  });

  it.each([
    [{ code: 'err2-2' }, 'Fehler #4002'],
    [{ code: 'err1' }, 'Dieser QR Code ist nicht mehr gültig.'],
    ['offline', 'Es konnte keine Verbindung zum Server hergestellt werden.'],
  ])('the check answering %j shows %j', async (check, message) => {
    services(check);
    await displayContents(null, code({ typ: 2 }));
    expect(said()).toContain(message);
    expect(getCookie('code_v3')).toBe('');
  });

  it('goes on to home after the storage error message', async () => {
    services(CHECK_OK);
    vi.spyOn(files, 'openPersistentStorage').mockRejectedValue(new FileStorageError(2, 'security'));
    // Not awaited yet: `registNewDevice` waits for the message box, which closes only through the
    // click below, so awaiting here would hang.
    const run = displayContents(null, code({ typ: 2 }));
    await vi.waitFor(() => expect(alertText()).toBe('ERROR: 2'));
    document.querySelector<HTMLElement>('[data-qa="message-box"] button')?.click();
    await run;
    // Real timers run in this case, so the home page opens about half a second after `run` has
    // settled and has to be polled for.
    await vi.waitFor(() => expect(opened).toEqual(['home.html']));
    // The cookies are written before the storage is opened, so its failure doesn't undo the
    // sign-in.
    expect(getCookie('code_v3')).toBe('k-parent');
  });
});

describe('the scanner', () => {
  it('a refused camera gives the missing-permission message', async () => {
    window.__moravelleQrScanner = { permission: 'failed' };
    await scan();
    expect(said()).toContain('Fehlende Berechtigung');
    expect(document.getElementById('scannen')?.hidden).toBe(true);
  });

  it('a cancelled scan says "Fehler" and leaves the scanner view', async () => {
    window.__moravelleQrScanner = { permission: 'granted', results: [{ error: 'cancelled' }] };
    await scan();
    expect(alertText()).toBe('Fehler');
    // An error returns before `closeScannerView` is reached, so the scanner stays visible.
    expect(document.getElementById('scannen')?.hidden).toBe(false);
  });

  it('a scanned text is judged', async () => {
    services(CHECK_OK);
    window.__moravelleQrScanner = { permission: 'granted', results: [{ text: '{"a":1}' }] };
    await scan();
    expect(said()).toBe('Es wurde kein gültiger Moravelle QR-Code gescannt.');
    expect(document.getElementById('btn')?.hidden).toBe(false);
  });

  // The rows follow the order of checks in `onBackKeyDown`: the `kid` cookie wins, then a visible
  // scanner, and the prompt is what remains.
  it.each([
    ['with the earlier sign-in cookie: back', 'xx', 'back'],
    ['in the scanner view: out of it', '', 'scanner'],
    ['else: the prompt to close the app', '', 'prompt'],
  ])('the back key %s', (_n, kid, expected) => {
    if (kid) setCookie('kid', kid, 900);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    if (expected === 'scanner') document.getElementById('scannen')!.hidden = false;
    raiseBackButton();
    expect(back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
    // Nothing is awaited after the back key, so closing the scanner must hide this element
    // synchronously.
    expect(document.getElementById('scannen')?.hidden).toBe(true);
    expect(document.getElementById('appclose')?.hidden).toBe(expected !== 'prompt');
  });
});
