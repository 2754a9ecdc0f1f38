/*
 * Drives the web log-in page from a scan result to what the user sees, with network and navigation
 * replaced. Before each test the page is loaded, the cookies that linkRequest reads are set and
 * the page is started with the camera refused; the tests then hand their scan result straight to
 * displayContents. Requests gather in `sent` and opened pages in `opened`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody, sentRequest, type SentRequest } from '../tests/unit/pageFixture.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import { raiseBackButton } from '../platform/backButton.ts';
import { LINKED_MS, displayContents, startWebLoginLinkPage } from './webLoginLink.ts';

const opened: string[] = [];
// Vitest moves this call above the imports. That works because `opened` is touched only when
// openInView is called, long after the constant is set.
vi.mock('../platform/webview.ts', () => ({ openInView: (a: string) => opened.push(a), replaceInView: vi.fn(), currentAddress: () => '' }));

let sent: SentRequest[] = [];
/**
 * The body 'offline' makes fetch reject as on a lost connection; any other value comes back as a
 * JSON answer.
 */
function answer(body: unknown): void {
  vi.stubGlobal('fetch', vi.fn((input: unknown, init?: RequestInit) => {
    sent.push(sentRequest(input, init));
    return body === 'offline' ? Promise.reject(new TypeError('offline')) : Promise.resolve(new Response(JSON.stringify(body)));
  }));
}
const said = (): string => document.getElementById('scanergebnis')?.textContent ?? '';

beforeEach(() => {
  sent = [];
  opened.length = 0;
  // Set before the page starts, because the start begins a scan once the platform is ready.
  window.__moravelleQrScanner = { permission: 'denied' };
  loadPageBody('desktop.html');
  for (const [k, v] of [['code_v3', 'k-parent'], ['kid_v3', '4711'], ['typ_v3', '1'], ['version_v3', '3.1.0'], ['token', 'push-1']]) setCookie(k ?? '', v ?? '', 900);
  startWebLoginLinkPage();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  delete window.__moravelleQrScanner;
});

describe('linking a web log-in', () => {
  it('sends the scanned text unchanged, the fields in order, and opens the list 1000 ms after "ok200"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    answer({ status: 'ok200' });
    await displayContents(null, 'mrv-web-123&x=1');
    expect(sent[0]?.url).toBe('https://cloud.test/applogin');
    // Compared as a list of pairs, since an object comparison would not notice a changed order.
    // The `&` and `=` of the scanned text survive only if the body encodes them.
    expect([...new URLSearchParams(sent[0]?.body)]).toEqual([
      ['key', 'k-parent'], ['kid', '4711'], ['typ', '1'], ['scan', 'mrv-web-123&x=1'], ['version', '3.1.0'], ['app', '1'], ['token', 'push-1'],
    ]);
    expect(document.querySelector('[data-qa="scan-loading"]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(LINKED_MS);
    expect(opened).toEqual(['desktop_v3.html']);
  });

  it.each([
    [{ status: 'err500' }, 'Der QR-Code ist ungültig'],
    [{ status: 'err404' }, 'Fehler #4404'],
    [{ status: 'busy' }, 'Es konnte keine Verbindung zum Server hergestellt werden.'],
    ['offline', 'Es konnte keine Verbindung zum Server hergestellt werden.'],
  ])('an answer %j shows %j with the rescan button', async (reply, message) => {
    // "busy" is a status no branch knows; it must end the loading view just like a lost
    // connection.
    answer(reply);
    await displayContents(null, 'mrv-web-1');
    expect(said()).toContain(message);
    expect(document.getElementById('scannew')?.hidden).toBe(false);
    expect(opened).toEqual([]);
  });

  it('an empty scan is no code and sends nothing', async () => {
    // An answer is prepared so that a request sent by mistake would be recorded in `sent`.
    answer({ status: 'ok200' });
    await displayContents(null, '');
    expect(said()).toBe('Der Code ist ungültig.');
    expect(sent).toEqual([]);
  });

  it('a cancelled scan says "fehler"; the back key goes to the list', async () => {
    await displayContents(new Error('cancelled'), '');
    expect(document.querySelector('[data-qa="message-box"]')?.textContent).toContain('fehler');
    raiseBackButton();
    expect(opened).toEqual(['desktop_v3.html']);
  });
});
