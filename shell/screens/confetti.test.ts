/*
 * Drives the confetti effect through its public calls and checks the resulting strips, flags and
 * canvas. Each test builds its own instance, so colours and timers start afresh. That instance
 * gets a fixed random number, and frames and timers that run on the faked setTimeout, so advancing
 * the clock moves both the feeding second and the animation. The expected numbers therefore follow
 * directly from the formulas in confetti.ts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFETTI_COLOURS, createConfetti, type ConfettiEnv } from './confetti.ts';

/** Frames and timers run on fake timers; randomness is fixed. */
function env(random = 0.5): ConfettiEnv {
  return {
    random: () => random,
    // A frame is a 16 ms timer here; Number turns the handle setTimeout returns into the numeric
    // id the interface asks for.
    requestFrame: (fn) => Number(setTimeout(fn, 16)),
    cancelFrame: (id) => clearTimeout(id),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (id) => clearTimeout(id),
  };
}

const canvas = (): HTMLCanvasElement | null => document.getElementById('confettiCanvas') as HTMLCanvasElement | null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('colours', () => {
  it('come in runs of ten, in list order, and a second run goes on where the first stopped', () => {
    const c = createConfetti(env());
    c.init();
    const firstRun = c.particles.map((p) => p.color);
    // Each tenth strip opens a new colour, so 100 strips use the first ten of the twelve.
    expect(firstRun.filter((_c, i) => i % 10 === 0)).toEqual(CONFETTI_COLOURS.slice(0, 10));
    expect(new Set(firstRun.slice(0, 10))).toEqual(new Set(['DodgerBlue']));
    expect(new Set(firstRun.slice(90))).toEqual(new Set(['SandyBrown']));
    c.start();
    // The first run ended after index 9, so this one opens with 10 and 11 and wraps to 0.
    expect(c.particles.map((p) => p.color).filter((_c, i) => i % 10 === 0).slice(0, 3)).toEqual(['Chocolate', 'Crimson', 'DodgerBlue']);
  });
});

describe('a run', () => {
  // For 0.999 the size is floor(0.999 * 21) + 10 = 30 and the density 100 * 0.999 + 10 = 109.9.
  it.each([[0, 10, 10], [0.999, 30, 109.9]])('with random %f starts 100 strips above the view, size %i, density %f', (random, r, d) => {
    const c = createConfetti(env(random));
    c.init();
    expect(c.particles).toHaveLength(100);
    for (const p of c.particles) {
      // The limit is above 0 because init has already moved the strips by one frame, at most 9.5
      // pixels.
      expect(p.y).toBeLessThan(20);
      expect(p.r).toBe(r);
      expect(p.d).toBeCloseTo(d);
    }
  });

  it('feeds for one second, then lets the strips fall out and hides the canvas', async () => {
    const c = createConfetti(env());
    c.init();
    expect(canvas()?.style.display).toBe('block');
    await vi.advanceTimersByTimeAsync(999);
    expect(c.feeding).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.feeding).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.finished).toBe(true);
    expect(canvas()?.style.display).toBe('none');
  });

  it('stop during the first second ends the feeding at once', () => {
    const c = createConfetti(env());
    c.init();
    vi.advanceTimersByTime(300);
    c.stop();
    expect(c.feeding).toBe(false);
    expect(c.finished).toBe(false);
  });

  it('restart ends the run at once and starts a fresh, fed run 100 ms later', async () => {
    const c = createConfetti(env());
    c.init();
    await vi.advanceTimersByTimeAsync(2000);
    c.restart();
    expect(c.finished).toBe(true);
    expect(canvas()?.style.display).toBe('none');
    await vi.advanceTimersByTimeAsync(100);
    expect(c.finished).toBe(false);
    expect(c.feeding).toBe(true);
    expect(canvas()?.style.display).toBe('block');
    await vi.advanceTimersByTimeAsync(999);
    expect(c.feeding).toBe(true);
  });

  it('a restart within the first second still gets its own full second of feeding', async () => {
    const c = createConfetti(env());
    c.init();
    await vi.advanceTimersByTimeAsync(500);
    c.restart();
    // The new run starts at 600 ms and feeds until 1600; this checks at 1500, well past the first
    // run's end of feeding at 1000.
    await vi.advanceTimersByTimeAsync(100 + 900);
    expect(c.feeding).toBe(true);
  });

  it('keeps the canvas as large as the window when it is resized', () => {
    const c = createConfetti(env());
    c.init();
    (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width: 500, height: 700 });
    window.dispatchEvent(new Event('resize'));
    expect([canvas()?.width, canvas()?.height]).toEqual([window.innerWidth, window.innerHeight]);
    expect(canvas()?.width).toBe(500);
  });
});
