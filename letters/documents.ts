// Documents and forms: the institution's documents for the user, the user's own
// uploads and the forms, each in folders when there is more than one, with a search
// over the open folder.
import {
  ChevronLeft, CircleAlert, CircleX, Clock, EllipsisVertical, Eye, File, FileImage, FileText, FaceSlightlySmiling, Folder, Info, Upload, type IconNode,
} from 'lucide';
import { getCookie } from '../shell/wire/cookies.ts';
import { safeLink } from '../shell/received/content.ts';
import { byId, h, plainId, setHidden } from '../shell/received/dom.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { cell, count, isEmptyReply, isRecord, member, unwrapJsonText } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';
import { t } from '../translations/render.ts';
import { attachDropdown } from '../platform/dropdown.ts';
import { uploadOverlay } from './uploadOverlay.ts';

/**
 * The value is sent to the service as the field art and also picks the layout: 'kita' gets the
 * search card, 'myfiles' the upload card and the item menus.
 */
export type DocumentsArt = 'kita' | 'myfiles';

/**
 * The default does nothing and returns at once, so qel_mydocs can call it whether or not a page
 * has set its own.
 */
let placeOwnParts: () => void | Promise<void> = () => undefined;

/**
 * How the own-uploads screen gets its upload form, rename dialog and file handlers
 * (set by the page's script); a promise when they arrive with code still to load.
 */
export function setOwnPartsPlacer(fn: () => void | Promise<void>): void {
  placeOwnParts = fn;
}

/** The icon of a file by its format, compared in lower case. */
export function formatIcon(format: string): { node: IconNode; name: string; cls: string } {
  // Formats without a case of their own, such as 'zip' or an empty one, get the plain file icon.
  const f = format.toLowerCase();
  if (f === 'pdf') return { node: FileText, name: 'file-pdf', cls: 'doc-icon-pdf' };
  if (f === 'doc' || f === 'docx') return { node: FileText, name: 'file-word', cls: 'doc-icon-word' };
  if (f === 'png' || f === 'jpeg' || f === 'jpg') return { node: FileImage, name: 'file-image', cls: 'doc-icon-picture' };
  return { node: File, name: 'file', cls: 'doc-icon-file' };
}

function icon(node: IconNode, name: string, cls = ''): SVGSVGElement {
  return drawIcon(document, node, name, cls);
}

/** The status note of an own upload, and whether it may still be deleted. */
export function uploadState(status: string, hinweis: string): { note: Array<Node | string>; cls: string; deletable: boolean } | null {
  // Statuses are compared as strings. Only '0' and '3' allow deletion, and '2' and '3' show the
  // text the service sent. An unknown status such as '4' gives null, which ownItem turns into an
  // item without note and without delete entry.
  switch (status) {
    case '0': return { note: [icon(CircleAlert, 'circle-alert'), ' Wurde noch nicht gesehen.'], cls: 'doc-state-unseen', deletable: true };
    case '1': return { note: [icon(Eye, 'eye'), ' Wurde gesehen'], cls: 'doc-state-seen', deletable: false };
    case '2': return { note: [icon(Info, 'info'), ` ${hinweis}`], cls: 'doc-state-note', deletable: false };
    case '3': return { note: [hinweis], cls: 'doc-state-refused', deletable: true };
    default: return null;
  }
}

/**
 * Marks an item with its folder, '11' becoming 'kat_11', which inOpenFolder compares with the open
 * one. An unusable folder id leaves the bare prefix.
 */
function katClass(kat: string): string {
  return `kat_${plainId(kat) ?? ''}`;
}

/**
 * The face goes with screens that consist of this card alone. Above an empty list of documents the
 * card comes without it.
 */
function emptyCard(key: string, face: boolean): HTMLElement {
  return h('div', { cls: 'card doc-empty', qa: 'docs-empty' }, ...(face ? [icon(FaceSlightlySmiling, 'face', 'doc-empty-face')] : []), h('p', { text: t(key) }));
}

function searchCard(placeholderKey: string): HTMLElement {
  const field = h('input', { id: 'myInput', cls: 'eb-field', qa: 'docs-search', attrs: { type: 'search', placeholder: t(placeholderKey), 'aria-label': t(placeholderKey), autocomplete: 'off' } });
  // Both events are needed for full cover: input also fires on pasting or on the field's own clear
  // button. Running the search twice for one key press gives the same result.
  field.addEventListener('keyup', () => formularSearch());
  field.addEventListener('input', () => formularSearch());
  return h('div', { id: 'suchformular', cls: 'card doc-search', qa: 'docs-search-card' }, field,
    h('button', { id: 'formularLeeren', cls: 'doc-clear', qa: 'docs-clear', action: 'formularLeeren', hidden: true, attrs: { type: 'button', 'aria-label': 'Suche leeren' } },
      icon(CircleX, 'circle-x')));
}

