// Acting on many children of one section at once: the selection mode of the sections,
// the bulk bar's count, the bulk dialog with its questions, and the bulk requests.
import { requestJson, sessionKeysFromCookies, type Fields, type Outcome } from '../shell/wire/request.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { clockText, setTime, timeField } from '../platform/clockField.ts';
import { showMessage } from '../platform/messageBox.ts';
import { closeModal, openModal } from '../platform/modal.ts';
import { fadeIn } from '../platform/toolkit.ts';
import { byId, h, plainId, setHidden, wholeNumber } from './dom.ts';
import { icon } from './icons.ts';
import { dialogIcon } from './dialogIcons.ts';
import { pageFlags } from './pageFlags.ts';
import { SECTIONS, section } from './sections.ts';
import { loadTileOnce, TICKED } from './tile.ts';
import { NO_CONNECTION_TEXT } from './status.ts';

const LOGO = '/img/logo_ohne_txt.png';

const all = (selector: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(selector));
/**
 * Holds a section key while a selection is open and "abbruch" after it is left. A page without the
 * field reads as an empty string.
 */
const chosen = (): string => byId<HTMLInputElement>('wahl_allselect')?.value ?? '';

function setCount(n: number): void {
  for (const el of Array.from(document.getElementsByClassName('allselect_auswahl'))) el.textContent = `${n} Ausgewählt`;
}

/**
 * The tick overlays of a section's own tiles. An interim tile left in another section
 * (a child just marked absent, before its next load) still carries the overlay of the
 * section it came from, and is no part of that section's selection.
 */
function overlaysOf(key: string, extra = ''): HTMLElement[] {
  const s = section(key);
  const container = s ? byId(s.container) : null;
  // The search stays inside the section's own container, which is what keeps copies on interim
  // tiles elsewhere out of ticking and counting. `extra` is glued to the class, so `.${TICKED}`
  // narrows to overlays that carry both. An unknown key gives an empty list.
  return container ? Array.from(container.querySelectorAll<HTMLElement>(`.allselect_${key}_item${extra}`)) : [];
}

/**
 * Recounts from the page each time instead of keeping a running number, so tiles that were moved
 * or removed since the last tick cannot skew it.
 */
function countChosen(): void {
  setCount(overlaysOf(chosen(), `.${TICKED}`).length);
}

/**
 * The class on the overlay is the only record of a tick; counting, chips and "Alle auswählen" read
 * it back. The icon in the disc just follows it.
 */
function tick(overlay: HTMLElement, on: boolean): void {
  overlay.classList.toggle(TICKED, on);
  overlay.querySelector('.att-tick-disc')?.replaceChildren(on ? dialogIcon('tick') : icon('circle'));
}

// ---- the bulk dialog

function question(id: string, ...children: Array<Node | string>): HTMLElement {
  // Only the first question starts visible; `bulkStep` swaps them from there.
  return h('div', { id, cls: 'att-question', hidden: id !== 'frage_1' }, ...children);
}

const forChildren = (): HTMLElement => h('p', { cls: 'att-small', text: 'Die Änderung wird für folgende Kinder durchgeführt:' });
const button = (label: string, cls: string, action: string, args: readonly unknown[] = []): HTMLElement =>
  h('button', { cls: `att-btn ${cls}`, text: label, action, args, attrs: { type: 'button' } });

/**
 * Built on first use and then reused, so whatever an earlier opening left behind is still there.
 * `selectAllOk` therefore sets the times, waiting lines and questions anew on each opening.
 */
