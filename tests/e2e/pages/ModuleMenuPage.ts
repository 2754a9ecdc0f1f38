// The module menu `more`, the notifications list `bell` and the module page `modul`.
import type { Locator, Page } from '@playwright/test';

export class ModuleMenuPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    // Returns at the load event; tiles drawn after it must be awaited by the caller's own
    // expectations.
    await this.page.goto('/more.html');
  }

  tile(name: string): Locator {
    return this.page.locator(`[data-qa="tile-${name}"]`);
  }

  visibleTiles(): Locator {
    // Matches the start of the attribute, so it takes in whatever tile() can address by name, less
    // the tiles that are hidden.
    return this.page.locator('[data-qa^="tile-"]:visible');
  }

  get loading(): Locator {
    return this.page.locator('[data-qa="menu-loading"]');
  }

  get notApprovedBanner(): Locator {
    return this.page.locator('[data-qa="not-approved"]');
  }
}

export class NotificationsPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/bell.html');
  }

  rows(pane: 'new' | 'seen'): Locator {
    // Both panes use the same row marker, so the pane has to narrow the search. Rows of a pane
    // that is not on show are counted too.
    return this.page.locator(`[data-qa="bell-pane-${pane}"] [data-qa="bell-row"]`);
  }

  async showSeen(): Promise<void> {
    await this.page.locator('[data-qa="bell-tab-seen"]').click();
  }
}

export class ModulePage {
  constructor(readonly page: Page) {}

  get headerTitle(): Locator {
    return this.page.locator('[data-qa="header-title"]');
  }

  get titleLine(): Locator {
    return this.page.locator('#h2title');
  }

  get backLink(): Locator {
    // Looks only inside the title line, so a back link elsewhere on the page does not match.
    return this.page.locator('#h2title [data-qa="back-link"]');
  }

  get content(): Locator {
    return this.page.locator('#modul_content');
  }
}
