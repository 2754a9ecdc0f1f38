/*
 * Drives `logout` and `logoutCookie` against seeded cookies, a filled session file and a stubbed
 * `fetch` whose answer the test releases by hand. Holding the answer back lets a test look at the
 * state in the middle of a log-out, then at the state after it. `sent` and `answer` are shared by
 * the tests: the stub fills them, and `beforeEach` empties `sent` and seeds the sign-in again.
 * Timeouts are faked, so the wait for an answer and the pause before the log-in page pass only
 * when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openInView } from '../platform/webview.ts';
import { openPersistentStorage } from '../platform/files.ts';
import { getCookie, setCookie } from '../shell/wire/cookies.ts';
import { SESSION_FILE } from '../shell/wire/session.ts';
import { sentRequest, type SentRequest } from '../tests/unit/pageFixture.ts';
import { logout, logoutCookie } from './logout.ts';

// Navigation is replaced by mocks, so opening the log-in page is recorded instead of leaving the
// test document.
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn(() => '') }));

const NINE = ['code_v3', 'code', 'chatid', 'typ_v3', 'typ', 'kid_v3', 'kid', 'qel_did', 'name'];
/**
 * Cookies that must come through a log-out unchanged; `token` is also sent with the request.
 */
const KEPT: Record<string, string> = {
  logo: 'logo.png', mail_v3: 'anna@example.org', token: 'push-1', myDeviceId: 'dev-9', myspeak: 'sv',
  mycolor: '1', mycolor_header: '#222222', version_v3: '3.1.0', signup_code: '1234',
};

let sent: SentRequest[] = [];
let answer: () => void = () => undefined;

function signedIn(): void {
  // `code_v3` and `code` differ on purpose, so the key in the request shows which of the two was
  // read.
  for (const [name, value] of Object.entries({ code_v3: 'k-1', code: 'k-old', chatid: '501', typ_v3: '1', typ: '1', kid_v3: '4711', kid: '4711', qel_did: 'd-3', name: 'Anna' })) {
    setCookie(name, value, 900);
  }
  for (const [name, value] of Object.entries(KEPT)) setCookie(name, value, 900);
}

/** The log-out request stays open until `answer()`; `offline` makes it fail then. */
function serveLogout(offline: boolean): void {
  vi.stubGlobal('fetch', vi.fn((input: unknown, init?: RequestInit) => {
    sent.push(sentRequest(input, init));
    return new Promise<Response>((resolve, reject) => {
      answer = () => (offline ? reject(new TypeError('Failed to fetch')) : resolve(new Response('anything')));
      // An abort rejects the pending promise as a real `fetch` would; without this the unanswered
      // request could not end.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }));
}

beforeEach(async () => {
  sent = [];
  vi.mocked(openInView).mockClear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  signedIn();
  // The file starts filled, so reading an empty string later proves that the log-out emptied it.
  await (await openPersistentStorage()).write(SESSION_FILE, '{"code":"k-1"}');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('log-out', () => {
  it.each([['answers', false], ['has no connection', true]])('when the service %s, the device signs out', async (_label, offline) => {
    serveLogout(offline);
    const done = logout();
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 5000 });
    expect(sent[0]?.url.startsWith('https://light.test/?modul=logout&')).toBe(true);
    // `typ` is the fixed 2 of `logoutRequest`, not the seeded cookie's 1.
    expect(sent[0]?.fields).toEqual({ modul: 'logout', key: 'k-1', typ: '2', kid: '4711', token: 'push-1', did: 'd-3' });
    // While the service has not answered, the file is empty but the cookies still hold the sign-in.
    expect(await (await openPersistentStorage()).read(SESSION_FILE)).toBe('');
    expect(getCookie('code_v3')).toBe('k-1');

    answer();
    await done;
    expect(NINE.map(getCookie)).toEqual(NINE.map(() => 'xx'));
    expect(Object.keys(KEPT).map(getCookie)).toEqual(Object.values(KEPT));
    expect(openInView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(openInView).toHaveBeenCalledWith('login.html?d=logout');
  });

  it('a storage that cannot be opened still signs out and opens the log-in page', async () => {
    serveLogout(false);
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('denied');
    });
    const done = logout();
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 5000 });
    answer();
    await done;
    await vi.advanceTimersByTimeAsync(500);
    expect(getCookie('code_v3')).toBe('xx');
    expect(openInView).toHaveBeenCalledWith('login.html?d=logout');
  });

  it('a service that never answers: the page shows the log-out under way and leaves within a few seconds', async () => {
    serveLogout(false); // never answered
    const done = logout();
    // The first call has already put up the cover before its first await, so this one returns at
    // once and `sent` stays at one.
    void logout(); // a second tap while it runs
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 5000 });
    expect(document.querySelector('[data-qa="logout-busy"] .spinner')).not.toBeNull();
    // 3000 ms is the request's own time limit; the 500 ms further down are the pause before the
    // page opens.
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(getCookie('code_v3')).toBe('xx');
    await vi.advanceTimersByTimeAsync(500);
    expect(openInView).toHaveBeenCalledWith('login.html?d=logout');
    expect(sent).toHaveLength(1);
  });

  it('logoutCookie overwrites the nine cookies only and sends nothing', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    logoutCookie();
    expect(NINE.map(getCookie)).toEqual(NINE.map(() => 'xx'));
    expect(getCookie('mail_v3')).toBe('anna@example.org');
    expect(fetch).not.toHaveBeenCalled();
  });
});
