// Registers this feature's initialisers and handlers with the shell.
import './settingMessenger.ts';
import { registerHandlers, registerInitialiser } from '../shell/registry.ts';
import { chatPageSetUp, isTablet, openchat } from './chatPage.ts';
import { chat_scrollfooter, clickChatArea, sendeMsg } from './composer.ts';
import { loadChat } from './conversationView.ts';
import { chat_translate } from './chatTranslate.ts';
import { registerConversationActions } from './conversationActions.ts';
import type { ConversationKind } from './conversationReply.ts';
import { closeProfileSheet, openProfileSheet, saveMyNameView, showBigPicture, userPageSetUp } from './profilePage.ts';
import { registerActions } from '../shell/actions.ts';

registerInitialiser('page:chat', (key, typ, kid, d, s, u) => chatPageSetUp(key, typ, kid, d, s, u));
registerInitialiser('page:user', (key, typ, kid, _d, _s, u) => userPageSetUp(key, typ, kid, u ?? ''));

registerHandlers({
  loadChat: (kind: ConversationKind, id: string, counter: string, lastid: string) => loadChat(kind, id, counter, lastid),
  chat_translate: (id: string, translate: string) => chat_translate(id, translate),
  openchat: (userId: string) => openchat(userId),
  sendeMsg: (kind: ConversationKind, id: string) => sendeMsg(kind, id),
  chat_scrollfooter: () => chat_scrollfooter(),
  clickChatArea: () => clickChatArea(),
  isTablet: () => isTablet(),
  saveMyNameView: () => saveMyNameView(),
});

registerActions({
  'profile-sheet': (data, el) => openProfileSheet(data.sheet ?? '', el.ownerDocument),
  'profile-sheet-close': (_data, el) => closeProfileSheet(el.ownerDocument),
  'profile-picture': (_data, el) => showBigPicture(el),
});

registerConversationActions();
import './attachmentsIndex.ts';
import './chatListIndex.ts';
import './groupsIndex.ts';
