// Choosing a language: the cookie is written and the chooser's page opens again after its delay.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openInView } from '../platform/webview.ts';
import { LANGUAGE_PAGE_CHOOSER, LOGIN_CHOOSER, chooseLanguage } from './choose.ts';
import { readLanguageCookie } from './languageCookie.ts';

// Records the address instead of opening a page, so the tests can check when and where the
// reopening happens.
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  // The mock outlives each test; without clearing, the second row would see the first row's call
  // and fail its check for no call.
  vi.mocked(openInView).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('chooseLanguage', () => {
  it.each([
    ['the language page', LANGUAGE_PAGE_CHOOSER, 1100, 'sprache.html'],
    ['the log-in dialog', LOGIN_CHOOSER, 1400, 'login.html'],
  ])('on %s writes the code and reopens the page after its delay', (_where, reload, delay, address) => {
    expect(chooseLanguage('tr', reload)).toBe(true);
    expect(readLanguageCookie()).toBe('tr');
    // For the language page this stops at 1099 ms, and the last millisecond reaches 1100.
    vi.advanceTimersByTime(delay - 1);
    expect(openInView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(openInView).toHaveBeenCalledWith(address);
  });

  it('a code other than the twelve changes nothing', () => {
    // A known starting value shows that the refused code leaves the cookie alone.
    document.cookie = 'myspeak=de; path=/';
    expect(chooseLanguage('ro', LOGIN_CHOOSER)).toBe(false);
    // 2000 ms is past both choosers' delays, 1100 and 1400, so a wrongly scheduled reopening would
    // have fired by now.
    vi.advanceTimersByTime(2000);
    expect(readLanguageCookie()).toBe('de');
    expect(openInView).not.toHaveBeenCalled();
  });
});
