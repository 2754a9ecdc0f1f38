import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openInView } from '../platform/webview.ts';
import { writeCookie } from '../platform/cookies.ts';
import { openPersistentStorage } from '../platform/files.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { getCookie, setCookie } from '../shell/wire/cookies.ts';
import { SESSION_FILE } from '../shell/wire/session.ts';
import { useTable } from '../translations/index.ts';
import { loadPageBody, sentRequest, type SentRequest } from '../tests/unit/pageFixture.ts';
import { CLIENT_KEYS, CLIENT_KEY_LENGTHS } from './clientKeys.ts';
import { login, readLoginReply, resetLogin } from './login.ts';
import './index.ts';

vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn(() => '') }));
vi.mock('../platform/cookies.ts', async (original) => {
  const real = await original<typeof import('../platform/cookies.ts')>();
  return { ...real, writeCookie: vi.fn(real.writeCookie) };
});

const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';
const NO_SCHOOLS = 'Keine Auswahl.';
const TOO_LONG = 'Zu lang.';

const OK = {
  status: 'ok', code: 'k-1', typ: 1, kid: '4711', chatid: '501', name: 'M&uuml;ller &amp; &quot;Nanni&quot; <b>B</b>',
  logo: 'logo.png', mycolor: 1, mycolor_statusbar: '#111111', mycolor_header: '#222222', mycolor_footer: '#333333',
  mycolor_highlight2: '#444444', mycolor_translate: '#555555',
};

type Reply = unknown;
let sent: SentRequest[] = [];

/** Answers each request with the next reply; an Error stands for no connection. */
function serve(...replies: Reply[]): void {
  const queue = [...replies];
  vi.stubGlobal('fetch', vi.fn((input: unknown, init?: RequestInit) => {
    sent.push(sentRequest(input, init));
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next instanceof Error) return Promise.reject(new TypeError('Failed to fetch'));
    if (typeof next === 'function') return (next as () => Promise<Response>)();
    return Promise.resolve(new Response(JSON.stringify(next), { status: 200 }));
  }));
}

function fillForm(mail: string, pass: string): void {
  (document.getElementById('log_mail') as HTMLInputElement).value = mail;
  (document.getElementById('log_pass') as HTMLInputElement).value = pass;
}

const notice = (): string => document.getElementById('err_smg')?.textContent ?? '';
const rows = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#schulliste [data-action="login"]'));

beforeAll(() => installActionListener());

beforeEach(() => {
  sent = [];
  resetLogin();
  vi.mocked(openInView).mockClear();
  vi.mocked(writeCookie).mockClear();
  useTable('de', { sys_keineVerbindung: NO_CONNECTION, login_keine_wahl: NO_SCHOOLS, login_zu_lang: TOO_LONG });
  loadPageBody('login.html');
  fillForm('  anna@example.org ', ' Pass wort ');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the log-in request', () => {
  it('sends the fixed key, the trimmed address, the password exactly as typed, no institution and the language', async () => {
    setCookie('myspeak', 'en', 365);
    serve({ status: 'err', msg: 'x' });
    await login();
    expect(sent[0]?.url).toBe('https://api.test/v.php?modul=applogin');
    expect(sent[0]?.method).toBe('POST');
    expect([...new URLSearchParams(sent[0]?.body)]).toEqual([
      ['logkey', CLIENT_KEYS.login], ['mail', 'anna@example.org'], ['pass', ' Pass wort '], ['wahl', ''], ['lang', 'en'],
    ]);
  });

  it('keeps every fixed client key at the length its service expects', () => {
    for (const [name, length] of Object.entries(CLIENT_KEY_LENGTHS)) {
      expect(CLIENT_KEYS[name as keyof typeof CLIENT_KEYS]).toMatch(new RegExp(`^[A-Za-z0-9]{${length}}$`));
    }
  });
});

