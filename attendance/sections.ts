// The sections of a group's attendance page, and keeping them tidy after every
// tile update: tiles in name order, and "Niemand." exactly while a section is empty.
import { byId, setHidden } from './dom.ts';

export type SectionKey = 'offen' | 'anwesend' | 'anwesend_ahaus' | 'abwesend';

export interface Section {
  key: SectionKey;
  container: string;
  card: string;
  heading: string;
  nobody: string;
}

export const SECTIONS: readonly Section[] = [
  { key: 'offen', container: 'liste_noch_offen', card: 'card_offen', heading: 'Noch offen', nobody: 'liste_offen_niemand' },
  { key: 'anwesend', container: 'liste_anwesend', card: 'card_anwesend', heading: 'Anwesend', nobody: 'liste_anwesend_niemand' },
  {
    key: 'anwesend_ahaus', container: 'liste_anwesend_ahaus', card: 'card_anwesend_ahaus',
    heading: 'Anwesend (außer Haus)', nobody: 'liste_anwesend_ahaus_niemand',
  },
  { key: 'abwesend', container: 'liste_abwesend', card: 'card_abwesend', heading: 'Abwesend', nobody: 'liste_abwesend_niemand' },
];

export function section(key: string): Section | undefined {
  return SECTIONS.find((s) => s.key === key);
}

/** Whether an element of a section's container stands for a child: a tile, a placeholder or an interim tile. */
export function isChildElement(el: Element): boolean {
  return Array.from(el.classList).some((c) => c.startsWith('kindIdBox_'));
}

const collator = new Intl.Collator(undefined);

function sortKey(tile: HTMLElement): string {
  const last = tile.dataset.nachname;
  return last === undefined ? (tile.dataset.vorname ?? '') : `${tile.dataset.vorname ?? ''} ${last}`;
}

/** Puts the tiles of a section's container in name order, head rows first; equal names keep their order. */
export function listeSortieren(containerId: string): void {
  const container = byId(containerId);
  if (!container) return;
  const tiles = Array.from(container.children).filter(
    (c): c is HTMLElement => c instanceof HTMLElement && c.classList.contains('kindIdBox'),
  );
  const ordered = tiles
    .map((tile, i) => ({ tile, i, head: tile.classList.contains('kopf'), key: sortKey(tile) }))
    .sort((a, b) => (a.head === b.head ? collator.compare(a.key, b.key) || a.i - b.i : a.head ? -1 : 1));
  container.append(...ordered.map((o) => o.tile));
}

/** Shows each section's "Niemand." line exactly while its container holds no child. */
export function checkStatusAnwesend(): void {
  for (const s of SECTIONS) {
    const container = byId(s.container);
    if (!container) continue;
    setHidden(byId(s.nobody), Array.from(container.children).some(isChildElement));
  }
}
