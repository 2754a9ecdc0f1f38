// `npm run bench`: speed and weight of the built screens against the double on loopback.
// Each screen is measured beside two references served by the same double: its floor, a
// page that only fetches its content (its own painted markup and styles, and one inline
// script that sends the app's first service requests and writes their replies into the
// marked element; it repeats the app's polls while idle), and its static copy, the same
// markup without any script. The three are measured alike, in one run, in turn. Reports
// medians with their spread. A benchmark, not a test: it never fails on a time.
//
// Fair to all sides: the clock stops at the frame that paints the screen's content
// (Element Timing on the element the screen marks, or the largest contentful paint where
// the screen's markup comes from the server); nothing is injected into the page during
// start-up, the figures are read once it has settled; idle CPU counts every process of
// the browser.
//
//   tsx bench/run.ts [--runs 5] [--idle 30] [--port 4390] [--only more] [--lang de] [--network phone]
//   tsx bench/run.ts --soak [page]      heap of idle polling pages over 30 minutes (--idle <s> for another length)
//
// `--network phone` holds every service reply for a 150 ms round trip at 1.6 Mbit/s down,
// while pages, scripts and styles load at once, as local files do in the phone's web view.
// The double serves MORAVELLE_DIST (default dist), like the end-to-end tests.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { copiesScript, floorPage, floorScript, pollsOf, recordServiceRequests, type FloorPlan } from './floor.ts';
import { BENCH_PAGES, IDLE_BUDGET_PAGES, TIME_BUDGET_PAGES, type BenchPage } from './pages.ts';
import { baseAddress, launchBrowser, newPage as newSessionPage, startDouble } from './session.ts';

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = Number(option('runs') ?? 5);
const SOAK = args.includes('--soak');
/** the soak's page, when one is named; else the polling pages that must stay flat */
const SOAK_PAGE = option('soak')?.startsWith('--') ? undefined : option('soak');
const IDLE_S = Number(option('idle') ?? (SOAK ? 1800 : 30));
const PORT = Number(option('port') ?? 4390);
const ONLY = option('only');
const NETWORK = option('network');
if (NETWORK !== undefined && NETWORK !== 'phone') throw new Error(`--network takes "phone", not ${NETWORK}`);
/** how long the prepared app page is watched for its polls, when idle CPU is measured */
const POLL_WATCH_MS = 12_000;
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

type Kind = 'app' | 'floor' | 'static';

interface Measured {
  page: string;
  app: Figures;
  floor: Figures;
  baseline: Figures;
  /** app over its static copy */
  ratio: Record<string, number>;
  /** app over its floor */
  floorRatio: Record<string, number>;
  /** lowest and highest time to the painted content of each kind over the runs */
  spread: Record<Kind, [number, number]>;
  /** what the floor replays: the first requests and the polls */
  floorRequests: { first: string[]; polls: string[] };
}

type Result = Measured | { page: string; error: string };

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
  // the floor and the static copy: one page each, served by the double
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

interface References {
  staticUrl: string;
  floorUrl: string;
  plan: FloorPlan;
}

async function storedPage(html: string): Promise<string> {
  const res = await fetch(`${BASE}/__double/baseline`, { method: 'POST', body: html });
  return ((await res.json()) as { url: string }).url;
}

/**
 * One run of the app, once shown, gives both references: its markup without scripts (the
 * static copy) and, with the service requests it sent before its content was painted and
 * the polls it keeps up once settled, its floor.
 */
