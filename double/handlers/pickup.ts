// Pick-up authorisations (Main API `abholberechtigung`): a parent's own persons, the
// year range and one person; the staff's groups, a group's children and one child's
// persons, from the persons the parents keep.
import { handle } from '../registry.ts';
import { accountByKey, RECORD_OF_CHILD, type Account, type PickupPerson } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';
import { pickupPersons, recordChildren, recordGroups } from './records.ts';

function staffGroups(req: DoubleRequest): Record<string, unknown> {
  const groups = recordGroups(req);
  return { status: 'ok', anzahl: groups.length, id: groups.map((g) => g.id), name: groups.map((g) => g.name), bild_id: groups.map((g) => g.pictureId) };
}

/**
 * An unknown or missing group gives null, which is sent as the whole reply. A group without
 * children is still answered, with `anzahl` 0.
 */
function groupChildren(req: DoubleRequest, group: string | undefined): Record<string, unknown> | null {
  const g = recordGroups(req).find((x) => String(x.id) === group);
  if (!g) return null;
  const children = recordChildren(req).filter((c) => c.group === g.id);
  return { name: g.name, anzahl: children.length, kind: { id: children.map((c) => c.id), name: children.map((c) => `${c.vorname} ${c.nachname}`) } };
}

function childPersons(req: DoubleRequest, child: string | undefined): Record<string, unknown> {
  const c = recordChildren(req).find((x) => String(x.id) === child);
  if (!c) return { status: 'err', msg: 'Kind nicht gefunden.' };
  // Persons are chosen by child alone, whatever account or status they have. A person the parent
  // has deleted is therefore still in the result, marked by the `status` column.
  const persons = pickupPersons(req).filter((p) => p.children.includes(c.id));
  // Each column is mapped from the same list, so index i is the same person in all of them.
  const col = <T>(f: (p: PickupPerson) => T): T[] => persons.map(f);
  return {
    status: 'ok', name: `${c.vorname} ${c.nachname}`, anzahl: persons.length,
    person: {
      name: col((p) => `${p.vorname} ${p.nachname}`), bday: col((p) => p.bday), bekannt: col((p) => p.bekannt), tel: col((p) => p.tel),
      pic_small: col((p) => photoAddress(req, p, true)), pic_big: col((p) => photoAddress(req, p, false)), cont: col((p) => p.cont), status: col((p) => p.status),
      dauer_ablauf: col((p) => (p.abgelaufen ? 1 : 0)), dauer: col((p) => p.dauerArt), dauer_zeit_ab: col((p) => p.von), dauer_zeit: col((p) => p.bis),
    },
  };
}

/** The minimum age of a pick-up person, in years. */
export const MINIMUM_AGE = 16;

