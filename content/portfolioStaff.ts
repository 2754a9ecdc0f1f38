// The staff's portfolio: the children with a search, one child's albums, one album's
// entries, and the server's own pages for creating and editing.
import { Clock, Folder, Images, Plus } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { count, parallelRows } from '../shell/wire/replies.ts';
import { safeImage, setServerMarkup } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { fitCards, moduleContainer, showRefused } from './infoCards.ts';
import {
  childCard, childRow, entryCards, noteCard, photoPrint, portfolioReply, readChild, readChildRows, readEntries,
} from './portfolioParts.ts';
import { plainText } from './plainText.ts';
import { hideLoader, make } from './dom.ts';

/**
 * The query already starts here, so every further part is joined with `&`.
 */
const BASE = 'modul.html?d=portfolio_erzieher';

/** A page of the staff's portfolio; `s`, `u` and `t` only where given. */
export function staffAddress(s = '', u = '', t = ''): string {
  // Each part is tested by itself and encoded, so a value cannot break into the query: `kind` with
  // `c&1` gives `&s=kind&u=c%261`.
  let address = BASE;
  if (s !== '') address += `&s=${encodeValue(s)}`;
  if (u !== '') address += `&u=${encodeValue(u)}`;
  if (t !== '') address += `&t=${encodeValue(t)}`;
  return address;
}

/** The children's names matched against the typed text as literal text, in any case. */
export function matchesSearch(name: string, typed: string): boolean {
  // includes compares characters, so `.*` finds nothing unless a name contains it. Both sides are
  // lowered by German rules, which makes `WEBER` find `Anton Weber`. Blank input trims to an empty
  // string, which every name includes, so all rows show.
  return name.toLocaleLowerCase('de').includes(typed.trim().toLocaleLowerCase('de'));
}

/**
 * Rows are hidden rather than removed, so a shorter or cleared search brings them back without
 * another request.
 */
function searchRows(field: HTMLInputElement, list: HTMLElement): void {
  for (const row of Array.from(list.querySelectorAll<HTMLElement>('[data-qa="pf-row"]'))) {
    row.hidden = !matchesSearch(row.dataset.name ?? '', field.value);
  }
}

function renderKidsList(data: Record<string, unknown>, doc: Document): HTMLElement {
  const card = make(doc, 'div', 'card card-style pf-list', 'pf-kids');
  const field = make(doc, 'input', 'pf-search', 'pf-search');
  field.type = 'search';
  field.placeholder = 'Nach Kind suchen';
  field.setAttribute('aria-label', 'Nach Kind suchen');
  const list = make(doc, 'div', 'pf-rows');
  for (const child of readChildRows(data)) {
    const row = childRow(doc, child, staffAddress('kind', child.id), true);
    // searchRows reads this attribute; a row without it would count as an empty name and vanish at
    // the first typed letter.
    row.dataset.name = child.name;
    list.appendChild(row);
  }
  // This attribute asks the browser to report when the first name is painted. An empty list has no
  // such element, which `?.` allows for.
  list.querySelector('.pf-row-name')?.setAttribute('elementtiming', 'portfolio-kids');
  // The listener keeps this field and list by closure, so it needs no lookup in the page and can
  // be attached before the card is placed.
  field.addEventListener('input', () => searchRows(field, list));
  card.append(field, list);
  return card;
}

/**
 * `cbilder` is the number of pictures as a number; it sets both the shown count and whether the
 * cover has a picture.
 */
interface Album { id: string; album: string; datum: string; cont: string; cbilder: number; small: string | null }

function readAlbums(data: Record<string, unknown>): Album[] {
  // The count can arrive as a number or a string: `[3, '0']` gives 3 for the first album and 0 for
  // the second. `cont` keeps its markup for setFormatted.
  return parallelRows(data, 'anzahl', ['folie.id', 'folie.album', 'folie.datum', 'folie.cont', 'folie.cbilder', 'folie.small'] as const, ['folie.cont']).map((r) => ({
    id: r['folie.id'], album: plainText(r['folie.album']), datum: plainText(r['folie.datum']), cont: r['folie.cont'],
    cbilder: count(r['folie.cbilder']), small: safeImage(r['folie.small']),
  }));
}

/**
 * The icon's type is taken from drawIcon's own second parameter, so the two stay in step. `cls`
 * replaces the default class instead of adding to it, so a caller that wants both must repeat
 * `pf-line`.
 */
function iconLine(doc: Document, icon: Parameters<typeof drawIcon>[1], name: string, value: string, cls = 'pf-line'): HTMLElement {
  const line = make(doc, 'div', cls);
  const mark = make(doc, 'span', 'pf-icon');
  mark.appendChild(drawIcon(doc, icon, name));
  const words = make(doc, 'span');
  words.textContent = value;
  line.append(mark, words);
  return line;
}

/**
 * A link styled as a button, shared by album cards and entry cards.
 */
function editButton(doc: Document, href: string, qa: string): HTMLAnchorElement {
  const button = make(doc, 'a', 'pf-edit', qa);
  button.href = href;
  button.textContent = 'Bearbeiten';
  return button;
}

