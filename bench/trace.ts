// Diagnostic: the resource waterfall of one page load (start and end of each load, ms from navigation start).
import { baseAddress, launchBrowser, newPage, startDouble } from './session.ts';
/**
 * Setting PORT moves the double and every address built from BASE together, since both take this
 * one number.
 */
const PORT = Number(process.env.PORT ?? 4391); const BASE = baseAddress(PORT);
//   tsx bench/trace.ts /home.html [out]     (out: signed out)
const path = process.argv[2] ?? '/home.html'; const signedIn = process.argv[3] !== 'out';
const stopDouble = await startDouble(PORT, process.env.NET === 'phone' ? 'phone' : undefined);
const browser = await launchBrowser();
for (let run = 0; run < 4; run++) {
  // When signed in, newPage has already visited the ping address to fill localStorage; the timings
  // read below belong to the document of the later goto, so that visit is not in them.
  const page = await newPage(browser, BASE, signedIn, `trace-${run}-${Date.now()}`);
  const context = page.context();
  await page.goto(BASE + path);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  // The script is a string, so TypeScript checks nothing inside it: the declared type of `out` has
  // to be kept in step with the returned object by hand.
  const out: { nav: unknown; paint: unknown; el: unknown; r: Array<[number, number, string]> } = await page.evaluate(`(() => {
    const r = performance.getEntriesByType('resource').map(e => [Math.round(e.startTime), Math.round(e.responseEnd), e.name.replace(location.origin, '').slice(0, 70)]);
    const n = performance.getEntriesByType('navigation')[0];
    const el = performance.getEntriesByType('element').map(e => [e.identifier, Math.round(e.renderTime)]);
    const paint = performance.getEntriesByType('paint').map(e => [e.name, Math.round(e.startTime)]);
    return { nav: { resp: Math.round(n.responseEnd), dcl: Math.round(n.domContentLoadedEventEnd), load: Math.round(n.loadEventEnd) }, paint, el, r };
  })()`);
  // Any non-empty ALL prints the waterfall for each run, even ALL=0, because the variable is a
  // string.
  if (run === 3 || process.env.ALL) { console.log(JSON.stringify(out.nav), JSON.stringify(out.paint), JSON.stringify(out.el)); for (const x of out.r) console.log(String(x[0]).padStart(5), String(x[1]).padStart(5), x[2]); }
  else console.log(JSON.stringify(out.nav), JSON.stringify(out.el));
  await context.close();
}
// The spawned double would keep this process from exiting if it were left running.
await browser.close(); stopDouble();
