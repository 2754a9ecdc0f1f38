// The badge poll's reply (`userbell` with d = "count"); the `userbell` module itself
// is registered by the notifications list, which hands "count" to this function.
import { accountByKey } from '../sample.ts';
import { unseenNotifications } from '../sampleNotifications.ts';
import type { DoubleRequest } from '../types.ts';
import { newDocuments } from './documents.ts';
import { chatListReply } from './messaging.ts';
import { applications } from './ownData.ts';

/** The conversations with unread messages, as the account's chat list shows them. */
function unreadConversations(req: DoubleRequest): number {
  const list = chatListReply(req) as { new?: unknown } | null;
  return Array.isArray(list?.new) ? list.new.filter((n) => Number(n) > 0).length : 0;
}

/** The counters as the sample agrees with itself: unseen notifications, unread conversations, open applications, new documents. */
function sampleCounts(req: DoubleRequest): Record<string, number> | undefined {
  const a = accountByKey(req.inst, req.query.key);
  if (!a) return undefined;
  return {
    bell: unseenNotifications(a), chat: unreadConversations(req), mehr: 0,
    zugaenge: a.konto === 4 ? applications(req).length : 0, abwesendkids: 0, mydocs: newDocuments(req, a),
  };
}

/**
 * Switches: `badgeCounts` (counters to send), `kindermodus`, `warnung` / `warning_cont`,
 * `registopen` / `regist_cont`, `stuff` (a script for the page).
 */
export function countReply(req: DoubleRequest): unknown {
  const s = req.switches;
  const offen = { ...sampleCounts(req), ...((s.badgeCounts ?? {}) as Record<string, unknown>) };
  return {
    kindermodus: s.kindermodus ? 1 : 0,
    warnung: s.warnung ? 1 : 0,
    warning_cont: s.warning_cont ?? '<div class="card"><input type="hidden" id="warning_cont" value="1">Bitte prüfe deine Angaben.</div>',
    registopen: s.registopen ? 1 : 0,
    regist_cont: s.regist_cont ?? '<div class="card"><input type="hidden" id="regist_cont" value="1">Deine Registrierung ist noch offen.</div>',
    offen,
    stuff: s.stuff ?? '',
  };
}
