// The chat list's reply (ChatListReply) read into a plain record, and the decisions
// the list takes on it: which state panel, which tab set, where each row goes, and
// which tab a tap or a swipe opens.
import { count, isRecord, text } from '../shell/wire/replies.ts';
import { plainId } from '../shell/received/dom.ts';
import { flag, readOptions, type MoreOption } from './replyFields.ts';

export interface ChatRow {
  /** the row's element id: `typ`, an underscore and `id` */
  rowId: string;
  id: string;
  typ: 'g' | 'u';
  konto: string;
  unread: number;
  datum: string;
  titel: string;
  last: string;
}

export interface UnreadCounts {
  alle: number;
  gruppen: number;
  eltern: number;
  kollegium: number;
}

export interface ChatListReply {
  erlaubnis: boolean;
  traegerusa: boolean;
  kt: string;
  options: MoreOption[];
  abwesend: boolean;
  abwesendZeit: string;
  messenger: boolean;
  sperre: boolean;
  verfi: boolean;
  goschueler: boolean;
  chats: number;
  ungelesen: UnreadCounts;
  rows: ChatRow[];
}

function column(reply: Record<string, unknown>, name: string): unknown[] {
  const v = reply[name];
  return Array.isArray(v) ? v : [];
}

/**
 * Reads one reply. A `null` reply is `null` (nothing changes); a reply that is no
 * list at all (not an object, or one whose `status` says the request was refused)
 * is `'failed'`, so the poll treats it as a failed request.
 */
export function readChatList(value: unknown): ChatListReply | null | 'failed' {
  if (value === null || value === 'null') return null;
  if (!isRecord(value)) return 'failed';
  if (value.status !== undefined && text(value.status) !== 'ok') return 'failed';
  const ids = column(value, 'id');
  const rows: ChatRow[] = [];
  const seen = new Set<string>();
  ids.forEach((raw, i) => {
    const id = plainId(raw);
    const typ = text(column(value, 'typ')[i]) === 'g' ? 'g' : 'u';
    if (id === null || seen.has(`${typ}_${id}`)) return;
    seen.add(`${typ}_${id}`);
    rows.push({
      rowId: `${typ}_${id}`, id, typ,
      konto: plainId(column(value, 'konto')[i]) ?? '',
      unread: count(column(value, 'new')[i]),
      datum: text(column(value, 'datum')[i]),
      titel: text(column(value, 'titel')[i]),
      last: text(column(value, 'last')[i]),
    });
  });
  const u = isRecord(value.ungelesen) ? value.ungelesen : {};
  return {
    erlaubnis: flag(value.erlaubnis),
    traegerusa: flag(value.traegerusa),
    kt: text(value.kt).trim(),
    options: readOptions(value),
    abwesend: flag(value.abwesend),
    abwesendZeit: text(value.abwesend_zeit),
    messenger: flag(value.messenger),
    sperre: flag(value.sperre),
    verfi: flag(value.verfi),
    goschueler: flag(value.goschueler),
    chats: count(value.chats),
    ungelesen: { alle: count(u.alle), gruppen: count(u.gruppen), eltern: count(u.eltern), kollegium: count(u.kollegium) },
    rows,
  };
}

export type ListCase = 'absent' | 'off' | 'blocked' | 'unapproved' | 'pupilWaiting' | 'pupilsClosed' | 'empty' | 'list';

/** Which of the state panels, the empty hint or the list a reply shows; the first that holds wins. */
export function listCase(r: ChatListReply): ListCase {
  if (r.abwesend) return 'absent';
  if (!r.messenger) return 'off';
  if (r.sperre) return 'blocked';
  if (!r.verfi) return 'unapproved';
  if (r.kt === '3' && !r.erlaubnis) return r.goschueler ? 'pupilWaiting' : 'pupilsClosed';
  if (r.chats === 0) return 'empty';
  return 'list';
}

export function isStaffView(r: ChatListReply): boolean {
  return r.kt === '2';
}

/**
 * The order of the rows after a reply: each unread row is put before all rows, in the
 * reply's order (so the last of them ends on top), a new read row goes after the last
 * row, and an existing read row keeps its place.
 */
export function rowOrder(current: readonly string[], reply: readonly ChatRow[]): string[] {
  const order = [...current];
  for (const row of reply) {
    const at = order.indexOf(row.rowId);
    if (row.unread > 0) {
      if (at >= 0) order.splice(at, 1);
      order.unshift(row.rowId);
    } else if (at < 0) {
      order.push(row.rowId);
    }
  }
  return order;
}

export type TabSet = 'four' | 'two';

/** The row classes a tab shows; null for all rows. */
export function tabFilter(set: TabSet, tab: number): string | null {
  if (set === 'four') {
    if (tab === 2) return 'chatrow_konto_1';
    if (tab === 3) return 'chatrow_konto_2';
    if (tab === 4) return 'chatrow_typ_g';
    return null;
  }
  return tab === 2 ? 'chatrow_typ_g' : null;
}

/** The tab a swipe opens from `open`; a swipe left past the last tab or right past the first stays. */
export function swipeTarget(set: TabSet, open: number, direction: 'left' | 'right'): number {
  const last = set === 'four' ? 4 : 2;
  const from = Math.min(Math.max(1, Math.floor(open) || 1), last);
  return direction === 'left' ? Math.min(from + 1, last) : Math.max(from - 1, 1);
}
