// Week codes on a fixed clock, across the turns of the year with and without week 53.
import { describe, expect, it } from 'vitest';
import { isDayCode, weekCodes } from './weekCodes.ts';

describe('week codes', () => {
  it.each([
    // date, current, previous, next, today
    ['2025-12-29', '1-2026', '52-2025', '2-2026', '1-2026-0'],
    ['2026-01-04', '1-2026', '52-2025', '2-2026', '1-2026-6'],
    ['2026-12-21', '52-2026', '51-2026', '53-2026', '52-2026-0'],
    ['2026-12-28', '53-2026', '52-2026', '1-2027', '53-2026-0'],
    ['2027-01-01', '53-2026', '52-2026', '1-2027', '53-2026-4'],
    ['2027-01-04', '1-2027', '53-2026', '2-2027', '1-2027-0'],
    ['2021-01-03', '53-2020', '52-2020', '1-2021', '53-2020-6'],
    ['2027-03-10', '10-2027', '9-2027', '11-2027', '10-2027-2'],
  ])('on %s the week is %s, before it %s, after it %s, today %s', (day, current, previous, next, today) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    // late in the local day, where a UTC reading would slip into the next day east of Greenwich
    const codes = weekCodes(new Date(y, m - 1, d, 23, 30));
    expect([codes.current, codes.previous, codes.next, codes.today]).toEqual([current, previous, next, today]);
    expect(codes.week).toBe(current.split('-')[0]);
  });

  it.each([
    ['7-2025-3', true], ['7-2025-0', true], ['7-2025-x', false], ['7-2025-', false], ['7-2025', false], ['', false], ['7-2025--1', false],
  ])('"%s" asks for a team day: %s', (code, day) => {
    expect(isDayCode(code)).toBe(day);
  });
});
