// `npm run bench`: speed and weight of the built screens against the double on loopback.
// Reports medians over several runs, each figure also as a ratio to a static copy of
// the same markup without script. A benchmark, not a test: it never fails on a time.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../scripts/chromium.mjs';
import { BENCH_PAGES, type BenchPage } from './pages.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: number): number => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const RUNS = option('runs', 5);
const IDLE_S = option('idle', 30);
const PORT = option('port', 4390);
const BASE = `http://127.0.0.1:${PORT}`;
const PARENT = { code_v3: 'k-parent-8f3a', typ_v3: '1', kid_v3: '4711', chatid: '501', name: 'Anna Berger', myspeak: 'de' };

interface Figures {
  shownMs: number;
  jsBytes: number;
  jsGzip: number;
  cssBytes: number;
  cssGzip: number;
  cpuMs: number;
  heapStartKb: number;
  heapEndKb: number;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function startDouble(): Promise<() => void> {
  const child = spawn('npx', ['tsx', 'double/start.ts', '--port', String(PORT), '--quiet'], { stdio: 'inherit' });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/__double/ping`)).ok) return () => child.kill();
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the double did not start');
}

async function newPage(browser: Browser, signedIn: boolean, scope: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const cookies = [{ name: 'double_scope', value: scope }, ...(signedIn ? Object.entries(PARENT).map(([name, value]) => ({ name, value })) : [])];
  await context.addCookies(cookies.map((c) => ({ ...c, url: BASE })));
  if (signedIn) {
    await context.addInitScript((s) => {
      localStorage.setItem('moravelle.file:data_v3.txt', s);
    }, JSON.stringify({ code: PARENT.code_v3, typ: 1, kid: PARENT.kid_v3, chatid: PARENT.chatid, name: PARENT.name, logo: '' }));
  }
  return context.newPage();
}

async function resourceBytes(page: Page): Promise<Pick<Figures, 'jsBytes' | 'jsGzip' | 'cssBytes' | 'cssGzip'>> {
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  const totals = { jsBytes: 0, jsGzip: 0, cssBytes: 0, cssGzip: 0 };
  for (const url of new Set(urls)) {
    const kind = /\.js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : null;
    if (!kind) continue;
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    totals[`${kind}Bytes`] += body.length;
    totals[`${kind}Gzip`] += gzipSync(body, { level: 9 }).length;
  }
  return totals;
}

async function measure(browser: Browser, target: BenchPage, address: string, idleS: number, run: number): Promise<Figures> {
  const page = await newPage(browser, target.signedIn, `bench-${target.name}-${run}-${address.length}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(BASE + address);
  if (target.endsOn && !address.startsWith('/__double/')) await page.waitForURL(`**/${target.endsOn}*`, { timeout: 20_000 });
  await page.waitForSelector(target.contentShown, { state: 'attached', timeout: 20_000 });
  const shownMs = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    return performance.now() - (nav ? nav.startTime : 0);
  });
  const bytes = await resourceBytes(page);
  const metrics = async (): Promise<Record<string, number>> =>
    Object.fromEntries(((await cdp.send('Performance.getMetrics')).metrics).map((m) => [m.name, m.value]));
  const before = await metrics();
  await page.waitForTimeout(idleS * 1000);
  const after = await metrics();
  await page.context().close();
  return {
    shownMs,
    ...bytes,
    cpuMs: ((after.TaskDuration ?? 0) - (before.TaskDuration ?? 0)) * 1000,
    heapStartKb: (before.JSHeapUsedSize ?? 0) / 1024,
    heapEndKb: (after.JSHeapUsedSize ?? 0) / 1024,
  };
}

/** A static copy of the page's markup, scripts removed, served by the same double. */
async function baselineAddress(browser: Browser, target: BenchPage): Promise<string> {
  const page = await newPage(browser, target.signedIn, `bench-baseline-${target.name}`);
  await page.goto(BASE + target.path);
  if (target.endsOn) await page.waitForURL(`**/${target.endsOn}*`, { timeout: 20_000 });
  await page.waitForSelector(target.contentShown, { state: 'attached', timeout: 20_000 });
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((s) => s.remove());
    return `<!doctype html>${copy.outerHTML.replace('<head>', '<head><base href="/">')}`;
  });
  await page.context().close();
  const res = await fetch(`${BASE}/__double/baseline`, { method: 'POST', body: html });
  return ((await res.json()) as { url: string }).url;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (PATH or CHROMIUM_PATH)');
  const stop = await startDouble();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const results: Array<{ page: string; app: Figures; baseline: Figures; ratio: Record<string, number> } | { page: string; error: string }> = [];
  try {
    for (const target of BENCH_PAGES) {
      try {
        const app: Figures[] = [];
        const base: Figures[] = [];
        const baseline = await baselineAddress(browser, target);
        for (let run = 0; run < RUNS; run++) {
          // Idle CPU and heap are measured on the first run only; they take IDLE_S each.
          app.push(await measure(browser, target, target.path, run === 0 ? IDLE_S : 0, run));
          base.push(await measure(browser, { ...target, contentShown: target.contentShown }, baseline, run === 0 ? IDLE_S : 0, run));
        }
        const pick = (xs: Figures[], k: keyof Figures, firstOnly = false): number => (firstOnly ? xs[0]![k] : median(xs.map((x) => x[k])));
        const sum = (xs: Figures[]): Figures => ({
          shownMs: pick(xs, 'shownMs'), jsBytes: pick(xs, 'jsBytes'), jsGzip: pick(xs, 'jsGzip'), cssBytes: pick(xs, 'cssBytes'),
          cssGzip: pick(xs, 'cssGzip'), cpuMs: pick(xs, 'cpuMs', true), heapStartKb: pick(xs, 'heapStartKb', true), heapEndKb: pick(xs, 'heapEndKb', true),
        });
        const a = sum(app);
        const b = sum(base);
        const ratio = Object.fromEntries((Object.keys(a) as Array<keyof Figures>).map((k) => [k, b[k] > 0 ? a[k] / b[k] : NaN]));
        results.push({ page: target.name, app: a, baseline: b, ratio });
      } catch (e) {
        results.push({ page: target.name, error: e instanceof Error ? e.message.split('\n')[0]! : String(e) });
      }
    }
  } finally {
    await browser.close();
    stop();
  }
  const rows = results.map((r) => ('error' in r
    ? { page: r.page, error: r.error }
    : {
        page: r.page,
        'shown ms': r.app.shownMs.toFixed(0), 'x base': r.ratio.shownMs?.toFixed(2),
        'JS KB': (r.app.jsBytes / 1024).toFixed(1), 'JS gz KB': (r.app.jsGzip / 1024).toFixed(1),
        'CSS KB': (r.app.cssBytes / 1024).toFixed(1), 'CSS gz KB': (r.app.cssGzip / 1024).toFixed(1),
        [`CPU ms/${IDLE_S}s`]: r.app.cpuMs.toFixed(0), 'CPU base': r.baseline.cpuMs.toFixed(0),
        'heap KB start': r.app.heapStartKb.toFixed(0), 'heap KB end': r.app.heapEndKb.toFixed(0),
      }));
  console.table(rows);
  const out = resolve(import.meta.dirname, 'results');
  mkdirSync(out, { recursive: true });
  writeFileSync(resolve(out, 'bench.json'), JSON.stringify({ at: new Date().toISOString(), runs: RUNS, idleSeconds: IDLE_S, results }, null, 2));
  console.log(`figures written to ${resolve(out, 'bench.json')}`);
}

await main();
