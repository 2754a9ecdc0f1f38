// The device's local SQL database, reduced to what the app uses: named tables of
// rows, kept per database in localStorage. A table that was never created is
// missing, as in SQL, and reading or deleting from it fails.

export type Row = Record<string, string | number>;

export class LocalDbError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalDbError';
  }
}

export interface LocalDatabase {
  readonly name: string;
  createTable(table: string): Promise<void>;
  insert(table: string, row: Row): Promise<void>;
  rows(table: string): Promise<Row[]>;
  /** DELETE FROM table WHERE column < limit; resolves the number of rows deleted */
  deleteBelow(table: string, column: string, limit: number): Promise<number>;
}

const PREFIX = 'moravelle.db:';

function storageKey(db: string, table: string): string {
  return `${PREFIX}${db}:${table}`;
}

function checkName(name: string): void {
  if (!/^[A-Za-z_][A-Za-z0-9_.]*$/.test(name)) throw new LocalDbError(`not a plain name: ${name}`);
}

export function openDatabase(name: string): LocalDatabase {
  checkName(name);
  const read = (table: string): Row[] => {
    checkName(table);
    const text = localStorage.getItem(storageKey(name, table));
    if (text === null) throw new LocalDbError(`no such table: ${table}`);
    const parsed = JSON.parse(text) as unknown;
    return Array.isArray(parsed) ? (parsed as Row[]) : [];
  };
  const write = (table: string, rows: Row[]): void => {
    localStorage.setItem(storageKey(name, table), JSON.stringify(rows));
  };
  const run = <T>(fn: () => T): Promise<T> => {
    try {
      return Promise.resolve(fn());
    } catch (e) {
      return Promise.reject(e instanceof LocalDbError ? e : new LocalDbError(String(e)));
    }
  };
  return {
    name,
    createTable: (table) => run(() => {
      checkName(table);
      if (localStorage.getItem(storageKey(name, table)) === null) write(table, []);
    }),
    insert: (table, row) => run(() => write(table, [...read(table), { ...row }])),
    rows: (table) => run(() => read(table)),
    deleteBelow: (table, column, limit) => run(() => {
      const rows = read(table);
      const kept = rows.filter((r) => !(Number(r[column]) < limit));
      write(table, kept);
      return rows.length - kept.length;
    }),
  };
}
