/*
 * Follows a parent with kid mode switched on from the home page to the kid screen, then through
 * its calendar until two days are sent. The hook sets the mode and the session, the test drives
 * the page, and the double's request log shows what was asked for and sent.
 */
import { test, expect } from './fixtures.ts';
import { FramePage, type SampleAccount } from './pages/FramePage.ts';

const PARENT: SampleAccount = { code: 'k-parent-8f3a', typ: '1', kid: '4711', chatid: '501', name: 'Anna Berger' };

test.beforeEach(async ({ context, baseURL, double }) => {
  await double.switch({ kindermodus: true });
  await FramePage.signIn(context, baseURL ?? '', PARENT);
});

test('kid mode leads the parent to its screen, whose button opens the calendar; two days are sent', async ({ page, double, pageErrors }) => {
  await page.goto('/home.html');
  await page.waitForURL(/\/kindermodus\.html$/);
  const screen = page.locator('[data-qa="kid-screen"]');
  await expect(screen).toBeVisible();
  // the screen follows the page's frame: right below the header, not a screen's height down
  await expect(screen).toBeInViewport();
  await expect(page.locator('#footer-bar')).toHaveCount(0);
  // The flag stays undefined unless a script on the page sets it, so this fails if such a script
  // has run by now.
  expect(await page.evaluate(() => (window as unknown as { __kidScreenRan?: boolean }).__kidScreenRan)).toBeUndefined();
  const asked = (await double.log()).find((e) => e.modul === 'kindermodus');
  // The fields must arrive as the text "null". If no such request was logged, the values are
  // undefined and the comparison fails with a readable difference.
  expect([asked?.fields.s, asked?.fields.t, asked?.fields.u]).toEqual(['null', 'null', 'null']);

  await screen.locator('[data-qa="kid-calendar"]').click();
  const calendar = page.locator('[data-qa="going-home-calendar"]');
  await expect(calendar).toBeVisible();
  await calendar.getByRole('button', { name: 'Verstanden' }).click();
  const days = calendar.locator('[data-qa="agc-day"]');
  await expect(days).toHaveCount(10);
  await expect(days.nth(1)).toContainText('Wurde bereits von der Kita bestätigt');
  // Index 1 is left out because it is already confirmed. Both rounds use the same time field, so
  // each day is applied before the next is chosen.
  for (const n of [0, 2]) {
    await days.nth(n).getByRole('button', { name: 'Auswählen' }).click();
    await calendar.locator('#alleingeherzeit').fill('14:00');
    await calendar.getByRole('button', { name: 'Übernehmen' }).click();
  }
  await expect(page.locator('#kindabmelden_tageanzahl')).toHaveText('Es wurden 2 Tage ausgewählt.');
  await calendar.getByRole('button', { name: 'Weiter' }).click();
  const check = page.locator('[data-qa="going-home-check"]');
  await expect(check.locator('[data-qa="agc-summary-line"]')).toHaveCount(2);
  await check.getByRole('button', { name: 'Senden' }).click();
  await expect(check).toContainText('Erfolgreich gesendet');
  const sent = (await double.log()).filter((e) => e.modul === 'alleingeher' && e.fields.d === 'send');
  expect(sent).toHaveLength(1);
  // The lists run in parallel: position 1 in each belongs to the second chosen day, 24.02.2027 at
  // 14:00.
  expect(JSON.parse(sent[0]?.fields.cont ?? '{}')).toEqual({ loeschen: ['0', '0'], datum: ['22.02.2027', '24.02.2027'], zeit: ['14:00', '14:00'], hinweis: ['', ''] });
  expect(pageErrors).toEqual([]);
});
