// The school social workers: a grid of tiles when there are several, else the one
// worker's profile with a photo, a self-description and the contact lines.
import { Frown, Mail, Phone, User } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { count, formattedText, isEmptyReply, isRecord, parallelRows, text } from '../shell/wire/replies.ts';
import { safeImage } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { cssUrl } from '../platform/lazyImages.ts';
import { fitCards, iconCard, moduleContainer, refusal, showRefused } from './infoCards.ts';
import { plainText } from './plainText.ts';
import { hideLoader, make } from './dom.ts';

/**
 * The address without `u` opens the first page. Worker links extend it, and the error card uses it
 * as it is.
 */
export const SOCIAL_WORKERS_ADDRESS = 'modul.html?d=schulsozi';

/**
 * An id such as "a&b" becomes "&u=a%26b", so it stays one parameter.
 */
export function workerAddress(id: string): string {
  return `${SOCIAL_WORKERS_ADDRESS}&u=${encodeValue(id)}`;
}

/**
 * `foto` is null when `safeImage` yields no address, and `picture` then draws the placeholder.
 */
export interface WorkerTile { id: string; name: string; foto: string | null }
export interface WorkerProfile { name: string; foto: string | null; cont: string; mail: string; tel: string }

/**
 * Checking `shape` narrows the type, so the renderer reaches `workers` or `worker` only where that
 * field exists.
 */
export type SocialWorkersReply =
  | { shape: 'none' }
  | { shape: 'list'; workers: WorkerTile[] }
  | { shape: 'profile'; worker: WorkerProfile };

/**
 * The count in the reply decides the shape, not whether a worker was asked for. An institution
 * with a single worker therefore gets the profile straight from the first page.
 */
export function readSocialWorkers(value: unknown): SocialWorkersReply {
  if (isEmptyReply(value) || !isRecord(value)) return { shape: 'none' };
  const n = count(value.anzahl);
  if (n === 0) return { shape: 'none' };
  if (n > 1) {
    // With several workers each field is a column, and the entries at one position make up one
    // worker. The id is kept unchanged here and encoded only when the link is built.
    const workers = parallelRows(value, 'anzahl', ['id', 'name', 'foto'] as const)
      .map((r) => ({ id: r.id, name: plainText(r.name), foto: safeImage(r.foto) }));
    return { shape: 'list', workers };
  }
  // With a count of 1 the fields are single values instead of columns, so they are read directly.
  // Trimming turns a mail or phone number of mere spaces into '', which later leaves out its line.
  return {
    shape: 'profile',
    worker: {
      name: plainText(text(value.name)), foto: safeImage(text(value.foto)), cont: formattedText(value.cont),
      mail: plainText(text(value.mail)).trim(), tel: plainText(text(value.tel)).trim(),
    },
  };
}

/**
 * The class passed in stays in both cases, so tile and profile keep their own styling. The extra
 * class only marks the area without a photo.
 */
function picture(doc: Document, foto: string | null, cls: string): HTMLElement {
  const area = make(doc, 'div', foto ? cls : `${cls} worker-picture-none`, 'worker-picture');
  if (foto) area.style.backgroundImage = cssUrl(foto);
  // no photo: the grey area holds a person, so it reads as a picture still to come
  else area.appendChild(drawIcon(doc, User, 'user', 'worker-picture-person'));
  return area;
}

function listCards(doc: Document, workers: WorkerTile[]): HTMLElement {
  const card = make(doc, 'div', 'card card-style worker-list', 'worker-list');
  const intro = make(doc, 'p', 'worker-intro');
  intro.textContent = 'Auf den folgenden Seite stellen sich die Schulsozialarbeiter jeweils vor.';
  const grid = make(doc, 'div', 'worker-grid');
  for (const worker of workers) {
    const tile = make(doc, 'a', 'worker-tile', 'worker-tile');
    // The tile itself is the link, so picture and name open the profile together.
    tile.href = workerAddress(worker.id);
    const name = make(doc, 'span', 'worker-name handwriting');
    name.textContent = worker.name;
    tile.append(picture(doc, worker.foto, 'worker-tile-picture'), name);
    grid.appendChild(tile);
  }
  // Only the first name is marked for Element Timing. This must follow the loop, since the query
  // finds a name only once the tiles are in the grid.
  grid.querySelector('.worker-name')?.setAttribute('elementtiming', 'social-workers');
  card.append(intro, grid);
  return card;
}

