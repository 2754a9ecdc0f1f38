/*
 * Follows an educator from the sign-in form to a child's card and on to the attendance page. Most
 * of it tests the search, which filters the tiles of the open group on the page and turns to the
 * server when none of them fits. The log then shows how often the server was really asked.
 */
import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';
import { RecordsPage, SAMPLE_EDUCATOR_LOGIN } from './pages/RecordsPage.ts';

test('the educator signs in, picks a group, finds a child of another group and follows its card to the attendance page', async ({ page, double, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(SAMPLE_EDUCATOR_LOGIN.mail, SAMPLE_EDUCATOR_LOGIN.password);
  await page.waitForURL(/\/home\.html$/);
  // the feed's reply writes the tab's cookie; the bar of the next page carries the tab
  await expect.poll(() => login.cookie('footer_kinder')).toBe('1');
  await page.reload();
  const records = new RecordsPage(page);
  await records.tabBar.locator('[data-qa="tab-kinder"]').click();
  await page.waitForURL(/\/kinder\.html$/);
  await expect(records.phoneGroups).toHaveText(['Alle Kinder', 'Igel', 'Füchse', 'Bären']);

  // Index 0 is "Alle Kinder", so nth(1) is "Igel", the group with u=1.
  await records.phoneGroups.nth(1).click();
  await page.waitForURL(/s=gruppe&u=1$/);
  await expect(records.visibleTiles).toHaveText(['Anton Weber', 'Bruno Schulz', 'Clara Fischer', 'Jana Wolf', 'Emil Becker', 'Mia Berger']);
  // Typed key by key, as the search reacts while typing. "n w" spans first name and surname: it
  // fits "Anton Weber" but not "Jana Wolf", where an "a" stands before the space.
  await records.search.pressSequentially('n w');
  await expect(records.visibleTiles).toHaveText(['Anton Weber']);
  await records.search.fill('');
  await records.search.pressSequentially('id');
  await expect(records.serverResult).toContainText('In anderer Gruppe gefunden:');
  // One more letter narrows the server's answer on the page: "ida" still fits "Ida Klein", so no
  // second request is due.
  await records.search.press('a');
  await expect(records.page.locator('[data-qa="not-found"]')).toHaveText('Kein Treffer in dieser Gruppe.');
  await expect(records.visibleTiles).toHaveText(['Ida Klein']);
  // "i" still matches a tile of the group and "ida" the server's tile: only "id" went to the server
  expect((await double.log()).filter((e) => e.fields.d === 'search').map((e) => e.fields.u)).toEqual(['id']);

  await records.search.fill('');
  await records.search.pressSequentially('anton');
  await records.tile(12).click();
  await expect(records.card).toBeVisible();
  await expect(records.card.locator('[data-qa="card-name"]')).toHaveText('Anton Weber');
  await expect(records.card.locator('[data-qa="card-group"]')).toHaveText('Igel');
  await records.section(2).click();
  await expect(records.sectionBody(2).locator('[data-qa="pickup-person"]')).toHaveCount(3);
  // An expired permission still counts among the three persons and is merely marked.
  await expect(records.sectionBody(2).locator('[data-qa="expired"]')).toHaveCount(1);
  await expect(records.sectionBody(2)).toContainText('Gültigkeit: Bis 31.03.2027');

  await records.card.locator('[data-qa="more-button"]').click();
  await expect(records.moreMenu).toBeVisible();
  await records.moreMenu.getByText('Anwesenheitsliste').click();
  // The 12 is the number of the tile opened above, so the menu has to pass on the child whose card
  // is open.
  await page.waitForURL(/modul\.html\?d=universal&s=ka_anwesenheitsliste&u=12$/);
  await expect(page.locator('[data-qa="universal-page"]')).toContainText('Anwesenheitsliste');
  expect(pageErrors).toEqual([]);
});
