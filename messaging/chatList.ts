// The chat list of the page `chat` without `d`: its poll, the state panels, the tab
// set with its badges, and the rows, created once and then updated in place.
import { Ellipsis, Info, MessageCirclePlus, Settings, TriangleAlert } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { poll, type Poll } from '../platform/pageScope.ts';
import { clearWaitNote, showWaitNote } from '../shell/pieces/waitNote.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { decodeToText, safeToken } from '../shell/received/content.ts';
import { drawToolkitIconsOnDemand } from '../shell/pieces/toolkitIcons.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { onSwipe } from '../platform/swipe.ts';
import { renderInterfaceText, t, tableText } from '../translations/index.ts';
import { setMessage } from './messageContent.ts';
import { chatError } from './errorToast.ts';
import { hide, node, show } from './dom.ts';
import {
  isStaffView, listCase, readChatList, rowOrder, swipeTarget, tabFilter,
  type ChatListReply, type ChatRow, type ListCase, type TabSet, type UnreadCounts,
} from './chatListReply.ts';
import { callHandlerLoaded, showChunkFailure } from '../shell/router/chunks.ts';
import { conversationAddress, profilePicture } from './addresses.ts';

/**
 * Polls the server for the chat list and turns each reply into changes of the page. `userList`
 * builds the markup once and starts the poll; `pollOnce` fetches and reads a reply, and
 * `handleChatList` chooses between a state panel, the empty hint and the rows. The module-level
 * `state` remembers what was last drawn, so a reply that changed nothing leaves the DOM alone;
 * state and DOM must therefore change together. Tabs and swipes ask the server nothing: they
 * filter the drawn rows by class and keep the open tab in a hidden input.
 */
export const LIST_POLL_MS = 200;
/**
 * The wait after `pollOnce` gives false, which a failed request and a refusal both do; a null
 * reply counts as success and keeps the short wait.
 */
export const LIST_RETRY_MS = 1000;

/**
 * The order carries meaning: index plus 1 is the tab number that `ChatTab`, `tabFilter` and
 * `swipeTarget` work with. The second entry of a pair is the class by which `applyBadges` finds
 * the badge, `tabs_` plus the name of the count.
 */
const TABS_FOUR = [
  ['messenger_tabs_alle', 'tabs_alle'], ['messenger_tabs_eltern', 'tabs_eltern'],
  ['messenger_tabs_kollegium', 'tabs_kollegium'], ['messenger_tabs_gruppen', 'tabs_gruppen'],
] as const;
const TABS_TWO = [['messenger_tabs_alle', 'tabs_alle'], ['messenger_tabs_gruppen', 'tabs_gruppen']] as const;

/** A row as drawn: its title, date and picture stay as first drawn; count and last message follow the replies. */
interface ShownRow {
  el: HTMLElement;
  unread: number;
  /**
   * The text as the reply gave it, not the markup drawn from it. Comparing with the DOM instead
   * could report a change on each poll, because `setMessage` may render the text differently.
   */
  last: string;
}

interface ListState {
  /**
   * Keyed by `rowId`, which is also the element's id. A row missing from a later reply stays here
   * and on the page; only a state panel empties the map.
   */
  rows: Map<string, ShownRow>;
  /** what the state panel shows now, so an unchanged panel is not written again */
  panel: string;
  /**
   * Starts without any count, so the first list reply differs from it everywhere and writes each
   * badge, even one that is 0.
   */
  badges: Partial<UnreadCounts>;
  /** the text of a refusal last shown */
  shownMsg: string;
  /**
   * Null until `userList` has run; this is what keeps a second call from starting a second poll.
   */
  poll: Poll | null;
}

let state: ListState = freshState();

/**
 * Makes a new Map and a new badge record on each call, so nothing drawn before a reset can leak
 * into the state after it.
 */
function freshState(): ListState {
  return { rows: new Map(), panel: '', badges: {}, shownMsg: '', poll: null };
}

function byId(id: string, doc: Document): HTMLElement | null {
  return doc.getElementById(id);
}

function iconBox(className: string, svg: SVGSVGElement, doc: Document): HTMLElement {
  const box = node('span', { className }, doc);
  box.appendChild(svg);
  return box;
}

// ---- the page's list markup, built once when the poll starts

