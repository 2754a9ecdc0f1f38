/*
 * Checks which pages the start page hands to the webview, and when, with a mocked `openInView` and
 * fake timers. The flags and the pending timer in `leave.ts` outlive a single test, so they and
 * the mock's call list are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { armWatchdog, openFromStart, resetStartLeaving, WATCHDOG_MS } from './leave.ts';

vi.mock('../../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn() }));
const { openInView } = await import('../../platform/webview.ts');
const opened = (): string[] => vi.mocked(openInView).mock.calls.map((c) => c[0]);

beforeEach(() => {
  vi.useFakeTimers();
  resetStartLeaving();
  vi.mocked(openInView).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the watchdog', () => {
  it('reopens the splash page 10 s after it was armed when no page was opened', () => {
    armWatchdog();
    vi.advanceTimersByTime(WATCHDOG_MS - 1);
    expect(opened()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened()).toEqual(['index.html']);
  });

  it('is disarmed once a page has been opened', () => {
    armWatchdog();
    // Nine of the ten seconds are used up; the next 60 run well past the deadline, yet `home.html`
    // stays the only page.
    vi.advanceTimersByTime(9_000);
    openFromStart('home.html');
    vi.advanceTimersByTime(60_000);
    expect(opened()).toEqual(['home.html']);
  });

  it('the first page opened wins', () => {
    openFromStart('user.html?u=42');
    openFromStart('login.html');
    expect(opened()).toEqual(['user.html?u=42']);
  });
});
