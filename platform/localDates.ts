// Calendar dates in the device's local time, for date pickers and date fields.
// Nothing here converts through UTC: a date picked at 00:30 is that day.

export interface LocalDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

const two = (n: number): string => String(n).padStart(2, '0');

export function localDay(date: Date): LocalDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function today(): LocalDay {
  return localDay(new Date());
}

/** yyyy-mm-dd */
export function isoDay(d: LocalDay): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
}

/** dd.mm.yyyy */
export function germanDay(d: LocalDay): string {
  return `${two(d.day)}.${two(d.month)}.${d.year}`;
}

/** A yyyy-mm-dd text as a day, or null when it names no day of the calendar. */
export function parseIsoDay(text: string): LocalDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const check = atHour(d, 12);
  return check.getFullYear() === d.year && check.getMonth() + 1 === d.month && check.getDate() === d.day ? d : null;
}

/** The day at a local hour, as a Date. */
export function atHour(d: LocalDay, hour: number): Date {
  const date = new Date(d.year, d.month - 1, d.day, hour, 0, 0, 0);
  // years 0 to 99 would otherwise be read as 1900 to 1999
  if (d.year < 100) date.setFullYear(d.year);
  return date;
}

/** Day of the week with Monday 0 and Sunday 6. */
export function mondayIndex(d: LocalDay): number {
  return (atHour(d, 12).getDay() + 6) % 7;
}

/** Sunday 0 to Saturday 6, as Date counts them. */
export function sundayIndex(d: LocalDay): number {
  return atHour(d, 12).getDay();
}

/** The first of the month before (-1) or after (+1), across the turn of the year. */
export function monthStep(year: number, month: number, step: -1 | 1): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Days in a month: the distance from its first to the next month's first in days,
 * rounded, so a change of daylight-saving time inside the month counts right.
 */
export function daysInMonth(year: number, month: number): number {
  const next = monthStep(year, month, 1);
  const ms = atHour({ ...next, day: 1 }, 0).getTime() - atHour({ year, month, day: 1 }, 0).getTime();
  return Math.round(ms / 86_400_000);
}

export interface MonthGrid {
  /** empty cells before the 1st, the week starting on Monday */
  leading: number;
  days: number;
}

export function monthGrid(year: number, month: number): MonthGrid {
  return { leading: mondayIndex({ year, month, day: 1 }), days: daysInMonth(year, month) };
}
