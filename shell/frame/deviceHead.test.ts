/*
 * Checks what a page's start takes from the device record, the cookies and the server: room for
 * the navigation bar, the screenshot rule, the institution's colours, and the device record with
 * its lock and the profile button. Each test stores its input in localStorage or cookies, calls
 * the real function and reads the result from the DOM, the cookies or the platform state. Only the
 * webview and, where a request is made, `fetch` are replaced. The tests share one document and
 * module state, so the frame is rebuilt before each one and the device lock is reset where it
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCookie, setCookie } from '../wire/cookies.ts';
import { applyNavigationRoomFirst, applyNavigationRoomSecond, navigationRoom } from './navigationRoom.ts';
import { applyScreenshotRule, screenshotRule } from './screenshotRule.ts';
import { applyInstitutionColours, colourCookies } from './colours.ts';
import { screenshotState } from '../../platform/screenshot.ts';
import { statusBarState } from '../../platform/statusBar.ts';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can use this mock only because
 * `vi.hoisted` creates it just as early.
 */
const openInView = vi.hoisted(() => vi.fn());
vi.mock('../../platform/webview.ts', () => ({ openInView, replaceInView: vi.fn(), currentAddress: () => window.location.href }));

const { sendDeviceRecord, installProfileButton, resetDeviceLock } = await import('../wire/deviceRecord.ts');
const { registerHandler } = await import('../router/registry.ts');

function device(version: string): void {
  localStorage.setItem('moravelle.device', JSON.stringify({ manufacturer: 'Acme', model: 'P7', uuid: 'u-1', platform: 'Android', version }));
}

function frame(): void {
  document.body.innerHTML = `<div id="page"><div id="header-fixed"></div><div class="header-card"><div class="card-overlay bg-qeldefault"></div></div>
    <a id="userimg" href="user.html"></a><span class="color-highlight">x</span></div>
    <div id="footer-bar"><a class="tab active-nav" data-tab="4"><i class="tab-icon color-qel-light"></i><span class="tab-label">Mehr</span></a>
    <a class="tab" data-tab="5"><i class="tab-icon color-qel-light"></i><span class="tab-label">Einstellungen</span></a></div>`;
}

// Several tests remove classes or replace the body, so each starts from fresh markup. Style
// properties on the root element are outside the body and are not reset here.
beforeEach(() => {
  frame();
  openInView.mockReset();
});

describe('navigation room', () => {
  // Version 12 gets no room with either gesture value. On 13, gesture '1' gives a 25px margin plus
  // 49px padding, while '2' gives a 50px margin, no padding and two extra bars.
  it.each([
    { version: '12', gesture: '1', room: null },
    { version: '12', gesture: '2', room: null },
    { version: '13', gesture: '1', room: { tabMarginBottom: '25px', tabPaddingBottom: '49px', bottomBars: false } },
    { version: '13', gesture: '2', room: { tabMarginBottom: '50px', tabPaddingBottom: '', bottomBars: true } },
  ])('version $version, gesture $gesture', ({ version, gesture, room }) => {
    device(version);
    setCookie('isGestureNavigation', gesture, 900);
    // A null `room` stays null through `&&`; otherwise the page values, equal for both gesture
    // values, are merged in.
    expect(navigationRoom(Number(version), gesture)).toEqual(room && { ...room, pageMarginTop: '15px', pagePaddingTop: '35px', pageMarginBottom: '49px' });
    // Both steps run before anything is checked, so the expectations hold for their joint result
    // and do not say which step sets which value.
    applyNavigationRoomFirst();
    applyNavigationRoomSecond();
    const page = document.getElementById('page')!;
    const bar = document.getElementById('footer-bar')!;
    expect(page.style.marginBottom).toBe(room ? '49px' : '');
    expect(page.style.marginTop).toBe(room ? '15px' : '');
    expect(bar.style.marginBottom).toBe(room?.tabMarginBottom ?? '');
    expect(bar.style.paddingBottom).toBe(room?.tabPaddingBottom ?? '');
    const bars = ['newFooterbar1', 'newFooterbar2'].map((id) => document.getElementById(id));
    expect(bars.every((b) => b !== null)).toBe(room?.bottomBars ?? false);
  });
});

