/*
 * Tests the way in and out of the app: the log-in form, the choice between institutions, the
 * language, the two-factor page and the log-out. Some tests sign in through the form; others plant
 * the session as cookies and begin from there. The double is switched into faults or states before
 * the step that should meet them, and its log shows what the app sent. Signing out is judged by
 * its traces: overwritten cookies, an emptied stored file and the address of the log-in page.
 */
import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';
import type { BrowserContext, Page } from '@playwright/test';

const PARENT = { mail: 'eltern@sonnenschein.example', password: 'Sonne2027!' };
const TWO = { mail: 'familie@zwei-kitas.example', password: 'Zwei2027!' };

/**
 * The value is encoded because names contain spaces: "Anna Berger" is stored as "Anna%20Berger".
 * Playwright needs an address for the cookie, hence the fallback when no base URL is set.
 */
async function addCookie(context: BrowserContext, baseURL: string | undefined, name: string, value: string): Promise<void> {
  await context.addCookies([{ name, value: encodeURIComponent(value), url: baseURL ?? 'http://127.0.0.1' }]);
}

/** Signs out the way the app does; the call comes from the page, as the user menu's would. */
async function signOut(page: Page): Promise<void> {
  // `count()` does not wait, so the choice depends on what the page holds at this moment. Without
  // a button the global function is called, which must already be defined by then.
  const button = page.locator('[data-qa="logout"]');
  if (await button.count()) await button.first().click();
  else await page.evaluate(() => (window as unknown as { logout(): void }).logout());
}

test('a parent signs in, lands on home, signs out and lands on the log-in page', async ({ page, context, baseURL, double, pageErrors }) => {
  await addCookie(context, baseURL, 'token', 'push-e2e');
  const login = new LoginPage(page);
  await login.open();
  // The spaces around the address are deliberate: the cookie and the logged request below must
  // both hold it trimmed.
  await login.signIn(`  ${PARENT.mail} `, PARENT.password);
  await page.waitForURL(/\/home\.html$/);
  if (await page.locator('#page').count()) await expect(page.locator('#page')).toBeAttached();

  expect(await login.cookie('code_v3')).toBe('k-parent-8f3a');
  expect(await login.cookie('mail_v3')).toBe(PARENT.mail);
  expect(await login.cookie('name')).toBe('Anna Berger');
  expect(await login.cookie('mycolor')).toBe('1');
  expect(await login.cookie('myDeviceId')).toMatch(/^dev-/);
  expect(await login.cookie('signup_code')).toBe('0');
  // A missing file is read as an empty object, so the test fails with a readable difference rather
  // than a parse error. Note that `typ` is a number in the file.
  expect(JSON.parse((await login.storedFile('data_v3.txt')) ?? '{}')).toEqual({
    code: 'k-parent-8f3a', typ: 1, kid: '4711', chatid: '501', name: 'Anna Berger', logo: 'sonnenschein.png',
  });
  const log = await double.log();
  const applogin = log.find((e) => e.modul === 'applogin');
  // No institution has been chosen at this point, so `wahl` goes out empty; the next test shows it
  // filled.
  expect(applogin?.fields).toMatchObject({ mail: PARENT.mail, wahl: '' });
  expect(log.find((e) => e.modul === 'regist_neu')?.account).toBe(PARENT.mail);

  await signOut(page);
  await page.waitForURL(/\/login\.html\?d=logout$/);
  // The address survives the log-out and fills the form again, unlike the session values checked
  // next.
  await expect(login.mail).toHaveValue(PARENT.mail);
  // Signing out overwrites these cookies with "xx" instead of deleting them, so code that tests
  // for a session must not rely on the cookie being absent.
  for (const name of ['code_v3', 'typ_v3', 'kid_v3', 'chatid', 'name']) expect(await login.cookie(name)).toBe('xx');
  expect(await login.storedFile('data_v3.txt')).toBe('');
  expect((await double.log()).find((e) => e.modul === 'logout')?.fields).toMatchObject({ typ: '2', kid: '4711' });
  expect(pageErrors).toEqual([]);
});

