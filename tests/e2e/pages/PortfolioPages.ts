// The children's portfolios on the module page: the staff's children, albums and
// entries, and the parents' albums with the category filter.
import type { Locator, Page } from '@playwright/test';

export class PortfolioPages {
  constructor(readonly page: Page) {}

  get content(): Locator {
    return this.page.locator('[data-qa="module-content"]');
  }

  child(name: string): Locator {
    // Finds the row by part of its text, hidden rows included; visibleChildren leaves those out.
    return this.content.locator('[data-qa="pf-row"]', { hasText: name });
  }

  get search(): Locator {
    return this.content.locator('[data-qa="pf-search"]');
  }

  get visibleChildren(): Locator {
    // Yields the name elements of the rows on display, so a test can compare the plain list of
    // names after a search.
    return this.content.locator('[data-qa="pf-row"]:visible [data-qa="pf-row-name"]');
  }

  album(name: string): Locator {
    return this.content.locator('[data-qa="pf-album"]', { hasText: name });
  }

  get entries(): Locator {
    return this.content.locator('[data-qa="pf-entry"]');
  }

  get viewer(): Locator {
    return this.page.locator('[data-qa="picture-viewer"]');
  }

  get filterButton(): Locator {
    return this.content.locator('[data-qa="pf-filter"]');
  }

  category(name: string): Locator {
    // Searched from the page and not from the content, so the sheet may lie outside the module's
    // content element.
    return this.page.locator('[data-qa="pf-kat-sheet"] [data-qa="pf-kat-row"]', { hasText: name });
  }

  get visibleTiles(): Locator {
    // Visibility is tested on the tile and the title is returned, which lets a test compare titles
    // after filtering. tile() finds hidden tiles as well.
    return this.content.locator('[data-qa="pf-tile"]:visible [data-qa="pf-tile-title"]');
  }

  tile(title: string): Locator {
    return this.content.locator('[data-qa="pf-tile"]', { hasText: title });
  }
}
