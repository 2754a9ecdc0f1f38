// The profile page's services: a user's profile with the own name display, and the
// own profile picture's upload and deletion.
import { handle } from '../registry.ts';
import { accountByKey, type Account } from '../sample.ts';
import { MESSENGER_PEOPLE, SAMPLE_PUPIL, type MessengerPerson } from '../sampleMessenger.ts';
import type { DoubleRequest } from '../types.ts';
import { keptPictures } from './device.ts';

const UNKNOWN = { status: 'err', msg: 'Zugang unbekannt.' } as const;

const KIND_TEXT: Record<number, string> = { 1: 'Elternteil', 2: 'Erzieher/in', 3: 'Schüler/in', 4: 'Mitarbeiter/in' };

/** The four name displays, as others would see the name: 1 whole, 2 first name and initial, 3 initial and surname, 4 first name. */
export function nameViews(name: string): Record<1 | 2 | 3 | 4, string> {
  const parts = name.trim().split(/\s+/);
  const first = parts[0] ?? '';
  const last = parts.length > 1 ? (parts[parts.length - 1] ?? '') : '';
  return {
    1: name.trim(),
    2: last ? `${first} ${last.slice(0, 1)}.` : first,
    3: last ? `${first.slice(0, 1)}. ${last}` : first,
    4: first,
  };
}

/** The name display each user chose, by messenger id (1 until one is saved). */
function chosenViews(req: DoubleRequest): Record<string, number> {
  return req.store<Record<string, number>>('nameViews', () => ({}));
}

/** A user as the messenger knows them, else by their account. */
function personOf(req: DoubleRequest, chatid: string): MessengerPerson | undefined {
  const person = [...MESSENGER_PEOPLE, SAMPLE_PUPIL].find((p) => p.chatid === chatid);
  if (person) return person;
  const account = req.inst.accounts.find((a) => a.chatid === chatid);
  return account ? { chatid, name: account.name, konto: account.konto } : undefined;
}

function shownName(req: DoubleRequest, person: MessengerPerson): string {
  const views = nameViews(person.name);
  const n = chosenViews(req)[person.chatid] ?? 1;
  return views[n as 1 | 2 | 3 | 4] ?? views[1];
}

/**
 * `u` empty or the own id: the own profile with its name displays and picture state;
 * switch `pictureBlockedUntil` (a date) blocks the own uploads. Any other `u`: that user.
 */
handle('main', 'profile', (req) => {
  const me = accountByKey(req.inst, req.query.key);
  if (!me) return UNKNOWN;
  const u = req.query.u ?? '';
  const own = u === '' || u === me.chatid;
  const person = personOf(req, own ? me.chatid : u);
  if (!person) return { status: 'err', msg: 'Dieses Profil gibt es nicht.' };
  const views = nameViews(person.name);
  const blocked = typeof req.switches.pictureBlockedUntil === 'string' ? req.switches.pictureBlockedUntil : '';
  return {
    user: {
      name: shownName(req, person),
      type: KIND_TEXT[person.konto] ?? '',
      ...(own ? { viewname_1: views[1], viewname_2: views[2], viewname_3: views[3], viewname_4: views[4] } : {}),
    },
    ich_konto: me.konto,
    konto: person.konto,
    ...(own ? {
      sperre: blocked ? 1 : 0,
      sperre_date: blocked,
      profilbild: keptPictures(req)[me.chatid] ? 1 : 0,
      viewname: chosenViews(req)[me.chatid] ?? 1,
    } : {}),
  };
}, { method: 'GET' });

/** `s` "editviewname" keeps the chosen display (`u`, 1 to 4). */
handle('main', 'profile', (req) => {
  const me: Account | undefined = accountByKey(req.inst, req.body.key);
  if (!me) return UNKNOWN;
  const n = Number(req.body.u);
  if (req.body.s !== 'editviewname' || ![1, 2, 3, 4].includes(n)) return { status: 'err', msg: 'Unbekannte Änderung.' };
  chosenViews(req)[me.chatid] = n;
  return { status: 'ok' };
}, { method: 'POST' });

const PICTURE = /^data:image\/(?:jpeg|png);base64,[A-Za-z0-9+/]+=*$/;

/** `d` "neu" keeps `bild` (switch `pictureRefused` refuses with its text), "del" removes it. */
handle('main', 'profilbild', (req) => {
  const me = accountByKey(req.inst, req.body.key);
  if (!me) return UNKNOWN;
  const kept = keptPictures(req);
  if (req.body.d === 'del') {
    delete kept[me.chatid];
    return { status: 'ok' };
  }
  if (req.body.d !== 'neu') return { status: 'err', msg: 'Unbekannte Anfrage.' };
  if (typeof req.switches.pictureRefused === 'string') return { status: 'err', msg: req.switches.pictureRefused };
  if (!PICTURE.test(req.body.bild ?? '')) return { status: 'err', msg: 'Das Bild konnte nicht gelesen werden.' };
  kept[me.chatid] = req.body.bild ?? '';
  return { status: 'ok' };
}, { method: 'POST' });
