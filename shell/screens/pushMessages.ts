// Push messages that reach the open page: open the page the message names, or show
// the in-app banner for messages marked not to be shown by the system.
import type { PushPayload } from '../../platform/push.ts';
import { openInView } from '../../platform/webview.ts';
import { ownPageAddress } from '../router/appPages.ts';
import { APP_PAGE_NAMES } from '../router/pageNames.ts';

export interface PushMessage {
  show_notification: string;
  tag: string;
  id: string;
  title: string;
  body: string;
}

function field(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function readPushMessage(p: PushPayload): PushMessage {
  return {
    show_notification: field(p.show_notification), tag: field(p.tag), id: field(p.id),
    title: field(p.title), body: field(p.body),
  };
}

function hasTitle(p: PushPayload): boolean {
  const t = p.title;
  return t !== undefined && t !== null && field(t) !== 'undefined';
}

export type PushDecision =
  | { kind: 'open'; address: string }
  | { kind: 'banner'; message: PushMessage }
  | { kind: 'ignore' };

/** What a message does; a `tag` opens only one of the app's own pages. */
export function decidePush(p: PushPayload): PushDecision {
  const m = readPushMessage(p);
  if (m.show_notification !== 'false') {
    if (m.tag === '') return { kind: 'ignore' };
    const address = ownPageAddress(m.tag, APP_PAGE_NAMES);
    return address ? { kind: 'open', address } : { kind: 'ignore' };
  }
  return hasTitle(p) ? { kind: 'banner', message: m } : { kind: 'ignore' };
}

/** Acts on a message; the banner loads with the first message that needs one. */
export async function handlePushMessage(p: PushPayload): Promise<void> {
  const d = decidePush(p);
  if (d.kind === 'open') openInView(d.address);
  else if (d.kind === 'banner') {
    const { createPush } = await import('./pushBanner.ts');
    createPush(d.message.id, d.message.tag, d.message.title, d.message.body);
  }
}
