// The messenger: the conversation poll, the member list, sending texts and the
// translation of a message.
import { findHandler, handle } from '../registry.ts';
import {
  accountByKey, createMessenger, MESSENGER_PEOPLE, pairKey, personById, SAMPLE_CARRIER_INSTITUTIONS, SAMPLE_GROUP_ID,
  SAMPLE_KLASSEN, SAMPLE_ONEWAY_GROUP_ID, SAMPLE_PDF, SAMPLE_PICTURE, WALD,
  type MessengerState, type SampleConversation, type SampleMessage,
} from '../sample.ts';
import type { DoubleRequest } from '../types.ts';
import { picture } from './device.ts';
import { messengerAbsence, pushState } from './settings.ts';

/** How long the partner takes to answer a sent text. */
export const ANSWER_DELAY_MS = 3000;
/**
 * Upper limit on the messages one poll returns. Older ones stay stored and still count for the
 * read mark, the unread numbers and the file list.
 */
const WINDOW = 40;

/**
 * Callers change the returned state in place and never write it back, so a change lasts only as
 * long as the store hands out this same object.
 */
function messenger(req: DoubleRequest): MessengerState {
  return req.store('messenger', createMessenger);
}

/**
 * Turns the request's `key` into the chat id that conversations use for members and authors.
 * Handlers pass `req.query` or `req.body`, depending on where their fields travel. Null means no
 * account matched, and callers must test for it before going on.
 */
function me(req: DoubleRequest, fields: Record<string, string>): string | null {
  return accountByKey(req.inst, fields.key)?.chatid ?? null;
}

/**
 * A group is only looked up, and any `kind` other than "gruppe" is treated as one-to-one. A
 * one-to-one conversation is created on first access, so a mere poll can add an empty one to the
 * state. The chat list hides it until it has a visible message.
 */
export function conversationOf(state: MessengerState, own: string, kind: string, id: string): SampleConversation | undefined {
  if (kind === 'gruppe') return state.conversations.find((c) => c.kind === 'gruppe' && c.key === id);
  const key = pairKey(own, id);
  let conv = state.conversations.find((c) => c.kind === 'user' && c.key === key);
  // Only ids of known people may create a conversation. An unknown id gives undefined, which
  // callers must handle.
  if (!conv && personById(id)) {
    conv = { kind: 'user', key, titel: '', members: [own, id], admins: [], oneway: false, messages: [] };
    state.conversations.push(conv);
  }
  return conv;
}

/** Messages that exist by now (answers appear once their time has come). */
export function visibleMessages(conv: SampleConversation, now = Date.now()): SampleMessage[] {
  // A message without `from` is visible at once. With an answer delay of 3000, a text sent at
  // 10000 has an answer with `from` 13000: a poll at 12999 leaves it out, a poll at 13000 shows
  // it.
  return conv.messages.filter((m) => m.from === undefined || m.from <= now);
}

/**
 * Local time in the layout that `dateKey` parses, so the two must change together. Months count
 * from 0 in a Date, hence the + 1: 5 March 2026, 7:04 becomes "05.03.2026 07:04".
 */