function ensureBulkDialog(): HTMLElement {
  const standing = byId('modal_allselect');
  if (standing) return standing;
  const waiting = (id: string, line: string): HTMLElement => h('div', { id, cls: 'att-spinner att-waiting', hidden: true }, h('div', { cls: 'spinner' }), h('p', { text: line }));
  const dialog = h('div', { id: 'modal_allselect', cls: 'modal-layer', qa: 'bulk-dialog', hidden: true },
    h('div', { cls: 'modal-box' },
      h('a', { cls: 'att-close', action: 'att-close', attrs: { 'data-close': 'bulk', href: '#', 'aria-label': 'Schließen' } }, dialogIcon('close')),
      waiting('load_save', 'Sende Daten ...'),
      waiting('load_reload', 'Liste wird aktualisiert ...'),
      h('div', { id: 'allselect_manage' },
        question('frage_1', h('h4', { text: 'Die Kinder sind ...' }),
          button('Anwesend', 'att-btn-green', 'att-step', ['frage_1', 'frage_3']),
          button('Abwesend', 'att-btn-red', 'att-step', ['frage_1', 'frage_2']), forChildren()),
        question('frage_2', h('h4', {}, 'Nachfolgende Kinder', h('br'), 'für heute ', h('span', { cls: 'att-red', text: 'abwesend' }), ' melden.'),
          button('Zurück', '', 'att-step', ['frage_2', 'frage_1']), button('Bestätigen', 'att-btn-green', 'selectAllAbwesend', [1])),
        question('frage_3', h('h4', {}, 'Kinder ', h('span', { cls: 'att-green', text: 'anwesend' }), ' melden'),
          Object.assign(timeField(document, 'precisionTime5 att-time'), { id: 'allselect_anwesendtime' }),
          h('label', { cls: 'ausserhaus att-pill', hidden: !pageFlags().outside },
            h('input', { id: 'sel_aussenbetreuung', attrs: { type: 'checkbox' } }), ' Betreuung außerhalb der Einrichtung'),
          button('Zurück', 'btn-back', 'att-step', ['frage_3', 'frage_1']),
          button('Bestätigen', 'btn-anwesend1 att-btn-green', 'selectAllAnwesend', [1]),
          button('Bestätigen', 'btn-anwesend2 att-btn-green', 'selectAllAnwesend', [2]), forChildren()),
        question('frage_4', h('h4', {}, 'Kinder ', h('span', { cls: 'att-red', text: 'abwesend' }), ' melden'),
          Object.assign(timeField(document, 'precisionTime5 att-time'), { id: 'allselect_abwesendtime' }),
          button('Bestätigen', 'att-btn-green', 'selectAllAbwesend', [2]), forChildren()),
        h('div', { id: 'dieliste', cls: 'att-chips' }))));
  document.body.append(dialog);
  // The time fields are hidden, not removed: `selectAllOk` still fills them and the requests still
  // send their value on pages without times.
  if (!pageFlags().times) for (const f of Array.from(dialog.getElementsByClassName('precisionTime5'))) setHidden(f, true);
  return dialog;
}

/** A step between the dialog's questions. */
export function bulkStep(from: string, to: string): void {
  setHidden(byId(from), true);
  const next = byId(to);
  if (next) {
    next.hidden = false;
    fadeIn(next);
  }
}

export function closeBulkDialog(): void {
  closeModal(byId('modal_allselect'));
}

// ---- the selection mode

/** Enters the selection of one section, or leaves any selection with "abbruch". */
export function anmeldung_selectAll(key: string): void {
  // Overlays and hint lines of every section go first, including stray copies on interim tiles, so
  // moving straight from one section to another shows only the new one's.
  for (const el of all('.allselect_hinw, .allselect_item')) el.hidden = true;
  for (const el of all('.isel')) el.style.opacity = '1';
  const s = section(key);
  // The icon of the chosen section is the one that dims, while among the cards below it is the
  // others that dim.
  if (s) for (const el of all(`.isel_${key}`)) el.style.opacity = '0.3';
  const field = byId<HTMLInputElement>('wahl_allselect');
  // Must be written before the steps below: `countChosen` and `allSelectWahl` both read it to
  // learn which section they work on.
  if (field) field.value = s ? key : 'abbruch';
  const bar = byId('allselect_editbox');
  if (s) {
    if (bar) {
      bar.hidden = false;
      fadeIn(bar);
    }
    for (const el of all(`.allselect_${key}`)) {
      el.hidden = false;
      fadeIn(el);
    }
    for (const el of overlaysOf(key)) el.hidden = false;
    for (const other of SECTIONS) {
      const card = byId(other.card);
      if (card) card.style.opacity = other.key === key ? '1' : '0.3';
    }
    countChosen();
    return;
  }
  // From here on the selection is being left. Ticks are cleared only on this path; entering a
  // section merely shows overlays and recounts.
  for (const other of SECTIONS) {
    const card = byId(other.card);
    if (card) card.style.opacity = '1';
  }
  closeBulkDialog();
  setHidden(bar, true);
  // Sections still in the "Alle abwählen" state are switched back through `allewaehlen`, which
  // resets label, icon and `wahl` along with the ticks.
  for (const other of SECTIONS) {
    if (document.querySelector<HTMLElement>(`.txt_allselect_${other.key}`)?.dataset.wahl === '2') allewaehlen(other.key);
  }
  // Catches what the loop above misses: children ticked one by one, and ticked copies outside
  // their section's container.
  for (const overlay of all(`.allselect_item.${TICKED}`)) tick(overlay, false);
  setCount(0);
}

