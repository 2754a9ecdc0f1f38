// `window.confetti` before the effect has loaded: each call loads the effect, which
// then takes the name's place, and makes the same call on it.
import type { Confetti } from './confetti.ts';

type Method = 'init' | 'start' | 'stop' | 'restart';

let loading: Promise<Confetti> | null = null;

function load(): Promise<Confetti> {
  loading ??= import('./confetti.ts').then(
    (m) => {
      m.registerConfetti();
      return m.confetti;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

function callThrough(method: Method): () => void {
  return () => {
    load().then((c) => c[method](), (e: unknown) => console.error('confetti not loaded', e));
  };
}

/** Server markup and the activation call the effect by its name. */
export function registerConfetti(): void {
  if (window.confetti) return;
  window.confetti = {
    init: callThrough('init'),
    start: callThrough('start'),
    stop: callThrough('stop'),
    restart: callThrough('restart'),
    particles: [],
    feeding: false,
    finished: false,
  };
}
