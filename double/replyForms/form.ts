// The members a service gives in one load reply, written down once per area, and the check
// that holds a reply of the double against them.
import type { Asking } from '../askHandler.ts';

/**
 * `flag` is a number or a digit text (flags compare by value); `open` is a member whose
 * kind and content its service leaves open, so nothing below it is checked.
 * A trailing `?` marks a member the service gives only in some replies.
 */
export type Kind = 'string' | 'number' | 'flag' | 'array' | 'object' | 'null' | 'open';
export type MemberKind = Kind | `${Kind}?`;

/**
 * Member paths: `a.b` for member `b` of object `a`, `a[]` for the elements of array `a`,
 * `a[].b` for member `b` of the objects in array `a`.
 */
export type Members = Record<string, MemberKind>;

/** Parallel arrays under `prefix`, each with elements of one kind. */
export function arrays(prefix: string, names: string[], kind: Kind = 'string'): Members {
  return Object.fromEntries(names.flatMap((n) => [[`${prefix}${n}`, 'array'], [`${prefix}${n}[]`, kind]]));
}

export interface ReplyForm extends Asking {
  /** the case of the reply, as a reader names it */
  case: string;
  /** the members, or "open" where the service leaves the reply's form open */
  members: Members | 'open';
}

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number') return 'number';
  return 'object';
}

function fits(value: unknown, kind: Kind): boolean {
  if (kind === 'open') return true;
  if (kind === 'flag') return typeof value === 'number' || (typeof value === 'string' && /^-?\d+$/.test(value));
  return kindOf(value) === kind;
}

/** Every member path of a reply with the value found there (array elements each once). */
function walk(value: unknown, path: string, into: Array<[string, unknown]>, members: Members): void {
  if (path !== '') into.push([path, value]);
  const declared = members[path]?.replace('?', '');
  if (declared === 'open') return;
  if (Array.isArray(value)) {
    for (const el of value) walk(el, `${path}[]`, into, members);
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) walk(v, path === '' ? k : `${path}.${k}`, into, members);
  }
}

/** `a`, `a[]` and `a[].b` for `a[].b.c`. */
function ancestors(path: string): string[] {
  const out: string[] = [];
  for (const m of path.matchAll(/\.|\[\]/g)) {
    out.push(path.slice(0, m.index));
    if (m[0] === '[]') out.push(path.slice(0, m.index + 2));
  }
  return out.filter((p) => p !== '' && p !== path);
}

/** The faults of one reply against its form, each as a sentence; none when it holds. */
export function replyFaults(area: string, form: ReplyForm, reply: unknown): string[] {
  if (form.members === 'open') return [];
  const members = form.members;
  const where = `${area}: ${form.case}`;
  if (kindOf(reply) !== 'object') return [`${where} is ${kindOf(reply)}, not the object its service sends`];
  const found: Array<[string, unknown]> = [];
  walk(reply, '', found, members);
  const faults: string[] = [];
  const seen = new Set<string>();
  for (const [path, value] of found) {
    seen.add(path);
    const declared = members[path];
    if (declared === undefined) {
      if (!seen.has(`!${path}`)) faults.push(`${where} has \`${path}\`, which its service never sends`);
      seen.add(`!${path}`);
      continue;
    }
    const kind = declared.replace('?', '') as Kind;
    if (!fits(value, kind) && !seen.has(`~${path}`)) {
      faults.push(`${where} gives \`${path}\` as ${kindOf(value)}, its service as ${kind}`);
      seen.add(`~${path}`);
    }
  }
  for (const [path, declared] of Object.entries(members)) {
    if (declared.endsWith('?') || seen.has(path)) continue;
    // an array may be empty, and a member below one that is missing is not missing on its own
    if (path.endsWith('[]') || ancestors(path).some((p) => !seen.has(p))) continue;
    faults.push(`${where} lacks \`${path}\`, which its service sends`);
  }
  return faults;
}
