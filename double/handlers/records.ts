// The child records: groups and children (Light API `index.php`), the search, one
// child's record and its pick-up persons (Main API `kinderakte`).
import { handle } from '../registry.ts';
import { accountByKey, childRecord, MEAL_NAMES, RECORD_CHILDREN, RECORD_GROUPS, samplePickupPersons, type Account, type CareChild, type CareGroup, type PickupPerson } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';
import {
  childDocuments, childPicture, DOCUMENT_PATH, documentAddress, PICTURE_PATH, serveDocument, servePicture, storePicture, tilePicture, turnPicture,
  type ChildDocument,
} from '../childFiles.ts';
import { editedReply, recordWrite } from '../recordEdits.ts';

/**
 * Reads the key from the query only, so it serves the GET handlers here; the picture handler's key
 * comes in the body and goes through staffChild instead.
 */
function account(req: DoubleRequest): Account | undefined {
  return accountByKey(req.inst, req.query.key);
}

/**
 * Builds a new array on each call with the institution's own groups first. Adding to the result
 * changes nothing for later calls, and a lookup by id finds an institution's group before a sample
 * one with the same id.
 */
export function recordGroups(req: DoubleRequest): CareGroup[] {
  return [...req.inst.careGroups, ...RECORD_GROUPS];
}

/**
 * The array is new on each call, but its elements are the same child objects as in the two source
 * lists, so a change to a child shows wherever that list is read.
 */
export function recordChildren(req: DoubleRequest): CareChild[] {
  return [...req.inst.careChildren, ...RECORD_CHILDREN];
}

/**
 * The list lives in the request's store under this name; samplePickupPersons is handed over
 * uncalled, as the maker of the first list.
 */
export function pickupPersons(req: DoubleRequest): PickupPerson[] {
  return req.store('pickupPersons', samplePickupPersons);
}

/**
 * Turns a list of children into parallel columns: position i of every array belongs to the same
 * child, so all must come from the same list in the same order. Without `req` the pictures are
 * empty strings, which keeps that column as long as the others.
 */
function kinder(children: CareChild[], req?: DoubleRequest): Record<string, unknown> {
  return {
    id: children.map((c) => c.id), pic: children.map((c) => (req ? tilePicture(req, c.id) : '')),
    vorname: children.map((c) => c.vorname), nachname: children.map((c) => c.nachname),
  };
}

/** Switch `recordGroups`: "none" (`anzahl` 0 with `alle` 1), or an object that replaces the reply. */
handle('light', 'kinderakte', (req) => {
  const a = account(req);
  if (!a || req.query.d !== 'gruppen') return { status: 'err', msg: 'Unbekannte Anfrage.' };
  const mode = req.switches.recordGroups;
  if (mode !== undefined && typeof mode === 'object') return mode;
  // An empty group list also empties the children below, so a parent (konto 1) gets neither groups
  // nor children, whatever `u` asks for.
  const groups = a.konto === 1 || mode === 'none' ? [] : recordGroups(req);
  const u = req.query.u;
  // Without `u` only the groups are answered. "alle" takes every child, any other value is
  // compared with the group id as text, so `u` "3" finds the children of group 3.
  const children = u === undefined ? [] : recordChildren(req).filter((c) => (u === 'alle' || String(c.group) === u) && groups.length > 0);
  return {
    anzahl: groups.length,
    alle: 1,
    gruppe: {
      id: groups.map((g) => g.id), name: groups.map((g) => g.name),
      bildpicd: groups.map((g) => g.picture), bild_id: groups.map((g) => g.pictureId),
    },
    anzahl_kinder: children.length,
    kind: kinder(children, req),
  };
}, { method: 'GET', path: 'index.php' });

/**
 * An unknown id gives an empty string rather than an error, so a record can still be shown when
 * its group is not in the list.
 */
export function groupName(req: DoubleRequest, id: number): string {
  return recordGroups(req).find((g) => g.id === id)?.name ?? '';
}

/**
 * Builds the record from the child and its childRecord data. Repeated parts go out as a count plus
 * parallel columns, and the result is the base that editedReply receives in the view branch.
 */
