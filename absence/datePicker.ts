// The sheet's date picker `modal_calendar`: a month grid that picks one day for a
// date field and writes it as yyyy-mm-dd, with dd.mm.yyyy in the field's display.
import {
  germanDay, isoDay, monthGrid, monthStep, parseIsoDay, sundayIndex, today, type LocalDay,
} from '../platform/localDates.ts';
import { byId, hide, make, setFieldValue, show } from './view.ts';

/**
 * Index 0 is January, while a LocalDay counts months from 1, so a lookup subtracts 1: month 3
 * reads index 2, "März".
 */
export const MONTHS = [
  'Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember',
] as const;
/**
 * Starts on Sunday because headLine indexes it with sundayIndex; GRID_HEAD below starts on Monday,
 * so the two lists are not interchangeable.
 */
const WEEKDAYS = ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'] as const;
const GRID_HEAD = ['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO'] as const;

export const PICKED_COLOUR = '#82c668';

/** The head's second line, e.g. "Mo., 5. Januar". */
export function headLine(d: LocalDay): string {
  return `${WEEKDAYS[sundayIndex(d)]}, ${d.day}. ${MONTHS[d.month - 1]}`;
}

const put = (id: string, v: string): void => {
  const el = byId(id);
  if (el) el.textContent = v;
};

/**
 * Empty values must be caught before Number(), which turns '' and null into 0, and day 0 has a
 * meaning of its own here. "12" gives 12; "abc" and 1.5 give undefined.
 */
function given(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isInteger(n) ? n : undefined;
}

/**
 * Writes to the picker's own inputs and head alone. The date field keeps its old value until
 * mrv_calendarOK copies these inputs over.
 */
function pick(d: LocalDay): void {
  setFieldValue('modal_calendar_inputwert', isoDay(d));
  setFieldValue('modal_calendar_inputwert_show', germanDay(d));
  put('modal_calendar_jahr', String(d.year));
  put('modal_calendar_tag', headLine(d));
}

/**
 * The arrow's arguments start with two zeros: the first keeps the target field, the second turns
 * the page without picking a day.
 */
function pager(id: string, to: { year: number; month: number }): void {
  const b = byId(id);
  if (!b) return;
  b.dataset.action = 'mrv_calendar';
  b.dataset.args = JSON.stringify([0, 0, to.month, to.year]);
}

/**
 * With `marked` null no day is highlighted and every day of the month can be tapped.
 */
function drawGrid(year: number, month: number, marked: number | null): void {
  const grid = byId('kalender_overview');
  if (!grid) return;
  const table = make('div', 'date-picker-grid');
  for (const h of GRID_HEAD) table.appendChild(make('span', 'date-picker-weekday', h));
  const { leading, days } = monthGrid(year, month);
  // Blanks shift day 1 under its weekday; a month starting on a Wednesday needs two, for MO and
  // DI.
  for (let i = 0; i < leading; i++) table.appendChild(make('span', 'date-picker-blank'));
  for (let day = 1; day <= days; day++) {
    const cell = make('button', 'date-picker-day', String(day));
    // A button without a type submits the form around it, so the type is set explicitly.
    cell.type = 'button';
    if (day === marked) {
      cell.classList.add('date-picker-picked');
      // The picked day gets no action, so tapping it again does not redraw the grid.
      cell.disabled = true;
    } else {
      cell.dataset.action = 'mrv_calendar';
      cell.dataset.args = JSON.stringify([0, day, month, year]);
    }
    table.appendChild(cell);
  }
  grid.replaceChildren(table);
}

/**
 * Opens or redraws the picker. Without day, month and year it shows today; day 0
 * shows that month without changing the picked day; any other day is picked.
 * A target of 0 keeps the field the picker writes into.
 */
export function mrv_calendar(target: string | number, day?: number | string, month?: number | string, year?: number | string): void {
  const layer = byId('modal_calendar');
  if (!layer) return;
  if (layer.hidden) show(layer, true);
  show(byId('anwesend_list_bg'));
  const d = given(day);
  const m = given(month);
  const y = given(year);
  // The month range guards the MONTHS lookup below. If one of the three values is missing or the
  // month is 13, the picker falls back to today and picks it.
  const full = d !== undefined && m !== undefined && y !== undefined && m >= 1 && m <= 12;
  // Day 0 becomes 1 just to make a complete date for the month view; it is neither picked nor
  // marked.
  const shownDay: LocalDay = full ? { year: y, month: m, day: d === 0 ? 1 : d } : today();
  // The target outlives redraws in this input, which is why day cells and arrows can pass 0.
  if (String(target) !== '0') setFieldValue('modal_calendar_inputid', String(target));
  // Paging with (0, 0, 3, 2027) shows "März 2027" with nothing marked, while the inputs still hold
  // the day picked before; OK would write that day.
  const picking = !full || d !== 0;
  if (picking) pick(shownDay);
  put('modal_calendar_month', `${MONTHS[shownDay.month - 1]} ${shownDay.year}`);
  pager('modal_calendar_prev', monthStep(shownDay.year, shownDay.month, -1));
  pager('modal_calendar_next', monthStep(shownDay.year, shownDay.month, 1));
  drawGrid(shownDay.year, shownDay.month, picking ? shownDay.day : null);
}

function closePicker(): void {
  hide(byId('modal_calendar'));
  hide(byId('anwesend_list_bg'));
}

function targetId(): string {
  return byId<HTMLInputElement>('modal_calendar_inputid')?.value ?? '';
}

/**
 * Copies the picked day into the target field and its `show_` display. Without a target it just
 * closes.
 */
export function mrv_calendarOK(): void {
  const id = targetId();
  if (id !== '') {
    setFieldValue(id, byId<HTMLInputElement>('modal_calendar_inputwert')?.value ?? '');
    const display = byId(`show_${id}`);
    if (display) {
      display.textContent = byId<HTMLInputElement>('modal_calendar_inputwert_show')?.value ?? '';
      display.classList.remove('date-placeholder');
    }
  }
  closePicker();
}

export function mrv_calendarDel(): void {
  const id = targetId();
  if (id !== '') {
    setFieldValue(id, '');
    const display = byId(`show_${id}`);
    if (display) {
      // The display falls back to its own placeholder text from data-place, and the class goes
      // back on to match, the reverse of mrv_calendarOK.
      display.textContent = display.dataset.place ?? '';
      display.classList.add('date-placeholder');
    }
  }
  closePicker();
}

/**
 * Nothing has to be undone, since a pick has not reached the date field yet.
 */
export function cancelPicker(): void {
  closePicker();
}

/** A date field opens the picker on the date it holds, picked; an empty field on today. */
export function openPickerFor(fieldId: string): void {
  const held = parseIsoDay(byId<HTMLInputElement>(fieldId)?.value ?? '');
  if (held) mrv_calendar(fieldId, held.day, held.month, held.year);
  else mrv_calendar(fieldId);
}
