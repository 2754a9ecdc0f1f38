/*
 * Runs the browser tests in tests/e2e, on an emulated phone in Chromium, against a local server
 * that Playwright starts itself and probes through its ping address before the tests begin. One
 * port number ties the server's command, that probe and the base URL together. Runs under CI
 * refuse a stray test.only and insist on starting their own server.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: process.env.MORAVELLE_TEST_RESULTS ?? 'test-results',
  fullyParallel: true,
  ...(process.env.CI ? { workers: 6 } : {}),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Pixel 7'],
        defaultBrowserType: 'chromium',
        launchOptions: {
          executablePath: findChromium() ?? '/usr/bin/chromium',
          args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
            '--disable-component-update', '--disable-sync'],
        },
      },
    },
  ],
  webServer: {
    command: `npx tsx double/start.ts --port ${PORT} --quiet`,
    url: `http://127.0.0.1:${PORT}/__double/ping`,
    reuseExistingServer: !process.env.CI,
    timeout: 20_000,
  },
});
