/*
 * Checks that a built page takes its service addresses from the double and that cookie values
 * reach the device record intact. The second part runs once for each awkward value and compares
 * the fields the double logged with what was put into the cookies.
 */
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

// Values that mean something in an address travel in the device record's fields
// (typ, kid and the stored record id come from cookies the app keeps).
for (const value of ['a&b=c', 'x=1', '#frag', '1+1', 'two words', ' lead', '&qeldid=stolen', '100%', 'ä;ö']) {
  // Unencoded, a&b=c would arrive as two fields and &qeldid=stolen would bring a second qeldid.
  test(`the value ${JSON.stringify(value)} reaches the double unchanged and adds no field`, async ({ page, context, baseURL, double, pageErrors }) => {
    const cookies = { code_v3: 'k-parent-8f3a', typ_v3: value, kid_v3: value, qel_did: value };
    // Values are encoded for the cookie because a raw semicolon, as in ä;ö, would end it there.
    await context.addCookies(Object.entries(cookies).map(([name, v]) => ({ name, value: encodeURIComponent(v), url: baseURL! })));
    await page.goto('/modul.html?d=__nothing__');
    await expect.poll(async () => (await double.log()).filter((e) => e.modul === 'newdevice').length).toBe(1);
    const { fields } = (await double.log()).find((e) => e.modul === 'newdevice')!;
    // The full list of names is compared, so an added field fails the test even when the three
    // values are right.
    expect(Object.keys(fields).sort()).toEqual(
      ['app', 'device', 'deviceversion', 'key', 'kid', 'manufacturer', 'model', 'modul', 'qeldid', 'typ', 'uuid', 'version'],
    );
    expect([fields.typ, fields.kid, fields.qeldid]).toEqual([value, value, value]);
    expect(pageErrors).toEqual([]);
  });
}
