// The information frame `page`, chosen by `d`: the terms of use, the institution's
// privacy statement, a description of the app, the imprint and the operator's
// special news page.
import { Clock, ExternalLink, Globe, Mail, Phone } from 'lucide';
import { openDialer } from '../platform/telephone.ts';
import { openInView } from '../platform/webview.ts';
import { narrowCards } from '../shell/pieces/cardWidth.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { safeImage, safeLink, setServerMarkup } from '../shell/received/content.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showNotAvailable } from '../shell/pieces/notAvailable.ts';
import { formattedText, isRecord, text } from '../shell/wire/replies.ts';
import { requestJson, requestText, type Outcome } from '../shell/wire/request.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { startPageSignedIn } from '../shell/wire/session.ts';
import { operatorData } from '../shell/wire/operator.ts';
import type { OperatorData } from '../shell/wire/settings.ts';
import { encodeValue } from '../platform/encoding.ts';

/**
 * What append() accepts: a string becomes a text node and is not parsed as markup, so texts from
 * replies can be passed as children directly.
 */
type Part = Node | string;

/**
 * The tag's literal type decides the return type, so h(doc, 'a', ...) can be given an href without
 * a cast. An empty cls leaves the element without a class attribute.
 */
function h<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string, ...children: Part[]): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (cls) e.className = cls;
  e.append(...children);
  return e;
}

/**
 * The qa name is more than a test hook: imprintData finds the institution's card by its data-qa
 * value, so renaming it there breaks the filling of errors.
 */
function card(doc: Document, qa: string, ...children: Part[]): HTMLElement {
  const c = h(doc, 'div', 'card info-card', ...children);
  c.setAttribute('data-qa', qa);
  return c;
}

function loadingCard(doc: Document): HTMLElement {
  const c = card(doc, 'info-loading', h(doc, 'div', 'spinner'), h(doc, 'p', 'text-center', 'Lade Inhalt ...'));
  c.classList.add('info-loading');
  return c;
}

/** The digits of a phone number alone: "+49 (0) 30-123" dials 49030123. */
export function dialAddress(phone: string): string | null {
  // Strips everything but digits, a leading plus included: "0351 / 4711-20" gives tel:0351471120.
  // A text without digits, such as "keine", gives null, and the imprint's call button then stays
  // hidden.
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? null : `tel:${digits}`;
}

/** The frame's texts when no page can be shown: the request failed or its reply is no use. */
function failed(container: Element, d: string): void {
  // d is encoded because it goes into a query string; for the terms the card reloads
  // page.html?d=nutzung.
  showErrorCard(container, `page.html?d=${encodeValue(d)}`);
}

/** A reply of markup, or null when the request failed or the reply is empty. */
function markupOf(outcome: Outcome<string>): { html: string; trusted: boolean } | null {
  // Whitespace alone counts as empty, but the markup is returned untrimmed. The trusted flag
  // travels with it because setServerMarkup needs both.
  return outcome.ok && outcome.value.trim() !== '' ? { html: outcome.value, trusted: outcome.trusted } : null;
}

/**
 * Takes the promise, not the result, so the request is already under way when this is called. Both
 * ways to fail, no usable reply and markup that setServerMarkup turns down, end in the same error
 * card.
 */
async function serverText(container: Element, d: string, outcome: Promise<Outcome<string>>): Promise<void> {
  const doc = container.ownerDocument;
  const reply = markupOf(await outcome);
  if (!reply) {
    failed(container, d);
    return;
  }
  const body = card(doc, `info-${d}`);
  // Replaces the loading card, so the spinner is gone before the markup goes in.
  container.replaceChildren(body);
  if (!setServerMarkup(body, reply.html, reply.trusted)) failed(container, d);
}

