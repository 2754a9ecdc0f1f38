// The messenger: the conversation poll, the member list, sending texts and the
// translation of a message.
import { findHandler, handle } from '../registry.ts';
import {
  accountByKey, createMessenger, MESSENGER_PEOPLE, pairKey, personById, SAMPLE_GROUP_ID, SAMPLE_ONEWAY_GROUP_ID,
  type MessengerState, type SampleConversation, type SampleMessage,
} from '../sample.ts';
import type { DoubleRequest } from '../types.ts';
import { picture } from './device.ts';

/** How long the partner takes to answer a sent text. */
export const ANSWER_DELAY_MS = 3000;
const WINDOW = 40;

function messenger(req: DoubleRequest): MessengerState {
  return req.store('messenger', createMessenger);
}

function me(req: DoubleRequest, fields: Record<string, string>): string | null {
  return accountByKey(req.inst, fields.key)?.chatid ?? null;
}

export function conversationOf(state: MessengerState, own: string, kind: string, id: string): SampleConversation | undefined {
  if (kind === 'gruppe') return state.conversations.find((c) => c.kind === 'gruppe' && c.key === id);
  const key = pairKey(own, id);
  let conv = state.conversations.find((c) => c.kind === 'user' && c.key === key);
  if (!conv && personById(id)) {
    conv = { kind: 'user', key, titel: '', members: [own, id], admins: [], oneway: false, messages: [] };
    state.conversations.push(conv);
  }
  return conv;
}

/** Messages that exist by now (answers appear once their time has come). */
export function visibleMessages(conv: SampleConversation, now = Date.now()): SampleMessage[] {
  return conv.messages.filter((m) => m.from === undefined || m.from <= now);
}

