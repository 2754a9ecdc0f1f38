// A child's documents on the record card: the list, opening a document, renaming and
// deleting it.
import { EllipsisVertical } from 'lucide';
import { requestJson, sessionKeysFromCookies } from '../shell/wire/request.ts';
import { cell, count, member, readEnvelope } from '../shell/wire/replies.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { safeImage, safeLink } from '../shell/received/content.ts';
import { byId, h, plainId, setHidden } from '../shell/received/dom.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { hasNavigationRoom } from '../shell/frame/systemVersion.ts';
import { onBackButton } from '../platform/backButton.ts';
import { askYesNo } from '../platform/messageBox.ts';
import { closeModal, openModal } from '../platform/modal.ts';
import { openNewWindow } from '../platform/newWindow.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { attachDropdown } from '../platform/dropdown.ts';
import { fadeIn, fadeOut } from '../platform/toolkit.ts';
import { closeMoreMenu } from './card.ts';

/** The fixed text of a failed request on the record card's screens. */
export const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuchen Sie es bitte erneut.';
/**
 * How long delFileDocs waits before it takes the row out of the list. It must stay above the 1000
 * ms fade given there, or the row would vanish mid-fade; at 1200 the gap is 200 ms.
 */
export const EMPTY_AFTER_MS = 1200;
export const RENAMED_MS = 1200;
const PICTURE_TYPES = new Set(['jpg', 'jpeg', 'png']);

/**
 * Read from the page at the moment of the call, so code that needs the id after awaiting a request
 * has to keep it in a local first; by then the card may show another child. Gives '' when the
 * field is missing.
 */
export const childId = (): string => byId<HTMLInputElement>('akteid')?.value ?? '';

/** The SessionKeys as own fields in the order a request of these screens sends them. */
export function keysAs(order: 'key-kid-typ' | 'key-typ-kid' | 'typ-key-kid'): Record<string, string> {
  const k = sessionKeysFromCookies();
  const typ = String(k.typ);
  if (order === 'key-kid-typ') return { key: k.key, kid: k.kid, typ };
  if (order === 'typ-key-kid') return { typ, key: k.key, kid: k.kid };
  return { key: k.key, typ, kid: k.kid };
}

export type Sent = { ok: true; data: Record<string, unknown> } | { ok: false; message: string };

/** A reply read as the envelope: its data, or the text the red notice shows. */
export function envelopeOf(outcome: Awaited<ReturnType<typeof requestJson>>): Sent {
  if (!outcome.ok) return { ok: false, message: NO_CONNECTION };
  const reply = readEnvelope(outcome.value);
  return reply.kind === 'ok' ? { ok: true, data: reply.data } : { ok: false, message: reply.kind === 'refused' ? reply.msg : '' };
}

export const fail = (message: string): void => showNotice('notification-err2', message);

// ---- shown names and types ----

/** The stored name up to its last dot, then "." and the type. */
export function shownName(stored: string, art: string): string {
  const dot = stored.lastIndexOf('.');
  return `${dot < 0 ? '' : stored.slice(0, dot)}.${art}`;
}

export type DocumentKind = 'picture' | 'pdf' | 'other';

/** The type decides the icon and what a tap opens; compared exactly, so "JPG" is another file. */
export function kindOf(art: string): DocumentKind {
  if (PICTURE_TYPES.has(art)) return 'picture';
  return art === 'pdf' ? 'pdf' : 'other';
}

/**
 * `path` is kept as the reply gave it; icon, the gallery and openDocument put it through safeImage
 * or safeLink when they use it, and a new use needs the same. `shown` changes after a rename, the
 * other fields stay as read.
 */
export interface ChildDocument { id: string; shown: string; art: string; kind: DocumentKind; path: string; size: string; datum: string }

export function readDocuments(data: Record<string, unknown>): ChildDocument[] {
  const n = count(data.anzahl);
  const ids = member(data, 'id');
  // The loop runs to the smaller of the reported count and the length of the id column: anzahl 5
  // with three ids reads three rows. Without an id array the list is empty.
  const length = Array.isArray(ids) ? Math.min(n, ids.length) : 0;
  const out: ChildDocument[] = [];
  for (let i = 0; i < length; i++) {
    const id = plainId(cell(data, 'id', i));
    // An entry without a usable id is dropped, yet i still advances, so the later entries keep
    // reading their own name, path and date. It also keeps '' out of the docs map.
    if (!id) continue;
    const art = cell(data, 'art', i);
    out.push({ id, shown: shownName(cell(data, 'name', i), art), art, kind: kindOf(art), path: cell(data, 'path', i), size: cell(data, 'size', i), datum: cell(data, 'datum', i) });
  }
  return out;
}

// ---- the dialog ----

let listRun = 0;
let removeBack: (() => void) | null = null;
let gallery: Array<{ src: string }> = [];

