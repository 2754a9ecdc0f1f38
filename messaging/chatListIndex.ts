// Registers the chat list with the shell: its poll, tabs, rows and menu entries.
import { registerHandlers, registerInitialiser } from '../shell/router/registry.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { openChatUrl } from '../shell/pieces/pageHelpers.ts';
import { registerChatActions } from './chatActions.ts';
import { chat_moreoption, chatoption } from './moreOptions.ts';
import { ChatTab, openNewChat, userList } from './chatList.ts';
import { show } from './dom.ts';

// `chatPageSetUp` loads this entry by the name `userList` and passes it three cookie values; the
// wrapper drops them, so `userList` runs without arguments.
registerInitialiser('userList', () => userList());

registerHandlers({
  ChatTab: (tab: number) => ChatTab(tab),
});

// Only the exact string `1` in `staff` passes true; a missing `target` or `art` becomes an empty
// string.
registerChatActions({
  'new-chat': (data) => openNewChat(data.staff === '1'),
  'open-row': (data) => openChatUrl(data.target ?? ''),
  'list-option': (data) => {
    const dialog = document.getElementById('moreoption');
    // Not awaited, so the dialog is shown without waiting for any asynchronous work here.
    void chat_moreoption(data.art ?? '', 'user', getCookie('chatid'));
    chatoption();
    show(dialog);
    dialog?.classList.add('menu-active');
  },
});
