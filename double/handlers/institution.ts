// What the institution publishes about itself: opening hours, the team and the
// responsible persons, the school social workers, the weekly timetable and the
// leisure offers.
import { handle } from '../registry.ts';
import { accountByKey, portrait } from '../sample.ts';

/**
 * Index 0 is Monday. HOURS and the `active` flags in the reply run parallel to this list, so a
 * change of order or length has to be made in all of them together.
 */
const WEEKDAYS = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];
const HOURS = ['07:00 - 17:00 Uhr', '07:00 - 17:00 Uhr', '07:00 - 17:00 Uhr', '07:00 - 17:00 Uhr', '07:00 - 15:00 Uhr', 'geschlossen', 'geschlossen'];

/** Switch `hours`: "ferien", "weekend", "both" (both banners) or "empty" (nothing entered). */
handle('main', 'oeffnungszeiten', (req) => {
  // An unknown key gets null, the same reply as the "empty" mode below, so the caller cannot tell
  // the two cases apart.
  if (!accountByKey(req.inst, req.query.key)) return null;
  const mode = req.switches.hours;
  if (mode === 'empty') return null;
  // `getDay()` counts from Sunday = 0, while WEEKDAYS starts on Monday. Adding 6 modulo 7 shifts
  // it: Monday 1 becomes 0, Saturday 6 becomes 5, Sunday 0 becomes 6. Values of 5 and above are
  // therefore the weekend.
  const today = (new Date().getDay() + 6) % 7;
  // The weekend banner follows the real clock only while the switch is unset; with "ferien" it
  // stays 0 even on a Saturday. The arrays under `sonder` are parallel, one position per special
  // day, and `sonder_anzahl` has to equal their length. The second day has no times and no title,
  // just its text.
  return {
    ferien: mode === 'ferien' || mode === 'both' ? 1 : 0,
    weekend: mode === 'weekend' || mode === 'both' || (mode === undefined && today >= 5) ? 1 : 0,
    stunde: WEEKDAYS,
    zeit: HOURS,
    active: WEEKDAYS.map((_, i) => (i === today ? 1 : 0)),
    sonder_anzahl: 2,
    sonder: {
      tag: ['24.12.2027', '15.07.2027'],
      beginn: ['07:00', ''],
      ende: ['12:00', ''],
      titel: ['Heiligabend', ''],
      cont: ['Wir schließen <b>mittags</b>.', 'Teamtag: die Kita bleibt geschlossen.'],
    },
  };
}, { method: 'GET' });

interface Person {
  vorname: string; nachname: string; posten: string; tel: string; mail: string; cont: string; chatid: string; pic_big: string;
}

/**
 * The entries run from fully filled to a bare name, so a reply contains empty strings in the
 * optional columns, and the page has to cope with them.
 */
const TEAM: Person[] = [
  { vorname: 'Lisa', nachname: 'Brandt', posten: 'Erzieherin, Gruppe Igel', tel: '0351 4711-21', mail: 'l.brandt@sonnenschein.example', cont: 'Ich bin seit <b>2019</b> in der Kita und leite die Igel.', chatid: '505', pic_big: portrait('#a5d6a7') },
  { vorname: 'Jonas', nachname: 'Keller', posten: 'Kitaleitung', tel: '0351 4711-10', mail: 'kita@sonnenschein.example', cont: '', chatid: '502', pic_big: '' },
  { vorname: 'Marta', nachname: 'Nowak', posten: '', tel: '', mail: '', cont: '', chatid: '', pic_big: '' },
];

const RESPONSIBLE: Person[] = [
  { vorname: 'Jonas', nachname: 'Keller', posten: 'Kitaleitung', tel: '0351 4711-10', mail: 'kita@sonnenschein.example', cont: 'Sprechzeiten: dienstags 14 bis 16 Uhr.', chatid: '502', pic_big: portrait('#90caf9') },
  { vorname: 'Sabine', nachname: 'Roth', posten: 'Elternbeirat', tel: '', mail: 'elternbeirat@sonnenschein.example', cont: '', chatid: '', pic_big: '' },
];

