// The staff attendance list: the groups with today's counts and the group pages.
// The day's states are kept per test scope, so what the app changes shows at its next load.
import { handle } from '../registry.ts';
import { accountByKey, type Account, type CareChild, type CareGroup } from '../sample.ts';
import { calendarReply } from '../goingHomeDays.ts';
import type { DoubleRequest } from '../types.ts';

/**
 * "offen" is a child nobody has reported on yet. The arrival poll and the self-arriving child move
 * a record on from this state alone, so they do not undo a change made by staff.
 */
export type DayStatus = 'offen' | 'anwesend' | 'abwesend';

/**
 * Numbers rather than booleans, because the replies pass these values on as they are.
 */
export type Flag = 0 | 1;

/**
 * One child's state for the day. Most writers change the record in place, while the count poll and
 * `childReply` put a changed copy in the map, so read it from `dayRecords` again after such a
 * step.
 */
export interface DayRecord {
  status: DayStatus;
  /** cared for outside the house */
  ausserhaus: Flag;
  unexcused: Flag;
  note: string;
  krank: Flag;
  urlaub: Flag;
  mittag: Flag;
  allein: Flag;
  abholer: Flag;
  special: Flag;
  schule: Flag;
  border: string;
  /** the day's sick report or notice */
  cont: string;
  meals: { frueh: Flag; mittag: Flag; vesper: Flag; abend: Flag };
  todayinfo: string;
  /** care-time entries: arrival and pick-up, "HH:MM" or "" */
  times: CareTime[];
}

/**
 * `id` is unique across all children, because `saveCareTime` looks an entry up by it alone. An
 * empty `abhol` means the child has not been checked out in this entry.
 */
export interface CareTime {
  id: number;
  bring: string;
  abhol: string;
}

/** Today's records, child id -> record; a few children arrived or reported sick before the app looks. */
export function dayRecords(req: DoubleRequest): Record<number, DayRecord> {
  // The factory builds one record for each care child. Later calls are expected to get the same
  // map back, since the handlers write their changes directly into it.
  return req.store('attendance.day', () => Object.fromEntries(req.inst.careChildren.map((c) => [c.id, firstRecord(c)])));
}

/**
 * The base for each record. Its `meals` and `times` are objects shared by reference, so they must
 * be copied before a record is handed out.
 */
const PLAIN: DayRecord = {
  status: 'offen', ausserhaus: 0, unexcused: 0, note: '', krank: 0, urlaub: 0, mittag: 0, allein: 0, abholer: 0,
  special: 0, schule: 0, border: '', cont: '', meals: { frueh: 1, mittag: 1, vesper: 0, abend: 0 }, todayinfo: '', times: [],
};

/** How each sample child's day stands when the app first looks: every badge, a ring, sick, vacation, unexcused. */
const FIRST_DAY: Record<number, Partial<DayRecord>> = {
  12: {
    status: 'anwesend', note: 'Hat heute Schnupfen.\nBitte Taschent&uuml;cher mitgeben.', border: '3px solid #e53935', abholer: 1,
    todayinfo: '<b>Ausflug</b> in den Stadtwald, zurück um 14 Uhr.',
    times: [{ id: 101, bring: '07:30', abhol: '09:00' }, { id: 102, bring: '09:45', abhol: '' }],
  },
  7: { schule: 1, mittag: 1, allein: 1 },
  30: { special: 1, meals: { frueh: 1, mittag: 1, vesper: 1, abend: 0 } },
  15: { todayinfo: 'Wird heute von der Oma gebracht.' },
  21: { status: 'abwesend', krank: 1, cont: 'Fieber seit gestern Abend.' },
  33: { status: 'anwesend', times: [{ id: 103, bring: '08:05', abhol: '' }], meals: { frueh: 0, mittag: 1, vesper: 1, abend: 0 } },
  34: { status: 'anwesend', ausserhaus: 1, times: [{ id: 104, bring: '07:50', abhol: '' }] },
  35: { status: 'abwesend', krank: 1, urlaub: 1, cont: 'Urlaub an der Ostsee bis Freitag.' },
  36: { status: 'abwesend', unexcused: 1 },
  37: { allein: 1 },
};

