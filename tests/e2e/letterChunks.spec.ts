// The letters' pages load the code of their own screen and none of the others'; a
// letter's poll, a server screen's download and the blog's poll load theirs by name.
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { RecordsPage } from './pages/RecordsPage.ts';

/**
 * The letters' screen entries and the modules behind the screens, by the file names the build gives them, and the
 * rich-text editor with its library, which only the pages that write a letter's text load.
 */
const LETTER_FILES = [
  'letters', 'listScreens', 'viewScreens', 'pollScreens', 'noticeScreens', 'writingScreens', 'editingScreens', 'seenScreens',
  'documentScreens', 'downloadSheet', 'homework', 'writing', 'attachments', 'recipients', 'editing', 'poll', 'ownUploads', 'uploadParts',
  'richText', 'richTextQuill',
] as const;
/**
 * Built from the tuple, so a misspelt name in a `loads` list fails the type check; without `as
 * const` the type would widen to plain string.
 */
type LetterFile = (typeof LETTER_FILES)[number];

/** The letters' files the page has fetched so far. */
function letterFiles(page: Page): () => string[] {
  // A set, because the same file may be requested again on a later navigation and must count once.
  const seen = new Set<string>();
  page.on('request', (r) => {
    // Takes the name in front of the last hyphen and eight-character suffix:
    // `/assets/poll-AbC12_x9.js` gives `poll`. Reading the pathname keeps a query string out of
    // the match, and an address of another shape gives undefined.
    const name = /\/assets\/([\w.]+)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname)?.[1];
    // Files outside the list are dropped, so code shared with other screens does not disturb the
    // exact comparisons below. The cast is needed because `includes` on the tuple accepts just its
    // own literals.
    if (name && (LETTER_FILES as readonly string[]).includes(name)) seen.add(name);
  });
  // Hands back a function rather than a list, so the caller gets the names as they stand when it
  // asks. The copy is sorted because request order varies; expected lists must therefore be sorted
  // too.
  return () => [...seen].sort();
}

const parent = (context: BrowserContext, baseURL: string): Promise<void> => FramePage.signIn(context, baseURL, SAMPLE_PARENT_SESSION);
const educator = (context: BrowserContext, baseURL: string): Promise<void> => RecordsPage.signInEducator(context, baseURL);

/**
 * One row for each page: who opens it, the element that proves its screen is drawn, and the
 * complete set of listed files it may fetch. A file missing from `loads` fails the test just as a
 * superfluous one does.
 */
const PAGES: Array<{ name: string; path: string; who: typeof parent; shown: string; loads: LetterFile[] }> = [
  { name: 'the letter list', path: '/modul.html?d=elternbriefe', who: parent, shown: '[data-qa="letter-card"]:visible', loads: ['listScreens'] },
  { name: 'one letter with its poll', path: '/modul.html?d=elternbriefe&s=view&u=12', who: parent, shown: '.poll-card', loads: ['poll', 'viewScreens'] },
  { name: 'the pupil notices', path: '/modul.html?d=schuelermsg', who: parent, shown: '[data-qa="notice-card"]', loads: ['noticeScreens'] },
  { name: 'the documents for the user', path: '/modul.html?d=mydocs&s=kita', who: parent, shown: '[data-qa="folder"]', loads: ['documentScreens'] },
  { name: 'the forms', path: '/modul.html?d=formulare', who: parent, shown: '[data-qa="folder"]', loads: ['documentScreens'] },
  { name: 'the own uploads', path: '/modul_docs.html?d=mydocs&s=my', who: parent, shown: '[data-qa="doc-item"]', loads: ['documentScreens', 'ownUploads', 'uploadParts'] },
  { name: 'the writing wizard', path: '/add_elternbrief.html', who: educator, shown: '[data-qa="kind-21"]', loads: ['richText', 'richTextQuill', 'uploadParts', 'writing', 'writingScreens'] },
  { name: 'the editing page', path: '/edit_elternbrief.html?u=301&s=text', who: educator, shown: '[data-qa="attachment-list"]', loads: ['editingScreens', 'richText', 'richTextQuill', 'uploadParts', 'writing'] },
  { name: 'who has read a letter', path: '/viewlist_elternbrief.html?u=301', who: educator, shown: '[data-qa="seen-title"]', loads: ['seenScreens'] },
];

test.describe('the letters\' code a page loads', () => {
  // Checked here rather than in the tests, so the cases made from the table and the two written
  // out below are both covered.
  test.afterEach(({ pageErrors }) => {
    expect(pageErrors).toEqual([]);
  });

  for (const p of PAGES) {
    test(`${p.name}: its own screen's`, async ({ page, context, baseURL }) => {
      await p.who(context, baseURL!);
      // Has to come before `goto`: the listener hears nothing of requests already made, and the
      // screen's first files would be missed.
      const files = letterFiles(page);
      await page.goto(p.path);
      await expect(page.locator(p.shown).first()).toBeVisible();
      // The element can be visible while further files are still on their way; comparing before
      // the network is quiet could miss an unwanted one.
      await page.waitForLoadState('networkidle');
      expect(files()).toEqual([...p.loads].sort());
    });
  }

  test('a vote in a letter\'s poll loads the poll\'s names; the blog\'s poll comes without the letters\' screens', async ({ page, context, baseURL, double }) => {
    await parent(context, baseURL!);
    const files = letterFiles(page);
    await page.goto('/modul.html?d=elternbriefe&s=view&u=12');
    await page.locator('.poll-card .poll-answer-label', { hasText: 'Salat' }).click();
    await page.locator('[data-qa="poll-save"]').click();
    await expect(page.locator('.poll-card [data-qa="poll-change"]')).toBeVisible();
    // The vote must reach the server exactly once.
    expect((await double.log()).filter((e) => e.method === 'POST' && e.fields.s === 'poll')).toHaveLength(1);
    // The table's row for this same letter expects `poll` and `viewScreens`, so `pollScreens` is
    // what the vote adds.
    expect(files()).toEqual(['poll', 'pollScreens', 'viewScreens']);

    // A second collector starts with an empty set, so the letter's files from the first half do
    // not count against the blog page.
    const blog = letterFiles(page);
    await page.goto('/modul.html?d=blog&s=view&u=21');
    await expect(page.locator('.poll-card')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(blog()).toEqual(['poll', 'pollScreens']);
  });

  test('a server screen\'s download by name loads the downloads alone, and opens its sheet once', async ({ page, context, baseURL }) => {
    await parent(context, baseURL!);
    await page.goto('/more.html');
    await expect(page.locator('#more_tiles [data-qa^="tile-"]:not([hidden])').first()).toBeVisible();
    // Lets the page finish its own loading first; the collector attached next then sees just what
    // the download call brings in.
    await page.waitForLoadState('networkidle');
    const files = letterFiles(page);
    // Calls the global function by name, as markup from the server would. `evaluate` waits for the
    // promise it returns.
    await page.evaluate(() => (window as unknown as { downloaden(...a: unknown[]): Promise<unknown> })
      .downloaden('https://files.test/plan.pdf', 'Plan.pdf', 0, '2 KB', 'pdf'));
    await expect(page.locator('[data-qa="download-name"]')).toHaveText('Plan.pdf');
    await expect(page.locator('.downloadwindow')).toHaveCount(1);
    expect(files()).toEqual(['downloadSheet', 'letters']);
  });
});
