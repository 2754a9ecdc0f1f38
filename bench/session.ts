// What the bench and its diagnostics share: the double on a port, the browser as the
// bench launches it, and a fresh page with the device's cookies and file set beforehand.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { findChromium } from '../scripts/chromium.mjs';

export const PARENT = { code_v3: 'k-parent-8f3a', typ_v3: '1', kid_v3: '4711', chatid: '501', name: 'Anna Berger' };
/** the sample educator, for the staff's screens */
export const EDUCATOR = { code_v3: 'k-educator-6e1d', typ_v3: '2', kid_v3: '4711', chatid: '505', name: 'Lisa Brandt' };

export const baseAddress = (port: number): string => `http://127.0.0.1:${port}`;

/**
 * Starts the double (serving MORAVELLE_DIST) and waits for it; returns what stops it.
 * `network` 'phone' holds every service reply as a phone's network would.
 */
export async function startDouble(port: number, network?: 'phone'): Promise<() => void> {
  const args = ['--import', 'tsx', 'double/start.ts', '--port', String(port), '--quiet', ...(network ? ['--network', network] : [])];
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: process.env });
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${baseAddress(port)}/__double/ping`)).ok) return () => child.kill();
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the double did not start');
}

export function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (PATH or CHROMIUM_PATH)');
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'] });
}

/**
 * A fresh context with the cookies and the device file set beforehand, so no script of ours runs in the measured page;
 * signed in as the sample parent, or as the sample educator.
 */
export async function newPage(browser: Browser, base: string, signedIn: boolean | 'educator', scope: string, lang = 'de'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const who = signedIn === 'educator' ? EDUCATOR : signedIn ? PARENT : null;
  const cookies = [{ name: 'double_scope', value: scope }, { name: 'myspeak', value: lang }, ...(who ? Object.entries(who).map(([name, value]) => ({ name, value: encodeURIComponent(value) })) : [])];
  await context.addCookies(cookies.map((c) => ({ ...c, url: base })));
  const page = await context.newPage();
  if (who) {
    await page.goto(`${base}/__double/ping`);
    await page.evaluate((s) => localStorage.setItem('moravelle.file:data_v3.txt', s),
      JSON.stringify({ code: who.code_v3, typ: Number(who.typ_v3), kid: who.kid_v3, chatid: who.chatid, name: who.name, logo: '' }));
  }
  return page;
}
