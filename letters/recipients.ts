// The recipients of a letter being written or edited: the group tiles, the parent
// tiles with their search and group filter, and the list of ticked ids as sent.
import { Circle, CircleCheck } from 'lucide';
import { getCookie } from '../shell/wire/cookies.ts';
import { byId, h, plainId, setHidden } from '../shell/received/dom.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { repeatUntil } from '../platform/pageScope.ts';
import { cell, count, member, readEnvelope } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';
import { safeToken } from '../shell/received/content.ts';
import { t } from '../translations/render.ts';

/** A failed list request is sent again this often at most, with this pause. */
export const LIST_TRIES = 5;
export const LIST_PAUSE_MS = 2000;

const MODULE = 'elterninformation_v3';

function keys(): { key: string; typ: string; kid: string } {
  return { key: getCookie('code_v3'), typ: getCookie('typ_v3'), kid: getCookie('kid_v3') };
}

function circle(ticked: boolean): SVGSVGElement {
  return drawIcon(document, ticked ? CircleCheck : Circle, ticked ? 'circle-check' : 'circle', ticked ? 'eb-circle eb-ticked' : 'eb-circle');
}

function box(name: string, value: string, ticked: boolean): HTMLInputElement {
  const input = h('input', { attrs: { type: 'checkbox', name, value }, hidden: true });
  input.checked = ticked;
  return input;
}

/** Shows a tile's or entry's tick: a ticked green circle or an empty one. */
function setTick(tile: Element, ticked: boolean): void {
  const input = tile.querySelector<HTMLInputElement>('input[type=checkbox]');
  if (input) input.checked = ticked;
  tile.classList.toggle('eb-on', ticked);
  if (tile.getAttribute('role') === 'checkbox') tile.setAttribute('aria-checked', String(ticked));
  tile.querySelector('.eb-circle')?.replaceWith(circle(ticked));
}

function isTicked(tile: Element): boolean {
  return tile.querySelector<HTMLInputElement>('input[type=checkbox]')?.checked ?? false;
}

function tileOf(kind: 'katwahl' | 'usawahl' | 'filterkat', id: string): HTMLElement | null {
  const plain = plainId(id);
  return plain === null ? null : document.querySelector<HTMLElement>(`.${kind}.${kind}_${plain}`);
}

function flip(tile: Element | null): void {
  if (tile) setTick(tile, !isTicked(tile));
}

export function eb_katwahl(id: string | number): void {
  flip(tileOf('katwahl', String(id)));
}

export function eb_usawahl(id: string | number): void {
  flip(tileOf('usawahl', String(id)));
}

export function tickTile(kind: 'katwahl' | 'usawahl', id: string): void {
  const tile = tileOf(kind, id);
  if (tile) setTick(tile, true);
}

function parentTiles(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#addbrief_user .usawahl'));
}

/** The group ids of the ticked filter entries. */
function tickedFilterGroups(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#filter_gruppen .filterkat'))
    .filter(isTicked).map((entry) => entry.dataset.gruppe ?? '');
}

export function eb_filterkat(id: string | number): void {
  const group = String(id);
  const entry = tileOf('filterkat', group);
  if (!entry) return;
  const ticked = !isTicked(entry);
  setTick(entry, ticked);
  for (const tile of parentTiles()) {
    if (tile.classList.contains(`gruppe_${group}`)) setHidden(tile, !ticked);
  }
}

/**
 * Whether the service's search would take the text as a pattern. The text is only
 * judged here, never run: the search itself matches it as a literal.
 */
