// From the child dialog: the internal note for colleagues, the absence over several
// days, and today's meals of a present child.
import { requestJson, sessionKeysFromCookies, type Outcome } from '../shell/wire/request.ts';
import { formattedText, isRecord, text } from '../shell/wire/replies.ts';
import { setServerMarkup } from '../shell/received/content.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later, repeatUntil } from '../platform/pageScope.ts';
import { hasNavigationRoom } from '../shell/frame/systemVersion.ts';
import { onBackButton } from '../platform/backButton.ts';
import { isoDay, parseIsoDay, today } from '../platform/localDates.ts';
import { fadeIn } from '../platform/toolkit.ts';
import { t } from '../translations/index.ts';
import { byId, h, setHidden } from './dom.ts';
import { loadTileOnce } from './tile.ts';
import { dialogIcon } from './dialogIcons.ts';
import { VALIDITY_MARKS } from './dialogMarkup.ts';
import { NO_CONNECTION_TEXT, FAILED_TEXT } from './status.ts';

/**
 * Both loading the meal editor and saving it go through mealRepeated, so a save that gets no reply
 * is also sent up to five times, with the same pause between tries.
 */
export const MEAL_TRIES = 5;
export const MEAL_RETRY_MS = 2000;
const SAVED = 'Eintrag wurde gespeichert.';
/**
 * The position decides the number: index plus one becomes the option's value and is sent as `art`.
 * "Urlaub" at index 1 is therefore 2, which is also what longAbwesend(2) preselects. Reordering
 * the labels would change what is sent for them.
 */
const LONG_KINDS = ['Krank', 'Urlaub', 'Abwesend', 'Mittagskind'] as const;

/**
 * Reads the hidden field anew on each call. The functions that wait for a reply keep the result in
 * a constant, because the dialog may stand for another child by then.
 */
const childInDialog = (): string => byId<HTMLInputElement>('anwesend_id')?.value ?? '';
const part = (selector: string): HTMLElement | null => byId('anwesend_list')?.querySelector<HTMLElement>(selector) ?? null;

/**
 * `outcome.ok` only says that a reply arrived; the entry counts as accepted only when its `status`
 * is "ok" too. After a false result the callers look at `outcome.ok` again to tell a refusal from
 * a lost connection.
 */
function replyOk(outcome: Outcome<unknown>): boolean {
  return outcome.ok && isRecord(outcome.value) && text(outcome.value.status) === 'ok';
}

function replyMsg(outcome: Outcome<unknown>): string {
  return outcome.ok && isRecord(outcome.value) ? text(outcome.value.msg) : '';
}

const whole = { whole: {} };

// ---- the note editor

let backButtonWatched = false;

/** One back-button handler for the page; it acts only while the editor shows. */
function watchBackButton(): void {
  // The handler stays registered after the editor closes, so without this flag each opening would
  // add another one.
  if (backButtonWatched) return;
  backButtonWatched = true;
  onBackButton(() => {
    // Comparing with false also covers a missing editor, where the value is undefined. Without the
    // test, a press on the back button would bring up the child dialog, since editNotizenCancel
    // shows it.
    if (byId('modal_notizen')?.hidden === false) editNotizenCancel();
  });
}

function noteSaving(saving: boolean): void {
  for (const el of Array.from(document.getElementsByClassName('notiz_saveOpt'))) setHidden(el, saving);
  setHidden(byId('notiz_saveLoad'), !saving);
  setHidden(byId('notiz_saveLoad_bg'), !saving);
}

export function editNotizen(): void {
  const editor = byId('modal_notizen');
  if (!editor) return;
  watchBackButton();
  editor.style.marginTop = hasNavigationRoom() ? '44px' : '';
  // A successful save closes the editor with its loader still showing, so the buttons have to be
  // brought back at the next opening.
  noteSaving(false);
  editor.hidden = false;
  setHidden(byId('anwesend_list'), true);
  const area = byId<HTMLTextAreaElement>('notiz');
  area?.focus();
  area?.blur();
}

export function editNotizenCancel(): void {
  setHidden(byId('modal_notizen'), true);
  setHidden(byId('anwesend_list'), false);
}

