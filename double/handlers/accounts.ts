// Log-in, device registration after log-in, log-out, the log-in page's server block
// and the two-factor code state.
import { handle } from '../registry.ts';
import { INSTITUTION_NAMES, accountByKey, colourFields, type Account } from '../sample.ts';
import { CLIENT_KEYS } from '../../accounts/clientKeys.ts';

/**
 * The colours passed in start with a #, which would begin a fragment in a data address and cut the
 * drawing short, so the whole SVG is percent-encoded.
 */
const LOGO = (colour: string): string =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><circle cx="25" cy="25" r="22" fill="${colour}"/></svg>`)}`;

handle('main', 'applogin', (req) => {
  const { logkey, mail = '', pass = '', wahl = '' } = req.body;
  if (logkey !== CLIENT_KEYS.login) return { status: 'err', msg: 'Diese App ist nicht zugelassen.' };
  // One mail and password may fit several accounts, so all of them are collected. Only the typed
  // mail is lower-cased, so a stored mail has to be in lower case to match.
  const matches = req.inst.accounts.filter((a) => a.mail === mail.toLowerCase() && a.password === pass);
  // `wahl` names the `kid` to log in to. Without it a single match is taken, and several leave
  // this undefined. With two matches, a `wahl` that fits neither brings the choice again; with one
  // match it ends in the error below.
  const chosen: Account | undefined = wahl !== '' ? matches.find((a) => a.kid === wahl) : matches.length === 1 ? matches[0] : undefined;
  if (matches.length > 1 && !chosen) {
    return {
      status: 'more',
      anzahl: matches.length,
      schule: {
        id: matches.map((a) => a.kid),
        logo: matches.map((_, i) => LOGO(i === 0 ? '#82c568' : '#2a7ab8')),
        name: matches.map((a) => INSTITUTION_NAMES[a.kid] ?? a.kid),
      },
    };
  }
  if (!chosen) return { status: 'err', msg: 'E-Mail-Adresse oder Passwort ist falsch.' };
  // A "more" reply or a refusal has returned by now, so the list holds completed log-ins.
  req.store('logins', () => [] as string[]).push(chosen.code);
  return {
    status: 'ok', code: chosen.code, typ: chosen.typ, kid: chosen.kid, chatid: chosen.chatid, name: chosen.name,
    logo: chosen.logo, ...colourFields(req.inst, chosen),
  };
}, { method: 'POST' });

handle('main', 'regist_neu', (req) => {
  const q = req.query;
  const account = accountByKey(req.inst, q.key);
  if (!account) return { status: 'err', msg: 'Unbekannter Schlüssel.' };
  // The number is the count of devices so far plus one: with two registered and `chatid` 55 the id
  // is dev-55-3. The ids stay distinct as long as no entry is removed.
  const deviceId = `dev-${account.chatid}-${Object.keys(req.inst.devices).length + 1}`;
  req.inst.devices[deviceId] = {
    key: account.code, typ: q.typ ?? '', token: q.token ?? '', manufacturer: q.manufacturer ?? '', model: q.model ?? '',
  };
  // The service answers with its JSON as text.
  return { raw: JSON.stringify({ status: 'ok', deviceId }), contentType: 'text/html; charset=utf-8' };
}, { method: 'GET' });

/** Switch `logoutReply`: the reply in place of "ok" (the app does not read it). */
handle('light', 'logout', (req) => {
  req.store('logouts', () => [] as Array<Record<string, string>>).push({ ...req.query });
  return req.switches.logoutReply ?? { status: 'ok' };
}, { method: 'GET' });

const RLOGIN_NOTICE = '<div class="card card-style" data-qa="rlogin-notice"><b>Hinweis:</b> Die Kita bleibt am 24.12. geschlossen.</div>';

handle('main', 'rlogin', (req) => ({ cont: typeof req.switches.rloginCont === 'string' ? req.switches.rloginCont : RLOGIN_NOTICE }), { method: 'GET' });

/** Sample log-in codes: one still open, one already used for a log-in. */
const CODES: Record<string, 'open' | 'ok'> = { '482913': 'open', '735210': 'ok' };

handle('authCode', 'v1.0/authcode.php', (req) => {
  // States from the switch are spread last, so they can add a code or override a sample one.
  const states = { ...CODES, ...(req.switches.authcodeStates as Record<string, 'open' | 'ok'> | undefined) };
  const state = states[req.body.id ?? ''];
  if (state === 'ok') return { raw: 'ok', contentType: 'text/plain; charset=utf-8' };
  // An unknown or missing code has no state and ends here. An open code goes on to the object
  // reply, while the other outcomes are bare text.
  if (state !== 'open') return { raw: 'error', contentType: 'text/plain; charset=utf-8' };
  return { datum: '18:30', ip: '203.0.113.7', bsytem: 'Windows 11', browser: 'Firefox 128' };
}, { method: 'POST' });