export function isSearchPattern(text: string): boolean {
  try {
    RegExp(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The search: a literal, lower-cased part of the parent's name or of the children line.
 * A text that is no valid pattern (a lone "(" while typing "(Oma)") leaves the list as it is.
 */
export function eb_search(): void {
  const text = (byId<HTMLInputElement>('eb_searchname')?.value ?? '').toLowerCase();
  if (!isSearchPattern(text)) return;
  const groups = tickedFilterGroups();
  for (const tile of parentTiles()) {
    const names = Array.from(tile.querySelectorAll('.name')).map((n) => (n.textContent ?? '').toLowerCase());
    if (names.some((n) => n.includes(text))) {
      // a parent in no group at all answers to the search alone: no filter entry can show it again
      const inNoGroup = !Array.from(tile.classList).some((c) => c.startsWith('gruppe_'));
      if (inNoGroup || groups.some((g) => tile.classList.contains(`gruppe_${g}`))) setHidden(tile, false);
    } else {
      setHidden(tile, true);
    }
  }
}

/** The ids of the ticked tiles of one kind, in page order: the RecipientList as sent. */
export function recipientList(kind: string): string {
  const selector = kind === '1' ? '#addbrief_gruppen .katwahl' : '#addbrief_user .usawahl';
  const ids = Array.from(document.querySelectorAll<HTMLElement>(selector))
    .filter(isTicked).map((tile) => tile.querySelector<HTMLInputElement>('input[type=checkbox]')?.value ?? '');
  return JSON.stringify(ids);
}

export function tickedCount(kind: '1' | '2'): number {
  return (JSON.parse(recipientList(kind)) as string[]).length;
}

function groupTile(id: string, name: string): HTMLElement {
  return h('div', { cls: `katwahl katwahl_${id} eb-tile`, qa: 'group-tile', action: 'eb_katwahl', args: [id], attrs: { role: 'checkbox', 'aria-checked': 'false' } },
    circle(false), box('eb_kat[]', id, false), h('span', { cls: 'eb-tile-name eb-one-line', text: name }));
}

function filterEntry(id: string, name: string): HTMLElement {
  const entry = h('div', { cls: `filterkat filterkat_${id} eb-tile eb-on`, qa: 'filter-entry', action: 'eb_filterkat', args: [id] },
    circle(true), box('eb_filter[]', id, true), h('span', { cls: 'eb-tile-name eb-one-line', text: name }));
  entry.dataset.gruppe = id;
  return entry;
}

function parentTile(id: string, name: string, children: string, groups: string): HTMLElement {
  const tile = h('div', { cls: `usawahl usawahl_${id} eb-tile`, qa: 'parent-tile', action: 'eb_usawahl', args: [id] },
    circle(false), box('eb_usa[]', id, false),
    h('span', { cls: 'eb-tile-text' }, h('span', { cls: 'name eb-tile-name', text: name }), h('small', { cls: 'name eb-tile-kids', text: children })));
  for (const word of groups.split(/\s+/)) {
    const token = safeToken(word);
    if (token && /^gruppe_/.test(token)) tile.classList.add(token);
  }
  return tile;
}

/** Fills the group tiles and filter entries from a group list reply; false when the reply is no list. */
export function showGroups(value: unknown): boolean {
  const envelope = readEnvelope(value);
  if (envelope.kind !== 'ok') return envelope.kind !== 'empty';
  const list = byId('addbrief_gruppen');
  const filter = byId('filter_gruppen');
  const n = count(member(envelope.data, 'anzahl'));
  for (let i = 0; i < n; i++) {
    const id = plainId(cell(envelope.data, 'id', i));
    if (id === null || id === '0' || tileOf('katwahl', id)) continue;
    const name = cell(envelope.data, 'name', i);
    list?.appendChild(groupTile(id, name));
    filter?.appendChild(filterEntry(id, name));
  }
  setHidden(byId('addbrief_gruppen_load'), true);
  groupsShown = true;
  for (const cb of groupWaiters.splice(0)) cb();
  return true;
}

let groupsShown = false;
const groupWaiters: Array<() => void> = [];

/** Runs `cb` once the group tiles stand on the page (now, if they do). */
export function whenGroupsShown(cb: () => void): void {
  if (groupsShown) cb();
  else groupWaiters.push(cb);
}

/** For tests: a fresh page. */
export function resetRecipients(): void {
  groupsShown = false;
  groupWaiters.length = 0;
}

function loaderFailed(loaderId: string): void {
  const loader = byId(loaderId);
  if (!loader) return;
  const line = loader.querySelector('.eb-load-text') ?? loader;
  line.textContent = t('sys_keineVerbindung');
  loader.querySelector('.spinner')?.remove();
}

export async function loadGruppenBriefe(): Promise<void> {
  const done = await repeatUntil(async () => {
    const outcome = await requestJson({ service: 'main', modul: MODULE, keys: keys(), fields: { s: 'gruppen' } });
    if (!outcome.ok) return false;
    showGroups(outcome.value);
    return true;
  }, { delayMs: LIST_PAUSE_MS, maxTries: LIST_TRIES });
  if (!done) loaderFailed('addbrief_gruppen_load');
}

/** Fills the parent tiles from a parent list reply; ticks the preselection once they stand. */
export function showParents(value: unknown, preselection?: string): void {
  const envelope = readEnvelope(value);
  if (envelope.kind !== 'ok') {
    showNotice('notification-err2', envelope.kind === 'refused' ? envelope.msg : '', { whole: {} });
    return;
  }
  const list = byId('addbrief_user');
  const n = count(member(envelope.data, 'anzahl'));
  for (let i = 0; i < n; i++) {
    const id = plainId(cell(envelope.data, 'id', i));
    if (id === null || tileOf('usawahl', id)) continue;
    list?.appendChild(parentTile(id, cell(envelope.data, 'name', i), cell(envelope.data, 'kinder', i), cell(envelope.data, 'gruppe', i)));
  }
  if (preselection) {
    for (const id of parseIds(preselection)) tickTile('usawahl', id);
  }
  setHidden(byId('addbrief_user_load'), true);
}

/** The ids of a JSON array text, as texts; anything else gives none. */
export function parseIds(json: string): string[] {
  try {
    const parsed = JSON.parse(json) as unknown;
    if (!Array.isArray(parsed)) return [];
    return parsed.map((v) => plainId(v)).filter((v): v is string => v !== null);
  } catch {
    return [];
  }
}

export async function loadUserBriefe(preselection?: string): Promise<void> {
  const done = await repeatUntil(async () => {
    const outcome = await requestJson({ service: 'main', modul: MODULE, keys: keys(), fields: { s: 'user' } });
    if (!outcome.ok) return false;
    showParents(outcome.value, preselection);
    return true;
  }, { delayMs: LIST_PAUSE_MS, maxTries: LIST_TRIES });
  if (!done) loaderFailed('addbrief_user_load');
}
