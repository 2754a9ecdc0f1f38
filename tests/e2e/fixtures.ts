// Every end-to-end test gets its own copy of the double's sample institution
// (cookie `double_scope`) and a handle to read its log and flip its switches.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export interface LogEntry {
  service: string;
  path: string;
  modul: string;
  method: string;
  fields: Record<string, string>;
  account: string;
}

export class DoubleHandle {
  constructor(private readonly api: APIRequestContext, readonly scope: string) {}

  async log(): Promise<LogEntry[]> {
    const res = await this.api.get(`/__double/log?scope=${this.scope}`);
    return (await res.json()) as LogEntry[];
  }

  async switch(values: Record<string, unknown>): Promise<void> {
    await this.api.post(`/__double/switch?scope=${this.scope}`, { data: values });
  }

  async state(): Promise<Record<string, unknown>> {
    const res = await this.api.get(`/__double/state?scope=${this.scope}`);
    return (await res.json()) as Record<string, unknown>;
  }
}

/** Puts a file into the app's persistent storage before the page's scripts run. */
export async function seedFile(page: Page, name: string, text: string): Promise<void> {
  await page.addInitScript(([n, t]) => {
    if (!sessionStorage.getItem(`seeded:${n}`)) {
      localStorage.setItem(`moravelle.file:${n}`, t);
      sessionStorage.setItem(`seeded:${n}`, '1');
    }
  }, [name, text] as const);
}

export const test = base.extend<{ double: DoubleHandle; pageErrors: Error[] }>({
  double: async ({ context, request, baseURL }, use) => {
    const scope = randomUUID();
    await context.addCookies([{ name: 'double_scope', value: scope, url: baseURL ?? 'http://127.0.0.1' }]);
    await use(new DoubleHandle(request, scope));
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
    expect(errors, 'uncaught exceptions on the page').toEqual([]);
  },
});

export { expect };
