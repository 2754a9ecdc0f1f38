// One message of the conversation as a row: the bubble `msg_<id>`, the line under it,
// and the translation block. Rows are drawn once and never redrawn by the poll.
import { CheckCheck } from 'lucide';
import { drawIcon } from '../platform/iconDraw.ts';
import { safeToken } from '../shell/received/content.ts';
import { setMessage } from './messageContent.ts';
import { rowKind, translationState, type ChatMessage, type ConversationKind, type RowKind } from './conversationReply.ts';
import { node } from './dom.ts';
import { icon } from './domIcons.ts';

const BUBBLE_CLASSES: Record<RowKind, string> = {
  system: 'speech-bubble speech-sys bg-yellow1-dark',
  own: 'mymessages speech-bubble speech-left bg-highlight',
  other: 'mymessages speech-bubble speech-right color-black',
};

const LINE_CLASSES: Record<RowKind, string> = {
  system: 'speech-read-center',
  own: 'speech-read',
  other: 'speech-read-left',
};

export interface RowContext {
  kind: ConversationKind;
  ownId: string;
  /** asks for a translation of a message whose block shows the spinner */
  translate(id: string, value: string): void;
  /** builds the row's long-press sheet (the message actions), when they are present */
  actions?(row: HTMLElement, message: ChatMessage, kind: RowKind): void;
}

function translationBlock(message: ChatMessage, ctx: RowContext, doc: Document): HTMLElement | null {
  const state = translationState(message.translate);
  if (state.kind === 'none') return null;
  const block = node('div', { className: 'translate', qa: 'chat-translation' }, doc);
  if (state.kind === 'fetch') {
    const spinning = icon('language', doc);
    spinning.classList.add('spin');
    block.appendChild(spinning);
    ctx.translate(message.id, state.value);
  } else {
    const textPart = node('span', {}, doc);
    setMessage(textPart, state.text);
    block.append(icon('language', doc), ' ', textPart);
  }
  return block;
}

function readTick(message: ChatMessage, doc: Document): HTMLElement {
  const tick = node('span', { className: 'read-tick', qa: 'chat-read-tick' }, doc);
  tick.appendChild(drawIcon(doc, CheckCheck, 'read'));
  const cls = safeToken(`gelesen_${message.id}`);
  if (cls) tick.classList.add(cls);
  tick.title = 'Nachricht gelesen';
  return tick;
}

/** The row of one message: a wrapper holding the bubble and the line under it. */
export function messageRow(message: ChatMessage, ctx: RowContext, doc: Document = document): HTMLElement {
  const kind = rowKind(message, ctx.ownId);
  const row = node('div', { className: `chat-row chat-row-${kind}`, qa: 'chat-row' }, doc);
  row.dataset.id = message.id;
  row.dataset.kind = kind;
  const bubble = node('div', { className: BUBBLE_CLASSES[kind], id: `msg_${message.id}`, qa: 'chat-msg' }, doc);
  const content = node('div', { className: 'msg-cont' }, doc);
  // the benchmark's clock stops at the first paint of a message
  content.setAttribute('elementtiming', 'chat-message');
  setMessage(content, message.cont);
  for (const img of Array.from(content.querySelectorAll('img'))) img.loading = 'lazy';
  bubble.appendChild(content);
  if (kind !== 'system') {
    const block = translationBlock(message, ctx, doc);
    if (block) bubble.appendChild(block);
  }
  const line = node('em', { className: LINE_CLASSES[kind], qa: 'chat-datum', text: message.datum }, doc);
  if (kind === 'own' && message.read) line.append(' ', readTick(message, doc));
  if (kind === 'system') row.append(bubble, line);
  else row.append(bubble, node('div', { className: 'clear' }, doc), line);
  if (kind !== 'system') ctx.actions?.(row, message, kind);
  return row;
}

/** The hint of an empty conversation. */
export function emptyHint(textValue: string, doc: Document = document): HTMLElement {
  return node('div', { className: 'no_msg speech-bubble speech-sys bg-gray2-light', id: 'msg_keine', qa: 'chat-empty', text: textValue }, doc);
}
