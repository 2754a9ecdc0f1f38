// Global notices on the page `home`: coloured cards kept current by a poll.
import { callRequest } from '../shell/wire/screenRequests.ts';
import { isRecord, parallelRows } from '../shell/wire/replies.ts';
import { safeToken } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { poll, type Poll } from '../platform/pageScope.ts';
import { byId, make } from './dom.ts';

export const NOTICE_POLL_MS = 10_000;
export const NOTICE_RETRY_MS = 2000;

export interface Notice {
  id: string;
  titel: string;
  cont: string;
  design: string;
}

/** The notices of a reply, first of each id only; a reply without `anzahl` has none. */
export function readNotices(value: unknown): Notice[] {
  if (!isRecord(value)) return [];
  const seen = new Set<string>();
  const out: Notice[] = [];
  for (const row of parallelRows(value, 'anzahl', ['id', 'titel', 'cont', 'design'] as const, ['cont'])) {
    const id = row.id.trim();
    if (seen.has(id)) continue;
    seen.add(id);
    out.push({ id, titel: row.titel, cont: row.cont, design: row.design });
  }
  return out;
}

export interface NoticePlan {
  /** notices whose card stays, in reply order */
  keep: Notice[];
  /** new notices, appended in reply order */
  append: Notice[];
  /** ids of the cards to remove */
  remove: string[];
}

/** What one reply does to the cards that stand (ids compare by value, as text). */
export function planNotices(standing: readonly string[], notices: readonly Notice[]): NoticePlan {
  const has = new Set(standing);
  const wanted = new Set(notices.map((n) => n.id));
  return {
    keep: notices.filter((n) => has.has(n.id)),
    append: notices.filter((n) => !has.has(n.id)),
    remove: standing.filter((id) => !wanted.has(id)),
  };
}

function cards(container: HTMLElement): HTMLElement[] {
  return Array.from(container.children).filter((c): c is HTMLElement => c instanceof HTMLElement && c.classList.contains('globalnews'));
}

function newCard(doc: Document, notice: Notice): HTMLElement {
  const card = make(doc, 'div', 'globalnews card card-style', 'global-notice');
  const idClass = safeToken(`globalnews_${notice.id}`);
  if (idClass) card.classList.add(idClass);
  card.dataset.id = notice.id;
  const content = make(doc, 'div', 'content');
  content.append(make(doc, 'h4', 'globalnews-title color-white'), make(doc, 'p', 'globalnews-text color-white'));
  card.appendChild(content);
  setFormatted(card.querySelector('.globalnews-title') ?? card, notice.titel);
  setFormatted(card.querySelector('.globalnews-text') ?? card, notice.cont);
  const design = safeToken(notice.design);
  if (design) card.classList.add(design);
  return card;
}

/**
 * Brings the cards in line with one reply. A card whose notice stays is left as it
 * is, also when its title, text or style changed on the server: it is never rebuilt.
 */
export function renderNotices(value: unknown, doc: Document = document): void {
  const container = byId('globalnews_content', doc);
  if (!container) return;
  const standing = cards(container);
  const plan = planNotices(standing.map((c) => c.dataset.id ?? ''), readNotices(value));
  const gone = new Set(plan.remove);
  for (const card of standing) if (gone.has(card.dataset.id ?? '')) card.remove();
  for (const notice of plan.append) container.appendChild(newCard(doc, notice));
}

export function qel_globalNews(key: string, typ: string, kid: string, version = ''): Poll {
  return poll(async () => {
    // the first run takes the request the router sent early, if any; every later run asks anew
    const outcome = await callRequest('qel_globalNews', key, typ, kid, version);
    if (!outcome.ok) return false;
    renderNotices(outcome.value);
    return true;
  }, { intervalMs: NOTICE_POLL_MS, failureIntervalMs: NOTICE_RETRY_MS });
}
