// The shell's module menu, notifications list, server-rendered pages, and the two
// requests the router sends itself (fingerprint switches, linked web log-ins).
import { handle } from '../registry.ts';
import { accountByKey, type Account } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';
import { notificationsOf, notificationsReply } from '../sampleNotifications.ts';
import { countReply } from './badges.ts';

/**
 * The menu of konto 1, used while `menuModules` is not set.
 */
const PARENT_MODULES = [
  'mydocs', 'voranmeldung', 'termine', 'oeffnungszeiten', 'abholberechtigung', 'wochenplan', 'krankmeldung',
  'elternbriefe', 'acceptance', 'portfolio', 'blog', 'bildergalerie', 'formulare', 'team', 'ferienangebote',
];
/**
 * The menu of every konto other than 1, not of one particular kind of staff.
 */
const STAFF_MODULES = [
  'anwesenheitsliste', 'mydocs', 'kliste', 'alleingeher', 'abholberechtigung_erzieher', 'dienstplan', 'stempeluhr',
  'voranmeldung_erzieher', 'termine', 'elternbriefe', 'kueche', 'zugaenge', 'portfolio_erzieher', 'blog',
  'bildergalerie', 'team', 'verantwortliche',
];

/** The account whose key the request carries where its method puts the fields. */
function account(req: DoubleRequest): Account | undefined {
  // Choosing by method lets the GET and POST handlers of one path share this lookup. A key sent in
  // the query of a POST request is not seen.
  return accountByKey(req.inst, (req.method === 'POST' ? req.body : req.query).key);
}

/**
 * Switches: `menuVerfi` (0 = not yet approved), `menuModules` (the module list),
 * `menuStatus` (a status other than "ok"), `menuHtmlcode`.
 */
handle('light', 'mystatus', (req) => {
  const a = account(req);
  const s = req.switches;
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.', htmlcode: '' };
  // The defaults use ?? so that a switch set to 0 or to an empty string still counts: `menuVerfi`
  // 0 is sent as 0, where || would turn it into 1.
  return {
    status: s.menuStatus ?? 'ok',
    verfi: s.menuVerfi ?? 1,
    konto: a.konto,
    modul: { name: s.menuModules ?? (a.konto === 1 ? PARENT_MODULES : STAFF_MODULES) },
    blogname: 'Sonnenschein-Blog',
    stuff_anzahl: 2,
    showModulHinweis: 1,
    htmlcode: s.menuHtmlcode ?? '<div id="mystatus_htmlcode" data-qa="menu-htmlcode" hidden></div>',
  };
}, { method: 'GET' });

/** The list form; `d` = "count" is the badge poll's. Switch `bellReply` replaces the list. */
handle('light', 'userbell', (req) => {
  // Comes first, so the count is answered by countReply even while `bellReply` replaces the list.
  if (req.query.d === 'count') return countReply(req);
  if (req.switches.bellReply !== undefined) return req.switches.bellReply;
  // No account is required here: for an unknown key, notificationsOf is called with undefined.
  return notificationsReply(notificationsOf(account(req)));
}, { method: 'GET' });

/**
 * The pages by the `s` of the request. A new page needs only an entry here, since the handler
 * below looks the name up and refuses names that give undefined.
 */
const SERVER_PAGES: Record<string, string> = {
  mydevices: '<div class="card" data-qa="universal-page"><h3>Login-Aktivität des Kontos</h3><p>Pixel 7 · zuletzt aktiv heute</p></div>',
  termin_add: '<div class="card" data-qa="universal-page"><h3>Termin hinzufügen</h3><form><input name="titel" placeholder="Titel"></form></div>',
  termin_edit: '<div class="card" data-qa="universal-page"><h3>Termin bearbeiten</h3><form><input name="titel" placeholder="Titel"></form></div>',
  blog_add: '<div class="card" data-qa="universal-page"><h3>Beitrag schreiben</h3></div>',
  blog_edit: '<div class="card" data-qa="universal-page"><h3>Beitrag bearbeiten</h3><form><textarea name="cont" placeholder="Text"></textarea></form></div>',
  gallery_add: '<div class="card" data-qa="universal-page"><h3>Album anlegen</h3><form><input name="titel" placeholder="Name des Albums"></form></div>',
  gallery_edit: '<div class="card" data-qa="universal-page"><h3>Album bearbeiten</h3><p>Bilder hinzufügen oder entfernen.</p></div>',
  abmeldung_alleingeher: '<div class="card" data-qa="universal-page"><h3>Alleine nach Hause gehen</h3><p>Wähle die Tage, an denen dein Kind alleine gehen darf.</p></div>',
  abmeldung_abholer: '<div class="card" data-qa="universal-page"><h3>Abholer angeben</h3><p>Wer holt dein Kind heute ab?</p></div>',
  ferienbetreuung: '<div class="card" data-qa="universal-page"><h3>Ferienbetreuung</h3><p>Melde dein Kind für die Ferienbetreuung an.</p></div>',
  ka_anwesenheitsliste: '<div class="card" data-qa="universal-page"><h3>Anwesenheitsliste</h3><p>Anwesenheit des Kindes in den letzten 30 Tagen.</p></div>',
  ka_abholer: '<div class="card" data-qa="universal-page"><h3>Abholberechtigte</h3><p>Wer das Kind in den letzten Wochen abgeholt hat.</p></div>',
  ka_alleingeher: '<div class="card" data-qa="universal-page"><h3>Alleingeher</h3><p>Tage, an denen das Kind allein nach Hause ging.</p></div>',
};

