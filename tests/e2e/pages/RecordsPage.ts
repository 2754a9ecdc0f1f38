// The staff's child records on the page `kinder`: group rows, child tiles, search and the record card.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { FramePage, type SampleAccount } from './FramePage.ts';

export const SAMPLE_EDUCATOR_LOGIN = { mail: 'erzieherin@sonnenschein.example', password: 'Igel2027!' } as const;
export const SAMPLE_EDUCATOR_SESSION: SampleAccount = { code: 'k-educator-6e1d', typ: '2', kid: '4711', chatid: '505', name: 'Lisa Brandt' };

export class RecordsPage extends FramePage {
  /**
   * Static and based on the context, so the session can be set up before a page object exists. The
   * extra footer_kinder value goes along with the account.
   */
  static async signInEducator(context: BrowserContext, baseURL: string): Promise<void> {
    await FramePage.signIn(context, baseURL, SAMPLE_EDUCATOR_SESSION, { footer_kinder: '1' });
  }

  constructor(page: Page) {
    super(page);
  }

  openGroup(group: string): Promise<void> {
    // The group name is encoded so that it stays one parameter: "Igel & Co" becomes
    // Igel%20%26%20Co, where a bare ampersand would end the value.
    return this.open(`/kinder.html?s=gruppe&u=${encodeURIComponent(group)}`);
  }

  get phoneGroups(): Locator {
    return this.page.locator('[data-qa="group-row-phone"]');
  }

  get tabletGroups(): Locator {
    return this.page.locator('[data-qa="group-row-tablet"]');
  }

  get search(): Locator {
    return this.page.locator('[data-qa="search"]');
  }

  get visibleTiles(): Locator {
    // Gives the names of the tiles on display, for comparing what a search leaves over.
    return this.page.locator('.loadRohKind:visible .rec-tile-name');
  }

  tile(id: number | string): Locator {
    // The id is part of a class name and classes match whole, so tile(4) does not find the tile of
    // child 40.
    return this.page.locator(`.loadRohKind_${id}`);
  }

  get serverResult(): Locator {
    return this.page.locator('[data-qa="server-result"]');
  }

  get card(): Locator {
    return this.page.locator('[data-qa="record-card"]');
  }

  section(n: number): Locator {
    return this.page.locator(`[data-qa="section-${n}"]`);
  }

  sectionBody(n: number): Locator {
    // The attribute is compared in full, so section(1) and sectionBody(1) never pick each other's
    // element.
    return this.page.locator(`[data-qa="section-${n}-body"]`);
  }

  get moreMenu(): Locator {
    return this.page.locator('[data-qa="more-menu"]');
  }
}
