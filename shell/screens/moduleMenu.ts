// The shell's own screens, each loaded only by the pages that show it: the module
// menu (this module), the notifications list, the documents hub, the server page, the
// language and update pages, the confetti and the push banner.
//
// The module menu (page `more`): the tiles of the modules the server enables for
// the account, the banner of an account not yet approved, and the account kind.
import { showText } from '../../translations/index.ts';
import { addSoftHyphens } from '../received/softHyphens.ts';
import { DAYS, setCookie } from '../wire/cookies.ts';
import type { Outcome } from '../wire/request.ts';
import { askMenuStatus } from '../wire/screenRequests.ts';
import { formattedText, isRecord, member, readEnvelope, text } from '../wire/replies.ts';
import { appendToPageContent, setServerMarkup } from '../received/content.ts';
import { repeatUntil } from '../../platform/pageScope.ts';
import { showErrorCard } from '../pieces/errorCard.ts';
import { encodeValue } from '../../platform/encoding.ts';
import { drawNamedIcon, drawToolkitIcons } from '../pieces/icons.ts';
import { clearWaitNote, showWaitNote } from '../pieces/waitNote.ts';

/**
 * How a tile gets its caption: a translation key, fixed text, or the marker 'blogname', whose real
 * text arrives with the status reply.
 */
type Label = { key: string } | { text: string } | 'blogname';

/**
 * `name` is the identifier the server lists under `modul.name`, and it also forms the element id
 * `modul_<name>`. The page it opens can differ: 'krankmeldung' leads to `d=krank` and
 * 'bildergalerie' to `d=gallery`, so neither can be derived from the other.
 */
export interface Tile {
  name: string;
  label: Label;
  /** second line (only the attendance card has one) */
  sub?: string;
  href: string;
  /**
   * Tells apart tiles that can share a label, such as the two with 'module_protfolio'; hidden or
   * shown for all tiles together by `showNotes`.
   */
  note?: 'Erzieher' | 'Elternteil';
  /** the badge element the badge poll fills */
  badge?: string;
  place: 'top' | 'grid' | 'other';
}

const route = (d: string): string => `modul.html?d=${encodeValue(d)}`;

/** The tiles in the order of the page. */
export const TILES: readonly Tile[] = [
  { name: 'anwesenheitsliste', label: { key: 'module_aliste' }, sub: 'module_aliste_sub', href: route('anwesenheitsliste'), place: 'top' },
  { name: 'mydocs', label: { key: 'module_mydocs' }, href: route('mydocs'), badge: 'bell_mydocs', place: 'grid' },
  { name: 'kliste', label: { text: 'Abwesende Kinder' }, href: route('kliste'), badge: 'bell_abwesendkids', place: 'grid' },
  { name: 'alleingeher', label: { text: 'Alleingeher' }, href: route('alleingeher'), place: 'grid' },
  { name: 'abholberechtigung_erzieher', label: { key: 'module_abholberechtigung' }, href: route('abholberechtigung_erzieher'), note: 'Erzieher', place: 'grid' },
  { name: 'dienstplan', label: { text: 'Dienstplan' }, href: route('dienstplan'), place: 'grid' },
  { name: 'stempeluhr', label: { text: 'Stempeluhr' }, href: route('stempeluhr'), place: 'grid' },
  { name: 'voranmeldung_erzieher', label: { text: 'Voranmeldung' }, href: route('voranmeldung_erzieher'), note: 'Erzieher', place: 'grid' },
  { name: 'voranmeldung', label: { key: 'module_voranmeldung' }, href: route('voranmeldung'), place: 'grid' },
  { name: 'termine', label: { key: 'module_termine' }, href: route('termine'), place: 'grid' },
  { name: 'oeffnungszeiten', label: { key: 'module_ozeiten' }, href: route('oeffnungszeiten'), place: 'grid' },
  { name: 'abholberechtigung', label: { key: 'module_abholberechtigung' }, href: 'abholberechtigung.html', note: 'Elternteil', place: 'grid' },
  { name: 'wochenplan', label: { key: 'module_wochenplan' }, href: route('wochenplan'), place: 'grid' },
  { name: 'krankmeldung', label: { key: 'module_kindabmelden' }, href: route('krank'), place: 'grid' },
  { name: 'elternbriefe', label: { key: 'module_elternbriefe' }, href: route('elternbriefe'), place: 'grid' },
  { name: 'acceptance', label: { key: 'module_agreement' }, href: route('acceptance'), place: 'grid' },
  { name: 'kueche', label: { text: 'Küche' }, href: route('kueche'), place: 'grid' },
  { name: 'zugaenge', label: { key: 'module_freischalten' }, href: route('zugaenge'), badge: 'bell_zugaenge', place: 'grid' },
  { name: 'portfolio', label: { key: 'module_protfolio' }, href: route('portfolio'), note: 'Elternteil', place: 'grid' },
  { name: 'portfolio_erzieher', label: { key: 'module_protfolio' }, href: route('portfolio_erzieher'), note: 'Erzieher', place: 'grid' },
  { name: 'blog', label: 'blogname', href: route('blog'), place: 'grid' },
  { name: 'bildergalerie', label: { key: 'module_gallery' }, href: route('gallery'), place: 'grid' },
  { name: 'formulare', label: { key: 'module_formulare' }, href: route('formulare'), place: 'grid' },
  { name: 'team', label: { key: 'module_team' }, href: route('team'), place: 'grid' },
  { name: 'verantwortliche', label: { key: 'module_verantwortliche' }, href: route('verantwortliche'), place: 'grid' },
  { name: 'qelnews', label: { key: 'module_qelnews' }, href: route('qelnews'), place: 'other' },
  { name: 'ferienangebote', label: { key: 'module_freizeitangebote' }, href: route('freizeitangebote'), place: 'other' },
];

