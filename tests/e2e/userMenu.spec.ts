/*
 * Follows an account switch from the header menu through the page reload it causes. The result is
 * checked in three places: the cookies, the feed on screen, and the account under which the double
 * logged the news request.
 */
import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';

const PARENT = { mail: 'eltern@sonnenschein.example', password: 'Sonne2027!' };

test('a parent opens the user menu from the header picture, switches to her second account and lands on its feed', async ({ page, context, double, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(PARENT.mail, PARENT.password);
  await page.waitForURL(/\/home\.html$/);

  await page.locator('[data-qa="profile-button"]').click();
  const menu = page.locator('[data-qa="user-menu"]');
  await expect(menu.locator('[data-qa="user-menu-name"]')).toHaveText('Anna Berger');
  await expect(menu.locator('[data-qa="user-menu-mail"]')).toHaveText(PARENT.mail);
  await expect(menu.locator('[data-qa="usermenu-addcode"]')).toBeVisible();
  await menu.locator('[data-qa="user-menu-switch"]').click();
  const rows = menu.locator('[data-qa="user-menu-account"]');
  await expect(rows).toHaveText(['Kita Regenbogen & Co3', 'Hort Am Bach']);
  // Starts listening before the click. A wait begun after it could miss a quick load event and
  // then hang until the timeout.
  const reloaded = page.waitForEvent('load');
  await rows.nth(0).click();
  await expect(page.locator('[data-qa="switch-overlay"]')).toContainText('Konto wird gewechselt.');
  await reloaded;
  expect(page.url()).toMatch(/\/home\.html$/);
  // Cookie values are stored percent-encoded, so they are decoded before being compared with plain
  // text such as the mail address.
  const cookies = Object.fromEntries((await context.cookies()).map((c) => [c.name, decodeURIComponent(c.value)]));
  expect(cookies).toMatchObject({ code_v3: 'k-parent-rb-7c19', typ_v3: '2', kid_v3: '4712', chatid: '511', logo: '', mycolor: '0', mail_v3: PARENT.mail });
  await expect(page.locator('[data-qa="news-card"]').first()).toBeVisible();
  // The log also holds news requests from before the switch, so only the latest counts, and it is
  // polled until that one carries the second account.
  await expect.poll(async () => (await double.log()).filter((e) => e.modul === 'news').at(-1)?.account).toBe('anna.berger@regenbogen.example');
  expect(pageErrors).toEqual([]);
});
