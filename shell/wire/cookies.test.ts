/*
 * Checks that cookie values survive being written and read back through the real `setCookie` and
 * `getCookie`. The first group covers exact name matching and characters that have a meaning in
 * cookie text. The second covers broken surrogates and the size limit, where the returned boolean
 * matters as much as the stored value.
 */
import { describe, expect, it } from 'vitest';
import { COOKIE_LIMIT, getCookie, setCookie } from './cookies.ts';

describe('getCookie', () => {
  // Each arrange step is a function, so its cookies are written inside its own test and not while
  // the table is built.
  it.each([
    ['a name never written', () => undefined, 'missing', ''],
    ['typ while only typ_v3 exists', () => setCookie('typ_v3', 2, 900), 'typ', ''],
    ['kid next to kid_v3', () => { setCookie('kid_v3', '4711', 900); setCookie('kid', '9', 900); }, 'kid', '9'],
    ['a number reads back as its decimal text', () => setCookie('typ_v3', 2, 900), 'typ_v3', '2'],
    ['a value with ";"', () => setCookie('name', 'Anna; Berger', 900), 'name', 'Anna; Berger'],
    ['a value with "=" and "%"', () => setCookie('name', 'a=b 100%', 900), 'name', 'a=b 100%'],
    ['non-ASCII letters', () => setCookie('name', 'Jürgen Øster 李', 900), 'name', 'Jürgen Øster 李'],
  ])('%s', (_label, arrange, name, expected) => {
    arrange();
    expect(getCookie(name)).toBe(expected);
  });

  // `name` is written first, so a reader that searched the whole cookie text for "code_v3=" could
  // meet the false value before the real one.
  it('a value holding "x=1" never shadows the cookie x', () => {
    setCookie('name', 'code_v3=evil', 900);
    setCookie('code_v3', 'real', 900);
    expect(getCookie('code_v3')).toBe('real');
    expect(getCookie('name')).toBe('code_v3=evil');
  });

  it('a later write replaces the value', () => {
    setCookie('myspeak', 'de', 365);
    setCookie('myspeak', 'en', 365);
    expect(getCookie('myspeak')).toBe('en');
  });
});

describe('setCookie with values from replies', () => {
  // `encodeURIComponent` throws on a lone surrogate, so one must become U+FFFD before it is
  // encoded.
  it.each([
    ['a lone high surrogate', 'Anna \ud800', 'Anna \ufffd'],
    ['a lone low surrogate', '\udc00x', '\ufffdx'],
    ['a high surrogate at the end', 'dev-\udbff', 'dev-\ufffd'],
    ['two high surrogates in a row', '\ud800\ud83d\ude00', '\ufffd\ud83d\ude00'],
    ['a pair kept as the character it is', 'Ben \ud83d\ude00', 'Ben 😀'],
  ])('%s is stored, never thrown on', (_label, value, expected) => {
    expect(setCookie('name', value, 900)).toBe(true);
    expect(getCookie('name')).toBe(expected);
  });

  it('a value beyond the size limit is refused and the earlier value stays', () => {
    setCookie('code_v3', 'k-1', 900);
    expect(setCookie('code_v3', 'k'.repeat(COOKIE_LIMIT), 900)).toBe(false);
    expect(getCookie('code_v3')).toBe('k-1');
    // The limit counts the encoded text: 1,000 umlauts take 6,000 bytes.
    expect(setCookie('name', 'ä'.repeat(1000), 900)).toBe(false);
    // 4,092 letters plus the 4 of "name" make exactly 4,096, which shows that the limit itself
    // still fits.
    expect(setCookie('name', 'a'.repeat(COOKIE_LIMIT - 'name'.length), 900)).toBe(true);
  });
});
