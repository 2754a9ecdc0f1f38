// The actions on one message: its long-press sheet, deleting, copying and the
// read receipts.
import { requestJson } from '../shell/wire/request.ts';
import { formattedText, isRecord, readEnvelope, text } from '../shell/wire/replies.ts';
import { decodeToText } from '../shell/received/content.ts';
import { setMessage } from './messageContent.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { later, repeatUntil } from '../platform/pageScope.ts';
import { lowerToast, retryOptions } from './moreOptions.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { onLongPress } from '../platform/longPress.ts';
import { vibrate } from '../platform/vibration.ts';
import { copyText } from '../platform/clipboard.ts';
import { t } from '../translations/index.ts';
import type { ChatMessage, ConversationKind, RowKind } from './conversationReply.ts';
import { hide, node, show } from './dom.ts';
import { chatError } from './errorToast.ts';
import { profilePicture } from './addresses.ts';

/**
 * Each value serves three times: as the key into ENTRY_LABEL, as the data-entry the tap handler
 * receives, and as the ending of the entry's qa mark.
 */
export type SheetEntry = 'receipt' | 'delete' | 'copy' | 'download';

/** The entries of a message's sheet, in order; none for a system line. */
export function sheetEntries(kind: RowKind, conversation: ConversationKind, hasFile: boolean): SheetEntry[] {
  if (kind === 'system') return [];
  // The read receipt is offered only for one's own message in a group. hasFile plays no part here,
  // so an own message with an attachment still gets no download entry.
  if (kind === 'own') return conversation === 'gruppe' ? ['receipt', 'delete', 'copy'] : ['delete', 'copy'];
  return hasFile ? ['download', 'copy'] : ['copy'];
}

/**
 * The labels are functions so that t() runs when a sheet is built, not when this module loads. An
 * empty translation falls back to the German text.
 */
const ENTRY_LABEL: Record<SheetEntry, () => string> = {
  receipt: () => 'Lesebestätigung anzeigen',
  delete: () => t('messenger_chat_delmsg') || 'Nachricht löschen',
  copy: () => t('messenger_chat_copytxt') || 'Text kopieren',
  download: () => t('messenger_chat_downloadfile') || 'Herunterladen',
};

/**
 * A message's backdrop and sheet are found through ids made from the message id. Both are null for
 * a row without a sheet, such as a system line, and hideSheet passes that on to hide.
 */
function sheetParts(id: string, doc: Document): [HTMLElement | null, HTMLElement | null] {
  return [doc.getElementById(`msg_${id}_bg`), doc.getElementById(`msg_${id}_touch`)];
}

export function hideSheet(id: string, doc: Document = document): void {
  for (const part of sheetParts(id, doc)) hide(part);
}

/**
 * Resets the entries of all sheets in the document, not just those of the sheet in use.
 */
function whitenEntries(doc: Document): void {
  for (const e of Array.from(doc.querySelectorAll<HTMLElement>('.msgBoxselect'))) e.style.backgroundColor = '#fff';
}

/**
 * The finger that opened a sheet by a long press lifts over the backdrop that now lies
 * under it, and the click of that release would close the sheet at once. That one
 * click is dropped; the next press (or key) ends the wait, so a later tap closes it.
 */
function ignoreReleaseClick(doc: Document): void {
  const win = doc.defaultView;
  if (!win) return;
  // Runs in the capture phase on the window, ahead of handlers on the document or the backdrop, so
  // stopping the event here keeps the sheet-close step from seeing the click.
  const drop = (e: Event): void => {
    e.preventDefault();
    e.stopPropagation();
    done();
  };
  // Whichever of the three events comes first removes all three listeners. The capture flag must
  // be true here as well, because removeEventListener only matches a listener registered with the
  // same flag.
  const done = (): void => {
    win.removeEventListener('click', drop, true);
    win.removeEventListener('pointerdown', done, true);
    win.removeEventListener('keydown', done, true);
  };
  win.addEventListener('click', drop, true);
  win.addEventListener('pointerdown', done, true);
  win.addEventListener('keydown', done, true);
}

