// Reads the reply that fills the parents' absence screen and configures the sheet.
import { cell, count, formattedText, isEmptyReply, isRecord, member, text } from '../shell/wire/replies.ts';

export interface ChildCard {
  id: string;
  name: string;
  meldung: string;
}

export interface HistoryEntry {
  id: string;
  kind: string;
  art: string;
  datum: string;
  info: string;
  /** "1" confirmed, "0" pending, anything else neither */
  status: string;
  listart: string;
}

/**
 * The label exists in the labelled case alone, so `show` has to be checked before reading it.
 */
export type SpecialButton = { show: 'placeholder' } | { show: 'labelled'; label: string } | { show: 'removed' };

export interface SheetOptions {
  mittagskind: boolean;
  verspaetung: boolean;
  urlaub: boolean;
  jahresurlaub: boolean;
  special: SpecialButton;
  alleingeher: boolean;
  abholer: boolean;
}

export interface AbsenceScreen {
  kind: 'screen';
  sheet: SheetOptions;
  /** the history tabs are shown */
  tabs: boolean;
  morecont: string;
  morebtns: string;
  kids: ChildCard[];
  history: HistoryEntry[];
}

/**
 * `kind` tells the cases apart; sheet, children and history can be read once it is 'screen'.
 */
export type AbsenceReply = { kind: 'empty' } | { kind: 'notApproved' } | { kind: 'noChildren' } | AbsenceScreen;

/**
 * Compares as trimmed text, so 1 and " 1 " both match 1, but "01" does not.
 */
const is = (value: unknown, wanted: number): boolean => text(value).trim() === String(wanted);

/**
 * A missing or unknown value ends as the placeholder; removing the button takes an explicit 2.
 */
function special(reply: Record<string, unknown>): SpecialButton {
  if (is(reply.specialbtn, 1)) return { show: 'labelled', label: text(reply.specialbtn_name) };
  if (is(reply.specialbtn, 2)) return { show: 'removed' };
  return { show: 'placeholder' };
}

/** The children are as many as the `id` array holds, whatever `kinder` says. */
function kids(reply: Record<string, unknown>): ChildCard[] {
  const ids = member(reply, 'kids.id');
  if (!Array.isArray(ids)) return [];
  return ids.map((_, i) => ({ id: cell(reply, 'kids.id', i), name: cell(reply, 'kids.name', i), meldung: cell(reply, 'kids.meldung', i) }));
}

/**
 * Each name is both a column under `verlauf` in the reply and a property of HistoryEntry, so a new
 * column has to be added in both places.
 */
const HISTORY_COLUMNS = ['id', 'kind', 'art', 'datum', 'info', 'status', 'listart'] as const;

function history(reply: Record<string, unknown>): HistoryEntry[] {
  const n = count(reply.verlaufcount);
  const longest = Math.max(0, ...HISTORY_COLUMNS.map((c) => {
    const col = member(reply, `verlauf.${c}`);
    return Array.isArray(col) ? col.length : 0;
  }));
  const rows: HistoryEntry[] = [];
  // Takes the smaller of the announced count and the longest column: a count of 5 with three
  // values gives three rows, a count of 2 gives two. An oversized count therefore adds no blank
  // rows.
  for (let i = 0; i < Math.min(n, longest); i++) {
    const row = {} as HistoryEntry;
    // The history arrives as columns; this gathers position i of each into one row and completes
    // the object cast as HistoryEntry above.
    for (const c of HISTORY_COLUMNS) row[c] = cell(reply, `verlauf.${c}`, i);
    rows.push(row);
  }
  return rows;
}

export function readAbsenceReply(value: unknown): AbsenceReply {
  if (isEmptyReply(value) || !isRecord(value)) return { kind: 'empty' };
  // Approval is tested before the children, so an account without approval gets 'notApproved' even
  // if it has no children.
  if (!is(value.verfi, 1)) return { kind: 'notApproved' };
  if (count(value.kinder) === 0) return { kind: 'noChildren' };
  // The sheet's flags have two defaults. Those tested against 2 are on unless the reply says 2;
  // `alleingeher` and `abholer` are off unless it says 1. A missing value therefore shows the
  // first group and hides the second.
  return {
    kind: 'screen',
    sheet: {
      mittagskind: !is(value.mittagskind, 2),
      verspaetung: !is(value.verspaetung, 2),
      urlaub: !is(value.urlaub, 2),
      jahresurlaub: !is(value.jahresurlaub, 2),
      special: special(value),
      alleingeher: is(value.alleingeher, 1),
      abholer: is(value.abholer, 1),
    },
    tabs: is(value.alleingeher_liste, 1),
    morecont: formattedText(value.morecont),
    morebtns: formattedText(value.morebtns),
    kids: kids(value),
    history: history(value),
  };
}

/** Which list of the history an entry belongs to. */
export function listOf(entry: HistoryEntry): 'allein' | 'abmeldung' {
  // Any other value, an empty one included, falls into 'abmeldung', so no entry is left without a
  // list.
  return entry.listart === 'allein' ? 'allein' : 'abmeldung';
}
