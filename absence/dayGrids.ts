// The older dialog's two-week day grids and its hour and minute cells.
import { isRecord } from '../shell/wire/replies.ts';
import { byId, make, setFieldValue } from './view.ts';

const GREY = '#eee';
const PICKED = { background: '#b4e6fd', color: '#0066ff' };
const HEAD = ['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO'];
/**
 * Checks the shape alone, not the calendar: 99.99.2027 would pass. The fixed shape lets
 * krankWahlTag rebuild the day from a cell id.
 */
const DAY = /^\d{2}\.\d{2}\.\d{4}$/;

/** The end grid that a start grid closes: a start day shuts the end days before it in its own flow's grid. */
export const END_GRID: Readonly<Record<string, { grid: string; group: string }>> = {
  start1: { grid: 'end1', group: 'End1' },
  mstart1: { grid: 'mend1', group: 'MEnd1' },
};

/**
 * An empty `day` stands for an entry that did not have the expected form; its table cell stays
 * blank, but the later days keep their positions.
 */
interface GridDay {
  day: string;
  weekend: boolean;
}

/**
 * Takes JSON text or an object already parsed. Unreadable or misshapen data gives an empty list,
 * which the calendar draws as fourteen blank cells.
 */
function readDays(data: unknown): GridDay[] {
  let parsed: unknown = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data) as unknown;
    } catch {
      return [];
    }
  }
  const date = isRecord(parsed) ? parsed.date : undefined;
  if (!isRecord(date) || !Array.isArray(date.day)) return [];
  // `wt` runs parallel to `day`. A missing weekday number counts as a working day, and 6 or 7 as
  // weekend, whether sent as number or string.
  const wt = Array.isArray(date.wt) ? date.wt : [];
  return date.day.slice(0, 14).map((d, i) => ({
    day: typeof d === 'string' && DAY.test(d) ? d : '',
    weekend: ['6', '7'].includes(String(wt[i] ?? '')),
  }));
}

/**
 * "03.03.2027" in grid "start1" becomes "kday_03_03_2027start1". krankWahlTag takes this apart
 * again, so both must change together.
 */
export function cellIdOf(day: string, grid: string): string {
  return `kday_${day.replace(/\./g, '_')}${grid}`;
}

function circle(classes: string[], day: string): HTMLElement {
  const c = make('span', ['wizard-day', ...classes].join(' '), day.slice(0, 5));
  c.style.background = GREY;
  return c;
}

/** Two weeks of days as a table (its markup), each weekday cell choosing its day. */
export function miniCalendarFor14Days(grid: string, dayData: unknown, group: string): string {
  const table = make('table', 'wizard-days');
  // The markup is built before it is in the page, so the width comes from the screen or window,
  // whichever is larger: 1000 gives 840px.
  const width = Math.max(window.screen?.width ?? 0, window.innerWidth);
  table.style.width = `${Math.round(width * 0.84)}px`;
  const head = make('tr');
  for (const h of HEAD) head.appendChild(make('th', '', h));
  table.appendChild(head);
  const days = readDays(dayData);
  for (let row = 0; row < 2; row++) {
    const tr = make('tr');
    for (let col = 0; col < 7; col++) {
      // Position within the two weeks, e.g. second row, third column is 1 * 7 + 2 = 9. Start and
      // end grids are matched by this number, not by date.
      const index = row * 7 + col;
      const td = make('td');
      const entry = days[index];
      if (entry && entry.day !== '') {
        // The three classes serve different reaches: the group for resetting colours, `all…KDate`
        // for reopening a whole grid, `cal_…` for shutting a single day.
        const classes = [group, `all${group}KDate`, `cal_${grid}_${index}`];
        const cell = circle([...classes, 'livedate'], entry.day);
        cell.id = cellIdOf(entry.day, grid);
        // The twin is the closed look of the same day, without id or action. It starts hidden and
        // trades places with the cell when krankWahlTag closes the day.
        const twin = circle(classes.map((c) => `${c}_none`), entry.day);
        twin.classList.add('wizard-day-none');
        twin.hidden = true;
        if (entry.weekend) cell.classList.add('wizard-day-weekend');
        else {
          cell.dataset.action = 'krankWahlTag';
          cell.dataset.args = JSON.stringify([cell.id, grid, group, index]);
        }
        td.append(cell, twin);
      }
      tr.appendChild(td);
    }
    table.appendChild(tr);
  }
  // Listeners would be lost in markup, so the tap is carried by data attributes, which survive
  // along with id, style and hidden.
  return table.outerHTML;
}

function byClass(name: string): HTMLElement[] {
  // Copied into an array because getElementsByClassName returns a live collection.
  return Array.from(document.getElementsByClassName(name)).filter((e): e is HTMLElement => e instanceof HTMLElement);
}

function paint(els: HTMLElement[], colours: { background: string; color?: string; border?: string }): void {
  for (const el of els) {
    el.style.background = colours.background;
    // An omitted colour or border is cleared, so painting grey also removes the blue text and
    // frame of an earlier pick.
    el.style.color = colours.color ?? '';
    el.style.border = colours.border ?? '';
  }
}


/** A tap on a day cell: the day becomes the start or end of the report. */
export function krankWahlTag(cellId: string, grid: string, groupClass: string, index: number | string): void {
  const prefix = 'kday_';
  if (!cellId.startsWith(prefix) || !cellId.endsWith(grid)) return;
  // Cuts prefix and grid name off: "kday_04_03_2027start1" gives "04.03.2027".
  const day = cellId.slice(prefix.length, cellId.length - grid.length).replace(/_/g, '.');
  const picked = Number(index);
  if (grid === 'start2' || grid === 'start3') setFieldValue('krank_ab', day);
  const end = END_GRID[grid];
  if (end) {
    paint(byClass(groupClass), { background: GREY });
    setFieldValue('krank_ab', day);
    // Everything is reopened first; otherwise moving the start to an earlier day would leave days
    // shut from the previous tap.
    for (const cell of byClass(`all${end.group}KDate`)) cell.hidden = false;
    for (const twin of byClass(`all${end.group}KDate_none`)) twin.hidden = true;
    // Index 3 shuts 0, 1 and 2. The start day itself stays open, so a one-day report can be
    // chosen.
    for (let i = 0; i < picked; i++) {
      for (const twin of byClass(`cal_${end.grid}_${i}_none`)) twin.hidden = false;
      for (const cell of byClass(`cal_${end.grid}_${i}`)) cell.hidden = true;
    }
  }
  if (grid === 'end1' || grid === 'mend1') {
    paint(byClass(groupClass), { background: GREY });
    setFieldValue('krank_bis', day);
  }
  // Painted last, because the grey reset above covers the tapped cell too.
  const tapped = byId(cellId);
  if (tapped) paint([tapped], PICKED);
}

function pickCell(cellClass: string, id: string): void {
  paint(byClass(cellClass), { background: GREY });
  const cell = byId(id);
  if (cell) paint([cell], { ...PICKED, border: '1px solid #0066ff' });
}

/**
 * The value goes into the id as given, so 8 and "08" address different cells. Hours and minutes
 * use separate classes, so picking one leaves the other's mark.
 */
export function wahlAbwesendStunde(hour: string | number): void {
  pickCell('abwesend', `abwesend_${String(hour)}`);
}

export function wahlAbwesendMin(minute: string | number): void {
  pickCell('abwesendm', `abwesendm_${String(minute)}`);
}
