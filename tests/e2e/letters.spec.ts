/*
 * Walks through reading letters, once as a parent and once as an educator, both signed in through
 * the real form. The parent's test is one long chain in which each letter opened changes the
 * counts checked at the end, so its steps cannot be reordered or dropped without adjusting those
 * numbers. The educator's test looks at the own letters and then at the same poll letter, where
 * results show without voting. `LettersPage` supplies the locators, and the double's log shows
 * which requests were sent.
 */
import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';
import { LettersPage } from './pages/LettersPage.ts';

test('the parent reads a letter, confirms another, votes in a poll and translates a letter into English', async ({ page, double, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('eltern@sonnenschein.example', 'Sonne2027!');
  await page.waitForURL(/\/home\.html$/);
  await page.goto('/more.html');
  await page.locator('#modul_elternbriefe').click();
  await page.waitForURL(/modul\.html\?d=elternbriefe$/);
  const letters = new LettersPage(page);
  // The base for the final count: three of these four are read below.
  await expect(letters.tab(1)).toHaveText('Ungelesen (4)');
  await expect(letters.card('Elternabend der Igel').locator('.eb-reaction')).toHaveText('Reaktion erforderlich');

  await letters.card('Neue Öffnungszeiten ab Juli').locator('[data-qa="letter-open"]').click();
  await page.waitForURL(/s=view&u=16$/);
  // shown unread, then read a second later (the unit tests time it), without a receipt
  await expect(letters.readChip).toHaveText('Gelesen');
  // Exactly one request for letter 16, the view itself. A receipt sent along would add a second
  // entry and fail here.
  expect((await double.log()).filter((e) => e.fields.u === '16').map((e) => e.fields.s)).toEqual(['view']);

  await page.goto('/modul.html?d=elternbriefe&s=view&u=13');
  // Unlike letter 16, this one asks for a confirmation, so opening it is not enough to turn it
  // read.
  await expect(letters.readChip).toHaveText('Ungelesen');
  await letters.receipt.click();
  await expect(letters.receipt).toBeHidden();
  await expect(letters.readChip).toHaveText('Gelesen');
  expect((await double.log()).some((e) => e.fields.s === 'read_receipt' && e.fields.u === '13')).toBe(true);

  await page.goto('/modul.html?d=elternbriefe&s=view&u=12');
  await letters.poll.locator('.poll-answer-label', { hasText: 'Salat' }).click();
  await letters.poll.locator('[data-qa="poll-save"]').click();
  // The educator's test below sees 1, 1 and 0 for this poll without the vote; the choice of
  // "Salat" raises the middle figure to 2.
  await expect(letters.results).toHaveText(['1 Stimme', '2 Stimmen', '0 Stimmen']);
  await expect(letters.poll.locator('.poll-marker-ticked')).toHaveCount(1);
  await expect(letters.poll.locator('[data-qa="poll-change"]')).toBeVisible();

  await letters.translateInto('Englisch');
  await expect(letters.title).toHaveText('Summer party on 28 May');
  await expect(letters.text).toContainText('Dear parents');
  // The chip's label must change with the language too, not just the letter's title and text.
  await expect(letters.readChip).toHaveText('Read');

  // the three letters read on the way moved to the read tab
  await page.goto('/modul.html?d=elternbriefe');
  // Four unread less the three opened leaves one. The read tab shows five, the same three on top
  // of two that were there before.
  await expect(letters.tab(1)).toHaveText('Ungelesen (1)');
  await expect(letters.tab(2)).toHaveText('Gelesen (5)');
  expect(pageErrors).toEqual([]);
});

test('the educator sees the own letters, published and drafts, with their options', async ({ page, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('erzieherin@sonnenschein.example', 'Igel2027!');
  await page.waitForURL(/\/home\.html$/);
  // the module menu's status request writes the account kind that the letter view reads
  await page.goto('/more.html');
  await page.locator('#modul_elternbriefe').click();
  const letters = new LettersPage(page);
  await expect(page.locator('#userimg')).toHaveAttribute('data-qa', 'staff-add');
  await page.locator('[data-qa="own-letters"]').click();
  await page.waitForURL(/s=erzieher$/);
  await expect(page.locator('#h2title')).toHaveText('Meine Elternbriefe');
  await expect(letters.tab(1)).toHaveText('Öffentlich (4)');
  await expect(letters.tab(2)).toHaveText('Entwürfe (2)');
  await expect(letters.card('Ausflug in den Zoo').locator('[data-qa="recipients-chip"]')).toHaveText('3x Prsonen');
  await letters.tab(2).click();
  // Counts visible cards, because cards of the other tab may remain in the page while hidden.
  await expect(letters.visibleCards).toHaveCount(2);
  await letters.card('Entwurf: Laternenumzug').locator('[data-qa="letter-options-open"]').click();
  await expect(page.locator('[data-qa="letter-options"]')).toBeVisible();
  await page.locator('[data-qa="letter-option"]', { hasText: 'Abbrechen' }).click();
  await expect(page.locator('[data-qa="letter-options"]')).toBeHidden();

  await page.goto('/modul.html?d=elternbriefe&s=view&u=12');
  // The same header element has two roles for staff: adding in the list above, editing in a single
  // letter here.
  await expect(page.locator('#userimg')).toHaveAttribute('data-qa', 'staff-edit');
  await expect(letters.results).toHaveText(['1 Stimme', '1 Stimme', '0 Stimmen']);
  // Staff see the figures but get no visible inputs to vote with.
  await expect(letters.poll.locator('input.pollinput:visible')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