async function specialPage(container: Element, u: string): Promise<void> {
  const doc = container.ownerDocument;
  // u picks the news item. The d sent here is the fixed value 'count', not the page's own d.
  const outcome = await requestJson({ service: 'main', modul: 'specialpage', keys: 'cookies', fields: { u, d: 'count' }, formatted: true });
  const reply = outcome.ok && isRecord(outcome.value) ? outcome.value : null;
  // A reply without a status is accepted; one with a status must say ok. A failed request and a
  // reply that is not a record were already turned into null above.
  if (!reply || (reply.status !== undefined && text(reply.status) !== 'ok')) {
    failed(container, 'qelnews');
    return;
  }
  const title = text(reply.titel);
  // The titles wait for the reply because the heading comes from it. With line set to null the
  // title line shows no text, only the back arrow to home.html.
  writeTitles({ header: { text: title }, line: null, back: 'home.html' }, doc);
  const picture = h(doc, 'div', 'special-picture');
  // An address safeImage refuses, such as a javascript: one, leaves the picture box empty, and the
  // rest of the page is still shown.
  const src = safeImage(text(reply.img));
  if (src) {
    const img = h(doc, 'img', '');
    img.src = src;
    img.alt = '';
    picture.append(img);
  }
  const date = h(doc, 'p', 'special-date', drawIcon(doc, Clock, 'clock'), ` ${text(reply.datum)}`);
  const body = h(doc, 'div', 'special-cont');
  // cont is the one field shown with its formatting, so a bold word stays bold. The title and the
  // date go in as plain text: a title of "Neu <i>2027</i>" shows its tags as characters.
  setFormatted(body, formattedText(reply.cont));
  container.replaceChildren(card(doc, 'info-qelnews', picture, date, h(doc, 'h3', '', title), body));
}

/**
 * The order matters: description() prints no heading for the first entry and puts the link to the
 * account creation after the third. Adding or moving entries shifts both.
 */
const DESCRIPTION: ReadonlyArray<readonly [heading: string, text: string]> = [
  ['', 'Moravelle verbindet Eltern mit ihrer Kita: Neuigkeiten, Elternbriefe, Termine, Krankmeldungen und der Messenger sind an einem Ort, auf dem Smartphone immer dabei.'],
  ['So bekommst du Zugang', 'Du erstellst in der App ein Konto für deine Kita. Sobald eine Mitarbeiterin oder ein Mitarbeiter der Kita dein Konto freigeschaltet hat, siehst du alles, was deine Kita mit dir teilt.'],
  ['Krank- und Abmeldungen', 'Ist dein Kind krank oder kommt es nicht, meldest du es mit wenigen Tipps über die App ab. Die Kita sieht die Meldung sofort.'],
  ['Anmelden per QR-Code', 'Statt mit E-Mail und Passwort kannst du dich mit deinem persönlichen QR-Code anmelden, den du von deiner Kita bekommst.'],
  ['Wie Moravelle entstand', 'Moravelle ist zusammen mit Eltern und Erzieherinnen entstanden, damit weniger Zettel verloren gehen und mehr Zeit für die Kinder bleibt. Schreib uns gern, wenn du Fragen oder Ideen hast.'],
];

function description(doc: Document): HTMLElement {
  const logo = h(doc, 'img', 'info-logo');
  logo.src = 'img/logo_ohne_txt.png';
  logo.alt = 'Moravelle';
  logo.width = 200;
  const parts: Part[] = [logo, h(doc, 'p', 'info-grey text-center', 'Wir digitalisieren Kitas')];
  // Each section starts with a rule. The index, not the empty heading, decides that the first
  // section gets no h4.
  DESCRIPTION.forEach(([heading, words], i) => {
    parts.push(h(doc, 'hr', 'info-rule'));
    if (i > 0) parts.push(h(doc, 'h4', '', heading));
    parts.push(h(doc, 'p', '', words));
    if (i === 2) {
      const link = h(doc, 'a', 'info-link', 'Konto erstellen');
      link.href = 'create_account.html';
      parts.push(h(doc, 'p', '', link));
    }
  });
  const contact = h(doc, 'button', 'btn btn-grey btn-wide', 'Kontakt anzeigen');
  contact.type = 'button';
  contact.dataset.action = 'openChatUrl';
  // The arguments travel as a JSON array in data-args, here with the imprint's address as the
  // single argument of openChatUrl.
  contact.dataset.args = JSON.stringify(['page.html?d=impressum']);
  contact.setAttribute('data-qa', 'info-contact');
  parts.push(contact);
  return card(doc, 'info-qel', ...parts);
}

