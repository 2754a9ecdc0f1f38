// What the record editor changes in a child's record: the master data, texts, meals
// and the three lists, kept per test scope and laid over the record reply.
import { childRecord, type CareChild } from './sample.ts';
import type { DoubleRequest } from './types.ts';

interface Guardian { id: number; vorname: string; nachname: string }
interface Contact { id: number; vorname: string; nachname: string; nummer: string; nummerh1: string; nummer2: string; nummerh2: string; nummer3: string; nummerh3: string }
interface Address { id: number; street: string; plz: string; ort: string; hinweis: string }

export interface RecordState {
  vorname: string;
  nachname: string;
  group: number;
  bday: string;
  betreuungszeit: string;
  betreuungszeit2: string;
  rechtsanspruch: string;
  bildungteilhabe: string;
  cont: string;
  allergien: string;
  meals: number[];
  guardians: Guardian[];
  contacts: Contact[];
  addresses: Address[];
  nextId: number;
}

/** The child whose record shows both optional rows. */
export const RICH_RECORD_CHILD = 12;

function initial(child: CareChild): RecordState {
  const r = childRecord(child);
  return {
    vorname: child.vorname, nachname: child.nachname, group: child.group, bday: r.bday, betreuungszeit: String(r.betreuungszeit),
    betreuungszeit2: child.id === RICH_RECORD_CHILD ? '10' : '0', rechtsanspruch: child.id === RICH_RECORD_CHILD ? '31.07.2028' : '',
    bildungteilhabe: '', cont: r.cont, allergien: r.allergien, meals: [...r.meals],
    guardians: r.guardians.map(([vorname, nachname], i) => ({ id: child.id * 10 + i, vorname, nachname })),
    contacts: r.contacts.map((c, i) => ({
      id: child.id * 100 + i, vorname: c.vorname, nachname: c.nachname,
      nummer: c.numbers[0]?.[0] ?? '', nummerh1: c.numbers[0]?.[1] ?? '', nummer2: c.numbers[1]?.[0] ?? '', nummerh2: c.numbers[1]?.[1] ?? '',
      nummer3: c.numbers[2]?.[0] ?? '', nummerh3: c.numbers[2]?.[1] ?? '',
    })),
    addresses: r.addresses.map((a, i) => ({ id: child.id * 1000 + i, ...a })),
    nextId: 900_000,
  };
}

export function recordState(req: DoubleRequest, child: CareChild): RecordState {
  const all = req.store('recordEdits', () => new Map<number, RecordState>());
  let state = all.get(child.id);
  if (!state) {
    state = initial(child);
    all.set(child.id, state);
  }
  return state;
}

/** The record reply with what the editor changed. */
export function editedReply(req: DoubleRequest, child: CareChild, reply: Record<string, unknown>, groupName: (id: number) => string): Record<string, unknown> {
  const s = recordState(req, child);
  const col = <T, K extends keyof T>(rows: T[], key: K): Array<T[K]> => rows.map((r) => r[key]);
  const meals = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`essen${i + 1}`, s.meals.includes(i + 1) ? 1 : 0]));
  return {
    ...reply, ...meals,
    stuff: { but: child.id === RICH_RECORD_CHILD ? 1 : 0, betreuung2: child.id === RICH_RECORD_CHILD ? 1 : 0 },
    vorname: s.vorname, nachname: s.nachname, gruppe: groupName(s.group), gruppe_id: s.group, bday: s.bday,
    betreuungszeit: s.betreuungszeit, betreuungszeit2: s.betreuungszeit2,
    rechtsanspruch: s.rechtsanspruch === '' ? null : s.rechtsanspruch, bildungteilhabe: s.bildungteilhabe === '' ? null : s.bildungteilhabe,
    cont: s.cont, allergien: s.allergien,
    eltern_anzahl: s.guardians.length,
    eltern: { id: col(s.guardians, 'id'), vorname: col(s.guardians, 'vorname'), nachname: col(s.guardians, 'nachname') },
    notfall_anzahl: s.contacts.length,
    notfall: Object.fromEntries((['id', 'vorname', 'nachname', 'nummer', 'nummerh1', 'nummer2', 'nummerh2', 'nummer3', 'nummerh3'] as const)
      .map((k) => [k, col(s.contacts, k)])),
    anschrift_anzahl: s.addresses.length,
    anschrift: Object.fromEntries((['id', 'street', 'plz', 'ort', 'hinweis'] as const).map((k) => [k, col(s.addresses, k)])),
  };
}

const refused = (msg: string): Record<string, unknown> => ({ status: 'err', msg });
const ok = (more: Record<string, unknown> = {}): Record<string, unknown> => ({ status: 'ok', ...more });
const german = (iso: string): string => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
};