function albumCard(doc: Document, album: Album): HTMLElement {
  const card = make(doc, 'div', 'card card-style pf-album', 'pf-album');
  const address = staffAddress('album', album.id);
  // A count of 0 drops the small picture even when the reply names one, so an empty album shows
  // the grey cover and that address is not used. The cast holds because the tag passed is `a`.
  const cover = photoPrint(doc, 'a', album.cbilder === 0 ? null : album.small, 'pf-album-cover') as HTMLAnchorElement;
  cover.href = address;
  // the name holds the count the cover shows
  cover.setAttribute('aria-label', `${album.album || 'Album'}, ${album.cbilder} Bilder`);
  const label = make(doc, 'span', 'pf-count', 'pf-count');
  label.appendChild(drawIcon(doc, Images, 'images'));
  // append adds the number after the icon; setting textContent here would remove the icon.
  label.append(String(album.cbilder));
  cover.appendChild(label);
  const side = make(doc, 'div', 'pf-album-side');
  const cont = make(doc, 'div', 'pf-album-text', 'pf-album-text');
  setFormatted(cont, album.cont);
  side.append(
    iconLine(doc, Clock, 'clock', album.datum), iconLine(doc, Folder, 'folder', album.album, 'pf-line pf-album-name'), cont,
    editButton(doc, address, 'pf-album-edit'),
  );
  card.append(cover, side);
  return card;
}

function renderKindView(data: Record<string, unknown>, u: string, doc: Document): HTMLElement[] {
  const child = readChild(data);
  const create = make(doc, 'a', 'pf-create', 'pf-create');
  // The id in the reply comes first, and the requested `u` fills in when that id is empty. Id 12
  // leads to `&s=new_album&u=12`.
  create.href = staffAddress('new_album', child.id || u);
  create.append(drawIcon(doc, Plus, 'plus'), ' Neues Album erstellen');
  const head = childCard(doc, child);
  head.appendChild(create);
  const albums = readAlbums(data);
  // The child's card with its create button comes first in both cases, so a child without albums
  // can still get one.
  return [head, ...(albums.length === 0 ? [noteCard(doc, 'Noch keine Alben vorhanden.', 'pf-no-albums')] : albums.map((a) => albumCard(doc, a)))];
}

function renderAlbum(data: Record<string, unknown>, doc: Document): HTMLElement[] {
  // The staff's side marks nothing as new: the rule is always false here, and the badge is
  // switched off below as well.
  const entries = readEntries(data, () => false);
  if (entries.length === 0) return [noteCard(doc, 'Noch keine Einträge vorhanden.', 'pf-no-entries')];
  // Each entry's edit link opens a server page, drawn by qel_portfolio_universal, and carries the
  // entry's id, not the album's.
  return entryCards(doc, entries, (entry) => editButton(doc, staffAddress('edit_album', entry.id), 'pf-entry-edit'), false);
}

/**
 * Null means the failure has already been shown, so callers just stop. `reload` is the page
 * address behind the error card's button. The spread puts the caller's fields before key, typ, kid
 * and lang, and the tests check that order.
 */
async function load(fields: Record<string, string>, key: string, typ: string, kid: string, reload: string): Promise<{ data: Record<string, unknown>; trusted: boolean } | null> {
  const outcome = await requestJson({
    formatted: true, service: 'main', modul: 'portfolio', keys: false, fields: { ...fields, key, typ, kid, lang: getCookie('myspeak') },
  });
  // Hidden before the outcome is looked at, so the loader also ends on a failure or a refusal.
  hideLoader();
  // A request without a usable reply gets the error card inside the module. A reply that arrives
  // but refuses gets its message as a notice further down.
  if (!outcome.ok) {
    const container = moduleContainer();
    if (container) showErrorCard(container, reload);
    return null;
  }
  const reply = portfolioReply(outcome.value);
  if (!reply.ok) {
    showRefused(reply.msg);
    return null;
  }
  // Only the server pages use the second value; the other callers read just the data.
  return { data: reply.data, trusted: outcome.trusted };
}

/**
 * Adds to whatever the container already holds and does nothing when there is no container.
 * fitCards runs last so that it finds the new cards in place.
 */
function place(cards: HTMLElement[]): void {
  const container = moduleContainer();
  if (!container) return;
  container.append(...cards);
  fitCards(container);
}

export async function qel_portfolio_kidslist(key: string, typ: string, kid: string): Promise<void> {
  const reply = await load({ s: 'kids' }, key, typ, kid, staffAddress());
  if (reply) place([renderKidsList(reply.data, document)]);
}

export async function qel_portfolio_kindview(key: string, typ: string, kid: string, u = ''): Promise<void> {
  // The request says `kindview` while the page's own address says `kind`, so the reload address is
  // built separately from the fields.
  const reply = await load({ s: 'kindview', u }, key, typ, kid, staffAddress('kind', u));
  if (reply) place(renderKindView(reply.data, u, document));
}

export async function qel_portfolio_album(key: string, typ: string, kid: string, u = ''): Promise<void> {
  const reply = await load({ s: 'album', u }, key, typ, kid, staffAddress('album', u));
  if (reply) place(renderAlbum(reply.data, document));
}

/** The server's own pages (a new album, editing an entry, ...): its markup as received, from the configured service only. */
export async function qel_portfolio_universal(key: string, typ: string, kid: string, s = '', u = '', t = ''): Promise<void> {
  // An empty `t` is still sent as a field but left out of the reload address: `new_album` with
  // `12` reloads at `&s=new_album&u=12`.
  const reply = await load({ s, u, t }, key, typ, kid, staffAddress(s, u, t));
  const container = moduleContainer();
  if (reply && container) {
    const page = make(document, 'div', 'pf-server-page', 'pf-server-page');
    // The markup goes into a detached element first, which joins the page only if setServerMarkup
    // accepts it. A `cont` that is not a string counts as empty text.
    if (setServerMarkup(page, typeof reply.data.cont === 'string' ? reply.data.cont : '', reply.trusted)) container.appendChild(page);
  }
}
