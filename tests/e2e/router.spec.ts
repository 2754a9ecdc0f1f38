import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { ModuleMenuPage, ModulePage, NotificationsPage } from './pages/ModuleMenuPage.ts';

test.beforeEach(async ({ context, baseURL, double }) => {
  void double;
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
});

test('the sample parent opens the module menu, taps a tile and lands on its route', async ({ page, context, double, pageErrors }) => {
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await expect(menu.tile('krankmeldung')).toBeVisible();
  await expect(menu.loading).toBeHidden();
  await expect(menu.tile('blog')).toContainText('Sonnenschein-Blog');
  await expect(menu.tile('kliste')).toBeHidden();
  await expect(menu.tile('qelnews')).toBeVisible();
  expect((await context.cookies()).find((c) => c.name === 'konto_v3')?.value).toBe('1');
  const status = (await double.log()).find((e) => e.modul === 'mystatus');
  expect(status?.fields).toMatchObject({ typ: '1', kid: '4711', app: '1', lang: 'de' });

  await menu.tile('krankmeldung').click();
  await expect(page).toHaveURL(/\/modul\.html\?d=krank$/);
  const modul = new ModulePage(page);
  await expect(modul.headerTitle).toHaveText('Kind abmelden');
  await expect(modul.backLink).toHaveAttribute('href', 'more.html');
  await expect(modul.content).toContainText('Wähle ein Kind aus:');
  expect(pageErrors).toEqual([]);
});

test('an account not yet approved sees the banner and no tile', async ({ page, double }) => {
  await double.switch({ menuVerfi: 0 });
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await expect(menu.notApprovedBanner).toBeVisible();
  await expect(menu.notApprovedBanner).toContainText('Zugang noch nicht freigeschaltet');
  await expect(menu.visibleTiles()).toHaveCount(0);
  await expect(menu.loading).toBeHidden();
});

test('the notifications list splits by status and a row opens its page', async ({ page }) => {
  const bell = new NotificationsPage(page);
  await bell.open();
  await expect(bell.rows('new')).toHaveCount(2);
  await bell.showSeen();
  await expect(bell.rows('seen')).toHaveCount(1);
  await expect(bell.rows('seen').first()).toContainText('Willkommen');
  await page.locator('[data-qa="bell-tab-new"]').click();
  await bell.rows('new').filter({ hasText: 'Neuer Elternbrief' }).click();
  await expect(page).toHaveURL(/\/modul\.html\?d=elternbriefe&s=view&u=12$/);
});

test('the server-rendered page shows the server screen and sends missing parameters as "null"', async ({ page, double }) => {
  await page.goto('/modul.html?d=universal&s=mydevices');
  await expect(page.locator('[data-qa="universal-page"]')).toContainText('Login-Aktivität des Kontos');
  await expect(page.locator('[data-qa="loader"]')).toBeHidden();
  const sent = (await double.log()).find((e) => e.modul === 'universal');
  expect(sent?.fields).toMatchObject({ s: 'mydevices', t: 'null', u: 'null', app: '1' });
});

test('the documents hub shows the count of documents for the user', async ({ page }) => {
  await page.goto('/modul.html?d=mydocs');
  await expect(page.locator('.count_formefile')).toHaveText('2');
  await expect(page.locator('[data-qa="hub-my"]')).toHaveAttribute('href', 'modul_docs.html?d=mydocs&s=my');
});

test('the language page stores another language and opens again in it', async ({ page, context }) => {
  await page.goto('/sprache.html');
  await expect(page.locator('#lang_de')).toBeChecked();
  await expect(page.locator('.lang_s_1')).toHaveText('Aktiviere deine bevorzugte Sprache für die App:');
  await expect(page.locator('#h2title [data-qa="back-link"]')).toHaveAttribute('href', 'settings.html');
  await page.locator('[data-qa="language-en"]').click();
  await expect(page.locator('[data-qa="language-loading"]')).toBeVisible();
  await expect(page.locator('.lang_s_1')).toHaveText('Activate your preferred language for the app:');
  await expect(page.locator('#lang_en')).toBeChecked();
  expect((await context.cookies()).find((c) => c.name === 'myspeak')?.value).toBe('en');
});
