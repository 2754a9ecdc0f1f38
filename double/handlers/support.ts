// Support tickets and the information texts: the ticket list and a ticket as the
// service renders them, answers and new tickets, the privacy statements, the terms
// of use, the operator's special news page and the institution's imprint.
import { handle } from '../registry.ts';
import { accountByKey } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';

interface Ticket {
  id: string;
  /**
   * Needed together with `id` to open or answer a ticket.
   */
  code: string;
  /** the device whose list shows it; "" for the sample tickets every device sees */
  deviceid: string;
  /**
   * A key of `KATS`; the markup shows "Support" for a number not listed there.
   */
  kat: string;
  name: string;
  /**
   * Oldest first: the list takes its preview from the first message, and answers are appended.
   * `pictures` is only a count, the images themselves are not kept.
   */
  messages: Array<{ from: 'user' | 'support'; text: string; pictures: number; date: string }>;
}

/**
 * Returns the stored array itself, not a copy. Answers and new tickets are pushed into it, and
 * that is how later requests on the same store see them; the sample ticket is created on first
 * use.
 */
function tickets(req: DoubleRequest): Ticket[] {
  return req.store<Ticket[]>('supportTickets', () => [{
    id: '5101', code: 'tk8q2', deviceid: '', kat: '9', name: 'Anna Berger',
    messages: [
      { from: 'user', text: 'Ich bekomme keine Push-Nachrichten mehr, seit ich das Handy gewechselt habe.', pictures: 0, date: '28.12.2026 19:05' },
      { from: 'support', text: 'Bitte melde dich einmal ab und wieder an, dann wird dein neues Gerät registriert.', pictures: 0, date: '29.12.2026 09:12' },
    ],
  }]);
}

/**
 * The ampersand has to be replaced first; done later, it would turn the `&lt;` already written
 * into `&amp;lt;`.
 */
const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
/**
 * Serves as heading text and also as the list of categories a new ticket may have, so a new entry
 * here is accepted by the feedback handler too.
 */
const KATS: Record<string, string> = {
  3: 'Ich habe eine Frage', 4: 'QR-Code Probleme/Fragen', 5: 'Krankmeldung', 6: 'Neuigkeiten der Kita', 7: 'Termine der Kita',
  8: 'Anwesenheitsliste', 9: 'Push-Benachrichtigung', 10: 'Fehler melden', 11: 'Lob, Kritik melden',
};

function listMarkup(list: Ticket[]): string {
  if (list.length === 0) return '<p class="support-empty" data-qa="support-empty">Du hast noch keine Support-Tickets.</p>';
  // The preview is cut to 60 characters before escaping, because cutting afterwards could split an
  // entity. The link carries code and id, the pair the ticket lookup compares.
  return list.map((t) => `<a class="setting-row" href="support.html?s=ticket&amp;u=${esc(t.code)}&amp;t=${esc(t.id)}" data-qa="support-ticket-link">`
    + `<span class="setting-label"><b>#${esc(t.id)} ${esc(KATS[t.kat] ?? 'Support')}</b><small>${esc(t.messages[0]?.text.slice(0, 60) ?? '')}</small></span>`
    + '<span class="setting-arrow" aria-hidden="true">&rsaquo;</span></a>').join('');
}

function ticketMarkup(t: Ticket): string {
  // `from` goes into the class name unescaped, as it can only be one of two fixed words; text,
  // name and date come in from outside or the sample and are escaped. An empty name shows as "Du".
  const messages = t.messages.map((m) => `<div class="ticket-msg ticket-${m.from}" data-qa="ticket-msg"><small>${m.from === 'user' ? esc(t.name || 'Du') : 'Support-Team'} · ${esc(m.date)}</small>`
    + `<p>${esc(m.text)}</p>${m.pictures > 0 ? `<small>${m.pictures} Bild(er) angehängt</small>` : ''}</div>`).join('');
  return `<h4>#${esc(t.id)} ${esc(KATS[t.kat] ?? 'Support')}</h4>${messages}`
    + '<label for="dieantw">Deine Antwort</label><textarea id="dieantw" rows="4" data-qa="ticket-answer"></textarea>'
    + '<div id="addPics" class="support-pics"></div>'
    + '<button type="button" class="btn btn-outline" data-action="loadvomphone" data-qa="ticket-addfile">Bild anhängen</button>'
    + '<p id="piclimit" hidden>Du kannst höchstens 5 Bilder anhängen.</p>';
}

