import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type HttpResponse } from '../../platform/http.ts';
import { statusBarState } from '../../platform/statusBar.ts';
import { getCookie } from '../wire/cookies.ts';
import { registerHandler } from '../router/registry.ts';
import { gestureNavigationValue, registerStartGlobals, runStartPage } from './startPage.ts';
import { resetStartLeaving } from './leave.ts';

vi.mock('../../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn() }));
vi.mock('../../platform/http.ts', async (original) => ({ ...await original<typeof import('../../platform/http.ts')>(), httpGet: vi.fn() }));
const { openInView } = await import('../../platform/webview.ts');
const { httpGet } = await import('../../platform/http.ts');
const opened = (): string[] => vi.mocked(openInView).mock.calls.map((c) => c[0]);

function answer(body: unknown): void {
  vi.mocked(httpGet).mockImplementation((url: string) =>
    Promise.resolve<HttpResponse>({ status: 200, url, text: JSON.stringify(body), contentType: 'application/json' }));
}

beforeEach(() => {
  vi.useFakeTimers();
  resetStartLeaving();
  vi.mocked(openInView).mockClear();
  document.body.innerHTML = '<div id="startversion"></div>';
});
afterEach(() => vi.useRealTimers());

describe('the start page at device-ready', () => {
  it('records permission, gesture navigation and version, styles the status bar and lands on a page', async () => {
    localStorage.setItem('moravelle.push.permission', 'denied');
    localStorage.setItem('moravelle.file:data_v3.txt', JSON.stringify({ code: 'k1', typ: 1, kid: '4711', chatid: '5', name: 'A', logo: '' }));
    answer({ wartung: 0, deviceId: 'd1' });
    await runStartPage('https://app.test/index2.html?isGestureNavigationEnabled=true');
    expect(getCookie('pushPermission')).toBe('2');
    expect(getCookie('version_v3')).not.toBe('');
    expect(document.getElementById('startversion')?.textContent).toBe(`Version ${getCookie('version_v3')}`);
    expect(statusBarState()).toMatchObject({ background: '#76bf5a', lightContent: true, overlaysWebView: false });
    expect(getCookie('isGestureNavigation')).toBe('');
    await vi.advanceTimersByTimeAsync(200);
    expect(getCookie('isGestureNavigation')).toBe('1');
    await vi.advanceTimersByTimeAsync(600);
    expect(opened()).toEqual(['home.html']);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(opened()).toEqual(['home.html']);
  });

  it.each([
    ['https://app.test/index2.html', '2'],
    ['https://app.test/index2.html?isGestureNavigationEnabled=false', '2'],
    ['https://app.test/index2.html?isGestureNavigationEnabled=true', '1'],
  ])('%s means gesture navigation %s', (address, value) => {
    expect(gestureNavigationValue(address)).toBe(value);
  });

  it('during maintenance the watchdog reopens the splash page after 10 s', async () => {
    answer({ wartung: 1, wartung_titel: 'Wartung', wartung_cont: 'Bald zurück' });
    await runStartPage('https://app.test/index2.html');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toEqual(['index.html']);
  });

  it('an activation that finds the account active restarts the registration at try 1 and lands on a page', async () => {
    registerStartGlobals();
    const activation = vi.fn();
    registerHandler('kontofreischalten', activation);
    vi.mocked(httpGet).mockRejectedValue(new HttpFailure('offline'));
    const w = window as unknown as { handleOpenURL(a: string): void; getTheToken(n: number): Promise<void> };
    w.handleOpenURL('https://cloud.test/kontofreischalten-c1');
    await runStartPage('https://app.test/index2.html');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(opened()).toEqual([]);
    answer({ wartung: 0, deviceId: 'd1' });
    const sent = vi.mocked(httpGet).mock.calls.length;
    await w.getTheToken(1);
    expect(vi.mocked(httpGet).mock.calls[sent]?.[0]).toMatch(/^https:\/\/light\.test\/\?modul=startapp/);
    await vi.advanceTimersByTimeAsync(800);
    expect(opened()).toEqual(['login.html']);
  });
});
