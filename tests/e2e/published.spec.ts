/*
 * Tests what the nursery publishes: blog, appointments and gallery. The parent's run votes in a
 * poll, accepts an appointment and copies it into a calendar, checking the page, the logged
 * request and the stored event in turn. The staff run is a loop over three modules whose add
 * button must lead to a form. Expected dates come from the same sample data as the double's, so
 * they need no upkeep.
 */
import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';
import { AppointmentsPage, BlogPage } from './pages/PublishedPage.ts';
import { FramePage } from './pages/FramePage.ts';
import { SAMPLE_STAFF_SESSION } from './pages/AttendancePage.ts';
import { upcomingAppointments } from '../../double/samplePublished.ts';

test('the parent votes in a blog poll and sees the results, then accepts an appointment and puts it into a calendar', async ({ page, double, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('eltern@sonnenschein.example', 'Sonne2027!');
  await page.waitForURL(/\/home\.html$/);
  await page.goto('/more.html');

  await page.locator('#modul_blog').click();
  await page.waitForURL(/modul\.html\?d=blog$/);
  const blog = new BlogPage(page);
  await expect(page.locator('.header-title')).toHaveText('Sonnenschein-Blog');
  await blog.categories.filter({ hasText: 'Ausflüge' }).click();
  await expect(blog.postTiles).toHaveCount(2);
  await blog.postTiles.filter({ hasText: 'Unser Waldtag' }).click();
  await page.waitForURL(/s=view&u=21$/);
  await expect(blog.title).toHaveText('Unser Waldtag');
  // shown unread, then read a second later (the unit tests time it)
  await expect(blog.readChip).toHaveText('Gelesen');

  await blog.vote('Auf den Bauernhof');
  // The results add up to four votes, and 2 of 4 is 50 %; the array also checks the order of the
  // three options.
  await expect(blog.results).toHaveText(['2 Stimmen (50 %)', '2 Stimmen (50 %)', '0 Stimmen (0 %)']);
  await expect(blog.ownMarks).toHaveCount(1);
  await expect(blog.poll.locator('[data-qa="poll-change"]')).toBeVisible();
  const vote = (await double.log()).find((e) => e.modul === 'blog' && e.method === 'POST');
  // The choice travels as a number inside a JSON string, not as the text that was clicked.
  expect(vote?.fields).toMatchObject({ s: 'poll', u: '21', t: '{"antw":["2"]}' });

  await page.goto('/more.html');
  await page.locator('#modul_termine').click();
  await page.waitForURL(/modul\.html\?d=termine$/);
  const termine = new AppointmentsPage(page);
  const fest = termine.card('Sommerfest');
  await fest.locator('[data-qa="termin-answer"]', { hasText: 'Zusagen' }).click();
  // An array of one: after accepting, a single button may be left, the one to cancel.
  await expect(fest.locator('.termine-answer button')).toHaveText(['Termin doch absagen']);

  await fest.locator('[data-qa="termin-calendar"]').click();
  await expect(termine.calendarRows).toHaveText(['Mein Kalender', 'Familie']);
  await termine.calendarRows.filter({ hasText: 'Familie' }).click();
  // The order matters: the notice has to appear first and then go away by itself. Checking for
  // hidden alone would pass before it was ever shown.
  await expect(termine.added).toBeVisible();
  await expect(termine.added).toBeHidden();
  const sommerfest = upcomingAppointments().find((t) => t.thema === 'Sommerfest');
  // Pads month and day to two digits, so month 7 becomes "07". If the sample held no "Sommerfest",
  // the text would contain "undefined" and the comparison below would fail.
  const day = `${sommerfest?.jahr ?? ''}-${String(sommerfest?.monat).padStart(2, '0')}-${String(sommerfest?.tag).padStart(2, '0')}`;
  // Exactly one event may be stored, but it can have more fields than those listed.
  expect(await termine.storedEvents()).toEqual([expect.objectContaining({
    calendarId: 'family', title: 'Sommerfest', location: '', start: `${day}T15:00`, end: `${day}T16:00`, secondReminderMinutes: 5,
  })]);
  // After a reload the page has to build the card afresh, so the acceptance must have been kept
  // outside the page.
  await page.reload();
  await expect(termine.card('Sommerfest').locator('.termine-answer button')).toHaveText(['Termin doch absagen']);
  expect(pageErrors).toEqual([]);
});

test('the staff button of the appointments, the blog and the gallery opens the server\'s form to add one', async ({ page, context, baseURL, pageErrors }) => {
  await FramePage.signIn(context, baseURL!, SAMPLE_STAFF_SESSION);
  // Per row: the module in the address, the form the button must open and a text expected on it.
  const screens: Array<[string, string, string]> = [['termine', 'termin_add', 'Termin hinzufügen'], ['blog', 'blog_add', 'Beitrag schreiben'], ['gallery', 'gallery_add', 'Album anlegen']];
  for (const [d, form, heading] of screens) {
    await page.goto(`/modul.html?d=${d}`);
    await page.locator('#userimg.staff-button').click();
    // The address may end with an empty u or without it. The backslashes are doubled because the
    // pattern is built from a string.
    await page.waitForURL(new RegExp(`modul\\.html\\?d=universal&s=${form}(&u=)?$`));
    await expect(page.locator('[data-qa="universal-page"]')).toContainText(heading);
  }
  expect(pageErrors).toEqual([]);
});
