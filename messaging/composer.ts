// The conversation's composer in the bottom bar: attachment sheet, thumbnail strip,
// file input, text field and send button; and sending a text message.
import { requestJson } from '../shell/wire/request.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { callHandlerLoaded } from '../shell/router/chunks.ts';
import { later } from '../platform/pageScope.ts';
import { node, hide, scrollToEnd, show } from './dom.ts';
import { actionIcon } from './domIcons.ts';
import { messageText, sendDecision } from './messageText.ts';
import { chatError } from './errorToast.ts';
import type { ConversationKind } from './conversationReply.ts';
import { textOr } from '../shell/pieces/controlNames.ts';

/** The message field's name for a screen reader; the table has no text of its own for it. */
const MESSAGE_FIELD_NAME = 'Nachricht';

export const SEND_REFUSED = 'Es ist ein Fehler beim senden aufgetreten.';
export const SEND_FAILED = 'Es ist ein Fehler aufgetreten. Versuche es erneut.';
export const UPLOAD_FAILED = 'Die Datei konnte leider nicht hochgeladen werden.';

/** Starts the uploads of the held photo and the picked files; returns their placeholder bubbles. */
export type ChatUploads = (id: string, kind: ConversationKind, sentAt: number, message: string) => HTMLElement[];

let uploads: ChatUploads | null = null;

export function setChatUploads(u: ChatUploads | null): void {
  uploads = u;
}

const CHOICES = [
  { label: 'Dokument', picture: 'img/chat_pdf.png', choice: 'pdf' },
  { label: 'Kamera', picture: 'img/chat_camera2.png', choice: 'camera' },
  { label: 'Galerie', picture: 'img/chat_picture.png', choice: 'gallery' },
] as const;

function attachmentSheet(doc: Document): HTMLElement {
  const layer = node('div', { id: 'addfiles_bg', className: 'addfiles-bg', qa: 'chat-attach-sheet' }, doc);
  layer.hidden = true;
  layer.dataset.action = 'chat';
  layer.dataset.op = 'hide-sheet';
  const card = node('div', { id: 'addfiles', className: 'addfiles' }, doc);
  for (const c of CHOICES) {
    const choice = node('a', { className: 'addfiles-choice', qa: `chat-attach-${c.choice}` }, doc);
    choice.href = '#';
    choice.dataset.action = 'chat';
    choice.dataset.op = 'attach';
    choice.dataset.choice = c.choice;
    const img = node('img', { className: 'addfiles-icon' }, doc);
    img.src = c.picture;
    img.alt = '';
    choice.append(img, node('small', { text: c.label }, doc));
    card.appendChild(choice);
  }
  layer.appendChild(card);
  return layer;
}

function fileForm(doc: Document): HTMLFormElement {
  const form = node('form', { id: 'myform', className: 'chat-form' }, doc);
  form.enctype = 'multipart/form-data';
  const input = node('input', { id: 'file' }, doc);
  input.type = 'file';
  input.name = 'file';
  input.accept = 'image/*,application/pdf';
  input.multiple = true;
  input.hidden = true;
  form.appendChild(input);
  return form;
}