describe('screenshot rule', () => {
  // Months count from 0, so this is 4 May at 08:00. Building both times in local time keeps the
  // expected "09:05" independent of the machine's time zone.
  const now = new Date(2026, 4, 4, 8, 0, 0);
  const nowSec = Math.floor(now.getTime() / 1000);
  const at0905 = Math.floor(new Date(2026, 4, 4, 9, 5, 0).getTime() / 1000);

  // The limit is exclusive: a time equal to now already blocks, one second later still allows. An
  // empty or unreadable time blocks, and block '1' blocks even with 100 seconds left.
  it.each([
    { block: '2', time: String(nowSec), allow: false },
    { block: '2', time: String(nowSec + 1), allow: true },
    { block: '2', time: '', allow: false },
    { block: '1', time: String(nowSec + 100), allow: false },
    { block: '2', time: 'soon', allow: false },
  ])('screenblock $block until $time: allowed $allow', ({ block, time, allow }) => {
    expect(screenshotRule(block, time, nowSec).allow).toBe(allow);
  });

  it('on the settings page shows until when screenshots are allowed', () => {
    // The note starts hidden, so finding it visible proves that the rule revealed it.
    document.body.innerHTML = '<div id="screenblock" hidden><span id="screenblock_time"></span></div>';
    setCookie('screenblock', '2', 1);
    setCookie('screenblocktime', at0905, 1);
    // 09:05 is 3900 seconds after the `now` passed in, so screenshots are still allowed; passing
    // the time keeps the real clock out of the result.
    applyScreenshotRule(true, now);
    expect(screenshotState()).toBe('allowed');
    expect(document.getElementById('screenblock')!.hidden).toBe(false);
    expect(document.getElementById('screenblock_time')!.textContent).toBe('09:05');
  });

  it('blocks and hides the note once the time has come', () => {
    // Here the note starts visible, the reverse of the test above, so the rule itself has to hide
    // it.
    document.body.innerHTML = '<div id="screenblock"><span id="screenblock_time"></span></div>';
    setCookie('screenblock', '2', 1);
    setCookie('screenblocktime', nowSec, 1);
    applyScreenshotRule(true, now);
    expect(screenshotState()).toBe('blocked');
    expect(document.getElementById('screenblock')!.hidden).toBe(true);
  });
});

