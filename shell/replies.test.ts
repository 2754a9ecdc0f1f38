/*
 * Pins how server replies are read: `readEnvelope` sorts a reply into empty, ok or refused,
 * `parallelRows` turns arrays that run side by side into rows, and `count` makes a usable number
 * of whatever the server sends.
 */
import { describe, expect, it } from 'vitest';
import { count, parallelRows, readEnvelope } from './replies.ts';

describe('readEnvelope', () => {
  // A reply may arrive parsed or as JSON text. A status other than "ok" counts as refused but
  // keeps its name and data, while an array has neither and gives an empty status and empty data.
  it.each([
    [null, { kind: 'empty' }],
    ['null', { kind: 'empty' }],
    [{ status: 'ok', a: 1 }, { kind: 'ok', data: { status: 'ok', a: 1 } }],
    ['{"status":"ok"}', { kind: 'ok', data: { status: 'ok' } }],
    [{ status: 'err', msg: 'Nein' }, { kind: 'refused', status: 'err', msg: 'Nein', data: { status: 'err', msg: 'Nein' } }],
    [{ status: 'more' }, { kind: 'refused', status: 'more', msg: '', data: { status: 'more' } }],
    [[1, 2], { kind: 'refused', status: '', msg: '', data: {} }],
  ])('%j', (reply, expected) => {
    expect(readEnvelope(reply)).toEqual(expected);
  });

  it('reads another status member (sick reports answer with send)', () => {
    expect(readEnvelope({ send: 'ok' }, 'send').kind).toBe('ok');
  });
});

describe('ParallelList', () => {
  // Three entries under a count of 2, so the third row must not appear.
  const list = { anzahl: 2, id: ['1', '2', '3'], titel: ['A', 'B', 'C'] };
  it.each([
    ['the count bounds the loop', list, 'anzahl', [{ id: '1', titel: 'A' }, { id: '2', titel: 'B' }]],
    ['count 0 with arrays present', { ...list, anzahl: 0 }, 'anzahl', []],
    ['a count larger than the arrays', { anzahl: 5, id: ['1', '2'], titel: ['A'] }, 'anzahl', [{ id: '1', titel: 'A' }, { id: '2', titel: '' }]],
    ['a count as text', { ...list, anzahl: '1' }, 'anzahl', [{ id: '1', titel: 'A' }]],
    ['a missing count', { id: ['1'], titel: ['A'] }, 'anzahl', []],
    ['no arrays', { anzahl: 3 }, 'anzahl', []],
    ['grouped one level down', { bells: 1, bell: { id: [7], titel: ['X'] } }, 'bells', null],
  ])('%s', (_label, reply, countMember, expected) => {
    // Grouped columns are named by a dotted path, which also becomes the key in the row; the
    // number 7 comes out as the text "7".
    const rows = expected === null
      ? parallelRows(reply, countMember, ['bell.id', 'bell.titel'])
      : parallelRows(reply, countMember, ['id', 'titel']);
    expect(rows).toEqual(expected ?? [{ 'bell.id': '7', 'bell.titel': 'X' }]);
  });

  // Negative and unreadable counts become 0, and fractions are cut off, so 2.7 gives 2.
  it.each([[3, 3], ['4', 4], [-1, 0], ['x', 0], [null, 0], [2.7, 2]])('count(%j) = %d', (v, n) => {
    expect(count(v)).toBe(n);
  });
});
