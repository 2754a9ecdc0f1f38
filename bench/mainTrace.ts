// Diagnostic: the renderer main thread's events of one page load, ms from navigation start.
//   tsx bench/mainTrace.ts /home.html [out]
import { baseAddress, launchBrowser, newPage, startDouble } from './session.ts';
const PORT = Number(process.env.PORT ?? 4394); const BASE = baseAddress(PORT);
const path = process.argv[2] ?? '/home.html'; const signedIn = process.argv[3] !== 'out';
const stopDouble = await startDouble(PORT, process.env.NET === 'phone' ? 'phone' : undefined);
const browser = await launchBrowser();
for (let run = 0; run < 3; run++) {
  const page = await newPage(browser, BASE, signedIn, `mt-${run}-${Date.now()}`);
  const context = page.context();
  // Two untraced loads go first in the same browser; only the third is traced and printed.
  if (run < 2) { await page.goto(BASE + path); await page.waitForTimeout(300); await context.close(); continue; }
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute', 'disabled-by-default-devtools.timeline'] });
  await page.goto(BASE + path);
  await page.waitForTimeout(400);
  const buf = await browser.stopTracing();
  // The trace may be an object holding traceEvents or the bare array of events; both are accepted.
  const events = (JSON.parse(buf.toString()).traceEvents ?? JSON.parse(buf.toString())) as Array<{ name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { data?: Record<string, unknown> } }>;
  // The query is cut off before matching, so /modul.html?d=blog is found by /modul.html. Without a
  // match, time counts from the start of tracing instead.
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data && (e.args.data as { documentLoaderURL?: string }).documentLoaderURL?.includes(path.split('?')[0]!));
  const t0 = nav?.ts ?? events.find((e) => e.name === 'TracingStartedInBrowser')!.ts;
  // Each renderer process names a main thread of its own, so the one wanted is in a process that
  // also parsed HTML. If none is found, the filter below matches nothing and no events are
  // printed.
  const main = events.find((e) => e.name === 'thread_name' && (e.args as unknown as { name: string })?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'ParseHTML'));
  const keep = /^(ParseHTML|EvaluateScript|v8.compileModule|v8.evaluateModule|FunctionCall|TimerFire|FireAnimationFrame|Layout|UpdateLayoutTree|Paint|PrePaint|Commit|ResourceReceiveResponse|ResourceFinish|ResourceSendRequest|XHRLoad|EventDispatch|RunMicrotasks|MajorGC|MinorGC|V8.GC_SCAVENGER|ScheduleStyleRecalculation|firstContentfulPaint|PaintTimingVisualizer|ElementTiming|LargestContentfulPaint::Candidate|RunTask|ThreadControllerImpl::RunTask)$/;
  // Timestamps are in microseconds: the default TRACE_MS of 200 keeps events starting less than
  // 200,000 after t0. The sort puts them in order of their start.
  for (const e of events.filter((x) => x.pid === main?.pid && x.tid === main?.tid && keep.test(x.name) && x.ts >= t0 && x.ts - t0 < Number(process.env.TRACE_MS ?? 200) * 1000).sort((a, b) => a.ts - b.ts)) {
    const d = e.args?.data as Record<string, string | undefined> | undefined;
    const what = (d?.url ?? d?.functionName ?? d?.type ?? d?.identifier ?? '').replace(BASE, '').slice(0, 70);
    const dur = (e.dur ?? 0) / 1000;
    // Only the task wrappers are dropped for being short: a RunTask of 0.3 ms is skipped, while a
    // Layout of 0.3 ms is still printed.
    if (e.name.includes('RunTask') && dur < 0.5) continue;
    console.log(((e.ts - t0) / 1000).toFixed(1).padStart(6), dur.toFixed(1).padStart(5), e.name, what);
  }
  await context.close();
}
await browser.close(); stopDouble();
