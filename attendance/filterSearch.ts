// Narrowing the group page: the server's filter menu and the search by name combine
// in one rule, and the help and pick-up windows of the page.
import { requestJson, sessionKeysFromCookies, type Outcome } from '../shell/request.ts';
import { isRecord, text } from '../shell/replies.ts';
import { setServerMarkup } from '../shell/content.ts';
import { showNotice } from '../shell/notices.ts';
import { later } from '../shell/pageScope.ts';
import { closeModal, openModal } from '../platform/modal.ts';
import { byId, h, setHidden } from './dom.ts';
import { icon } from './icons.ts';
import { isChildElement, SECTIONS } from './sections.ts';

export const SEARCH_REPEAT_MS = 600;

let filter = 'alle';

/** Whether a tile shows: it belongs to the chosen filter and its name contains the search text, as typed. */
export function tileShown(tile: Element, chosen: string, search: string): boolean {
  const inFilter = chosen === 'alle' || tile.classList.contains(`filter_${chosen}`);
  const name = (tile.querySelector('.name')?.textContent ?? '').toLowerCase();
  return inFilter && (search === '' || name.includes(search));
}

function searchText(): string {
  return (byId<HTMLInputElement>('namesearch')?.value ?? '').toLowerCase();
}

function tiles(): HTMLElement[] {
  return SECTIONS.flatMap((s) => Array.from(byId(s.container)?.children ?? []))
    .filter((el): el is HTMLElement => el instanceof HTMLElement && isChildElement(el));
}

/** Applies the filter and the search to one tile (the tile loader calls it for each tile it draws). */
export function applyNarrowing(tile: HTMLElement): void {
  tile.hidden = !tileShown(tile, filter, searchText());
}

function applyToAll(): void {
  for (const tile of tiles()) applyNarrowing(tile);
}

/** An entry of the server's filter menu: shows the tiles of that filter ("alle" for every tile). */
export function anw_filtermenu(value: string): void {
  filter = String(value);
  for (const entry of Array.from(document.getElementsByClassName('filterlinkmenu'))) {
    const mark = entry.querySelector<HTMLElement>('i, .filtermark');
    if (mark) mark.style.display = entry.classList.contains(`filterlinkmenu_${filter}`) ? '' : 'none';
  }
  applyToAll();
}

let pending: (() => void) | undefined;

/** The name search: applied now, and again every 600 ms while the field holds text, so later tiles obey it too. */
export function searchNameAnwesenheit(): void {
  pending?.();
  pending = undefined;
  applyToAll();
  if (searchText() !== '') pending = later(SEARCH_REPEAT_MS, searchNameAnwesenheit);
}

/** Test helper: a new page starts without a filter or a pending search. */
export function resetNarrowing(): void {
  filter = 'alle';
  pending?.();
  pending = undefined;
}

// ---- the two windows

function ensureWindow(id: string): HTMLElement {
  const standing = byId(id);
  if (standing) return standing;
  const win = h('div', { id, cls: 'modal-layer', qa: id, hidden: true },
    h('div', { cls: 'modal-box' },
      h('a', { cls: 'att-close', action: 'att-close', attrs: { href: '#', 'aria-label': 'Schließen', 'data-close': id } }, icon('close')),
      h('div', { cls: 'modal-load' }, h('div', { cls: 'spinner' })),
      h('div', { cls: `modal-body${id === 'modal_infowindow' ? ' att-flush' : ''}`, hidden: true })));
  document.body.append(win);
  return win;
}

type Failed = { notice: string; whole: boolean };

async function openWindow(id: string, request: Promise<Outcome<unknown>>, failed: Failed, refusedWhole: boolean): Promise<void> {
  const win = ensureWindow(id);
  const body = win.querySelector<HTMLElement>('.modal-body')!;
  openModal(win, 50);
  setHidden(win.querySelector('.modal-load'), false);
  body.hidden = true;
  const outcome = await request;
  const reply = outcome.ok && isRecord(outcome.value) ? outcome.value : null;
  if (outcome.ok && reply && text(reply.status) === 'ok') {
    setHidden(win.querySelector('.modal-load'), true);
    body.hidden = false;
    if (!setServerMarkup(body, text(reply.cont), outcome.trusted, { scripts: 'inert' })) body.replaceChildren();
    return;
  }
  closeModal(win);
  if (!outcome.ok) showNotice('notification-err2', failed.notice, failed.whole ? { whole: {} } : {});
  else showNotice('notification-err2', reply ? text(reply.msg) : '', refusedWhole ? { whole: {} } : {});
}

/** The help window of the attendance list. */
export function anw_infowindow(): Promise<void> {
  const request = requestJson({ service: 'light', modul: 'faqinfo', keys: sessionKeysFromCookies(), fields: { s: 'anwesenheit' }, tags: ['app', 'version'] });
  return openWindow('modal_infowindow', request, { notice: 'Verbindungsfehler. Versuche es erneut.', whole: false }, false);
}

/** The window about the person who picks a child up today. */
export function openAbholerinfo(id: string | number): Promise<void> {
  const request = requestJson({ service: 'light', modul: 'abholerinfo', keys: sessionKeysFromCookies(), fields: { id: String(id) } });
  return openWindow('modal_abholerinfo', request, { notice: 'Fehler beim laden. Versuche es bitte erneut.', whole: true }, true);
}

export function closeWindow(id: string): void {
  closeModal(byId(id));
}
