// Load replies of attendance and daily care: the attendance groups and their counts, the kitchen, the duty roster.
import { arrays, type Members, type ReplyForm } from './form.ts';

/**
 * Builds one required member for each number from `from` to `to`, both ends included, which is why
 * the length is `to - from + 1`. `numbered('name_status', 11, 20, 'flag')` has length 10 and runs
 * from `name_status11` (i = 0) to `name_status20` (i = 9). A range with `to` below `from` yields
 * no members.
 */
const numbered = (prefix: string, from: number, to: number, kind: 'string' | 'flag' | 'number'): Members =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [`${prefix}${i + from}`, kind]));

/**
 * Spread into both attendance forms below, so a change here alters what the page load and the
 * count poll are each held to. The empty prefix puts `id` and `anwesend` at the top level of the
 * reply. The kind is `number`, not `flag`, so a count sent as the text "3" is a fault.
 */
const COUNTS: Members = { anzahl: 'number', ...arrays('', ['id', 'anwesend'], 'number'), anwesend_alle: 'number' };

/**
 * Forms of one service are told apart by `ask`, and the first and last duty roster forms, which
 * ask the same, only by `switches`. Undeclared members are faults: the kitchen rights list
 * `name_status` from 11 to 20, so a `name_status5` would be reported. In the kitchen counts each
 * number yields two entries, such as `kind.essen1` and `kind.essen1[]`, and `flat()` removes that
 * one level of nesting so that `Object.fromEntries` gets plain pairs.
 */
export const CARE_FORMS: ReplyForm[] = [
  {
    service: 'light', name: 'anwesenheitsliste', case: 'attendance groups', as: 'staff', ask: { d: 'gruppen' },
    members: { addcode: 'string?', kindermodus: 'flag', alle: 'flag', ...COUNTS, ...arrays('', ['name', 'bildpicd']), ...arrays('', ['bild_id'], 'number') },
  },
  { service: 'moduleScript', name: 'module/anwesenheitsliste.php', case: 'attendance counts', as: 'staff', ask: { d: 'gruppen' }, members: COUNTS },
  {
    service: 'moduleScript', name: 'module/kueche.php', case: 'kitchen rights', as: 'staff', ask: { d: 'rechte' },
    members: { status: 'string', ...numbered('name_essen', 1, 20, 'string'), ...numbered('name_status', 11, 20, 'flag') },
  },
  {
    service: 'moduleScript', name: 'module/kueche.php', case: 'kitchen counts', as: 'staff', ask: { d: 'anwesend' },
    members: {
      status: 'string', anzahl: 'number', ...numbered('essen', 1, 20, 'number'), ...numbered('name_essen', 1, 20, 'string'),
      kind: 'object', ...Object.fromEntries(['name', 'pic', 'allergien', 'gruppe'].flatMap((n) => [[`kind.${n}`, 'array'], [`kind.${n}[]`, 'string']])),
      'kind.bday': 'array', 'kind.bday[]': 'flag',
      ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [[`kind.essen${i + 1}`, 'array'], [`kind.essen${i + 1}[]`, 'flag']]).flat()),
      anzahl_gruppen: 'number', gruppe_anz: 'array', 'gruppe_anz[]': 'number', gruppe: 'array', 'gruppe[]': 'string',
    },
  },
  {
    service: 'main', name: 'dienstplan', case: 'own duty week', as: 'staff', ask: { week: '' },
    members: {
      status: 'string', upload: 'flag', week: 'flag', ganzewoche: 'string', prevweek: 'string', nextweek: 'string', anzahl: 'number',
      dienst: 'object', ...arrays('dienst.', ['tag', 'date', 'kat', 'stunde']),
    },
  },
  {
    service: 'main', name: 'dienstplan', case: 'duty team of a day', as: 'staff', ask: { week: '', s: 'team' },
    members: {
      status: 'string', upload: 'flag', showteam: 'flag', dertag: 'string', prevweek: 'string', nextweek: 'string', katanzahl: 'number',
      kat: 'object', ...arrays('kat.', ['id'], 'flag'), ...arrays('kat.', ['name']), anzahl: 'number',
      team: 'object', ...arrays('team.', ['kat'], 'flag'), ...arrays('team.', ['chatid', 'stunde', 'name']),
    },
  },
  {
    service: 'main', name: 'dienstplan', case: 'rosters as files', as: 'staff', ask: { week: '' }, switches: { dienstplanUpload: 1 },
    members: { status: 'string', upload: 'flag', fileanzahl: 'number', file: 'object', ...arrays('file.', ['path', 'titel']) },
  },
  { service: 'light', name: 'kindermodus', case: 'kid mode', as: 'staff', members: { status: 'string', cont: 'string', msg: 'string?' } },
];
