import { test, expect } from './fixtures.ts';
import { FramePage, type SampleAccount } from './pages/FramePage.ts';
import { ModuleMenuPage } from './pages/ModuleMenuPage.ts';

const STAFF: SampleAccount = { code: 'k-staff-2b7c', typ: '4', kid: '4711', chatid: '502', name: 'Jonas Keller' };

test.beforeEach(async ({ context, baseURL, double }) => {
  void double;
  await FramePage.signIn(context, baseURL ?? '', STAFF);
});

test('the kitchen lists the children of a ticked category and announces a changed count', async ({ page, double, pageErrors }) => {
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await menu.tile('kueche').click();
  await expect(page).toHaveURL(/\/modul\.html\?d=kueche$/);
  await expect(page.locator('[data-qa="kue-count"]')).toHaveText('6');
  await expect(page.locator('#count_essen12')).toHaveText('(1)');
  await page.getByText('Nussfrei (1)').click();
  await expect(page.locator('[data-qa="kue-child"]:visible')).toHaveText([/Bruno Schulz/]);
  await page.getByText('Frühstück (3)').click();
  await expect(page.locator('[data-qa="kue-child"]:visible')).toHaveCount(4);
  await page.getByRole('button', { name: 'Anzahl je Gruppe anzeigen' }).click();
  await expect(page.locator('[data-qa="kue-group-row"]')).toHaveText(['2 KinderIgel', '2 KinderFüchse', '2 KinderBären']);
  await page.locator('[data-qa="kue-groups"] .kue-close').click();

  await double.switch({ kuecheAnzahl: 4 });
  await expect(page.locator('[data-qa="kue-hint"]')).toContainText('Neuer Stand: 4 Kinder anwesend. Es sind 2 Kinder weniger anwesend.', { timeout: 10_000 });
  await expect(page.locator('[data-qa="kue-count"]')).toHaveText('6');
  const polls = (await double.log()).filter((e) => e.path === 'module/kueche.php' && e.fields.d === 'anwesend');
  expect(polls.every((e) => e.fields.typ === '2')).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('the duty roster opens on the current week, pages a week on and shows the team of today', async ({ page, double, pageErrors }) => {
  // Wednesday of ISO week 1 of 2027
  await page.clock.install({ time: new Date(2027, 0, 6, 10, 0) });
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await menu.tile('dienstplan').first().click();
  await expect(page).toHaveURL(/\/modul\.html\?d=dienstplan$/);
  await expect(page.locator('[data-qa="dp-duty"]')).toHaveCount(5);
  const title = await page.locator('#dp_week_kw').textContent();
  await page.getByRole('button', { name: 'Nächste Woche' }).click();
  await expect(page.locator('#dp_week_kw')).not.toHaveText(title ?? '');
  await page.getByRole('button', { name: 'Team' }).click();
  await expect(page.locator('#team_dienstplan')).toBeVisible();
  await expect(page.locator('#dp_week_kw_team')).not.toBeEmpty();
  const weeks = (await double.log()).filter((e) => e.modul === 'dienstplan').map((e) => [e.fields.week, e.fields.s ?? '']);
  expect(weeks).toEqual([['1-2027', ''], ['2-2027', ''], ['1-2027-2', 'team']]);
  expect(pageErrors).toEqual([]);
});

test('the time clock opened from the menu loads the current week', async ({ page, double, pageErrors }) => {
  await page.clock.install({ time: new Date(2027, 0, 6, 10, 0) });
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await menu.tile('stempeluhr').first().click();
  await expect(page).toHaveURL(/\/modul\.html\?d=stempeluhr$/);
  await expect(page.locator('[data-qa="dp-duty"]')).toHaveCount(5);
  await expect(page.locator('#dp_week_kw')).toHaveText('Woche 1');
  expect((await double.log()).filter((e) => e.modul === 'dienstplan').map((e) => e.fields.week)).toEqual(['1-2027']);
  expect(pageErrors).toEqual([]);
});

test('the pre-registration overview opens a day\'s list behind its count', async ({ page, pageErrors }) => {
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await menu.tile('voranmeldung_erzieher').click();
  const monday = page.locator('[data-qa="vae-day"]').first();
  await expect(monday).toContainText('Montag');
  await expect(page.locator('[data-qa="vae-day"]')).toHaveCount(5);
  await expect(monday).not.toContainText('Mittag');
  await monday.getByRole('button', { name: '3 Kinder' }).click();
  const dialog = page.locator('#week_0');
  await expect(dialog.locator('.vae-dialog-title')).toHaveText('Details: Anwesend (Montag)');
  await expect(dialog.locator('[data-qa="vae-child"]:visible')).toHaveCount(3);
  await expect(dialog.locator('[data-qa="vae-child"]:visible').nth(2)).toContainText('Bis 14:00');
  await dialog.getByRole('button', { name: 'Schließen' }).click();
  await expect(dialog).toBeHidden();
  expect(pageErrors).toEqual([]);
});
