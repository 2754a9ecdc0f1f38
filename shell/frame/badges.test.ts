import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../platform/http.ts';
import { setCookie } from '../wire/cookies.ts';
import { setPageContext, readPageContext } from '../router/pageContext.ts';
import { loadBadgeHandling, startBadgePoll } from './badges.ts';

vi.mock('../../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn() }));
vi.mock('../../platform/http.ts', async (original) => ({ ...await original<typeof import('../../platform/http.ts')>(), httpGet: vi.fn() }));
vi.mock('../received/content.ts', async (original) => {
  const real = await original<typeof import('../received/content.ts')>();
  return { ...real, runServerScript: vi.fn(real.runServerScript) };
});
const { openInView } = await import('../../platform/webview.ts');
const { httpGet, HttpFailure: Failure } = await import('../../platform/http.ts');
const { runServerScript } = await import('../received/content.ts');

// the reply's handling is loaded before the fake clock starts, as after a page's first poll
await loadBadgeHandling();

const PAGE = 'https://app.moravelle.test/modul.html?d=krank&s=a%20b&u=%C3%A4';

interface Served { url: string; at: number }

/** The Light API answers each request with the next reply after `delayMs`; the last reply repeats. */
function lightApi(replies: unknown[], { delayMs = 0, from = 'https://light.test/' } = {}): Served[] {
  const served: Served[] = [];
  const start = Date.now();
  vi.mocked(httpGet).mockImplementation((url: string, options?: { timeoutMs?: number }) => {
    served.push({ url, at: Date.now() - start });
    const body = replies[Math.min(served.length - 1, replies.length - 1)];
    const res: HttpResponse = { status: 200, url: url.replace('https://light.test/', from), text: JSON.stringify(body), contentType: 'application/json' };
    const limit = options?.timeoutMs ?? Infinity;
    return new Promise((resolve, reject) => {
      if (delayMs > limit) setTimeout(() => reject(new Failure('timeout')), limit);
      else setTimeout(() => resolve(res), delayMs);
    });
  });
  return served;
}

const uri = (s: Served | undefined): string | null => new URL(s?.url ?? 'https://x/').searchParams.get('uri');
const badge = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const visible = (id: string): boolean => badge(id).style.display !== 'none';
const reply = (offen: Record<string, unknown>, more: Record<string, unknown> = {}): unknown => ({ kindermodus: 0, warnung: 0, registopen: 0, offen, ...more });

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(openInView).mockClear();
  setPageContext(readPageContext(PAGE));
  window.history.replaceState(null, '', PAGE);
  document.body.innerHTML = `
    <div id="page-content"><p id="own">Inhalt</p></div>
    <div id="footer-bar">${['bellmsg_1', 'bellmsg_2', 'bellmsg_3', 'bellmsg_4'].map((id) => `<em id="${id}" style="display:none"></em>`).join('')}</div>
    <span class="bell_zugaenge" style="display:none"></span>`;
  setCookie('code_v3', 'k1', 900);
});
afterEach(() => {
  vi.useRealTimers();
  setPageContext(undefined);
});

describe('the poll', () => {
  it('sends nothing for the whole page when the key cookie was empty at page load', async () => {
    setCookie('code_v3', '', -1);
    const served = lightApi([reply({})]);
    startBadgePoll();
    setCookie('code_v3', 'k1', 900);
    await vi.advanceTimersByTimeAsync(5000);
    expect(served).toEqual([]);
  });

  it('runs with the log-out key "xx" too', async () => {
    setCookie('code_v3', 'xx', 900);
    const served = lightApi([reply({})]);
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(0);
    expect(new URL(served[0]?.url ?? '').searchParams.get('key')).toBe('xx');
  });

  it('asks once a second, with the page address in uri only on the first request', async () => {
    const served = lightApi([reply({})]);
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(3000);
    expect(served.map((s) => s.at)).toEqual([0, 1000, 2000, 3000]);
    expect(uri(served[0])).toBe(PAGE);
    expect(served.slice(1).map(uri)).toEqual(['', '', '']);
    expect(Object.fromEntries(new URL(served[0]?.url ?? '').searchParams)).toMatchObject({ modul: 'userbell', key: 'k1', d: 'count', app: '1' });
  });

  it('on a slow link sends the next request only after the reply, so requests never pile up', async () => {
    const served = lightApi([reply({ bell: 1 }), reply({ bell: 2 }), reply({ bell: 3 })], { delayMs: 2500 });
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(7600);
    const gaps = served.slice(1).map((s, i) => s.at - (served[i]?.at ?? 0));
    expect(gaps).toHaveLength(3);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(2500);
    expect(badge('bellmsg_1').textContent).toBe('3');
  });

  it('gives a reply up after its time limit and asks again', async () => {
    const served = lightApi([reply({ bell: 9 })], { delayMs: 60_000 });
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(5100);
    expect(served).toHaveLength(2);
    expect(served[1]?.at).toBeGreaterThanOrEqual(5000);
    expect(visible('bellmsg_1')).toBe(false);
  });
});

