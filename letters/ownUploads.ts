// The files a user hands in on the page `modul_docs`: uploading, deleting and
// renaming them, with the upload parts the letter attachments use too.
import { registerActions } from '../shell/router/actions.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { byId } from '../shell/received/dom.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { readEnvelope, text } from '../shell/wire/replies.ts';
import { registerHandlers } from '../shell/router/registry.ts';
import { requestJson } from '../shell/wire/request.ts';
import { upload } from '../shell/wire/upload.ts';
import { t } from '../translations/render.ts';
import { askYesNo } from '../platform/messageBox.ts';
import { closeModal } from '../platform/modal.ts';
import { fadeOut } from '../platform/toolkit.ts';
import { ownItem } from './documents.ts';
import {
  chooseFiles, hideUploadOverlay, NO_CONNECTION_SIE, progress, renameDialog, showUploadOverlay, splitName, uploadForm, uploadSpec, wireFileForm,
} from './uploadParts.ts';

const FILES_PATH = 'v1.1/jq_myfiles.php';
/** The new item's light green ground gives way to the list's grey after this long. */
export const NEW_ITEM_MS = 1200;

/**
 * Collects the elements that stand for one file: those with the class `file_<id>`, plus the one
 * with that DOM id if the class lookup missed it. An id that is empty, longer than 40 characters
 * or made of other characters gives an empty list, so the loops over the result do nothing.
 */
function owned(id: string): HTMLElement[] {
  if (!/^[A-Za-z0-9_-]{1,40}$/.test(id)) return [];
  const byClass = Array.from(document.getElementsByClassName(`file_${id}`)).filter((e): e is HTMLElement => e instanceof HTMLElement);
  const own = document.getElementById(`file_${id}`);
  return own && !byClass.includes(own) ? [...byClass, own] : byClass;
}

/** The upload form and the rename dialog of the page, once. */
export function placeOwnUploadParts(doc: Document = document): void {
  // The element ids serve as the guard: a form or dialog already in the page is kept, and a second
  // call adds no duplicate.
  if (!doc.getElementById('imageuploadform2')) doc.body.appendChild(uploadForm());
  if (!doc.getElementById('changeFilename')) doc.body.appendChild(renameDialog());
  wireFileForm(uploadOwn);
}

/**
 * Sends all files in one request and adds a single item for the one stored file the reply
 * describes. An empty choice returns before the overlay is shown.
 */
export async function uploadOwn(files: readonly File[]): Promise<void> {
  if (files.length === 0) return;
  showUploadOverlay();
  // The upload reports a share of the whole, so the total is 1: half done arrives as loaded 0.5 of
  // 1.
  const outcome = await upload(uploadSpec(files, FILES_PATH, { key: getCookie('code_v3'), kunde: getCookie('kid_v3'), typ: '2' }),
    (share) => progress({ loaded: share, total: 1 }));
  hideUploadOverlay();
  // A failed request becomes null, so the one check below catches it together with a refusal.
  const reply = outcome.ok ? readEnvelope(outcome.value) : null;
  if (reply?.kind !== 'ok') {
    // a failed upload says so in the message line, which the service's msg fills otherwise
    showNotice('notification-err2', reply?.kind === 'refused' && reply.msg !== '' ? reply.msg : t('sys_keineVerbindung'));
    return;
  }
  const d = reply.data;
  const id = text(d.id);
  // `owned` accepts the same pattern, so an item added here can be found again by delete and
  // rename. Any other id adds no item.
  if (!/^[A-Za-z0-9_-]{1,40}$/.test(id)) return;
  // The reply is not read for date, category or remark, so they start empty. Status '0' makes the
  // item say that it has not been seen yet.
  const item = ownItem({ id, titel: text(d.name), path: text(d.url), format: text(d.art), size: text(d.size), datum: '', kat: '', status: '0', hinweis: '' });
  item.classList.add('doc-item-new');
  byId('myUL')?.prepend(item);
  later(NEW_ITEM_MS, () => item.classList.remove('doc-item-new'));
}

