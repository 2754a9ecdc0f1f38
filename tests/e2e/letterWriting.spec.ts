/*
 * Writes new letters through the wizard and checks the HTML that comes out of the rich-text
 * editor. The first test types formatted text, attaches a PDF, publishes, and then reads the
 * letter as a parent in the same browser context. The second pastes foreign markup and saves a
 * draft, comparing the stored HTML and watching for dialogs. Both read the saved text from the
 * double's log, so the exact tags and styles are part of what is tested.
 */
import { test, expect } from './fixtures.ts';
import { RecordsPage } from './pages/RecordsPage.ts';
import { FramePage, type SampleAccount } from './pages/FramePage.ts';
import { LettersPage } from './pages/LettersPage.ts';

/**
 * Holds the session values for signing in directly, without the log-in form. The group chosen in
 * the test must be one this parent belongs to, or the letter would not appear in the list.
 */
const PARENT: SampleAccount = { code: 'k-parent-8f3a', typ: '1', kid: '4711', chatid: '501', name: 'Anna Berger' };

test('the educator writes a letter to one group with a title, a bold and a coloured word and a PDF, publishes it and finds it among the own letters; a parent of that group reads it as written', async ({ page, context, baseURL, double, pageErrors }) => {
  await RecordsPage.signInEducator(context, baseURL ?? '');
  await page.goto('/add_elternbrief.html');
  await expect(page.locator('[data-qa="back-link"]')).toHaveAttribute('href', 'modul.html?d=elternbriefe');
  await page.locator('[data-qa="kind-21"]').click();
  await expect(page.locator('[data-qa="group-tile"]')).toHaveText(['Igel', 'Füchse', 'Bären (Vorschule)']);

  // Pressed with no group chosen: the wizard must show the message and go on only after one is
  // picked.
  await page.locator('[data-qa="next"]').click();
  await expect(page.locator('#notification-err2')).toHaveText('Wähle mindestens eine Gruppe aus.');
  await page.locator('.katwahl_1').click();
  await page.locator('[data-qa="next"]').click();
  await expect(page.locator('#add_brief_3')).toBeVisible();

  await page.locator('[data-qa="letter-title"]').fill('Elternabend im Mai');
  const text = page.locator('[data-qa="letter-text"]');
  await text.locator('.ql-editor').click();
  await page.keyboard.type('Liebe Eltern, ');
  // With nothing selected, the button sets the format for what is typed next; the second press
  // ends it. The order of clicks and typing thus decides where the tags begin and end in the saved
  // HTML.
  await text.locator('.ql-bold').click();
  await page.keyboard.type('bitte kommen');
  await text.locator('.ql-bold').click();
  await page.keyboard.type(' alle, auch die ');
  await text.locator('select.ql-color').selectOption('#e60000');
  await page.keyboard.type('Großeltern');
  // Back to the default colour, so the full stop lands outside the coloured span. The entry is
  // chosen by its label, as it stands for no colour of its own.
  await text.locator('select.ql-color').selectOption({ label: 'Standard' });
  await page.keyboard.type('.');

  // The file is built in memory, so the test needs no fixture on disk.
  await page.locator('#fileupload2').setInputFiles({ name: 'Einladung.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  const row = page.locator('[data-qa="attachment-row"]');
  await expect(row.locator('[data-qa="file-name"]')).toHaveText('Einladung.pdf');
  await expect(row).toContainText('Format: PDF');
  // Waits for the progress display to go before saving, so that the upload is not still under way.
  await expect(page.locator('.progress-header')).toBeHidden();

  await page.locator('[data-qa="save"]').click();
  await page.locator('[data-qa="save-publish"]').click();
  await page.waitForURL(/modul\.html\?d=elternbriefe&s=erzieher$/);
  const letters = new LettersPage(page);
  await expect(letters.card('Elternabend im Mai')).toBeVisible();

  const log = await double.log();
  const saved = log.find((e) => e.path === 'module/jq_elterninformation.php' && e.fields.d === 'neu');
  const uploaded = log.find((e) => e.path === 'v1.1/jq_cloud_elternbrief.php');
  // One group was chosen, so both lists hold just "1", as JSON text.
  expect(saved?.fields).toMatchObject({ titel: 'Elternabend im Mai', gruppen: '["1"]', users: '["1"]', empf: '1', status: '1', poll: '' });
  // The colour #e60000 is saved as rgb(230, 0, 0), since hexadecimal e6 is 230. The plain words
  // between the formats must carry no tags.
  expect(saved?.fields.cont).toBe('<p>Liebe Eltern, <strong>bitte kommen</strong> alle, auch die <span style="color: rgb(230, 0, 0);">Großeltern</span>.</p>');
  // The id must already exist when the file goes up, before the letter is saved. The equality
  // below is what ties the PDF to this letter.
  expect(saved?.fields.id).toMatch(/^4711_\d{13}$/);
  expect(uploaded?.fields.id).toBe(saved?.fields.id);

  await FramePage.signIn(context, baseURL ?? '', PARENT);
  await page.goto('/modul.html?d=elternbriefe');
  await expect(letters.card('Elternabend im Mai')).toBeVisible();
  // This parent starts with four unread letters, as the reading test in letters.spec.ts shows; the
  // new one makes five.
  await expect(letters.tab(1)).toHaveText('Ungelesen (5)');
  await letters.card('Elternabend im Mai').locator('[data-qa="letter-open"]').click();
  await expect(letters.text.locator('strong')).toHaveText('bitte kommen');
  // Checks the computed style as well as the tag, because a style sheet could still draw the tag
  // in normal weight.
  await expect(letters.text.locator('strong')).toHaveCSS('font-weight', '700');
  await expect(letters.text.locator('span', { hasText: 'Großeltern' })).toHaveCSS('color', 'rgb(230, 0, 0)');
  await expect(letters.text).toHaveText('Liebe Eltern, bitte kommen alle, auch die Großeltern.');
  expect(pageErrors).toEqual([]);
});

test('markup pasted into a letter\'s text arrives formatted and clean: office styles as plain tags and styles, no script, no handler', async ({ page, context, baseURL, double, pageErrors }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // With a listener attached, Playwright leaves the dialog to the test; left open, it would
    // block the page. The message is kept first so that the final check can report it.
    void d.dismiss();
  });
  await RecordsPage.signInEducator(context, baseURL ?? '');
  await page.goto('/add_elternbrief.html');
  await page.locator('[data-qa="kind-21"]').click();
  await page.locator('.katwahl_1').click();
  await page.locator('[data-qa="next"]').click();
  await page.locator('[data-qa="letter-title"]').fill('Ausflug');
  const area = page.locator('[data-qa="letter-text"] .ql-editor');
  await area.click();
  // Builds the paste event inside the page, which gives full control over the HTML and needs no
  // access to the system clipboard.
  await area.evaluate((el) => {
    const data = new DataTransfer();
    data.setData('text/html', '<html xmlns:w="urn:schemas-microsoft-com:office:word"><body><p class=MsoNormal style="font-size:11.0pt;font-family:Calibri;mso-fareast-language:DE">'
      + '<b><span style="color:#C00000">Bitte</span></b> Regenjacke <span class="ql-size-huge">mitbringen</span>'
      + '<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">hier</a></p></body></html>');
    // Differs from the HTML on purpose of comparison: here a space stands before "hier", in the
    // markup there is none. The saved text without that space shows that the HTML was the source.
    data.setData('text/plain', 'Bitte Regenjacke mitbringen hier');
    // It must bubble to reach handlers on outer elements, and be cancelable so that the editor can
    // replace the browser's own paste.
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect(area).toContainText('Bitte Regenjacke mitbringen');
  await page.locator('[data-qa="save"]').click();
  await page.locator('[data-qa="save-draft"]').click();
  await page.waitForURL(/modul\.html\?d=elternbriefe&s=erzieher$/);
  const saved = (await double.log()).find((e) => e.path === 'module/jq_elterninformation.php' && e.fields.d === 'neu');
  // What remains of the paste: bold and the colour, #C00000 becoming rgb(192, 0, 0), merged on one
  // tag. Font, size class, picture and script are gone. The link loses its tag but keeps its word,
  // which therefore follows "mitbringen" directly.
  expect(saved?.fields.cont).toBe('<p><strong style="color: rgb(192, 0, 0);">Bitte</strong> Regenjacke mitbringenhier</p>');
  // The pasted handler, script and link would each have raised an alert had they run.
  expect(dialogs).toEqual([]);
  expect(pageErrors).toEqual([]);
});
