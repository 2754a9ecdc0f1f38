// Load replies of accounts and settings: own data, approval of accounts, switches, profile, imprint.
import { arrays, type Members, type ReplyForm } from './form.ts';


/** The own-data reply: the user menu, the own-data pages and the access-data page each read part of it. */
const OWN_DATA: Members = {
  // user menu
  name: 'string', mail: 'string', addcode: 'string?', switchkonto: 'number?', konten: 'object?',
  ...arrays('konten.', ['kunde', 'code', 'id', 'chatid', 'myname', 'logo', 'name']), ...arrays('konten.', ['bell'], 'number'),
  // own data and children
  konto: 'number', verfi: 'number', del: 'number', del_day: 'number', mitglied: 'string', klassenlehrer: 'string',
  kinder: 'number', kids: 'object', ...arrays('kids.', ['name', 'geb', 'klasse']),
  waitkinder: 'number', waitkids: 'object', ...arrays('waitkids.', ['name', 'geb', 'klasse']), ...arrays('waitkids.', ['status'], 'flag'),
  kinder_antrag: 'number', kind: 'object', ...arrays('kind.', ['vorname', 'nachname', 'geb', 'gruppe']),
  // access data
  wait_mail: 'string?',
};

const OPERATOR_LINES = ['tdl_street', 'tdl_ort', 'tdl_tel', 'tdl_telhinw', 'tdl_mail', 'tdl_web'];

const PUSH: Members = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`push_${i + 1}`, 'flag']));

export const ACCOUNT_FORMS: ReplyForm[] = [
  { service: 'main', name: 'mydata', case: 'own data (parent)', as: 'parent', members: OWN_DATA },
  { service: 'main', name: 'mydata', case: 'own data (staff)', as: 'staff', members: OWN_DATA },
  {
    service: 'main', name: 'zugaene', case: 'account applications', as: 'staff',
    members: {
      anzahl: 'number', ...arrays('', ['name']), ...arrays('', ['id', 'kids'], 'number'), kind2: 'array', 'kind2[]': 'object',
      ...arrays('kind2[].', ['name', 'geb', 'gruppe']),
    },
  },
  ...[['3101', 'account application'], ['9999', 'account application decided elsewhere']].map(([u, name]): ReplyForm => ({
    service: 'main', name: 'zugaene', case: name ?? '', as: 'staff', ask: { d: 'detail', u: u ?? '' },
    members: {
      anzahl: 'number', id: 'number?', eltern: 'string?', email: 'string?', datum: 'string?', kinder: 'number?', kind: 'object?',
      ...arrays('kind.', ['name', 'geb', 'gruppe']), 'kind.id': 'array', 'kind.id[]': 'flag',
    },
  })),
  ...(['parent', 'staff'] as const).map((as): ReplyForm => ({
    service: 'main', name: 'notifications', case: `push switches (${as})`, as, ask: { art: 'show' },
    members: {
      ...PUSH, testpush: 'flag', abwesend: 'flag', abwesend_e_tag: 'flag', abwesend_e_mon: 'flag', abwesend_e_jahr: 'flag',
    },
  })),
  {
    service: 'main', name: 'fingerprint', case: 'fingerprint lock', as: 'parent', ask: { art: 'show' },
    members: { konto: 'number', fprint_1: 'flag' },
  },
  {
    service: 'main', name: 'profile', case: 'own profile', as: 'parent', ask: { u: '' },
    members: {
      user: 'object', 'user.name': 'string', 'user.type': 'string', sperre: 'flag', sperre_date: 'string', ich_konto: 'number',
      konto: 'number', profilbild: 'flag', viewname: 'number',
      ...Object.fromEntries([1, 2, 3, 4].map((n) => [`user.viewname_${n}`, 'string'])),
    },
  },
  {
    service: 'main', name: 'profile', case: 'profile of another user', as: 'parent', ask: { u: '505' },
    members: {
      user: 'object', 'user.name': 'string', 'user.type': 'string', ich_konto: 'number', konto: 'number',
      sperre: 'flag?', sperre_date: 'string?', profilbild: 'flag?', viewname: 'number?',
      ...Object.fromEntries([1, 2, 3, 4].map((n) => [`user.viewname_${n}`, 'string?'])),
    },
  },
  ...([['imprint', {}, 'string?'], ['imprint with the operator\'s lines', { aboutOperator: true }, 'string']] as const).map(([name, switches, operator]): ReplyForm => ({
    service: 'main', name: 'about', case: name, as: 'parent', keys: ['key', 'typ'], switches,
    members: {
      schule: 'string', street: 'string', ort: 'string', ansprechpartner: 'string', tel: 'string?', fax: 'string?', email: 'string?',
      ...Object.fromEntries(OPERATOR_LINES.map((m) => [m, operator])),
    },
  })),
  {
    service: 'main', name: 'settinglink', case: 'extra links of the settings', as: 'parent',
    members: { anzahl: 'number', ...arrays('', ['link', 'name']), ...arrays('', ['extern'], 'number'), cont: 'string' },
  },
  { service: 'main', name: 'rlogin', case: 'server block of the log-in page', as: 'parent', keys: [], ask: { app: '1' }, members: { cont: 'string' } },
  {
    service: 'messenger', name: 'v1.0/desktop', case: 'linked web log-ins', as: 'parent',
    members: { ...arrays('', ['id', 'browser', 'onstatus', 'pc']) },
  },
  {
    service: 'main', name: 'specialpage', case: 'special news page', as: 'parent', ask: { u: '', d: 'count' },
    members: { titel: 'string', img: 'string', datum: 'string', cont: 'string' },
  },
  {
    service: 'moduleScript', name: 'module/konto_einrichtung.php', case: 'institutions of the account', as: 'parent', ask: { d: 'list' },
    members: {
      konten: 'number', ...arrays('', ['id'], 'number'), ...arrays('', ['name', 'logo', 'info']), kinder: 'number',
      kids: 'object', ...arrays('kids.', ['kunde'], 'flag'), ...arrays('kids.', ['id', 'name', 'gruppe']),
    },
  },
];
