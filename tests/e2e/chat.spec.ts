/*
 * Follows a parent through a conversation, a one-way group, an unknown chat id and the absence
 * setting, each test starting from the sign-in in beforeEach. A sent text leaves through
 * msg/sendtxt.php, and its row is then awaited in the list, which msg/newchat.php keeps polling.
 * The tests therefore wait for the field or the row first and compare the logged requests
 * afterwards. Two of them slow the service down to make changes while an earlier request is still
 * unanswered.
 */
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
  // The empty field is the sign that the text was sent. Reading the log before it could find no
  // request yet.
  await expect(chat.textField).toHaveText('');
  const sent = (await double.log()).find((e) => e.path === 'msg/sendtxt.php');
  expect(sent?.method).toBe('POST');
  // The two typed lines travel as one text joined by \n, with & written as &amp;. The row below
  // has to show a plain & again, so text escaped twice would not be found.
  expect(sent?.fields).toMatchObject({ art: 'user', id: '505', cont: 'Hallo Frau Vogel,\nMia wird heute von Oma abgeholt &amp; kommt morgen später.', attch: '0' });

  const own = chat.rows.filter({ hasText: 'Mia wird heute von Oma abgeholt & kommt morgen später.' });
  await expect(own).toHaveCount(1);
  await expect(own.locator('.speech-left')).toContainText('Hallo Frau Vogel,');
  await expect(chat.rows.last()).toContainText('Danke für Ihre Nachricht', { timeout: 10_000 });
  // Counted again after the answer has come in with a later poll, which must not add the own
  // message a second time.
  await expect(own).toHaveCount(1);
  const polls = (await double.log()).filter((e) => e.path === 'msg/newchat.php').map((e) => e.fields.upd);
  // upd grows by one character with each of the first polls: 0, 01, 011. The slice cuts off
  // further polls, whose number depends on how long the test took.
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
  // Four rows for four participants: a member listed twice would make it five.
  await expect(page.locator('#GroupDetails [data-qa="group-member"]')).toHaveCount(4);
  await expect(page.locator('#teilnehmer_502')).toContainText('ADMINISTRATOR');
  await expect(page.locator('#info_group_del')).toBeVisible();
});

test('an unknown id opens the warning sheet; the back button leads to the chat list', async ({ page }) => {
  const chat = new ChatPage(page);
  await chat.openConversation('user', '999999');
  await expect(page.locator('#menu-warning-1')).toBeVisible();
  await expect(page.locator('#cerr_tit')).toHaveText('Chat-ID ungültig');
  // A desktop browser does not send this event by itself, so it is raised by hand. cancelable lets
  // a handler's preventDefault take effect.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true })));
  await page.waitForURL(/chat\.html$/);
});

test('on a slow service the parent sets the absence end date by day and then month and finds both after a reload', async ({ page, double, pageErrors }) => {
  await page.goto('/setting_chat.html');
  await page.locator('#switch-2').click();
  await expect(page.locator('#toast-ok')).toHaveText('Abwesenheit wurde aktiviert.');
  // Set after the switch has been saved, so that the month is changed while the save of the day is
  // still waiting for its reply.
  await double.switch({ delayMs: 700 });
  await page.locator('#e_tag').selectOption('10');
  await page.locator('#e_mon').selectOption('6');
  await expect(page.locator('#toast-ok')).toHaveText('Änderung gespeichert.', { timeout: 5000 });
  // The first save carries the new day with the old month (10.1.), the second has both (10.6.). If
  // the late first reply reset the fields, the month would not be 6 after the reload.
  await expect.poll(async () => (await double.log()).filter((e) => e.fields.art === 'push_21').map((e) => `${e.fields.e_tag}.${e.fields.e_mon}.`))
    .toEqual(['10.1.', '10.6.']);
  await double.switch({ delayMs: 0 });
  await page.reload();
  await expect(page.locator('#switch-2')).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('#e_tag')).toHaveValue('10');
  await expect(page.locator('#e_mon')).toHaveValue('6');
  expect(pageErrors).toEqual([]);
});

test('words typed while a text is on its way stay in the field after it was sent', async ({ page, double }) => {
  const chat = new ChatPage(page);
  await chat.openConversation('user', '505');
  await expect(chat.rows).toHaveCount(31);
  await chat.type('Hallo Frau Vogel');
  await double.switch({ delayMs: 800 });
  await chat.send();
  await chat.textField.click();
  // End puts the cursor behind the text being sent, so the field holds "Hallo Frau Vogel, noch
  // eine Frage". Once the send is through, just the sent part may go.
  await page.keyboard.press('End');
  await page.keyboard.type(', noch eine Frage');
  await expect.poll(async () => (await double.log()).filter((e) => e.path === 'msg/sendtxt.php').length).toBe(1);
  await expect(chat.textField).toHaveText(', noch eine Frage', { timeout: 5000 });
  await double.switch({ delayMs: 0 });
  await expect(chat.rows.filter({ hasText: 'Hallo Frau Vogel' })).toHaveCount(1, { timeout: 8000 });
  // Checked once more after the row has appeared, since its arrival must not clear the field
  // either.
  await expect(chat.textField).toHaveText(', noch eine Frage');
});
