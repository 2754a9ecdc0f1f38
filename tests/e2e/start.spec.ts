import { test, expect, seedFile } from './fixtures.ts';
import { StartPages } from './pages/StartPages.ts';

const SAMPLE_PARENT_SESSION = JSON.stringify({
  code: 'k-parent-8f3a', typ: 1, kid: '4711', chatid: '501', name: 'Anna Berger', logo: 'sonnenschein.png',
});

test.describe('app start', () => {
  test('a newcomer waits at the splash and start pages and reaches the log-in page', async ({ page, double }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => {
      if (/\/index2?\.html/.test(page.url())) errors.push(e);
    });
    const app = new StartPages(page);
    await app.startApp();
    await page.waitForURL(/\/index2\.html$/, { timeout: 4000 });
    await app.landsOn('login');
    expect(errors).toEqual([]);

    const registration = (await double.log()).filter((e) => e.modul === 'startapp');
    expect(registration).toHaveLength(1);
    expect(registration[0]?.fields).toMatchObject({ token: '***', app: '1', device: 'Android' });
    expect(registration[0]?.fields.uuid).not.toBe('');
    const deviceId = await app.cookie('myDeviceId');
    expect(deviceId).toMatch(/^dev-/);
    expect(JSON.parse((await app.storedFile('token.txt')) ?? '{}')).toMatchObject({ deviceId });
    expect(await app.cookie('isGestureNavigation')).toBe('2');
  });

  test('with the sample parent stored on the device the next start reaches home', async ({ page, double }) => {
    await seedFile(page, 'data_v3.txt', SAMPLE_PARENT_SESSION);
    const app = new StartPages(page);
    await app.startApp();
    await app.landsOn('home');
    expect(await app.cookie('code_v3')).toBe('k-parent-8f3a');
    expect(await app.cookie('kid_v3')).toBe('4711');
    expect(await app.cookie('name')).toBe('Anna Berger');
    expect((await double.log()).some((e) => e.modul === 'startapp')).toBe(true);
  });

  for (const delay of [0, 1500, 2500]) {
    test(`a registration that answers after ${delay} ms still restores the stored account and opens home`, async ({ page, double }) => {
      await double.switch({ registrationDelayMs: delay });
      await seedFile(page, 'data_v3.txt', SAMPLE_PARENT_SESSION);
      const app = new StartPages(page);
      await app.startApp();
      await app.landsOn('home', 9000);
      expect(await app.cookie('myDeviceId')).toMatch(/^dev-/);
      expect(await app.cookie('code_v3')).toBe('k-parent-8f3a');
      expect((await double.log()).filter((e) => e.modul === 'startapp')).toHaveLength(1);
    });
  }

  test('a start writes the long-lived cookies again, for as long as the browser keeps any', async ({ page, context, baseURL }) => {
    const soon = Math.floor(Date.now() / 1000) + 5 * 86_400;
    await context.addCookies(['mail_v3', 'logo', 'id_v3'].map((name) => ({
      name, value: name === 'mail_v3' ? 'eltern%40sonnenschein.example' : 'v', url: baseURL ?? 'http://127.0.0.1', expires: soon,
    })));
    await seedFile(page, 'data_v3.txt', SAMPLE_PARENT_SESSION);
    const app = new StartPages(page);
    await app.startApp();
    await app.landsOn('home');
    const yearish = Date.now() / 1000 + 399 * 86_400;
    const kept = Object.fromEntries((await context.cookies()).map((c) => [c.name, c.expires]));
    for (const name of ['mail_v3', 'logo', 'id_v3', 'code_v3', 'myDeviceId', 'token']) {
      expect(kept[name], name).toBeGreaterThan(yearish);
    }
    expect(await app.cookie('mail_v3')).toBe('eltern@sonnenschein.example');
  });

  test('when the Light API fails, the registration moves on to the account API', async ({ page, double }) => {
    await double.switch({ faults: [{ service: 'light', name: 'startapp', mode: 'http500' }] });
    const app = new StartPages(page);
    await app.startApp();
    await app.landsOn('login');
    const tries = (await double.log()).filter((e) => e.modul === 'startapp' || e.path === 'v1.0/regist_neu.php');
    expect(tries.map((e) => e.service)).toEqual(['light', 'light', 'light', 'messenger']);
    expect(await app.cookie('myDeviceId')).toMatch(/^dev-/);
  });

  test('with no service answering at all it still reaches the log-in page after five tries', async ({ page, double }) => {
    await double.switch({ faults: [{ service: '*', name: '*', mode: 'http500' }] });
    const app = new StartPages(page);
    await app.startApp();
    await app.landsOn('login');
    const tries = (await double.log()).filter((e) => e.modul === 'startapp' || e.path === 'v1.0/regist_neu.php');
    expect(tries).toHaveLength(5);
  });

  test('during maintenance the notice shows and the start begins again behind it', async ({ page, double }) => {
    await double.switch({ maintenance: true });
    const app = new StartPages(page);
    await app.startApp();
    await expect(app.maintenance).toContainText('Wartungsarbeiten');
    await expect(app.reload).toHaveText('Neu laden');
    expect(await app.cookie('myDeviceId')).toBe('');
    await page.waitForURL(/\/index\.html$/, { timeout: 12_000 });
    await double.switch({ maintenance: false });
    await app.landsOn('login', 8000);
  });

  test('a deep link to a user opens that user\'s profile', async ({ page }) => {
    const app = new StartPages(page);
    await page.goto('/index2.html');
    await page.evaluate(() => (window as unknown as { handleOpenURL(a: string): void }).handleOpenURL('moravelle://user/42'));
    await app.landsOn('user');
    expect(new URL(page.url()).searchParams.get('u')).toBe('42');
  });
});

