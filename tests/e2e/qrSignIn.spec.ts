/*
 * Signs in with a QR code, using a scanner placed on the window in place of a camera. The first
 * test feeds in a personal code and checks the cookies and requests that follow; the second pastes
 * a general code and expects a refusal with the choice to scan again.
 */
import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';

const PERSONAL_CODE = JSON.stringify({ maker: 'qEL', icode: 'qr-anna-berger-7f3k', typ: '2' });

test('signed out, a parent opens "Login mit QR-Code", scans her personal code and lands on home', async ({ page, context, double, pageErrors }) => {
  // Runs before the page's own scripts on each navigation, so the scanner is also there on
  // regist.html. The code is handed over as an argument because the function runs in the browser
  // and cannot see this file's constants.
  await page.addInitScript((text) => {
    window.__moravelleQrScanner = { permission: 'granted', results: [{ text }] };
  }, PERSONAL_CODE);
  const login = new LoginPage(page);
  await login.open();
  await page.getByRole('link', { name: 'Login mit QR-Code' }).click();
  await page.waitForURL(/\/regist\.html$/);
  await page.locator('[data-qa="regist-scan"]').click();
  await page.waitForURL(/\/home\.html$/);
  const cookies = Object.fromEntries((await context.cookies()).map((c) => [c.name, decodeURIComponent(c.value)]));
  // typ_v3 is 1 although the scanned code says typ 2, so the two values must not be taken for the
  // same thing.
  expect(cookies).toMatchObject({ code_v3: 'k-parent-8f3a', chatid: '501', typ_v3: '1', kid_v3: '4711', name: 'Anna Berger' });
  expect(cookies.myDeviceId).toMatch(/^dev-qr-/);
  const asked = (await double.log()).map((e) => e.path);
  // Checks that both calls were made, in whatever order and among others.
  expect(asked).toEqual(expect.arrayContaining(['v1.0/checkapp', 'v1.0/regist']));
  await expect(page.locator('[data-qa="news-card"]').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a person pastes a general code and is told it no longer counts', async ({ page }) => {
  await page.addInitScript(() => {
    // No results are given here, so the code gets in through the paste field.
    window.__moravelleQrScanner = { permission: 'granted' };
  });
  await page.goto('/regist.html');
  await page.locator('[data-qa="regist-scan"]').click();
  await page.locator('[data-qa="qr-paste"] input').fill(JSON.stringify({ maker: 'qEL', icode: 'qr-kita-sonnenschein', typ: 1 }));
  await page.locator('[data-qa="qr-paste"] button').click();
  await expect(page.locator('[data-qa="scan-message"]')).toContainText('Der Standard-QR-Code der Kita ist nicht mehr gültig.');
  await expect(page.locator('[data-qa="scan-again"]')).toBeVisible();
});
