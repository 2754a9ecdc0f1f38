// Absence reports: the parents' module `krankmeldung_neu` (load, withdraw, new report).
import { handle } from '../registry.ts';
import { accountByKey, sampleAbsences, type AbsenceRecord, type Institution } from '../sample.ts';
import { dayMonthText, dayOf, dayText, thisWeek, weekAfter, weeksFromNow } from '../sampleDates.ts';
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

/**
 * Stores a new report from either form of the parents' dialog: `dated` tells whether
 * the start day is written as that form writes it; `refusal` is the switch with a refusal text.
 */
function storeReport(req: DoubleRequest, refusal: string, dated: (von: string, art: string) => boolean): unknown {
  const a = accountByKey(req.inst, req.query.key);
  if (!a) return { send: 'Zugang unbekannt.' };
  if (typeof req.switches[refusal] === 'string') return { send: req.switches[refusal] };
  const b = req.body;
  if (FIELDS.some((f) => b[f] === undefined) || b.melden !== '1') return { send: 'Die Meldung ist unvollständig.' };
  if (!a.children.includes(b.kind ?? '')) return { send: 'Dieses Kind gehört nicht zu deinem Konto.' };
  if (!dated(b.von ?? '', b.art ?? '')) return { send: 'Das Datum fehlt.' };
  const list = absences(req);
  list.push({
    id: Math.max(9100, ...list.map((r) => r.id)) + 1, account: a.code, child: b.kind ?? '', art: b.art ?? '',
    von: b.von || 'heute', bis: b.bis ?? '', zeit: b.zeit ?? '', cont: b.cont ?? '', status: 0, listart: 'abmeldung',
  });
  return { send: 'ok' };
}

function report(req: DoubleRequest): unknown {
  return storeReport(req, 'krankSend', (von) => /^\d{4}-\d{2}-\d{2}$/.test(von));
}

handle('main', 'krankmeldung_neu', (req) => {
  if (req.query.del !== undefined) return withdraw(req);
  if (req.query.loadkids === '1') return load(req);
  return null;
}, { method: 'GET' });

handle('main', 'krankmeldung_neu', report, { method: 'POST' });

/** A report as the staff list shows it; `week` 1 is this week, 2 and 3 the weeks before, 4 future days. */
interface StaffEntry {
  id: number;
  week: 1 | 2 | 3 | 4;
  kind: string;
  art: string;
  zeitraum: string;
  eltern: string;
  eltern_cid: string;
  schultv: number;
  datum: string;
  cont: string;
  status: number;
}

/** The calendar week of list `week` as the lists show it: this week, the two before it, and none for days ahead. */
function weekDates(week: 1 | 2 | 3 | 4): string {
  if (week === 4) return '';
  const w = weekAfter(thisWeek(), 1 - week);
  return `${w.week} (${dayMonthText(w.monday)} - ${dayText(w.monday, 6)})`;
}

/**
 * The sample reports, on days counted from this week's Monday (negative: the weeks before);
 * a report was made on its day, or today where that day is still ahead.
 */
function sampleStaffEntries(): StaffEntry[] {
  const parent = { eltern: 'Anna Berger', eltern_cid: '501' };
  const other = { eltern: 'Familie Müller', eltern_cid: '503' };
  const kita = { eltern: 'Kita Sonnenschein', eltern_cid: '502', schultv: 1 };
  const monday = thisWeek().monday;
  const today = dayOf();
  const on = (day: number): string => dayText(monday, day);
  const span = (from: number, to: number): string => `${on(from)} - ${on(to)}`;
  const made = (day: number, time: string): string => `${dayText(Math.min(monday + day * 86_400_000, today))} ${time}`;
  return [
    { id: 8201, week: 1, kind: 'Emil Wagner', art: 'krank', zeitraum: span(0, 1), ...other, schultv: 0, datum: made(0, '07:12'), cont: 'Hat Fieber', status: 0 },
    { id: 8202, week: 1, kind: 'Emil Wagner', art: 'krank', zeitraum: span(0, 1), ...other, schultv: 0, datum: made(0, '07:13'), cont: 'Hat Fieber', status: 0 },
    { id: 8203, week: 1, kind: 'Lina Schulz', art: 'gtag', zeitraum: on(2), ...kita, datum: made(1, '16:40'), cont: '-', status: 1 },
    { id: 8204, week: 1, kind: 'Mia Berger', art: 'heute', zeitraum: `${on(3)} um 09:30`, ...parent, schultv: 0, datum: made(3, '07:02'), cont: '', status: 0 },
    { id: 8211, week: 2, kind: 'Leo Berger', art: 'mittag', zeitraum: span(-6, -3), ...parent, schultv: 0, datum: made(-7, '18:20'), cont: '-', status: 1 },
    { id: 8212, week: 2, kind: 'Lina Schulz', art: 'special', zeitraum: on(-5), ...kita, datum: made(-6, '12:00'), cont: 'Kur mit der Mutter', status: 0 },
    { id: 8213, week: 2, kind: 'Emil Wagner', art: 'atag', zeitraum: `${on(-4)} um 10:00`, ...other, schultv: 0, datum: made(-5, '20:15'), cont: '-', status: 1 },
    { id: 8214, week: 2, kind: 'Mia Berger', art: 'alleingeher', zeitraum: `${on(-3)} um 15:00`, ...parent, schultv: 0, datum: made(-4, '08:00'), cont: '-', status: 1 },
    { id: 8221, week: 3, kind: 'Lina Schulz', art: 'urlaub', zeitraum: span(-14, -10), ...other, schultv: 0, datum: made(-21, '09:00'), cont: '-', status: 1 },
    { id: 8222, week: 3, kind: 'Leo Berger', art: 'jahresurlaub', zeitraum: span(-13, -12), ...parent, schultv: 0, datum: made(-20, '21:30'), cont: '-', status: 1 },
    { id: 8223, week: 3, kind: 'Emil Wagner', art: 'mgtag', zeitraum: span(-11, -10), ...other, schultv: 0, datum: made(-12, '17:45'), cont: 'Familienfeier', status: 1 },
    { id: 8224, week: 3, kind: 'Mia Berger', art: 'abwesend', zeitraum: on(-10), ...parent, schultv: 0, datum: made(-11, '19:10'), cont: '-', status: 1 },
    { id: 8231, week: 4, kind: 'Leo Berger', art: 'spaeter', zeitraum: `${on(8)} um 09:00`, ...parent, schultv: 0, datum: made(3, '10:00'), cont: 'Arzttermin', status: 0 },
    { id: 8232, week: 4, kind: 'Lina Schulz', art: 'urlaub', zeitraum: span(14, 18), ...kita, datum: made(2, '14:30'), cont: '-', status: 0 },
  ];
}

