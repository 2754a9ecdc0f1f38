// The own profile picture at the service: uploading a cut picture and deleting it.
import { showMessage } from '../platform/messageBox.ts';
import { openInView } from '../platform/webview.ts';
import { later } from '../platform/pageScope.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { requestJson, type Outcome } from '../shell/wire/request.ts';
import { showSheetDone } from '../shell/pieces/sheetDone.ts';

export const FAILED_TEXT = 'Es ist ein Fehler aufgetreten.';
/** How long "Profilbild gelöscht." shows before the profile opens again. */
export const DELETED_MS = 2000;

/** POST `profilbild` with the keys from the cookies, then `d` and the picture. */
export function sendPictureRequest(d: 'neu' | 'del', bild?: string): Promise<Outcome<unknown>> {
  return requestJson({ service: 'main', modul: 'profilbild', method: 'POST', fields: bild === undefined ? { d } : { d, bild } });
}

let deleting = false;

/** Deletes the own picture from the profile page's confirmation sheet. */
export async function delppic(doc: Document = document): Promise<void> {
  if (deleting) return;
  deleting = true;
  const outcome = await sendPictureRequest('del');
  if (outcome.ok && readEnvelope(outcome.value).kind === 'ok') {
    showSheetDone('modal-profilbild', 'Profilbild gelöscht.', doc);
    later(DELETED_MS, () => openInView('user.html'));
    return;
  }
  deleting = false;
  // A failed request says the same as a refusal, so the user knows nothing was deleted.
  void showMessage(FAILED_TEXT, doc);
}

export function resetPictureDeletion(): void {
  deleting = false;
}
