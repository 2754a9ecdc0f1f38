// Registers the page `chat` with the shell: its branch, which loads the screen the
// address asks for (the chat list or a conversation, each a chunk of its own), and
// the one delegated tap of the messenger's markup with the page's own dialogs.
import { registerHandlers, registerInitialiser } from '../shell/router/registry.ts';
import { registerAction } from '../shell/router/actions.ts';
import { registerChatActions, runChatStep } from './chatActions.ts';
import { addAheadRequests } from '../shell/wire/screenRequests.ts';
import { chatPageSetUp, conversationKind, openchat, prefetchChatScreen } from './chatPage.ts';
import { pollRequest } from './conversationPoll.ts';

registerInitialiser('page:chat', (key, typ, kid, d, s, u) => chatPageSetUp(key, typ, kid, d, s, u));
// a conversation's first poll leaves before the conversation's code has arrived
addAheadRequests({ 'page:chat': ([, , , d = '', , u = '']) => (conversationKind(d) ? pollRequest(d, u, '0', '') : undefined) });

registerHandlers({ openchat: (userId: string) => openchat(userId) });

registerAction('chat', runChatStep);
registerChatActions({
  'close-dialog': (_data, el) => {
    const dialog = el.closest<HTMLElement>('.menu-box');
    if (!dialog) return;
    dialog.hidden = true;
    dialog.classList.remove('menu-active');
  },
});

if (typeof window !== 'undefined') prefetchChatScreen(window.location.href);
