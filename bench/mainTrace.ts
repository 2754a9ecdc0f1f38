// Diagnostic: the renderer main thread's events of one page load, ms from navigation start.
//   tsx bench/mainTrace.ts /home.html [out]
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { findChromium } from '../scripts/chromium.mjs';
const PORT = Number(process.env.PORT ?? 4394); const BASE = `http://127.0.0.1:${PORT}`;
const path = process.argv[2] ?? '/home.html'; const signedIn = process.argv[3] !== 'out';
const child = spawn(process.execPath, ['--import', 'tsx', 'double/start.ts', '--port', String(PORT), '--quiet'], { stdio: 'inherit' });
for (let i = 0; i < 150; i++) { try { if ((await fetch(`${BASE}/__double/ping`)).ok) break; } catch { /* */ } await new Promise((r) => setTimeout(r, 100)); }
const browser = await chromium.launch({ executablePath: findChromium()!, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'] });
const PARENT = { code_v3: 'k-parent-8f3a', typ_v3: '1', kid_v3: '4711', chatid: '501', name: 'Anna Berger' };
for (let run = 0; run < 3; run++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const cookies = [{ name: 'double_scope', value: `mt-${run}-${Date.now()}` }, { name: 'myspeak', value: 'de' }, ...(signedIn ? Object.entries(PARENT).map(([name, value]) => ({ name, value: encodeURIComponent(value) })) : [])];
  await context.addCookies(cookies.map((c) => ({ ...c, url: BASE })));
  const page = await context.newPage();
  if (signedIn) { await page.goto(`${BASE}/__double/ping`); await page.evaluate((s) => localStorage.setItem('moravelle.file:data_v3.txt', s), JSON.stringify({ code: PARENT.code_v3, typ: 1, kid: PARENT.kid_v3, chatid: PARENT.chatid, name: PARENT.name, logo: '' })); }
  if (run < 2) { await page.goto(BASE + path); await page.waitForTimeout(300); await context.close(); continue; }
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute', 'disabled-by-default-devtools.timeline'] });
  await page.goto(BASE + path);
  await page.waitForTimeout(400);
  const buf = await browser.stopTracing();
  const events = (JSON.parse(buf.toString()).traceEvents ?? JSON.parse(buf.toString())) as Array<{ name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { data?: Record<string, unknown> } }>;
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data && (e.args.data as { documentLoaderURL?: string }).documentLoaderURL?.includes(path.split('?')[0]!));
  const t0 = nav?.ts ?? events.find((e) => e.name === 'TracingStartedInBrowser')!.ts;
  const main = events.find((e) => e.name === 'thread_name' && (e.args as unknown as { name: string })?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'ParseHTML'));
  const keep = /^(ParseHTML|EvaluateScript|v8.compileModule|v8.evaluateModule|FunctionCall|TimerFire|FireAnimationFrame|Layout|UpdateLayoutTree|Paint|PrePaint|Commit|ResourceReceiveResponse|ResourceFinish|ResourceSendRequest|XHRLoad|EventDispatch|RunMicrotasks|MajorGC|MinorGC|V8.GC_SCAVENGER|ScheduleStyleRecalculation|firstContentfulPaint|PaintTimingVisualizer|ElementTiming|LargestContentfulPaint::Candidate|RunTask|ThreadControllerImpl::RunTask)$/;
  for (const e of events.filter((x) => x.pid === main?.pid && x.tid === main?.tid && keep.test(x.name) && x.ts >= t0 && x.ts - t0 < 200_000).sort((a, b) => a.ts - b.ts)) {
    const d = e.args?.data as Record<string, string | undefined> | undefined;
    const what = (d?.url ?? d?.functionName ?? d?.type ?? d?.identifier ?? '').replace(BASE, '').slice(0, 70);
    const dur = (e.dur ?? 0) / 1000;
    if (e.name.includes('RunTask') && dur < 0.5) continue;
    console.log(((e.ts - t0) / 1000).toFixed(1).padStart(6), dur.toFixed(1).padStart(5), e.name, what);
  }
  await context.close();
}
await browser.close(); child.kill();
