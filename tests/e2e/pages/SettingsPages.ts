// The settings page and its sub-pages as a user sees them.
import type { Locator, Page } from '@playwright/test';

export class SettingsPages {
  readonly updateSheet: Locator;
  readonly notice: Locator;

  constructor(readonly page: Page) {
    this.updateSheet = page.locator('[data-qa="update-sheet"]');
    this.notice = page.locator('#notification-err');
  }

  async openSettings(): Promise<void> {
    // Goes through the footer link as a user would, so a page with the footer bar must already be
    // open.
    await this.page.locator('.footer-bar a[href="settings.html"]').click();
    // The pattern ends at .html, so an address with a query does not count as arrived.
    await this.page.waitForURL(/\/settings\.html$/);
  }

  entry(name: string): Locator {
    return this.page.locator(`[data-qa="setting-${name}"]`);
  }

  pushSwitch(n: number): Locator {
    return this.page.locator(`[data-qa="switch-${n}"]`);
  }

  async checkForUpdate(): Promise<void> {
    await this.entry('update').click();
  }

  /**
   * The repetition defaults to the new password: changePassword('a', 'b') types b twice. A third
   * argument makes the two fields differ.
   */
  async changePassword(old: string, neu: string, repeat = neu): Promise<void> {
    await this.page.locator('[data-qa="open-password-form"]').click();
    await this.page.locator('[data-qa="oldpw"]').fill(old);
    await this.page.locator('[data-qa="npw"]').fill(neu);
    await this.page.locator('[data-qa="npw2"]').fill(repeat);
    await this.page.locator('[data-qa="save-password"]').click();
  }

  async signOut(): Promise<void> {
    // Signing out takes two clicks: the settings entry first, then the log-out button. No wait for
    // the next page follows.
    await this.entry('abmelden').click();
    await this.page.locator('[data-qa="logout"]').click();
  }
}
