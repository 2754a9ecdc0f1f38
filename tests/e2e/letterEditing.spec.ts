/*
 * Drives the screens for letters and notices that already exist, as an educator and as the sample
 * parent. The educator's tests change recipients or text, then check the result twice: in the
 * request fields the double has logged, and by opening the page again. The parent's test follows a
 * notice from unread to read and over a reload. The steps within a test build on each other, since
 * a later page shows what an earlier save has stored.
 */
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { RecordsPage } from './pages/RecordsPage.ts';

test('the educator opens an own letter\'s options, adds a group to its recipients, saves, goes back to the overview and sees who has read it', async ({ page, context, baseURL, double, pageErrors }) => {
  await RecordsPage.signInEducator(context, baseURL ?? '');
  await page.goto('/modul.html?d=elternbriefe&s=erzieher');
  // Finds the card by a part of its title and opens its options. Both uses need the overview to be
  // the current page.
  const options = (title: string): Promise<void> => page.locator('[data-qa="letter-card"]', { hasText: title }).locator('[data-qa="letter-options-open"]').click();
  await options('Laternenfest am Freitag');
  await page.locator('[data-qa="letter-option"]', { hasText: 'Empfänger bearbeiten' }).click();
  await page.waitForURL(/edit_elternbrief\.html\?u=301&s=empf$/);
  const tiles = page.locator('[data-qa="group-tile"]');
  await expect(tiles).toHaveText(['Igel', 'Füchse', 'Bären (Vorschule)']);
  // Starting point for the sum below: groups 1 and 2 are on, the click switches 4 on as well, and
  // the save therefore carries 1, 2 and 4.
  await expect(page.locator('.katwahl.eb-on')).toHaveText(['Igel', 'Füchse']);
  await page.locator('.katwahl_4').click();
  await page.locator('[data-qa="save"]').click();
  await expect(page.locator('[data-qa="saved"]')).toBeVisible();
  // `find` takes the first edit in the log, which is the sole one so far; the later save in this
  // test comes after this read. The group lists travel as JSON text, hence the quoted strings.
  const save = (await double.log()).find((e) => e.fields.d === 'edit');
  expect(save?.fields).toMatchObject({ s: 'empf', gruppen: '["1","2","4"]', users: '["1","2","4"]', empf: '1', id: '301' });
  await expect(page.locator('[data-qa="saved-overview"]')).toHaveAttribute('href', 'modul.html?d=elternbriefe&s=erzieher');

  // A fresh load shows that the added group was stored and not merely left marked in the page.
  await page.goto('/edit_elternbrief.html?u=301&s=empf');
  await expect(page.locator('.katwahl.eb-on')).toHaveText(['Igel', 'Füchse', 'Bären (Vorschule)']);
  // Saved again without a change, because the link back to the overview appears with the
  // confirmation.
  await page.locator('[data-qa="save"]').click();
  await page.locator('[data-qa="saved-overview"]').click();
  await page.waitForURL(/modul\.html\?d=elternbriefe&s=erzieher$/);
  await options('Laternenfest am Freitag');
  await page.locator('[data-qa="letter-option"]', { hasText: 'Gesehen-Liste' }).click();
  await page.waitForURL(/viewlist_elternbrief\.html\?u=301$/);
  await expect(page.locator('[data-qa="seen-title"]')).toHaveText('Laternenfest am Freitag');
  await expect(page.locator('[data-qa="reader-name"]')).toHaveText(['Anna Berger', 'Sabine Weber']);
  await expect(page.locator('[data-qa="reader-date"]').first()).toHaveText('03.11.2026 18:04');
  // The other case of the list: a letter without readers shows a sentence in place of names.
  await page.goto('/viewlist_elternbrief.html?u=302');
  await expect(page.locator('#dliste')).toHaveText('Noch niemand.');
  expect(pageErrors).toEqual([]);
});

