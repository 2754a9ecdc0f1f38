// The group information dialog `GroupDetails`: member count, admin controls and the
// member list, asked once per page.
import { requestJson } from '../shell/wire/request.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { t } from '../translations/index.ts';
import type { ConversationKind, ConversationReply } from './conversationReply.ts';
import { flag } from './replyFields.ts';
import { node, show } from './dom.ts';
import { actionIcon } from './domIcons.ts';
import { profilePicture } from './addresses.ts';

/**
 * Fills the group dialog from two replies: the conversation reply sets the count and the admin
 * controls, and a separate request brings the members. `applyGroupInfo` starts that request, and
 * its answer runs through `readMembers` into `addMemberRows`. Rows start with their remove control
 * hidden, and it is `applyGroupInfo` that reveals it for an admin. Because the rows arrive later
 * than the reply that asked for them, their controls wait for a following admin reply.
 */
export interface Member {
  cid: string;
  admin: boolean;
  name: string;
}

/** The member list reply: three parallel lists, read over the length of `cid`. */
export function readMembers(value: unknown): Member[] {
  if (!isRecord(value) || !Array.isArray(value.cid)) return [];
  const admins = Array.isArray(value.admin) ? value.admin : [];
  const names = Array.isArray(value.name) ? value.name : [];
  // The filter runs last because `i` must still point into the untouched lists. For `cid` `['502',
  // '', '506']` the third name belongs to 506; dropping the blank first would give it the second.
  return value.cid.map((cid, i) => ({ cid: text(cid), admin: flag(admins[i]), name: text(names[i]) })).filter((m) => m.cid !== '');
}

function memberRow(m: Member, doc: Document): HTMLElement {
  const row = node('div', { className: 'teilnehmer', id: `teilnehmer_${m.cid}`, qa: 'group-member' }, doc);
  const open = (el: HTMLElement): HTMLElement => {
    el.dataset.action = 'chat';
    el.dataset.op = 'open-profile';
    el.dataset.u = m.cid;
    return el;
  };
  const picture = node('img', { className: 'teilnehmer-img' }, doc);
  picture.src = profilePicture('user', m.cid);
  picture.alt = '';
  picture.width = 30;
  picture.height = 30;
  row.appendChild(open(picture));
  row.appendChild(open(node('b', { className: 'teilnehmer-name', text: m.name }, doc)));
  if (m.admin) row.appendChild(node('span', { className: 'badge-admin', text: 'ADMINISTRATOR' }, doc));
  // The arguments stand in the order in which `gruppe_deluser` takes them: id, then name.
  const trash = actionIcon({ className: 'g_delusers', id: `group_trash_${m.cid}`, qa: 'group-member-remove' }, 'gruppe_deluser', 'Entfernen',
    'trash', { args: JSON.stringify([m.cid, m.name]) }, doc);
  trash.hidden = true;
  row.appendChild(trash);
  return row;
}

/** Adds a row for each member that has none yet, in list order. */
export function addMemberRows(members: readonly Member[], doc: Document = document): void {
  const list = doc.getElementById('teilnehmerlist');
  if (!list) return;
  // The element id serves as the duplicate check, so a member listed twice, or added by an earlier
  // call, keeps the existing row.
  for (const m of members) if (!doc.getElementById(`teilnehmer_${m.cid}`)) list.appendChild(memberRow(m, doc));
}

/**
 * Owned by the caller and changed in place by `applyGroupInfo`, so the same object must be passed
 * for every reply of a page.
 */
export interface GroupInfoState {
  membersAsked: boolean;
}

/** What each reply that carries a member count does to the group dialog. */
export function applyGroupInfo(kind: ConversationKind, id: string, reply: ConversationReply, state: GroupInfoState, doc: Document = document): void {
  if (reply.mitglieder === '') return;
  if (reply.admin) {
    // Empties the remove control in the user's own row. This is repeated with each admin reply,
    // since the row may not exist yet at the first one.
    doc.getElementById(`group_trash_${getCookie('chatid')}`)?.replaceChildren();
    for (const el of Array.from(doc.querySelectorAll('.g_delusers'))) show(el);
    for (const name of ['info_group_edit', 'info_group_add', 'info_groupdel']) show(doc.getElementById(name));
  } else {
    show(doc.getElementById('info_group_del'));
  }
  const online = doc.getElementById('chat_online');
  // Empty text marks the first reply with a count; once the label is written, later replies skip
  // this block.
  if (online && online.textContent === '') {
    const label = `${reply.mitglieder} ${t('messenger_teilnehmer') || 'Teilnehmer'}`;
    online.textContent = label;
    const heading = doc.getElementById('tit_teilnehmer');
    if (heading) heading.textContent = label;
    if (kind === 'gruppe' && !state.membersAsked) {
      // Set before the request, so a reply that comes in meanwhile cannot ask again. It stays set
      // if the request fails, and the list is then not asked for a second time.
      state.membersAsked = true;
      void requestJson({ service: 'messenger', path: 'msg/gruppenlist.php', fields: { id } }).then((outcome) => {
        if (outcome.ok) addMemberRows(readMembers(outcome.value), doc);
      });
    }
  }
}