export function datumNow(d = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

function fileAddress(req: DoubleRequest, path: string): string {
  return `${req.origin}/svc/messenger/${path}`;
}

/**
 * Returns columns instead of rows: index i in each array belongs to the same message. `attachment`
 * is an object keyed by that index as a string, with 1 or 0 per message, while its two inner maps
 * hold entries only for messages with a file. If only the second of three has one, the flags are
 * 0, 1, 0 and both maps have just the key "1".
 */
function messageLists(req: DoubleRequest, messages: SampleMessage[]): Record<string, unknown> {
  // `slice` copies, so `reverse` leaves the stored order alone, which other code relies on to find
  // the last message at the end. With 45 messages the first 5 are dropped and the 45th comes
  // first.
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

/**
 * Answer for a partner or group that cannot be found. It carries the same header fields as a real
 * reply, and the locked reply reuses it with `gochat` set to 0.
 */
const NO_CONVERSATION = {
  gochat: 1, gochat_titel: '', gochat_msg: '', andereschule: 0, mitglied: 0, titel: null, admin: 0, oneway: 0,
  uebersetzung: 0, moreoption_anz: 0, moreoption: { art: [], icon: [], name: [], onclick: [], modal: [] }, count: 0, lastid: '',
};

/**
 * Builds the answer to a poll and, as a side effect, moves the member's read mark. Without a valid
 * account it returns null. The lock is tested before the conversation is looked up, so a locked
 * messenger neither creates a conversation nor marks anything as read.
 */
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
  // Someone outside the group still gets its title and flags, but with `mitglied` 0 and an empty
  // message list.
  const messages = member ? visibleMessages(conv) : [];
  const group = kind === 'gruppe';
  const lists = messageLists(req, messages);
  // what the member has now been shown counts as read in the chat list
  if (member && messages.length > 0) {
    conv.readUpTo ??= {};
    // The maximum keeps the mark from moving backwards. With a mark of 12 and visible ids 10 and
    // 14 it becomes 14. A delayed answer with id 15 is not in `messages` yet, so it will count as
    // unread once it appears.
    conv.readUpTo[own] = Math.max(conv.readUpTo[own] ?? 0, ...messages.map((m) => m.id));
  }
  // `lastid` is the id of the newest visible message. With nothing to show it repeats the `abid`
  // the client sent, or is empty without one, so an empty poll does not reset the client's
  // position.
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

// One path serves two polls, told apart by `modul`. Any other value gets null.
handle('messenger', 'msg/newchat.php', (req) => {
  if (req.query.modul === 'chats') return conversationReply(req);
  if (req.query.modul === 'userlist') return chatListReply(req);
  return null;
}, { method: 'GET' });

// ---- the chat list and the contact lists

/** A date "dd.mm.yyyy hh:mm" as a number that sorts by time. */
function dateKey(datum: string): number {
  // Putting the year first makes numeric order equal time order: "05.03.2026 07:04" becomes
  // 202603050704. Text in any other layout gives 0 and sorts as oldest.
  const m = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/.exec(datum);
  return m ? Number(`${m[3]}${m[2]}${m[1]}${m[4]}${m[5]}`) : 0;
}

/** When the conversation last changed: messages sent while the double runs are newer than any sample date. */
function activity(state: MessengerState, conv: SampleConversation, messages: SampleMessage[]): number {
  const last = messages[messages.length - 1];
  if (!last) return 0;
  // Date keys have 12 digits, so adding 1e15 lifts every live message above them. Among live
  // messages the id decides, which separates two sent within the same minute: ids 501 and 502 keep
  // their order although their dates are equal.
  return last.id >= state.liveFrom ? 1e15 + last.id : dateKey(last.datum);
}

/** Switch `chatList` puts the list into one of its states; the absence also comes from the messenger settings. */
function listState(req: DoubleRequest, code: string): Record<string, unknown> {
  // Absences are stored per account under its `code`, not under the chat id used elsewhere in the
  // messenger.
  const absence = req.store<Record<string, { on: boolean; bis: string }>>('messengerAbsence', () => ({}))[code];
  const sw = req.switches.chatList;
  const base = { abwesend: 0, abwesend_zeit: '', messenger: 1, sperre: 0, verfi: 1, goschueler: 0 };
  // A stored absence that is switched on wins over the switch, because it returns before the
  // switch is looked at. It leaves `sperre` at 0, unlike the "absent" state below.
  if (absence?.on) return { ...base, abwesend: 1, abwesend_zeit: absence.bis };
  // Values such as "noChats", "pupil" and "pupilWaiting" fall through to the default here;
  // `chatListReply` deals with them itself.
  switch (sw) {
    case 'absent': return { ...base, abwesend: 1, abwesend_zeit: '15.01.2027', sperre: 1 };
    case 'off': return { ...base, messenger: 0, verfi: 0 };
    case 'blocked': return { ...base, sperre: 1 };
    case 'unapproved': return { ...base, verfi: 0 };
    default: return base;
  }
}

/**
 * The `art` codes are the ones the `chatmoreoption` handler answers, so a new entry needs a branch
 * there. The three arrays run in parallel and `moreoption_anz` must match their length.
 */
const EDUCATOR_OPTIONS = {
  moreoption_anz: 2,
  moreoption: {
    art: ['hinweise', 'erreichbarkeit'], icon: ['fa fa-info-circle', 'fa fa-clock-o'],
    name: ['Hinweise zum Messenger', 'Meine Erreichbarkeit'],
  },
};

/**
 * Collects one row per conversation, sorts the rows once by latest activity and then reads each
 * column from that same sorted array. This keeps index i of all the lists on the same chat, so
 * filtering or sorting must happen before the columns are taken.
 */
export function chatListReply(req: DoubleRequest): unknown {
  const account = accountByKey(req.inst, req.query.key);
  if (!account) return { status: 'err', msg: 'Nicht angemeldet.' };
  const own = account.chatid;
  const state = messenger(req);
  const pupil = req.switches.chatList === 'pupil' || req.switches.chatList === 'pupilWaiting';
  // Both pupil switches override the account's own type with 3, which also takes away the educator
  // options, since those need type 2.
  const kt = pupil ? 3 : account.konto;
  const staffView = kt === 2;
  const empty = req.switches.chatList === 'noChats';
  const rows = empty ? [] : state.conversations
    .filter((c) => c.members.includes(own))
    .map((c) => {
      const messages = visibleMessages(c);
      const last = messages[messages.length - 1];
      // Without a read mark the value is 0, so every visible message from someone else counts as
      // unread.
      const seen = c.readUpTo?.[own] ?? 0;
      // Own messages and system lines do not count. With a mark of 14 and later messages 15 from
      // "sys", 16 from the partner and 17 from the user, the result is 1.
      const unread = messages.filter((m) => m.von !== own && m.von !== 'sys' && m.id > seen).length;
      const partner = c.kind === 'user' ? c.members.find((m) => m !== own) ?? '' : '';
      const person = personById(partner);
      return {
        c, last, unread, at: activity(state, c, messages),
        id: c.kind === 'gruppe' ? c.key : partner,
        typ: c.kind === 'gruppe' ? 'g' : 'u',
        // the service codes every staff member as an educator here
        konto: c.kind === 'gruppe' ? 0 : person?.konto === 1 ? 1 : 2,
        titel: c.kind === 'gruppe' ? c.titel : person?.name ?? partner,
      };
    })
    .filter((r) => r.last !== undefined)
    .sort((a, b) => b.at - a.at);
  // Adds up unread messages, not chats. Group rows carry `konto` 0 and one-to-one rows 1 or 2, so
  // each row falls into exactly one of the three partial sums and these add up to `alle`. Two
  // groups with 3 and 1 unread and a parent with 2 give 4, 2, 0 and 6 in total.
  const sum = (pick: (r: (typeof rows)[number]) => boolean): number => rows.filter(pick).reduce((n, r) => n + r.unread, 0);
  // The order of the spreads matters: `listState` brings a `goschueler` of 0, and the line after
  // it must come later to overwrite it for "pupilWaiting".
  return {
    erlaubnis: pupil ? 0 : 1,
    traegerusa: req.switches.chatCarrier === true ? 1 : 0,
    kt,
    ...(staffView ? EDUCATOR_OPTIONS : { moreoption_anz: 0, moreoption: { art: [], icon: [], name: [] } }),
    ...listState(req, account.code),
    goschueler: req.switches.chatList === 'pupilWaiting' ? 1 : 0,
    chats: rows.length,
    ungelesen: {
      alle: sum(() => true), gruppen: sum((r) => r.typ === 'g'), eltern: sum((r) => r.konto === 1), kollegium: sum((r) => r.konto === 2),
    },
    id: rows.map((r) => r.id),
    typ: rows.map((r) => r.typ),
    konto: rows.map((r) => r.konto),
    new: rows.map((r) => r.unread),
    datum: rows.map((r) => r.last?.datum ?? ''),
    titel: rows.map((r) => r.titel),
    last: rows.map((r) => r.last?.cont ?? ''),
  };
}

/**
 * Ids that belong to no known person are dropped before the columns are built, which keeps the
 * columns equally long. `kleitung` is added only when asked for, with an empty string for people
 * who have none.
 */
function contactLists(people: readonly string[], withLead: boolean): Record<string, unknown> {
  const list = people.map((id) => personById(id)).filter((p) => p !== undefined);
  return {
    cid: list.map((p) => p.chatid),
    name: list.map((p) => p.name),
    ...(withLead ? { kleitung: list.map((p) => p.kleitung ?? '') } : {}),
  };
}

/** The institution's own staff (no one of another institution), without the asking user. */
function ownStaff(own: string): string[] {
  // The first sample institution counts as the user's own, so the order of that list matters. With
  // no institution the result is an empty list.
  return SAMPLE_CARRIER_INSTITUTIONS[0]?.staff.filter((id) => id !== own) ?? [];
}

// Serves several lists, chosen by the parameters in this order: `group` first, then `s` 1 for
// classes and their parents, `s` 2 for institutions and their staff, and otherwise the own staff.
// For both `s` values a missing `u` returns the overview, and a given `u` the people behind that
// entry.
handle('messenger', 'msg/schuluserlist.php', (req) => {
  const q = req.query;
  const account = accountByKey(req.inst, q.key);
  if (!account) return null;
  const own = account.chatid;
  if (q.group !== undefined) return groupCandidates(req, own, q.group);
  if (q.s === '1') {
    if (!q.u) return { klasse: SAMPLE_KLASSEN.map((k) => k.klasse), klasse_name: SAMPLE_KLASSEN.map((k) => k.name) };
    const klasse = SAMPLE_KLASSEN.find((k) => k.klasse === q.u);
    if (!klasse) return null;
    const parents = MESSENGER_PEOPLE.filter((p) => p.klassen?.includes(klasse.klasse)).map((p) => p.chatid);
    return { gruppe_name: klasse.name, anzahl: parents.length, ...contactLists(parents, false) };
  }
  if (q.s === '2') {
    if (!q.u) return { klasse: SAMPLE_CARRIER_INSTITUTIONS.map((k) => k.klasse), klasse_name: SAMPLE_CARRIER_INSTITUTIONS.map((k) => k.name) };
    const inst = SAMPLE_CARRIER_INSTITUTIONS.find((k) => k.klasse === q.u);
    if (!inst) return null;
    const staff = inst.staff.filter((id) => id !== own);
    return { gruppe_name: inst.name, anzahl: staff.length, ...contactLists(staff, false) };
  }
  if (req.switches.noStaff === true) return null;
  return contactLists(ownStaff(own), true);
}, { method: 'GET' });

/** Candidates for a new group (`group` 1) or for adding to a group (`group` = its id). */
function groupCandidates(req: DoubleRequest, own: string, group: string): unknown {
  // The user and people from another school are never offered as candidates.
  const people = MESSENGER_PEOPLE.filter((p) => p.chatid !== own && !p.andereschule);
  // "1" stands for a group that does not exist yet, so no real group may have that key: its
  // members could not be asked for here.
  if (group === '1') {
    return { cid: people.map((p) => p.chatid), name: people.map((p) => p.name), special: people.map(() => '') };
  }
  const conv = messenger(req).conversations.find((c) => c.kind === 'gruppe' && c.key === group);
  if (!conv) return null;
  // An entry for a whole class is put in front of the people. Each of the four lists needs its own
  // extra first element, or every name and membership flag would shift by one person.
  return {
    cid: ['klasse_1', ...people.map((p) => p.chatid)],
    name: ['Ganze Gruppe Igel', ...people.map((p) => p.name)],
    special: ['klasse', ...people.map(() => '')],
    mitglied: [0, ...people.map((p) => (conv.members.includes(p.chatid) ? 1 : 0))],
  };
}

// An unknown user or group gets empty lists rather than an error. `admin` is a column of 1 and 0
// in member order, and a member without a person record appears under the bare id.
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
  // Ids come from one counter for all conversations, so an id alone identifies a message. Deleting
  // and read receipts depend on that, as does the read mark, which needs later messages to have
  // higher ids.
  const state = messenger(req);
  // `extra` is spread last so that it can add fields such as `file` or replace a default.
  const message: SampleMessage = { id: state.nextId++, von: own, cont, datum: datumNow(), view: 0, translate: '', ...extra };
  conv.messages.push(message);
  const partner = conv.kind === 'user' ? conv.members.find((m) => m !== own) : undefined;
  if (partner && personById(partner)) {
    // The answer is stored right away with a future `from` instead of being added by a timer;
    // `visibleMessages` holds it back until then. Its date is also the later time, so it matches
    // the moment it appears.
    const answerAt = Date.now() + ANSWER_DELAY_MS;
    conv.messages.push({
      id: state.nextId++, von: partner, cont: 'Danke für Ihre Nachricht, ich habe sie gelesen.', datum: datumNow(new Date(answerAt)),
      view: 0, translate: '', from: answerAt,
    });
    // Sets the view flag on all of the user's messages in this conversation, including the one
    // just pushed. Groups never get here, so their messages keep `view` 0.
    for (const m of conv.messages) if (m.von === own) m.view = 1;
  }
  return message;
}

// Refusals are tested from general to specific: account, switch, membership, one-way rule, empty
// text. In a one-way group only admins get past the fourth test.
handle('messenger', 'msg/sendtxt.php', (req) => {
  const b = req.body;
  const own = me(req, b);
  if (!own) return { status: 'err', msg: 'Nicht angemeldet.' };
  if (req.switches.sendRefused === true) return { status: 'err', msg: 'Die Nachricht wurde nicht angenommen.' };
  const conv = conversationOf(messenger(req), own, b.art ?? '', b.id ?? '');
  const cont = (b.cont ?? '').trim();
  if (!conv || !conv.members.includes(own)) return { status: 'err', msg: 'Kein Mitglied dieser Unterhaltung.' };
  if (conv.oneway && !conv.admins.includes(own)) return { status: 'err', msg: 'Nur Administratoren können schreiben.' };
  // The text is trimmed first, so one made of spaces or line breaks alone is refused as well.
  if (cont === '') return { status: 'err', msg: 'Leere Nachricht.' };
  // the service stores the text as markup: line breaks become <br>
  addMessage(req, conv, own, cont.replace(/\r?\n/g, '<br>'));
  return { status: 'ok' };
}, { method: 'POST' });

// The request must contain "translate:" in its `translate` field to succeed. The translated text
// is fixed and does not depend on the message.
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
  // A path that already has a handler is skipped, so a picture registered earlier for the same
  // person stays in force.
  if (!findHandler('messenger', path)) handle('messenger', path, () => picture(person.name), { method: 'GET' });
}
for (const [id, name] of [[SAMPLE_GROUP_ID, 'Igel'], [SAMPLE_ONEWAY_GROUP_ID, 'Infos']]) {
  handle('messenger', `msg/profilepic/g/${id}`, () => picture(name ?? ''), { method: 'GET' });
}

