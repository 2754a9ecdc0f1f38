// Every built screen at phone size (412 × 915, touch), as the sample parent and the
// sample staff member, with the double's own content: content clear of the fixed
// header and the tab bar, nothing covering a control, not wider than the screen,
// targets of at least 24 × 24 px, icons from the icon set, no broken picture.
import { allRoutes } from './sweepRoutes.ts';
import { expect, isBuilt, PARENT, STAFF, test } from './sweepFixtures.ts';
import { layoutFaults } from './layoutRules.ts';
import { accessibilityFaults } from './accessibilityRules.ts';

const ACCOUNTS = { parent: PARENT, staff: STAFF } as const;
/** Long enough for the screen's first replies and pictures; the polls go on regardless. */
const SETTLE_MS = 1200;

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

for (const route of allRoutes()) {
  test.describe(`layout sweep ${route.name}`, () => {
    test.beforeAll(({ survey }) => {
      test.skip(!isBuilt(survey, route), 'not registered yet');
    });

    for (const [who, account] of Object.entries(ACCOUNTS)) {
      test(`as ${who}`, async ({ page, signIn }) => {
        await signIn(account);
        await page.goto(`/${route.address}`);
        await page.waitForLoadState('load');
        await page.locator('#preloader:not(.preloader-hide), #laden:not([hidden])').first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined);
        await page.waitForTimeout(SETTLE_MS);
        const faults = await layoutFaults(page);
        const listed = faults.map((f) => `  ${route.name} as ${who}: ${f.selector}: ${f.rule}`).join('\n');
        expect(faults, `layout faults:\n${listed}`).toEqual([]);
        const access = await accessibilityFaults(page);
        const named = access.faults.map((f) => `  ${route.name} as ${who}: ${f.selector}: ${f.rule}`).join('\n');
        test.info().annotations.push({ type: 'contrast left out', description: `${access.leftOut} on the institution's or the default colours` });
        if (access.leftOut > 0) console.log(`${route.name} as ${who}: ${access.leftOut} contrast findings on the institution's or the default colours left out`);
        expect(access.faults, `accessibility faults:\n${named}`).toEqual([]);
      });
    }
  });
}
