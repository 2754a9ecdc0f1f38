// The check before a report is sent, and the summary the check page shows.
import { atHour, germanDay, parseIsoDay } from '../platform/localDates.ts';

export interface ReportInput {
  /** the step's title ("Krank", "Verspätung", the special label ...) */
  title: string;
  art: string;
  von: string;
  bis: string;
  zeit: string;
  cont: string;
  /** the chosen hint's text, for going home alone */
  hinweis?: string;
}

export interface ReportSummary {
  art: string;
  zeitraum: string;
  /** the row "Allein gehen um", or null when it stays hidden */
  uhrzeit: string | null;
  hinweis: string;
}

export type CheckResult = { ok: true; summary: ReportSummary } | { ok: false; message: string };

const MESSAGES = {
  noStart: ' Beginn der Abmeldung fehlt.',
  noStartAlone: 'Der Tag zum alleine gehen fehlt.',
  noArrival: 'Gebe bitte eine Uhrzeit der Ankunft an.',
  noTimeAlone: 'Gebe bitte eine Uhrzeit zum alleine gehen ein.',
  endBeforeStart: 'Das Enddatum darf nicht kleiner sein als das Startdatum.',
} as const;

const shown = (iso: string): string => {
  const day = parseIsoDay(iso);
  return day ? germanDay(day) : iso;
};

/** The first rule that fails gives its message; otherwise the summary of the check page. */
export function checkReport(input: ReportInput): CheckResult {
  const alone = input.art === 'alleingeher';
  const start = parseIsoDay(input.von);
  if (input.von.trim() === '' || !start) return { ok: false, message: alone ? MESSAGES.noStartAlone : MESSAGES.noStart };
  if (input.art === 'spaeter' && input.zeit === '') return { ok: false, message: MESSAGES.noArrival };
  if (alone && input.zeit === '') return { ok: false, message: MESSAGES.noTimeAlone };
  const end = parseIsoDay(input.bis);
  if (input.art !== 'spaeter') {
    // the start counts from 00:00, the end until 23:00 of its day (or of the start day)
    const from = atHour(start, 0).getTime();
    const until = atHour(end ?? start, 23).getTime();
    if (until < from) return { ok: false, message: MESSAGES.endBeforeStart };
  }
  let zeitraum: string;
  if (input.art === 'spaeter') zeitraum = `${germanDay(start)} um ${input.zeit}`;
  else if (input.bis === '' || input.bis === input.von) zeitraum = germanDay(start);
  else zeitraum = `${germanDay(start)} - ${shown(input.bis)}`;
  const note = alone ? (input.hinweis ?? '') : input.cont;
  return {
    ok: true,
    summary: {
      art: input.title,
      zeitraum,
      uhrzeit: alone ? `${input.zeit} Uhr` : null,
      hinweis: note === '' ? '-' : note,
    },
  };
}
