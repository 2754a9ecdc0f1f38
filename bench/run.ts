// `npm run bench`: speed and weight of the built screens against the double on loopback.
// Reports medians over several runs, each figure also as a ratio to a static copy of
// the same markup without script, served by the same double. A benchmark, not a test:
// it never fails on a time.
//
// Fair to both sides: the clock of the app and of its static copy stops at the frame
// that paints the screen's content (Element Timing on the element the screen marks,
// or the largest contentful paint where the screen's markup comes from the server);
// nothing is injected into the page during start-up, the figures are read once it
// has settled; idle CPU counts every process of the browser.
//
//   tsx bench/run.ts [--runs 5] [--idle 30] [--port 4390] [--only more] [--lang de]
//   tsx bench/run.ts --soak more --idle 600     heap of one idle page, read every minute
//
// The double serves MORAVELLE_DIST (default dist), like the end-to-end tests.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BENCH_PAGES, type BenchPage } from './pages.ts';
import { baseAddress, launchBrowser, newPage as newSessionPage, startDouble } from './session.ts';

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = Number(option('runs') ?? 5);
const IDLE_S = Number(option('idle') ?? 30);
const PORT = Number(option('port') ?? 4390);
const ONLY = option('only');
const SOAK = option('soak');
/** the language chosen on the device (cookie myspeak) */
const LANG = option('lang') ?? 'de';
const BASE = baseAddress(PORT);

export interface Figures {
  /** navigation start to the painted content */
  shownMs: number;
  jsBytes: number;
  jsGzip: number;
  /** script without the language chunk */
  jsGzipNoLang: number;
  /** script the page asked for before its language chunk had arrived (the language itself aside) */
  jsGzipBeforeLang: number;
  cssBytes: number;
  cssGzip: number;
  /** main-thread task time over the idle period */
  cpuMs: number;
  /** CPU time of all the browser's processes over the idle period, in % of one core */
  cpuAllPct: number;
  /** the same by process type */
  cpuPctByType?: Record<string, number>;
  /** JS heap after a full collection, at the start and the end of the idle period */
  heapStartKb: number;
  heapEndKb: number;
  /** the language chunks the page loaded (translations/lang/*) */
  languageChunks: string[];
  /** gzip bytes of each script the page loaded, by file name */
  jsFiles?: Record<string, number>;
}

type Result = { page: string; app: Figures; baseline: Figures; ratio: Record<string, number> } | { page: string; error: string };

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** A fresh page of the bench's browser, with the device's cookies and file set beforehand. */
const newPage = (browser: Browser, signedIn: boolean | 'educator', scope: string): Promise<Page> => newSessionPage(browser, BASE, signedIn, scope, LANG);

/**
 * The render time of the screen's content, from the page's navigation start, read
 * after the fact from the buffered paint entries: an element marked `elementtiming`
 * with the screen's name, or the largest contentful paint.
 */
async function paintedAt(page: Page, timing: string): Promise<number | null> {
  // Kept as text: the page must not depend on helpers the TypeScript loader adds to functions.
  return page.evaluate(`new Promise((resolve) => {
    const name = ${JSON.stringify(timing)};
    const type = name === 'largest-contentful-paint' ? name : 'element';
    new PerformanceObserver((list, observer) => {
      observer.disconnect();
      const times = list.getEntries()
        .filter((e) => type !== 'element' || e.identifier === name)
        .map((e) => e.renderTime || e.loadTime || e.startTime);
      // the content's first paint; of the largest paints, the last candidate
      resolve(times.length === 0 ? null : type === 'element' ? Math.min(...times) : times[times.length - 1]);
    }).observe({ type, buffered: true });
    setTimeout(() => resolve(null), 1000);
  })`);
}

/** Has the screen's content been painted yet (polled from outside once the page has loaded)? */
async function waitPainted(page: Page, timing: string, timeoutMs = 20_000): Promise<number> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const at = await paintedAt(page, timing).catch(() => null);
    if (at !== null) return at;
    if (Date.now() > until) throw new Error(`no paint of ${timing}`);
    await page.waitForTimeout(250);
  }
}

