/*
 * Edits a child's record as an educator and follows the changes to the card and into the double's
 * log. The first test changes plain fields and lists one after another and finally compares the
 * order of the saves. The second works in the formatted text editor: it checks when the library is
 * loaded, types with real keys and compares the stored markup. Numbers in the editor's ids and the
 * card's section numbers are separate counts, so a change to one does not carry over to the other.
 */
import { test, expect } from './fixtures.ts';
import { RecordsPage } from './pages/RecordsPage.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await RecordsPage.signInEducator(context, baseURL ?? '');
});

test('staff edit a record: name, birthday and a meal, a new emergency contact, an address deleted, all on the card', async ({ page, double, pageErrors }) => {
  const records = new RecordsPage(page);
  await records.openGroup('1');
  await records.tile(12).click();
  await expect(records.card.locator('[data-qa="card-name"]')).toHaveText('Anton Weber');
  await records.page.locator('[data-qa="more-button"]').click();
  await records.moreMenu.getByRole('button', { name: 'Akte bearbeiten' }).click();
  const editor = page.locator('#modal_notizen');
  await expect(editor.locator('#akte_view_5')).toHaveText('Anton Weber');
  await expect(editor.locator('[data-qa="akte-row-7"]')).toBeVisible();

  // Clicking the shown value opens its form, and both carry the same number: akte_view_5 and
  // akte_edit_5. Saving is looked up inside that form, because other forms have a button of the
  // same name.
  await editor.locator('#akte_view_5').click();
  // The placeholder is matched as part of a text, so several fields could fit; first() avoids the
  // error Playwright raises when more than one does.
  await editor.getByPlaceholder('Vorname').first().fill('Toni');
  await editor.locator('#akte_edit_5').getByRole('button', { name: 'Speichern' }).click();
  await expect(editor.locator('#akte_view_5')).toHaveText('Toni Weber');

  await editor.locator('#akte_view_1').click();
  await editor.getByLabel('Tag').selectOption('9');
  await editor.getByLabel('Monat').selectOption('11');
  await editor.getByLabel('Jahr').selectOption('2021');
  await editor.locator('#akte_edit_1').getByRole('button', { name: 'Speichern' }).click();
  await expect(editor.locator('#akte_view_1')).toHaveText('09.11.2021');

  await editor.locator('[data-action="freecont"][data-args="[1]"]').click();
  await editor.locator('#akte_pane_1').getByText('Halal').click();
  await editor.locator('#akte_save_1').click();
  await expect(editor.locator('#akte_cont_view')).toContainText('Halal');

  await editor.getByRole('button', { name: 'Weiteren Kontakt hinzufügen' }).click();
  const add = editor.locator('#notfall_add');
  // Here exact keeps out fields whose placeholder merely contains the word.
  await add.getByPlaceholder('Vorname', { exact: true }).fill('Rita');
  await add.getByPlaceholder('Nachname', { exact: true }).fill('Sommer');
  await add.getByPlaceholder('1. Nummer', { exact: true }).fill('0170 5550101');
  await add.getByRole('button', { name: 'Speichern' }).click();
  await expect(editor.locator('#notfallkontakte')).toContainText('Rita Sommer');

  const second = editor.locator('#anschriften [data-qa="entry-anschrift"]').filter({ hasText: 'Am Bach 3' });
  await second.getByRole('button', { name: 'Optionen' }).click();
  await second.getByRole('button', { name: 'Löschen' }).click();
  // Deleting takes two clicks: the entry in the options menu, then this button on the address
  // itself.
  await second.locator('.rec-list-delete').click();
  // Counts the whole list, since the filtered locator matches nothing once the address is gone;
  // the other address must remain.
  await expect(editor.locator('#anschriften [data-qa="entry-anschrift"]')).toHaveCount(1);

  await editor.getByRole('button', { name: 'Schließen' }).click();
  await expect(editor).toBeHidden();
  await expect(records.card.locator('[data-qa="card-name"]')).toHaveText('Toni Weber');
  await expect(records.card.locator('[data-qa="card-bday"]')).toContainText('09.11.2021');
  await records.section(1).click();
  await expect(records.sectionBody(1)).toContainText('Rita Sommer');
  await records.section(6).click();
  await expect(records.sectionBody(6)).not.toContainText('Am Bach 3');
  await records.section(4).click();
  await expect(records.sectionBody(4)).toContainText('Halal');

  // Leaves out the calls that read, so the list below holds the saves: name and birthday both as
  // "edit", then the meal, the contact and the deletion. A repeated or missing save would change
  // it.
  const sent = (await double.log()).filter((e) => e.modul === 'kinderakte' && !['view', 'abholberechtigung', 'gruppen'].includes(e.fields.d ?? ''));
  expect(sent.map((e) => e.fields.d)).toEqual(['edit', 'edit', 'besonderheiten', 'notfall_neu', 'anschrift_del']);
  expect(pageErrors).toEqual([]);
});

