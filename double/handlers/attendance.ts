// The staff attendance list: the groups with today's counts and the group pages.
// The day's states are kept per test scope, so what the app changes shows at its next load.
import { handle } from '../registry.ts';
import { accountByKey, type Account, type CareChild, type CareGroup } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';

export type DayStatus = 'offen' | 'anwesend' | 'abwesend';

export interface DayRecord {
  status: DayStatus;
  /** cared for outside the house */
  ausserhaus: 0 | 1;
}

/** Today's records, child id -> record; a few children arrived or reported sick before the app looks. */
export function dayRecords(req: DoubleRequest): Record<number, DayRecord> {
  return req.store('attendance.day', () => Object.fromEntries(req.inst.careChildren.map((c) => [c.id, firstRecord(c)])));
}

function firstRecord(child: CareChild): DayRecord {
  if (child.id === 12 || child.id === 33) return { status: 'anwesend', ausserhaus: 0 };
  if (child.id === 34) return { status: 'anwesend', ausserhaus: 1 };
  if (child.id === 21) return { status: 'abwesend', ausserhaus: 0 };
  return { status: 'offen', ausserhaus: 0 };
}

function account(req: DoubleRequest): Account | undefined {
  return accountByKey(req.inst, req.query.key);
}

/** The groups a staff member looks after; parents have none. */
function groupsOf(req: DoubleRequest, a: Account): CareGroup[] {
  return a.konto === 1 ? [] : req.inst.careGroups;
}

function childrenOf(req: DoubleRequest, group: string): CareChild[] {
  return req.inst.careChildren.filter((c) => group === 'alle' || String(c.group) === group);
}

function presentIn(req: DoubleRequest, group: number | 'alle'): number {
  const day = dayRecords(req);
  return req.inst.careChildren.filter((c) => (group === 'alle' || c.group === group) && day[c.id]?.status === 'anwesend').length;
}

function counts(req: DoubleRequest, groups: CareGroup[]): Record<string, unknown> {
  return {
    anzahl: groups.length,
    id: groups.map((g) => g.id),
    anwesend: groups.map((g) => presentIn(req, g.id)),
    anwesend_alle: presentIn(req, 'alle'),
  };
}

/**
 * Switch `attendanceGroups`: "null" (no group assigned), "none" (`anzahl` 0 with `alle` 1),
 * or an object that replaces the reply.
 */
handle('light', 'anwesenheitsliste', (req) => {
  const a = account(req);
  if (!a) return null;
  switch (req.query.d) {
    case 'gruppen': return groupsReply(req, a);
    case 'detail_kinder': return groupPageReply(req);
    default: return { status: 'err', msg: 'Unbekannte Anfrage.' };
  }
}, { method: 'GET' });

function groupsReply(req: DoubleRequest, a: Account): unknown {
  const mode = req.switches.attendanceGroups;
  if (mode === 'null') return 'null';
  if (mode !== undefined && typeof mode === 'object') return mode;
  const groups = mode === 'none' ? [] : groupsOf(req, a);
  if (groups.length === 0 && a.konto === 1) return null;
  return {
    addcode: '',
    kindermodus: 1,
    alle: 1,
    ...counts(req, groups),
    name: groups.map((g) => g.name),
    bildpicd: groups.map((g) => g.picture),
    bild_id: groups.map((g) => g.pictureId),
  };
}

const FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['alle', 'Alle Kinder'], ['essen_mittag', 'Mittagessen'], ['essen_vesper', 'Vesper'], ['schule', 'Schulkinder'],
];

/** The server's filter menu: one entry per filter, the mark on "alle". */
function filterMenu(): string {
  return FILTERS.map(([value, label]) => `<a href="#" class="filterlinkmenu filterlinkmenu_${value}" onclick="anw_filtermenu('${value}'); return false;">`
    + `<i class="filtermark"${value === 'alle' ? '' : ' style="display:none"'}>&#10003;</i> ${label}</a>`).join('');
}

function today(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

/** Switch `attendanceGroupPage`: an object merged over the reply, or a whole reply (any JSON) under `replace`. */
function groupPageReply(req: DoubleRequest): unknown {
  const group = req.query.u ?? '';
  const own = req.inst.careGroups.find((g) => String(g.id) === group);
  if (group !== 'alle' && !own) return null;
  const sw = req.switches.attendanceGroupPage as Record<string, unknown> | undefined;
  if (sw && 'replace' in sw) return sw.replace;
  const kids = childrenOf(req, group);
  return {
    addcode: '',
    name: own?.name ?? 'Alle Gruppen',
    datum: today(),
    ausserhaus: 1,
    alleingeher_status: 1,
    alleingeher: 2,
    filter: 1,
    filtermenu: filterMenu(),
    history: 1,
    history_count: 3,
    question: 2,
    anwesendzeit: 1,
    kinder: kids.length,
    kind: { id: kids.map((c) => c.id) },
    ...sw,
  };
}

/** The count poll: each step a child of the first group still open arrives, so the figures move. */
handle('moduleScript', 'module/anwesenheitsliste.php', (req) => {
  const a = account(req);
  if (!a || req.query.d !== 'gruppen') return null;
  if (req.switches.attendanceGroups === 'none') return counts(req, []);
  const groups = groupsOf(req, a);
  const day = dayRecords(req);
  const next = req.inst.careChildren.find((c) => c.group === groups[0]?.id && day[c.id]?.status === 'offen');
  if (next && req.switches.attendanceArrivals !== false) day[next.id] = { status: 'anwesend', ausserhaus: 0 };
  return counts(req, groups);
}, { method: 'GET' });
