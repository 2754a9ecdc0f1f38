// Saving the file of another member's message: pictures into the gallery, every
// other file through the download manager; and two superseded forms of it.
import { safeLink } from '../shell/received/content.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { systemVersion } from '../shell/frame/systemVersion.ts';
import { serviceBase } from '../shell/wire/settings.ts';
import { callHandlerLoaded } from '../shell/router/chunks.ts';
import { DeviceFileError, downloadWithManager, saveToGallery } from '../platform/deviceFiles.ts';
import { httpDownload } from '../platform/transfer.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { fadeIn } from '../platform/toolkit.ts';
import { t } from '../translations/index.ts';
import { chatError } from './errorToast.ts';
import { hide, node } from './dom.ts';
import { icon } from './domIcons.ts';
import { encodeValue } from '../platform/encoding.ts';

/**
 * Saves attachments on the device and reports how it went. `downloaden_chat` chooses between
 * gallery and download manager by the file's extension, while the two superseded forms fetch
 * through `httpDownload`. An address passes through `safeLink` before use, and a rejected one is
 * raised as a `DeviceFileError` inside the `try`, so it ends on the same path as a failed
 * download. Results appear in the shared notices, except where `downloaden_chat2` reports success
 * in its own sheet. That sheet, built in mode 0, starts the download by calling the same function
 * again with mode 2.
 */
const PICTURE_TYPES = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'webg']);
const PROGRESS_PICTURE = 'img/79789-download-icon-animation.gif';

/** The part of the name after its last full stop (the whole name without one), lower-cased. */
export function extensionOf(name: string): string {
  // `Foto.final.PNG` has its last full stop at index 10, so `slice(11)` leaves `PNG` and the
  // result is `png`. A name that ends in a full stop gives an empty string, which matches no
  // picture type.
  const dot = name.lastIndexOf('.');
  return (dot === -1 ? name : name.slice(dot + 1)).toLowerCase();
}

export function isPictureName(name: string): boolean {
  return PICTURE_TYPES.has(extensionOf(name));
}

/**
 * Gives an empty list when the message is not on the page; the status loops then do nothing and
 * the download still runs.
 */
function statusElements(id: string, doc: Document): HTMLElement[] {
  return Array.from(doc.getElementById(`msg_${id}`)?.querySelectorAll<HTMLElement>('.download_status') ?? []);
}

function closeSheets(doc: Document): void {
  for (const el of Array.from(doc.querySelectorAll('.mymessagesbox'))) hide(el);
}

function lower(id: 'notification-ok' | 'notification-err2', doc: Document): void {
  const el = doc.getElementById(id);
  if (el && systemVersion() >= 13) el.style.marginTop = '44px';
}

/**
 * Only a `DeviceFileError` carries a code for the user to read; anything else thrown is reported
 * as 0.
 */
function codeOf(e: unknown): string {
  return e instanceof DeviceFileError ? String(e.code) : '0';
}

function downloaded(doc: Document): void {
  closeSheets(doc);
  showNotice('notification-ok', `✓ ${t('messenger_download_ok') || 'Heruntergeladen'}`);
  lower('notification-ok', doc);
}

function notSaved(e: unknown, doc: Document): void {
  closeSheets(doc);
  chatError('heading', `${t('messenger_download_error')} ${codeOf(e)}`, doc);
  // Has to follow `chatError`, which creates the toast if the page has none yet; called earlier,
  // `lower` could find no element to move.
  lower('notification-err2', doc);
}

function marked(el: HTMLElement, className: string): HTMLElement {
  el.classList.add(className);
  return el;
}

export async function downloaden_chat(address: string, fileName: string, id: string, doc: Document = document): Promise<void> {
  const picture = isPictureName(fileName);
  // Pictures get no progress display: the empty list turns off the loops over `status` below.
  const status = picture ? [] : statusElements(id, doc);
  const link = safeLink(address);
  for (const el of status) {
    const img = node('img', { className: 'download-progress' }, doc);
    img.src = PROGRESS_PICTURE;
    img.width = 50;
    img.alt = '';
    el.replaceChildren(img);
  }
  try {
    // Thrown inside the `try` so that a rejected address also gets the red cross and the error
    // toast, with code 1.
    if (!link) throw new DeviceFileError(1);
    if (picture) await saveToGallery(link);
    else await downloadWithManager({ uri: link, title: fileName, visibleInDownloadsUi: true, notificationVisibility: 1 });
    // The icon is made anew for each element, because a DOM node has only one parent and a shared
    // one would end up in the last element alone.
    for (const el of status) el.replaceChildren(marked(icon('check', doc), 'color-green'));
    downloaded(doc);
  } catch (e) {
    for (const el of status) el.replaceChildren(marked(icon('close', doc), 'color-red'));
    notSaved(e, doc);
  }
}

