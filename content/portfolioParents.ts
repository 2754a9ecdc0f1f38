// The parents' portfolio: the choice among their children, one child's albums as
// tiles with a category filter, and one album with its entries.
import { Funnel, RefreshCw } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { count, formattedText, member, parallelRows, text } from '../shell/wire/replies.ts';
import { safeImage } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { plainId } from '../shell/received/dom.ts';
import { cssUrl } from '../platform/lazyImages.ts';
import { closeBottomSheet, ensureBottomSheet, openBottomSheet } from '../platform/bottomSheet.ts';
import { isSet } from './flags.ts';
import { fitCards, moduleContainer, showRefused } from './infoCards.ts';
import { childCard, childRow, entryCards, portfolioReply, readChild, readChildRows, readEntries } from './portfolioParts.ts';
import { plainText } from './plainText.ts';
import { fadeInEl, hideEl, hideLoader, make } from './dom.ts';

/**
 * Base of the child and album addresses, and the place the error card leads to from all three
 * screens.
 */
export const PARENTS_PORTFOLIO = 'modul.html?d=portfolio';
/**
 * The same id is used to fill, open, search and close the sheet, so its spelling must stay the
 * same for all of them.
 */
export const SHEET_ID = 'portoflio_kat';
export const BACKDROP_ID = 'portoflio_kat_bg';
const EMPTY_CATEGORY = 'In dieser Kategorie sind noch keine Einträge vorhanden.';

/**
 * The id is encoded because it may hold characters with a meaning in an address: "c&1" becomes
 * "c%261" instead of starting a new parameter.
 */
export function childAlbumsAddress(childId: string): string {
  return `${PARENTS_PORTFOLIO}&s=view&u=${encodeValue(childId)}`;
}

export function albumAddress(albumId: string): string {
  return `${PARENTS_PORTFOLIO}&s=folie&u=${encodeValue(albumId)}`;
}

/**
 * Shared request of the three screens. Null means that the error card or the refusal has already
 * been dealt with, so callers simply stop.
 */
async function load(fields: Record<string, string>, key: string, typ: string, kid: string): Promise<Record<string, unknown> | null> {
  // `keys` is off and the keys travel in `fields`, which puts `s` and `u` ahead of them: modul, s,
  // u, key, typ, kid, lang.
  const outcome = await requestJson({
    formatted: true, service: 'main', modul: 'portfolio', keys: false, fields: { ...fields, key, typ, kid, lang: getCookie('myspeak') },
  });
  hideLoader();
  if (!outcome.ok) {
    const container = moduleContainer();
    // Even a failed album leads back to the choice of children, not to the album itself.
    if (container) showErrorCard(container, PARENTS_PORTFOLIO);
    return null;
  }
  const reply = portfolioReply(outcome.value);
  if (!reply.ok) {
    showRefused(reply.msg);
    return null;
  }
  return reply.data;
}

/**
 * Appends to what the container already holds, then fits the cards once they are in place.
 */
function place(cards: HTMLElement[]): void {
  const container = moduleContainer();
  if (!container) return;
  container.append(...cards);
  fitCards(container);
}

/** The choice among the parent's children; one child too gets its one row, so its page's back arrow leads here. */
function childrenCard(doc: Document, data: Record<string, unknown>): HTMLElement {
  const card = make(doc, 'div', 'card card-style pf-list', 'pf-kids');
  const intro = make(doc, 'p', 'pf-intro');
  intro.textContent = 'Wähle eines deiner Kinder aus:';
  const list = make(doc, 'div', 'pf-rows');
  for (const child of readChildRows(data)) list.appendChild(childRow(doc, child, childAlbumsAddress(child.id), false));
  // Marks the first name only; with no children there is nothing to mark.
  list.querySelector('.pf-row-name')?.setAttribute('elementtiming', 'portfolio-kids');
  card.append(intro, list);
  return card;
}

/**
 * `kat` holds the id of a `Category`, `neu` the number of new entries, and `pic` is null when
 * there is no picture to show.
 */
interface Tile { id: string; titel: string; pic: string | null; datum: string; neu: number; kat: string }
interface Category { id: string; name: string }

function readTiles(data: Record<string, unknown>): Tile[] {
  // `anzahl` sets how many rows are read, and the columns are joined by index: the second row
  // might be id "202", title "Laternen", category "2". With `anzahl` 0 there are no tiles, even if
  // the lists are filled.
  return parallelRows(data, 'anzahl', ['folie.id', 'folie.titel', 'folie.pic', 'folie.datum', 'folie.neu', 'folie.kat'] as const).map((r) => ({
    id: r['folie.id'], titel: plainText(r['folie.titel']), pic: safeImage(r['folie.pic']), datum: plainText(r['folie.datum']),
    neu: count(r['folie.neu']), kat: r['folie.kat'].trim(),
  }));
}