const LEGAL_OPENING = 'Angaben gemäß § 5 TMG und Verantwortlich für den Inhalt nach § 55 Abs. 2 RStV:';

/**
 * Built from the operator's data alone, so a signed-out visitor sees a complete imprint without a
 * request.
 */
function signedOutImprint(doc: Document, op: OperatorData): HTMLElement {
  const c = card(doc, 'imprint-operator-legal',
    h(doc, 'p', '', LEGAL_OPENING), h(doc, 'b', 'info-line', op.company), h(doc, 'span', 'info-line', op.owner),
    h(doc, 'span', 'info-line', op.street), h(doc, 'span', 'info-line', op.town), h(doc, 'span', 'info-line', `USt-IdNr: ${op.vatId}`),
    h(doc, 'p', '', 'Solbald die App mit einer Kita verknüpft ist und Sie eingeloggt sind, ist die jeweilige Kita für den Inhalt nach § 5 TMG verantworlich.'));
  c.classList.add('info-small');
  return c;
}

/** The institution's lines, each a grey bar until the reply fills it. */
const INSTITUTION_LINES: ReadonlyArray<readonly [id: string, width: number]> = [
  ['imp_schule', 200], ['imp_street', 170], ['imp_ort', 160], ['imp_ansprechpartner', 240], ['imp_tel', 150], ['imp_fax', 150], ['imp_email', 240],
];

/**
 * Builds the card before its data is there. The line ids are the keys imprintLines returns, and
 * imprintData matches the two; an id changed on one side only would leave that line a grey bar.
 */
function signedInImprint(doc: Document): HTMLElement {
  const lines = INSTITUTION_LINES.map(([id, width]) => {
    const line = h(doc, id === 'imp_schule' ? 'b' : 'span', 'info-line');
    line.id = id;
    const bar = h(doc, 'span', 'placeholder-bar');
    // The width comes from the table above, so the institution's name starts as a bar 200 pixels
    // wide.
    bar.style.width = `${width}px`;
    bar.style.height = '20px';
    line.append(bar);
    return line;
  });
  const spinner = h(doc, 'div', 'spinner');
  // imprintData removes the spinner by this id once a usable reply has come.
  spinner.id = 'imp_loaded';
  const call = h(doc, 'button', 'btn btn-green btn-wide', drawIcon(doc, Phone, 'phone'), ' In der Einrichtung anrufen');
  call.type = 'button';
  call.id = 'imp_telbtn';
  // Hidden and without an action until imprintData finds a number that can be dialled.
  call.hidden = true;
  call.setAttribute('data-qa', 'imprint-call');
  return card(doc, 'imprint-institution', h(doc, 'p', '', LEGAL_OPENING), spinner, ...lines, call);
}

/**
 * The id lets operatorOverrides replace the line's content later.
 */
function operatorLine(doc: Document, id: string, ...children: Part[]): HTMLElement {
  const line = h(doc, 'span', 'info-line', ...children);
  line.id = id;
  return line;
}

/**
 * An address safeLink refuses is still shown, as plain text. The result is a list in both cases,
 * so the caller can spread it among the line's other children.
 */
function webLink(doc: Document, address: string): Part[] {
  const href = safeLink(address);
  if (!href) return [address];
  const a = h(doc, 'a', 'info-link', address, ' ', drawIcon(doc, ExternalLink, 'external-link'));
  a.href = href;
  a.target = '_blank';
  // The page opens in a new window; noopener keeps it from reaching this one through
  // window.opener, and noreferrer withholds the referring address.
  a.rel = 'noopener noreferrer';
  return [a];
}