/** The account that the earlier file transfer sent as its Basic credential: a setting, sent only to the messenger service. */
function transferHeaders(address: string): Record<string, string> {
  const credential = (window.MORAVELLE_SETTINGS as Record<string, unknown> | undefined)?.downloadCredential;
  if (typeof credential !== 'string' || credential === '' || !address.startsWith(serviceBase('messenger'))) return {};
  return { Authorization: `Basic ${btoa(credential)}` };
}

/** Superseded: fetches the file straight into the phone's download folder. */
export async function downloaden_chat_old(address: string, fileName: string, doc: Document = document): Promise<void> {
  const link = safeLink(address);
  try {
    if (!link) throw new DeviceFileError(1);
    await httpDownload(link, fileName, { headers: transferHeaders(link) });
    downloaded(doc);
  } catch (e) {
    notSaved(e, doc);
  }
}

/** The download name: the saved name and the lower-cased type, unless the name already ends so. */
export function downloadName(saved: string, type: string): string {
  const lowerType = type.toLowerCase();
  if (saved.includes(`.${type}`) || saved.includes(`.${lowerType}`)) return saved;
  return `${saved}.${lowerType}`;
}

function sheetButton(label: string, doc: Document): HTMLAnchorElement {
  const a = node('a', { className: 'btn-small', text: label }, doc);
  a.href = '#';
  return a;
}

/** Superseded: a download sheet (mode 0) and the download itself (mode 2). */
export async function downloaden_chat2(address: string, savedName: string, mode: number, size = '', type = '', doc: Document = document): Promise<void> {
  const name = `MRV_${savedName}`;
  const link = safeLink(address);
  // `Number` lets a mode given as text work too: `'0'` opens the sheet and `'2'` downloads. A mode
  // such as 1 passes both checks without any effect.
  if (Number(mode) === 0) {
    hide(doc.getElementById('footer-bar'));
    const bg = node('div', { className: 'bgdownload', id: 'bgdownload' }, doc);
    const sheet = node('div', { className: 'downloadwindow', id: 'downloadwindow', qa: 'download-sheet' }, doc);
    const close = sheetButton('×', doc);
    close.dataset.action = 'cloaseDownload';
    const content = node('div', { className: 'download-content' }, doc);
    content.append(node('b', { text: name }, doc));
    if (size !== '') content.append(node('br', {}, doc), node('span', { className: 'color-gray', text: size }, doc));
    if (['png', 'jpg', 'jpeg'].includes(type.toLowerCase()) && link) {
      const open = sheetButton('Öffnen', doc);
      open.addEventListener('click', (e) => {
        e.preventDefault();
        showPictures([{ src: link, title: name }], 0, doc);
      });
      content.appendChild(open);
    }
    const start = sheetButton('Herunterladen', doc);
    start.addEventListener('click', (e) => {
      e.preventDefault();
      // Hands on the original `address` and `savedName`, because the second call checks the link
      // and adds the prefix itself; passing `name` would produce `MRV_MRV_...`.
      void downloaden_chat2(address, savedName, 2, size, type, doc);
    });
    content.appendChild(start);
    sheet.append(close, content);
    bg.appendChild(sheet);
    doc.body.appendChild(bg);
    return;
  }
  if (Number(mode) !== 2) return;
  // Null when mode 2 is called with no sheet open. The updates below are then skipped, but the
  // file is still fetched.
  const content = doc.querySelector('#downloadwindow .download-content');
  content?.replaceChildren(node('span', { text: 'Datei wird heruntergeladen ...' }, doc));
  try {
    if (!link) throw new DeviceFileError(1);
    // With `savedName` `plan` and `type` `PDF`, `name` is `MRV_plan` and the file is stored as
    // `MRV_plan.pdf`.
    await httpDownload(link, downloadName(name, type));
    if (doc.location.pathname.endsWith('chat.html')) {
      downloaded(doc);
      return;
    }
    content?.replaceChildren(node('span', { text: 'Download war erfolgreich.' }, doc));
    const open = sheetButton('Öffnen', doc);
    open.addEventListener('click', (e) => {
      e.preventDefault();
      void callHandlerLoaded('openFile', [encodeValue(link)]);
    });
    const close = sheetButton('Schließen', doc);
    close.dataset.action = 'cloaseDownload';
    content?.append(open, close);
  } catch (e) {
    closeSheets(doc);
    chatError('heading', `Die Datei konnte nicht gespeichert werden. Error-Code: ${codeOf(e)}`, doc);
    // Mode 0 hid the footer bar when it opened the sheet, so a failure has to bring it back.
    const bar = doc.getElementById('footer-bar');
    if (bar) fadeIn(bar);
  }
}
