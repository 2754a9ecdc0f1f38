// What each sign-in path leaves in the cookies and the device file, and the
// signed-in tests the shell applies (each place has its own).
import { openPersistentStorage, type PersistentStorage } from '../../platform/files.ts';
import { COLOUR_COOKIES, DAYS, SIGNED_OUT, SIGNED_OUT_COOKIES, cookieFits, getCookie, renewLongLivedCookies, setCookie } from './cookies.ts';

export const SESSION_FILE = 'data_v3.txt';
export const TOKEN_FILE = 'token.txt';
export const EARLIER_SESSION_FILE = 'data.txt';

export interface StoredSession {
  code: string;
  typ: number;
  kid: string;
  chatid: string;
  name: string;
  logo: string;
  /** only in files of earlier versions; no writer of this version writes it */
  id?: string;
}

export interface StoredToken {
  deviceId: string;
  token: string;
}

/** Longer file texts are taken for the earlier version's format at the next start. */
export const STORED_SESSION_LIMIT = 250;

function sessionJson(s: StoredSession): string {
  return JSON.stringify({ code: s.code, typ: s.typ, kid: s.kid, chatid: s.chatid, name: s.name, logo: s.logo });
}

/**
 * The file text of a session: exactly six members, in this order, JSON-escaped, and
 * within the length the restore reads as this format. What the restore does not need
 * gives way first: the logo, then the end of the display name.
 */
export function storedSessionText(s: StoredSession): string {
  let fitted = sessionJson(s);
  if (fitted.length <= STORED_SESSION_LIMIT) return fitted;
  const withoutLogo = { ...s, logo: '' };
  fitted = sessionJson(withoutLogo);
  const name = Array.from(s.name);
  while (fitted.length > STORED_SESSION_LIMIT && name.length > 0) {
    name.pop();
    fitted = sessionJson({ ...withoutLogo, name: name.join('') });
  }
  return fitted;
}

export function storedTokenText(t: StoredToken): string {
  return JSON.stringify({ deviceId: t.deviceId, token: t.token });
}

function typNumber(typ: string | number): number {
  const n = Number(typ);
  return Number.isFinite(n) ? n : 0;
}

/** The reply fields of a successful password log-in that the sign-in state keeps. */
export interface LoginState {
  code: string;
  typ: string | number;
  kid: string;
  chatid: string;
  /** display name already as plain text */
  name: string;
  logo: string;
  mail: string;
  colours?: Partial<Record<(typeof COLOUR_COOKIES)[number], string>> | undefined;
}

type CookieWrite = readonly [name: string, value: string | number, days: number];

/** The cookies a password log-in writes, in their order. */
function loginCookies(s: LoginState): CookieWrite[] {
  const writes: CookieWrite[] = [
    ['logo', s.logo, DAYS.session], ['code_v3', s.code, DAYS.session], ['mail_v3', s.mail.trim(), DAYS.session],
    ['chatid', s.chatid, DAYS.session], ['typ_v3', s.typ, DAYS.session], ['kid_v3', s.kid, DAYS.session],
    ['name', s.name, DAYS.session],
  ];
  if (!s.colours) return [...writes, ['mycolor', '0', DAYS.settings]];
  const colours = s.colours;
  return [...writes, ['mycolor', '1', DAYS.settings], ...COLOUR_COOKIES.map((c): CookieWrite => [c, colours[c] ?? '', DAYS.settings])];
}

/**
 * Whether every cookie of this log-in fits the browser's size limit. A value that
 * does not fit would be dropped and leave the user half signed in, so such a
 * log-in is refused before anything is written.
 */
export function loginStateFits(s: LoginState): boolean {
  return loginCookies(s).every(([name, value]) => cookieFits(name, value));
}

/** Password log-in, once the storage is open. Returns the file write, which callers need not await. */
export function writeLoginState(storage: PersistentStorage, s: LoginState): Promise<void> {
  for (const [name, value, days] of loginCookies(s)) setCookie(name, value, days);
  renewLongLivedCookies(['logo', 'code_v3', 'mail_v3', 'chatid', 'typ_v3', 'kid_v3', 'name']);
  return storage.write(SESSION_FILE, storedSessionText({
    code: s.code, typ: typNumber(s.typ), kid: s.kid, chatid: s.chatid, name: s.name, logo: s.logo,
  }));
}