/** Switch `teamLayout`: the card layout the server chooses (2 for the team and 3 for the responsible persons by default). */
handle('main', 'team', (req) => {
  // Unlike the opening hours, an unknown key is answered here with an error object and a message
  // instead of null.
  if (!accountByKey(req.inst, req.query.key)) return { status: 'error', msg: 'Bitte melde dich erneut an.' };
  // Any other value of `s`, or none, selects the team.
  const responsible = req.query.s === 'responsible';
  const persons = responsible ? RESPONSIBLE : TEAM;
  // Turns the list of persons into one array per field. All columns are built from the same
  // `persons` in the same order, so index i means the same person in each of them. The declared
  // return type holds because Person has string fields only; a field of another type would no
  // longer compile here.
  const column = <K extends keyof Person>(k: K): string[] => persons.map((p) => p[k]);
  return {
    status: 'ok',
    anzahl: persons.length,
    layout: req.switches.teamLayout ?? (responsible ? 3 : 2),
    vorname: column('vorname'), nachname: column('nachname'), posten: column('posten'), tel: column('tel'),
    mail: column('mail'), cont: column('cont'), chatid: column('chatid'), pic_big: column('pic_big'),
  };
}, { method: 'GET' });

/**
 * The ids are strings because they are compared strictly with the `u` query parameter.
 */
const WORKERS = [
  { id: '1', name: 'Paula Winter', foto: portrait('#ffcc80'), cont: 'Ich bin für alle Kinder da, die <b>reden</b> möchten.<br>Mein Büro liegt neben der Turnhalle.', mail: 'p.winter@sonnenschein.example', tel: '0351 4711-40' },
  { id: '2', name: 'Tobias Lenz', foto: '', cont: '', mail: '', tel: '' },
];

handle('main', 'schulsozi', (req) => {
  if (!accountByKey(req.inst, req.query.key)) return null;
  // A missing `u` and an empty one are treated alike: both ask for the list.
  const u = req.query.u ?? '';
  if (u === '') {
    // The list leaves out text, mail and telephone; those come with the single view.
    return { anzahl: WORKERS.length, id: WORKERS.map((w) => w.id), name: WORKERS.map((w) => w.name), foto: WORKERS.map((w) => w.foto) };
  }
  const worker = WORKERS.find((w) => w.id === u);
  // For one worker the fields are plain strings, not arrays as in the list. An unknown id is no
  // error but `anzahl` 0.
  return worker ? { anzahl: 1, name: worker.name, foto: worker.foto, cont: worker.cont, mail: worker.mail, tel: worker.tel } : { anzahl: 0 };
}, { method: 'GET' });

/**
 * Plan key, then weekday, then rows of [time, activity]. The handler looks a plan up either
 * through the `plan` of a class or directly by a child's id, so the outer keys serve both.
 */
const LESSONS: Record<string, Record<string, string[][]>> = {
  c1: {
    montag: [['08:00', 'Morgenkreis'], ['09:30', 'Turnen'], ['11:30', 'Mittagessen']],
    dienstag: [['08:00', 'Morgenkreis'], ['10:00', 'Malen im Atelier']],
    mittwoch: [['08:00', 'Morgenkreis'], ['09:00', 'Waldtag <i>(wetterfeste Kleidung!)</i>']],
    donnerstag: [['08:00', 'Morgenkreis'], ['10:00', 'Musik mit Frau Roth']],
    freitag: [['08:00', 'Morgenkreis'], ['10:00', 'Spielzeugtag']],
  },
  c2: {
    montag: [['08:00', 'Frühstück'], ['10:00', 'Vorschule']],
    dienstag: [['08:00', 'Frühstück'], ['09:30', 'Schwimmen']],
    mittwoch: [['08:00', 'Frühstück'], ['10:00', 'Experimente']],
    donnerstag: [['08:00', 'Frühstück'], ['10:00', 'Bücherei']],
    freitag: [['08:00', 'Frühstück'], ['10:00', 'Spielzeugtag']],
  },
};
/**
 * `id` is what the request sends as `kind`; `plan` has to be a key of LESSONS.
 */
const CLASSES = [{ id: '1', name: 'Igel', plan: 'c1' }, { id: '2', name: 'Füchse', plan: 'c2' }];
/**
 * Each pair names the reply field for the times and the weekday key. The second name is used
 * twice: to read LESSONS and as the reply field for the activities.
 */
const DAY_COLUMNS = [['stunde_mo', 'montag'], ['stunde_di', 'dienstag'], ['stunde_mi', 'mittwoch'], ['stunde_do', 'donnerstag'], ['stunde_fr', 'freitag']];

