/*
 * Takes a signed-in parent from the module menu to the pages about the institution: opening hours
 * and team in one test, timetable and leisure offers in the other. The hook signs in on the
 * context before a test opens a page. After a menu click the test waits for the new address, so
 * the checks that follow read the page just opened. Both tests end by requiring that pageErrors is
 * empty.
 */
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { ModuleMenuPage } from './pages/ModuleMenuPage.ts';
import { InstitutionPages } from './pages/InstitutionPages.ts';

test.beforeEach(async ({ context, baseURL, double }) => {
  // Playwright sets a fixture up when a function names it, so listing `double` here starts it for
  // the first test too, which doesn't ask for it itself.
  void double;
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
});

test('the sample parent reads the opening hours with today highlighted and writes to a team member', async ({ page, pageErrors }) => {
  const menu = new ModuleMenuPage(page);
  const info = new InstitutionPages(page);
  await menu.open();
  await menu.tile('oeffnungszeiten').click();
  await page.waitForURL(/d=oeffnungszeiten$/);
  await expect(info.hoursRows).toHaveCount(7);
  // getDay counts from Sunday as 0, while this list starts on Monday: Wednesday gives (3 + 6) % 7
  // = 2, and Sunday gives 6, the last entry.
  const today = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'][(new Date().getDay() + 6) % 7]!;
  await expect(info.activeHoursRows).toHaveCount(1);
  await expect(info.activeHoursRows).toContainText(today);
  await expect(info.content.locator('[data-qa="hours-day"]')).toHaveCount(2);

  await menu.open();
  await menu.tile('team').click();
  await page.waitForURL(/d=team$/);
  const lisa = info.teamCard('Lisa Brandt');
  await expect(lisa.locator('[data-qa="team-tel"] a')).toHaveAttribute('href', 'tel:0351471121');
  await expect(info.teamCard('Marta Nowak').locator('[data-qa="team-write"]')).toHaveCount(0);
  await lisa.getByText('Nachricht schreiben').click();
  await page.waitForURL(/chat\.html\?d=user&u=505$/);
  expect(pageErrors).toEqual([]);
});

test('the sample parent switches the timetable to the second child and opens a leisure offer', async ({ page, double, pageErrors }) => {
  // a Wednesday
  await page.clock.setFixedTime(new Date('2027-01-06T09:00:00'));
  const menu = new ModuleMenuPage(page);
  const info = new InstitutionPages(page);
  await menu.open();
  await menu.tile('wochenplan').click();
  await page.waitForURL(/d=wochenplan$/);
  await expect(info.chooser).toHaveText('Mia Berger');
  await expect(page.locator('#wochentag')).toHaveValue('mi');
  await expect(info.visiblePlanRows).toHaveText(['08:00Morgenkreis', '09:00Waldtag (wetterfeste Kleidung!)']);
  await info.chooser.click();
  await info.planChoice('Leo Berger').click();
  await page.waitForURL(/d=wochenplan&u=c2$/);
  await expect(info.chooser).toHaveText('Leo Berger');
  await expect(info.visiblePlanRows).toHaveText(['08:00Frühstück', '10:00Experimente']);
  await page.locator('#wochentag').selectOption('fr');
  await expect(info.visiblePlanRows).toHaveText(['08:00Frühstück', '10:00Spielzeugtag']);
  // Opening the page sends an empty kind and choosing Leo sends c2. The change to Friday adds no
  // third entry, so it must work on rows already loaded.
  expect((await double.log()).filter((e) => e.modul === 'qel_wochenplan').map((e) => e.fields.kind)).toEqual(['', 'c2']);

  await menu.open();
  await menu.tile('ferienangebote').click();
  await page.waitForURL(/d=freizeitangebote$/);
  await expect(info.offerLinks).toHaveCount(2);
  await info.offerLinks.first().click();
  await page.waitForURL(/s=view&u=1&t=sommer$/);
  await expect(info.content.locator('[data-qa="offer-detail"]')).toContainText('Ferienfreizeit an der Ostsee');
  expect(pageErrors).toEqual([]);
});
