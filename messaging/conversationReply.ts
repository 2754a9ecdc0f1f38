// The conversation poll's reply (ConversationReply) and its messages (ChatMessage),
// read into plain records, and the decisions the view takes on them.
import { formattedText, isRecord, text } from '../shell/wire/replies.ts';
import { entry, flag, readOptions, type MoreOption } from './replyFields.ts';

export type ConversationKind = 'user' | 'gruppe';

export interface Attachment {
  downloadpath: string;
  filename: string;
}

export interface ChatMessage {
  /** index in the reply's lists; 0 is the newest */
  index: number;
  id: string;
  von: string;
  cont: string;
  datum: string;
  read: boolean;
  translate: string;
  attachment: Attachment | null;
}

export interface ConversationReply {
  gochat: boolean;
  gochatTitel: string;
  gochatMsg: string;
  andereschule: boolean;
  mitglied: boolean;
  /** null: the id is not valid */
  titel: string | null;
  admin: boolean;
  oneway: boolean;
  uebersetzung: boolean;
  moreoptions: MoreOption[];
  /** the member count as sent; "" when the reply carries none (one-to-one) */
  mitglieder: string;
  hasMessages: boolean;
  /** newest first, as sent */
  messages: ChatMessage[];
  lastid: string;
}

function attachmentAt(value: unknown, i: number): Attachment | null {
  if (!isRecord(value) || !flag(value[String(i)])) return null;
  return { downloadpath: text(entry(value.downloadpath, i)), filename: text(entry(value.filename, i)) };
}

function readMessages(reply: Record<string, unknown>): ChatMessage[] {
  const ids = reply.id;
  const length = Array.isArray(ids) ? ids.length : isRecord(ids) ? Object.keys(ids).length : 0;
  const out: ChatMessage[] = [];
  for (let i = 0; i < length; i++) {
    out.push({
      index: i,
      id: text(entry(ids, i)),
      von: text(entry(reply.von, i)),
      cont: formattedText(entry(reply.cont, i)),
      datum: text(entry(reply.datum, i)),
      read: flag(entry(reply.view, i)),
      translate: text(entry(reply.translate, i)),
      attachment: attachmentAt(reply.attachment, i),
    });
  }
  return out;
}

/** `count` 0 (or none) means nothing to show; any other value means the lists hold messages. */
function messagesFlag(value: unknown): boolean {
  const c = text(value).trim();
  return c !== '' && Number(c) !== 0;
}

/** The reply as a record; null when it is no conversation reply at all (the poll treats it as failed). */
export function readConversation(value: unknown): ConversationReply | null {
  if (!isRecord(value) || !('gochat' in value)) return null;
  const members = text(value.mitglieder).trim();
  return {
    gochat: flag(value.gochat),
    gochatTitel: text(value.gochat_titel),
    gochatMsg: text(value.gochat_msg),
    andereschule: flag(value.andereschule),
    mitglied: flag(value.mitglied),
    titel: value.titel === null || value.titel === undefined ? null : text(value.titel),
    admin: flag(value.admin),
    oneway: flag(value.oneway),
    uebersetzung: flag(value.uebersetzung),
    moreoptions: readOptions(value),
    mitglieder: members === '0' ? '' : members,
    hasMessages: messagesFlag(value.count),
    messages: readMessages(value),
    lastid: text(value.lastid),
  };
}

export type ReplyCase = 'notice' | 'refused' | 'conversation' | 'invalid' | 'notMember';

/** Whether a one-to-one partner's refusal of other institutions applies to this id. */
export function refusalApplies(kind: ConversationKind, id: string): boolean {
  if (kind !== 'user' || id.startsWith('0000')) return false;
  const n = Number(id);
  return Number.isFinite(n) && n > 100000000;
}

/** The one case of a reply, tested in this order. */
export function replyCase(kind: ConversationKind, id: string, reply: ConversationReply): ReplyCase {
  if (!reply.gochat) return 'notice';
  if (reply.andereschule && refusalApplies(kind, id)) return 'refused';
  if (reply.mitglied && reply.titel !== null) return 'conversation';
  if (reply.titel === null) return 'invalid';
  return 'notMember';
}

export type RowKind = 'system' | 'own' | 'other';

export function rowKind(message: ChatMessage, ownId: string): RowKind {
  if (message.von === 'sys') return 'system';
  return message.von === ownId ? 'own' : 'other';
}

/** The messages to draw: oldest first, without ids that are missing or already shown (nor shown twice). */
export function newMessages(reply: ConversationReply, shown: (id: string) => boolean): ChatMessage[] {
  const seen = new Set<string>();
  const out: ChatMessage[] = [];
  for (let i = reply.messages.length - 1; i >= 0; i--) {
    const m = reply.messages[i];
    if (!m || m.id === '' || shown(m.id) || seen.has(m.id)) continue;
    seen.add(m.id);
    out.push(m);
  }
  return out;
}

export type TranslationState = { kind: 'none' } | { kind: 'fetch'; value: string } | { kind: 'shown'; text: string };

export function translationState(translate: string): TranslationState {
  if (translate === '') return { kind: 'none' };
  if (translate.includes('translate:')) return { kind: 'fetch', value: translate };
  return { kind: 'shown', text: translate };
}

/** The poll counter of the next request: one "1" more, up to the longest allowed. */
export function nextCounter(counter: string, maxLength: number): string {
  return counter.length >= maxLength ? counter : `${counter}1`;
}

/** A reply is handled as the first load only for the counter "0". */
export function isFirstLoad(counter: string): boolean {
  return counter === '0';
}
