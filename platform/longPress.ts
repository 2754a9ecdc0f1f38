// The toolkit's long-press gesture: a press held for a while without moving.
// Tests raise it with `raiseLongPress`.

export const LONG_PRESS_MS = 500;
const EVENT = 'moravelle:longpress';
const MOVE_TOLERANCE_PX = 10;

/**
 * A timer started on pointerdown calls `fn` after `ms`, unless moving, lifting or leaving the
 * element cancels it first. The returned function removes the listeners and drops a press still
 * waiting.
 */
export function onLongPress(el: HTMLElement, fn: () => void, ms = LONG_PRESS_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start = { x: 0, y: 0 };
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const down = (e: PointerEvent): void => {
    // A second pointer going down restarts the wait, so at most one timer is pending.
    cancel();
    start = { x: e.clientX, y: e.clientY };
    timer = setTimeout(() => {
      timer = undefined;
      fn();
    }, ms);
  };
  const move = (e: PointerEvent): void => {
    // Each axis is measured alone from the starting point: 10 px across and 10 px down still
    // holds, 11 px on either cancels.
    if (Math.abs(e.clientX - start.x) > MOVE_TOLERANCE_PX || Math.abs(e.clientY - start.y) > MOVE_TOLERANCE_PX) cancel();
  };
  // A raised event calls `fn` at once, without the timer.
  const raised = (): void => fn();
  const noMenu = (e: Event): void => e.preventDefault();
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  for (const type of ['pointerup', 'pointercancel', 'pointerleave']) el.addEventListener(type, cancel);
  el.addEventListener('contextmenu', noMenu);
  el.addEventListener(EVENT, raised);
  return () => {
    cancel();
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    for (const type of ['pointerup', 'pointercancel', 'pointerleave']) el.removeEventListener(type, cancel);
    el.removeEventListener('contextmenu', noMenu);
    el.removeEventListener(EVENT, raised);
  };
}

export function raiseLongPress(el: Element): void {
  el.dispatchEvent(new Event(EVENT));
}
