// Load replies of absence reports and the weekly pre-registration.
import { arrays, type Members, type ReplyForm } from './form.ts';


const WEEK = (w: string): Members => ({
  [w]: 'object', [`${w}.datum`]: 'string', [`${w}.anzahl`]: 'number', [`${w}.liste`]: 'object',
  ...arrays(`${w}.liste.`, ['kind', 'art', 'zeitraum', 'eltern', 'eltern_cid', 'datum', 'cont']),
  ...arrays(`${w}.liste.`, ['id', 'schultv', 'status'], 'flag'),
});

const DAYS = ['mo', 'di', 'mi', 'do', 'fr', 'sa', 'so'];
const DAY_LISTS = ['anwesend', 'essen1', 'essen2', 'essen3', 'abwesend'];

/** The staff overview's lists of one day. */
const dayLists = (day: string): Members => Object.fromEntries(DAY_LISTS.flatMap((l) => [
  [`liste.${day}.${l}`, 'object'],
  ...Object.entries(arrays(`liste.${day}.${l}.`, ['pic', 'kind', 'melder', 'date', 'edit', 'cont', ...(l === 'anwesend' ? ['von', 'bis'] : [])])),
]));

export const ABSENCE_FORMS: ReplyForm[] = [
  {
    service: 'main', name: 'krankmeldung_neu', case: 'absence start page', as: 'parent', ask: { loadkids: '1' },
    members: {
      verfi: 'flag', kinder: 'number', mittagskind: 'flag', verspaetung: 'flag', urlaub: 'flag', jahresurlaub: 'flag',
      specialbtn: 'flag', specialbtn_name: 'string', alleingeher: 'flag', abholer: 'flag', alleingeher_liste: 'flag',
      morecont: 'string', morebtns: 'string', kids: 'object', ...arrays('kids.', ['id', 'name']), ...arrays('kids.', ['meldung'], 'open'),
      verlaufcount: 'number', verlauf: 'object', ...arrays('verlauf.', ['kind', 'art', 'datum', 'info', 'listart']), ...arrays('verlauf.', ['id', 'status'], 'flag'),
    },
  },
  {
    service: 'main', name: 'lehrer_krankliste', case: 'staff absence lists', as: 'staff',
    members: { zugang: 'string', freischalten: 'flag', specialbtn: 'string', ...WEEK('week1'), ...WEEK('week2'), ...WEEK('week3'), ...WEEK('week4') },
  },
  {
    service: 'moduleScript', name: 'module/voranmeldung.php', case: 'pre-registration children', as: 'parent', ask: { d: 'kids' },
    members: { status: 'string', anzahl: 'number', kind: 'object', ...arrays('kind.', ['id', 'name']) },
  },
  {
    service: 'moduleScript', name: 'module/voranmeldung.php', case: 'pre-registration week', as: 'parent', ask: { d: 'view', kind: 'c1' },
    members: {
      status: 'string', kind_id: 'string', name: 'string', date_kw: 'number', date_jahr: 'number', woche: 'string',
      kw_prev: 'number', kw_next: 'number', days: 'number', ...arrays('', ['tage', 'event']), hinweis: 'string',
      alte_woche: 'flag', exist: 'flag', show_von: 'flag', show_bis: 'flag', pflicht_von: 'flag', pflicht_bis: 'flag',
      show_essen1: 'flag', show_essen2: 'flag', show_essen3: 'flag',
      ...Object.fromEntries(DAYS.flatMap((d) => [[`bzeit_${d}_beginn`, 'string'], [`bzeit_${d}_ende`, 'string']])),
      edit: 'object', 'edit.weekabwesend': 'flag', ...arrays('edit.', ['tag', 'essen1', 'essen2', 'essen3'], 'flag'), ...arrays('edit.', ['von', 'bis', 'cont']),
      anzahl_kids: 'number', kind: 'object', ...arrays('kind.', ['id', 'name']),
    },
  },
  {
    service: 'moduleScript', name: 'module/voranmeldung_list.php', case: 'staff pre-registration overview', as: 'staff', ask: { d: 'view' },
    members: {
      status: 'string', aktuell: 'string', prevKW: 'number', nextKW: 'number', set_tage: 'number',
      set_essen1: 'flag', set_essen2: 'flag', set_essen3: 'flag', ...arrays('', ['weekday']),
      count: 'object', ...Object.fromEntries(DAY_LISTS.flatMap((l) => Object.entries(arrays('count.', [l], 'number')))),
      liste: 'object', ...Object.fromEntries(DAYS.map((d) => [`liste.${d}`, 'object'])), ...Object.fromEntries(DAYS.flatMap((d) => Object.entries(dayLists(d)))),
      last_update: 'string',
    },
  },
];
