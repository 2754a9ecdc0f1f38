// The page `support`: the user's tickets, one ticket with its answer field, and a
// new ticket with a category, a description, a name and up to five pictures.
import { Check } from 'lucide';
import { deviceProfile } from '../platform/device.ts';
import { showMessage } from '../platform/messageBox.ts';
import { openInView } from '../platform/webview.ts';
import { narrowCards } from '../shell/pieces/cardWidth.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { setServerMarkup } from '../shell/received/content.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { showToast } from '../shell/frame/notices.ts';
import { requestText } from '../shell/wire/request.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { startPageSignedIn } from '../shell/wire/session.ts';
import { encodeValue } from '../platform/encoding.ts';
import { applyPageTexts, classesFor, showText, t } from '../translations/index.ts';

/** The categories of a new ticket in the order the select shows them; the prompt first. */
export const CATEGORIES: ReadonlyArray<readonly [value: string, key: string, german: string]> = [
  ['', 'support_katwahl', 'Wähle bitte eine Kategorie aus'],
  ['10', 'support_kat_10', 'Fehler melden'],
  ['5', 'support_kat_5', 'Krankmeldung'],
  ['6', 'support_kat_6', 'Neuigkeiten der Kita'],
  ['9', 'support_kat_9', 'Push-Benachrichtigung'],
  ['4', 'support_kat_4', 'QR-Code Probleme/Fragen'],
  ['7', 'support_kat_7', 'Termine der Kita'],
  ['8', 'support_kat_8', 'Anwesenheitsliste'],
  ['3', 'support_kat_3', 'Ich habe eine Frage'],
  ['11', 'support_kat_11', 'Lob, Kritik melden'],
];

const TEXT_KEYS = [
  'support_hinweis_atwort', 'support_btn_add', 'support_mytickets', 'support_add_hinweis', 'support_addfile', 'support_addfile_info',
  'support_btn_addfile', 'support_datenschutz_info', 'btn_senden',
] as const;

/**
 * Shown both when no reply arrives and when a reply isn't the exact success text.
 */
export const SEND_FAILED = 'Es ist ein Fehler aufgetreten. Versuche es erneut.';

/**
 * The cast is not checked at run time: T is the caller's claim about the element, so code that
 * can't rely on the markup tests with instanceof instead, as value does.
 */
function el<T extends HTMLElement = HTMLElement>(id: string, doc: Document): T | null {
  return doc.getElementById(id) as T | null;
}

/**
 * Does nothing when the element is missing, so callers needn't check that the loaded markup
 * contains it.
 */
function show(id: string, on: boolean, doc: Document): void {
  el(id, doc)?.toggleAttribute('hidden', !on);
}

/**
 * A missing element or one that isn't a form control reads as empty text. For sendFehler a missing
 * description or category field therefore ends in the same alert as an unfilled one.
 */
function value(id: string, doc: Document): string {
  const e = el(id, doc);
  return e instanceof HTMLInputElement || e instanceof HTMLSelectElement || e instanceof HTMLTextAreaElement ? e.value : '';
}

/** The five picture slots: the first hidden fields of the first picture container, newest first; empty where none. */
export function pictureSlots(doc: Document = document): Record<'bild1' | 'bild2' | 'bild3' | 'bild4' | 'bild5', string> {
  // querySelectorAll gives document order, so "newest first" holds only while new pictures are
  // inserted ahead of older ones. After pictures A, B and C the fields stand as C, B, A: bild1 is
  // C, bild3 is A, and bild4 and bild5 are empty. Fields past the fifth are not sent.
  const fields = Array.from(doc.getElementById('addPics')?.querySelectorAll<HTMLInputElement>('input[type="hidden"]') ?? []);
  const slot = (i: number): string => fields[i]?.value ?? '';
  return { bild1: slot(0), bild2: slot(1), bild3: slot(2), bild4: slot(3), bild5: slot(4) };
}

/** Only the exact text "ok" means the ticket went. */
export function ticketSent(reply: string): boolean {
  return reply === 'ok';
}

