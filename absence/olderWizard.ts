// The older step-by-step absence dialog `starteKrankmeldung`: kept for server markup,
// which may call its functions by name; no control of the app opens it.
import { showText } from '../translations/index.ts';
import { requestJson } from '../shell/wire/request.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { isEmptyReply } from '../shell/wire/replies.ts';
import { showMessage } from '../platform/messageBox.ts';
import { all, byId, fieldValue, hide, icon, make, setFieldValue, show } from './view.ts';

export const WIZARD_MODULE = 'krankmeldung';
/**
 * Eleven padded values, from 6 + 0 = "06" to 6 + 10 = "16".
 */
export const HOURS = Array.from({ length: 11 }, (_, i) => String(6 + i).padStart(2, '0'));
/** Ten-minute steps and the quarter hours; there is no 05. */
export const MINUTES = ['00', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'];
const FAILED_ALERT = 'Es ist ein Fehler aufgetreten.';

/**
 * Element ids of the steps. showStep refuses an id that is not listed and hides the listed ones,
 * so a new step has to be entered here to open and close with the others.
 */
const STEPS = [
  'krankwahl', 'abmelden', 'abwesend_wahl', 'verspaetung_wahl', 'abmelden_heute', 'abmelden_atag', 'abmelden_atagzeit',
  'abmelden_overview', 'gtag_abmelden', 'gtag_overview', 'krankview', 'krankview2', 'krankview3', 'mtab_view', 'mtab_view2',
  'mtab_view3', 'krank_senden_load', 'krankview4',
] as const;
type Step = (typeof STEPS)[number];


function dialog(): HTMLElement | null {
  return byId('starteKrankmeldung');
}

/** Shows one step of the dialog, with the child's name in it. */
export function showStep(step: string): void {
  const box = dialog();
  // An unknown step returns before anything is hidden, so the dialog stays on the step it shows.
  if (!box || !(STEPS as readonly string[]).includes(step)) return;
  for (const s of STEPS) (s === step ? show : hide)(byId(s));
  // The name comes from the `mykid` field, which starteMeldung has to fill before it shows the
  // first step.
  const name = fieldValue('mykid');
  for (const el of all('.wizard-kid', box)) el.textContent = name;
}

function fillList(id: string, values: readonly string[]): void {
  const list = byId<HTMLSelectElement>(id);
  // A list that already has options is left alone, so reopening the dialog does not double them
  // and keeps the chosen time.
  if (!list || list.options.length > 0) return;
  for (const v of values) {
    const o = document.createElement('option');
    o.value = v;
    o.textContent = v;
    list.appendChild(o);
  }
}

/**
 * Hides the dialog but leaves its fields filled; starteMeldung empties the dates at the next
 * opening.
 */
export function closeWizard(): void {
  hide(dialog());
  hide(byId('krankmeldung_bg'));
}

/** A child card with the state of its latest report. */
export function kindbox(name: string, id: string, state?: string | number): void {
  const list = byId('krank_list');
  if (!list) return;
  const card = make('div', 'krankkids');
  card.dataset.action = 'starteMeldung';
  card.dataset.args = JSON.stringify([id]);
  const label = make('div', 'krankkids-name', name);
  // starteMeldung finds the child's name through this id, and kranksend updates the state through
  // the `akMeldung_` id below, so both must keep their form.
  label.id = `kindname_${id}`;
  const status = make('div', 'wizard-card-state');
  status.id = `akMeldung_${id}`;
  // The number 0 is a real state, waiting, so only a missing state may become ''; a plain falsy
  // test would lose it.
  writeState(status, state === undefined || state === null ? '' : String(state));
  card.append(label, status);
  list.appendChild(card);
}

/**
 * '' leaves the line empty, '0' means waiting, '1' confirmed without a time. Other values are
 * inserted as the time: "12:30" reads "Deine Meldung wurde am 12:30 Uhr von der Kita bestätigt."
 */
function writeState(el: HTMLElement, state: string): void {
  el.replaceChildren();
  if (state === '') return;
  if (state === '0') {
    const words = make('span', 'absence-wait');
    showText(words, 'modul_krank_msg_wait');
    el.append(make('span', 'wizard-hourglass', '⌛'), ' ', words);
    return;
  }
  const words = make('span');
  if (state === '1') showText(words, 'modul_krank_msg_ok_ohnezeit');
  else {
    // The translated sentence comes in two halves with the state between them, so each half gets
    // its own element.
    const before = make('span');
    const after = make('span');
    showText(before, 'modul_krank_msg_ok_1');
    showText(after, 'modul_krank_msg_ok_2');
    words.append(before, ` ${state} `, after);
  }
  el.append(icon('tick', 'absence-confirmed'), ' ', words);
}

/**
 * Prepares the dialog for one child. Dates, marks, error text and the sent look are reset first,
 * so nothing from the previous report carries over, and the first step is shown last.
 */
export function starteMeldung(childId: string | number): void {
  const box = dialog();
  if (!box) return;
  const id = String(childId);
  show(box, true);
  show(byId('krankmeldung_bg'), true);
  box.classList.remove('absence-sheet-sent');
  setFieldValue('krank_ab', '');
  setFieldValue('krank_bis', '');
  // Wipes the background marks of earlier taps, to match the emptied date fields.
  for (const cell of all('.livedate')) cell.style.background = '#fff';
  // Read from the card that kindbox built; without such a card the name stays empty.
  const name = byId(`kindname_${id}`)?.textContent ?? '';
  for (const target of ['mykid1', 'mtab_mykid1']) {
    const el = byId(target);
    if (el) el.textContent = name;
  }
  setFieldValue('mykid', name);
  setFieldValue('krankid', id);
  for (const list of ['abwesend_std', 'abwesend_std2']) fillList(list, HOURS);
  for (const list of ['abwesend_min', 'abwesend_min2']) fillList(list, MINUTES);
  hide(byId('krankerr'));
  showStep('krankwahl');
}

/**
 * Entering the sick report empties both dates; kranksetup1 leads to the same step but keeps them.
 */
export function startekrank(): void {
  setFieldValue('krank_ab', '');
  setFieldValue('krank_bis', '');
  showStep('krankview');
}

export function startekrank2(): void {
  showStep('mtab_view');
}

export function starteabwesend(): void {
  setFieldValue('krank_ab', '');
  setFieldValue('krank_bis', '');
  showStep('abmelden');
}

export function gtag_abmelden(): void {
  showStep('gtag_abmelden');
}

/**
 * This path asks for no day: the report of kind 'heute' is sent with empty dates.
 */
export function abmeldenheute(): void {
  showStep('abmelden_heute');
}

export function abmeldenatag(): void {
  showStep('abmelden_atag');
}

export function abmelden_atagzeit(): void {
  const day = byId('zeitab');
  // Repeats the day tapped in the grid, which krankWahlTag stored in `krank_ab`, above the choice
  // of time.
  if (day) day.textContent = fieldValue('krank_ab');
  showStep('abmelden_atagzeit');
}

/**
 * Returns true when the caller must stop, and shows the notice in that case. The step is blocked
 * even if the notice's element is absent.
 */
function startMissing(messageId: string, words: string): boolean {
  if (fieldValue('krank_ab') !== '') return false;
  const msg = byId(messageId);
  if (msg) {
    msg.textContent = words;
    show(msg);
  }
  return true;
}

/**
 * The way back to the start day; the dates already chosen stay.
 */
export function kranksetup1(): void {
  showStep('krankview');
}

/**
 * The start day is required before the end grid appears. Once it is set, a notice left from an
 * earlier try is hidden.
 */
export function kranksetup2(): void {
  if (startMissing('krank_msg', 'Wähle ein Datum ab wann die Krankmeldung startet. Im nächsten Schritt wählst du den letzten Tag.')) return;
  hide(byId('krank_msg'));
  showStep('krankview2');
}

export function mtab_setup1(): void {
  showStep('mtab_view');
}

/**
 * Same guard as kranksetup2 and the same `krank_ab` field, but with its own notice and texts.
 */
export function mtab_setup2(): void {
  if (startMissing('mtab_msg', 'Wähle ein Datum ab wann die Abmeldung startet. Im nächsten Schritt wählst du den letzten Tag.')) return;
  hide(byId('mtab_msg'));
  showStep('mtab_view2');
}

/** The summary's period: one day with the "am" line, or start, a smaller "bis" and the end. Dates keep their year. */
function fillPeriod(step: 'krankview3' | 'mtab_view3', amKey: string, abKey: string): void {
  const box = byId(step);
  const when = box?.querySelector<HTMLElement>('.wizard-when');
  const dates = box?.querySelector<HTMLElement>('.wizard-dates');
  // Without its two lines the summary is not opened, and the dialog stays where it is.
  if (!when || !dates) return;
  const start = fieldValue('krank_ab');
  const end = fieldValue('krank_bis');
  // An end day is optional. Start and end both "05.03.2027", or no end, give the one-day line;
  // comparing text is enough because krankWahlTag writes both in the same form.
  const oneDay = end === '' || end === start;
  // Swaps the prefix, "modul_krank_check_am" to "lang_krank_check_am". Setting the whole className
  // drops the class of a period shown before.
  when.className = `wizard-when ${oneDay ? amKey.replace('modul_', 'lang_') : abKey.replace('modul_', 'lang_')}`;
  showText(when, oneDay ? amKey : abKey);
  // Replaces the old content first, so coming back to the summary does not append a second period.
  dates.replaceChildren(start);
  if (!oneDay) dates.append(' ', make('small', 'wizard-bis', 'bis'), ' ', end);
  showStep(step);
}

export function kranksetup3(): void {
  fillPeriod('krankview3', 'modul_krank_check_am', 'modul_krank_check_ab');
}

export function mtab_setup3(): void {
  fillPeriod('mtab_view3', 'modul_abmelden_check_am', 'modul_abmelden_check_ab');
}

export function sendecheck_gtag(): void {
  const summary = byId('gtag_summary');
  if (summary) summary.textContent = `${fieldValue('mykid')} für den ${fieldValue('krank_ab')} ganztägig entschuldigen.`;
  showStep('gtag_overview');
}

/**
 * Takes the ids of the two lists, not their values: "08" and "15" selected give "08:15".
 */
function timeOf(hour: string, minute: string): string {
  return `${fieldValue(hour)}:${fieldValue(minute)}`;
}

/** 1 today, 2 another day. */
export function sendecheck(which: number | string): void {
  // Today reads the first pair of time lists, another day the second. reportOf uses the same pairs
  // for 'heute' and 'atag', so the summary shows the time that is sent.
  const today = Number(which) === 1;
  const summary = byId('abmelden_summary');
  if (summary) {
    summary.textContent = today
      ? `${fieldValue('mykid')} trifft heute ${timeOf('abwesend_std', 'abwesend_min')} Uhr in der Kita ein.`
      : `${fieldValue('mykid')} trifft am ${fieldValue('krank_ab')} um ${timeOf('abwesend_std2', 'abwesend_min2')} Uhr in der Kita ein.`;
  }
  const box = byId('abmelden_overview');
  // The overview holds a part for each case; one is shown and the other hidden, so switching
  // between them leaves no remains.
  (today ? show : hide)(box?.querySelector('.wizard-today'));
  (today ? hide : show)(box?.querySelector('.wizard-otherday'));
  showStep('abmelden_overview');
}

type WizardKind = 'krank' | 'gtag' | 'mgtag' | 'atag' | 'heute';

/** The report fields of each kind, and the summary step it is sent from. */
function reportOf(kind: WizardKind): { fields: Record<string, string>; summary: Step } {
  const ab = fieldValue('krank_ab');
  const bis = fieldValue('krank_bis');
  // The flows share the date fields, so single-day kinds send `bis` empty even if `krank_bis`
  // holds a day. 'atag' and 'heute' share the reason field and the summary but take their time
  // from different lists.
  switch (kind) {
    case 'krank': return { fields: { von: ab, bis, zeit: '', cont: fieldValue('krank_cont') }, summary: 'krankview3' };
    case 'gtag': return { fields: { von: ab, bis: '', zeit: '', cont: fieldValue('krank_cont3') }, summary: 'gtag_overview' };
    case 'mgtag': return { fields: { von: ab, bis, zeit: '', cont: fieldValue('krank_cont4') }, summary: 'mtab_view3' };
    case 'atag': return { fields: { von: ab, bis: '', zeit: timeOf('abwesend_std2', 'abwesend_min2'), cont: fieldValue('krank_cont2') }, summary: 'abmelden_overview' };
    case 'heute': return { fields: { von: '', bis: '', zeit: timeOf('abwesend_std', 'abwesend_min'), cont: fieldValue('krank_cont2') }, summary: 'abmelden_overview' };
  }
}

/**
 * The run-time counterpart of WizardKind: `kind` arrives as a plain string, and the cast in
 * kranksend relies on this check. Keep both lists equal.
 */
const KINDS: readonly string[] = ['krank', 'gtag', 'mgtag', 'atag', 'heute'];
/**
 * Shared by the five kinds: while one report is on its way, a second tap or another kind is
 * ignored.
 */
let sending = false;

export async function kranksend(kind: string): Promise<void> {
  if (!KINDS.includes(kind) || sending) return;
  const { fields, summary } = reportOf(kind as WizardKind);
  // Report and child are read before the request, so opening another child meanwhile changes
  // neither what is sent nor which card is updated.
  const child = fieldValue('krankid');
  sending = true;
  showStep('krank_senden_load');
  const outcome = await requestJson({
    service: 'main', modul: WIZARD_MODULE, method: 'POST', keysInQuery: true,
    fields: { melden: 1, kind: child, von: fields.von, bis: fields.bis, art: kind, zeit: fields.zeit, cont: fields.cont },
  });
  // Released before the outcome is examined, so a report can be sent again after a failure or a
  // refusal.
  sending = false;
  if (!outcome.ok) {
    // the summary with "Senden" comes back, so the report can be sent again
    showStep(summary);
    void showMessage(FAILED_ALERT);
    return;
  }
  // A record answers through its `send` field, an empty reply counts as '', and any other value is
  // taken as the answer text itself.
  const answer = isRecord(outcome.value) ? text(outcome.value.send) : isEmptyReply(outcome.value) ? '' : text(outcome.value);
  if (answer === 'ok') {
    showStep('krankview4');
    hide(byId('krankerr'));
    const state = byId(`akMeldung_${child}`);
    // The card turns to waiting at once, without reloading the list.
    if (state) writeState(state, '0');
    dialog()?.classList.add('absence-sheet-sent');
    return;
  }
  // A refusal brings no step back, so its text stands alone in the dialog. `krankerr` is not one
  // of STEPS, so showStep never hides it; starteMeldung and a successful send do.
  hide(byId('krank_senden_load'));
  const err = byId('krankerr');
  if (err) {
    // Set as text, so tags in the answer appear literally; an empty answer gets the general
    // failure words.
    err.textContent = answer || FAILED_ALERT;
    show(err);
  }
}

/** Test helper: a fresh page sends again. */
export function resetWizard(): void {
  sending = false;
}
