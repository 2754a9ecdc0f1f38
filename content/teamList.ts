// The team and the responsible persons: one card per person in the layout the
// server chose, with phone, e-mail, text and a button that writes to the person.
import { Mail, Phone } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { parallelRows, readEnvelope } from '../shell/wire/replies.ts';
import { safeImage } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showText } from '../translations/index.ts';
import { telAddress } from '../platform/telephone.ts';
import { cssUrl } from '../platform/lazyImages.ts';
import { sameValue } from './flags.ts';
import { fitCards, moduleContainer, showRefused } from './infoCards.ts';
import { LOGO_PLACEHOLDER, PERSON_PLACEHOLDER } from './personPictures.ts';
import { plainText } from './plainText.ts';
import { hideLoader, make } from './dom.ts';

/**
 * The value itself goes to the server as the field `s`, so renaming a member changes the request
 * as well as the reload address.
 */
export type TeamKind = 'team' | 'responsible';


/** Where the reload of each list leads: each list reopens itself. */
export function teamAddress(kind: TeamKind): string {
  return kind === 'responsible' ? 'modul.html?d=verantwortliche' : 'modul.html?d=team';
}

/**
 * One row of the reply after readPersons. A missing piece is an empty string, and the card
 * builders leave out what is empty; only `picture` uses null. `cont` still holds markup, the other
 * texts are plain.
 */
export interface Person {
  vorname: string;
  nachname: string;
  posten: string;
  tel: string;
  mail: string;
  cont: string;
  chatid: string;
  /**
   * Null when safeImage accepts no address, for example for an empty value or a `javascript:` one;
   * the cards then show a placeholder.
   */
  picture: string | null;
}

/**
 * Null stands for any layout value other than the three known ones.
 */
export type TeamLayout = 1 | 2 | 3 | null;

/**
 * Compares with sameValue instead of `===`, because the server may send the number as text: '3'
 * gives 3, while 4 gives null.
 */
export function teamLayout(value: unknown): TeamLayout {
  for (const n of [1, 2, 3] as const) if (sameValue(value, n)) return n;
  return null;
}

export function readPersons(data: Record<string, unknown>): Person[] {
  // `anzahl` decides how many rows are read, so 0 gives no persons even if the columns hold names.
  // `cont` skips plainText because its markup is needed later by setFormatted. Trimming `chatid`
  // makes one of blanks only count as empty, which leaves out the message button.
  return parallelRows(data, 'anzahl', ['vorname', 'nachname', 'posten', 'tel', 'mail', 'cont', 'chatid', 'pic_big'] as const, ['cont']).map((r) => ({
    vorname: plainText(r.vorname), nachname: plainText(r.nachname), posten: plainText(r.posten), tel: plainText(r.tel),
    mail: plainText(r.mail), cont: r.cont, chatid: r.chatid.trim(), picture: safeImage(r.pic_big),
  }));
}

/** The conversation with the person, on the page `chat`. */
export function chatAddress(chatid: string): string {
  return `chat.html?d=user&u=${encodeValue(chatid)}`;
}

function line(doc: Document, cls: string, qa: string, value: string): HTMLElement {
  const el = make(doc, 'div', cls, qa);
  el.textContent = value;
  return el;
}

/**
 * The value is set as text. Only a phone number can become a link; an e-mail address stays a plain
 * span.
 */
function contactLine(doc: Document, kind: 'tel' | 'mail', value: string): HTMLElement {
  const row = make(doc, 'div', `team-contact team-${kind}`, `team-${kind}`);
  const icon = make(doc, 'span', 'team-contact-icon');
  icon.appendChild(drawIcon(doc, kind === 'tel' ? Phone : Mail, kind === 'tel' ? 'phone' : 'mail'));
  // The link gets the dialable form while the card shows the number as received: '0351 12-34' is
  // displayed, 'tel:03511234' is dialled. Without a dialable form the number is shown in a span.
  const dial = kind === 'tel' ? telAddress(value) : null;
  const shown = make(doc, dial ? 'a' : 'span', 'team-contact-value');
  shown.textContent = value;
  if (dial) (shown as HTMLAnchorElement).href = dial;
  row.append(icon, shown);
  return row;
}

function details(doc: Document, person: Person): HTMLElement[] {
  const parts: HTMLElement[] = [];
  if (person.tel !== '') parts.push(contactLine(doc, 'tel', person.tel));
  if (person.mail !== '') parts.push(contactLine(doc, 'mail', person.mail));
  return parts;
}