describe('a successful log-in', () => {
  it('writes the sign-in cookies in order, the file, registers the device and opens home', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setCookie('token', 'push-1', 900);
    setCookie('version_v3', '3.1.0', 900);
    vi.mocked(writeCookie).mockClear();
    serve(OK, { status: 'ok', deviceId: 'dev-9' });
    await login();
    const written = vi.mocked(writeCookie).mock.calls.map(([name]) => name);
    expect(written).toEqual([
      'logo', 'code_v3', 'mail_v3', 'chatid', 'typ_v3', 'kid_v3', 'name', 'mycolor',
      'mycolor_statusbar', 'mycolor_header', 'mycolor_footer', 'mycolor_highlight2', 'mycolor_translate',
      // the other long-lived cookies renewed for their full lifetime
      'token', 'version_v3',
      'myDeviceId',
    ]);
    expect(['code_v3', 'mail_v3', 'typ_v3', 'kid_v3', 'chatid', 'name', 'logo', 'mycolor_header'].map(getCookie))
      .toEqual(['k-1', 'anna@example.org', '1', '4711', '501', 'Müller & "Nanni" B', 'logo.png', '#222222']);
    const file = JSON.parse(await (await openPersistentStorage()).read(SESSION_FILE)) as Record<string, unknown>;
    expect(file).toEqual({ code: 'k-1', typ: 1, kid: '4711', chatid: '501', name: 'Müller & "Nanni" B', logo: 'logo.png' });
    expect(document.querySelector('[data-qa="login-spinner"]')).not.toBeNull();
    expect(document.getElementById('log_mail')).toBeNull();

    expect(sent[1]?.url.startsWith('https://api.test/v.php?modul=regist_neu&')).toBe(true);
    expect(Object.keys(sent[1]?.fields ?? {})).toEqual(['modul', 'token', 'key', 'typ', 'version', 'app', 'manufacturer', 'model']);
    expect(sent[1]?.fields).toMatchObject({ token: 'push-1', key: 'k-1', typ: '1', version: '3.1.0', app: '1' });
    expect(getCookie('myDeviceId')).toBe('dev-9');
    expect(openInView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(['signup_code', 'signup_mail', 'signup_id'].map(getCookie)).toEqual(['0', '0', '0']);
    expect(openInView).toHaveBeenCalledWith('home.html');
  });

  it('without a push token still writes the file, makes no registration and opens home at once', async () => {
    const storage = await openPersistentStorage();
    await storage.write(SESSION_FILE, '{"code":"k-earlier","typ":1,"kid":"1","chatid":"1","name":"Alt","logo":""}');
    serve(OK);
    await login();
    expect(sent).toHaveLength(1);
    expect(openInView).toHaveBeenCalledWith('home.html');
    expect((JSON.parse(await storage.read(SESSION_FILE)) as { code: string }).code).toBe('k-1');
  });

  it('a registration without answer opens home at once and keeps the earlier device id and sign-up', async () => {
    setCookie('token', 'push-1', 900);
    setCookie('myDeviceId', 'dev-old', 900);
    setCookie('signup_code', '1234', 900);
    serve(OK, new Error('offline'));
    await login();
    expect(openInView).toHaveBeenCalledWith('home.html');
    expect([getCookie('myDeviceId'), getCookie('signup_code')]).toEqual(['dev-old', '1234']);
  });

  it.each([[0], ['0'], [2], [undefined]])('mycolor %j writes only mycolor "0"; earlier colours stay', async (mycolor) => {
    setCookie('mycolor_header', '#abcdef', 365);
    serve({ ...OK, mycolor });
    await login();
    expect([getCookie('mycolor'), getCookie('mycolor_header')]).toEqual(['0', '#abcdef']);
  });

  it('mycolor "1" as text counts like the number 1', () => {
    const reply = readLoginReply({ ...OK, mycolor: '1' });
    expect(reply.kind === 'ok' && reply.state.colours?.mycolor_footer).toBe('#333333');
  });
});

describe('an address of several institutions', () => {
  const MORE = {
    status: 'more', anzahl: 3,
    schule: {
      id: ['10', '20', '30'],
      logo: ['https://img.test/a.png', 'javascript:alert(1)', 'data:image/png;base64,AAAA'],
      name: ['Kita A', 'Kita B &amp; C <img src=x onerror="window.__ran=1">', 'Kita D'],
    },
  };

  it('lists the institutions, and the second row signs in again with its id', async () => {
    serve(MORE, { status: 'err', msg: 'nein' });
    await login();
    expect(document.getElementById('loginform')?.hidden).toBe(true);
    expect(document.getElementById('schulwahl')?.hidden).toBe(false);
    expect(rows().map((r) => r.textContent)).toEqual(['Kita A', 'Kita B & C ', 'Kita D']);
    expect(rows().map((r) => r.querySelector('img')?.getAttribute('src') ?? null))
      .toEqual(['https://img.test/a.png', null, 'data:image/png;base64,AAAA']);
    expect(document.querySelectorAll('#schulliste img[onerror]')).toHaveLength(0);

    rows()[1]?.click();
    await vi.waitFor(() => expect(sent).toHaveLength(2), { timeout: 5000 });
    expect(sent[1]?.fields).toMatchObject({ mail: 'anna@example.org', pass: ' Pass wort ', wahl: '20' });
  });

  it('a second "more" answer replaces the list instead of adding to it', async () => {
    serve(MORE);
    await login();
    await login('20');
    expect(rows()).toHaveLength(3);
  });

  it.each([
    ['a count of 0', { ...MORE, anzahl: 0 }],
    ['arrays sent as plain strings', { status: 'more', anzahl: 2, schule: { id: '10,20', logo: '', name: 'Kita A, Kita B' } }],
    ['no lists at all', { status: 'more', anzahl: 3 }],
  ])('%s brings the form back with a message instead of an empty choice', async (_label, reply) => {
    serve(MORE, reply);
    await login();
    await login('20');
    expect(document.getElementById('loginform')?.hidden).toBe(false);
    expect(document.getElementById('schulwahl')?.hidden).toBe(true);
    expect(notice()).toBe(NO_SCHOOLS);
    expect((document.getElementById('log_pass') as HTMLInputElement).value).toBe(' Pass wort ');
  });
});

