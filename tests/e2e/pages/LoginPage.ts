// The log-in page as a user sees it.
import type { Locator, Page } from '@playwright/test';

export class LoginPage {
  readonly mail: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly schools: Locator;
  readonly error: Locator;
  readonly languageButton: Locator;
  readonly flag: Locator;
  readonly serverNotice: Locator;

  constructor(readonly page: Page) {
    this.mail = page.locator('[data-qa="login-mail"]');
    this.password = page.locator('[data-qa="login-password"]');
    this.submit = page.locator('[data-qa="login-submit"]');
    this.schools = page.locator('[data-qa="school-row"]');
    this.error = page.locator('#notification-err');
    this.languageButton = page.locator('[data-qa="language-button"]');
    this.flag = page.locator('#land_flagge');
    this.serverNotice = page.locator('[data-qa="rlogin-notice"]');
  }

  /**
   * The query brings its own question mark: open('?a=1') goes to /login.html?a=1, and open() loads
   * the bare page.
   */
  async open(query = ''): Promise<void> {
    await this.page.goto(`/login.html${query}`);
    // The load event alone is not enough; this waits until the page element carries its shown
    // class and is visible.
    await this.page.locator('#page.page-shown').waitFor();
  }

  /**
   * Returns after the click without waiting for an answer, so the caller must wait for the
   * outcome, be it a new page or an error.
   */
  async signIn(mail: string, password: string): Promise<void> {
    await this.mail.fill(mail);
    await this.password.fill(password);
    await this.submit.click();
  }

  async chooseLanguage(code: string): Promise<void> {
    await this.languageButton.click();
    await this.page.locator(`[data-qa="lang-${code}"]`).click();
  }

  async cookie(name: string): Promise<string | undefined> {
    const all = await this.page.context().cookies();
    const c = all.find((x) => x.name === name);
    // An absent cookie gives undefined, an empty one an empty string. The value is decoded, so
    // a%40b is returned as a@b.
    return c === undefined ? undefined : decodeURIComponent(c.value);
  }

  async storedFile(name: string): Promise<string | null> {
    // The name goes in as an argument because the function runs in the browser and cannot see the
    // test's variables. A missing key gives null.
    return this.page.evaluate((n) => localStorage.getItem(`moravelle.file:${n}`), name);
  }
}
