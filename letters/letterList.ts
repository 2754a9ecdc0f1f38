// The letter list: the letters addressed to the reader in the tabs unread and read,
// and an educator's own letters in the tabs published and drafts.
import { Eye, Smile, Users } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { setText } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { authorChip, readChip } from '../shell/pieces/itemChips.ts';
import { installStaffButton } from '../shell/pieces/staffButton.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showText } from '../translations/index.ts';
import { appendOptionsSheet, LIST_ROWS } from './optionsSheet.ts';
import { readLetterList, recipientsWord, type OwnLetter, type ReadLetter } from './letterReply.ts';
import '../shell/pieces/itemChips.css';

export const LETTER_LIST = 'modul.html?d=elternbriefe';
export const OWN_LIST = 'modul.html?d=elternbriefe&s=erzieher';
/**
 * The id is encoded because it goes into the query string, where a raw `&` would start another
 * parameter.
 */
export const letterAddress = (id: string): string => `modul.html?d=elternbriefe&s=view&u=${encodeValue(id)}`;

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls = '', qa = ''): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (cls) e.className = cls;
  if (qa) e.setAttribute('data-qa', qa);
  return e;
}

/**
 * The order matters: the fallback goes in first and `showText` second, so a text found under the
 * key replaces the fallback. Swapped, the fallback would overwrite the translation.
 */
function keyed<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string, key: string, fallback: string): HTMLElementTagNameMap[K] {
  const e = el(doc, tag, cls);
  e.textContent = fallback;
  showText(e, key);
  return e;
}

function hideLoader(doc: Document): void {
  doc.getElementById('laden')?.setAttribute('hidden', '');
}

/**
 * Stands in for the whole tab strip when there are no letters. The face is hidden from screen
 * readers because the sentence below it carries the message.
 */
function emptyCard(doc: Document): HTMLElement {
  const card = el(doc, 'div', 'card card-style ebl-empty', 'letters-empty');
  const face = el(doc, 'div', 'ebl-empty-face');
  face.setAttribute('aria-hidden', 'true');
  face.appendChild(drawIcon(doc, Smile, 'smile'));
  card.append(face, keyed(doc, 'p', 'ebl-empty-text', 'module_ebrief_leer', 'Aktuell keine Elternbriefe vorhanden.'));
  return card;
}

type Tab = 1 | 2;
/**
 * The class is what ties a card to its tab: switching, showing and the check for an empty tab all
 * look cards up by it. On an educator's own page the same classes mean published (1) and drafts
 * (2), whatever the words in them say.
 */
const TAB_CLASS: Record<Tab, string> = { 1: 'ebrief_ungelesen', 2: 'ebrief_gelesen' };

/**
 * Returns two siblings for the caller to append: the strip and the hidden notice for an empty tab.
 * Both list kinds use the same ids and differ in their labels alone, so `show_ebrief` and
 * `writeCounts` work on either. Tab 1 starts active, which matches the cards that are revealed
 * first.
 */
function tabCard(doc: Document, labels: [HTMLElement, HTMLElement]): HTMLElement[] {
  const card = el(doc, 'div', 'card card-style eb-tabs', 'letter-tabs');
  ([1, 2] as const).forEach((tab, i) => {
    const half = el(doc, 'a', `eb-tab${tab === 1 ? ' eb-tab-active' : ''}`, `letter-tab-${tab}`);
    half.id = tab === 1 ? 'tab_ebrief_ungelesen' : 'tab_ebrief_gelesen';
    half.setAttribute('href', '#');
    half.dataset.action = 'eb-tab';
    half.dataset.tab = String(tab);
    const n = el(doc, 'span');
    n.id = tab === 1 ? 'count_ungelesen' : 'count_gelesen';
    n.textContent = '0';
    const words = el(doc, 'span');
    // `labels` counts from 0 and the tabs from 1, so tab 1 takes `labels[0]`. The number keeps its
    // own span, so `writeCounts` can replace it without touching the label: "Entwürfe (0)" becomes
    // "Entwürfe (1)".
    words.append(labels[i]!, ' (', n, ')');
    half.appendChild(words);
    card.appendChild(half);
  });
  const none = el(doc, 'div', 'card card-style eb-none', 'letters-none');
  none.id = 'ebrief_keine';
  none.hidden = true;
  return [card, none];
}