/**
 * Splits the rows of each day into two parallel arrays. Monday of c1 gives `stunde_mo` ['08:00',
 * '09:30', '11:30'] and `montag` ['Morgenkreis', 'Turnen', 'Mittagessen']. An unknown plan still
 * yields all ten fields, as empty arrays.
 */
function planFields(plan: string): Record<string, string[]> {
  const fields: Record<string, string[]> = {};
  for (const [slots, entries] of DAY_COLUMNS) {
    const rows = LESSONS[plan]?.[entries!] ?? [];
    fields[slots!] = rows.map((r) => r[0]!);
    fields[entries!] = rows.map((r) => r[1]!);
  }
  return fields;
}

/** Switch `timetableOneChild`: the parent has one child only. */
handle('main', 'qel_wochenplan', (req) => {
  const account = accountByKey(req.inst, req.query.key);
  if (!account) return null;
  const kind = req.query.kind ?? '';
  // These accounts choose among all classes; the others choose among their own children further
  // down.
  if (account.konto === 2) {
    const chosen = CLASSES.find((c) => c.id === kind);
    const auswahl = { id: CLASSES.map((c) => c.id), name: CLASSES.map((c) => c.name) };
    // Without a valid choice the reply has `planda` 0 and no day fields at all.
    if (!chosen) return { konto: 2, kinder: 0, auswahlbox: 'Bitte w&auml;hlen', auswahl, planda: 0 };
    return { konto: 2, kinder: 0, auswahlbox: chosen.name, auswahl, planda: 1, ...planFields(chosen.plan) };
  }
  // The order is that of the institution's list, not of the account's. An end of undefined makes
  // `slice` keep everything.
  const children = req.inst.children.filter((c) => account.children.includes(c.id)).slice(0, req.switches.timetableOneChild ? 1 : undefined);
  if (children.length === 0) return null;
  // An unknown or missing `kind` falls back to the first child, which exists because the empty
  // list has already returned.
  const child = children.find((c) => c.id === kind) ?? children[0]!;
  return {
    konto: account.konto,
    kinder: children.length,
    auswahlbox: child.name,
    auswahl: { id: children.map((c) => c.id), name: children.map((c) => c.name) },
    planda: LESSONS[child.id] ? 1 : 0,
    ...planFields(child.id),
  };
}, { method: 'GET' });

const OFFERS = [
  { id: '1', t: 'sommer', titel: 'Ferienfreizeit an der Ostsee', text: 'Eine Woche Strand, Zelte und Lagerfeuer für Kinder von 8 bis 12 Jahren.', wann: '19.07. bis 25.07.2027' },
  { id: '2', t: 'herbst', titel: 'Herbstwerkstatt im Jugendhaus', text: 'Basteln mit Holz und Ton, jeden Vormittag von 9 bis 12 Uhr.', wann: '18.10. bis 22.10.2027' },
];

/**
 * The link carries `s=view` and the id as `u`, the two parameters the handler below reads to show
 * one offer. The `&amp;` is needed because the address stands inside an HTML attribute.
 */
function offerLink(o: (typeof OFFERS)[number]): string {
  return `<a class="offer-link" data-qa="offer-link" style="display:block;color:inherit;text-decoration:none" href="modul.html?d=freizeitangebote&amp;s=view&amp;u=${o.id}&amp;t=${o.t}">`
    + `<div class="card card-style"><h4>${o.titel}</h4><p>${o.wann}</p></div></a>`;
}

handle('light', 'freizeitangebote', (req) => {
  if (!accountByKey(req.inst, req.query.key)) return { status: 'error', msg: 'Bitte melde dich erneut an.' };
  // Everything except "view" gets the list, so a request without `s` is a valid one.
  if (req.query.s !== 'view') {
    return { status: 'ok', cont: `<div data-qa="offer-list">${OFFERS.map(offerLink).join('')}</div>` };
  }
  // A missing `u` matches no offer and ends in the same message as an unknown id.
  const offer = OFFERS.find((o) => o.id === req.query.u);
  if (!offer) return { status: 'error', msg: 'Dieses Angebot gibt es nicht mehr.' };
  return {
    status: 'ok',
    cont: `<div class="card card-style" data-qa="offer-detail"><h3>${offer.titel}</h3><p><b>${offer.wann}</b></p><p>${offer.text}</p></div>`,
  };
}, { method: 'GET' });
