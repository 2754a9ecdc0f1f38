import { test, expect } from './fixtures.ts';
import { ChatPage } from './pages/ChatPage.ts';
import { HomePage } from './pages/HomePage.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await HomePage.signIn(context, baseURL ?? '');
});

test('the parent sends two lines to the educator, sees them with the next poll and then the answer', async ({ page, double, pageErrors }) => {
  const chat = new ChatPage(page);
  await chat.openConversation('user', '505');
  await expect(chat.title).toHaveText(' Lena Vogel');
  await expect(chat.rows).toHaveCount(31);
  await expect(chat.rows.first()).toContainText('Lena Vogel hat den Chat gestartet.');
  await expect(chat.rows.last()).toContainText('Bis morgen, einen schönen Abend!');
  await expect(page.locator('#chat_msg [data-qa="chat-read-tick"]').first()).toBeVisible();

  await chat.type('Hallo Frau Vogel,', 'Mia wird heute von Oma abgeholt & kommt morgen später.');
  await chat.send();
  await expect(chat.textField).toHaveText('');
  const sent = (await double.log()).find((e) => e.path === 'msg/sendtxt.php');
  expect(sent?.method).toBe('POST');
  expect(sent?.fields).toMatchObject({ art: 'user', id: '505', cont: 'Hallo Frau Vogel,\nMia wird heute von Oma abgeholt &amp; kommt morgen später.', attch: '0' });

  const own = chat.rows.filter({ hasText: 'Mia wird heute von Oma abgeholt & kommt morgen später.' });
  await expect(own).toHaveCount(1);
  await expect(own.locator('.speech-left')).toContainText('Hallo Frau Vogel,');
  await expect(chat.rows.last()).toContainText('Danke für Ihre Nachricht', { timeout: 10_000 });
  await expect(own).toHaveCount(1);
  const polls = (await double.log()).filter((e) => e.path === 'msg/newchat.php').map((e) => e.fields.upd);
  expect(polls.slice(0, 3)).toEqual(['0', '01', '011']);
  expect(pageErrors).toEqual([]);
});

test('a one-way group keeps the parent from writing; the group dialog lists its members once', async ({ page }) => {
  const chat = new ChatPage(page);
  await chat.openConversation('gruppe', '7002');
  await expect(page.locator('[data-qa="chat-oneway"]')).toContainText('nur Administratoren');
  await expect(chat.textField).toHaveCount(0);
  await chat.openConversation('gruppe', '7001');
  await expect(page.locator('#chat_online')).toHaveText('4 Teilnehmer');
  await page.locator('#chat_titel').click();
  await expect(page.locator('#GroupDetails [data-qa="group-member"]')).toHaveCount(4);
  await expect(page.locator('#teilnehmer_502')).toContainText('ADMINISTRATOR');
  await expect(page.locator('#info_group_del')).toBeVisible();
});

test('an unknown id opens the warning sheet; the back button leads to the chat list', async ({ page }) => {
  const chat = new ChatPage(page);
  await chat.openConversation('user', '999999');
  await expect(page.locator('#menu-warning-1')).toBeVisible();
  await expect(page.locator('#cerr_tit')).toHaveText('Chat-ID ungültig');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true })));
  await page.waitForURL(/chat\.html$/);
});
