// Each page loads the shared page script and only the chunks its screen runs; a
// handler that server markup calls by name loads its chunk first.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';

const LAZY = ['accounts', 'content', 'messaging', 'moduleMenu', 'notificationsList', 'documentsHub', 'serverPage', 'languagePage', 'pageSteps', 'animation', 'purify.es', 'pushBanner'];

/** The lazy chunks the page has fetched so far, by name. */
function lazyChunks(page: Page): () => string[] {
  const seen = new Set<string>();
  page.on('request', (r) => {
    const name = /\/assets\/([\w.]+)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname)?.[1];
    if (name && LAZY.includes(name)) seen.add(name);
  });
  return () => [...seen].sort();
}

test.describe('chunks a page loads', () => {
  test.afterEach(({ pageErrors }) => {
    expect(pageErrors).toEqual([]);
  });

  test('the log-in page: the accounts area, no sanitiser, no other screen', async ({ page }) => {
    const chunks = lazyChunks(page);
    await page.goto('/login.html');
    await expect(page.locator('#page.page-shown [data-qa="login-mail"]')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunks()).toEqual(['accounts']);
  });

  test('home: the content area and the sanitiser for its news; the menu and the log-in stay away', async ({ page, context, baseURL }) => {
    await FramePage.signIn(context, baseURL!, SAMPLE_PARENT_SESSION);
    const chunks = lazyChunks(page);
    await page.goto('/home.html');
    await expect(page.locator('#news_content [data-qa="news-card"]').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunks()).toEqual(['content', 'purify.es']);
  });

  test('the module menu: its own screen only, and a server call by name loads the chunk that holds it', async ({ page, context, baseURL, double }) => {
    await FramePage.signIn(context, baseURL!, SAMPLE_PARENT_SESSION);
    const chunks = lazyChunks(page);
    await page.goto('/more.html');
    await expect(page.locator('#more_tiles [data-qa^="tile-"]:not([hidden])').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunks()).toEqual(['moduleMenu']);

    // as a server screen would: the global name before its chunk has loaded
    await page.evaluate(() => (window as unknown as { settingMessenger(n: number): Promise<unknown> }).settingMessenger(21));
    expect(chunks()).toEqual(['messaging', 'moduleMenu']);
    const saves = (await double.log()).filter((e) => e.path === 'msg/settings.php');
    expect(saves).toHaveLength(1);
    expect(saves[0]!.fields).toMatchObject({ art: 'push_21' });
  });
});
