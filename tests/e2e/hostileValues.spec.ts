// Replies whose plain values are far larger than any name: the page stays responsive.
import { test, expect } from './fixtures.ts';
import { AttendancePage } from './pages/AttendancePage.ts';

const TEN_MB = 10 * 1024 * 1024;
const LONG_TASK_MS = 200;

const BEAT_MS = 20;

declare global {
  interface Window {
    __longTasks?: Array<{ start: number; duration: number }>;
  }
}

test('the group page with a 10 MB child name stays responsive while its tiles poll', async ({ page, context, baseURL, double, pageErrors }) => {
  await AttendancePage.signInStaff(context, baseURL ?? '');
  await double.switch({ attendanceReloadMs: 1000 });
  await page.addInitScript((beat) => {
    // Long tasks as the heartbeat sees them: a timer due every BEAT_MS that comes late
    // by more than a beat was held up by a task (script, style, layout or paint) that long.
    const tasks: Array<{ start: number; duration: number }> = [];
    window.__longTasks = tasks;
    let last = performance.now();
    setInterval(() => {
      const now = performance.now();
      if (now - last > 50) tasks.push({ start: last, duration: now - last - beat });
      last = now;
    }, beat);
  }, BEAT_MS);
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
  const firstWrite = await page.evaluate(() => performance.now());
  // several polls of every tile, the huge one among them
  await page.waitForTimeout(5000);
  const tasks = await page.evaluate((after) => (window.__longTasks ?? []).filter((t) => t.start + t.duration > after), firstWrite);
  expect(tasks.filter((t) => t.duration > LONG_TASK_MS)).toEqual([]);
  const shown = await name.evaluate((el) => el.textContent?.length ?? 0);
  expect(shown).toBeLessThan(100_000);
  expect(shown).toBeGreaterThan(5);
  expect(pageErrors).toEqual([]);
});