function tabHead(set: TabSet, position: number, key: string, badge: string, doc: Document): HTMLElement {
  const head = node('a', { className: 'chattab', qa: 'chat-tab' }, doc);
  head.href = '#';
  head.dataset.action = 'ChatTab';
  // The arguments of the action as a JSON array: the second head carries `[2]`, and its tap ends
  // in `ChatTab(2)`.
  head.dataset.args = JSON.stringify([position]);
  head.dataset.set = set;
  const label = node('span', { className: 'chattab-label', text: t(key) }, doc);
  const count = node('span', { className: `chattab-badge ${badge}`, qa: 'chat-tab-badge' }, doc);
  count.hidden = true;
  head.append(label, count);
  // The first head starts as the active one, in step with the value 1 that `buildListMarkup` gives
  // the `tabopen` field.
  if (position === 1) head.classList.add('chattab-active');
  return head;
}

/**
 * Builds both tab sets, because whether the account gets the staff view is known only from a
 * reply. `chooseTabSet` later removes the one that does not fit, and the bar stays hidden until
 * `applyBadges` shows it.
 */
function tabBar(doc: Document): HTMLElement {
  const bar = node('div', { id: 'tabliste', className: 'tabliste', qa: 'chat-tabs' }, doc);
  bar.hidden = true;
  const two = node('div', { className: 'tabset tabset-two' }, doc);
  TABS_TWO.forEach(([key, badge], i) => two.appendChild(tabHead('two', i + 1, key, badge, doc)));
  const four = node('div', { className: 'tabset tabset-four' }, doc);
  TABS_FOUR.forEach(([key, badge], i) => four.appendChild(tabHead('four', i + 1, key, badge, doc)));
  bar.append(two, four);
  return bar;
}

function hint(className: string, key: string, doc: Document): HTMLElement {
  const el = node('div', { className: `chatlist-hint ${className}`, qa: 'chat-tab-hint' }, doc);
  renderInterfaceText(el, tableText(key));
  el.hidden = true;
  return el;
}

function headerControls(doc: Document): void {
  const old = byId('userimg', doc);
  // The new slot starts hidden and empty, and both matter: `applyPermission` puts the button only
  // into an empty slot and shows it in the same step.
  const slot = node('div', { id: 'userimg', className: 'chat-userimg', qa: 'userimg' }, doc);
  slot.hidden = true;
  if (old) old.replaceWith(slot);
  else doc.querySelector('.page-title')?.appendChild(slot);
  const setting = node('a', { id: 'chatsetting', className: 'chatsetting', qa: 'chat-list-menu-button' }, doc);
  setting.href = '#';
  setting.title = 'Einstellungen';
  setting.setAttribute('aria-label', 'Einstellungen');
  setting.dataset.action = 'chatoption';
  setting.appendChild(drawIcon(doc, Ellipsis, 'dots'));
  setting.hidden = true;
  const menu = node('div', { id: 'menuoption', className: 'menuoption chatlist-menu', qa: 'chat-list-menu' }, doc);
  menu.hidden = true;
  // Needs the slot to be in the page already, since `before` does nothing on an element without a
  // parent. That is why the slot is placed first.
  slot.before(setting);
  (doc.getElementById('page') ?? doc.body).appendChild(menu);
}

/** Builds the list's elements into the module container, once per page. */
export function buildListMarkup(doc: Document = document): void {
  // The row list doubles as the sign that the markup stands. Without this return a second call
  // would add another settings button and menu and throw away the drawn rows.
  if (byId('chat_userList', doc)) return;
  headerControls(doc);
  const tabopen = node('input', { id: 'tabopen' }, doc);
  tabopen.type = 'hidden';
  tabopen.value = '1';
  const card = node('div', { className: 'chatlisten', qa: 'chat-list' }, doc);
  const list = node('div', { id: 'chat_userList', className: 'chat-userlist', qa: 'chat-list-rows' }, doc);
  // The two hints are siblings of the row list, not children, so a panel that replaces the list's
  // content leaves them in place. The card around them also receives the swipes, even while no row
  // is visible.
  card.append(hint('nochat', 'messenger_tabs_leer', doc), hint('nogruppenchat', 'messenger_tabs_keinegruppen', doc), list);
  const container = byId('modul_content', doc) ?? byId('chat_content', doc);
  container?.replaceChildren(tabopen, tabBar(doc), card);
  byId('chat_overwindow', doc)?.classList.add('chat-overwindow-list');
  hide(byId('chat_head', doc));
  doc.querySelector('.page-title')?.classList.add('chatlist-title');
  hide(byId('chat_footer', doc));
}

