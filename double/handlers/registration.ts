// Creating an account: the postcode search, the institution and its groups, the
// account creation, the mails for users who cannot get in, and the activation.
import { handle } from '../registry.ts';
import { CLIENT_KEYS } from '../../accounts/clientKeys.ts';
import type { DoubleRequest } from '../types.ts';

/** The sample postcode; it has a leading zero on purpose. */
export const SAMPLE_POSTCODE = '01069';

/**
 * One sign-up on its way to an account. `status` goes from "new" to "confirmed" on activation and
 * to "done" once a password is set.
 */
interface Pending {
  mail: string;
  kid: string;
  vorname: string;
  nachname: string;
  kinder: string;
  /**
   * Returned to the app at creation and again at activation; setting the password must send it
   * back as `id`.
   */
  newid: string;
  /**
   * Checked together with the mail address when the activation mail is requested again.
   */
  pincode: string;
  /**
   * Finds the entry on activation, where it arrives as `code` in the query.
   */
  code: string;
  status: 'new' | 'confirmed' | 'done';
}

/**
 * The handlers below change this list and its entries in place, so they depend on the store
 * returning the same array for the same name.
 */
function pending(req: DoubleRequest): Pending[] {
  return req.store<Pending[]>('signUps', () => []);
}

/**
 * The order counts: GROUP_SCRIPT uses position plus 1 as the option value, so Igel is 1, Füchse 2
 * and Bären 3. FURTHER_GROUP_SCRIPT sends the names themselves.
 */
const GROUPS = ['Igel', 'Füchse', 'Bären'];

/**
 * The arguments are JSON arrays, hence the single quotes around the attribute. For `dbschule` they
 * are the institution's id, its own postcode and the searched postcode; the first two must match
 * an entry of NOT_ON_APP, or the details request fails.
 */
const SEARCH_LIST = `<div class="plz-list" data-qa="plz-list">
<div class="plz-row"><b>Kita Sonnenschein</b><button type="button" class="btn btn-green" data-action="schoolbelongs" data-args='["4711"]' data-qa="school-4711">Auswählen</button></div>
<div class="plz-row"><b>Kita Wiesenweg</b><button type="button" class="btn btn-outline" data-action="dbschule" data-args='["9001","01067","${SAMPLE_POSTCODE}"]' data-qa="school-9001">Ansehen</button></div>
<div class="plz-row"><b>Hort Am Bach</b><button type="button" class="btn btn-outline" data-action="dbschule" data-args='["9002","01069","${SAMPLE_POSTCODE}"]' data-qa="school-9002">Ansehen</button></div>
<p><a href="#" data-action="reloadPLZ" data-qa="plz-reload">Andere PLZ suchen</a></p></div>`;

/** The institution's reply: a script that offers its groups to the first card's select. */
const GROUP_SCRIPT = `<script>(function () {
  var select = document.getElementById('multi_jahrgang_1');
  if (!select) return;
  ${JSON.stringify(GROUPS)}.forEach(function (g, i) {
    var o = document.createElement('option'); o.value = String(i + 1); o.textContent = g; select.appendChild(o);
  });
  window.kjahrgang = function () {};
})();</script>`;

/** The groups of a further child's card: the group names are the values. */
const FURTHER_GROUP_SCRIPT = `<script>(function () {
  document.querySelectorAll('#multi_jahrgang_1').forEach(function (select) {
    ${JSON.stringify(GROUPS)}.forEach(function (g) {
      var o = document.createElement('option'); o.value = g; o.textContent = g; select.appendChild(o);
    });
  });
  window.kjahrgang = function () {};
})();</script>`;

