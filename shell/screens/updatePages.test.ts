/*
 * Checks that the query of the `newupdate` address decides where "Später" leads and whether it is
 * offered, and that both pages use the store address from the settings. Navigation is mocked, so
 * `openStoreListing` is judged by its call alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { statusBarState } from '../../platform/statusBar.ts';
import { openStoreListing, setUpNewUpdate } from './updatePages.ts';

vi.mock('../../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: vi.fn() }));
const { replaceInView } = await import('../../platform/webview.ts');

beforeEach(() => {
  // `setUpNewUpdate` only ever adds the hidden state and the `update-full` class, so each case
  // needs new markup or a compulsory case would affect the next.
  document.body.innerHTML = `
    <div id="update_later_col"><a id="update_later" href="login.html">Später</a></div>
    <div id="update_store_col"><a id="update_store" href="#">App aktualisieren</a></div>`;
});

const later = (): HTMLAnchorElement => document.getElementById('update_later') as HTMLAnchorElement;

describe('newupdate', () => {
  // The two parameters work independently: `log` picks the target, `zwang` hides the column. The
  // target is set even when the button is hidden.
  it.each([
    ['no parameters', '', 'login.html', true],
    ['log=1', '?log=1', 'home.html', true],
    ['log=2', '?log=2', 'login.html', true],
    ['zwang=1', '?zwang=1', 'login.html', false],
    ['log=1 and zwang=1', '?log=1&zwang=1', 'home.html', false],
  ])('with %s "Später" leads to %s (offered: %s)', (_case, query, target, offered) => {
    setUpNewUpdate(`https://app.test/newupdate.html${query}`);
    // The attribute holds the address as written; the `href` property would return it resolved to
    // an absolute one.
    expect(later().getAttribute('href')).toBe(target);
    expect(!document.getElementById('update_later_col')?.hidden).toBe(offered);
    expect(document.getElementById('update_store_col')?.classList.contains('update-full')).toBe(!offered);
  });

  it('"App aktualisieren" opens the store listing, and the status bar turns blue', () => {
    setUpNewUpdate('https://app.test/newupdate.html');
    expect(document.getElementById('update_store')?.getAttribute('href')).toBe('https://store.test/app');
    // The colours are set inside the `onPlatformReady` callback, so this holds only if it has run
    // before `setUpNewUpdate` returns.
    expect(statusBarState()).toMatchObject({ background: '#00b4e6', lightContent: true });
  });
});

it('update sends the web view to the store listing', () => {
  openStoreListing();
  expect(replaceInView).toHaveBeenCalledWith('https://store.test/app');
});
