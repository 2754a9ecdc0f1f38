// The page `chat`: its labels, its loading fallback, and the set-up of the
// conversation view (composer, keyboard, back button, poll).
import { getCookie } from '../shell/cookies.ts';
import { initialiser, registerHandler } from '../shell/registry.ts';
import { pageContext } from '../shell/pageContext.ts';
import { later } from '../shell/pageScope.ts';
import { moduleContainer, showNotAvailable } from '../shell/notAvailable.ts';
import { systemVersion } from '../shell/systemVersion.ts';
import { openInView } from '../platform/webview.ts';
import { onBackButton } from '../platform/backButton.ts';
import { onKeyboard } from '../platform/keyboard.ts';
import { screenSize, userAgent } from '../platform/screen.ts';
import { applyPageTexts, classesFor, langClass, showPlaceholder } from '../translations/index.ts';
import { buildComposer } from './composer.ts';
import { loadChat } from './conversationView.ts';
import { isTabletDevice, keyboardHidden, keyboardShown, type BarStyle, type InputRule, type KeyboardStep } from './keyboardRules.ts';
import { node, scrollToEnd } from './dom.ts';
import type { ConversationKind } from './conversationReply.ts';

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

export function isTablet(): boolean {
  const size = screenSize();
  return isTabletDevice({ userAgent: userAgent(), width: size.width, height: size.height, pixelRatio: size.pixelRatio });
}

/** Opens the chat list when the first reply has not been handled within 10 s of the page's start. */
export function armLoadingFallback(doc: Document = document): void {
  const elapsed = typeof performance !== 'undefined' ? performance.now() : 0;
  later(Math.max(0, LOADING_FALLBACK_MS - elapsed), () => {
    const laden = doc.getElementById('laden');
    if (laden && !laden.hidden && laden.style.display !== 'none') openInView('chat.html');
  });
}

function applyBar(bar: HTMLElement, style: BarStyle): void {
  if (style.height !== undefined) bar.style.height = `${style.height}px`;
  if (style.marginBottom !== undefined) bar.style.marginBottom = `${style.marginBottom}px`;
  if (style.paddingBottom !== undefined) bar.style.paddingBottom = `${style.paddingBottom}px`;
}

function applyStep(step: KeyboardStep, doc: Document): void {
  const bar = doc.getElementById('footer-bar');
  if (bar) applyBar(bar, step.bar);
  const list = doc.getElementById('chat_msg');
  if (list && step.listPadding !== undefined) list.style.paddingBottom = `${step.listPadding}px`;
  if (step.scrollMs !== undefined) scrollToEnd(doc.getElementById('chat_overwindow'), step.scrollMs);
}

/** Keeps the composer above the keyboard, by the rules of the device's system version. */
export function bindKeyboard(doc: Document = document): () => void {
  const env = { navigationRoom: systemVersion() >= 13, gesture: getCookie('isGestureNavigation') === '1', tablet: isTablet() };
  const field = (): HTMLElement | null => doc.getElementById('textcont');
  const height = (): number => field()?.offsetHeight ?? 0;
  let rule: InputRule | null = null;
  let h0 = 0;
  field()?.addEventListener('input', () => {
    const bar = doc.getElementById('footer-bar');
    const f = field();
    if (rule && bar && f) applyBar(bar, rule(f.offsetHeight, h0, f.scrollHeight));
  });
  return onKeyboard({
    shown: (k) => {
      h0 = height();
      const { step, input } = keyboardShown(env, h0, k);
      rule = input;
      applyStep(step, doc);
    },
    ...(env.navigationRoom ? {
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
export function setFilesPicked(fn: ((input: HTMLInputElement) => void) | null): void {
  onFilesPicked = fn;
}

export function openConversation(kind: ConversationKind, id: string, doc: Document = document): void {
  onBackButton(() => openInView('chat.html'), doc);
  doc.getElementById('userimg')?.remove();
  doc.getElementById('msgh2')?.replaceChildren();
  const window_ = node('div', { id: 'chat_window', className: 'chat-window' }, doc);
  window_.appendChild(node('div', { id: 'chat_msg', className: 'chat-msg', qa: 'chat-messages' }, doc));
  doc.getElementById('chat_content')?.replaceChildren(window_);
  (doc.getElementById('page') ?? doc.body).appendChild(uploadBox(doc));
  const bar = doc.getElementById('footer-bar');
  if (bar) bar.style.zIndex = '1200';
  buildComposer(kind, id, doc);
  loadChat(kind, id, '0', '', doc);
  const input = doc.getElementById('file');
  if (input instanceof HTMLInputElement) input.addEventListener('change', () => onFilesPicked?.(input));
  bindKeyboard(doc);
}

/** The page branch of `chat` (the router also calls it on `setting_chat`, where it does nothing). */
export function chatPageSetUp(_key: string, _typ: string, _kid: string, d = '', _s = '', u = '', doc: Document = document): void {
  if (pageContext().page !== 'chat') return;
  registerHandler('getTheToken', () => undefined);
  armLoadingFallback(doc);
  writeChatLabels(doc);
  if (d === 'user' || d === 'gruppe') {
    openConversation(d, u, doc);
    return;
  }
  const list = initialiser('userList');
  if (list) void Promise.resolve(list(getCookie('code_v3'), getCookie('typ_v3'), getCookie('kid_v3')));
  else showNotAvailable(moduleContainer(doc));
}

export function openchat(userId: string): void {
  openInView(`chat.html?d=user&u=${encodeURIComponent(userId)}`);
}
