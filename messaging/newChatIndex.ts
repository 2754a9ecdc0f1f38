// Registers the new-conversation sheet with the shell: its steps, partner lists and search.
import { registerHandlers } from '../shell/router/registry.ts';
import { openChatUrl } from '../shell/pieces/pageHelpers.ts';
import { registerChatActions } from './chatActions.ts';
import { addChat, addChat_Eltern, addChat_Lehrer, addChat_SoE, chatsucheUser, closeAddChatPartner } from './newChat.ts';

// The wrappers pass no arguments on, except for `addChat_SoE`, so whatever the shell hands over
// can't land in the `doc` parameter.
registerHandlers({
  addChat: () => addChat(),
  addChat_Eltern: () => addChat_Eltern(),
  addChat_Lehrer: () => addChat_Lehrer(),
  addChat_SoE: (kind: unknown, key?: unknown) => addChat_SoE(kind, key ?? ''),
  chatsucheUser: () => chatsucheUser(),
});

// These names must match the `data-op` values that `partnerRow` and `header` set.
registerChatActions({
  'open-row': (data) => openChatUrl(data.target ?? ''),
  'close-sheet': () => closeAddChatPartner(),
});
