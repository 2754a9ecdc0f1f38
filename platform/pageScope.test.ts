/*
 * Checks on a fake clock that repeats, polls and timeouts keep their intervals and end with the
 * page. The cases start work through pageScope.ts, advance the clock and count calls to a mock.
 * That work hangs on the module's current abort signal, which leavePage aborts; the last group
 * counts the listeners left on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { later, leavePage, pageSignal, poll, repeatUntil } from './pageScope.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('repeats', () => {
  it('wait between tries and stop when the page is left', async () => {
    const attempt = vi.fn(() => Promise.resolve(false));
    const done = repeatUntil(attempt, { delayMs: 1000 });
    // Advancing by 0 lets the first attempt's promise settle, so the 1000 ms wait starts at time
    // 0: at 999 it still holds, and 1 ms more brings the second try.
    await vi.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    // The second wait is pending here. The abort clears its timer and also resolves the wait, so
    // the loop can see the aborted signal and return false instead of hanging.
    leavePage();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(attempt).toHaveBeenCalledTimes(2);
    await expect(done).resolves.toBe(false);
  });

  it('a bounded repeat gives up after its tries', async () => {
    const attempt = vi.fn(() => Promise.resolve(false));
    const done = repeatUntil(attempt, { delayMs: 0, maxTries: 5 });
    await vi.advanceTimersByTimeAsync(100);
    await expect(done).resolves.toBe(false);
    expect(attempt).toHaveBeenCalledTimes(5);
  });

  it('stops at the first success', async () => {
    const attempt = vi.fn((n: number) => Promise.resolve(n === 2));
    const done = repeatUntil(attempt, { delayMs: 500 });
    await vi.advanceTimersByTimeAsync(600);
    await expect(done).resolves.toBe(true);
    expect(attempt).toHaveBeenCalledTimes(2);
  });
});

describe('polls', () => {
  it('never overlap a run still under way, and use the failure interval after a failure', async () => {
    let release: (ok: boolean) => void = () => undefined;
    const run = vi.fn(() => new Promise<boolean>((r) => { release = r; }));
    const p = poll(run, { intervalMs: 8000, failureIntervalMs: 1000 });
    // Longer than two 8000 ms intervals, yet one run: the next timer is set only once the pending
    // run has settled.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(run).toHaveBeenCalledTimes(1);
    release(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(2);
    release(true);
    await vi.advanceTimersByTimeAsync(7999);
    expect(run).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(3);
    // The third run is still pending, so no timer is waiting; the stopped flag, read after the run
    // settles, prevents a new one.
    p.stop();
    release(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('end when the page is left', async () => {
    const run = vi.fn(() => Promise.resolve(true));
    poll(run, { intervalMs: 1000 });
    await vi.advanceTimersByTimeAsync(2500);
    const before = run.mock.calls.length;
    leavePage();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run).toHaveBeenCalledTimes(before);
  });
});

describe('the page signal', () => {
  it.each([
    ['a poll', () => { poll(() => Promise.resolve(true), { intervalMs: 1000 }); }],
    ['a repeat', () => { void repeatUntil(() => Promise.resolve(false), { delayMs: 1000 }); }],
    ['timeouts that fire or are cancelled', () => {
      for (let i = 0; i < 30; i++) later(500, () => undefined);
      for (let i = 0; i < 30; i++) later(500, () => undefined)();
    }],
  ])('keeps no listener per run of %s, so a page open for hours does not grow', async (_name, start) => {
    const signal = pageSignal();
    let listeners = 0;
    const add = signal.addEventListener.bind(signal);
    const remove = signal.removeEventListener.bind(signal);
    vi.spyOn(signal, 'addEventListener').mockImplementation((...a: Parameters<AbortSignal['addEventListener']>) => { listeners++; add(...a); });
    vi.spyOn(signal, 'removeEventListener').mockImplementation((...a: Parameters<AbortSignal['removeEventListener']>) => { listeners--; remove(...a); });
    start();
    await vi.advanceTimersByTimeAsync(60_000);
    // A poll or repeat may hold one listener for its current wait, the timeouts none. Without the
    // removal on firing, a 1000 ms poll would have about 60 by now.
    expect(listeners).toBeLessThanOrEqual(1);
  });
});
