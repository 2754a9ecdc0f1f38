// Own data, children and institutions of an account, requests for further children,
// corrections of the registration, account deletion, and the staff's approval of
// new accounts.
import { handle } from '../registry.ts';
import { accountByKey, type Account } from '../sample.ts';
import { accountChildren, ownData } from '../sampleOwnData.ts';
import type { DoubleRequest } from '../types.ts';

const UNKNOWN = { status: 'err', msg: 'Zugang unbekannt.' } as const;

/**
 * The key is taken from the query unless a caller asks for the body, and the mydata and decision
 * handlers keep the query even though they are POST. The result is undefined for a key that no
 * account has, so each handler tests it first.
 */
function account(req: DoubleRequest, from: 'query' | 'body' = 'query'): Account | undefined {
  return accountByKey(req.inst, req[from].key);
}

/**
 * A missing text is read as "", which JSON.parse rejects, so missing and malformed input both end
 * as undefined. Valid JSON of the wrong shape still comes through, and the callers have to check
 * it.
 */
function parsed(textValue: string | undefined): unknown {
  try {
    return JSON.parse(textValue ?? '') as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Reads one column of a form that sends children as parallel lists. An entry that is neither text
 * nor number becomes "" instead of being dropped, so index i means the same child in every column:
 * ["Mia", null, 5] gives ["Mia", "", "5"]. A missing or non-array column gives an empty list.
 */
function texts(list: unknown, key: string): string[] {
  const v = (list as Record<string, unknown> | undefined)?.[key];
  return Array.isArray(v) ? v.map((x) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '')) : [];
}

/** `d` "changeanmeldung", "delkonto" or "delkonto_cancel" in the form, the keys in the query. */
handle('main', 'mydata', (req) => {
  const a = account(req);
  if (!a) return UNKNOWN;
  // The cases below write straight into this object, and there is no separate step that saves it.
  const own = ownData(req, a);
  switch (req.body.d) {
    case 'changeanmeldung': {
      const list = parsed(req.body.kinder);
      const vorname = texts(list, 'vorname');
      if (own.verfi === 1) return { status: 'err', msg: 'Dein Konto ist bereits freigeschaltet.' };
      // A correction may change the children but not their number. An unreadable `kinder` yields
      // no first names, so it is refused here as soon as the registration holds a child.
      if (vorname.length !== own.kind.length) return { status: 'err', msg: 'Die Angaben passen nicht zur Anmeldung.' };
      const [nachname, geb, gruppe] = ['nachname', 'geb', 'jahrgang'].map((k) => texts(list, k));
      // The first names set the length of the new list, and a shorter column is filled up with "".
      // The group comes from the form's `jahrgang` column.
      own.kind = vorname.map((v, i) => ({ vorname: v, nachname: nachname?.[i] ?? '', geb: geb?.[i] ?? '', gruppe: gruppe?.[i] ?? '' }));
      // Only an account with konto 1 can change the name; for others a sent name is ignored and
      // the reply is still ok. An empty name counts as sent and is stored.
      if (req.body.name !== undefined && a.konto === 1) own.name = req.body.name;
      return { status: 'ok' };
    }
    case 'delkonto':
      // `del` is 0 without a request and 1 once deletion is requested. A second request is
      // refused, and only the value 1 can be taken back below.
      if (own.del !== 0) return { status: 'err', msg: 'Die Löschung ist bereits beantragt.' };
      own.del = 1;
      return { status: 'ok', msg: 'Wir haben dir eine E-Mail gesendet.' };
    case 'delkonto_cancel':
      if (own.del !== 1) return { status: 'err', msg: 'Es ist keine Löschung beantragt.' };
      own.del = 0;
      return { status: 'ok' };
    default:
      return { status: 'err', msg: 'Unbekannte Änderung.' };
  }
}, { method: 'POST' });

/** `d` "delkid" with `u` the position in the pending list withdraws that request. */
handle('main', 'morekids', (req) => {
  const a = account(req);
  if (!a) return UNKNOWN;
  if (req.query.d !== 'delkid') return { status: 'err', msg: 'Unbekannte Anfrage.' };
  const own = ownData(req, a);
  // The digits are tested before the conversion because Number('') is 0, so a missing `u` would
  // otherwise withdraw the first request. With the test it becomes -1 and is refused.
  const i = /^\d+$/.test(req.query.u ?? '') ? Number(req.query.u) : -1;
  if (i < 0 || i >= own.waitkids.length) return { status: 'err', msg: 'Diese Anfrage gibt es nicht mehr.' };
  // Later requests move down by one, so positions the app read before this call no longer fit.
  own.waitkids.splice(i, 1);
  return { status: 'ok', btn: own.waitkids.length === 0 ? 1 : 0 };
}, { method: 'GET' });

/** A request for further children; `typ` is always 2. Switch `kidsAddRefuse` refuses it. */
handle('messenger', 'v1.0/kidsadden.php', (req) => {
  const a = account(req, 'body');
  // A `kid` that does not belong to the account gets the same answer as an unknown key.
  if (!a || req.body.kid !== a.kid) return UNKNOWN;
  if (req.body.typ !== '2') return { status: 'err', msg: 'Unbekannter Kontotyp.' };
  if (req.switches.kidsAddRefuse) return { status: 'err', msg: 'Die Kita nimmt gerade keine Anfragen an.' };
  const list = parsed(req.body.addkids);
  const vorname = texts(list, 'vorname');
  const [nachname, geb, jahrgang, alldata] = ['nachname', 'geb', 'jahrgang', 'alldata'].map((k) => texts(list, k));
  // The first names set the expected number, and `alldata` must hold exactly one "1" for each. Two
  // children with ["1","1"] or [1,1] pass, because texts() turns numbers into text; ["1"] fails on
  // its length. Surname, birth date and year may be missing and are stored as "".
  if (vorname.length === 0 || alldata?.some((x) => x !== '1') || alldata?.length !== vorname.length) {
    return { status: 'err', msg: 'Die Angaben zu den Kindern sind unvollständig.' };
  }
  const own = ownData(req, a);
  // New requests go to the end, so the positions used by "delkid" stay valid for the older ones.
  // The outer trim removes the blank left by a missing surname: " Mia " and "" give "Mia".
  vorname.forEach((v, i) => own.waitkids.push({
    name: `${v.trim()} ${(nachname?.[i] ?? '').trim()}`.trim(), geb: geb?.[i] ?? '', klasse: jahrgang?.[i] ?? '', status: 5,
  }));
  return { status: 'ok', msg: '' };
}, { method: 'POST' });

const INSTITUTIONS = [
  {
    id: 4711, name: 'Kita Sonnenschein', logo: '',
    info: 'Hauptkonto seit <b>2021</b>. Fragen an <a href="mailto:kita@sonnenschein.example">kita@sonnenschein.example</a>.',
  },
  { id: 4712, name: 'Hort Am Bach', logo: 'img/logo.svg', info: '' },
];

/** `d` "list": the institutions of the account with their children. */
handle('moduleScript', 'module/konto_einrichtung.php', (req) => {
  const a = account(req);
  if (!a) return UNKNOWN;
  if (req.query.d !== 'list') return { status: 'err', msg: 'Unbekannte Anfrage.' };
  const kids = accountChildren(req.inst, a);
  // The institutions and the children are sent as parallel columns, matched by index. The `kunde`
  // column puts each child into institution 4711, so that number has to stay the id of an entry in
  // INSTITUTIONS.
  return {
    konten: INSTITUTIONS.length,
    id: INSTITUTIONS.map((i) => i.id),
    name: INSTITUTIONS.map((i) => i.name),
    // the logo lies beside the app's own pictures, served by the same origin
    logo: INSTITUTIONS.map((i) => (i.logo ? `${req.origin}/${i.logo}` : '')),
    info: INSTITUTIONS.map((i) => i.info),
    kinder: kids.length,
    kids: { kunde: kids.map(() => 4711), id: kids.map((k) => k.id), name: kids.map((k) => k.name), gruppe: kids.map((k) => k.group) },
  };
}, { method: 'GET' });

interface Application {
  id: number;
  eltern: string;
  email: string;
  datum: string;
  kinder: Array<{ id: number | string; name: string; geb: string; gruppe: string }>;
}

/**
 * The decision handler splices the array returned here, so this has to hand out the stored list
 * itself; with a copy, a decided application would still be listed.
 */
export function applications(req: DoubleRequest): Application[] {
  return req.store<Application[]>('applications', () => [
    {
      id: 3101, eltern: 'Sabine Wagner', email: 'sabine.wagner@post.example', datum: '29.12.2026 18:42',
      kinder: [
        { id: 801, name: 'Tom Wagner', geb: '03.04.2021', gruppe: 'Igel' },
        { id: 802, name: 'Lina Wagner', geb: '19.08.2022', gruppe: 'Füchse' },
        { id: 803, name: 'Max Wagner', geb: '07.01.2024', gruppe: 'Bären' },
      ],
    },
    {
      id: 3102, eltern: 'Murat Demir', email: 'm.demir@mail.example', datum: '31.12.2026 09:15',
      kinder: [{ id: 811, name: 'Elif Demir', geb: '22.02.2022', gruppe: 'Igel' }],
    },
  ]);
}

/**
 * Only konto 4 counts as staff. Other accounts give undefined, so the callers answer them just
 * like an unknown key.
 */
function staff(req: DoubleRequest, from: 'query' | 'body' = 'query'): Account | undefined {
  const a = account(req, from);
  return a && a.konto === 4 ? a : undefined;
}

/** The open applications, one in detail with `d` "detail" and `u`. */
handle('main', 'zugaene', (req) => {
  if (!staff(req)) return UNKNOWN;
  const list = applications(req);
  if (req.query.d === 'detail') {
    const app = list.find((x) => String(x.id) === req.query.u);
    // An application that is no longer listed is answered with a count of 0, not with an error.
    if (!app) return { anzahl: 0 };
    return {
      anzahl: 1, id: app.id, eltern: app.eltern, email: app.email, datum: app.datum, kinder: app.kinder.length,
      kind: {
        id: app.kinder.map((k) => k.id), name: app.kinder.map((k) => k.name), geb: app.kinder.map((k) => k.geb),
        gruppe: app.kinder.map((k) => k.gruppe),
      },
    };
  }
  // `kind2` holds one object per application, with that application's children again as columns.
  // The first sample entry has three children, so its `kids` is 3 and its name list has three
  // items.
  return {
    anzahl: list.length,
    name: list.map((x) => x.eltern),
    id: list.map((x) => x.id),
    kids: list.map((x) => x.kinder.length),
    kind2: list.map((x) => ({ name: x.kinder.map((k) => k.name), geb: x.kinder.map((k) => k.geb), gruppe: x.kinder.map((k) => k.gruppe) })),
  };
}, { method: 'GET' });

/** `d` "decision": `s` 1 approves the ticked children, 2 declines; the application leaves the list. */
handle('main', 'zugaene', (req) => {
  if (!staff(req)) return UNKNOWN;
  const list = applications(req);
  const app = list.find((x) => String(x.id) === req.body.u);
  if (req.body.d !== 'decision' || !app) return { status: 'err', msg: 'Diesen Antrag gibt es nicht mehr.' };
  if (req.body.s !== '1' && req.body.s !== '2') return { status: 'err', msg: 'Unbekannte Entscheidung.' };
  const ticked = parsed(req.body.kinder);
  // The list holds null for a child that is not ticked: [null, 802, null] passes, while [] and
  // [null, null] are refused. This also applies to declining, since `s` plays no part in the test.
  if (!Array.isArray(ticked) || !ticked.some((x) => x !== null)) return { status: 'err', msg: 'Keine Kinder gewählt.' };
  const ids = new Set(app.kinder.map((k) => String(k.id)));
  // Ids are compared as text, so 801 and "801" both match. One id from elsewhere refuses the whole
  // decision.
  if (ticked.some((x) => x !== null && !ids.has(String(x)))) return { status: 'err', msg: 'Dieses Kind gehört nicht zum Antrag.' };
  // The list changes only after all checks have passed, so a refused decision leaves the
  // application open. The stored decision keeps the nulls of the unticked children.
  list.splice(list.indexOf(app), 1);
  req.store<Array<Record<string, unknown>>>('decisions', () => []).push({ id: app.id, s: req.body.s, kinder: ticked });
  return { status: 'ok' };
}, { method: 'POST' });