function firstRecord(child: CareChild): DayRecord {
  const first = FIRST_DAY[child.id];
  // The spread is shallow, so `meals` and `times` are rebuilt: otherwise a check-in would push
  // into the constants above and show in other records made from them. Child 33 gets `frueh` 0 and
  // `vesper` 1 from its own entry, and `note` '' from the plain record.
  return { ...PLAIN, ...first, meals: { ...PLAIN.meals, ...first?.meals }, times: (first?.times ?? []).map((t) => ({ ...t })) };
}

/** Who picks a child up today, when someone does. */
const PICK_UP: Record<number, { name: string; id: number }> = { 12: { name: 'Gisela Weber (Oma)', id: 801 } };
const BIRTHDAYS = new Set([7]);

const NO_RIGHTS = { status: 'err', msg: 'Du hast leider keine Rechte.' } as const;

/**
 * The key is read from the address, for POST requests too, so a form that carries it in the body
 * is not recognised.
 */
function account(req: DoubleRequest): Account | undefined {
  return accountByKey(req.inst, req.query.key);
}

/** The groups a staff member looks after; parents have none. */
function groupsOf(req: DoubleRequest, a: Account): CareGroup[] {
  return a.konto === 1 ? [] : req.inst.careGroups;
}

/**
 * `group` is the text from the request, so ids are compared as strings. An unknown group gives an
 * empty list.
 */
function childrenOf(req: DoubleRequest, group: string): CareChild[] {
  return req.inst.careChildren.filter((c) => group === 'alle' || String(c.group) === group);
}

/**
 * Here the group is a number from the sample, unlike the text in `childrenOf`. A child without a
 * record counts as not present.
 */
function presentIn(req: DoubleRequest, group: number | 'alle'): number {
  const day = dayRecords(req);
  return req.inst.careChildren.filter((c) => (group === 'alle' || c.group === group) && day[c.id]?.status === 'anwesend').length;
}

/**
 * `id` and `anwesend` run parallel, one place per group. `anwesend_alle` counts all care children
 * whatever groups are passed, so it can be above zero even for an empty list.
 */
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
  // a parent has no group: the service gives nothing of the list
  if (!a || a.konto === 1) return null;
  // `d` picks the action. Some of these GET requests change the day, such as `editzeiten`,
  // `editessen`, `status` and the bulk selections. Sick and unexcused reports are not in the
  // `status` list because they come through the POST handler.
  switch (req.query.d) {
    case 'gruppen': return groupsReply(req, a);
    case 'detail_kinder': return groupPageReply(req);
    case 'detail_anwesend': return childReply(req);
    case 'editalldetail': return careTimesReply(req);
    case 'editzeiten': return saveCareTime(req);
    case 'showessen': case 'editessen': return mealsReply(req);
    case 'selectanwesend': case 'select_reanwesend': case 'selectabwesend': case 'selectabwesend_tag': case 'selectreload': return bulkReply(req);
    case 'status': return ['anwesend', 'renew', 'abmelden_neu', 'abmelden_tag'].includes(req.query.s ?? '') ? statusReply(req, req.query) : refused;
    default: return { status: 'err', msg: 'Unbekannte Anfrage.' };
  }
}, { method: 'GET' });

function groupsReply(req: DoubleRequest, a: Account): unknown {
  const mode = req.switches.attendanceGroups;
  // This gives the text "null", not the value null that a parent gets. An object given in the
  // switch is returned whole, without the counts.
  if (mode === 'null') return 'null';
  if (mode !== undefined && typeof mode === 'object') return mode;
  // With "none" the lists are empty and `anzahl` is 0, but `alle` stays 1 and the count for the
  // whole house is still sent.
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
  // Each entry carries the mark element, and all but "alle" have it hidden by style.
  return FILTERS.map(([value, label]) => `<a href="#" class="filterlinkmenu filterlinkmenu_${value}" onclick="anw_filtermenu('${value}'); return false;">`
    + `<i class="filtermark"${value === 'alle' ? '' : ' style="display:none"'}>&#10003;</i> ${label}</a>`).join('');
}

/**
 * Months count from 0 in `Date`, hence the plus one. Day and month are padded, so the fifth of
 * March reads 05.03. followed by the year. It uses the local time zone, as `clock` does.
 */
