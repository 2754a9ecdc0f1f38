// The conversation's header line `msgh2`, built once: option menu, menu button,
// translate button, back arrow, picture and title; and the group dialog's picture.
import { decodeToText, safeToken } from '../shell/received/content.ts';
import { t } from '../translations/index.ts';
import type { ConversationKind, ConversationReply } from './conversationReply.ts';
import type { MoreOption } from './replyFields.ts';
import { node, show } from './dom.ts';
import { actionIcon, icon } from './domIcons.ts';
import { profilePageAddress, profilePicture } from './addresses.ts';


/** An option's icon classes: only plain tokens pass. */
function optionIcon(classes: string, doc: Document): HTMLElement {
  const i = node('span', { className: 'menu-icon' }, doc);
  // Blanks at either end of the list yield empty pieces, which `classList.add` would throw on;
  // they are skipped, as are names that `safeToken` turns down.
  for (const c of classes.split(/\s+/)) {
    const token = c === '' ? null : safeToken(c);
    if (token) i.classList.add(token);
  }
  return i;
}

function menuEntry(id: string, iconEl: HTMLElement, label: string, data: Record<string, string>, doc: Document): HTMLElement {
  const entry = node('a', { className: 'menuoption-entry', id, qa: 'chat-menu-entry' }, doc);
  entry.href = '#';
  entry.dataset.action = 'chat';
  entry.dataset.op = 'menu-entry';
  // These become the `data-entry` and `data-index` attributes that the `menu-entry` action reads
  // back on a tap.
  Object.assign(entry.dataset, data);
  entry.append(node('span', { className: 'menuoption-icon' }, doc), node('span', { className: 'menuoption-label', text: label }, doc));
  // The first child is the `menuoption-icon` span appended just above, so the icon lands there and
  // not beside the label.
  entry.firstElementChild?.appendChild(iconEl);
  return entry;
}

function optionMenu(kind: ConversationKind, id: string, options: readonly MoreOption[], doc: Document): HTMLElement {
  const menu = node('div', { className: 'menuoption', id: 'menuoption', qa: 'chat-menu' }, doc);
  menu.hidden = true;
  // The delete entry belongs to the page, not to the reply, and carries no index; the options'
  // numbering therefore starts at 0 with or without it.
  if (kind === 'user') {
    menu.appendChild(menuEntry('moreoption_delchat', icon('trash', doc), t('messenger_delchat') || 'Chat löschen', { entry: 'delchat' }, doc));
  }
  options.forEach((o, index) => {
    // An `art` of "mute" gives `moreoption_mute`; when `safeToken` returns null, the third option
    // becomes `moreoption_2`, so the entry still has an id of its own.
    const entryId = safeToken(`moreoption_${o.art}`) ?? `moreoption_${index}`;
    // The index has to stay the position in `reply.moreoptions`, since the tap looks the option up
    // there again; sorting or filtering the list here alone would run the wrong option.
    menu.appendChild(menuEntry(entryId, optionIcon(o.icon, doc), decodeToText(o.name), { entry: 'option', index: String(index) }, doc));
  });
  return menu;
}

/** Builds the header into `msgh2`. */
export function buildHeader(kind: ConversationKind, id: string, reply: ConversationReply, doc: Document = document): void {
  const line = doc.getElementById('msgh2');
  if (!line) return;
  doc.getElementById('userimg')?.remove();
  const card = doc.getElementById('chat_overwindow');
  if (card) card.style.height = '86vh';
  const pageTitle = doc.querySelector<HTMLElement>('.page-title');
  if (pageTitle) pageTitle.style.margin = '4px 20px 12px 20px';

  const menuButton = actionIcon({ className: 'chat-menu-button', qa: 'chat-menu-button' }, 'chatoption', 'Optionen', 'dots', {}, doc);
  const translate = actionIcon({ className: 'chat-translate-button', id: 'opt_translate', qa: 'chat-translate-button' },
    'chat', 'Übersetzen', 'language', { op: 'menu-entry', entry: 'translate' }, doc);
  // Starts hidden and is shown at the end, only for a `user` conversation whose reply sets
  // `uebersetzung`.
  translate.hidden = true;

  const back = node('a', { className: 'chat-back', qa: 'chat-back' }, doc);
  back.href = 'chat.html';
  // The link holds nothing but an icon, so its name for a screen reader has to come from here.
  back.setAttribute('aria-label', 'Zurück');
  back.appendChild(icon('back', doc));

  // A `user` conversation links straight to the profile page; a group has no such address, so its
  // links stay at "#" and open the group dialog through the `group-details` action set below.
  const target = kind === 'user' ? profilePageAddress(id) : '#';
  const pictureLink = node('a', { className: 'chat-head-picture' }, doc);
  const titleLink = node('a', { className: 'chat-head-title', qa: 'chat-title-link' }, doc);
  for (const a of [pictureLink, titleLink]) {
    a.href = target;
    if (kind === 'gruppe') Object.assign(a.dataset, { action: 'chat', op: 'group-details' });
  }
  const picture = node('img', { className: 'chat-head-img' }, doc);
  picture.src = profilePicture(kind, id);
  picture.alt = '';
  // The fixed size keeps the line from jumping when the picture arrives.
  picture.width = 38;
  picture.height = 38;
  pictureLink.appendChild(picture);
  // the picture leads where the title beside it does: a screen reader stops at the title alone
  pictureLink.setAttribute('aria-hidden', 'true');
  // `aria-hidden` alone leaves a link in the tab order; without this the keyboard focus could land
  // on an element that is not announced.
  pictureLink.tabIndex = -1;
  // A reply without a title leaves just the blank here, not the word "undefined".
  const title = node('span', { id: 'chat_titel', qa: 'chat-titel', text: ` ${reply.titel ?? ''}` }, doc);
  titleLink.append(title, node('span', { id: 'chat_online', className: 'chat-online', qa: 'chat-online' }, doc));

  // The whole line is swapped in one step, so building the header again does not double its
  // buttons or ids.
  line.replaceChildren(optionMenu(kind, id, reply.moreoptions, doc), menuButton, translate, back, pictureLink, titleLink);
  if (kind === 'user' && reply.uebersetzung) show(translate);

  // The type check also covers a page that has no such picture.
  const big = doc.getElementById('profilpic_big');
  if (big instanceof HTMLImageElement) big.src = profilePicture(kind, id);
  if (kind === 'gruppe' && reply.admin) show(doc.getElementById('info_group_edit'));
}

/** The header line of a conversation that cannot be shown: a back arrow and "Messenger". */
export function noticeHeader(doc: Document = document): void {
  const line = doc.getElementById('msgh2');
  if (!line) return;
  const back = node('a', { className: 'chat-back', qa: 'chat-back' }, doc);
  back.href = 'chat.html';
  // The visible word names this link, so it needs no `aria-label` like the back arrow in
  // `buildHeader`.
  back.append(icon('back', doc), ' Messenger');
  line.replaceChildren(back);
}