/** Builds the sheet of one row and lets a long press on its bubble open it. */
export function messageSheet(row: HTMLElement, message: ChatMessage, kind: RowKind, conversation: ConversationKind, doc: Document = document): void {
  const entries = sheetEntries(kind, conversation, message.attachment !== null);
  if (entries.length === 0) return;
  const bg = node('div', { className: 'msg-sheet-bg', id: `msg_${message.id}_bg`, qa: 'chat-sheet-bg' }, doc);
  bg.hidden = true;
  // The backdrop and the entries carry no listeners of their own. Their data attributes name the
  // shared chat action, the step to run and the message it concerns.
  bg.dataset.action = 'chat';
  bg.dataset.op = 'sheet-close';
  bg.dataset.id = message.id;
  const sheet = node('div', { className: 'msg-sheet', id: `msg_${message.id}_touch`, qa: 'chat-sheet' }, doc);
  sheet.hidden = true;
  if (kind === 'other') {
    bg.classList.add('mymessagesbox');
    sheet.classList.add('mymessagesbox');
  }
  const card = node('div', { className: 'msg-sheet-card' }, doc);
  card.appendChild(node('div', { className: 'msg-sheet-title', text: t('messenger_chat_langtouch_list') || 'Was möchtest du tun?' }, doc));
  for (const entry of entries) {
    const line = node('a', { className: 'msgBoxselect', qa: `chat-sheet-${entry}`, text: ENTRY_LABEL[entry]() }, doc);
    line.href = '#';
    line.dataset.action = 'chat';
    line.dataset.op = 'sheet-entry';
    line.dataset.entry = entry;
    line.dataset.id = message.id;
    // The path and file name travel on the element itself, so the download step can work without
    // the message object.
    if (entry === 'download' && message.attachment) {
      line.dataset.path = message.attachment.downloadpath;
      line.dataset.name = message.attachment.filename;
    }
    card.appendChild(line);
  }
  sheet.appendChild(card);
  // Both parts hang on the body, not inside the row, so removing the row leaves them behind.
  // Building a sheet twice for one message would put duplicate ids in the document.
  doc.body.append(bg, sheet);
  const bubble = row.querySelector<HTMLElement>('.mymessages');
  if (bubble) {
    onLongPress(bubble, () => {
      vibrate(100);
      // Must be armed while the finger is still down, before its release can produce a click on
      // the backdrop shown next.
      ignoreReleaseClick(doc);
      show(bg);
      show(sheet);
      sheet.classList.remove('fade-in');
      // Reading offsetWidth forces a layout between removing and adding the class. Without it the
      // browser would merge the two changes and the fade would not restart on a second opening.
      void sheet.offsetWidth;
      sheet.classList.add('fade-in');
    });
  }
}

/**
 * Ids of messages whose deletion request is still under way; a second call for the same id returns
 * without sending anything.
 */
const deleting = new Set<string>();

export async function delChatMessage(id: string, doc: Document = document): Promise<void> {
  if (deleting.has(id)) return;
  deleting.add(id);
  // The request is started first and awaited further down, so the resets of the entries and the
  // toast don't wait for the server.
  const pending = requestJson({ service: 'messenger', path: 'msg/chat_del.php', method: 'POST', fields: { id } });
  whitenEntries(doc);
  lowerToast(doc);
  const outcome = await pending;
  // Released whatever the outcome, so a refused or failed deletion can be tried again.
  deleting.delete(id);
  hideSheet(id, doc);
  if (outcome.ok && readEnvelope(outcome.value).kind === 'ok') {
    const bubble = doc.getElementById(`msg_${id}`);
    // Only the bubble's content is swapped; the element and its id stay. With .msg-cont gone,
    // bubbleText then falls back to the bubble's whole text, which is this notice.
    bubble?.replaceChildren(node('i', { className: 'msg-deleted', text: t('messenger_chat_delmsg_text') }, doc));
    return;
  }
  chatError('heading', t('messenger_chat_delmsg_error'), doc);
}

