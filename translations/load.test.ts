// Choosing the block from `myspeak` and loading it: the twelve codes, the default and the fallback.
import { describe, expect, it, vi } from 'vitest';
import { writeCookie } from '../platform/cookies.ts';
import { loadChosenTable, loadTable } from './load.ts';
import { LANGUAGE_CHOICES, LANGUAGE_CODES, flagAddress, languageOf } from './languages.ts';
import { currentLanguage, ensureLanguageDefault, readLanguageCookie, writeLanguageCookie } from './languageCookie.ts';
import { tableCode, tableText } from './table.ts';
import { t } from './render.ts';

vi.mock('../platform/cookies.ts', async (original) => {
  const real = await original<typeof import('../platform/cookies.ts')>();
  return { ...real, writeCookie: vi.fn(real.writeCookie) };
});

describe('the language of a cookie value', () => {
  it.each([
    ['', 'de'],
    ['de', 'de'],
    ['en', 'en'],
    ['xx', 'de'],
    ['<script>', 'de'],
    ['EN', 'de'],
    [' en', 'de'],
    ['ro', 'de'],
  ])('%j gives %s', (value, code) => {
    expect(languageOf(value)).toBe(code);
  });

  it.each([...LANGUAGE_CODES])('%s chooses its own block', (code) => {
    expect(languageOf(code)).toBe(code);
  });
});

describe('loadTable', () => {
  it.each([
    ['de', 'de', 'Neues'],
    ['en', 'en', 'New'],
    ['', 'de', 'Neues'],
    ['xx', 'de', 'Neues'],
    ['<script>', 'de', 'Neues'],
    ['EN', 'de', 'Neues'],
  ])('with myspeak %j the page reads the %s texts', async (value, code, menuNeues) => {
    await expect(loadTable(value)).resolves.toBe(code);
    expect(tableCode()).toBe(code);
    expect(t('menu_neues')).toBe(menuNeues);
    expect((window as unknown as { lang: Record<string, string> }).lang['menu_neues']).toBe(menuNeues);
  });

  it('loading twice gives the same table', async () => {
    await loadTable('en');
    const first = tableText('error_text');
    await loadTable('en');
    expect(tableText('error_text')).toBe(first);
  });

  it('the pages without the shared script follow the cookie', async () => {
    document.cookie = 'myspeak=en; path=/';
    await expect(loadChosenTable()).resolves.toBe('en');
    expect(t('tag')).toBe('Hi');
  });
});

describe('the cookie myspeak', () => {
  it('an empty cookie becomes "de" for 365 days; a chosen one stays', () => {
    ensureLanguageDefault();
    expect(readLanguageCookie()).toBe('de');
    expect(vi.mocked(writeCookie).mock.calls).toEqual([['myspeak', 'de', 365]]);
    writeLanguageCookie('tr');
    ensureLanguageDefault();
    expect(readLanguageCookie()).toBe('tr');
    expect(vi.mocked(writeCookie).mock.calls).toEqual([['myspeak', 'de', 365], ['myspeak', 'tr', 365]]);
  });

  it('only the twelve codes are written', () => {
    expect(writeLanguageCookie('xx')).toBe(false);
    expect(readLanguageCookie()).toBe('');
  });

  it('is read by its exact name', () => {
    document.cookie = 'xmyspeak=fr; path=/';
    document.cookie = 'myspeak=cs; path=/';
    expect(readLanguageCookie()).toBe('cs');
    expect(currentLanguage()).toBe('cs');
  });

  it('a damaged value reads as German', () => {
    document.cookie = `myspeak=${encodeURIComponent('<script>')}; path=/`;
    expect(readLanguageCookie()).toBe('<script>');
    expect(currentLanguage()).toBe('de');
  });
});

describe('the choosers list', () => {
  it('twelve languages in the order of their German names, with their flags', () => {
    expect(LANGUAGE_CHOICES.map((c) => c.label)).toEqual([
      'Arabisch', 'Deutsch', 'Englisch', 'Französisch', 'Italienisch', 'Polnisch', 'Russisch', 'Schwedisch',
      'Spanisch', 'Tschechisch', 'Türkisch', 'Ukrainisch',
    ]);
    expect(LANGUAGE_CHOICES.map((c) => c.code)).toEqual([...LANGUAGE_CODES]);
    expect(flagAddress('cs')).toBe('images/flags/all_flags/Czech-Republic.png');
    expect(flagAddress('xx')).toBe('images/flags/all_flags/Unknown.png');
  });
});
