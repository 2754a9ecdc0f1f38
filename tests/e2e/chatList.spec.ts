/*
 * Looks at the chat list from both roles: its tabs and badges, the sheet for a new chat, the order
 * of the rows and the absence panel. There is no shared sign-in, as the first test needs the
 * educator's cookies and the others run as a parent. ChatListPage handles the list, ChatPage takes
 * over once a conversation is open, and both can work on the same page object in turn.
 */
import { test, expect } from './fixtures.ts';
import { ChatListPage, SAMPLE_EDUCATOR_COOKIES } from './pages/ChatListPage.ts';
import { ChatPage } from './pages/ChatPage.ts';
import { HomePage } from './pages/HomePage.ts';

test('the educator finds four tabs with badges, swipes to the groups and back, and starts a chat with a parent of a group', async ({ page, context, baseURL, double }) => {
  await HomePage.signIn(context, baseURL ?? '', SAMPLE_EDUCATOR_COOKIES);
  await page.goto('/home.html');
  await page.locator('#footer-bar a[href="chat.html"]').click();
  await page.waitForURL(/chat\.html$/);
  const list = new ChatListPage(page);
  await expect(list.rows.first()).toBeVisible();
  await expect(list.tabs).toHaveText([/Alle/, /Eltern/, /Kollegium/, /Gruppen/]);
  await expect(list.tab('Alle').locator('.tabs_alle')).toHaveText('4');
  await expect(list.tab('Gruppen').locator('.tabs_gruppen')).toHaveText('2');
  await expect(list.tab('Eltern').locator('.tabs_eltern')).toHaveText('1');
  // unread conversations stand on top
  await expect(list.rows.first().locator('[data-qa="chat-row-unread"]')).toBeVisible();

  // Starting at Alle, three swipes reach the last tab. The fourth expects Gruppen again: the tabs
  // stop at the end and do not wrap round to the first.
  for (const expected of ['Eltern', 'Kollegium', 'Gruppen', 'Gruppen']) {
    await list.swipe('left');
    await expect(list.activeTab).toContainText(expected);
  }
  await expect(list.visibleRows).toHaveCount(1);
  await expect(list.visibleRows.first()).toContainText('Igel-Eltern');
  // One swipe back must reach the third tab, which shows that the extra swipe before it was not
  // counted.
  await list.swipe('right');
  await expect(list.activeTab).toContainText('Kollegium');
  await expect(list.visibleRows.filter({ hasText: 'Tim Wagner' })).toHaveCount(1);

  await list.newChatButton.click();
  await expect(list.sheet).toBeVisible();
  await expect(list.sheetTitle).toHaveText('Neuer Chat');
  await page.locator('[data-qa="add-chat-parents"]').click();
  await expect(list.sheetTitle).toHaveText('Eltern');
  await page.locator('[data-qa="add-chat-choice"]', { hasText: 'Füchse' }).click();
  await expect(list.sheetTitle).toContainText('Füchse');
  await expect(list.partners).toHaveText([/Anna Berger/, /Familie Yilmaz/]);
  const asked = (await double.log()).filter((e) => e.path === 'msg/schuluserlist.php').map((e) => [e.fields.s, e.fields.u]);
  // The first request has an empty u and comes with the choice of groups; the second asks for
  // group 2 after the click on it. Any further request would fail the comparison.
  expect(asked).toEqual([['1', ''], ['1', '2']]);
  await list.partners.filter({ hasText: 'Familie Yilmaz' }).click();
  await page.waitForURL(/chat\.html\?d=user&u=509$/);
  await expect(new ChatPage(page).title).toHaveText(' Familie Yilmaz');
});

test('a parent sees two tabs, the staff list at once, and finds a group lead by the group name', async ({ page, context, baseURL }) => {
  await HomePage.signIn(context, baseURL ?? '');
  const list = new ChatListPage(page);
  await list.open();
  await expect(list.tabs).toHaveText([/Alle/, /Gruppen/]);
  await expect(list.rows.filter({ hasText: 'Lena Vogel' })).toHaveCount(1);
  await list.newChatButton.click();
  // A parent skips the choice between kinds of chat and gets the partners at once.
  await expect(page.locator('[data-qa="add-chat-chooser"]')).toBeHidden();
  await expect(list.partners).toHaveText([/Tim Wagner/, /Lena Vogel/, /Jonas Keller/]);
  // None of the three names contains "füch", so the hit must come from the group name kept with
  // the partner. The lower-case f also shows that case is ignored.
  await page.locator('#suchfeldUser').fill('füch');
  await expect(list.partners.filter({ visible: true })).toHaveText([/Tim Wagner/]);
});

test('a message sent in a conversation moves its row up with the new last line', async ({ page, context, baseURL }) => {
  await HomePage.signIn(context, baseURL ?? '');
  const chat = new ChatPage(page);
  await chat.openConversation('gruppe', '7001');
  await chat.type('Ich bringe auch Servietten mit.');
  await chat.send();
  // Leaving the page before the field is empty could break off the request that is still sending
  // the text.
  await expect(chat.textField).toHaveText('');
  const list = new ChatListPage(page);
  await list.open();
  // above every other row without unread messages
  const read = list.rows.filter({ has: page.locator('[data-qa="chat-row-unread"]:not(:visible)') });
  // The filter wants an unread badge that exists but is hidden. Rows with a visible badge are left
  // out, so first() is the topmost row without unread messages.
  await expect(read.first()).toContainText('Igel-Eltern');
  await expect(read.first().locator('.chatrow-last')).toHaveText('Ich bringe auch Servietten mit.');
});

test('the absence panel takes the place of the list', async ({ page, context, baseURL, double }) => {
  // Set before the page is opened, so that the very first list reply already reports the absence.
  await double.switch({ chatList: 'absent' });
  await HomePage.signIn(context, baseURL ?? '');
  const list = new ChatListPage(page);
  await list.open();
  await expect(list.panel).toContainText('Abwesenheit ist aktiv');
  await expect(list.panel).toContainText('Bis zum 15.01.2027 kann dir niemand schreiben');
  // A count of 0 demands that the button is missing from the page altogether, whereas toBeHidden
  // below would also accept an element that is merely not shown.
  await expect(list.newChatButton).toHaveCount(0);
  await expect(page.locator('#laden')).toBeHidden();
});
