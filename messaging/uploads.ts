// Pictures and files sent with a message: the preview of a pick, the placeholder
// bubble with its progress ring, and the uploads themselves.
import { upload } from '../shell/wire/upload.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { safeImage } from '../shell/received/content.ts';
import { setMessage } from './messageContent.ts';
import { later } from '../platform/pageScope.ts';
import { hide, node, show } from './dom.ts';
import { actionIcon, icon } from './domIcons.ts';
import { chatError } from './errorToast.ts';
import { isDocumentName, planUploads, progressPercent, type PlannedUpload } from './uploadPlan.ts';
import type { ConversationKind } from './conversationReply.ts';

export const UPLOAD_FAILED = 'Die Datei konnte leider nicht hochgeladen werden.';
export const NOT_SENT = 'Nicht gesendet';
const PDF_ICON = 'img/files/big/pdf-file.png';

/** The picked files that stand in the preview, by preview id, in the order they were picked. */
const picked = new Map<string, File>();

/**
 * The array is a copy in pick order, so startUploads can clear the map afterwards and still send
 * the files it read here.
 */
export function pickedFiles(): File[] {
  return [...picked.values()];
}

function layers(doc: Document): [HTMLElement | null, HTMLElement | null] {
  return [doc.getElementById('uploadbox'), doc.getElementById('listuploadpics')];
}

function hideAllPreviews(doc: Document): void {
  for (const p of Array.from(doc.querySelectorAll<HTMLElement>('.allupics'))) p.hidden = true;
}

function hiddenField(className: string, value: string, doc: Document): HTMLInputElement {
  const f = node('input', { className }, doc);
  f.type = 'hidden';
  f.value = value;
  return f;
}

function topBar(previewId: string, name: string, doc: Document): HTMLElement {
  const bar = node('div', { className: 'upic-bar' }, doc);
  bar.append(
    actionIcon({ className: 'file-delete upic-delete', qa: 'chat-preview-delete' }, 'chat', 'Entfernen', 'trash', { op: 'delupload', preview: previewId }, doc),
    hiddenField('name', name, doc), hiddenField('id', previewId, doc),
    actionIcon({ className: 'file-delete upic-close', qa: 'chat-preview-close' }, 'cancelChatUpload', 'Schließen', 'close', {}, doc),
  );
  return bar;
}

/**
 * A read error ends as an empty string instead of a rejection, because previewOf does not await
 * the result and has no rejection handler.
 */
function readLocal(file: File): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => resolve('');
    reader.readAsDataURL(file);
  });
}

/**
 * Builds both elements without placing them in the page; previewPick does that. The id ties them
 * together: the preview carries it in its class `upic_<id>`, the thumbnail in its element id
 * `listpic_<id>`, and showPreview and removePicked look them up by these.
 */
function previewOf(file: File, previewId: string, doc: Document): { preview: HTMLElement; thumb: HTMLImageElement } {
  const preview = node('div', { className: `allupics upic_${previewId}`, qa: 'chat-preview' }, doc);
  preview.appendChild(topBar(previewId, file.name, doc));
  const thumb = node('img', { className: 'listallupics', id: `listpic_${previewId}`, qa: 'chat-thumb' }, doc);
  thumb.width = 50;
  thumb.height = 50;
  thumb.alt = '';
  thumb.dataset.action = 'chat';
  thumb.dataset.op = 'show-preview';
  thumb.dataset.preview = previewId;
  // "Plan.PDF" counts as a document, but a file named just ".pdf" does not, since the search
  // starts at the second character.
  if (isDocumentName(file.name)) {
    preview.classList.add('upic-document');
    const img = node('img', { className: 'upic-pdf' }, doc);
    img.src = PDF_ICON;
    img.alt = '';
    preview.append(img, node('div', { className: 'upic-name', text: file.name }, doc));
    thumb.src = PDF_ICON;
  } else {
    const img = node('img', { className: 'upic-img' }, doc);
    img.alt = '';
    preview.appendChild(img);
    // The read goes on after the function has returned, so the preview can stand in the page for a
    // moment without a picture. When safeImage gives nothing back, both images stay without a
    // source.
    void readLocal(file).then((url) => {
      const safe = safeImage(url);
      if (safe) {
        img.src = safe;
        thumb.src = safe;
      }
    });
  }
  return { preview, thumb };
}

/** Shows the files of one pick: each gets a preview and a thumbnail, the last one shows. */
export function previewPick(files: readonly File[], doc: Document = document, now = Date.now()): void {
  const [box, strip] = layers(doc);
  if (files.length === 0) {
    hide(box);
    hide(strip);
    return;
  }
  show(box);
  show(strip);
  files.forEach((file, position) => {
    // Runs before the new preview is added, so each file hides the ones before it and the last of
    // the pick stays visible.
    hideAllPreviews(doc);
    // The position keeps the files of one pick apart even when their names are equal: two files
    // picked at 1000 become `1000_0` and `1000_1`.
    const previewId = `${now}_${position}`;
    const { preview, thumb } = previewOf(file, previewId, doc);
    picked.set(previewId, file);
    doc.getElementById('uploadbilder')?.appendChild(preview);
    strip?.appendChild(thumb);
  });
}