function readCategories(data: Record<string, unknown>): Category[] {
  // The id is trimmed here as `kat` is in `readTiles`, because the two are later compared as exact
  // strings.
  return parallelRows(data, 'kat_anzahl', ['kat.id', 'kat.name'] as const).map((r) => ({ id: r['kat.id'].trim(), name: plainText(r['kat.name']) }));
}

/** "(n)", in bold when asked. */
function countLabel(doc: Document, n: number, bold: boolean, cls = ''): HTMLElement {
  const label = make(doc, bold ? 'b' : 'span', cls);
  label.textContent = `(${n})`;
  return label;
}

function albumTile(doc: Document, tile: Tile): HTMLElement {
  const link = make(doc, 'a', 'pfkats pf-tile', 'pf-tile');
  // Only a plain token may become part of a class name. A category like `1" onclick="x` adds no
  // class, while `data-kat` still keeps the full value for the filter.
  const token = plainId(tile.kat);
  if (token) link.classList.add(`pfkat_${token}`);
  link.dataset.kat = tile.kat;
  link.href = albumAddress(tile.id);
  const title = make(doc, 'strong', 'pf-tile-title', 'pf-tile-title');
  title.textContent = tile.titel;
  const cover = make(doc, 'span', 'pf-tile-cover');
  if (tile.pic) cover.style.backgroundImage = cssUrl(tile.pic);
  // the count of new entries sits on the album's picture, not between two tiles' titles
  if (tile.neu > 0) cover.appendChild(Object.assign(make(doc, 'span', 'pf-tile-badge', 'pf-tile-badge'), { textContent: String(tile.neu) }));
  const date = make(doc, 'small', 'pf-tile-date');
  date.append(drawIcon(doc, RefreshCw, 'refresh-cw'), ` ${tile.datum}`);
  link.append(title, cover, date);
  return link;
}

/**
 * Rebuilds the sheet from the current child's data; replacing the children drops the rows of a
 * child shown before.
 */
function fillSheet(doc: Document, tiles: Tile[], categories: Category[]): void {
  const sheet = ensureBottomSheet(SHEET_ID, doc, BACKDROP_ID);
  sheet.setAttribute('data-qa', 'pf-kat-sheet');
  const row = (id: string, kat: string): HTMLElement => {
    const entry = make(doc, 'a', 'pf-kat-row', 'pf-kat-row');
    entry.href = '#';
    // "0" is reserved for the row that shows everything; other ids get an element id only if they
    // are plain tokens.
    const token = id === '0' ? '0' : plainId(id);
    if (token) entry.id = `pfkat_${token}`;
    entry.dataset.action = 'portfolio-kat';
    entry.dataset.kat = kat;
    return entry;
  };
  const all = row('0', '0');
  all.append('Alles anzeigen ', countLabel(doc, tiles.length, false, 'countall'));
  const rows = categories.map((c) => {
    // Counts by exact category id. Tiles in "1", "2" and an unlisted category give (1), (1) and
    // (0) for the categories "1", "2" and "3", but (3) for all: an unlisted category counts only
    // there.
    const n = tiles.filter((t) => t.kat === c.id).length;
    const entry = row(c.id, c.id);
    entry.append(`${c.name} `, countLabel(doc, n, n > 0));
    return entry;
  });
  sheet.replaceChildren(all, ...rows);
}

/**
 * Builds the child's card with the filter button, and the album card with the grid. `portfolioKat`
 * later finds the button and the empty note by the ids given here.
 */
function renderChildAlbums(doc: Document, data: Record<string, unknown>): HTMLElement[] {
  const tiles = readTiles(data);
  const categories = readCategories(data);
  const button = make(doc, 'button', 'pf-filter', 'pf-filter');
  button.type = 'button';
  button.id = 'pfkatbtn';
  button.dataset.action = 'portfolio-kat-open';
  button.append(drawIcon(doc, Funnel, 'funnel'), ' Alles anzeigen ', countLabel(doc, tiles.length, false, 'countall'));
  const head = childCard(doc, readChild(data));
  head.appendChild(button);
  const empty = make(doc, 'div', 'pf-note-line', 'pf-kat-empty');
  empty.id = 'portkat_leer';
  empty.textContent = EMPTY_CATEGORY;
  // All tiles are visible at first, so the note waits until `portfolioKat` finds a choice without
  // albums.
  empty.hidden = true;
  const grid = make(doc, 'div', 'pf-grid', 'pf-grid');
  grid.id = 'folielist';
  // This note lacks the class `pfkats`, so the filter never hides it.
  if (tiles.length === 0) grid.appendChild(Object.assign(make(doc, 'div', 'pf-note-line pf-grid-note', 'pf-no-albums'), { textContent: 'Noch keine Einträge vorhanden.' }));
  for (const tile of tiles) grid.appendChild(albumTile(doc, tile));
  grid.querySelector('.pf-tile-title')?.setAttribute('elementtiming', 'portfolio-albums');
  const albums = make(doc, 'div', 'card card-style pf-albums', 'pf-albums');
  albums.append(empty, grid);
  // The sheet is filled alongside and is not among the returned cards.
  fillSheet(doc, tiles, categories);
  return [head, albums];
}