function today(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

/** Switch `attendanceGroupPage`: an object merged over the reply, or a whole reply (any JSON) under `replace`. */
function groupPageReply(req: DoubleRequest): unknown {
  const group = req.query.u ?? '';
  const own = req.inst.careGroups.find((g) => String(g.id) === group);
  // "alle" is no group of its own, so it has to pass without a match; a missing or unknown `u`
  // gives null.
  if (group !== 'alle' && !own) return null;
  const sw = req.switches.attendanceGroupPage as Record<string, unknown> | undefined;
  if (sw && 'replace' in sw) return sw.replace;
  // Read after the `replace` check. The switch fields are spread last in the reply below, so they
  // win over the computed ones, `kinder` and `kind` included.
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
  if (!a || a.konto === 1 || req.query.d !== 'gruppen') return null;
  // Returns before the arrival step, so polling with no groups does not move any child.
  if (req.switches.attendanceGroups === 'none') return counts(req, []);
  const groups = groupsOf(req, a);
  const day = dayRecords(req);
  // Takes the first open child in sample order. With no groups the id is undefined and no child is
  // found.
  const next = req.inst.careChildren.find((c) => c.group === groups[0]?.id && day[c.id]?.status === 'offen');
  // The arrival has to be stored before `counts` runs, or the new figure would show one poll late.
  // It sets the status alone and adds no care-time entry.
  if (next && req.switches.attendanceArrivals !== false) day[next.id] = { ...day[next.id]!, status: 'anwesend' };
  return counts(req, groups);
}, { method: 'GET' });

