// The page `home`: news feed, home tabs, global notices, slider and the language sheet.
import type { BrowserContext, Locator, Page } from '@playwright/test';

/**
 * Holds the same values as SAMPLE_PARENT_SESSION, but keyed by cookie name so that signIn can
 * write them without mapping.
 */
export const SAMPLE_PARENT_COOKIES = { code_v3: 'k-parent-8f3a', typ_v3: '1', kid_v3: '4711', chatid: '501', name: 'Anna Berger' };

export class HomePage {
  constructor(readonly page: Page) {}

  /** Signs the sample parent in by the session cookies, without the log-in page. */
  static async signIn(context: BrowserContext, baseURL: string, cookies: Record<string, string> = SAMPLE_PARENT_COOKIES): Promise<void> {
    // Cookie values cannot safely hold blanks, so each is encoded: 'Anna Berger' is stored as
    // Anna%20Berger. This has to happen before open, since the cookies go out with the page
    // request.
    await context.addCookies(Object.entries(cookies).map(([name, value]) => ({ name, value: encodeURIComponent(value), url: baseURL })));
  }

  async open(): Promise<void> {
    await this.page.goto('/home.html');
  }

  get newsCards(): Locator {
    return this.page.locator('[data-qa="news-card"]');
  }

  newsTitle(id: string | number): Locator {
    return this.page.locator(`#news_titel_${id}`);
  }

  newsText(id: string | number): Locator {
    return this.page.locator(`#news_cont_${id}`);
  }

  translateChip(id: string | number): Locator {
    // The item's own container carries the id and the chip is looked up inside it, so equal chips
    // on other news items are not matched.
    return this.page.locator(`#link_translator_${id} [data-qa="translate-chip"]`);
  }

  get languageSheet(): Locator {
    return this.page.locator('[data-qa="language-sheet"]');
  }

  languageEntry(label: string): Locator {
    return this.languageSheet.locator('[data-qa="language-entry"]', { hasText: label });
  }

  /** Opens the sheet from the item's chip and chooses the language by its label. */
  async translate(id: string | number, language: string): Promise<void> {
    // The chip comes first because it opens the sheet holding the entries; the second click then
    // waits by itself until the entry can be clicked. The label must fit one entry only.
    await this.translateChip(id).click();
    await this.languageEntry(language).click();
  }

  get notices(): Locator {
    return this.page.locator('#globalnews_content [data-qa="global-notice"]');
  }

  notice(id: string | number): Locator {
    // Both attributes are tested on the same element, so the id has to sit on the notice itself.
    return this.page.locator(`#globalnews_content [data-qa="global-notice"][data-id="${id}"]`);
  }

  get tabs(): Locator {
    return this.page.locator('[data-qa="home-tab"]');
  }

  async chooseTab(label: string): Promise<void> {
    // The label is matched as part of the tab's text and must fit a single tab, otherwise the
    // click fails.
    await this.tabs.filter({ hasText: label }).click();
  }

  get tabContent(): Locator {
    return this.page.locator('#content_more');
  }

  get feed(): Locator {
    return this.page.locator('#news_content');
  }

  get slider(): Locator {
    return this.page.locator('[data-qa="home-slider"]');
  }

  get slides(): Locator {
    return this.slider.locator('[data-qa="home-slide"]');
  }
}
