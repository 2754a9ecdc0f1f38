// Absence reports: the parents' module `krankmeldung_neu` (load, withdraw, new report).
import { handle } from '../registry.ts';
import { accountByKey, sampleAbsences, type AbsenceRecord, type Institution } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';

/** The special reason's label the sample institution offers. */
export const SPECIAL_REASON = 'Kur / Reha';

const ART_TEXT: Record<string, string> = {
  krank: 'Krank', spaeter: 'Verspätung', abwesend: 'Abwesend', urlaub: 'Urlaub', jahresurlaub: 'Jahresurlaub',
  mittag: 'Mittagskind', special: SPECIAL_REASON, alleingeher: 'Alleine gehen',
};

/** The reports of this test scope; the staff lists read the same store. */
export function absences(req: DoubleRequest): AbsenceRecord[] {
  return req.store('absences', sampleAbsences);
}

const german = (iso: string): string => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : iso;
};

export function periodText(r: AbsenceRecord): string {
  if (r.zeit !== '' && (r.art === 'spaeter' || r.art === 'alleingeher')) return `${german(r.von)} um ${r.zeit}`;
  return r.bis === '' || r.bis === r.von ? german(r.von) : `${german(r.von)} - ${german(r.bis)}`;
}

export function artText(art: string): string {
  return ART_TEXT[art] ?? art;
}

function childName(inst: Institution, id: string): string {
  return inst.children.find((c) => c.id === id)?.name ?? id;
}

const MORE_BUTTONS = '<button type="button" class="absence-reason" data-qa="absence-more-button" '
  + 'onclick="krankNeuAuswahlMoreBtn(\'ferienbetreuung\')">Ferienbetreuung</button>';
const MORE_CONTENT = '<div id="krank_morecont" data-qa="absence-morecont" hidden></div>';

/**
 * Switches: `krankNull` (the reply null), `krankVerfi` (0: not approved), `krankKinder`
 * (the count sent), `krankSend` (a refusal text for new reports), `krankDel` (a refusal
 * text for withdrawals).
 */
function load(req: DoubleRequest): unknown {
  const s = req.switches;
  const a = accountByKey(req.inst, req.query.key);
  if (s.krankNull || !a) return null;
  const kids = a.children.map((id) => req.inst.children.find((c) => c.id === id)).filter((c) => c !== undefined);
  const own = absences(req).filter((r) => r.account === a.code).sort((x, y) => y.id - x.id);
  return {
    verfi: s.krankVerfi ?? 1,
    kinder: s.krankKinder ?? kids.length,
    mittagskind: 1, verspaetung: 1, urlaub: 1, jahresurlaub: 1,
    specialbtn: 1, specialbtn_name: SPECIAL_REASON,
    alleingeher: 1, abholer: 1, alleingeher_liste: 1,
    morecont: MORE_CONTENT,
    morebtns: MORE_BUTTONS,
    kids: { id: kids.map((c) => c.id), name: kids.map((c) => c.name), meldung: kids.map(() => 0) },
    verlaufcount: own.length,
    verlauf: {
      id: own.map((r) => r.id),
      kind: own.map((r) => childName(req.inst, r.child)),
      art: own.map((r) => artText(r.art)),
      datum: own.map(periodText),
      info: own.map((r) => r.cont),
      status: own.map((r) => r.status),
      listart: own.map((r) => r.listart),
    },
  };
}

function withdraw(req: DoubleRequest): unknown {
  const a = accountByKey(req.inst, req.query.key);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  if (typeof req.switches.krankDel === 'string') return { status: 'err', msg: req.switches.krankDel };
  const list = absences(req);
  const at = list.findIndex((r) => String(r.id) === req.query.del && r.account === a.code);
  if (at < 0 || list[at]?.status !== 0) return { status: 'err', msg: 'Diese Meldung kann nicht mehr gelöscht werden.' };
  list.splice(at, 1);
  return { status: 'ok' };
}

const FIELDS = ['melden', 'kind', 'von', 'bis', 'art', 'zeit', 'cont'] as const;

function report(req: DoubleRequest): unknown {
  const a = accountByKey(req.inst, req.query.key);
  if (!a) return { send: 'Zugang unbekannt.' };
  if (typeof req.switches.krankSend === 'string') return { send: req.switches.krankSend };
  const b = req.body;
  if (FIELDS.some((f) => b[f] === undefined) || b.melden !== '1') return { send: 'Die Meldung ist unvollständig.' };
  if (!a.children.includes(b.kind ?? '')) return { send: 'Dieses Kind gehört nicht zu deinem Konto.' };
  if (!/^\d{4}-\d{2}-\d{2}$/.test(b.von ?? '')) return { send: 'Das Datum fehlt.' };
  const list = absences(req);
  list.push({
    id: Math.max(9100, ...list.map((r) => r.id)) + 1, account: a.code, child: b.kind ?? '', art: b.art ?? '',
    von: b.von ?? '', bis: b.bis ?? '', zeit: b.zeit ?? '', cont: b.cont ?? '', status: 0, listart: 'abmeldung',
  });
  return { send: 'ok' };
}

handle('main', 'krankmeldung_neu', (req) => {
  if (req.query.del !== undefined) return withdraw(req);
  if (req.query.loadkids === '1') return load(req);
  return null;
}, { method: 'GET' });

handle('main', 'krankmeldung_neu', report, { method: 'POST' });
