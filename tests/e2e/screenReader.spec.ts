// What a screen reader meets on the main roads: one main landmark and one first-level
// heading per page, named controls, and sheets that take the focus and give it back.
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { AbsencePage } from './pages/AbsencePage.ts';
import { ChatPage } from './pages/ChatPage.ts';

test.beforeEach(async ({ context, baseURL, double }) => {
  void double;
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
});

for (const [address, heading] of [['more.html', 'Mehr'], ['modul.html?d=krank', 'Kind abmelden'], ['login.html', 'Moravelle']] as const) {
  test(`${address}: one main landmark and one first-level heading`, async ({ page }) => {
    await page.goto(`/${address}`);
    await expect(page.getByRole('main')).toHaveCount(1);
    // by its attributes: the browser takes aria-level over the h2's own level, the test runner's role query does not
    const first = page.locator(':is(h1, [role="heading"][aria-level="1"]):visible');
    await expect(first).toHaveCount(1);
    await expect(first).toHaveAccessibleName(heading);
  });
}

test('the absence sheet and its date picker take the focus and give it back, named by their titles', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-03-08T10:00:00'));
  const absence = new AbsencePage(page);
  await absence.open();
  const child = absence.child('Mia Berger');
  await child.click();
  const sheet = page.getByRole('dialog', { name: 'Mia Berger' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toBeFocused();

  await absence.reason('Krank').click();
  const from = page.locator('#show_kneu_von');
  await from.click();
  await expect(absence.picker).toBeFocused();
  await expect(absence.picker).not.toHaveAccessibleName('');
  await absence.picker.locator('[data-qa="date-picker-ok"]').click();
  await expect(absence.picker).toBeHidden();
  await expect(from).toBeFocused();
});

test('the conversation\'s message field, attach and send buttons have names', async ({ page }) => {
  const chat = new ChatPage(page);
  await chat.openConversation('user', '505');
  await expect(page.getByRole('textbox', { name: 'Nachricht' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Nachricht senden' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Anhang hinzufügen' })).toBeVisible();
});
