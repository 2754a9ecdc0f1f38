import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';
import { SettingsPages } from './pages/SettingsPages.ts';

const PARENT = { mail: 'eltern@sonnenschein.example', password: 'Sonne2027!' };

test('a parent switches a push kind off, finds the update, changes the password and signs in with it', async ({ page, context, baseURL, double, pageErrors }) => {
  await double.switch({ updateVersion: '99.0.0' });
  await context.addCookies([{ name: 'token', value: 'push-e2e', url: baseURL ?? '' }]);
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(PARENT.mail, PARENT.password);
  await page.waitForURL(/\/home\.html$/);

  const settings = new SettingsPages(page);
  await settings.openSettings();
  await expect(page.locator('[data-qa="deviceid"]')).toHaveText(/^dev-/);
  await expect(page.locator('[data-qa="setting-extra-link"]')).toHaveCount(2);
  await expect(page.locator('[data-qa="settinglink-cont"]')).toBeVisible();

  await settings.entry('push').click();
  await page.waitForURL(/\/notifications\.html$/);
  const news = settings.pushSwitch(5);
  await expect(news).toHaveAttribute('aria-checked', 'true');
  await news.click();
  await expect(page.locator('#toast-deaktiv')).toHaveText('Benachrichtigung deaktiviert');
  await expect(news).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await expect(page.locator('[data-qa="push-list"]')).toBeVisible();
  await expect(settings.pushSwitch(5)).toHaveAttribute('aria-checked', 'false');
  await expect(settings.pushSwitch(4)).toHaveAttribute('aria-checked', 'true');
  const change = (await double.log()).find((e) => e.modul === 'notifications' && e.method === 'POST');
  expect(change?.fields).toMatchObject({ art: 'push_5', onoff: '1' });

  await page.goto('/settings.html');
  await settings.checkForUpdate();
  await expect(settings.updateSheet).toContainText('Ein Moment bitte');
  await expect(settings.updateSheet).toContainText('Es ist ein neues Update verfügbar.');
  await expect(settings.updateSheet).toContainText('Neue Version: 99.0.0');
  await expect(page.locator('[data-qa="update-get"]')).toBeVisible();
  await page.locator('#btn_update_neu').getByText('Schließen').click();
  await expect(settings.updateSheet).toBeHidden();

  await settings.entry('zugang').click();
  await page.waitForURL(/\/zugang\.html$/);
  await expect(page.locator('[data-qa="akt-mail"]')).toHaveText(PARENT.mail);
  await settings.changePassword(PARENT.password, 'Mond 2028 ', 'Mond 2028');
  await expect(settings.notice).toContainText('stimmt nicht');
  await expect(page.locator('[data-qa="npw2"]')).toBeFocused();
  await page.locator('[data-qa="npw2"]').fill('Mond 2028 ');
  await page.locator('[data-qa="save-password"]').click();
  await expect(page.locator('[data-qa="zugang-done"]')).toContainText('Dein neues Passwort wurde gespeichert.');

  await page.goto('/settings.html');
  await settings.signOut();
  await page.waitForURL(/\/login\.html\?d=logout$/);
  await login.signIn(PARENT.mail, PARENT.password);
  await expect(login.error).toBeVisible();
  await login.signIn(PARENT.mail, 'Mond 2028 ');
  await page.waitForURL(/\/home\.html$/);
  expect(pageErrors).toEqual([]);
});
