// One child's tile on the group page: loaded from the server, drawn in the section
// of its status, refreshed in place while the status holds, and polled on its own.
import { requestJson, sessionKeysFromCookies, type SessionKeyValues } from '../shell/wire/request.ts';
import { handler } from '../shell/router/registry.ts';
import { safeImage, safeToken } from '../shell/received/content.ts';
import { later, wait } from '../platform/pageScope.ts';
import { replyGate } from '../shell/wire/replyGate.ts';
import { readChildDetail, sectionOf, MEALS, type ChildDetail } from './childDetail.ts';
import { byId, h } from './dom.ts';
import { icon, type IconName } from './icons.ts';
import { checkStatusAnwesend, listeSortieren, section } from './sections.ts';
import { applyNarrowing } from './filterSearch.ts';

export const MIN_RELOAD_MS = 1000;
export const TILE_RETRY_MS = 2000;
/** A one-off load is tried this many times in all. */
export const ONE_OFF_TRIES = 3;
const LOGO = 'img/logo_ohne_txt.png';

export type BadgeName = 's_notiz' | 's_schule' | 's_krank' | 's_mittagskind' | 's_urlaub' | 's_special' | 's_akkeingeher' | 's_abholer';

interface BadgeLook {
  title: string;
  icon: IconName;
  applies: (d: ChildDetail) => boolean;
}

const BADGES: Record<BadgeName, BadgeLook> = {
  s_notiz: { title: 'Notiz', icon: 'exclamation', applies: (d) => d.note !== '' },
  s_schule: { title: 'Schule', icon: 'school', applies: (d) => d.day.schule },
  s_krank: { title: 'Krank', icon: 'medical', applies: (d) => d.day.krank && !d.day.urlaub },
  s_mittagskind: { title: 'Mittagskind', icon: 'clock', applies: (d) => d.day.mittag },
  s_urlaub: { title: 'Urlaub', icon: 'umbrella', applies: (d) => d.day.urlaub },
  s_special: { title: 'Special', icon: 'star', applies: (d) => d.day.special },
  s_akkeingeher: { title: 'Alleingeher', icon: 'walk', applies: (d) => d.day.allein },
  s_abholer: { title: 'Wird abgeholt', icon: 'persons', applies: (d) => d.day.abholer },
};

/** The badge row of a new tile, in its order. */
export const NEW_TILE_ORDER: readonly BadgeName[] = ['s_notiz', 's_schule', 's_krank', 's_mittagskind', 's_urlaub', 's_special', 's_akkeingeher', 's_abholer'];
/** The order in which a refresh puts missing badges at the front of the row. */
export const UPDATE_ORDER: readonly BadgeName[] = ['s_notiz', 's_special', 's_schule', 's_urlaub', 's_mittagskind', 's_akkeingeher', 's_abholer', 's_krank'];

export function badgesOf(d: ChildDetail): BadgeName[] {
  return NEW_TILE_ORDER.filter((b) => BADGES[b].applies(d));
}

function badge(name: BadgeName): HTMLElement {
  const look = BADGES[name];
  return h('span', { cls: `att-badge-dot ${name}`, attrs: { title: look.title } }, icon(look.icon));
}

