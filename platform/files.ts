// Persistent file storage of the app's data folder. The browser keeps the files in
// localStorage, which outlives page loads and browser restarts; access is async
// like the device's file system.

export const STORAGE_QUOTA = 5 * 1024 * 1024;
const PREFIX = 'moravelle.file:';
const EXTERNAL_PREFIX = 'moravelle.external:';

export class FileStorageError extends Error {
  constructor(readonly code: number, message: string) {
    super(message);
    this.name = 'FileStorageError';
  }
}

/** Error codes as the device's file system reports them. */
export const FILE_ERROR = { NOT_FOUND: 1, SECURITY: 2, QUOTA_EXCEEDED: 10, INVALID_MODIFICATION: 9 } as const;

export interface PersistentStorage {
  read(name: string): Promise<string>;
  write(name: string, text: string): Promise<void>;
  /** whether the file is there; never creates it */
  exists(name: string): Promise<boolean>;
  /** deletes the file; rejects with NOT_FOUND when it is not there */
  remove(name: string): Promise<void>;
}

function checkName(name: string): void {
  if (!/^[A-Za-z0-9_.-]+$/.test(name) || name.startsWith('.')) {
    throw new FileStorageError(FILE_ERROR.INVALID_MODIFICATION, `not a plain file name: ${name}`);
  }
}

function usedBytes(store: Storage, except: string): number {
  let total = 0;
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i);
    if (k?.startsWith(PREFIX) && k !== except) total += (store.getItem(k) ?? '').length * 2;
  }
  return total;
}

function browserStorage(store: Storage, prefix: string = PREFIX): PersistentStorage {
  const checked = <T>(name: string, fn: () => Promise<T>): Promise<T> => {
    try {
      checkName(name);
    } catch (e) {
      return Promise.reject(e as Error);
    }
    return fn();
  };
  return {
    exists: (name) => checked(name, () => Promise.resolve(store.getItem(prefix + name) !== null)),
    remove: (name) => checked(name, () => {
      if (store.getItem(prefix + name) === null) return Promise.reject(new FileStorageError(FILE_ERROR.NOT_FOUND, 'no such file'));
      store.removeItem(prefix + name);
      return Promise.resolve();
    }),
    read(name) {
      try {
        checkName(name);
      } catch (e) {
        return Promise.reject(e as Error);
      }
      return Promise.resolve(store.getItem(prefix + name) ?? '');
    },
    write(name, text) {
      try {
        checkName(name);
      } catch (e) {
        return Promise.reject(e as Error);
      }
      const key = prefix + name;
      if (usedBytes(store, key) + text.length * 2 > STORAGE_QUOTA) {
        return Promise.reject(new FileStorageError(FILE_ERROR.QUOTA_EXCEEDED, 'quota exceeded'));
      }
      try {
        store.setItem(key, text);
        return Promise.resolve();
      } catch {
        return Promise.reject(new FileStorageError(FILE_ERROR.QUOTA_EXCEEDED, 'quota exceeded'));
      }
    },
  };
}

/** Opens the persistent storage; rejects with a FileStorageError when it cannot. */
export function openPersistentStorage(): Promise<PersistentStorage> {
  try {
    const store = window.localStorage;
    return Promise.resolve(browserStorage(store));
  } catch {
    return Promise.reject(new FileStorageError(FILE_ERROR.SECURITY, 'storage not available'));
  }
}

/** The app's external storage folder, where downloaded files are kept. */
export function openExternalStorage(): Promise<PersistentStorage> {
  try {
    return Promise.resolve(browserStorage(window.localStorage, EXTERNAL_PREFIX));
  } catch {
    return Promise.reject(new FileStorageError(FILE_ERROR.SECURITY, 'storage not available'));
  }
}