/** Clara's picture: a drawn face, so a tile shows a picture of its own beside the logos. */
const CHILD_PICTURE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><rect width="60" height="60" fill="#ffe0b2"/>'
  + '<circle cx="22" cy="26" r="4" fill="#5d4037"/><circle cx="38" cy="26" r="4" fill="#5d4037"/>'
  + '<path d="M20 40 q10 8 20 0" stroke="#5d4037" stroke-width="3" fill="none"/></svg>',
)}`;

/**
 * One child's day (`ChildDetailReply`). Jana arrives by herself at her third look, so a
 * polling tile sees the day move on. Switch `attendanceChild`: an object merged over every
 * such reply, or `{ replace }` for a whole reply; `attendanceReloadMs` the poll interval.
 */
function childReply(req: DoubleRequest): unknown {
  // A missing `u` becomes NaN, which equals no id, so the reply is null.
  const id = Number(req.query.u);
  const child = req.inst.careChildren.find((c) => c.id === id);
  if (!child) return null;
  const sw = req.switches.attendanceChild as Record<string, unknown> | undefined;
  // A replaced reply returns before the look is counted, so it does not bring the self-arrival
  // nearer.
  if (sw && 'replace' in sw) return sw.replace;
  const day = dayRecords(req);
  const looks = req.store<Record<number, number>>('attendance.looks', () => ({}));
  // Looks are counted per child, starting from 0 on the first request.
  looks[id] = (looks[id] ?? 0) + 1;
  // Looks one and two leave child 15 open and the third sets it present. If staff changed the
  // state before that, the third look does nothing, and later looks never equal 3.
  if (id === 15 && looks[id] === 3 && day[id]?.status === 'offen') day[id] = { ...day[id], status: 'anwesend' };
  // Fetched after the step above, which puts a new object in the map; an earlier reference would
  // still show the child as open.
  const r = day[id]!;
  const pickUp = PICK_UP[id];
  return {
    id,
    name: child.vorname,
    pic: id === 30 ? CHILD_PICTURE : '',
    status_anwesend: r.status,
    status_unenschuldigt: r.unexcused,
    ausserhaus: 1,
    bday: BIRTHDAYS.has(id) ? 1 : 0,
    filter: `gruppe${child.group}`,
    reloadtime: typeof req.switches.attendanceReloadMs === 'number' ? req.switches.attendanceReloadMs : 5000,
    todayinfo: r.todayinfo,
    abholder: pickUp ? 1 : 0,
    abholder_name: pickUp?.name ?? '',
    abholder_id: pickUp?.id ?? 0,
    essenview: 1,
    essen_frueh: 1, essen_mittag: 1, essen_vesper: 1, essen_abend: 0,
    schule: r.schule,
    liste: {
      ausserhaus: r.ausserhaus, urlaub: r.urlaub, krank: r.krank, mittag: r.mittag, allein: r.allein, abholer: r.abholer,
      special: r.special, schule: r.schule, notiz: r.note, border: r.border, cont: r.cont,
      essen_frueh: r.meals.frueh, essen_mittag: r.meals.mittag, essen_vesper: r.meals.vesper, essen_abend: r.meals.abend,
    },
    ...sw,
  };
}

/**
 * Both parts are padded to two digits, so comparing two such texts also compares the times:
 * "09:05" sorts before "10:00".
 */
const clock = (d: Date): string => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * Gives the child's live record, so callers change the day by writing to it. An id needs both a
 * record and a care child; anything else, a missing one included, gives null.
 */
function childOf(req: DoubleRequest, kind: string | undefined): { id: number; day: DayRecord } | null {
  const id = Number(kind);
  const day = dayRecords(req)[id];
  return day && req.inst.careChildren.some((c) => c.id === id) ? { id, day } : null;
}

/**
 * Starts at 200, above the sample entries 101 to 104, so a new entry cannot share an id with them.
 * The first call returns 200 and leaves 201 for the next.
 */
function nextEntryId(req: DoubleRequest): number {
  const counter = req.store('attendance.entryIds', () => ({ next: 200 }));
  return counter.next++;
}

const refused = { status: 'err', msg: 'Der Eintrag konnte nicht gespeichert werden.' };

/**
 * A status change of one child. A check-out at a time still ahead keeps the child
 * present with that pick-up time (`hinzu` "anwesend"); otherwise it leaves. Switch
 * `attendanceStatus`: a status other than "ok" for every change.
 */
function statusReply(req: DoubleRequest, fields: Record<string, string>): unknown {
  // Runs before the child is looked up or changed, so a forced status leaves the day untouched. It
  // replaces "err" but keeps the message.
  if (typeof req.switches.attendanceStatus === 'string' && req.switches.attendanceStatus !== 'ok') return { ...refused, status: req.switches.attendanceStatus };
  const found = childOf(req, fields.kind);
  if (!found) return refused;
  const { day } = found;
  // Both parts must be given, otherwise the present time is used. They are joined as they come, so
  // the hour needs two digits for the comparison at check-out to hold.
  const time = fields.stunde && fields.min ? `${fields.stunde}:${fields.min}` : clock(new Date());
  switch (fields.s) {
    case 'anwesend': case 'renew': {
      // An arrival clears a sick or unexcused mark from earlier in the day. Meals are set from the
      // request as a whole, so one that is not sent as "1" is switched off.
      Object.assign(day, {
        status: 'anwesend', unexcused: 0, krank: 0, ausserhaus: fields.ausserhaus === '1' ? 1 : 0,
        meals: { frueh: flag(fields.essen_frueh), mittag: flag(fields.essen_mittag), vesper: flag(fields.essen_vesper), abend: flag(fields.essen_abend) },
      });
      // "renew" also adds an entry of its own, so a child who left and came back has one entry per
      // stay.
      day.times.push({ id: nextEntryId(req), bring: time, abhol: '' });
      return { status: 'ok', eingang: time, ausgang: '', hinzu: '' };
    }
    case 'abmelden_neu': {
      const last = day.times.at(-1);
      // The latest entry is the one being closed. A child marked present without an entry still
      // gets the status change, with `eingang` empty.
      if (last) last.abhol = time;
      // Compares times as text. At 14:00 a check-out for 15:30 is ahead, so the child stays
      // "anwesend" with that pick-up time; one for 13:50, or for 14:00 itself, makes it
      // "abwesend".
      const ahead = time > clock(new Date());
      if (!ahead) day.status = 'abwesend';
      return { status: 'ok', eingang: last?.bring ?? '', ausgang: time, hinzu: ahead ? 'anwesend' : 'abwesend' };
    }
    case 'abmelden_tag': day.status = 'abwesend'; return { status: 'ok' };
    case 'krank_tag': case 'unentschuldigt':
      // The two reasons exclude each other: setting one resets the other to 0.
      Object.assign(day, { status: 'abwesend', krank: fields.s === 'krank_tag' ? 1 : 0, unexcused: fields.s === 'unentschuldigt' ? 1 : 0 });
      // An empty text keeps the note already there.
      if (fields.cont) day.note = fields.cont;
      return { status: 'ok' };
    case 'delabmeldung': {
      const last = day.times.at(-1);
      // The entry and its arrival time stay; just the pick-up time is emptied.
      if (last) last.abhol = '';
      return { status: 'ok' };
    }
    default: return refused;
  }
}

/**
 * Anything but the text "1" counts as 0, a missing field included.
 */
function flag(value: string | undefined): Flag {
  return value === '1' ? 1 : 0;
}

handle('light', 'anwesenheitsliste', (req) => {
  if (!account(req)) return null;
  // sick and unexcused reports carry their fields in the form; deleting a pick-up time has all in the address
  if (req.body.d === 'status' && (req.body.s === 'krank_tag' || req.body.s === 'unentschuldigt')) return statusReply(req, req.body);
  // The same `statusReply` serves both ways in; the difference is whether it gets the form or the
  // address as its fields.
  if (req.query.d === 'status' && req.query.s === 'delabmeldung') return statusReply(req, req.query);
  if (req.query.d === 'notizen_save' || req.query.d === 'longabwesend') return notesPost(req);
  return { status: 'err', msg: 'Unbekannte Anfrage.' };
}, { method: 'POST' });

function careTimesReply(req: DoubleRequest): unknown {
  const found = childOf(req, req.query.kind);
  if (!found) return null;
  const t = found.day.times;
  // Three parallel lists: the same index in `id`, `bring` and `abhol` describes one entry. A child
  // with no entries gets `anzahl` 0 and empty lists.
  return { status: 'ok', anzahl: t.length, id: t.map((e) => e.id), bring: t.map((e) => e.bring), abhol: t.map((e) => e.abhol) };
}

function saveCareTime(req: DoubleRequest): unknown {
  if (typeof req.switches.attendanceStatus === 'string' && req.switches.attendanceStatus !== 'ok') return refused;
  const id = Number(req.query.id);
  // The request names an entry but no child, so the records of all children are searched. This
  // works because entry ids are not reused between children.
  for (const day of Object.values(dayRecords(req))) {
    const entry = day.times.find((e) => e.id === id);
    if (entry) {
      // Both times are overwritten, so a missing `von` or `bis` empties that side.
      entry.bring = req.query.von ?? '';
      entry.abhol = req.query.bis ?? '';
      return { status: 'ok', msg: '' };
    }
  }
  return { status: 'err', msg: 'Eintrag nicht gefunden.' };
}

function notesPost(req: DoubleRequest): unknown {
  // The child comes from the address, while the note or the absence comes from the form.
  const found = childOf(req, req.query.u);
  if (!found) return refused;
  if (req.query.d === 'notizen_save') {
    // Unlike the note sent with a sick report, an empty text here clears the old one.
    found.day.note = req.body.cont ?? '';
    return { status: 'ok', msg: '' };
  }
  const art = Number(req.body.art);
  // A missing or non-numeric `art` becomes NaN, which fails both comparisons; written as a negated
  // range, the check refuses it too.
  if (!req.body.start || !req.body.ende || !(art >= 1 && art <= 4)) return { status: 'err', msg: 'Bitte Beginn, Ende und Grund angeben.' };
  // `art` 1 sets `krank`, 2 `urlaub` and 4 `mittag`; 3 leaves all three at 0. The dates must be
  // present but are not stored, so the change affects today's record.
  Object.assign(found.day, { status: 'abwesend', krank: art === 1 ? 1 : 0, urlaub: art === 2 ? 1 : 0, mittag: art === 4 ? 1 : 0 });
  return { status: 'ok', msg: '' };
}

/**
 * The key order matters: the editor shows the chips in it and numbers them from it, `frueh` as 1
 * up to `abend` as 4.
 */
const MEAL_LABELS = { frueh: 'Frühstück', mittag: 'Mittag', vesper: 'Vesper', abend: 'Abendbrot' } as const;

/** The server's meal editor: one chip per meal, each toggling its `editessen_` field. */
function mealEditor(day: DayRecord): string {
  return (Object.keys(MEAL_LABELS) as Array<keyof typeof MEAL_LABELS>).map((meal, i) => {
    // A meal that is off gets an empty field value, not "0". The save accepts that, since anything
    // but "1" means off.
    const on = day.meals[meal] === 1;
    return `<div class="editessen_chip_${meal}" style="display:inline-block;margin:4px;padding:8px 12px;border-radius:10px;background:${on ? '#73cc51' : '#eee'};opacity:${on ? 1 : 0.7}" onclick="editWahlSpeise(${i + 1})">`
      + `${MEAL_LABELS[meal]}<input type="hidden" id="editessen_${meal}" value="${on ? '1' : ''}"></div>`;
  }).join('');
}

function mealsReply(req: DoubleRequest): unknown {
  const found = childOf(req, req.query.u);
  if (!found) return { status: 'err', msg: 'Kind nicht gefunden.' };
  if (req.query.d === 'showessen') return { status: 'ok', cont: mealEditor(found.day) };
  const f = (v: string | undefined): Flag => (v === '1' ? 1 : 0);
  // All four meals are replaced at once, so a request naming just one switches the others off.
  found.day.meals = { frueh: f(req.query.frueh), mittag: f(req.query.mittag), vesper: f(req.query.vesper), abend: f(req.query.abend) };
  return { status: 'ok', msg: '' };
}

/** Who may go alone today: Bruno went at 12:30, Karl is overdue, Clara goes with a hint from her parents. */
interface GoingAlone { id: number; gehen: string; gone: boolean; overdue: string; hinweis: string }

/**
 * The list is stored because leaving changes its entries; the view and the module page then both
 * show the child as gone.
 */
function goingAlone(req: DoubleRequest): GoingAlone[] {
  return req.store('attendance.goingAlone', () => [
    { id: 7, gehen: '12:30', gone: true, overdue: '', hinweis: '' },
    { id: 37, gehen: '13:00', gone: false, overdue: 'Seit 20 Minuten überfällig', hinweis: '' },
    { id: 30, gehen: '15:00', gone: false, overdue: '', hinweis: 'Geht heute zur Oma in die Lindenstraße.' },
  ]);
}

/** Switch `attendanceGoingAlone`: an object merged over every list reply. */
handle('moduleScript', 'module/alleingeher.php', (req) => {
  const a = account(req);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  if (a.konto === 1) return NO_RIGHTS;
  const all = goingAlone(req);
  if (req.query.d === 'gehen') {
    const entry = all.find((e) => String(e.id) === req.query.id);
    if (!entry) return { status: 'err', msg: 'Kind nicht gefunden.' };
    entry.gone = true;
    // The permitted time is overwritten by the actual one, which the module page then shows as the
    // time of leaving.
    entry.gehen = clock(new Date());
    const day = dayRecords(req)[entry.id];
    // Keeps the attendance list in step, so a child who went home alone is no longer counted as
    // present.
    if (day) day.status = 'abwesend';
    return { status: 'ok', gehen: entry.gehen, msg: '' };
  }
  if (req.query.d !== 'view') return { status: 'err', msg: 'Unbekannte Anfrage.' };
  // `id` stands for a group here, but for a child under `gehen`. It is used when `gruppe` is
  // missing, not when `gruppe` is empty.
  const group = req.query.gruppe ?? req.query.id ?? '';
  // The entries hold no group, so it is looked up through the care child. An id without a care
  // child shows under "alle" and in no group.
  const listed = all.filter((e) => group === 'alle' || String(req.inst.careChildren.find((c) => c.id === e.id)?.group) === group);
  const child = (id: number): CareChild | undefined => req.inst.careChildren.find((c) => c.id === id);
  return {
    status: 'ok', msg: '', anzahl: listed.length,
    kind: {
      id: listed.map((e) => e.id), name: listed.map((e) => `${child(e.id)?.vorname ?? ''} ${child(e.id)?.nachname ?? ''}`.trim()),
      pic: listed.map(() => ''), status: listed.map((e) => (e.gone ? 1 : 0)), gehen: listed.map((e) => e.gehen),
      overdue: listed.map((e) => e.overdue), hinweis: listed.map((e) => e.hinweis),
    },
    ...(req.switches.attendanceGoingAlone as Record<string, unknown> | undefined),
  };
}, { method: 'GET' });

/** The module page "Alleingeher": the server's own screen of today's list. */
handle('main', 'alleingeher', (req) => {
  const a = account(req);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  // Answered ahead of the rights check below, so a parent account gets the calendar while today's
  // list stays with staff.
  if (req.query.d === 'cal') return calendarReply(req);
  if (req.query.d !== 'eingang') return { status: 'err', msg: 'Unbekannte Anfrage.' };
  if (a.konto === 1) return NO_RIGHTS;
  const rows = goingAlone(req).map((e) => {
    const c = req.inst.careChildren.find((k) => k.id === e.id);
    return `<li>${c?.vorname ?? ''} – ${e.gone ? `gegangen um ${e.gehen} Uhr` : `darf um ${e.gehen} Uhr gehen`}</li>`;
  }).join('');
  return { status: 'ok', cont: `<div class="card" data-qa="going-alone-module"><h4>Alleingeher heute</h4><ul>${rows}</ul></div>` };
}, { method: 'GET' });

/** A bulk change (`typ` 2): applied to every listed child whose state it changes; the last change names those for `selectreload`. */
function bulkReply(req: DoubleRequest): unknown {
  let ids: unknown;
  try {
    // `u` holds JSON such as {"id":[7,12]}. A missing `u`, broken JSON or a plain null all throw
    // inside this block and give the same error.
    ids = (JSON.parse(req.query.u ?? '') as { id?: unknown }).id;
  } catch {
    return { status: 'err', msg: 'Die Auswahl ist ungültig.' };
  }
  if (req.query.typ !== '2' || !Array.isArray(ids)) return { status: 'err', msg: 'Die Auswahl ist ungültig.' };
  const changed = req.store('attendance.bulkChanged', () => ({ ids: [] as number[] }));
  // Reports the previous change without altering anything, so it must come before the list is
  // reset. It still needs a valid `u` and `typ` 2 to get this far.
  if (req.query.d === 'selectreload') return { anzahl: changed.ids.length, kind: changed.ids };
  // A forced refusal returns before the reset, so a reload afterwards still names the children of
  // the last accepted change.
  if (typeof req.switches.attendanceBulk === 'string') return { status: req.switches.attendanceBulk, msg: 'Die Änderung wurde abgelehnt.' };
  const day = dayRecords(req);
  // Both present actions lead to the same state; what remains at this point are the two absent
  // ones.
  const next: DayStatus = req.query.d === 'selectanwesend' || req.query.d === 'select_reanwesend' ? 'anwesend' : 'abwesend';
  // A new list for each change, so ids from an earlier one do not show up in the next reload.
  changed.ids = [];
  for (const id of ids) {
    const r = typeof id === 'number' ? day[id] : undefined;
    // Skips unknown ids, ids sent as text, and children already in the wanted state, who would
    // otherwise get a second arrival entry. On the first day `selectanwesend` with [7,12] changes
    // just 7, as 12 is present, and the reload gives `anzahl` 1 and [7].
    if (!r || r.status === next) continue;
    r.status = next;
    if (next === 'anwesend') {
      r.ausserhaus = req.query.ausserhaus === '1' ? 1 : 0;
      // The arrival time is the one sent in `zeit`; without it the entry is made with an empty
      // time rather than the present one.
      r.times.push({ id: nextEntryId(req), bring: req.query.zeit ?? '', abhol: '' });
    }
    changed.ids.push(id as number);
  }
  return { status: 'ok', msg: '' };
}

handle('light', 'faqinfo', (req) => {
  if (!account(req)) return { status: 'err', msg: 'Zugang unbekannt.' };
  // The attendance list is the one topic with a help text; any other `s`, or none, gets this
  // error.
  if (req.query.s !== 'anwesenheit') return { status: 'err', msg: 'Keine Hilfe zu diesem Thema.' };
  return {
    status: 'ok', msg: '',
    cont: '<div class="content" data-qa="help-text"><h4>So funktioniert die Anwesenheitsliste</h4>'
      + '<p>Tippe auf ein Kind, um es an- oder abzumelden. Mit dem Symbol oben rechts in jedem Abschnitt wählst du mehrere Kinder auf einmal aus.</p></div>',
  };
}, { method: 'GET' });

handle('light', 'abholerinfo', (req) => {
  if (!account(req)) return { status: 'err', msg: 'Zugang unbekannt.' };
  // This is the id that `PICK_UP` holds for child 12 and `childReply` sends as `abholder_id`. A
  // further pick-up person needs an entry there and a reply here.
  if (req.query.id !== '801') return { status: 'err', msg: 'Diese Person ist nicht hinterlegt.' };
  return {
    status: 'ok', msg: '',
    cont: '<div class="content" data-qa="pickup-person"><h4>Gisela Weber</h4><p>Oma von Anton, abholberechtigt seit 01.09.2026.</p><p>Telefon: 0170 1234567</p></div>',
  };
}, { method: 'GET' });