/** Marks the chosen validity (1 to 4) and checks its radio. */
export function notizTage(n: number | string): void {
  // The loop below compares strictly with numbers, so an argument given as "3" must be converted
  // first. For 3, the third mark is hidden and its twin with the suffix 2 shown; for the other
  // marks it is the reverse.
  const chosen = Number(n);
  VALIDITY_MARKS.forEach((mark, i) => {
    for (const el of Array.from(document.getElementsByClassName(mark))) setHidden(el, i + 1 === chosen);
    for (const el of Array.from(document.getElementsByClassName(`${mark}2`))) setHidden(el, i + 1 !== chosen);
  });
  // The checked radio is what saveNotizen reads. editNotizen does not reset it, so the choice
  // carries over to the next child.
  const radio = document.querySelector<HTMLInputElement>(`input[name="save_notiz_day"][value="${chosen}"]`);
  if (radio) radio.checked = true;
}

/**
 * Returns plain strings between the br elements, and replaceChildren turns those into text nodes,
 * so typed markup shows as characters. "a\nb" becomes "a", br, "b".
 */
function withBreaks(value: string): Array<Node | string> {
  return value.split(/\r?\n/).flatMap((line, i) => (i === 0 ? [line] : [h('br'), line]));
}

let savingNote = false;

export async function saveNotizen(): Promise<void> {
  if (savingNote) return;
  savingNote = true;
  noteSaving(true);
  const child = childInDialog();
  // The text is sent exactly as typed; trimming serves only to decide whether the dialog shows "-"
  // for a blank note.
  const cont = byId<HTMLTextAreaElement>('notiz')?.value ?? '';
  const saveday = document.querySelector<HTMLInputElement>('input[name="save_notiz_day"]:checked')?.value ?? '1';
  const outcome = await requestJson({
    service: 'light', modul: 'anwesenheitsliste', method: 'POST', keys: sessionKeysFromCookies(), keysInQuery: true,
    queryFields: { d: 'notizen_save', u: child }, fields: { cont, saveday },
  }).finally(() => { savingNote = false; });
  if (!replyOk(outcome)) {
    // The editor stays open with its text, so the user can change it or send again.
    noteSaving(false);
    showNotice('notification-err2', outcome.ok ? replyMsg(outcome) : NO_CONNECTION_TEXT, whole);
    return;
  }
  editNotizenCancel();
  loadTileOnce(child);
  showNotice('notification-err3', SAVED, whole);
  part('.notizen-cont')?.replaceChildren(...(cont.trim() === '' ? ['-'] : withBreaks(cont)));
}

// ---- several days

function ensureSeveralDays(): HTMLElement {
  // The form is built once and then reused, so longAbwesend has to overwrite the fields left from
  // the previous child.
  const standing = byId('abwesend_long');
  if (standing) return standing;
  const date = (id: string): HTMLInputElement => h('input', { id, cls: 'att-date', attrs: { type: 'date' } });
  const row = (label: string, control: HTMLElement): HTMLElement => h('label', { cls: 'att-form-row' }, h('span', { text: label }), control);
  const form = h('div', { id: 'abwesend_long', cls: 'att-long-layer', qa: 'several-days-form', hidden: true },
    h('div', { cls: 'att-long-card' },
      h('div', { cls: 'modal-load att-spinner', hidden: true }, h('div', { cls: 'spinner' })),
      h('div', { cls: 'modal-body' },
        h('a', { cls: 'att-close', action: 'att-close', attrs: { 'data-close': 'long', href: '#', 'aria-label': 'Schließen' } }, dialogIcon('close')),
        h('h4', { text: 'Für mehrere Tage abmelden' }),
        h('input', { id: 'long_id', attrs: { type: 'hidden' } }),
        row('Kind', h('b', { id: 'long_name' })),
        row('Grund', h('select', { id: 'long_grund' }, ...LONG_KINDS.map((label, i) => h('option', { text: label, attrs: { value: String(i + 1) } })))),
        row('Beginn', date('long_start')),
        row('Ende', date('long_ende')),
        h('div', { cls: 'mehreretage-load att-spinner', hidden: true }, h('div', { cls: 'spinner' })),
        h('div', { cls: 'mehreretage-send' },
          h('button', { cls: 'att-btn att-btn-green', text: 'Speichern', action: 'saveLongAbwesend', attrs: { type: 'button' } })))));
  // It hangs on the body and not in the child dialog, because that dialog is hidden while the form
  // shows.
  document.body.append(form);
  return form;
}

