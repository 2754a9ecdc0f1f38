// What the server holds about each sample account for the own-data pages: approval,
// deletion state, the children given at registration and the pending requests for
// further children. One copy per test scope, made on first use.
import type { Account, Institution } from './sample.ts';
import type { DoubleRequest } from './types.ts';

export interface RegisteredChild {
  vorname: string;
  nachname: string;
  geb: string;
  gruppe: string;
}

export interface WaitingChild {
  name: string;
  geb: string;
  klasse: string;
  /** 5: asked for, not yet confirmed; 0: with the institution for checking */
  status: number;
}

export interface OwnData {
  verfi: number;
  del: number;
  del_day: number;
  mitglied: string;
  klassenlehrer: string;
  /** the account holder's name as given at registration */
  name: string;
  kind: RegisteredChild[];
  waitkids: WaitingChild[];
}

const BIRTHDAYS: Record<string, string> = { c1: '14.5.2021', c2: '2.11.2022' };

function initial(a: Account): OwnData {
  const base: OwnData = {
    verfi: 1, del: 0, del_day: 0, mitglied: '03.09.2021', klassenlehrer: '', name: a.name.replace('&uuml;', 'ü'), kind: [], waitkids: [],
  };
  if (a.konto === 2) return { ...base, mitglied: '01.08.2020', klassenlehrer: 'Igel' };
  if (a.konto === 4) return { ...base, mitglied: '15.01.2019' };
  if (a.code === 'k-two-a-5d21') {
    // waiting for approval; asked to be deleted meanwhile
    return {
      ...base, verfi: 0, del: 1, name: 'Familie Müller', mitglied: '28.12.2026',
      kind: [
        { vorname: 'Paul', nachname: 'Müller', geb: '05.03.2015', gruppe: 'Igel' },
        { vorname: 'Emma', nachname: 'Müller', geb: '17.6.2022', gruppe: 'Füchse' },
        { vorname: 'Ben', nachname: 'Müller', geb: '1.2.2024', gruppe: 'Bären' },
      ],
    };
  }
  if (a.code === 'k-two-b-9e44') {
    // approved, one further child with the institution, deletion in three days
    return {
      ...base, del: 2, del_day: 3, mitglied: '12.04.2023',
      waitkids: [{ name: 'Lena Müller', geb: '9.9.2023', klasse: 'Igel', status: 0 }],
    };
  }
  if (a.code.startsWith('k-new-')) return { ...base, verfi: 0, mitglied: '01.01.2027' };
  return base;
}

export function ownData(req: DoubleRequest, a: Account): OwnData {
  const all = req.store<Record<string, OwnData>>('ownData', () => ({}));
  all[a.code] ??= initial(a);
  return all[a.code] as OwnData;
}

/** The children of an account as the institution keeps them. */
export function accountChildren(inst: Institution, a: Account): Array<{ id: string; name: string; group: string; geb: string }> {
  return a.children.flatMap((id) => {
    const c = inst.children.find((x) => x.id === id);
    return c ? [{ ...c, geb: BIRTHDAYS[id] ?? '' }] : [];
  });
}

/** The fields of the own-data reply the own-data pages read. */
export function ownDataReply(req: DoubleRequest, a: Account): Record<string, unknown> {
  const d = ownData(req, a);
  const kids = a.konto === 1 || a.konto === 2 ? accountChildren(req.inst, a) : [];
  return {
    verfi: d.verfi, del: d.del, del_day: d.del_day, mitglied: d.mitglied, klassenlehrer: d.klassenlehrer,
    kinder: kids.length,
    kids: { name: kids.map((k) => k.name), geb: kids.map((k) => k.geb), klasse: kids.map((k) => k.group) },
    waitkinder: d.waitkids.length,
    waitkids: {
      name: d.waitkids.map((w) => w.name), geb: d.waitkids.map((w) => w.geb), klasse: d.waitkids.map((w) => w.klasse),
      status: d.waitkids.map((w) => w.status),
    },
    name: d.name,
    kinder_antrag: d.kind.length,
    kind: {
      vorname: d.kind.map((k) => k.vorname), nachname: d.kind.map((k) => k.nachname), geb: d.kind.map((k) => k.geb),
      gruppe: d.kind.map((k) => k.gruppe),
    },
  };
}