test('the sample parent opens a pupil notice by its address and sees it turn read', async ({ page, context, baseURL, double, pageErrors }) => {
  void double; // the test's own copy of the sample institution, whose notice 41 is still unread
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
  await page.goto('/modul.html?d=schuelermsg');
  await expect(page.locator('[data-qa="notice-card"]')).toHaveCount(2);
  // The order matters: the unread notice stands first, which is why `first()` below opens notice
  // 41.
  await expect(page.locator('[data-qa="read-chip"]')).toHaveText(['Ungelesen', 'Gelesen']);
  await page.locator('[data-qa="read-more"]').first().click();
  await page.waitForURL(/d=schuelermsg&s=view&u=41$/);
  await expect(page.locator('#eb_titel')).toHaveText('Bücherei am Dienstag geschlossen');
  await expect(page.locator('#eb_cont b')).toHaveText('Dienstag');
  await expect(page.locator('[data-qa="read-chip"]')).toHaveText('Gelesen');
  // The chip could have been changed in the page alone; after a reload it must come from the
  // stored state.
  await page.reload();
  await expect(page.locator('[data-qa="read-chip"]')).toHaveText('Gelesen');
  expect(pageErrors).toEqual([]);
});

test('the educator changes a published letter\'s text and recipients and sees both from the letter view', async ({ page, context, baseURL, double, pageErrors }) => {
  await RecordsPage.signInEducator(context, baseURL ?? '');
  await page.goto('/edit_elternbrief.html?u=301&s=text');
  await expect(page.locator('#eb_titel')).toHaveValue('Laternenfest am Freitag');
  await expect(page.locator('[data-qa="attachment-row"]')).toHaveCount(3);
  await page.locator('#eb_titel').fill('Laternenfest am Samstag');
  await page.locator('#document-full [contenteditable="true"]').click();
  // Selects the whole old text so that typing replaces it. Without this the new sentence would be
  // inserted into the old text and the full-text comparison in the letter view would fail.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Wir ziehen am Samstag um 17 Uhr los.');
  await page.locator('[data-qa="save"]').click();
  await page.locator('[data-qa="saved-letter"]').click();
  await page.waitForURL(/modul\.html\?d=elternbriefe&s=view&u=301$/);
  await expect(page.locator('#eb_titel')).toHaveText('Laternenfest am Samstag');
  await expect(page.locator('#eb_cont')).toHaveText('Wir ziehen am Samstag um 17 Uhr los.');

  await page.locator('[data-qa="staff-edit"]').click();
  await page.locator('[data-qa="letter-option"]', { hasText: 'Empfänger bearbeiten' }).click();
  await page.waitForURL(/edit_elternbrief\.html\?u=301&s=empf$/);
  await expect(page.locator('.katwahl.eb-on')).toHaveText(['Igel', 'Füchse']);
  // A click toggles a group. From 1 and 2, this one takes 2 away and the next adds 4, leaving 1
  // and 4 as the save below expects.
  await page.locator('.katwahl_2').click();
  await page.locator('.katwahl_4').click();
  await page.locator('[data-qa="save"]').click();
  await page.locator('[data-qa="saved-letter"]').click();
  await page.waitForURL(/s=view&u=301$/);
  // Saving the recipients must leave the title from the earlier text save untouched.
  await expect(page.locator('#eb_titel')).toHaveText('Laternenfest am Samstag');
  await page.locator('[data-qa="staff-edit"]').click();
  await page.locator('[data-qa="letter-option"]', { hasText: 'Empfänger bearbeiten' }).click();
  // Opens the editor once more to see that a removed group stays removed, not just that an added
  // one stays added.
  await expect(page.locator('.katwahl.eb-on')).toHaveText(['Igel', 'Bären (Vorschule)']);
  const edits = (await double.log()).filter((e) => e.fields.d === 'edit').map((e) => e.fields);
  // Matching against an array also fixes its length and order: exactly two edits, the text first
  // and the recipients second. Each object is matched in part, so further fields do not matter.
  expect(edits).toMatchObject([{ s: 'text', titel: 'Laternenfest am Samstag', id: '301' }, { s: 'empf', gruppen: '["1","4"]', empf: '1', id: '301' }]);
  expect(pageErrors).toEqual([]);
});