/** Shown whenever the section "Sonstiges" is. */
const ALWAYS_WITH_SECTION = 'qelnews';

/**
 * Pause in milliseconds between two status requests while they fail.
 */
export const RETRY_MS = 2000;

/**
 * The three outcomes of an answered request. Only 'ready' carries the account kind, so the other
 * two cannot change the `konto_v3` cookie.
 */
export type MenuState =
  | { kind: 'notApproved' }
  | { kind: 'ready'; konto: string; tiles: string[]; blogname: string | null; showOther: boolean; showNotes: boolean }
  | { kind: 'refused'; msg: string };

/** What a `mystatus` reply asks the menu to show. */
export function menuState(reply: unknown): MenuState {
  const envelope = readEnvelope(reply);
  // An envelope that is neither ok nor refused also counts as a refusal, with an empty message; a
  // null reply ends up here.
  if (envelope.kind !== 'ok') return { kind: 'refused', msg: envelope.kind === 'refused' ? envelope.msg : '' };
  const data = envelope.data;
  // Comparing as text accepts both 0 and '0'. The check comes before the module list is read, so
  // an account not yet approved gets no tiles even if the reply names some.
  if (text(data.verfi) === '0') return { kind: 'notApproved' };
  const names = member(data, 'modul.name');
  // A missing or malformed list becomes an empty one and blank names are dropped. Names without a
  // tile stay in and are skipped later by `applyMenuState`.
  const tiles = Array.isArray(names) ? names.map((n) => text(n)).filter((n) => n !== '') : [];
  // Independent of the module list: no modules with a value of 3 still shows the other section,
  // while 0 hides it.
  const stuff = text(data.stuff_anzahl);
  return {
    kind: 'ready',
    konto: text(data.konto),
    tiles,
    blogname: tiles.includes('blog') ? text(data.blogname) : null,
    showOther: stuff !== '0',
    showNotes: text(data.showModulHinweis) === '1',
  };
}

function tileElement(doc: Document, tile: Tile): HTMLAnchorElement {
  const a = doc.createElement('a');
  a.id = `modul_${tile.name}`;
  a.href = tile.href;
  a.className = tile.place === 'top' ? 'tile tile-wide card' : 'tile';
  a.setAttribute('data-qa', `tile-${tile.name}`);
  // `applyMenuState` reveals the tiles the reply names, so a tile the server leaves out stays
  // hidden.
  a.hidden = true;
  const icon = doc.createElement('span');
  icon.className = 'tile-icon';
  icon.appendChild(drawNamedIcon(doc, tile.name));
  a.appendChild(icon);
  const label = doc.createElement('span');
  label.className = 'tile-label';
  // the paint of the first tile label is the menu's shown moment (Element Timing)
  label.setAttribute('elementtiming', 'module-tile');
  // The marker has to be tested first: it is a plain string, and `'key' in` a string throws. The
  // dots stand until the reply brings the blog's name.
  if (tile.label === 'blogname') label.textContent = '...';
  else if ('key' in tile.label) showText(label, tile.label.key);
  else label.textContent = tile.label.text;
  // German tile names are long compounds: give them break points with a hyphen
  if (doc.documentElement.lang.startsWith('de')) addSoftHyphens(label);
  a.appendChild(label);
  if (tile.sub) {
    const sub = doc.createElement('small');
    sub.className = 'tile-sub';
    showText(sub, tile.sub);
    a.appendChild(sub);
  }
  if (tile.badge) {
    const badge = doc.createElement('em');
    badge.id = tile.badge;
    badge.className = `badge tile-badge ${tile.badge}`;
    // Hidden by inline style and not by the `hidden` attribute, so whatever reveals the badge has
    // to change `display`.
    badge.style.display = 'none';
    a.appendChild(badge);
  }
  if (tile.note) {
    const note = doc.createElement('span');
    note.className = 'tile-note';
    note.textContent = tile.note;
    a.appendChild(note);
  }
  return a;
}

