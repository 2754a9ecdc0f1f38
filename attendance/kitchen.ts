// The kitchen's view of today: how many children are present, how many take each meal
// category and which children these are; a poll announces a changed count.
import { Cake, RefreshCw, X } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { count, isRecord, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { safeImage } from '../shell/received/content.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { later, poll, type Poll } from '../platform/pageScope.ts';
import { closeModal, openModal } from '../platform/modal.ts';
import { byId, h, hideLaden, setHidden, wholeNumber } from './dom.ts';
import './kitchen.css';

/**
 * Builds the kitchen page from the rights reply and then keeps polling today's count against it.
 * The entry call asks for the rights, draws the cards and the dialog, and only then starts the
 * poll. The first "ok" poll fills in the count, the category numbers, the child tiles and the
 * group rows. Later "ok" polls leave all of that alone and compare their count with the shared
 * `shown`, writing or clearing a hint. Ticking a category sends no request: it reveals tiles by
 * the classes they got when they were built.
 */
const PATH = 'module/kueche.php';
const PAGE = 'modul.html?d=kueche';
export const POLL_MS = 3000;
/**
 * How long the loading line stands before the filtered tiles appear; no request runs in that time.
 */
export const FILTER_DELAY_MS = 500;
/**
 * The numbers 1 to 20 (index 0 gives 1). They form the suffix of reply fields, element ids and
 * tile classes, so all of these have to agree.
 */
export const CATEGORIES = Array.from({ length: 20 }, (_, i) => i + 1);
const PLACEHOLDER = 'img/nichts.png';

/** Categories 1 to 10 are always offered, 11 to 20 when the rights reply switches them on. */
export function offered(rights: Record<string, unknown>, n: number): boolean {
  // Up to 10 the rights are not looked at. For 12, `name_status12` has to read as "1"; any other
  // value leaves the category out.
  return n <= 10 || text(rights[`name_status${n}`]) === '1';
}

/** "Kind" for one child, else "Kinder". */
export function childWord(n: number): string {
  return n === 1 ? 'Kind' : 'Kinder';
}

/** The change phrase of the hint, from the count shown to the new count; null when equal. */
export function changePhrase(shown: number, now: number): { verb: string; bold: string } | null {
  if (shown === now) return null;
  const n = Math.abs(shown - now);
  const way = now < shown ? 'weniger' : 'mehr';
  // From 12 to 11 this gives "ist" and "ein Kind weniger"; from 12 to 15 it gives "sind" and "3
  // Kinder mehr".
  return n === 1 ? { verb: 'ist', bold: `ein Kind ${way}` } : { verb: 'sind', bold: `${n} Kinder ${way}` };
}

const glyph = (node: Parameters<typeof drawIcon>[1], name: string): SVGSVGElement => drawIcon(document, node, name, 'kue-icon');

/**
 * The count on the page, null until one has been shown. anzKids reads null as "nothing built yet",
 * so it decides between building the lists and writing a hint.
 */
let shown: number | null = null;
/**
 * Kept so that opening the screen again can stop the earlier poll instead of running two.
 */
let running: Poll | undefined;

/** Test helper: a new page shows no count and runs no poll. */
export function resetKitchen(): void {
  shown = null;
  running?.stop();
  running = undefined;
}

function spinner(id?: string): HTMLElement {
  return h('span', { cls: 'spinner kue-spinner', ...(id ? { id } : {}), attrs: { role: 'status', 'aria-label': 'Lade ...' } });
}

function countCard(rights: Record<string, unknown>): HTMLElement {
  // All 20 categories get a box and a number field, and those not offered are merely hidden. The
  // poll and the filter can therefore look up any category by its id.
  const boxes = CATEGORIES.map((n) => {
    const input = h('input', { id: `essenbox_${n}`, attrs: { type: 'checkbox', value: String(n) } });
    input.addEventListener('change', () => kueche_wahlKat());
    const label = h('label', { cls: 'kue-cat-label', attrs: { for: `essenbox_${n}` } },
      text(rights[`name_essen${n}`]), ' ', h('span', { id: `count_essen${n}`, cls: 'kue-count' }));
    return h('div', { cls: 'kue-cat', qa: 'kue-cat', hidden: !offered(rights, n) }, input, label);
  });
  return h('div', { cls: 'card kue-card' },
    h('div', { cls: 'kue-today', attrs: { elementtiming: 'kitchen-count' } }, 'Heute Anwesend: ', h('span', { id: 'kueche_anzahl', qa: 'kue-count' }, spinner())),
    h('button', { cls: 'kue-groups-link', text: 'Anzahl je Gruppe anzeigen', action: 'kue-groups', attrs: { type: 'button' } }),
    h('div', { id: 'anzahl_kinder_hinweis', qa: 'kue-hint' }),
    h('div', { cls: 'kue-cats' }, ...boxes));
}

function childrenCard(): HTMLElement {
  // The three state lines are switched by kueche_wahlKat; at the start only the request to choose
  // a category is visible. The tiles are added after them in the same element.
  return h('div', { cls: 'card kue-card' },
    h('strong', { cls: 'kue-heading', text: 'Kinder' }),
    h('div', { id: 'kidsliste' },
      h('div', { id: 'kids_leer', cls: 'kue-state', text: 'Keine Kinder unter dieser Auswahl vorhanden.', hidden: true }),
      h('div', { id: 'kids_wahl', cls: 'kue-state', text: 'Wähle mindestens eine der obereren Kategorien aus, um eine Auflistung der Kinder zu sehen.' }),
      h('div', { id: 'kids_lade', cls: 'kue-state', hidden: true }, spinner())));
}

function groupsDialog(): HTMLElement {
  return h('div', { id: 'modal_kueche_gruppen', cls: 'modal-layer', qa: 'kue-groups', hidden: true },
    h('div', { cls: 'modal-box' },
      h('div', { cls: 'kue-dialog-head' },
        h('strong', { text: 'Anzahl je Gruppen' }),
        h('button', { cls: 'kue-close', action: 'kue-groups-close', attrs: { type: 'button', 'aria-label': 'Schließen' } }, glyph(X, 'x'))),
      h('div', { id: 'row_kitchen_groups' })));
}

export function openGroups(): void {
  const dialog = byId('modal_kueche_gruppen');
  if (dialog) openModal(dialog, 60);
}

export function closeGroups(): void {
  closeModal(byId('modal_kueche_gruppen'));
}

export async function qel_kueche(key: string, typ: string, kid: string): Promise<void> {
  for (const backdrop of Array.from(document.querySelectorAll<HTMLElement>('.modal-backdrop'))) backdrop.style.display = 'none';
  const outcome = await requestJson({
    service: 'moduleScript', path: PATH, keys: { key, typ, kid }, fields: { d: 'rechte' }, tags: ['app', 'version'],
  });
  // Looked up after the reply, since the request takes time. Without the container nothing is
  // drawn and no poll starts.
  const root = byId('modul_content');
  if (!root) return;
  if (!outcome.ok) {
    showErrorCard(root, PAGE);
    return;
  }
  hideLaden();
  const envelope = readEnvelope(outcome.value);
  if (envelope.kind !== 'ok') {
    root.replaceChildren(h('div', { cls: 'kue-refused', qa: 'kue-refused', text: 'Du hast keine Rechte für diese Funktion.' }));
    return;
  }
  // The elements must be in the page before the poll starts: buildFirst finds them by id and skips
  // missing ones, and it is not run again once a count has been shown.
  root.append(countCard(envelope.data), childrenCard(), groupsDialog());
  running?.stop();
  running = poll(anzKids, { intervalMs: POLL_MS });
}

function hint(now: number, change: { verb: string; bold: string }): HTMLElement {
  // Tiles, category numbers and group rows come from the first "ok" reply only, so the link loads
  // the whole page again to renew them.
  return h('div', { cls: 'kue-hint', qa: 'kue-hint-box' },
    'Die Anwesenheitsliste hat sicht aktualisiert. Neuer Stand: ', h('b', { text: String(now) }),
    ` ${childWord(now)} anwesend. Es ${change.verb} `, h('b', { text: change.bold }), ' anwesend. ',
    h('a', { cls: 'kue-reload', attrs: { href: PAGE } }, glyph(RefreshCw, 'refresh-cw'), ' Liste neu laden'));
}

function tile(kinds: unknown, i: number, names: Record<string, unknown>): HTMLElement {
  // The reply holds one array per column, and index i in each of them belongs to the same child. A
  // column that is no array gives undefined.
  const at = (column: string): unknown => {
    const col = member(kinds, column);
    return Array.isArray(col) ? (col[i] as unknown) : undefined;
  };
  const picture = h('div', { cls: 'kue-pic' }, h('img', { attrs: { src: safeImage(text(at('pic'))) ?? PLACEHOLDER, alt: '' } }));
  const name = h('div', { cls: 'kue-name' });
  if (text(at('bday')) === '1') name.append(glyph(Cake, 'cake'), ' ');
  name.append(h('b', { text: text(at('name')) }));
  const chips = h('div', { cls: 'kue-chips' });
  // A tile starts hidden, and only ticking one of its categories reveals it.
  const el = h('div', { cls: 'eatkids kue-child', qa: 'kue-child', hidden: true });
  for (const n of CATEGORIES) {
    // With `essen3` reading "1" the child gets a chip with the text of `name_essen3` and the class
    // `eat_k3`, which the filter looks for. The names come from the poll's reply here, not from
    // the rights.
    if (text(at(`essen${n}`)) !== '1') continue;
    chips.appendChild(h('span', { cls: 'kue-chip', text: text(names[`name_essen${n}`]) }));
    el.classList.add(`eat_k${n}`);
  }
  el.append(picture, h('div', { cls: 'kue-body' }, name, chips,
    h('div', { cls: 'kue-small', text: `Allergien: ${text(at('allergien'))}` }),
    h('div', { cls: 'kue-small', text: `Gruppe: ${text(at('gruppe'))}` })));
  return el;
}

/** The arrays bound a count, so a wild count builds nothing that is not there. */
function bounded(n: number, ...columns: unknown[]): number {
  // The longest column sets the limit: a count of 5 with columns of 3 and 2 gives 3. Columns that
  // are no arrays count as 0, so without any array there are no rows.
  return Math.min(n, Math.max(0, ...columns.map((c) => (Array.isArray(c) ? c.length : 0))));
}

/**
 * Appends tiles and group rows without clearing, so a second call on the same page would double
 * them.
 */
function buildFirst(reply: Record<string, unknown>, now: number): void {
  for (const n of CATEGORIES) {
    const chip = byId(`count_essen${n}`);
    if (!chip) continue;
    const c = count(reply[`essen${n}`]);
    chip.replaceChildren(c === 0 ? '(0)' : h('b', { text: `(${c})` }));
  }
  const list = byId('kidsliste');
  const kinds = reply.kind;
  const rows = bounded(now, member(kinds, 'name'), member(kinds, 'pic'));
  for (let i = 0; i < rows; i++) list?.appendChild(tile(kinds, i, reply));
  const groups = byId('row_kitchen_groups');
  const anz = reply.gruppe_anz;
  const names = reply.gruppe;
  for (let i = 0; i < bounded(count(reply.anzahl_gruppen), anz, names); i++) {
    const n = Array.isArray(anz) ? count(anz[i]) : 0;
    groups?.appendChild(h('div', { cls: 'kue-group-row', qa: 'kue-group-row' },
      h('span', { cls: 'kue-group-count' }, h('b', { text: String(n) }), ` ${childWord(n)}`),
      h('span', { text: Array.isArray(names) ? text(names[i]) : '' })));
  }
}

function showCount(n: number): void {
  // The variable and the display change together, so later polls compare with what the reader
  // sees.
  shown = n;
  byId('kueche_anzahl')?.replaceChildren(h('b', { text: String(n) }));
}

/** One poll of today's present children. Resolves false when the request failed. */
export async function anzKids(): Promise<boolean> {
  // Taken before the request, so the reply is judged by the state at the time it was asked for.
  const before = shown;
  const outcome = await requestJson({ service: 'moduleScript', path: PATH, fields: { d: 'anwesend' }, fixedTyp: 2 });
  if (!outcome.ok) return false;
  const reply = isRecord(outcome.value) ? outcome.value : {};
  if (readEnvelope(reply).kind !== 'ok') {
    // A refusal's count is shown as it stands, without a hint or a list; one without a
    // usable count leaves the view as it is.
    const stated = wholeNumber(reply.anzahl);
    if (stated !== null && stated >= 0) showCount(stated);
    return true;
  }
  // An "ok" reply always ends the spinner: a count that is no whole number reads as 0.
  const now = count(reply.anzahl);
  const area = byId('anzahl_kinder_hinweis');
  if (before === null) {
    showCount(now);
    buildFirst(reply, now);
    return true;
  }
  // `shown` is not moved here, so each hint measures from the count on the page. With 20 shown, a
  // poll of 22 says 2 more, a following 23 says 3 more, and a return to 20 clears the hint.
  const change = changePhrase(before, now);
  if (change) area?.replaceChildren(hint(now, change));
  else area?.replaceChildren();
  return true;
}

/** Shows the children of the ticked categories, once each, in reply order. */
export function kueche_wahlKat(): void {
  // A function rather than a fixed list, so the delayed step also finds tiles that a poll added in
  // the meantime.
  const tiles = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#kidsliste .eatkids'));
  setHidden(byId('kids_lade'), false);
  for (const id of ['kids_wahl', 'kids_leer']) setHidden(byId(id), true);
  for (const t of tiles()) t.hidden = true;
  later(FILTER_DELAY_MS, () => {
    // The boxes are read after the delay, so ticks made while waiting count too, and overlapping
    // runs arrive at the same view.
    let ticked = 0;
    for (const n of CATEGORIES) {
      if (!byId<HTMLInputElement>(`essenbox_${n}`)?.checked) continue;
      ticked++;
      // A child in two ticked categories has one tile that is merely revealed twice, so it neither
      // repeats nor changes its place.
      for (const t of tiles()) if (t.classList.contains(`eat_k${n}`)) t.hidden = false;
    }
    // Nothing ticked brings back the request to choose; ticks that match no tile show the "Keine
    // Kinder" line instead.
    if (ticked === 0) setHidden(byId('kids_wahl'), false);
    else if (!tiles().some((t) => !t.hidden)) setHidden(byId('kids_leer'), false);
    setHidden(byId('kids_lade'), true);
  });
}
