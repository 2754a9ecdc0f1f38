// The conversation view's set-up on the page `chat`: composer, upload area,
// keyboard rules, back button and the conversation's poll.
import { getCookie } from '../shell/wire/cookies.ts';
import { systemVersion } from '../shell/frame/systemVersion.ts';
import { openInView } from '../platform/webview.ts';
import { onBackButton } from '../platform/backButton.ts';
import { onKeyboard } from '../platform/keyboard.ts';
import { screenSize, userAgent } from '../platform/screen.ts';
import { buildComposer } from './composer.ts';
import { loadChat } from './conversationView.ts';
import { isTabletDevice, keyboardHidden, keyboardShown, type BarStyle, type InputRule, type KeyboardStep } from './keyboardRules.ts';
import { node, scrollToEnd } from './dom.ts';
import type { ConversationKind } from './conversationReply.ts';

/**
 * Measures the screen on every call, whereas `bindKeyboard` keeps the answer it got when it was
 * bound.
 */
export function isTablet(): boolean {
  const size = screenSize();
  return isTabletDevice({ userAgent: userAgent(), width: size.width, height: size.height, pixelRatio: size.pixelRatio });
}

function applyBar(bar: HTMLElement, style: BarStyle): void {
  // Compared with `undefined` and not by truthiness, because 0 is a real value: it writes `0px`,
  // while a missing field leaves the bar's style as it is.
  if (style.height !== undefined) bar.style.height = `${style.height}px`;
  if (style.marginBottom !== undefined) bar.style.marginBottom = `${style.marginBottom}px`;
  if (style.paddingBottom !== undefined) bar.style.paddingBottom = `${style.paddingBottom}px`;
}

function applyStep(step: KeyboardStep, doc: Document): void {
  const bar = doc.getElementById('footer-bar');
  if (bar) applyBar(bar, step.bar);
  const list = doc.getElementById('chat_msg');
  if (list && step.listPadding !== undefined) list.style.paddingBottom = `${step.listPadding}px`;
  // Scrolling comes last, since the bar's height and the list's padding set above change where the
  // end of the conversation lies.
  if (step.scrollMs !== undefined) scrollToEnd(doc.getElementById('chat_overwindow'), step.scrollMs);
}

/** Keeps the composer above the keyboard, by the rules of the device's system version. */
export function bindKeyboard(doc: Document = document): () => void {
  // Read once at binding; a later change of the gesture cookie has no effect until the next
  // `bindKeyboard`.
  const env = { navigationRoom: systemVersion() >= 13, gesture: getCookie('isGestureNavigation') === '1', tablet: isTablet() };
  // Looked up anew on each use, because `buildComposer` replaces the bar's content and a kept
  // element could be a detached one.
  const field = (): HTMLElement | null => doc.getElementById('textcont');
  const height = (): number => field()?.offsetHeight ?? 0;
  // Null until the keyboard has first been shown, so input before that leaves the bar's size
  // alone.
  let rule: InputRule | null = null;
  let h0 = 0;
  field()?.addEventListener('input', () => {
    const bar = doc.getElementById('footer-bar');
    const f = field();
    if (rule && bar && f) applyBar(bar, rule(f.offsetHeight, h0, f.scrollHeight));
  });
  return onKeyboard({
    shown: (k) => {
      // Measured before `applyStep` changes the bar; the input rule gets this height as its
      // starting point for as long as the keyboard is up.
      h0 = height();
      const { step, input } = keyboardShown(env, h0, k);
      rule = input;
      applyStep(step, doc);
    },
    ...(env.navigationRoom ? {
      // Present only from system version 13 on: on 12 the key is left out altogether and hiding
      // the keyboard runs no step here.
      hidden: () => {
        const step = keyboardHidden(env, height());
        if (step) applyStep(step, doc);
      },
    } : {}),
  }, doc.defaultView ?? window);
}

function uploadBox(doc: Document): HTMLElement {
  const box = node('div', { id: 'uploadbox', className: 'uploadbox', qa: 'chat-uploadbox' }, doc);
  box.hidden = true;
  box.appendChild(node('div', { id: 'uploadbilder', className: 'uploadbilder' }, doc));
  return box;
}

/** Binds the file input's change to the preview of picked files, when that area is present. */
let onFilesPicked: ((input: HTMLInputElement) => void) | null = null;
/**
 * The change listener reads this slot when files are picked, so the preview may be set before or
 * after the conversation opens; null takes it out again.
 */
export function setFilesPicked(fn: ((input: HTMLInputElement) => void) | null): void {
  onFilesPicked = fn;
}

export function openConversation(kind: ConversationKind, id: string, doc: Document = document): void {
  onBackButton(() => openInView('chat.html'), doc);
  doc.getElementById('userimg')?.remove();
  // Empties the header at once, so the previous conversation's title does not stand above the new
  // one while it loads.
  doc.getElementById('msgh2')?.replaceChildren();
  const window_ = node('div', { id: 'chat_window', className: 'chat-window' }, doc);
  window_.appendChild(node('div', { id: 'chat_msg', className: 'chat-msg', qa: 'chat-messages' }, doc));
  doc.getElementById('chat_content')?.replaceChildren(window_);
  // The box hangs outside `chat_content`, on the page element or else the body, so it is not part
  // of what the line above replaces.
  (doc.getElementById('page') ?? doc.body).appendChild(uploadBox(doc));
  const bar = doc.getElementById('footer-bar');
  if (bar) bar.style.zIndex = '1200';
  // Has to come before the lookups below: it creates the `file` input and the `textcont` field
  // that the change listener and `bindKeyboard` attach to. Both would find nothing, or the old
  // elements, if they ran first.
  buildComposer(kind, id, doc);
  loadChat(kind, id, '0', '', doc);
  const input = doc.getElementById('file');
  if (input instanceof HTMLInputElement) input.addEventListener('change', () => onFilesPicked?.(input));
  bindKeyboard(doc);
}