// ---- attachments, message actions and the files the double serves

/** The markup the service gives an uploaded file's message. */
function fileMessage(req: DoubleRequest, text: string, name: string, path: string, picture: string | null): string {
  // Builds the message text from an optional caption and the file. The caption " Plan " with a
  // file "a.pdf" gives "Plan", a line break and a link named a.pdf. With a picture the image
  // replaces the link, and `name` and `path` are not used.
  const head = text.trim() === '' ? '' : `${text.trim()}<br>`;
  if (picture) return `${head}<img src="${picture}" alt="">`;
  return `${head}<a href="${fileAddress(req, path)}">${name}</a> <span class="download_status"></span>`;
}

/**
 * Checks shared by both upload handlers. They tell the outcomes apart by the presence of
 * `refused`. The conversation kind arrives in `type` here, whereas the text handler reads it from
 * `art`.
 */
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
  // The delete request comes to the same path and is answered before the upload checks, since it
  // needs no conversation.
  if (req.body.d === 'del') return { status: 'err', msg: 'Diese Dateiliste gibt es nicht mehr.' };
  const target = uploadTarget(req);
  if ('refused' in target) return { status: 'err', msg: target.refused };
  const file = req.files.find((f) => f.field === 'file');
  if (!file) return { status: 'err', msg: 'Keine Datei.' };
  // An uploaded image is shown as the fixed sample picture. Only the name and type of the upload
  // are used here, not its content.
  const picture = /^image\//.test(file.type) ? WALD : null;
  // Encoding keeps spaces and slashes in a file name from changing the address: "Plan A.pdf"
  // becomes "msg/files/Plan%20A.pdf".
  const path = `msg/files/${encodeURIComponent(file.name)}`;
  // The file is recorded twice: as markup in the text, and in `file`, from which the poll's
  // attachment columns and the file list are built.
  addMessage(req, target.conv, target.own, fileMessage(req, req.body.cont ?? '', file.name, path, picture), {
    file: { filename: file.name, path },
  });
  return { status: 'ok' };
}, { method: 'POST' });

