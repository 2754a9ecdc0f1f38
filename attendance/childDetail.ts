// The reply of one child's state of today (`d`=`detail_anwesend`), read once for
// the tile and the child dialog.
import { formattedText, isRecord, text } from '../shell/wire/replies.ts';
import { plainId, wholeNumber } from './dom.ts';
import type { SectionKey } from './sections.ts';

export const MEALS = ['frueh', 'mittag', 'vesper', 'abend'] as const;
export type Meal = (typeof MEALS)[number];

export interface DayFlags {
  ausserhaus: boolean;
  urlaub: boolean;
  krank: boolean;
  mittag: boolean;
  allein: boolean;
  abholer: boolean;
  special: boolean;
  schule: boolean;
}

export interface ChildDetail {
  id: string;
  name: string;
  pic: string;
  status: string;
  /** the institution records care outside the house */
  outside: boolean;
  bday: boolean;
  filter: string;
  reloadtime: number | null;
  day: DayFlags;
  note: string;
  border: string;
  /** meals the child takes today */
  eats: Record<Meal, boolean>;
  /** the day's sick report or notice */
  cont: string;
  todayinfo: string;
  pickUp: { name: string; id: string } | null;
  mealsInDialog: boolean;
  /** meals the institution offers */
  offered: Record<Meal, boolean>;
  unexcused: boolean;
}

const one = (v: unknown): boolean => wholeNumber(v) === 1;

function meals(source: Record<string, unknown>): Record<Meal, boolean> {
  return Object.fromEntries(MEALS.map((m) => [m, one(source[`essen_${m}`])])) as Record<Meal, boolean>;
}

/** The reply for a child; null when it is not an object. A reply without a usable id is drawn for the child asked for. */
export function readChildDetail(reply: unknown, asked: string): ChildDetail | null {
  if (!isRecord(reply)) return null;
  const liste = isRecord(reply.liste) ? reply.liste : {};
  return {
    id: plainId(reply.id) ?? asked,
    name: text(reply.name),
    pic: text(reply.pic),
    status: text(reply.status_anwesend),
    outside: one(reply.ausserhaus),
    bday: one(reply.bday),
    filter: text(reply.filter),
    reloadtime: wholeNumber(reply.reloadtime),
    day: {
      ausserhaus: one(liste.ausserhaus), urlaub: one(liste.urlaub), krank: one(liste.krank), mittag: one(liste.mittag),
      allein: one(liste.allein), abholer: one(liste.abholer), special: one(liste.special), schule: one(liste.schule),
    },
    note: text(liste.notiz),
    border: text(liste.border),
    eats: meals(liste),
    cont: text(liste.cont),
    todayinfo: formattedText(reply.todayinfo),
    pickUp: one(reply.abholder) ? { name: text(reply.abholder_name), id: text(reply.abholder_id) } : null,
    mealsInDialog: one(reply.essenview),
    offered: meals(reply),
    unexcused: one(reply.status_unenschuldigt),
  };
}

/** The section a child's tile stands in; null for a status the page does not know. */
export function sectionOf(d: ChildDetail): SectionKey | null {
  switch (d.status) {
    case 'offen': return 'offen';
    case 'anwesend': return d.day.ausserhaus && d.outside ? 'anwesend_ahaus' : 'anwesend';
    case 'abwesend': return 'abwesend';
    default: return null;
  }
}
