// The toolkit's swipe gesture: a quick, mostly sideways stroke across an element.
// Tests raise it with `raiseSwipe`.

export type SwipeDirection = 'left' | 'right';

const EVENT = 'moravelle:swipe';
/** the least sideways distance of a swipe */
export const SWIPE_MIN_PX = 50;
/** a stroke that takes longer is a drag, not a swipe */
export const SWIPE_MAX_MS = 800;

export interface SwipeHandlers {
  left?: () => void;
  right?: () => void;
}

/** Binds swipes on `el`; returns the unbinding. */
export function onSwipe(el: HTMLElement, handlers: SwipeHandlers): () => void {
  let start: { x: number; y: number; at: number; id: number } | null = null;
  const fire = (direction: SwipeDirection): void => {
    (direction === 'left' ? handlers.left : handlers.right)?.();
  };
  const down = (e: PointerEvent): void => {
    start = { x: e.clientX, y: e.clientY, at: e.timeStamp, id: e.pointerId };
  };
  const up = (e: PointerEvent): void => {
    const s = start;
    start = null;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy) || e.timeStamp - s.at > SWIPE_MAX_MS) return;
    swallowClick();
    fire(dx < 0 ? 'left' : 'right');
  };
  // The stroke ends on whatever it crossed last: that is no tap.
  const swallowClick = (): void => {
    const swallow = (c: Event): void => {
      c.preventDefault();
      c.stopPropagation();
    };
    el.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 400);
  };
  const noDrag = (e: Event): void => e.preventDefault();
  const cancel = (): void => {
    start = null;
  };
  const raised = (e: Event): void => {
    const direction = (e as CustomEvent<SwipeDirection>).detail;
    if (direction === 'left' || direction === 'right') fire(direction);
  };
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  el.addEventListener('dragstart', noDrag);
  el.addEventListener(EVENT, raised);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
    el.removeEventListener('dragstart', noDrag);
    el.removeEventListener(EVENT, raised);
  };
}

export function raiseSwipe(el: Element, direction: SwipeDirection): void {
  el.dispatchEvent(new CustomEvent(EVENT, { detail: direction }));
}