function fillCategories(doc: Document): void {
  const select = el<HTMLSelectElement>('e_kat', doc);
  if (!select) return;
  // Replacing the children, not appending, keeps a second setup from doubling the options.
  select.replaceChildren(...CATEGORIES.map(([v, key, german]) => {
    const o = doc.createElement('option');
    o.value = v;
    o.textContent = t(key) || german;
    return o;
  }));
  // The first entry is the prompt; its value is the one sendFehler refuses, so the user has to
  // make a choice.
  select.selectedIndex = 0;
}

async function loadList(doc: Document): Promise<void> {
  const outcome = await requestText({
    service: 'messenger', path: 'v1.0/support', keys: false,
    fields: {
      key: getCookie('code_v3'), kid: getCookie('kid_v3'), typ: getCookie('typ_v3'), token: getCookie('token'),
      deviceid: getCookie('myDeviceId'), appversion: getCookie('version_v3'), lang: getCookie('myspeak'),
    },
  });
  const list = el('list_cont', doc);
  // On a failed request the list area stays as it was; unlike loadTicket, no error card is drawn.
  if (list && outcome.ok) setServerMarkup(list, outcome.value, outcome.trusted);
}

async function loadTicket(code: string, id: string, doc: Document): Promise<void> {
  const outcome = await requestText({
    service: 'messenger', path: 'v1.0/support', keys: false,
    fields: {
      version: getCookie('version_v3'), key: getCookie('code_v3'), kid: getCookie('kid_v3'), typ: getCookie('typ_v3'),
      id, code, ticket: 1, lang: getCookie('myspeak'),
    },
  });
  const card = el('ticketcont', doc);
  if (!card) return;
  // The order matters: the markup is inserted only after the reply is known to have arrived and to
  // hold more than blanks. A false result from setServerMarkup counts as a failure too, and all
  // three cases end in the same error card, whose address leads back to this ticket.
  if (!outcome.ok || outcome.value.trim() === '' || !setServerMarkup(card, outcome.value, outcome.trusted)) {
    showErrorCard(card, `support.html?s=ticket&u=${encodeValue(code)}&t=${encodeValue(id)}`);
    return;
  }
  // The answer buttons appear only once the ticket's markup, which brings the answer field, is in
  // place; the failure path returns before this.
  show('sendbtnticket', true, doc);
  show('sendbtnticket2', true, doc);
}

/** The page branch of `support`, by `s`: "create", "ticket" or the overview. */
export async function supportPageSetup(s: string, u: string, tParam: string, doc: Document = document): Promise<void> {
  narrowCards(doc);
  writeTitles({ header: { key: 'setting_support' }, line: { key: 'setting_support' }, back: 'index.html' }, doc);
  applyPageTexts(doc, [], classesFor(TEXT_KEYS));
  const signedIn = startPageSignedIn();
  if (!signedIn) el('footer-bar', doc)?.remove();
  doc.getElementById('laden')?.setAttribute('hidden', '');
  if (s === 'create') {
    fillCategories(doc);
    const name = el<HTMLInputElement>('e_name', doc);
    // A signed-in user's name is filled in from the cookie and the field hidden, but it stays in
    // the page because sendFehler reads the name from it. Signed out, the field stays visible for
    // typing.
    if (name && signedIn) {
      name.value = getCookie('name');
      doc.querySelector('label[for="e_name"]')?.setAttribute('hidden', '');
      name.hidden = true;
    }
    show('sup_create', true, doc);
    show('sendbtn', true, doc);
    return;
  }
  if (s === 'ticket') {
    show('sup_ticket', true, doc);
    // These two fields carry the ticket's code and id to sendFehlerTicket, which has no parameters
    // for them.
    const code = el<HTMLInputElement>('i_code', doc);
    const id = el<HTMLInputElement>('i_id', doc);
    if (code) code.value = u;
    if (id) id.value = tParam;
    await loadTicket(u, tParam, doc);
    return;
  }
  // Any other value of s shows none of the three sections and sends no request.
  if (s === '') {
    show('sup_overview', true, doc);
    await loadList(doc);
  }
}

function sentCard(doc: Document): HTMLElement {
  const card = doc.createElement('div');
  card.className = 'card card-sent support-sent';
  card.setAttribute('data-qa', 'support-sent');
  const title = doc.createElement('h3');
  // showText reports whether it wrote a text; if not, the German title stands in.
  if (!showText(title, 'support_gesendet_titel')) title.textContent = 'Gesendet';
  const body = doc.createElement('p');
  showText(body, 'support_gesendet_ok');
  const ok = doc.createElement('a');
  ok.href = 'support.html';
  ok.className = 'btn btn-white';
  ok.setAttribute('data-qa', 'support-sent-ok');
  ok.textContent = t('module_termine_addcal_ok_btn') || 'OK';
  card.append(drawIcon(doc, Check, 'check', 'done-tick'), title, body, ok);
  return card;
}

