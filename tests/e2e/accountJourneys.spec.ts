// The account's own journeys, walked as a user would: deleting the account and taking it
// back, a new e-mail address, the two mail requests of someone who cannot sign in, and the
// own data and institutions pages. Each checks what the double received and what is shown.
import { test, expect, type DoubleHandle } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/LoginPage.ts';

const PARENT = { mail: 'eltern@sonnenschein.example', password: 'Sonne2027!' };
const STAFF = { mail: 'kita@sonnenschein.example', password: 'Kita2027!' };
/**
 * The same sentence is expected in the error toast and in the form's notification, so both places
 * compare against this one text.
 */
const OFFLINE = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';

async function signIn(page: Page, who: { mail: string; password: string }): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(who.mail, who.password);
  // The tests go straight to another page after this, and leaving before the home page is reached
  // could cut the sign-in short.
  await page.waitForURL(/\/home\.html$/);
}

/**
 * Returns the fields of the matching requests in the order of the log. It reads the log once and
 * does not wait, so call it after the page has shown the result, or inside expect.poll.
 */
const sent = async (double: DoubleHandle, match: (e: { modul: string; path: string; method: string; fields: Record<string, string> }) => boolean): Promise<Array<Record<string, string>>> =>
  (await double.log()).filter(match).map((e) => e.fields);

test('a parent asks to delete the account, is told of the mail, and takes the deletion back from the own data', async ({ page, double, pageErrors }) => {
  await signIn(page, PARENT);
  await page.goto('/mydata.html');
  await expect(page.locator('[data-qa="box-mydata"]')).toContainText('Freischaltet');
  await page.locator('[data-qa="mydata-delkonto"]').click();
  await page.waitForURL(/\/delkonto\.html$/);
  await expect(page.locator('[data-qa="box-mydata"]')).toContainText('Danach hast du noch 10 Tage Zeit');

  // no connection: the card comes back with its button, so the user can try again
  await double.switch({ faults: [{ service: 'main', name: 'mydata', mode: 'refused' }] });
  await page.locator('[data-qa="delkonto-send"]').click();
  await expect(page.locator('#toast-error')).toHaveText(OFFLINE);
  await expect(page.locator('[data-qa="delkonto-send"]')).toBeVisible();
  // An empty list lifts the fault, so the next click on the same button reaches the service.
  await double.switch({ faults: [] });

  await page.locator('[data-qa="delkonto-send"]').click();
  await expect(page.locator('[data-qa="delkonto-done"]')).toContainText('Löschung wurde beantragt.');
  await expect(page.locator('[data-qa="delkonto-done"]')).toContainText('Wir haben dir eine E-Mail gesendet um deine Löschung zu bestätigen.');
  // A function and not a value, because the log is read again after the cancellation. A request
  // without the field d counts as an empty string, so a stray one would show up in the set below
  // instead of vanishing.
  const deletions = async (): Promise<string[]> => (await sent(double, (e) => e.modul === 'mydata' && e.method === 'POST')).map((f) => f.d ?? '');
  // the refused try may or may not have reached the double's log before its connection was refused
  expect(new Set(await deletions())).toEqual(new Set(['delkonto']));

  // The own data must now show the requested deletion, which proves that the state comes back from
  // the server after a change of page.
  await page.locator('[data-qa="delkonto-done-ok"]').click();
  await page.waitForURL(/\/mydata\.html$/);
  await expect(page.locator('[data-qa="box-mydata"]')).toContainText('Zur Löschung beantragt');
  await page.locator('[data-qa="mydata-del-cancel"]').click();
  await expect(page.locator('#toast-ok')).toHaveText('Löschung des Kontos wurde abgebrochen.');
  // the page opens again by itself and shows the account without the deletion
  await expect(page.locator('[data-qa="box-mydata"]')).toContainText('Freischaltet', { timeout: 6000 });
  await expect(page.locator('[data-qa="mydata-del-cancel"]')).toHaveCount(0);
  // The log still holds the earlier delkonto requests, so only the last entry tells what the
  // cancel button sent.
  expect((await deletions()).at(-1)).toBe('delkonto_cancel');
  // The refused connection counts here too: the page has to handle it without leaving an entry in
  // pageErrors.
  expect(pageErrors).toEqual([]);
});

