// The support page: overview, the new-ticket form and one ticket.
import type { Locator, Page } from '@playwright/test';

export class SupportPage {
  readonly overview: Locator;
  readonly createButton: Locator;
  readonly category: Locator;
  readonly description: Locator;
  readonly name: Locator;
  readonly tiles: Locator;
  readonly send: Locator;
  readonly sent: Locator;
  readonly sentOk: Locator;

  /**
   * Building the locators touches nothing on the page, so the object can be made before the page
   * opens, and the form's and the ticket's locators may be unmatched until their view appears.
   */
  constructor(readonly page: Page) {
    this.overview = page.locator('[data-qa="support-overview"]');
    this.createButton = page.locator('[data-qa="support-create"]');
    this.category = page.locator('[data-qa="support-kat"]');
    this.description = page.locator('[data-qa="support-text"]');
    this.name = page.locator('[data-qa="support-name"]');
    this.tiles = page.locator('[data-qa="support-tile"]');
    this.send = page.locator('[data-qa="support-send"]');
    this.sent = page.locator('[data-qa="support-sent"]');
    this.sentOk = page.locator('[data-qa="support-sent-ok"]');
  }

  /** Picks a picture from the photo library: the camera layer takes the queued one. */
  async addPicture(base64: string): Promise<void> {
    await this.page.evaluate((picture) => {
      // The picture must be queued before the button is clicked. The queue is created if it is
      // missing and lives on the window, so a page load drops it: call this with the support page
      // already open.
      (window.__moravelleCameraQueue ??= []).push({ picture });
    }, base64);
    await this.page.locator('[data-qa="support-addfile"]').click();
  }
}
