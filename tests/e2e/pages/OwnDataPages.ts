// The own-data pages: my children with the further-children form, and the staff's
// approval of new accounts on the module page.
import type { Locator, Page } from '@playwright/test';

export class MyKidsPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/mykids.html');
    // Waits for the first visible entry of the list, whatever kind it is. A list that stays empty
    // makes this time out.
    await this.page.locator('[data-qa="kids-list"] > *').first().waitFor();
  }

  get pendingRows(): Locator {
    return this.page.locator('[data-qa="pending-row"]');
  }

  /** Fills the first child card and takes it to the overview. */
  async askForChild(child: { vorname: string; nachname: string; tag: string; monat: string; jahr: string; gruppe: string }): Promise<void> {
    // The form has to be started before its first card can be filled.
    await this.page.locator('[data-qa="addkids-start"]').click();
    // The fields are searched inside this card, since their markers carry no card number.
    const card = this.page.locator('#listkids_1');
    await card.locator('[data-qa="kid-vorname"]').fill(child.vorname);
    await card.locator('[data-qa="kid-nachname"]').fill(child.nachname);
    // The choices are strings that must equal an option's value or its label; an unknown one makes
    // the step time out.
    await card.locator('[data-qa="kid-tag"]').selectOption(child.tag);
    await card.locator('[data-qa="kid-mon"]').selectOption(child.monat);
    await card.locator('[data-qa="kid-jahr"]').selectOption(child.jahr);
    await card.locator('[data-qa="kid-gruppe"]').selectOption(child.gruppe);
    // Stops at the overview: nothing is sent until submit() is called.
    await this.page.locator('[data-qa="kids-next"]').click();
  }

  async submit(): Promise<void> {
    await this.page.locator('[data-qa="addkids-send"]').click();
  }
}

export class ApprovalPage {
  constructor(readonly page: Page) {}

  async openList(): Promise<void> {
    await this.page.goto('/modul.html?d=zugaenge');
  }

  get applications(): Locator {
    return this.page.locator('[data-qa="approval-application"]');
  }

  child(name: string): Locator {
    // Matches part of the text, so a name contained in another child's entry finds both.
    return this.page.locator('[data-qa="approval-kid"]', { hasText: name });
  }

  async approve(): Promise<void> {
    // A click needs exactly one match, so one application should be open.
    await this.page.locator('[data-qa="approval-approve"]').click();
  }
}
