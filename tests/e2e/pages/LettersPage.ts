// The parent letters on the module page: the list, one letter and its poll, as a user sees them.
import type { Locator, Page } from '@playwright/test';

/**
 * Locators are looked up afresh at each use, so one instance stays valid while the page redraws.
 */
export class LettersPage {
  readonly visibleCards: Locator;
  readonly title: Locator;
  readonly text: Locator;
  readonly readChip: Locator;
  readonly receipt: Locator;
  readonly poll: Locator;
  readonly results: Locator;

  constructor(readonly page: Page) {
    this.visibleCards = page.locator('[data-qa="letter-card"]:visible');
    this.title = page.locator('#eb_titel');
    this.text = page.locator('#eb_cont');
    this.readChip = page.locator('[data-qa="read-chip"]');
    this.receipt = page.locator('[data-qa="receipt-button"]');
    this.poll = page.locator('[data-qa="poll-card"]');
    // Chained to the poll card, so an element with this class outside the poll is not counted.
    this.results = this.poll.locator('.pollresult');
  }

  card(title: string): Locator {
    // Matches part of the h3 text, ignoring case: "Ausflug" also finds "Ausflug 2". Words
    // elsewhere in the card do not count.
    return this.visibleCards.filter({ has: this.page.locator('h3', { hasText: title }) });
  }

  tab(n: 1 | 2): Locator {
    return this.page.locator(`[data-qa="letter-tab-${n}"]`);
  }

  async translateInto(language: string): Promise<void> {
    await this.page.locator('[data-qa="translate-chip"]').click();
    // The chip is clicked first, to open the choice of languages.
    await this.page.locator('#moreLangs .sprachbox', { hasText: language }).click();
  }
}
