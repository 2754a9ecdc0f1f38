// Registers the chat list and the new-conversation sheet with the shell.
import { registerHandlers, registerInitialiser } from '../shell/registry.ts';
import { getCookie } from '../shell/cookies.ts';
import { openChatUrl } from '../shell/pageHelpers.ts';
import { registerChatActions } from './chatActions.ts';
import { chat_moreoption, chatoption } from './messageActions.ts';
import { ChatTab, openNewChat, userList } from './chatList.ts';
import { addChat, addChat_Eltern, addChat_Lehrer, addChat_SoE, chatsucheUser, closeAddChatPartner } from './newChat.ts';
import { show } from './dom.ts';

registerInitialiser('userList', () => userList());

registerHandlers({
  ChatTab: (tab: number) => ChatTab(tab),
  addChat: () => addChat(),
  addChat_Eltern: () => addChat_Eltern(),
  addChat_Lehrer: () => addChat_Lehrer(),
  addChat_SoE: (kind: unknown, key?: unknown) => addChat_SoE(kind, key ?? ''),
  chatsucheUser: () => chatsucheUser(),
});

registerChatActions({
  'new-chat': (data) => openNewChat(data.staff === '1'),
  'open-row': (data) => openChatUrl(data.target ?? ''),
  'close-sheet': () => closeAddChatPartner(),
  'list-option': (data) => {
    const dialog = document.getElementById('moreoption');
    void chat_moreoption(data.art ?? '', 'user', getCookie('chatid'));
    chatoption();
    show(dialog);
    dialog?.classList.add('menu-active');
  },
});