function longBusy(busy: boolean): void {
  const form = byId('abwesend_long');
  setHidden(form?.querySelector('.modal-load'), !busy);
  setHidden(form?.querySelector('.modal-body'), busy);
  setHidden(form?.querySelector('.mehreretage-load'), !busy);
  setHidden(form?.querySelector('.mehreretage-send'), busy);
}

/** The several-day form for the child in the dialog, with the kind (1 to 4) chosen and today as first day. */
export function longAbwesend(kind: number | string): void {
  const form = ensureSeveralDays();
  // After a successful save the form was closed in its busy state; this makes the fields and the
  // button visible again.
  longBusy(false);
  form.hidden = false;
  setHidden(byId('anwesend_list'), true);
  const value = (id: string, v: string): void => {
    const el = byId<HTMLInputElement | HTMLSelectElement>(id);
    if (el) el.value = v;
  };
  value('long_id', childInDialog());
  const name = byId('long_name');
  if (name) name.textContent = part('.anwesend_kind_name')?.textContent ?? '';
  value('long_grund', String(kind));
  value('long_start', isoDay(today()));
  value('long_ende', '');
}

export function closeSeveralDays(): void {
  // Unlike closing the note editor, this does not return to the child dialog: that one stays
  // hidden and the backdrop goes as well.
  setHidden(byId('abwesend_long'), true);
  setHidden(byId('anwesend_list_bg'), true);
}

/** What stands against sending the form, or null. */
export function longAbsenceProblem(start: string, end: string): string | null {
  if (start === '') return 'Das Start-Datum fehlt.';
  if (end === '') return 'Das End-Datum fehlt.';
  const first = parseIsoDay(start);
  const last = parseIsoDay(end);
  // Days written as year-month-day sort as text in calendar order, so "2027-12-31" to "2028-01-01"
  // passes. Equal days pass too, which allows an absence of one day. If either value cannot be
  // parsed, no comparison is made.
  if (first && last && isoDay(last) < isoDay(first)) return 'Das Enddatum darf nicht kleiner sein als das Startdatum.';
  return null;
}

let savingLong = false;

export async function saveLongAbwesend(): Promise<void> {
  if (savingLong) return;
  longBusy(true);
  const read = (id: string): string => byId<HTMLInputElement | HTMLSelectElement>(id)?.value ?? '';
  const [child, art, start, ende] = [read('long_id'), read('long_grund'), read('long_start'), read('long_ende')];
  const problem = longAbsenceProblem(start, ende);
  if (problem) {
    longBusy(false);
    showNotice('notification-err2', problem, whole);
    return;
  }
  // Set only after the date check, so a form stopped there can be corrected and sent again.
  savingLong = true;
  const outcome = await requestJson({
    service: 'light', modul: 'anwesenheitsliste', method: 'POST', keys: sessionKeysFromCookies(), keysInQuery: true,
    queryFields: { d: 'longabwesend', u: child }, fields: { start, ende, art },
  }).finally(() => { savingLong = false; });
  if (!replyOk(outcome)) {
    longBusy(false);
    showNotice('notification-err2', outcome.ok ? replyMsg(outcome) : NO_CONNECTION_TEXT, whole);
    return;
  }
  loadTileOnce(child);
  closeSeveralDays();
  showNotice('notification-err3', SAVED, whole);
}

// ---- meals

function mealRequest(fields: Record<string, string>): Promise<Outcome<unknown>> {
  return requestJson({ service: 'light', modul: 'anwesenheitsliste', keys: sessionKeysFromCookies(), fields });
}

/** Sends until a reply comes, at most MEAL_TRIES times; the failure of the last try otherwise. */
async function mealRepeated(fields: Record<string, string>): Promise<Outcome<unknown>> {
  // Stands as the result until the first try has finished.
  let outcome: Outcome<unknown> = { ok: false, failure: { kind: 'offline' } };
  await repeatUntil(async () => {
    outcome = await mealRequest(fields);
    // A refusal is a reply as well and ends the tries; only a missing reply leads to another one.
    return outcome.ok;
  }, { delayMs: MEAL_RETRY_MS, maxTries: MEAL_TRIES });
  return outcome;
}