test('a parent changes the e-mail address: a wrong form is refused on the device, the new one waits for its confirmation', async ({ page, double, pageErrors }) => {
  await signIn(page, PARENT);
  await page.goto('/zugang.html');
  await expect(page.locator('[data-qa="akt-mail"]')).toHaveText(PARENT.mail);
  await page.locator('[data-qa="open-mail-form"]').click();
  const field = page.locator('[data-qa="newmail"]');
  // The part after the @ has no dot, which is enough for the form to refuse it.
  await field.fill('neu@kita');
  await page.locator('[data-qa="save-mail"]').click();
  await expect(page.locator('#notification-err')).toContainText('Deine E-Mail-Adresse hat ein falsches Format.');
  // The filter names no method, so neither the refused form nor the opening of the page may have
  // called change_access at all.
  expect(await sent(double, (e) => e.modul === 'change_access')).toEqual([]);

  // no connection: the form keeps what was typed
  await field.fill('Neu.Eltern@Sonnenschein.example');
  await double.switch({ faults: [{ service: 'main', name: 'change_access', mode: 'refused' }] });
  await page.locator('[data-qa="save-mail"]').click();
  await expect(page.locator('#notification-err')).toContainText(OFFLINE);
  await expect(field).toHaveValue('Neu.Eltern@Sonnenschein.example');
  await double.switch({ faults: [] });

  await page.locator('[data-qa="save-mail"]').click();
  await expect(page.locator('[data-qa="mail-form"]')).toContainText('Wir habe dir eine E-Mail an');
  // The card names the current address, not the new one just typed in.
  await expect(page.locator('[data-qa="mail-form"] b')).toHaveText(PARENT.mail);
  // Two requests are expected, the refused try and the one that went through; the leading comma
  // skips the first.
  const [, change] = (await double.log()).filter((e) => e.modul === 'change_access' && e.method === 'POST');
  // Comparing the keys as an array checks their order as well as their names, so an added, missing
  // or moved field fails here.
  expect(Object.keys(change!.fields)).toEqual(['modul', 'key', 'typ', 'kid', 'art', 'mail']);
  // upper-case letters pass, and the address is sent as typed
  expect(change!.fields).toMatchObject({ art: 'mail', mail: 'Neu.Eltern@Sonnenschein.example' });

  await page.locator('[data-qa="mail-form"]').getByText('OK').click();
  await page.waitForURL(/\/zugang\.html$/);
  // The old address stays in force until the new one is confirmed; it only gains the word
  // "Aktuell:" now that a second address stands beside it.
  await expect(page.locator('[data-qa="akt-mail"]')).toHaveText(`Aktuell: ${PARENT.mail}`);
  await expect(page.locator('[data-qa="wait-mail"]')).toContainText('Neu.Eltern@Sonnenschein.example');
  await expect(page.locator('[data-qa="wait-mail"]')).toContainText('Neue E-Mail noch nicht bestätigt.');
  expect(pageErrors).toEqual([]);
});

