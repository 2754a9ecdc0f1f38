// The child record editor on the page `kinder`: the record as rows that change one
// field group at a time, two text panes with the meal boxes, and the three lists.
import { Pencil } from 'lucide';
import { requestJson, sessionKeysFromCookies } from '../shell/wire/request.ts';
import { count, formattedText, isRecord, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { setServerMarkup } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { loadHandler } from '../shell/router/chunks.ts';
import { hasNavigationRoom } from '../shell/frame/systemVersion.ts';
import { onBackButton } from '../platform/backButton.ts';
import { dateField, dateValue } from '../platform/dateField.ts';
import { numberStepper } from '../platform/numberStepper.ts';
import { chooseKeeping } from './choiceLists.ts';
import { sign } from './icons.ts';
import { buildLists, listsMarkup, reloadCard } from './recordLists.ts';
import { editorContent, makeTextEditors, type TextPanes } from './textPanes.ts';
import {
  birthYears, careHoursView, DEFAULT_MEAL_LABELS, editorRemoveTags, FIELD_ARTS, fieldValues, MEAL_BOXES, mealFlags, splitBirthday,
  type FieldArt,
} from './editorValues.ts';

/**
 * Wait between a failed load and the next attempt. load_kinderakte schedules one attempt at a time
 * and keeps no count, so an unreachable server is asked again about once a second.
 */
export const LOAD_RETRY_MS = 1000;
export const GROUP_PRESELECT_MS = 2000;
export const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuchen Sie es bitte erneut.';
export const BIRTHDAY_INCOMPLETE = 'Das Geburtsdatum ist unvollständig.';

/**
 * True once the editor's markup stands in the page. Later openings then refill the same elements
 * instead of rebuilding them.
 */
let built = false;
/**
 * Set when the back button listener is registered. resetEditor leaves it alone, so the listener is
 * not registered a second time.
 */
let backWatched = false;
/**
 * Number of the newest load. Each load keeps its own copy and gives up when the two differ.
 */
let loadRun = 0;
/**
 * Cancels the waiting repeat of a failed load; undefined while none is waiting.
 */
let cancelRepeat: (() => void) | undefined;
/**
 * Becomes true when the user changes the group list, which stops the delayed preselection in
 * fillEditor from overwriting that choice.
 */
let groupChosen = false;
let editors: TextPanes | undefined;
/**
 * Names of the writes under way, such as "field5" or "text1". Different names may overlap; the
 * same name may not.
 */
const writing = new Set<string>();

/** Test helper: a new page has no editor yet. */
export function resetEditor(): void {
  built = false;
  loadRun = 0;
  cancelRepeat?.();
  cancelRepeat = undefined;
  groupChosen = false;
  editors = undefined;
  writing.clear();
}

/**
 * Reads the page's field on each call, because the card can switch to another child while a
 * request is running. Gives an empty string when the field is missing.
 */
export function childId(): string {
  return byId<HTMLInputElement>('akteid')?.value ?? '';
}

/** The error toast of the page, with the reply's text or the connection text. */
export function saveFailed(msg: string | null): void {
  // Only null brings up the connection text. An empty string is passed on as it is, which is what
  // the save functions send for a reply that is neither ok nor refused.
  showNotice('notification-err2', msg ?? NO_CONNECTION);
}

/** Runs one write at a time per name: a second tap while the first is under way sends nothing. */
export async function oneWrite(name: string, write: () => Promise<void>): Promise<void> {
  if (writing.has(name)) return;
  writing.add(name);
  // The name is released even when the write throws; otherwise that field group or pane would
  // ignore further saves until resetEditor. The error itself still reaches the caller.
  try {
    await write();
  } finally {
    writing.delete(name);
  }
}

// ---- markup

const pencil = (): SVGSVGElement => drawIcon(document, Pencil, 'pencil', 'rec-ed-pencil');

function actions(art: FieldArt): HTMLElement {
  return h('div', { cls: 'rec-ed-actions' },
    h('button', { cls: 'rec-ed-save', text: 'Speichern', action: 'akteSave', args: [art], attrs: { type: 'button' } }),
    h('button', { cls: 'rec-ed-cancel', text: 'Abbrechen', action: 'akteEditCancel', attrs: { type: 'button' } }));
}

/**
 * Builds one row with a view half and an edit half, of which one is visible at a time. The ids
 * akte_row_, akte_view_ and akte_edit_ plus the group number are how the fill, edit and cancel
 * functions find the parts again.
 */
function fieldGroup(art: FieldArt, label: string, ...controls: HTMLElement[]): HTMLElement {
  // The value button has to stay a direct child of this div: akteEdit and akteEditCancel hide and
  // show the view half through the button's parentElement.
  const view = h('div', { cls: 'rec-ed-view' },
    h('button', { id: `akte_view_${art}`, cls: 'rec-ed-value', action: 'akteEdit', args: [art], attrs: { type: 'button' } }),
    h('button', { cls: 'rec-ed-pen', action: 'akteEdit', args: [art], attrs: { type: 'button', 'aria-label': 'Bearbeiten' } }, pencil()));
  const edit = h('div', { id: `akte_edit_${art}`, cls: 'rec-ed-edit', hidden: true }, ...controls, actions(art));
  // An empty label adds no label element; the name group uses this, since its two inputs carry
  // their own hints.
  return h('div', { id: `akte_row_${art}`, cls: 'rec-ed-row', qa: `akte-row-${art}` },
    ...(label ? [h('div', { cls: 'rec-ed-label', text: label })] : []), view, edit);
}

/**
 * The blank first option has the value '', so an unchosen list reads as an empty string. akteSave
 * relies on that to detect an incomplete birthday.
 */
function select(id: string, values: readonly string[], label: string): HTMLSelectElement {
  const list = h('select', { id, cls: 'rec-ed-select', attrs: { 'aria-label': label } });
  list.appendChild(h('option', { text: '', attrs: { value: '' } }));
  for (const v of values) list.appendChild(h('option', { text: v, attrs: { value: v } }));
  return list;
}

function textField(id: string, hint: string): HTMLInputElement {
  return h('input', { id, cls: 'rec-ed-input', attrs: { type: 'text', placeholder: hint, 'aria-label': hint } });
}

function hoursField(id: string): HTMLElement {
  const field = numberStepper(document, id, 1, 50);
  field.classList.add('rec-ed-input', 'rec-ed-hours');
  field.placeholder = 'Stunden';
  field.setAttribute('aria-label', 'Stunden');
  return h('div', { cls: 'rec-ed-hours-line' }, field, h('span', { text: 'Std / Woche' }));
}

function plainRow(label: string, ...content: HTMLElement[]): HTMLElement {
  return h('div', { cls: 'rec-ed-row' }, h('div', { cls: 'rec-ed-label', text: label }), ...content);
}

/**
 * Box numbers start at 1 while the label array starts at 0, hence n - 1: box 3 gets "kein Fisch".
 * A box already in the page is moved here rather than copied, so its id stays unique and its state
 * survives.
 */
function mealBox(n: number): HTMLElement {
  const box = byId<HTMLInputElement>(`essenbox_${n}`) ?? h('input', { id: `essenbox_${n}`, attrs: { type: 'checkbox' } });
  return h('div', { cls: 'rec-ed-meal' }, box,
    h('label', { id: `essenlabel_${n}`, cls: 'rec-ed-meal-label', text: DEFAULT_MEAL_LABELS[n - 1] ?? '', attrs: { for: `essenbox_${n}` } }));
}

/**
 * Builds the whole editor once. Elements already in the page, the group list and the meal boxes,
 * are looked up and moved into the new rows and panes before the final replaceChildren clears the
 * container.
 */
function build(editor: HTMLElement): void {
  const group = byId<HTMLSelectElement>('edit_gruppe') ?? h('select', { id: 'edit_gruppe' });
  group.classList.add('rec-ed-select');
  group.setAttribute('aria-label', 'Gruppe');
  // The change event comes from the user's choice only. Setting the value by script, as chooseIn
  // does, fires none, so the preselection cannot mark itself as a choice.
  group.addEventListener('change', () => {
    groupChosen = true;
  });
  const meals = Array.from({ length: MEAL_BOXES }, (_, i) => mealBox(i + 1));
  // Days and months carry no leading zero, matching splitBirthday, which turns "05.03.2019" into
  // 5, 3 and 2019. Padded values here would no longer match.
  const days = Array.from({ length: 31 }, (_, i) => String(i + 1));
  const months = Array.from({ length: 12 }, (_, i) => String(i + 1));
  // Two alternative header lines: one for the rows, one for an open text pane. freecont and
  // editContCancel swap them, and the two save buttons share the second line.
  const header = h('div', { cls: 'rec-ed-header' },
    h('div', { id: 'akte_head_rows', cls: 'rec-ed-head-line' },
      h('button', { cls: 'rec-ed-head-button', text: 'Schließen', action: 'editNotizenCancel', attrs: { type: 'button' } })),
    h('div', { id: 'akte_head_pane', cls: 'rec-ed-head-line', hidden: true },
      h('button', { cls: 'rec-ed-head-button', text: 'Abbrechen', action: 'editContCancel', attrs: { type: 'button' } }),
      h('button', { id: 'akte_save_1', cls: 'rec-ed-head-button rec-ed-head-save', text: 'Speichern', action: 'saveAkteCont', args: [1], attrs: { type: 'button' } }),
      h('button', { id: 'akte_save_2', cls: 'rec-ed-head-button rec-ed-head-save', text: 'Speichern', action: 'saveAkteCont', args: [2], attrs: { type: 'button' } })));
  const lists = listsMarkup();
  // The rows start hidden and appear when fillEditor has a reply, so no empty record is shown
  // during the first load.
  const rows = h('div', { id: 'akte_rows', cls: 'rec-ed-rows', hidden: true },
    fieldGroup(5, '', textField('akte_vorname', 'Vorname'), textField('akte_nachname', 'Nachname')),
    fieldGroup(2, 'Gruppe:', group),
    fieldGroup(1, 'Geburtsdatum:', h('div', { cls: 'rec-ed-bday' },
      select('akte_tag', days, 'Tag'), select('akte_monat', months, 'Monat'), select('akte_jahr', birthYears(new Date()), 'Jahr'))),
    h('input', { id: 'gruppe_id', attrs: { type: 'hidden' } }),
    lists.guardians, lists.addresses, lists.addressAddForm, lists.contactAddForm, lists.contacts,
    plainRow('Besonderheiten:', h('div', { id: 'akte_cont_view', cls: 'rec-ed-text' }),
      h('button', { cls: 'rec-ed-open', text: 'Bearbeiten', action: 'freecont', args: [1], attrs: { type: 'button' } })),
    plainRow('Allergien:', h('div', { id: 'akte_allergien_view', cls: 'rec-ed-text' }),
      h('button', { cls: 'rec-ed-open', text: 'Bearbeiten', action: 'freecont', args: [2], attrs: { type: 'button' } })),
    fieldGroup(4, 'Betreuungszeit:', hoursField('akte_betreuung')),
    fieldGroup(8, '2. Betreuungszeit:', hoursField('akte_betreuung2')),
    fieldGroup(6, 'Rechtsanspruch endet:', dateField(document, 'akte_rechtsanspruch', 'rec-ed-input')),
    fieldGroup(7, 'Bildung und Teilhabe:', dateField(document, 'akte_but', 'rec-ed-input')),
    plainRow('Verknüpfungen:', h('div', { id: 'akte_konten' })));
  // These two rows are optional and stay hidden until a reply switches them on. The rows are not
  // attached to the page yet, so the lookup goes through the detached element.
  setHidden(rows.querySelector('#akte_row_8'), true);
  setHidden(rows.querySelector('#akte_row_7'), true);
  // The panes are siblings of the rows, not children, so that the rows can be hidden while a pane
  // is open.
  const panes = [
    h('div', { id: 'akte_pane_1', cls: 'rec-ed-pane', hidden: true },
      h('div', { id: 'akte_editor_1', cls: 'rec-ed-editor' }),
      h('strong', { cls: 'rec-ed-meals-title', text: 'Besonderheiten beim Essen:' }),
      h('div', { cls: 'rec-ed-meals' }, ...meals)),
    h('div', { id: 'akte_pane_2', cls: 'rec-ed-pane', hidden: true }, h('div', { id: 'akte_editor_2', cls: 'rec-ed-editor' })),
  ];
  // From here on the ids used by the fill and save functions can be found in the page, so this
  // must happen before the first load.
  editor.replaceChildren(header,
    h('div', { id: 'akte_load', cls: 'rec-ed-load', qa: 'editor-spinner' }, h('div', { cls: 'spinner' })),
    rows, ...panes, h('div', { id: 'akte_morecode' }));
  built = true;
}

// ---- opening, closing, loading

function closeEditor(): void {
  // The closing handler is fetched by name through the router, and nothing happens if the lookup
  // yields none.
  void loadHandler('editNotizenCancel').then((close) => (close as (() => unknown) | undefined)?.());
}

/**
 * Opens the editor: builds it if needed, makes it visible and starts a load. The returned promise
 * settles after the first attempt, even if that failed and a repeat is waiting.
 */
export function aktebearbeiten(): Promise<void> {
  const editor = byId('modal_notizen');
  if (!editor) return Promise.resolve();
  if (!built) build(editor);
  if (!backWatched) {
    backWatched = true;
    onBackButton(() => {
      // The listener outlives each closing of the editor, so it acts only while the container
      // exists and is visible.
      if (byId('modal_notizen')?.hidden === false) closeEditor();
    });
  }
  const room = hasNavigationRoom();
  // Worked out anew at each opening; the empty string removes the inline padding again.
  editor.style.paddingTop = room ? '44px' : '';
  editor.style.paddingBottom = room ? '50px' : '';
  editor.hidden = false;
  return load_kinderakte();
}

/**
 * Shows the spinner, requests the record and hands a usable reply to fillEditor. A new call
 * replaces both a waiting repeat and a load still under way.
 */
export async function load_kinderakte(): Promise<void> {
  cancelRepeat?.();
  cancelRepeat = undefined;
  // If load 1 is still running when load 2 starts, the reply to load 1 finds 1 !== 2 and is
  // dropped, even when it arrives last.
  const mine = ++loadRun;
  const child = childId();
  setHidden(byId('akte_load'), false);
  setHidden(byId('akte_rows'), true);
  const outcome = await requestJson({
    service: 'main', modul: 'kinderakte', fields: { d: 'view', id: child }, tags: ['version', 'app'], formatted: true,
  });
  if (mine !== loadRun) return;
  // A reply for a child the card no longer shows is dropped.
  if (child !== childId()) return;
  // A failed request and a reply that is no object are treated alike: the spinner stays, no notice
  // appears, and another attempt is scheduled.
  if (!outcome.ok || !isRecord(outcome.value)) {
    cancelRepeat = later(LOAD_RETRY_MS, () => {
      // The timer has fired, so its cancel function is spent and is cleared before the next load
      // begins.
      cancelRepeat = undefined;
      if (mine === loadRun) void load_kinderakte();
    });
    return;
  }
  fillEditor(outcome.value, outcome.trusted);
}

function setView(art: FieldArt, value: string): void {
  const view = byId(`akte_view_${art}`);
  if (view) view.textContent = value;
}

function fieldInput(id: string): HTMLInputElement | HTMLSelectElement | null {
  return byId<HTMLInputElement | HTMLSelectElement>(id);
}

function setInput(id: string, value: string): void {
  const el = fieldInput(id);
  if (el) el.value = value;
}

/**
 * Selects a value only if the list offers it. Otherwise the value becomes '', which picks a blank
 * option or, in a list without one, leaves nothing selected.
 */
function chooseIn(id: string, value: string): void {
  const list = byId<HTMLSelectElement>(id);
  if (!list) return;
  const has = Array.from(list.options).some((o) => o.value === value);
  list.value = has ? value : '';
}

/**
 * Updates labels and ticks of the boxes and returns a chip for each ticked one. A missing flag
 * unticks its box, while a missing name keeps the label already shown.
 */
function fillMeals(reply: Record<string, unknown>): HTMLElement[] {
  const chips: HTMLElement[] = [];
  for (let n = 1; n <= MEAL_BOXES; n++) {
    if (`name_essen${n}` in reply) {
      const label = byId(`essenlabel_${n}`);
      if (label) label.textContent = text(reply[`name_essen${n}`]);
    }
    const on = text(reply[`essen${n}`]).trim() === '1';
    const box = byId<HTMLInputElement>(`essenbox_${n}`);
    if (box) box.checked = on;
    // The chip takes its text from the label, so the label has to be updated first.
    if (on) chips.push(h('span', { cls: 'rec-ed-chip', text: byId(`essenlabel_${n}`)?.textContent ?? '' }));
  }
  return chips;
}

function showText(id: string, markup: string, before: HTMLElement[] = []): void {
  const view = byId(id);
  if (!view) return;
  const body = h('div', { cls: 'rec-ed-formatted' });
  // Blank text shows as a dash; the nodes in `before` still stand in front of it.
  if (markup.trim() === '') body.textContent = '-';
  else setFormatted(body, markup);
  view.replaceChildren(...before, body);
}

function fillAccounts(reply: Record<string, unknown>): void {
  const box = byId('akte_konten');
  if (!box) return;
  const ids = member(reply, 'konto.chatid');
  const names = member(reply, 'konto.name');
  // The smaller of the announced count and the names received decides: a count of 3 with two names
  // gives two entries, and names that are no array give none.
  const n = Math.min(count(reply.kontoanzahl), Array.isArray(names) ? names.length : 0);
  if (n === 0) {
    box.replaceChildren(h('div', { cls: 'rec-empty' }, sign('exclamation'), ' Keine Konten vorhanden.'));
    return;
  }
  const entries: HTMLElement[] = [];
  for (let i = 0; i < n; i++) {
    const chatid = Array.isArray(ids) ? text(ids[i]) : '';
    entries.push(h('a', { cls: 'rec-ed-account', attrs: { href: `chat.html?d=user&u=${encodeValue(chatid)}` } },
      sign('person'), ` ${Array.isArray(names) ? text(names[i]) : ''}`));
  }
  box.replaceChildren(...entries);
}

/**
 * Spreads one reply over the rows, lists and text panes. It expects build to have run, since it
 * finds its targets by id.
 */
function fillEditor(reply: Record<string, unknown>, trusted: boolean): void {
  setHidden(byId('akte_load'), true);
  setHidden(byId('akte_rows'), false);
  // the two optional rows are only ever switched on
  if (text(member(reply, 'stuff.but')) === '1') setHidden(byId('akte_row_7'), false);
  if (text(member(reply, 'stuff.betreuung2')) === '1') setHidden(byId('akte_row_8'), false);
  const vorname = text(reply.vorname);
  const nachname = text(reply.nachname);
  setView(5, `${vorname} ${nachname}`);
  setInput('akte_vorname', vorname);
  setInput('akte_nachname', nachname);
  setView(2, text(reply.gruppe));
  const groupId = text(reply.gruppe_id);
  // The hidden field holds the saved group and edit_gruppe the user's draft; keeping them apart
  // lets akteEdit return to the saved one.
  setInput('gruppe_id', groupId);
  groupChosen = false;
  later(GROUP_PRESELECT_MS, () => {
    // Reads the saved group when the timer fires, not when it is set, so a group saved during the
    // wait is the one selected.
    if (!groupChosen) chooseIn('edit_gruppe', currentGroup());
  });
  // Must come before the text view is filled, because the returned chips are placed above that
  // text.
  const chips = fillMeals(reply);
  const bday = text(reply.bday);
  setView(1, bday);
  const parts = splitBirthday(bday);
  if (parts) {
    for (const [id, part] of [['akte_tag', parts.day], ['akte_monat', parts.month], ['akte_jahr', parts.year]] as const) {
      const list = byId<HTMLSelectElement>(id);
      if (list) chooseKeeping(list, part);
    }
  }
  for (const [art, field, value] of [[4, 'akte_betreuung', reply.betreuungszeit], [8, 'akte_betreuung2', reply.betreuungszeit2]] as const) {
    setInput(field, text(value));
    // The input gets the raw value and the view the worded one: "35" shows as "35 Std./Woche",
    // while "0" or an empty value shows as "Keine Angabe".
    setView(art, careHoursView(text(value)));
  }
  const cont = formattedText(reply.cont);
  const allergien = formattedText(reply.allergien);
  showText('akte_cont_view', cont, chips.length > 0 ? [h('b', { text: 'Essen:' }), ...chips] : []);
  showText('akte_allergien_view', allergien);
  fillAccounts(reply);
  setView(6, text(reply.rechtsanspruch).trim() === '' ? 'Keine Angabe' : text(reply.rechtsanspruch));
  setView(7, text(reply.bildungteilhabe).trim() === '' ? 'Keine Angabe' : text(reply.bildungteilhabe));
  buildLists(reply);
  // The text editors are created on the first fill and reused afterwards; each later load only
  // replaces their content.
  editors ??= makeTextEditors(byId('akte_editor_1'), byId('akte_editor_2'));
  editors?.set(1, editorContent(cont));
  editors?.set(2, editorContent(allergien));
  // each load's server markup replaces the previous load's
  const slot = byId('akte_morecode');
  // When the markup is not accepted the slot is emptied, so nothing from an earlier load stays
  // behind.
  if (slot && !setServerMarkup(slot, formattedText(reply.morecode), trusted)) slot.replaceChildren();
}

function currentGroup(): string {
  return byId<HTMLInputElement>('gruppe_id')?.value ?? '';
}

// ---- field groups

export function akteEditCancel(): void {
  for (const art of FIELD_ARTS) {
    setHidden(byId(`akte_edit_${art}`), true);
    setHidden(byId(`akte_view_${art}`)?.parentElement, false);
  }
}

export function akteEdit(art: number | string): void {
  const n = Number(art) as FieldArt;
  // The number may arrive as a string: "5" becomes 5 and passes, while 3 or a text that gives NaN
  // is ignored.
  if (!FIELD_ARTS.includes(n)) return;
  // Closing every group first means at most one is open for editing.
  akteEditCancel();
  // Starts from the saved group, which drops a choice left over from a cancelled edit.
  if (n === 2) chooseIn('edit_gruppe', currentGroup());
  setHidden(byId(`akte_view_${n}`)?.parentElement, true);
  setHidden(byId(`akte_edit_${n}`), false);
}

/**
 * Collects the inputs of every group; fieldValues then picks the ones belonging to the group being
 * saved. A missing input reads as an empty string.
 */
function controls(): Parameters<typeof fieldValues>[1] {
  const v = (id: string): string => fieldInput(id)?.value ?? '';
  return {
    day: v('akte_tag'), month: v('akte_monat'), year: v('akte_jahr'), group: v('edit_gruppe'),
    hours: v('akte_betreuung'), hours2: v('akte_betreuung2'), vorname: v('akte_vorname'), nachname: v('akte_nachname'),
    entitlement: dateValue(byId<HTMLInputElement>('akte_rechtsanspruch')), education: dateValue(byId<HTMLInputElement>('akte_but')),
  };
}

/** Fields of the server's own markup that mirror the saved values (a child list row `ls_<id>`, a field `bday`). */
function mirror(art: FieldArt, child: string, values: [string, string, string], neu: string): void {
  // The cell is searched inside the child's own row. CSS.escape keeps an id with quotes or
  // backslashes from breaking the selector.
  const cell = (n: number): HTMLElement | null => document.querySelector<HTMLElement>(`[id="ls_${CSS.escape(child)}"] [id="lserz_${n}"]`);
  if (art === 1) {
    // The parts are joined as chosen, so 5, 3 and 2019 give "5.3.2019" without padding.
    const day = values.join('.');
    const field = byId<HTMLInputElement>('bday');
    if (field) field.value = day;
    const c = cell(3);
    if (c) c.textContent = day;
  } else if (art === 2) {
    const c = cell(4);
    if (c) c.textContent = neu;
  } else if (art === 5) {
    const [first, last] = [cell(1), cell(2)];
    if (first) first.textContent = values[0];
    if (last) last.textContent = values[1];
  }
}

/**
 * Saves one field group and, on success, brings the card, the view and the page's own fields into
 * line without a new load. After a failure the group stays open with its input.
 */
export function akteSave(art: number | string): Promise<void> {
  const n = Number(art) as FieldArt;
  if (!FIELD_ARTS.includes(n)) return Promise.resolve();
  return oneWrite(`field${n}`, async () => {
    // Captured before the request, so that the card reload and the mirrored cells concern the
    // child that was sent, even if the card has changed meanwhile.
    const child = childId();
    const values = fieldValues(n, controls());
    if (n === 1 && values.some((v) => v === '')) {
      // an unchosen list would wipe the stored part of the birthday
      saveFailed(BIRTHDAY_INCOMPLETE);
      return;
    }
    // The session keys are read for each save and sent as ordinary fields. For a birthday of 5, 3,
    // 2019 the values go out as wert1 "5", wert2 "3" and wert3 "2019".
    const keys = sessionKeysFromCookies();
    const outcome = await requestJson({
      service: 'main', modul: 'kinderakte', keys: false,
      fields: { d: 'edit', art: n, key: keys.key, typ: keys.typ, kid: keys.kid, id: child, wert1: values[0], wert2: values[1], wert3: values[2], wert4: '' },
    });
    if (!outcome.ok) {
      saveFailed(null);
      return;
    }
    const envelope = readEnvelope(outcome.value);
    // The request itself succeeded here, so a refusal shows the reply's own message instead of the
    // connection text.
    if (envelope.kind !== 'ok') {
      saveFailed(envelope.kind === 'refused' ? envelope.msg : '');
      return;
    }
    // The value as the service words it. For a group this is what the view shows, while values[0]
    // holds the id.
    const neu = text(envelope.data.neu);
    reloadCard(child);
    akteEditCancel();
    if (n === 4 || n === 8) setView(n, `${values[0]} Std./Woche`);
    else if (n === 5) setView(n, `${values[0]} ${values[1]}`);
    else setView(n, neu);
    // Without this the next akteEdit(2) would preselect the former group.
    if (n === 2) setInput('gruppe_id', values[0]);
    mirror(n, child, values, neu);
  });
}

// ---- text panes

export function freecont(pane: number | string): void {
  // Anything but 2 opens pane 1, and 3 - n is the other pane: 2 for 1, 1 for 2.
  const n = Number(pane) === 2 ? 2 : 1;
  setHidden(byId('akte_head_rows'), true);
  setHidden(byId('akte_head_pane'), false);
  setHidden(byId('akte_rows'), true);
  setHidden(byId(`akte_pane_${n}`), false);
  setHidden(byId(`akte_pane_${3 - n}`), true);
  setHidden(byId(`akte_save_${n}`), false);
  setHidden(byId(`akte_save_${3 - n}`), true);
}

export function editContCancel(): void {
  setHidden(byId('akte_pane_1'), true);
  setHidden(byId('akte_pane_2'), true);
  setHidden(byId('akte_rows'), false);
  setHidden(byId('akte_head_pane'), true);
  setHidden(byId('akte_head_rows'), false);
}

/**
 * Saves one text pane. The meal boxes belong to pane 1, so pane 2 sends an empty `essen`.
 */
export function saveAkteCont(pane: number | string): Promise<void> {
  const n = Number(pane) === 2 ? 2 : 1;
  return oneWrite(`text${n}`, async () => {
    const cont = editorRemoveTags(editors?.get(n) ?? '');
    // The array index starts at 0 and the box ids at 1. A box that cannot be found counts as not
    // ticked.
    const essen = n === 1
      ? mealFlags(Array.from({ length: MEAL_BOXES }, (_, i) => byId<HTMLInputElement>(`essenbox_${i + 1}`)?.checked ?? false))
      : '';
    const child = childId();
    const keys = sessionKeysFromCookies();
    const outcome = await requestJson({
      service: 'main', modul: 'kinderakte', method: 'POST', keys: false,
      fields: { d: n === 1 ? 'besonderheiten' : 'allergien', key: keys.key, typ: keys.typ, kid: keys.kid, id: child, cont, essen },
    });
    if (!outcome.ok) {
      saveFailed(null);
      return;
    }
    const envelope = readEnvelope(outcome.value);
    if (envelope.kind !== 'ok') {
      saveFailed(envelope.kind === 'refused' ? envelope.msg : '');
      return;
    }
    reloadCard(child);
    // This call runs at once up to its request and hides the rows; editContCancel then shows them
    // again, so the former values stand beside the spinner until the reply fills them in.
    void load_kinderakte();
    editContCancel();
  });
}

export { editorRemoveTags };
