// Deleting the account: the request from `delkonto`, and the cancel of a pending
// request from `mydata`.
import { openInView } from '../platform/webview.ts';
import { showToast } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { requestJson, type Outcome } from '../shell/wire/request.ts';
import { t } from '../translations/index.ts';

export const RELOAD_AFTER_CANCEL_MS = 2500;
const FAILED = 'Es ist ein Fehler aufgetreten.';

function show(id: string, on: boolean, doc: Document): void {
  doc.getElementById(id)?.toggleAttribute('hidden', !on);
}

function post(d: string): Promise<Outcome<unknown>> {
  return requestJson({ service: 'main', modul: 'mydata', method: 'POST', keys: 'cookies', keysInQuery: true, fields: { d } });
}

/** Sends the deletion request; the card with the button is hidden meanwhile, so it goes once. */
export async function delKonto(doc: Document = document): Promise<void> {
  if (doc.getElementById('box_mydata')?.hidden) return;
  show('loading_save', true, doc);
  show('box_mydata', false, doc);
  const outcome = await post('delkonto');
  show('loading_save', false, doc);
  if (outcome.ok && readEnvelope(outcome.value).kind === 'ok') {
    show('box_fertig', true, doc);
    return;
  }
  showToast('toast-error', outcome.ok ? FAILED : t('sys_keineVerbindung'));
  show('box_mydata', true, doc);
}

let cancelling = false;

/** Cancels a pending deletion; on success the toast turns green and the page opens again. */
export async function cancelDelKonto(doc: Document = document): Promise<void> {
  if (cancelling) return;
  cancelling = true;
  show('imp2_loaded', true, doc);
  try {
    const outcome = await post('delkonto_cancel');
    show('imp2_loaded', false, doc);
    if (outcome.ok && readEnvelope(outcome.value).kind === 'ok') {
      showToast('toast-ok', 'Löschung des Kontos wurde abgebrochen.', RELOAD_AFTER_CANCEL_MS + 1000);
      later(RELOAD_AFTER_CANCEL_MS, () => openInView('mydata.html'));
      return;
    }
    showToast('toast-error', outcome.ok ? FAILED : t('sys_keineVerbindung'));
  } finally {
    cancelling = false;
  }
}
