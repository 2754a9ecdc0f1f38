// Narrowing the group page: the server's filter menu and the search by name combine
// in one rule.
import { later } from '../platform/pageScope.ts';
import { byId } from './dom.ts';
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
