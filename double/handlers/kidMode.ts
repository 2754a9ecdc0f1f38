// The kid mode's screen (Light API `kindermodus`) and the going-home-alone send.
import { handle } from '../registry.ts';
import { accountByKey } from '../sample.ts';
import { sendDays } from '../goingHomeDays.ts';

/** The server's screen: its buttons call the page's functions by name. */
handle('light', 'kindermodus', (req) => {
  // The key decides which account's kid screen is built; without an account there is an error and
  // no markup.
  const a = accountByKey(req.inst, req.query.key);
  if (!a) return { status: 'err', msg: 'Der Kindermodus ist für dieses Gerät nicht freigegeben.' };
  // Only the account's first child is used. Its id is written into the `onclick` calls of two
  // buttons as a quoted argument; an account without children yields an empty string there.
  const child = a.children[0] ?? '';
  return {
    status: 'ok',
    cont: '<div class="card kid-screen" data-qa="kid-screen" style="margin:12px;padding:14px">'
      + '<h3>Hallo! Was möchtest du tun?</h3>'
      + `<button type="button" data-qa="kid-report" style="display:block;min-height:44px;margin:8px 0" onclick="starteMeldungNeu('${child}')">Kind abmelden</button>`
      + '<button type="button" data-qa="kid-child" style="display:block;min-height:44px;margin:8px 0" onclick="changeAnwesendNeu(\'12\')">Anwesenheit von Anton</button>'
      + `<button type="button" data-qa="kid-calendar" style="display:block;min-height:44px;margin:8px 0" onclick="starteMeldungNeu('${child}');krankNeuAuswahl(8111)">Alleine gehen eintragen</button>`
      + '<script>window.__kidScreenRan = true;</script>'
      + '</div>',
  };
}, { method: 'GET' });

// The whole request is handed on, so checks, storage and the reply are all up to `sendDays`.
handle('main', 'alleingeher', (req) => sendDays(req), { method: 'POST' });