/**
 * Counts closings as well as openings. If a view opened as 1 is cancelled, the counter is 2, and
 * the late reply that still holds 1 is dropped.
 */
let mealViewOpened = 0;

export async function changeEssen(): Promise<void> {
  const child = childInDialog();
  const view = part('.anwesend_list_essen');
  const list = byId('liste_essen');
  if (!view || !list) return;
  const mine = ++mealViewOpened;
  setHidden(part('.aw_kind_info'), true);
  view.hidden = false;
  fadeIn(view);
  setHidden(part('.editEssen_load'), false);
  setHidden(byId('liste_essen_edit'), true);
  list.replaceChildren();
  const outcome = await mealRepeated({ d: 'showessen', u: child });
  // The second test catches a dialog that has moved to another child without this view being
  // closed.
  if (mine !== mealViewOpened || childInDialog() !== child) return;
  if (!outcome.ok) {
    changeEssenCancel();
    showNotice('notification-err2', t('sys_keineVerbindung'), whole);
    return;
  }
  if (!replyOk(outcome)) {
    changeEssenCancel();
    showNotice('notification-err2', FAILED_TEXT, whole);
    return;
  }
  setHidden(part('.editEssen_load'), true);
  // The inserted markup brings the `editessen_` fields that editWahlSpeise flips and saveEditEssen
  // reads by id.
  setServerMarkup(list, formattedText((outcome.value as Record<string, unknown>).cont), outcome.trusted, { scripts: 'inert' });
  list.hidden = false;
  setHidden(byId('liste_essen_edit'), false);
}

let savingMeals = false;

export async function saveEditEssen(): Promise<void> {
  if (savingMeals) return;
  const child = childInDialog();
  // A field that is missing or holds anything but "1" is sent as an empty string, not as "0".
  const flag = (meal: string): string => (byId<HTMLInputElement>(`editessen_${meal}`)?.value === '1' ? '1' : '');
  const fields = { d: 'editessen', u: child, frueh: flag('frueh'), mittag: flag('mittag'), vesper: flag('vesper'), abend: flag('abend') };
  setHidden(part('.editEssen_load'), false);
  setHidden(byId('liste_essen'), true);
  setHidden(byId('liste_essen_edit'), true);
  savingMeals = true;
  const outcome = await mealRepeated(fields).finally(() => { savingMeals = false; });
  if (replyOk(outcome)) {
    changeEssenCancel();
    const button = part('.bnt-editessen');
    if (button) {
      button.style.background = '#73cc51';
      later(350, () => { button.style.background = '#fff'; });
    }
    return;
  }
  setHidden(part('.editEssen_load'), true);
  // The editor was only hidden during the request, not rebuilt, so the chosen values are still in
  // its fields.
  setHidden(byId('liste_essen'), false);
  setHidden(byId('liste_essen_edit'), false);
  showNotice('notification-err2', outcome.ok ? replyMsg(outcome) : t('sys_keineVerbindung'));
}

export function changeEssenCancel(): void {
  mealViewOpened++;
  setHidden(part('.aw_kind_info'), false);
  setHidden(part('.anwesend_list_essen'), true);
}

/**
 * The order matches the chip numbers: editWahlSpeise(2) takes index 1, "mittag". A number outside
 * 1 to 4 finds no meal and changes nothing.
 */
const EDIT_MEALS = ['frueh', 'mittag', 'vesper', 'abend'] as const;

/** A chip of the server's meal editor (1 breakfast ... 4 supper): its field flips, its chip colours. */
export function editWahlSpeise(n: number | string): void {
  const meal = EDIT_MEALS[Number(n) - 1];
  const input = meal ? byId<HTMLInputElement>(`editessen_${meal}`) : null;
  if (!meal || !input) return;
  const chosen = input.value !== '1';
  // Only the field changes here; nothing is sent until saveEditEssen runs.
  input.value = chosen ? '1' : '';
  for (const chip of Array.from(document.getElementsByClassName(`editessen_chip_${meal}`)) as HTMLElement[]) {
    chip.style.background = chosen ? '#73cc51' : '#eee';
    chip.style.opacity = chosen ? '1' : '0.7';
  }
}
