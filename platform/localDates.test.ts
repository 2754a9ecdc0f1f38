/*
 * Checks the calendar arithmetic of the date pickers in a zone whose clocks change.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, germanDay, isoDay, monthGrid, monthStep, parseIsoDay } from './localDates.ts';


describe('local dates', () => {
  // Berlin and Los Angeles both change their clocks: month lengths must not move with them.
  it('runs in a zone with summer time', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so zones east of Greenwich are
    // negative: Berlin has -60 in winter and -120 in summer.
    const offsets = [new Date(2026, 0, 15).getTimezoneOffset(), new Date(2026, 6, 15).getTimezoneOffset()];
    expect(offsets).toEqual(process.env.TZ === 'America/Los_Angeles' ? [480, 420] : [-60, -120]);
  });

  it.each([
    [2026, 2, 6, 28],
    [2026, 3, 6, 31],
    [2026, 10, 3, 31],
    [2024, 2, 3, 29],
    [2027, 1, 4, 31],
  ])('%i-%i starts after %i empty cells and has %i days', (year, month, leading, days) => {
    // 1 March 2026 is a Sunday, the last column of a week starting on Monday, hence 6 empty cells.
    expect(monthGrid(year, month)).toEqual({ leading, days });
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [2026, 12, 1, { year: 2027, month: 1 }],
    [2027, 1, -1, { year: 2026, month: 12 }],
    [2026, 5, 1, { year: 2026, month: 6 }],
  ] as const)('%i-%i stepped by %i is %o', (year, month, step, to) => {
    expect(monthStep(year, month, step)).toEqual(to);
  });

  it.each([
    ['2026-03-05', '05.03.2026'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['5.3.2026', null],
    ['', null],
  ])('reads %s as %s', (text, german) => {
    // Date would roll 2026-02-29 over to 1 March; the parser compares the parts afterwards and
    // returns null.
    const day = parseIsoDay(text);
    expect(day ? germanDay(day) : null).toBe(german);
    if (day) expect(isoDay(day)).toBe(text);
  });
});
