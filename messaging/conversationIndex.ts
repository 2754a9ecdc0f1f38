// Registers a conversation of the page `chat` with the shell: the view and its poll,
// the composer, the uploads, the message actions and the downloads. The page's
// branch opens the conversation through `openConversation` once this chunk is there.
import { registerHandlers } from '../shell/router/registry.ts';
import { callHandlerLoaded } from '../shell/router/chunks.ts';
import { isTablet } from './conversationPage.ts';
import { chat_scrollfooter, clickChatArea, sendeMsg } from './composer.ts';
import { loadChat } from './conversationView.ts';
import { chat_translate } from './chatTranslate.ts';
import { registerConversationActions } from './conversationActions.ts';
import type { ConversationKind } from './conversationReply.ts';
import './attachmentsIndex.ts';

export { openConversation } from './conversationPage.ts';

registerHandlers({
  loadChat: (kind: ConversationKind, id: string, counter: string, lastid: string) => loadChat(kind, id, counter, lastid),
  chat_translate: (id: string, translate: string) => chat_translate(id, translate),
  sendeMsg: (kind: ConversationKind, id: string) => sendeMsg(kind, id),
  chat_scrollfooter: () => chat_scrollfooter(),
  clickChatArea: () => clickChatArea(),
  isTablet: () => isTablet(),
});

registerConversationActions();

// The group dialog's one-way switch sends as the user turns it; the sending is one
// of the group screens, loaded with its first use.
if (typeof document !== 'undefined') {
  document.addEventListener('change', (e) => {
    if (e.target instanceof HTMLInputElement && e.target.id === 'switch-1' && e.target.closest('#info_oneway')) void callHandlerLoaded('changoneWay', []);
  });
}
