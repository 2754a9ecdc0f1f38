/*
 * Takes one child's record through its documents and its picture in a single long run. Everything
 * happens in layers over the same group page: the card opens the documents dialog, then the
 * picture menu with the cropper frame, and each layer has to close before the card is used again.
 * File choice and window.open are replaced inside the page beforehand, so no system dialog or
 * second window is involved. The steps build on each other, for instance the opened document is
 * the one renamed before.
 */
import { test, expect } from './fixtures.ts';
import { RecordsPage } from './pages/RecordsPage.ts';
import { quartersPng } from './pictures.ts';

test.beforeEach(async ({ context, baseURL, double }) => {
  // Playwright sets a fixture up when a function names it. Naming double here has it ready before
  // the sign-in; void merely marks it as used.
  void double;
  await RecordsPage.signInEducator(context, baseURL ?? '');
});

test('staff rename, delete and open a child\'s documents, then upload a new picture through the cropper frame and turn it', async ({ page, double, pageErrors }) => {
  const picture = `data:image/png;base64,${quartersPng(120, 80).toString('base64')}`;
  // Runs in each new document before the page's own scripts, so the replacements are in place from
  // the start. The picture is passed as an argument because the function is sent to the browser as
  // text and cannot reach outside variables.
  await page.addInitScript((src) => {
    (window as unknown as { __moravellePictureChoices: string[] }).__moravellePictureChoices = [src];
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Keeps the address for the test to read and returns null, so no window opens.
    window.open = ((address: string) => { opened.push(address); return null; }) as typeof window.open;
  }, picture);
  const records = new RecordsPage(page);
  await records.openGroup('1');
  await records.tile(12).click();
  await expect(records.card).toBeVisible();
  await records.card.locator('[data-qa="more-button"]').click();
  await page.locator('[data-qa="more-documents"]').click();
  const dialog = page.locator('[data-qa="documents-dialog"]');
  const names = dialog.locator('[data-qa="document-name"]');
  await expect(names).toHaveText(['Elternabend.pdf', 'Ausflug.Zoo.jpg', '.png', 'Bericht.final.JPG', '.pdf', 'Entwicklungsbogen.docx']);

  const row = dialog.locator('[data-qa="document-row"]').first();
  await row.locator('[data-qa="document-menu"]').click();
  await row.locator('[data-qa="document-rename"]').click();
  // The extension stands apart from the field, so just the base name is typed. The request joins
  // them again: "Elternabend Herbst" and ".pdf".
  await expect(page.locator('[data-qa="rename-ext"]')).toHaveText('.pdf');
  await page.locator('[data-qa="rename-field"]').fill('Elternabend Herbst');
  await page.locator('[data-qa="rename-save"]').click();
  await expect(names.first()).toHaveText('Elternabend Herbst.pdf');
  const rename = (await double.log()).find((e) => e.fields.d === 'changename');
  expect(rename?.fields).toMatchObject({ id: '1201', kind: '12', name: 'Elternabend Herbst.pdf' });

  // Found by its text, not its position, so the same locator can show afterwards that the row has
  // gone.
  const docx = dialog.locator('[data-qa="document-row"]', { hasText: 'Entwicklungsbogen' });
  await docx.locator('[data-qa="document-menu"]').click();
  await docx.locator('[data-qa="document-delete"]').click();
  await page.locator('.msgbox-button', { hasText: 'Ja' }).click();
  await expect(docx).toHaveCount(0);

  await names.first().click();
  // Exactly one address is allowed, and 1201 is the id seen in the rename request: a new name
  // leaves the id as it was.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([expect.stringMatching(/kidsdoc_file\.php\?f=1201$/)]);
  await dialog.locator('[data-qa="documents-close"]').click();
  await expect(dialog).toBeHidden();
  await expect(records.card).toBeVisible();

  await records.card.locator('[data-qa="card-picture"]').click();
  await page.locator('[data-qa="menu-upload"]').click();
  await page.locator('[data-qa="picture-upload"]').click();
  await expect(page.locator('[data-qa="cropper-frame"]')).toBeVisible();
  await expect(page.locator('[data-qa="cropper-save"]')).toBeVisible();
  await page.locator('[data-qa="cropper-save"]').click();
  await expect(page.locator('[data-qa="cropper-frame"]')).toBeHidden();
  // The chosen picture was a PNG, but tile and upload hold a JPEG, so the cropper encodes the
  // image anew.
  await expect(records.tile(12).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  const upload = (await double.log()).find((e) => e.fields.d === 'picbase64');
  expect(upload?.fields.bild).toMatch(/^data:image\/jpeg;base64,/);

  await records.card.locator('[data-qa="card-picture"]').click();
  await page.locator('[data-qa="menu-rotate"]').click();
  await page.locator('[data-qa="rotate-r"]').click();
  // After turning, the tile no longer shows the local data but loads from the service, with v=2 in
  // the address.
  await expect(records.tile(12).locator('img')).toHaveAttribute('src', /kidspic_file\.php\?id=12&v=2$/);
  await expect(records.tile(12).locator('img')).toHaveJSProperty('complete', true);
  // complete is also true for an image that failed to load. A width above 0 proves that the turned
  // picture was really decoded.
  expect(await records.tile(12).locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
});