test.describe('tab-bar badges', () => {
  test('a signed-in page shows the unread counts and follows them as they change', async ({ page, context, baseURL, double }) => {
    const url = baseURL ?? 'http://127.0.0.1';
    await context.addCookies([
      ['code_v3', 'k-parent-8f3a'], ['typ_v3', '1'], ['kid_v3', '4711'], ['chatid', '501'], ['name', 'Anna%20Berger'],
    ].map(([name, value]) => ({ name: name ?? '', value: value ?? '', url })));
    await page.goto('/more.html');
    await expect(page.locator('#bellmsg_1')).toHaveText('2');
    await expect(page.locator('#bellmsg_2')).toHaveText('3');
    await expect(page.locator('#bellmsg_4')).toBeHidden();
    await double.switch({ badgeCounts: { bell: 0, mehr: 3 } });
    await expect(page.locator('#bellmsg_1')).toBeHidden();
    await expect(page.locator('#bellmsg_4')).toHaveText('3');
    const polls = (await double.log()).filter((e) => e.modul === 'userbell' && e.fields.d === 'count');
    expect(polls[0]?.fields.uri).toMatch(/\/more\.html$/);
    expect(polls.slice(1).every((e) => e.fields.uri === '')).toBe(true);
  });
});

test.describe('update pages', () => {
  test('a compulsory update offers only the store', async ({ page, pageErrors }) => {
    await page.goto('/newupdate.html?log=1&zwang=1');
    await expect(page.locator('[data-qa="update-notice"]')).toContainText('Neue Version verfügbar');
    await expect(page.locator('[data-qa="update-later"]')).toBeHidden();
    await expect(page.locator('[data-qa="update-store"]')).toHaveAttribute('href', /\/__double\/store$/);
    expect(pageErrors).toEqual([]);
  });

  test('"Später" leads signed-in users home and the store page goes straight to the store', async ({ page }) => {
    await page.goto('/newupdate.html?log=1');
    await expect(page.locator('[data-qa="update-later"]')).toHaveAttribute('href', 'home.html');
    const toStore = page.waitForRequest(/\/__double\/store$/);
    await page.goto('/update.html');
    expect((await toStore).isNavigationRequest()).toBe(true);
  });
});