export function openCategorySheet(doc: Document = document): void {
  const sheet = doc.getElementById(SHEET_ID);
  if (sheet) openBottomSheet(sheet);
}

/** Shows the albums of one category, or all of them for 0. */
export function portfolioKat(id: string | number, doc: Document = document): void {
  // Number 0 and text "0" both have to mean all albums, and category ids are compared as trimmed
  // text.
  const chosen = String(id).trim();
  const tiles = Array.from(doc.querySelectorAll<HTMLElement>('.pfkats'));
  // Everything is hidden first, the note included, so nothing from the previous choice stays
  // visible beside the new one.
  for (const tile of tiles) hideEl(tile);
  hideEl(doc.getElementById('portkat_leer'));
  const all = chosen === '0';
  // Compares `data-kat` and not the `pfkat_` class, since a tile whose category is no plain token
  // has no such class.
  const shown = all ? tiles : tiles.filter((t) => t.dataset.kat === chosen);
  for (const tile of shown) fadeInEl(tile);
  const button = doc.getElementById('pfkatbtn');
  if (button) {
    // The row is found by comparing values, so the id never has to be written into a selector,
    // where special characters would break it.
    const row = Array.from(doc.querySelectorAll<HTMLElement>(`#${SHEET_ID} [data-action="portfolio-kat"]`)).find((r) => r.dataset.kat === chosen);
    // a category's label is its sheet row's: the name and the count
    const label: Array<Node | string> = all
      ? [' Alles anzeigen ', countLabel(doc, tiles.length, true, 'countall')]
      : [' ', ...Array.from(row?.cloneNode(true).childNodes ?? [])];
    // Replacing the children removes the old icon too, so a new one is drawn. The label uses the
    // nodes of a cloned row, because moving the originals would empty that row in the sheet.
    button.replaceChildren(drawIcon(doc, Funnel, 'funnel'), ...label);
  }
  const sheet = doc.getElementById(SHEET_ID);
  if (sheet) closeBottomSheet(sheet);
  // For a child without albums, choosing all also ends up here, so this note appears together with
  // the one in the grid.
  if (shown.length === 0) fadeInEl(doc.getElementById('portkat_leer'));
}

/**
 * Besides building the cards, this changes the page's existing title and header links so that they
 * lead back to the child's albums.
 */
function renderAlbumPage(doc: Document, data: Record<string, unknown>): HTMLElement[] {
  const childId = text(member(data, 'kind.id'));
  // Without a child id the links keep the targets they already have.
  if (childId !== '') {
    const back = childAlbumsAddress(childId);
    doc.querySelector<HTMLAnchorElement>('#h2title a.back-link')?.setAttribute('href', back);
    doc.querySelector<HTMLAnchorElement>('.header-title')?.setAttribute('href', back);
  }
  const head = make(doc, 'div', 'card card-style pf-album-head', 'pf-album-head');
  const kat = make(doc, 'strong', 'pf-album-kat', 'pf-album-kat');
  kat.textContent = plainText(text(data.kat));
  const cont = make(doc, 'div', 'pf-album-about', 'pf-album-about');
  setFormatted(cont, formattedText(data.cont));
  head.append(kat, cont);
  // The callback returns null for every entry, so the parents' cards get no edit control. `isSet`
  // reads the new flags: [1, 0] marks just the first entry as new.
  return [head, ...entryCards(doc, readEntries(data, isSet), () => null, true)];
}

/**
 * Sends neither `s` nor `u`; it is their absence that asks for the list of children.
 */
export async function qel_portfolio(key: string, typ: string, kid: string): Promise<void> {
  const data = await load({}, key, typ, kid);
  if (data) place([childrenCard(document, data)]);
}

export async function qel_portfolio_detail(key: string, typ: string, kid: string, u = ''): Promise<void> {
  const data = await load({ s: 'view', u }, key, typ, kid);
  if (data) place(renderChildAlbums(document, data));
}

/**
 * `u` is the album's id here, but the child's id in `qel_portfolio_detail`; `s` tells the service
 * which of the two is meant.
 */
export async function qel_portfolio_folie(key: string, typ: string, kid: string, u = ''): Promise<void> {
  const data = await load({ s: 'folie', u }, key, typ, kid);
  if (data) place(renderAlbumPage(document, data));
}
