// Readers of the reply forms: the envelope, parallel lists and loose values.

/**
 * The longest plain text a reply member gives the page, in UTF-16 units. Names,
 * titles and ids are far shorter; a longer value (a hostile or broken reply) is cut
 * here, so no screen lays out megabytes of text.
 */
export const PLAIN_LIMIT = 10_000;

/** `value` cut to `PLAIN_LIMIT`, never between the two halves of a character. */
export function boundedText(value: string, limit: number = PLAIN_LIMIT): string {
  if (value.length <= limit) return value;
  const last = value.charCodeAt(limit - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

export type Envelope =
  | { kind: 'empty' }
  | { kind: 'ok'; data: Record<string, unknown> }
  | { kind: 'refused'; status: string; msg: string; data: Record<string, unknown> };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** null or "null" means there is nothing to show. */
export function isEmptyReply(value: unknown): boolean {
  return value === null || value === undefined || value === 'null';
}

/** Some services send their JSON object as a text inside the reply. */
export function unwrapJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const t = value.trim();
  if (!t.startsWith('{') && !t.startsWith('[')) return value;
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return value;
  }
}

export function readEnvelope(value: unknown, statusMember = 'status'): Envelope {
  const v = unwrapJsonText(value);
  if (isEmptyReply(v)) return { kind: 'empty' };
  if (!isRecord(v)) return { kind: 'refused', status: '', msg: '', data: {} };
  const status = text(v[statusMember]);
  if (status === 'ok') return { kind: 'ok', data: v };
  return { kind: 'refused', status, msg: text(v.msg), data: v };
}

/**
 * A member as text: numbers as their decimal text, null and missing as ""; cut to
 * `PLAIN_LIMIT`, except an inline picture (`data:image/...`).
 */
export function text(value: unknown): string {
  // a picture sent inline is only ever a picture's source, so it stays whole
  if (typeof value === 'string') return value.startsWith('data:image/') ? value : boundedText(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * A member that holds formatted text (markup people wrote), the operator's markup or
 * script, or a text a user edits again, as text. It is not cut here: the sanitiser
 * cuts formatted text at its own bound with a note, server markup must stay whole to
 * work, and a text that is edited and saved again must come back whole.
 */
export function formattedText(value: unknown): string {
  if (typeof value === 'string') return value;
  return text(value);
}

/** A count member: a whole number of at least 0; anything else counts as 0. */
export function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Member `name` of `obj`, one level down when given as "group.column". */
export function member(obj: unknown, path: string): unknown {
  let cur: unknown = obj;
  for (const part of path.split('.')) {
    if (!isRecord(cur)) return undefined;
    cur = cur[part];
  }
  return cur;
}

/** Entry i of a column, as text; "" when the column is shorter or missing. */
export function cell(obj: unknown, column: string, i: number): string {
  const col = member(obj, column);
  return Array.isArray(col) ? text(col[i]) : '';
}

/** Entry i of a column of formatted text (see `formattedText`). */
export function formattedCell(obj: unknown, column: string, i: number): string {
  const col = member(obj, column);
  return Array.isArray(col) ? formattedText(col[i]) : '';
}

/** Entry i of a column, as it is. */
export function rawCell(obj: unknown, column: string, i: number): unknown {
  const col = member(obj, column);
  return Array.isArray(col) ? (col[i] as unknown) : undefined;
}

/**
 * Reads a ParallelList into rows. The count bounds the loop; a count larger than
 * the arrays stops at the longest array, and cells past a shorter array read as "".
 * The columns named in `formatted` hold formatted text (see `formattedText`).
 */
export function parallelRows<C extends string>(
  obj: unknown, countMember: string, columns: readonly C[], formatted: readonly C[] = [],
): Array<Record<C, string>> {
  const n = count(member(obj, countMember));
  const longest = Math.max(0, ...columns.map((c) => {
    const col = member(obj, c);
    return Array.isArray(col) ? col.length : 0;
  }));
  const rows: Array<Record<C, string>> = [];
  for (let i = 0; i < Math.min(n, longest); i++) {
    const row = {} as Record<C, string>;
    for (const c of columns) row[c] = formatted.includes(c) ? formattedCell(obj, c, i) : cell(obj, c, i);
    rows.push(row);
  }
  return rows;
}
