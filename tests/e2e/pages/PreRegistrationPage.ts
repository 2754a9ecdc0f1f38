// The parents' pre-registration: the child chooser and one child's week.
import type { Locator, Page } from '@playwright/test';

export class PreRegistrationPage {
  constructor(readonly page: Page) {}

  child(name: string): Locator {
    return this.page.locator('[data-qa="va-child"]', { hasText: name });
  }

  get hint(): Locator {
    return this.page.locator('[data-qa="va-hint"]');
  }

  day(index: number): Locator {
    return this.page.locator(`#va_day_${index}`);
  }

  /** Books a day in edit mode, with a bring and a pick-up time and the meals named. */
  async book(index: number, von: string, bis: string, meals: number[]): Promise<void> {
    await this.page.locator(`#public_${index}`).check();
    await this.page.locator(`#von_${index}`).selectOption(von);
    await this.page.locator(`#bis_${index}`).selectOption(bis);
    for (const m of meals) await this.page.locator(`#essen_${index}_${m}`).check();
  }

  get send(): Locator {
    return this.page.locator('[data-qa="va-send"]');
  }

  get edit(): Locator {
    return this.page.locator('.va_edit_btn');
  }

  get saved(): Locator {
    return this.page.locator('[data-qa="va-saved"]');
  }
}