/**
 * Asks first and sends nothing when declined. The items are faded only after the server has
 * confirmed, so a refusal leaves the list as it was.
 */
export async function delOwnFile(id: string | number): Promise<void> {
  const key = String(id);
  if (!(await askYesNo('Datei wirklich löschen?'))) return;
  const outcome = await requestJson({
    service: 'main', path: FILES_PATH, method: 'POST', keys: false,
    fields: { d: 'del', key: getCookie('code_v3'), kunde: getCookie('kid_v3'), typ: '2', id: key },
  });
  if (!outcome.ok) return;
  const reply = readEnvelope(outcome.value);
  if (reply.kind === 'ok') {
    for (const el of owned(key)) fadeOut(el);
  } else {
    showNotice('notification-err2', reply.kind === 'refused' ? reply.msg : '');
  }
}

/**
 * Fills the rename dialog from the name shown on the page. 'Impfpass.pdf' puts 'Impfpass' into the
 * input and '.pdf' into the separate text element, which keeps the ending out of the editable
 * part; 'Attest' has no ending and leaves that element empty.
 */
export function changeOwnFilename(id: string | number): void {
  const key = String(id);
  const name = owned(key)[0]?.querySelector('.filename')?.textContent ?? '';
  const [base, ending] = splitName(name);
  const idField = byId<HTMLInputElement>('changeFilenameId');
  const nameField = byId<HTMLInputElement>('changeFilenameName');
  if (idField) idField.value = key;
  if (nameField) nameField.value = base;
  const box = byId('changeFilenameNameArt');
  if (box) box.textContent = ending;
}

export async function changeOwnFilenameOk(): Promise<void> {
  const id = byId<HTMLInputElement>('changeFilenameId')?.value ?? '';
  // Joins what `changeOwnFilename` split, so an emptied input for a pdf sends '.pdf'.
  const name = (byId<HTMLInputElement>('changeFilenameName')?.value ?? '') + (byId('changeFilenameNameArt')?.textContent ?? '');
  const outcome = await requestJson({
    service: 'main', path: FILES_PATH, keys: false,
    fields: { typ: '2', key: getCookie('code_v3'), code: '', kid: getCookie('kid_v3'), d: 'changename', id, name },
  });
  // Failure and refusal both return before `closeModal`, so the dialog stays open with the typed
  // name for another try.
  if (!outcome.ok) {
    showNotice('notification-err2', NO_CONNECTION_SIE, { whole: {} });
    return;
  }
  const reply = readEnvelope(outcome.value);
  if (reply.kind !== 'ok') {
    showNotice('notification-err2', reply.kind === 'refused' ? reply.msg : '', { whole: {} });
    return;
  }
  closeModal(byId('changeFilename'));
  // Writes the new name into the page without fetching the list again. Elements of the file that
  // hold no `.filename` are skipped.
  for (const item of owned(id)) {
    const label = item.querySelector<HTMLElement>('.filename');
    if (!label) continue;
    label.textContent = name;
    label.style.transition = 'background-color 0.4s';
    label.style.backgroundColor = '#76cc54';
    // Ends the green highlight; the transition set above makes it fade over 0.4 seconds.
    later(1200, () => {
      label.style.backgroundColor = 'transparent';
    });
  }
}

/**
 * The page `modul_docs` keeps its files elsewhere: its delete and rename go to that
 * service under the names the letter attachments use elsewhere, and its upload
 * button and rename dialog work without the attachments' code.
 */
export function installOwnUploads(doc: Document = document): void {
  registerHandlers({
    delFile: (id: string | number) => delOwnFile(id),
    eb_changeFilename: (id: string | number) => changeOwnFilename(id),
    eb_changeFilenameOk: () => changeOwnFilenameOk(),
  });
  registerActions({
    'eb-choose-files': () => chooseFiles(),
    'eb-close-dialog': (data) => closeModal(byId(data.dialog ?? '')),
  });
  placeOwnUploadParts(doc);
}