/**
 * Shown signed in and signed out. Logo, company and owner carry no id, so a reply cannot replace
 * them; the lines made with operatorLine can be replaced.
 */
function operatorCard(doc: Document, op: OperatorData): HTMLElement {
  const logo = h(doc, 'img', 'info-operator-logo');
  logo.src = op.logo;
  logo.alt = op.company;
  logo.width = 250;
  const owner = h(doc, 'span', 'info-line', `${op.owner} `, h(doc, 'i', 'info-grey', '(Inhaber)'));
  return card(doc, 'imprint-operator',
    h(doc, 'p', 'text-center', 'Betreiber der App'), h(doc, 'p', '', 'Die Moravelle ist ein Produkt von:'), logo,
    h(doc, 'b', 'info-line', op.company), owner,
    operatorLine(doc, 'tdl_street', op.street), operatorLine(doc, 'tdl_ort', op.town),
    operatorLine(doc, 'tdl_nummer', drawIcon(doc, Phone, 'phone'), ` Tel. ${op.phone} `, h(doc, 'b', '', '<- Kein Support')),
    operatorLine(doc, 'tdl_nummerhinweis', h(doc, 'b', '', 'Als Elternteil erstellen Sie bitte ein Support-Ticket für Ihre technischen Anfragen.')),
    operatorLine(doc, 'tdl_mail', drawIcon(doc, Mail, 'mail'), ` ${op.mail}`),
    operatorLine(doc, 'tdl_web', drawIcon(doc, Globe, 'globe'), ' ', ...webLink(doc, op.web)));
}

const LIABILITY: ReadonlyArray<readonly [heading: string, paragraphs: readonly string[]]> = [
  ['Haftung für Inhalte', [
    'Als Diensteanbieter sind wir für eigene Inhalte in dieser App nach den allgemeinen Gesetzen verantwortlich. Wir sind jedoch nicht verpflichtet, übermittelte oder gespeicherte fremde Informationen zu überwachen oder nach Umständen zu forschen, die auf eine rechtswidrige Tätigkeit hinweisen.',
    'Verpflichtungen zur Entfernung oder Sperrung der Nutzung von Informationen nach den allgemeinen Gesetzen bleiben hiervon unberührt. Eine Haftung ist erst ab dem Zeitpunkt der Kenntnis einer konkreten Rechtsverletzung möglich; werden uns solche Rechtsverletzungen bekannt, entfernen wir diese Inhalte umgehend.',
  ]],
  ['Haftung für Links', [
    'Diese App enthält Links zu externen Webseiten Dritter, auf deren Inhalte wir keinen Einfluss haben. Für die Inhalte der verlinkten Seiten ist stets der jeweilige Anbieter oder Betreiber verantwortlich.',
    'Eine ständige inhaltliche Kontrolle der verlinkten Seiten ist ohne konkrete Anhaltspunkte einer Rechtsverletzung nicht zumutbar. Werden uns Rechtsverletzungen bekannt, entfernen wir derartige Links umgehend.',
  ]],
  ['Urheberrecht', [
    'Die durch die Betreiber erstellten Inhalte und Werke in dieser App unterliegen dem deutschen Urheberrecht. Vervielfältigung, Bearbeitung, Verbreitung und jede Art der Verwertung außerhalb der Grenzen des Urheberrechts bedürfen der schriftlichen Zustimmung des jeweiligen Autors bzw. Erstellers.',
    'Soweit Inhalte nicht vom Betreiber erstellt wurden, werden die Urheberrechte Dritter beachtet. Sollten Sie trotzdem auf eine Urheberrechtsverletzung aufmerksam werden, bitten wir um einen entsprechenden Hinweis.',
  ]],
];

