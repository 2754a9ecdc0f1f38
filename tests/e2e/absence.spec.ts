/*
 * Walks the sick report in a browser, signed in as the sample parent, from choosing a child
 * through the check page to the sent message. The first test follows one report until it is
 * withdrawn, the second a refusal and a second try. Both compare what the page shows, and the
 * first also what the double logged.
 */
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { ModuleMenuPage } from './pages/ModuleMenuPage.ts';
import { AbsencePage } from './pages/AbsencePage.ts';

test.beforeEach(async ({ context, baseURL, double }) => {
  // Naming the fixture in the parameters is what makes Playwright start the double before the
  // sign-in; void only marks the value as used.
  void double;
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
});

test('the sample parent reports a child sick for two days, sees it pending and withdraws it', async ({ page, double, pageErrors }) => {
  // The calendar picks days by number, so today is pinned to 8 March 2027: days 9 and 10 become
  // 09.03.2027 and 10.03.2027. setFixedTime stops the date but leaves timers running, so the page
  // can still move on by itself after sending.
  await page.clock.setFixedTime(new Date('2027-03-08T10:00:00'));
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await menu.tile('krankmeldung').click();
  const absence = new AbsencePage(page);
  await expect(absence.child('Mia Berger')).toBeVisible();
  await expect(absence.visibleRows()).toHaveCount(3);

  await absence.child('Mia Berger').click();
  await expect(absence.sheet.locator('#krank_neu_name')).toHaveText('Mia Berger');
  await absence.reason('Krank').click();
  await absence.pickDay('von', 9);
  await absence.pickDay('bis', 10);
  await expect(page.locator('#show_kneu_von')).toHaveText('09.03.2027');
  await page.locator('#kneu_cont').fill('Magen-Darm,\nbleibt zu Hause');
  await absence.next.click();
  await expect(absence.check('grund')).toHaveText('Krank');
  await expect(absence.check('zeitraum')).toHaveText('09.03.2027 - 10.03.2027');
  await absence.send.click();
  await expect(absence.sent).toBeVisible();
  // The page shows German dates, but the request must carry them as year-month-day and keep the
  // line break in the text.
  const post = (await double.log()).find((e) => e.modul === 'krankmeldung_neu' && e.method === 'POST');
  expect(post?.fields).toMatchObject({ melden: '1', kind: 'c1', von: '2027-03-09', bis: '2027-03-10', art: 'krank', zeit: '', cont: 'Magen-Darm,\nbleibt zu Hause' });

  await expect(page).toHaveURL(/\/modul\.html\?d=krank$/, { timeout: 5000 });
  const mine = absence.row('09.03.2027 - 10.03.2027');
  await expect(mine).toContainText('Deine Meldung wird bald von der Kita eingesehen und bestätigt.');
  await mine.locator('.absence-bin').click();
  await mine.getByRole('button', { name: 'Löschen', exact: true }).click();
  await expect(mine).toHaveCount(0, { timeout: 4000 });
  // Loading again shows that the report is gone from the server's list and not merely hidden on
  // the page.
  await page.reload();
  await expect(absence.child('Mia Berger')).toBeVisible();
  await expect(absence.row('09.03.2027 - 10.03.2027')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a refused report keeps the check page to send again, and the server\'s extra button opens its page', async ({ page, double }) => {
  await double.switch({ krankSend: 'Für diesen Tag liegt schon eine Meldung vor.' });
  const absence = new AbsencePage(page);
  await absence.open();
  await absence.child('Leo Berger').click();
  await absence.reason('Verspätung').click();
  await absence.pickDay('von', 1);
  await page.locator('#kneu_uhrzeit').fill('08:45');
  await absence.next.click();
  // No clock is fixed in this test, so the date depends on the day it runs and only its form is
  // checked.
  await expect(absence.check('zeitraum')).toHaveText(/^\d\d\.\d\d\.\d{4} um 08:45$/);
  await absence.send.click();
  await expect(absence.notice).toHaveText('Für diesen Tag liegt schon eine Meldung vor.');
  await expect(absence.send).toBeVisible();
  await double.switch({ krankSend: null });
  await absence.send.click();
  await expect(absence.sent).toBeVisible();

  await absence.open();
  await absence.child('Leo Berger').click();
  await page.locator('[data-qa="absence-more-button"]').click();
  await expect(page).toHaveURL(/d=universal&s=ferienbetreuung&u=c2$/);
  await expect(page.locator('[data-qa="universal-page"]')).toContainText('Ferienbetreuung');
});
