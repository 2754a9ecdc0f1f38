// Registers the group operations and the messenger settings page with the shell.
import { registerHandlers, registerInitialiser } from '../shell/registry.ts';
import { registerAction } from '../shell/actions.ts';
import { registerChatActions } from './chatActions.ts';
import {
  cancelGroupDel, changeGroupName, changoneWay, chatDel, chatsucheGruppe, creatGroup, delChat, delGroup, gruppe_delme,
  gruppe_deluser, gruppe_job_delme, gruppe_job_deluser, loadNewGroupUsers, openDelGroup, selectUserForGroup, selectUserForGroup2,
} from './groups.ts';
import { settingChatSetUp, tapSwitch } from './settingMessenger.ts';

registerInitialiser('page:setting_chat', () => settingChatSetUp());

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

registerChatActions({ 'open-delgroup': () => openDelGroup() });
registerAction('messenger-switch', (data) => tapSwitch(Number(data.n)));

// The one-way switch turns as the user taps it; the search field searches as the user types.
if (typeof document !== 'undefined') {
  document.addEventListener('change', (e) => {
    if (e.target instanceof HTMLInputElement && e.target.id === 'switch-1' && e.target.closest('#info_oneway')) void changoneWay();
  });
  document.addEventListener('input', (e) => {
    if (e.target instanceof HTMLInputElement && e.target.id === 'suchfeld') chatsucheGruppe();
  });
}
