/*
 * Runs validateEmail over a table of addresses with their expected verdicts, then over values that
 * are not text. The rows probe the borders of the form: quoted names, numeric hosts, doubled dots,
 * spaces and short endings.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail } from './validateEmail.ts';

describe('validateEmail', () => {
  it.each([
    ['anna@example.org', true],
    ['Anna.Berger@Example.ORG', true],
    ['anna@kita-sonnenschein.example', true],
    ['anna@[192.168.1.20]', true],
    ['"anna berger"@example.org', true],
    ['"a@b; c"@example.org', true],
    ['anna@example', false],
    ['anna@example.o', false],
    ['anna..berger@example.org', false],
    ['.anna@example.org', false],
    ['anna berger@example.org', false],
    ['anna@exa mple.org', false],
    ['anna@[1.2.3]', false],
    ['anna@example.org ', false],
    ['@example.org', false],
    ['anna', false],
    ['', false],
  ])('%j → %s', (address, valid) => {
    expect(validateEmail(address)).toBe(valid);
  });

  it('takes only text', () => {
    // The type is checked first, so neither value reaches toLowerCase and throws.
    expect(validateEmail(42)).toBe(false);
    expect(validateEmail(null)).toBe(false);
  });
});
