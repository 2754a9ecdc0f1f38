/*
 * Drives the documents and forms screens in a browser against the double, from browsing and
 * searching to downloading, uploading, renaming and deleting. The first test is one continuous
 * walk in which the later steps act on the file uploaded before them, and it ends by comparing the
 * double's log with the order of those steps. The second rewrites the reply that lists the forms
 * while it is on its way to the page, to see how the download window treats a refused path and a
 * relative one.
 */
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';

test('the sample parent browses the documents for her, downloads a form and hands in a file', async ({ page, context, baseURL, double, pageErrors }) => {
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
  await page.goto('/modul.html?d=mydocs');
  await expect(page.locator('.count_formefile')).toHaveText('2');
  await page.getByRole('link', { name: /^Für mich/ }).click();
  await page.waitForURL(/d=mydocs&s=kita$/);
  await expect(page.locator('[data-qa="folder"]')).toHaveText(['Elternbriefe & Infos', 'Verträge', 'Ausflüge']);
  await page.locator('[data-qa="folder"]').first().click();
  // Only displayed items are counted, so rows that stay in the page while hidden do not matter. An
  // array in toHaveText checks number and order as well as the texts.
  await expect(page.locator('.doc-item:visible .filename')).toHaveText(['Hausordnung 2027.pdf', 'Speiseplan Januar.pdf']);
  // Typing key by key sends the keyboard events a person would cause. The lower-case speise must
  // find Speiseplan.
  await page.locator('[data-qa="docs-search"]').pressSequentially('speise');
  await expect(page.locator('.doc-item:visible .filename')).toHaveText(['Speiseplan Januar.pdf']);
  // The wait starts before the click and is awaited after it; begun later, it could miss the new
  // page.
  const popup = context.waitForEvent('page');
  await page.locator('.doc-item:visible [data-qa="doc-title"]').click();
  expect((await popup).url()).toContain('/v1.1/files/docs/speiseplan.pdf');
  await page.locator('[data-qa="folder-back"]').click();
  await expect(page.locator('#h2title')).toHaveText('Dokumente für mich');

  await page.goto('/modul.html?d=formulare');
  await page.locator('[data-qa="folder"]').first().click();
  await page.locator('[data-qa="form-download"]').nth(1).click();
  await expect(page.locator('[data-qa="download-name"]')).toHaveText('Einverständnis für Fotos (Kita\'s Website)');
  const get = await page.locator('[data-qa="download-get"]').getAttribute('href');
  // The file's address travels encoded behind uri= in the link. If that part is missing, the empty
  // string fails the match.
  expect(decodeURIComponent(get?.split('uri=')[1] ?? '')).toMatch(/\/v1\.1\/files\/docs\/fotos\.pdf$/);
  await page.locator('[data-qa="download-close"]').click();
  await expect(page.locator('.downloadwindow')).toHaveCount(0);
  await expect(page.locator('#footer-bar')).toBeVisible();

  await page.goto('/modul_docs.html?d=mydocs&s=my');
  await expect(page.locator('.doc-item .filename').first()).toHaveText('Impfpass Mia.pdf');
  // The file is made in memory and given straight to the input, so no file dialog opens.
  await page.locator('#fileupload2').setInputFiles({ name: 'Zeugnis.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  await expect(page.locator('.doc-item .filename').first()).toHaveText('Zeugnis.pdf');
  // The locator looks up the first row anew at each use. This works because the upload lands on
  // top, ahead of Impfpass Mia.pdf, and stays there after the rename.
  const fresh = page.locator('.doc-item').first();
  await expect(fresh.locator('[data-qa="doc-state"]')).toHaveText(/Wurde noch nicht gesehen\./);
  await fresh.locator('[data-qa="doc-menu"]').click();
  await fresh.locator('[data-qa="doc-rename"]').click();
  // The name is entered without its extension; the list must still show .pdf at the end.
  await page.locator('#changeFilenameName').fill('Zeugnis 2026');
  await page.locator('[data-qa="rename-save"]').click();
  await expect(fresh.locator('.filename')).toHaveText('Zeugnis 2026.pdf');
  await fresh.locator('[data-qa="doc-menu"]').click();
  await fresh.locator('[data-qa="doc-delete"]').click();
  await page.locator('.msgbox-button', { hasText: 'Ja' }).click();
  // The deleted row has to stay first and be hidden: were it taken out, the locator would find the
  // next visible document instead.
  await expect(fresh).toBeHidden();
  const log = await double.log();
  expect(log.filter((e) => e.path === 'v1.1/jq_myfiles.php').map((e) => e.fields.d ?? 'upload')).toEqual(['upload', 'changename', 'del']);
  expect(pageErrors).toEqual([]);
});

test('a form whose path is relative downloads from the Main API; one whose path is refused says the file could not be saved', async ({ page, context, baseURL, double, pageErrors }) => {
  // Naming the fixture is enough to give this test its own copy of the sample data through the
  // scope cookie; the handle itself is not needed.
  void double;
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
  // Only the request for the list of forms is caught, and the route must be in place before the
  // page opens.
  await page.route((url) => url.pathname.endsWith('/v.php') && url.searchParams.get('modul') === 'formulare', async (route) => {
    const reply = await route.fetch();
    const forms = (await reply.json()) as { path: string[] };
    // Swaps the first two paths and keeps the rest from index 2 on, so each path still belongs to
    // the form at its position.
    await route.fulfill({ response: reply, json: { ...forms, path: ['javascript:alert(1)', 'v1.1/files/docs/fotos.pdf', ...forms.path.slice(2)] } });
  });
  await page.goto('/modul.html?d=formulare');
  await page.locator('[data-qa="folder"]').first().click();
  await page.locator('[data-qa="form-download"]').nth(0).click();
  await expect(page.locator('[data-qa="download-outcome"]')).toHaveText('Die Datei konnte nicht gespeichert werden.');
  // A refused path must leave no link to tap, only the message.
  await expect(page.locator('[data-qa="download-get"]')).toHaveCount(0);
  await page.locator('.downloadwindow .dl-button', { hasText: 'Schließen' }).click();
  await expect(page.locator('.downloadwindow')).toHaveCount(0);
  await page.locator('[data-qa="form-download"]').nth(1).click();
  const get = await page.locator('[data-qa="download-get"]').getAttribute('href');
  // The relative path is completed with the main service's base address, /svc/main/ under the
  // site's own.
  expect(decodeURIComponent(get?.split('uri=')[1] ?? '')).toBe(`${baseURL ?? ''}/svc/main/v1.1/files/docs/fotos.pdf`);
  expect(pageErrors).toEqual([]);
});
