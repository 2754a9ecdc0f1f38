// The parents' absence screen and its report sheet with the date picker.
import type { Locator, Page } from '@playwright/test';

export class AbsencePage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/modul.html?d=krank');
  }

  child(name: string): Locator {
    return this.page.locator('[data-qa="absence-child"]', { hasText: name });
  }

  get rows(): Locator {
    return this.page.locator('[data-qa="absence-history-row"]');
  }

  visibleRows(): Locator {
    return this.page.locator('[data-qa="absence-history-row"]:visible');
  }

  row(text: string): Locator {
    return this.rows.filter({ hasText: text });
  }

  get sheet(): Locator {
    return this.page.locator('[data-qa="absence-sheet"]');
  }

  reason(label: string): Locator {
    return this.sheet.locator('.absence-reason', { hasText: label });
  }

  get picker(): Locator {
    return this.page.locator('[data-qa="date-picker"]');
  }

  /** Opens the picker from a date field and taps that day of the shown month, then "OK". */
  async pickDay(field: 'von' | 'bis', day: number): Promise<void> {
    await this.page.locator(`#show_kneu_${field}`).click();
    const cell = this.picker.locator('.date-picker-day', { hasText: new RegExp(`^${day}$`) });
    // the day already picked is marked and takes no tap
    if (await cell.isEnabled()) await cell.click();
    await this.picker.locator('[data-qa="date-picker-ok"]').click();
  }

  async nextMonth(): Promise<void> {
    await this.page.locator('#modal_calendar_next').click();
  }

  get next(): Locator {
    return this.sheet.locator('#kneu_setup2 .absence-step-next');
  }

  get send(): Locator {
    return this.sheet.locator('[data-qa="absence-send"]');
  }

  check(id: 'grund' | 'zeitraum' | 'cont'): Locator {
    return this.page.locator(`#check_kneu_${id}`);
  }

  get sent(): Locator {
    return this.page.locator('[data-qa="absence-sent"]');
  }

  get notice(): Locator {
    return this.page.locator('#notification-err2');
  }
}
