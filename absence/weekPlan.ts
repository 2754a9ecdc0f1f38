// The plan of one weekday of a pre-registration week, the checks before a week is
// sent, and the fields of the save request.
import type { Fields } from '../shell/wire/request.ts';

export interface Weekday {
  index: number;
  /** the form field of the save request, and the day's short name in replies */
  field: 'mo' | 'di' | 'mi' | 'do' | 'fr' | 'sa' | 'so';
  badge: string;
  colour: string;
  /** the day's name in the messages */
  name: string;
}

export const WEEKDAYS: readonly Weekday[] = [
  { index: 0, field: 'mo', badge: 'MO', colour: '#fd7b80', name: 'Montag' },
  { index: 1, field: 'di', badge: 'DI', colour: '#fdcc02', name: 'Dienstag' },
  { index: 2, field: 'mi', badge: 'MI', colour: '#f2f392', name: 'Mittwoch' },
  { index: 3, field: 'do', badge: 'DO', colour: '#f2f392', name: 'Donnerstag' },
  { index: 4, field: 'fr', badge: 'FR', colour: '#cbffff', name: 'Freitag' },
  { index: 5, field: 'sa', badge: 'SA', colour: '#99ccff', name: 'Samstag' },
  { index: 6, field: 'so', badge: 'SO', colour: '#cc99ff', name: 'Sonntag' },
];

export const MEALS = [
  { number: 1, name: 'Frühstück' },
  { number: 2, name: 'Mittag' },
  { number: 3, name: 'Vesper' },
] as const;

/** What the week page holds for one day; a field the week does not ask for is null. */
export interface DayFields {
  booked: boolean;
  von: string | null;
  bis: string | null;
  /** meals 1 to 3: null when not offered, else whether ticked */
  meals: readonly [boolean | null, boolean | null, boolean | null];
  cont: string;
}

export type WeekdayPlan =
  | { tag: 0 }
  | { tag: 1; von?: string; bis?: string; essen1?: 1; essen2?: 1; essen3?: 1; cont: string };

export function weekdayPlan(day: DayFields): WeekdayPlan {
  if (!day.booked) return { tag: 0 };
  // members in the order the service reads them: tag, von, bis, essen1-3, cont
  const ordered: Record<string, string | number> = { tag: 1 };
  if (day.von !== null) ordered.von = day.von;
  if (day.bis !== null) ordered.bis = day.bis;
  day.meals.forEach((ticked, i) => {
    if (ticked === true) ordered[`essen${i + 1}`] = 1;
  });
  ordered.cont = day.cont;
  return ordered as WeekdayPlan;
}

/** The JSON text of a plan: no blanks, numbers as numbers, members in their order. */
export function planJson(plan: WeekdayPlan): string {
  return JSON.stringify(plan);
}

export interface WeekForm {
  kind: string;
  kw: string;
  jahr: string;
  /** 5 or 7 */
  days: number;
  pflichtVon: boolean;
  pflichtBis: boolean;
  weekOff: boolean;
  /** by weekday index; days beyond `days` are not read */
  fields: readonly DayFields[];
}

const UNBOOKED: DayFields = { booked: false, von: null, bis: null, meals: [null, null, null], cont: '' };

/** The days that count: Monday to Friday, and the weekend only in a 7-day week. */
function countedDays(form: WeekForm): DayFields[] {
  return WEEKDAYS.map((d) => (d.index < 5 || form.days === 7 ? (form.fields[d.index] ?? UNBOOKED) : UNBOOKED));
}

/** The first failed check's message, or null when the week can be sent. */
export function checkWeek(form: WeekForm): string | null {
  const days = countedDays(form);
  for (const d of WEEKDAYS) {
    const day = days[d.index] ?? UNBOOKED;
    if (!day.booked) continue;
    if (form.pflichtVon && day.von === '') return `Für ${d.name} fehlt die Bringzeit.`;
    if (form.pflichtBis && day.bis === '') return `Für ${d.name} fehlt die Abholzeit.`;
  }
  if (!days.some((d) => d.booked) && !form.weekOff) return 'Wähle mindesten ein Tag als anwesend oder für die gesamte Woche abwesend.';
  return null;
}

/** The save request's own fields, after the keys: d, kind, abwesend, week, jahr, mo to so. */
export function saveFields(form: WeekForm): Fields {
  const fields: Fields = { d: 'save', kind: form.kind, abwesend: form.weekOff ? 1 : 0, week: form.kw, jahr: form.jahr };
  countedDays(form).forEach((day, i) => {
    fields[WEEKDAYS[i]?.field ?? ''] = planJson(weekdayPlan(day));
  });
  return fields;
}

/** The address that shows the week of a child; the week bar leaves out `jahr`. */
export function weekAddress(child: string, kw?: string, jahr?: string): string {
  const q = new URLSearchParams({ d: 'voranmeldung', s: 'kind', u: child });
  if (kw !== undefined) q.set('kw', kw);
  if (jahr !== undefined) q.set('jahr', jahr);
  return `modul.html?${q.toString()}`;
}
