// The open conversation: its poll, and what each reply does to the page.
import { pollRequest } from './conversationPoll.ts';
import { requestJson } from '../shell/wire/request.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { poll, type Poll } from '../platform/pageScope.ts';
import { setMessage } from './messageContent.ts';
import { positiveSetting } from './chatSettings.ts';
import { t } from '../translations/index.ts';
import {
  isFirstLoad, newMessages, nextCounter, readConversation, replyCase, type ConversationKind, type ConversationReply,
} from './conversationReply.ts';
import { buildHeader, noticeHeader } from './conversationHeader.ts';
import { applyGroupInfo } from './groupInfo.ts';
import { emptyHint, messageRow, type RowContext } from './messageRows.ts';
import { chat_translate } from './chatTranslate.ts';
import { hide, node, scrollToEnd, show } from './dom.ts';
import { icon } from './domIcons.ts';
import { chatError } from './errorToast.ts';
import { isRecord, text } from '../shell/wire/replies.ts';

export const CHAT_POLL_MS = 2000;
/**
 * A length in characters, not a count or a value. With 64 the counter grows from "0" to "0" plus
 * 63 ones and is then sent unchanged.
 */
export const DEFAULT_COUNTER_MAX = 64;

/**
 * One mutable object per open conversation. loadChat creates it, and pollOnce and handleReply
 * write to it between polls, so what must outlast a single reply belongs here.
 */
export interface ConversationState {
  kind: ConversationKind;
  id: string;
  /**
   * Grows by one "1" per request, failed ones included: "0", "01", "011". The exact value "0"
   * marks the first load.
   */
  counter: string;
  /**
   * Sent with the next poll. It moves when a handled reply brings a non-empty id, so a failed poll
   * is repeated from the same place.
   */
  lastid: string;
  membersAsked: boolean;
  /** whether the latest reply came from the verified service (option scripts run only then) */
  trusted: boolean;
  /**
   * Null until a first conversation reply arrives. It holds notices and invalid ids too, so a
   * reply here does not mean that messages were drawn.
   */
  reply: ConversationReply | null;
  /** the service's text last shown for a reply that was no conversation */
  shownMsg?: string;
}

let current: { state: ConversationState; poll: Poll } | null = null;
/** The message actions (long-press sheets) hook in here when their area is present. */
let rowActions: RowContext['actions'];

/**
 * Takes effect at the next drawMessages. Rows already in the list are not rebuilt, so they keep
 * the actions they were drawn with.
 */
export function setRowActions(fn: RowContext['actions']): void {
  rowActions = fn;
}

/**
 * Hands out the live object, not a copy: later polls change it under the caller, and a caller's
 * writes reach the next poll.
 */
export function conversationState(): ConversationState | null {
  return current?.state ?? null;
}

function counterMax(): number {
  return positiveSetting('chatCounterMaxLength', DEFAULT_COUNTER_MAX);
}

function bar(doc: Document): HTMLElement | null {
  return doc.getElementById('footer-bar');
}

function appendNoticeOnce(id: string, title: string, body: (el: HTMLElement) => void, doc: Document): void {
  // The poll brings the same case again and again, so the element id in the document is the guard.
  // The first wording stays even if a later reply words it differently.
  if (doc.getElementById(id)) return;
  const notice = node('div', { className: 'usernotexist', id, qa: 'chat-notice' }, doc);
  const heading = node('b', { className: 'usernotexist-title', text: title }, doc);
  const textPart = node('div', { className: 'usernotexist-text' }, doc);
  body(textPart);
  notice.append(heading, node('div', { className: 'dotted-line' }, doc), textPart);
  doc.getElementById('chat_msg')?.appendChild(notice);
}

/**
 * Has no guard against repeats: a sheet the user closed opens again with the next reply of the
 * same case. Missing elements are skipped.
 */
export function openWarning(title: string, textValue: string, doc: Document = document): void {
  const sheet = doc.getElementById('menu-warning-1');
  const tit = doc.getElementById('cerr_tit');
  const cont = doc.getElementById('cerr_cont');
  if (tit) tit.textContent = title;
  if (cont) cont.textContent = textValue;
  if (sheet) {
    show(sheet);
    sheet.classList.add('menu-active');
  }
}

function oneWayNotice(doc: Document): HTMLElement {
  const notice = node('div', { className: 'oneway-notice', qa: 'chat-oneway' }, doc);
  const words = node('span', { text: 'In dieser Gruppe können nur Administratoren' }, doc);
  words.append(node('br', {}, doc), 'neue Inhalte verfassen.');
  notice.append(icon('info', doc), words);
  return notice;
}

function applyOneWay(reply: ConversationReply, doc: Document): void {
  if (!reply.admin && reply.oneway) {
    // Replaces the composer along with everything else in the bar. Because the children are
    // replaced and not appended, repeated replies leave a single notice.
    bar(doc)?.replaceChildren(oneWayNotice(doc));
  }
  if (reply.admin) {
    show(doc.getElementById('info_oneway'));
    const sw = doc.getElementById('switch-1');
    if (reply.oneway && sw instanceof HTMLInputElement) sw.checked = true;
  }
}