handle('messenger', 'msg/chat_upload64.php', (req) => {
  const target = uploadTarget(req);
  if ('refused' in target) return { status: 'err', msg: target.refused };
  const picture = req.body.file64 ?? '';
  // Accepts only a complete base64 data address of a JPEG or PNG. The missing field became an
  // empty string above and fails here too.
  if (!/^data:image\/(jpeg|png);base64,[A-Za-z0-9+/=]+$/.test(picture)) return { status: 'err', msg: 'Kein Bild.' };
  // The path argument is empty because the picture branch of `fileMessage` ignores it. The stored
  // `file` refers to a fixed sample path, while the message text holds the sent image itself.
  addMessage(req, target.conv, target.own, fileMessage(req, req.body.cont ?? '', 'Foto.jpg', '', picture), {
    file: { filename: 'Foto.jpg', path: 'msg/files/waldtag.png' },
  });
  return { status: 'ok' };
}, { method: 'POST' });

handle('messenger', 'msg/chat_del.php', (req) => {
  const own = me(req, req.body);
  // A missing id turns into NaN, which equals nothing, so the search finds no message and the
  // request is refused.
  const id = Number(req.body.id);
  const message = messenger(req).conversations.flatMap((c) => c.messages).find((m) => m.id === id);
  if (!own || !message || message.von !== own || req.switches.deleteRefused === true) return { status: 'err' };
  // Only the author gets this far. The message keeps its id and place and just its text is
  // replaced, so read marks and sorting are unaffected. Removing `file` also takes it out of the
  // attachment columns and the file list.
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
  // `readBy` holds pairs of chat id and date. Everyone but the author who is not among them counts
  // as unread: with members A, B, C and D, author A and reader B, the counts are 1 read and 2
  // unread. A text sent while running has no `readBy`, so all others are listed as unread.
  const unread = others.filter((m) => !readers.some(([r]) => r === m));
  const name = (chatid: string): string => personById(chatid)?.name ?? chatid;
  return {
    status: 'ok', nachricht: message.cont,
    c_gelesen: readers.length, c_ungelesen: unread.length,
    gelesen: { chatid: readers.map(([r]) => r), user: readers.map(([r]) => name(r)), datum: readers.map(([, d]) => d) },
    ungelesen: { chatid: unread, user: unread.map(name) },
  };
}, { method: 'GET' });

