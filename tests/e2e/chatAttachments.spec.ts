/*
 * Covers pictures and files in a chat and the sheet that a long press on a message opens. An
 * upload goes from the file chooser to a preview, then to a progress ring, and ends as an ordinary
 * row delivered by polling. For the sheet, the number in a bubble's id leads to its own sheet and
 * backdrop elements. The last test sends raw touch events, because what happens when the finger
 * lifts is the point there.
 */
import { test, expect } from './fixtures.ts';
import { ChatPage } from './pages/ChatPage.ts';
import { HomePage } from './pages/HomePage.ts';

// A small PNG picture, as a phone's gallery would hand it over.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4z8DwHwyBNAMDAE7XB/m1Q5xpAAAAAElFTkSuQmCC', 'base64');

test.beforeEach(async ({ context, baseURL }) => {
  await HomePage.signIn(context, baseURL ?? '');
});

test('the parent sends a gallery picture with a text, sees the ring and then the picture from the poll', async ({ page, double, pageErrors }) => {
  const chat = new ChatPage(page);
  await chat.openConversation('user', '505');
  await expect(chat.rows).toHaveCount(31);
  // Holds the upload back for 600 ms so that the progress ring stays long enough to be seen.
  await double.switch({ delayMs: 600 });
  await page.locator('[data-qa="chat-attach"]').click();
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-qa="chat-attach-gallery"]').click();
  await (await chooser).setFiles({ name: 'Sandkasten.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.locator('#uploadbox [data-qa="chat-preview"]')).toHaveCount(1);
  await expect(page.locator('#listuploadpics [data-qa="chat-thumb"]')).toHaveCount(1);
  await chat.type('Schaut mal!');
  await chat.send();
  await expect(page.locator('[data-qa="chat-upload"] .progress-ring')).toBeVisible();
  // The upload entry has to be gone before the log is read and before the real row is looked for.
  await expect(page.locator('[data-qa="chat-upload"]')).toHaveCount(0, { timeout: 8000 });
  const upload = (await double.log()).find((e) => e.path === 'msg/chat_upload.php');
  expect(upload?.fields).toMatchObject({ id: '505', cont: 'Schaut mal!', type: 'user' });
  await double.switch({ delayMs: 0 });
  const sent = chat.rows.filter({ hasText: 'Schaut mal!' });
  await expect(sent).toHaveCount(1, { timeout: 8000 });
  await expect(sent.locator('img')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the parent deletes an own message by a long press and downloads the educator\'s PDF', async ({ page, double }) => {
  const chat = new ChatPage(page);
  await chat.openConversation('user', '505');
  const own = chat.bubbles.filter({ hasText: 'Perfekt, dann bis morgen!' });
  // No pointerup follows, so the press counts as held, and the pause gives it time to become a
  // long one.
  await own.dispatchEvent('pointerdown');
  await page.waitForTimeout(700);
  // An id such as msg_12 becomes 12, which names the sheet #msg_12_touch and is also the id
  // expected in the delete request.
  const id = ((await own.getAttribute('id')) ?? '').replace('msg_', '');
  const sheet = page.locator(`#msg_${id}_touch`);
  await expect(sheet.locator('.msgBoxselect')).toHaveText(['Nachricht löschen', 'Text kopieren']);
  await sheet.getByText('Nachricht löschen').click();
  // Looked up by id, because own filters by the old text and finds nothing once that text has been
  // replaced.
  await expect(page.locator(`#msg_${id} i`)).toHaveText('Diese Nachricht wurde gelöscht.');
  await expect(sheet).toBeHidden();
  expect((await double.log()).find((e) => e.path === 'msg/chat_del.php')?.fields.id).toBe(id);

  const pdf = chat.bubbles.filter({ hasText: 'Hier ist der Wochenplan' });
  await pdf.dispatchEvent('pointerdown');
  await page.waitForTimeout(700);
  const pdfId = ((await pdf.getAttribute('id')) ?? '').replace('msg_', '');
  const pdfSheet = page.locator(`#msg_${pdfId}_touch`);
  // The educator's message offers a download where the own message offered deletion.
  await expect(pdfSheet.locator('.msgBoxselect')).toHaveText(['Herunterladen', 'Text kopieren']);
  const download = page.waitForEvent('download');
  await pdfSheet.getByText('Herunterladen').click();
  expect((await download).suggestedFilename()).toBe('Wochenplan KW 19.pdf');
  await expect(page.locator('#notification-ok')).toContainText('Heruntergeladen');
  await expect(pdf.locator('.download_status .icon-check')).toBeVisible();
});

test.describe('on a touch screen', () => {
  // touchscreen.tap needs hasTouch. The describe block keeps it and the phone-sized viewport away
  // from the tests above.
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('a long press opens the message sheet, which stays open when the finger lifts; a later tap on the backdrop closes it', async ({ page, context }) => {
    const chat = new ChatPage(page);
    await chat.openConversation('user', '505');
    const own = chat.bubbles.filter({ hasText: 'Perfekt, dann bis morgen!' });
    // boundingBox is measured from the viewport, so the bubble must be scrolled into view for the
    // touch to land on it.
    await own.scrollIntoViewIfNeeded();
    const box = await own.boundingBox();
    const id = ((await own.getAttribute('id')) ?? '').replace('msg_', '');
    const sheet = page.locator(`#msg_${id}_touch`);
    const backdrop = page.locator(`#msg_${id}_bg`);
    // touchscreen.tap presses and lifts in one go. The DevTools session, a Chromium feature, sends
    // both halves separately.
    const finger = await context.newCDPSession(page);
    // 20 pixels in from the left edge, at half height: a box at x 100, y 300 with height 40 gives
    // 120, 320.
    const at = [{ x: (box?.x ?? 0) + 20, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 }];
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300);
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Lifting a finger can bring a late click. Without this pause the check would pass at once,
    // before such a click could close the sheet.
    await page.waitForTimeout(400);
    await expect(sheet).toBeVisible();
    await expect(backdrop).toBeVisible();
    // A height of 20 is close to the top edge, where the tap meets the backdrop and not the sheet.
    await page.touchscreen.tap(at[0]?.x ?? 0, 20);
    await expect(sheet).toBeHidden();
    await expect(backdrop).toBeHidden();
  });
});

