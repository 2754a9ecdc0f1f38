// The weekly timetable of one child or class: a chooser in the header for parents
// of several children and for educators, and one panel per school day.
import { ChevronDown, Info } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { cell, count, isEmptyReply, isRecord, member, text } from '../shell/wire/replies.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { localWeekday } from '../platform/clock.ts';
import { ensureBottomSheet, openBottomSheet } from '../platform/bottomSheet.ts';
import { sameValue } from './flags.ts';
import { fitCards, iconCard, lineCard, moduleContainer, refusal, showRefused } from './infoCards.ts';
import { plainText } from './plainText.ts';
import { fadeInEl, hideEl, hideLoader, make } from './dom.ts';

/**
 * The order of this array is relied on elsewhere: readTimetable builds days in it, planCard pairs
 * days[i] with DAYS[i], and preselectedDay uses the weekday number as an index, with 0 for Monday.
 * slots and entries name the two reply columns of a day, and value ends up in panel ids such as
 * plan_mo.
 */
export const DAYS = [
  { value: 'mo', label: 'Montag', slots: 'stunde_mo', entries: 'montag' },
  { value: 'di', label: 'Dienstag', slots: 'stunde_di', entries: 'dienstag' },
  { value: 'mi', label: 'Mittwoch', slots: 'stunde_mi', entries: 'mittwoch' },
  { value: 'do', label: 'Donnerstag', slots: 'stunde_do', entries: 'donnerstag' },
  { value: 'fr', label: 'Freitag', slots: 'stunde_fr', entries: 'freitag' },
] as const;

export type DayValue = (typeof DAYS)[number]['value'];

/** What the educator's reply shows before a class is chosen, compared as received. */
export const NOTHING_CHOSEN = 'Bitte w&auml;hlen';
export const SHEET_ID = 'menu-stundenplan';

export function timetableAddress(u?: string): string {
  return u ? `modul.html?d=wochenplan&u=${encodeValue(u)}` : 'modul.html?d=wochenplan';
}

/** The day the page opens on: Monday to Friday that day, Saturday and Sunday Monday. */
export function preselectedDay(weekday: number = localWeekday()): DayValue {
  // Any number outside 0 to 4 falls back to index 0, so 2 gives 'mi' while 5 and 6 give 'mo'.
  return DAYS[weekday >= 0 && weekday <= 4 ? weekday : 0]!.value;
}

export interface Choice { id: string; name: string }

export interface Timetable {
  educator: boolean;
  /**
   * True for an educator; otherwise the count of kinder decides, where 1 gives no chooser and 2
   * gives one.
   */
  chooser: boolean;
  /**
   * Kept without a pass through plainText, because renderTimetable compares it with
   * NOTHING_CHOSEN. placeChooser converts it for the label.
   */
  shown: string;
  choices: Choice[];
  /** null: no timetable for the chosen child or class */
  days: Array<Array<{ slot: string; entry: string }>> | null;
}

export function readTimetable(value: unknown): Timetable | null {
  // null means no usable reply at all and leads to the info card; a reply without a timetable
  // still gives an object, whose days is null.
  if (isEmptyReply(value) || !isRecord(value)) return null;
  const educator = sameValue(value.konto, 2);
  const ids = member(value, 'auswahl.id');
  const choices: Choice[] = [];
  // The id column decides how many choices there are, and the name is read at the same index. A
  // missing or non-array column gives no choices.
  for (let i = 0; i < (Array.isArray(ids) ? ids.length : 0); i++) {
    choices.push({ id: cell(value, 'auswahl.id', i), name: plainText(cell(value, 'auswahl.name', i)) });
  }
  const none = sameValue(value.planda, 0);
  return {
    educator,
    chooser: educator || count(value.kinder) > 1,
    shown: text(value.auswahlbox),
    choices,
    days: none ? null : DAYS.map((day) => {
      const slots = member(value, day.slots);
      // One row per slot: with six slots and four entries the day gets six rows, and entries past
      // the last slot are dropped. A column that is not an array gives an empty day, which is not
      // the same as days being null.
      return Array.from({ length: Array.isArray(slots) ? slots.length : 0 }, (_, i) => ({
        slot: cell(value, day.slots, i), entry: cell(value, day.entries, i),
      }));
    }),
  };
}

function fillSheet(doc: Document, plan: Timetable): void {
  const sheet = ensureBottomSheet(SHEET_ID, doc);
  sheet.setAttribute('data-qa', 'plan-sheet');
  // Title and list are looked up by id and made only when absent, so a later call refills the same
  // sheet instead of adding a second title or list.
  let title = doc.getElementById('modal_plan_titel');
  if (!title) {
    title = make(doc, 'h4', 'plan-sheet-title');
    title.id = 'modal_plan_titel';
    sheet.appendChild(title);
  }
  let list = doc.getElementById('liste_plan');
  if (!list) {
    list = make(doc, 'div', 'plan-sheet-list');
    list.id = 'liste_plan';
    sheet.appendChild(list);
  }
  title.textContent = plan.educator ? 'Klasse auswählen' : 'Kind auswählen';
  list.replaceChildren(...plan.choices.map((choice) => {
    const entry = make(doc, 'a', 'plan-choice', 'plan-choice');
    entry.href = timetableAddress(choice.id);
    entry.textContent = choice.name;
    return entry;
  }));
}

