// Replies whose plain values are far larger than any name: the page stays responsive.
import { test, expect } from './fixtures.ts';
import { AttendancePage, SAMPLE_STAFF_SESSION } from './pages/AttendancePage.ts';
import { FramePage, SAMPLE_PARENT_SESSION, type SampleAccount } from './pages/FramePage.ts';
import { SAMPLE_EDUCATOR_SESSION } from './pages/RecordsPage.ts';
import type { Page } from '@playwright/test';

const TEN_MB = 10 * 1024 * 1024;
const LONG_TASK_MS = 200;

const BEAT_MS = 20;

declare global {
  interface Window {
    __longTasks?: Array<{ start: number; duration: number }>;
    __firstGrownWrite?: number;
  }
}

/** Installs the heartbeat before the page's scripts run; see `longTasksAfter`. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript((beat) => {
    // A timer due every `beat` ms that comes late by more than a beat was held up by a
    // task (script, style, layout or paint) that long.
    const tasks: Array<{ start: number; duration: number }> = [];
    window.__longTasks = tasks;
    let last = performance.now();
    setInterval(() => {
      const now = performance.now();
      if (now - last > 50) tasks.push({ start: last, duration: now - last - beat });
      last = now;
    }, beat);
    // the moment the page first writes a grown name (a run of a thousand "x")
    const grown = /x{1000}/;
    new MutationObserver((records, observer) => {
      for (const r of records) {
        for (const n of Array.from(r.addedNodes)) {
          if (grown.test(n.textContent ?? '')) {
            window.__firstGrownWrite = performance.now();
            observer.disconnect();
            return;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, BEAT_MS);
}

function longTasksAfter(page: Page, after: number): Promise<Array<{ start: number; duration: number }>> {
  return page.evaluate((t) => (window.__longTasks ?? []).filter((x) => x.start + x.duration > t), after);
}

const NAME_MEMBERS = /name|titel/i;

/** The reply with every name and title member (also in parallel lists) grown by `extra` characters. */
function inflated(value: unknown, extra: string, key = ''): unknown {
  if (typeof value === 'string') return NAME_MEMBERS.test(key) && value !== '' ? `${value}${extra}` : value;
  if (Array.isArray(value)) return value.map((v) => inflated(v, extra, key));
  if (value && typeof value === 'object') {
    // the menu's list of tile names stays as it is, so the tiles still show
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'modul' ? v : inflated(v, extra, k)]));
  }
  return value;
}

const PAGES: Array<[string, string, SampleAccount]> = [
  ['the blog', '/modul.html?d=blog', SAMPLE_PARENT_SESSION],
  ['the module menu', '/more.html', SAMPLE_PARENT_SESSION],
  ['the chat list', '/chat.html', SAMPLE_PARENT_SESSION],
  ['the attendance overview', '/modul.html?d=anwesenheitsliste', SAMPLE_STAFF_SESSION],
  ['the portfolio of the staff', '/modul.html?d=portfolio_erzieher', SAMPLE_EDUCATOR_SESSION],
  ['the account approvals', '/modul.html?d=zugaenge', SAMPLE_STAFF_SESSION],
  ['the team', '/modul.html?d=team', SAMPLE_PARENT_SESSION],
];

for (const [name, address, account] of PAGES) {
  test(`${name} with 1.5 MB names and titles stays responsive`, async ({ page, context, baseURL, double: _double, pageErrors }) => {
    await FramePage.signIn(context, baseURL ?? '', account);
    await watchLongTasks(page);
    const extra = 'x'.repeat(1.5 * 1024 * 1024);
    await page.route(/\/svc\//, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      let reply: unknown;
      try {
        reply = JSON.parse(body);
      } catch {
        await route.fulfill({ response, body });
        return;
      }
      await route.fulfill({ response, body: JSON.stringify(inflated(reply, extra)) });
    });
    await page.goto(address);
    await page.waitForFunction(() => window.__firstGrownWrite !== undefined, undefined, { timeout: 15_000 });
    const firstWrite = await page.evaluate(() => window.__firstGrownWrite ?? 0);
    await page.waitForTimeout(3000);
    expect((await longTasksAfter(page, firstWrite)).filter((t) => t.duration > LONG_TASK_MS)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}

test('the group page with a 10 MB child name stays responsive while its tiles poll', async ({ page, context, baseURL, double, pageErrors }) => {
  await AttendancePage.signInStaff(context, baseURL ?? '');
  await double.switch({ attendanceReloadMs: 1000 });
  await watchLongTasks(page);
  const huge = `Bruno${'x'.repeat(TEN_MB)}`;
  await page.route((url) => url.searchParams.get('d') === 'detail_anwesend' && url.searchParams.get('u') === '7', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, body: JSON.stringify({ ...reply, name: huge }) });
  });
  const list = new AttendancePage(page);
  await list.openGroup('1');
  const name = list.tile(7).locator('.name');
  await expect(name).toBeVisible();
  const firstWrite = await page.evaluate(() => window.__firstGrownWrite ?? 0);
  expect(firstWrite).toBeGreaterThan(0);
  // several polls of every tile, the huge one among them
  await page.waitForTimeout(5000);
  expect((await longTasksAfter(page, firstWrite)).filter((t) => t.duration > LONG_TASK_MS)).toEqual([]);
  const shown = await name.evaluate((el) => el.textContent?.length ?? 0);
  expect(shown).toBeLessThan(100_000);
  expect(shown).toBeGreaterThan(5);
  expect(pageErrors).toEqual([]);
});
