/*
 * Checks that page setup removes the element footer-bar for a signed-out user and keeps it for a
 * signed-in one. The cases load a page's markup, run its setup function and look for the bar both
 * before and after, so markup that never had a bar can't pass as a removal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setCookie } from '../shell/wire/cookies.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { mailPageSetup } from './mailPages.ts';
import { createAccountSetup } from './registration.ts';

const bar = (): boolean => document.getElementById('footer-bar') !== null;

describe('the tab bar of the pages before signing in', () => {
  beforeEach(() => loadPageBody('pwlost.html'));

  // A filled key cookie alone isn't enough: "xx" and the text "undefined" still lose the bar.
  it.each([
    ['no session', {}, false],
    ['a signed-out session', { code_v3: 'xx', typ_v3: 'xx', kid_v3: 'xx' }, false],
    ['a key of "undefined"', { code_v3: 'undefined', typ_v3: '1', kid_v3: '4711' }, false],
    ['a signed-in user', { code_v3: 'k1', typ_v3: '1', kid_v3: '4711' }, true],
  ])('with %s: bar there %s', (_name, cookies, shown) => {
    for (const [k, v] of Object.entries(cookies)) setCookie(k, v, 365);
    expect(bar()).toBe(true);
    mailPageSetup('pwlost');
    expect(bar()).toBe(shown);
  });

  it.each([['nobmail.html', () => mailPageSetup('nobmail')], ['create_account.html', () => createAccountSetup()]])('%s drops it signed out', (page, setUp) => {
    loadPageBody(page);
    expect(bar()).toBe(true);
    setUp();
    expect(bar()).toBe(false);
  });
});
