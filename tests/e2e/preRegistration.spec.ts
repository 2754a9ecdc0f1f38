/*
 * Books days of the current week as a parent and checks both what is sent and what is shown
 * afterwards. The first test goes through the menu, compares the saved fields with the booked days
 * and then reads the week in show mode. The second opens the week by its address and slows the
 * double down, to prove that one click gives one request.
 */
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { ModuleMenuPage } from './pages/ModuleMenuPage.ts';
import { PreRegistrationPage } from './pages/PreRegistrationPage.ts';
import { thisWeek } from '../../double/sampleDates.ts';

// Signing in works on the context, before a page is open, so the second test can go straight to a
// child's week.
test.beforeEach(async ({ context, baseURL, double }) => {
  void double;
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
});

test('the sample parent books Monday and Wednesday and finds the week again in show mode', async ({ page, double, pageErrors }) => {
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await menu.tile('voranmeldung').click();
  const week = new PreRegistrationPage(page);
  await week.child('Mia Berger').click();
  await expect(page).toHaveURL(/d=voranmeldung&s=kind&u=c1$/);
  await week.hint.getByRole('button', { name: 'Verstanden' }).click();
  await expect(week.hint).toBeHidden();

  // Day 0 is Monday, and the list holds the meal numbers: [2] must be sent as essen2 alone, while
  // [1, 2] on Wednesday gives essen1 and essen2.
  await week.book(0, '07:30', '15:00', [2]);
  await week.book(2, '08:00', '16:30', [1, 2]);
  await week.send.click();
  await expect(week.saved).toBeVisible();
  const save = (await double.log()).find((e) => e.path === 'module/voranmeldung.php' && e.method === 'POST');
  // Week and year are worked out at run time, so the test holds in whatever week it runs; they are
  // turned into strings because the logged fields are text.
  const { week: kw, year } = thisWeek();
  expect(save?.fields).toMatchObject({
    d: 'save', kind: 'c1', abwesend: '0', week: String(kw), jahr: String(year),
    mo: '{"tag":1,"von":"07:30","bis":"15:00","essen2":1,"cont":""}', di: '{"tag":0}',
    mi: '{"tag":1,"von":"08:00","bis":"16:30","essen1":1,"essen2":1,"cont":""}', sa: '{"tag":0}', so: '{"tag":0}',
  });

  await expect(page).toHaveURL(new RegExp(`d=voranmeldung&s=kind&u=c1&kw=${kw}&jahr=${year}$`), { timeout: 5000 });
  await expect(week.edit).toBeVisible();
  await expect(week.send).toBeHidden();
  await expect(week.day(0)).toContainText('07:30 - 15:00');
  await expect(week.day(2)).toContainText('08:00 - 16:30');
  await expect(page.locator('#tag_details_1')).toBeHidden();
  // Stricter than the check for hidden above: after the save the hint must be gone from the page
  // altogether.
  await expect(week.hint).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('"Senden" stays hidden while a slow save is under way, so the week goes out once', async ({ page, double }) => {
  await page.goto('/modul.html?d=voranmeldung&s=kind&u=c2');
  const week = new PreRegistrationPage(page);
  await week.hint.getByRole('button', { name: 'Verstanden' }).click();
  await week.book(1, '07:00', '12:00', []);
  // Switched on after the page has loaded, so the delay hits the save. The 1.5 seconds leave time
  // to look at the hidden button and the loading sign before the reply comes.
  await double.switch({ delayMs: 1500 });
  await week.send.click();
  await expect(week.send).toBeHidden();
  await expect(page.locator('.btn-load')).toBeVisible();
  await expect(week.saved).toBeVisible({ timeout: 5000 });
  // Uses filter where the first test uses find, since a second save has to show up in the count.
  const saves = (await double.log()).filter((e) => e.path === 'module/voranmeldung.php' && e.method === 'POST');
  expect(saves).toHaveLength(1);
});
