// The device record (`newdevice`) and the users' profile pictures.
import { handle } from '../registry.ts';
import { createInstitution } from '../sample.ts';
import { MESSENGER_PEOPLE, SAMPLE_PUPIL } from '../sampleMessenger.ts';
import type { DoubleRequest, RawReply } from '../types.ts';

// Switch `sperre: 1` makes the server lock the device out.
handle('main', 'newdevice', (req) => {
  const given = req.query.qeldid ?? '';
  const did = given !== '' && given !== 'xx' && req.inst.devices[given] ? given : `d-${Object.keys(req.inst.devices).length + 1}`;
  const { modul: _modul, key: _key, ...record } = req.query;
  req.inst.devices[did] = record;
  return { did, sperre: req.switches.sperre === 1 ? 1 : 0 };
}, { method: 'GET' });

export function picture(initial: string): RawReply {
  const letter = initial.replace(/[^A-Za-z]/g, '').slice(0, 1).toUpperCase() || '?';
  return {
    contentType: 'image/svg+xml',
    raw: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><rect width="50" height="50" fill="#82c568"/>`
      + `<text x="25" y="33" font-size="24" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
  };
}

/** The profile pictures the users uploaded, as data URLs by messenger id. */
export function keptPictures(req: DoubleRequest): Record<string, string> {
  return req.store<Record<string, string>>('profilePictures', () => ({}));
}

const DATA_URL = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/]+=*)$/;

/** A kept picture as the service sends it, else the drawn default with the user's initial. */
export function profilePicture(req: DoubleRequest, chatid: string, name: string): RawReply {
  const kept = DATA_URL.exec(keptPictures(req)[chatid] ?? '');
  if (kept?.[1] && kept[2]) return { raw: kept[2], contentType: kept[1], encoding: 'base64' };
  return picture(name);
}

// The handler table matches whole paths, so each sample user gets its own entries: the
// picture itself, the one the profile page shows and the big one of the picture viewer.
const people = new Map<string, string>([
  ...createInstitution().accounts.map((a) => [a.chatid, a.name] as const),
  ...[...MESSENGER_PEOPLE, SAMPLE_PUPIL].map((p) => [p.chatid, p.name] as const),
  ['xx', ''],
]);
for (const [chatid, name] of people) {
  for (const path of [`msg/profilepic/u/${chatid}`, `msg/profilepic/u/${chatid}/middle`, `msg/profilepic/u/${chatid}/big`]) {
    handle('messenger', path, (req) => profilePicture(req, chatid, name), { method: 'GET' });
  }
}