/**
 * The class is compared as a whole, so `1000_1` does not also match `1000_10`. An id without a
 * preview leaves every preview hidden.
 */
export function showPreview(previewId: string, doc: Document = document): void {
  for (const p of Array.from(doc.querySelectorAll<HTMLElement>('.allupics'))) p.hidden = !p.classList.contains(`upic_${previewId}`);
}

/**
 * Takes away elements only. The files in `picked` are a separate record, which startUploads and
 * cancelChatUpload clear themselves.
 */
function removeAllPreviews(doc: Document): void {
  for (const el of Array.from(doc.querySelectorAll('.allupics, .listallupics'))) el.remove();
}

/** After one file was removed: hide the layers when nothing is left, else show the last preview. */
export function delupload(doc: Document = document): void {
  later(400, () => {
    // The previews are counted inside the callback, so after two quick removals each callback acts
    // on what is left at that moment.
    const left = Array.from(doc.querySelectorAll<HTMLElement>('.allupics'));
    const [box, strip] = layers(doc);
    const last = left[left.length - 1];
    if (!last) {
      hide(box);
      hide(strip);
      return;
    }
    hideAllPreviews(doc);
    last.hidden = false;
  });
}

/** Removes the one picked file of this preview (by its place in the pick, not by its name). */
export function removePicked(previewId: string, doc: Document = document): void {
  doc.getElementsByClassName(`upic_${previewId}`)[0]?.remove();
  doc.getElementById(`listpic_${previewId}`)?.remove();
  // The upload plan is made from this map and not from the page, so this deletion is what keeps
  // the file out of the next send.
  picked.delete(previewId);
  delupload(doc);
}

function clearFileInput(doc: Document): void {
  const input = doc.getElementById('file');
  // A browser reports no change when the same file is chosen twice in a row; emptying the value
  // lets a file just removed or sent be picked again.
  if (input instanceof HTMLInputElement) input.value = '';
}

/**
 * Drops the whole pick at once, but leaves a held photo in `addchatpic`; cancelChatUpload64 takes
 * that too.
 */
export function cancelChatUpload(doc: Document = document): void {
  removeAllPreviews(doc);
  const [box, strip] = layers(doc);
  hide(box);
  hide(strip);
  picked.clear();
  clearFileInput(doc);
}

export function cancelChatUpload64(doc: Document = document): void {
  cancelChatUpload(doc);
  doc.getElementById('addchatpic')?.replaceChildren();
}

/**
 * Despite the likeness to delupload, this clears the whole pick and the held photo rather than
 * tidying up after one removed file.
 */
export const delupload64 = cancelChatUpload64;

/**
 * With this radius the circumference is 2 × π × 15.9155, very nearly 100, so a dash length in
 * setRing is directly a percentage. Another radius would need the dash values scaled.
 */
const RING_RADIUS = 15.9155;

function progressRing(doc: Document): HTMLElement {
  const holder = node('div', { className: 'prozente' }, doc);
  const ns = 'http://www.w3.org/2000/svg';
  const svg = doc.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 36 36');
  svg.setAttribute('class', 'progress-ring');
  const circle = doc.createElementNS(ns, 'path');
  circle.setAttribute('class', 'progress-ring-value');
  // Two half circles, clockwise from the top at y 2.0845 down to y 33.9155 and back. One arc could
  // not do it, as an SVG arc whose start and end coincide draws nothing.
  circle.setAttribute('d', `M18 ${18 - RING_RADIUS} a ${RING_RADIUS} ${RING_RADIUS} 0 0 1 0 ${2 * RING_RADIUS} a ${RING_RADIUS} ${RING_RADIUS} 0 0 1 0 -${2 * RING_RADIUS}`);
  circle.setAttribute('fill', 'none');
  circle.setAttribute('stroke', '#4CC790');
  circle.setAttribute('stroke-width', '2.8');
  circle.setAttribute('stroke-linecap', 'round');
  circle.setAttribute('stroke-dasharray', '80, 100');
  svg.appendChild(circle);
  holder.appendChild(svg);
  return holder;
}

/** The placeholder bubble `msg_upload_<ms>` of one upload. */
export function placeholder(sentAt: number, message: string, doc: Document = document): HTMLElement {
  const row = node('div', { className: 'chat-row chat-row-own upload-row', id: `msg_upload_${sentAt}`, qa: 'chat-upload' }, doc);
  const bubble = node('div', { className: 'mymessages speech-bubble speech-left color-black' }, doc);
  const box = node('div', { className: 'upload-box' }, doc);
  box.appendChild(progressRing(doc));
  bubble.appendChild(box);
  if (message !== '') {
    const textPart = node('div', { className: 'upload-text' }, doc);
    setMessage(textPart, message);
    bubble.appendChild(textPart);
  }
  const line = node('em', { className: 'speech-read upload-state', qa: 'chat-upload-state' }, doc);
  line.append(icon('upload', doc), ' Wird hochgeladen');
  row.append(bubble, node('div', { className: 'clear' }, doc), line);
  return row;
}