function liabilityCard(doc: Document): HTMLElement {
  // flatMap puts headings and paragraphs side by side in the card: three headings with two
  // paragraphs each give nine elements.
  return card(doc, 'imprint-liability', ...LIABILITY.flatMap(([heading, paragraphs]) => [h(doc, 'h4', '', heading), ...paragraphs.map((p) => h(doc, 'p', '', p))]));
}

/** The lines of the institution's imprint as the reply gives them, as text; null where the reply lacks the field. */
export function imprintLines(reply: Record<string, unknown>): Record<string, string | null> {
  // Keeps a missing field apart from an empty one: missing gives null and the grey bar stays,
  // empty gives an empty line without its label. "Petra Sommer" as ansprechpartner becomes
  // "Vertreten durch: Petra Sommer".
  const line = (field: string, label: string): string | null => {
    if (!(field in reply)) return null;
    const v = text(reply[field]);
    return v === '' && label !== '' ? '' : `${label}${v}`;
  };
  // The lines for tel, fax and email are texts in every case, never null, so their bars always go
  // once a usable reply is in.
  return {
    imp_schule: line('schule', ''), imp_street: line('street', ''), imp_ort: line('ort', ''),
    imp_ansprechpartner: line('ansprechpartner', 'Vertreten durch: '),
    imp_tel: text(reply.tel) === '' ? '' : `Tel.: ${text(reply.tel)}`,
    imp_fax: text(reply.fax) === '' ? '' : `Fax: ${text(reply.fax)}`,
    imp_email: text(reply.email) === '' ? '' : `eMail: ${text(reply.email)}`,
  };
}

/**
 * Lets the institution's reply replace lines of the operator's card. A field the reply lacks
 * leaves the line as it was built.
 */
function operatorOverrides(doc: Document, reply: Record<string, unknown>): void {
  const put = (field: string, id: string, onlyFilled: boolean): void => {
    if (!(field in reply)) return;
    const v = text(reply[field]);
    if (onlyFilled && v === '') return;
    doc.getElementById(id)?.replaceChildren(v);
  };
  put('tdl_street', 'tdl_street', false);
  put('tdl_ort', 'tdl_ort', false);
  // Field and line id differ for the number and its hint, which is why put takes both names.
  put('tdl_tel', 'tdl_nummer', false);
  put('tdl_telhinw', 'tdl_nummerhinweis', false);
  // For mail and web an empty value keeps the operator's own line, while an empty value in the
  // four fields above blanks theirs.
  put('tdl_mail', 'tdl_mail', true);
  put('tdl_web', 'tdl_web', true);
}

/**
 * The imprint is asked for as text, so the parsing happens here. An HTML error page makes
 * JSON.parse throw, and a valid value that is not a record, such as a number, is refused; both
 * give null and lead to the error card.
 */
