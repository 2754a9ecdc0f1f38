/*
 * Checks the index arithmetic of stepIndex alone, then runs startCarousel on DOM elements under
 * vitest's fake timers. The timers must be faked before startCarousel is called, since it creates
 * its interval at once. The visibility cases replace IntersectionObserver and
 * document.visibilityState, and their afterEach puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startCarousel, stepIndex } from './carousel.ts';

describe('carousel steps', () => {
  // Looping wraps at both ends: 2 + 1 gives 3 % 3 = 0, and 0 - 1 gives (-1 % 3) + 3 = 2. A count
  // of 0 gives 0, not the NaN of a modulo by zero.
  it.each([
    [0, 1, 3, true, 1], [2, 1, 3, true, 0], [0, -1, 3, true, 2], [2, 1, 3, false, 2], [0, -1, 3, false, 0], [0, 1, 0, true, 0],
  ])('from %i by %i of %i (loop %s) goes to %i', (index, step, count, loop, expected) => {
    expect(stepIndex(index, step, count, loop)).toBe(expected);
  });
});

describe('carousel', () => {
  afterEach(() => vi.useRealTimers());

  function track(n: number): HTMLElement {
    const view = document.createElement('div');
    const t = document.createElement('div');
    for (let i = 0; i < n; i++) t.appendChild(document.createElement('div'));
    view.appendChild(t);
    document.body.appendChild(view);
    return t;
  }

  it('advances on its own, loops, prepares the slides around the current one, and stops with its signal', () => {
    vi.useFakeTimers();
    const prepared: number[] = [];
    const t = track(3);
    const slides = Array.from(t.children);
    const stop = new AbortController();
    const c = startCarousel(t, { peekPx: 30, gapPx: 20, autoplayMs: 4000, loop: true, signal: stop.signal, prepare: (s) => prepared.push(slides.indexOf(s)) });
    // The first show asks for steps 0, 1 and -1 in that order; from slide 0 the last wraps to 2.
    expect(prepared).toEqual([0, 1, 2]);
    expect(t.parentElement?.style.padding).toBe('0px 30px');
    // Three ticks go 0, 1, 2 and back to 0.
    vi.advanceTimersByTime(4000 * 3);
    expect(c.current()).toBe(0);
    vi.advanceTimersByTime(4000);
    expect(c.current()).toBe(1);
    stop.abort();
    vi.advanceTimersByTime(4000 * 2);
    expect(c.current()).toBe(1);
  });

  describe('automatic advance only while it can be seen', () => {
    type Watch = (entries: Array<{ isIntersecting: boolean }>) => void;
    let watchers: Watch[] = [];
    const globals = window as unknown as Record<string, unknown>;
    const original = globals.IntersectionObserver;
    const setVisibility = (state: 'hidden' | 'visible'): void => {
      // An own property shadows the prototype's getter; it must be configurable so that afterEach
      // can delete it.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };

    afterEach(() => {
      globals.IntersectionObserver = original;
      watchers = [];
      Reflect.deleteProperty(document, 'visibilityState');
    });

    function started(): ReturnType<typeof startCarousel> {
      vi.useFakeTimers();
      // Has to be in place before startCarousel, which looks the constructor up once while
      // starting.
      globals.IntersectionObserver = class {
        constructor(cb: Watch) {
          watchers.push(cb);
        }
        observe(): void {}
        disconnect(): void {
          watchers = [];
        }
      };
      return startCarousel(track(3), { peekPx: 30, gapPx: 20, autoplayMs: 4000, loop: true });
    }

    it.each([
      ['scrolled off screen', () => watchers.forEach((w) => w([{ isIntersecting: false }])), () => watchers.forEach((w) => w([{ isIntersecting: true }]))],
      ['the page hidden', () => setVisibility('hidden'), () => setVisibility('visible')],
    ])('stops while %s and goes on when it is back', (_what, leave, back) => {
      const c = started();
      vi.advanceTimersByTime(4000);
      expect(c.current()).toBe(1);
      leave();
      vi.advanceTimersByTime(4000 * 5);
      expect(c.current()).toBe(1);
      back();
      // Coming back starts a whole new interval, so the slide changes at 4000 ms and not a
      // millisecond earlier.
      vi.advanceTimersByTime(3999);
      expect(c.current()).toBe(1);
      vi.advanceTimersByTime(1);
      expect(c.current()).toBe(2);
    });

    it('stopping it leaves no watcher behind', () => {
      const c = started();
      c.stop();
      expect(watchers).toEqual([]);
      // A visibility event after stop must not start the timer again.
      setVisibility('visible');
      vi.advanceTimersByTime(4000 * 2);
      expect(c.current()).toBe(0);
    });
  });
});