/** `plz`: the institutions of a postcode; `bid` (a signed-in parent's own institution): its groups as markup. */
handle('messenger', 'v1.0/plzsearch.php', (req) => {
  // A `bid` decides the branch before the postcode is looked at, even when it is empty; the reply
  // is then markup instead of JSON.
  if (req.query.bid !== undefined) {
    if (req.query.bid !== '4711') return { raw: '<p>Diese Kita ist nicht bekannt.</p>', contentType: 'text/html; charset=utf-8' };
    return { raw: FURTHER_GROUP_SCRIPT, contentType: 'text/html; charset=utf-8' };
  }
  const plz = req.query.plz ?? '';
  // Compared as text so that the leading zero counts: "1069" finds nothing.
  if (plz !== SAMPLE_POSTCODE) return { status: 'err', msg: 'Für diese PLZ haben wir leider keine Kita gefunden.' };
  return { status: 'ok', msg: SEARCH_LIST };
}, { method: 'GET' });

// The same path by POST answers with GROUP_SCRIPT, whose option values are numbers, where the GET
// form with `bid` gives names.
handle('messenger', 'v1.0/plzsearch.php', (req) => {
  if (req.body.bid !== '4711') return { raw: '<p>Diese Kita ist nicht bekannt.</p>', contentType: 'text/html; charset=utf-8' };
  return { raw: GROUP_SCRIPT, contentType: 'text/html; charset=utf-8' };
}, { method: 'POST' });

/**
 * The institutions that the search list offers only for viewing. The numeric keys are strings at
 * run time, so the `id` from the query finds them directly.
 */
const NOT_ON_APP: Record<string, Record<string, unknown>> = {
  9001: { id: '9001', plz: '01067', schule: 'Kita Wiesenweg', street: 'Wiesenweg 4', anschrift: '01067 Dresden', anfrage: 1, cont: '' },
  9002: { id: '9002', plz: '01069', schule: 'Hort Am Bach', street: 'Bachstraße 12', anschrift: '01069 Dresden', anfrage: 0, cont: '' },
};

handle('messenger', 'v1.0/dbschool.php', (req) => {
  const school = NOT_ON_APP[req.query.id ?? ''];
  // Id and postcode must belong together: 9001 with "01067" is answered, 9001 with "01069" is
  // refused like an unknown id.
  if (!school || school.plz !== req.query.plz) return { status: 'err', msg: 'Diese Einrichtung ist nicht bekannt.' };
  return { status: 'ok', msg: '', ...school };
}, { method: 'GET' });

handle('messenger', 'v1.0/dbschool.php', (req) => {
  // The fields are copied into a new object, so the stored request does not depend on the body
  // object afterwards.
  req.store<Array<Record<string, string>>>('contactRequests', () => []).push({ ...req.body });
  return { status: 'ok' };
}, { method: 'POST' });

/** Creates a pending account; the activation link it would mail is kept (`signUps` in the state). */
handle('messenger', 'v1.0/registnewuser.php', (req) => {
  const b = req.body;
  if (b.key !== CLIENT_KEYS.accountCreation) return { status: 'err', msg: 'Diese App ist nicht zugelassen.' };
  if (b.kkey !== '4711') return { status: 'err', msg: 'Bitte wähle zuerst deine Kita aus.' };
  // Lower case makes the duplicate check and the later activation mail lookup independent of how
  // the address was typed. The comparison with existing accounts holds as long as their addresses
  // are in lower case too.
  const mail = (b.mail ?? '').toLowerCase();
  // Both lists are searched, because a sign-up enters the accounts only once its password is set.
  // The extra `pw` field appears in this refusal alone.
  if (req.inst.accounts.some((a) => a.mail === mail) || pending(req).some((p) => p.mail === mail)) {
    return { status: 'err', msg: 'Mit dieser E-Mail-Adresse gibt es bereits ein Konto.', pw: 1 };
  }
  // The number comes from the length of the list, and nothing here removes entries, so each
  // sign-up gets its own. The first one has n = 1 and gets `newid` "u9101", `pincode` "4821" and
  // `code` "akt1q7".
  const n = pending(req).length + 1;
  const entry: Pending = {
    mail, kid: b.kkey, vorname: b.vorname ?? '', nachname: b.nachname ?? '', kinder: b.kinder ?? '',
    newid: `u${9100 + n}`, pincode: String(4820 + n), code: `akt${n}q7`, status: 'new',
  };
  pending(req).push(entry);
  return { status: 'ok', pincode: entry.pincode, newid: entry.newid };
}, { method: 'POST' });

