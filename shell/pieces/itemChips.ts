// The chips under the title of a published item (blog post, parent letter, pupil
// notice): its author, its read state and the way to its translations.
import { Check, Eye, Languages } from 'lucide';
import { showText } from '../../translations/index.ts';
import { drawIcon } from '../../platform/iconDraw.ts';
import { profilePictureAddress } from '../wire/deviceRecord.ts';
import { encodeValue } from '../../platform/encoding.ts';
import { later } from '../../platform/pageScope.ts';
import './itemChips.css';

/** The module page's translation sheet opens this high from a chip. */
export const CHIP_SHEET_PX = 350;

/** An unread item turns read on the screen this long after it was shown. */
export const READ_FLIP_MS = 1000;

function chipShell(doc: Document, tag: 'a' | 'span', cls: string, qa: string): HTMLElement {
  const chip = doc.createElement(tag);
  chip.className = `item-chip ${cls}`;
  chip.setAttribute('data-qa', qa);
  return chip;
}

function chipIcon(doc: Document, ground: string, node: Parameters<typeof drawIcon>[1], name: string): HTMLElement {
  const i = doc.createElement('i');
  i.className = `item-chip-icon ${ground}`;
  i.appendChild(drawIcon(doc, node, name));
  return i;
}

/** The author's picture and name, leading to the author's profile page. */
export function authorChip(doc: Document, chatid: string, name: string): HTMLElement {
  const chip = chipShell(doc, 'a', 'author-chip', 'author-chip');
  chip.setAttribute('href', `user.html?u=${encodeValue(chatid)}`);
  const picture = doc.createElement('img');
  picture.className = 'item-chip-picture';
  picture.alt = '';
  picture.src = profilePictureAddress(chatid);
  const label = doc.createElement('span');
  label.textContent = name;
  chip.append(picture, label);
  return chip;
}

function setReadState(doc: Document, chip: HTMLElement, read: boolean, label?: string): void {
  chip.classList.toggle('ungelesen', !read);
  chip.classList.toggle('gelesen', read);
  chip.dataset.state = read ? 'read' : 'unread';
  const text = doc.createElement('span');
  text.className = 'str_gelesen';
  const shown = chip.querySelector('.str_gelesen')?.textContent ?? null;
  if (shown !== null && shown !== chip.dataset.label) {
    // a translation wrote the label since the chip was drawn: the read chip keeps it
    text.textContent = shown;
  } else if (label !== undefined) text.textContent = label;
  else {
    text.textContent = read ? 'Gelesen' : 'Ungelesen';
    showText(text, read ? 'module_ebrief_gelesen' : 'module_ebrief_ungelesen');
  }
  chip.dataset.label = text.textContent ?? '';
  chip.replaceChildren(read
    ? chipIcon(doc, 'item-chip-read', Check, 'check')
    : chipIcon(doc, 'item-chip-unread', Eye, 'eye'), text);
}

/** The read chip: an eye on yellow for an unread item, a check on green for a read one. */
export function readChip(doc: Document, read: boolean): HTMLElement {
  const chip = chipShell(doc, 'span', 'read-chip', 'read-chip');
  setReadState(doc, chip, read);
  return chip;
}

/** Every unread chip of the page becomes a read chip; `label` replaces the table's text. */
export function turnChipsRead(doc: Document = document, label?: string): void {
  for (const chip of Array.from(doc.querySelectorAll<HTMLElement>('.read-chip.ungelesen'))) setReadState(doc, chip, true, label);
}

/** An unread item that asks no more of the reader is shown read a second later. */
export function turnChipsReadSoon(doc: Document = document): void {
  later(READ_FLIP_MS, () => turnChipsRead(doc));
}

/** The chip that opens the page's translation sheet. */
export function translateChip(doc: Document): HTMLElement {
  const chip = chipShell(doc, 'a', 'translate-item-chip', 'translate-chip');
  chip.setAttribute('href', '#');
  chip.dataset.action = 'open-language-sheet';
  chip.dataset.height = String(CHIP_SHEET_PX);
  const label = doc.createElement('span');
  label.className = 'str_translate';
  label.textContent = 'Übersetzen';
  showText(label, 'btn_translate');
  chip.append(chipIcon(doc, 'bg-qel-dark2', Languages, 'translate'), label);
  return chip;
}
