/*
 * Walks through the portfolio from both sides: an educator goes from the child search to an album,
 * a picture and an edit page, and a parent filters a child's albums, opens one and returns. The
 * two runs share the page object for locators but start from different tiles and sessions. Neither
 * saves anything; they check what is visible and that the child's or entry's id travels along in
 * the address.
 */
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { ModuleMenuPage } from './pages/ModuleMenuPage.ts';
import { PortfolioPages } from './pages/PortfolioPages.ts';
import { SAMPLE_EDUCATOR_SESSION } from './pages/RecordsPage.ts';

test('the sample educator finds a child, opens an album, an entry\'s picture and its edit page', async ({ page, context, baseURL, double, pageErrors }) => {
  // Playwright sets up a fixture for a test that names it in its parameters, so the name has to
  // stay there although the value is not used; void merely uses it up.
  void double;
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_EDUCATOR_SESSION);
  const menu = new ModuleMenuPage(page);
  const portfolio = new PortfolioPages(page);
  await menu.open();
  await menu.tile('portfolio_erzieher').click();
  await page.waitForURL(/d=portfolio_erzieher$/);
  // Capitals on purpose: "WEB" has to find "Weber", so the search must ignore case.
  await portfolio.search.fill('WEB');
  await expect(portfolio.visibleChildren).toHaveText(['Anton Weber']);
  await portfolio.child('Anton Weber').click();
  await page.waitForURL(/s=kind&u=12$/);
  await expect(portfolio.content.locator('[data-qa="pf-child-name"]')).toHaveText('Anton Weber');
  await expect(portfolio.album('Erste Schritte in der Kita').locator('[data-qa="pf-count"]')).toHaveText('0');
  await portfolio.album('Unser Herbst').locator('[data-qa="pf-album-cover"]').click();
  // The $ is needed, because without it u=12 would also match an address such as u=122, the entry
  // edited further down.
  await page.waitForURL(/s=album&u=12$/);
  await expect(portfolio.entries).toHaveCount(3);

  await portfolio.entries.nth(1).locator('[data-qa="pf-entry-picture"]').click();
  await expect(portfolio.viewer).toBeVisible();
  await expect(portfolio.viewer.locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await portfolio.viewer.getByLabel('Schließen').click();
  await expect(portfolio.viewer).toBeHidden();

  // The same second entry as in the picture step, so picture, id 122 and the text in the form
  // belong together.
  await portfolio.entries.nth(1).getByText('Bearbeiten').click();
  await page.waitForURL(/s=edit_album&u=122$/);
  await expect(portfolio.content.locator('[data-qa="pf-entry-form"] textarea')).toHaveValue('Der Drachen fliegt!');
  expect(pageErrors).toEqual([]);
});

test('the sample parent filters a child\'s albums by category, opens an album and goes back to the same child', async ({ page, context, baseURL, double, pageErrors }) => {
  void double;
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
  const menu = new ModuleMenuPage(page);
  const portfolio = new PortfolioPages(page);
  await menu.open();
  await menu.tile('portfolio').click();
  // Without the $ the educator's address, d=portfolio_erzieher, would match as well.
  await page.waitForURL(/d=portfolio$/);
  await portfolio.child('Leo Berger').click();
  await page.waitForURL(/s=view&u=c2$/);
  await expect(portfolio.visibleTiles).toHaveText(['Im Zoo', 'Laternen basteln', 'Apfelernte']);
  await expect(portfolio.tile('Im Zoo').locator('[data-qa="pf-tile-badge"]')).toHaveText('2');

  await portfolio.filterButton.click();
  // A category without albums is still offered, with a count of 0; choosing it below must lead to
  // the empty text and not to an error.
  await expect(portfolio.category('Feste')).toHaveText('Feste (0)');
  await portfolio.category('Ausflüge').click();
  await expect(portfolio.visibleTiles).toHaveText(['Im Zoo', 'Apfelernte']);
  // The button takes over the chosen category and its count, and the 2 agrees with the two tiles
  // left visible. It also has to be clicked again before the next category can be picked.
  await expect(portfolio.filterButton).toHaveText('Ausflüge (2)');
  await portfolio.filterButton.click();
  await portfolio.category('Feste').click();
  await expect(portfolio.visibleTiles).toHaveCount(0);
  await expect(portfolio.content.locator('#portkat_leer')).toHaveText('In dieser Kategorie sind noch keine Einträge vorhanden.');
  await portfolio.filterButton.click();
  await portfolio.category('Alles anzeigen').click();
  await expect(portfolio.visibleTiles).toHaveCount(3);

  await portfolio.tile('Im Zoo').click();
  await page.waitForURL(/s=folie&u=c2$/);
  await expect(portfolio.content.locator('[data-qa="pf-album-kat"]')).toHaveText('Ausflüge');
  // Two new marks inside the album, matching the 2 on its badge in the list.
  await expect(portfolio.entries.locator('[data-qa="pf-new"]')).toHaveCount(2);
  await page.locator('[data-qa="back-link"]').click();
  await page.waitForURL(/d=portfolio&s=view&u=c2$/);
  await expect(portfolio.content.locator('[data-qa="pf-child-name"]')).toHaveText('Leo Berger');
  expect(pageErrors).toEqual([]);
});
