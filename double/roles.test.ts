// The double decides access as the services do: a staff module asked with a parent's keys,
// and a parents' module asked with staff keys, give what the service gives a user without
// the right: a refusal, nothing, or an empty list.
import { beforeAll, describe, expect, it } from 'vitest';
import { askHandler, type Asking } from './askHandler.ts';
import { loadHandlers } from './handlers.ts';

// The function itself is handed over, not called here. Vitest runs it once before the first test
// and waits for it if it returns a promise, so the handlers are loaded by the time `askHandler` is
// called.
beforeAll(loadHandlers);

/** `null`: nothing (null or "null"); `refused`: a status other than "ok"; an object: the members it must hold. */
type WithoutRight = 'null' | 'refused' | Record<string, unknown>;

/**
 * Each row holds the test title, the request and the expected answer. The role is left out of the
 * request type because the test adds it, so a row can't set its own. The expectation belongs to
 * the request and not to the module: `kinderakte` gives `{ anzahl: 0 }` for its groups but a
 * refusal for a single record.
 */
const STAFF_ONLY: Array<[string, Omit<Asking, 'as'>, WithoutRight]> = [
  ['attendance groups', { service: 'light', name: 'anwesenheitsliste', ask: { d: 'gruppen' } }, 'null'],
  ['attendance group page', { service: 'light', name: 'anwesenheitsliste', ask: { d: 'detail_kinder', u: '1' } }, 'null'],
  ['attendance group page of all children', { service: 'light', name: 'anwesenheitsliste', ask: { d: 'detail_kinder', u: 'alle' } }, 'null'],
  ['attendance child tile', { service: 'light', name: 'anwesenheitsliste', ask: { d: 'detail_anwesend', u: '1' } }, 'null'],
  ['attendance counts poll', { service: 'moduleScript', name: 'module/anwesenheitsliste.php', ask: { d: 'gruppen' } }, 'null'],
  ['going-home-alone banner', { service: 'moduleScript', name: 'module/alleingeher.php', ask: { d: 'view', gruppe: 'alle' } }, 'refused'],
  ['going-home-alone receipts', { service: 'main', name: 'alleingeher', ask: { d: 'eingang' } }, 'refused'],
  ['staff absence lists', { service: 'main', name: 'lehrer_krankliste' }, { zugang: 'nein', week1: { anzahl: 0 }, week2: { anzahl: 0 }, week3: { anzahl: 0 }, week4: { anzahl: 0 } }],
  ['child-record groups', { service: 'light', name: 'kinderakte', ask: { d: 'gruppen' } }, { anzahl: 0 }],
  ['child record', { service: 'main', name: 'kinderakte', ask: { d: 'view', id: '40' } }, 'refused'],
  ['staff pick-up groups', { service: 'main', name: 'abholberechtigung', ask: { s: 'liste' } }, { anzahl: 0 }],
  ['staff pick-up group', { service: 'main', name: 'abholberechtigung', ask: { s: 'liste_details', u: '1' } }, 'null'],
  ['staff pick-up child', { service: 'main', name: 'abholberechtigung', ask: { s: 'detail_view', u: '1' } }, 'refused'],
  ['kitchen rights', { service: 'moduleScript', name: 'module/kueche.php', ask: { d: 'rechte' } }, 'refused'],
  ['kitchen counts', { service: 'moduleScript', name: 'module/kueche.php', ask: { d: 'anwesend' } }, 'refused'],
  ['duty roster', { service: 'main', name: 'dienstplan', ask: { week: '' } }, { fileanzahl: 0 }],
  ['staff pre-registration overview', { service: 'moduleScript', name: 'module/voranmeldung_list.php', ask: { d: 'view' } }, 'refused'],
  ['account applications', { service: 'main', name: 'zugaene' }, 'refused'],
  ['staff portfolio children', { service: 'main', name: 'portfolio', ask: { s: 'kids' } }, 'refused'],
];

/**
 * The empty lists in the first row are a real check: `toMatchObject` ignores additional object
 * members but compares arrays by length, so `kids.id` with one child in it fails. The portfolio
 * asked with an empty `s` stands here, and with `kids` in the staff list.
 */
const PARENT_ONLY: Array<[string, Omit<Asking, 'as'>, WithoutRight]> = [
  ['absence report children', { service: 'main', name: 'krankmeldung_neu', ask: { loadkids: '1' } }, { kids: { id: [], name: [] } }],
  ['pre-registration children', { service: 'moduleScript', name: 'module/voranmeldung.php', ask: { d: 'kids' } }, { anzahl: 0 }],
  ['pick-up persons', { service: 'main', name: 'abholberechtigung' }, 'null'],
  ['agreements', { service: 'main', name: 'acceptance', ask: { lang: 'de' } }, { anzahl: 0, kinder: 0 }],
  ['portfolio of the own children', { service: 'main', name: 'portfolio', ask: { s: '' } }, { kids: 0 }],
];

/**
 * Turns a row's expectation into one assertion. The two words are handled first, so in the last
 * branch the type is narrowed to an object, which may be a subset of the reply: `{ anzahl: 0 }`
 * accepts further members beside it.
 */
function holds(reply: unknown, without: WithoutRight): void {
  // Both the value null and the text "null" count as nothing; `undefined` or an empty object does
  // not. A refusal must carry a `status`, because `toMatchObject` needs the member to exist, and
  // the anchored pattern excludes exactly "ok", so a reply without any status fails.
  if (without === 'null') expect(reply === null || reply === 'null').toBe(true);
  else if (without === 'refused') expect(reply).toMatchObject({ status: expect.not.stringMatching(/^ok$/) });
  else expect(reply).toMatchObject(without);
}

// Goes through the staff rows with the role of a parent, the one thing the rows leave open.
describe('a staff module asked with a parent\'s keys', () => {
  // `%s` takes the row's title, which the callback then ignores as `_`. Each row is a test of its
  // own, so one failing module doesn't hide the others.
  it.each(STAFF_ONLY)('%s', async (_, asking, without) => {
    holds(await askHandler({ ...asking, as: 'parent' }), without);
  });
});

// The reverse direction: parents' rows asked as staff, so a double that let staff through
// everywhere would fail here.
describe('a parents\' module asked with staff keys', () => {
  // The spread copies the row before the role is added, so the shared table stays unchanged. The
  // reply is awaited first, since `holds` compares the value and not a promise.
  it.each(PARENT_ONLY)('%s', async (_, asking, without) => {
    holds(await askHandler({ ...asking, as: 'staff' }), without);
  });
});