// ---- the state panels

function panelIcon(kind: 'warning' | 'info', doc: Document): HTMLElement {
  return iconBox(`chatlist-panel-icon chatlist-panel-${kind}`, drawIcon(doc, kind === 'warning' ? TriangleAlert : Info, kind), doc);
}

/** Our own panel texts hold line breaks and entities: the interface renderer reads them as it reads the table's. */
function lines(el: HTMLElement, markup: string): HTMLElement {
  renderInterfaceText(el, markup);
  return el;
}

function panel(kind: 'warning' | 'info', doc: Document, ...parts: HTMLElement[]): HTMLElement {
  // The empty hint uses this same id, so `drawRows` can clear away either one with a single
  // lookup.
  const box = node('div', { id: 'noChatUsers', className: 'chatlist-panel', qa: 'chat-list-panel' }, doc);
  box.append(panelIcon(kind, doc), ...parts);
  return box;
}

function absencePanel(until: string, doc: Document): HTMLElement {
  const small = node('div', { className: 'chatlist-panel-small' }, doc);
  // The date from the reply goes in as a text node, so markup in it would be shown as characters
  // and not read.
  small.append('Bis zum ', node('b', { text: until }, doc), ' kann dir niemand schreiben', node('br', {}, doc), ' und der Messenger ist gesperrt.');
  const how = node('div', { className: 'chatlist-panel-small' }, doc);
  const chip = iconBox('chatlist-chip', drawIcon(doc, Ellipsis, 'dots'), doc);
  how.append('Über Einstellungen ', chip, ' kannst du den Messenger wieder aktivieren.');
  return panel('warning', doc, node('b', { className: 'chatlist-panel-title', text: 'Abwesenheit ist aktiv' }, doc), small, how);
}

function textPanel(kind: 'warning' | 'info', title: string, below: string, doc: Document): HTMLElement {
  const parts = [lines(node('b', { className: 'chatlist-panel-title' }, doc), title)];
  if (below !== '') parts.push(lines(node('div', { className: 'chatlist-panel-small' }, doc), below));
  return panel(kind, doc, ...parts);
}

function statePanel(c: ListCase, reply: ChatListReply, doc: Document): HTMLElement | null {
  switch (c) {
    case 'absent': return absencePanel(reply.abwesendZeit, doc);
    case 'off': return textPanel('warning', 'Der Messenger wurde für deine<br>Kita deaktiviert.', '', doc);
    case 'blocked': return textPanel('warning', 'Der Messenger wurde für dein<br>Konto vorübergehend gesperrt.',
      'Diese Sperre kann mehrere Gründe haben. Wenn du noch nicht informiert wurdest, frage beim Support nach.', doc);
    case 'unapproved': return textPanel('warning', 'Konto noch nicht freigeschaltet',
      'Sobald dein Konto von der Kita freigeschaltet wurde, kannst du den Messenger nutzen.', doc);
    case 'pupilWaiting': return textPanel('info', 'F&uuml;r dein Konto wurde der Messenger<br>noch nicht freigeschaltet.',
      'Deine Eltern müssen deinen Zugang zum Messenger freischalten.', doc);
    case 'pupilsClosed': return textPanel('info', 'F&uuml;r Sch&uuml;ler ist der Messenger<br>zur Zeit noch nicht freigeschaltet.', '', doc);
    // Reached by cases without a panel of their own; `handleChatList` deals with `empty` and
    // `list` before it calls `showPanel`.
    default: return null;
  }
}

function settingsLink(doc: Document): HTMLElement {
  const a = node('a', { className: 'chat-gear', qa: 'chat-settings-link' }, doc);
  a.href = 'setting_chat.html';
  a.setAttribute('aria-label', 'Einstellungen');
  a.appendChild(drawIcon(doc, Settings, 'settings'));
  return a;
}