/** Switch `universalReply` replaces the reply. */
handle('main', 'universal', (req) => {
  // Placed before the account check, so the replacement is sent even for an unknown key.
  if (req.switches.universalReply !== undefined) return req.switches.universalReply;
  if (!account(req)) return { status: 'err', msg: 'Zugang unbekannt.' };
  const cont = SERVER_PAGES[req.query.s ?? ''];
  return cont === undefined ? { status: 'err', msg: 'Diese Seite gibt es nicht.' } : { status: 'ok', cont };
}, { method: 'GET' });

/**
 * Both fingerprint handlers read and change this one object, which is stored under a single name
 * and not per account. The switch is read inside the function that makes the first state, not by
 * the handlers themselves.
 */
const fingerprintState = (req: DoubleRequest): { fprint_1: number } =>
  req.store('fingerprint', () => ({ fprint_1: req.switches.fprintOn ? 1 : 0 }));

/** GET with `art` = "show" reads the lock; switch `fprintOn` starts it on. */
handle('main', 'fingerprint', (req) => {
  const a = account(req);
  if (!a || req.query.art !== 'show') return { status: 'err', msg: 'Zugang unbekannt.' };
  return { konto: a.konto, fprint_1: fingerprintState(req).fprint_1 };
}, { method: 'GET' });

/** POST with `art` = "fprint_1" and `onoff` 2 or 1 sets it; switch `fprintRefuse` refuses. */
handle('main', 'fingerprint', (req) => {
  const a = account(req);
  const onoff = req.body.onoff;
  // Body fields are text, so the comparison is with "1" and "2"; any other value, or none, is
  // refused before anything is changed.
  if (!a || req.body.art !== 'fprint_1' || (onoff !== '1' && onoff !== '2')) {
    return { status: 'err', msg: 'Beim speichern ist ein Fehler aufgetreten.' };
  }
  // Refuses only requests that are otherwise valid, and before the write, so the lock keeps its
  // state.
  if (req.switches.fprintRefuse) return { status: 'err', msg: 'Gerade nicht möglich.' };
  // The request and the state count differently: "2" switches the lock on and is kept as 1, "1"
  // switches it off and is kept as 0.
  fingerprintState(req).fprint_1 = onoff === '2' ? 1 : 0;
  return { status: 'ok' };
}, { method: 'POST' });

/**
 * One linked web log-in. The id is a string because the log-out compares it with a body field.
 */
interface WebLogin { id: string; browser: string; onstatus: string; pc: string }

/**
 * The account shapes only the starting list: one log-in for konto 4, three for konto 1, none for
 * others or without an account. The list is stored under one name, so reading and logging out work
 * on the same array.
 */
function webLogins(req: DoubleRequest, a: Account | undefined): WebLogin[] {
  return req.store<WebLogin[]>('webLogins', () => (a?.konto === 4
    ? [{ id: '71', browser: 'firefox', onstatus: 'Angemeldet seit 09:12', pc: 'Windows 11 · Büro' }]
    : a?.konto === 1
      ? [
        { id: '81', browser: 'chrome', onstatus: 'Angemeldet seit gestern, 20:41', pc: 'Windows 10 · Wohnzimmer' },
        { id: '82', browser: 'safari', onstatus: 'Angemeldet seit 07:55', pc: 'macOS · MacBook' },
        { id: '83', browser: 'vivaldi', onstatus: 'Angemeldet seit Montag', pc: 'Linux · Laptop' },
      ]
      : []));
}

/** The linked web log-ins (null when none). */
handle('messenger', 'v1.0/desktop', (req) => {
  const a = account(req);
  const logins = webLogins(req, a);
  // The empty case is a bare null instead of empty columns, and an unknown key gets the same
  // answer.
  if (!a || logins.length === 0) return null;
  // The log-ins go out as parallel columns, where position i of each array describes the same one.
  return {
    id: logins.map((l) => l.id), browser: logins.map((l) => l.browser),
    onstatus: logins.map((l) => l.onstatus), pc: logins.map((l) => l.pc),
  };
}, { method: 'GET' });

/** `logout` = a web log-in's id, or "all". */
handle('messenger', 'v1.0/desktop', (req) => {
  const a = account(req);
  const logins = webLogins(req, a);
  const which = req.body.logout ?? '';
  if (!a || which === '') return { status: 'err' };
  // The array is changed in place because the store holds it; a new array in the local variable
  // would leave the stored list as it was. The remaining rows are computed before the splice
  // empties the list: from 81, 82 and 83, `logout` "82" leaves 81 and 83. An id that is not in the
  // list changes nothing and still gets "ok".
  logins.splice(0, logins.length, ...(which === 'all' ? [] : logins.filter((l) => l.id !== which)));
  return { status: 'ok' };
}, { method: 'POST' });
