import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serve, settle } from '../tests/unit/content/fakeHttp.ts';
import { loadChatPage } from '../tests/unit/messaging/chatFixture.ts';
import { raiseKeyboard } from '../platform/keyboard.ts';
import { raiseBackButton } from '../platform/backButton.ts';
import { openInView } from '../platform/webview.ts';
import { registerInitialiser } from '../shell/router/registry.ts';
import { ChunkLoadError, provideChunkLoaders, resetChunks } from '../shell/router/chunks.ts';
import { resetConversation } from './conversationView.ts';
import { chatPageSetUp, LOADING_FALLBACK_MS } from './chatPage.ts';
import { isTabletDevice, keyboardHidden, keyboardShown, type KeyboardEnv } from './keyboardRules.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/webview.ts', async (o) => ({ ...await o<typeof import('../platform/webview.ts')>(), openInView: vi.fn() }));

const el = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;

const SCREENS = { chatConversation: () => import('./conversationIndex.ts') };

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(openInView).mockClear();
  provideChunkLoaders(SCREENS);
});
afterEach(() => {
  resetConversation();
  resetChunks();
  vi.useRealTimers();
});

describe('the page branch', () => {
  it('does nothing on setting_chat', async () => {
    loadChatPage('https://app.moravelle.test/setting_chat.html');
    const seen = serve(() => ({}));
    await chatPageSetUp('k', '1', '4711', 'user', '', '505');
    await settle();
    await vi.advanceTimersByTimeAsync(LOADING_FALLBACK_MS);
    expect(seen).toEqual([]);
    expect(openInView).not.toHaveBeenCalled();
    expect(document.getElementById('textcont')).toBeNull();
  });

  it('writes the labels, then hands the page without d to the chat list', async () => {
    loadChatPage('https://app.moravelle.test/chat.html');
    const list = vi.fn();
    registerInitialiser('userList', list);
    await chatPageSetUp('k', '1', '4711');
    expect(list).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.lang_messenger_gruppeninfo')?.textContent).toBe('Gruppeninfo');
    expect(document.querySelector('.lang_messenger_gruppe_verlassen_btn')?.textContent).toBe('Verlassen');
  });

  it.each([
    ['opens the chat list when no reply came within 10 s', () => new Promise(() => undefined), 1],
    ['stays when the first reply came', () => ({ gochat: 1, mitglied: 1, titel: 'Lena', count: 0 }), 0],
  ])('%s', async (_name, answer, opened) => {
    loadChatPage();
    serve(answer);
    await chatPageSetUp('k', '1', '4711', 'user', '', '505');
    await settle();
    await vi.advanceTimersByTimeAsync(LOADING_FALLBACK_MS);
    expect(vi.mocked(openInView).mock.calls.filter(([a]) => a === 'chat.html')).toHaveLength(opened);
  });

  it('takes the back button to the chat list in a conversation', async () => {
    loadChatPage();
    serve(() => ({ gochat: 1, count: 0 }));
    await chatPageSetUp('k', '1', '4711', 'user', '', '505');
    raiseBackButton();
    expect(openInView).toHaveBeenCalledWith('chat.html');
  });

  it('fails for the router to show, with nothing armed, when the conversation\'s chunk cannot load', async () => {
    loadChatPage('https://app.moravelle.test/chat.html?d=gruppe&u=7001');
    const seen = serve(() => ({}));
    provideChunkLoaders({ chatConversation: () => Promise.reject(new Error('offline')) });
    await expect(chatPageSetUp('k', '1', '4711', 'gruppe', '', '7001')).rejects.toBeInstanceOf(ChunkLoadError);
    await vi.advanceTimersByTimeAsync(LOADING_FALLBACK_MS);
    expect(seen).toEqual([]);
    expect(openInView).not.toHaveBeenCalled();
  });
});

describe('the keyboard', () => {
  const env = (o: Partial<KeyboardEnv>): KeyboardEnv => ({ navigationRoom: true, gesture: false, tablet: false, ...o });

  it.each([
    ['gesture navigation', env({ gesture: true }), { height: 300, marginBottom: 95 }, { marginBottom: 85 }],
    ['tablet', env({ tablet: true }), { height: 300, marginBottom: 145 }, { marginBottom: 150 }],
    ['phone', env({}), { height: 300, marginBottom: 95 }, { marginBottom: 90 }],
  ])('system version 13 or later, %s: h 35 when shown, 40 at the next input', (_name, e, shownBar, inputBar) => {
    const { step, input } = keyboardShown(e, 35, 280);
    expect(step).toEqual({ bar: shownBar, listPadding: 340, scrollMs: 100 });
    expect(input(40, 35, 60)).toEqual(inputBar);
    expect(keyboardHidden(e, 40)).toEqual({ bar: { height: 100, marginBottom: 0, paddingBottom: 110 }, listPadding: 0 });
  });

  it('below system version 13 grows the bar with the text up to 155 px and leaves it when the keyboard hides', () => {
    const old = env({ navigationRoom: false });
    const { step, input } = keyboardShown(old, 35, 280);
    expect(step).toEqual({ bar: { height: 50 }, scrollMs: 100 });
    expect([80, 140, 400].map((content) => input(0, 0, content).height)).toEqual([95, 155, 155]);
    expect(keyboardHidden(old, 140)).toBeNull();
  });

  it('applies the rule set by the latest keyboard-shown event, also after the keyboard hid', async () => {
    localStorage.setItem('moravelle.device', JSON.stringify({ version: '14' }));
    loadChatPage();
    document.cookie = 'isGestureNavigation=1; path=/';
    serve(() => ({ gochat: 1, count: 0 }));
    await chatPageSetUp('k', '1', '4711', 'user', '', '505');
    const field = el('textcont');
    Object.defineProperty(field, 'offsetHeight', { configurable: true, value: 35 });
    raiseKeyboard(true, 300);
    expect([el('footer-bar').style.height, el('footer-bar').style.marginBottom, el('chat_msg').style.paddingBottom]).toEqual(['300px', '95px', '360px']);
    raiseKeyboard(false);
    expect([el('footer-bar').style.height, el('footer-bar').style.marginBottom, el('footer-bar').style.paddingBottom]).toEqual(['100px', '0px', '105px']);
    Object.defineProperty(field, 'offsetHeight', { configurable: true, value: 60 });
    field.dispatchEvent(new Event('input'));
    expect(el('footer-bar').style.marginBottom).toBe('85px');
  });
});

describe('telling tablets from phones', () => {
  const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
  const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 14; SM-X700) AppleWebKit/537.36 Chrome/120 Safari/537.36';
  it.each([
    ['an Android phone of 412 by 915 at 2.625', ANDROID_PHONE, 412, 915, 2.625, false],
    ['the same without "mobile"', ANDROID_TABLET, 412, 915, 2.625, true],
    ['"mobile" before "android" does not count', 'Mobile Android 14', 412, 915, 2.625, true],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 300, 400, 2, true],
    ['a Kindle', 'Kindle/3.0', 300, 400, 2, true],
    ['a large screen', 'Mozilla/5.0 (X11; Linux x86_64)', 1280, 800, 1, true],
    ['a small screen', 'Mozilla/5.0 (X11; Linux x86_64)', 1180, 500, 2, false],
  ])('%s', (_name, userAgent, width, height, pixelRatio, tablet) => {
    expect(isTabletDevice({ userAgent, width, height, pixelRatio })).toBe(tablet);
  });
});