function recordReply(req: DoubleRequest, child: CareChild): Record<string, unknown> {
  const r = childRecord(child);
  const meals: Record<string, unknown> = {};
  // Meals are numbered from 1 while the index starts at 0: index 0 fills `essen1` and
  // `name_essen1`. With r.meals [1, 3], `essen1` and `essen3` become 1 and `essen2` becomes 0; the
  // names are sent either way.
  MEAL_NAMES.forEach((name, i) => {
    meals[`essen${i + 1}`] = r.meals.includes(i + 1) ? 1 : 0;
    meals[`name_essen${i + 1}`] = name;
  });
  const pages = r.serverPages ? 1 : 0;
  // Takes the n-th number of each contact, with `k` choosing the element of its pair. A contact
  // with fewer numbers yields an empty string, so the column keeps one place per contact.
  const column = (n: number, k: 0 | 1): string[] => r.contacts.map((c) => c.numbers[n]?.[k] ?? '');
  // The row ids are derived from the child's id and the row's position: for child 7 the second
  // guardian is 71, the second contact 701 and the second address 7001. Guardian ids stay distinct
  // between children only up to ten rows, since 7 * 10 + 10 equals 8 * 10. Reordering a list
  // changes which row an id means.
  return {
    edit_akte: 1, edit_pic: 1, more_anwesenheitsliste: pages, more_abholer: pages, more_alleingeher: pages,
    stuff: { but: 0, betreuung2: 0 },
    vorname: child.vorname, nachname: child.nachname, bday: r.bday, gruppe: groupName(req, child.group), gruppe_id: child.group,
    pic: childPicture(req, child), betreuungszeit: r.betreuungszeit, betreuungszeit2: 0, rechtsanspruch: null, bildungteilhabe: null, hinweis: r.hinweis,
    eltern_anzahl: r.guardians.length,
    eltern: { id: r.guardians.map((_g, i) => child.id * 10 + i), vorname: r.guardians.map((g) => g[0]), nachname: r.guardians.map((g) => g[1]) },
    notfall_anzahl: r.contacts.length,
    notfall: {
      id: r.contacts.map((_c, i) => child.id * 100 + i), vorname: r.contacts.map((c) => c.vorname), nachname: r.contacts.map((c) => c.nachname),
      nummer: column(0, 0), nummer2: column(1, 0), nummer3: column(2, 0), nummerh1: column(0, 1), nummerh2: column(1, 1), nummerh3: column(2, 1),
    },
    anschrift_anzahl: r.addresses.length,
    anschrift: {
      id: r.addresses.map((_a, i) => child.id * 1000 + i), street: r.addresses.map((a) => a.street), plz: r.addresses.map((a) => a.plz),
      ort: r.addresses.map((a) => a.ort), hinweis: r.addresses.map((a) => a.hinweis),
    },
    kontoanzahl: r.accounts.length,
    konto: { chatid: r.accounts.map((a) => a.chatid), name: r.accounts.map((a) => a.name) },
    ...meals,
    cont: r.cont, allergien: r.allergien, rechtliches: r.rechtliches,
    mycode: `<div class="rec-more-entry" data-qa="mycode">Förderplan von ${child.vorname}</div>`,
    morecode: '<div id="rec_morecode_mark" data-qa="morecode" hidden></div>',
  };
}

/**
 * Only persons that list this child and have `status` 1 are sent. All columns are drawn from that
 * one filtered list, so `anzahl` and the positions agree.
 */
function recordPickup(req: DoubleRequest, child: CareChild): Record<string, unknown> {
  const persons = pickupPersons(req).filter((p) => p.children.includes(child.id) && p.status === 1);
  const col = <T>(f: (p: PickupPerson) => T): T[] => persons.map(f);
  return {
    status: 'ok', anzahl: persons.length, id: col((p) => p.id), pic: col((p) => p.pic), pic_big: col((p) => p.pic),
    vorname: col((p) => p.vorname), nachname: col((p) => p.nachname), bday: col((p) => p.bday), dauer_art: col((p) => p.dauerArt),
    dauer: col((p) => p.bis), abgelaufen: col((p) => (p.abgelaufen ? 1 : 0)), cont: col((p) => p.cont),
  };
}

