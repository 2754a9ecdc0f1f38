// Dates of the sample institution, counted from today so that "this week" is the week the
// tests run in. Days are taken by the calendar (UTC midnight of the local date).
const DAY_MS = 86_400_000;

/** Midnight of a day, as UTC time. */
export function dayOf(d = new Date()): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "DD.MM.YYYY" of the day `offset` days after `base`. */
export function dayText(base: Date | number, offset = 0): string {
  const d = new Date((typeof base === 'number' ? base : dayOf(base)) + offset * DAY_MS);
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** "DD.MM." of that day. */
export function dayMonthText(base: number, offset = 0): string {
  return dayText(base, offset).slice(0, 6);
}

export interface IsoWeek { week: number; year: number; monday: number }

/** The ISO week of a day given as UTC midnight. */
export function isoWeekOf(day: number): IsoWeek {
  const weekday = (new Date(day).getUTCDay() + 6) % 7;
  const monday = day - weekday * DAY_MS;
  const thursday = new Date(monday + 3 * DAY_MS);
  const year = thursday.getUTCFullYear();
  const week = 1 + Math.floor((thursday.getTime() - Date.UTC(year, 0, 1)) / (7 * DAY_MS));
  return { week, year, monday };
}

/** The ISO week `week` of `year` (Monday as UTC midnight). */
export function isoWeek(year: number, week: number): IsoWeek {
  const jan4 = Date.UTC(year, 0, 4);
  const firstMonday = jan4 - ((new Date(jan4).getUTCDay() + 6) % 7) * DAY_MS;
  return isoWeekOf(firstMonday + (week - 1) * 7 * DAY_MS);
}

/** The week `steps` weeks after the given one. */
export function weekAfter(w: IsoWeek, steps: number): IsoWeek {
  return isoWeekOf(w.monday + steps * 7 * DAY_MS);
}

/** This week, by the clock of the machine. */
export function thisWeek(now = new Date()): IsoWeek {
  return isoWeekOf(dayOf(now));
}

/** "YYYY-MM-DD" of the day `offset` days after `base`. */
export function isoDay(base: Date | number, offset = 0): string {
  const [d, m, y] = dayText(base, offset).split('.');
  return `${y ?? ''}-${m ?? ''}-${d ?? ''}`;
}

/** Whole weeks from this week to the week of an ISO day text (0 this week, -1 last week, 1 next week). */
export function weeksFromNow(isoDayText: string, now = new Date()): number {
  const [y, m, d] = isoDayText.split('-').map(Number);
  const w = isoWeekOf(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1));
  return Math.round((w.monday - thisWeek(now).monday) / (7 * DAY_MS));
}

/**
 * The asked week: without `kw` this week; a `kw` without `jahr` (the arrows send none) is the
 * week of that number nearest to this week.
 */
export function weekAsked(kwText: string | undefined, jahrText: string | undefined): IsoWeek {
  const now = thisWeek();
  if (!/^\d+$/.test(kwText ?? '')) return now;
  const kw = Number(kwText);
  if (/^\d{4}$/.test(jahrText ?? '')) return isoWeek(Number(jahrText), kw);
  const near = [now.year - 1, now.year, now.year + 1].map((y) => isoWeek(y, kw));
  return near.reduce((best, w) => (Math.abs(w.monday - now.monday) < Math.abs(best.monday - now.monday) ? w : best));
}