// Answers the entries offered as `moreoption` in the conversation and chat list replies. `cont` is
// ready-made markup for the client.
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
    // Goes through all visible messages, not just the 40 of a poll, and lists the files oldest
    // first.
    const files = (conv ? visibleMessages(conv) : []).filter((m) => m.file);
    const rows = files.map((m) => `<li>${m.file?.filename ?? ''} <small>${m.datum}</small></li>`).join('');
    return { status: 'ok', titel: 'Dateien', cont: rows === '' ? '<p>Keine Dateien.</p>' : `<ul>${rows}</ul>` };
  }
  if (q.art === 'hinweise') {
    return {
      status: 'ok', titel: 'Hinweise zum Messenger',
      cont: '<p>Eltern erreichen dich im Messenger zu deinen Dienstzeiten.</p><p>Bitte antworte innerhalb von zwei Werktagen.</p>',
    };
  }
  if (q.art === 'erreichbarkeit') {
    return { status: 'ok', titel: 'Meine Erreichbarkeit', cont: '<p><b>Montag bis Freitag:</b> 7:30 bis 15:30 Uhr</p>' };
  }
  return { status: 'err', msg: 'Diese Option gibt es nicht.' };
}, { method: 'GET' });

/**
 * A minimal document with a single page of 300 by 200 points and no content.
 */