/**
 * The frame both kinds of letter share. `body` comes back empty and already sits between title and
 * text, so callers fill it with their chips. The card starts hidden and stays so until
 * `showTabCards` or `show_ebrief` reveals its tab.
 */
function letterCard(doc: Document, tab: Tab, titel: string, cont: string): { card: HTMLElement; body: HTMLElement } {
  const card = el(doc, 'div', `card card-style eb-card ${TAB_CLASS[tab]}`, 'letter-card');
  card.hidden = true;
  const title = el(doc, 'h3', 'eb-card-title');
  // Marks the title for the browser's Element Timing API, which can report when it was painted.
  title.setAttribute('elementtiming', 'letter-card');
  setFormatted(title, titel);
  const text = el(doc, 'div', 'eb-card-text');
  setFormatted(text, cont);
  const body = el(doc, 'div');
  card.append(title, body, text);
  return { card, body };
}

function readingCard(doc: Document, letter: ReadLetter): HTMLElement {
  // The read state alone picks the tab: a read letter that asks for a reaction stays on tab 2 and
  // carries the badge there.
  const { card, body } = letterCard(doc, letter.read ? 2 : 1, letter.titel, letter.cont);
  const chips = el(doc, 'div', 'item-chips');
  chips.append(authorChip(doc, letter.lehrerCid, letter.lehrer), readChip(doc, letter.read));
  body.appendChild(chips);
  if (letter.reaktion) {
    const line = el(doc, 'div', 'eb-reaction-line');
    line.appendChild(keyed(doc, 'span', 'eb-reaction', 'module_ebrief_reaktion', 'Reaktion erforderlich'));
    body.appendChild(line);
  }
  const more = keyed(doc, 'a', 'item-btn item-btn-green item-btn-full ebl-more eb-capitals', 'module_ebrief_weiterlesen', 'Weiterlesen');
  more.setAttribute('href', letterAddress(letter.id));
  more.setAttribute('data-qa', 'letter-open');
  card.appendChild(more);
  return card;
}

function ownCard(doc: Document, letter: OwnLetter): HTMLElement {
  const { card, body } = letterCard(doc, letter.published ? 1 : 2, letter.titel, letter.cont);
  const chips = el(doc, 'div', 'item-chips');
  const seen = el(doc, 'a', 'item-chip eb-seen-chip', 'seen-chip');
  seen.setAttribute('href', `viewlist_elternbrief.html?u=${encodeValue(letter.id)}`);
  const eye = el(doc, 'i', 'item-chip-icon item-chip-unread');
  eye.appendChild(drawIcon(doc, Eye, 'eye'));
  const seenText = el(doc, 'span');
  setText(seenText, `${letter.views}x gesehen`);
  seen.append(eye, seenText);
  const to = el(doc, 'span', 'item-chip eb-recipients-chip', 'recipients-chip');
  const people = el(doc, 'i', 'item-chip-icon item-chip-read');
  people.appendChild(drawIcon(doc, Users, 'users'));
  const toText = el(doc, 'span');
  // The count goes to `recipientsWord` as well, since it chooses between singular and plural: 2 to
  // groups gives "2x Gruppen", 1 gives "1x Gruppe".
  toText.textContent = `${letter.count}x ${recipientsWord(letter.toUsers, letter.count)}`;
  to.append(people, toText);
  chips.append(seen, to);
  body.appendChild(chips);
  const options = el(doc, 'button', 'item-btn item-btn-grey item-btn-full eb-options-button', 'letter-options-open');
  options.type = 'button';
  options.textContent = 'OPTIONEN';
  // The tap passes `data-id` to the `eb-options` action, which opens the sheet for that letter.
  // `renderOwn` has put the sheet on the page beforehand.
  options.dataset.action = 'eb-options';
  options.dataset.id = letter.id;
  card.appendChild(options);
  return card;
}

