// In-app push banners (stacked at the top, tap opens the message's page, gone after
// 9 s) and the clean-up of the table `push` of opened messages.
import { later } from '../../platform/pageScope.ts';
import { ownPageAddress } from '../router/appPages.ts';
import { APP_PAGE_NAMES } from '../router/pageNames.ts';
import { openInView } from '../../platform/webview.ts';
import { hasNavigationRoom, systemVersion } from '../frame/systemVersion.ts';
import type { LocalDatabase } from '../../platform/localDb.ts';

export const BANNER_SHOWN_MS = 8000;
export const BANNER_LEAVE_MS = 1000;
export const PUSH_TABLE = 'push';

export function pushElementId(messageId: string): string {
  return `push_${messageId.replace(/[:%]/g, '_')}`;
}

/** Top offset in px of a new banner when `n` banners are already on the page. */
export function bannerTop(n: number, version: number): number {
  const room = hasNavigationRoom(version);
  if (n === 0) return room ? 50 : 10;
  return 10 + n * (room ? 110 : 80);
}

/** Top offset of the banner at place `k` after a removal, on every system version. */
export function restackedTop(k: number): number {
  return 10 + k * 70;
}

function banners(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>('.push-box'));
}

export function createPush(id: string, tag: string, title: string, body: string, doc: Document = document): HTMLElement {
  const elementId = pushElementId(id);
  const box = doc.createElement('div');
  box.id = elementId;
  box.className = 'push-box';
  box.setAttribute('data-qa', 'push-banner');
  box.style.top = `${bannerTop(banners(doc).length, systemVersion())}px`;
  const card = doc.createElement('div');
  card.className = 'push-card push-enter';
  const heading = doc.createElement('b');
  heading.className = 'push-title';
  heading.textContent = title;
  const text = doc.createElement('span');
  text.className = 'push-body';
  text.textContent = body;
  card.append(heading, doc.createElement('br'), text);
  box.appendChild(card);
  const target = tag === '' ? null : ownPageAddress(tag, APP_PAGE_NAMES);
  if (target) {
    box.classList.add('push-link');
    box.addEventListener('click', () => openInView(target));
  }
  doc.body.appendChild(box);

  later(BANNER_SHOWN_MS, () => {
    const first = doc.getElementById(elementId);
    const firstCard = first?.querySelector('.push-card');
    firstCard?.classList.remove('push-enter');
    firstCard?.classList.add('push-leave');
    later(BANNER_LEAVE_MS, () => {
      doc.getElementById(elementId)?.remove();
      banners(doc).forEach((b, k) => {
        b.style.top = `${restackedTop(k)}px`;
      });
    });
  });
  return box;
}

/** Start of the local day 30 days before `now`, in ms. */
export function pushCutoff(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30).getTime();
}

/** Deletes rows of `push` opened before the cut-off; a missing table or any error is ignored. */
export async function delOldPush(db: LocalDatabase | null, now: Date = new Date()): Promise<void> {
  if (!db) return;
  try {
    await db.deleteBelow(PUSH_TABLE, 'datum', pushCutoff(now));
  } catch {
    // nothing to clean, or the database is unusable: start-up goes on
  }
}
