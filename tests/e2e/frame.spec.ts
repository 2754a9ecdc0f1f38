/*
 * Follows a signed-in page through its frame: the tab bar, the device record it sends, what it
 * does with the reply, and the banner for a push. Cookies, device data and the double's switches
 * are set before the page opens, because the record goes out without further action by the test.
 * What happens later is polled in the log or the cookies.
 */
import { test, expect } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';

test('a signed-in page shows the frame, sends the device record and shows a pushed banner', async ({ page, context, baseURL, double, pageErrors }) => {
  await FramePage.signIn(context, baseURL!, SAMPLE_PARENT_SESSION, { isGestureNavigation: '2' });
  const frame = new FramePage(page);
  await frame.useDevice({ manufacturer: 'Acme', model: 'P7', uuid: 'e2e-uuid', platform: 'Android', version: '13' });
  await frame.open('/settings.html');

  await expect(page.locator('#page')).toBeVisible();
  await expect(page.locator('#preloader')).toBeHidden();
  await expect.poll(() => frame.visibleTabLabels()).toEqual(['Neues', 'Messenger', 'Home', 'Mehr', 'Einstellungen']);
  await expect(frame.profileButton.locator('img')).toHaveAttribute('src', /\/svc\/messenger\/msg\/profilepic\/u\/501$/);
  await expect(page.locator('#newFooterbar2')).toHaveCount(1);
  expect(await page.evaluate(() => document.cookie)).toContain('myspeak=de');

  // The record is sent in the background, so the log is polled until it holds exactly one.
  await expect.poll(async () => (await double.log()).filter((e) => e.modul === 'newdevice').length).toBe(1);
  const record = (await double.log()).find((e) => e.modul === 'newdevice')!;
  expect(record.account).toBe('eltern@sonnenschein.example');
  expect(record.fields).toMatchObject({
    typ: '1', kid: '4711', app: '1', manufacturer: 'Acme', model: 'P7', uuid: 'e2e-uuid', device: 'Android', deviceversion: '13',
  });
  // The id from the reply is stored after the record has been answered, so the cookie needs
  // polling too.
  await expect.poll(async () => (await context.cookies()).find((c) => c.name === 'qel_did')?.value).toBe('d-1');

  await frame.receivePush({ show_notification: 'false', id: '0:1700%a', title: 'Neuer Elternbrief', body: '<b>Bitte</b> lesen', tag: 'bell.html' });
  await expect(frame.banners).toHaveCount(1);
  // Characters that do not suit an element id become underscores: 0:1700%a turns into
  // push_0_1700_a.
  await expect(frame.banners).toHaveAttribute('id', 'push_0_1700_a');
  await expect(frame.banners.locator('.push-title')).toHaveText('Neuer Elternbrief');
  // The tags must be readable as characters, which shows that the body is set as text and not as
  // markup.
  await expect(frame.banners.locator('.push-body')).toHaveText('<b>Bitte</b> lesen');
  await expect(frame.banners).toHaveCSS('top', '50px');

  // A tag pointing to another host must not move the page. There is no event to wait for when
  // nothing happens, hence the short pause before the path is compared.
  await frame.receivePush({ show_notification: 'true', tag: 'https://evil.test/home.html' });
  await page.waitForTimeout(200);
  expect(new URL(page.url()).pathname).toBe('/settings.html');
  expect(pageErrors).toEqual([]);
});

test('a device record answered with sperre signs the user out', async ({ page, context, baseURL, double }) => {
  // Set before the page opens, so the very first device record gets the blocking answer.
  await double.switch({ sperre: 1 });
  await FramePage.signIn(context, baseURL!, SAMPLE_PARENT_SESSION);
  await new FramePage(page).open('/settings.html');
  await page.waitForURL(/login\.html\?d=logout/);
  const cookies = Object.fromEntries((await context.cookies()).map((c) => [c.name, c.value]));
  // Signing out overwrites the session cookies with xx; they are not removed, so their presence
  // alone does not mean a session.
  expect(cookies.code_v3).toBe('xx');
  expect(cookies.kid_v3).toBe('xx');
});
