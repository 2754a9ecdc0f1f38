// The pages a user reaches before signing in carry no tab bar: each tab needs a sign-in.
import { test, expect } from './fixtures.ts';

for (const page of ['create_account', 'pwlost', 'nobmail']) {
  test(`signed out, ${page} shows no tab bar`, async ({ page: tab, double: _double, pageErrors }) => {
    await tab.goto(`/${page}.html`);
    await expect(tab.locator('.header-title, #h2title').first()).not.toBeEmpty();
    await expect(tab.locator('#footer-bar')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}