handle('cloud', 'jq_newconfirmationmail.php', (req) => {
  if (req.body.code !== CLIENT_KEYS.confirmationMail) return { status: 'err', msg: 'Diese App ist nicht zugelassen.' };
  // An address containing "app" anywhere selects the reply for an account that is already active;
  // the account list is not consulted.
  if ((req.body.mail ?? '').includes('app')) return { status: 'app', msg: '<b>Dein Konto ist schon aktiv.</b> Melde dich in der App an.' };
  return { status: 'ok', msg: '' };
}, { method: 'POST' });

handle('cloud', 'jq_pwlost.php', (req) => {
  if (req.body.send !== 'mail') return { status: 'err', msg: 'Unbekannte Anfrage.' };
  // Only the @ sign is tested, so an address without an account also gets "ok".
  if (!(req.body.mail ?? '').includes('@')) return { status: 'err', msg: 'Diese E-Mail-Adresse kennen wir nicht.' };
  return { status: 'ok', msg: '' };
}, { method: 'POST' });

handle('main', 'newavticemail', (req) => {
  if (req.body.skey !== CLIENT_KEYS.activationMail) return { status: 'err', msg: 'Diese App ist nicht zugelassen.' };
  // Address and pincode must both fit the same entry. The pincode is kept as a string and compared
  // as one.
  const p = pending(req).find((x) => x.mail === (req.body.mail ?? '').toLowerCase() && x.pincode === req.body.code);
  return p ? { status: 'ok' } : { status: 'err', msg: 'Zu dieser Anmeldung gibt es kein offenes Konto.' };
}, { method: 'POST' });

/**
 * `key` and `code` in the query. Without form fields it activates: "ok" the first time
 * (the password form follows), "erl" once done; switch `activationStatus` gives another.
 * With `d` "pass" it keeps the first password, and the account can sign in.
 */
handle('main', 'kontofreischalten', (req) => {
  if (req.query.key !== CLIENT_KEYS.accountActivation) return { status: 'err' };
  const p = pending(req).find((x) => x.code === req.query.code);
  if (!p) return { status: 'unbekannt' };
  if (req.body.d === 'pass') {
    // The id must be the `newid` of the entry that `code` found, and an empty password leaves the
    // entry as it was.
    if (req.body.id !== p.newid || (req.body.pass ?? '') === '') return { status: 'err' };
    p.status = 'done';
    // The account is derived from the entry: `newid` "u9101" gives the code "k-new-u9101" and,
    // without its first letter, the chatid "9101". It starts as a parent (konto 1) with no
    // children; the names in `kinder` are not carried over.
    req.inst.accounts.push({
      mail: p.mail, password: req.body.pass ?? '', code: `k-new-${p.newid}`, typ: 1, kid: p.kid, chatid: p.newid.slice(1),
      name: `${p.vorname} ${p.nachname}`.trim(), logo: 'sonnenschein.png', konto: 1, children: [],
    });
    return { status: 'ok' };
  }
  // Returns before the status is changed, so the entry stays as it was once the switch is gone.
  // Setting a password is handled above and is not affected.
  if (typeof req.switches.activationStatus === 'string') return { status: req.switches.activationStatus, newid: p.newid };
  // Must come before the assignment below, which would otherwise set a finished entry back to
  // "confirmed". An entry that is confirmed but has no password yet gets "ok" again.
  if (p.status === 'done') return { status: 'erl' };
  p.status = 'confirmed';
  return { status: 'ok', newid: p.newid };
}, { method: 'POST' });