/** Switch `recordReply` replaces the record reply. */
handle('main', 'kinderakte', (req) => {
  const a = account(req);
  if (!a || a.konto === 1) return { status: 'err', msg: 'Keine Berechtigung.' };
  const q = req.query;
  if (q.d === 'search') {
    const word = (q.u ?? '').toLowerCase();
    // The empty word is handled apart because every string includes the empty string and would
    // match all children. The word may span both names: "a k" finds "Mia Koch".
    const found = word === '' ? [] : recordChildren(req).filter((c) => `${c.vorname} ${c.nachname}`.toLowerCase().includes(word));
    return { anzahl: found.length, kind: kinder(found, req) };
  }
  // A missing child is not refused yet, because "changename" carries a document in `id`; each
  // branch that needs the child checks it itself.
  const child = recordChildren(req).find((c) => String(c.id) === q.id);
  if (q.d === 'view') {
    // Tested before the child, so the switch also works with an id that belongs to nobody.
    if (req.switches.recordReply !== undefined) return req.switches.recordReply;
    return child ? editedReply(req, child, recordReply(req, child), (id) => groupName(req, id)) : { status: 'err', msg: 'Kind nicht gefunden.' };
  }
  if (q.d === 'abholberechtigung') return child ? recordPickup(req, child) : { status: 'err', msg: 'Kind nicht gefunden.' };
  if (q.d === 'docs') {
    if (!child) return { status: 'err', msg: 'Kind nicht gefunden.' };
    const docs = childDocuments(req, child.id);
    const col = <T>(f: (d: ChildDocument) => T): T[] => docs.map(f);
    return {
      status: 'ok', anzahl: docs.length, id: col((d) => d.id), name: col((d) => d.name), art: col((d) => d.art),
      path: col((d) => documentAddress(req, d)), size: col((d) => d.size), datum: col((d) => d.datum),
    };
  }
  if (q.d === 'changename') {
    // the document as `id`, the child as `kind`; the name is kept as text only
    const owner = recordChildren(req).find((c) => String(c.id) === q.kind);
    const doc = owner ? childDocuments(req, owner.id).find((d) => String(d.id) === q.id) : undefined;
    // A missing name is refused, but an empty one passes and is kept.
    if (!doc || q.name === undefined) return { status: 'err', msg: 'Die Datei wurde nicht gefunden.' };
    doc.name = q.name;
    return { status: 'ok' };
  }
  // The remaining requests go to recordWrite; undefined means it did not handle the request, and
  // the general error follows.
  const written = child ? recordWrite(req, child, (id) => groupName(req, id)) : undefined;
  if (written !== undefined) return written;
  return { status: 'err', msg: 'Unbekannte Anfrage.' };
}, { method: 'GET' });

/**
 * Gives null for an unknown key, a parent and an unknown child alike, so callers answer all three
 * with the same message. Key and id are parameters because callers read them from the query or
 * from the body.
 */
function staffChild(req: DoubleRequest, key: string | undefined, id: string | undefined): CareChild | null {
  const a = accountByKey(req.inst, key);
  if (!a || a.konto === 1) return null;
  return recordChildren(req).find((c) => String(c.id) === id) ?? null;
}

/** Deleting a child's document: the child as `id`, the document as `u`. */
handle('main', 'v1.1/jq_kidsdoc.php', (req) => {
  const q = req.query;
  const child = staffChild(req, q.key, q.id);
  if (!child || q.d !== 'del') return { status: 'err', msg: 'Keine Berechtigung.' };
  const docs = childDocuments(req, child.id);
  const at = docs.findIndex((d) => String(d.id) === q.u);
  // This check must come before the splice: with -1, splice would count from the end and remove
  // the last document.
  if (at < 0) return { status: 'err', msg: 'Die Datei wurde nicht gefunden.' };
  docs.splice(at, 1);
  return { status: 'ok' };
}, { method: 'GET' });

/** Deleting and storing a child's picture (a picture's data URL only). */
handle('main', 'v1.1/jq_kidspic.php', (req) => {
  const b = req.body;
  const child = staffChild(req, b.key, b.id);
  if (!child) return { status: 'err', msg: 'Keine Berechtigung.' };
  if (b.d === 'del') {
    // Deleting means storing the empty string as the picture, through the same function as an
    // upload.
    storePicture(req, child.id, '');
    return { status: 'ok' };
  }
  if (b.d === 'picbase64') {
    // The pattern is anchored at both ends, so the whole field must be one data URL with at least
    // one base64 character. A missing field counts as empty and fails.
    if (!/^data:image\/(png|jpeg|webp);base64,[A-Za-z0-9+/=]+$/.test(b.bild ?? '')) return { status: 'err', msg: 'Das Bild konnte nicht gelesen werden.' };
    return { status: 'ok', url: storePicture(req, child.id, b.bild ?? '') };
  }
  return { status: 'err', msg: 'Unbekannte Anfrage.' };
}, { method: 'POST' });

handle('main', DOCUMENT_PATH, (req) => serveDocument(req), { method: 'GET' });
handle('main', PICTURE_PATH, (req) => servePicture(req), { method: 'GET' });

/** `roatepic` with `s` = "akte": turns a child's stored picture a quarter (the letters' module answers the rest). */
export function turnChildPicture(req: DoubleRequest): Record<string, unknown> {
  const q = req.query;
  const child = staffChild(req, q.key, q.id);
  if (!child || (q.d !== 'l' && q.d !== 'r')) return { status: 'err', msg: 'Keine Berechtigung.' };
  const path = turnPicture(req, child, q.d);
  return path ? { status: 'ok', path } : { status: 'err', msg: 'Das Kind hat noch kein Bild.' };
}
