/*
 * Pins the rules of the week plan as exact values: the JSON text of one day, the message of the
 * first failed check, and the names and order of the save fields. A booked day and an unbooked one
 * serve as fixtures, and a form builder pads each case to seven days. Comparing text rather than
 * parsed objects makes the order of members, and which ones are left out, part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { checkWeek, planJson, saveFields, weekdayPlan, type DayFields, type WeekForm } from './weekPlan.ts';

/**
 * The default meals hold all three states: offered but unticked, ticked, and not offered. Only the
 * ticked one reaches the JSON, as "essen2":1.
 */
const day = (change: Partial<DayFields> = {}): DayFields => ({ booked: true, von: '07:30', bis: '15:00', meals: [false, true, null], cont: '', ...change });
const unbooked: DayFields = { booked: false, von: '', bis: '', meals: [false, false, false], cont: '' };

function form(change: Partial<WeekForm> = {}, days: DayFields[] = []): WeekForm {
  // A case lists days only up to the last one it needs; the rest become unbooked. `change` is
  // spread last, so it overrides any default.
  const fields = Array.from({ length: 7 }, (_, i) => days[i] ?? unbooked);
  return { kind: 'c1', kw: '10', jahr: '2027', days: 7, pflichtVon: false, pflichtBis: false, weekOff: false, fields, ...change };
}

describe('weekday plan', () => {
  it.each([
    ['unbooked, whatever its fields hold', day({ booked: false, cont: 'x', meals: [true, true, true] }), '{"tag":0}'],
    ['booked with both times and lunch', day(), '{"tag":1,"von":"07:30","bis":"15:00","essen2":1,"cont":""}'],
    ['booked in a week that asks no times', day({ von: null, bis: null }), '{"tag":1,"essen2":1,"cont":""}'],
    ['an empty optional bring time', day({ von: '', meals: [null, null, null] }), '{"tag":1,"von":"","bis":"15:00","cont":""}'],
    ['all meals and a note with quotes', day({ meals: [true, true, true], cont: 'Oma "Lu"\nholt ab' }), '{"tag":1,"von":"07:30","bis":"15:00","essen1":1,"essen2":1,"essen3":1,"cont":"Oma \\"Lu\\"\\nholt ab"}'],
  ])('%s', (_name, fields, json) => {
    expect(planJson(weekdayPlan(fields))).toBe(json);
  });
});

describe('week check', () => {
  it.each([
    ['Monday bring time first', { pflichtVon: true, pflichtBis: true }, [day({ von: '', bis: '' }), day({ von: '' })], 'Für Montag fehlt die Bringzeit.'],
    ['then Monday pick-up time', { pflichtVon: true, pflichtBis: true }, [day({ bis: '' }), day({ von: '' })], 'Für Montag fehlt die Abholzeit.'],
    ['then Tuesday bring time', { pflichtVon: true, pflichtBis: true }, [day(), day({ von: '', bis: '' })], 'Für Dienstag fehlt die Bringzeit.'],
    ['Sunday pick-up time in a 7-day week', { pflichtBis: true }, [day(), day(), day(), day(), day(), day(), day({ bis: '' })], 'Für Sonntag fehlt die Abholzeit.'],
    ['nothing chosen comes last', { pflichtVon: true }, [], 'Wähle mindesten ein Tag als anwesend oder für die gesamte Woche abwesend.'],
  ])('%s', (_name, change, days, message) => {
    // The rows prove that one day is finished before the next begins: a missing Monday pick-up
    // time is reported before a missing Tuesday bring time.
    expect(checkWeek(form(change, days))).toBe(message);
  });

  it.each([
    ['unbooked days are never checked', { pflichtVon: true }, [day(), day({ booked: false, von: '' })]],
    ['a week without the bring-time field never misses it', { pflichtVon: true }, [day({ von: null })]],
    ['the weekend of a 5-day week is neither checked nor counted', { days: 5, pflichtVon: true, weekOff: true }, [unbooked, unbooked, unbooked, unbooked, unbooked, day({ von: '' })]],
    ['the week off alone', { weekOff: true }, []],
  ])('passes: %s', (_name, change, days) => {
    expect(checkWeek(form(change, days))).toBeNull();
  });
});

describe('save fields', () => {
  it('go out as d, kind, abwesend, week, jahr and the seven days, the weekend of a 5-day week unbooked', () => {
    // Saturday and Sunday are booked here on purpose: `days: 5` must still turn them into
    // {"tag":0}.
    const fields = saveFields(form({ days: 5 }, [day(), unbooked, unbooked, unbooked, unbooked, day(), day()]));
    // Object.keys follows insertion order for these names, so this checks the order in which
    // saveFields assigns them.
    expect(Object.keys(fields)).toEqual(['d', 'kind', 'abwesend', 'week', 'jahr', 'mo', 'di', 'mi', 'do', 'fr', 'sa', 'so']);
    expect(fields).toMatchObject({ d: 'save', kind: 'c1', abwesend: 0, week: '10', jahr: '2027', sa: '{"tag":0}', so: '{"tag":0}' });
    expect(fields).not.toHaveProperty('kw');
  });

  it('the week off with days booked afterwards sends both', () => {
    // The week off does not clear booked days: abwesend is 1 and Tuesday still carries its full
    // plan.
    const fields = saveFields(form({ weekOff: true }, [unbooked, day()]));
    expect(fields).toMatchObject({ abwesend: 1, mo: '{"tag":0}', di: '{"tag":1,"von":"07:30","bis":"15:00","essen2":1,"cont":""}' });
  });
});