function showPanel(c: ListCase, reply: ChatListReply, doc: Document): void {
  // The absence panel shows a date, so the date is part of its signature: `absent:15.01.2027`
  // followed by a later date is drawn again, while `blocked` after `blocked` is not.
  const signature = c === 'absent' ? `${c}:${reply.abwesendZeit}` : c;
  const slot = byId('userimg', doc);
  if (state.panel !== signature) {
    const content = statePanel(c, reply, doc);
    if (content) byId('chat_userList', doc)?.replaceChildren(content);
    if (c === 'absent' && slot) slot.replaceChildren(settingsLink(doc));
    // The row elements have just left the page with `replaceChildren`. If their entries stayed,
    // `drawRows` would update the detached elements and find no new row to build when the list
    // returns.
    state.rows.clear();
    state.panel = signature;
  }
  if (slot && !slot.hidden) hide(slot);
}

// ---- steps 1 and 2: the new-conversation button and the menu entries

/** Carrier accounts choose an institution in the new-conversation sheet; all others a colleague or parents. */
function applyPartnerChoice(carrier: boolean, doc: Document): void {
  const chooser = byId('wahl_chatpartner', doc);
  if (!chooser) return;
  if (carrier) {
    const institution = chooser.querySelector<HTMLElement>('.btn-einrichtung');
    // Shown only while still hidden, because this runs on each reply that grants permission and
    // should not touch the page again for nothing.
    if (institution?.hidden) show(institution);
    chooser.querySelector('.btn-kollegen')?.remove();
    chooser.querySelector('.btn-eltern')?.remove();
  } else {
    chooser.querySelector('.btn-einrichtung')?.remove();
  }
}

/** Everybody but staff: no chooser at all. */
function hideChooser(doc: Document): void {
  const chooser = byId('wahl_chatpartner', doc);
  if (!chooser) return;
  // Both steps are guarded so that repeated polls cause no DOM changes once the chooser is empty
  // and hidden.
  if (chooser.firstChild) chooser.replaceChildren();
  if (!chooser.hidden) hide(chooser);
}

function newChatButton(staff: boolean, doc: Document): HTMLElement {
  const button = node('a', { className: 'chat-newbutton', qa: 'chat-new-button' }, doc);
  button.href = '#';
  button.title = 'Neuen Chat starten';
  button.setAttribute('aria-label', 'Neuen Chat starten');
  button.dataset.action = 'chat';
  button.dataset.op = 'new-chat';
  // Fixed when the button is built, from the first reply that grants permission; later replies
  // find the slot filled and leave the value as it is.
  button.dataset.staff = staff ? '1' : '0';
  button.appendChild(drawIcon(doc, MessageCirclePlus, 'plus'));
  return button;
}

function applyPermission(reply: ChatListReply, doc: Document): void {
  if (!reply.erlaubnis) return;
  applyPartnerChoice(reply.traegerusa, doc);
  const slot = byId('userimg', doc);
  // Only an untouched slot gets the button, so many polls still give one button, and the settings
  // button appears together with it.
  if (slot && slot.childElementCount === 0 && slot.textContent === '') {
    slot.appendChild(newChatButton(isStaffView(reply), doc));
    show(slot);
    show(byId('chatsetting', doc));
  }
}

function optionIcon(classes: string, doc: Document): HTMLElement {
  const i = node('i', {}, doc);
  for (const c of classes.split(/\s+/)) {
    // Splitting an empty string, or one with spaces at its ends, gives empty pieces, and
    // `classList.add` throws on those. Pieces for which `safeToken` gives nothing are dropped,
    // while the others still become classes.
    const token = c === '' ? null : safeToken(c);
    if (token) i.classList.add(token);
  }
  i.setAttribute('aria-hidden', 'true');
  return i;
}

function addMenuEntries(reply: ChatListReply, doc: Document): void {
  const menu = byId('menuoption', doc);
  if (!menu) return;
  let added = false;
  for (const o of reply.options) {
    const id = safeToken(`moreoption_${o.art}`);
    // An entry is known by the id made from its `art`, so each kind is added once. Later replies
    // can add kinds, but they neither rename nor remove an entry that stands.
    if (!id || doc.getElementById(id)) continue;
    const entry = node('a', { className: 'menuoption-entry', id, qa: 'chat-list-menu-entry' }, doc);
    entry.href = '#';
    entry.dataset.action = 'chat';
    entry.dataset.op = 'list-option';
    entry.dataset.art = o.art;
    const iconSlot = node('span', { className: 'menuoption-icon' }, doc);
    iconSlot.appendChild(optionIcon(o.icon, doc));
    entry.append(iconSlot, node('span', { className: 'menuoption-label', text: decodeToText(o.name) }, doc));
    menu.appendChild(entry);
    added = true;
  }
  if (added) drawToolkitIconsOnDemand(menu);
}

