// Reading the letter list and the letter view, and the small decisions about them
// that need no page.
import { count, formattedText, isEmptyReply, isRecord, member, parallelRows, text } from '../shell/wire/replies.ts';
import { plainId } from '../shell/received/dom.ts';

const isOne = (v: unknown, n: number): boolean => text(v).trim() === String(n);

export interface ReadLetter {
  id: string;
  titel: string;
  cont: string;
  read: boolean;
  reaktion: boolean;
  lehrer: string;
  lehrerCid: string;
}

export interface OwnLetter {
  id: string;
  titel: string;
  cont: string;
  published: boolean;
  views: string;
  toUsers: boolean;
  count: number;
}

export type LetterList =
  | { kind: 'none'; educator: boolean }
  | { kind: 'reading'; educator: boolean; letters: ReadLetter[] }
  | { kind: 'own'; letters: OwnLetter[] };

/** The list reply; the own-letter view only for an educator's reply on the page with `s` "erzieher". */
export function readLetterList(value: unknown, ownPage: boolean): LetterList {
  if (isEmptyReply(value) || !isRecord(value)) return { kind: 'none', educator: false };
  const educator = isOne(value.konto, 2);
  if (educator && ownPage) {
    return {
      kind: 'own',
      letters: parallelRows(value, 'anzahl', ['info.id', 'info.titel', 'info.cont', 'info.public', 'info.views', 'info.choose_art', 'info.choose_anz'] as const, ['info.cont'])
        .flatMap((r) => {
          const id = plainId(r['info.id']);
          return id ? [{
            id, titel: r['info.titel'], cont: r['info.cont'], published: isOne(r['info.public'], 1), views: r['info.views'],
            toUsers: r['info.choose_art'] === 'user', count: count(r['info.choose_anz']),
          }] : [];
        }),
    };
  }
  return {
    kind: 'reading',
    educator,
    letters: parallelRows(value, 'anzahl', ['info.id', 'info.titel', 'info.cont', 'info.status', 'info.reaktion', 'info.lehrer', 'info.lehrer_cid'] as const, ['info.cont'])
      .flatMap((r) => {
        const id = plainId(r['info.id']);
        return id ? [{
          id, titel: r['info.titel'], cont: r['info.cont'], read: r['info.status'].trim() !== '0', reaktion: isOne(r['info.reaktion'], 1),
          lehrer: r['info.lehrer'], lehrerCid: plainId(r['info.lehrer_cid']) ?? '',
        }] : [];
      }),
  };
}

/** The recipients chip's words after the number and "x ". */
export function recipientsWord(toUsers: boolean, n: number): string {
  if (toUsers) return n === 1 ? 'Person' : 'Prsonen';
  return n === 1 ? 'Gruppe' : 'Gruppen';
}

export interface LetterView {
  id: string;
  titel: string;
  cont: string;
  read: boolean;
  lehrer: string;
  lehrerCid: string;
  edit: boolean;
  readReceipt: boolean;
}

/** The letter, or null when it does not exist (null, "null" or `anzahl` 0). */
export function readLetterView(value: unknown): LetterView | null {
  if (isEmptyReply(value) || !isRecord(value) || count(value.anzahl) === 0) return null;
  const id = plainId(member(value, 'info.id'));
  if (!id) return null;
  return {
    id,
    titel: text(member(value, 'info.titel')),
    cont: formattedText(member(value, 'info.cont')),
    read: text(member(value, 'info.status')).trim() !== '0',
    lehrer: text(member(value, 'info.lehrer')),
    lehrerCid: plainId(member(value, 'info.lehrer_cid')) ?? '',
    edit: isOne(member(value, 'info.edit'), 1),
    readReceipt: isOne(value.read_receipt, 1),
  };
}

/** A stored letter as the edit page reads it from the view reply: `info` and `attch`. */
export interface StoredLetter {
  info: Record<string, unknown>;
  attch: unknown;
}

/** The view reply as the edit page reads it; null when it holds no letter (null, "null", `anzahl` 0, no `info`). */
export function readStoredLetter(value: unknown): StoredLetter | null {
  if (isEmptyReply(value) || !isRecord(value) || count(value.anzahl) === 0 || !isRecord(value.info)) return null;
  return { info: value.info, attch: value.attch };
}