/**
 * Fills a tab that has no letters. It carries the tab's class, so it switches along with the tab
 * and also counts as a card there, which keeps the `ebrief_keine` notice hidden.
 */
function pictureCard(doc: Document, tab: Tab, picture: string, message: string): HTMLElement {
  const card = el(doc, 'div', `card card-style eb-picture-card ${TAB_CLASS[tab]}`, 'letters-picture');
  // Unlike letter cards, the one for tab 1 starts visible, because it is appended after
  // `showTabCards` has run, or without that call when the list is empty.
  card.hidden = tab === 2;
  const img = el(doc, 'img', 'eb-picture');
  img.src = picture;
  img.width = 120;
  img.alt = '';
  const p = el(doc, 'p', 'ebl-empty-text');
  p.textContent = message;
  card.append(img, p);
  return card;
}

function writeCounts(doc: Document, counts: Record<Tab, number>): void {
  const one = doc.getElementById('count_ungelesen');
  const two = doc.getElementById('count_gelesen');
  if (one) one.textContent = String(counts[1]);
  if (two) two.textContent = String(counts[2]);
}

function showTabCards(doc: Document, tab: Tab): void {
  for (const c of Array.from(doc.getElementsByClassName(TAB_CLASS[tab]))) (c as HTMLElement).hidden = false;
}

/** `show_ebrief`: shows tab 1 or 2; an empty tab says so. */
export function show_ebrief(tab: number | string, doc: Document = document): void {
  // The tab may come as a number or as text; anything other than 2 means tab 1.
  const chosen: Tab = String(tab) === '2' ? 2 : 1;
  const other: Tab = chosen === 1 ? 2 : 1;
  for (const c of Array.from(doc.getElementsByClassName(TAB_CLASS[chosen]))) (c as HTMLElement).hidden = false;
  for (const c of Array.from(doc.getElementsByClassName(TAB_CLASS[other]))) (c as HTMLElement).hidden = true;
  const halves: Record<Tab, HTMLElement | null> = { 1: doc.getElementById('tab_ebrief_ungelesen'), 2: doc.getElementById('tab_ebrief_gelesen') };
  halves[chosen]?.classList.add('eb-tab-active');
  halves[other]?.classList.remove('eb-tab-active');
  const none = doc.getElementById('ebrief_keine');
  // Without a tab strip there is no notice, and the work ends after the cards have been switched.
  if (!none) return;
  none.hidden = true;
  // The words are set on every switch, since one notice serves both tabs. The German sentence
  // steps in when `showText` reports nothing shown.
  if (!showText(none, chosen === 1 ? 'module_ebrief_noexist_ungelesen' : 'module_ebrief_noexist_gelesen')) {
    none.textContent = chosen === 1 ? 'Keine neuen Elternbriefe vorhanden.' : 'Keine gelesenen Elternbriefe vorhanden.';
  }
  // Counts the cards of the chosen tab, picture cards included. With drafts only, tab 1 has no
  // card and the notice appears; tab 2 has one and it stays hidden.
  if (doc.getElementsByClassName(TAB_CLASS[chosen]).length === 0) none.hidden = false;
}

function renderOwn(doc: Document, box: HTMLElement, letters: OwnLetter[]): void {
  writeTitles({ line: { text: 'Meine Elternbriefe' }, back: LETTER_LIST }, doc);
  // Comes before the check for an empty list, so the sheet is on the page in either case.
  appendOptionsSheet(doc, box, LIST_ROWS);
  if (letters.length === 0) {
    box.appendChild(emptyCard(doc));
    return;
  }
  const label = (text: string): HTMLElement => Object.assign(el(doc, 'span'), { textContent: text });
  box.append(...tabCard(doc, [label('Öffentlich'), label('Entwürfe')]));
  const counts: Record<Tab, number> = { 1: 0, 2: 0 };
  for (const letter of letters) {
    counts[letter.published ? 1 : 2]++;
    box.appendChild(ownCard(doc, letter));
  }
  // Reveals the published letters. With drafts only, nothing shows below the strip until a tab is
  // tapped, because the notice is left to `show_ebrief`.
  showTabCards(doc, 1);
  writeCounts(doc, counts);
}

