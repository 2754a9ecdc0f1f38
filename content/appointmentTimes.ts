// The calendar entry of an appointment: its start and end from the card's day, month,
// year, hour and minute, and its location text.

export interface CardDate {
  tag: string;
  monat: string;
  jahr: string;
  std: string;
  min: string;
}

export interface EntryTimes {
  /** local date and time, "YYYY-MM-DDTHH:MM" */
  start: string;
  end: string;
}

const two = (n: number): string => String(n).padStart(2, '0');

export function localText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

function whole(value: string): number {
  const n = Number(value.trim());
  return value.trim() !== '' && Number.isInteger(n) ? n : NaN;
}

/**
 * Without an hour (empty or 0) the entry runs from 0 hours (at the card's minute)
 * to 23:59 of the day; otherwise from hour:minute for one hour, into the next day
 * after 23 hours. The card's month counts from 1, the date's from 0. Null when the
 * card's date cannot be read.
 */
export function entryTimes(card: CardDate): EntryTimes | null {
  const day = whole(card.tag);
  const month = whole(card.monat) - 1;
  const year = whole(card.jahr);
  const hour = card.std.trim() === '' ? 0 : whole(card.std);
  const minute = card.min.trim() === '' ? 0 : whole(card.min);
  if ([day, month, year, hour, minute].some(Number.isNaN) || month < 0 || month > 11 || day < 1 || day > 31) return null;
  if (hour === 0) {
    return { start: localText(new Date(year, month, day, 0, minute)), end: localText(new Date(year, month, day, 23, 59)) };
  }
  const start = new Date(year, month, day, hour, minute);
  let end = new Date(year, month, day, hour + 1, minute);
  // In the hour the clocks skip in spring both land on the same time: keep the hour's length.
  if (end.getTime() <= start.getTime()) end = new Date(start.getTime() + 3_600_000);
  return { start: localText(start), end: localText(end) };
}

/** "Keine Angabe" and no place at all give an empty location; a place reads "Raum/Ort: " and the place. */
export function entryLocation(place: string): string {
  const p = place.trim();
  return p === '' || p === 'Keine Angabe' ? '' : `Raum/Ort: ${p}`;
}

export interface OfferedCalendar { id: string; name: string; primary: boolean }

/** The calendars to offer: those with a name, the primary ones first, the rest in the order listed. */
export function offeredCalendars(calendars: readonly OfferedCalendar[]): OfferedCalendar[] {
  const named = calendars.filter((c) => c.name.trim() !== '');
  return [...named.filter((c) => c.primary), ...named.filter((c) => !c.primary)];
}