/** The server sends a parent's texts with special characters as character references. */
export function encoded(value: string): string {
  const named: Record<string, string> = {
    '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;',
    ä: '&auml;', ö: '&ouml;', ü: '&uuml;', Ä: '&Auml;', Ö: '&Ouml;', Ü: '&Uuml;', ß: '&szlig;',
  };
  // A single pass is needed because the replacements contain "&" themselves; replacing one
  // character after the other could encode that "&" again. "Müller & Co" becomes "M&uuml;ller
  // &amp; Co". A further character has to be added both to this pattern and to the table.
  return value.replace(/[&<>"'äöüÄÖÜß]/g, (c) => named[c] ?? c);
}

/**
 * Turns 05.03.2026 into 2026-03-05. Text in another form, including the empty date of an unlimited
 * period, gives "".
 */
const iso = (german: string): string => {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(german);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
};

/**
 * Translates the account's child ids into the record numbers that persons keep in `children`. A
 * child without a record number, or one the institution does not list, is left out.
 */
function parentChildren(req: DoubleRequest, a: Account): Array<{ id: number; name: string }> {
  return a.children.flatMap((c) => {
    const id = RECORD_OF_CHILD[c];
    const child = req.inst.children.find((x) => x.id === c);
    return id === undefined || !child ? [] : [{ id, name: child.name }];
  });
}

/** Where the double serves a person's photo; the small size carries "_small" in its address. */
export const PHOTO_PATH = 'v1.1/abholbild.php';

export function photoAddress(req: DoubleRequest, p: PickupPerson, small: boolean): string {
  // The version is part of the address so that a new picture gets a new address and a cached old
  // one is not shown. Person 601 with version 2 gives "?f=601_small.jpg&v=2" for the small size.
  // Without a picture the address is "", so the app has nothing to load.
  return p.pic === '' ? '' : `${req.origin}/svc/main/${PHOTO_PATH}?f=${p.id}${small ? '_small' : ''}.jpg&v=${p.picVersion ?? 0}`;
}

/**
 * Deleting only sets the status to 3, so this filter is what removes a person from the parent's
 * list and from the single view.
 */
function ownPersons(req: DoubleRequest, a: Account): PickupPerson[] {
  return pickupPersons(req).filter((p) => p.account === a.code && p.status === 1);
}

function parentList(req: DoubleRequest, a: Account): Record<string, unknown> {
  const kids = parentChildren(req, a);
  const persons = ownPersons(req, a);
  const col = <T>(f: (p: PickupPerson) => T): T[] => persons.map(f);
  // The names follow the order of the account's children, and record numbers that belong to none
  // of them are skipped. They are encoded because they are placed into the HTML of the `kinder`
  // column.
  const names = (p: PickupPerson): string => kids.filter((k) => p.children.includes(k.id)).map((k) => encoded(k.name)).join(', ');
  // `dauer_limit` runs the other way round from the staff's `dauer_ablauf`: an expired period is 0
  // here and 1 there.
  return {
    kids: kids.length, kind: { id: kids.map((k) => k.id), name: kids.map((k) => encoded(k.name)) },
    anzahl: persons.length,
    person: {
      id: col((p) => p.id), vorname: col((p) => encoded(p.vorname)), nachname: col((p) => encoded(p.nachname)), bday: col((p) => p.bday),
      bekannt: col((p) => encoded(p.bekannt)), tel: col((p) => encoded(p.tel)), cont: col((p) => encoded(p.cont)),
      pic: col((p) => photoAddress(req, p, true)), pic_big: col((p) => photoAddress(req, p, false)), dauerart: col((p) => p.dauerArt), dauer_limit: col((p) => (p.abgelaufen ? 0 : 1)),
      dauer_von: col((p) => p.von), dauer_bis: col((p) => p.bis),
      kinder: col((p) => `<div class="kinder-fragment"><b>Darf abholen:</b> ${names(p)}</div>`),
    },
  };
}

function parentPerson(req: DoubleRequest, a: Account, id: string | undefined): Record<string, unknown> {
  const p = ownPersons(req, a).find((x) => String(x.id) === id);
  if (!p) return { status: 'err', msg: 'Diese Person wurde nicht gefunden.' };
  // The stored date is split for three separate form fields, and Number drops the leading zeros:
  // "05.03.1980" gives "5", "3" and "1980". An empty date gives "0", "0" and "".
  const [tag = '', monat = '', jahr = ''] = p.bday.split('.');
  return {
    status: 'ok', vorname: encoded(p.vorname), nachname: encoded(p.nachname), bekannt: encoded(p.bekannt), tel: encoded(p.tel), cont: encoded(p.cont),
    dauer_art: p.dauerArt, dauer_ab: iso(p.von), dauer: iso(p.bis),
    bday_tag: String(Number(tag)), bday_monat: String(Number(monat)), bday_jahr: jahr, kids: p.children,
  };
}

/** Switch `pickupStaff`: an object that replaces the staff's reply of the asked `s`, keyed by `s`. */
handle('main', 'abholberechtigung', (req) => {
  const q = req.query;
  const a = accountByKey(req.inst, q.key);
  if (!a) return { status: 'err', msg: 'Bitte melde dich erneut an.' };
  const replaced = req.switches.pickupStaff;
  // The test asks whether the entry exists, not whether it has a value, so the switch can also
  // force a null reply. It stands before the split by konto and therefore applies to parent
  // accounts as well.
  if (replaced && typeof replaced === 'object' && q.s !== undefined && q.s in replaced) return (replaced as Record<string, unknown>)[q.s];
  // Each konto other than 1 is treated as staff here. An `s` that neither branch knows falls
  // through to the end.
  if (a.konto !== 1) {
    if (q.s === 'liste') return staffGroups(req);
    if (q.s === 'liste_details') return groupChildren(req, q.u);
    if (q.s === 'detail_view') return childPersons(req, q.u);
  } else {
    if (q.s === undefined) return parentList(req, a);
    if (q.s === 'alter') return { alter: MINIMUM_AGE };
    if (q.s === 'view') return parentPerson(req, a, q.id);
    // a parent account sees no groups of the institution
    if (q.s === 'liste') return { status: 'ok', anzahl: 0, id: [], name: [], bild_id: [] };
    if (q.s === 'liste_details') return null;
    if (q.s === 'detail_view') return { status: 'err', msg: 'Keine Berechtigung.' };
  }
  // Only staff accounts get here without `s`, since a parent has already received the list.
  if (q.s === undefined) return null;
  return { status: 'err', msg: 'Unbekannte Anfrage.' };
}, { method: 'GET' });

/** A stored photo, small or full size (the double keeps one picture for both). */
handle('main', PHOTO_PATH, (req) => {
  // The name is the one photoAddress() builds: "601_small.jpg" and "601.jpg" both lead to person
  // 601.
  const m = /^(\d+)(?:_small)?\.jpg$/.exec(req.query.f ?? '');
  const p = m ? pickupPersons(req).find((x) => String(x.id) === m[1]) : undefined;
  // Splits the data URL into type, parameters and body: "data:image/png;base64,AAAA" gives
  // "image/png", ";base64" and "AAAA". An empty `pic` does not match and ends in the 404 below.
  const data = p ? /^data:([^;,]+)((?:;[^;,]*)*),(.*)$/s.exec(p.pic) : null;
  if (!data) return { raw: 'Not found', contentType: 'text/plain', status: 404 };
  const [, type = '', params = '', body = ''] = data;
  // A base64 body is passed on undecoded together with its encoding. Any other body is
  // percent-encoded text, as in an SVG data URL, and has to be decoded first.
  return params.includes(';base64') ? { raw: body, contentType: type, encoding: 'base64' } : { raw: decodeURIComponent(body), contentType: type };
}, { method: 'GET' });

/**
 * The reverse of iso(): 2026-03-05 becomes 05.03.2026, and anything else becomes "".
 */
const GERMAN_DATE = (iso: string): string => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
};

/** The birth date as the app sends it (5.3.1980) in the stored form (05.03.1980); "" when it is not a date. */
function storedBirthday(sent: string | undefined): string {
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(sent ?? '');
  return m ? `${m[1]!.padStart(2, '0')}.${m[2]!.padStart(2, '0')}.${m[3]}` : '';
}

/**
 * Null means that the text was no JSON array, and add and edit refuse it. Single entries that are
 * no whole numbers are dropped instead, so ["7", "x"] gives [7]. An empty array is a valid answer
 * and stores a person without children.
 */
function childIds(sent: string | undefined): number[] | null {
  try {
    const ids = JSON.parse(sent ?? '') as unknown;
    return Array.isArray(ids) ? ids.map((v) => Number(v)).filter((n) => Number.isSafeInteger(n)) : null;
  } catch {
    return null;
  }
}

/** The period as the double keeps it, from `dauer` and the two dates. */
function period(dauer: string | undefined, von: string | undefined, bis: string | undefined): Pick<PickupPerson, 'dauerArt' | 'von' | 'bis' | 'abgelaufen'> {
  // Only "2" means a limited period. With any other value the sent dates are dropped, so no old
  // limit stays behind.
  if (dauer !== '2') return { dauerArt: 1, von: '', bis: '', abgelaufen: false };
  const until = bis ?? '';
  // Dates in the form YYYY-MM-DD sort as text in calendar order, so a plain comparison is enough.
  // The last day itself still counts as valid, and today is the UTC date. The flag is worked out
  // when the person is written and is not renewed on reading. Without an end date the period does
  // not expire.
  return { dauerArt: 2, von: GERMAN_DATE(von ?? ''), bis: GERMAN_DATE(until), abgelaufen: until !== '' && until < new Date().toISOString().slice(0, 10) };
}

/**
 * The parent's writes. Switch `pickupRefuse`: a text that every write is refused with.
 * Names and notes are kept as text; the photo only when it is a picture's data URL.
 */
handle('main', 'abholberechtigung', (req) => {
  const b = req.body;
  const a = accountByKey(req.inst, b.key);
  if (!a || a.konto !== 1) return { status: 'err', msg: 'Keine Berechtigung.' };
  if (typeof req.switches.pickupRefuse === 'string') return { status: 'err', msg: req.switches.pickupRefuse };
  const persons = pickupPersons(req);
  // Limits edit, pic, delpic and del to the parent's own persons that are not deleted. For add it
  // is simply not used.
  const own = persons.find((p) => p.account === a.code && p.status === 1 && String(p.id) === b.id);
  // The whole text has to match, so other picture types and extra parameters give null. What
  // passes is in the form that the photo handler above can split again.
  const picture = (v: string | undefined): string | null => (/^data:image\/(png|jpeg|webp|gif);base64,[A-Za-z0-9+/=]+$/.test(v ?? '') ? v ?? '' : null);
  switch (b.s) {
    case 'add': {
      const kinder = childIds(b.kinder);
      const bday = storedBirthday(b.bday);
      if (!kinder || bday === '') return { status: 'err', msg: 'Die Angaben sind unvollständig.' };
      // Three outcomes have to be kept apart: no picture sent gives "" and is allowed, a readable
      // one is kept, and an unreadable one gives null and refuses the whole person.
      const photo = b.bild ? picture(b.bild) : '';
      if (photo === null) return { status: 'err', msg: 'Das Bild konnte nicht gelesen werden.' };
      // The highest id of all accounts is used, not just the parent's own, so ids stay unique.
      // Deleted persons remain in the list and their numbers are not given out again. An empty
      // list starts at 601.
      const id = Math.max(600, ...persons.map((p) => p.id)) + 1;
      persons.push({
        id, account: a.code, children: kinder, vorname: b.vorname ?? '', nachname: b.nachname ?? '', bekannt: b.bekannt ?? '', tel: b.tel ?? '',
        bday, ...period(b.dauer, b.dauerzeitab, b.dauerzeit), status: 1, cont: b.cont ?? '', pic: photo,
      });
      return { status: 'ok' };
    }
    case 'edit': {
      const kinder = childIds(b.kinder);
      const bday = storedBirthday(b.bday);
      if (!own || !kinder || bday === '') return { status: 'err', msg: 'Die Angaben sind unvollständig.' };
      // Changes the stored person in place and leaves id, account, status and picture as they are.
      // The form's names differ from those of add: `telefon` instead of `tel`, and `dauerab`
      // instead of `dauerzeitab`.
      Object.assign(own, {
        vorname: b.vorname ?? '', nachname: b.nachname ?? '', bekannt: b.bekannt ?? '', tel: b.telefon ?? '', bday, children: kinder,
        cont: b.cont ?? '', ...period(b.dauer, b.dauerab, b.dauerzeit),
      });
      return { status: 'ok' };
    }
    case 'pic': {
      const photo = picture(b.bild);
      if (!own || !photo) return { status: 'err', msg: 'Das Bild konnte nicht gespeichert werden.' };
      own.pic = photo;
      // Raises the version that photoAddress() puts into the address. Removing a picture leaves
      // the version alone, so a picture added later still gets an address that was not used
      // before.
      own.picVersion = (own.picVersion ?? 0) + 1;
      return { status: 'ok' };
    }
    case 'delpic':
      if (!own) return { status: 'err', msg: 'Diese Person wurde nicht gefunden.' };
      own.pic = '';
      return { status: 'ok' };
    case 'del':
      if (!own) return { status: 'err', msg: 'Diese Person wurde nicht gefunden.' };
      // The record stays in the store: the parent no longer finds it, while the staff's view of
      // the child still returns it with status 3.
      own.status = 3;
      return { status: 'ok' };
    default:
      return { status: 'err', msg: 'Unbekannte Anfrage.' };
  }
}, { method: 'POST' });