const PDF_BYTES = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj '
  + '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
handle('messenger', SAMPLE_PDF.path, () => ({ raw: PDF_BYTES, contentType: 'application/pdf' }), { method: 'GET' });
// The sample picture is a data address, so everything after its first comma is the percent-encoded
// image. A base64 address would not come out as SVG this way.
handle('messenger', SAMPLE_PICTURE.path, () => ({ raw: decodeURIComponent(WALD.slice(WALD.indexOf(',') + 1)), contentType: 'image/svg+xml' }), { method: 'GET' });

// ---- groups, the messenger settings

const NOT_ADMIN = { status: 'err', msg: 'Nur Administratoren der Gruppe dürfen das.' };

/**
 * Gate for changes that only a group's admin may make. A group the user does not belong to gets
 * the same answer as one that does not exist; only members learn that admin rights are missing.
 */
function ownGroup(req: DoubleRequest, fields: Record<string, string>): { own: string; conv: SampleConversation } | { refused: unknown } {
  const own = me(req, fields);
  if (!own) return { refused: { status: 'err', msg: 'Nicht angemeldet.' } };
  const conv = messenger(req).conversations.find((c) => c.kind === 'gruppe' && c.key === fields.id);
  if (!conv || !conv.members.includes(own)) return { refused: { status: 'err', msg: 'Diese Gruppe gibt es nicht.' } };
  if (!conv.admins.includes(own)) return { refused: NOT_ADMIN };
  return { own, conv };
}

/**
 * Writes an event into the history under the author "sys". It takes a normal id and so counts as
 * the latest activity, but the unread count leaves it out.
 */
function systemLine(req: DoubleRequest, conv: SampleConversation, cont: string): void {
  const state = messenger(req);
  conv.messages.push({ id: state.nextId++, von: 'sys', cont, datum: datumNow(), view: 0, translate: '' });
}

/**
 * Splits a comma-separated list and keeps only known people. Empty pieces and unknown ids vanish
 * silently, so callers must test for an empty result.
 */
