// Calls from server screens by global name keep the order the page made them in,
// survive a chunk that failed to load, and find the page helpers from the start.
import type { Page, Route } from '@playwright/test';
import { test, expect, type DoubleHandle } from './fixtures.ts';
import { FramePage, SAMPLE_PARENT_SESSION } from './pages/FramePage.ts';
import { SAMPLE_STAFF_SESSION } from './pages/AttendancePage.ts';

const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden.';

/** Requests of a chunk's file (its plain address and any retry of it) go to `handle`. */
async function routeChunk(page: Page, name: string, handle: (route: Route, retry: boolean) => Promise<void> | void): Promise<void> {
  await page.route(new RegExp(`/assets/${name}-[\\w-]{8}\\.js(\\?|$)`), (route) => handle(route, route.request().url().includes('retry=')));
}

/** A server page whose buttons call a handler of the kitchen's chunk (b1) and one of the roster's (b2). */
async function openServerButtons(page: Page, double: DoubleHandle): Promise<void> {
  await double.switch({
    universalReply: {
      status: 'ok',
      cont: '<div class="card" data-qa="universal-page"><button id="b1" onclick="anzKids()">Küche</button>'
        + '<button id="b2" onclick="loadDienstplan(\'W7\')">Dienstplan</button></div>',
    },
  });
  await page.goto('/modul.html?d=universal&s=knoepfe');
  await expect(page.locator('#b2')).toBeVisible();
  // the roster's chunk is there before the taps
  await page.evaluate(() => document.getElementById('b2')!.click());
  await expect.poll(async () => (await double.log()).filter((e) => e.modul === 'dienstplan')).toHaveLength(1);
}

/** The kitchen's and the roster's requests after the first one, in the order the double received them. */
async function callsAfterFirst(double: DoubleHandle): Promise<string[]> {
  const log = await double.log();
  return log
    .filter((e) => e.modul === 'dienstplan' || (e.path === 'module/kueche.php' && e.fields.d === 'anwesend'))
    .map((e) => (e.modul === 'dienstplan' ? `dienstplan ${e.fields.week ?? ''}` : 'kueche'))
    .slice(1);
}

test.describe('calls from a server screen', () => {
  test.afterEach(({ pageErrors }) => {
    expect(pageErrors).toEqual([]);
  });

  test.beforeEach(async ({ context, baseURL }) => {
    await FramePage.signIn(context, baseURL!, SAMPLE_STAFF_SESSION);
  });

  test('reach the services in tap order, though the first one\'s chunk is still on the wire', async ({ page, double }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await routeChunk(page, 'kitchenScreens', async (route) => {
      await released;
      await route.continue();
    });
    await openServerButtons(page, double);

    // b1, then b2, in one task
    await page.evaluate(() => {
      document.getElementById('b1')!.click();
      document.getElementById('b2')!.click();
    });
    await page.waitForTimeout(300);
    expect(await callsAfterFirst(double)).toEqual([]);
    release();
    await expect.poll(() => callsAfterFirst(double)).toEqual(['kueche', 'dienstplan W7']);
  });

  test('go on after a call whose chunk cannot be loaded, which shows the no-connection notice', async ({ page, double }) => {
    await routeChunk(page, 'kitchenScreens', (route) => route.abort('internetdisconnected'));
    await openServerButtons(page, double);

    await page.evaluate(() => {
      document.getElementById('b1')!.click();
      document.getElementById('b2')!.click();
    });
    await expect.poll(() => callsAfterFirst(double)).toEqual(['dienstplan W7']);
    await expect(page.getByText(NO_CONNECTION).first()).toBeVisible();
  });
});

test.describe('a chunk whose fetch failed', () => {
  test.afterEach(({ pageErrors }) => {
    expect(pageErrors).toEqual([]);
  });

  // the messenger's push settings: a handler that the module menu's page has not loaded
  const saveSetting = (page: Page): Promise<unknown> =>
    page.evaluate(() => (window as unknown as { settingMessenger(n: number): Promise<unknown> }).settingMessenger(21));

  const CASES: Array<[string, (retry: boolean, n: number) => boolean]> = [
    // the first use's fetch and its retry fail; the browser fetches the address again later
    ['after a moment without connection', (_retry, n) => n <= 2],
    // as a web view that keeps the failed import of an address and rejects it again without fetching
    ['in a browser that keeps the failed import of its address', (retry, n) => !retry || n <= 2],
  ];
  for (const [when, aborted] of CASES) {
    test(`is fetched again and runs at its next use, ${when}`, async ({ page, context, baseURL, double }) => {
      await FramePage.signIn(context, baseURL!, SAMPLE_PARENT_SESSION);
      const fetched: string[] = [];
      await routeChunk(page, 'settingMessengerIndex', (route, retry) => {
        fetched.push(route.request().url());
        return aborted(retry, fetched.length) ? route.abort('internetdisconnected') : route.continue();
      });
      await page.goto('/more.html');
      await expect(page.locator('#more_tiles [data-qa^="tile-"]:not([hidden])').first()).toBeVisible();

      await saveSetting(page);
      await expect(page.getByText(NO_CONNECTION).first()).toBeVisible();
      expect((await double.log()).filter((e) => e.path === 'msg/settings.php')).toHaveLength(0);

      await saveSetting(page);
      const saves = (await double.log()).filter((e) => e.path === 'msg/settings.php');
      expect(saves).toHaveLength(1);
      expect(saves[0]!.fields).toMatchObject({ art: 'push_21' });
      // each use asked the network again: the first use's fetch and its retry, then the next use's
      expect(fetched.length).toBeGreaterThanOrEqual(3);
    });
  }
});

test('the first badge reply\'s script finds the page helpers while the page\'s texts are still on the wire', async ({ page, context, baseURL, double, pageErrors }) => {
  await FramePage.signIn(context, baseURL!, SAMPLE_PARENT_SESSION);
  await double.switch({ stuff: 'openChatUrl(\'bell.html\')' });
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let textsServed = false;
  await routeChunk(page, 'de', async (route) => {
    await released;
    textsServed = true;
    await route.continue();
  });
  await page.goto('/more.html');
  await page.waitForURL(/\/bell\.html$/);
  expect(textsServed).toBe(false);
  release();
  expect(pageErrors).toEqual([]);
});