/** Writes the titles and the tiles' labels; every tile starts hidden. */
export function buildMenu(doc: Document = document): void {
  for (const el of Array.from(doc.querySelectorAll('.header-title, #h2title'))) showText(el, 'more_titel');
  for (const el of Array.from(doc.querySelectorAll('.lang_module_sonstiges'))) showText(el, 'module_sonstiges');
  const places: Record<Tile['place'], Element | null> = {
    top: doc.getElementById('tiles_top'),
    grid: doc.getElementById('tiles_grid'),
    other: doc.getElementById('tiles_other'),
  };
  // Appends without clearing, so a second call on the same page would duplicate tiles and their
  // ids. Tiles keep the order of `TILES` within their container; if a container is missing, its
  // tiles are left out.
  for (const tile of TILES) places[tile.place]?.appendChild(tileElement(doc, tile));
}

function appendHtmlCode(doc: Document, reply: unknown, trusted: boolean): void {
  const code = isRecord(reply) ? formattedText(reply.htmlcode) : '';
  if (code === '') return;
  const holder = doc.createElement('div');
  holder.className = 'server-htmlcode';
  // The holder is placed in the page before the markup is set. If `setServerMarkup` returns false,
  // as for a reply whose `trusted` flag is false, the empty holder is taken out again.
  appendToPageContent(holder, doc);
  if (setServerMarkup(holder, code, trusted)) drawToolkitIcons(holder);
  else holder.remove();
}

/**
 * Each branch hides the loading text, so any answered request ends the loading state, whatever it
 * says.
 */
export function applyMenuState(state: MenuState, doc: Document = document): void {
  const loading = doc.getElementById('laden');
  const area = doc.getElementById('more_tiles');
  // Returns before the cookie is written: a `konto_v3` of '1' stays '1' even if this reply says 4.
  if (state.kind === 'notApproved') {
    loading?.setAttribute('hidden', '');
    area?.setAttribute('hidden', '');
    const banner = doc.getElementById('more_banner');
    banner?.removeAttribute('hidden');
    banner?.classList.add('fade-in');
    return;
  }
  if (state.kind === 'refused') {
    loading?.setAttribute('hidden', '');
    const failed = doc.getElementById('more_failed');
    if (!failed) return;
    failed.hidden = false;
    showErrorCard(failed, 'more.html');
    // Prepended after the card is drawn, so the server's message stands above it; written as text,
    // so markup in it is not parsed.
    if (state.msg !== '') {
      const msg = doc.createElement('p');
      msg.className = 'menu-msg';
      msg.textContent = state.msg;
      failed.prepend(msg);
    }
    return;
  }
  // An empty account kind leaves the earlier cookie as it was.
  if (state.konto !== '') setCookie('konto_v3', state.konto, DAYS.session);
  for (const name of state.tiles) {
    const tile = doc.getElementById(`modul_${name}`);
    // The server may name modules this menu has no tile for.
    if (!tile) continue;
    tile.hidden = false;
    if (name === 'blog' && state.blogname !== null) {
      const label = tile.querySelector('.tile-label');
      if (label) label.textContent = state.blogname;
    }
  }
  const other = doc.getElementById('more_sonstiges');
  if (other) other.hidden = !state.showOther;
  // This tile follows the section and not the list. With no modules and `stuff_anzahl` 1 it is the
  // one tile shown. Running after the loop, it also hides the tile again when the section is off,
  // even if the server named it.
  const always = doc.getElementById(`modul_${ALWAYS_WITH_SECTION}`);
  if (always) always.hidden = !state.showOther;
  for (const note of Array.from(doc.querySelectorAll<HTMLElement>('.tile-note'))) note.hidden = !state.showNotes;
  area?.removeAttribute('hidden');
  loading?.setAttribute('hidden', '');
}

/**
 * The `more` branch: titles and tiles, then the status request, repeated after a pause until it is answered;
 * while it fails the no-connection line stands below the loading text.
 */
export async function startModuleMenu(doc: Document = document, sent: Promise<Outcome<unknown>> = askMenuStatus()): Promise<void> {
  // The first request left before the tiles are built (with the router's step, before this code arrived).
  let first: Promise<Outcome<unknown>> | null = sent;
  // Stands outside the repeated step, so retries do not add a second set of tiles.
  buildMenu(doc);
  await repeatUntil(async () => {
    // The first round waits for the request already sent; later rounds send their own. Without the
    // reset to null below, each retry would await the same failed outcome again.
    const outcome = await (first ?? askMenuStatus());
    first = null;
    // Only a request without an answer is repeated. A refusal arrives as an ok outcome, so it is
    // shown and ends the loop.
    if (!outcome.ok) {
      showWaitNote(doc.getElementById('laden'));
      return false;
    }
    clearWaitNote(doc.getElementById('laden'));
    applyMenuState(menuState(outcome.value), doc);
    // Runs for each answered state, so server markup can also appear beside the banner or the
    // error card.
    appendHtmlCode(doc, outcome.value, outcome.trusted);
    return true;
  }, { delayMs: RETRY_MS });
}