/**
 * Blocks a second ticket while one is under way. The flag belongs to the module, so it holds
 * across calls whatever document they pass.
 */
let sending = false;

/** Sends a new ticket. */
export async function sendFehler(doc: Document = document): Promise<void> {
  if (sending) return;
  const cont = value('fehlercont', doc);
  const kat = value('e_kat', doc);
  // Compared untrimmed, so a description of three blanks passes and is sent as typed;
  // sendFehlerTicket trims its text first.
  if (cont === '') {
    await showMessage('Die Problembeschreibung fehlt', doc);
    return;
  }
  if (kat === '') {
    await showMessage('Wähle bitte eine Kategorie aus.', doc);
    return;
  }
  // Set only after the checks, since their early returns lie outside the try and would leave the
  // flag on. No await lies between the guard and this line on the path that sends, so a second tap
  // can't slip in.
  sending = true;
  show('sendbtn', false, doc);
  show('ladekreis', true, doc);
  const device = deviceProfile();
  try {
    const outcome = await requestText({
      service: 'messenger', path: 'v1.0/feedback', method: 'POST', keys: false,
      fields: {
        key: getCookie('code_v3'), typ: getCookie('typ_v3'), kid: getCookie('kid_v3'), art: 'support', version: getCookie('version_v3'),
        token: getCookie('token'), deviceid: getCookie('myDeviceId'), ...pictureSlots(doc), cont, emo: '', app: 1,
        uuid: device.uuid, device: device.platform, deviceversion: device.version, manufacturer: device.manufacturer,
        diecookies: value('diecookies', doc), kat, name: value('e_name', doc), lang: getCookie('myspeak'),
      },
    });
    show('ladekreis', false, doc);
    if (outcome.ok && ticketSent(outcome.value)) {
      // The card replaces the content of fehler, and its link opens the support page afresh.
      el('fehler', doc)?.replaceChildren(sentCard(doc));
      return;
    }
    // The form was not touched, so the user can send the same text again once the button is back.
    show('sendbtn', true, doc);
    await showMessage(SEND_FAILED, doc);
  } finally {
    // Runs after the awaited failure message as well, so a new attempt is ignored until that
    // message has settled.
    sending = false;
  }
}

let answering = false;

/** Sends an answer to the open ticket, then shows the ticket again with it. */
export async function sendFehlerTicket(doc: Document = document): Promise<void> {
  const field = el('dieantw', doc);
  // The answer field arrives with the ticket's markup, so before that has loaded, or after it
  // failed, the call ends here without a message.
  if (answering || !(field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement)) return;
  const cont = field.value.trim();
  if (cont === '') {
    await showMessage('Der Text fehlt.', doc);
    return;
  }
  // Read before the request, so the answer and the address opened afterwards name the same ticket.
  const code = value('i_code', doc);
  const id = value('i_id', doc);
  answering = true;
  try {
    const outcome = await requestText({
      service: 'messenger', path: 'v1.0/support', method: 'POST', keys: false,
      fields: {
        d: 'antwort', version: getCookie('version_v3'), key: getCookie('code_v3'), typ: getCookie('typ_v3'), id, code, cont,
        ...pictureSlots(doc), deviceid: getCookie('myDeviceId'), token: getCookie('token'),
      },
    });
    // Only the arrival of a reply is tested; its text is not compared with anything, unlike in
    // sendFehler.
    if (!outcome.ok) {
      // the answer stays in its field for another try
      showToast('toast-error', t('sys_keineVerbindung'));
      return;
    }
    show('sendbtnticket', false, doc);
    show('sendbtnticket2', false, doc);
    // Opening the ticket's address again makes supportPageSetup fetch it anew. Code and id are
    // encoded so that a character such as & can't split the query.
    openInView(`support.html?s=ticket&u=${encodeValue(code)}&t=${encodeValue(id)}`);
  } finally {
    answering = false;
  }
}