/** A ring in style-sheet notation (width, line, colour); anything that could load or reach further is dropped. */
export function safeBorder(value: string): string {
  const v = value.trim();
  return /^[a-z0-9#.%,()\s-]{1,80}$/i.test(v) && !/url|image|expression|var\(/i.test(v) ? v : '';
}

function setRing(tile: HTMLElement, border: string): void {
  const picture = tile.querySelector<HTMLElement>('.att-tile-picture');
  if (picture) picture.style.border = safeBorder(border);
}

function tileClasses(d: ChildDetail): string[] {
  const classes = ['kindIdBox', `kindIdBox_${d.id}`, 'att-tile'];
  const filter = safeToken(`filter_${d.filter}`);
  if (d.filter !== '' && filter) classes.push(filter);
  for (const m of MEALS) if (d.eats[m]) classes.push(`filter_essen_${m}`);
  if (d.day.schule) classes.push('filter_schule');
  return classes;
}

/** The class of a ticked overlay (bulk selection). */
export const TICKED = 'att-ticked';

/** A tick overlay as a newly built tile has it: hidden and not ticked. */
export function resetOverlay(overlay: HTMLElement): void {
  overlay.hidden = true;
  overlay.classList.remove(TICKED);
  overlay.querySelector('.att-tick-disc')?.replaceChildren(icon('circle'));
}

export function buildTile(d: ChildDetail, key: string): HTMLElement {
  const tile = h('div', { cls: tileClasses(d).join(' '), qa: 'child-tile' });
  tile.dataset.vorname = d.name;
  tile.dataset.status = d.status;
  const overlay = h('div', {
    cls: `allselect_item allselect_${key}_item allselect_item_${d.id}`, hidden: true, action: 'allSelectWahl', args: [d.id],
  }, h('span', { cls: 'att-tick-disc' }, icon('circle')));
  overlay.dataset.kindid = d.id;
  const picture = h('img', { cls: 'att-tile-picture', attrs: { src: safeImage(d.pic) ?? LOGO, alt: '' } });
  const tap = h('div', { cls: 'att-tap', action: 'changeAnwesendNeu', args: [d.id] },
    h('div', { cls: 'statusse' }, ...badgesOf(d).map(badge)),
    picture,
    ...(d.bday ? [h('span', { cls: 'att-badge-dot s_bday', attrs: { title: 'Geburtstag' } }, icon('cake'))] : []),
    // the paint of the first name is the group page's shown moment (Element Timing)
    h('div', { cls: `kindId_${d.id} name`, text: d.name, attrs: { elementtiming: 'child-tile' } }));
  tile.append(overlay, tap);
  setRing(tile, d.border);
  return tile;
}

/** Brings a tile whose status holds up to date: the ring and the badges only. */
export function refreshTile(tile: HTMLElement, d: ChildDetail): void {
  setRing(tile, d.border);
  const row = tile.querySelector('.statusse');
  if (!row) return;
  for (const name of UPDATE_ORDER) {
    const present = row.querySelector(`.${name}`);
    if (BADGES[name].applies(d)) {
      if (!present) row.prepend(badge(name));
    } else present?.remove();
  }
}

/** Applies one reply to the page: the tile is built, rebuilt in its new section, or refreshed. */
export function applyChildDetail(d: ChildDetail): void {
  const key = sectionOf(d);
  const own = Array.from(document.getElementsByClassName(`kindIdBox_${d.id}`)) as HTMLElement[];
  if (own.length > 0 && own[0]!.dataset.status !== d.status) for (const el of own) el.remove();
  const standing = document.getElementsByClassName(`kindIdBox_${d.id}`)[0] as HTMLElement | undefined;
  // A page without the outside section keeps such a child under "Anwesend".
  const target = key ? (byId(section(key)!.container) ?? (key === 'anwesend_ahaus' ? byId('liste_anwesend') : null)) : null;
  const shownKey = target?.id === 'liste_anwesend' ? 'anwesend' : key;
  if (!standing) {
    if (target && shownKey) {
      const tile = buildTile(d, shownKey);
      target.append(tile);
      applyNarrowing(tile);
    }
  } else {
    refreshTile(standing, d);
    applyNarrowing(standing);
  }
  if (document.getElementsByClassName('kindIdBox_loads').length <= 1) {
    for (const box of Array.from(document.getElementsByClassName('box_allewaehlen'))) (box as HTMLElement).hidden = false;
  }
  checkStatusAnwesend();
  const container = (document.getElementsByClassName(`kindIdBox_${d.id}`)[0] as HTMLElement | undefined)?.parentElement;
  if (container?.id) listeSortieren(container.id);
}

// Per child, the number of the newest request and of the newest reply applied: a reply
// to an older request than one already applied is dropped, so it cannot move the tile back.
const asked = new Map<string, number>();
const applied = new Map<string, number>();
const shownDetails = replyGate();

/** Test helper: a new page forgets the requests of the last one. */
export function resetTileRequests(): void {
  asked.clear();
  applied.clear();
  shownDetails.forget();
}

/** One load of a child's tile; resolves the reply's reload time, or undefined when the request failed. */
async function loadOnce(keys: SessionKeyValues, id: string): Promise<{ reloadtime: number | null } | undefined> {
  const n = (asked.get(id) ?? 0) + 1;
  asked.set(id, n);
  const outcome = await requestJson({ service: 'light', modul: 'anwesenheitsliste', keys, fields: { d: 'detail_anwesend', u: id } });
  if (!outcome.ok) return undefined;
  const d = readChildDetail(outcome.value, id);
  if (!d) return undefined;
  if (n > (applied.get(id) ?? 0)) {
    applied.set(id, n);
    // a poll that brings the same day again leaves the standing tile alone
    const fresh = shownDetails.changed(id, d);
    if (fresh || document.getElementsByClassName(`kindIdBox_${id}`).length === 0) applyChildDetail(d);
  }
  return { reloadtime: d.reloadtime };
}

export function reloadDelay(reloadtime: number | null): number {
  return reloadtime !== null && reloadtime >= MIN_RELOAD_MS ? reloadtime : MIN_RELOAD_MS;
}

/** Loads a child's tile; with reload 1 it goes on polling at the server's interval until the page is left. */
export async function qel_anwesenheitsliste_loadKind(key: string, typ: string, kid: string, id: string, reload: number | string): Promise<void> {
  const keys = { key, typ, kid };
  const child = String(id);
  if (Number(reload) === 1) {
    const step = async (): Promise<void> => {
      const result = await loadOnce(keys, child);
      later(result ? reloadDelay(result.reloadtime) : TILE_RETRY_MS, () => void step());
    };
    return step();
  }
  for (let n = 1; n <= ONE_OFF_TRIES; n++) {
    if (await loadOnce(keys, child)) return;
    if (n < ONE_OFF_TRIES) await wait(TILE_RETRY_MS);
  }
}

/** Loads a child's tile once after a change, with the sign-in keys (`typ` where a change names its own). */
export function loadTileOnce(child: string, typ?: string): void {
  const keys = sessionKeysFromCookies();
  // through the registry, so the one loader the page and server screens call is the one that runs
  const load = handler('qel_anwesenheitsliste_loadKind') as ((k: string, t: string, i: string, id: string, r: number) => unknown) | undefined;
  void load?.(keys.key, typ ?? String(keys.typ), keys.kid, child, 0);
}