// ---- steps 4 to 6: tab set, badges, rows

function tabSet(doc: Document): TabSet {
  // Counts the heads in the page instead of asking the reply. Until `chooseTabSet` has run, both
  // sets stand there, six heads in all, and the answer is `two`.
  return (byId('tabliste', doc)?.querySelectorAll('.chattab').length ?? 0) === 4 ? 'four' : 'two';
}

function chooseTabSet(reply: ChatListReply, doc: Document): void {
  const staff = isStaffView(reply);
  doc.querySelector(staff ? '#tabliste .tabset-two' : '#tabliste .tabset-four')?.remove();
  if (!staff) hideChooser(doc);
}

function applyBadges(counts: UnreadCounts, doc: Document): void {
  for (const name of ['alle', 'gruppen', 'eltern', 'kollegium'] as const) {
    const n = counts[name];
    if (state.badges[name] === n) continue;
    state.badges[name] = n;
    // A count may have no badge in the set that is left, as `eltern` has none in the set of two;
    // the loop then does nothing, and the number is still remembered.
    for (const badge of Array.from(doc.querySelectorAll<HTMLElement>(`#tabliste .tabs_${name}`))) {
      badge.textContent = String(n);
      badge.hidden = n === 0;
    }
  }
  const bar = byId('tabliste', doc);
  if (bar?.hidden) show(bar);
}

function rowTarget(row: ChatRow): string {
  return conversationAddress(row.typ === 'g' ? 'gruppe' : 'user', row.id);
}

function rowPicture(row: ChatRow, doc: Document): HTMLImageElement {
  const img = node('img', { className: 'chatrow-img' }, doc);
  img.alt = '';
  img.width = 50;
  img.height = 50;
  img.loading = 'lazy';
  img.src = row.typ === 'g' ? 'img/messenger_gruppe.png' : profilePicture('user', row.id);
  return img;
}

function buildRow(row: ChatRow, doc: Document): ShownRow {
  // The `typ` class here and the `konto` class on the next line are what the tabs filter by, so
  // renaming either must go together with `tabFilter`. A new row is not hidden, so it shows
  // whatever tab is open until the next tab change.
  const el = node('a', { id: row.rowId, className: `chatrow chatrow_typ_${row.typ}`, qa: 'chat-list-row' }, doc);
  if (row.konto !== '') el.classList.add(`chatrow_konto_${row.konto}`);
  el.href = rowTarget(row);
  el.dataset.action = 'chat';
  el.dataset.op = 'open-row';
  // The same address as the `href`, kept as data for the `open-row` step, which handles the tap.
  el.dataset.target = rowTarget(row);
  const body = node('span', { className: 'chatrow-body' }, doc);
  const top = node('span', { className: 'chatrow-top' }, doc);
  const titel = node('b', { className: 'chatrow-titel', text: decodeToText(row.titel) }, doc);
  titel.setAttribute('elementtiming', 'chat-list-row');
  const datum = node('span', { className: 'chatrow-datum', text: row.datum }, doc);
  top.append(titel, datum);
  const bottom = node('span', { className: 'chatrow-bottom' }, doc);
  const last = node('span', { className: 'chatrow-last', id: `last_${row.rowId}` }, doc);
  setMessage(last, row.last);
  const marker = node('span', { className: 'chatrow-new', id: `new_${row.rowId}`, qa: 'chat-row-unread', text: String(row.unread) }, doc);
  marker.hidden = row.unread === 0;
  bottom.append(last, marker);
  body.append(top, bottom);
  el.append(rowPicture(row, doc), body);
  return { el, unread: row.unread, last: row.last };
}

/**
 * Compares with the values last drawn and writes only the part that differs. The position is not
 * its concern: `drawRows` orders the rows afterwards.
 */
function updateRow(shown: ShownRow, row: ChatRow): void {
  const el = shown.el;
  if (shown.unread !== row.unread) {
    shown.unread = row.unread;
    const marker = el.querySelector<HTMLElement>('.chatrow-new');
    if (marker) {
      marker.textContent = String(row.unread);
      marker.hidden = row.unread === 0;
    }
  }
  if (shown.last !== row.last) {
    shown.last = row.last;
    const last = el.querySelector<HTMLElement>('.chatrow-last');
    if (last) {
      setMessage(last, row.last);
      show(last);
    }
  }
}

