// Everything a page starts (requests, repeats, polls, timers) belongs to the page:
// when the page is left, it all stops.

let controller = new AbortController();

export function pageSignal(): AbortSignal {
  return controller.signal;
}

export function pageLeft(): boolean {
  return controller.signal.aborted;
}

/** Ends the page's work; called when the page is left (and by tests between cases). */
export function leavePage(): void {
  controller.abort();
}

/** Tests start each case with a fresh page. */
export function resetPageScope(): void {
  controller.abort();
  controller = new AbortController();
}

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', (e) => {
    if (!e.persisted) leavePage();
  });
}

/** A timeout that never fires after the page was left. */
export function later(ms: number, fn: () => void): () => void {
  const signal = controller.signal;
  if (signal.aborted) return () => undefined;
  // The listener goes when the timeout fires or is cancelled: a poll sets one a second,
  // and the page's signal lives as long as the page.
  const onAbort = (): void => clearTimeout(id);
  const id = setTimeout(() => {
    signal.removeEventListener('abort', onAbort);
    if (!signal.aborted) fn();
  }, ms);
  signal.addEventListener('abort', onAbort, { once: true });
  return () => {
    clearTimeout(id);
    signal.removeEventListener('abort', onAbort);
  };
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => later(ms, resolve));
}

export interface RepeatOptions {
  /** pause between tries in ms */
  delayMs: number;
  /** at most this many tries; without it the repeat goes on until one succeeds */
  maxTries?: number;
}

/**
 * Runs `attempt` until it reports success, waiting `delayMs` between tries and
 * stopping when the page is left. Resolves true on success, false when the tries
 * ran out or the page was left.
 */
export async function repeatUntil(attempt: (tryNumber: number) => Promise<boolean>, options: RepeatOptions): Promise<boolean> {
  const signal = controller.signal;
  for (let n = 1; options.maxTries === undefined || n <= options.maxTries; n++) {
    if (signal.aborted) return false;
    if (await attempt(n)) return true;
    if (signal.aborted) return false;
    if (options.maxTries !== undefined && n === options.maxTries) return false;
    await new Promise<void>((resolve) => {
      const onAbort = (): void => {
        clearTimeout(id);
        resolve();
      };
      const id = setTimeout(() => {
        signal.removeEventListener('abort', onAbort);
        resolve();
      }, options.delayMs);
      signal.addEventListener('abort', onAbort, { once: true });
    });
  }
  return false;
}

export interface PollOptions {
  /** wait after a completed run before the next one */
  intervalMs: number;
  /** wait after a failed run; defaults to intervalMs */
  failureIntervalMs?: number;
  /** start with a run at once (default) or after the first interval */
  immediate?: boolean;
}

export interface Poll {
  stop(): void;
}

/**
 * A poll that never overlaps itself: the next run starts a fixed time after the
 * previous run finished (its reply or failure arrived). `run` resolves false on failure.
 */
export function poll(run: () => Promise<boolean>, options: PollOptions): Poll {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const step = async (): Promise<void> => {
    if (stopped || pageLeft()) return;
    let ok = false;
    try {
      ok = await run();
    } catch {
      ok = false;
    }
    if (stopped || pageLeft()) return;
    cancel = later(ok ? options.intervalMs : (options.failureIntervalMs ?? options.intervalMs), () => void step());
  };
  if (options.immediate === false) cancel = later(options.intervalMs, () => void step());
  else void step();
  return {
    stop() {
      stopped = true;
      cancel();
    },
  };
}
