/*
 * Writes cookies with setCookie and checks that getCookie returns the same text, matches whole
 * names only and gives an empty string for a name that was not set.
 */
import { describe, expect, it } from 'vitest';
import { getCookie, setCookie } from './cookies.ts';

describe('getCookie', () => {
  // The second item runs inside the test, so its cookies are written just before the read.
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

  it('a value holding "x=1" never shadows the cookie x', () => {
    // Written first, so a plain search of the cookie string for "code_v3=" could stop inside this
    // value and return "evil".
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
