// The two cookie operations every page uses, and the names of the cookies the app keeps.
import { readCookieText, writeCookie } from '../../platform/cookies.ts';
import { decodeValue, encodeValue } from '../../platform/encoding.ts';

/**
 * The value of the cookie with exactly this name, or "" when there is none.
 * The cookie text is split at ";" before each value is decoded, so a value that
 * holds ";" or "=" comes back whole and never shadows another cookie.
 */
export function getCookie(name: string): string {
  const prefix = `${name}=`;
  for (const raw of readCookieText().split(';')) {
    const piece = raw.replace(/^\s+/, '');
    if (piece.startsWith(prefix)) return decodeValue(piece.slice(prefix.length));
  }
  return '';
}

/**
 * Browsers keep a cookie only while its name and value together stay within
 * 4096 bytes, and drop a longer one without a word.
 */
export const COOKIE_LIMIT = 4096;

/** Whether `value` under `name` stays within the cookie size limit once encoded. */
export function cookieFits(name: string, value: string | number): boolean {
  return name.length + encodeValue(value).length <= COOKIE_LIMIT;
}

/** Stores the value; returns false, and writes nothing, when it would not fit. */
export function setCookie(name: string, value: string | number, days: number): boolean {
  const encoded = encodeValue(value);
  if (name.length + encoded.length > COOKIE_LIMIT) return false;
  writeCookie(name, encoded, days);
  return true;
}

function cookieIsSet(name: string): boolean {
  const prefix = `${name}=`;
  return readCookieText().split(';').some((raw) => raw.replace(/^\s+/, '').startsWith(prefix));
}

/** Lifetimes in use, in days. */
export const DAYS = { session: 900, settings: 365 } as const;

export const SESSION_COOKIES = ['code_v3', 'typ_v3', 'kid_v3', 'chatid', 'name'] as const;

export const COLOUR_COOKIES = [
  'mycolor_statusbar', 'mycolor_header', 'mycolor_footer', 'mycolor_highlight2', 'mycolor_translate',
] as const;

/** The nine cookies that log-out overwrites with "xx". */
export const SIGNED_OUT_COOKIES = ['code_v3', 'code', 'chatid', 'typ_v3', 'typ', 'kid_v3', 'kid', 'qel_did', 'name'] as const;

export const SIGNED_OUT = 'xx';

/**
 * The cookies kept for 900 days. The web view keeps no cookie longer than 400 days,
 * so these are written again with their lifetime at every start and log-in; an
 * active user never loses them.
 */
export const LONG_LIVED_COOKIES = [
  'code_v3', 'typ_v3', 'kid_v3', 'chatid', 'name', 'logo', 'mail_v3', 'token', 'myDeviceId', 'qel_did',
  'version', 'version_v3', 'konto_v3', 'isGestureNavigation', 'pushPermission', 'id_v3', 'code', 'typ', 'kid',
  'signup_code', 'signup_mail', 'signup_id',
] as const;

/** Writes every long-lived cookie that is set again, with its value, for its full lifetime; `written` were just written. */
export function renewLongLivedCookies(written: readonly string[] = []): void {
  for (const name of LONG_LIVED_COOKIES) {
    if (!written.includes(name) && cookieIsSet(name)) setCookie(name, getCookie(name), DAYS.session);
  }
}