const HTML = 'text/html; charset=utf-8';
/**
 * Wraps a text as a reply with its own content type, HTML unless the caller names another.
 */
const raw = (body: string, contentType = HTML): { raw: string; contentType: string } => ({ raw: body, contentType });

/** The device's tickets, or one of them with `ticket` 1, `id` and `code`. */
handle('messenger', 'v1.0/support', (req) => {
  const q = req.query;
  if (q.ticket === '1') {
    // Both values must match, and a wrong code gives the same text as an unknown id.
    const t = tickets(req).find((x) => x.id === q.id && x.code === q.code);
    return raw(t ? ticketMarkup(t) : '<p data-qa="ticket-unknown">Dieses Ticket gibt es nicht.</p>');
  }
  const device = q.deviceid ?? '';
  // Tickets without a device appear in each list. A request without `deviceid` gets just those,
  // since the empty string is ruled out as a match.
  return raw(listMarkup(tickets(req).filter((t) => t.deviceid === '' || (device !== '' && t.deviceid === device))));
}, { method: 'GET' });

/**
 * Counts the five picture fields that hold an image data URL. Gaps do not matter: `bild1` and
 * `bild4` alone give 2.
 */
function pictures(body: Record<string, string>): number {
  return ['bild1', 'bild2', 'bild3', 'bild4', 'bild5'].filter((b) => (body[b] ?? '').startsWith('data:image/')).length;
}

/**
 * A fixed time, so messages added during a run have a predictable date.
 */
const NOW = '01.01.2027 14:30';

/** `d` "antwort": an answer to a ticket; the service's reply is not read. */
handle('messenger', 'v1.0/support', (req) => {
  const b = req.body;
  const t = tickets(req).find((x) => x.id === b.id && x.code === b.code);
  // A wrong action, an unknown ticket and a text of blanks all end in the same "err", before
  // anything is stored. The text is trimmed only for this check and kept as sent.
  if (b.d !== 'antwort' || !t || (b.cont ?? '').trim() === '') return raw('err', 'text/plain; charset=utf-8');
  t.messages.push({ from: 'user', text: b.cont ?? '', pictures: pictures(b), date: NOW });
  return raw('ok', 'text/plain; charset=utf-8');
}, { method: 'POST' });

/** A new ticket; plain "ok" when taken. Switch `feedbackReply` sends another text. */
handle('messenger', 'v1.0/feedback', (req) => {
  const b = req.body;
  // Comes before the checks, so a switched reply is sent for any input and no ticket is stored.
  if (typeof req.switches.feedbackReply === 'string') return raw(req.switches.feedbackReply, 'text/plain; charset=utf-8');
  // A missing category becomes the empty string, which `KATS` does not contain, so it is refused
  // as well.
  if (b.art !== 'support' || (b.cont ?? '') === '' || !((b.kat ?? '') in KATS)) return raw('err', 'text/plain; charset=utf-8');
  const list = tickets(req);
  // The sample ticket already counts, so the first new ticket is 5101 + 1 = 5102 with the code
  // "tk02n". Numbers stay unique as long as tickets are only added, as the handlers here do.
  const id = String(5101 + list.length);
  // A ticket sent without `deviceid` is stored with an empty one and then shows up for all
  // devices.
  list.push({
    id, code: `tk${id.slice(-2)}n`, deviceid: b.deviceid ?? '', kat: b.kat ?? '', name: b.name ?? '',
    messages: [{ from: 'user', text: b.cont ?? '', pictures: pictures(b), date: NOW }],
  });
  return raw('ok', 'text/plain; charset=utf-8');
}, { method: 'POST' });

/**
 * The names are already written as HTML, because `privacyMarkup` inserts them without escaping.
 * The keys also decide which paths are registered below.
 */
const PRIVACY: Record<string, string> = {
  4711: 'Kita Sonnenschein',
  4712: 'Kita Regenbogen &amp; Co',
};

/**
 * An empty or unlisted `kid` gives the general text that asks the user to sign in.
 */
