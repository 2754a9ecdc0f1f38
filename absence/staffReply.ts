// Reads the staff list of absence reports, and the badge each kind of report gets.
import { cell, count, isEmptyReply, isRecord, member, text } from '../shell/wire/replies.ts';

/**
 * Turns the raw reply of the staff list into typed reports and picks the badge for each kind.
 * `readStaffList` decides between empty, no access and a list, and for a list calls `week` four
 * times, which gathers each report from parallel columns. `badgeOf` and `futureLabel` supply the
 * words the list view shows; nothing here touches the page.
 */
export interface ReportBadge {
  text: string;
  colour: 'lightblue' | 'yellow' | 'red' | 'darkblue';
}

/** Badges by the report's `art`; any kind not listed gets none. */
export const BADGES: Readonly<Record<string, ReportBadge | 'special'>> = {
  jahresurlaub: { text: 'Jahresrlaub', colour: 'lightblue' },
  krank: { text: 'Krank', colour: 'yellow' },
  special: 'special',
  urlaub: { text: 'Urlaub', colour: 'lightblue' },
  mittag: { text: 'Mittagskind', colour: 'red' },
  alleingeher: { text: 'Alleingeher', colour: 'lightblue' },
  gtag: { text: 'Ganztägig Entschuldigt', colour: 'darkblue' },
  atag: { text: 'Verspätung', colour: 'lightblue' },
  heute: { text: 'Verspätung', colour: 'lightblue' },
};

export function badgeOf(art: string, specialLabel: string): ReportBadge | null {
  // The own-property check keeps a kind such as "constructor" from finding something inherited
  // from the object prototype.
  const badge = Object.prototype.hasOwnProperty.call(BADGES, art) ? BADGES[art] : undefined;
  if (badge === undefined) return null;
  // The word `special` in the table is a placeholder: its text comes from the reply, its colour is
  // fixed to yellow.
  return badge === 'special' ? { text: specialLabel, colour: 'yellow' } : badge;
}

export interface StaffReport {
  id: string;
  kind: string;
  art: string;
  zeitraum: string;
  eltern: string;
  elternCid: string;
  /** the institution entered the report itself */
  schultv: boolean;
  datum: string;
  cont: string;
  /** the receipt is not yet confirmed */
  open: boolean;
}

export interface ReportWeek {
  datum: string;
  reports: StaffReport[];
}

/**
 * `kind` must be checked before `weeks` can be read. The tuple is in reply order, and the view
 * relies on the fourth entry being the future days.
 */
export type StaffList =
  | { kind: 'empty' }
  | { kind: 'noAccess' }
  | { kind: 'list'; mayConfirm: boolean; specialLabel: string; weeks: [ReportWeek, ReportWeek, ReportWeek, ReportWeek] };

const COLUMNS = ['id', 'kind', 'art', 'zeitraum', 'eltern', 'eltern_cid', 'schultv', 'datum', 'cont', 'status'] as const;

function week(value: unknown): ReportWeek {
  const ids = member(value, 'liste.id');
  // The shorter of the two wins: a count of 5 with 3 ids gives 3 reports, and a missing id column
  // gives none.
  const n = Math.min(count(member(value, 'anzahl')), Array.isArray(ids) ? ids.length : 0);
  const reports = Array.from({ length: n }, (_, i): StaffReport => {
    // The reply holds one array per column, so the same index `i` across all columns makes up one
    // report.
    const c = Object.fromEntries(COLUMNS.map((col) => [col, cell(value, `liste.${col}`, i)])) as Record<(typeof COLUMNS)[number], string>;
    return {
      id: c.id, kind: c.kind, art: c.art, zeitraum: c.zeitraum, eltern: c.eltern, elternCid: c.eltern_cid,
      schultv: c.schultv.trim() === '1', datum: c.datum, cont: c.cont, open: c.status.trim() === '0',
    };
  });
  return { datum: text(member(value, 'datum')), reports };
}

export function readStaffList(value: unknown): StaffList {
  // Comes before the access check, because `zugang` can be read only from a record.
  if (isEmptyReply(value) || !isRecord(value)) return { kind: 'empty' };
  if (text(value.zugang) !== 'ok') return { kind: 'noAccess' };
  return {
    kind: 'list',
    mayConfirm: text(value.freischalten).trim() === '1',
    specialLabel: text(value.specialbtn),
    weeks: [week(value.week1), week(value.week2), week(value.week3), week(value.week4)],
  };
}

/** The future button's label. */
export function futureLabel(n: number): string {
  return `${n === 1 ? 'Eine Meldung' : `${n} Meldungen`} für zukünftige Tage`;
}