test('someone who cannot sign in asks for a new password and for the confirmation mail again', async ({ page, double, pageErrors }) => {
  await page.goto('/login.html');
  await page.getByText('Passwort vergessen?').click();
  await page.waitForURL(/\/pwlost\.html$/);
  const field = page.locator('[data-qa="pwlost-email"]');
  // Spaces alone count as a missing address. The count of two requests further down also shows
  // that this click sent nothing.
  await field.fill('   ');
  await page.locator('[data-qa="mail-send"]').click();
  await expect(page.locator('#toast-error')).toHaveText('Die E-Mail-Adresse fehlt.');

  // no connection: the button comes back and the address stays
  await field.fill(PARENT.mail);
  // Requests to main are named by their modul, as in the tests above; those to cloud and
  // moduleScript are named by their script path.
  await double.switch({ faults: [{ service: 'cloud', name: 'jq_pwlost.php', mode: 'refused' }] });
  await page.locator('[data-qa="mail-send"]').click();
  await expect(page.locator('#toast-error')).toHaveText(OFFLINE);
  await expect(page.locator('[data-qa="mail-send"]')).toBeVisible();
  await expect(field).toHaveValue(PARENT.mail);
  await double.switch({ faults: [] });

  await page.locator('[data-qa="mail-send"]').click();
  // A successful answer changes nothing on the page that could be waited for, so the log is polled
  // until it holds both the refused try and the second one.
  await expect.poll(async () => (await sent(double, (e) => e.path === 'jq_pwlost.php')).length).toBe(2);
  const [, asked] = (await double.log()).filter((e) => e.path === 'jq_pwlost.php');
  expect(Object.keys(asked!.fields)).toEqual(['mail', 'send', 'device', 'lang']);
  expect(asked!.fields).toMatchObject({ mail: PARENT.mail, send: 'mail', device: 'app', lang: 'de' });
  // "ok" shows no card: the button is back and nothing else changes
  await expect(page.locator('[data-qa="mail-send"]')).toBeVisible();
  await expect(page.locator('#loadregist')).toBeHidden();

  await page.goto('/login.html');
  await page.getByText('Keine Bestätigungsmail erhalten').click();
  await page.waitForURL(/\/nobmail\.html$/);
  await page.locator('[data-qa="pwlost-email"]').fill(PARENT.mail);
  await page.locator('[data-qa="mail-send"]').click();
  await expect(page.locator('[data-qa="mail-card"]')).toContainText('Hilfe ist unterwegs');
  // This request was sent once and without a fault, so the first entry is the right one. The field
  // code is checked by name only, since its value is left out of the comparison below.
  const [confirmation] = (await double.log()).filter((e) => e.path === 'jq_newconfirmationmail.php');
  expect(Object.keys(confirmation!.fields)).toEqual(['mail', 'code', 'device', 'lang']);
  expect(confirmation!.fields).toMatchObject({ mail: PARENT.mail, device: 'app', lang: 'de' });
  await page.locator('[data-qa="mail-card"]').getByText('Zum Login').click();
  await page.waitForURL(/\/login\.html$/);
  expect(pageErrors).toEqual([]);
});

test('the own data show each account\'s rows, and the institutions page lists the account\'s institutions with their children', async ({ page, double, pageErrors }) => {
  await signIn(page, STAFF);
  await page.goto('/mydata.html');
  // Rows that are in the page but hidden are filtered out, so first() is the first row a user
  // sees.
  const rows = page.locator('[data-qa="data-row"]:visible');
  await expect(rows.first()).toContainText('Name');
  await expect(page.locator('[data-qa="box-mydata"]')).toContainText('Personalzugang');
  await expect(page.locator('[data-qa="box-mydata"]')).toContainText('Mitglied seit');
  await expect(page.locator('[data-qa="box-mydata"]')).not.toContainText('Gruppenleitung');

  await page.goto('/konto_einrichtung.html');
  const list = page.locator('[data-qa="institutions"]');
  await expect(list).toContainText('Kita Sonnenschein');
  await expect(list).toContainText('Hort Am Bach');
  await expect(list).toContainText('Keine Kinder vorhanden.');
  // Exactly one request is expected, the list itself. The check has to come before the reload
  // below, which asks for the list again.
  expect((await double.log()).filter((e) => e.path === 'module/konto_einrichtung.php').map((e) => e.fields.d)).toEqual(['list']);

  // no connection: the error card in place of the list, and its reload asks again
  await double.switch({ faults: [{ service: 'moduleScript', name: 'module/konto_einrichtung.php', mode: 'refused' }] });
  // The list is fetched while the page opens, so the fault has to be switched on before this
  // reload to take effect.
  await page.reload();
  await expect(page.locator('[data-qa="error-card"]')).toBeVisible();
  await double.switch({ faults: [] });
  // The reload control may be a button or a link, and the first of either in the card is used. The
  // fault is already lifted, so this request brings the list back.
  await page.locator('[data-qa="error-card"] button, [data-qa="error-card"] a').first().click();
  await expect(page.locator('[data-qa="institutions"]')).toContainText('Kita Sonnenschein');
  expect(pageErrors).toEqual([]);
});
