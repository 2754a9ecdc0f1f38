/*
 * Covers the profile picture from choosing a file to seeing it on the profile, and the message
 * link on someone else's profile. The first test makes the whole trip and looks at the logged
 * upload; the group after it starts on the upload page and tests the cut itself, its size on a
 * narrow window and a refused upload. Test pictures have a different colour in each quarter, so a
 * few sampled pixels tell whether the cut is centred and turned the right way.
 */
import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';
import { ProfilePages } from './pages/ProfilePages.ts';
import { BLUE, GREEN, RED, YELLOW, near, quartersPng } from './pictures.ts';

const PARENT = { mail: 'eltern@sonnenschein.example', password: 'Sonne2027!' };

/**
 * Waits for the home page before returning, so that callers can go to another address without
 * breaking off the sign-in.
 */
async function signIn(page: import('@playwright/test').Page): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(PARENT.mail, PARENT.password);
  await page.waitForURL(/\/home\.html$/);
}

test('a parent cuts a turned picture, saves it, sees it on the profile, and writes to an educator from hers', async ({ page, double, pageErrors }) => {
  await signIn(page);
  await page.locator('[data-qa="profile-button"]').click();
  await page.locator('[data-qa="user-menu-entry-1"]').click();
  await page.waitForURL(/\/user\.html$/);
  const profile = new ProfilePages(page);
  await expect(profile.name).toHaveText('Anna Berger');
  // Hidden as long as there is no own picture; the same button must be visible once the upload is
  // through.
  await expect(profile.deletePicture).toBeHidden();
  await profile.changePicture.click();
  await page.waitForURL(/\/upload_profilpic\.html$/);
  await expect(page.getByRole('heading', { name: 'Profilbild hochladen' })).toBeVisible();

  await profile.choosePicture(quartersPng(900, 600));
  await page.locator('[data-qa="pp-rotate-right"]').click();
  await profile.cut();
  await page.locator('[data-qa="pp-save"]').click();
  await expect(page.locator('[data-qa="pp-done"]')).toContainText('Profilbild geändert.');
  const upload = (await double.log()).find((e) => e.modul === 'profilbild');
  expect(upload?.fields).toMatchObject({ d: 'neu' });
  // The file chosen was a PNG, but what goes out is the cut, encoded anew as JPEG in a data
  // address.
  expect(upload?.fields.bild).toMatch(/^data:image\/jpeg;base64,/);

  await page.locator('[data-qa="pp-ok"]').click();
  await page.waitForURL(/\/user\.html$/);
  // the new picture, 800 px wide, on the profile and in the header's profile button
  await expect.poll(() => profile.picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
  // naturalWidth is the picture's real width, whatever size the page shows it at, and 0 until it
  // has loaded, hence the polling.
  await expect.poll(() => page.locator('[data-qa="profile-button"] img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
  await expect(profile.deletePicture).toBeVisible();

  // Another person's profile: the button to change the picture must be missing, and the message
  // button has to carry the same id, 505, into the chat address.
  await page.goto('/user.html?u=505');
  await expect(profile.name).toHaveText('Lena Vogel');
  await expect(profile.changePicture).toBeHidden();
  await profile.message.click();
  await page.waitForURL(/\/chat\.html\?d=user&u=505$/);
  expect(pageErrors).toEqual([]);
});

test.describe('the cut', () => {
  // Runs before each test of this group but not before the one above, which finds its own way to
  // the upload page.
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/upload_profilpic.html');
  });

  test('is 800 px wide for a large and for a small picture, and cut as turned', async ({ page }) => {
    const profile = new ProfilePages(page);
    // a wide picture fills the circle by its height, so the middle square shows all four colours
    const corners = [[0.3, 0.3], [0.7, 0.3], [0.3, 0.7], [0.7, 0.7]] as const;
    // Worked through for 2400 × 1600: the middle square is 1600 wide and spans x from 400 to 2000.
    // The point 0.3 lies at 400 + 480 = 880, left of the colour border at 1200, and 0.7 at 1520,
    // right of it. So the four points hit red, green, blue and yellow in that order.
    await profile.choosePicture(quartersPng(2400, 1600));
    await profile.cut();
    let cut = await profile.resultPixels(corners);
    expect([cut.width, cut.height]).toEqual([800, 800]);
    expect(cut.pixels.map((p, i) => near(p, [RED, GREEN, BLUE, YELLOW][i]!))).toEqual([true, true, true, true]);

    // turned clockwise: the left (red over blue) comes to the top
    await page.locator('[data-qa="pp-change"]').click();
    await page.locator('[data-qa="pp-rotate-right"]').click();
    await profile.cut();
    cut = await profile.resultPixels(corners);
    // After a clockwise quarter turn bottom left moves to top left, top left to top right, bottom
    // right to bottom left and top right to bottom right, which gives this order of colours.
    expect(cut.pixels.map((p, i) => near(p, [BLUE, RED, YELLOW, GREEN][i]!))).toEqual([true, true, true, true]);

    await page.locator('[data-qa="pp-change"]').click();
    // At 60 × 40 the picture is far smaller than the result, so the cut has to be enlarged to
    // reach 800 px.
    await profile.choosePicture(quartersPng(60, 40), 'cropper');
    await profile.cut();
    cut = await profile.resultPixels(corners);
    expect([cut.width, cut.height]).toEqual([800, 800]);
  });

  test('a window 360 px wide gives a boundary of 360 by 360 px and a viewport of 300 by 300 px', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // The page was already opened at the usual width by the step before the test; the reload lets
    // it lay itself out at 360 px from the start.
    await page.reload();
    const profile = new ProfilePages(page);
    await profile.choosePicture(quartersPng(600, 400));
    // boundingBox gives null for an element that is not visible; reading its width then throws, so
    // the test fails in that case too.
    const box = async (qa: string) => (await page.locator(`[data-qa="${qa}"]`).boundingBox())!;
    const boundary = await box('cropper-boundary');
    const viewport = await box('cropper-viewport');
    expect([boundary.width, boundary.height]).toEqual([360, 360]);
    expect([viewport.width, viewport.height]).toEqual([300, 300]);
  });

  test('a refused upload says why and keeps the cut to save again', async ({ page, double }) => {
    await double.switch({ pictureRefused: 'Auf dem Bild ist kein Gesicht zu sehen.' });
    const profile = new ProfilePages(page);
    await profile.choosePicture(quartersPng(600, 400));
    await profile.cut();
    await page.locator('[data-qa="pp-save"]').click();
    // A pattern is matched without collapsing white space, so \s+ has to allow for spaces or line
    // breaks between the general advice and the server's reason.
    await expect(page.locator('[data-qa="message-box"]')).toHaveText(/Versuche es erneut\.\s+Auf dem Bild ist kein Gesicht zu sehen\./);
    await page.locator('[data-qa="message-box"] button').click();
    await expect(profile.result).toBeVisible();
  });
});