async function references(browser: Browser, target: BenchPage): Promise<References> {
  const page = await newPage(browser, target.signedIn, `bench-reference-${target.name}-${Date.now()}`);
  const sent = recordServiceRequests(page);
  await page.goto(BASE + target.path);
  if (target.endsOn) await page.waitForURL(`**/${target.endsOn}*`, { timeout: 20_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const painted = await waitPainted(page, target.timing);
  const origin = await page.evaluate(() => performance.timeOrigin);
  const copies = await page.evaluate<{ staticCopy: string; emptied: string; selector: string; keepChars: number }>(copiesScript(target.timing));
  if (IDLE_S > 0) await page.waitForTimeout(POLL_WATCH_MS);
  await page.context().close();
  // of the shown page alone: the start pages before a hand-over are not the floor's to repeat
  const first = sent.filter((r) => r.at >= origin && r.at <= origin + painted);
  const plan: FloorPlan = { first, polls: pollsOf(sent.filter((r) => r.at > origin + painted)), markSelector: copies.selector, keepChars: copies.keepChars };
  return {
    staticUrl: await storedPage(copies.staticCopy),
    floorUrl: await storedPage(floorPage(copies.emptied, floorScript(plan))),
    plan,
  };
}

const NUMERIC: ReadonlyArray<Exclude<keyof Figures, 'languageChunks' | 'cpuPctByType' | 'jsFiles'>> = ['shownMs', 'jsBytes', 'jsGzip', 'jsGzipNoLang', 'jsGzipBeforeLang', 'cssBytes', 'cssGzip', 'cpuMs', 'cpuAllPct', 'heapStartKb', 'heapEndKb'];

function summarise(xs: Figures[]): Figures {
  const byType = xs.find((x) => x.cpuPctByType)?.cpuPctByType;
  const out = { languageChunks: xs[0]?.languageChunks ?? [], jsFiles: xs[0]?.jsFiles ?? {}, ...(byType ? { cpuPctByType: byType } : {}) } as Figures;
  for (const k of NUMERIC) out[k] = median(xs.map((x) => x[k]).filter((v) => !Number.isNaN(v)));
  return out;
}

const KINDS: Kind[] = ['app', 'floor', 'static'];
const describeRequest = (r: { url: string; method: string }): string => {
  const u = new URL(r.url);
  return `${r.method} ${u.pathname}${u.searchParams.get('modul') ? ` ${u.searchParams.get('modul')}` : ''}`;
};

async function benchPage(browser: Browser, target: BenchPage): Promise<Result> {
  try {
    const refs = await references(browser, target);
    const address: Record<Kind, string> = { app: target.path, floor: refs.floorUrl, static: refs.staticUrl };
    const figures: Record<Kind, Figures[]> = { app: [], floor: [], static: [] };
    for (let run = 0; run < RUNS; run++) {
      // in turn: each kind goes first in every third run
      for (let k = 0; k < KINDS.length; k++) {
        const kind = KINDS[(run + k) % KINDS.length]!;
        // Idle CPU and heap on the first run only: each takes IDLE_S.
        const idle = run === 0 ? IDLE_S : 0;
        figures[kind].push(await measure(browser, target, address[kind], idle, `bench-${kind}-${target.name}-${run}-${Date.now()}`));
      }
    }
    const a = summarise(figures.app);
    const f = summarise(figures.floor);
    const b = summarise(figures.static);
    const over = (x: Figures, y: Figures): Record<string, number> => Object.fromEntries(NUMERIC.map((k) => [k, y[k] > 0 ? x[k] / y[k] : NaN]));
    const range = (xs: Figures[]): [number, number] => [Math.min(...xs.map((x) => x.shownMs)), Math.max(...xs.map((x) => x.shownMs))];
    return {
      page: target.name, app: a, floor: f, baseline: b, ratio: over(a, b), floorRatio: over(a, f),
      spread: { app: range(figures.app), floor: range(figures.floor), static: range(figures.static) },
      floorRequests: { first: refs.plan.first.map(describeRequest), polls: refs.plan.polls.map((p) => `${describeRequest(p.request)} every ${p.everyMs} ms`) },
    };
  } catch (e) {
    return { page: target.name, error: e instanceof Error ? e.message.split('\n')[0]! : String(e) };
  }
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

const ms = (x: number): string => x.toFixed(0);
const spreadOf = ([lo, hi]: [number, number]): string => `${ms(lo)}–${ms(hi)}`;

function printTable(results: Result[]): void {
  console.table(results.map((r) => ('error' in r
    ? { page: r.page, error: r.error }
    : {
        page: r.page,
        'app ms': `${ms(r.app.shownMs)} (${spreadOf(r.spread.app)})`,
        'floor ms': `${ms(r.floor.shownMs)} (${spreadOf(r.spread.floor)})`,
        'static ms': `${ms(r.baseline.shownMs)} (${spreadOf(r.spread.static)})`,
        'app/floor': r.floorRatio.shownMs?.toFixed(2),
        'app/static': r.ratio.shownMs?.toFixed(2),
        'JS gz KB': kb(r.app.jsGzip),
        'JS gz before lang': kb(r.app.jsGzipBeforeLang),
        'CSS gz KB': kb(r.app.cssGzip),
        lang: r.app.languageChunks.join(' '),
        [`CPU ms/${IDLE_S}s`]: r.app.cpuMs.toFixed(0),
        'all procs %': r.app.cpuAllPct.toFixed(2),
        'floor %': r.floor.cpuAllPct.toFixed(2),
        'static %': r.baseline.cpuAllPct.toFixed(2),
        'idle app/floor': r.floorRatio.cpuAllPct?.toFixed(2),
        'heap KB': `${r.app.heapStartKb.toFixed(0)}→${r.app.heapEndKb.toFixed(0)}`,
      })));
}

/** The speed budgets, against the floor: printed, never failed on. */
function printBudgets(results: Result[]): void {
  const timeLimit = NETWORK === 'phone' ? 1.15 : 1.3;
  const rows: Array<Record<string, string>> = [];
  for (const r of results) {
    if ('error' in r) continue;
    if (TIME_BUDGET_PAGES.includes(r.page)) {
      const x = r.floorRatio.shownMs ?? NaN;
      rows.push({ page: r.page, budget: 'time app/floor', limit: `${timeLimit}${NETWORK === 'phone' ? '' : ' (aim 1.15)'}`, measured: x.toFixed(2), verdict: x <= timeLimit ? 'met' : 'over' });
    }
    if (IDLE_S > 0 && IDLE_BUDGET_PAGES.includes(r.page)) {
      const x = r.floorRatio.cpuAllPct ?? NaN;
      rows.push({ page: r.page, budget: 'idle app/floor', limit: '1.3', measured: `${x.toFixed(2)} (${r.app.cpuAllPct.toFixed(2)} % / ${r.floor.cpuAllPct.toFixed(2)} %)`, verdict: x <= 1.3 ? 'met' : 'over' });
    }
  }
  if (rows.length > 0) console.table(rows);
}

interface SoakSample { s: number; heapKb: number; nodes: number; listeners: number; requests: number }

/** One idle page for IDLE_S seconds, its heap after a full collection once a minute. */
async function soak(browser: Browser, target: BenchPage): Promise<{ page: string; seconds: number; cpuMs: number; growthKb: number; overS: number; samples: SoakSample[] }> {
  const page = await newPage(browser, target.signedIn, `bench-soak-${target.name}-${Date.now()}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/svc/')) requests++;
  });
  await page.goto(BASE + target.path);
  await waitPainted(page, target.timing);
  await page.waitForTimeout(5000);
  const samples: SoakSample[] = [];
  const cpuStart = await taskSeconds(cdp);
  for (let s = 0; s <= IDLE_S; s += 60) {
    if (s > 0) await page.waitForTimeout(60_000);
    const heap = await heapKb(cdp);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = (name: string): number => metrics.find((x) => x.name === name)?.value ?? 0;
    samples.push({ s, heapKb: Math.round(heap), nodes: m('Nodes'), listeners: m('JSEventListeners'), requests });
    console.log(`${target.name} ${s}s heap ${heap.toFixed(0)} KB, nodes ${m('Nodes')}, listeners ${m('JSEventListeners')}, service requests ${requests}`);
  }
  const cpuMs = ((await taskSeconds(cdp)) - cpuStart) * 1000;
  await page.context().close();
  // the growth over the last twenty minutes (or the whole soak, when shorter): the first minutes fill caches
  const last = samples[samples.length - 1]!;
  const from = samples.find((x) => x.s >= last.s - 1200) ?? samples[0]!;
  return { page: target.name, seconds: IDLE_S, cpuMs, growthKb: last.heapKb - from.heapKb, overS: last.s - from.s, samples };
}

/** The polling pages a soak watches when none is named. */
const SOAK_PAGES = ['modul attendance group', 'chat conversation'];

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const stop = await startDouble(PORT, NETWORK === 'phone' ? 'phone' : undefined).catch(async (e: unknown) => {
    await browser.close();
    throw e;
  });
  const out = resolve(import.meta.dirname, 'results');
  mkdirSync(out, { recursive: true });
  try {
    if (SOAK) {
      const names = SOAK_PAGE ? [SOAK_PAGE] : SOAK_PAGES;
      const targets = names.map((name) => {
        const target = BENCH_PAGES.find((p) => p.name === name);
        if (!target) throw new Error(`no bench page ${name}`);
        return target;
      });
      // side by side, each in its own context: the soak takes its length once
      const figures = await Promise.all(targets.map((t) => soak(browser, t)));
      console.table(figures.map((f) => ({ page: f.page, [`heap growth over the last ${Math.round(f.overS / 60)} min`]: `${f.growthKb} KB`, limit: '200 KB', verdict: f.growthKb <= 200 ? 'met' : 'over' })));
      writeFileSync(resolve(out, 'soak.json'), JSON.stringify({ at: new Date().toISOString(), figures }, null, 2));
      return;
    }
    const results: Result[] = [];
    for (const target of BENCH_PAGES.filter((p) => !ONLY || p.name === ONLY)) {
      results.push(await benchPage(browser, target));
      console.log(`measured ${target.name}`);
    }
    printTable(results);
    printBudgets(results);
    const file = resolve(out, NETWORK === 'phone' ? 'bench-phone.json' : 'bench.json');
    writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), runs: RUNS, idleSeconds: IDLE_S, network: NETWORK ?? 'loopback', results }, null, 2));
    console.log(`figures written to ${file}`);
  } finally {
    await browser.close();
    stop();
  }
}

await main();
