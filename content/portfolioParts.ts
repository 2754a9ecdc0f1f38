// Pieces both sides of the portfolio draw: the child's card, the rows of children,
// the photo-print frames and the entries whose pictures open in the viewer.
import { Cake, SquarePen } from 'lucide';
import { isRecord, parallelRows, readEnvelope, text } from '../shell/wire/replies.ts';
import { safeImage } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { cssUrl } from '../platform/lazyImages.ts';
import { showPictures, type ViewerPicture } from '../platform/pictureViewer.ts';
import { PERSON_PLACEHOLDER } from './personPictures.ts';
import { plainText } from './plainText.ts';
import { make } from './dom.ts';
import './portfolio.css';

/** A reply of the portfolio: the envelope's data, or the text of a refusal. */
export function portfolioReply(value: unknown): { ok: true; data: Record<string, unknown> } | { ok: false; msg: string } {
  // Only `ok` yields data. A refusal keeps its `msg`, and any other envelope kind becomes a
  // refusal with an empty text, so callers have just `ok` to test.
  const reply = readEnvelope(value);
  if (reply.kind === 'ok') return { ok: true, data: reply.data };
  return { ok: false, msg: reply.kind === 'refused' ? reply.msg : '' };
}

/**
 * `pic` is null where no picture can be shown. `bday` stays display text and is never parsed as a
 * date.
 */
export interface ChildCard { id: string; name: string; bday: string; gruppe: string; pic: string | null }

/** The single-valued `kind` of a child's page. */
export function readChild(data: Record<string, unknown>): ChildCard {
  // A missing `kind`, or one that is not a record, becomes an empty record, so the field reads
  // below find undefined instead of throwing.
  const kind = isRecord(data.kind) ? data.kind : {};
  // `id` skips plainText because it goes back into addresses and must stay as received, while the
  // other words are only displayed.
  return {
    id: text(kind.id), name: plainText(text(kind.name)), bday: plainText(text(kind.bday)),
    gruppe: plainText(text(kind.gruppe)), pic: safeImage(text(kind.pic)),
  };
}

/**
 * Builds the card detached and returns it, so a caller can still add to it. The staff's page
 * appends its create button this way.
 */
export function childCard(doc: Document, child: ChildCard): HTMLElement {
  const card = make(doc, 'div', 'card card-style pf-child', 'pf-child');
  const picture = make(doc, 'img', child.pic ? 'pf-child-round' : 'pf-child-placeholder', 'pf-child-picture');
  picture.alt = '';
  picture.src = child.pic ?? PERSON_PLACEHOLDER;
  const name = make(doc, 'div', 'pf-child-name', 'pf-child-name');
  // textContent shows a name holding angle brackets as typed characters; it cannot turn into
  // elements.
  name.textContent = child.name;
  const bday = make(doc, 'div', 'pf-child-bday');
  const cake = make(doc, 'span', 'pf-icon');
  cake.appendChild(drawIcon(doc, Cake, 'cake'));
  const day = make(doc, 'span');
  day.textContent = child.bday;
  bday.append(cake, day);
  const group = make(doc, 'div', 'pf-child-group');
  group.textContent = `Gruppe: ${child.gruppe}`;
  card.append(picture, name, bday, group);
  return card;
}

/**
 * The list's shorter form of a child, without the birthday.
 */
export interface ChildRow { id: string; name: string; gruppe: string; pic: string | null }

export function readChildRows(data: Record<string, unknown>): ChildRow[] {
  // The reply holds one array per field, and parallelRows joins the values at the same position.
  // With `kids` 3 and ids 12, 7, 9, the second row gets id 7 and the second name, group and
  // picture. `as const` keeps the paths literal, so that `r['kind.id']` type-checks.
  return parallelRows(data, 'kids', ['kind.id', 'kind.name', 'kind.gruppe', 'kind.pic'] as const).map((r) => ({
    id: r['kind.id'], name: plainText(r['kind.name']), gruppe: plainText(r['kind.gruppe']), pic: safeImage(r['kind.pic']),
  }));
}

/** A row of the children: a round picture, the name in bold green and, for the staff, the group under it. */
export function childRow(doc: Document, child: ChildRow, href: string, withGroup: boolean): HTMLAnchorElement {
  const row = make(doc, 'a', 'pf-row', 'pf-row');
  row.href = href;
  const picture = make(doc, 'img', 'pf-row-picture', 'pf-row-picture');
  picture.alt = '';
  picture.src = child.pic ?? PERSON_PLACEHOLDER;
  const words = make(doc, 'span', 'pf-row-words');
  const name = make(doc, 'strong', 'pf-row-name', 'pf-row-name');
  name.textContent = child.name;
  words.appendChild(name);
  // Without the group the element is not created at all, so no empty line remains under the name.
  if (withGroup) {
    const group = make(doc, 'small', 'pf-row-group');
    group.textContent = child.gruppe;
    words.appendChild(group);
  }
  row.append(picture, words);
  return row;
}