function drawMessages(state: ConversationState, reply: ConversationReply, first: boolean, doc: Document): void {
  const list = doc.getElementById('chat_msg');
  const card = doc.getElementById('chat_overwindow');
  if (!list) return;
  if (!reply.hasMessages) {
    if (!doc.getElementById('msg_keine')) list.appendChild(emptyHint(t('messenger_leer') || 'Noch keine Nachrichten vorhanden.', doc));
    return;
  }
  doc.getElementById('msg_keine')?.remove();
  const ctx: RowContext = {
    kind: state.kind,
    ownId: getCookie('chatid'),
    translate: (id, value) => void chat_translate(id, value, doc),
    ...(rowActions ? { actions: rowActions } : {}),
  };
  // The document itself records what is shown: a message counts as drawn when an element msg_<id>
  // exists. If 129 is in the list and the reply holds 201, 200, 129, the result is 200, 201.
  const fresh = newMessages(reply, (id) => doc.getElementById(`msg_${id}`) !== null);
  // A first load goes in as one fragment with one scroll, so thirty messages cause one insertion,
  // not thirty.
  if (first) {
    if (fresh.length === 0) return;
    const batch = doc.createDocumentFragment();
    for (const m of fresh) batch.appendChild(messageRow(m, ctx, doc));
    list.appendChild(batch);
    scrollToEnd(card, 300);
    return;
  }
  for (const m of fresh) {
    const row = messageRow(m, ctx, doc);
    list.appendChild(row);
    // System rows are added without moving the reader's scroll position.
    if (row.dataset.kind !== 'system') scrollToEnd(card, 300);
  }
}

/**
 * A reply that is no conversation at all counts as a failed poll: the loader stays
 * while the poll tries again, and a text the service sent with it is shown once.
 */
function notAConversation(state: ConversationState, value: unknown, doc: Document): void {
  const msg = isRecord(value) ? text(value.msg).trim() : '';
  // Compares with the last text alone: the same text on each poll appears once, while a different
  // one appears and takes its place in shownMsg.
  if (msg === '' || state.shownMsg === msg) return;
  state.shownMsg = msg;
  chatError('heading', msg, doc);
}

/** Handles one poll reply; false when it was no conversation reply (treated as a failure). */
export function handleReply(state: ConversationState, value: unknown, doc: Document = document): boolean {
  const reply = readConversation(value);
  if (!reply) {
    notAConversation(state, value, doc);
    return false;
  }
  hide(doc.getElementById('laden'));
  state.reply = reply;
  // Works because pollOnce advances the counter after this call. If the first request failed, the
  // counter is already "01" and the messages are appended row by row.
  const first = isFirstLoad(state.counter);
  switch (replyCase(state.kind, state.id, reply)) {
    case 'notice':
      appendNoticeOnce('msg_gochat', reply.gochatTitel, (el) => setMessage(el, reply.gochatMsg), doc);
      noticeHeader(doc);
      hide(bar(doc));
      break;
    case 'refused':
      appendNoticeOnce('msg_andereschule', 'Chat verweigert', (el) => {
        el.textContent = 'Dein gewünschter Chatpartner möchte nicht von Personen von anderen Kitas kontaktiert werden.';
      }, doc);
      break;
    case 'conversation':
      applyOneWay(reply, doc);
      // An empty msgh2 means no header has been written yet. Later replies leave the existing one
      // in place.
      if ((doc.getElementById('msgh2')?.textContent ?? '') === '') {
        buildHeader(state.kind, state.id, reply, doc);
      }
      applyGroupInfo(state.kind, state.id, reply, state, doc);
      drawMessages(state, reply, first, doc);
      break;
    case 'invalid':
      bar(doc)?.replaceChildren();
      if (state.kind === 'user') openWarning(t('messenger_chatid_ungueltig'), t('messenger_chatid_ungueltig_sub'), doc);
      else openWarning(t('messenger_gruppe_ungueltig'), t('messenger_gruppe_ungueltig_sub'), doc);
      break;
    case 'notMember':
      openWarning('Fehler', t('messenger_gruppe_keinmitglied'), doc);
      break;
  }
  // Comes last, so if drawing throws, the old id stays and the next poll asks from there again. An
  // empty id in the reply keeps the previous one.
  if (reply.lastid !== '') state.lastid = reply.lastid;
  return true;
}

/** One poll request of the open conversation. */
async function pollOnce(state: ConversationState, doc: Document): Promise<boolean> {
  show(doc.getElementById('chat_content'));
  const outcome = await requestJson(pollRequest(state.kind, state.id, state.counter, state.lastid));
  let handled = false;
  if (outcome.ok) {
    // Set before handleReply, which passes the state on to applyGroupInfo, so the flag there
    // belongs to this reply and not to the one before.
    state.trusted = outcome.trusted;
    try {
      handled = handleReply(state, outcome.value, doc);
    } catch (e) {
      // A drawing error ends as a failed poll: handled stays false, and the counter below still
      // advances.
      console.error('conversation reply not shown', e);
    }
  }
  state.counter = nextCounter(state.counter, counterMax());
  return handled;
}

/** Starts (or restarts) the poll of one conversation; the page keeps one poll at a time. */
export function loadChat(kind: ConversationKind, id: string, counter = '0', lastid = '', doc: Document = document): void {
  // Asking for the conversation that is already open changes nothing, and the counter and lastid
  // passed in are ignored. This keeps a second poll from starting.
  if (current && current.state.kind === kind && current.state.id === id) return;
  current?.poll.stop();
  const state: ConversationState = { kind, id, counter, lastid, membersAsked: false, trusted: false, reply: null };
  current = { state, poll: poll(() => pollOnce(state, doc), { intervalMs: CHAT_POLL_MS }) };
}

/** Tests: forget the conversation of the previous case. */
export function resetConversation(): void {
  current?.poll.stop();
  current = null;
  rowActions = undefined;
}
