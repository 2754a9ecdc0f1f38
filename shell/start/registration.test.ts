import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type HttpResponse } from '../../platform/http.ts';
import { getCookie, setCookie } from '../wire/cookies.ts';
import { getTheToken, registrationTarget } from './registration.ts';
import { armWatchdog, resetStartLeaving } from './leave.ts';
import { expectPlainStyles, STYLED_TEXT } from '../../tests/unit/content/receivedStyles.ts';

vi.mock('../../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn() }));
vi.mock('../../platform/http.ts', async (original) => ({ ...await original<typeof import('../../platform/http.ts')>(), httpGet: vi.fn() }));
const { openInView } = await import('../../platform/webview.ts');
const { httpGet } = await import('../../platform/http.ts');

type Answer = { status?: number; body?: unknown } | 'offline';

/** The services answer with these, one per request, in order; the last one repeats. */
function services(...answers: Answer[]): string[] {
  const sent: string[] = [];
  vi.mocked(httpGet).mockImplementation((url: string) => {
    sent.push(url);
    const a = answers[Math.min(sent.length - 1, answers.length - 1)] ?? 'offline';
    if (a === 'offline') return Promise.reject(new HttpFailure('offline'));
    const res: HttpResponse = { status: a.status ?? 200, url, text: JSON.stringify(a.body ?? null), contentType: 'application/json' };
    return Promise.resolve(res);
  });
  return sent;
}

const opened = (): string[] => vi.mocked(openInView).mock.calls.map((c) => c[0]);
const fields = (url: string): Record<string, string> => Object.fromEntries(new URL(url).searchParams);

beforeEach(() => {
  vi.useFakeTimers();
  resetStartLeaving();
  vi.mocked(openInView).mockClear();
  localStorage.setItem('moravelle.push.token', 'push-abc');
});
afterEach(() => vi.useRealTimers());

describe('the tries of the registration', () => {
  it.each([
    [0, 'https://light.test/?modul=startapp'],
    [1, 'https://light.test/?modul=startapp'],
    [2, 'https://light.test/?modul=startapp'],
    [3, 'https://msg.test/v1.0/regist_neu.php'],
    [4, 'https://msg.test/v1.0/regist_neu.php'],
  ])('try %i goes to %s', async (n, address) => {
    expect(registrationTarget(n).service).toBe(n < 3 ? 'light' : 'messenger');
    const sent = services({ body: { wartung: 0, deviceId: 'd1' } });
    await getTheToken(n);
    expect(sent[0]?.startsWith(address)).toBe(true);
  });

  it('five failures, back to back, end on the log-in page', async () => {
    const sent = services('offline', { status: 500 }, { body: 'not json' }, 'offline', { status: 503 });
    await getTheToken(0);
    expect(sent.map((u) => new URL(u).host)).toEqual(['light.test', 'light.test', 'light.test', 'msg.test', 'msg.test']);
    expect(opened()).toEqual(['login.html']);
  });

  it('try 5 opens the log-in page without a request', async () => {
    const sent = services({ body: {} });
    await getTheToken(5);
    expect(sent).toEqual([]);
    expect(opened()).toEqual(['login.html']);
  });

  it('sends token, keys, version, app and the device record in this order', async () => {
    setCookie('code_v3', 'k&1', 900);
    setCookie('typ_v3', '1', 900);
    setCookie('version_v3', '2.0', 900);
    const sent = services({ body: { wartung: 0, deviceId: 'd1' } });
    await getTheToken(0);
    expect(Object.keys(fields(sent[0] ?? ''))).toEqual(
      ['modul', 'token', 'key', 'typ', 'version', 'app', 'manufacturer', 'model', 'uuid', 'device', 'deviceversion']);
    expect(fields(sent[0] ?? '')).toMatchObject({ token: 'push-abc', key: 'k&1', typ: '1', version: '2.0', app: '1', device: 'Android' });
  });
});

describe('the reply of the registration', () => {
  it('stores the device id and the token file, then restores 800 ms later', async () => {
    localStorage.setItem('moravelle.file:data_v3.txt', '');
    services({ body: { wartung: 0, deviceId: 'dev-9' } });
    await getTheToken(0);
    expect(getCookie('myDeviceId')).toBe('dev-9');
    expect(getCookie('token')).toBe('push-abc');
    expect(JSON.parse(localStorage.getItem('moravelle.file:token.txt') ?? '')).toEqual({ deviceId: 'dev-9', token: 'push-abc' });
    await vi.advanceTimersByTimeAsync(799);
    expect(opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toEqual(['login.html']);
  });

  it('a device id with a lone surrogate is stored with U+FFFD and the start goes on', async () => {
    services({ body: { wartung: 0, deviceId: 'dev-\ud800' } });
    await getTheToken(0);
    expect(getCookie('myDeviceId')).toBe('dev-\ufffd');
    await vi.advanceTimersByTimeAsync(800);
    expect(opened()).toEqual(['login.html']);
  });

  it('keeps only plain styles in the maintenance text: nothing loads or covers the page', async () => {
    services({ body: { wartung: 1, wartung_titel: 'Wartung', wartung_cont: STYLED_TEXT } });
    await getTheToken(0);
    expectPlainStyles(document.querySelector('#wartung .start-notice-text')!);
  });

  it('maintenance shows the notice and writes neither the device id nor the token file', async () => {
    services({ body: { wartung: 1, wartung_titel: 'Wartung &amp; Pflege', wartung_cont: 'Bald <b>zurück</b><img src=x onerror="window.ran=1">' } });
    await getTheToken(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(getCookie('myDeviceId')).toBe('');
    expect(localStorage.getItem('moravelle.file:token.txt')).toBeNull();
    expect(opened()).toEqual([]);
    const notice = document.getElementById('wartung');
    expect(notice?.querySelector('h2')?.textContent).toBe('Wartung & Pflege');
    expect(notice?.querySelector('b')?.textContent).toBe('zurück');
    expect(notice?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    notice?.querySelector('button')?.click();
    expect(opened()).toEqual(['index.html']);
  });

  it('without a push token the device is still registered and the start goes on', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('moravelle.push.token', 'none');
    setCookie('token', 'earlier', 900);
    const sent = services({ body: { wartung: 0, deviceId: 'd2' } });
    await getTheToken(0);
    await vi.advanceTimersByTimeAsync(800);
    expect(fields(sent[0] ?? '').token).toBe('');
    expect(getCookie('token')).toBe('earlier');
    expect(opened()).toEqual(['login.html']);
    expect(warned).toHaveBeenCalledWith('push token not available');
  });

  it('without a push token and without a connection it still reaches the log-in page', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('moravelle.push.token', 'none');
    services('offline');
    await getTheToken(0);
    expect(opened()).toEqual(['login.html']);
    expect(warned).toHaveBeenCalledWith('push token not available');
  });
});

it('a service that never answers still lets all five tries end on the log-in page before the watchdog', async () => {
  vi.mocked(httpGet).mockImplementation((_url: string, options?: { timeoutMs?: number }) =>
    new Promise((_resolve, reject) => setTimeout(() => reject(new HttpFailure('timeout')), options?.timeoutMs ?? 60_000)));
  armWatchdog();
  void getTheToken(0);
  await vi.advanceTimersByTimeAsync(10_000);
  expect(opened()).toEqual(['login.html']);
});
