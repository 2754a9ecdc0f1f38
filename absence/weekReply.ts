// Reads the pre-registration replies: the children of the account and one week of a child.
import { cell, count, isRecord, member, rawCell, text } from '../shell/wire/replies.ts';
import { WEEKDAYS } from './weekPlan.ts';

export interface ChildRow {
  id: string;
  name: string;
}

export type ChildrenReply = { ok: false } | { ok: true; children: ChildRow[] };

/**
 * Joins two parallel columns, ids and names, into rows by position. The announced count is capped
 * by the id column: a count of 3 with two ids gives two rows, and no id array gives none.
 */
function rows(obj: unknown, group: string, n: number): ChildRow[] {
  const ids = member(obj, `${group}.id`);
  const length = Math.min(n, Array.isArray(ids) ? ids.length : 0);
  return Array.from({ length }, (_, i) => ({ id: cell(obj, `${group}.id`, i), name: cell(obj, `${group}.name`, i) }));
}

export function readChildren(value: unknown): ChildrenReply {
  // A reply that is no record, or whose status is not "ok", ends here without a reason, so callers
  // can only tell success from failure.
  if (!isRecord(value) || text(value.status) !== 'ok') return { ok: false };
  return { ok: true, children: rows(value, 'kind', count(value.anzahl)) };
}

/**
 * One day as read from the reply's `edit` part. Unlike DayFields it has no null for "not asked" or
 * "not offered"; that is told for the whole week by showVon, showBis and meals in WeekView.
 */
export interface StoredDay {
  tag: boolean;
  von: string;
  bis: string;
  meals: [boolean, boolean, boolean];
  cont: string;
}

export interface WeekDay {
  index: number;
  label: string;
  event: string;
  begin: string;
  end: string;
  stored: StoredDay;
}

export interface WeekView {
  kindId: string;
  name: string;
  kw: string;
  jahr: string;
  woche: string;
  kwPrev: string;
  kwNext: string;
  /** 5 or 7 */
  days: number;
  hinweis: string;
  past: boolean;
  exist: boolean;
  showVon: boolean;
  showBis: boolean;
  /**
   * Kept as the reply's text, whereas WeekForm takes booleans. Convert it by comparison, since a
   * text such as "0" is truthy.
   */
  pflichtVon: string;
  pflichtBis: string;
  /**
   * Which of meals 1 to 3 are offered in this week; the ticks of a single day are in its
   * StoredDay.
   */
  meals: [boolean, boolean, boolean];
  weekOff: boolean;
  rows: WeekDay[];
  children: ChildRow[];
}

export type WeekReply = { ok: false } | { ok: true; week: WeekView };

/**
 * Only "1", with blanks around it allowed, counts as set; "true" or "01" reads as false.
 */
const one = (v: unknown): boolean => text(v).trim() === '1';
const at = (obj: unknown, path: string, i: number): string => cell(obj, path, i);
const flagAt = (obj: unknown, path: string, i: number): boolean => one(rawCell(obj, path, i));

export function readWeek(value: unknown): WeekReply {
  if (!isRecord(value) || text(value.status) !== 'ok') return { ok: false };
  // Anything but "7" falls back to 5, so `days` has no third value.
  const days = text(value.days).trim() === '7' ? 7 : 5;
  const edit = value.edit;
  // Cutting WEEKDAYS to `days` keeps row i on weekday i, Monday being 0. The same index reads the
  // reply's columns, while begin and end use keys built from the field name, such as
  // bzeit_mo_beginn.
  const rowsOfWeek = WEEKDAYS.slice(0, days).map((d): WeekDay => ({
    index: d.index,
    label: at(value, 'tage', d.index),
    event: at(value, 'event', d.index),
    begin: text(value[`bzeit_${d.field}_beginn`]),
    end: text(value[`bzeit_${d.field}_ende`]),
    stored: {
      tag: flagAt(edit, 'tag', d.index),
      von: at(edit, 'von', d.index),
      bis: at(edit, 'bis', d.index),
      meals: [flagAt(edit, 'essen1', d.index), flagAt(edit, 'essen2', d.index), flagAt(edit, 'essen3', d.index)],
      cont: at(edit, 'cont', d.index),
    },
  }));
  return {
    ok: true,
    week: {
      kindId: text(value.kind_id),
      name: text(value.name),
      kw: text(value.date_kw),
      jahr: text(value.date_jahr),
      woche: text(value.woche),
      kwPrev: text(value.kw_prev),
      kwNext: text(value.kw_next),
      days,
      hinweis: text(value.hinweis),
      past: one(value.alte_woche),
      exist: one(value.exist),
      showVon: one(value.show_von),
      showBis: one(value.show_bis),
      pflichtVon: text(value.pflicht_von),
      pflichtBis: text(value.pflicht_bis),
      meals: [one(value.show_essen1), one(value.show_essen2), one(value.show_essen3)],
      weekOff: one(member(edit, 'weekabwesend')),
      rows: rowsOfWeek,
      children: rows(value, 'kind', count(value.anzahl_kids)),
    },
  };
}
