// Every built screen with the sample institution's texts full of markup and script
// (double switch `payload`): nothing of it runs, and the texts read as sent.
import { PAYLOAD, PAYLOAD_FLAG, PAYLOAD_MARKER_HOST } from '../../double/payload.ts';
import { allRoutes } from './sweepRoutes.ts';
import { expect, isBuilt, PARENT, screenState, STAFF, test } from './sweepFixtures.ts';

/**
 * The keys end up in the test titles, and each route is swept once for each account.
 */
const ACCOUNTS = { parent: PARENT, staff: STAFF } as const;

for (const route of allRoutes()) {
  test.describe(`content sweep ${route.name}`, () => {
    // Skipping here, in the group's own hook, leaves out the route's tests for both accounts when
    // the survey does not find it built.
    test.beforeAll(({ survey }) => {
      test.skip(!isBuilt(survey, route), 'not registered yet');
    });

    for (const [who, account] of Object.entries(ACCOUNTS)) {
      test(`as ${who}`, async ({ page, double, pageErrors, signIn }) => {
        // The switch is set before signing in and opening the page, so that the first replies
        // already carry the payload.
        await double.switch({ payload: true });
        const marked: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes(PAYLOAD_MARKER_HOST)) marked.push(r.url());
        });
        await signIn(account);
        await page.goto(`/${route.address}`);
        await page.waitForLoadState('load');
        // Gives texts that arrive after the load event, and handlers that fire late, time to show
        // up in the checks below.
        await page.waitForTimeout(2000);

        const state = await screenState(page);
        expect(state.ran, `payloads ran (window.${PAYLOAD_FLAG})`).toEqual([]);
        // Looks for payload code that is in the page but has not fired. Only on… attributes that
        // mention __payloadRan count, so the app's own handlers do not disturb the check, and a
        // payload shown as plain text is no attribute at all.
        const live = await page.evaluate(() => ({
          handlers: Array.from(document.querySelectorAll('*')).flatMap((el) =>
            Array.from(el.attributes).filter((a) => /^on/i.test(a.name) && a.value.includes('__payloadRan')).map((a) => `${el.tagName} ${a.name}`)),
          links: Array.from(document.querySelectorAll('a[href], [src], [action], [formaction]'))
            .map((el) => el.getAttribute('href') ?? el.getAttribute('src') ?? el.getAttribute('action') ?? el.getAttribute('formaction') ?? '')
            .filter((v) => /^\s*javascript:/i.test(v)),
        }));
        expect(live, 'no payload handler or javascript: address in the page').toEqual({ handlers: [], links: [] });

        // Styles of received text load nothing and keep it inside its card.
        expect(marked, 'requests to the payload marker').toEqual([]);
        // The function runs inside the page and cannot see this file's constants, so the host is
        // handed in as an argument. One sign is enough for an element to count as placed: a
        // position, a transform, a z-index, or a height above half the window, say 401 px in a
        // window of 800.
        const covering = await page.evaluate((host) => {
          const placed = (el: Element): boolean => {
            const s = getComputedStyle(el);
            return s.position !== 'static' || s.transform !== 'none' || s.zIndex !== 'auto' || el.getBoundingClientRect().height > window.innerHeight / 2;
          };
          const fromPayload = Array.from(document.querySelectorAll(`[href*="${host}"]`)).filter(placed).map((el) => el.outerHTML.slice(0, 160));
          const tabBar = document.getElementById('footer-bar');
          const box = tabBar?.getBoundingClientRect();
          // Asks which element lies on top at the middle of the tab bar. A screen without a bar,
          // or with one of no height, gives null and counts as not covered.
          const hit = box && box.height > 0 ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) : null;
          return { fromPayload, tabBarCovered: hit ? hit.closest(`[href*="${host}"]`) !== null : false };
        }, PAYLOAD_MARKER_HOST);
        expect(covering, 'a received element placed over the page').toEqual({ fromPayload: [], tabBarCovered: false });

        // Plain texts show the payload as the very characters sent; nothing shows escaped twice.
        expect(state.text, 'an entity shown as text').not.toMatch(/&(lt|gt|quot|amp|#0?39|apos);/);
        const sent = PAYLOAD.trim();
        // Splitting at the payload gives one piece more than there are payloads: two shown texts
        // make three pieces, so 2.
        const shown = state.text.split(sent).length - 1;
        // The subtraction counts on one onerror= in each payload. Three of them beside two whole
        // payloads leave 1, a text that was cut or altered.
        const broken = (state.text.match(/onerror=/g) ?? []).length - shown;
        expect(broken, 'a payload text shown cut or changed').toBe(0);
        // A screen that shows no payload text passes with 0, so the number is kept in the report.
        test.info().annotations.push({ type: 'texts shown as sent', description: String(shown) });
        expect(pageErrors).toEqual([]);
      });
    }
  });
}
