// The badge poll's reply (`userbell` with d = "count"); the `userbell` module itself
// is registered by the notifications list, which hands "count" to this function.
import { accountByKey } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';

const SAMPLE_COUNTS = { bell: 2, chat: 1, mehr: 0, zugaenge: 0, abwesendkids: 0, mydocs: 0 };

/**
 * Switches: `badgeCounts` (counters to send), `kindermodus`, `warnung` / `warning_cont`,
 * `registopen` / `regist_cont`, `stuff` (a script for the page).
 */
export function countReply(req: DoubleRequest): unknown {
  const s = req.switches;
  const known = accountByKey(req.inst, req.query.key) !== undefined;
  const offen = { ...(known ? SAMPLE_COUNTS : {}), ...((s.badgeCounts ?? {}) as Record<string, unknown>) };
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