function emptyState(): HTMLElement {
  return h('div', { cls: 'rec-files-empty', qa: 'documents-empty' }, h('p', { text: 'Noch keine Dokumente vorhanden.' }),
    h('img', { cls: 'rec-files-empty-pic', attrs: { src: 'img/629-empty-box.gif', alt: '' } }));
}

function icon(d: ChildDocument): HTMLElement {
  if (d.kind === 'picture') {
    const square = h('span', { cls: 'rec-file-thumb', qa: 'document-thumb' });
    const src = safeImage(d.path);
    // The address goes into a quoted CSS url(), so quotes, brackets, backslashes and white space
    // are percent-encoded first: "a (1).png" becomes "a%20%281%29.png". Unencoded, a double quote
    // would end the string early.
    if (src) square.style.backgroundImage = `url("${src.replace(/["'()\\\s]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}")`;
    return square;
  }
  return h('img', { cls: 'rec-file-icon', qa: 'document-icon', attrs: { src: d.kind === 'pdf' ? 'img/files/001-pdf-file.png' : 'img/files/024-unbekannt.png', alt: '' } });
}

function row(d: ChildDocument): HTMLElement {
  // Three buttons of the row spread this one action and id, so a tap on them reaches the same
  // document. The icon button adds a label and must repeat open.attrs, since its own attrs replace
  // the spread ones.
  const open = { action: 'rec-doc-open', attrs: { type: 'button', 'data-id': d.id } };
  const trigger = h('button', { cls: 'rec-file-menu-button', qa: 'document-menu', attrs: { type: 'button', 'aria-label': 'Optionen' } }, drawIcon(document, EllipsisVertical, 'more-vertical'));
  const panel = h('div', { cls: 'rec-file-menu', attrs: { role: 'menu' } },
    h('button', { cls: 'rec-file-menu-entry', qa: 'document-rename', action: 'changeFilename', args: [d.id], attrs: { type: 'button' }, text: 'Bearbeiten' }),
    h('hr'),
    h('button', { cls: 'rec-file-menu-entry', qa: 'document-delete', action: 'delFileDocs', args: [d.id], attrs: { type: 'button' }, text: 'Löschen' }));
  attachDropdown(trigger, panel, 160);
  const el = h('div', { cls: `docfiles docfiles_${d.id} rec-file`, qa: 'document-row', attrs: { 'data-id': d.id } },
    h('button', { cls: 'rec-file-open', ...open, attrs: { ...open.attrs, 'aria-label': d.shown } }, icon(d)),
    h('div', { cls: 'rec-file-lines' },
      h('button', { cls: 'rec-file-name', qa: 'document-name', ...open, text: d.shown }),
      h('button', { cls: 'rec-file-meta', ...open }, d.size, h('span', { cls: 'rec-gap' }), d.datum)),
    h('div', { cls: 'rec-file-menu-wrap' }, trigger, panel));
  docs.set(d.id, d);
  return el;
}

const docs = new Map<string, ChildDocument>();

export async function kinderakteFiles(): Promise<void> {
  const dialog = byId('modal_files');
  if (!dialog) return;
  closeMoreMenu();
  removeBack?.();
  removeBack = onBackButton(() => kinderakteFilesCancel());
  if (hasNavigationRoom()) {
    dialog.style.top = '44px';
    dialog.style.paddingBottom = '50px';
  }
  dialog.style.display = '';
  dialog.style.opacity = '';
  dialog.hidden = false;
  fadeIn(dialog);
  const list = byId('files_list');
  list?.replaceChildren();
  setHidden(byId('files_laden'), false);
  docs.clear();
  // Numbers this opening. A second opening or a close raises listRun while the request is running,
  // and the reply then no longer matches and is dropped, so a late list cannot land in a dialog
  // that shows another child.
  const run = ++listRun;
  const child = childId();
  const outcome = await requestJson({ service: 'main', modul: 'kinderakte', keys: false, fields: { d: 'docs', ...keysAs('key-kid-typ'), id: child } });
  if (run !== listRun) return;
  const sent = envelopeOf(outcome);
  if (!sent.ok) {
    fail(sent.message);
    return;
  }
  setHidden(byId('files_laden'), true);
  const found = readDocuments(sent.data);
  // Built in row order from the same safeImage result that openDocument later searches for.
  // Pictures whose address safeImage turns down are left out, so gallery positions can differ from
  // row positions: with PDF, picture, picture, the second row has index 0.
  gallery = found.filter((d) => d.kind === 'picture').flatMap((d) => {
    const src = safeImage(d.path);
    return src ? [{ src }] : [];
  });
  list?.replaceChildren(...(found.length === 0 ? [emptyState()] : found.map(row)));
}

