// The reasons a parent can give in the report sheet, and the report it sends.
import type { Fields } from '../shell/wire/request.ts';

export type ReasonCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 8111;

export type ReasonStep =
  /** start and end date */
  | 'range'
  /** the day of the late arrival and the time */
  | 'dayAndTime'
  /** leaves the sheet for the server's page of that name */
  | { serverPage: string }
  /** closes the sheet and opens the going-home-alone calendar */
  | 'goingHomeCalendar';

export interface AbsenceReason {
  code: ReasonCode;
  /** class of the reason's button in the sheet */
  buttonClass: string | null;
  /** `art` value sent, for the reasons that send */
  art: string | null;
  /** title of the second step; the special reason takes its button's label */
  title: string | null;
  step: ReasonStep;
}

/** In the order the buttons stand in the sheet; 8111 has no button. */
export const ABSENCE_REASONS: readonly AbsenceReason[] = [
  { code: 1, buttonClass: 'btnlang_krank', art: 'krank', title: 'Krank', step: 'range' },
  { code: 2, buttonClass: 'btn_verspaetung', art: 'spaeter', title: 'Verspätung', step: 'dayAndTime' },
  { code: 3, buttonClass: 'btnlang_abwesend', art: 'abwesend', title: 'Abwesend', step: 'range' },
  { code: 5, buttonClass: 'btn_urlaub', art: 'urlaub', title: 'Urlaub', step: 'range' },
  { code: 7, buttonClass: 'btn_jahresurlaub', art: 'jahresurlaub', title: 'JahresUrlaub', step: 'range' },
  { code: 4, buttonClass: 'btn_mittagskind', art: 'mittag', title: 'Mittagskind', step: 'range' },
  { code: 6, buttonClass: 'btn_specialbtn', art: 'special', title: null, step: 'range' },
  { code: 8, buttonClass: 'btn_alleingeher', art: null, title: null, step: { serverPage: 'abmeldung_alleingeher' } },
  { code: 9, buttonClass: 'btn_abholer', art: null, title: null, step: { serverPage: 'abmeldung_abholer' } },
  { code: 8111, buttonClass: null, art: null, title: null, step: 'goingHomeCalendar' },
];

export function reasonByCode(code: unknown): AbsenceReason | undefined {
  const n = typeof code === 'string' ? Number(code) : code;
  return ABSENCE_REASONS.find((r) => r.code === n);
}

/** The fields of a new report, as the sheet sends them. */
export interface AbsenceReport {
  melden: 1;
  /** the child's id */
  kind: string;
  /** yyyy-mm-dd: the start, or the day of a late arrival */
  von: string;
  /** yyyy-mm-dd or "" */
  bis: string;
  art: string;
  /** HH:MM or "" */
  zeit: string;
  /** the parent's note as typed, line breaks included */
  cont: string;
}

/** All seven fields go out whatever the reason, in this order. */
export function reportFields(report: AbsenceReport): Fields {
  return {
    melden: report.melden, kind: report.kind, von: report.von, bis: report.bis,
    art: report.art, zeit: report.zeit, cont: report.cont,
  };
}