describe('the badges', () => {
  it('show a counter, hide 0 and the empty text, and hide again when a counter drops to 0', async () => {
    lightApi([reply({ bell: 3, chat: '0', mehr: '', zugaenge: 2 }), reply({ bell: 0, chat: 5, mehr: 1, zugaenge: 0 })]);
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(0);
    expect([visible('bellmsg_1'), visible('bellmsg_2'), visible('bellmsg_4')]).toEqual([true, false, false]);
    expect(badge('bellmsg_1').textContent).toBe('3');
    expect((document.querySelector('.bell_zugaenge') as HTMLElement).textContent).toBe('2');
    await vi.advanceTimersByTimeAsync(1100);
    expect([visible('bellmsg_1'), visible('bellmsg_2'), visible('bellmsg_4')]).toEqual([false, true, true]);
    expect((document.querySelector('.bell_zugaenge') as HTMLElement).style.display).toBe('none');
    expect(visible('bellmsg_3')).toBe(false);
  });

  it('show a counter as text', async () => {
    lightApi([reply({ bell: '<img src=x onerror="window.ran=1">' })]);
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(0);
    expect(badge('bellmsg_1').textContent).toBe('<img src=x onerror="window.ran=1">');
    expect(badge('bellmsg_1').querySelector('img')).toBeNull();
  });

  it('leave the page untouched while the replies repeat the same counts', async () => {
    lightApi([reply({ bell: 3, chat: 0, zugaenge: 2 })]);
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(0);
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    await vi.advanceTimersByTimeAsync(3100);
    observer.disconnect();
    expect(changes).toEqual([]);
    expect(badge('bellmsg_1').textContent).toBe('3');
  });

  it('stay as they are on a reply without offen', async () => {
    lightApi([reply({ bell: 4 }), { kindermodus: 0 }]);
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(1000);
    expect(badge('bellmsg_1').textContent).toBe('4');
    expect(visible('bellmsg_1')).toBe(true);
  });
});

describe('the orders of the server', () => {
  const warning = '<div class="warn"><input type="hidden" id="warning_cont" value="1">Achtung</div>';
  const registration = '<div class="reg"><input type="hidden" id="regist_cont" value="1">Registrierung</div>';

  it.each([
    ['warning only', { warnung: 1, warning_cont: warning }, 1, 0, true],
    ['registration only', { registopen: 1, regist_cont: registration }, 0, 1, false],
    ['both: only the warning, on every reply', { warnung: 1, warning_cont: warning, registopen: 1, regist_cont: registration }, 1, 0, true],
  ])('%s over three replies', async (_case, orders, warnings, registrations, ownContentKept) => {
    lightApi([reply({}, orders)]);
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(2000);
    expect(document.querySelectorAll('.warn')).toHaveLength(warnings);
    expect(document.querySelectorAll('.reg')).toHaveLength(registrations);
    expect(document.getElementById('own') !== null).toBe(ownContentKept);
    expect(badge('footer-bar').style.display === 'none').toBe(registrations === 1);
  });

  it('drop markup that did not come from the configured Light API', async () => {
    lightApi([reply({}, { warnung: 1, warning_cont: warning })], { from: 'https://elsewhere.test/' });
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('.warn')).toBeNull();
  });

  it.each([
    ['on the page home', 'https://app.moravelle.test/home.html', ['kindermodus.html']],
    ['on the kid-mode page itself', 'https://app.moravelle.test/kindermodus.html', []],
  ])('kid mode %s moves once to the kid-mode page and removes the tab bar', async (_case, address, opened) => {
    setPageContext(readPageContext(address));
    lightApi([reply({}, { kindermodus: 1 })]);
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.mocked(openInView).mock.calls.map((c) => c[0])).toEqual(opened);
    expect(document.getElementById('footer-bar')).toBeNull();
  });
});

describe('the script of the first reply', () => {
  // runs that the content layer let through: from the verified configured service only
  const ran = (): string[] => vi.mocked(runServerScript).mock.calls.filter(([, trusted]) => trusted).map(([code]) => code);
  beforeEach(() => vi.mocked(runServerScript).mockClear());

  it('runs once, from the first reply only', async () => {
    lightApi([reply({}, { stuff: 'window.stuffRan = (window.stuffRan || 0) + 1;' })]);
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ran()).toEqual(['window.stuffRan = (window.stuffRan || 0) + 1;']);
  });

  it('never runs from a later reply', async () => {
    lightApi([reply({}), reply({}, { stuff: 'window.stuffRan = 1;' })]);
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ran()).toEqual([]);
  });

  it.each([
    ['another host', 'https://elsewhere.test/'],
    ['plain HTTP', 'http://light.test/'],
  ])('never runs from %s', async (_case, from) => {
    lightApi([reply({}, { stuff: 'window.stuffRan = 1;' })], { from });
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran()).toEqual([]);
  });

  it('does not run from a reply without offen', async () => {
    lightApi([{ kindermodus: 0, stuff: 'window.stuffRan = 1;' }]);
    startBadgePoll();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran()).toEqual([]);
  });
});
