// The tab-bar badge poll (`FooterBell`): one request a second while the page is open.
import { getCookie } from '../wire/cookies.ts';
import { later } from '../../platform/pageScope.ts';
import { requestJson } from '../wire/request.ts';
import { badgePollSignedIn } from '../wire/session.ts';
import type { PageOrders } from './badgeReply.ts';

type Handling = typeof import('./badgeReply.ts');
// The reply's handling loads beside the first request: most of a page's start does not need it.
let handlingLoaded: Handling | undefined;
export async function loadBadgeHandling(): Promise<Handling> {
  handlingLoaded ??= await import('./badgeReply.ts');
  return handlingLoaded;
}

export const BADGE_INTERVAL_MS = 1000;
/** A reply later than this is given up, so a slow link never piles requests up. */
export const BADGE_TIME_LIMIT_MS = 5000;

const freshOrders = (): PageOrders => ({ kidModeOpened: false, warningPlaced: false, registrationPlaced: false });
let orders: PageOrders = freshOrders();

/**
 * One badge request (call 1 is the page's first and carries its address). The next
 * call goes out a second after this one was sent, but never before this one has
 * settled, so requests never overlap and a late reply cannot overwrite newer counts.
 */
export async function FooterBell(call: 1 | 2): Promise<void> {
  const sentAt = Date.now();
  const handler = handlingLoaded ?? loadBadgeHandling();
  const outcome = await requestJson({
    service: 'light',
    modul: 'userbell',
    fields: { version: getCookie('version_v3'), app: 1, d: 'count', uri: call === 1 ? window.location.href : '' },
    timeoutMs: BADGE_TIME_LIMIT_MS,
  });
  if (outcome.ok) {
    try {
      const { applyBadgeReply, readBadgeReply } = await handler;
      const reply = readBadgeReply(outcome.value);
      if (reply) applyBadgeReply(reply, call === 1, outcome.trusted, orders);
    } catch (e) {
      console.error('badge reply not applied', e);
    }
  } else if (handler instanceof Promise) {
    handler.catch(() => undefined);
  }
  later(Math.max(0, BADGE_INTERVAL_MS - (Date.now() - sentAt)), () => void FooterBell(2));
}

/** Starts the badge poll of this page (when the key cookie is set at page load). */
export function startBadgePoll(): void {
  if (!badgePollSignedIn()) return;
  orders = freshOrders();
  void FooterBell(1);
}
