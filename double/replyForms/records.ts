// Load replies of child records, agreements and pick-up authorisations: the record groups, the agreements,
// the parents' pick-up list.
import { arrays, type Members, type ReplyForm } from './form.ts';

/**
 * Always makes twenty required members counted from 1, so `numbered('essen', 'flag')` runs from
 * `essen1` (i = 0) to `essen20` (i = 19). The record card uses it for both the flags and their
 * names, which keeps the two ranges equal. A reply that stops at `essen19` is reported as lacking
 * `essen20`.
 */
const numbered = (prefix: string, kind: 'flag' | 'string'): Members => Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`${prefix}${i + 1}`, kind]));

/** The record card, with what its editor reads of it. */
const RECORD: Members = {
  edit_akte: 'flag', edit_pic: 'flag', more_anwesenheitsliste: 'flag', more_abholer: 'flag', more_alleingeher: 'flag',
  stuff: 'object', 'stuff.but': 'flag', 'stuff.betreuung2': 'flag', vorname: 'string', nachname: 'string', bday: 'string', gruppe: 'string',
  gruppe_id: 'flag', pic: 'string?', betreuungszeit: 'flag', betreuungszeit2: 'flag', rechtsanspruch: 'open', bildungteilhabe: 'open', hinweis: 'string',
  eltern_anzahl: 'number', eltern: 'object', ...arrays('eltern.', ['id'], 'flag'), ...arrays('eltern.', ['vorname', 'nachname']),
  notfall_anzahl: 'number', notfall: 'object', ...arrays('notfall.', ['id'], 'flag'),
  ...arrays('notfall.', ['vorname', 'nachname', 'nummer', 'nummer2', 'nummer3', 'nummerh1', 'nummerh2', 'nummerh3']),
  anschrift_anzahl: 'number', anschrift: 'object', ...arrays('anschrift.', ['id'], 'flag'), ...arrays('anschrift.', ['street', 'plz', 'ort', 'hinweis']),
  kontoanzahl: 'number', konto: 'object', ...arrays('konto.', ['chatid', 'name']),
  ...numbered('essen', 'flag'), ...numbered('name_essen', 'string'), cont: 'string', allergien: 'string', rechtliches: 'string',
  mycode: 'string', morecode: 'string',
};

/**
 * Common to the group overview and the group view, which add their own rules for the children.
 * `gruppe` has to be declared as an object next to its arrays, since every path found in a reply
 * is looked up by itself. `alle` and the group ids may be digits as text, but the elements of
 * `gruppe.bild_id` must be numbers.
 */
const GROUPS: Members = {
  anzahl: 'number', alle: 'flag', gruppe: 'object', ...arrays('gruppe.', ['id'], 'flag'), ...arrays('gruppe.', ['name', 'bildpicd']),
  ...arrays('gruppe.', ['bild_id'], 'number'),
};

/**
 * In the record groups form the `array?` lines must stay after the `arrays` spreads, because the
 * later key wins and makes the lists optional. With `kind` absent its lists are skipped anyway, as
 * their ancestor was never seen; the optional marks matter when `kind` comes as an empty object.
 * The group view leaves them out, so there `kind: {}` is reported as lacking `kind.id`, `kind.pic`
 * and the names. Also mind that `kind` is plain text in the agreement for one child, while other
 * cases use it as an object.
 */
