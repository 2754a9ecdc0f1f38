// The on-screen keyboard's shown and hidden events, with its height in px. In the
// browser the visual viewport tells: a viewport shrunk by more than 120 px is a
// keyboard. Tests raise the events with `raiseKeyboard`.

export interface KeyboardHandlers {
  shown?: (height: number) => void;
  hidden?: () => void;
}

const EVENT = 'moravelle:keyboard';
const THRESHOLD_PX = 120;

interface KeyboardDetail {
  shown: boolean;
  height: number;
}

export function raiseKeyboard(shown: boolean, height = 0, win: Window = window): void {
  win.dispatchEvent(new CustomEvent<KeyboardDetail>(EVENT, { detail: { shown, height } }));
}

/** Calls the handlers on each change; returns a function that stops listening. */
export function onKeyboard(handlers: KeyboardHandlers, win: Window = window): () => void {
  let up = false;
  const report = (shown: boolean, height: number): void => {
    up = shown;
    if (shown) handlers.shown?.(height);
    else handlers.hidden?.();
  };
  const raised = (e: Event): void => {
    const d = (e as CustomEvent<KeyboardDetail>).detail;
    report(d.shown, d.height);
  };
  const viewport = win.visualViewport;
  const resized = (): void => {
    if (!viewport) return;
    const height = Math.round(win.innerHeight - viewport.height);
    const shown = height > THRESHOLD_PX;
    if (shown !== up) report(shown, height);
  };
  win.addEventListener(EVENT, raised);
  viewport?.addEventListener('resize', resized);
  return () => {
    win.removeEventListener(EVENT, raised);
    viewport?.removeEventListener('resize', resized);
  };
}
