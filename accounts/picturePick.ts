// One picture from the camera or the photo library: on the page `chat` it is held
// for sending and shown in the upload viewer; elsewhere it becomes an attachment
// tile of the support form.
import { getPicture, type PictureSource } from '../platform/camera.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { cameraValues } from './cameraValues.ts';
import { generatorCode } from './generatorCode.ts';

export const MAX_TILES = 5;
export const PICTURE_QUALITY = 80;
/**
 * Gives the field its id and value, so form code can find the picture by `img_` plus its code.
 * Callers that need no id strip the attribute afterwards.
 */
function hiddenField(id: string, value: string, doc: Document): HTMLInputElement {
  const field = doc.createElement('input');
  field.type = 'hidden';
  field.id = id;
  field.value = value;
  return field;
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.className = className;
  return e;
}

/**
 * The tap is described in data attributes instead of a listener. `data` is copied after `action`,
 * so an `action` key in it would win, and arguments travel as a JSON array in `args`.
 */
function iconButton(doc: Document, className: string, action: string, label: string, data: Record<string, string> = {}): HTMLAnchorElement {
  const a = el(doc, 'a', className);
  a.href = '#';
  a.dataset.action = action;
  Object.assign(a.dataset, data);
  a.setAttribute('aria-label', label);
  return a;
}

/** The held picture of a conversation, with its full-screen preview and thumbnail. */
function holdForChat(code: string, dataUrl: string, doc: Document): void {
  // `addchatpic` holds the value to be sent. Its children are swapped out as a whole, so at most
  // one picture field remains there.
  const holder = doc.getElementById('addchatpic');
  // A new photo replaces the earlier one everywhere, so what shows is what is sent.
  for (const old of Array.from(doc.querySelectorAll('.campic'))) old.remove();
  holder?.replaceChildren(hiddenField(`img_${code}`, dataUrl, doc));
  const box = doc.getElementById('uploadbox');
  const strip = doc.getElementById('listuploadpics');
  if (box) box.hidden = false;
  if (strip) strip.hidden = false;
  // Previews that are not from the camera stay in the page but are hidden, so the new one is the
  // only preview showing.
  for (const p of Array.from(doc.querySelectorAll<HTMLElement>('.allupics'))) p.hidden = true;
  // The same id ties together the preview's class, the hidden `id` field, the delete button's
  // argument and the thumbnail, so all of them must use this one value.
  const previewId = `${Date.now()}_1`;
  const preview = el(doc, 'div', `allupics campic upic_${previewId}`);
  preview.setAttribute('data-qa', 'chat-preview');
  const bar = el(doc, 'div', 'upic-bar');
  const name = hiddenField('', '', doc);
  name.removeAttribute('id');
  name.className = 'name';
  const id = hiddenField('', previewId, doc);
  id.removeAttribute('id');
  id.className = 'id';
  bar.append(
    iconButton(doc, 'upic-delete icon icon-trash', 'delupload64', 'Entfernen', { args: JSON.stringify([previewId]) }),
    name, id,
    iconButton(doc, 'upic-close icon icon-close', 'cancelChatUpload64', 'Schließen'),
  );
  const img = el(doc, 'img', 'upic-img');
  img.src = dataUrl;
  img.alt = '';
  preview.append(bar, img);
  doc.getElementById('uploadbilder')?.appendChild(preview);
  // `campic` marks the thumbnail for removal when the next picture is held. `listallupics` is a
  // different class from `allupics`, so the loop that hides previews passes it by.
  const thumb = el(doc, 'img', 'listallupics campic');
  thumb.id = `listpic_${previewId}`;
  thumb.src = dataUrl;
  thumb.alt = '';
  thumb.width = 50;
  thumb.height = 50;
  // the conversation's own tap shows this preview
  Object.assign(thumb.dataset, { action: 'chat', op: 'show-preview', preview: previewId });
  strip?.appendChild(thumb);
}

function supportTile(code: string, dataUrl: string, doc: Document): void {
  const container = doc.getElementById('addPics');
  // Without the container the picture is dropped, as nothing else keeps it.
  if (!container) return;
  const tile = el(doc, 'div', `addimg imgp${code}`);
  tile.setAttribute('data-qa', 'support-tile');
  const img = el(doc, 'img', 'addimg-img');
  img.src = dataUrl;
  img.alt = '';
  const strip = el(doc, 'div', 'addimg-delete');
  strip.appendChild(iconButton(doc, 'icon icon-trash', 'delimg', 'Entfernen', { args: JSON.stringify([code]) }));
  // The hidden field sits inside the tile, so `delimg` takes the data away together with the
  // image.
  tile.append(img, strip, hiddenField(`img_${code}`, dataUrl, doc));
  // The newest tile comes first.
  container.prepend(tile);
}

/**
 * Expects bare base64 without a prefix and labels it as JPEG. One code is drawn per picture and
 * names its field; for a support tile it also names the class and the delete argument.
 */
export function onPhotoDataSuccess(imageData: string, doc: Document = document): void {
  const code = generatorCode(6);
  const dataUrl = `data:image/jpeg;base64,${imageData}`;
  if (pageContext().page === 'chat') holdForChat(code, dataUrl, doc);
  else supportTile(code, dataUrl, doc);
}

/** A cancelled or failed pick leaves the page as it was. */
export function onFail(_message?: unknown): void {
  // nothing to show
}

export async function getPhoto(source?: number): Promise<void> {
  const library = cameraValues()?.pictureSource.PHOTOLIBRARY ?? 0;
  // Only a number equal to the library's value picks the library; a call without `source` opens
  // the camera.
  const from: PictureSource = source === library ? 'library' : 'camera';
  try {
    // The `await` inside the `try` is what lets a rejected pick reach `onFail`, so the promise of
    // `getPhoto` still resolves.
    onPhotoDataSuccess(await getPicture({ quality: PICTURE_QUALITY, source: from }));
  } catch (e) {
    onFail(e instanceof Error ? e.message : e);
  }
}

export function loadvomphone(doc: Document = document): Promise<void> {
  // Counts the tiles in the page itself, so deleting one frees a place. With four tiles a fifth
  // can be picked; with five the limit notice and its backdrop open and no picker starts.
  if (doc.querySelectorAll('.addimg').length === MAX_TILES) {
    for (const id of ['piclimit', 'bgdunkel']) {
      const e = doc.getElementById(id);
      if (e) {
        e.hidden = false;
        e.classList.add('menu-active');
      }
    }
    return Promise.resolve();
  }
  // Uses the same fallback of 0 as `getPhoto`, so the two values match even when `cameraValues()`
  // gives nothing.
  return getPhoto(cameraValues()?.pictureSource.PHOTOLIBRARY ?? 0);
}

export function delimg(code: string, doc: Document = document): void {
  // `getElementsByClassName` returns a live list that shrinks with each removal, so it is copied
  // before the loop.
  for (const tile of Array.from(doc.getElementsByClassName(`imgp${code}`))) tile.remove();
}