interface Loaded {
  url: string;
  kind: 'js' | 'css';
  body: Buffer;
  /** asked for before the language chunk had arrived */
  beforeLanguage: boolean;
}

const LANGUAGE_CHUNK = /\/assets\/([a-z]{2})-[\w-]+\.js$/;

/** Every script and style sheet the page loads, across the start pages' hand-overs. */
function collectLoads(page: Page): Loaded[] {
  const loads: Loaded[] = [];
  const early = new Set<string>();
  let languageArrived = false;
  page.on('request', (req) => {
    if (!languageArrived) early.add(req.url());
  });
  page.on('requestfinished', (req) => {
    if (LANGUAGE_CHUNK.test(req.url())) languageArrived = true;
  });
  page.on('response', (res) => {
    const url = res.url();
    const type = res.headers()['content-type'] ?? '';
    const kind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : null;
    if (!kind || url.endsWith('/settings.js')) return;
    const beforeLanguage = early.has(url);
    res.body().then((body) => loads.push({ url, kind, body, beforeLanguage }), () => undefined);
  });
  return loads;
}

function byteFigures(loads: Loaded[]): Pick<Figures, 'jsBytes' | 'jsGzip' | 'jsGzipNoLang' | 'jsGzipBeforeLang' | 'cssBytes' | 'cssGzip' | 'languageChunks' | 'jsFiles'> {
  const totals = { jsBytes: 0, jsGzip: 0, cssBytes: 0, cssGzip: 0 };
  let jsGzipNoLang = 0;
  let jsGzipBeforeLang = 0;
  const seen = new Set<string>();
  const languageChunks: string[] = [];
  const jsFiles: Record<string, number> = {};
  for (const l of loads) {
    if (seen.has(l.url)) continue;
    seen.add(l.url);
    const gzip = gzipSync(l.body, { level: 9 }).length;
    totals[`${l.kind}Bytes`] += l.body.length;
    totals[`${l.kind}Gzip`] += gzip;
    if (l.kind === 'js') jsFiles[new URL(l.url).pathname.split('/').pop()!] = gzip;
    const lang = LANGUAGE_CHUNK.exec(l.url);
    if (lang) languageChunks.push(lang[1]!);
    else if (l.kind === 'js') {
      jsGzipNoLang += gzip;
      if (l.beforeLanguage) jsGzipBeforeLang += gzip;
    }
  }
  return { ...totals, jsGzipNoLang, jsGzipBeforeLang, languageChunks, jsFiles };
}

async function heapKb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024;
}

/** CPU seconds used so far by the browser's processes, by process type (browser, renderer, GPU, utility). */
async function browserCpuSeconds(cdp: CDPSession): Promise<Record<string, number>> {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  const byType: Record<string, number> = {};
  for (const p of processInfo) byType[p.type] = (byType[p.type] ?? 0) + p.cpuTime;
  return byType;
}

