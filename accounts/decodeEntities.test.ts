/*
 * Feeds markup samples to decodeEntities and checks that only their plain text comes back and that
 * no code inside them ran.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities } from './decodeEntities.ts';

describe('decodeEntities', () => {
  it.each([
    ['<b>Anna</b> Berger', 'Anna Berger'],
    ['&lt;b&gt; stays text', '<b> stays text'],
    ['M&uuml;ller &amp; S&ouml;hne', 'Müller & Söhne'],
    ['&#252;&#x00FC;', 'üü'],
    ['Hi<script>alert(1)</script>!', 'Hi!'],
    ['<SCRIPT type="x">\nvar a = "</b>";\n</script>Rest', 'Rest'],
    ['<a title="a>b" href=\'x>y\'>Link</a>', 'Link'],
    ['<img src=x onerror="window.__ran=1">Bild', 'Bild'],
    ['a <!-- note --> b', 'a  b'],
    ['3 < 4', '3 < 4'],
    ['Anna "Nanni"', 'Anna "Nanni"'],
  ])('%j reads %j', (given, expected) => {
    expect(decodeEntities(given)).toBe(expected);
    // The img sample's onerror would set __ran to 1 if that element were ever really built in this
    // window.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  // Each value leaves by the early return, untouched.
  it.each([[''], [42], [undefined], [null]])('returns %j unchanged', (value) => {
    expect(decodeEntities(value)).toBe(value);
  });
});
