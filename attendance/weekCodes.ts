// Week codes of the duty roster: "<ISO week>-<year of its Thursday>", a day code adds
// "-<day index>" with Monday 0. Worked out from real dates, so week 53 exists.

const DAY_MS = 86_400_000;

/** Monday 0 to Sunday 6. */
export function dayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The ISO 8601 week of a local date, as "week-year" with the year of that week's Thursday. */
export function weekCode(date: Date): string {
  const thursday = addDays(date, 3 - dayIndex(date));
  const year = thursday.getFullYear();
  const dayOfYear = Math.round((Date.UTC(year, thursday.getMonth(), thursday.getDate()) - Date.UTC(year, 0, 1)) / DAY_MS);
  return `${Math.floor(dayOfYear / 7) + 1}-${year}`;
}

export interface WeekCodes {
  current: string;
  previous: string;
  next: string;
  today: string;
  /** the week number alone, for the title */
  week: string;
}

/** The codes the roster starts from on `date`: its week, the weeks seven days before and after, and today. */
export function weekCodes(date: Date): WeekCodes {
  const current = weekCode(date);
  return {
    current,
    previous: weekCode(addDays(date, -7)),
    next: weekCode(addDays(date, 7)),
    today: `${current}-${dayIndex(date)}`,
    week: current.split('-')[0] ?? '',
  };
}

/** A code asks for the colleagues of one day when its third part is a number of 0 or more. */
export function isDayCode(code: string): boolean {
  const third = code.split('-')[2];
  return third !== undefined && /^\d+$/.test(third);
}