/** Ticks every shown child of the section, or unticks all of them, shown or not. */
export function allewaehlen(key: string): void {
  const label = document.querySelector<HTMLElement>(`.txt_allselect_${key}`);
  const box = document.querySelector<HTMLImageElement>(`.img_allselect_${key}`);
  // `wahl` "2" means the next click unticks; any other value, or no label at all, means it ticks.
  const selectAll = label?.dataset.wahl !== '2';
  if (label) {
    label.dataset.wahl = selectAll ? '2' : '1';
    label.textContent = selectAll ? 'Alle abwählen' : 'Alle auswählen';
  }
  if (box) box.src = selectAll ? 'img/select_allkids.png' : 'img/select_allkids_leer.png';
  for (const overlay of overlaysOf(key)) {
    const ticked = overlay.classList.contains(TICKED);
    const shown = overlay.closest<HTMLElement>('.kindIdBox')?.hidden !== true;
    // `allSelectWahl` toggles, so only overlays that must change may reach it. With 7 already
    // ticked and 30 and 21 hidden by the search, selecting passes on 12 and 15, giving three
    // ticks. Unselecting ignores visibility, so a ticked but hidden 30 is cleared too.
    if (selectAll ? !ticked && shown : ticked) allSelectWahl(overlay.dataset.kindid ?? '');
  }
}

/** Toggles one child's tick and counts the ticked children of the chosen section. */
export function allSelectWahl(id: string | number): void {
  const child = String(id);
  const key = chosen();
  // With a section chosen, only the child's overlay in that section is touched. Without one, as
  // while leaving the selection, every copy on the page is.
  const overlays = section(key) ? overlaysOf(key).filter((o) => o.classList.contains(`allselect_item_${child}`))
    : Array.from(document.getElementsByClassName(`allselect_item_${child}`)) as HTMLElement[];
  // The first overlay decides for all of them, so copies that differed end up alike.
  const on = !overlays[0]?.classList.contains(TICKED);
  for (const overlay of overlays) tick(overlay, on);
  countChosen();
}

function chip(tile: HTMLElement, id: string): HTMLElement {
  // `||` rather than `??`, so an empty `src` also falls back to the logo.
  const picture = tile.querySelector<HTMLImageElement>('.att-tile-picture')?.getAttribute('src') || LOGO;
  const name = tile.querySelector('.name')?.textContent ?? '';
  const el = h('span', { cls: 'daskind', qa: 'bulk-chip' }, h('img', { attrs: { src: picture, alt: '' } }), h('span', { text: name }));
  // `bulkIds` reads this back; the chips, not the ticks, decide which children are sent.
  el.dataset.id = id;
  return el;
}

/** "Übernehmen": the bulk dialog on the question that fits the chosen section, with a chip per ticked child. */
export function selectAllOk(): void {
  const key = chosen();
  const s = section(key);
  const dialog = ensureBulkDialog();
  const now = clockText(new Date());
  for (const id of ['allselect_anwesendtime', 'allselect_abwesendtime']) {
    const f = byId<HTMLInputElement>(id);
    if (f) setTime(f, now);
  }
  setHidden(byId('load_save'), true);
  setHidden(byId('load_reload'), true);
  setHidden(byId('allselect_manage'), false);
  // The reused dialog may have been closed on a later question, so it goes back to the first
  // before the section picks its own start.
  for (const [id, hidden] of [['frage_1', false], ['frage_2', true], ['frage_3', true], ['frage_4', true]] as const) setHidden(byId(id), hidden);
  const q3 = (selector: string): HTMLElement | null => byId('frage_3')?.querySelector<HTMLElement>(selector) ?? null;
  setHidden(dialog.querySelector('.ausserhaus'), !pageFlags().outside);
  // Open children keep the first question, since they can be either present or absent. The third
  // question has two "Bestätigen" buttons, and the one shown decides between first check-in and
  // check-in again.
  if (key === 'offen') {
    setHidden(q3('.btn-back'), false);
    setHidden(q3('.btn-anwesend1'), false);
    setHidden(q3('.btn-anwesend2'), true);
  } else if (key === 'anwesend' || key === 'anwesend_ahaus') {
    bulkStep('frage_1', 'frage_4');
  } else if (key === 'abwesend') {
    // Absent children skip the first question, so there is nothing for "Zurück" to return to.
    setHidden(q3('.btn-back'), true);
    setHidden(q3('.btn-anwesend1'), true);
    setHidden(q3('.btn-anwesend2'), false);
    bulkStep('frage_1', 'frage_3');
  }
  // Walking the tiles gives tile order, not tick order: ticking 30 and then 12 yields chips 12,
  // 30.
  const tiles = s ? (Array.from(byId(s.container)?.children ?? []) as HTMLElement[]) : [];
  const picked = tiles.flatMap((tile) => {
    const overlay = tile.querySelector<HTMLElement>(`.allselect_${key}_item.${TICKED}`);
    const id = overlay ? plainId(overlay.dataset.kindid) : null;
    return id ? [chip(tile, id)] : [];
  });
  if (picked.length === 0) {
    showNotice('notification-err2', 'Es wurden keine Kinder ausgewählt.', { whole: {} });
    return;
  }
  byId('dieliste')?.replaceChildren(...picked);
  openModal(dialog, 100);
}

