// The parents' pre-registration: `module/voranmeldung.php` with d = kids, view and save.
import { handle } from '../registry.ts';
import { accountByKey, type Account } from '../sample.ts';
import { dayText, thisWeek, weekAfter, weekAsked } from '../sampleDates.ts';
import type { DoubleRequest } from '../types.ts';

const DAY_NAMES = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];
/**
 * The order matches DAY_NAMES and the columns of a stored week, with Monday at index 0. These
 * short forms are also the field names of the saved form and part of the `bzeit_` names.
 */
const SHORT = ['mo', 'di', 'mi', 'do', 'fr', 'sa', 'so'] as const;

/**
 * Each list has seven entries, one per weekday from Monday. The object goes to the app unchanged
 * as `edit`, so a renamed field here changes the reply.
 */
interface StoredWeek {
  weekabwesend: number;
  tag: number[];
  von: string[];
  bis: string[];
  essen1: number[];
  essen2: number[];
  essen3: number[];
  cont: string[];
}

function emptyWeek(): StoredWeek {
  // Each call builds a new array. Saving writes into the columns by index, and with a shared array
  // a booking for the first meal would show up in the others too.
  const seven = <T>(v: T): T[] => Array.from({ length: 7 }, () => v);
  return { weekabwesend: 0, tag: seven(0), von: seven(''), bis: seven(''), essen1: seven(0), essen2: seven(0), essen3: seven(0), cont: seven('') };
}

/** The sample plans: last week and next week booked, the week after next deregistered. */
function samplePlans(): Record<string, StoredWeek> {
  const past = emptyWeek();
  // Monday, Tuesday and Thursday are booked. In the rows below, an empty time on a booked day
  // means that none was given.
  past.tag = [1, 1, 0, 1, 0, 0, 0];
  past.von = ['07:30', '08:00', '', '07:30', '', '', ''];
  past.bis = ['15:00', '', '', '16:00', '', '', ''];
  past.essen2 = [1, 1, 0, 0, 0, 0, 0];
  const booked = emptyWeek();
  booked.tag = [1, 0, 1, 0, 1, 1, 0];
  booked.von = ['07:30', '', '08:00', '', '', '09:00', ''];
  booked.bis = ['', '', '15:30', '', '14:00', '12:00', ''];
  booked.essen1 = [1, 0, 0, 0, 0, 0, 0];
  booked.essen2 = [1, 0, 1, 0, 0, 0, 0];
  booked.cont = ['Oma holt ab', '', '', '', '', '', ''];
  const off = emptyWeek();
  off.weekabwesend = 1;
  // The key is child, week and year, such as "c1:5:2026", with no leading zero in the week.
  // Viewing and saving build the same form, so all three places have to change together.
  const key = (steps: number): string => {
    const w = weekAfter(thisWeek(), steps);
    return `c1:${w.week}:${w.year}`;
  };
  return { [key(-1)]: past, [key(1)]: booked, [key(2)]: off };
}

/**
 * Saving adds to the object returned here, so this must be the stored one for a later view to find
 * the plan.
 */
function plans(req: DoubleRequest): Record<string, StoredWeek> {
  return req.store('preRegistration', samplePlans);
}

function account(req: DoubleRequest): Account | undefined {
  // A save carries the key in its form, a view in the address.
  return accountByKey(req.inst, req.method === 'POST' ? req.body.key : req.query.key);
}

/** Switch `voranmeldungKids`: how many of the parent's children the service lists. */
function children(req: DoubleRequest, a: Account): Array<{ id: string; name: string }> {
  // Keeps the account's order and skips ids the institution does not know. A switch value above
  // the number of children simply lists all of them.
  const all = a.children.flatMap((id) => req.inst.children.filter((c) => c.id === id));
  const n = typeof req.switches.voranmeldungKids === 'number' ? req.switches.voranmeldungKids : all.length;
  return all.slice(0, n);
}

const WEEK_MS = 7 * 86_400_000;