export function kinderakteFilesCancel(): void {
  // Makes a list request still under way stale before the dialog fades, so its reply neither fills
  // the list nor raises a notice.
  listRun++;
  removeBack?.();
  removeBack = null;
  const dialog = byId('modal_files');
  if (dialog) fadeOut(dialog);
  later(300, () => setHidden(byId('modal_files'), true));
}

/** A tap on a row's icon, name or size line. Only `http:` and `https:` addresses open in a new window. */
export function openDocument(id: string | undefined): void {
  const d = docs.get(id ?? '');
  if (!d) return;
  if (d.kind === 'picture') {
    const src = safeImage(d.path);
    const index = gallery.findIndex((g) => g.src === src);
    if (index >= 0) showPictures(gallery, index);
    return;
  }
  const address = safeLink(d.path);
  if (address && /^https?:/i.test(address)) openNewWindow(address);
}

// ---- renaming ----

let renameId = '';
let renaming = false;

function shownOf(id: string): string {
  return document.querySelector(`.docfiles_${id} [data-qa="document-name"]`)?.textContent ?? '';
}

export function changeFilename(id: string | number): void {
  renameId = String(id);
  // The name is taken from the row, so a second rename starts from the latest one. It splits at
  // the last dot: "Brief.alt.pdf" puts "Brief.alt" in the field and ".pdf" in filename_ext, and
  // changeFilenameOk joins the two again. A name without a dot goes whole into the field.
  const name = shownOf(renameId);
  const dot = name.lastIndexOf('.');
  const field = byId<HTMLInputElement>('filename_new');
  if (field) field.value = dot < 0 ? name : name.slice(0, dot);
  const ext = byId('filename_ext');
  if (ext) ext.textContent = dot < 0 ? '' : name.slice(dot);
  const dialog = byId('changeFilename');
  if (dialog) openModal(dialog, Math.round(window.innerHeight / 5));
}

export function closeRename(): void {
  closeModal(byId('changeFilename'));
}

export async function changeFilenameOk(): Promise<void> {
  if (renaming) return;
  // Held in a local because changeFilename can set renameId to another document while the request
  // runs; the reply has to rename the row it was sent for.
  const id = renameId;
  const name = `${byId<HTMLInputElement>('filename_new')?.value ?? ''}${byId('filename_ext')?.textContent ?? ''}`;
  renaming = true;
  // In this request `id` is the document and `kind` the child; in delFileDocs `id` is the child
  // and `u` the document.
  const outcome = await requestJson({
    service: 'main', modul: 'kinderakte', keys: false, fields: { ...keysAs('key-kid-typ'), d: 'changename', id, kind: childId(), name },
  });
  // Released before the reply is judged, so after a refusal the still open dialog can be sent
  // again.
  renaming = false;
  const sent = envelopeOf(outcome);
  if (!sent.ok) {
    fail(sent.message);
    return;
  }
  closeRename();
  const shown = document.querySelector<HTMLElement>(`.docfiles_${id} [data-qa="document-name"]`);
  if (!shown) return;
  shown.textContent = name;
  const d = docs.get(id);
  if (d) d.shown = name;
  shown.classList.add('rec-file-renamed');
  later(RENAMED_MS, () => shown.classList.remove('rec-file-renamed'));
}

// ---- deleting ----

const deleting = new Set<string>();

export async function delFileDocs(id: string | number): Promise<void> {
  const doc = String(id);
  // On success the id stays in the set until the row is removed, so a tap on the fading row sends
  // no second delete; on failure it leaves at once and the user can try again.
  if (deleting.has(doc)) return;
  if (!(await askYesNo('Datei wirklich löschen?'))) return;
  deleting.add(doc);
  const outcome = await requestJson({
    service: 'main', path: 'v1.1/jq_kidsdoc.php', keys: false, fields: { d: 'del', ...keysAs('key-typ-kid'), id: childId(), u: doc },
  });
  const sent = envelopeOf(outcome);
  if (!sent.ok) {
    deleting.delete(doc);
    fail(sent.message);
    return;
  }
  const rowEl = document.querySelector<HTMLElement>(`.docfiles_${doc}`);
  rowEl?.classList.add('rec-file-deleted');
  if (rowEl) fadeOut(rowEl, 1000);
  later(EMPTY_AFTER_MS, () => {
    deleting.delete(doc);
    rowEl?.remove();
    docs.delete(doc);
    const list = byId('files_list');
    // Runs after the row's removal, so deleting the last document brings up the empty state. That
    // element lacks the class docfiles and is not counted as a row.
    if (list && !list.querySelector('.docfiles')) list.replaceChildren(emptyState());
  });
}

/** Test helper: a fresh page. */
export function resetChildFiles(): void {
  listRun++;
  removeBack?.();
  removeBack = null;
  docs.clear();
  deleting.clear();
  renaming = false;
  renameId = '';
}
