// On a slow phone link the screens that fill in several steps keep what is already drawn
// in its place: layout shifts not caused by input stay within the bound over the first seconds.
import { expect, PARENT, STAFF, test } from './sweepFixtures.ts';
import { countLayoutShifts, layoutShifts, shiftFault, slowLink } from './layoutRules.ts';

/** Long enough on the slow link for the screen's first replies and their pictures. */
const WATCH_MS = 6000;

const PAGES: Array<[string, Record<string, string>, string]> = [
  ['home', PARENT, 'home.html'],
  ['the chat list', PARENT, 'chat.html'],
  ['a conversation', PARENT, 'chat.html?d=user&u=505'],
  ['the staff\'s attendance group', STAFF, 'modul.html?d=anwesenheitsliste&s=gruppe&u=1'],
];

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

for (const [what, account, address] of PAGES) {
  test(`${what} keeps its place on a slow link`, async ({ page, signIn }) => {
    await signIn(account);
    await countLayoutShifts(page);
    await slowLink(page);
    await page.goto(`/${address}`);
    await page.waitForTimeout(WATCH_MS);
    const report = await layoutShifts(page);
    const listed = report.shifts.map((s) => `  ${s.value.toFixed(3)} at ${s.at} ms: ${s.moved.join(', ')}`).join('\n');
    expect(shiftFault(report), `shifts on ${address}:\n${listed}`).toBeNull();
  });
}
