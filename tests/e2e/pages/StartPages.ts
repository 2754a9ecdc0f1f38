// The splash and start pages as a user sees them: the app opens, waits, and lands.
import type { Locator, Page } from '@playwright/test';

export class StartPages {
  readonly loader: Locator;
  readonly version: Locator;
  readonly maintenance: Locator;
  readonly reload: Locator;

  constructor(readonly page: Page) {
    this.loader = page.locator('[data-qa="start-loader"]');
    this.version = page.locator('[data-qa="start-version"]');
    this.maintenance = page.locator('[data-qa="maintenance"]');
    this.reload = page.locator('[data-qa="maintenance-reload"]');
  }

  /** Opens the app as the platform does: at the splash page. */
  async startApp(): Promise<void> {
    await this.page.goto('/index.html');
  }

  async landsOn(pageName: string, timeout = 8000): Promise<void> {
    await this.page.waitForURL(new RegExp(`/${pageName}\\.html(\\?|$)`), { timeout });
  }

  async cookie(name: string): Promise<string> {
    const all = await this.page.context().cookies();
    return decodeURIComponent(all.find((c) => c.name === name)?.value ?? '');
  }

  async storedFile(name: string): Promise<string | null> {
    return this.page.evaluate((n) => localStorage.getItem(`moravelle.file:${n}`), name);
  }
}