const sum = (byType: Record<string, number>): number => Object.values(byType).reduce((a, b) => a + b, 0);

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function measure(browser: Browser, target: BenchPage, address: string, idleS: number, scope: string): Promise<Figures> {
  const page = await newPage(browser, target.signedIn, scope);
  const loads = collectLoads(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const startedAt = Date.now();
  await page.goto(BASE + address);
  const isBaseline = address.startsWith('/__double/');
  if (target.endsOn && !isBaseline) await page.waitForURL(`**/${target.endsOn}*`, { timeout: 20_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const contentPainted = await waitPainted(page, target.timing);
  // The frame's preloader covers the page until its load event; the static copy has it hidden.
  const preloaderGone = isBaseline ? 0 : await page.evaluate<number>(
    "document.getElementById('preloader') ? (performance.getEntriesByType('navigation')[0]?.loadEventEnd ?? 0) : 0");
  const painted = Math.max(contentPainted, preloaderGone);
  // From the first page's navigation start: for the start pages the hand-overs count too.
  const shownMs = target.endsOn && !isBaseline ? (await page.evaluate(() => performance.timeOrigin)) + painted - startedAt : painted;
  let cpuMs = NaN;
  let cpuAllPct = NaN;
  let cpuPctByType: Record<string, number> | undefined;
  let heapStartKb = NaN;
  let heapEndKb = NaN;
  if (idleS > 0) {
    const system = await browser.newBrowserCDPSession();
    heapStartKb = await heapKb(cdp);
    const before = await taskSeconds(cdp);
    const allBefore = await browserCpuSeconds(system);
    const wallBefore = Date.now();
    await page.waitForTimeout(idleS * 1000);
    cpuMs = ((await taskSeconds(cdp)) - before) * 1000;
    const allAfter = await browserCpuSeconds(system);
    const wall = Date.now() - wallBefore;
    cpuAllPct = ((sum(allAfter) - sum(allBefore)) * 1000 * 100) / wall;
    cpuPctByType = Object.fromEntries(Object.keys(allAfter).map((t) => [t, Math.round((((allAfter[t] ?? 0) - (allBefore[t] ?? 0)) * 1000 * 100 * 100) / wall) / 100]));
    heapEndKb = await heapKb(cdp);
    await system.detach();
  }
  const bytes = byteFigures(loads);
  await page.context().close();
  return { shownMs, ...bytes, cpuMs, cpuAllPct, ...(cpuPctByType ? { cpuPctByType } : {}), heapStartKb, heapEndKb };
}

/** A static copy of the page's markup once shown, scripts removed, served by the same double. */
async function baselineAddress(browser: Browser, target: BenchPage): Promise<string> {
  const page = await newPage(browser, target.signedIn, `bench-baseline-${target.name}-${Date.now()}`);
  await page.goto(BASE + target.path);
  if (target.endsOn) await page.waitForURL(`**/${target.endsOn}*`, { timeout: 20_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await waitPainted(page, target.timing);
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((s) => s.remove());
    return `<!doctype html>${copy.outerHTML.replace('<head>', '<head><base href="/">')}`;
  });
  await page.context().close();
  const res = await fetch(`${BASE}/__double/baseline`, { method: 'POST', body: html });
  return ((await res.json()) as { url: string }).url;
}

const NUMERIC: ReadonlyArray<Exclude<keyof Figures, 'languageChunks' | 'cpuPctByType' | 'jsFiles'>> = ['shownMs', 'jsBytes', 'jsGzip', 'jsGzipNoLang', 'jsGzipBeforeLang', 'cssBytes', 'cssGzip', 'cpuMs', 'cpuAllPct', 'heapStartKb', 'heapEndKb'];

function summarise(xs: Figures[]): Figures {
  const byType = xs.find((x) => x.cpuPctByType)?.cpuPctByType;
  const out = { languageChunks: xs[0]?.languageChunks ?? [], jsFiles: xs[0]?.jsFiles ?? {}, ...(byType ? { cpuPctByType: byType } : {}) } as Figures;
  for (const k of NUMERIC) out[k] = median(xs.map((x) => x[k]).filter((v) => !Number.isNaN(v)));
  return out;
}

async function benchPage(browser: Browser, target: BenchPage): Promise<Result> {
  try {
    const baseline = await baselineAddress(browser, target);
    const app: Figures[] = [];
    const base: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Idle CPU and heap on the first run only: each takes IDLE_S.
      const idle = run === 0 ? IDLE_S : 0;
      app.push(await measure(browser, target, target.path, idle, `bench-${target.name}-${run}-${Date.now()}`));
      base.push(await measure(browser, target, baseline, idle, `bench-base-${target.name}-${run}-${Date.now()}`));
    }
    const a = summarise(app);
    const b = summarise(base);
    const ratio = Object.fromEntries(NUMERIC.map((k) => [k, b[k] > 0 ? a[k] / b[k] : NaN]));
    return { page: target.name, app: a, baseline: b, ratio };
  } catch (e) {
    return { page: target.name, error: e instanceof Error ? e.message.split('\n')[0]! : String(e) };
  }
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

function printTable(results: Result[]): void {
  console.table(results.map((r) => ('error' in r
    ? { page: r.page, error: r.error }
    : {
        page: r.page,
        'shown ms': r.app.shownMs.toFixed(0),
        'base ms': r.baseline.shownMs.toFixed(0),
        'x base': r.ratio.shownMs?.toFixed(2),
        'JS KB': kb(r.app.jsBytes),
        'JS gz KB': kb(r.app.jsGzip),
        'JS gz no lang': kb(r.app.jsGzipNoLang),
        'JS gz before lang': kb(r.app.jsGzipBeforeLang),
        'CSS KB': kb(r.app.cssBytes),
        'CSS gz KB': kb(r.app.cssGzip),
        lang: r.app.languageChunks.join(' '),
        [`CPU ms/${IDLE_S}s`]: r.app.cpuMs.toFixed(0),
        'CPU base': r.baseline.cpuMs.toFixed(0),
        'all procs %': r.app.cpuAllPct.toFixed(2),
        'all base %': r.baseline.cpuAllPct.toFixed(2),
        'heap KB': `${r.app.heapStartKb.toFixed(0)}→${r.app.heapEndKb.toFixed(0)}`,
        'heap base': r.baseline.heapEndKb.toFixed(0),
      })));
}

/** One idle page for IDLE_S seconds, its heap after a full collection once a minute. */
async function soak(browser: Browser, target: BenchPage): Promise<unknown> {
  const page = await newPage(browser, target.signedIn, `bench-soak-${Date.now()}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/svc/')) requests++;
  });
  await page.goto(BASE + target.path);
  await waitPainted(page, target.timing);
  await page.waitForTimeout(5000);
  const samples: Array<{ s: number; heapKb: number; nodes: number; listeners: number; requests: number }> = [];
  const cpuStart = await taskSeconds(cdp);
  for (let s = 0; s <= IDLE_S; s += 60) {
    if (s > 0) await page.waitForTimeout(60_000);
    const heap = await heapKb(cdp);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = (name: string): number => metrics.find((x) => x.name === name)?.value ?? 0;
    samples.push({ s, heapKb: Math.round(heap), nodes: m('Nodes'), listeners: m('JSEventListeners'), requests });
    console.log(`${s}s heap ${heap.toFixed(0)} KB, nodes ${m('Nodes')}, listeners ${m('JSEventListeners')}, service requests ${requests}`);
  }
  const cpuMs = ((await taskSeconds(cdp)) - cpuStart) * 1000;
  await page.context().close();
  return { page: target.name, seconds: IDLE_S, cpuMs, samples };
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const stop = await startDouble(PORT).catch(async (e: unknown) => {
    await browser.close();
    throw e;
  });
  const out = resolve(import.meta.dirname, 'results');
  mkdirSync(out, { recursive: true });
  try {
    if (SOAK) {
      const target = BENCH_PAGES.find((p) => p.name === SOAK);
      if (!target) throw new Error(`no bench page ${SOAK}`);
      const figures = await soak(browser, target);
      writeFileSync(resolve(out, `soak-${SOAK.replace(/\W+/g, '_')}.json`), JSON.stringify({ at: new Date().toISOString(), ...(figures as object) }, null, 2));
      return;
    }
    const results: Result[] = [];
    for (const target of BENCH_PAGES.filter((p) => !ONLY || p.name === ONLY)) {
      results.push(await benchPage(browser, target));
      console.log(`measured ${target.name}`);
    }
    printTable(results);
    const file = resolve(out, 'bench.json');
    writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), runs: RUNS, idleSeconds: IDLE_S, results }, null, 2));
    console.log(`figures written to ${file}`);
  } finally {
    await browser.close();
    stop();
  }
}

await main();