/** A field save (`d` = "edit"); `groupName` names a group id, "" for none. */
function fieldSave(s: RecordState, f: Record<string, string>, groupName: (id: number) => string): Record<string, unknown> {
  const [w1, w2, w3] = [f.wert1 ?? '', f.wert2 ?? '', f.wert3 ?? ''];
  switch (f.art) {
    case '1': {
      if (!/^\d{1,2}$/.test(w1) || !/^\d{1,2}$/.test(w2) || !/^\d{4}$/.test(w3)) return refused('Das Geburtsdatum ist ungültig.');
      s.bday = `${w1.padStart(2, '0')}.${w2.padStart(2, '0')}.${w3}`;
      return ok({ neu: s.bday });
    }
    case '2': {
      const name = groupName(Number(w1));
      if (name === '') return refused('Diese Gruppe gibt es nicht.');
      s.group = Number(w1);
      return ok({ neu: name });
    }
    case '4': case '8': {
      if (w1 !== '' && !/^\d{1,2}$/.test(w1)) return refused('Bitte eine Stundenzahl von 0 bis 50 angeben.');
      if (Number(w1) > 50) return refused('Bitte eine Stundenzahl von 0 bis 50 angeben.');
      if (f.art === '4') s.betreuungszeit = w1;
      else s.betreuungszeit2 = w1;
      return ok({ neu: w1 });
    }
    case '5': {
      if (w1.trim() === '' || w2.trim() === '') return refused('Vorname und Nachname dürfen nicht leer sein.');
      s.vorname = w1;
      s.nachname = w2;
      return ok({ neu: `${w1} ${w2}` });
    }
    case '6': case '7': {
      const day = german(w1);
      if (f.art === '6') s.rechtsanspruch = day;
      else s.bildungteilhabe = day;
      return ok({ neu: day === '' ? 'Keine Angabe' : day });
    }
    default: return refused('Unbekannte Angabe.');
  }
}

function withoutId<T extends { id: number }>(rows: T[], u: string | undefined): T[] | null {
  const i = rows.findIndex((r) => String(r.id) === u);
  if (i < 0) return null;
  rows.splice(i, 1);
  return rows;
}

/** A write of the editor: GET field saves and deletions, POST texts and list entries. Undefined when `d` is no write. */
export function recordWrite(req: DoubleRequest, child: CareChild, groupName: (id: number) => string): Record<string, unknown> | undefined {
  const f = req.method === 'POST' ? req.body : req.query;
  const writes = ['edit', 'eltern_del', 'notfall_del', 'anschrift_del', 'besonderheiten', 'allergien', 'eltern_neu', 'eltern_edit',
    'notfall_neu', 'notfall_edit', 'anschriften_neu', 'anschrift_edit'];
  // switch `recordWritesRefused`: every write is refused with this text
  if (writes.includes(f.d ?? '') && typeof req.switches.recordWritesRefused === 'string') return refused(req.switches.recordWritesRefused);
  const s = recordState(req, child);
  const entry = <K extends string>(keys: readonly K[]): Record<K, string> =>
    Object.fromEntries(keys.map((k) => [k, f[k] ?? ''])) as Record<K, string>;
  const contactKeys = ['vorname', 'nachname', 'nummer', 'nummerh1', 'nummer2', 'nummerh2', 'nummer3', 'nummerh3'] as const;
  const addressKeys = ['street', 'plz', 'ort', 'hinweis'] as const;
  const find = <T extends { id: number }>(rows: T[]): T | undefined => rows.find((r) => String(r.id) === f.u);
  switch (`${req.method} ${f.d}`) {
    case 'GET edit': return fieldSave(s, f, groupName);
    case 'GET eltern_del': return withoutId(s.guardians, f.u) ? ok() : refused('Eintrag nicht gefunden.');
    case 'GET notfall_del': return withoutId(s.contacts, f.u) ? ok() : refused('Eintrag nicht gefunden.');
    case 'GET anschrift_del': return withoutId(s.addresses, f.u) ? ok() : refused('Eintrag nicht gefunden.');
    case 'POST besonderheiten': {
      let flags: unknown;
      try {
        flags = JSON.parse(f.essen ?? '');
      } catch {
        return refused('Die Essensangaben sind unlesbar.');
      }
      if (typeof flags !== 'object' || flags === null) return refused('Die Essensangaben sind unlesbar.');
      s.cont = f.cont ?? '';
      s.meals = Array.from({ length: 20 }, (_, i) => i + 1).filter((n) => (flags as Record<string, unknown>)[`essen${n}`] === 1);
      return ok();
    }
    case 'POST allergien':
      s.allergien = f.cont ?? '';
      return ok();
    case 'POST eltern_neu': case 'POST eltern_edit': {
      const e = entry(['vorname', 'nachname'] as const);
      if (e.vorname.trim() === '' || e.nachname.trim() === '') return refused('Bitte Vor- und Nachnamen angeben.');
      if (f.d === 'eltern_neu') s.guardians.push({ id: s.nextId++, ...e });
      else if (find(s.guardians)) Object.assign(find(s.guardians)!, e);
      else return refused('Eintrag nicht gefunden.');
      return ok();
    }
    case 'POST notfall_neu': case 'POST notfall_edit': {
      const e = entry(contactKeys);
      if (e.vorname.trim() === '' && e.nachname.trim() === '') return refused('Bitte einen Namen angeben.');
      if (e.nummer.trim() === '' && e.nummer2.trim() === '' && e.nummer3.trim() === '') return refused('Bitte mindestens eine Nummer angeben.');
      if (f.d === 'notfall_neu') s.contacts.push({ id: s.nextId++, ...e });
      else if (find(s.contacts)) Object.assign(find(s.contacts)!, e);
      else return refused('Eintrag nicht gefunden.');
      return ok();
    }
    case 'POST anschriften_neu': case 'POST anschrift_edit': {
      const e = entry(addressKeys);
      if (e.street.trim() === '' || e.ort.trim() === '') return refused('Bitte Straße und Ort angeben.');
      if (f.d === 'anschriften_neu') s.addresses.push({ id: s.nextId++, ...e });
      else if (find(s.addresses)) Object.assign(find(s.addresses)!, e);
      else return refused('Eintrag nicht gefunden.');
      return ok();
    }
    default: return undefined;
  }
}
