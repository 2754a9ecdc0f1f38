// The record editor's form posts to the Main API `kinderakte`: texts and list entries.
import { handle } from '../registry.ts';
import { accountByKey } from '../sample.ts';
import { recordWrite } from '../recordEdits.ts';
import { groupName, recordChildren } from './records.ts';

handle('main', 'kinderakte', (req) => {
  const a = accountByKey(req.inst, req.body.key);
  if (!a || a.konto === 1) return { status: 'err', msg: 'Keine Berechtigung.' };
  const child = recordChildren(req).find((c) => String(c.id) === req.body.id);
  if (!child) return { status: 'err', msg: 'Kind nicht gefunden.' };
  return recordWrite(req, child, (id) => groupName(req, id)) ?? { status: 'err', msg: 'Unbekannte Anfrage.' };
}, { method: 'POST' });
