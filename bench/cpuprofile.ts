// Diagnostic: where the main thread spends a page load, by function (self and total time, ms), from a sampled CPU profile.
//   tsx bench/cpuprofile.ts /more.html [out]
import { baseAddress, launchBrowser, newPage, startDouble } from './session.ts';
const PORT = Number(process.env.PORT ?? 4393); const BASE = baseAddress(PORT);
const path = process.argv[2] ?? '/home.html'; const signedIn = process.argv[3] !== 'out';
const stopDouble = await startDouble(PORT);
const browser = await launchBrowser();
const self = new Map<string, number>(); const total = new Map<string, number>();
const RUNS = 6;
for (let run = 0; run < RUNS; run++) {
  const page = await newPage(browser, BASE, signedIn, `cpu-${run}-${Date.now()}`);
  const context = page.context();
  const cdp = await context.newCDPSession(page);
  // The interval is in microseconds and has to be set before the profiler starts; starting ahead
  // of the navigation puts the whole load in the profile.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 50 }); await cdp.send('Profiler.start');
  await page.goto(BASE + path);
  await page.waitForTimeout(400);
  const { profile } = await cdp.send('Profiler.stop');
  // The first two loads are profiled but thrown away, so the sums below divide by RUNS - 2, here
  // 4, to give ms per load.
  if (run < 2) { await context.close(); continue; }
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Profile nodes name only their children, so the links are turned round to let a sample be
  // walked up to the root.
  const parent = new Map<number, number>(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const dt = profile.timeDeltas ?? [];
  const key = (id: number): string => { const n = byId.get(id)!; const f = n.callFrame; return `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`; };
  (profile.samples ?? []).forEach((s, i) => {
    // A sample is charged the time until the next one, microseconds turned into ms; the last
    // sample has no successor and counts 0.
    const ms = (dt[i + 1] ?? 0) / 1000;
    self.set(key(s), (self.get(key(s)) ?? 0) + ms / (RUNS - 2));
    const seen = new Set<string>(); let id: number | undefined = s;
    // A function that recurses stands on the stack several times but is charged once per sample:
    // for a > b > a, 0.05 ms goes once to a and once to b.
    while (id !== undefined) { const k = key(id); if (!seen.has(k)) { seen.add(k); total.set(k, (total.get(k) ?? 0) + ms / (RUNS - 2)); } id = parent.get(id); }
  });
  await context.close();
}
const top = (m: Map<string, number>, n: number) => [...m.entries()].filter(([k]) => !/^\((idle|program|root)\)/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, n);
console.log('--- self'); for (const [k, v] of top(self, 30)) console.log(v.toFixed(2).padStart(7), k);
console.log('--- total'); for (const [k, v] of top(total, 45)) console.log(v.toFixed(2).padStart(7), k);
await browser.close(); stopDouble();
