// The settings pages: extra links, the newest app version, own data, access-data
// changes, push switches and the push test.
import { handle } from '../registry.ts';
import { INSTITUTION_NAMES, accountByKey, type Account } from '../sample.ts';
import { ownDataReply } from '../sampleOwnData.ts';
import type { DoubleRequest } from '../types.ts';

function account(req: DoubleRequest, from: 'query' | 'body' = 'query'): Account | undefined {
  return accountByKey(req.inst, req[from].key);
}

const UNKNOWN = { status: 'err', msg: 'Zugang unbekannt.' } as const;

handle('main', 'settinglink', (req) => {
  if (!account(req)) return UNKNOWN;
  return {
    anzahl: 2,
    link: ['https://elternbeirat.sonnenschein.example/', 'modul.html?d=termine'],
    name: ['Elternbeirat <b>Sonnenschein</b>', 'Termine der Kita'],
    extern: [1, 0],
    cont: '<div class="card" data-qa="settinglink-cont"><small>Eure Kita nutzt Moravelle seit 2019.</small></div>',
  };
}, { method: 'GET' });

/** The newest version as plain text; switch `updateVersion` sets it. */
handle('main', 'update', (req) => ({
  raw: typeof req.switches.updateVersion === 'string' ? req.switches.updateVersion : '1.0.0',
  contentType: 'text/plain; charset=utf-8',
}), { method: 'GET' });

/** A mail change waits for confirmation; kept per account. */
function waitingMail(req: DoubleRequest): Record<string, string> {
  return req.store<Record<string, string>>('waitMail', () => ({}));
}

/** The accounts of further institutions the user menu offers, as a parallel list. */
function furtherAccounts(req: DoubleRequest, a: Account): Record<string, unknown> {
  const further = (a.further ?? []).map((code) => req.inst.accounts.find((x) => x.code === code)).filter((x): x is Account => !!x);
  const col = (f: (x: Account) => unknown): unknown[] => further.map(f);
  return {
    switchkonto: further.length,
    konten: {
      kunde: col((x) => x.kid), code: col((x) => x.code), id: col((x) => `a${x.chatid}`), chatid: col((x) => x.chatid),
      myname: col((x) => x.name), logo: col((x) => (x.logo ? `${req.origin}/img/logo_qel.png` : '')), bell: col((x) => x.bell ?? 0),
      name: col((x) => INSTITUTION_NAMES[x.kid] ?? x.kid),
    },
  };
}

/** Without `d` (the user menu) it also gives the menu's foot and the further accounts. */
handle('main', 'mydata', (req) => {
  const a = account(req);
  if (!a) return UNKNOWN;
  const own = { mail: a.mail, wait_mail: waitingMail(req)[a.code] ?? '', name: a.name, konto: a.konto, ...ownDataReply(req, a) };
  if (req.query.d !== undefined) return own;
  return { ...own, addcode: '<small class="usermenu-version" data-qa="usermenu-addcode">Moravelle für Kita Sonnenschein</small>', ...furtherAccounts(req, a) };
}, { method: 'GET' });

handle('main', 'change_access', (req) => {
  const a = account(req, 'body');
  const { art, old, new: neu, mail } = req.body;
  if (!a) return UNKNOWN;
  if (art === 'pass') {
    if (old !== a.password) return { status: 'err', msg: 'Das alte Passwort ist falsch.' };
    if (!neu) return { status: 'err', msg: 'Das neue Passwort fehlt.' };
    // Every account of the address shares its password.
    for (const same of req.inst.accounts.filter((x) => x.mail === a.mail)) same.password = neu;
    return { status: 'ok' };
  }
  if (art === 'mail') {
    if (!mail) return { status: 'err', msg: 'Die E-Mail-Adresse fehlt.' };
    if (req.inst.accounts.some((x) => x.mail === mail.toLowerCase())) return { status: 'err', msg: 'Diese E-Mail-Adresse wird bereits verwendet.' };
    waitingMail(req)[a.code] = mail;
    return { status: 'ok', oldmail: a.mail };
  }
  return { status: 'err', msg: 'Unbekannte Änderung.' };
}, { method: 'POST' });

const PUSH_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The messenger absence an account set, kept by the messenger settings service. */
export interface MessengerAbsence {
  on: boolean;
  tag: string;
  mon: string;
  jahr: string;
  /** the end date as the chat list shows it */
  bis: string;
}

export function messengerAbsence(req: DoubleRequest, a: Account): MessengerAbsence {
  const all = req.store<Record<string, MessengerAbsence>>('messengerAbsence', () => ({}));
  all[a.code] ??= { on: false, tag: '15', mon: '1', jahr: '2027', bis: '15.01.2027' };
  return all[a.code] as MessengerAbsence;
}

function absenceFields(req: DoubleRequest, a: Account): Record<string, string | number> {
  const absence = messengerAbsence(req, a);
  return { abwesend: absence.on ? 1 : 0, abwesend_e_tag: absence.tag, abwesend_e_mon: absence.mon, abwesend_e_jahr: absence.jahr };
}

export function pushState(req: DoubleRequest, a: Account): Record<string, number> {
  const all = req.store<Record<string, Record<string, number>>>('pushSwitches', () => ({}));
  all[a.code] ??= Object.fromEntries(PUSH_NUMBERS.map((n) => [`push_${n}`, n === 6 || n === 7 ? 0 : 1]));
  return all[a.code] ?? {};
}

/** `art` "show" gives the switches, with the push test for parents. */
handle('main', 'notifications', (req) => {
  const a = account(req);
  if (!a) return UNKNOWN;
  if (req.query.art !== 'show') return { status: 'err', msg: 'Unbekannte Anfrage.' };
  return { ...pushState(req, a), ...absenceFields(req, a), testpush: a.konto === 1 ? 1 : 0 };
}, { method: 'GET' });

/** `art` "push_N" with `onoff` 2 or 1 changes one switch; switch `pushRefuse` refuses. */
handle('main', 'notifications', (req) => {
  const a = account(req, 'body');
  if (!a) return UNKNOWN;
  const m = /^push_([1-9])$/.exec(req.body.art ?? '');
  const onoff = req.body.onoff;
  if (!m || (onoff !== '1' && onoff !== '2')) return { status: 'err', msg: 'Unbekannte Einstellung.' };
  if (req.switches.pushRefuse) return { status: 'err', msg: 'Gerade nicht möglich.' };
  pushState(req, a)[`push_${m[1]}`] = onoff === '2' ? 1 : 0;
  return { status: 'ok' };
}, { method: 'POST' });

handle('main', 'pushtest', (req) => {
  if (!account(req)) return UNKNOWN;
  if (!req.query.u) return { status: 'err', msg: 'Dieses Gerät ist nicht registriert.' };
  req.store('pushTests', () => [] as string[]).push(req.query.u);
  return { status: 'ok', msg: 'Die Test-Push wurde an dein Gerät gesendet.' };
}, { method: 'GET' });