/** The bulk id list from the dialog's chips, in their order. */
export function bulkIds(): string {
  const ids = Array.from(byId('dieliste')?.querySelectorAll<HTMLElement>('.daskind') ?? [])
    .flatMap((c) => {
      // Ids that are not whole numbers are dropped. Chips 12, 7 and 30 give `{"id":[12,7,30]}`.
      const n = wholeNumber(c.dataset.id);
      return n === null ? [] : [n];
    });
  return JSON.stringify({ id: ids });
}

function bulkRequest(fields: Fields): Promise<Outcome<unknown>> {
  return requestJson({ service: 'light', modul: 'anwesenheitsliste', keys: sessionKeysFromCookies(), fixedTyp: 2, fields });
}

function ids(reply: unknown): string[] {
  if (!isRecord(reply)) return [];
  // A missing or unreadable `anzahl` counts as 0 and names no child. The lower bound matters
  // because `slice(0, -1)` would return all but the last entry.
  const n = Math.max(0, wholeNumber(reply.anzahl) ?? 0);
  // The list may come directly as `kind` or nested as `kind.id`.
  const list = Array.isArray(reply.kind) ? reply.kind : isRecord(reply.kind) && Array.isArray(reply.kind.id) ? reply.kind.id : [];
  return (list as unknown[]).slice(0, n).flatMap((v) => plainId(v) ?? []);
}

/**
 * Shared by check-in and absence, so a second click on either is ignored until the running save
 * and its reload are done.
 */
let sending = false;

async function sendBulk(fields: Fields): Promise<void> {
  if (sending) return;
  sending = true;
  try {
    setHidden(byId('allselect_manage'), true);
    setHidden(byId('load_save'), false);
    const outcome = await bulkRequest(fields);
    const reply = outcome.ok && isRecord(outcome.value) ? outcome.value : null;
    // An answer that is no record, or whose status is not "ok", counts as a refusal; only a failed
    // request gets the no-connection text.
    if (!outcome.ok || !reply || text(reply.status) !== 'ok') {
      // Back to the question with its chips, so the user can try again or close.
      setHidden(byId('load_save'), true);
      setHidden(byId('allselect_manage'), false);
      // Not awaited, so `sending` is released at once and the user can try again.
      void showMessage(outcome.ok ? `Fehler: ${reply ? text(reply.msg) : ''}` : NO_CONNECTION_TEXT);
      return;
    }
    setHidden(byId('load_save'), true);
    setHidden(byId('load_reload'), false);
    // The save has already succeeded here, so a failed reload shows no error: the dialog closes,
    // the selection ends and no tile is reloaded.
    const reload = await bulkRequest({ d: 'selectreload', u: fields.u });
    closeBulkDialog();
    anmeldung_selectAll('abbruch');
    if (reload.ok) for (const id of ids(reload.value)) loadTileOnce(id);
  } finally {
    sending = false;
  }
}

function timeOf(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? '';
}

/** Bulk check-in: 1 the open children, 2 the absent ones again. */
export function selectAllAnwesend(kind: number | string): Promise<void> {
  const outside = byId<HTMLInputElement>('sel_aussenbetreuung')?.checked ? '1' : '0';
  return sendBulk({ d: Number(kind) === 2 ? 'select_reanwesend' : 'selectanwesend', zeit: timeOf('allselect_anwesendtime'), u: bulkIds(), ausserhaus: outside });
}

/** Bulk absence: 1 for the whole day, 2 a check-out at a time. */
export function selectAllAbwesend(kind: number | string): Promise<void> {
  // `bulkIds` runs before `sendBulk` starts, so the ids are fixed at the click. A whole-day
  // absence sends an empty time.
  return Number(kind) === 2
    ? sendBulk({ d: 'selectabwesend_tag', zeit: timeOf('allselect_abwesendtime'), u: bulkIds() })
    : sendBulk({ d: 'selectabwesend', zeit: '', u: bulkIds() });
}
