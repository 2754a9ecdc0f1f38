// The record editor's values: the birthday's three lists, the field-save values by
// field group, the meal flags as the service reads them, and the editor's markup.

export const MEAL_BOXES = 20;
export const FIRST_YEAR = 2011;

/** Labels of the meal boxes until a load names them. */
export const DEFAULT_MEAL_LABELS = [
  'Laktosefrei', 'Glutenfrei', 'kein Fisch', 'kein Fleisch', 'Vegetarisch', 'Vegan', 'passiert', 'pürriert', 'Halal', 'Koscher',
  '', '', '', '', '', '', '', '', '', '',
];

/** The years of the birthday list: 2011 up to this year. */
export function birthYears(now: Date): string[] {
  const years: string[] = [];
  for (let y = FIRST_YEAR; y <= Math.max(FIRST_YEAR, now.getFullYear()); y++) years.push(String(y));
  return years;
}

/** The list choices of a birthday "dd.mm.yyyy"; null when it does not have three parts. */
export function splitBirthday(bday: string): { day: string; month: string; year: string } | null {
  const parts = bday.split('.');
  if (parts.length !== 3) return null;
  const noZero = (s: string): string => s.replace(/^0(?=\d)/, '');
  return { day: noZero(parts[0] ?? ''), month: noZero(parts[1] ?? ''), year: parts[2] ?? '' };
}

/** A care-hours view: "Keine Angabe" for empty or 0, else the hours and " Std./Woche". */
export function careHoursView(value: string): string {
  const t = value.trim();
  return t === '' || Number(t.replace(',', '.')) === 0 ? 'Keine Angabe' : `${t} Std./Woche`;
}

/** The meal flags as the service reads them: `{"essen1":1,...,"essen20":0}` without blanks. */
export function mealFlags(ticked: readonly boolean[]): string {
  const flags: Record<string, number> = {};
  for (let n = 1; n <= MEAL_BOXES; n++) flags[`essen${n}`] = ticked[n - 1] ? 1 : 0;
  return JSON.stringify(flags);
}

/** The editor's paragraphs as the service stores them: only the exact tags <p> and </p> become <div> and </div>. */
export function editorRemoveTags(markup: string): string {
  return String(markup).split('<p>').join('<div>').split('</p>').join('</div>');
}

export type FieldArt = 1 | 2 | 4 | 5 | 6 | 7 | 8;
export const FIELD_ARTS: readonly FieldArt[] = [5, 2, 1, 4, 8, 6, 7];

export interface FieldControls {
  day: string; month: string; year: string; group: string; hours: string; hours2: string;
  vorname: string; nachname: string; entitlement: string; education: string;
}

/** `wert1` to `wert3` of a field group; `wert4` is always empty. */
export function fieldValues(art: FieldArt, c: FieldControls): [string, string, string] {
  switch (art) {
    case 1: return [c.day, c.month, c.year];
    case 2: return [c.group, '', ''];
    case 4: return [c.hours, '', ''];
    case 5: return [c.vorname, c.nachname, ''];
    case 6: return [c.entitlement, '', ''];
    case 7: return [c.education, '', ''];
    case 8: return [c.hours2, '', ''];
  }
}