describe('reply values the cookies cannot hold as they are', () => {
  it.each([
    ['a key', { code: 'k'.repeat(4100) }],
    ['a name', { name: 'N&auml;'.repeat(900) }],
    ['a colour', { mycolor_header: '#'.repeat(4090) }],
  ])('%s beyond the cookie size limit refuses the log-in before anything is written', async (_label, change) => {
    setCookie('code_v3', 'xx', 900);
    setCookie('token', 'push-1', 900);
    vi.mocked(writeCookie).mockClear();
    serve({ ...OK, ...change });
    await login();
    expect(notice()).toBe(TOO_LONG);
    expect(vi.mocked(writeCookie)).not.toHaveBeenCalled();
    expect(getCookie('code_v3')).toBe('xx');
    expect(await (await openPersistentStorage()).read(SESSION_FILE)).toBe('');
    expect(sent).toHaveLength(1);
    expect(document.getElementById('log_mail')).not.toBeNull();
    expect(openInView).not.toHaveBeenCalled();
  });

  it('a lone surrogate in the name and the device id signs in with U+FFFD in its place', async () => {
    setCookie('token', 'push-1', 900);
    serve({ ...OK, name: 'Anna \ud800', code: 'k-\udc00' }, { status: 'ok', deviceId: 'dev-\ud800' });
    await login();
    expect([getCookie('name'), getCookie('code_v3'), getCookie('myDeviceId')]).toEqual(['Anna \ufffd', 'k-\ufffd', 'dev-\ufffd']);
    expect(sent[1]?.fields).toMatchObject({ key: 'k-\ufffd' });
  });
});

describe('a log-in that does not succeed', () => {
  it('shows the refusal as text and puts the focus into the password', async () => {
    serve({ status: 'err', msg: 'Passwort <b>falsch</b> &amp; <img src=x onerror="window.__ran=1">' });
    await login();
    expect(notice()).toBe('Passwort falsch & ');
    expect(document.querySelector('#notification-err img')).toBeNull();
    expect(document.getElementById('notification-err')?.hidden).toBe(false);
    expect(document.activeElement?.id).toBe('log_pass');
    expect(getCookie('code_v3')).toBe('');
  });

  it.each([[{ status: 'err', msg: '' }], [{ status: 'err' }], [{ status: 'gesperrt', msg: '' }]])('a refusal %j without text is a refusal, not a lost connection', async (reply) => {
    serve(reply);
    await login();
    expect(document.getElementById('notification-err')?.hidden).toBe(false);
    expect(notice()).toBe('');
    expect(document.activeElement?.id).toBe('log_pass');
  });

  it.each([['no connection', new Error('offline')], ['not JSON', () => Promise.resolve(new Response('<html>502</html>'))]])(
    '%s shows the connection text and keeps the form filled', async (_label, reply) => {
      serve(reply);
      await login();
      expect(notice()).toBe(NO_CONNECTION);
      expect((document.getElementById('log_mail') as HTMLInputElement).value).toBe('  anna@example.org ');
      expect((document.getElementById('log_pass') as HTMLInputElement).value).toBe(' Pass wort ');
    });

  it('a storage that cannot be opened shows the error code and sends nothing', async () => {
    serve(OK);
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('denied');
    });
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    await login();
    expect(alert).toHaveBeenCalledWith('ERROR: 2');
    expect(sent).toHaveLength(0);
  });

  it('a second tap while the request is under way sends nothing more', async () => {
    let answer: (r: Response) => void = () => undefined;
    serve(() => new Promise<Response>((r) => { answer = r; }));
    const first = login();
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 5000 });
    await login();
    answer(new Response(JSON.stringify({ status: 'err', msg: 'x' })));
    await first;
    expect(sent).toHaveLength(1);
  });
});
