// Diagnostic: the resource waterfall of one page load (start and end of each load, ms from navigation start).
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { findChromium } from '../scripts/chromium.mjs';
const PORT = Number(process.env.PORT ?? 4391); const BASE = `http://127.0.0.1:${PORT}`;
//   tsx bench/trace.ts /home.html [out]     (out: signed out)
const path = process.argv[2] ?? '/home.html'; const signedIn = process.argv[3] !== 'out';
const child = spawn(process.execPath, ['--import', 'tsx', 'double/start.ts', '--port', String(PORT), '--quiet'], { stdio: 'inherit' });
for (let i = 0; i < 150; i++) { try { if ((await fetch(`${BASE}/__double/ping`)).ok) break; } catch { /* */ } await new Promise((r) => setTimeout(r, 100)); }
const browser = await chromium.launch({ executablePath: findChromium()!, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'] });
const PARENT = { code_v3: 'k-parent-8f3a', typ_v3: '1', kid_v3: '4711', chatid: '501', name: 'Anna Berger' };
for (let run = 0; run < 4; run++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const cookies = [{ name: 'double_scope', value: `trace-${run}-${Date.now()}` }, { name: 'myspeak', value: 'de' }, ...(signedIn ? Object.entries(PARENT).map(([name, value]) => ({ name, value: encodeURIComponent(value) })) : [])];
  await context.addCookies(cookies.map((c) => ({ ...c, url: BASE })));
  const page = await context.newPage();
  if (signedIn) { await page.goto(`${BASE}/__double/ping`); await page.evaluate((s) => localStorage.setItem('moravelle.file:data_v3.txt', s), JSON.stringify({ code: PARENT.code_v3, typ: 1, kid: PARENT.kid_v3, chatid: PARENT.chatid, name: PARENT.name, logo: '' })); }
  await page.goto(BASE + path);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const out: { nav: unknown; paint: unknown; el: unknown; r: Array<[number, number, string]> } = await page.evaluate(`(() => {
    const r = performance.getEntriesByType('resource').map(e => [Math.round(e.startTime), Math.round(e.responseEnd), e.name.replace(location.origin, '').slice(0, 70)]);
    const n = performance.getEntriesByType('navigation')[0];
    const el = performance.getEntriesByType('element').map(e => [e.identifier, Math.round(e.renderTime)]);
    const paint = performance.getEntriesByType('paint').map(e => [e.name, Math.round(e.startTime)]);
    return { nav: { resp: Math.round(n.responseEnd), dcl: Math.round(n.domContentLoadedEventEnd), load: Math.round(n.loadEventEnd) }, paint, el, r };
  })()`);
  if (run === 3 || process.env.ALL) { console.log(JSON.stringify(out.nav), JSON.stringify(out.paint), JSON.stringify(out.el)); for (const x of out.r) console.log(String(x[0]).padStart(5), String(x[1]).padStart(5), x[2]); }
  else console.log(JSON.stringify(out.nav), JSON.stringify(out.el));
  await context.close();
}
await browser.close(); child.kill();
