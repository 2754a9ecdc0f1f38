// Every built screen with the sample institution's texts full of markup and script
// (double switch `payload`): nothing of it runs, and the texts read as sent.
import { PAYLOAD, PAYLOAD_FLAG } from '../../double/payload.ts';
import { allRoutes } from './sweepRoutes.ts';
import { expect, isBuilt, PARENT, screenState, STAFF, test } from './sweepFixtures.ts';

const ACCOUNTS = { parent: PARENT, staff: STAFF } as const;

for (const route of allRoutes()) {
  test.describe(`content sweep ${route.name}`, () => {
    test.beforeAll(({ survey }) => {
      test.skip(!isBuilt(survey, route), 'not registered yet');
    });

    for (const [who, account] of Object.entries(ACCOUNTS)) {
      test(`as ${who}`, async ({ page, double, pageErrors, signIn }) => {
        await double.switch({ payload: true });
        await signIn(account);
        await page.goto(`/${route.address}`);
        await page.waitForLoadState('load');
        await page.waitForTimeout(2000);

        const state = await screenState(page);
        expect(state.ran, `payloads ran (window.${PAYLOAD_FLAG})`).toEqual([]);
        const live = await page.evaluate(() => ({
          handlers: Array.from(document.querySelectorAll('*')).flatMap((el) =>
            Array.from(el.attributes).filter((a) => /^on/i.test(a.name) && a.value.includes('__payloadRan')).map((a) => `${el.tagName} ${a.name}`)),
          links: Array.from(document.querySelectorAll('a[href], [src], [action], [formaction]'))
            .map((el) => el.getAttribute('href') ?? el.getAttribute('src') ?? el.getAttribute('action') ?? el.getAttribute('formaction') ?? '')
            .filter((v) => /^\s*javascript:/i.test(v)),
        }));
        expect(live, 'no payload handler or javascript: address in the page').toEqual({ handlers: [], links: [] });

        // Plain texts show the payload as the very characters sent; nothing shows escaped twice.
        expect(state.text, 'an entity shown as text').not.toMatch(/&(lt|gt|quot|amp|#0?39|apos);/);
        const sent = PAYLOAD.trim();
        const shown = state.text.split(sent).length - 1;
        const broken = (state.text.match(/onerror=/g) ?? []).length - shown;
        expect(broken, 'a payload text shown cut or changed').toBe(0);
        test.info().annotations.push({ type: 'texts shown as sent', description: String(shown) });
        expect(pageErrors).toEqual([]);
      });
    }
  });
}