function renderReading(doc: Document, box: HTMLElement, letters: ReadLetter[], educator: boolean): void {
  if (educator) {
    const own = el(doc, 'a', 'item-btn item-btn-green item-btn-full eb-own-button', 'own-letters');
    own.setAttribute('href', OWN_LIST);
    own.textContent = 'Meine verfassten Elternbriefe';
    box.appendChild(own);
  }
  // Declared outside the branch because the picture cards below depend on it: for an empty list
  // both counts stay 0 and both pictures are added under the empty card.
  const counts: Record<Tab, number> = { 1: 0, 2: 0 };
  if (letters.length === 0) box.appendChild(emptyCard(doc));
  else {
    box.append(...tabCard(doc, [
      keyed(doc, 'span', '', 'module_ebrief_ungelesen', 'Ungelesen'), keyed(doc, 'span', '', 'module_ebrief_gelesen', 'Gelesen'),
    ]));
    for (const letter of letters) {
      counts[letter.read ? 2 : 1]++;
      box.appendChild(readingCard(doc, letter));
    }
    writeCounts(doc, counts);
    showTabCards(doc, 1);
  }
  if (counts[1] === 0) {
    // A zero in the other count as well means there are no letters at all. Two read letters give
    // counts of 0 and 2, so tab 1 says "Du hast alles gelesen."
    box.appendChild(pictureCard(doc, 1, 'img/e_brief_leer_ok.png', counts[2] === 0 ? 'Es sind noch keine Briefe vorhanden.' : 'Du hast alles gelesen.'));
  }
  if (counts[2] === 0) {
    box.appendChild(pictureCard(doc, 2, 'img/e_brief_leer.png', counts[1] === 0 ? 'Es sind noch keine Briefe vorhanden.' : 'Noch ist alles ungelesen.'));
  }
}

/**
 * The view follows what `readLetterList` makes of the reply, not `ownPage` alone: a reply for a
 * non-educator gives the reading view even on the own-letters address.
 */
export function renderLetterList(value: unknown, ownPage: boolean, doc: Document = document): void {
  const box = doc.getElementById('modul_content');
  const list = readLetterList(value, ownPage);
  // Runs before the check for the box, so the plus button does not depend on it. Own lists get it,
  // and reading lists when the reader is an educator.
  if (list.kind !== 'none' && (list.kind === 'own' || list.educator)) installStaffButton('add', 'eb-add', {}, doc);
  if (!box) return;
  if (list.kind === 'none') box.appendChild(emptyCard(doc));
  else if (list.kind === 'own') renderOwn(doc, box, list.letters);
  else renderReading(doc, box, list.letters, list.educator);
  hideLoader(doc);
}

export async function qel_elternbriefe(key: string, typ: string, kid: string, doc: Document = document): Promise<void> {
  // Read before the request and kept, so the request and the rendering agree even if the page
  // context changes while the reply is under way.
  const ownPage = pageContext().s === 'erzieher';
  const outcome = await requestJson({
    service: 'main', modul: 'elterninformation_v3', keys: { key, typ, kid }, tags: ['lang'], formatted: true,
    fields: ownPage ? { meine: 1 } : {},
  });
  // Comes before the outcome is examined, so the loader also goes away when the request failed.
  hideLoader(doc);
  const box = doc.getElementById('modul_content');
  if (!outcome.ok) {
    // The card leads to the reading list, also when the own letters were the ones that failed to
    // load.
    if (box) showErrorCard(box, LETTER_LIST);
    return;
  }
  renderLetterList(outcome.value, ownPage, doc);
}