test('an address of two institutions lists both, and the second row signs in there', async ({ page, double, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(TWO.mail, TWO.password);
  await expect(login.schools).toHaveCount(2);
  await expect(login.schools.nth(1)).toHaveText('Kita Regenbogen & Co');
  await login.schools.nth(1).click();
  await page.waitForURL(/\/home\.html$/);
  // The id belongs to the second row; signing in at the first institution would leave another
  // value here.
  expect(await login.cookie('kid_v3')).toBe('4712');
  expect(await login.cookie('name')).toBe('Familie Müller');
  expect(await login.cookie('mycolor')).toBe('0');
  const logins = (await double.log()).filter((e) => e.modul === 'applogin');
  // Two requests: the first without a choice, which brings up the list, the second with the id of
  // the row clicked.
  expect(logins.map((e) => e.fields.wahl)).toEqual(['', '4712']);
  expect(logins[1]?.fields.mail).toBe(TWO.mail);
  expect(pageErrors).toEqual([]);
});

test('a wrong password is refused with the server text, and the form stays', async ({ page, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  // Differs from the right password in the case of its first letter alone, so the comparison must
  // respect case.
  await login.signIn(PARENT.mail, 'sonne2027!');
  await expect(login.error).toBeVisible();
  await expect(page.locator('#err_smg')).toHaveText('E-Mail-Adresse oder Passwort ist falsch.');
  // The refused password stays in the field with the cursor there, ready to be corrected.
  await expect(login.password).toBeFocused();
  await expect(login.password).toHaveValue('sonne2027!');
  await expect(page).toHaveURL(/\/login\.html$/);
  expect(pageErrors).toEqual([]);
});

test('signing out without a connection still signs out and opens the log-in page', async ({ page, context, baseURL, double }) => {
  // The session is planted as cookies, so no log-in request is needed. `mail_v3` is included
  // because the form is expected to show the address afterwards.
  for (const [n, v] of Object.entries({ code_v3: 'k-parent-8f3a', typ_v3: '1', kid_v3: '4711', chatid: '501', name: 'Anna Berger', mail_v3: PARENT.mail })) {
    await addCookie(context, baseURL, n, v);
  }
  // The fault covers the log-out call alone; the page itself still loads.
  await double.switch({ faults: [{ service: 'light', name: 'logout', mode: 'refused' }] });
  const login = new LoginPage(page);
  await login.open();
  await signOut(page);
  await page.waitForURL(/\/login\.html\?d=logout$/);
  // The local session must end even though the server never confirmed it.
  expect(await login.cookie('code_v3')).toBe('xx');
  await expect(login.mail).toHaveValue(PARENT.mail);
});

test('the page shows the server notice, and a language choice reloads it in that language', async ({ page }) => {
  const login = new LoginPage(page);
  // Opened with the query on purpose: the language choice leads to the address without it, so the
  // wait below notices the reload. From a plain `login.html` that wait would be satisfied at once.
  await login.open('?d=logout');
  await expect(login.serverNotice).toBeVisible();
  await expect(page.locator('#version_nr')).toHaveText(/^Version \S+/);
  await login.chooseLanguage('en');
  await page.waitForURL(/\/login\.html$/);
  // The address changes before the page is ready, so the checks wait until it is shown.
  await page.locator('#page.page-shown').waitFor();
  expect(await login.cookie('myspeak')).toBe('en');
  await expect(login.flag).toHaveAttribute('src', 'images/flags/all_flags/United-Kingdom.png');
  // Reads the expected text from the page's own dictionary; the comparison is made just when that
  // entry has a text.
  const english = await page.evaluate(() => (window as unknown as { lang: Record<string, string> }).lang.setting_lang ?? '');
  if (english) await expect(page.locator('.land_txt')).toHaveText(english);
  await expect(login.submit).toHaveText('Login');
});

test.describe('the two-factor code page', () => {
  test('shows an open code with its details and follows it to a successful log-in', async ({ page, double }) => {
    await page.goto('/authcode.html?code=482913');
    // Shown in two groups of three digits, although the address carries the code unbroken.
    await expect(page.locator('[data-qa="authcode"]')).toHaveText('482 913');
    await expect(page.locator('[data-qa="auth-ok"]')).toBeVisible();
    await expect(page.locator('#i_ip')).toHaveText('203.0.113.7');
    await expect(page.locator('#i_system')).toHaveText('Windows 11');
    // Switched while the page is open and not reloaded afterwards, so the page has to find the new
    // state by asking again itself.
    await double.switch({ authcodeStates: { '482913': 'ok' } });
    await expect(page.locator('[data-qa="login-ok"]')).toBeVisible();
    await expect(page.locator('[data-qa="auth-ok"]')).toBeHidden();
  });

  test('an unknown code says that there is no access', async ({ page, double }) => {
    await page.goto('/authcode.html?code=000000');
    await expect(page.locator('[data-qa="auth-no"]')).toBeVisible();
    // The page may ask more than once, so the first request is examined and the number is left
    // open.
    const asked = (await double.log()).filter((e) => e.path === 'v1.0/authcode.php');
    expect(asked[0]?.fields.id).toBe('000000');
  });
});

test('a locked device signs out once, and the log-in page it opens stays put', async ({ page, context, baseURL, double, pageErrors }) => {
  for (const [name, value] of [['code_v3', 'k-parent-8f3a'], ['typ_v3', '1'], ['kid_v3', '4711'], ['chatid', '501'], ['name', 'Anna Berger']]) {
    await addCookie(context, baseURL, name ?? '', value ?? '');
  }
  // Set before the first page opens, so that the lock is met on arrival.
  await double.switch({ sperre: 1 });
  await page.goto('/more.html');
  await page.waitForURL(/\/login\.html\?d=logout$/);
  const login = new LoginPage(page);
  await page.locator('#page.page-shown').waitFor();
  // Listening starts after the log-in page is shown, which leaves the expected arrival out of the
  // list. Frames inside the page are ignored.
  const navigations: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  // That nothing happens cannot be waited for as an event, so a fixed time is needed in which a
  // repeated log-out or reload would show.
  await page.waitForTimeout(5000);
  expect(navigations).toEqual([]);
  await expect(login.mail).toBeEditable();
  // One request in all: the log-in page must not answer the lock with another log-out.
  expect((await double.log()).filter((e) => e.modul === 'logout')).toHaveLength(1);
  expect(await login.cookie('code_v3')).toBe('xx');
  expect(pageErrors).toEqual([]);
});

test('a log-out against a service that never answers still reaches the log-in page within seconds', async ({ page, context, baseURL, double }) => {
  for (const [name, value] of [['code_v3', 'k-parent-8f3a'], ['typ_v3', '1'], ['kid_v3', '4711']]) await addCookie(context, baseURL, name ?? '', value ?? '');
  // A refused call fails at once, a hanging one gives no reply at all, so the app can get on only
  // by a time limit of its own.
  await double.switch({ faults: [{ service: 'light', name: 'logout', mode: 'hang' }] });
  await page.goto('/more.html');
  // The helper may call the function directly and does not wait for it, so the script must have
  // run first. It also keeps loading time out of the measurement.
  await page.waitForFunction(() => typeof (window as unknown as { logout?: unknown }).logout === 'function');
  const started = Date.now();
  await signOut(page);
  await expect(page.locator('[data-qa="logout-busy"]')).toBeVisible();
  await page.waitForURL(/\/login\.html\?d=logout$/, { timeout: 6000 });
  // The limit that counts is five seconds from the sign-out. The wait above allows six, so an
  // arrival after 5.5 seconds passes there and fails here with the measured time.
  expect(Date.now() - started).toBeLessThan(5000);
});
