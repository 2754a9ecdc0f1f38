import { test, expect } from './fixtures.ts';

test("a built page reads the double's settings, which point every service at the double", async ({ page, double, pageErrors }) => {
  await page.goto('/modul.html?d=__nothing__');
  await expect(page.locator('#page')).toBeVisible();
  const settings = await page.evaluate(() => window.MORAVELLE_SETTINGS);
  expect(settings?.services?.main).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/svc\/main\/$/);
  expect(settings?.trustLoopback).toBe(true);
  expect(await double.log()).toBeInstanceOf(Array);
  expect(pageErrors).toEqual([]);
});