function chosen(value: string | undefined): string[] {
  return (value ?? '').split(',').map((v) => v.trim()).filter((v) => personById(v) !== undefined);
}

/** Create (`name`, `teilnehmer[]`) and rename (`changename`, `name`, `id`). */
handle('messenger', 'msg/group.php', (req) => {
  const q = req.query;
  const own = me(req, q);
  if (!own) return { status: 'err', msg: 'Nicht angemeldet.' };
  if (req.switches.groupRefused === true) return { status: 'err', msg: 'Das hat nicht geklappt.' };
  const name = (q.name ?? '').trim();
  if (name === '') return { status: 'err', msg: 'Der Name fehlt.' };
  // Renaming shares the account, switch and name checks above with creating, but then needs admin
  // rights in the group instead of a staff account.
  if (q.changename === '1') {
    const target = ownGroup(req, q);
    if ('refused' in target) return target.refused;
    target.conv.titel = name;
    systemLine(req, target.conv, `Der Gruppenname wurde in „${name}“ geändert.`);
    return { status: 'ok' };
  }
  const account = accountByKey(req.inst, q.key);
  if (account?.konto !== 2 && account?.konto !== 4) return { status: 'err', msg: 'Nur Mitarbeitende können Gruppen erstellen.' };
  const members = chosen(q['teilnehmer[]']);
  if (members.length === 0) return { status: 'err', msg: 'Keine Teilnehmer.' };
  const state = messenger(req);
  const key = String(state.nextGroup++);
  // The creator comes first and is filtered out of the chosen people so as not to appear twice: A
  // choosing B, A and C gives A, B, C. The creator is also the only admin.
  const conv: SampleConversation = { kind: 'gruppe', key, titel: name, members: [own, ...members.filter((m) => m !== own)], admins: [own], oneway: false, messages: [], readUpTo: {} };
  state.conversations.push(conv);
  // Without this first line the new group would have no message, and the chat list leaves out
  // conversations without one.
  systemLine(req, conv, `${personById(own)?.name ?? own} hat die Gruppe erstellt.`);
  return { status: 'ok', newid: key };
}, { method: 'GET' });

/** Add members (`newusr`), one-way mode (`d_oneway`), delete a one-to-one history (`delchat`). */
handle('messenger', 'msg/group.php', (req) => {
  const b = req.body;
  const own = me(req, b);
  if (!own) return { status: 'err', msg: 'Nicht angemeldet.' };
  if (req.switches.groupRefused === true) return { status: 'err', msg: 'Das hat nicht geklappt.' };
  // Handled before `ownGroup`, which accepts only groups. The direct lookup by `pairKey` is used
  // because `conversationOf` would create a missing chat instead of reporting it.
  if (b.delchat === '1') {
    const conv = messenger(req).conversations.find((c) => c.kind === 'user' && c.key === pairKey(own, b.id ?? ''));
    if (!conv) return { status: 'err', msg: 'Diesen Chat gibt es nicht.' };
    // The conversation object is shared by both partners, so the history is gone for both. The
    // chat drops out of the list until a new message arrives.
    conv.messages = [];
    return { status: 'ok' };
  }
  const target = ownGroup(req, b);
  if ('refused' in target) return target.refused;
  if (b.newusr === '1') {
    // People who are already members are removed first, so asking only for those is refused and no
    // system line is written.
    const add = chosen(b['teilnehmer[]']).filter((m) => !target.conv.members.includes(m));
    if (add.length === 0) return { status: 'err', msg: 'Keine neuen Teilnehmer.' };
    target.conv.members.push(...add);
    systemLine(req, target.conv, `${add.map((m) => personById(m)?.name ?? m).join(', ')} wurde hinzugefügt.`);
    return { status: 'ok', newid: target.conv.key };
  }
  if (b.d_oneway === '1') {
    if (b.oneway !== '0' && b.oneway !== '1') return { status: 'err', msg: 'Unbekannter Wert.' };
    target.conv.oneway = b.oneway === '1';
    return { status: 'ok' };
  }
  return { status: 'err', msg: 'Unbekannte Anfrage.' };
}, { method: 'POST' });

