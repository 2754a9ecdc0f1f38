// The page's handle of the local database `mrv.db`: set empty while the page
// script loads, opened by the device-ready head.
import { openDatabase, type LocalDatabase } from '../../platform/localDb.ts';

export const DATABASE_NAME = 'mrv.db';

let handle: LocalDatabase | null = null;

export function openPageDatabase(): LocalDatabase {
  handle = openDatabase(DATABASE_NAME);
  return handle;
}

export function pageDatabase(): LocalDatabase | null {
  return handle;
}

export function clearPageDatabase(): void {
  handle = null;
}