/**
 * The first number is the drawn dash and the second the gap: 25 gives "25, 100", a quarter of the
 * ring, and the gap is long enough that no second dash appears.
 */
export function setRing(bubble: HTMLElement, percent: number): void {
  bubble.querySelector('.progress-ring-value')?.setAttribute('stroke-dasharray', `${percent}, 100`);
}

/** A refused or failed upload: the toast, the placeholder says the file did not go, the text comes back. */
function uploadFailed(bubble: HTMLElement, message: string, doc: Document): void {
  chatError('alone', UPLOAD_FAILED, doc);
  bubble.querySelector('.upload-state')?.replaceChildren(icon('warning', doc), ` ${NOT_SENT}`);
  bubble.classList.add('upload-failed');
  const field = doc.getElementById('textcont');
  // The text comes back only into an empty field, with neither text nor child elements, so a draft
  // begun during the upload is not overwritten.
  if (message !== '' && field && field.textContent === '' && field.children.length === 0) setMessage(field, message);
}

/**
 * Callers start this without waiting, so the outcome shows only on the bubble, the toast and the
 * text field. A picked file travels as a file part, a held photo as its data URL in the field
 * `file64`.
 */
async function sendOne(plan: PlannedUpload, id: string, kind: ConversationKind, bubble: HTMLElement, doc: Document): Promise<void> {
  // progressPercent keeps the value within 0 to 100 and rounds down. Its tiny addend matters for a
  // share such as 0.29, which times 100 comes out just under 29 and would otherwise show 28.
  const onProgress = (share: number): void => setRing(bubble, progressPercent(share));
  const outcome = plan.kind === 'file'
    ? await upload({
      service: 'messenger', path: 'msg/chat_upload.php', fields: { id, cont: plan.message, type: kind },
      files: [{ field: 'file', file: plan.file, name: plan.file.name }], parts: 'filesFirst',
    }, onProgress)
    : await upload({
      service: 'messenger', path: 'msg/chat_upload64.php', fields: { file64: plan.dataUrl, id, cont: plan.message, type: kind }, files: [],
    }, onProgress);
  // Both checks are needed: a request can succeed while its reply carries a refusal. On success
  // the placeholder goes and nothing is put in its place here.
  if (outcome.ok && readEnvelope(outcome.value).kind === 'ok') bubble.remove();
  else uploadFailed(bubble, plan.message, doc);
}

/**
 * Starts every upload one send asks for and returns their placeholders, in order;
 * the previews go and the held photo is taken, so a later message does not carry them again.
 */
export function startUploads(id: string, kind: ConversationKind, sentAt: number, message: string, doc: Document = document): HTMLElement[] {
  const holder = doc.getElementById('addchatpic');
  const held = holder?.querySelector<HTMLInputElement>('input')?.value ?? '';
  // The plan has to be made before the clean-up below, which empties the map it reads. The held
  // photo was read above for the same reason, as its input goes with the holder's children.
  const plan = planUploads(message, held, pickedFiles());
  removeAllPreviews(doc);
  holder?.replaceChildren();
  picked.clear();
  clearFileInput(doc);
  return plan.map((p, i) => {
    // Each bubble needs its own element id: with a send time of 5000, three uploads get
    // `msg_upload_5000`, `msg_upload_5001` and `msg_upload_5002`.
    const at = sentAt + i;
    const bubble = placeholder(at, p.message, doc);
    // The upload is already under way when the bubbles are returned. They are not yet in the page,
    // and placing them is left to the caller.
    void sendOne(p, id, kind, bubble, doc);
    return bubble;
  });
}

/** The file upload of the first picked file (its send time and text given). */
export function chat_but_upload(id: string, kind: ConversationKind, sentAt: number, message: string, doc: Document = document): void {
  const first = pickedFiles()[0];
  if (!first) return;
  const bubble = placeholder(sentAt, message, doc);
  // Here the placeholder is placed directly, unlike in startUploads. Without a `chat_msg` element
  // the upload still runs, on a bubble that is not in the page.
  doc.getElementById('chat_msg')?.appendChild(bubble);
  void sendOne({ kind: 'file', file: first, message }, id, kind, bubble, doc);
}

/** The picture upload of the held photo. */
export function chat_but_upload64(id: string, kind: ConversationKind, sentAt: number, message: string, doc: Document = document): void {
  const holder = doc.getElementById('addchatpic');
  const held = holder?.querySelector<HTMLInputElement>('input')?.value ?? '';
  // Leaves before anything in the page is touched, so a call without a held photo keeps the
  // previews as they are.
  if (held === '') return;
  holder?.replaceChildren();
  removeAllPreviews(doc);
  const bubble = placeholder(sentAt, message, doc);
  doc.getElementById('chat_msg')?.appendChild(bubble);
  void sendOne({ kind: 'photo', dataUrl: held, message }, id, kind, bubble, doc);
}

/** Tests: forget the picks of the previous case. */
export function resetUploads(): void {
  picked.clear();
}

