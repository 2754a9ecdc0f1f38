// The messenger: the conversation poll, the member list, sending texts and the
// translation of a message.
import { findHandler, handle } from '../registry.ts';
import {
  accountByKey, createMessenger, MESSENGER_PEOPLE, pairKey, personById, SAMPLE_GROUP_ID, SAMPLE_ONEWAY_GROUP_ID, SAMPLE_PDF,
  SAMPLE_PICTURE, WALD,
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

// ---- attachments, message actions and the files the double serves

/** The markup the service gives an uploaded file's message. */
function fileMessage(req: DoubleRequest, text: string, name: string, path: string, picture: string | null): string {
  const head = text.trim() === '' ? '' : `${text.trim()}<br>`;
  if (picture) return `${head}<img src="${picture}" alt="">`;
  return `${head}<a href="${fileAddress(req, path)}">${name}</a> <span class="download_status"></span>`;
}

function uploadTarget(req: DoubleRequest): { own: string; conv: SampleConversation } | { refused: string } {
  const b = req.body;
  const own = me(req, b);
  if (!own) return { refused: 'Nicht angemeldet.' };
  if (req.switches.uploadRefused === true) return { refused: 'Die Datei wurde nicht angenommen.' };
  const conv = conversationOf(messenger(req), own, b.type ?? '', b.id ?? '');
  if (!conv || !conv.members.includes(own)) return { refused: 'Kein Mitglied dieser Unterhaltung.' };
  if (conv.oneway && !conv.admins.includes(own)) return { refused: 'Nur Administratoren können schreiben.' };
  return { own, conv };
}

handle('messenger', 'msg/chat_upload.php', (req) => {
  if (req.body.d === 'del') return { status: 'err', msg: 'Diese Dateiliste gibt es nicht mehr.' };
  const target = uploadTarget(req);
  if ('refused' in target) return { status: 'err', msg: target.refused };
  const file = req.files.find((f) => f.field === 'file');
  if (!file) return { status: 'err', msg: 'Keine Datei.' };
  const picture = /^image\//.test(file.type) ? WALD : null;
  const path = `msg/files/${encodeURIComponent(file.name)}`;
  addMessage(req, target.conv, target.own, fileMessage(req, req.body.cont ?? '', file.name, path, picture), {
    file: { filename: file.name, path },
  });
  return { status: 'ok' };
}, { method: 'POST' });

handle('messenger', 'msg/chat_upload64.php', (req) => {
  const target = uploadTarget(req);
  if ('refused' in target) return { status: 'err', msg: target.refused };
  const picture = req.body.file64 ?? '';
  if (!/^data:image\/(jpeg|png);base64,[A-Za-z0-9+/=]+$/.test(picture)) return { status: 'err', msg: 'Kein Bild.' };
  addMessage(req, target.conv, target.own, fileMessage(req, req.body.cont ?? '', 'Foto.jpg', '', picture), {
    file: { filename: 'Foto.jpg', path: 'msg/files/waldtag.png' },
  });
  return { status: 'ok' };
}, { method: 'POST' });

handle('messenger', 'msg/chat_del.php', (req) => {
  const own = me(req, req.body);
  const id = Number(req.body.id);
  const message = messenger(req).conversations.flatMap((c) => c.messages).find((m) => m.id === id);
  if (!own || !message || message.von !== own || req.switches.deleteRefused === true) return { status: 'err' };
  message.cont = '<i>Diese Nachricht wurde gelöscht.</i>';
  delete message.file;
  return { status: 'ok' };
}, { method: 'POST' });

handle('messenger', 'msg/lesebestaetigung.php', (req) => {
  const q = req.query;
  const own = me(req, q);
  const id = Number(q.id);
  const conv = messenger(req).conversations.find((c) => c.messages.some((m) => m.id === id));
  const message = conv?.messages.find((m) => m.id === id);
  if (!own || !conv || !message || q.d !== 'msg') return { status: 'err', msg: 'Keine Lesebestätigung vorhanden.' };
  const readers = message.readBy ?? [];
  const others = conv.members.filter((m) => m !== message.von);
  const unread = others.filter((m) => !readers.some(([r]) => r === m));
  const name = (chatid: string): string => personById(chatid)?.name ?? chatid;
  return {
    status: 'ok', nachricht: message.cont,
    c_gelesen: readers.length, c_ungelesen: unread.length,
    gelesen: { chatid: readers.map(([r]) => r), user: readers.map(([r]) => name(r)), datum: readers.map(([, d]) => d) },
    ungelesen: { chatid: unread, user: unread.map(name) },
  };
}, { method: 'GET' });

handle('light', 'chatmoreoption', (req) => {
  const q = req.query;
  const own = me(req, q);
  if (!own) return { status: 'err', msg: 'Nicht angemeldet.' };
  if (q.art === 'translate') {
    return {
      status: 'ok', titel: 'Live-Übersetzung',
      cont: '<p>Nachrichten dieser Unterhaltung werden in deine Sprache übersetzt.</p><p><b>Sprache:</b> Deutsch</p>',
    };
  }
  if (q.art === 'file') {
    const conv = conversationOf(messenger(req), own, q.chattyp ?? '', q.chatid ?? '');
    const files = (conv ? visibleMessages(conv) : []).filter((m) => m.file);
    const rows = files.map((m) => `<li>${m.file?.filename ?? ''} <small>${m.datum}</small></li>`).join('');
    return { status: 'ok', titel: 'Dateien', cont: rows === '' ? '<p>Keine Dateien.</p>' : `<ul>${rows}</ul>` };
  }
  return { status: 'err', msg: 'Diese Option gibt es nicht.' };
}, { method: 'GET' });

const PDF_BYTES = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj '
  + '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
handle('messenger', SAMPLE_PDF.path, () => ({ raw: PDF_BYTES, contentType: 'application/pdf' }), { method: 'GET' });
handle('messenger', SAMPLE_PICTURE.path, () => ({ raw: decodeURIComponent(WALD.slice(WALD.indexOf(',') + 1)), contentType: 'image/svg+xml' }), { method: 'GET' });
