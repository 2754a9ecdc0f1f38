/*
 * Drives the attendance list in a browser as a signed-in staff member: group counts, tiles in
 * three sections, the child dialog, the going-home-alone banner and bulk check-in. AttendancePage
 * supplies the locators, and beforeEach signs the context in before a test opens its first page. A
 * test acts on the page, waits for the visible result and then often reads double.log() to see
 * which form fields were sent. double.switch changes the reply delay in mid-test, so its place
 * between two clicks decides which request is slow. Each test ends by expecting that pageErrors is
 * empty.
 */
import { test, expect } from './fixtures.ts';
import { AttendancePage } from './pages/AttendancePage.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await AttendancePage.signInStaff(context, baseURL ?? '');
});

test('the staff member opens the list from the menu, watches a count move and opens a group', async ({ page, double, pageErrors }) => {
  // The clock is replaced before the first page loads. Timers started by a page before that would
  // run on real time and ignore fastForward.
  await page.clock.install();
  const list = new AttendancePage(page);
  await list.open('/more.html');
  await page.locator('a[href*="d=anwesenheitsliste"]').first().click();
  // An array in toHaveText checks number and order together, so the later nth(1) is the Igel tile
  // and nth(2) the one with group_3.png.
  await expect(list.groupTiles).toHaveText(['Alle Kinder', 'Igel', 'Füchse']);
  await expect(list.groupTiles.nth(2).locator('img')).toHaveAttribute('src', 'img/group_3.png');
  await expect(list.countCell('1')).toHaveText('1');
  await expect(list.countCell('alle')).toHaveText('3');
  // fastForward fires a due timer at most once, however far it jumps. One refresh is therefore
  // enough to take group 1 from 1 to 2 and the total from 3 to 4.
  await page.clock.fastForward(8000);
  await expect(list.countCell('1')).toHaveText('2');
  await expect(list.countCell('alle')).toHaveText('4');
  // Read after the counts have moved. A second request to this path within the 8 seconds would
  // make the length 2 and fail the test.
  expect((await double.log()).filter((e) => e.path === 'module/anwesenheitsliste.php')).toHaveLength(1);

  await list.groupTiles.nth(1).click();
  // The $ anchors the id at the end of the address, so a group such as u=10 would not pass for
  // u=1.
  await expect(page).toHaveURL(/s=gruppe&u=1$/);
  await expect(list.groupLine).toHaveText('Gruppe: Igel');
  // The other tests find three open tiles in this group at the start. Here the count has already
  // gone from 1 to 2, so two are left.
  await expect(list.tiles('offen')).toHaveCount(2);
  expect(pageErrors).toEqual([]);
});

