// `npm run screens`: opens every built screen at phone size (412 × 915, touch), signed out,
// as the sample parent and as the sample staff member, against the local double, and
// writes one PNG per screen and role to a folder outside the repository.
//   SCREENS_DIR   where the pictures go (default: <system temp>/moravelle-screens)
//   SCREENS_PORT  the double's port (default 4392)
//   MORAVELLE_DIST  the build to show (default dist/)
import { chromium, type BrowserContext } from '@playwright/test';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createDouble } from '../double/server.ts';
import { loadHandlers } from '../double/handlers.ts';
import { builtRoutes, registeredNames } from '../tests/e2e/sweepRoutes.ts';
import { PARENT, STAFF } from '../tests/e2e/sweepSessions.ts';
import { findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(process.env.SCREENS_DIR ?? join(tmpdir(), 'moravelle-screens'));
if (outDir === root || outDir.startsWith(`${root}/`)) throw new Error(`SCREENS_DIR must lie outside the repository (${root})`);
const port = Number(process.env.SCREENS_PORT ?? 4392);
const base = `http://127.0.0.1:${port}`;

/** The road of someone not signed in: splash and start pages end on the log-in form. */
const SIGNED_OUT = ['index.html', 'index2.html', 'login.html', 'pwlost.html', 'create_account.html', 'newupdate.html', 'authcode.html?code=AB12CD'];
/** The tab bar's pages first, then every built screen; the log-out screen last, since it ends the session. */
const TAB_PAGES = ['home.html', 'bell.html', 'chat.html', 'more.html', 'settings.html', 'user.html'];
const endsSession = (address: string): boolean => /[?&]d=logout\b/.test(address);

await loadHandlers();
const server = createDouble({ distDir: resolve(root, process.env.MORAVELLE_DIST ?? 'dist'), quiet: true });
await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium', args: ['--disable-gpu'] });

function fileName(who: string, address: string): string {
  return `${who}--${address.replace(/\.html/, '').replace(/[^a-z0-9_=-]+/gi, '_').replace(/_+$/, '')}.png`;
}

async function phone(account?: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  const cookies = [{ name: 'double_scope', value: `screens-${Date.now()}` }, ...Object.entries(account ?? {}).map(([name, value]) => ({ name, value: encodeURIComponent(value) }))];
  await context.addCookies(cookies.map((c) => ({ ...c, url: base })));
  if (account) {
    await context.addInitScript((s) => localStorage.setItem('moravelle.file:data_v3.txt', s), JSON.stringify({
      code: account.code_v3, typ: Number(account.typ_v3), kid: account.kid_v3, chatid: account.chatid, name: account.name, logo: '',
    }));
  }
  return context;
}

async function shoot(who: string, addresses: string[], account?: Record<string, string>): Promise<number> {
  const context = await phone(account);
  const page = await context.newPage();
  let n = 0;
  for (const address of addresses) {
    try {
      await page.goto(`${base}/${address}`);
      await page.waitForLoadState('load');
      await page.waitForTimeout(address === 'index.html' ? 4000 : 1500);
      await page.screenshot({ path: join(outDir, fileName(who, address)) });
      n++;
    } catch (e) {
      console.error(`${who} ${address}: ${(e as Error).message.split('\n')[0]}`);
    }
  }
  await context.close();
  return n;
}

try {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const built = builtRoutes(await registeredNames(browser, base)).map((r) => r.address);
  const screens = [...new Set([...TAB_PAGES, ...built])].sort((a, b) => Number(endsSession(a)) - Number(endsSession(b)));
  let count = await shoot('signed-out', SIGNED_OUT);
  count += await shoot('parent', screens, PARENT);
  count += await shoot('staff', screens, STAFF);
  console.log(`${count} screens written to ${outDir}`);
} finally {
  await browser.close();
  server.close();
}