function placeChooser(doc: Document, plan: Timetable): void {
  const old = doc.getElementById('userimg');
  if (!old) return;
  const button = make(doc, 'button', 'plan-chooser', 'plan-chooser');
  button.type = 'button';
  // The button takes over the id of the element it replaces, so a later render finds it again and
  // swaps it for a fresh one.
  button.id = 'userimg';
  button.dataset.action = 'plan-chooser-open';
  const label = make(doc, 'span', 'plan-chooser-text');
  label.textContent = plainText(plan.shown);
  button.append(label, drawIcon(doc, ChevronDown, 'chevron-down'));
  old.replaceWith(button);
  fillSheet(doc, plan);
}

export function openPlanSheet(doc: Document = document): void {
  const sheet = doc.getElementById(SHEET_ID);
  if (sheet) openBottomSheet(sheet);
}

function showDay(doc: Document, day: string): void {
  for (const panel of Array.from(doc.querySelectorAll<HTMLElement>('.plaene'))) hideEl(panel);
  fadeInEl(doc.getElementById(`plan_${day}`));
}

function planCard(doc: Document, days: NonNullable<Timetable['days']>, weekday: number): HTMLElement {
  const card = make(doc, 'div', 'card card-style plan-card', 'plan-card');
  const select = make(doc, 'select', 'plan-day', 'plan-day');
  select.id = 'wochentag';
  select.setAttribute('aria-label', 'Wochentag');
  for (const day of DAYS) {
    const option = make(doc, 'option');
    option.value = day.value;
    option.textContent = day.label;
    select.appendChild(option);
  }
  const chosen = preselectedDay(weekday);
  // Set after the options are appended: a select takes a value only when it already holds an
  // option with it.
  select.value = chosen;
  select.addEventListener('change', () => showDay(doc, select.value));
  card.appendChild(select);
  DAYS.forEach((day, i) => {
    const panel = make(doc, 'div', 'plaene', `plan-${day.value}`);
    panel.id = `plan_${day.value}`;
    panel.hidden = day.value !== chosen;
    for (const row of days[i] ?? []) {
      const line = make(doc, 'div', 'plan-row', 'plan-row');
      const slot = make(doc, 'div', 'plan-slot');
      setFormatted(slot, row.slot);
      const entry = make(doc, 'div', 'plan-entry');
      setFormatted(entry, row.entry);
      line.append(slot, entry);
      panel.appendChild(line);
    }
    card.appendChild(panel);
  });
  // Searched within the card, which is not in the document yet. The first row of the preselected
  // day gets the mark; a day without rows leaves it unset.
  card.querySelector(`#plan_${chosen} .plan-row`)?.setAttribute('elementtiming', 'timetable');
  return card;
}

export function renderTimetable(value: unknown, doc: Document = document, weekday: number = localWeekday()): void {
  const container = moduleContainer(doc);
  if (!container) return;
  const plan = readTimetable(value);
  if (!plan) {
    const { card, line } = iconCard(doc, Info, 'info', 'plan-empty');
    line.textContent = 'Noch keine Angaben vorhanden.';
    container.appendChild(card);
  } else {
    if (plan.chooser) placeChooser(doc, plan);
    if (!plan.days) {
      const choose = plan.educator && plan.shown === NOTHING_CHOSEN;
      container.appendChild(lineCard(doc, choose ? 'Wählen Sie bitte oben rechts eine Klasse aus.' : 'Aktuell sind leider keine Angaben vorhanden.', 'plan-none'));
    } else container.appendChild(planCard(doc, plan.days, weekday));
  }
  fitCards(container);
}

export async function qel_wochenplan(key: string, typ: string, kid: string, u = ''): Promise<void> {
  const outcome = await requestJson({ formatted: true, service: 'main', modul: 'qel_wochenplan', keys: { key, typ, kid }, fields: { kind: u } });
  // Runs before the outcome is looked at, so the loader goes away on failure and refusal as well.
  hideLoader();
  if (!outcome.ok) {
    const container = moduleContainer();
    // the reload reopens the child or class that was chosen
    if (container) showErrorCard(container, timetableAddress(u));
    return;
  }
  const refused = refusal(outcome.value);
  // Compared with null, so even an empty refusal text counts as a refusal and the reply is not
  // rendered.
  if (refused !== null) showRefused(refused);
  else renderTimetable(outcome.value);
}
