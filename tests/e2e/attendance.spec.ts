import { test, expect } from './fixtures.ts';
import { AttendancePage } from './pages/AttendancePage.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await AttendancePage.signInStaff(context, baseURL ?? '');
});

test('the staff member opens the list from the menu, watches a count move and opens a group', async ({ page, double, pageErrors }) => {
  await page.clock.install();
  const list = new AttendancePage(page);
  await list.open('/more.html');
  await page.locator('a[href*="d=anwesenheitsliste"]').first().click();
  await expect(list.groupTiles).toHaveText(['Alle Kinder', 'Igel', 'Füchse']);
  await expect(list.groupTiles.nth(2).locator('img')).toHaveAttribute('src', 'img/group_3.png');
  await expect(list.countCell('1')).toHaveText('1');
  await expect(list.countCell('alle')).toHaveText('3');
  await page.clock.fastForward(8000);
  await expect(list.countCell('1')).toHaveText('2');
  await expect(list.countCell('alle')).toHaveText('4');
  expect((await double.log()).filter((e) => e.path === 'module/anwesenheitsliste.php')).toHaveLength(1);

  await list.groupTiles.nth(1).click();
  await expect(page).toHaveURL(/s=gruppe&u=1$/);
  await expect(list.groupLine).toHaveText('Gruppe: Igel');
  await expect(page.locator('#liste_noch_offen .kindIdBox')).toHaveCount(5);
  expect(pageErrors).toEqual([]);
});
