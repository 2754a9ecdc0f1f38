/*
 * Runs checkReport on a plain sick report with a few fields changed per case, and reportFields on
 * a report put together out of order. The cases pin which message wins when a rule fails, what the
 * check page gets to show, and the order in which the fields go out. Both functions work on plain
 * values, so no page or server is set up.
 */
import { describe, expect, it } from 'vitest';
import { checkReport, type ReportInput } from './reportCheck.ts';
import { reportFields } from './reasons.ts';

/**
 * Passes the check as it stands. Its empty zeit is what makes the late arrival and
 * going-home-alone cases fail without naming that field.
 */
const krank: ReportInput = { title: 'Krank', art: 'krank', von: '2026-03-10', bis: '', zeit: '', cont: '' };

describe('report check', () => {
  it.each([
    ['no start', { von: '' }, ' Beginn der Abmeldung fehlt.'],
    ['"spaeter" without a time', { art: 'spaeter', title: 'Verspätung' }, 'Gebe bitte eine Uhrzeit der Ankunft an.'],
    ['10.03. to 09.03.', { bis: '2026-03-09' }, 'Das Enddatum darf nicht kleiner sein als das Startdatum.'],
    ['no start before a missing time', { von: '', art: 'spaeter' }, ' Beginn der Abmeldung fehlt.'],
    ['going home alone without a day', { art: 'alleingeher', von: '' }, 'Der Tag zum alleine gehen fehlt.'],
    ['going home alone without a time', { art: 'alleingeher' }, 'Gebe bitte eine Uhrzeit zum alleine gehen ein.'],
  ])('%s: %j fails with its message', (_name, change, message) => {
    expect(checkReport({ ...krank, ...change })).toEqual({ ok: false, message });
  });

  it.each([
    ['the same day: one date', { bis: '2026-03-10' }, '10.03.2026'],
    ['no end: one date', {}, '10.03.2026'],
    ['a period', { bis: '2026-03-12' }, '10.03.2026 - 12.03.2026'],
    ['a late arrival with its time, whatever end the field still holds', { art: 'spaeter', title: 'Verspätung', von: '2026-03-05', zeit: '07:45', bis: '2026-03-01' }, '05.03.2026 um 07:45'],
  ])('%s', (_name, change, zeitraum) => {
    const result = checkReport({ ...krank, ...change });
    // In the late arrival case the end, 1 March, lies before the start, 5 March; it passes because
    // checkReport compares the dates only for other kinds.
    expect(result).toMatchObject({ ok: true, summary: { zeitraum, uhrzeit: null } });
  });

  it('shows the note with its line breaks, or "-"; going home alone shows its time and chosen hint', () => {
    expect(checkReport({ ...krank, cont: 'Fieber\nbis Freitag' })).toMatchObject({ summary: { art: 'Krank', hinweis: 'Fieber\nbis Freitag' } });
    expect(checkReport(krank)).toMatchObject({ summary: { hinweis: '-' } });
    expect(checkReport({ ...krank, art: 'alleingeher', title: 'Alleine gehen', zeit: '15:30', hinweis: 'Mit Bruder' }))
      .toMatchObject({ summary: { uhrzeit: '15:30 Uhr', hinweis: 'Mit Bruder' } });
  });

  it('sends all seven fields in the service\'s order, whatever order the report was put together in, empty ones as empty texts', () => {
    const fields = reportFields({ cont: '', zeit: '08:00', art: 'krank', bis: '', von: '2026-03-10', kind: 'c1', melden: 1 });
    // Compares entries instead of objects, because toEqual on two objects ignores the order of
    // their keys.
    expect(Object.entries(fields)).toEqual([
      ['melden', 1], ['kind', 'c1'], ['von', '2026-03-10'], ['bis', ''], ['art', 'krank'], ['zeit', '08:00'], ['cont', ''],
    ]);
  });
});
