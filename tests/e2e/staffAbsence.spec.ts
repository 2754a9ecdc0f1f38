import { test, expect } from './fixtures.ts';
import { FramePage, type SampleAccount } from './pages/FramePage.ts';
import { ModuleMenuPage } from './pages/ModuleMenuPage.ts';
import { StaffAbsencePage } from './pages/StaffAbsencePage.ts';
import { dayText, isoDay, thisWeek } from '../../double/sampleDates.ts';

/** Wednesday and Thursday of this week, which the list of this week holds. */
const MONDAY = thisWeek().monday;
const PERIOD = `${dayText(MONDAY, 2)} - ${dayText(MONDAY, 3)}`;

const STAFF: SampleAccount = { code: 'k-staff-2b7c', typ: '4', kid: '4711', chatid: '502', name: 'Jonas Keller' };

test.beforeEach(async ({ context, baseURL, double }) => {
  void double;
  await FramePage.signIn(context, baseURL ?? '', STAFF);
});

test('the sample staff member finds the parent\'s report, confirms it and deletes a doubled one', async ({ page, double, pageErrors }) => {
  // the sample parent reports Leo sick, as the report sheet sends it
  const sent = await page.request.post('/svc/main/v.php?modul=krankmeldung_neu&key=k-parent-8f3a&typ=1&kid=4711', {
    form: { melden: '1', kind: 'c2', von: isoDay(MONDAY, 2), bis: isoDay(MONDAY, 3), art: 'krank', zeit: '', cont: 'Husten' },
  });
  expect(await sent.json()).toEqual({ send: 'ok' });

  const menu = new ModuleMenuPage(page);
  await menu.open();
  await menu.tile('kliste').click();
  await expect(page).toHaveURL(/\/modul\.html\?d=kliste$/);
  const list = new StaffAbsencePage(page);
  const report = list.report(1, PERIOD);
  await expect(report).toContainText('Leo Berger');
  await expect(report.locator('.kl-badge')).toHaveText('Krank');
  await expect(report).toContainText('Husten');
  await list.confirm(report);
  await expect(report).toContainText('Eingangsbestätigung wurde gesendet.');

  const doubled = list.report(1, `${dayText(MONDAY)} 07:13`);
  await expect(list.report(1, 'Emil Wagner')).toHaveCount(2);
  await list.remove(doubled);
  await expect(list.report(1, 'Emil Wagner')).toHaveCount(1, { timeout: 3000 });

  await list.tab('Letzte Woche').click();
  await expect(list.pane(2)).toBeVisible();
  await expect(list.report(2, 'Kur mit der Mutter').locator('.kl-badge')).toHaveText('Kur / Reha');

  await page.reload();
  await expect(list.report(1, PERIOD).locator('.kl-actions')).toHaveCount(0);
  await expect(list.report(1, 'Emil Wagner')).toHaveCount(1);
  const log = await double.log();
  expect(log.filter((e) => e.modul === 'lehrer_krankliste' && e.fields.d).map((e) => e.fields.d)).toEqual(['ok', 'del']);
  expect(pageErrors).toEqual([]);
});
