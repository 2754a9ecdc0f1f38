// Attachments of a letter: the upload of chosen files with its overlay, one row per
// stored file with its menu, renaming, turning a picture, showing a PDF as a picture
// and deleting. Files are filed on the service under the letter's identifier.
import { CircleCheck, EllipsisVertical, FileText, Play, RotateCcw, RotateCw, Square, SquareCheck, TriangleAlert } from 'lucide';
import { getCookie } from '../shell/wire/cookies.ts';
import { safeImage, safeLink } from '../shell/received/content.ts';
import { byId, h, plainId, setHidden } from '../shell/received/dom.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { later } from '../platform/pageScope.ts';
import { readEnvelope, text } from '../shell/wire/replies.ts';
import { requestJson, type Failure } from '../shell/wire/request.ts';
import { upload } from '../shell/wire/upload.ts';
import { attachDropdown } from '../platform/dropdown.ts';
import { askYesNo, showMessage } from '../platform/messageBox.ts';
import { closeModal } from '../platform/modal.ts';
import { openNewWindow } from '../platform/newWindow.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { fadeOut } from '../platform/toolkit.ts';
import {
  dialogClose, hideUploadOverlay, NO_CONNECTION_SIE, progress, renameDialog, showUploadOverlay, splitName, uploadForm, uploadSpec, wireFileForm,
} from './uploadParts.ts';

/**
 * Uploads and deletions go to this path. Renaming, turning and the PDF picture use the module
 * request in roatepic instead.
 */
const FILE_PATH = 'v1.1/jq_cloud_elternbrief.php';
/** The most of a failed upload's response text the notice shows. */
export const DETAIL_LIMIT = 300;

/**
 * The endings are compared exactly, so a caller must pass lower case. Both attachmentOf and
 * storedAttachments lower the format before they ask for its kind.
 */
const PICTURES = ['png', 'jpg', 'jpeg', 'gif'];
const VIDEOS = ['mp4', 'mov'];

/**
 * The kind decides a row's preview, its menu entries, its style class and whether a click leads to
 * the gallery or to a new window.
 */
export type FileKind = 'pdf' | 'picture' | 'video' | 'other';

/**
 * Anything not listed falls through to 'other': 'jpeg' gives 'picture', 'docx' gives 'other', and
 * so would 'PDF' in capitals.
 */
export function fileKind(art: string): FileKind {
  if (art === 'pdf') return 'pdf';
  if (PICTURES.includes(art)) return 'picture';
  if (VIDEOS.includes(art)) return 'video';
  return 'other';
}

/**
 * Built from an upload reply by attachmentOf and from the letter reply by storedAttachments. The
 * id has passed plainId in both, because it becomes part of an element id and an argument of the
 * menu actions.
 */
export interface Attachment {
  id: string;
  art: string;
  url: string;
  name: string;
  size: string;
  /** the preview picture: the small picture of a picture, the preview of a video */
  preview: string;
  /** a PDF shown as a picture */
  pdfPicture: boolean;
}

/**
 * Read from the page at each request and not kept, so a changed field value counts from the next
 * call on. Without the field the result is an empty string.
 */
function letterId(): string {
  return byId<HTMLInputElement>('eb_code')?.value ?? '';
}

/**
 * Finds what attachmentRow built by the same 'file_' prefix. The result is null once the row has
 * left the page, so callers must allow for that after a request.
 */
function row(id: string): HTMLElement | null {
  return document.getElementById(`file_${id}`);
}

function icon(node: Parameters<typeof drawIcon>[1], name: string, cls = ''): SVGSVGElement {
  return drawIcon(document, node, name, cls);
}

// ---- the dialogs