test('tiles replace the placeholders in name order, open the child dialog, and follow the child at the next poll', async ({ page, double, pageErrors }) => {
  // Months count from 0, so this is 4 January 2027, 08:15. The 08:15 expected in .anmeldezeit
  // comes from this clock, which keeps running after install; the dialog has to open before the
  // minute is over.
  await page.clock.install({ time: new Date(2027, 0, 4, 8, 15) });
  const list = new AttendancePage(page);
  await list.openGroup('1');
  await expect(list.placeholders('offen')).toHaveCount(0);
  await expect(list.tileNames('offen')).toHaveText(['Bruno', 'Clara', 'Jana']);
  await expect(list.tileNames('anwesend')).toHaveText(['Anton']);
  await expect(list.tileNames('abwesend')).toHaveText(['Emil']);
  await expect(list.tile(12).locator('.s_notiz')).toHaveAttribute('title', 'Notiz');
  await expect(page.locator('.box_allewaehlen').first()).toBeVisible();

  await list.tile(7).locator('.att-tap').click();
  const dialog = list.dialog;
  await expect(dialog.locator('.anwesend_kind_name')).toHaveText('Bruno');
  await expect(dialog.locator('.aw_kind_status')).toHaveText('ist nicht anwesend.');
  await expect(dialog.locator('.anmeldezeit')).toHaveValue('08:15');
  await expect(dialog.locator('.speise_mittag')).toBeVisible();
  // The dialog is closed without saving, so child 7 stays in the open section and is still
  // expected there at the end.
  await dialog.locator('.att-close').click();
  await expect(dialog).toBeHidden();

  // Jana arrives by herself; her tile moves at its next poll
  await expect(async () => {
    // Each pass jumps 5 seconds and then gives the tile one real second to move. How many polls it
    // takes is left open, so toPass repeats both steps for up to 20 seconds. With a long inner
    // timeout the first failed pass would use up that time and the clock would not be moved again.
    await page.clock.fastForward(5000);
    await expect(list.tileNames('anwesend')).toHaveText(['Anton', 'Jana'], { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(list.tileNames('offen')).toHaveText(['Bruno', 'Clara']);
  const looks = (await double.log()).filter((e) => e.fields.d === 'detail_anwesend' && e.fields.u === '15');
  // A lower bound, since the number of polls depends on how many passes the loop above needed.
  expect(looks.length).toBeGreaterThanOrEqual(3);
  expect(pageErrors).toEqual([]);
});

test('the staff member checks a child in with lunch, corrects its pick-up time and checks it out', async ({ page, double, pageErrors }) => {
  const list = new AttendancePage(page);
  await list.openGroup('1');
  await expect(list.tileNames('offen')).toHaveText(['Bruno', 'Clara', 'Jana']);
  await list.tile(30).locator('.att-tap').click();
  const dialog = list.dialog;
  await expect(dialog.locator('.aw_kind_status')).toHaveText('ist nicht anwesend.');
  // A typed time makes the request predictable on any day: 08:15 is sent split, as stunde '08' and
  // min '15'.
  await dialog.locator('.anmeldezeit').fill('08:15');
  await dialog.locator('.speise_mittag').click();
  await dialog.locator('[data-qa="dialog-save"]').click();
  await expect(dialog).toBeHidden();
  await expect(list.section('anwesend').locator('.kindIdBox_30')).toHaveCount(1);
  await expect(list.tiles('anwesend').filter({ hasText: 'Clara' })).toHaveCount(1);
  // Should no such request exist, checkIn is undefined and toMatchObject reports a failed
  // expectation, where a plain property access would throw a TypeError.
  const checkIn = (await double.log()).find((e) => e.fields.s === 'anwesend');
  expect(checkIn?.fields).toMatchObject({ d: 'status', kind: '30', stunde: '08', min: '15', essen_mittag: '1', essen_frueh: '', ausserhaus: '0', schule: '0' });

  await list.tile(30).locator('.att-tap').click();
  // The dialog constant still works after closing and reopening, because a locator looks its
  // element up again at each use.
  await expect(dialog.locator('.aw_kind_status')).toHaveText('ist anwesend.');
  await dialog.getByRole('button', { name: 'Betreuungszeit ändern' }).click();
  // The care time has a start but no end yet, so the second half is empty. Saving 23:58 below
  // fills it in.
  await expect(dialog.locator('[data-qa="caretime-row"]')).toHaveText(['08:15 - ']);
  await dialog.locator('.att-pencil').click();
  await page.locator('#liste_bringezeit_bis').fill('23:58');
  // A click needs exactly one match. The visibility filter drops hidden buttons that carry the
  // same label.
  await dialog.getByRole('button', { name: 'Speichern' }).filter({ visible: true }).click();
  await expect(dialog.locator('[data-qa="caretime-row"]')).toHaveText(['08:15 - 23:58']);
  await dialog.getByRole('button', { name: 'Zurück' }).click();

  await dialog.locator('.anmeldezeit').fill('00:01');
  await dialog.locator('[data-qa="dialog-save"]').click();
  await expect(dialog).toBeHidden();
  // Saving the dialog for a present child moves the tile on to the abwesend section and not back
  // to offen.
  await expect(list.tiles('abwesend').filter({ hasText: 'Clara' })).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

test('on a slow service the staff member checks in two children in quick succession, and both are checked in', async ({ page, double, pageErrors }) => {
  const list = new AttendancePage(page);
  await list.openGroup('1');
  await expect(list.tileNames('offen')).toHaveText(['Bruno', 'Clara', 'Jana']);
  const dialog = list.dialog;
  // Reads the whole log anew at each call, which lets expect.poll wait for a request to arrive.
  // The ids come in log order, so ['7', '30'] also proves which check-in was sent first.
  const checkIns = async (): Promise<string[]> => (await double.log()).filter((e) => e.fields.d === 'status' && e.fields.s === 'anwesend').map((e) => e.fields.kind ?? '');

  await list.tile(7).locator('.att-tap').click();
  await expect(dialog.locator('.aw_kind_status')).toHaveText('ist nicht anwesend.');
  // Raised after the dialog has shown its status, so that the delay hits the save and not the
  // loading of the dialog.
  await double.switch({ delayMs: 2500 });
  await dialog.locator('[data-qa="dialog-save"]').click();
  // The delay has to stay up until this request is in the log. Lowered earlier, the first check-in
  // could be answered at once and the two would no longer overlap.
  await expect.poll(checkIns).toEqual(['7']);
  // Bruno's reply is on its way; Clara's dialog opens at once and her check-in is slower still
  await double.switch({ delayMs: 0 });
  await dialog.locator('.att-close').click();
  await list.tile(30).locator('.att-tap').click();
  await expect(dialog.locator('.anwesend_kind_name')).toHaveText('Clara');
  await expect(dialog.locator('.aw_kind_status')).toHaveText('ist nicht anwesend.');
  // The second save is held longer (4000 ms) than the first (2500 ms), so the first reply comes in
  // while the second is still pending.
  await double.switch({ delayMs: 4000 });
  await dialog.locator('[data-qa="dialog-save"]').click();
  await expect.poll(checkIns).toEqual(['7', '30']);

  await expect(list.section('anwesend').locator('.kindIdBox_7')).toHaveCount(1);
  // The reply for child 7 has arrived by now, but the dialog belongs to child 30. It must stay
  // open, with the same name and the saving button, until its own reply is there.
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.anwesend_kind_name')).toHaveText('Clara');
  await expect(dialog.locator('.btn-saveLoad')).toBeVisible();
  // The longer limit leaves room for a reply held back by 4000 ms.
  await expect(dialog).toBeHidden({ timeout: 10_000 });
  await double.switch({ delayMs: 0 });
  await expect(list.section('anwesend').locator('.kindIdBox_30')).toHaveCount(1);
  await expect(list.tileNames('offen')).toHaveText(['Jana']);
  expect(pageErrors).toEqual([]);
});

test('the staff member lets a child go from the going-home-alone banner and leaves a note on another', async ({ page, double, pageErrors }) => {
  const list = new AttendancePage(page);
  await list.openGroup('1');
  const banner = page.locator('.alleingeher');
  await expect(banner).toHaveText('Es dürfen 2 Kinder allein gehen.');
  await banner.click();
  const cards = page.locator('[data-qa="going-card"]');
  await expect(cards).toHaveCount(2);
  // The first card is already signed out at 12:30, so the steps below use the second, which still
  // offers the question and the Ja button.
  await expect(cards.nth(0)).toContainText('wurde 12:30 Uhr ausgetragen');
  await expect(cards.nth(1)).toContainText('Geht heute zur Oma in die Lindenstraße.');
  await cards.nth(1).locator('.showKind').click();
  await expect(cards.nth(1).locator('.showKindGehen')).toContainText('jetzt austragen?');
  await cards.nth(1).getByRole('button', { name: 'Ja' }).click();
  await expect(cards.nth(1)).toHaveClass(/att-going-green/);
  // This test runs on the real clock, so the pattern accepts whatever hour and minute the sign-out
  // took place.
  await expect(cards.nth(1).locator('.gehtime')).toContainText(/^wurde \d{2}:\d{2} Uhr ausgetragen$/);
  // Polling sends the same kind of request for a child again and again. at(-1) takes the latest
  // one for child 30, the one that reflects the sign-out.
  expect((await double.log()).filter((e) => e.fields.d === 'detail_anwesend' && e.fields.u === '30').at(-1)?.fields.typ).toBe('2');
  await page.locator('#modal_alleingeher .att-close').click();

  await list.tile(15).locator('.att-tap').click();
  await expect(list.dialog.locator('.aw_kind_status')).toHaveText('ist nicht anwesend.');
  await list.dialog.locator('.edit_notiz_link').click();
  await page.locator('#notiz').fill('Bringt heute den Turnbeutel mit.');
  await page.locator('.notiz_saveOpt', { hasText: 'Speichern' }).click();
  await expect(page.locator('#notification-err3')).toHaveText('Eintrag wurde gespeichert.');
  await expect(list.dialog.locator('.notizen-cont')).toHaveText('Bringt heute den Turnbeutel mit.');
  // The tile behind the dialog must gain its note mark as well, not just the text inside the
  // dialog.
  await expect(list.tile(15).locator('.s_notiz')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

test('the staff member checks in all open children a search shows, then narrows the page by filter and name', async ({ page, double, pageErrors }) => {
  const list = new AttendancePage(page);
  await list.openGroup('1');
  await expect(list.tileNames('offen')).toHaveText(['Bruno', 'Clara', 'Jana']);
  await page.locator('.isel_offen').click();
  const bar = page.locator('#allselect_editbox');
  await expect(bar).toBeVisible();
  // Of the three open names, two contain an "a"; child 7 does not and disappears.
  await page.locator('#namesearch').fill('a');
  await expect(list.tile(7)).toBeHidden();
  await page.locator('.txt_allselect_offen').click();
  // Select-all takes the tiles the search shows: 2 of the 3 open children. A count of 3 would mean
  // the hidden tile was taken too.
  await expect(bar.locator('.allselect_auswahl')).toHaveText('2 Ausgewählt');
  await bar.getByRole('button', { name: 'Übernehmen' }).click();
  const dialog = page.locator('#modal_allselect');
  await expect(dialog.locator('[data-qa="bulk-chip"]')).toHaveText(['Clara', 'Jana']);
  await dialog.locator('#frage_1').getByRole('button', { name: 'Anwesend' }).click();
  // Without a delay the refresh message could be gone before the expectation sees it. It goes back
  // to 0 as soon as the message was found.
  await double.switch({ delayMs: 700 });
  await dialog.locator('#frage_3 .btn-anwesend1').click();
  await expect(dialog.locator('#load_reload')).toHaveText('Liste wird aktualisiert ...');
  await double.switch({ delayMs: 0 });
  await expect(dialog).toBeHidden();
  await expect(bar).toBeHidden();
  await expect(list.tileNames('anwesend')).toHaveText(['Anton', 'Clara', 'Jana']);
  const sent = (await double.log()).find((e) => e.fields.d === 'selectanwesend');
  // u is one JSON text, {"id":[30,15]}, and is compared as a string. The order of the ids and
  // their being numbers therefore matter.
  expect(sent?.fields).toMatchObject({ typ: '2', u: JSON.stringify({ id: [30, 15] }), ausserhaus: '0' });

  await page.locator('#namesearch').fill('');
  await page.locator('[data-qa="filter-icon"]').click();
  await page.locator('.filterlinkmenu_schule').click();
  await expect(page.locator('.kindIdBox:visible .name')).toHaveText(['Bruno']);
  // The name search works on top of the filter: "cl" fits child 30, but the filter has already
  // left just child 7, so nothing remains.
  await page.locator('#namesearch').fill('cl');
  await expect(page.locator('.kindIdBox:visible')).toHaveCount(0);
  await page.locator('#namesearch').fill('');
  // fill sets the value without pressing a key. Backspace in the empty field adds real key events
  // and leaves it empty, after which the filter alone decides what is shown.
  await page.locator('#namesearch').press('Backspace');
  await expect(page.locator('.kindIdBox:visible .name')).toHaveText(['Bruno']);
  expect(pageErrors).toEqual([]);
});
