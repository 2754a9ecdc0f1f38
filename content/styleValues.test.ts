/*
 * Checks that lengths and style texts from replies are normalised or rejected as a whole, with no
 * partial repair.
 */
import { describe, expect, it } from 'vitest';
import { safeLength, safeTextStyle } from './styleValues.ts';

describe('sizes and styles from replies', () => {
  it.each([['200px', '200px'], ['150', '150px'], ['60%', '60%'], ['2.5EM', '2.5em'], ['calc(100%)', null], ['10px;color:red', null], ['', null]])(
    'length %j gives %j', (v, expected) => expect(safeLength(v)).toBe(expected),
  );

  it('keeps text declarations with checked values and drops everything that could load or place things', () => {
    // Order is kept, and the second `color` is dropped without removing the valid "#f00" before
    // it.
    expect(safeTextStyle('font-size: 18px; color:#f00; font-weight:bold; background-image:url(https://x.test/a); position:fixed; color: expression(alert(1)); margin: 0 auto')).toEqual([
      ['font-size', '18px'], ['color', '#f00'], ['font-weight', 'bold'], ['margin', '0 auto'],
    ]);
  });
});
