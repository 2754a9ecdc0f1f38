/*
 * Drives the support and imprint pages in a browser, with a test double answering the services.
 * The first test stays signed out and follows one ticket from the form to its own page, checking
 * on the way what the double logged. The other two sign in first, because they read the imprint as
 * a parent sees it: once with the configured lines and once with lines the double sends instead.
 * Each test ends by requiring that the page raised no errors.
 */
import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';
import { SupportPage } from './pages/SupportPage.ts';

const PARENT = { mail: 'eltern@sonnenschein.example', password: 'Sonne2027!' };
// two tiny pictures as base64 JPEG text, as the camera layer hands them over
const PICTURE_A = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';
/**
 * Swaps the last four characters, one whole base64 group, for another. The length stays a multiple
 * of four and the text differs from the first picture, so the two uploads are distinct.
 */
const PICTURE_B = `${PICTURE_A.slice(0, -4)}AA==`;

test('signed out, a user sends a ticket with two pictures and finds it in the overview', async ({ page, double, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  await page.getByText('Ich brauche Hilfe (Support)').click();
  await page.waitForURL(/\/support\.html\?logout=1$/);
  const support = new SupportPage(page);
  await expect(support.overview).toBeVisible();
  await expect(page.locator('#footer-bar')).toHaveCount(0);
  await support.createButton.click();
  await page.waitForURL(/s=create$/);

  await support.category.selectOption('9');
  await support.description.fill('Die Push-Nachrichten kommen nicht an.');
  await expect(support.name).toBeVisible();
  await support.name.fill('Anna Berger');
  await support.addPicture(PICTURE_A);
  await support.addPicture(PICTURE_B);
  // Both tiles must be there before sending, otherwise the ticket could leave with a picture
  // missing.
  await expect(support.tiles).toHaveCount(2);
  await support.send.click();
  await expect(support.sent).toContainText('Gesendet');
  // The log is read once, without retrying, so the wait for the sent notice above has to come
  // first. Unused picture slots are expected as empty strings, not as absent fields: two pictures
  // fill bild1 and bild2, and bild3 to bild5 stay ''.
  const sent = (await double.log()).find((e) => e.path === 'v1.0/feedback');
  expect(sent?.fields).toMatchObject({ art: 'support', kat: '9', name: 'Anna Berger', diecookies: '', bild3: '', bild4: '', bild5: '' });
  expect(sent?.fields.bild1).toMatch(/^data:image\/jpeg;base64,/);
  expect(sent?.fields.bild2).toMatch(/^data:image\/jpeg;base64,/);

  await support.sentOk.click();
  await page.waitForURL(/\/support\.html$/);
  const links = page.locator('[data-qa="support-ticket-link"]');
  await expect(links).toHaveCount(2);
  // The list holds two tickets, so the link is chosen by its text; should both match, the last one
  // is opened. The message text checked afterwards proves that it is the ticket just sent.
  await links.filter({ hasText: 'Push-Benachrichtigung' }).last().click();
  await page.waitForURL(/s=ticket/);
  await expect(page.locator('[data-qa="ticket-msg"]')).toContainText('Die Push-Nachrichten kommen nicht an.');
  await expect(page.locator('[data-qa="ticket-msg"]')).toContainText('2 Bild(er) angehängt');
  expect(pageErrors).toEqual([]);
});

test('signed in, the imprint from the settings shows the institution and dials digits only', async ({ page, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(PARENT.mail, PARENT.password);
  await page.waitForURL(/\/home\.html$/);
  await page.goto('/settings.html');
  await page.locator('[data-qa="setting-impressum"]').click();
  await page.waitForURL(/page\.html\?d=impressum$/);
  await expect(page.locator('#imp_schule')).toHaveText('Kita Sonnenschein');
  await expect(page.locator('#imp_tel')).toHaveText('Tel.: +49 (0) 351 / 4711-20');
  await expect(page.locator('#imp_fax')).toHaveText('');
  const call = page.locator('[data-qa="imprint-call"]');
  await expect(call).toBeVisible();
  await call.click();
  // Polled because the number is recorded some time after the click. From "+49 (0) 351 / 4711-20"
  // the plus sign, brackets, spaces, slash and hyphen drop out while the bracketed zero stays,
  // giving 490351471120. The one-element array also proves that a single click dials once.
  await expect.poll(() => page.evaluate(() => window.__moravelleDialed ?? [])).toEqual(['tel:490351471120']);
  expect(pageErrors).toEqual([]);
});

test('the operator lines the imprint reply sends replace the configured ones', async ({ page, double, pageErrors }) => {
  // Has to be switched before the imprint page is opened, since that page's request is the one
  // that must get the operator lines.
  await double.switch({ aboutOperator: true });
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(PARENT.mail, PARENT.password);
  await page.waitForURL(/\/home\.html$/);
  await page.goto('/page.html?d=impressum');
  for (const [id, shown] of [
    ['tdl_street', 'Hafenstraße 3'], ['tdl_ort', '20457 Hamburg'], ['tdl_nummer', 'Tel.: 040 / 555 123-0'],
    ['tdl_nummerhinweis', 'Mo–Fr 9–16 Uhr'], ['tdl_mail', 'hilfe@moravelle.example'], ['tdl_web', 'www.moravelle.example'],
  ] as const) await expect(page.locator(`#${id}`)).toHaveText(shown);
  expect(pageErrors).toEqual([]);
});
