// The options dialog of the chat list's menu and of a conversation's header menu:
// its content comes from the server as the operator's own markup.
import { requestJson } from '../shell/wire/request.ts';
import { formattedText, readEnvelope, text } from '../shell/wire/replies.ts';
import { decodeToText, setServerMarkup } from '../shell/received/content.ts';
import { repeatUntil } from '../platform/pageScope.ts';
import { systemVersion } from '../shell/frame/systemVersion.ts';
import { t } from '../translations/index.ts';
import { positiveSetting } from './chatSettings.ts';
import { hide, show } from './dom.ts';
import { chatError } from './errorToast.ts';

/** The error toast of the actions sits 44 px lower on system version 13 and later. */
export function lowerToast(doc: Document): void {
  const toast = doc.getElementById('notification-err2');
  // The margin is an inline style on an element looked up anew each time, so a page without the
  // toast is left alone and versions below 13 keep the stylesheet's spacing.
  if (toast && systemVersion() >= 13) toast.style.marginTop = '44px';
}

export function retryOptions(): { delayMs: number; maxTries: number } {
  // Read at each call, so a dialog opened later uses the settings as they stand then. 2000 ms and
  // 5 tries go along as the second argument for each setting.
  return { delayMs: positiveSetting('retryPauseMs', 2000), maxTries: positiveSetting('retryTries', 5) };
}

export function chatoption(doc: Document = document): void {
  const menu = doc.getElementById('menuoption');
  if (!menu) return;
  menu.hidden = !menu.hidden;
}

/**
 * Shown while the request runs; an `art` outside this table gives a blank title until the reply
 * brings its own `titel`.
 */
const DIALOG_TITLES: Record<string, string> = { translate: 'Live-Übersetzung', file: 'Dateiupload' };

function closeDialog(doc: Document): void {
  const dialog = doc.getElementById('moreoption');
  hide(dialog);
  dialog?.classList.remove('menu-active');
}

/**
 * Empties the dialog and shows the spinner first, so content of an earlier opening never stands
 * under the new title. After that there are three ends: no answer, an answer that is not ok, and
 * the filled dialog.
 */
export async function chat_moreoption(art: string, chattyp: string, chatid: string, doc: Document = document): Promise<void> {
  const dialog = doc.getElementById('moreoption');
  const title = dialog?.querySelector<HTMLElement>('.modal-title');
  const body = dialog?.querySelector<HTMLElement>('.modal-body');
  const loading = dialog?.querySelector<HTMLElement>('.modal-load');
  if (title) title.textContent = DIALOG_TITLES[art] ?? '';
  body?.replaceChildren();
  hide(body);
  show(loading);
  let reply: unknown = null;
  let trusted = false;
  // The returned flag tells `repeatUntil` whether to stop. `reply` and `trusted` are set together,
  // so the flag belongs to the markup it came with.
  const answered = await repeatUntil(async () => {
    const outcome = await requestJson({ service: 'light', modul: 'chatmoreoption', fields: { art, chattyp, chatid }, tags: ['lang'] });
    if (outcome.ok) {
      reply = outcome.value;
      trusted = outcome.trusted;
    }
    return outcome.ok;
  }, retryOptions());
  if (!answered) {
    closeDialog(doc);
    chatError('heading', t('sys_keineVerbindung'), doc);
    lowerToast(doc);
    return;
  }
  const envelope = readEnvelope(reply);
  if (envelope.kind !== 'ok') {
    closeDialog(doc);
    // Only a refusal carries a message of its own; other kinds pass an empty text.
    chatError('heading', envelope.kind === 'refused' ? envelope.msg : '', doc);
    lowerToast(doc);
    return;
  }
  if (title) title.textContent = decodeToText(text(envelope.data.titel));
  if (body) setServerMarkup(body, formattedText(envelope.data.cont), trusted);
  show(body);
  hide(loading);
}