function week(req: DoubleRequest, a: Account): unknown {
  // The child is checked against the account itself and not against the list shortened by
  // `voranmeldungKids`, so a child hidden by the switch can still be viewed.
  const child = req.inst.children.find((c) => c.id === req.query.kind && a.children.includes(c.id));
  if (!child) return { status: 'err', msg: 'Kind nicht gefunden.' };
  const asked = weekAsked(req.query.kw, req.query.jahr);
  const { week: kw, year: jahr, monday } = asked;
  // Rounding takes up an hour's difference, as a clock change can cause: 169 hours are 1.006 weeks
  // and count as 1. The result is 0 for this week and negative for earlier ones.
  const fromNow = Math.round((monday - thisWeek().monday) / WEEK_MS);
  const current = fromNow === 0;
  // this week runs Monday to Friday, the weeks beside it Monday to Sunday, and so on by turns
  const days = fromNow % 2 === 0 ? 5 : 7;
  const stored = plans(req)[`${child.id}:${kw}:${jahr}`];
  // Without a stored plan the app still gets a complete empty week, and `exist` tells the two
  // cases apart. Viewing does not store that empty week.
  const edit = stored ?? emptyWeek();
  const kids = children(req, a);
  // The trip appears on Wednesday of any week, the summer party only on Friday of the current one.
  const event = DAY_NAMES.map((_, i) => (i === 2 ? 'Ausflug in den Wald' : i === 4 && current ? 'Sommerfest ab 15 Uhr' : ''));
  const hours: Record<string, string> = {};
  for (const [i, d] of SHORT.entries()) {
    hours[`bzeit_${d}_beginn`] = i < 5 ? '07:00' : '08:00';
    hours[`bzeit_${d}_ende`] = i < 5 ? '17:00' : '13:00';
  }
  // `days` decides where the range in `woche` ends: 5 ends on Friday, 7 on Sunday. The day columns
  // have seven entries in either case.
  return {
    status: 'ok',
    kind_id: child.id,
    name: child.name,
    date_kw: kw,
    date_jahr: jahr,
    woche: `${dayText(monday)} - ${dayText(monday, days - 1)}`,
    kw_prev: weekAfter(asked, -1).week,
    kw_next: weekAfter(asked, 1).week,
    days,
    tage: DAY_NAMES.map((n, i) => `${n}, ${dayText(monday, i)}`),
    event,
    hinweis: current ? 'Bitte bis Donnerstag, 12 Uhr, buchen.' : '',
    alte_woche: fromNow < 0 ? 1 : 0,
    exist: stored ? 1 : 0,
    show_von: 1, show_bis: 1, pflicht_von: 1, pflicht_bis: 0,
    show_essen1: 1, show_essen2: 1, show_essen3: 1,
    ...hours,
    edit,
    anzahl_kids: kids.length,
    kind: { id: kids.map((c) => c.id), name: kids.map((c) => c.name) },
  };
}

function parsePlan(text: string | undefined): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text ?? '') as unknown;
    // typeof also gives "object" for null and for arrays, so both are excluded by hand. The caller
    // then needs only one test for null.
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function save(req: DoubleRequest, a: Account): unknown {
  const b = req.body;
  if (b.d !== 'save') return { status: 'err', msg: 'Unbekannte Aktion.' };
  if (!a.children.includes(b.kind ?? '')) return { status: 'err', msg: 'Kind nicht gefunden.' };
  if (!/^\d+$/.test(b.week ?? '') || !/^\d{4}$/.test(b.jahr ?? '')) return { status: 'err', msg: 'Die Woche fehlt.' };
  // Starts from an empty week, so a save replaces the earlier plan completely and merges nothing
  // from it.
  const stored = emptyWeek();
  stored.weekabwesend = b.abwesend === '1' ? 1 : 0;
  for (const [i, d] of SHORT.entries()) {
    const plan = parsePlan(b[d]);
    // `tag` has to be the number 0 or 1; the text "1" is refused. One unreadable day refuses the
    // whole week, and since storing comes after the loop, the earlier plan stays as it was.
    if (!plan || (plan.tag !== 0 && plan.tag !== 1)) return { status: 'err', msg: `Der Plan für ${DAY_NAMES[i]} ist unlesbar.` };
    // A day that is not booked keeps its empty values, even if times, meals or a note were sent
    // with it.
    if (plan.tag !== 1) continue;
    stored.tag[i] = 1;
    stored.von[i] = typeof plan.von === 'string' ? plan.von : '';
    stored.bis[i] = typeof plan.bis === 'string' ? plan.bis : '';
    stored.essen1[i] = plan.essen1 === 1 ? 1 : 0;
    stored.essen2[i] = plan.essen2 === 1 ? 1 : 0;
    stored.essen3[i] = plan.essen3 === 1 ? 1 : 0;
    stored.cont[i] = typeof plan.cont === 'string' ? plan.cont : '';
  }
  // Number drops a leading zero, so a save for week "05" gets the same key as week 5 and the view
  // finds it.
  plans(req)[`${b.kind}:${Number(b.week)}:${b.jahr}`] = stored;
  return { status: 'ok' };
}

handle('moduleScript', 'module/voranmeldung.php', (req) => {
  const a = account(req);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  if (req.query.d === 'kids') {
    const kids = children(req, a);
    return { status: 'ok', anzahl: kids.length, kind: { id: kids.map((c) => c.id), name: kids.map((c) => c.name) } };
  }
  if (req.query.d === 'view') return week(req, a);
  return { status: 'err', msg: 'Unbekannte Aktion.' };
}, { method: 'GET' });

// `d` is not looked at here because save() checks it itself, in the form and not in the query.
handle('moduleScript', 'module/voranmeldung.php', (req) => {
  const a = account(req);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  return save(req, a);
}, { method: 'POST' });