function drawRows(reply: ChatListReply, doc: Document): void {
  const list = byId('chat_userList', doc);
  if (!list) return;
  if (reply.rows.length > 0) byId('noChatUsers', doc)?.remove();
  // Forgets the last panel, so that a block that returns after a list reply is drawn again.
  // Otherwise its signature would still match and the rows would stay up.
  state.panel = '';
  for (const row of reply.rows) {
    const shown = state.rows.get(row.rowId);
    if (shown) updateRow(shown, row);
    else state.rows.set(row.rowId, buildRow(row, doc));
  }
  // The order now on the page, limited to known rows. Rows just built are not in it yet, so
  // `wanted` comes out longer and the early return below is not taken.
  const current = Array.from(list.children).filter((c) => state.rows.has(c.id)).map((c) => c.id);
  // With B, A, C, D on the page and D newly at 3 unread, the result is D, B, A, C. A row that has
  // been read keeps its place.
  const wanted = rowOrder(current, reply.rows);
  if (wanted.length === current.length && wanted.every((id, i) => id === current[i])) return;
  // Place each row where it belongs, moving only those that are not there yet.
  let before: Element | null = list.firstElementChild;
  for (const id of wanted) {
    const el = state.rows.get(id)?.el;
    if (!el) continue;
    // `before` is the element now standing where the next row belongs. Going from B, A, C, D to D,
    // B, A, C, D is put before B, and then B, A and C each match, so one move is enough. Once
    // `before` is null, `insertBefore` appends at the end.
    if (el !== before) list.insertBefore(el, before);
    before = el.nextElementSibling;
  }
}

function emptyHint(reply: ChatListReply, doc: Document): void {
  // An empty list comes back with each poll, so the hint is added only when none stands there yet.
  if (!byId('noChatUsers', doc)) {
    const hintBox = node('div', { id: 'noChatUsers', className: 'chatlist-empty', qa: 'chat-list-empty' }, doc);
    renderInterfaceText(hintBox, 'Noch keine<br>Chat-Partner<br>vorhanden.');
    byId('chat_userList', doc)?.prepend(hintBox);
  }
  state.panel = '';
  if (!isStaffView(reply)) hideChooser(doc);
}

/** Handles one list reply, in the order the list has always taken. */
export function handleChatList(reply: ChatListReply, doc: Document = document): void {
  // This step and the menu entries come before the case is chosen, so they also apply when the
  // reply ends in a panel or the empty hint.
  applyPermission(reply, doc);
  addMenuEntries(reply, doc);
  const c = listCase(reply);
  if (c === 'empty') emptyHint(reply, doc);
  else if (c !== 'list') showPanel(c, reply, doc);
  else {
    chooseTabSet(reply, doc);
    applyBadges(reply.ungelesen, doc);
    drawRows(reply, doc);
  }
  // Last on purpose: if drawing throws, this is not reached and the loader stays visible for the
  // next attempt.
  const laden = byId('laden', doc);
  if (laden && !laden.hidden) hide(laden);
}

// ---- tabs and swipes

function visibleRows(doc: Document): number {
  return Array.from(doc.querySelectorAll<HTMLElement>('#chat_userList .chatrow')).filter((r) => !r.hidden).length;
}

function openTab(set: TabSet, tab: number, doc: Document): void {
  const heads = Array.from(doc.querySelectorAll<HTMLElement>('#tabliste .chattab'));
  // Compares the position among all heads in the bar, which equals the tab number only when a
  // single set is left there.
  heads.forEach((h, i) => h.classList.toggle('chattab-active', i === tab - 1));
  // A null filter means the tab of all rows; any other value is a class that a row must carry to
  // stay visible.
  const filter = tabFilter(set, tab);
  for (const row of Array.from(doc.querySelectorAll<HTMLElement>('#chat_userList .chatrow'))) {
    row.hidden = filter !== null && !row.classList.contains(filter);
  }
  const field = byId('tabopen', doc);
  if (field instanceof HTMLInputElement) field.value = String(tab);
  // Clears both hints on each change of tab, so a caller only has to show the one that fits.
  for (const cls of ['nochat', 'nogruppenchat']) hide(doc.querySelector(`.${cls}`));
}

