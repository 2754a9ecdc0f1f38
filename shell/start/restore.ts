// Restoring the sign-in state from the device file at app start.
import { openPersistentStorage, FILE_ERROR, FileStorageError, type PersistentStorage } from '../../platform/files.ts';
import { DAYS, setCookie } from '../wire/cookies.ts';
import { isRecord, text } from '../wire/replies.ts';
import { EARLIER_SESSION_FILE, SESSION_FILE, STORED_SESSION_LIMIT, startPageSignedIn, writeRestoredState, type StoredSession } from '../wire/session.ts';
import { openFromStart } from './leave.ts';

/** Files longer than this hold the earlier version's format, unless they read as this one. */
export const EARLIER_FORMAT_LENGTH = STORED_SESSION_LIMIT;

export type RestoreDecision =
  | { kind: 'login'; why: 'empty' | 'notJson' | 'noCode' }
  | { kind: 'earlierFormat' }
  | { kind: 'restore'; session: Omit<StoredSession, 'typ'> & { typ: string | number } };

function typValue(v: unknown): string | number {
  return typeof v === 'number' ? v : text(v);
}

const CURRENT_MEMBERS = ['code', 'typ', 'kid', 'chatid', 'name', 'logo'];

/** A file this version wrote: the six members (and perhaps an earlier `id`), the texts as texts. */
function isCurrentFormat(parsed: unknown): boolean {
  if (!isRecord(parsed)) return false;
  const keys = Object.keys(parsed).filter((k) => k !== 'id');
  return keys.length === CURRENT_MEMBERS.length && CURRENT_MEMBERS.every((k, i) => keys[i] === k)
    && ['code', 'kid', 'chatid', 'name', 'logo'].every((k) => typeof parsed[k] === 'string')
    && (typeof parsed.typ === 'number' || typeof parsed.typ === 'string');
}

function parseOrUndefined(fileText: string): unknown {
  try {
    return JSON.parse(fileText);
  } catch {
    return undefined;
  }
}

/**
 * What the file's text leads to; nothing here touches cookies or files. A long text
 * is the earlier format only when it does not read as this version's sign-in, so a
 * current file is never erased for its length.
 */
export function restoreDecision(fileText: string): RestoreDecision {
  if (fileText === '') return { kind: 'login', why: 'empty' };
  const parsed = parseOrUndefined(fileText);
  if (fileText.length > EARLIER_FORMAT_LENGTH && !isCurrentFormat(parsed)) return { kind: 'earlierFormat' };
  if (parsed === undefined) return { kind: 'login', why: 'notJson' };
  if (!isRecord(parsed)) return { kind: 'login', why: 'noCode' };
  const code = text(parsed.code);
  if (code === '' || code === 'undefined') return { kind: 'login', why: 'noCode' };
  const session: Omit<StoredSession, 'typ'> & { typ: string | number } = {
    code,
    typ: typValue(parsed.typ),
    kid: text(parsed.kid),
    chatid: text(parsed.chatid),
    name: text(parsed.name),
    logo: text(parsed.logo),
  };
  if ('id' in parsed) session.id = text(parsed.id);
  return { kind: 'restore', session };
}

/**
 * Clears the earlier version's data: its file, the session file that still holds
 * that format (left as it was, every start would end here again), and the cookies
 * `code` and `typ`.
 */
export async function checkDataOldDataFile(storage: PersistentStorage): Promise<void> {
  setCookie('code', '0', DAYS.session);
  setCookie('typ', '0', DAYS.session);
  await storage.write(EARLIER_SESSION_FILE, '');
  await storage.write(SESSION_FILE, '');
}

/**
 * Reads `data_v3.txt` into the cookies and opens `home` or `login`. Every outcome
 * opens one of the two, so a damaged file can never keep the start going round.
 * Resolves 'retry' when the file could not be found, for the registration to try again.
 */
export async function checkData2(): Promise<'opened' | 'retry' | 'failed'> {
  let storage: PersistentStorage;
  let fileText: string;
  try {
    storage = await openPersistentStorage();
    fileText = await storage.read(SESSION_FILE);
  } catch (e) {
    if (e instanceof FileStorageError && e.code === FILE_ERROR.NOT_FOUND) return 'retry';
    return 'failed';
  }
  const decision = restoreDecision(fileText);
  switch (decision.kind) {
    case 'login':
      openFromStart('login.html');
      return 'opened';
    case 'earlierFormat':
      try {
        await checkDataOldDataFile(storage);
      } catch {
        // the log-in writes the file anew
      }
      openFromStart('login.html');
      return 'opened';
    case 'restore':
      writeRestoredState(decision.session);
      openFromStart(startPageSignedIn() ? 'home.html' : 'login.html');
      return 'opened';
  }
}