export function datumNow(d = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

function fileAddress(req: DoubleRequest, path: string): string {
  return `${req.origin}/svc/messenger/${path}`;
}

function messageLists(req: DoubleRequest, messages: SampleMessage[]): Record<string, unknown> {
  const newest = messages.slice(-WINDOW).reverse();
  const attachment: Record<string, unknown> = { downloadpath: {}, filename: {} };
  newest.forEach((m, i) => {
    attachment[String(i)] = m.file ? 1 : 0;
    if (m.file) {
      (attachment.downloadpath as Record<string, string>)[String(i)] = fileAddress(req, m.file.path);
      (attachment.filename as Record<string, string>)[String(i)] = m.file.filename;
    }
  });
  return {
    count: newest.length,
    id: newest.map((m) => m.id),
    von: newest.map((m) => m.von),
    cont: newest.map((m) => m.cont),
    datum: newest.map((m) => m.datum),
    view: newest.map((m) => m.view),
    translate: newest.map((m) => m.translate),
    attachment,
  };
}

const NO_CONVERSATION = {
  gochat: 1, gochat_titel: '', gochat_msg: '', andereschule: 0, mitglied: 0, titel: null, admin: 0, oneway: 0,
  uebersetzung: 0, moreoption_anz: 0, moreoption: { art: [], icon: [], name: [], onclick: [], modal: [] }, count: 0, lastid: '',
};

function conversationReply(req: DoubleRequest): unknown {
  const q = req.query;
  const own = me(req, q);
  if (!own) return null;
  if (req.switches.chatBlocked === true) {
    return { ...NO_CONVERSATION, gochat: 0, gochat_titel: 'Messenger gesperrt', gochat_msg: 'Der Messenger ist f&uuml;r dein Konto derzeit <b>gesperrt</b>.' };
  }
  const kind = q.art === 'gruppe' ? 'gruppe' : 'user';
  const id = q.id ?? '';
  const state = messenger(req);
  const conv = conversationOf(state, own, kind, id);
  if (!conv) return NO_CONVERSATION;
  const partner = kind === 'user' ? personById(id) : undefined;
  const member = conv.members.includes(own);
  const messages = member ? visibleMessages(conv) : [];
  const group = kind === 'gruppe';
  const lists = messageLists(req, messages);
  return {
    gochat: 1, gochat_titel: '', gochat_msg: '',
    andereschule: partner?.andereschule ? 1 : 0,
    mitglied: member ? 1 : 0,
    titel: group ? conv.titel : (partner?.name ?? null),
    admin: conv.admins.includes(own) ? 1 : 0,
    oneway: conv.oneway ? 1 : 0,
    uebersetzung: group ? 0 : 1,
    moreoption_anz: 1,
    moreoption: group
      ? { art: ['file'], icon: ['icon-file'], name: ['Dateien'], onclick: [''], modal: [1] }
      : { art: ['file'], icon: ['icon-file'], name: ['Dateien'] },
    ...(group ? { mitglieder: conv.members.length } : {}),
    ...lists,
    lastid: messages.length > 0 ? String(messages[messages.length - 1]?.id ?? '') : (q.abid ?? ''),
  };
}

handle('messenger', 'msg/newchat.php', (req) => {
  if (req.query.modul === 'chats') return conversationReply(req);
  return null;
}, { method: 'GET' });

handle('messenger', 'msg/gruppenlist.php', (req) => {
  const own = me(req, req.query);
  const conv = messenger(req).conversations.find((c) => c.kind === 'gruppe' && c.key === req.query.id);
  if (!own || !conv) return { cid: [], admin: [], name: [] };
  return {
    cid: conv.members,
    admin: conv.members.map((m) => (conv.admins.includes(m) ? 1 : 0)),
    name: conv.members.map((m) => personById(m)?.name ?? m),
  };
}, { method: 'GET' });

/** Stores a message from `own`; a one-to-one partner answers a few seconds later. */
export function addMessage(req: DoubleRequest, conv: SampleConversation, own: string, cont: string, extra: Partial<SampleMessage> = {}): SampleMessage {
  const state = messenger(req);
  const message: SampleMessage = { id: state.nextId++, von: own, cont, datum: datumNow(), view: 0, translate: '', ...extra };
  conv.messages.push(message);
  const partner = conv.kind === 'user' ? conv.members.find((m) => m !== own) : undefined;
  if (partner && personById(partner)) {
    const answerAt = Date.now() + ANSWER_DELAY_MS;
    conv.messages.push({
      id: state.nextId++, von: partner, cont: 'Danke für Ihre Nachricht, ich habe sie gelesen.', datum: datumNow(new Date(answerAt)),
      view: 0, translate: '', from: answerAt,
    });
    for (const m of conv.messages) if (m.von === own) m.view = 1;
  }
  return message;
}

handle('messenger', 'msg/sendtxt.php', (req) => {
  const b = req.body;
  const own = me(req, b);
  if (!own) return { status: 'err', msg: 'Nicht angemeldet.' };
  if (req.switches.sendRefused === true) return { status: 'err', msg: 'Die Nachricht wurde nicht angenommen.' };
  const conv = conversationOf(messenger(req), own, b.art ?? '', b.id ?? '');
  const cont = (b.cont ?? '').trim();
  if (!conv || !conv.members.includes(own)) return { status: 'err', msg: 'Kein Mitglied dieser Unterhaltung.' };
  if (conv.oneway && !conv.admins.includes(own)) return { status: 'err', msg: 'Nur Administratoren können schreiben.' };
  if (cont === '') return { status: 'err', msg: 'Leere Nachricht.' };
  // the service stores the text as markup: line breaks become <br>
  addMessage(req, conv, own, cont.replace(/\r?\n/g, '<br>'));
  return { status: 'ok' };
}, { method: 'POST' });

handle('light', 'chattranslate', (req) => {
  if (!me(req, req.query)) return { status: 'err', msg: 'Nicht angemeldet.' };
  if (req.switches.translateRefused === true || !(req.query.translate ?? '').includes('translate:')) {
    return { status: 'err', msg: 'Keine Übersetzung möglich.' };
  }
  return { status: 'ok', cont: 'Danke für die Kuchen vom Freitag, die Kinder waren begeistert.' };
}, { method: 'GET' });

// Profile pictures of the messenger's people and groups (the handler table matches whole paths).
for (const person of MESSENGER_PEOPLE) {
  const path = `msg/profilepic/u/${person.chatid}`;
  if (!findHandler('messenger', path)) handle('messenger', path, () => picture(person.name), { method: 'GET' });
}
for (const [id, name] of [[SAMPLE_GROUP_ID, 'Igel'], [SAMPLE_ONEWAY_GROUP_ID, 'Infos']]) {
  handle('messenger', `msg/profilepic/g/${id}`, () => picture(name ?? ''), { method: 'GET' });
}
