// How the start page leaves: the one way it opens another page, the watchdog that
// restarts a stalled start, and the hold an account activation puts on both.
import { openInView } from '../../platform/webview.ts';
import { later } from '../../platform/pageScope.ts';

export const WATCHDOG_MS = 10_000;
export const SPLASH_PAGE = 'index.html';

let opened = false;
let held = false;
let cancelWatchdog: () => void = () => undefined;

/**
 * Opens `page` once. The first page opened wins; it also disarms the watchdog, so
 * a slow navigation is never cut short by a restart. While the start is held the
 * start-up's own pages are not opened; `force` is for the user's own taps.
 */
export function openFromStart(page: string, force = false): boolean {
  if (opened || (held && !force)) return false;
  opened = true;
  cancelWatchdog();
  openInView(page);
  return true;
}

/** Reopens the splash page WATCHDOG_MS from now unless a page was opened before. */
export function armWatchdog(): void {
  cancelWatchdog();
  if (held) return;
  cancelWatchdog = later(WATCHDOG_MS, () => openFromStart(SPLASH_PAGE, true));
}

/** The activation screens need the start page to stay: no restart, no start-up page. */
export function holdStart(): void {
  held = true;
  cancelWatchdog();
}

export function releaseStart(): void {
  held = false;
}

export function startHeld(): boolean {
  return held;
}

export function resetStartLeaving(): void {
  opened = false;
  held = false;
  cancelWatchdog();
  cancelWatchdog = () => undefined;
}
