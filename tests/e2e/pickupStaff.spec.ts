/*
 * Two runs through the app: a staff member looks up who may collect a child, and a parent answers
 * an agreement. Both sign in through the browser context before the menu opens, enter by a menu
 * tile and wait for the address after a change of page, so a wrong link fails at the step that
 * caused it. The staff run reads what the dialogs show. The parent run saves, then checks the
 * result twice: in the request logged by the double and in the child's state once the agreement is
 * opened again.
 */
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION, type SampleAccount } from './pages/FramePage.ts';
import { ModuleMenuPage } from './pages/ModuleMenuPage.ts';

const STAFF: SampleAccount = { code: 'k-staff-2b7c', typ: '4', kid: '4711', chatid: '502', name: 'Jonas Keller' };

test('the staff member opens a group and a child and sees the persons the parents keep, the revoked one marked', async ({ page, context, baseURL, pageErrors }) => {
  await FramePage.signIn(context, baseURL ?? '', STAFF);
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await menu.tile('abholberechtigung_erzieher').click();
  await page.waitForURL(/d=abholberechtigung_erzieher$/);
  const groups = page.locator('[data-qa="pickup-group"]');
  await expect(groups).toHaveText(['Igel', 'Füchse', 'Bären']);
  // The index counts from zero, so nth(1) is "Füchse", the second group, which is why the address
  // ends in u=2.
  await groups.nth(1).click();
  await page.waitForURL(/s=view&u=2$/);
  await expect(page.locator('.header-title').first()).toHaveText('Füchse');
  await page.locator('[data-qa="pickup-child-row"]', { hasText: 'Leo Berger' }).click();
  const dialog = page.locator('[data-qa="pickup-detail"]');
  await expect(dialog.locator('[data-qa="pickup-child"]')).toHaveText('Leo Berger');
  await expect(dialog.locator('[data-qa="pickup-badge"]')).toHaveText('Es wurden 3 Personen gefunden.');
  const persons = dialog.locator('[data-qa="pickup-person"]');
  await expect(persons.nth(0)).toContainText('Helga Berger');
  await expect(persons.nth(0)).toContainText('Gültigkeit: Dauerhaft');
  // Playwright trims and collapses white space when it compares with a plain string, so the
  // leading space here has no effect on the match.
  await expect(persons.nth(1).locator('[data-qa="pickup-expired"]')).toHaveText(' Berechtigung abgelaufen.');
  await expect(persons.nth(2).locator('[data-qa="pickup-revoked"]')).toHaveText(' Berechtigung wurde entfernt.');
  await persons.nth(0).locator('[data-qa="pickup-photo"]').click();
  await expect(page.locator('[data-qa="picture-viewer"]')).toBeVisible();
  await page.locator('[data-qa="picture-viewer"] button[aria-label="Schließen"]').click();
  await dialog.locator('[data-qa="pickup-close"]').click();
  await expect(dialog).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('the parent answers an agreement for one child and sees it done for that child', async ({ page, context, baseURL, double, pageErrors }) => {
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await menu.tile('acceptance').click();
  await page.waitForURL(/d=acceptance$/);
  await page.locator('[data-qa="agreement-row"]', { hasText: 'Ausflüge und Spaziergänge' }).click();
  // A locator is looked up anew at each use, so this one still works for the second opening of the
  // chooser, after the page has changed in between.
  const chooser = page.locator('[data-qa="agreement-chooser"]');
  await expect(chooser.locator('[data-qa="child-state"]')).toHaveText(['Noch offen', 'Noch offen']);
  await chooser.locator('[data-qa="chooser-row"]', { hasText: 'Leo Berger' }).click();
  await page.waitForURL(/s=view&u=802&t=c2$/);
  await expect(page.locator('[data-qa="agreement-child"]')).toHaveText('Leo Berger');
  const switches = page.locator('[data-qa="agreement-switch"] input');
  await expect(switches).toHaveCount(2);
  // Just the second switch is clicked, yet the request below must carry "1" at both positions: the
  // first one has to count as on without being touched.
  await page.locator('[data-qa="agreement-switch"]').nth(1).click();
  await page.locator('[data-qa="agreement-save"]').click();
  await expect(page.locator('[data-qa="agreement-saved"]')).toHaveText('Änderung wurde gespeichert.');
  await page.waitForURL(/d=acceptance$/);
  const save = (await double.log()).find((e) => e.method === 'POST' && e.modul === 'acceptance');
  // The poll field is compared as a string, so spacing and key order count; further fields in the
  // request would be accepted.
  expect(save?.fields).toMatchObject({ s: 'save', id: '802', kind: 'c2', poll: '{"antw":["1","1"]}' });
  await page.locator('[data-qa="agreement-row"]', { hasText: 'Ausflüge und Spaziergänge' }).click();
  // The array fixes number and order: the second child turns to "Erledigt" while the first must
  // stay open, which shows that the answer was stored per child.
  await expect(chooser.locator('[data-qa="child-state"]')).toHaveText(['Noch offen', 'Erledigt']);
  expect(pageErrors).toEqual([]);
});
