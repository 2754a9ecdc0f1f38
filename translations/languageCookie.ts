// The cookie `myspeak` that holds the chosen language. The table has its own
// reader, so pages without the shared page script can read it too.
import { readCookieText, writeCookie } from '../platform/cookies.ts';
import { decodeValue, encodeValue } from '../platform/encoding.ts';
import { DEFAULT_LANGUAGE, isLanguageCode, languageOf, type LanguageCode } from './languages.ts';

export const LANGUAGE_COOKIE = 'myspeak';
export const LANGUAGE_COOKIE_DAYS = 365;

/** The cookie's value, "" when there is none; read like the shared cookie reader. */
export function readLanguageCookie(): string {
  const prefix = `${LANGUAGE_COOKIE}=`;
  for (const raw of readCookieText().split(';')) {
    const piece = raw.replace(/^\s+/, '');
    if (!piece.startsWith(prefix)) continue;
    return decodeValue(piece.slice(prefix.length));
  }
  return '';
}

/** The language the page shows: the cookie's code, or German. */
export function currentLanguage(): LanguageCode {
  return languageOf(readLanguageCookie());
}

/** Writes `code` for 365 days; only the twelve codes are ever written. */
export function writeLanguageCookie(code: string): boolean {
  if (!isLanguageCode(code)) return false;
  writeCookie(LANGUAGE_COOKIE, encodeValue(code), LANGUAGE_COOKIE_DAYS);
  return true;
}

/** The shared page script's default: an empty cookie becomes "de" for 365 days. */
export function ensureLanguageDefault(): void {
  if (readLanguageCookie() === '') writeLanguageCookie(DEFAULT_LANGUAGE);
}
