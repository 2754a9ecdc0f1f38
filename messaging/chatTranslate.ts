// Translation of one message on request: the reply fills the message's translation block.
import { requestJson } from '../shell/wire/request.ts';
import { formattedText, readEnvelope } from '../shell/wire/replies.ts';
import { setMessage } from './messageContent.ts';
import { node } from './dom.ts';
import { icon } from './domIcons.ts';

/**
 * The leading space sets the words apart from the warning icon, which `showTranslationFailed` puts
 * directly before them.
 */
export const TRANSLATION_FAILED = ' Übersetzung fehlgeschlagen.';

/**
 * Null when either the message or its `.translate` element is not in the page; for id 12 it looks
 * inside `msg_12`.
 */
function block(id: string, doc: Document): HTMLElement | null {
  return doc.getElementById(`msg_${id}`)?.querySelector<HTMLElement>('.translate') ?? null;
}

/** Fills the translation block of message `id` with a translated text (a message: through the sanitiser). */
export function showTranslation(target: HTMLElement, translated: string, doc: Document = document): void {
  const textPart = node('span', {}, doc);
  setMessage(textPart, translated);
  // Replacing the children instead of appending means a second translation, or one after a
  // failure, takes the place of the earlier result.
  target.replaceChildren(icon('language', doc), ' ', textPart);
}

export function showTranslationFailed(target: HTMLElement, doc: Document = document): void {
  const warning = icon('warning', doc);
  warning.classList.add('color-red');
  target.replaceChildren(icon('language', doc), warning, TRANSLATION_FAILED);
}

export async function chat_translate(id: string, translate: string, doc: Document = document): Promise<void> {
  const outcome = await requestJson({ service: 'light', modul: 'chattranslate', fields: { id, translate }, formatted: true });
  // Looked up only after the reply is in, because the message list can be rebuilt while the
  // request runs; a message that is gone by then ends the call quietly.
  const target = block(id, doc);
  if (!target) return;
  const reply = outcome.ok ? readEnvelope(outcome.value) : null;
  // A failed request and a reply of another kind than `ok` end in the same notice, so the user
  // sees one failure text for both.
  if (reply?.kind === 'ok') showTranslation(target, formattedText(reply.data.cont), doc);
  else showTranslationFailed(target, doc);
}