describe('institution colours', () => {
  const rootVar = (name: string): string => document.documentElement.style.getPropertyValue(name);

  it('paints header, icons, highlight and the active tab from the cookies', () => {
    for (const [k, v] of Object.entries({ mycolor: '1', mycolor_statusbar: '#1d5c8a', mycolor_header: '#2a7ab8', mycolor_footer: '#ff0000', mycolor_highlight2: '#f29d38', mycolor_translate: '#123456' })) setCookie(k, v, 365);
    applyInstitutionColours();
    expect(statusBarState().background).toBe('#1d5c8a');
    // DOM implementations return a colour either as written or as rgb(); #2a7ab8 is 42, 122, 184,
    // so both forms pass.
    expect(document.getElementById('header-fixed')!.style.backgroundColor).toMatch(/#2a7ab8|rgb\(42, 122, 184\)/);
    const icon = document.querySelector<HTMLElement>('.tab-icon')!;
    expect(icon.classList.contains('color-qel-light')).toBe(false);
    expect(icon.style.color).toMatch(/#ff0000|rgb\(255, 0, 0\)/);
    expect(document.querySelector('.active-nav')).toBeNull();
    // The tab is looked up by `data-tab` because its `active-nav` class has been removed by now.
    expect(document.querySelector('[data-tab="4"] .tab-label')!.classList.contains('tab-underline')).toBe(true);
    expect(rootVar('--highlight2')).toBe('#f29d38');
    expect(rootVar('--qel-dark2')).toBe('#123456');
    expect(document.querySelector('.color-highlight')).toBeNull();
    expect(document.querySelectorAll('.color-highlight2')).toHaveLength(1);
  });

  it('with every colour empty keeps the defaults and still underlines the active tab', () => {
    setCookie('mycolor', '1', 365);
    applyInstitutionColours();
    expect(document.getElementById('header-fixed')!.style.backgroundColor).toBe('');
    // The light class is removed even though no footer colour replaces it.
    expect(document.querySelector('.tab-icon')!.classList.contains('color-qel-light')).toBe(false);
    expect(document.querySelector('.tab-underline')).not.toBeNull();
    expect(rootVar('--qel-dark2')).toBe('#96be5c');
  });

  it('accepts only colour values from the server', () => {
    const evil = 'red;background:url(https://evil.test/x)';
    // The values are passed in directly, without going through cookies. A valid colour followed by
    // a second declaration must be refused as a whole, not cut down to its first part, and even
    // the bare name "red" must not reach the status bar.
    applyInstitutionColours({ ...colourCookies(), mycolor: '1', header: evil, footer: '}</style><script>', statusbar: 'red', translate: 'url(x)' });
    expect(document.getElementById('header-fixed')!.style.backgroundColor).toBe('');
    expect(document.querySelector<HTMLElement>('.tab-icon')!.style.color).toBe('');
    expect(statusBarState().background).not.toBe('red');
    expect(rootVar('--qel-dark2')).toBe('#96be5c');
    expect(document.querySelector('style, script')).toBeNull();
  });

  it('with the colours off only sets the default of bg-qel-dark2', () => {
    setCookie('mycolor', '0', 365);
    // A valid header colour is stored on purpose: with `mycolor` at '0' it has to be ignored, and
    // the active tab keeps its class.
    setCookie('mycolor_header', '#2a7ab8', 365);
    applyInstitutionColours();
    expect(rootVar('--qel-dark2')).toBe('#96be5c');
    expect(document.querySelector('.active-nav')).not.toBeNull();
  });
});

describe('device record', () => {
  afterEach(() => vi.unstubAllGlobals());

  function replyWith(body: unknown): ReturnType<typeof vi.fn> {
    // A new Response is built for each call because a body can be read only once, and some cases
    // send three records. A Response made by hand has an empty `url`, so the requested address is
    // put on it.
    const fetchStub = vi.fn((url: string) => Promise.resolve(Object.assign(new Response(JSON.stringify(body)), { url })));
    vi.stubGlobal('fetch', fetchStub);
    return fetchStub;
  }

  it('sends the keys, version, device information and the stored record id', async () => {
    device('13');
    for (const [k, v] of Object.entries({ code_v3: 'xx', typ_v3: 'xx', kid_v3: 'xx', version_v3: '1.2.3', qel_did: 'd-7' })) setCookie(k, v, 900);
    const fetchStub = replyWith({ did: 'd-8', sperre: 0 });
    await sendDeviceRecord();
    const url = new URL(String(fetchStub.mock.calls[0]![0]));
    expect(url.origin + url.pathname).toBe('https://api.test/v.php');
    // Comparing the list of pairs fixes names, values and order, and fails on an extra parameter.
    // `qeldid` carries the old id d-7; the d-8 from the reply is stored only afterwards.
    expect([...url.searchParams]).toEqual(Object.entries({
      modul: 'newdevice', key: 'xx', kid: 'xx', typ: 'xx', version: '1.2.3', app: '1',
      manufacturer: 'Acme', model: 'P7', uuid: 'u-1', device: 'Android', deviceversion: '13', qeldid: 'd-7',
    }));
    expect(getCookie('qel_did')).toBe('d-8');
  });

  // A missing or empty `did`, or a null reply, must not wipe the stored id; a number is stored as
  // its text.
  it.each([
    { reply: {}, did: 'd-7' },
    { reply: { did: '' }, did: 'd-7' },
    { reply: null, did: 'd-7' },
    { reply: { did: 42 }, did: '42' },
  ])('reply $reply leaves qel_did $did', async ({ reply, did }) => {
    setCookie('qel_did', 'd-7', 900);
    replyWith(reply);
    await sendDeviceRecord();
    expect(getCookie('qel_did')).toBe(did);
  });

  // The lock counts as number or text. It logs out once however many replies repeat it, and not at
  // all when the key is empty or 'xx', where nobody is signed in.
  it.each([
    { sperre: 1, key: 'k-parent-8f3a', records: 1, logouts: 1 },
    { sperre: '1', key: 'k-parent-8f3a', records: 1, logouts: 1 },
    { sperre: 1, key: 'k-parent-8f3a', records: 3, logouts: 1 },
    { sperre: 1, key: 'xx', records: 1, logouts: 0 },
    { sperre: 1, key: '', records: 1, logouts: 0 },
    { sperre: 0, key: 'k-parent-8f3a', records: 1, logouts: 0 },
  ])('sperre $sperre for key "$key", $records replies: $logouts log-outs', async ({ sperre, key, records, logouts }) => {
    // The lock is remembered between calls, so without this reset a case would inherit the log-out
    // of the one before and count 0.
    resetDeviceLock();
    const logout = vi.fn();
    registerHandler('logout', logout);
    for (const [k, v] of Object.entries({ code_v3: key, typ_v3: key === '' ? '' : '1', kid_v3: key === '' ? '' : '4711' })) setCookie(k, v, 900);
    replyWith({ did: 'd-1', sperre });
    for (let i = 0; i < records; i++) await sendDeviceRecord();
    expect(logout).toHaveBeenCalledTimes(logouts);
    // Takes the handler out again; the test of the fallback further down needs 'logout' to have
    // none.
    registerHandler('logout', undefined as never);
  });

  it('a lock whose record id holds a lone surrogate is still carried out', async () => {
    resetDeviceLock();
    const logout = vi.fn();
    registerHandler('logout', logout);
    for (const [k, v] of Object.entries({ code_v3: 'k-parent-8f3a', typ_v3: '1', kid_v3: '4711' })) setCookie(k, v, 900);
    // `JSON.stringify` writes the lone surrogate as an escape, so it survives the reply and
    // reaches the cookie code. `encodeURIComponent` throws on such text; the id is expected with
    // U+FFFD in its place, and storing it must not stop the log-out.
    replyWith({ did: 'd-\ud800', sperre: 1 });
    await sendDeviceRecord();
    expect(getCookie('qel_did')).toBe('d-\ufffd');
    expect(logout).toHaveBeenCalledTimes(1);
    registerHandler('logout', undefined as never);
  });

  it('without the accounts log-out, sperre signs out and opens the log-in page', async () => {
    resetDeviceLock();
    vi.useFakeTimers();
    try {
      // 'v' is neither empty nor 'xx', so the page counts as signed in and the lock applies.
      for (const k of ['code_v3', 'typ_v3', 'kid_v3', 'chatid', 'name']) setCookie(k, 'v', 900);
      setCookie('myspeak', 'en', 365);
      replyWith({ did: 'd-1', sperre: 1 });
      await sendDeviceRecord();
      // The log-in page opens 500 ms after the lock: not yet at 499, but one millisecond later.
      await vi.advanceTimersByTimeAsync(499);
      expect(openInView).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(openInView).toHaveBeenCalledWith('login.html?d=logout');
      // `qel_did` ends as 'xx' too, although this same reply brought the id d-1. The language
      // choice is not part of the sign-out.
      expect(['code_v3', 'typ_v3', 'kid_v3', 'chatid', 'name', 'qel_did'].map(getCookie)).toEqual(Array(6).fill('xx'));
      expect(getCookie('myspeak')).toBe('en');
    } finally {
      // Runs even when an expectation fails, so fake timers cannot stall later tests.
      vi.useRealTimers();
    }
  });

  it('a failed request changes nothing', async () => {
    setCookie('qel_did', 'd-7', 900);
    // `fetch` rejects with a TypeError when the network fails. The awaited call has to swallow it,
    // or the test would fail before the cookie is read.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))));
    await sendDeviceRecord();
    expect(getCookie('qel_did')).toBe('d-7');
  });

  it('the profile button shows the picture of the messenger id, path-encoded', () => {
    setCookie('chatid', '5/../01', 900);
    installProfileButton(true);
    const button = document.getElementById('userimg')!;
    // The slashes become %2F, so the id stays a single path segment and its dots cannot climb to
    // another folder.
    expect(button.querySelector('img')!.getAttribute('src')).toBe('https://msg.test/msg/profilepic/u/5%2F..%2F01');
    expect(button.style.marginTop).toBe('-60px');
    expect(button.dataset.action).toBe('open-user-menu');
  });

  // The empty text and the signed-out value 'xx' both mean that there is no id; %j prints the
  // empty one visibly as "" in the test's name.
  it.each(['', 'xx'])('without a messenger id (%j) no picture is asked for and the silhouette stays', (chatid) => {
    setCookie('chatid', chatid, 900);
    // The frame's link is empty, so the silhouette has to be put in before the button is
    // installed.
    document.getElementById('userimg')!.innerHTML = '<svg viewBox="0 0 24 24"><circle r="4"/></svg>';
    installProfileButton(false);
    const button = document.getElementById('userimg')!;
    expect(button.querySelector('img')).toBeNull();
    expect(button.querySelector('svg')).not.toBeNull();
    expect(button.dataset.action).toBe('open-user-menu');
  });

  it('a picture that does not load leaves the silhouette instead of a broken image', () => {
    setCookie('chatid', '501', 900);
    document.getElementById('userimg')!.innerHTML = '<svg viewBox="0 0 24 24"><circle r="4"/></svg>';
    installProfileButton(false);
    const button = document.getElementById('userimg')!;
    // The error event is sent by hand, so the outcome does not depend on a real picture request.
    // Afterwards the image must be gone and the silhouette present.
    button.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(button.querySelector('img')).toBeNull();
    expect(button.querySelector('svg')).not.toBeNull();
  });
});