export const RECORD_FORMS: ReplyForm[] = [
  {
    // the children are read only in a group view
    service: 'light', name: 'kinderakte', case: 'record groups', as: 'staff', ask: { d: 'gruppen' },
    members: {
      ...GROUPS, anzahl_kinder: 'number?', kind: 'object?', ...arrays('kind.', ['id'], 'flag'), ...arrays('kind.', ['pic', 'vorname', 'nachname']),
      'kind.id': 'array?', 'kind.pic': 'array?', 'kind.vorname': 'array?', 'kind.nachname': 'array?',
    },
  },
  {
    service: 'light', name: 'kinderakte', case: 'record group view', as: 'staff', ask: { d: 'gruppen', u: 'alle' },
    members: { ...GROUPS, anzahl_kinder: 'number', kind: 'object', ...arrays('kind.', ['id'], 'flag'), ...arrays('kind.', ['pic', 'vorname', 'nachname']) },
  },
  {
    service: 'main', name: 'acceptance', case: 'agreements', as: 'parent', ask: { lang: 'de' },
    members: { anzahl: 'number', kinder: 'number', acceptance: 'object', ...arrays('acceptance.', ['id'], 'flag'), ...arrays('acceptance.', ['titel', 'status']) },
  },
  {
    service: 'main', name: 'acceptance', case: 'children of an agreement', as: 'parent', ask: { s: 'kinder', u: '801', lang: 'de' },
    members: { kinder: 'number', kids: 'object', ...arrays('kids.', ['id', 'name', 'klasse']), ...arrays('kids.', ['status'], 'flag') },
  },
  {
    service: 'main', name: 'acceptance', case: 'one agreement for one child', as: 'parent', ask: { s: 'view', u: '801', t: 'c1', lang: 'de' },
    members: {
      titel: 'string', id: 'flag', kind_id: 'string', kind: 'string', cont: 'string', anzahl: 'number',
      ...arrays('', ['frage']), ...arrays('', ['antw'], 'flag'),
    },
  },
  {
    service: 'main', name: 'abholberechtigung', case: 'pick-up persons', as: 'parent',
    members: {
      kids: 'number', kind: 'object', ...arrays('kind.', ['id'], 'open'), ...arrays('kind.', ['name']), anzahl: 'number', person: 'object',
      ...arrays('person.', ['id', 'dauerart', 'dauer_limit'], 'flag'),
      ...arrays('person.', ['vorname', 'nachname', 'bday', 'bekannt', 'tel', 'cont', 'pic', 'pic_big', 'dauer_von', 'dauer_bis', 'kinder']),
    },
  },
  {
    service: 'main', name: 'abholberechtigung', case: 'one pick-up person', as: 'parent', ask: { s: 'view', id: '601' },
    members: {
      status: 'string', msg: 'string?', vorname: 'string', nachname: 'string', bekannt: 'string', tel: 'string', cont: 'string',
      dauer_art: 'flag', dauer_ab: 'string', dauer: 'string', bday_tag: 'flag', bday_monat: 'flag', bday_jahr: 'flag', ...arrays('', ['kids'], 'flag'),
    },
  },
  { service: 'main', name: 'abholberechtigung', case: 'birth-year range', as: 'parent', ask: { s: 'alter' }, members: { alter: 'flag' } },
  {
    service: 'main', name: 'abholberechtigung', case: 'staff pick-up groups', as: 'staff', ask: { s: 'liste' },
    members: { status: 'string', msg: 'string?', anzahl: 'number', ...arrays('', ['id', 'bild_id'], 'flag'), ...arrays('', ['name']) },
  },
  {
    service: 'main', name: 'abholberechtigung', case: 'staff pick-up group', as: 'staff', ask: { s: 'liste_details', u: '1' },
    members: { name: 'string', anzahl: 'number', kind: 'object', ...arrays('kind.', ['id'], 'flag'), ...arrays('kind.', ['name']) },
  },
  {
    service: 'main', name: 'abholberechtigung', case: 'staff pick-up child', as: 'staff', ask: { s: 'detail_view', u: '12' },
    members: {
      status: 'string', msg: 'string?', name: 'string', anzahl: 'number', person: 'object',
      ...arrays('person.', ['name', 'bday', 'bekannt', 'tel', 'pic_small', 'pic_big', 'cont', 'dauer_zeit_ab', 'dauer_zeit']),
      ...arrays('person.', ['status', 'dauer_ablauf', 'dauer'], 'flag'),
    },
  },
  { service: 'main', name: 'kinderakte', case: 'child record', as: 'staff', ask: { d: 'view', id: '40' }, members: RECORD },
  {
    service: 'main', name: 'kinderakte', case: 'pick-up persons of a record', as: 'staff', ask: { d: 'abholberechtigung', id: '40' },
    members: {
      status: 'string', msg: 'string?', anzahl: 'number', ...arrays('', ['id', 'dauer_art', 'abgelaufen'], 'flag'),
      ...arrays('', ['pic', 'pic_big', 'vorname', 'nachname', 'bday', 'dauer', 'cont']),
    },
  },
];
