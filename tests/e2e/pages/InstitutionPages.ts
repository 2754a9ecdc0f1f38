// The institution's information screens on the module page: opening hours, team,
// weekly timetable and leisure offers.
import type { Locator, Page } from '@playwright/test';

export class InstitutionPages {
  constructor(readonly page: Page) {}

  get content(): Locator {
    return this.page.locator('[data-qa="module-content"]');
  }

  get hoursRows(): Locator {
    return this.content.locator('[data-qa="hours-row"]');
  }

  get activeHoursRows(): Locator {
    // With no blank before the class, the row itself must carry it, not an element inside the row.
    return this.content.locator('[data-qa="hours-row"].hours-row-active');
  }

  teamCard(name: string): Locator {
    // The inner locator is matched within each card, so the name counts only in the card's name
    // element and not in other text there.
    return this.content.locator('[data-qa="team-card"]').filter({ has: this.page.locator('[data-qa="team-name"]', { hasText: name }) });
  }

  get chooser(): Locator {
    return this.page.locator('[data-qa="plan-chooser"]');
  }

  planChoice(name: string): Locator {
    // Searched from the page and not from content, so the sheet may lie outside the module
    // content.
    return this.page.locator('[data-qa="plan-sheet"] [data-qa="plan-choice"]', { hasText: name });
  }

  get visiblePlanRows(): Locator {
    // Takes rows only from plans currently shown; those of hidden plans are left out.
    return this.content.locator('.plaene:visible [data-qa="plan-row"]');
  }

  get offerLinks(): Locator {
    return this.content.locator('[data-qa="offer-link"]');
  }
}
