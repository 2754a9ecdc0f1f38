// The shared page frame: header, tab bar, profile button and push banners.
import type { BrowserContext, Locator, Page } from '@playwright/test';

export interface SampleAccount {
  code: string;
  typ: string;
  kid: string;
  chatid: string;
  name: string;
}

export const SAMPLE_PARENT_SESSION: SampleAccount = { code: 'k-parent-8f3a', typ: '1', kid: '4711', chatid: '501', name: 'Anna Berger' };

export class FramePage {
  constructor(readonly page: Page) {}

  static async signIn(context: BrowserContext, baseURL: string, account: SampleAccount, extra: Record<string, string> = {}): Promise<void> {
    const cookies = { code_v3: account.code, typ_v3: account.typ, kid_v3: account.kid, chatid: account.chatid, name: account.name, ...extra };
    await context.addCookies(Object.entries(cookies).map(([name, value]) => ({ name, value: encodeURIComponent(value), url: baseURL })));
  }

  /** Sets the device profile (system version ...) before the page's scripts run. */
  async useDevice(profile: Record<string, string>): Promise<void> {
    await this.page.addInitScript((p) => localStorage.setItem('moravelle.device', JSON.stringify(p)), profile);
  }

  async open(address: string): Promise<void> {
    await this.page.goto(address);
  }

  get tabBar(): Locator {
    return this.page.locator('#footer-bar');
  }

  visibleTabLabels(): Promise<string[]> {
    return this.tabBar.locator('.tab:visible .tab-label').allTextContents();
  }

  get profileButton(): Locator {
    return this.page.locator('[data-qa="profile-button"]');
  }

  get banners(): Locator {
    return this.page.locator('[data-qa="push-banner"]');
  }

  /** Hands a push message to the page as the push service would. */
  async receivePush(message: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((m) => window.moravellePush?.(m), message);
  }
}
