/*
 * Drives the pick-up page through the browser as a signed-in parent and checks both sides of each
 * change: what the page shows and what was posted. A hook signs the parent in, then four
 * independent tests view, add, edit, revoke and photograph authorised persons. The posted fields
 * are read from the log of the double fixture, where the field s tells add, edit and pic requests
 * apart. Each test ends by expecting an empty list of page errors.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { BLUE, GREEN, RED, YELLOW, near, quartersPng } from './pictures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { ModuleMenuPage } from './pages/ModuleMenuPage.ts';

test.beforeEach(async ({ context, baseURL, double }) => {
  // Naming the fixture in the parameters is what makes Playwright start it; the value itself is
  // not needed here.
  void double;
  // The session is put on the context before a test opens its first page, so that page already
  // loads signed in.
  await FramePage.signIn(context, baseURL ?? '', SAMPLE_PARENT_SESSION);
});

test('the parent opens the pick-up page from the menu, sees the persons with their validity and loads one into the edit dialog', async ({ page, pageErrors }) => {
  const menu = new ModuleMenuPage(page);
  await menu.open();
  await menu.tile('abholberechtigung').click();
  await page.waitForURL(/abholberechtigung\.html$/);
  const persons = page.locator('[data-qa="person"]');
  // A list checks number and order too: exactly these four persons. The apostrophe in the last
  // name must come through unchanged.
  await expect(persons.locator('[data-qa="person-name"]')).toHaveText(['Helga Berger', 'Tom Krause', 'Petra Lang', "Jürgen D'Angelo"]);
  // White space at the ends is ignored when comparing with a string. The three banners cover a
  // permanent permission, a dated one and an expired one.
  await expect(persons.nth(0).locator('.ab-banner')).toHaveText(' Dauerhaft gültig');
  await expect(persons.nth(1).locator('.ab-banner')).toHaveText(' Gültig vom 01.01.2027 bis 30.06.2027');
  await expect(persons.nth(2).locator('.ab-banner')).toHaveText(' Erlaubnis abgelaufen (01.09.2026 bis 31.12.2026)');
  // The angle brackets and the ampersand must appear as typed. Were the note inserted as markup,
  // <Italienisch> would be taken for a tag and vanish from the text.
  await expect(persons.nth(3).locator('[data-qa="person-note"]')).toHaveText(' Spricht <Italienisch> & Deutsch.');
  await expect(page.locator('.header-title').first()).toHaveText('Abholberechtigung');
  await expect(page.locator('[data-qa="add-person"]')).toBeVisible();

  // The menu and its entry are looked up inside the fourth person, as the other persons have the
  // same markers.
  await persons.nth(3).locator('[data-qa="person-menu"]').click();
  await persons.nth(3).locator('[data-qa="menu-edit"]').click();
  const dialog = page.locator('[data-qa="edit-dialog"]');
  await expect(dialog.locator('#edit_vorname')).toHaveValue('Jürgen');
  await expect(dialog.locator('#edit_nachname')).toHaveValue("D'Angelo");
  await expect(dialog.locator('#edit_bekannt')).toHaveValue('Opa & Pate');
  await expect(dialog.locator('#edit_bday_tag')).toHaveValue('21');
  // Day and month are option values without a leading zero: January is 1, not 01.
  await expect(dialog.locator('#edit_bday_monat')).toHaveValue('1');
  await expect(dialog.locator('#edit_bday_jahr')).toHaveValue('1950');
  await dialog.locator('[data-qa="section-2"]').click();
  await expect(dialog.locator('#edit_dauer')).toHaveValue('2');
  // Date fields hold year-month-day whatever the display, while the banners show day.month.year.
  await expect(dialog.locator('#edit_von')).toHaveValue('2026-12-01');
  await expect(dialog.locator('#edit_bis')).toHaveValue('2027-12-31');
  await dialog.locator('[data-qa="section-3"]').click();
  await expect(dialog.locator('[data-qa="edit-card"]')).toHaveText(['Mia Berger', 'Leo Berger']);
  // This reads the cards once without retrying, which works because the line before has waited for
  // both. Mia is ticked, Leo is not.
  expect(await dialog.locator('[data-qa="edit-card"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-checked')))).toEqual(['true', 'false']);
  await dialog.locator('[data-qa="edit-cancel"]').click();
  await expect(dialog).toBeHidden();
  expect(pageErrors).toEqual([]);
});

// Follows one person through her whole life on the page, so the later steps depend on the earlier
// ones and the list ends with the four persons it began with.
test('the parent adds a person in five steps, changes the phone number and revokes the authorisation', async ({ page, double, pageErrors }) => {
  await page.goto('/abholberechtigung.html');
  await expect(page.locator('[data-qa="person"]')).toHaveCount(4);
  await page.locator('[data-qa="add-person"]').click();
  const wizard = page.locator('[data-qa="wizard"]');
  await expect(wizard.locator('[data-qa="wizard-intro"]')).toHaveText('Gebe den Name und Geburtsdatum der Person ein, die deine Kinder abholen darf.');
  await expect(page.locator('#abholen_vorname')).toBeFocused();
  await page.locator('#abholen_vorname').fill('Gisela');
  // Tried with only the first name filled, to see the step refused; the same button goes on once
  // the surname and the rest are there.
  await wizard.locator('[data-qa="step-1-next"]').click();
  await expect(page.locator('#err_smg2')).toHaveText('Der Name ist unvollständig.');
  await page.locator('#abholen_nachname').fill('Weber');
  await page.locator('#abholen_bekannt').fill('Oma');
  await page.locator('#abholen_tel').fill('0171 4455667');
  await page.locator('#abholen_bday_tag').selectOption('5');
  await page.locator('#abholen_bday_monat').selectOption('3');
  await page.locator('#abholen_bday_jahr').selectOption('1958');
  await wizard.locator('[data-qa="step-1-next"]').click();
  // After this click the summary names Mia Berger alone and the request carries [40].
  await wizard.locator('[data-qa="add-card"]').nth(1).click();
  await wizard.locator('[data-qa="step-2-next"]').click();
  await page.locator('#abholen_dauer').selectOption('2');
  await page.locator('#abholen_von').fill('2027-01-01');
  await page.locator('#abholen_bis').fill('2027-12-31');
  await page.locator('#abholen_cont').fill('Kommt mit dem Rad.');
  await wizard.locator('[data-qa="step-3-next"]').click();
  // The photo step is passed without a picture, which is why bild is expected to be empty in the
  // request.
  await wizard.locator('[data-qa="step-4-next"]').click();
  await expect(wizard.locator('[data-qa="summary-validity"]')).toHaveText('Gültigkeit: 01.01.2027 - 31.12.2027');
  await expect(wizard.locator('[data-qa="summary-children"]')).toHaveText('Kinder:- Mia Berger');
  await wizard.locator('[data-qa="wizard-save"]').click();
  await expect(wizard.locator('[data-qa="success-card"]')).toHaveText('Person hinzugefügt.');
  await page.waitForURL(/abholberechtigung\.html$/);
  const added = page.locator('[data-qa="person"]', { hasText: 'Gisela Weber' });
  await expect(added.locator('.ab-banner')).toHaveText(' Gültig vom 01.01.2027 bis 31.12.2027');
  // The page could show a success message whatever was posted, so the request itself is checked as
  // well.
  const add = (await double.log()).find((e) => e.method === 'POST' && e.fields.s === 'add');
  // Only the listed fields are compared; others may be present. Day 5, month 3 and year 1958 are
  // joined to 5.3.1958 without zeros, while the start date keeps the form of its date field.
  expect(add?.fields).toMatchObject({ bday: '5.3.1958', kinder: '[40]', dauer: '2', dauerzeitab: '2027-01-01', bild: '' });

  await added.locator('[data-qa="person-menu"]').click();
  await added.locator('[data-qa="menu-edit"]').click();
  await expect(page.locator('#edit_tel')).toHaveValue('0171 4455667');
  await page.locator('#edit_tel').fill('0171 9999999');
  await page.locator('[data-qa="edit-save"]').click();
  await expect(page.locator('#ab_done [data-qa="success-card"]')).toHaveText('Änderung gespeichert.');
  await page.waitForURL(/abholberechtigung\.html$/);
  const changed = page.locator('[data-qa="person"]', { hasText: 'Gisela Weber' });
  // The number is looked for in the reloaded entry, which shows that the change was stored and not
  // just typed into the dialog.
  await expect(changed).toContainText('Tel.: 0171 9999999');

  await changed.locator('[data-qa="person-menu"]').click();
  await changed.locator('[data-qa="menu-revoke"]').click();
  await expect(page.locator('[data-qa="revoke-name"]')).toHaveText('Gisela Weber');
  await page.locator('[data-qa="revoke-confirm"]').click();
  await expect(page.locator('#ab_del [data-qa="success-card"]')).toHaveText('Berechtigung aufgehoben.');
  await page.waitForURL(/abholberechtigung\.html$/);
  // Four persons plus one added minus one revoked. The next line makes sure that the one gone is
  // Gisela and not somebody else.
  await expect(page.locator('[data-qa="person"]')).toHaveCount(4);
  await expect(page.locator('[data-qa="person"]', { hasText: 'Gisela Weber' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

// Guards a birth year outside the normal choice: editing another field must not lose or alter it.
test('the parent changes the phone number of the grandmother born in 1925, before the year list begins', async ({ page, double, pageErrors }) => {
  await page.goto('/abholberechtigung.html');
  const helga = page.locator('[data-qa="person"]', { hasText: 'Helga Berger' });
  await expect(helga).toContainText('Geb.: 14.03.1925');
  await helga.locator('[data-qa="person-menu"]').click();
  await helga.locator('[data-qa="menu-edit"]').click();
  const dialog = page.locator('[data-qa="edit-dialog"]');
  await expect(dialog.locator('#edit_tel')).toHaveValue('0171 2345678');
  await expect(dialog.locator('#edit_bday_jahr')).toHaveValue('1925');
  // The year stands second in the list, right after the first option, so it was made available for
  // this person.
  await expect(dialog.locator('#edit_bday_jahr option').nth(1)).toHaveText('1925');
  await dialog.locator('#edit_tel').fill('0171 7654321');
  await dialog.locator('[data-qa="edit-save"]').click();
  await expect(page.locator('#ab_done [data-qa="success-card"]')).toHaveText('Änderung gespeichert.');
  const edit = (await double.log()).find((e) => e.method === 'POST' && e.fields.s === 'edit');
  // Only the phone number was edited, yet the birthday is posted along with it and must still be
  // 14.3.1925.
  expect(edit?.fields).toMatchObject({ bday: '14.3.1925', telefon: '0171 7654321', id: '601' });
  await page.waitForURL(/abholberechtigung\.html$/);
  // The locator made before saving still works, because it searches the current page anew each
  // time.
  await expect(helga).toContainText('Tel.: 0171 7654321');
  await expect(helga).toContainText('Geb.: 14.03.1925');
  expect(pageErrors).toEqual([]);
});

/** The colour of the cut at a few points, read in the page from the result picture. */
async function samples(page: Page, points: Array<[number, number]>): Promise<Array<number[]>> {
  // Runs in the browser, with the points handed over as an argument. The first entry returned is
  // the picture's width and height, then follows one colour for each point in the same order.
  return page.evaluate(async (pts) => {
    const img = document.querySelector<HTMLImageElement>('#newpic img.img_result')!;
    // Until the picture is decoded its natural size may be 0 and there may be nothing to draw.
    await img.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the natural size, so the points count in the picture's own pixels, however
    // small it is displayed.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Four bytes are read for a pixel and the first three kept: red, green and blue without the
    // opacity.
    return [[img.naturalWidth, img.naturalHeight], ...pts.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)))];
  }, points);
}