function parsedRecord(raw: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(raw);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Needs the cards already in the document, because it finds the elements by id and data-qa. An
 * element that is not found is skipped.
 */
async function imprintData(container: Element): Promise<void> {
  const doc = container.ownerDocument;
  // The session's code and type are sent as ordinary fields, with keys set to false.
  const outcome = await requestText({
    service: 'main', modul: 'about', keys: false, fields: { key: getCookie('code_v3'), typ: getCookie('typ_v3') },
  });
  const reply = outcome.ok ? parsedRecord(outcome.value) : null;
  const institution = doc.querySelector('[data-qa="imprint-institution"]');
  if (!reply) {
    // The error goes into the institution's card, not the whole container, so the operator and
    // liability cards stay readable.
    if (institution) failed(institution, 'impressum');
    return;
  }
  doc.getElementById('imp_loaded')?.remove();
  for (const [id, value] of Object.entries(imprintLines(reply))) {
    // An empty text still replaces the grey bar and leaves the line blank; only null keeps the
    // bar.
    if (value !== null) doc.getElementById(id)?.replaceChildren(value);
  }
  operatorOverrides(doc, reply);
  const call = doc.getElementById('imp_telbtn');
  const address = dialAddress(text(reply.tel));
  // The button gets its action and address before it is shown, so it cannot be pressed without
  // them. "+49 (0) 30-123" is stored as tel:49030123.
  if (call && address) {
    call.dataset.action = 'imprint-call';
    call.dataset.tel = address;
    call.hidden = false;
    call.classList.add('fade-in');
  }
}

/** Hands the imprint's number to the dialer. */
export function callInstitution(address: string | undefined): void {
  // Without an address, as when the button has no data-tel, nothing happens.
  if (address) openDialer(address);
}

/** The page branch of `page`, by `d`. */
export async function infoPageSetup(d: string, u: string, doc: Document = document): Promise<void> {
  const container = doc.getElementById('page_content') ?? doc.body;
  // Read once and used twice: to hide the footer and user picture, and to choose between the two
  // imprints.
  const signedIn = startPageSignedIn();
  if (!signedIn) {
    doc.getElementById('footer-bar')?.setAttribute('hidden', '');
    doc.getElementById('userimg')?.setAttribute('hidden', '');
  }
  doc.getElementById('laden')?.setAttribute('hidden', '');
  // These three wait for a request before they have anything to show. The imprint brings its own
  // spinner and bars, and the description needs no request.
  if (d === 'qelnews' || d === 'nutzung' || d === 'datenschutz') container.replaceChildren(loadingCard(doc));
  switch (d) {
    case 'qelnews':
      await specialPage(container, u);
      break;
    case 'nutzung':
      writeTitles({ header: { text: 'Nutzungsbedingungen' }, line: { text: 'Nutzungsbedingungen' }, back: 'settings.html' }, doc);
      // Has to follow writeTitles, which sets up the back link. The link keeps settings.html as
      // its href and gains the action that goes back in the history.
      backToPrevious(doc);
      await serverText(container, d, requestText({ service: 'main', modul: 'nutzung', keys: false }));
      break;
    case 'datenschutz':
      writeTitles({ header: { key: 'setting_datenschutz' }, line: { key: 'setting_datenschutz' }, back: 'index.html' }, doc);
      // The institution's number is part of the path: 4711 asks for dsgvo/4711, an empty cookie
      // for dsgvo/ alone.
      await serverText(container, d, requestText({ service: 'messenger', path: `dsgvo/${encodeValue(getCookie('kid_v3'))}`, keys: false }));
      break;
    case 'qel':
      writeTitles({ header: { text: 'Was ist Moravelle?' }, line: { text: 'Was ist Moravelle?' }, back: 'index.html' }, doc);
      container.replaceChildren(description(doc));
      break;
    case 'impressum': {
      writeTitles({ header: { key: 'setting_impressum' }, line: { key: 'setting_impressum' }, back: 'index.html' }, doc);
      const op = operatorData();
      // The cards go in before the request starts, so the operator's data and the liability text
      // can be read while the institution's lines are still loading.
      container.replaceChildren(signedIn ? signedInImprint(doc) : signedOutImprint(doc, op), operatorCard(doc, op), liabilityCard(doc));
      if (signedIn) await imprintData(container);
      break;
    }
    default:
      // An empty or unknown d ends here, without a request and without writing titles.
      showNotAvailable(container);
  }
  // Comes last because the branches above are awaited, so cards built from a reply are already in
  // the document.
  narrowCards(doc);
}

/** The title line's back link returns to the page that opened this one. */
function backToPrevious(doc: Document): void {
  const back = doc.querySelector<HTMLElement>('#h2title .back-link');
  if (back) back.dataset.action = 'info-back';
}

export function goBack(): void {
  // The history counts the current page, so a length of 1 means there is nothing to go back to;
  // the settings open instead.
  if (window.history.length > 1) window.history.back();
  else openInView('settings.html');
}
