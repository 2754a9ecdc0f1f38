// Diagnostic: what an idle page costs and why, over a period after it has settled.
//   tsx bench/idleTrace.ts /home.html [seconds=10] [out]      (out: signed out)
// By default a Chromium trace of the period: busy ms of each process's threads, and
// how often the page fires timers, runs main frames, paints, rasters and draws.
//   IDLE_MODE=cpu       CPU time of every process of the browser, by type, % of one core (as the bench counts it)
//   IDLE_MODE=js        the page's own script, by function (self ms), from a sampled profile
//   IDLE_THREAD=<part of "process / thread">   also every event of that thread by name (count, ms)
//   IDLE_TIMELINE=<regexp of event names>      also when the renderer's events of those names ran
//   IDLE_EVAL=<script>  run in the page before the period (take a part away to see what it costs)
//   IDLE_PORT=<port>    the double's port; IDLE_OWN_DOUBLE=1 uses one already running there (another dist)
import { baseAddress, launchBrowser, newPage, startDouble } from './session.ts';

const env = process.env;
const PORT = Number(env.IDLE_PORT ?? 4394); const BASE = baseAddress(PORT);
const path = process.argv[2] ?? '/home.html'; const seconds = Number(process.argv[3] ?? 10); const signedIn = process.argv[4] !== 'out';
const stopDouble = env.IDLE_OWN_DOUBLE ? (): void => undefined : await startDouble(PORT);
// the bench's own launch, so the figures compare
const browser = await launchBrowser();
const page = await newPage(browser, BASE, signedIn, `idle-${Date.now()}`);
const context = page.context();
await page.goto(BASE + path);
await page.waitForLoadState('networkidle').catch(() => undefined);
await page.waitForTimeout(3000);
if (env.IDLE_EVAL) await page.evaluate(env.IDLE_EVAL);
const done = async (): Promise<never> => { await browser.close(); stopDouble(); process.exit(0); };
const top = <T>(m: Map<string, T>, by: (v: T) => number, n: number): Array<[string, T]> => [...m.entries()].sort((a, b) => by(b[1]) - by(a[1])).slice(0, n);

if (env.IDLE_MODE === 'cpu') {
  const system = await browser.newBrowserCDPSession();
  const cpu = async (): Promise<Record<string, number>> => {
    const { processInfo } = await system.send('SystemInfo.getProcessInfo');
    const out: Record<string, number> = {};
    for (const p of processInfo) out[p.type] = (out[p.type] ?? 0) + p.cpuTime;
    return out;
  };
  const before = await cpu(); const t0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const after = await cpu(); const wall = (Date.now() - t0) / 1000;
  const pct = Object.fromEntries(Object.keys(after).map((k) => [k, Math.round(((after[k]! - (before[k] ?? 0)) / wall) * 10000) / 100]));
  console.log(path, 'cpu %', Object.values(pct).reduce((a, b) => a + b, 0).toFixed(2), JSON.stringify(pct));
  await done();
}

if (env.IDLE_MODE === 'js') {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start');
  await page.waitForTimeout(seconds * 1000);
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n])); const self = new Map<string, number>();
  (profile.samples ?? []).forEach((s, i) => {
    const f = byId.get(s)!.callFrame; const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas?.[i + 1] ?? 0) / 1000);
  });
  for (const [k, v] of top(self, (v) => v, 25)) console.log(v.toFixed(1).padStart(7), k);
  await done();
}

interface TraceEvent { name: string; cat: string; ph: string; pid: number; tid: number; ts: number; dur?: number; tdur?: number; args?: { name?: string; data?: unknown } }
await browser.startTracing(undefined, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'viz', 'cc', 'blink', 'benchmark', 'loading', 'v8'] });
await page.waitForTimeout(seconds * 1000);
const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
const procName = new Map<number, string>(); const threadName = new Map<string, string>();
for (const e of events) {
  if (e.ph === 'M' && e.name === 'process_name') procName.set(e.pid, String(e.args?.name));
  if (e.ph === 'M' && e.name === 'thread_name') threadName.set(`${e.pid}:${e.tid}`, String(e.args?.name));
}
const where = (e: TraceEvent): string => `${procName.get(e.pid) ?? e.pid} / ${threadName.get(`${e.pid}:${e.tid}`) ?? e.tid}`;
const ms = (e: TraceEvent): number => (e.tdur ?? e.dur ?? 0) / 1000;
const tally = (m: Map<string, { n: number; ms: number }>, k: string, e: TraceEvent): void => {
  const c = m.get(k) ?? { n: 0, ms: 0 }; c.n++; c.ms += ms(e); m.set(k, c);
};

// busy time per thread: its top-level tasks (thread time where known)
const busy = new Map<string, number>();
for (const e of events) {
  if (e.ph !== 'X' || !/toplevel/.test(e.cat) || !/^(ThreadControllerImpl::RunTask|RunTask|ThreadPool_RunTask)$/.test(e.name)) continue;
  busy.set(where(e), (busy.get(where(e)) ?? 0) + ms(e));
}
console.log(`--- busy ms per thread over ${seconds} s`);
for (const [k, v] of top(busy, (v) => v, 25)) console.log(v.toFixed(1).padStart(8), k);

const WATCHED = /^(TimerFire|FireAnimationFrame|FunctionCall|EventDispatch|ResourceSendRequest|ProxyMain::BeginMainFrame|UpdateLayoutTree|Layout|PrePaint|Paint|Commit|RasterTask|ProxyImpl::ScheduledActionDraw|LayerTreeHostImpl::PrepareToDraw|Display::DrawAndSwap|DirectRenderer::DrawFrame)$/;
const counted = new Map<string, { n: number; ms: number }>();
for (const e of events) if (WATCHED.test(e.name) && /^[XIin]$/.test(e.ph)) tally(counted, `${e.name} @ ${procName.get(e.pid) ?? e.pid}`, e);
console.log('--- events: count, ms');
for (const [k, v] of top(counted, (v) => v.n, 40)) console.log(String(v.n).padStart(6), v.ms.toFixed(1).padStart(8), k);

if (env.IDLE_THREAD) {
  const byName = new Map<string, { n: number; ms: number }>();
  for (const e of events) if (e.ph === 'X' && where(e).includes(env.IDLE_THREAD)) tally(byName, e.name, e);
  console.log(`--- ${env.IDLE_THREAD}: count, ms (nested events count in their parents too)`);
  for (const [k, v] of top(byName, (v) => v.ms, 45)) console.log(String(v.n).padStart(6), v.ms.toFixed(1).padStart(8), k);
}

if (env.IDLE_TIMELINE) {
  const names = new RegExp(env.IDLE_TIMELINE);
  const picked = events.filter((e) => e.ph === 'X' && names.test(e.name) && /Renderer/.test(procName.get(e.pid) ?? '')).sort((a, b) => a.ts - b.ts);
  const t0 = picked[0]?.ts ?? 0;
  console.log('--- renderer timeline, ms from the first event');
  for (const e of picked) console.log(String(Math.round((e.ts - t0) / 1000)).padStart(6), e.name, threadName.get(`${e.pid}:${e.tid}`), JSON.stringify(e.args?.data ?? '').slice(0, 120));
}
await done();
