// Overviews that staff only read: the week's pre-registrations (`module/voranmeldung_list.php`),
// the kitchen's meal counts (`module/kueche.php`) and the duty roster (`dienstplan`).
import { handle } from '../registry.ts';
import { accountByKey, portrait } from '../sample.ts';
import { SAMPLE_EDUCATOR_CHATID } from '../sampleMessenger.ts';
import { weekAfter, weekAsked } from '../sampleDates.ts';
import type { DoubleRequest } from '../types.ts';

/**
 * UTC days all last this long, so adding multiples of it moves by whole calendar days with no
 * clock change in between. The dates in these handlers are therefore kept as UTC midnights.
 */
const DAY_MS = 86_400_000;
const WEEKDAYS = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];
/**
 * Same order as `WEEKDAYS`, with Monday at 0. The pre-registration reply uses the position to pick
 * the day's entries, so the two lists must stay aligned.
 */
const SHORT = ['mo', 'di', 'mi', 'do', 'fr', 'sa', 'so'] as const;

/**
 * True for an account with `konto` 2 or 4; an unknown key gives false. The key is read from the
 * query alone, which fits the GET handlers here but would not find a key sent in a body.
 */
function staffOf(req: DoubleRequest): boolean {
  const a = accountByKey(req.inst, req.query.key);
  return a !== undefined && (a.konto === 2 || a.konto === 4);
}

/**
 * Reads the UTC parts, because the values passed in are UTC midnights; local getters could show
 * the day before west of Greenwich.
 */
