// The platform's device-ready moment. In the browser the platform is ready as
// soon as the document is, so a handler registered later runs at once.

export function platformReady(): boolean {
  return document.readyState !== 'loading';
}

/** Runs `fn` when the platform is ready: at once (synchronously) when it already is. */
export function onPlatformReady(fn: () => void): void {
  if (platformReady()) fn();
  else document.addEventListener('DOMContentLoaded', () => fn(), { once: true });
}