export function rotateDialog(): HTMLElement {
  // The hidden field rotepicid ties the dialog to one attachment: eb_loadRotePic writes it along
  // with the picture, and eb_drehPic reads it when one of the two buttons sends 'l' or 'r'.
  return h('div', { id: 'rotePicture', cls: 'modal-layer eb-dialog', qa: 'rotate-dialog', hidden: true, attrs: { role: 'dialog' } },
    h('div', { cls: 'modal-box' },
      h('div', { cls: 'eb-dialog-head' }, h('strong', { text: 'Bild drehen' }), dialogClose('rotePicture')),
      h('input', { id: 'rotepicid', attrs: { type: 'hidden' } }),
      h('div', { cls: 'eb-rotate-area' },
        h('div', { id: 'loadDrehPic', cls: 'eb-rotate-pic' }),
        h('div', { id: 'loadDrehPic_load', cls: 'eb-rotate-load', hidden: true }, h('div', { cls: 'spinner' }), h('span', { text: 'Bild wird gedreht' }))),
      h('div', { cls: 'eb-rotate-buttons' },
        h('button', { cls: 'eb-round-button', qa: 'turn-left', action: 'eb_drehPic', args: ['l'], attrs: { type: 'button', 'aria-label': 'Nach links drehen' } }, icon(RotateCcw, 'rotate-ccw')),
        h('button', { cls: 'eb-round-button', qa: 'turn-right', action: 'eb_drehPic', args: ['r'], attrs: { type: 'button', 'aria-label': 'Nach rechts drehen' } }, icon(RotateCw, 'rotate-cw')))));
}

/** The form and both dialogs, once per page, at the end of the body. */
export function placeAttachmentParts(doc: Document = document): void {
  // Each part is looked up by its own id, so a second call adds nothing and a part that already
  // stands on the page is left as it is.
  if (!doc.getElementById('imageuploadform2')) doc.body.appendChild(uploadForm());
  if (!doc.getElementById('rotePicture')) doc.body.appendChild(rotateDialog());
  if (!doc.getElementById('changeFilename')) doc.body.appendChild(renameDialog());
}

// ---- rows