/** Remove a member (`del`) or leave (`art` "me"). */
handle('messenger', 'msg/gruppe_deluser.php', (req) => {
  const b = req.body;
  const own = me(req, b);
  if (!own) return { status: 'err', msg: 'Nicht angemeldet.' };
  if (req.switches.groupRefused === true) return { status: 'err', msg: 'Das hat nicht geklappt.' };
  const conv = messenger(req).conversations.find((c) => c.kind === 'gruppe' && c.key === b.gruppe);
  if (!conv || !conv.members.includes(own)) return { status: 'err', msg: 'Diese Gruppe gibt es nicht.' };
  // Leaving comes before the admin test because any member may do it. The name is also taken off
  // the admin list, so that list stays a subset of the members.
  if (b.art === 'me') {
    conv.members = conv.members.filter((m) => m !== own);
    conv.admins = conv.admins.filter((m) => m !== own);
    systemLine(req, conv, `${personById(own)?.name ?? own} hat die Gruppe verlassen.`);
    return { status: 'ok' };
  }
  if (!conv.admins.includes(own)) return NOT_ADMIN;
  // Admins cannot remove themselves this way; they have to leave with `art` "me".
  if (!b.del || !conv.members.includes(b.del) || b.del === own) return { status: 'err', msg: 'Kein Mitglied dieser Gruppe.' };
  conv.members = conv.members.filter((m) => m !== b.del);
  conv.admins = conv.admins.filter((m) => m !== b.del);
  return { status: 'ok' };
}, { method: 'POST' });

handle('moduleScript', 'messenger/group.php', (req) => {
  const q = req.query;
  if (q.delgroup !== '1') return { status: 'err', msg: 'Unbekannte Anfrage.' };
  const target = ownGroup(req, q);
  if ('refused' in target) return target.refused;
  const state = messenger(req);
  // Removes the group by object identity and with it its whole history, for all members.
  state.conversations = state.conversations.filter((c) => c !== target.conv);
  return { status: 'ok' };
}, { method: 'GET' });

/**
 * All ten selects must be present in each request, even for settings without a date. Only the
 * three for the end date, `e_tag`, `e_mon` and `e_jahr`, are read further.
 */
const SETTING_SELECTS = ['b_std', 'b_min', 'e_std', 'e_min', 'v_tag', 'v_mon', 'v_jahr', 'e_tag', 'e_mon', 'e_jahr'];

/** One messenger setting: `art` "push_N" with `onoff` 2 (on) or 1 (off) and the selects of the page. */
handle('messenger', 'msg/settings.php', (req) => {
  const q = req.query;
  const account = accountByKey(req.inst, q.key);
  if (!account) return { status: 'err', msg: 'Nicht angemeldet.' };
  if (req.switches.settingsRefused === true) return { status: 'err', msg: 'Gerade nicht möglich.' };
  const n = /^push_(\d+)$/.exec(q.art ?? '')?.[1];
  if (!n || (q.onoff !== '1' && q.onoff !== '2') || SETTING_SELECTS.some((s) => q[s] === undefined)) return { status: 'err', msg: 'Unbekannte Einstellung.' };
  const on = q.onoff === '2';
  const absence = messengerAbsence(req, account);
  // Reads the end date into the stored absence and reports whether it was usable. The absence is
  // changed only after the check, so a refused date leaves the old one in place. Day 5, month 3,
  // year 2026 is kept as "5", "3" and "2026", plus `bis` "05.03.2026".
  const setDate = (): boolean => {
    const [tag, mon, jahr] = [Number(q.e_tag), Number(q.e_mon), Number(q.e_jahr)];
    if (!Number.isInteger(tag) || !Number.isInteger(mon) || !Number.isInteger(jahr) || tag < 1 || tag > 31 || mon < 1 || mon > 12) return false;
    Object.assign(absence, { tag: String(tag), mon: String(mon), jahr: String(jahr), bis: `${String(tag).padStart(2, '0')}.${String(mon).padStart(2, '0')}.${jahr}` });
    return true;
  };
  if (n === '2') {
    // Switching on requires a date, while switching off does not look at it and keeps the stored
    // one.
    if (on && !setDate()) return { status: 'err', msg: 'Das Datum fehlt.' };
    absence.on = on;
  } else if (n === '21') {
    // Changes only the date and leaves the absence switched on or off as it was.
    if (!setDate()) return { status: 'err', msg: 'Das Datum fehlt.' };
  } else if (n === '8' || n === '9') {
    // The request codes on and off as 2 and 1, the stored state as 1 and 0.
    pushState(req, account)[`push_${n}`] = on ? 1 : 0;
  } else if (!['1', '3', '31'].includes(n)) {
    return { status: 'err', msg: 'Unbekannte Einstellung.' };
  }
  return { status: 'ok' };
}, { method: 'GET' });
