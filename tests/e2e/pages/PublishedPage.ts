// The blog, its posts and polls, and the appointments on the module page, as a user sees them.
import type { Locator, Page } from '@playwright/test';

export class BlogPage {
  readonly categories: Locator;
  readonly postTiles: Locator;
  readonly title: Locator;
  readonly readChip: Locator;
  readonly poll: Locator;
  readonly answers: Locator;
  readonly results: Locator;
  readonly ownMarks: Locator;

  constructor(readonly page: Page) {
    this.categories = page.locator('[data-qa="blog-category"]');
    this.postTiles = page.locator('[data-qa="blog-post-tile"]');
    this.title = page.locator('#eb_titel');
    this.readChip = page.locator('[data-qa="read-chip"]');
    this.poll = page.locator('[data-qa="poll-card"]');
    // The answers, results and own marks are chained to the poll card, so the same classes
    // elsewhere on the page are ignored.
    this.answers = this.poll.locator('.poll-answer-label');
    this.results = this.poll.locator('.pollresult');
    this.ownMarks = this.poll.locator('.poll-marker-ticked');
  }

  async vote(answer: string): Promise<void> {
    // Part of the label is enough, but it must fit one answer only: a click on two matches fails.
    await this.answers.filter({ hasText: answer }).click();
    // Ticking an answer is only the first half; the vote is handed in by the save button.
    await this.poll.locator('[data-qa="poll-save"]').click();
  }
}

export class AppointmentsPage {
  readonly cards: Locator;
  readonly calendarRows: Locator;
  readonly added: Locator;

  constructor(readonly page: Page) {
    this.cards = page.locator('[data-qa="termine-card"]');
    this.calendarRows = page.locator('[data-qa="calendar-row"]');
    this.added = page.locator('[data-qa="calendar-added"]');
  }

  card(title: string): Locator {
    // Compares the title element alone, so a card that mentions the words in its description is
    // not picked.
    return this.cards.filter({ has: this.page.locator('.termine-title', { hasText: title }) });
  }

  async storedEvents(): Promise<Array<Record<string, unknown>>> {
    return this.page.evaluate(() => {
      // Read in the browser from the storage of the current page's origin, so a page of the app
      // must be open. A missing entry gives an empty list; otherwise the events array of the
      // stored object is returned.
      const raw = localStorage.getItem('moravelle.deviceCalendar');
      return raw ? (JSON.parse(raw) as { events: Array<Record<string, unknown>> }).events : [];
    });
  }
}
