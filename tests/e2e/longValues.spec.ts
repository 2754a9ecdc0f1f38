// Values of 300 characters without a blank (a name, a title, a file name) in the letter
// view, the document lists and the record card: they wrap or are cut inside their card,
// and nothing reaches past the right edge of a phone's screen.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { RecordsPage } from './pages/RecordsPage.ts';
import { layoutFaults } from './layoutRules.ts';

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

/**
 * The word has 28 letters, so eleven copies give 308 characters and the slice leaves exactly 300,
 * with no blank where a line could break.
 */
const LONG = 'Sonnenblumenkindergartenfest'.repeat(11).slice(0, 300);

/** Replies of one module with the named members, or each of their entries, made 300 characters long. */
async function lengthen(page: Page, modul: string, members: readonly string[]): Promise<void> {
  // An array keeps its length and has each entry lengthened; a string or a number becomes LONG, so
  // a numeric size also arrives as text. Null, booleans and plain objects come back unchanged.
  const long = (v: unknown): unknown => (Array.isArray(v) ? v.map(long) : typeof v === 'string' || typeof v === 'number' ? LONG : v);
  // Rebuilds the reply recursively. A named member is handed to long and not searched further, any
  // other is walked deeper: with titel named, {titel: 'A', kids: [{titel: 7}]} gets LONG in both
  // places, while a bare string or number outside a named member stays as it was.
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v !== 'object' || v === null) return v;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, members.includes(k) ? long(x) : walk(x)]));
  };
  // The handler has to be in place before the page that makes the request is opened. It matches on
  // the modul parameter, so two calls for different modules work side by side on one page.
  await page.route((url) => url.pathname.endsWith('/v.php') && url.searchParams.get('modul') === modul, async (route) => {
    const reply = await route.fetch();
    // Passing the fetched reply along keeps its status and headers; only the body is replaced by
    // the lengthened JSON.
    await route.fulfill({ response: reply, json: walk(await reply.json()) });
  });
}

/** Nothing wider than the screen, and nothing of the cards reaching past their right edge unless cut there. */
async function nothingWider(page: Page, cards: string): Promise<void> {
  // layoutFaults may report other rules too; only those starting with this wording count here, so
  // a different layout fault does not fail these tests.
  const wide = (await layoutFaults(page)).filter((f) => f.rule.startsWith('wider than the screen'));
  expect(wide, wide.map((f) => `${f.selector}: ${f.rule}`).join('\n')).toEqual([]);
  // evaluateAll does not wait, and it gives an empty list when no card matches, so the result
  // speaks only for cards already on the page.
  const past = await page.locator(cards).evaluateAll((found) => found.flatMap((card) => {
    // One pixel of tolerance absorbs fractional widths: with a card ending at 400 the edge is 401,
    // so an element ending at 401 passes and one ending at 401.5 is examined further.
    const edge = card.getBoundingClientRect().right + 1;
    return Array.from(card.querySelectorAll('*')).filter((el) => {
      // An element without client rects is not rendered and cannot stick out, so it is skipped.
      if (el.getClientRects().length === 0 || el.getBoundingClientRect().right <= edge) return false;
      // Looks for an ancestor between the element and the card that cuts or scrolls sideways; one
      // is enough to excuse the element. The loop stops before the card, so the card's own
      // overflow setting excuses nothing.
      for (let p = el.parentElement; p && p !== card; p = p.parentElement) if (getComputedStyle(p).overflowX !== 'visible') return false;
      return true;
    }).map((el) => `${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''}`);
  }));
  expect(past).toEqual([]);
}

test('the letter view keeps a long title, author and text inside its card', async ({ page, context, baseURL, double, pageErrors }) => {
  // Naming a fixture in the test's parameters is what makes Playwright set it up; the void
  // expression merely marks the otherwise unused value as used.
  void double;
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
  await lengthen(page, 'elterninformation_v3', ['titel', 'lehrer', 'cont']);
  await page.goto('/modul.html?d=elternbriefe&s=view&u=12');
  await expect(page.locator('#eb_titel')).toHaveText(LONG);
  await expect(page.locator('[data-qa="author-chip"]')).toContainText(LONG);
  await nothingWider(page, '[data-qa="letter"]');
  expect(pageErrors).toEqual([]);
});

test('the document lists keep long titles, file names, children and notes inside their items', async ({ page, context, baseURL, double, pageErrors }) => {
  void double;
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
  await lengthen(page, 'mydocs', ['titel', 'kindname', 'size', 'hinweis']);
  await lengthen(page, 'formulare', ['titel', 'format', 'katname']);
  await page.goto('/modul.html?d=mydocs&s=kita');
  await page.locator('[data-qa="folder"]').first().click();
  await expect(page.locator('.doc-item:visible .filename').first()).toHaveText(LONG);
  await nothingWider(page, '.doc-item:visible');
  await page.goto('/modul.html?d=formulare');
  await nothingWider(page, '[data-qa="folder"]');
  await page.locator('[data-qa="folder"]').first().click();
  await expect(page.locator('.doc-form-title:visible').first()).toHaveText(LONG);
  // the folder's name heads the page on one line, cut at its end
  expect(await page.locator('#h2title').evaluate((t) => t.getBoundingClientRect().height)).toBeLessThan(40);
  await nothingWider(page, '.doc-item:visible');
  await page.locator('[data-qa="form-download"]:visible').first().click();
  await expect(page.locator('[data-qa="download-name"]')).toHaveText(LONG);
  await nothingWider(page, '[data-qa="download-sheet"]');
  // The mydocs route registered above stays active across navigations, which is why this other
  // page shows the long names as well.
  await page.goto('/modul_docs.html?d=mydocs&s=my');
  await expect(page.locator('.doc-item .filename').first()).toHaveText(LONG);
  await nothingWider(page, '.doc-item');
  expect(pageErrors).toEqual([]);
});

test('the record card keeps a long name, group and contacts inside it', async ({ page, context, baseURL, double, pageErrors }) => {
  void double;
  await RecordsPage.signInEducator(context, baseURL ?? '');
  await lengthen(page, 'kinderakte', ['vorname', 'nachname', 'gruppe', 'bday', 'name', 'bekannt', 'tel', 'cont']);
  const records = new RecordsPage(page);
  await records.openGroup('1');
  await records.tile(12).click();
  await expect(records.card.locator('[data-qa="card-name"]')).toContainText(LONG);
  await nothingWider(page, '[data-qa="record-card"]');
  // The measurement is repeated after each section is opened, because hidden content has no client
  // rects and would be skipped if the card were measured only once.
  for (const n of [1, 2, 3]) {
    await records.section(n).click();
    await nothingWider(page, '[data-qa="record-card"]');
  }
  expect(pageErrors).toEqual([]);
});
