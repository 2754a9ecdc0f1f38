// The parts of a file upload that letter attachments, the own documents and the
// homework share: the hidden upload form, the progress of the overlay
// (uploadOverlay.ts), the rename dialog and the upload's fields.
import { X } from 'lucide';
import { byId, h } from '../shell/received/dom.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { LONG_UPLOAD_TIMEOUT_MS } from '../shell/wire/request.ts';
import type { upload } from '../shell/wire/upload.ts';
import { openFileChooser } from '../platform/fileChooser.ts';
import { fadeIn } from '../platform/toolkit.ts';

export const NO_CONNECTION_SIE = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuchen Sie es bitte erneut.';

/** The hidden upload form, outside the page content. */
export function uploadForm(): HTMLFormElement {
  const input = h('input', { id: 'fileupload2', attrs: { type: 'file', name: 'image[]', multiple: '' }, hidden: true });
  const heic = h('input', { id: 'heicfile', attrs: { type: 'hidden' } });
  const form = h('form', { id: 'imageuploadform2', attrs: { enctype: 'multipart/form-data', method: 'post' }, hidden: true }, input, heic);
  return form;
}

/** The close button of one of the page's dialogs. */
export function dialogClose(dialog: string): HTMLButtonElement {
  return h('button', { cls: 'eb-dialog-close', action: 'eb-close-dialog', attrs: { type: 'button', 'aria-label': 'Schließen', 'data-dialog': dialog } },
    drawIcon(document, X, 'x'));
}

export function renameDialog(): HTMLElement {
  return h('div', { id: 'changeFilename', cls: 'modal-layer eb-dialog', qa: 'rename-dialog', hidden: true, attrs: { role: 'dialog' } },
    h('div', { cls: 'modal-box' },
      h('div', { cls: 'eb-dialog-head' }, h('strong', { text: 'Dateiname bearbeiten' }), dialogClose('changeFilename')),
      h('input', { id: 'changeFilenameId', attrs: { type: 'hidden' } }),
      h('div', { cls: 'eb-rename-row' },
        h('input', { id: 'changeFilenameName', cls: 'eb-field', attrs: { type: 'text', placeholder: 'Dateiname', 'aria-label': 'Dateiname' } }),
        h('span', { id: 'changeFilenameNameArt', cls: 'eb-rename-ending' })),
      h('button', { cls: 'eb-button eb-button-wide', qa: 'rename-save', action: 'eb_changeFilenameOk', attrs: { type: 'button' }, text: 'Speichern' })));
}

export interface ProgressLike {
  loaded: number;
  total: number;
  lengthComputable?: boolean;
}

/** The upload's progress listener: the bar and its line of every overlay of the page. */
export function progress(event: ProgressLike): void {
  if (event.lengthComputable === false || !(event.total > 0)) return;
  const percent = (event.loaded * 100) / event.total;
  for (const bar of Array.from(document.querySelectorAll<HTMLElement>('.progress-bar'))) {
    bar.style.width = `${percent}%`;
    bar.textContent = '';
    if (percent >= 100) bar.classList.remove('striped', 'moving');
  }
  for (const info of Array.from(document.querySelectorAll<HTMLElement>('.progress-info'))) {
    if (percent >= 100) info.replaceChildren(h('div', { cls: 'spinner eb-white-spinner' }));
    else info.textContent = `${Math.round(percent)}% hochgeladen`;
  }
}

export function showUploadOverlay(): void {
  for (const bar of Array.from(document.querySelectorAll<HTMLElement>('.progress-bar'))) {
    bar.style.width = '0%';
    bar.classList.add('striped', 'moving');
  }
  for (const info of Array.from(document.querySelectorAll<HTMLElement>('.progress-info'))) info.textContent = 'Datei wird hochgeladen';
  for (const overlay of Array.from(document.querySelectorAll<HTMLElement>('.progress-header'))) {
    overlay.hidden = false;
    fadeIn(overlay);
  }
}

export function hideUploadOverlay(): void {
  for (const overlay of Array.from(document.querySelectorAll<HTMLElement>('.progress-header'))) overlay.hidden = true;
}

/** The fields of one upload, in the order the service reads them; files go first. */
export function uploadSpec(files: readonly File[], path: string, fields: Record<string, string>): Parameters<typeof upload>[0] {
  return {
    service: 'main', path, keys: false, fields, parts: 'filesFirst', timeoutMs: LONG_UPLOAD_TIMEOUT_MS,
    files: files.map((file) => ({ field: 'image[]', file, name: file.name })),
  };
}

/** The change listener of the file chooser and the send listener of the form, once per page. */
export function wireFileForm(send: (files: File[]) => Promise<void>): void {
  const form = byId<HTMLFormElement>('imageuploadform2');
  const input = byId<HTMLInputElement>('fileupload2');
  if (!form || !input || form.dataset.wired) return;
  form.dataset.wired = '1';
  input.addEventListener('change', () => {
    if ((input.files?.length ?? 0) === 0) return;
    if (typeof form.requestSubmit === 'function') form.requestSubmit();
    else form.dispatchEvent(new Event('submit', { cancelable: true }));
  });
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const files = Array.from(input.files ?? []);
    void send(files).finally(() => {
      input.value = '';
    });
  });
}

export function chooseFiles(): void {
  const input = byId<HTMLInputElement>('fileupload2');
  if (input) openFileChooser(input);
}

/** A file name split at its last point: the name and the ending with its point. */
export function splitName(name: string): [string, string] {
  const at = name.lastIndexOf('.');
  return at < 0 ? [name, ''] : [name.slice(0, at), name.slice(at)];
}