export interface SwitchState {
  kid: string;
  code: string;
  chatid: string;
  name: string;
}

/** Account switch, once the storage is open. */
export function writeSwitchState(storage: PersistentStorage, s: SwitchState): Promise<void> {
  setCookie('logo', '', DAYS.session);
  setCookie('code_v3', s.code, DAYS.session);
  setCookie('chatid', s.chatid, DAYS.session);
  setCookie('typ_v3', 2, DAYS.session);
  setCookie('kid_v3', s.kid, DAYS.session);
  setCookie('name', s.name, DAYS.session);
  setCookie('mycolor', '0', DAYS.settings);
  return storage.write(SESSION_FILE, storedSessionText({ code: s.code, typ: 2, kid: s.kid, chatid: s.chatid, name: s.name, logo: '' }));
}

export interface QrState {
  code: string;
  chatid: string;
  typ: string | number;
  kid: string;
  name: string;
}

/** QR sign-in: cookies only; `logo` and `mail_v3` are not touched. */
export function writeQrState(s: QrState): void {
  setCookie('code_v3', s.code, DAYS.session);
  setCookie('chatid', s.chatid, DAYS.session);
  setCookie('typ_v3', s.typ, DAYS.session);
  setCookie('kid_v3', s.kid, DAYS.session);
  setCookie('name', s.name, DAYS.session);
}

/** The session file as the current cookies describe it (device registration after a QR sign-in). */
export function sessionFromCookies(): StoredSession {
  return {
    code: getCookie('code_v3'), typ: typNumber(getCookie('typ_v3')), kid: getCookie('kid_v3'),
    chatid: getCookie('chatid'), name: getCookie('name'), logo: getCookie('logo'),
  };
}

/** Start restore: from a parsed file whose `code` is set. `logo` is not touched. */
export function writeRestoredState(s: Omit<StoredSession, 'typ'> & { typ: string | number }): void {
  setCookie('code_v3', s.code, DAYS.session);
  setCookie('chatid', s.chatid, DAYS.session);
  setCookie('typ', s.typ, DAYS.session);
  setCookie('typ_v3', s.typ, DAYS.session);
  setCookie('kid_v3', s.kid, DAYS.session);
  setCookie('name', s.name, DAYS.session);
  if (s.id !== undefined) setCookie('id_v3', s.id, DAYS.session);
}

/** Log-out: the nine cookies become "xx". */
export function writeSignedOutCookies(): void {
  for (const name of SIGNED_OUT_COOKIES) setCookie(name, SIGNED_OUT, DAYS.session);
}

/** Log-out: cookies first, so a storage failure can never keep a user signed in. */
export async function writeSignedOutState(): Promise<void> {
  writeSignedOutCookies();
  const storage = await openPersistentStorage();
  await storage.write(SESSION_FILE, '');
}

// --- signed-in tests -------------------------------------------------------

/** The badge poll runs while the key cookie is not empty ("xx" counts as set). */
export function badgePollSignedIn(): boolean {
  return getCookie('code_v3') !== '';
}

/** The tab bar goes only when key and institution are both "0". */
export function tabBarSignedOut(): boolean {
  return getCookie('code_v3') === '0' && getCookie('kid_v3') === '0';
}

/** Device record, profile button and home guard: none of the three keys is "0". */
export function deviceRecordSignedIn(): boolean {
  return ['code_v3', 'typ_v3', 'kid_v3'].every((n) => getCookie(n) !== '0');
}

/** Start page (and support page): none of the three is "xx", empty or "undefined". */
export function startPageSignedIn(): boolean {
  return ['code_v3', 'typ_v3', 'kid_v3'].every((n) => {
    const v = getCookie(n);
    return v !== SIGNED_OUT && v !== '' && v !== 'undefined';
  });
}

/** Information pages: signed out when the key is "0" or empty. */
export function infoPageSignedIn(): boolean {
  const v = getCookie('code_v3');
  return v !== '0' && v !== '';
}
