// Each page loads the shared page script and only the chunks its screen runs; a
// handler that server markup calls by name loads its chunk first.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { ChatListPage } from './pages/ChatListPage.ts';
import { ChatPage } from './pages/ChatPage.ts';

/** The content area's chunks: its entry and its screens' chunks. */
const CONTENT = ['content', 'homeScreens', 'productNewsScreens', 'publishedScreens', 'appointmentScreens', 'institutionPages', 'portfolioPages'];
/**
 * Names lazyChunks watches for by default. It ignores a requested script whose name is missing
 * here, so the exact lists below would not notice a new lazy chunk until its name is added.
 */
const LAZY = [
  'accounts', ...CONTENT, 'messaging', 'chatListIndex', 'newChatIndex', 'conversationIndex', 'downloadsIndex', 'groupsIndex',
  'settingMessengerIndex', 'profilePageIndex',
  'moduleMenu', 'notificationsList', 'documentsHub', 'serverPage', 'languagePage', 'pageSteps', 'animation', 'purify.es', 'pushBanner',
];

/** The lazy chunks the page has fetched so far, by name. */
function lazyChunks(page: Page, names: readonly string[] = LAZY): () => string[] {
  // A set, so a chunk requested twice still counts once.
  const seen = new Set<string>();
  // The listener hears only requests made after it is attached, which is why each test calls
  // lazyChunks before page.goto.
  page.on('request', (r) => {
    // Takes the name in front of an eight-character hash: /assets/homeScreens-Ab3_x9Qz.js gives
    // homeScreens. The dot in the first class lets purify.es through whole, and using the pathname
    // keeps a query string from spoiling the match at the end.
    const name = /\/assets\/([\w.]+)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname)?.[1];
    if (name && names.includes(name)) seen.add(name);
  });
  // Returns a fresh sorted copy at each call, so one test can read the list before and after a
  // tap. The expected arrays must therefore stand in alphabetical order, not in loading order.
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
    // A chunk may be requested after the form is already visible, so the list is read only once
    // the network has gone quiet.
    await page.waitForLoadState('networkidle');
    // The comparison is exact: one chunk too many fails the test just as a missing one does.
    expect(chunks()).toEqual(['accounts']);
  });

  test('home: the home feed\'s screens and the sanitiser for its news; the rest of the content area, the menu and the log-in stay away', async ({ page, context, baseURL }) => {
    await FramePage.signIn(context, baseURL!, SAMPLE_PARENT_SESSION);
    const chunks = lazyChunks(page);
    await page.goto('/home.html');
    await expect(page.locator('#news_content [data-qa="news-card"]').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunks()).toEqual(['homeScreens', 'purify.es']);
  });

  test('the module menu: its own screen only, and a server call by name loads the chunk that holds it', async ({ page, context, baseURL, double }) => {
    await FramePage.signIn(context, baseURL!, SAMPLE_PARENT_SESSION);
    const chunks = lazyChunks(page);
    await page.goto('/more.html');
    // Tiles may be in the page with the hidden attribute, so the wait looks for the first one
    // without it.
    await expect(page.locator('#more_tiles [data-qa^="tile-"]:not([hidden])').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunks()).toEqual(['moduleMenu']);

    // as a server screen would: the global name before its chunk has loaded
    await page.evaluate(() => (window as unknown as { settingMessenger(n: number): Promise<unknown> }).settingMessenger(21));
    expect(chunks()).toEqual(['moduleMenu', 'settingMessengerIndex']);
    // Exactly one save shows that the call made before the chunk was there is neither lost nor
    // sent twice. Its argument 21 arrives as push_21.
    const saves = (await double.log()).filter((e) => e.path === 'msg/settings.php');
    expect(saves).toHaveLength(1);
    expect(saves[0]!.fields).toMatchObject({ art: 'push_21' });
  });

  test('the chat list: its own screen and the sanitiser for the last lines; the new-conversation sheet with its tap', async ({ page, context, baseURL }) => {
    await FramePage.signIn(context, baseURL!, SAMPLE_PARENT_SESSION);
    const chunks = lazyChunks(page);
    const list = new ChatListPage(page);
    await list.open();
    await expect(list.rows.first()).toBeVisible();
    // the list polls five times a second: the network never goes idle
    await page.waitForLoadState('load');
    // messaging is expected here and in the conversation below, while chatListIndex belongs to the
    // list alone.
    expect(chunks()).toEqual(['chatListIndex', 'messaging', 'purify.es']);

    await list.newChatButton.click();
    await expect(list.partners.first()).toBeVisible();
    // The set keeps what came before, so the tap shows up as the one added name, newChatIndex.
    expect(chunks()).toEqual(['chatListIndex', 'messaging', 'newChatIndex', 'purify.es']);
  });

  test('a conversation: its own screen, not the chat list\'s', async ({ page, context, baseURL }) => {
    await FramePage.signIn(context, baseURL!, SAMPLE_PARENT_SESSION);
    const chunks = lazyChunks(page);
    const chat = new ChatPage(page);
    await chat.openConversation('user', '505');
    await expect(chat.rows.first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunks()).toEqual(['conversationIndex', 'messaging', 'purify.es']);
  });

  // Each row holds the words for the test title, the query that opens the screen and the one
  // content chunk expected. Screens may share a chunk: the blog and the gallery both expect
  // publishedScreens, the team and the opening hours both institutionPages.
  const MODULE_SCREENS: Array<[string, string, string]> = [
    ['product news', 'd=qelnews', 'productNewsScreens'],
    ['the blog', 'd=blog', 'publishedScreens'],
    ['the gallery', 'd=gallery', 'publishedScreens'],
    ['the appointments', 'd=termine', 'appointmentScreens'],
    ['the team', 'd=team', 'institutionPages'],
    ['the opening hours', 'd=oeffnungszeiten', 'institutionPages'],
    ['the portfolio', 'd=portfolio', 'portfolioPages'],
  ];
  for (const [screen, query, chunk] of MODULE_SCREENS) {
    test(`${screen}: of the content area only the chunk of its screen`, async ({ page, context, baseURL }) => {
      await FramePage.signIn(context, baseURL!, SAMPLE_PARENT_SESSION);
      // Watching only the CONTENT names keeps chunks from outside the content area, such as
      // purify.es, out of the result, so the list must hold exactly one entry.
      const chunks = lazyChunks(page, CONTENT);
      await page.goto(`/modul.html?${query}`);
      await expect(page.locator('#modul_content > *').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(chunks()).toEqual([chunk]);
    });
  }
});