function folderRow(reply: Record<string, unknown>): HTMLElement {
  const row = h('div', { id: 'formfolder', cls: 'doc-folders', qa: 'folders' });
  const n = count(member(reply, 'kat_anzahl'));
  // A single folder would just be a detour, so with a count of 0 or 1 the row stays empty and the
  // list is shown directly.
  if (n <= 1) return row;
  for (let i = 0; i < n; i++) {
    const id = plainId(cell(reply, 'katid', i));
    if (id === null) continue;
    // The id is used twice: as the argument that opens the folder, and in the class name_…, by
    // which openFormKat finds the folder's name again.
    row.appendChild(h('button', { cls: 'doc-folder', qa: 'folder', action: 'openFormKat', args: [id], attrs: { type: 'button' } },
      icon(Folder, 'folder', 'doc-folder-pic'), h('span', { cls: `doc-folder-name name_${id}`, text: cell(reply, 'katname', i) })));
  }
  return row;
}

/**
 * Holds copies of the title nodes for as long as the screen is open. keepTitles fills it and
 * restoreTitles reads it.
 */
let screen: { header: Node[]; line: Node[] } = { header: [], line: [] };

/** Keeps the titles the router wrote, to restore them when leaving a folder. */
function keepTitles(): void {
  const header = document.querySelector('.header-title');
  const line = byId('h2title');
  // The nodes are cloned because writeFolderTitles replaces the live ones. Copying nodes and not
  // text keeps the link inside the title line.
  screen = {
    header: Array.from(header?.childNodes ?? []).map((n) => n.cloneNode(true)),
    line: Array.from(line?.childNodes ?? []).map((n) => n.cloneNode(true)),
  };
}

/**
 * Counts the tiles and not their visibility, so the answer remains true inside an open folder,
 * while the row of tiles is hidden.
 */
function foldersShown(): boolean {
  return (byId('formfolder')?.children.length ?? 0) > 1;
}

function items(): HTMLElement[] {
  // Direct children of the list only, so an element with the same class deeper inside an item
  // would not be counted.
  return Array.from(document.querySelectorAll<HTMLElement>('#myUL > .doc-item'));
}

/** Whether an item belongs to what is open: the open folder, or every item when there are no folders. */
function inOpenFolder(item: HTMLElement): boolean {
  if (!foldersShown()) return true;
  return item.classList.contains(`kat_${byId<HTMLInputElement>('formkatwahl')?.value ?? ''}`);
}

/**
 * Adds the parts both screens share. The caller must have placed its search card before, since
 * that card is looked up and hidden here when there are folders.
 */
function finish(container: Element, reply: Record<string, unknown>, emptyKey: string, list: HTMLElement): void {
  const none = h('div', { id: 'keineFiles', cls: 'card doc-none', qa: 'docs-none', hidden: true, text: t(emptyKey) });
  const noMatch = h('div', { id: 'noformfunds', cls: 'card doc-none', qa: 'docs-nomatch', hidden: true, text: t('modul_formulare_keintreffer') });
  const folders = folderRow(reply);
  container.append(none, folders, noMatch, list);
  // The tiles built decide, not the count in the reply: with kat_anzahl 2 and one unusable id
  // there is one tile, and the list stays visible as if there were no folders.
  if (folders.children.length > 1) {
    setHidden(list, true);
    setHidden(byId('suchformular'), true);
  }
}

/**
 * The data-href is set only for a usable address, and the doc-open action opens nothing without
 * it. The href then falls back to '#'.
 */
function link(path: string, titleText: string, format: string): HTMLElement {
  const i = formatIcon(format);
  const address = safeLink(path);
  return h('a', {
    cls: 'doc-title', qa: 'doc-title', action: 'doc-open', attrs: { href: address ?? '#', ...(address ? { 'data-href': address } : {}) },
  }, icon(i.node, i.name, `doc-icon ${i.cls}`), h('span', { cls: 'filename', text: titleText }));
}

/**
 * Renaming is offered for each own upload, deleting only where uploadState allows it. The delete
 * entry calls the handler name delFile, so what it reaches depends on which handler the page has
 * registered.
 */