function privacyMarkup(kid: string): string {
  const name = PRIVACY[kid];
  if (!name) return '<h3>Datenschutzerklärung</h3><p data-qa="privacy-general">Melde dich an, um die Datenschutzerklärung deiner Einrichtung zu sehen.</p>';
  return `<h3 data-qa="privacy-title">Datenschutzerklärung der ${name}</h3>`
    + '<p>Wir verarbeiten die Daten, die du in der App angibst, nur für die Arbeit mit deinem Kind in unserer Einrichtung.</p>'
    + '<h4>Welche Daten wir speichern</h4><ul><li>Name und E-Mail-Adresse der Eltern</li><li>Name, Geburtstag und Gruppe der Kinder</li><li>Nachrichten, Krank- und Abmeldungen</li></ul>'
    + '<h4>Deine Rechte</h4><p>Du kannst jederzeit Auskunft, Berichtigung oder Löschung verlangen. Schreib dazu an <a href="mailto:datenschutz@sonnenschein.example">datenschutz@sonnenschein.example</a>.</p>';
}

// The path ends in the institution; a signed-out device asks for `dsgvo/` alone.
for (const kid of ['', ...Object.keys(PRIVACY)]) {
  // Registers `dsgvo/`, `dsgvo/4711` and `dsgvo/4712`, each for GET and POST with the same text.
  // Other institutions get no path here.
  handle('messenger', `dsgvo/${kid}`, () => raw(privacyMarkup(kid)), { method: 'GET' });
  handle('messenger', `dsgvo/${kid}`, () => raw(privacyMarkup(kid)), { method: 'POST' });
}

// Needs no key, so the terms can also be read before signing in.
handle('main', 'nutzung', () => raw('<h3 data-qa="terms-title">Nutzungsbedingungen</h3>'
  + '<p>Moravelle ist ein Dienst für Eltern und Einrichtungen. Mit der Nutzung der App akzeptierst du diese Bedingungen.</p>'
  + '<h4>1. Konto</h4><p>Dein Konto ist persönlich. Gib deine Zugangsdaten nicht weiter.</p>'
  + '<h4>2. Inhalte</h4><p>Für die Inhalte, die eine Einrichtung veröffentlicht, ist die Einrichtung verantwortlich.</p>'
  + '<h4>3. Kündigung</h4><p>Du kannst dein Konto jederzeit in den Einstellungen löschen.</p>'), { method: 'GET' });

// Looks at `d` alone and checks no account; the image address is built from the request's origin.
handle('main', 'specialpage', (req) => {
  if (req.query.d !== 'count') return { status: 'err', msg: 'Unbekannte Anfrage.' };
  return {
    titel: 'Neu: Moravelle im Jahr 2027',
    img: `${req.origin}/img/logo.svg`,
    datum: '01.01.2027',
    cont: '<p>Ab Januar kannst du <b>Abmeldungen</b> auch für mehrere Tage auf einmal senden.</p><p>Mehr dazu im <a href="https://www.moravelle.example/neu">Blog</a>.</p>',
  };
}, { method: 'GET' });

/**
 * The institution's imprint as JSON text; a phone number in its written form. Switch `aboutRaw`
 * replaces the text; `aboutOperator` adds the operator's own lines.
 */
const OPERATOR_LINES = {
  tdl_street: 'Hafenstraße 3', tdl_ort: '20457 Hamburg', tdl_tel: 'Tel.: 040 / 555 123-0', tdl_telhinw: 'Mo–Fr 9–16 Uhr',
  tdl_mail: 'hilfe@moravelle.example', tdl_web: 'www.moravelle.example',
};

// The raw switch is tested first, so it replaces the reply even for an unknown key.
handle('main', 'about', (req) => {
  if (typeof req.switches.aboutRaw === 'string') return raw(req.switches.aboutRaw, 'text/plain; charset=utf-8');
  const a = accountByKey(req.inst, req.query.key);
  // A request that carries `kid` is refused even with a valid key; the institution comes from the
  // account.
  if (!a || req.query.kid !== undefined) return raw('Zugang unbekannt.', 'text/plain; charset=utf-8');
  // Only the name depends on the institution, and accounts other than 4712 get "Kita
  // Sonnenschein". The ampersand stays plain here because this is JSON, not markup. The operator's
  // lines are added only when the switch is exactly true.
  return raw(JSON.stringify({
    schule: a.kid === '4712' ? 'Kita Regenbogen & Co' : 'Kita Sonnenschein',
    street: 'Sonnenallee 12', ort: '01069 Dresden', ansprechpartner: 'Petra Sommer (Leitung)',
    tel: '+49 (0) 351 / 4711-20', fax: '', email: 'kita@sonnenschein.example',
    ...(req.switches.aboutOperator === true ? OPERATOR_LINES : {}),
  }), 'application/json; charset=utf-8');
}, { method: 'GET' });
