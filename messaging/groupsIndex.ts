// Registers the group operations with the shell: group creation in the new-conversation
// sheet, and the group screens and the history's deletion of a conversation.
import { registerHandlers } from '../shell/router/registry.ts';
import { registerChatActions } from './chatActions.ts';
import {
  cancelGroupDel, changeGroupName, changoneWay, chatDel, chatsucheGruppe, creatGroup, delChat, delGroup, gruppe_delme,
  gruppe_deluser, gruppe_job_delme, gruppe_job_deluser, loadNewGroupUsers, selectUserForGroup, selectUserForGroup2,
} from './groups.ts';
import { closeAddChatPartner } from './newChat.ts';

registerHandlers({
  creatGroup: (step: unknown) => creatGroup(step),
  selectUserForGroup: (cid: unknown) => selectUserForGroup(cid),
  selectUserForGroup2: (cid: unknown) => selectUserForGroup2(cid),
  changeGroupName: (mode?: unknown) => changeGroupName(mode ?? ''),
  loadNewGroupUsers: (mode?: unknown) => loadNewGroupUsers(mode ?? ''),
  chatsucheGruppe: () => chatsucheGruppe(),
  gruppe_deluser: (cid: unknown, name: unknown) => gruppe_deluser(cid, name),
  gruppe_job_deluser: (cid: unknown) => gruppe_job_deluser(cid),
  gruppe_delme: () => gruppe_delme(),
  gruppe_job_delme: () => gruppe_job_delme(),
  cancelGroupDel: () => cancelGroupDel(),
  delGroup: () => delGroup(),
  changoneWay: () => changoneWay(),
  delChat: () => delChat(),
  chatDel: () => chatDel(),
});

// Group creation's steps share the new-conversation sheet and its close cross.
registerChatActions({ 'close-sheet': () => closeAddChatPartner() });

// The search field of the members to add searches as the user types (it shows only
// once this chunk has opened that step).
if (typeof document !== 'undefined') {
  document.addEventListener('input', (e) => {
    if (e.target instanceof HTMLInputElement && e.target.id === 'suchfeld') chatsucheGruppe();
  });
}
