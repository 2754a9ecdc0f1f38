/*
 * Pins how loosely shaped replies become values the page can use. A reply is first sorted into
 * empty, ok or refused; parallel columns are then joined into rows under a count, and single
 * values become bounded text. The later groups feed oversized and malformed values through the
 * same readers, to show that one bound holds on each path and that formatted text is exempt from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { boundedText, cell, count, formattedCell, formattedText, parallelRows, PLAIN_LIMIT, readEnvelope, text } from './replies.ts';

describe('readEnvelope', () => {
  it.each([
    [null, { kind: 'empty' }],
    ['null', { kind: 'empty' }],
    [{ status: 'ok', a: 1 }, { kind: 'ok', data: { status: 'ok', a: 1 } }],
    ['{"status":"ok"}', { kind: 'ok', data: { status: 'ok' } }],
    [{ status: 'err', msg: 'Nein' }, { kind: 'refused', status: 'err', msg: 'Nein', data: { status: 'err', msg: 'Nein' } }],
    [{ status: 'more' }, { kind: 'refused', status: 'more', msg: '', data: { status: 'more' } }],
    [[1, 2], { kind: 'refused', status: '', msg: '', data: {} }],
  ])('%j', (reply, expected) => {
    // The array row comes out refused with empty data, because an array is not accepted as a
    // record and has no status to read.
    expect(readEnvelope(reply)).toEqual(expected);
  });

  it('reads another status member (sick reports answer with send)', () => {
    expect(readEnvelope({ send: 'ok' }, 'send').kind).toBe('ok');
  });
});

describe('ParallelList', () => {
  // The count is 2 but the columns hold three entries, so "3" and "C" must not appear. With a
  // count of 5 over columns of two and one entries, min(5, 2) gives two rows, the second with an
  // empty `titel`.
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
    // A null expectation marks the grouped reply; its rows are keyed by the full path, such as
    // "bell.id", not by the last part.
    const rows = expected === null
      ? parallelRows(reply, countMember, ['bell.id', 'bell.titel'])
      : parallelRows(reply, countMember, ['id', 'titel']);
    expect(rows).toEqual(expected ?? [{ 'bell.id': '7', 'bell.titel': 'X' }]);
  });

  // 2.7 is rounded down to 2; "x" becomes NaN and null is neither number nor text, so both count
  // as 0.
  it.each([[3, 3], ['4', 4], [-1, 0], ['x', 0], [null, 0], [2.7, 2]])('count(%j) = %d', (v, n) => {
    expect(count(v)).toBe(n);
  });
});

describe('hostile plain values', () => {
  const tenMegabytes = 'x'.repeat(10 * 1024 * 1024);
  // Finds a high surrogate without a low one after it, or a low one without a high one before it.
  const wellFormed = (s: string): boolean => !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(s);
  // With 9,999 letters before the emoji, its first half is the 10,000th unit, so the cut moves
  // back to 9,999. With 9,998 letters both halves fit and the text ends at exactly 10,000.
  it.each([
    ['10 MB', tenMegabytes, 'x'.repeat(PLAIN_LIMIT)],
    ['a pair across the bound', `${'a'.repeat(PLAIN_LIMIT - 1)}😀b`, 'a'.repeat(PLAIN_LIMIT - 1)],
    ['a pair just inside the bound', `${'a'.repeat(PLAIN_LIMIT - 2)}😀b`, `${'a'.repeat(PLAIN_LIMIT - 2)}😀`],
    ['a lone surrogate', 'Ida\uD800', 'Ida\uD800'],
    ['a number', 42.5, '42.5'],
    ['null', null, ''],
    ['an array', ['a', 'b'], ''],
    ['an object', { toString: 'x' }, ''],
  ])('%s: as a member, a column cell and an envelope msg', (_name, value, expected) => {
    expect(text(value)).toBe(expected);
    expect(cell({ name: [value] }, 'name', 0)).toBe(expected);
    expect(parallelRows({ n: 1, name: [value] }, 'n', ['name'])).toEqual([{ name: expected }]);
    const envelope = readEnvelope({ status: 'err', msg: value });
    // If the kind were wrong this would yield false, which equals none of the expected texts, so
    // the test would fail.
    expect(envelope.kind === 'refused' && envelope.msg).toBe(expected);
    expect(text(value).length).toBeLessThanOrEqual(PLAIN_LIMIT);
    // Already broken input is left out: "Ida" with its lone surrogate is under the limit and
    // passes through unchanged.
    if (typeof value === 'string' && wellFormed(value)) expect(wellFormed(text(value))).toBe(true);
  });

  it('keeps an inline picture whole, and formatted text for its own bound', () => {
    const picture = `data:image/png;base64,${'A'.repeat(PLAIN_LIMIT * 3)}`;
    expect(text(picture)).toBe(picture);
    // The exemption needs `data:image/` at the very start; with "Name " in front, the same data is
    // cut like plain text.
    expect(text(`Name data:image/png;base64,${'A'.repeat(PLAIN_LIMIT)}`)).toHaveLength(PLAIN_LIMIT);
    expect(formattedText(tenMegabytes)).toBe(tenMegabytes);
    expect(formattedCell({ cont: [tenMegabytes] }, 'cont', 0)).toBe(tenMegabytes);
    // Both columns hold the same 10 MB, but only `cont` is named as formatted, so only `titel` is
    // cut.
    expect(parallelRows({ n: 1, titel: [tenMegabytes], cont: [tenMegabytes] }, 'n', ['titel', 'cont'], ['cont'])[0])
      .toEqual({ titel: 'x'.repeat(PLAIN_LIMIT), cont: tenMegabytes });
    expect(formattedText(7)).toBe('7');
  });

  it('cuts at a bound of its own', () => {
    // The emoji takes units 4 and 5, so a limit of 4 would split it and the cut falls back to 3.
    expect(boundedText('abc😀', 4)).toBe('abc');
    expect(boundedText('abc', 4)).toBe('abc');
  });
});
