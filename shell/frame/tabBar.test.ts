/*
 * Checks which tab markActiveTab highlights for a page, from the page's name, the profile's `u`
 * and a tab named on the body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { markActiveTab } from './tabBar.ts';

const BAR = '<div id="footer-bar">' + [0, 1, 2, 4, 5].map((n) => `<a class="tab" data-tab="${n}"></a>`).join('') + '</div>';

afterEach(() => {
  // Rewriting the body's content leaves its attributes, so without this the "2" of one row would
  // decide the next, where no tab is expected.
  delete document.body.dataset.tab;
});

describe('the active tab', () => {
  it.each([
    ['the chat list', 'chat', '', undefined, '1'],
    ['one\'s own profile, under the settings', 'user', '', undefined, '5'],
    ['another person\'s profile, under the messenger', 'user', '611', undefined, '1'],
    ['a page that names its tab', 'modul', '', '2', '2'],
    ['a page of no section', 'login', '', undefined, null],
  ])('%s', (_n, page, u, named, active) => {
    document.body.innerHTML = BAR;
    if (named !== undefined) document.body.dataset.tab = named;
    markActiveTab(page, document, u);
    expect(document.querySelector<HTMLElement>('.active-nav')?.dataset.tab ?? null).toBe(active);
  });
});