test('the parent adds a person with a photo turned in the cropper frame, then replaces the photo', async ({ page, double, pageErrors }) => {
  const picture = `data:image/png;base64,${quartersPng(120, 80).toString('base64')}`;
  // An init script runs before the page's own scripts and again on each load, so it must be
  // registered before goto. Each load starts with two choices, and the photo can therefore be
  // replaced after the reload.
  await page.addInitScript((src) => {
    (window as unknown as { __moravellePictureChoices: string[] }).__moravellePictureChoices = [src, src];
  }, picture);
  await page.goto('/abholberechtigung.html');
  await expect(page.locator('[data-qa="person"]')).toHaveCount(4);
  await page.locator('[data-qa="add-person"]').click();
  await page.locator('#abholen_vorname').fill('Paula');
  await page.locator('#abholen_nachname').fill('Roth');
  await page.locator('#abholen_bekannt').fill('Patin');
  await page.locator('#abholen_tel').fill('0160 1234');
  await page.locator('#abholen_bday_tag').selectOption('9');
  await page.locator('#abholen_bday_monat').selectOption('11');
  await page.locator('#abholen_bday_jahr').selectOption('1990');
  const wizard = page.locator('[data-qa="wizard"]');
  await wizard.locator('[data-qa="step-1-next"]').click();
  await wizard.locator('[data-qa="step-2-next"]').click();
  await wizard.locator('[data-qa="step-3-next"]').click();
  await wizard.locator('[data-qa="upload-target"]').click();
  const frame = page.locator('[data-qa="cropper-frame"]');
  await expect(frame).toBeVisible();
  // The cropper takes the place of the page content, which has to come back once the frame closes.
  await expect(page.locator('#page-content')).toBeHidden();
  await expect(page.locator('[data-qa="cropper-boundary"]')).toHaveCSS('width', '400px');
  await page.locator('[data-qa="rotate-right"]').click();
  await page.locator('[data-qa="cropper-next"]').click();
  await expect(frame).toBeHidden();
  await expect(wizard.locator('[data-qa="step-4"]')).toBeVisible();
  // turned a quarter clockwise: the blue bottom left lies top left, red top right, yellow bottom left, green bottom right
  const [size, topLeft, topRight, bottomLeft, bottomRight] = await samples(page, [[250, 250], [550, 250], [250, 550], [550, 550]]);
  // The cut is 800 by 800, so its middle lines lie at 400. The sample points at 250 and 550 are
  // each 150 pixels away from them, one in each quarter and well clear of the colour borders.
  expect(size).toEqual([800, 800]);
  expect([near(topLeft!, BLUE), near(topRight!, RED), near(bottomLeft!, YELLOW), near(bottomRight!, GREEN)]).toEqual([true, true, true, true]);
  await wizard.locator('[data-qa="step-4-next"]').click();
  await wizard.locator('[data-qa="wizard-save"]').click();
  await expect(wizard.locator('[data-qa="success-card"]')).toHaveText('Person hinzugefügt.');
  await page.waitForURL(/abholberechtigung\.html$/);
  const added = page.locator('[data-qa="person"]', { hasText: 'Paula Roth' });
  await expect(added.locator('[data-qa="person-photo"] img')).toHaveJSProperty('complete', true);
  const sent = (await double.log()).find((e) => e.method === 'POST' && e.fields.s === 'add');
  // The chosen file is a PNG, but the cut is sent as a JPEG data address inside the add request.
  expect(sent?.fields.bild).toMatch(/^data:image\/jpeg;base64,/);

  await added.locator('[data-qa="person-menu"]').click();
  await added.locator('[data-qa="menu-photo"]').click();
  await expect(page.locator('[data-qa="photo-full"]')).toHaveAttribute('src', /abholbild\.php\?f=\d+\.jpg/);
  await page.locator('[data-qa="photo-new"]').click();
  await expect(frame).toBeVisible();
  // For a person who already exists the cropper offers saving directly, where the wizard had a
  // button to the next step.
  await expect(page.locator('[data-qa="cropper-save"]')).toBeVisible();
  await page.locator('[data-qa="cropper-save"]').click();
  await expect(page.locator('#ab_done [data-qa="success-card"]')).toHaveText('Bild hinzugefügt.');
  await page.waitForURL(/abholberechtigung\.html$/);
  const pics = (await double.log()).filter((e) => e.method === 'POST' && e.fields.s === 'pic');
  // Exactly one pic request: the first photo travelled with the add request, so only the
  // replacement is counted here.
  expect(pics).toHaveLength(1);
  expect(pics[0]?.fields.bild).toMatch(/^data:image\/jpeg;base64,/);
  expect(pageErrors).toEqual([]);
});