/** The plain text of a bubble: its content, then its translation where one is shown. */
export function bubbleText(id: string, doc: Document = document): string {
  const bubble = doc.getElementById(`msg_${id}`);
  if (!bubble) return '';
  const content = bubble.querySelector('.msg-cont')?.textContent ?? bubble.textContent ?? '';
  const translation = bubble.querySelector('.translate')?.textContent?.trim() ?? '';
  // With content " Hallo " and translation "Hello" the result is "Hallo", a line break, then
  // "Hello"; without a translation it is just "Hallo".
  return translation === '' ? content.trim() : `${content.trim()}\n${translation}`;
}

export async function copyChatcontent(id: string, doc: Document = document): Promise<void> {
  // Copying starts within the tap itself, before any await, since browsers may tie clipboard
  // access to a user gesture. The catch is attached at once, so the await at the end cannot throw.
  const copied = copyText(bubbleText(id, doc)).catch(() => undefined);
  hideSheet(id, doc);
  const toast = doc.getElementById('notification-copyClipboard');
  const line = doc.getElementById('text_copyClipboard');
  if (line) line.textContent = t('messenger_chat_copytxt_clipboard') || 'Text wurde in Zwischenablage kopiert.';
  if (toast) {
    show(toast);
    later(3000, () => hide(toast));
  }
  whitenEntries(doc);
  await copied;
}

/**
 * Shows the list of those who have read for n = 1 and the unread list for any other number; the
 * green underline moves with it.
 */
export function viewTab(n: number, doc: Document = document): void {
  const read = n === 1;
  const heads = [doc.querySelector<HTMLElement>('.tab_gelesen'), doc.querySelector<HTMLElement>('.tab_ungelesen')];
  if (heads[0]) heads[0].style.borderBottomColor = read ? '#82c668' : '#ddd';
  if (heads[1]) heads[1].style.borderBottomColor = read ? '#ddd' : '#82c668';
  const lists = [doc.querySelector<HTMLElement>('#msg_sreadReceipt .gelesen'), doc.querySelector<HTMLElement>('#msg_sreadReceipt .ungelesen')];
  if (read) {
    show(lists[0]);
    hide(lists[1]);
  } else {
    hide(lists[0]);
    show(lists[1]);
  }
}

interface Reader {
  chatid: string;
  user: string;
  datum: string;
}

/**
 * Turns parallel columns into rows: chatid ["7","9"] and user ["A","B"] with n = 2 give one reader
 * 7/A and one 9/B. The caller's count decides the number of rows, not the length of the columns.
 */
function readers(value: unknown, n: number): Reader[] {
  const out: Reader[] = [];
  if (!isRecord(value)) return out;
  const col = (name: string, i: number): string => {
    const list = value[name];
    // A column may arrive as an array or as an object keyed "0", "1" and so on; anything else
    // yields an empty string.
    return Array.isArray(list) ? text(list[i]) : isRecord(list) ? text(list[String(i)]) : '';
  };
  for (let i = 0; i < n; i++) out.push({ chatid: col('chatid', i), user: col('user', i), datum: col('datum', i) });
  return out;
}

function readerRow(r: Reader, withDate: boolean, doc: Document): HTMLElement {
  const row = node('div', { className: 'receipt-row', qa: 'receipt-row' }, doc);
  const pic = node('img', { className: 'receipt-img' }, doc);
  pic.src = profilePicture('user', r.chatid);
  pic.alt = '';
  pic.width = 36;
  pic.height = 36;
  const who = node('div', { className: 'receipt-who' }, doc);
  who.appendChild(node('span', { text: decodeToText(r.user) }, doc));
  if (withDate) who.append(node('br', {}, doc), node('small', { text: r.datum }, doc));
  row.append(node('div', { className: 'receipt-pic' }, doc), who);
  row.firstElementChild?.appendChild(pic);
  return row;
}

