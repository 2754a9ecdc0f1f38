/*
 * Checks the step arithmetic on plain strings, then how a select built from those steps takes a
 * value.
 */
import { describe, expect, it } from 'vitest';
import { createTimePicker, setPickedTime, timeSteps } from './timePicker.ts';

describe('time picker', () => {
  it('offers 07:00 to 17:00 in 10-minute steps', () => {
    const times = timeSteps('07:00', '17:00');
    expect(times.slice(0, 3)).toEqual(['07:00', '07:10', '07:20']);
    expect(times.at(-1)).toBe('17:00');
    // Both ends count: minutes 420 to 1020 make 60 steps, so 61 times.
    expect(times).toHaveLength(61);
  });

  // The end is only a limit: after 07:25 comes 07:35, past 07:30, so the list stops.
  it.each([
    ['23:40', '24:00', ['23:40', '23:50', '24:00']],
    ['7:05', '7:30', ['07:05', '07:15', '07:25']],
    ['17:00', '07:00', []],
    ['', '17:00', []],
    ['07:00', '25:00', []],
  ])('%s to %s offers %j', (begin, end, times) => {
    expect(timeSteps(begin, end)).toEqual(times);
  });

  it('shows a stored time that lies outside the steps', () => {
    const field = createTimePicker(document, 'von_0', timeSteps('07:00', '08:00'));
    setPickedTime(field, '07:05');
    // A select reads "" after being given a value no option has, so this needs the added option.
    expect(field.value).toBe('07:05');
    setPickedTime(field, '');
    expect(field.value).toBe('');
  });
});
