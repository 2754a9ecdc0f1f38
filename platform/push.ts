// Push notifications: permission, the device token and the callback for messages
// that reach the open page. In the browser a message arrives through
// `window.moravellePush(message)` (or a `moravelle:push` event with the message
// as detail), which is how tests feed one.

export interface PushPayload {
  show_notification?: unknown;
  tag?: unknown;
  id?: unknown;
  title?: unknown;
  body?: unknown;
  [field: string]: unknown;
}

export type PushListener = (message: PushPayload) => void;

const TOKEN_KEY = 'moravelle.push.token';
const PERMISSION_KEY = 'moravelle.push.permission';
const listeners = new Set<PushListener>();

declare global {
  interface Window {
    moravellePush?: (message: PushPayload) => void;
  }
}

function deliver(message: PushPayload): void {
  for (const fn of [...listeners]) fn(message);
}

if (typeof window !== 'undefined') {
  window.moravellePush = deliver;
  window.addEventListener('moravelle:push', (e) => deliver(((e as CustomEvent).detail ?? {}) as PushPayload));
}

/** Registers the message callback; returns a function that removes it. */
export function onPushMessage(fn: PushListener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Asks for permission to show notifications; resolves whether it is held. */
export function requestPushPermission(): Promise<boolean> {
  return Promise.resolve(hasPushPermission());
}

/** Whether permission is held now ("denied" can be set under the key above). */
export function hasPushPermission(): boolean {
  return localStorage.getItem(PERMISSION_KEY) !== 'denied';
}

/** The device's push token; rejects when none can be had ("none" under the key above). */
export function pushToken(): Promise<string> {
  let token = localStorage.getItem(TOKEN_KEY);
  if (token === 'none') return Promise.reject(new Error('no push token'));
  if (!token) {
    token = `web-${Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('')}`;
    localStorage.setItem(TOKEN_KEY, token);
  }
  return Promise.resolve(token);
}
