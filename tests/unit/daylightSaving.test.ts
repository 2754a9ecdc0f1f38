// Days, weeks and times beside a change of the clocks. Each table holds the Sundays on which
// Berlin and Los Angeles change theirs, so each zone the suite runs in meets its own change
// (and the other zone's as an ordinary day):
//   Berlin 2026-10-25 (03:00 back to 02:00) and 2027-03-28 (02:00 on to 03:00)
//   Los Angeles 2026-11-01 (02:00 back to 01:00) and 2027-03-14 (02:00 on to 03:00)
import { describe, expect, it } from 'vitest';
import { weekCodes } from '../../attendance/weekCodes.ts';
import { entryTimes } from '../../content/appointmentTimes.ts';
import { atHour, isoDay, localDay, monthGrid, mondayIndex, parseIsoDay } from '../../platform/localDates.ts';

// Guards the rest of the suite: in a zone such as UTC the January and July offsets are equal, and
// the tables below would pass without meeting a change.
it('runs in a zone that changes its clocks', () => {
  expect(new Date(2027, 0, 15).getTimezoneOffset()).not.toBe(new Date(2027, 6, 15).getTimezoneOffset());
});

describe('the roster\'s weeks beside a change of the clocks', () => {
  // The times sit where counting in 24-hour days goes wrong. In the zone that changes, 23:30 on an
  // autumn Sunday is 24.5 hours after its midnight and would count as Monday, while 00:30 on the
  // Monday after a spring Sunday is 23.5 hours after Sunday's midnight and would still count as
  // Sunday. The last part of `today` is the weekday from Monday 0 to Sunday 6; the Date months
  // count from 0, so 2 is March.
  it.each([
    ['late on Berlin\'s spring Sunday', new Date(2027, 2, 28, 23, 30), { current: '12-2027', previous: '11-2027', next: '13-2027', today: '12-2027-6', week: '12' }],
    ['just after midnight on the Monday after it', new Date(2027, 2, 29, 0, 30), { current: '13-2027', previous: '12-2027', next: '14-2027', today: '13-2027-0', week: '13' }],
    ['late on Los Angeles\' spring Sunday', new Date(2027, 2, 14, 23, 30), { current: '10-2027', previous: '9-2027', next: '11-2027', today: '10-2027-6', week: '10' }],
    ['just after midnight on the Monday after it', new Date(2027, 2, 15, 0, 30), { current: '11-2027', previous: '10-2027', next: '12-2027', today: '11-2027-0', week: '11' }],
    ['late on Berlin\'s autumn Sunday', new Date(2026, 9, 25, 23, 30), { current: '43-2026', previous: '42-2026', next: '44-2026', today: '43-2026-6', week: '43' }],
    ['late on Los Angeles\' autumn Sunday', new Date(2026, 10, 1, 23, 30), { current: '44-2026', previous: '43-2026', next: '45-2026', today: '44-2026-6', week: '44' }],
    ['just after midnight on the Monday after it', new Date(2026, 10, 2, 0, 30), { current: '45-2026', previous: '44-2026', next: '46-2026', today: '45-2026-0', week: '45' }],
  ])('%s', (_case, now, codes) => {
    expect(weekCodes(now)).toEqual(codes);
  });
});

describe('the pickers\' days beside a change of the clocks', () => {
  // Months count from 1 here, unlike in the Date calls above. 1 October 2026 is a Thursday, so
  // three cells stay empty before it; 1 November 2026 is a Sunday, which leaves six.
  it.each([
    // year, month: empty cells before the 1st (Monday first) and the month's days
    [2027, 3, 0, 31],
    [2026, 10, 3, 31],
    [2026, 11, 6, 30],
  ])('%i-%i starts after %i empty cells and has %i days', (year, month, leading, days) => {
    expect(monthGrid(year, month)).toEqual({ leading, days });
  });

  it.each(['2026-10-25', '2026-11-01', '2027-03-14', '2027-03-28'])('%s is a Sunday, read and written as itself at any hour of it', (text) => {
    const day = parseIsoDay(text)!;
    expect(mondayIndex(day)).toBe(6);
    // In the zone that changes, hour 2 does not exist on the spring Sunday, and an hour occurs
    // twice on the autumn one (2 in Berlin, 1 in Los Angeles). Whichever instant is picked, the
    // day must come back unchanged.
    for (const hour of [0, 1, 2, 3, 12, 23]) expect(isoDay(localDay(atHour(day, hour)))).toBe(text);
  });
});

describe('the calendar entry of an appointment beside a change of the clocks', () => {
  // Splits the ISO day into the string fields entryTimes takes, leading zeros kept: '2027-03-28'
  // gives jahr '2027', monat '03', tag '28'.
  const card = (text: string, std: string, min = '0'): { tag: string; monat: string; jahr: string; std: string; min: string } => {
    const [jahr, monat, tag] = text.split('-');
    return { tag: tag!, monat: monat!, jahr: jahr!, std, min };
  };

  // A timed entry lasts one hour and may cross midnight, as 23:15 to 00:15 does. An hour of '' or
  // '0' with minute '0' means the whole day, which ends at 23:59 by the clock even when the day
  // has 25 hours.
  it.each([
    ['a morning appointment on Berlin\'s spring Sunday', card('2027-03-28', '9', '15'), '2027-03-28T09:15', '2027-03-28T10:15'],
    ['a morning appointment on Los Angeles\' spring Sunday', card('2027-03-14', '9', '15'), '2027-03-14T09:15', '2027-03-14T10:15'],
    ['a whole day on Berlin\'s autumn Sunday', card('2026-10-25', ''), '2026-10-25T00:00', '2026-10-25T23:59'],
    ['a whole day on Los Angeles\' autumn Sunday', card('2026-11-01', '0'), '2026-11-01T00:00', '2026-11-01T23:59'],
    ['late on the Saturday before a change, into the Sunday', card('2027-03-13', '23', '15'), '2027-03-13T23:15', '2027-03-14T00:15'],
  ])('%s', (_case, date, start, end) => {
    expect(entryTimes(date)).toEqual({ start, end });
  });

  // 02:30 does not exist on these days in the named zone but is an ordinary time in the other, so
  // the rows fix no exact times and ask just for the order.
  it.each([
    ['Berlin', card('2027-03-28', '2', '30')],
    ['Los Angeles', card('2027-03-14', '2', '30')],
  ])('an appointment in the hour %s skips in spring still ends after it starts', (_zone, date) => {
    const times = entryTimes(date)!;
    // Comparing as text works because the fields run from year to minute with fixed widths, so
    // text order is time order.
    expect(times.end > times.start).toBe(true);
  });
});
