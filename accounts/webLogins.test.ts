/*
 * Checks the list of linked web log-ins and the logging out of one or all, on the real page markup
 * with a replaced fetch. Most tests render a list with desktopReply, open a box or confirm
 * directly, then look at the request in `sent` and the rows left. Since the module remembers a
 * running log-out, its state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody, sentRequest, type SentRequest } from '../tests/unit/pageFixture.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import {
  GoAlldeviceLogout, GodeviceLogout, NO_DEVICE_TEXT, ROW_LEAVES_MS, browser, closeBoxes, desktopReply, deviceLogout, resetWebLogins,
} from './webLogins.ts';

let sent: SentRequest[] = [];
function answer(ok: boolean): void {
  vi.stubGlobal('fetch', vi.fn((input: unknown, init?: RequestInit) => {
    sent.push(sentRequest(input, init));
    return ok ? Promise.resolve(new Response('{"status":"ok"}')) : Promise.reject(new TypeError('offline'));
  }));
}

/**
 * The columns run in parallel: position 1 of each describes log-in 82, which has no browser name
 * and whose system text looks like markup.
 */
const LIST = { id: ['81', '82'], browser: ['chrome', ''], onstatus: ['Seit 20:41', 'Seit 07:55'], pc: ['Windows 10', '<b>macOS</b>'] };
const rows = (): string[] => Array.from(document.querySelectorAll('.devices'), (r) => r.id);
/**
 * An element that is missing counts as not shown, because undefined is not false.
 */
const shown = (id: string): boolean => document.getElementById(id)?.hidden === false;

beforeEach(() => {
  sent = [];
  resetWebLogins();
  loadPageBody('desktop_v3.html');
  setCookie('code_v3', 'k-parent', 900);
  setCookie('typ_v3', '1', 900);
  setCookie('kid_v3', '4711', 900);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the linked web log-ins', () => {
  // "constructor" exists on every plain object, so this row fails if the icon is looked up without
  // checking for an own key.
  it.each([
    ['firefox', '007-firefox.png'], ['ie', '004-explorer.png'], ['netscape', '006-netscape.png'],
    ['vivaldi', '009-question-mark-button.png'], ['', '009-question-mark-button.png'], ['constructor', '009-question-mark-button.png'],
  ])('browser %j shows %s', (name, file) => {
    expect(browser(name)).toBe(file);
  });

  it.each([['null', null], ['an empty list', { id: [] }]])('%s says no web log-in is linked', (_n, reply) => {
    desktopReply(reply);
    expect(document.getElementById('devicelist')?.textContent).toBe(NO_DEVICE_TEXT);
  });

  it('lists each web log-in with its icon and plain texts, then the hidden note and the log-out of all', () => {
    desktopReply(LIST);
    expect(rows()).toEqual(['device_81', 'device_82']);
    expect(Array.from(document.querySelectorAll<HTMLImageElement>('.devices img'), (i) => i.getAttribute('src')))
      .toEqual(['img/browser/001-chrome.png', 'img/browser/009-question-mark-button.png']);
    expect(document.querySelector('#device_82 small')?.textContent).toBe('<b>macOS</b>');
    expect([shown('noDevice'), shown('logoutAllDevice')]).toEqual([false, true]);
  });

  it('logs the only web log-in out: key and type, no institution; 1200 ms later the note shows', async () => {
    // Only setTimeout is replaced, so the promises of the request run as usual while the test
    // decides when the row leaves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    answer(true);
    desktopReply({ id: ['81'], browser: ['chrome'], onstatus: ['x'], pc: ['y'] });
    deviceLogout('81');
    expect(shown('devicelogout')).toBe(true);
    await GodeviceLogout();
    // The exact comparison also shows that `kid_v3`, though set as a cookie beforehand, is not
    // sent.
    expect(Object.fromEntries(new URLSearchParams(sent[0]?.body))).toEqual({ key: 'k-parent', typ: '1', logout: '81' });
    expect(sent[0]?.url).toBe('https://msg.test/v1.0/desktop');
    // Straight after the answer the row is merely marked; it is still in the document until the
    // time has passed.
    expect(document.getElementById('device_81')?.classList.contains('zoom-out')).toBe(true);
    await vi.advanceTimersByTimeAsync(ROW_LEAVES_MS);
    expect(rows()).toEqual([]);
    expect([shown('noDevice'), shown('logoutAllDevice')]).toEqual([true, false]);
  });

  it('logs all out with "all"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    answer(true);
    desktopReply(LIST);
    // Confirms without opening the box first, since the log-out of all needs no id from the field.
    await GoAlldeviceLogout();
    expect(Object.fromEntries(new URLSearchParams(sent[0]?.body))).toMatchObject({ logout: 'all' });
    await vi.advanceTimersByTimeAsync(ROW_LEAVES_MS);
    expect(rows()).toEqual([]);
  });

  it('"NEIN" and the backdrop send nothing', () => {
    // The request would succeed here, so an empty `sent` proves that opening and closing the box
    // sends nothing by itself.
    answer(true);
    desktopReply(LIST);
    deviceLogout('81');
    closeBoxes();
    expect(sent).toEqual([]);
    expect(rows()).toEqual(['device_81', 'device_82']);
  });

  it('a log-out whose request fails keeps its row and says so', async () => {
    answer(false);
    desktopReply(LIST);
    deviceLogout('82');
    await GodeviceLogout();
    // The failed log-out must not take the row away, because the web log-in is still linked.
    expect(rows()).toEqual(['device_81', 'device_82']);
    expect(document.querySelector('[data-qa="message-box"]')?.textContent).toContain('Es ist ein Fehler aufgetreten.');
  });
});
