// Taps of the conversation page's own markup: header menu, group dialog, member
// rows, attachment sheet and text field.
import { registerChatActions } from './chatActions.ts';
import { handler } from '../shell/router/registry.ts';
import { callHandlerLoaded } from '../shell/router/chunks.ts';
import { runServerScript } from '../shell/received/content.ts';
import { openChatUrl } from '../shell/pieces/pageHelpers.ts';
import { attachChoice, chat_scrollfooter } from './composer.ts';
import { conversationState } from './conversationView.ts';
import { hide, show } from './dom.ts';
import { profilePageAddress } from './addresses.ts';

/**
 * Handlers are found by name at run time, so their arguments are not checked by the compiler: each
 * `call` has to match the handler's parameters by hand.
 */
type Named = (...args: unknown[]) => unknown;

/** Calls the handler `name`: at once when it is there, else once its chunk (the group screens) has loaded. */
function call(name: string, ...args: unknown[]): void {
  const fn = handler(name) as Named | undefined;
  if (!fn) {
    void callHandlerLoaded(name, args);
    return;
  }
  // `Promise.resolve` lets plain and async handlers pass through the same line; a rejection is
  // logged under the handler's name, as no caller waits for the result.
  void Promise.resolve(fn(...args)).catch((e: unknown) => console.error(`${name} failed`, e));
}

function openDialog(id: string): void {
  const dialog = document.getElementById(id);
  show(dialog);
  dialog?.classList.add('menu-active');
}

function closeDialog(id: string): void {
  const dialog = document.getElementById(id);
  hide(dialog);
  dialog?.classList.remove('menu-active');
}

/** An entry of the header menu, or the translate button. */
function menuEntry(data: DOMStringMap): void {
  const state = conversationState();
  // Runs before the state is checked, so the menu closes on a tap even when no conversation is
  // loaded.
  hide(document.getElementById('menuoption'));
  if (!state) return;
  if (data.entry === 'delchat') {
    call('delChat');
    return;
  }
  // The kind is fixed to `user` because the header shows the translate button only in
  // conversations of that kind.
  if (data.entry === 'translate') {
    call('chat_moreoption', 'translate', 'user', state.id);
    // Does not wait for `call`: when the handler's chunk is still loading, the dialog opens first
    // and is filled later.
    openDialog('moreoption');
    return;
  }
  // `data.index` is the position that the header's `optionMenu` wrote into the entry, so "2" takes
  // the third option. A missing or outdated index finds nothing and the tap ends here.
  const option = state.reply?.moreoptions[Number(data.index)];
  if (!option) return;
  if (state.kind === 'user') {
    call('chat_moreoption', option.art, 'user', state.id);
    openDialog('moreoption');
    return;
  }
  // In a group, an option's own `onclick` goes before the general handler; one that holds only
  // blanks counts as none.
  if (option.onclick.trim() !== '') runServerScript(option.onclick, state.trusted);
  else call('chat_moreoption', option.art, 'gruppe', state.id);
  // Group options open the dialog only when they ask for it, whereas the options of a `user`
  // conversation above open it each time.
  if (option.modal) openDialog('moreoption');
}

export function registerConversationActions(): void {
  // The keys are the `data-op` values in the markup, such as `show-sheet` on the composer's clip;
  // renaming one means changing both places.
  registerChatActions({
    'menu-entry': (data) => menuEntry(data),
    'group-details': () => openDialog('GroupDetails'),
    'open-delgroup': () => {
      // The details close first, so the two dialogs are not open on top of each other.
      closeDialog('GroupDetails');
      openDialog('delGroup');
    },
    'open-profile': (data) => openChatUrl(profilePageAddress(data.u ?? '')),
    'show-sheet': () => show(document.getElementById('addfiles_bg')),
    'hide-sheet': () => hide(document.getElementById('addfiles_bg')),
    'attach': (data) => attachChoice(data.choice ?? ''),
    'text-tap': () => {
      hide(document.getElementById('addfiles_bg'));
      chat_scrollfooter();
    },
  });
}

