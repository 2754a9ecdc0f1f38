// The going-home-alone banner's poll on the group page: how many children of the group
// may go alone today, asked of the register's script.
import { requestJson, sessionKeysFromCookies, type Outcome } from '../shell/wire/request.ts';
import { isRecord } from '../shell/wire/replies.ts';
import { poll, type Poll } from '../platform/pageScope.ts';
import { fillBanner } from './banner.ts';
import { wholeNumber } from './dom.ts';

export const BANNER_POLL_MS = 5000;
const SCRIPT_PATH = 'module/alleingeher.php';

export function scriptRequest(fields: Record<string, string>): Promise<Outcome<unknown>> {
  return requestJson({ service: 'moduleScript', path: SCRIPT_PATH, keys: sessionKeysFromCookies(), fields });
}

const banners = new Map<string, Poll>();

/** The banner's poll for a group: one request out at a time, the next 5000 ms after its reply or failure. */
export function checkNewAlleingeher(group: string): void {
  const g = String(group);
  if (banners.has(g)) return;
  banners.set(g, poll(async () => {
    const outcome = await scriptRequest({ d: 'view', id: g });
    if (!outcome.ok) return false;
    const n = isRecord(outcome.value) ? wholeNumber(outcome.value.anzahl) : null;
    if (n !== null) for (const banner of Array.from(document.getElementsByClassName('alleingeher')) as HTMLElement[]) fillBanner(banner, n);
    return true;
  }, { intervalMs: BANNER_POLL_MS, immediate: true }));
}

/** Test helper: a new page starts without banner polls. */
export function resetBannerPolls(): void {
  for (const p of banners.values()) p.stop();
  banners.clear();
}