function itemMenu(id: string, deletable: boolean): HTMLElement {
  const entries: HTMLElement[] = [h('button', { cls: 'eb-menu-entry', qa: 'doc-rename', action: 'doc-rename', attrs: { type: 'button', 'data-id': id }, text: 'Name bearbeiten' })];
  if (deletable) {
    entries.push(h('hr', { cls: 'eb-menu-line' }),
      h('button', { cls: 'eb-menu-entry', qa: 'doc-delete', action: 'delFile', args: [id], attrs: { type: 'button' }, text: 'Datei löschen' }));
  }
  const trigger = h('button', { cls: 'eb-file-dots', qa: 'doc-menu', attrs: { type: 'button', 'aria-label': 'Menü' } }, icon(EllipsisVertical, 'ellipsis-vertical'));
  const panel = h('div', { cls: 'eb-file-panel' }, ...entries);
  attachDropdown(trigger, panel, 200);
  return h('div', { cls: 'doc-menu' }, trigger, panel);
}

/**
 * Holds strings throughout, as cell delivers them from the reply. The id must already be checked,
 * since it goes into a class name and into the menu's arguments.
 */
export interface OwnFile {
  id: string;
  titel: string;
  path: string;
  format: string;
  size: string;
  datum: string;
  kat: string;
  status: string;
  hinweis: string;
}

/** One own upload: menu, title link, size and its status note. */
export function ownItem(f: OwnFile): HTMLElement {
  const state = uploadState(f.status, f.hinweis);
  // The id is carried as a class here, file_ plus the id, and not as the element's id as in the
  // rows of a letter's attachments.
  const li = h('li', { cls: `doc-item file_${f.id} ${katClass(f.kat)}`, qa: 'doc-item' },
    itemMenu(f.id, state?.deletable ?? false),
    h('div', { cls: 'doc-body' }, link(f.path, f.titel, f.format),
      h('div', { cls: 'doc-line' }, f.size, ...(f.datum ? [' | ', icon(Clock, 'clock', 'doc-inline'), ` ${f.datum}`] : []))),
    ...(state ? [h('div', { cls: `doc-state ${state.cls}`, qa: 'doc-state' }, ...state.note)] : []));
  return li;
}

/**
 * Documents for the user have no menu, as they are not the user's own. A new file of 2 KB for the
 * child Mia reads 'Neu 2 KB |  04.01.2027 | Mia'; without a child the last part is dropped along
 * with its separator.
 */
function kitaItem(reply: Record<string, unknown>, i: number, id: string): HTMLElement {
  const neu = cell(reply, 'neu', i) === '1';
  const child = cell(reply, 'kindname', i);
  return h('li', { cls: `doc-item file_${id} ${katClass(cell(reply, 'kat', i))}`, qa: 'doc-item' },
    h('div', { cls: 'doc-body' }, link(cell(reply, 'path', i), cell(reply, 'titel', i), cell(reply, 'format', i)),
      h('div', { cls: 'doc-line' },
        ...(neu ? [h('span', { cls: 'doc-new', text: 'Neu' }), ' '] : []),
        cell(reply, 'size', i), ' | ', icon(Clock, 'clock', 'doc-inline'), ` ${cell(reply, 'datum', i)}`,
        ...(child !== '' ? [` | ${child}`] : []))));
}

/**
 * Text holding JSON is unwrapped first, so the string 'null' counts as empty just like a real
 * null. Anything that is not a record gives null too.
 */
function replyOf(value: unknown): Record<string, unknown> | null {
  const v = unwrapJsonText(value);
  return isEmptyReply(v) || !isRecord(v) ? null : v;
}

