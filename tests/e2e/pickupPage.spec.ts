import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { ModuleMenuPage } from './pages/ModuleMenuPage.ts';

test.beforeEach(async ({ context, baseURL, double }) => {
  void double;
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
});

test('the parent opens the pick-up page from the menu, sees the persons with their validity and loads one into the edit dialog', async ({ page, pageErrors }) => {
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await menu.tile('abholberechtigung').click();
  await page.waitForURL(/abholberechtigung\.html$/);
  const persons = page.locator('[data-qa="person"]');
  await expect(persons.locator('[data-qa="person-name"]')).toHaveText(['Helga Berger', 'Tom Krause', 'Petra Lang', "Jürgen D'Angelo"]);
  await expect(persons.nth(0).locator('.ab-banner')).toHaveText(' Dauerhaft gültig');
  await expect(persons.nth(1).locator('.ab-banner')).toHaveText(' Gültig vom 01.01.2027 bis 30.06.2027');
  await expect(persons.nth(2).locator('.ab-banner')).toHaveText(' Erlaubnis abgelaufen (01.09.2026 bis 31.12.2026)');
  await expect(persons.nth(3).locator('[data-qa="person-note"]')).toHaveText(' Spricht <Italienisch> & Deutsch.');
  await expect(page.locator('.header-title').first()).toHaveText('Abholberechtigung');
  await expect(page.locator('[data-qa="add-person"]')).toBeVisible();

  await persons.nth(3).locator('[data-qa="person-menu"]').click();
  await persons.nth(3).locator('[data-qa="menu-edit"]').click();
  const dialog = page.locator('[data-qa="edit-dialog"]');
  await expect(dialog.locator('#edit_vorname')).toHaveValue('Jürgen');
  await expect(dialog.locator('#edit_nachname')).toHaveValue("D'Angelo");
  await expect(dialog.locator('#edit_bekannt')).toHaveValue('Opa & Pate');
  await expect(dialog.locator('#edit_bday_tag')).toHaveValue('21');
  await expect(dialog.locator('#edit_bday_monat')).toHaveValue('1');
  await expect(dialog.locator('#edit_bday_jahr')).toHaveValue('1950');
  await dialog.locator('[data-qa="section-2"]').click();
  await expect(dialog.locator('#edit_dauer')).toHaveValue('2');
  await expect(dialog.locator('#edit_von')).toHaveValue('2026-12-01');
  await expect(dialog.locator('#edit_bis')).toHaveValue('2027-12-31');
  await dialog.locator('[data-qa="section-3"]').click();
  await expect(dialog.locator('[data-qa="edit-card"]')).toHaveText(['Mia Berger', 'Leo Berger']);
  expect(await dialog.locator('[data-qa="edit-card"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-checked')))).toEqual(['true', 'false']);
  await dialog.locator('[data-qa="edit-cancel"]').click();
  await expect(dialog).toBeHidden();
  expect(pageErrors).toEqual([]);
});