/** A message preview taller than 60 px is cut to 58 px with a fade over its lower edge. */
export function fitPreview(box: HTMLElement): void {
  // A box that is not displayed measures 0 and lands in the else branch, so the preview has to be
  // visible before this is called. At 60 px it stays whole, at 61 px it is cut.
  if (box.offsetHeight > 60) {
    box.style.height = '58px';
    box.style.boxShadow = 'inset 0 -20px 12px -8px #fff';
  } else {
    box.style.height = '';
    box.style.boxShadow = '';
  }
}

function closeReceipts(doc: Document): void {
  hide(doc.getElementById('msg_sreadReceipt'));
  hide(doc.getElementById('msg_sreadReceipt_bg'));
}

/**
 * Opens the receipt sheet at once in its loading state, fetches the readers with retries, then
 * either fills both lists or closes the sheet and reports the failure.
 */
export async function readReceipt(id: string, doc: Document = document): Promise<void> {
  viewTab(1, doc);
  hideSheet(id, doc);
  const sheet = doc.getElementById('msg_sreadReceipt');
  show(doc.getElementById('msg_sreadReceipt_bg'));
  show(sheet);
  const body = sheet?.querySelector<HTMLElement>('.modal-body');
  const loading = sheet?.querySelector<HTMLElement>('.modal-load');
  const read = sheet?.querySelector<HTMLElement>('.gelesen');
  const unread = sheet?.querySelector<HTMLElement>('.ungelesen');
  hide(body);
  show(loading);
  read?.replaceChildren(node('br', {}, doc), node('p', { className: 'center', text: 'Lade ...' }, doc), node('br', {}, doc));
  unread?.replaceChildren();
  // repeatUntil only reports whether an attempt succeeded, so the answer itself is carried out of
  // the callback through this variable.
  let reply: unknown = null;
  const answered = await repeatUntil(async () => {
    const outcome = await requestJson({
      service: 'messenger', path: 'msg/lesebestaetigung.php', keys: false,
      fields: { key: getCookie('code_v3'), kid: getCookie('kid_v3'), typ: getCookie('typ_v3'), d: 'msg', id },
      formatted: true,
    });
    if (outcome.ok) reply = outcome.value;
    // False asks for another attempt. A refusal by the server still counts as an answer here and
    // is sorted out below, after the loop.
    return outcome.ok;
  }, retryOptions());
  if (!answered) {
    closeReceipts(doc);
    chatError('heading', t('sys_keineVerbindung'), doc);
    return;
  }
  const envelope = readEnvelope(reply);
  if (envelope.kind !== 'ok') {
    closeReceipts(doc);
    showNotice('notification-err3', envelope.kind === 'refused' ? envelope.msg : '');
    doc.getElementById('notification-err3')?.classList.add('notice-padded');
    return;
  }
  const data = envelope.data;
  read?.replaceChildren();
  show(body);
  hide(loading);
  const box = doc.getElementById('dieMessage');
  if (box) setMessage(box, formattedText(data.nachricht));
  // Brings the count to a whole number of at least 0: "3" gives 3, 2.7 gives 2, and -1, a missing
  // value or non-numeric text gives 0.
  const nRead = Math.max(0, Math.floor(Number(data.c_gelesen) || 0));
  const nUnread = Math.max(0, Math.floor(Number(data.c_ungelesen) || 0));
  if (nRead === 0) read?.append(node('br', {}, doc), node('p', { className: 'center', text: 'Noch keiner.' }, doc));
  if (nUnread === 0) unread?.append(node('p', { className: 'center', text: 'Alle haben die Nachricht gelesen.' }, doc));
  for (const r of readers(data.gelesen, nRead)) read?.appendChild(readerRow(r, true, doc));
  for (const r of readers(data.ungelesen, nUnread)) unread?.appendChild(readerRow(r, false, doc));
  // Measured only after the body is shown and the message set, with a short delay for the layout
  // to settle.
  later(200, () => {
    if (box) fitPreview(box);
  });
}

/** Tests: forget deletions under way. */
export function resetMessageActions(): void {
  // Only the guard is emptied; a request already sent runs on.
  deleting.clear();
}
