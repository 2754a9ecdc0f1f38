// The page `chat`: its labels, its loading fallback, and its branch, which shows
// the screen the address asks for (a conversation, or the chat list), each screen
// a chunk of its own that starts loading as soon as this one is there.
import { getCookie } from '../shell/wire/cookies.ts';
import { registerHandler } from '../shell/router/registry.ts';
import { pageContext, readPageContext } from '../shell/router/pageContext.ts';
import { later } from '../platform/pageScope.ts';
import { loadChunk, loadChunkOf, loadInitialiser } from '../shell/router/chunks.ts';
import { moduleContainer, showNotAvailable } from '../shell/pieces/notAvailable.ts';
import { openInView } from '../platform/webview.ts';
import { applyPageTexts, classesFor, langClass, showPlaceholder } from '../translations/index.ts';
import type { ConversationKind } from './conversationReply.ts';
import { conversationAddress } from './addresses.ts';

type ConversationScreen = typeof import('./conversationIndex.ts');

export const LOADING_FALLBACK_MS = 10_000;

const LABEL_KEYS = [
  'messenger_addgroup_btn', 'messenger_addgroup_name', 'messenger_addgroup_teilnehmer', 'messenger_addgroup_noteilnehmer',
  'messenger_kollege_btn', 'messenger_eltern_btn', 'messenger_wahlgroup', 'messenger_gruppeninfo', 'messenger_addpic_create',
  'messenger_addpic_gallery', 'messenger_btn_changegroupname', 'messenger_btn_addteilnehmer', 'messenger_btn_delgruppe',
  'messenger_teilnehmer', 'messenger_group_changename', 'messenger_btn_addteilnehmer_leer', 'messenger_delchat_frage',
  'messenger_gruppe_verlassen', 'messenger_gruppe_frage', 'messenger_gruppe_verlassen_btn', 'messenger_gruppe_teilnehmer_del',
  'messenger_gruppe_teilnehmer_del_frage', 'messenger_tabs_alle', 'messenger_tabs_gruppen', 'messenger_tabs_eltern',
  'messenger_tabs_kollegium', 'messenger_tabs_leer', 'messenger_tabs_keinegruppen',
] as const;

/** Writes the page's labels, once, before either view is built. */
export function writeChatLabels(doc: Document = document): void {
  applyPageTexts(doc, [], {
    ...classesFor(LABEL_KEYS, langClass),
    lang_messenger_delchat: 'lang_messenger_delchat',
    ...classesFor(['btn_next', 'btn_save', 'btn_delete', 'btn_cancel']),
  });
  for (const id of ['gruppenname', 'cg_gruppenname']) {
    const field = doc.getElementById(id);
    if (field instanceof HTMLInputElement) showPlaceholder(field, 'messenger_addgroup_name');
  }
  for (const el of Array.from(doc.querySelectorAll('.lang_messenger_btn_search_name'))) {
    if (el instanceof HTMLInputElement) showPlaceholder(el, 'messenger_btn_search_name');
  }
}

/** Opens the chat list when the first reply has not been handled within 10 s of the page's start. */
export function armLoadingFallback(doc: Document = document): void {
  const elapsed = typeof performance !== 'undefined' ? performance.now() : 0;
  later(Math.max(0, LOADING_FALLBACK_MS - elapsed), () => {
    const laden = doc.getElementById('laden');
    if (laden && !laden.hidden && laden.style.display !== 'none') openInView('chat.html');
  });
}

/** The conversation an address of `chat` opens (`d` user or gruppe); null for the chat list. */
export function conversationKind(d: string): ConversationKind | null {
  return d === 'user' || d === 'gruppe' ? d : null;
}

/** Starts loading the screen the page's address asks for, beside the page's texts; a failure shows when the branch runs. */
export function prefetchChatScreen(address: string): void {
  const ctx = readPageContext(address);
  if (ctx.page !== 'chat') return;
  const load = conversationKind(ctx.d) ? loadChunk('chatConversation') : loadChunkOf('initialisers', 'userList');
  load.catch(() => undefined);
}

function startChatPage(doc: Document): void {
  registerHandler('getTheToken', () => undefined);
  armLoadingFallback(doc);
  writeChatLabels(doc);
}

/**
 * The page branch of `chat` (the router also calls it on `setting_chat`, where it
 * does nothing). The screen's chunk comes first, so the set-up then runs as one
 * piece; a chunk that cannot load rejects, and the router shows the error card.
 */
export async function chatPageSetUp(_key: string, _typ: string, _kid: string, d = '', _s = '', u = '', doc: Document = document): Promise<void> {
  if (pageContext().page !== 'chat') return;
  const kind = conversationKind(d);
  if (kind) {
    const screen = (await loadChunk('chatConversation')) as ConversationScreen;
    startChatPage(doc);
    screen.openConversation(kind, u, doc);
    return;
  }
  const list = await loadInitialiser('userList');
  startChatPage(doc);
  if (list) void Promise.resolve(list(getCookie('code_v3'), getCookie('typ_v3'), getCookie('kid_v3')));
  else showNotAvailable(moduleContainer(doc));
}

export function openchat(userId: string): void {
  openInView(conversationAddress('user', userId));
}