const german = (ms: number): string => {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`;
};

// ---- ISO weeks, on UTC days

/** Monday of ISO week `week` of `year`, as UTC milliseconds. */
function mondayOf(week: number, year: number): number {
  // 4 January lies in ISO week 1 by definition, so the Monday on or before it starts that week. In
  // 2026 it is a Sunday, index 6, which puts the Monday of week 1 on 29.12.2025.
  const jan4 = Date.UTC(year, 0, 4);
  // `getUTCDay` counts from Sunday as 0; the shift makes Monday 0 and Sunday 6, the numbering that
  // `WEEKDAYS` and the day codes use.
  const jan4Index = (new Date(jan4).getUTCDay() + 6) % 7;
  return jan4 - jan4Index * DAY_MS + (week - 1) * 7 * DAY_MS;
}

/**
 * The Thursday of a week decides which year the week belongs to, so `year` can differ from the
 * calendar year. For Friday 01.01.2027 `day` is 4 and the Thursday is 31.12.2026; that is 364 days
 * after 1 January, so the result is week 53 of 2026.
 */
function isoWeek(ms: number): { week: number; year: number; day: number } {
  const day = (new Date(ms).getUTCDay() + 6) % 7;
  const thursday = new Date(ms + (3 - day) * DAY_MS);
  const year = thursday.getUTCFullYear();
  const week = Math.floor((thursday.getTime() - Date.UTC(year, 0, 1)) / DAY_MS / 7) + 1;
  return { week, year, day };
}

/**
 * Takes the calendar day of the local clock but places it at UTC midnight, so the UTC-based
 * helpers show the local date even close to midnight.
 */
function todayUtc(): number {
  const now = new Date();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The day a week or day code names (Monday for a week code); today for anything else. */
function dayOfCode(code: string): { ms: number; day: boolean } {
  // The optional third number counts days from Monday as 0: "1-2027-2" is Monday 04.01.2027 plus
  // two days, 06.01.2027. `day` tells the caller whether that number was given; the fallback to
  // today leaves it false.
  const m = /^(\d{1,2})-(\d{4})(?:-(\d))?$/.exec(code);
  if (!m) return { ms: todayUtc(), day: false };
  const monday = mondayOf(Number(m[1]), Number(m[2]));
  return { ms: monday + Number(m[3] ?? 0) * DAY_MS, day: m[3] !== undefined };
}

/**
 * Pairs the week with its ISO year, not the calendar year, so that `dayOfCode` finds the same week
 * again around New Year.
 */
const codeOf = (ms: number): string => {
  const w = isoWeek(ms);
  return `${w.week}-${w.year}`;
};

// ---- pre-registrations of the week

interface Entry { kind: string; melder: string; von?: string; bis?: string; edit?: string; cont?: string }

/**
 * The colour handed to `portrait` for each child. Children missing here, such as Gustav Koch, get
 * the grey that the caller falls back to.
 */
const KIDS: Record<string, string> = {
  'Anton Weber': '#a5d6a7', 'Bruno Schulz': '#90caf9', 'Clara Fischer': '#ffcc80', 'Emil Becker': '#ce93d8', 'Frieda Hoffmann': '#ef9a9a',
};

/** Per day the present, breakfast, snack and absent entries of the sample week. */
function weekEntries(monday: number): Array<Record<'anwesend' | 'essen1' | 'essen2' | 'essen3' | 'abwesend', Entry[]>> {
  // One inner list per day from Monday to Friday; Wednesday is empty, which gives a day with
  // absences but nobody present. The edit times are counted from `monday`, so they move with the
  // week asked for.
  const present: Entry[][] = [
    [
      { kind: 'Anton Weber', melder: 'Petra Weber', von: '07:30', bis: '15:00' },
      { kind: 'Bruno Schulz', melder: 'Anna Berger', von: '08:00', edit: `${german(monday - 3 * DAY_MS)} 18:10` },
      { kind: 'Clara Fischer', melder: 'Markus Fischer', bis: '14:00', cont: 'Wird von der Oma abgeholt.' },
    ],
    [{ kind: 'Emil Becker', melder: 'Sabine Becker' }],
    [],
    [
      { kind: 'Anton Weber', melder: 'Petra Weber', von: '07:45', bis: '16:30', edit: `${german(monday)} 07:02` },
      { kind: 'Frieda Hoffmann', melder: 'Jonas Hoffmann', von: '08:15', bis: '12:30' },
    ],
    [{ kind: 'Clara Fischer', melder: 'Markus Fischer', von: '07:30', bis: '13:00' }],
  ];
  // The meal lists are derived from the present children: `essen1` takes the even positions (Anton
  // and Clara on Monday), `essen2` everyone, `essen3` just Thursday's first child. They are
  // rebuilt with name and reporter only, so times, edits and notes stay in `anwesend`.
  return present.map((day, i) => ({
    anwesend: day,
    essen1: day.filter((_, n) => n % 2 === 0).map((e) => ({ kind: e.kind, melder: e.melder })),
    essen2: day.map((e) => ({ kind: e.kind, melder: e.melder })),
    essen3: i === 3 ? day.slice(0, 1).map((e) => ({ kind: e.kind, melder: e.melder })) : [],
    abwesend: i === 2 ? [{ kind: 'Bruno Schulz', melder: 'Anna Berger', cont: 'Familienfeier' }, { kind: 'Emil Becker', melder: 'Sabine Becker' }] : i === 4 ? [{ kind: 'Anton Weber', melder: 'Petra Weber', cont: 'Arzttermin' }] : [],
  }));
}

/**
 * Turns entries into parallel columns, where one index describes one child across all of them.
 * Absent optional values become empty strings, because a gap would shift the columns against each
 * other.
 */
function listOf(entries: Entry[], submitted: string, withTimes: boolean): Record<string, unknown> {
  const col = (f: (e: Entry) => string): string[] => entries.map(f);
  return {
    pic: col((e) => portrait(KIDS[e.kind] ?? '#cfd8dc')), kind: col((e) => e.kind), melder: col((e) => e.melder),
    date: col(() => submitted), edit: col((e) => e.edit ?? ''), cont: col((e) => e.cont ?? ''),
    ...(withTimes ? { von: col((e) => e.von ?? ''), bis: col((e) => e.bis ?? '') } : {}),
  };
}

// Builds the whole week in one reply: entries per day first, then the counts and the column lists
// from the same entries, so both agree.
handle('moduleScript', 'module/voranmeldung_list.php', (req) => {
  if (!staffOf(req)) return { status: 'err', msg: 'Keine Rechte.' };
  if (req.query.d !== 'view') return { status: 'err', msg: 'Unbekannte Aktion.' };
  const asked = weekAsked(req.query.kw, req.query.jahr);
  const { week: kw, monday } = asked;
  const days = weekEntries(monday);
  const lists = ['anwesend', 'essen1', 'essen2', 'essen3', 'abwesend'] as const;
  // The entries cover five days, so two zeros are added for the weekend. `anwesend` becomes 3, 1,
  // 0, 2, 1, 0, 0.
  const count = Object.fromEntries(lists.map((l) => [l, [...days.map((d) => d[l].length), 0, 0]]));
  // Runs over seven days while only five have entries; Saturday and Sunday fall back to empty
  // lists. The index also ends the submission time, from 19:40 for Monday on.
  const liste = Object.fromEntries(SHORT.map((key, i) => {
    const day = days[i];
    const submitted = `${german(monday - 3 * DAY_MS)} 19:4${i}`;
    return [key, Object.fromEntries(lists.map((l) => [l, listOf(day?.[l] ?? [], submitted, l === 'anwesend')]))];
  }));
  // `aktuell` spans Monday to Friday, whereas `weekday` names all seven days.
  return {
    status: 'ok',
    aktuell: `KW ${kw}: ${german(monday)} - ${german(monday + 4 * DAY_MS)}`,
    prevKW: weekAfter(asked, -1).week,
    nextKW: weekAfter(asked, 1).week,
    set_tage: 5, set_essen1: 1, set_essen2: 0, set_essen3: 1,
    weekday: WEEKDAYS.map((n, i) => `${n}, ${german(monday + i * DAY_MS)}`),
    count,
    liste,
    last_update: `${german(monday - 2 * DAY_MS)} 20:15`,
  };
}, { method: 'GET' });

// ---- the kitchen

const MEALS = ['Frühstück', 'Mittagessen', 'Vesper', 'Vegetarisch', 'Schweinefleischfrei', 'Laktosefrei', 'Glutenfrei', 'Obstteller', 'Rohkost', '', 'Halal', 'Nussfrei'];

/**
 * `meals` holds meal numbers counted from 1, so number n is named by `MEALS[n - 1]`; 12 means
 * "Nussfrei".
 */
interface KitchenChild { name: string; group: string; allergien: string; bday?: number; meals: number[] }

/**
 * The order matters: `presentNow` cuts from the end, so Hanna Richter is the first to drop out.
 * Meal 20 lies beyond the named meals and gets a generated name.
 */
const KITCHEN: KitchenChild[] = [
  { name: 'Anton Weber', group: 'Igel', allergien: 'Keine', meals: [1, 2, 3] },
  { name: 'Bruno Schulz', group: 'Igel', allergien: 'Erdnüsse', meals: [2, 12] },
  { name: 'Clara Fischer', group: 'Füchse', allergien: 'Laktose', bday: 1, meals: [1, 2, 6] },
  { name: 'Frieda Hoffmann', group: 'Füchse', allergien: 'Keine', meals: [2, 4] },
  { name: 'Gustav Koch', group: 'Bären', allergien: 'Gluten', meals: [2, 20] },
  { name: 'Hanna Richter', group: 'Bären', allergien: 'Keine', meals: [1, 11] },
];

/**
 * Gives 20 names. `??` replaces only missing entries, so meal 10 keeps its empty name while meals
 * 13 to 20 become "Menü 13" to "Menü 20".
 */
function mealNames(): Record<string, string> {
  return Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`name_essen${i + 1}`, MEALS[i] ?? `Menü ${i + 1}`]));
}

/** Switch `kuecheAnzahl`: how many children are present; else six, and five from the third poll on (one went home). */
function presentNow(req: DoubleRequest): KitchenChild[] {
  // The counter lives in the request's store and rises on each call, also while the switch forces
  // a number.
  const polls = req.store('kitchenPolls', () => ({ n: 0 }));
  polls.n++;
  const forced = req.switches.kuecheAnzahl;
  const n = typeof forced === 'number' ? forced : polls.n >= 3 ? KITCHEN.length - 1 : KITCHEN.length;
  // Keeps a forced number within the sample: 10 gives all six children, -1 gives none.
  return KITCHEN.slice(0, Math.max(0, Math.min(n, KITCHEN.length)));
}

// `rechte` answers with names and status flags without touching the poll counter; only `anwesend`
// counts as a poll.
handle('moduleScript', 'module/kueche.php', (req) => {
  if (!staffOf(req)) return { status: 'err', msg: 'Keine Rechte.' };
  if (req.query.d === 'rechte') {
    // Gives `name_status11` to `name_status20`; the first two are 1, the other eight 0.
    const status = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`name_status${i + 11}`, i + 11 <= 12 ? 1 : 0]));
    return { status: 'ok', ...mealNames(), ...status };
  }
  if (req.query.d !== 'anwesend') return { status: 'err', msg: 'Unbekannte Aktion.' };
  // Called once and reused, since a second call would count as another poll and could return a
  // different list within one reply.
  const kids = presentNow(req);
  const per = (n: number): number => kids.filter((k) => k.meals.includes(n)).length;
  const groups = ['Igel', 'Füchse', 'Bären'];
  // Inside `kind`, `essenN` is a column of 0 or 1 per child, while the same key at the top level
  // is the total from `per`. With all six children `essen1` totals 3.
  const mealColumns = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`essen${i + 1}`, kids.map((k) => (k.meals.includes(i + 1) ? 1 : 0))]));
  // The group sizes count the children present, so they go from 2, 2, 2 to 2, 2, 1 when the last
  // child leaves. The second child gets an empty picture.
  return {
    status: 'ok',
    anzahl: kids.length,
    ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`essen${i + 1}`, per(i + 1)])),
    ...mealNames(),
    kind: {
      name: kids.map((k) => k.name), pic: kids.map((k, i) => (i === 1 ? '' : portrait(KIDS[k.name] ?? '#b0bec5'))),
      bday: kids.map((k) => k.bday ?? 0), allergien: kids.map((k) => k.allergien), gruppe: kids.map((k) => k.group), ...mealColumns,
    },
    anzahl_gruppen: groups.length,
    gruppe_anz: groups.map((g) => kids.filter((k) => k.group === g).length),
    gruppe: groups,
  };
}, { method: 'GET' });

// ---- the duty roster

const DUTIES = [
  { kat: 'Frühdienst', stunde: '06:30 - 12:30' }, { kat: 'Spätdienst', stunde: '11:00 - 17:00' }, { kat: 'Frühdienst', stunde: '06:30 - 12:30' },
  { kat: 'Mitteldienst', stunde: '08:30 - 15:00' }, { kat: 'Spätdienst', stunde: '11:00 - 17:00' },
];

/**
 * `kat` refers to the ids 1 to 3 in the team reply, and the columns are sent in this order.
 */
const TEAM = [
  { kat: 1, chatid: '507', name: 'Tim Wagner', stunde: '06:30 - 12:30' },
  { kat: 3, chatid: '502', name: 'Jonas Keller', stunde: '11:00 - 17:00' },
  { kat: 1, chatid: SAMPLE_EDUCATOR_CHATID, name: 'Lena Vogel', stunde: '07:00 - 13:00' },
  // a category the reply does not list
  { kat: 9, chatid: '506', name: 'Sven Maier', stunde: '09:00 - 14:00' },
];

/** Switches `dienstplanUpload` (1: rosters as files), `dienstplanFiles` (0: none yet), `dienstplanShowteam` (1: no team view). */
handle('main', 'dienstplan', (req) => {
  // Any known account gets past this point; the staff check follows below, so a parent receives an
  // empty list instead of an error.
  if (!accountByKey(req.inst, req.query.key)) return { status: 'err', msg: 'Keine Rechte.' };
  // a parent has no roster: the service answers with an empty file list
  if (req.switches.dienstplanUpload === 1 || !staffOf(req)) {
    // The staff check comes in again because parents reach this branch whatever the switches say
    // and must not see the two sample files.
    const files = req.switches.dienstplanFiles === 0 || !staffOf(req) ? [] : [['Dienstplan Januar 2027', 'dienstplan-januar.pdf'], ['Dienstplan Februar 2027', 'dienstplan-februar.pdf']];
    return {
      status: 'ok', upload: 1, fileanzahl: files.length,
      file: { titel: files.map((f) => f[0]), path: files.map((f) => `${req.origin}/files/${f[1]}`) },
    };
  }
  // A missing week becomes an empty code, which `dayOfCode` answers with today.
  const code = req.query.week ?? '';
  const { ms, day } = dayOfCode(code);
  if (req.query.s === 'team') {
    // The team view moves by single days, and each neighbour gets its own ISO week. Before Monday
    // "1-2027-0" comes "53-2026-6", the Sunday of the previous ISO year.
    const w = isoWeek(ms);
    const prev = isoWeek(ms - DAY_MS);
    const next = isoWeek(ms + DAY_MS);
    const showteam = req.switches.dienstplanShowteam === 1 ? 1 : 0;
    // weekends have no one on duty
    const team = w.day >= 5 ? [] : TEAM;
    return {
      status: 'ok', upload: 0, showteam,
      dertag: `${WEEKDAYS[w.day]}, ${german(ms)}`,
      prevweek: `${prev.week}-${prev.year}-${prev.day}`, nextweek: `${next.week}-${next.year}-${next.day}`,
      katanzahl: 3, kat: { id: [1, 2, 3], name: ['Frühdienst', 'Mitteldienst', 'Spätdienst'] },
      anzahl: team.length,
      team: { kat: team.map((t) => t.kat), chatid: team.map((t) => t.chatid), stunde: team.map((t) => t.stunde), name: team.map((t) => t.name) },
    };
  }
  const w = isoWeek(ms);
  // Either way the days since Monday are subtracted, so a day code and the fallback to today both
  // lead to the Monday of their week.
  const monday = ms - (day ? w.day : (new Date(ms).getUTCDay() + 6) % 7) * DAY_MS;
  // every third week is not planned yet
  const duties = w.week % 3 === 0 ? [] : DUTIES;
  // Neighbour weeks are found by moving the Monday seven days and not by changing the number, so
  // the week before "1-2027" is "53-2026". An unplanned week still has its dates, with `anzahl` 0
  // and empty columns.
  return {
    status: 'ok', upload: 0,
    week: w.week,
    ganzewoche: `${german(monday)} - ${german(monday + 6 * DAY_MS)}`,
    prevweek: codeOf(monday - 7 * DAY_MS), nextweek: codeOf(monday + 7 * DAY_MS),
    anzahl: duties.length,
    dienst: {
      tag: duties.map((_, i) => WEEKDAYS[i]), date: duties.map((_, i) => german(monday + i * DAY_MS)),
      kat: duties.map((d) => d.kat), stunde: duties.map((d) => d.stunde),
    },
  };
}, { method: 'GET' });