function staffEntries(req: DoubleRequest): StaffEntry[] {
  return req.store('staffReports', sampleStaffEntries);
}

/** The list a report of the parents stands in, by the week of its first day; none for older ones. */
function listOfDay(von: string): StaffEntry['week'] | undefined {
  const weeks = weeksFromNow(von);
  return weeks > 0 ? 4 : weeks >= -2 ? ((1 - weeks) as 1 | 2 | 3) : undefined;
}

/** What the parents send through the sheet stands in the list of its week. */
function parentEntries(req: DoubleRequest): StaffEntry[] {
  return absences(req).filter((r) => r.listart === 'abmeldung' && listOfDay(r.von) !== undefined).map((r) => {
    const parent = req.inst.accounts.find((a) => a.code === r.account);
    return {
      id: r.id, week: listOfDay(r.von) ?? 1, kind: childName(req.inst, r.child), art: r.art, zeitraum: periodText(r),
      eltern: parent?.name ?? '', eltern_cid: parent?.chatid ?? '', schultv: 0, datum: 'heute', cont: r.cont === '' ? '-' : r.cont,
      status: r.status === 0 ? 0 : 1,
    };
  });
}

function weekReply(entries: StaffEntry[], week: 1 | 2 | 3 | 4): unknown {
  const list = entries.filter((e) => e.week === week);
  const column = <K extends keyof StaffEntry>(k: K): Array<StaffEntry[K]> => list.map((e) => e[k]);
  return {
    datum: weekDates(week),
    anzahl: list.length,
    liste: {
      id: column('id'), kind: column('kind'), art: column('art'), zeitraum: column('zeitraum'), eltern: column('eltern'),
      eltern_cid: column('eltern_cid'), schultv: column('schultv'), datum: column('datum'), cont: column('cont'), status: column('status'),
    },
  };
}

/**
 * Staff lists. Switches: `klisteNull` (the reply null), `klisteZugang` (another `zugang`),
 * `klisteFreischalten` (0: no right to confirm), `klisteRefuse` (a refusal text for confirm and delete).
 */
handle('main', 'lehrer_krankliste', (req) => {
  const s = req.switches;
  const a = accountByKey(req.inst, req.query.key);
  if (req.query.d === 'ok' || req.query.d === 'del') {
    if (a?.konto !== 4) return { status: 'err', msg: 'Keine Berechtigung.' };
    if (typeof s.klisteRefuse === 'string') return { status: 'err', msg: s.klisteRefuse };
    const id = Number(req.query.id);
    const staff = staffEntries(req);
    const own = absences(req);
    const at = staff.findIndex((e) => e.id === id);
    const parentAt = own.findIndex((r) => r.id === id);
    if (at < 0 && parentAt < 0) return { status: 'err', msg: 'Diese Meldung gibt es nicht mehr.' };
    if (req.query.d === 'del') {
      if (at >= 0) staff.splice(at, 1);
      if (parentAt >= 0) own.splice(parentAt, 1);
      return { status: 'ok' };
    }
    const entry = staff[at];
    if (entry) entry.status = 1;
    const record = own[parentAt];
    if (record) record.status = 1;
    return { status: 'ok' };
  }
  if (s.klisteNull || !a) return null;
  // without the right to see the reports the service sends none of them
  const entries = a.konto === 4 || s.klisteZugang !== undefined ? [...parentEntries(req), ...staffEntries(req)] : [];
  return {
    zugang: s.klisteZugang ?? (a.konto === 4 ? 'ok' : 'nein'),
    freischalten: s.klisteFreischalten ?? 1,
    specialbtn: SPECIAL_REASON,
    week1: weekReply(entries, 1),
    week2: weekReply(entries, 2),
    week3: weekReply(entries, 3),
    week4: weekReply(entries, 4),
  };
}, { method: 'GET' });

/** The older dialog's reports (dates as dd.mm.yyyy). Switch `wizardSend`: a refusal text. */
handle('main', 'krankmeldung', (req) => storeReport(
  req, 'wizardSend', (von, art) => art === 'heute' || /^\d{2}\.\d{2}\.\d{4}$/.test(von),
), { method: 'POST' });
