// Every built screen against every way a service can fail: the screen tells the user
// (error card, notice, empty state, a retry), never throws, never stays blank, and
// never leaves a spinner with no way on.
import type { FaultMode } from '../../double/server.ts';
import { allRoutes, requestName } from './sweepRoutes.ts';
import { expect, isBuilt, PARENT, recordFeedback, screenState, test } from './sweepFixtures.ts';

const MODES: readonly FaultMode[] = ['http500', 'html', 'empty', 'cut', 'err', 'hang', 'refused'];
/** The wait for a hanging service in the sweep; production waits 20 s. */
const WAIT_MS = 1500;
/** The text the double's `err` fault carries. */
const ERR_MSG = 'Der Dienst meldet einen Fehler.';

for (const route of allRoutes()) {
  test.describe(`fault sweep ${route.name}`, () => {
    test.beforeAll(({ survey }) => {
      test.skip(!isBuilt(survey, route), 'not registered yet');
    });

    for (const mode of MODES) {
      test(mode, async ({ page, double, pageErrors, signIn, survey }) => {
        await double.switch({ faults: [{ service: '*', name: '*', mode }], requestTimeoutMs: WAIT_MS });
        await signIn(PARENT);
        await recordFeedback(page);
        await page.goto(`/${route.address}`);
        await page.waitForLoadState('load');
        await page.waitForTimeout(mode === 'hang' ? WAIT_MS + 1800 : 1500);

        const own = async (): Promise<number> => (await double.log()).filter((e) => !survey.frame.includes(requestName(e))).length;
        const asked = await own();
        const state = await screenState(page);
        expect(state.text !== '' || state.spinner, 'the screen is not blank').toBe(true);
        if (state.moduleText !== null && !state.spinner) {
          expect(state.moduleText, 'the module container shows the content, the error card or the empty state').not.toBe('');
        }
        // A spinner is fine only next to a way on: an error card, a notice, or the screen trying again by itself.
        if (state.spinner) {
          // long enough for one whole retry cycle of a hanging service: its time limit, then a 2 s pause
          await page.waitForTimeout(WAIT_MS + 2500);
          const retrying = (await own()) > asked;
          const told = state.feedback.length > 0 || state.text.includes(ERR_MSG) || retrying;
          expect(told, `spinner with no way on (feedback: ${state.feedback.join(', ') || 'none'})`).toBe(true);
        }
        test.info().annotations.push({ type: 'feedback', description: state.feedback.join(', ') || state.text.slice(0, 80) });
        expect(pageErrors).toEqual([]);
      });
    }
  });
}
