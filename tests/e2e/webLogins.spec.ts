/*
 * Covers both directions of a linked web log-in: ending one from the list, and adding one by
 * scanning a code. The scanner is replaced by prepared results, and the double's log shows what
 * the app sent.
 */
import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';

test('a parent sees her linked web log-ins and logs one out', async ({ page, double, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('eltern@sonnenschein.example', 'Sonne2027!');
  await page.waitForURL(/\/home\.html$/);
  await page.goto('/desktop_v3.html');
  const rows = page.locator('[data-qa="device-row"]');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2).locator('img')).toHaveAttribute('src', 'img/browser/009-question-mark-button.png');
  await rows.nth(0).click();
  await page.locator('[data-qa="devicelogout-yes"]').click();
  await expect(rows).toHaveCount(2);
  const logout = (await double.log()).find((e) => e.path === 'v1.0/desktop' && e.method === 'POST');
  expect(logout?.fields).toMatchObject({ logout: '81', typ: '1' });
  // Needs its own check, because toMatchObject ignores extra fields and would pass even if kid
  // were sent.
  expect(logout?.fields.kid).toBeUndefined();
  // Loading the list afresh shows that the log-out lasted; a row merely removed from the screen
  // would come back as a third one.
  await page.reload();
  await expect(rows).toHaveCount(2);
  expect(pageErrors).toEqual([]);
});

test('a parent links a web log-in by scanning its code and comes back to the list', async ({ page, double }) => {
  await page.addInitScript(() => {
    // Must be installed before the first page opens, and runs again on every page load. The first
    // code leads to the message about expiry, and the second is the one "scan again" has to
    // deliver.
    window.__moravelleQrScanner = { permission: 'granted', results: [{ text: 'mrv-web-abgelaufen' }, { text: 'mrv-web-4711' }] };
  });
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('eltern@sonnenschein.example', 'Sonne2027!');
  await page.waitForURL(/\/home\.html$/);
  await page.goto('/desktop.html');
  await expect(page.locator('[data-qa="scan-message"]')).toContainText('Jeder QR-Code ist maximal 5 Minuten gültig.');
  await page.locator('[data-qa="scan-again"]').click();
  await page.waitForURL(/\/desktop_v3\.html$/);
  const link = (await double.log()).filter((e) => e.path === 'applogin').at(-1);
  expect(link?.fields).toMatchObject({ scan: 'mrv-web-4711', typ: '1', kid: '4711' });
});