export function showDocuments(value: unknown, art: DocumentsArt): void {
  const container = byId('modul_content');
  if (!container) return;
  const reply = replyOf(value);
  // The loading sign goes before the branches, so that an empty reply ends the waiting as well.
  setHidden(byId('laden'), true);
  // With no reply at all the card stands alone, even for own uploads, where neither the note nor
  // the upload card appears.
  if (!reply) {
    container.appendChild(emptyCard('modul_mydocs_leer', true));
    return;
  }
  if (art === 'kita') {
    // The hidden field records the open folder: openFormKat writes it and inOpenFolder reads it.
    container.append(h('input', { id: 'formkatwahl', attrs: { type: 'hidden' } }), searchCard('modul_mydocs_suchen'));
  } else {
    container.append(
      h('div', { cls: 'card doc-dashed', text: 'Lade hier nur Dateien hoch, wenn du von der Einrichtung aufgefordert wurdest.' }),
      h('button', { cls: 'card doc-upload', qa: 'docs-upload', action: 'eb-choose-files', attrs: { type: 'button' } }, icon(Upload, 'upload'), ' Datei hochladen'),
      uploadOverlay());
  }
  const n = count(member(reply, 'anzahl'));
  // No return here: with a count of 0 the upload card stays above the empty card, and the empty
  // list is still placed.
  if (n === 0) container.appendChild(emptyCard('modul_mydocs_leer', false));
  const list = h('ul', { id: 'myUL', cls: 'doc-list', qa: 'docs-list' });
  for (let i = 0; i < n; i++) {
    const id = plainId(cell(reply, 'id', i));
    // An item without a usable id is left out, because its class and its menu actions are built
    // from the id.
    if (id === null) continue;
    list.appendChild(art === 'kita' ? kitaItem(reply, i, id) : ownItem({
      id, titel: cell(reply, 'titel', i), path: cell(reply, 'path', i), format: cell(reply, 'format', i), size: cell(reply, 'size', i),
      datum: cell(reply, 'datum', i), kat: cell(reply, 'kat', i), status: cell(reply, 'status', i), hinweis: cell(reply, 'hinweis', i),
    }));
  }
  finish(container, reply, 'modul_mydocs_leer', list);
}

export async function qel_mydocs(key: string, typ: string, kid: string, art: string): Promise<void> {
  // This must happen before any folder is opened, since writeFolderTitles overwrites what the
  // router wrote.
  keepTitles();
  // Any value other than 'myfiles', an empty one included, means the documents for the user.
  const kind: DocumentsArt = art === 'myfiles' ? 'myfiles' : 'kita';
  // the own uploads' parts load beside the request
  const parts = kind === 'myfiles' ? Promise.resolve(placeOwnParts()).then(() => true, () => false) : Promise.resolve(true);
  // The request starts while the parts are still loading. Their promise has already been turned
  // into true or false, so a failed load cannot surface as an unhandled rejection during this
  // wait.
  const outcome = await requestJson({ service: 'main', modul: 'mydocs', keys: { key, typ, kid }, fields: { lang: getCookie('myspeak'), art: kind } });
  // without them the list's delete and rename would reach the letter attachments' service
  if (!outcome.ok || !(await parts)) {
    const container = byId('modul_content');
    if (container) showErrorCard(container, 'modul.html?d=mydocs');
    return;
  }
  // Runs once both the reply and the parts are there, so no list appears whose handlers are still
  // missing.
  showDocuments(outcome.value, kind);
}

/**
 * A form carries no id and no menu; its folder class and the data on the button are what the other
 * functions use.
 */
function formItem(reply: Record<string, unknown>, i: number): HTMLElement {
  const button = h('button', { cls: 'dl-button doc-form-download', qa: 'form-download', action: 'form-download', attrs: { type: 'button' }, text: t('modul_formulare_btn_download') });
  // the sheet's values travel as data, so quotes and apostrophes arrive unchanged
  button.dataset.path = cell(reply, 'path', i);
  button.dataset.titel = cell(reply, 'titel', i);
  button.dataset.size = cell(reply, 'size', i);
  button.dataset.format = cell(reply, 'format', i);
  return h('li', { cls: `doc-item doc-form ${katClass(cell(reply, 'kat', i))}`, qa: 'form-item' },
    h('h4', { cls: 'doc-form-title', text: cell(reply, 'titel', i) }),
    h('div', { cls: 'doc-line', text: `${cell(reply, 'format', i)} | ${cell(reply, 'size', i)}` }),
    button);
}

export function showForms(value: unknown): void {
  const container = byId('modul_content');
  if (!container) return;
  const reply = replyOf(value);
  const n = reply ? count(member(reply, 'anzahl')) : 0;
  setHidden(byId('laden'), true);
  // Unlike the documents, forms with a count of 0 end here with the card alone: there is no upload
  // to offer, and no list or search is built.
  if (!reply || n === 0) {
    container.appendChild(emptyCard('modul_formulare_leer', true));
    return;
  }
  container.append(h('input', { id: 'formkatwahl', attrs: { type: 'hidden' } }), searchCard('modul_formulare_suchen'));
  const list = h('ul', { id: 'myUL', cls: 'doc-list', qa: 'forms-list' });
  // Each index gets an item, with no id to check, so the number of forms equals the count in the
  // reply.
  for (let i = 0; i < n; i++) list.appendChild(formItem(reply, i));
  finish(container, reply, 'modul_formulare_leer', list);
}