function previewBox(a: Attachment): HTMLElement {
  const box = h('div', { cls: 'preview' });
  const kind = fileKind(a.art);
  if (kind === 'pdf') box.appendChild(icon(FileText, 'file-text', 'eb-pdf-sign'));
  else if (kind === 'picture' || kind === 'video') {
    // A video's preview can be a video file or a still picture, told apart by the ending before a
    // query or fragment: 'clip.mp4?v=2' becomes a video element, 'clip.mp4.jpg' an image.
    if (kind === 'video' && /\.(?:mp4|mov)(?:[?#]|$)/i.test(a.preview)) {
      const src = safeLink(a.preview);
      if (src) box.appendChild(h('video', { attrs: { src, preload: 'metadata', muted: '', playsinline: '' } }));
    } else {
      // When the address is turned down, the box stays without a picture, and the row itself is
      // still built.
      const src = safeImage(a.preview);
      if (src) box.appendChild(h('img', { attrs: { src, alt: '' } }));
    }
    if (kind === 'video') box.appendChild(h('span', { cls: 'eb-play' }, icon(Play, 'play')));
  }
  return box;
}

/**
 * The entry is a switch whose action is the opposite of the present state: with the picture shown
 * it carries a tick and calls pdfdelImage, otherwise an empty square and pdfToImage.
 */
function pdfEntry(id: string, shown: boolean): HTMLElement {
  return h('button', {
    cls: 'pdftoimglink eb-menu-entry', qa: 'pdf-entry', action: shown ? 'pdfdelImage' : 'pdfToImage', args: [id], attrs: { type: 'button' },
  }, icon(shown ? SquareCheck : Square, shown ? 'square-check' : 'square'), ' PDF als Bild anzeigen');
}

function pdfHint(area: Element | null, shown: boolean): void {
  if (!area) return;
  // Replacing the whole content lets the same call set the hint, repeat it without doubling it, or
  // empty the area when the picture is no longer shown.
  area.replaceChildren(...(shown ? [icon(CircleCheck, 'circle-check', 'eb-ticked'), ' PDF-Datei als Bild darstellen'] : []));
}

/**
 * The element id and the class names set here are the handles for everything later: renaming looks
 * for .filename, turning for .apreview and .preview, the PDF steps for .pdftoimg, .pdfhinweis and
 * .pdftoimglink. Changing one here means changing it there.
 */
export function attachmentRow(a: Attachment): HTMLElement {
  const kind = fileKind(a.art);
  const link = h('a', { cls: 'apreview', qa: 'file-preview', action: 'eb-preview', attrs: { href: safeLink(a.url) ?? '#' } },
    previewBox(a),
    h('div', { cls: 'eb-file-text' },
      h('div', { cls: 'filename', qa: 'file-name', text: a.name }),
      h('div', { cls: 'eb-file-meta', text: `Format: ${a.art.toUpperCase()} | Größe: ${a.size}` }),
      h('div', { cls: 'pdfhinweis' })));
  // The click handler gets just the link element, so the kind is stored on it for openPreview to
  // read.
  link.dataset.kind = kind;
  const entries: HTMLElement[] = [
    h('button', { cls: 'eb-menu-entry', qa: 'rename-entry', action: 'eb-open-rename', attrs: { type: 'button', 'data-id': a.id }, text: 'Name bearbeiten' }),
  ];
  // The switch for the picture is offered for PDFs and turning for pictures, while renaming and
  // deleting stand in the menu of each row.
  if (kind === 'pdf') entries.push(pdfEntry(a.id, a.pdfPicture));
  if (kind === 'picture') entries.push(h('button', { cls: 'eb-menu-entry', qa: 'rotate-entry', action: 'eb-open-rotate', attrs: { type: 'button', 'data-id': a.id }, text: 'Bild drehen' }));
  entries.push(h('hr', { cls: 'eb-menu-line' }),
    h('button', { cls: 'eb-menu-entry', qa: 'delete-entry', action: 'delFile', args: [a.id], attrs: { type: 'button' }, text: 'Datei löschen' }));
  const trigger = h('button', { cls: 'eb-file-dots', qa: 'file-menu', attrs: { type: 'button', 'aria-label': 'Menü' } }, icon(EllipsisVertical, 'ellipsis-vertical'));
  const panel = h('div', { cls: 'eb-file-panel' }, ...entries);
  attachDropdown(trigger, panel, 220);
  const el = h('div', { id: `file_${a.id}`, cls: `eb-file eb-file-${kind}`, qa: 'attachment-row' },
    h('div', { cls: 'pdftoimg', hidden: true }),
    link,
    h('div', { cls: 'eb-file-menu' }, trigger, panel));
  el.dataset.art = a.art;
  // The hint is looked up inside the new element, since row() searches the document and this row
  // has not been added to it yet.
  if (kind === 'pdf' && a.pdfPicture) pdfHint(el.querySelector('.pdfhinweis'), true);
  return el;
}

/** Opens a row's file: pictures and videos in the picture viewer as one gallery, the rest in a new window. */
export function openPreview(link: HTMLElement): void {
  const kind = link.dataset.kind;
  const href = link.getAttribute('href') ?? '';
  if (kind !== 'picture' && kind !== 'video') {
    // The address is checked once more here because it is read back from the page and not taken
    // from the attachment.
    if (safeLink(href)) openNewWindow(href);
    return;
  }
  // The gallery takes its members from the list as it stands at the click, in page order, so
  // uploaded, turned and removed files are accounted for.
  const links = Array.from(document.querySelectorAll<HTMLElement>('#pdflist .apreview'))
    .filter((l) => l.dataset.kind === 'picture' || l.dataset.kind === 'video');
  // A picture gives its full file, a video the still picture of its preview. A link without an
  // address still gets an entry with an empty src, so that positions here match those in links.
  const pictures = links.map((l) => ({
    src: (l.dataset.kind === 'video' ? l.querySelector('img')?.getAttribute('src') : l.getAttribute('href')) ?? '',
    title: l.querySelector('.filename')?.textContent ?? '',
  }));
  // indexOf gives -1 for a link outside the list, and the lower bound turns that into 0, so the
  // viewer starts at the first entry.
  showPictures(pictures, Math.max(0, links.indexOf(link)));
}

/**
 * Covers the row with its own layer while a request runs. doneWorking takes the layer away again,
 * so the two belong around the same request.
 */
function working(id: string, content: Array<Node | string>): void {
  const layer = row(id)?.querySelector<HTMLElement>('.pdftoimg');
  if (!layer) return;
  layer.replaceChildren(...content);
  layer.hidden = false;
}

function doneWorking(id: string): void {
  setHidden(row(id)?.querySelector('.pdftoimg'), true);
}

/**
 * The shared notice for failed renaming, turning and PDF steps. Deleting reports a refusal in a
 * message box instead.
 */
function whole(message: string): void {
  showNotice('notification-err2', message, { whole: {} });
}

// ---- uploading

/** The details of a failed upload as one JSON line; the response text cut short, never an address. */
export function failureDetails(failure: Failure): string {
  // The kinds 'http' and 'notJson' mean that a response arrived, hence readyState 4, with status
  // 200 when the failure names none. The others have no response: a timeout gives readyState 0,
  // status 0 and statusText 'timeout'.
  const base = failure.kind === 'http' || failure.kind === 'notJson'
    ? { readyState: 4, status: failure.status ?? 200, statusText: failure.statusText ?? '' }
    : { readyState: 0, status: 0, statusText: failure.kind === 'timeout' ? 'timeout' : failure.kind === 'aborted' ? 'abort' : 'error' };
  // A text of 1000 characters is cut to its first 300. Without a text the value stays undefined
  // and the key is left out of the JSON line.
  const responseText = 'text' in failure && typeof failure.text === 'string' ? failure.text.slice(0, DETAIL_LIMIT) : undefined;
  return JSON.stringify(responseText === undefined ? base : { ...base, responseText });
}

export function showUploadFailure(failure: Failure): void {
  showNotice('notification-err2', `Fehler: ${failureDetails(failure)}`);
  // The sign is put in front of the line after the notice has been shown. If the element is
  // missing, the notice simply stays without a sign.
  const line = document.getElementById('err_smg2');
  line?.prepend(icon(TriangleAlert, 'triangle-alert', 'eb-warning'), ' ');
}

/**
 * Reads the single file an upload reply describes. Without a usable id there is no attachment,
 * because its row could not be found again by renaming, turning or deleting.
 */
function attachmentOf(reply: Record<string, unknown>): Attachment | null {
  const id = plainId(reply.id);
  if (id === null) return null;
  const art = text(reply.art).toLowerCase();
  const kind = fileKind(art);
  return {
    id, art, url: text(reply.url), name: text(reply.name), size: text(reply.size),
    preview: kind === 'picture' ? text(reply.small) : kind === 'video' ? text(reply.mp4) : '', pdfPicture: false,
  };
}

/** Uploads the chosen files under the letter's identifier and lists the stored file. */
export async function uploadChosen(files: readonly File[]): Promise<void> {
  // Leaving before the overlay is shown matters when a file dialog ends without a choice, as there
  // would be nothing to send.
  if (files.length === 0) return;
  showUploadOverlay();
  const outcome = await upload(uploadSpec(files, FILE_PATH, {
    key: getCookie('code_v3'), kunde: getCookie('kid_v3'), typ: '2', id: letterId(),
  }), (share) => progress({ loaded: share, total: 1 }));
  // The overlay goes away before the outcome is examined, so that each of the branches below
  // leaves the page usable.
  hideUploadOverlay();
  if (!outcome.ok) {
    showUploadFailure(outcome.failure);
    return;
  }
  // A request that went through can still carry a refusal, so the envelope is read as a second
  // stage and its message is shown when there is one.
  const reply = readEnvelope(outcome.value);
  if (reply.kind !== 'ok') {
    showNotice('notification-err2', reply.kind === 'refused' ? reply.msg : '');
    return;
  }
  // The new row goes to the end of the list, one for each call, since the reply is read as one
  // file even when several were sent.
  const a = attachmentOf(reply.data);
  if (a) byId('pdflist')?.appendChild(attachmentRow(a));
}

/** The upload form's listeners: chosen files go to the letter's attachments. */
export function wireUploadForm(send: (files: File[]) => Promise<void> = uploadChosen): void {
  // uploadChosen is just the default. A screen whose files do not belong to a letter can hand in
  // its own sender and keep the same form.
  wireFileForm(send);
}

// ---- requests on one row

function roatepic(fields: Record<string, string>): ReturnType<typeof requestJson> {
  // One module serves several tasks, and the field d selects among them: 'changename', 'l', 'r',
  // 'pdf' or 'delpdfimg'. The user's key travels in the fields, so keys is switched off.
  return requestJson({ service: 'main', modul: 'roatepic', keys: false, fields });
}

function baseFields(): { typ: string; key: string; kid: string } {
  return { typ: '2', key: getCookie('code_v3'), kid: getCookie('kid_v3') };
}

/**
 * Fills the rename dialog but does not open it. The name comes from the row on the page, so a
 * second renaming starts from the name the first one gave.
 */
export function eb_changeFilename(id: string | number): void {
  const key = String(id);
  const name = row(key)?.querySelector('.filename')?.textContent ?? '';
  // The ending goes into a box of its own and cannot be typed over. newFileName joins the two
  // without adding a dot, so the ending has to bring it: 'Brief' and '.pdf' give 'Brief.pdf'.
  const [base, ending] = splitName(name);
  const idField = byId<HTMLInputElement>('changeFilenameId');
  const nameField = byId<HTMLInputElement>('changeFilenameName');
  if (idField) idField.value = key;
  if (nameField) nameField.value = base;
  const box = byId('changeFilenameNameArt');
  if (box) box.textContent = ending;
}

/** The new name: the field as typed and the ending the dialog shows. */
export function newFileName(): string {
  return (byId<HTMLInputElement>('changeFilenameName')?.value ?? '') + (byId('changeFilenameNameArt')?.textContent ?? '');
}

export function renamedRow(id: string, name: string): void {
  const label = row(id)?.querySelector<HTMLElement>('.filename');
  if (!label) return;
  label.textContent = name;
  label.style.transition = 'background-color 0.4s';
  label.style.backgroundColor = '#76cc54';
  // The label stays marked for 1.2 seconds, and the transition set above then lets the colour fade
  // over another 0.4 seconds.
  later(1200, () => {
    label.style.backgroundColor = 'transparent';
  });
}

export async function eb_changeFilenameOk(): Promise<void> {
  // The id and the name are taken before the request starts. Whatever happens in the dialog during
  // the wait, the row relabelled at the end is the one whose new name was sent.
  const id = byId<HTMLInputElement>('changeFilenameId')?.value ?? '';
  const name = newFileName();
  const { typ, key, kid } = baseFields();
  const outcome = await roatepic({ typ, key, code: letterId(), kid, d: 'changename', s: 'ebrief', id, name });
  if (!outcome.ok) {
    whole(NO_CONNECTION_SIE);
    return;
  }
  const reply = readEnvelope(outcome.value);
  if (reply.kind !== 'ok') {
    whole(reply.kind === 'refused' ? reply.msg : '');
    return;
  }
  // Reached on success alone: a failed or refused request returns earlier and leaves the dialog
  // open with the typed name.
  closeModal(byId('changeFilename'));
  renamedRow(id, name);
}

export function eb_loadRotePic(id: string | number): void {
  const key = String(id);
  const field = byId<HTMLInputElement>('rotepicid');
  if (field) field.value = key;
  // The picture is the file behind the row's link, not the small preview. After a turn that link
  // holds the new path, so opening the dialog again shows the turned state.
  const src = safeImage(row(key)?.querySelector('.apreview')?.getAttribute('href') ?? '');
  // An address that is turned down empties the area, so the picture of a previously opened row
  // does not remain under the new id.
  byId('loadDrehPic')?.replaceChildren(...(src ? [h('img', { cls: 'eb-rotate-img', attrs: { src, alt: '' } })] : []));
}

export async function eb_drehPic(direction: string): Promise<void> {
  // The direction is sent as the field d, which also selects renaming and the PDF steps, so any
  // other value must stop here.
  if (direction !== 'l' && direction !== 'r') return;
  const id = byId<HTMLInputElement>('rotepicid')?.value ?? '';
  setHidden(byId('loadDrehPic_load'), false);
  const { typ, key, kid } = baseFields();
  const outcome = await roatepic({ typ, key, kid, d: direction, id, s: 'ebrief' });
  setHidden(byId('loadDrehPic_load'), true);
  if (!outcome.ok) {
    whole(NO_CONNECTION_SIE);
    return;
  }
  const reply = readEnvelope(outcome.value);
  if (reply.kind !== 'ok') {
    whole(reply.kind === 'refused' ? reply.msg : '');
    return;
  }
  const path = safeImage(text(reply.data.path));
  const small = safeImage(text(reply.data.small));
  // The dialog may have moved on during the request. If picture 5 is turned and the dialog then
  // opened for 8, the reply for 5 leaves the dialog alone and updates row 5 only.
  if (path && byId<HTMLInputElement>('rotepicid')?.value === id) {
    byId('loadDrehPic')?.replaceChildren(h('img', { cls: 'eb-rotate-img', attrs: { src: path, alt: '' } }));
  }
  const r = row(id);
  // The link must follow the turned file, as both the gallery and eb_loadRotePic take their
  // address from it.
  if (path) r?.querySelector('.apreview')?.setAttribute('href', path);
  if (small) r?.querySelector('.preview img')?.setAttribute('src', small);
}

/**
 * Brings hint, preview and menu entry of a row to the same state. It runs after the service has
 * confirmed the step, so a failed step changes nothing in the row.
 */
function setPdfState(id: string, shown: boolean, picture: string | null): void {
  const r = row(id);
  if (!r) return;
  pdfHint(r.querySelector('.pdfhinweis'), shown);
  const box = r.querySelector('.preview');
  // Without a usable picture address the PDF sign stands in the box, even when the state is
  // 'shown'.
  if (box) box.replaceChildren(shown && picture ? h('img', { attrs: { src: picture, alt: '' } }) : icon(FileText, 'file-text', 'eb-pdf-sign'));
  r.querySelector('.pdftoimglink')?.replaceWith(pdfEntry(id, shown));
}

/** One step of a PDF attachment's picture (make or delete it): the spinner, the request, the outcome. */
async function pdfPictureStep(key: string, busy: Node[], d: string, after: Record<string, string>, done: (path: string) => void): Promise<void> {
  working(key, busy);
  // The user's key is renamed because key already means the attachment's id in this function.
  const { typ, key: userKey, kid } = baseFields();
  const outcome = await roatepic({ typ, key: userKey, kid, d, s: 'ebrief', id: key, ...after });
  // The layer is removed before the outcome is looked at, so a failure does not leave the row
  // covered.
  doneWorking(key);
  if (!outcome.ok) {
    whole(NO_CONNECTION_SIE);
    return;
  }
  const reply = readEnvelope(outcome.value);
  if (reply.kind !== 'ok') {
    whole(reply.kind === 'refused' ? reply.msg : '');
    return;
  }
  done(text(reply.data.path));
}

export async function pdfToImage(id: string | number): Promise<void> {
  const key = String(id);
  const busy = [h('div', { cls: 'spinner eb-white-spinner' }), h('span', { text: 'PDF wird als Bild umgewandelt ...' })];
  await pdfPictureStep(key, busy, 'pdf', {}, (path) => setPdfState(key, true, safeImage(path)));
}

export async function pdfdelImage(id: string | number): Promise<void> {
  const key = String(id);
  // The letter's identifier accompanies the deletion on the page edit_elternbrief; on other pages
  // the field is sent empty.
  const u = pageContext().page === 'edit_elternbrief' ? letterId() : '';
  await pdfPictureStep(key, [h('div', { cls: 'spinner eb-white-spinner' })], 'delpdfimg', { u }, () => setPdfState(key, false, null));
}

export async function delFile(id: string | number): Promise<void> {
  const key = String(id);
  if (!(await askYesNo('Datei wirklich löschen?'))) return;
  // Here the field id holds the attachment's id, whereas uploadChosen sends the letter's
  // identifier under the same name to the same path.
  const outcome = await requestJson({
    service: 'main', path: FILE_PATH, method: 'POST', keys: false,
    fields: { d: 'del', key: getCookie('code_v3'), kunde: getCookie('kid_v3'), typ: '2', id: key },
  });
  if (!outcome.ok) return;
  const reply = readEnvelope(outcome.value);
  if (reply.kind === 'ok') {
    // The row fades after the service has confirmed the deletion, so a refused one keeps its row.
    const r = row(key);
    if (r) fadeOut(r);
  } else {
    await showMessage(`ERROR: ${reply.kind === 'refused' ? reply.msg : ''}`);
  }
}

/** The rows of stored attachments, as the letter reply lists them. */
export function storedAttachments(attch: unknown): Attachment[] {
  const rows: Attachment[] = [];
  if (typeof attch !== 'object' || attch === null) return rows;
  const a = attch as Record<string, unknown>;
  // A count that is not a number becomes NaN and then 0, which gives an empty list.
  const n = Number(text(a.count)) || 0;
  // The reply is stored by columns, parallel arrays in which one index makes one file: with id
  // ['7','8'] and name ['a.pdf','b.png'], index 1 is file 8, 'b.png'. A missing column reads as an
  // empty string.
  const col = (name: string, i: number): string => (Array.isArray(a[name]) ? text((a[name] as unknown[])[i]) : '');
  for (let i = 0; i < n; i++) {
    const id = plainId(col('id', i));
    // Skipping leaves the index of the following files untouched, so their columns still belong
    // together.
    if (id === null) continue;
    const art = col('art', i).toLowerCase();
    const kind = fileKind(art);
    // The preview comes from other fields than in an upload reply: 'middle' for a picture, and for
    // a video its own path, which previewBox shows as a video element when it ends in mp4 or mov.
    rows.push({
      id, art, url: col('path', i), name: col('name', i), size: col('size', i),
      preview: kind === 'picture' ? col('middle', i) : kind === 'video' ? col('path', i) : '',
      pdfPicture: kind === 'pdf' && col('pdf_img', i) === '1',
    });
  }
  return rows;
}

