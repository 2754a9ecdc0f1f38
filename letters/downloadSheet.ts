// The download sheet over the page: a file's name and size, "Öffnen" for pictures and
// "Herunterladen" through the cloud service; saving a file into the gallery or through
// the download manager; and deleting a file from the app's external storage folder.
import { CircleCheck, CircleX, Download, X } from 'lucide';
import { safeLink } from '../shell/received/content.ts';
import { byId, h } from '../shell/received/dom.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { later } from '../platform/pageScope.ts';
import { serviceAddress } from '../shell/wire/request.ts';
import { downloadWithManager, saveToGallery } from '../platform/deviceFiles.ts';
import { FileStorageError, openExternalStorage } from '../platform/files.ts';
import { showMessage } from '../platform/messageBox.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { fadeIn } from '../platform/toolkit.ts';
import { encodeValue } from '../platform/encoding.ts';

const VIEWABLE = ['png', 'jpg', 'jpeg'];
const GALLERY = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'webg'];

/** The cloud service's download address for a file. */
export function downloadAddress(address: string): string {
  return serviceAddress('cloud', `appdownload.php?uri=${encodeValue(address)}`);
}

function closeButton(): HTMLElement {
  return h('button', { cls: 'dl-close', qa: 'download-close', action: 'cloaseDownload', attrs: { type: 'button', 'aria-label': 'Schließen' } },
    drawIcon(document, X, 'x'));
}

function sheetFor(address: string, name: string, size: string, format: string): HTMLElement {
  const buttons = h('div', { cls: 'dl-buttons' });
  if (VIEWABLE.includes(format)) {
    buttons.appendChild(h('button', { cls: 'dl-button dl-open', qa: 'download-open', action: 'dl-open', attrs: { type: 'button', 'data-href': address }, text: 'Öffnen' }));
  }
  buttons.appendChild(h('a', { cls: 'dl-button dl-get', qa: 'download-get', attrs: { href: downloadAddress(address) }, text: 'Herunterladen' }));
  return h('div', { id: 'downloadwindow', cls: 'downloadwindow', qa: 'download-sheet' },
    closeButton(),
    h('div', { cls: 'dl-name', qa: 'download-name', text: name }),
    ...(size !== '' && size !== '0' ? [h('div', { cls: 'dl-size', qa: 'download-size', text: size })] : []),
    buttons);
}

function showSheet(sheet: HTMLElement): void {
  const bar = byId('footer-bar');
  if (bar) bar.style.display = 'none';
  const backdrop = h('div', { id: 'bgdownload', cls: 'bgdownload', qa: 'download-backdrop' });
  backdrop.style.opacity = '0';
  sheet.style.opacity = '0';
  backdrop.appendChild(sheet);
  document.body.appendChild(backdrop);
  fadeIn(backdrop);
  fadeIn(sheet);
}

function outcomeParts(ok: boolean): Element[] {
  return [
    drawIcon(document, ok ? CircleCheck : CircleX, ok ? 'circle-check' : 'circle-x', ok ? 'dl-mark dl-ok' : 'dl-mark dl-fault'),
    h('p', { cls: ok ? 'dl-line dl-line-ok' : 'dl-line', qa: 'download-outcome', text: ok ? 'Download war erfolgreich.' : 'Die Datei konnte nicht gespeichert werden.' }),
    h('button', { cls: 'dl-button', action: 'cloaseDownload', attrs: { type: 'button' }, text: 'Schließen' }),
  ];
}

function outcome(ok: boolean): void {
  const sheets = document.querySelectorAll<HTMLElement>('.downloadwindow');
  const sheet = sheets[sheets.length - 1];
  if (sheet) sheet.replaceChildren(...outcomeParts(ok));
  else showSheet(outcomeSheet(ok));
}

function outcomeSheet(ok: boolean): HTMLElement {
  const sheet = h('div', { id: 'downloadwindow', cls: 'downloadwindow', qa: 'download-sheet' });
  sheet.append(...outcomeParts(ok));
  return sheet;
}

/**
 * A file's address from a reply: a relative path is one of the Main API's files; only
 * an http(s) address is taken, whatever it was before resolving.
 */
export function fileAddress(path: string): string | null {
  const p = path.trim();
  if (p === '' || /^[a-z][a-z0-9+.-]*:/i.test(p)) return safeLink(p);
  try {
    return safeLink(new URL(p, serviceAddress('main', '')).href);
  } catch {
    return null;
  }
}

async function save(address: string, name: string, format: string): Promise<void> {
  try {
    if (GALLERY.includes(format)) await saveToGallery(address);
    else await downloadWithManager({ uri: address, title: name, visibleInDownloadsUi: true, notificationVisibility: 1 });
    outcome(true);
  } catch {
    outcome(false);
  }
}

/**
 * Mode 0 shows the sheet, mode 2 saves the file; any other mode does nothing. An address
 * that is not taken ends both in the sheet's failure text, so a tap is never lost silently.
 */
export async function downloaden(address: unknown, name: unknown, mode: unknown, size: unknown = '', format: unknown = ''): Promise<void> {
  const how = String(mode);
  if (how !== '0' && how !== '2') return;
  const link = fileAddress(typeof address === 'string' ? address : '');
  const title = typeof name === 'string' ? name : '';
  const sizeText = typeof size === 'string' ? size : typeof size === 'number' ? String(size) : '';
  const ending = typeof format === 'string' ? format : '';
  if (!link) {
    if (how === '0') showSheet(outcomeSheet(false));
    else outcome(false);
    return;
  }
  if (how === '0') showSheet(sheetFor(link, title, sizeText, ending));
  else await save(link, title, ending);
}

export function openInViewer(address: string): void {
  const link = safeLink(address);
  if (link) showPictures([{ src: link }]);
}

/** A plain base name inside the app's folder: no path, no leading point. */
export function plainFileName(name: unknown): string | null {
  return typeof name === 'string' && /^[A-Za-z0-9_][A-Za-z0-9_. -]*$/.test(name) && !name.includes('..') ? name : null;
}

function markRemoved(name: string): void {
  const list = byId('diefiles');
  if (!list) return;
  const row = Array.from(list.querySelectorAll<HTMLElement>('[data-name]')).find((r) => r.dataset.name === name);
  if (!row) return;
  row.style.backgroundColor = '#e53935';
  later(1000, () => {
    row.remove();
    if (list.querySelector('[data-name]')) return;
    list.append(drawIcon(document, Download, 'download', 'dl-empty-icon'), h('p', { text: 'Keine weiteren Dokumente' }), h('p', { text: 'vorhanden.' }));
  });
}

/** Deletes a downloaded file from the app's external storage folder. */
export async function removeFile(name: unknown): Promise<void> {
  const file = plainFileName(name);
  const storage = await openExternalStorage().catch(() => null);
  if (!file || !storage || !(await storage.exists(file).catch(() => false))) {
    await showMessage('Diese Datei existier nicht (mehr).');
    return;
  }
  try {
    await storage.remove(file);
  } catch (e) {
    await showMessage(`Fehler: ${e instanceof FileStorageError ? e.code : 0}`);
    return;
  }
  markRemoved(file);
}
