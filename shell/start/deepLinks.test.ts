/*
 * Checks how an opening address becomes an action. `readDeepLink` turns it into a user link, an
 * activation link or null, and `handleOpenURL` then opens the profile or runs the registered
 * `kontofreischalten` handler. An activation also holds the start page, which ties these cases to
 * the state kept by `leave.ts`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerHandler } from '../router/registry.ts';
import { handleOpenURL, readDeepLink } from './deepLinks.ts';
import { armWatchdog, openFromStart, resetStartLeaving, startHeld } from './leave.ts';

vi.mock('../../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn() }));
const { openInView } = await import('../../platform/webview.ts');

const CLOUD = 'https://cloud.test/';

beforeEach(() => {
  // The hold is module state that outlasts a case, so it is reset before each one.
  resetStartLeaving();
  vi.mocked(openInView).mockClear();
});

describe('reading an opening address', () => {
  // The whole address has to fit: one trailing slash is accepted, but an empty id, an added query
  // or a known link inside another address gives null. Activation links need https and the host of
  // `CLOUD`.
  it.each([
    ['moravelle://user/42', { kind: 'user', id: '42' }],
    ['moravelle://user/42/', { kind: 'user', id: '42' }],
    ['https://cloud.test/kontofreischalten-AbC123', { kind: 'activation', code: 'AbC123' }],
    ['moravelle://user/', null],
    ['moravelle://user/42?u=1&d=x', null],
    ['moravelle://user/"><img src=x onerror=alert(1)>', null],
    ['other://user/42', null],
    ['https://evil.example/moravelle://user/42', null],
    ['https://evil.example/kontofreischalten-AbC123', null],
    ['http://cloud.test/kontofreischalten-AbC123', null],
    ['https://cloud.test/kontofreischalten-', null],
    ['https://cloud.test/news', null],
    ['', null],
  ])('%j is %j', (address, link) => {
    expect(readDeepLink(address, CLOUD)).toEqual(link);
  });
});

describe('handleOpenURL', () => {
  it('moravelle://user/42 opens the profile of user 42', () => {
    handleOpenURL('moravelle://user/42');
    // Comparing the full call list also proves that the page was opened exactly once.
    expect(vi.mocked(openInView).mock.calls).toEqual([['user.html?u=42']]);
  });

  it('a link of another scheme or host is ignored', () => {
    const activation = vi.fn();
    // The handler is registered so that a wrongly accepted link would show up as a call.
    registerHandler('kontofreischalten', activation);
    handleOpenURL('https://evil.example/kontofreischalten-x1');
    handleOpenURL('mailto:user/42');
    expect(openInView).not.toHaveBeenCalled();
    expect(activation).not.toHaveBeenCalled();
  });

  it('an activation link runs the activation with its code and holds the start page', () => {
    // Fake timers must be in place before `armWatchdog`, or its timer would run on the real clock
    // and the 20 seconds below would not reach it.
    vi.useFakeTimers();
    const activation = vi.fn();
    registerHandler('kontofreischalten', activation);
    armWatchdog();
    handleOpenURL('https://cloud.test/kontofreischalten-AbC123');
    expect(activation).toHaveBeenCalledWith('AbC123');
    expect(startHeld()).toBe(true);
    expect(openFromStart('home.html')).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(openInView).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