test('staff add to a child\'s allergies in the formatted editor and the card shows them as written', async ({ page, double, pageErrors }) => {
  const library: string[] = [];
  // Set up before the first page opens, so a request for the editing library is noted however
  // early it comes.
  page.on('request', (r) => {
    if (/\/assets\/richTextQuill-[\w-]{8}\.(?:js|css)$/.test(r.url())) library.push(r.url());
  });
  const records = new RecordsPage(page);
  await records.openGroup('1');
  await records.tile(12).click();
  await records.page.locator('[data-qa="more-button"]').click();
  // Lets outstanding requests finish first; otherwise the empty list could just mean that the
  // library had not been asked for yet.
  await page.waitForLoadState('networkidle');
  expect(library).toEqual([]);
  await records.moreMenu.getByRole('button', { name: 'Akte bearbeiten' }).click();
  const editor = page.locator('#modal_notizen');
  await editor.locator('[data-action="freecont"][data-args="[2]"]').click();
  const allergies = editor.locator('#akte_editor_2');
  await expect(allergies.locator('.ql-editor li')).toHaveText(['Erdnüsse', 'Kiwi']);
  await expect(allergies.locator('.ql-toolbar > *')).toHaveCount(6);
  // the editing library and its style sheet, once for both editors
  expect(library.map((u) => u.split('.').pop()).sort()).toEqual(['css', 'js']);

  // The click puts the cursor into the last item. End and Enter open a new one for "Sesam"; the
  // next Enter makes an empty item, and Enter in an empty item leaves the list, so "Auch " starts
  // an ordinary paragraph.
  await allergies.locator('.ql-editor li', { hasText: 'Kiwi' }).click();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Sesam');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Auch ');
  // With nothing selected, bold applies to the text typed next, which is why "Auch " stays plain.
  await allergies.locator('.ql-bold').click();
  await page.keyboard.type('keine Nüsse');
  await editor.locator('#akte_save_2').click();
  await expect(editor.locator('#akte_pane_2')).toBeHidden();

  await editor.getByRole('button', { name: 'Schließen' }).click();
  // Editor 2 shows up in section 3 of the card, just as the meal from editor 1 is found in section
  // 4.
  await records.section(3).click();
  await expect(records.sectionBody(3).locator('li')).toHaveText(['Erdnüsse', 'Kiwi', 'Sesam']);
  await expect(records.sectionBody(3).locator('strong')).toHaveText('keine Nüsse');

  const saved = (await double.log()).find((e) => e.modul === 'kinderakte' && e.fields.d === 'allergien');
  // Compared as a whole: the paragraph is stored as a div, and no classes of the editor may remain
  // in the markup.
  expect(saved?.fields.cont).toBe('<ul><li>Erdnüsse</li><li>Kiwi</li><li>Sesam</li></ul><div>Auch <strong>keine Nüsse</strong></div>');
  expect(pageErrors).toEqual([]);
});
