// Pick-up authorisations (Main API `abholberechtigung`): the staff's groups, a group's
// children and one child's persons, from the persons the parents keep.
import { handle } from '../registry.ts';
import { accountByKey, type PickupPerson } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';
import { pickupPersons, recordChildren, recordGroups } from './records.ts';

function staffGroups(req: DoubleRequest): Record<string, unknown> {
  const groups = recordGroups(req);
  return { status: 'ok', anzahl: groups.length, id: groups.map((g) => g.id), name: groups.map((g) => g.name), bild_id: groups.map((g) => g.pictureId) };
}

function groupChildren(req: DoubleRequest, group: string | undefined): Record<string, unknown> | null {
  const g = recordGroups(req).find((x) => String(x.id) === group);
  if (!g) return null;
  const children = recordChildren(req).filter((c) => c.group === g.id);
  return { name: g.name, anzahl: children.length, kind: { id: children.map((c) => c.id), name: children.map((c) => `${c.vorname} ${c.nachname}`) } };
}

function childPersons(req: DoubleRequest, child: string | undefined): Record<string, unknown> {
  const c = recordChildren(req).find((x) => String(x.id) === child);
  if (!c) return { status: 'err', msg: 'Kind nicht gefunden.' };
  const persons = pickupPersons(req).filter((p) => p.children.includes(c.id));
  const col = <T>(f: (p: PickupPerson) => T): T[] => persons.map(f);
  return {
    status: 'ok', name: `${c.vorname} ${c.nachname}`, anzahl: persons.length,
    person: {
      name: col((p) => `${p.vorname} ${p.nachname}`), bday: col((p) => p.bday), bekannt: col((p) => p.bekannt), tel: col((p) => p.tel),
      pic_small: col((p) => p.pic), pic_big: col((p) => p.pic), cont: col((p) => p.cont), status: col((p) => p.status),
      dauer_ablauf: col((p) => (p.abgelaufen ? 1 : 0)), dauer: col((p) => p.dauerArt), dauer_zeit_ab: col((p) => p.von), dauer_zeit: col((p) => p.bis),
    },
  };
}

/** Switch `pickupStaff`: an object that replaces the staff's reply of the asked `s`, keyed by `s`. */
handle('main', 'abholberechtigung', (req) => {
  const q = req.query;
  const a = accountByKey(req.inst, q.key);
  if (!a) return { status: 'err', msg: 'Bitte melde dich erneut an.' };
  const replaced = req.switches.pickupStaff;
  if (replaced && typeof replaced === 'object' && q.s !== undefined && q.s in replaced) return (replaced as Record<string, unknown>)[q.s];
  if (a.konto !== 1) {
    if (q.s === 'liste') return staffGroups(req);
    if (q.s === 'liste_details') return groupChildren(req, q.u);
    if (q.s === 'detail_view') return childPersons(req, q.u);
  } else {
    // a parent account sees no groups of the institution
    if (q.s === 'liste') return { status: 'ok', anzahl: 0, id: [], name: [], bild_id: [] };
    if (q.s === 'liste_details') return null;
    if (q.s === 'detail_view') return { status: 'err', msg: 'Keine Berechtigung.' };
  }
  return { status: 'err', msg: 'Unbekannte Anfrage.' };
}, { method: 'GET' });