export async function qel_lehrer_formulare(key: string, typ: string, kid: string): Promise<void> {
  keepTitles();
  const outcome = await requestJson({ service: 'main', modul: 'formulare', keys: { key, typ, kid }, fields: { lang: getCookie('myspeak') } });
  if (!outcome.ok) {
    const container = byId('modul_content');
    if (container) showErrorCard(container, 'modul.html?d=formulare');
    return;
  }
  showForms(outcome.value);
}

/** A folder's name stands on one line in the header and the title line, cut when it is longer. */
function writeFolderTitles(name: string): void {
  for (const header of Array.from(document.querySelectorAll('.header-title'))) {
    header.textContent = name;
    header.classList.add('doc-folder-heading');
  }
  // The empty argument list makes the click call openFormKat without an id, which is the way back
  // to the folders.
  const back = h('a', { cls: 'back-link doc-folder-heading', qa: 'folder-back', action: 'openFormKat', args: [], attrs: { href: '#' } },
    icon(ChevronLeft, 'chevron-left', 'back-arrow'), ` ${name}`);
  byId('h2title')?.replaceChildren(back);
}

function restoreTitles(): void {
  for (const header of Array.from(document.querySelectorAll('.header-title'))) {
    // The copies are cloned again for each use. A node can stand in one place only, and the kept
    // set must survive for the next folder.
    header.replaceChildren(...screen.header.map((n) => n.cloneNode(true)));
    header.classList.remove('doc-folder-heading');
  }
  byId('h2title')?.replaceChildren(...screen.line.map((n) => n.cloneNode(true)));
}

export function openFormKat(id?: string | number): void {
  // A missing id and one that plainId turns down end alike in an empty string, which means leaving
  // the folder.
  const folder = id === undefined || id === null ? '' : plainId(id) ?? '';
  const field = byId<HTMLInputElement>('formkatwahl');
  if (folder === '') {
    if (field) field.value = '';
    restoreTitles();
    setHidden(byId('formfolder'), false);
    // Back at the tiles, list, search and empty note are hidden together. The items keep their own
    // state, which the next opening sets afresh.
    setHidden(byId('myUL'), true);
    setHidden(byId('suchformular'), true);
    setHidden(byId('keineFiles'), true);
    return;
  }
  // Clears a search left over from the previous folder. It also filters by the folder recorded so
  // far, so the new value has to be written afterwards and the items filtered again below.
  formularLeeren();
  if (field) field.value = folder;
  // The name is taken from the tile on the page. The id has passed plainId by now, which is why it
  // is put into the selector directly.
  writeFolderTitles(document.querySelector(`.name_${folder}`)?.textContent ?? '');
  setHidden(byId('formfolder'), true);
  setHidden(byId('myUL'), false);
  for (const item of items()) setHidden(item, !inOpenFolder(item));
  setHidden(byId('suchformular'), false);
  // The empty note is hidden as soon as one item is visible. In a folder without items none is, so
  // the note appears.
  setHidden(byId('keineFiles'), items().some((item) => !item.hidden));
}

/** The search over the open folder: the whole text of each item, in upper case. */
export function formularSearch(): void {
  const text = (byId<HTMLInputElement>('myInput')?.value ?? '').toUpperCase();
  setHidden(byId('formularLeeren'), text === '');
  let shown = 0;
  for (const item of items()) {
    // An empty search matches any text and so shows the whole open folder. The text includes
    // everything in the item: 'mia' finds the child's name in the line, and 'herunterladen' each
    // form through its button.
    const visible = inOpenFolder(item) && (item.textContent ?? '').toUpperCase().includes(text);
    setHidden(item, !visible);
    if (visible) shown++;
  }
  // The note follows the number of matches, not of items, so a folder with files still shows it
  // when the search finds none.
  setHidden(byId('noformfunds'), shown > 0);
}

export function formularLeeren(): void {
  const field = byId<HTMLInputElement>('myInput');
  // Setting the value by script fires no input event, so the clear button, the note and the items
  // are put back here by hand. The open folder itself stays open.
  if (field) field.value = '';
  setHidden(byId('formularLeeren'), true);
  setHidden(byId('noformfunds'), true);
  for (const item of items()) setHidden(item, !inOpenFolder(item));
}
