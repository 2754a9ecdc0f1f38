// The staff's lists of absence reports.
import type { Locator, Page } from '@playwright/test';

export class StaffAbsencePage {
  constructor(readonly page: Page) {}

  tab(name: 'Diese Woche' | 'Letzte Woche' | 'Vor 2 Wochen'): Locator {
    return this.page.locator('.kranktab', { hasText: name });
  }

  pane(n: 1 | 2 | 3 | 4): Locator {
    return this.page.locator(`#tab-${n}`);
  }

  report(pane: 1 | 2 | 3 | 4, text: string): Locator {
    // Searches within one pane, so the same child's report in another week is not found.
    return this.pane(pane).locator('[data-qa="kl-report"]', { hasText: text });
  }

  async confirm(card: Locator): Promise<void> {
    // The button is looked up inside the given card, so the card must stand for a single report.
    await card.getByRole('button', { name: 'Eingang bestätigen' }).click();
  }

  async remove(card: Locator): Promise<void> {
    await card.locator('.delbtn').click();
    // The first click brings up the question, this one answers it. The exact name keeps longer
    // labels containing the word from matching.
    await card.getByRole('button', { name: 'Löschen', exact: true }).click();
  }
}
