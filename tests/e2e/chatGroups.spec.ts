/*
 * Works through chat groups and the absence setting with the educator's cookies, which beforeEach
 * passes to the sign-in. Creating and renaming a group both lead back to the conversation's
 * address, where the title shows whether the name has changed. The absence test goes from the
 * settings page to the chat list and back, so it sees the saved state and not what one page
 * remembers.
 */
import { test, expect } from './fixtures.ts';
import { ChatListPage, SAMPLE_EDUCATOR_COOKIES } from './pages/ChatListPage.ts';
import { ChatPage } from './pages/ChatPage.ts';
import { HomePage } from './pages/HomePage.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await HomePage.signIn(context, baseURL ?? '', SAMPLE_EDUCATOR_COOKIES);
});

test('the educator creates a group with two colleagues, lands in it and renames it', async ({ page, double, pageErrors }) => {
  const list = new ChatListPage(page);
  await list.open();
  await list.newChatButton.click();
  await page.locator('[data-qa="add-chat-group"]').click();
  await expect(list.sheetTitle).toHaveText('Gruppe erstellen');
  await page.locator('#gruppenname').fill('Ausflug Zoo');
  await page.locator('[data-qa="group-next"]').click();
  // Stays a locator and is resolved at each click, so it also fits a list that is drawn again
  // after the first choice.
  const candidates = page.locator('#group_listuser [data-qa="group-candidate"]');
  await candidates.filter({ hasText: 'Tim Wagner' }).click();
  await candidates.filter({ hasText: 'Jonas Keller' }).click();
  await page.locator('[data-qa="group-create"]').click();
  await expect(page.locator('#add_group_list')).toContainText('Erfolgreich erstellt');
  await page.waitForURL(/chat\.html\?d=gruppe&u=7101$/);
  const created = (await double.log()).find((e) => e.path === 'msg/group.php');
  // The log holds both chosen members as one comma-separated text, so their order is compared too.
  expect(created?.fields).toMatchObject({ name: 'Ausflug Zoo', 'teilnehmer[]': '507,502' });

  const chat = new ChatPage(page);
  await expect(chat.title).toHaveText(' Ausflug Zoo');
  // Two chosen colleagues and the educator herself make three.
  await expect(page.locator('#chat_online')).toHaveText('3 Teilnehmer');
  await chat.title.click();
  await expect(page.locator('#GroupDetails [data-qa="group-member"]')).toHaveCount(3);
  await page.locator('#info_group_edit').click();
  await expect(page.locator('#cg_gruppenname')).toHaveValue('Ausflug Zoo');
  await page.locator('#cg_gruppenname').fill('Ausflug Tierpark');
  await page.locator('[data-qa="group-rename-save"]').click();
  await expect(page.locator('#change_groupname')).toContainText('Gespeichert');
  // The address is the same as before the rename. It is the title on the next line that shows the
  // new name has arrived.
  await page.waitForURL(/chat\.html\?d=gruppe&u=7101$/);
  await expect(chat.title).toHaveText(' Ausflug Tierpark');
  expect(pageErrors).toEqual([]);
});

test('the educator turns absence on and finds the absence panel in the chat list', async ({ page, double }) => {
  await page.goto('/setting_chat.html');
  const absence = page.locator('#switch-2');
  await expect(page.locator('#lsit_noti')).toBeVisible();
  await expect(absence).toHaveAttribute('aria-checked', 'false');
  // The date fields are locked while absence is off, so the switch has to come before any choice
  // of a date.
  await expect(page.locator('#e_tag')).toBeDisabled();
  await absence.click();
  await expect(page.locator('#toast-ok')).toHaveText('Abwesenheit wurde aktiviert.');
  await expect(page.locator('#e_tag')).toBeEnabled();
  await page.locator('#e_mon').selectOption('2');
  await expect(page.locator('#toast-ok')).toHaveText('Änderung gespeichert.');
  const saved = (await double.log()).filter((e) => e.path === 'msg/settings.php').map((e) => [e.fields.art, e.fields.onoff, e.fields.e_mon]);
  // Both saves are compared in order and in full: the switch sends push_2 while the month is still
  // 1, the month sends push_21 with 2. A save sent twice would add an entry and fail.
  expect(saved).toEqual([['push_2', '2', '1'], ['push_21', '1', '2']]);

  const list = new ChatListPage(page);
  await list.open();
  await expect(list.panel).toContainText('Abwesenheit ist aktiv');
  // Just the month was changed; the day is still 1, and both are shown with two digits, hence
  // 01.02.
  await expect(list.panel).toContainText('Bis zum 01.02.2027');
  await page.goto('/setting_chat.html');
  await expect(absence).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('#e_mon')).toHaveValue('2');
});

test('in a group of hers the educator turns one-way mode on with the switch and opens the deletion from the group dialog', async ({ page, double, pageErrors }) => {
  const chat = new ChatPage(page);
  await chat.openConversation('gruppe', '7001');
  await chat.title.click();
  await expect(page.locator('#GroupDetails [data-qa="group-member"]')).toHaveCount(4);
  await page.locator('[data-qa="group-oneway"]').check();
  // The request may leave a moment after the click, so the log is polled. The array allows exactly
  // one group request, while objectContaining ignores its other fields.
  await expect.poll(async () => (await double.log()).filter((e) => e.path === 'msg/group.php').map((e) => e.fields))
    .toEqual([expect.objectContaining({ d_oneway: '1', id: '7001', oneway: '1' })]);
  // Checked after the request was logged, so a switch that fell back by itself would be noticed.
  await expect(page.locator('[data-qa="group-oneway"]')).toBeChecked();
  await page.locator('#info_groupdel').click();
  // The group dialog has to make way before the deletion shows. The test stops there and deletes
  // nothing.
  await expect(page.locator('#GroupDetails')).toBeHidden();
  await expect(page.locator('[data-qa="group-delete"]')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
