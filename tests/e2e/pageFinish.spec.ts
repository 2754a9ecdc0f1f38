// How the frame and the empty states look and load in a plain browser at phone size.
import { expect, test } from './sweepFixtures.ts';
import { PARENT, STAFF } from './sweepFixtures.ts';

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

test('an empty list plays its Lottie animation, and the player loads only where a list is empty', async ({ page, signIn }) => {
  const players: string[] = [];
  // Listening starts before the first navigation so that no request is missed. Each entry is the
  // path of the page open at that moment, which shows where the player was asked for.
  page.on('request', (r) => {
    if (/lottiePlayer/.test(r.url())) players.push(new URL(page.url()).pathname);
  });
  await signIn(STAFF);
  await page.goto('/more.html');
  await expect(page.locator('[data-qa^="tile-"]:visible').first()).toBeVisible();
  // The absence of a request cannot be awaited, so the page gets half a second in which a late one
  // would still be recorded.
  await page.waitForTimeout(500);
  expect(players, 'no player on a page without an empty list').toEqual([]);

  await page.goto('/bell.html');
  // the staff member has no notifications: the empty bell swings, drawn as vector shapes
  const drawing = page.locator('.lottie .animation-player svg path');
  // The shapes appear only once the player has loaded and drawn, so the count is polled instead of
  // read once.
  await expect.poll(() => drawing.count()).toBeGreaterThan(3);
  // Comparing the whole list also proves that the player was requested only once.
  expect(players).toEqual(['/bell.html']);
});

test('the signed-out log-in page asks for no profile picture and shows the vector logo', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (/profilepic/.test(r.url())) pictures.push(r.url());
  });
  await page.goto('/login.html');
  await expect(page.locator('[data-qa="login-mail"]')).toBeVisible();
  await page.waitForTimeout(800);
  expect(pictures).toEqual([]);
  const logo = page.locator('img.daslogo');
  await expect(logo).toHaveAttribute('src', /logo_white\.svg$/);
  // A picture that failed to load also counts as complete; only a natural width above zero shows
  // that the file was really decoded.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('a plain browser leaves no navigation room, and the active tab line runs under its label', async ({ page, signIn, context, baseURL }) => {
  await signIn(PARENT);
  // button navigation as the start page records it, and the institution's colours as the home page stores them
  await context.addCookies([{ name: 'isGestureNavigation', value: '2', url: baseURL! }, { name: 'mycolor', value: '1', url: baseURL! }]);
  await page.goto('/more.html');
  await expect(page.locator('.tab-underline')).toHaveCount(1);
  await expect(page.locator('.nav-room-bar')).toHaveCount(0);
  expect(await page.locator('#page').evaluate((el) => getComputedStyle(el).marginTop)).toBe('0px');

  // A pseudo-element has no box that can be queried, so its place is worked out from the computed
  // style. With a label box ending at 60, a bottom of 3px and a border of 2px, the line runs from
  // 55 to 57.
  const { textBottom, lineTop, lineBottom, labelBottom } = await page.locator('.tab-underline').evaluate((label) => {
    // The range measures the words themselves, whereas the label's box may also include padding.
    const range = document.createRange();
    range.selectNodeContents(label);
    const line = getComputedStyle(label, '::after');
    const box = label.getBoundingClientRect();
    const bottom = box.bottom - parseFloat(line.bottom);
    return { textBottom: range.getBoundingClientRect().bottom, lineTop: bottom - parseFloat(line.borderBottomWidth), lineBottom: bottom, labelBottom: box.bottom };
  });
  // With zero digits toBeCloseTo accepts a difference below 0.5, so 2.6 passes and 3.6 does not.
  expect(labelBottom - lineBottom, 'the line sits 3 px above the label box').toBeCloseTo(3, 0);
  expect(lineTop, 'the line starts below the words').toBeGreaterThanOrEqual(textBottom);
});

test.describe('the page speaks the chosen language', () => {
  // One test is generated for each pair. Arabic is expected to be laid out from left to right like
  // the others, so only the lang attribute differs between the cases.
  for (const [code, dir] of [['fr', 'ltr'], ['ar', 'ltr'], ['cs', 'ltr']] as const) {
    test(`${code}: lang ${code}, direction ${dir}`, async ({ page, signIn, context, baseURL }) => {
      await signIn(PARENT);
      await context.addCookies([{ name: 'myspeak', value: code, url: baseURL! }]);
      await page.goto('/more.html');
      // The language may be set by script after the navigation has finished, hence the poll; the
      // direction is read once afterwards.
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
      expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe(dir);
    });
  }
});
