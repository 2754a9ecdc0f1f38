import { describe, expect, it } from 'vitest';
import { birthdayText, childrenList, incompletePositions, type ChildEntry } from './childrenList.ts';

const FULL: ChildEntry = { vorname: 'Mia', nachname: 'Berger', tag: '5', mon: '3', jahr: '2019', jahrgang: '2' };

describe('children list', () => {
  it.each([
    [FULL, 1],
    [{ ...FULL, vorname: '  ', nachname: ' ' }, 1],
    [{ ...FULL, vorname: '' }, 0],
    [{ ...FULL, jahrgang: '' }, 0],
    [{ ...FULL, tag: '' }, 0],
    [{ ...FULL, mon: '' }, 0],
    [{ ...FULL, jahr: '' }, 0],
  ])('%j is complete: %i', (card, alldata) => {
    expect(childrenList([card], 'registration').alldata).toEqual([alldata]);
  });

  it('writes birthdays without leading zeros, an unchosen part empty', () => {
    expect([birthdayText('5', '3', '2019'), birthdayText('05', '03', '2019'), birthdayText('', '3', '2019')]).toEqual(['5.3.2019', '5.3.2019', '.3.2019']);
  });

  it('one complete card gives arrays of one and an empty klasse, names as typed', () => {
    const list = childrenList([{ ...FULL, vorname: ' Mia ' }], 'registration');
    expect(JSON.stringify(list)).toBe('{"vorname":[" Mia "],"nachname":["Berger"],"geb":["5.3.2019"],"klasse":[],"jahrgang":["2"],"alldata":[1]}');
  });

  it('further children carry each card\'s class, or null without a class select', () => {
    expect(childrenList([{ ...FULL, klasse: '' }, FULL], 'furtherChildren').klasse).toEqual(['', null]);
  });

  it('names the incomplete positions from 1', () => {
    expect(incompletePositions([{ ...FULL, jahrgang: '' }, FULL, { ...FULL, tag: '' }])).toEqual([1, 3]);
  });
});