/**
 * Returns two cards, or three when there is a contact line to show. The caller appends them in
 * this order.
 */
function profileCards(doc: Document, worker: WorkerProfile): HTMLElement[] {
  const photo = make(doc, 'div', 'card card-style worker-photo', 'worker-photo');
  const name = make(doc, 'div', 'worker-photo-name handwriting', 'worker-name');
  name.textContent = worker.name;
  name.setAttribute('elementtiming', 'social-worker');
  photo.append(picture(doc, worker.foto, 'worker-photo-picture'), name);
  const about = make(doc, 'div', 'card card-style worker-about', 'worker-about');
  // Only the self-description may carry formatting. Name, mail and phone are set as `textContent`.
  if (worker.cont !== '') setFormatted(about, worker.cont);
  else {
    const none = make(doc, 'p', 'worker-no-text');
    none.textContent = 'Noch kein Text vorhanden.';
    about.appendChild(none);
  }
  const cards = [photo, about];
  // The card is left out when both values are empty, so no empty frame appears.
  if (worker.mail !== '' || worker.tel !== '') {
    const contact = make(doc, 'div', 'card card-style worker-contact', 'worker-contact');
    // The second entry names both the icon and the row's test hook. With an empty mail and the
    // phone "0351 40", the first pass is skipped and only the row `worker-phone` is added.
    for (const [icon, name, value] of [[Mail, 'mail', worker.mail], [Phone, 'phone', worker.tel]] as const) {
      if (value === '') continue;
      const row = make(doc, 'div', 'worker-contact-line', `worker-${name}`);
      const mark = make(doc, 'span', 'worker-contact-icon');
      mark.appendChild(drawIcon(doc, icon, name));
      const shown = make(doc, 'span');
      shown.textContent = value;
      row.append(mark, shown);
      contact.appendChild(row);
    }
    cards.push(contact);
  }
  return cards;
}

/**
 * Turns the reply into one of three views. Without the module container nothing is drawn, and the
 * reply is not even read.
 */
export function renderSocialWorkers(value: unknown, doc: Document = document): void {
  const container = moduleContainer(doc);
  if (!container) return;
  const reply = readSocialWorkers(value);
  if (reply.shape === 'none') {
    const { card, line } = iconCard(doc, Frown, 'sad', 'workers-empty');
    line.textContent = 'Noch kein Inhalt von Schulsozialarbeiter vorhanden.';
    container.appendChild(card);
  } else if (reply.shape === 'list') container.appendChild(listCards(doc, reply.workers));
  else container.append(...profileCards(doc, reply.worker));
  // Runs after all three branches, because the cards must already be in the container to be
  // fitted.
  fitCards(container);
}

/**
 * The outcome is checked in a fixed order: a failed request first, then a refusal, and only then
 * is the reply rendered. `outcome.value` is read only once `ok` is known to be true.
 */
export async function qel_schulsozialarbeiter(key: string, typ: string, kid: string, u = ''): Promise<void> {
  // The worker's fields come before the keys here; the first page sends an empty `u`.
  const outcome = await requestJson({ formatted: true, service: 'main', modul: 'schulsozi', keys: false, fields: { s: 'view', u, key, typ, kid } });
  hideLoader();
  if (!outcome.ok) {
    const container = moduleContainer();
    // Even when a profile was asked for, the card reopens the first page: a failure with `u` "7"
    // still points to the address without `u`.
    if (container) showErrorCard(container, SOCIAL_WORKERS_ADDRESS);
    return;
  }
  const refused = refusal(outcome.value);
  // Compared with null so that an empty refusal text would still count as a refusal and not be
  // rendered as a reply.
  if (refused !== null) showRefused(refused);
  else renderSocialWorkers(outcome.value);
}