function textAndButton(doc: Document, person: Person): HTMLElement[] {
  const parts: HTMLElement[] = [];
  if (person.cont !== '') {
    const cont = make(doc, 'div', 'team-text', 'team-text');
    // The only value of a person written as formatted text, so `<b>` in it shows as bold; names
    // and positions go through textContent.
    setFormatted(cont, person.cont);
    parts.push(cont);
  }
  if (person.chatid !== '') {
    const button = make(doc, 'a', 'btn btn-full team-write', 'team-write');
    button.href = chatAddress(person.chatid);
    button.textContent = 'Nachricht schreiben';
    parts.push(button);
  }
  return parts;
}

function fullName(person: Person): string {
  // Dropping empty parts first avoids a stray space when only one of the two names is present.
  return [person.vorname, person.nachname].filter((p) => p !== '').join(' ');
}

/**
 * Serves layouts 1 and 2, which differ only in the picture. Layout 1 ignores a picture that was
 * sent.
 */
function centredCard(doc: Document, person: Person, withPicture: boolean): HTMLElement {
  const card = make(doc, 'div', 'card card-style team-card team-centred', 'team-card');
  if (withPicture) {
    const picture = make(doc, 'img', person.picture ? 'team-round' : 'team-placeholder', 'team-picture');
    picture.alt = '';
    picture.src = person.picture ?? PERSON_PLACEHOLDER;
    card.appendChild(picture);
  }
  card.appendChild(line(doc, 'team-name', 'team-name', fullName(person)));
  if (person.posten !== '') card.appendChild(line(doc, 'team-position', 'team-position', person.posten));
  card.append(...details(doc, person), ...textAndButton(doc, person));
  return card;
}

/**
 * Layout 3: the picture is the background of the header, with name and position as a caption on
 * it, and the logo takes its place when there is none.
 */
function headerCard(doc: Document, person: Person): HTMLElement {
  const card = make(doc, 'div', 'card card-style team-card team-header-card', 'team-card');
  const header = make(doc, 'div', person.picture ? 'team-header' : 'team-header team-header-logo', 'team-header');
  // cssUrl wraps the address for use as a CSS value; a bare address would not be a valid
  // background image.
  header.style.backgroundImage = cssUrl(person.picture ?? LOGO_PLACEHOLDER);
  const caption = make(doc, 'div', 'team-header-caption');
  caption.appendChild(line(doc, 'team-name', 'team-name', fullName(person)));
  if (person.posten !== '') caption.appendChild(line(doc, 'team-position', 'team-position', person.posten));
  header.appendChild(caption);
  const body = make(doc, 'div', 'team-header-body');
  body.append(...details(doc, person), ...textAndButton(doc, person));
  card.append(header, body);
  return card;
}

/**
 * Returns null for an unknown layout. renderTeam then adds no card for the person, and the empty
 * message does not appear either, since that depends on the number of persons.
 */
export function personCard(doc: Document, person: Person, layout: TeamLayout): HTMLElement | null {
  if (layout === 1) return centredCard(doc, person, false);
  if (layout === 2) return centredCard(doc, person, true);
  if (layout === 3) return headerCard(doc, person);
  return null;
}

export function renderTeam(data: Record<string, unknown>, doc: Document = document): void {
  const container = moduleContainer(doc);
  if (!container) return;
  const persons = readPersons(data);
  if (persons.length === 0) {
    const card = make(doc, 'div', 'card card-style info-line', 'team-empty');
    const p = make(doc, 'p');
    showText(p, 'module_team_leer');
    card.appendChild(p);
    container.appendChild(card);
  } else {
    const layout = teamLayout(data.layout);
    for (const person of persons) {
      const card = personCard(doc, person, layout);
      if (card) container.appendChild(card);
    }
    // Marks just the first name for the browser's element timing; with no card drawn there is
    // nothing to mark.
    container.querySelector('.team-name')?.setAttribute('elementtiming', 'team');
  }
  fitCards(container);
}

export async function qel_team(key: string, typ: string, kid: string, kind: TeamKind = 'team'): Promise<void> {
  const outcome = await requestJson({
    formatted: true, service: 'main', modul: 'team', keys: { key, typ, kid }, fields: { s: kind, lang: getCookie('myspeak') },
  });
  // Runs before the outcome is looked at, so the loader also disappears after a failed or refused
  // request.
  hideLoader();
  if (!outcome.ok) {
    const container = moduleContainer();
    // The reload needs `kind`, otherwise a failed list of responsible persons would reopen as the
    // team.
    if (container) showErrorCard(container, teamAddress(kind));
    return;
  }
  // Three results: a good reply is drawn, an empty one goes through renderTeam with no data and so
  // ends in the empty card, and a refused one shows its message without drawing persons.
  const reply = readEnvelope(outcome.value);
  if (reply.kind === 'ok') renderTeam(reply.data);
  else if (reply.kind === 'empty') renderTeam({});
  else showRefused(reply.msg);
}
