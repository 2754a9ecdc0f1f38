// The device record (`newdevice`) and the users' profile pictures.
import { handle } from '../registry.ts';
import { createInstitution } from '../sample.ts';

// Switch `sperre: 1` makes the server lock the device out.
handle('main', 'newdevice', (req) => {
  const given = req.query.qeldid ?? '';
  const did = given !== '' && given !== 'xx' && req.inst.devices[given] ? given : `d-${Object.keys(req.inst.devices).length + 1}`;
  const { modul: _modul, key: _key, ...record } = req.query;
  req.inst.devices[did] = record;
  return { did, sperre: req.switches.sperre === 1 ? 1 : 0 };
}, { method: 'GET' });

export function picture(initial: string): { raw: string; contentType: string } {
  const letter = initial.replace(/[^A-Za-z]/g, '').slice(0, 1).toUpperCase() || '?';
  return {
    contentType: 'image/svg+xml',
    raw: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><rect width="50" height="50" fill="#82c568"/>`
      + `<text x="25" y="33" font-size="24" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
  };
}

// The handler table matches whole paths, so each sample user gets its own entry.
for (const account of [...createInstitution().accounts, { chatid: 'xx', name: '' }]) {
  handle('messenger', `msg/profilepic/u/${account.chatid}`, () => picture(account.name), { method: 'GET' });
}