/** A picture drawn as a photo print: a white frame turned by -2 degrees, with a shadow. */
export function photoPrint(doc: Document, tag: 'a' | 'button', picture: string | null, qa: string): HTMLElement {
  // The caller finishes the frame: an `a` still needs its href, a `button` its data attributes.
  const frame = make(doc, tag, 'pf-print', qa);
  // A button's default type is submit, which would send a form around it. The instanceof check
  // also narrows the type so that `type` can be set.
  if (frame instanceof HTMLButtonElement) frame.type = 'button';
  // With no picture the frame keeps its shape, gets the extra class `pf-print-none` and has no
  // background image.
  const inner = make(doc, 'span', picture ? 'pf-print-picture' : 'pf-print-picture pf-print-none');
  if (picture) inner.style.backgroundImage = cssUrl(picture);
  frame.appendChild(inner);
  return frame;
}

/**
 * The parameter `text` hides the imported reader of the same name inside this function.
 */
export function noteCard(doc: Document, text: string, qa: string): HTMLElement {
  const note = make(doc, 'div', 'card card-style pf-note', qa);
  note.textContent = text;
  return note;
}

/**
 * `cont` is still received markup and has to go through setFormatted before display. `datum` has
 * already been through plainText.
 */
export interface Entry { id: string; small: string | null; big: string | null; datum: string; cont: string; neu: boolean }

/**
 * The caller supplies the rule for `neu`, since the two sides need not treat it alike; the staff's
 * side answers false for every entry.
 */
export function readEntries(data: Record<string, unknown>, isNew: (value: string) => boolean): Entry[] {
  return parallelRows(data, 'anzahl', ['folie.id', 'folie.small', 'folie.big', 'folie.datum', 'folie.cont', 'folie.neu'] as const, ['folie.cont']).map((r) => ({
    id: r['folie.id'], small: safeImage(r['folie.small']), big: safeImage(r['folie.big']), datum: plainText(r['folie.datum']),
    cont: r['folie.cont'], neu: isNew(r['folie.neu']),
  }));
}

/** The large pictures of the page's entries: one gallery to swipe through. */
let gallery: ViewerPicture[] = [];

/**
 * `index` is a position in the gallery, not among the entries. It is valid only for cards from the
 * latest entryCards call, because that call replaces the gallery.
 */
export function openEntryPicture(index: number, doc: Document = document): void {
  showPictures(gallery, index, doc);
}

/** The entries' cards; each picture opens the page's gallery at its own. */
export function entryCards(doc: Document, entries: Entry[], extra: (entry: Entry) => HTMLElement | null, badge: boolean): HTMLElement[] {
  // Starting a fresh array makes the indexes begin at 0 again. Without it, a second call would
  // number its pictures after the earlier ones, and swiping would lead into them.
  gallery = [];
  return entries.map((entry) => {
    const card = make(doc, 'div', 'card card-style pf-entry', 'pf-entry');
    // The small picture stands in when there is no big one, so the entry still opens in the
    // viewer.
    const large = entry.big ?? entry.small;
    const print = photoPrint(doc, 'button', entry.small, 'pf-entry-picture');
    print.setAttribute('aria-label', 'Bild ansehen');
    if (large) {
      print.dataset.action = 'portfolio-picture';
      // push returns the new length, so minus 1 gives the picture's own index. If the second of
      // three entries has no picture, the first gets 0 and the third gets 1; the second gets
      // neither action nor index.
      print.dataset.index = String(gallery.push({ src: large }) - 1);
    }
    const side = make(doc, 'div', 'pf-entry-side');
    if (badge && entry.neu) side.appendChild(Object.assign(make(doc, 'span', 'pf-new', 'pf-new'), { textContent: 'Neu' }));
    const date = make(doc, 'div', 'pf-line');
    const pen = make(doc, 'span', 'pf-icon');
    pen.appendChild(drawIcon(doc, SquarePen, 'square-pen'));
    const when = make(doc, 'span');
    when.textContent = entry.datum;
    date.append(pen, when);
    const cont = make(doc, 'div', 'pf-entry-text', 'pf-entry-text');
    setFormatted(cont, entry.cont);
    side.append(date, cont);
    // `extra` may return null for an entry that needs nothing more; otherwise its element comes
    // last, below the text.
    const more = extra(entry);
    if (more) side.appendChild(more);
    card.append(print, side);
    return card;
  });
}