/** Puts typed text at the caret as plain text (pasted or dropped markup and pictures never enter the field). */
function insertPlain(field: HTMLElement, value: string, doc: Document): void {
  if (value === '') return;
  const selection = doc.getSelection();
  const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  if (!range || !field.contains(range.commonAncestorContainer)) {
    field.appendChild(doc.createTextNode(value));
    return;
  }
  range.deleteContents();
  const textNode = doc.createTextNode(value);
  range.insertNode(textNode);
  range.setStartAfter(textNode);
  range.collapse(true);
  selection?.removeAllRanges();
  selection?.addRange(range);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function textField(doc: Document): HTMLElement {
  const field = node('div', { id: 'textcont', className: 'edit textcont', qa: 'chat-text' }, doc);
  field.contentEditable = 'true';
  field.setAttribute('role', 'textbox');
  field.setAttribute('aria-multiline', 'true');
  field.setAttribute('aria-label', MESSAGE_FIELD_NAME);
  field.dataset.action = 'chat';
  field.dataset.op = 'text-tap';
  field.addEventListener('paste', (e) => {
    e.preventDefault();
    insertPlain(field, e.clipboardData?.getData('text/plain') ?? '', doc);
  });
  field.addEventListener('drop', (e) => {
    e.preventDefault();
    insertPlain(field, e.dataTransfer?.getData('text/plain') ?? '', doc);
  });
  return field;
}

/** Replaces the bar's content (the tab bar's links) by the composer. */
export function buildComposer(kind: ConversationKind, id: string, doc: Document = document): void {
  const bar = doc.getElementById('footer-bar');
  if (!bar) return;
  const strip = node('div', { id: 'listuploadpics', className: 'listuploadpics', qa: 'chat-thumbs' }, doc);
  strip.hidden = true;
  const clip = actionIcon({ className: 'chat-clip', qa: 'chat-attach' }, 'chat', textOr('support_addfile', 'Anhang hinzufügen'), 'clip', { op: 'show-sheet' }, doc);
  const send = actionIcon({ id: 'sendbutton', className: 'chat-send', qa: 'chat-send' }, 'sendeMsg', textOr('btn_message_send', 'Nachricht senden'), 'send',
    { args: JSON.stringify([kind, id]) }, doc);
  const row = node('div', { className: 'composer-row' }, doc);
  row.append(clip, textField(doc), send);
  bar.replaceChildren(attachmentSheet(doc), strip, fileForm(doc), row);
  bar.classList.add('composer');
  show(bar);
}

export function chat_scrollfooter(doc: Document = document): void {
  scrollToEnd(doc.getElementById('chat_overwindow'), 350);
}

export function clickChatArea(doc: Document = document): void {
  scrollToEnd(doc.getElementById('chat_footer'), 10);
}

/** The camera picture held for sending: the text of the first hidden field in `addchatpic`. */
export function heldPicture(doc: Document = document): string {
  const field = doc.querySelector<HTMLInputElement | HTMLTextAreaElement>('#addchatpic input, #addchatpic textarea');
  return field?.value ?? '';
}

function flashField(field: HTMLElement): void {
  field.style.backgroundColor = '#e53935';
  field.classList.add('flash');
  later(600, () => {
    field.style.backgroundColor = '#fff';
    field.classList.remove('flash');
  });
}

function afterSend(field: HTMLElement, doc: Document): void {
  field.replaceChildren();
  field.focus();
  scrollToEnd(doc.getElementById('chat_overwindow'), 300);
}

/**
 * What a text send takes from the field: a range from its start to the end of what
 * it holds now. Typing at the end while the send is under way lands outside it.
 */
function sentPart(field: HTMLElement, doc: Document): Range {
  const range = doc.createRange();
  range.selectNodeContents(field);
  let last = field.lastChild;
  while (last?.lastChild) last = last.lastChild;
  if (last instanceof Text) range.setEnd(last, last.length);
  else if (last) range.setEndAfter(last);
  return range;
}

function markupOf(range: Range, doc: Document): string {
  const box = doc.createElement('div');
  box.appendChild(range.cloneContents());
  return box.innerHTML;
}

/**
 * After a send was accepted only the text that went out leaves the field; words
 * typed meanwhile stay. When the sent part itself was changed meanwhile the field
 * keeps everything, so nothing typed is lost.
 */
function removeSent(field: HTMLElement, sent: Range, sentMarkup: string, doc: Document): void {
  if (field.innerHTML !== sentMarkup) {
    if (markupOf(sent, doc) !== sentMarkup) return;
    sent.deleteContents();
    if (field.textContent !== '' || field.querySelector('br, img')) return;
  }
  field.replaceChildren();
}

let sending = false;

function holdSendButton(held: boolean, doc: Document): void {
  const button = doc.getElementById('sendbutton');
  if (held) button?.setAttribute('aria-disabled', 'true');
  else button?.removeAttribute('aria-disabled');
}

/** Sends what the composer holds. */
export async function sendeMsg(kind: ConversationKind, id: string, doc: Document = document): Promise<void> {
  const field = doc.getElementById('textcont');
  if (!field) return;
  const markup = field.innerHTML;
  const message = messageText(markup);
  const previews = doc.querySelectorAll('.allupics').length;
  const decision = sendDecision(message, previews, heldPicture(doc));
  if (decision === 'nothing') {
    flashField(field);
    return;
  }
  if (decision === 'photo' || decision === 'files') {
    if (!uploads) {
      chatError('alone', UPLOAD_FAILED, doc);
      return;
    }
    for (const placeholder of uploads(id, kind, Date.now(), message)) doc.getElementById('chat_msg')?.appendChild(placeholder);
    hide(doc.getElementById('uploadbox'));
    hide(doc.getElementById('listuploadpics'));
    afterSend(field, doc);
    return;
  }
  if (sending) return;
  sending = true;
  holdSendButton(true, doc);
  const sent = sentPart(field, doc);
  try {
    const outcome = await requestJson({
      service: 'messenger', path: 'msg/sendtxt.php', method: 'POST', fields: { art: kind, id, cont: message, attch: 0 },
    });
    if (!outcome.ok) chatError('alone', SEND_FAILED, doc);
    else if (readEnvelope(outcome.value).kind === 'ok') {
      removeSent(field, sent, markup, doc);
      field.focus();
      scrollToEnd(doc.getElementById('chat_overwindow'), 300);
    } else chatError('alone', SEND_REFUSED, doc);
  } finally {
    sending = false;
    holdSendButton(false, doc);
  }
}

/** Tests: a fresh composer state. */
export function resetComposer(): void {
  sending = false;
}

/** The attachment sheet's choices. */
export function attachChoice(choice: string, doc: Document = document): void {
  const input = doc.getElementById('file');
  hide(doc.getElementById('addfiles_bg'));
  if (choice === 'camera') {
    void callHandlerLoaded('getPhoto', []);
    return;
  }
  if (!(input instanceof HTMLInputElement)) return;
  input.accept = choice === 'pdf' ? 'application/pdf' : 'image/*';
  input.click();
}