export function ChatTab(tab: number, doc: Document = document): void {
  const set = tabSet(doc);
  const last = set === 'four' ? 4 : 2;
  // Brings whatever came in into the range of the set: in a set of four, 9 becomes 4, 0 and 2.7
  // become 1 and 2, and a value that is no number becomes 1.
  const n = Math.min(Math.max(1, Math.floor(Number(tab)) || 1), last);
  openTab(set, n, doc);
  if (visibleRows(doc) === 0) show(doc.querySelector('.nochat'));
}

export function swipeList(direction: 'left' | 'right', doc: Document = document): void {
  const set = tabSet(doc);
  const field = byId('tabopen', doc);
  // The hidden field that `openTab` writes is the only record of the open tab, so swipes carry on
  // from the last tap and the other way round.
  const open = Number(field instanceof HTMLInputElement ? field.value : '1');
  const target = swipeTarget(set, open, direction);
  openTab(set, target, doc);
  if (visibleRows(doc) > 0) return;
  // The group hint belongs to one move only, from tab 3 to tab 4 in the set of four. Other moves
  // to an empty tab, and taps on any tab, show the general hint.
  const groupHint = set === 'four' && open === 3 && direction === 'left';
  show(doc.querySelector(groupHint ? '.nogruppenchat' : '.nochat'));
}

// ---- the poll

function refused(value: unknown, doc: Document): void {
  const msg = isRecord(value) ? text(value.msg).trim() : '';
  // The poll would bring the same refusal back again and again, so a text is shown once and
  // appears anew only after a different one came between.
  if (msg === '' || state.shownMsg === msg) return;
  state.shownMsg = msg;
  chatError('heading', msg, doc);
}

/**
 * The result only sets the length of the next wait: true for the short interval, false for the
 * longer one.
 */
async function pollOnce(doc: Document): Promise<boolean> {
  const outcome = await requestJson({ service: 'messenger', path: 'msg/newchat.php', modul: 'userlist', formatted: true });
  const laden = byId('laden', doc);
  if (!outcome.ok) {
    // the loader stays until a reply is handled; while it does, the user learns why
    if (laden && !laden.hidden) showWaitNote(laden);
    return false;
  }
  clearWaitNote(laden);
  const reply = readChatList(outcome.value);
  // A refusal is an answer that arrived but holds no list. The loader stays as it is, and the text
  // of the refusal, if there is one, tells the user why.
  if (reply === 'failed') {
    refused(outcome.value, doc);
    return false;
  }
  if (reply === null) return true;
  try {
    handleChatList(reply, doc);
  } catch (e) {
    // An error while drawing is logged and goes no further, so one reply that cannot be shown
    // still counts as received and the poll keeps its pace.
    console.error('chat list reply not shown', e);
  }
  return true;
}

/** Starts the chat list's poll; the page keeps one. */
export function userList(doc: Document = document): void {
  // Guards the lines below as well: without it a second call would attach the swipe handlers
  // again, and one swipe would move two tabs.
  if (state.poll) return;
  buildListMarkup(doc);
  const card = doc.querySelector<HTMLElement>('.chatlisten');
  if (card) onSwipe(card, { left: () => swipeList('left', doc), right: () => swipeList('right', doc) });
  state.poll = poll(() => pollOnce(doc), { intervalMs: LIST_POLL_MS, failureIntervalMs: LIST_RETRY_MS });
}

/**
 * The new-conversation button: the sheet opens at once, at its first step, whose
 * screens load with that step (the staff's chooser, or the parents' staff list).
 */
export function openNewChat(staff: boolean, doc: Document = document): Promise<unknown> {
  const sheet = byId('addChatPartner', doc);
  show(sheet);
  sheet?.classList.add('menu-active');
  // The staff and the parents' first step are called by name, as their code may still have to
  // load. Should that fail, the callback closes the sheet that was opened ahead of it and shows
  // the error.
  return callHandlerLoaded(staff ? 'addChat' : 'addChat_Eltern', [], (e) => {
    hide(sheet);
    sheet?.classList.remove('menu-active');
    showChunkFailure(e);
  });
}

/** Tests: forget the list of the previous case. */
export function resetChatList(): void {
  // Stop first: once the state is replaced, nothing here holds the old poll any more, and it would
  // go on writing into the new state.
  state.poll?.stop();
  state = freshState();
}
