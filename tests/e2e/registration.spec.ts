import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';

const POSTCODE = '01069';

test('a new parent registers with one child, activates the account from the mail link and signs in', async ({ page, double, pageErrors, baseURL }) => {
  const login = new LoginPage(page);
  await login.open();
  await page.getByText('Konto erstellen').click();
  await page.waitForURL(/\/create_account\.html$/);

  await page.locator('[data-qa="plz"]').fill(` ${POSTCODE} `);
  await page.locator('[data-qa="plz-search"]').click();
  await page.locator('[data-qa="school-4711"]').click();
  await expect(page.locator('[data-qa="step-name"]')).toBeVisible();
  await page.locator('[data-qa="guardian-vorname"]').fill('Lena');
  await page.locator('[data-qa="guardian-nachname"]').fill('Neumann');
  await page.locator('[data-qa="name-next"]').click();

  const card = page.locator('#listkids_1');
  await card.locator('[data-qa="kid-vorname"]').fill('Ella');
  await card.locator('[data-qa="kid-nachname"]').fill('Neumann');
  await card.locator('[data-qa="kid-tag"]').selectOption('5');
  await card.locator('[data-qa="kid-mon"]').selectOption('3');
  await card.locator('[data-qa="kid-jahr"]').selectOption(String(new Date().getFullYear() - 2));
  await page.locator('[data-qa="kids-next"]').click();
  await expect(page.locator('#toast-error')).toBeVisible();
  await card.locator('[data-qa="kid-gruppe"]').selectOption({ label: 'Füchse' });
  await page.locator('[data-qa="kids-next"]').click();

  await page.locator('[data-qa="mymail"]').fill('lena.neumann@example.org ');
  await page.locator('[data-qa="regist-send"]').click();
  await expect(page.locator('#toast-error')).toContainText('Akzeptiere bitte');
  await page.locator('[data-qa="consent"]').check();
  await page.locator('[data-qa="regist-send"]').click();
  await expect(page.locator('[data-qa="step-finish"]')).toBeVisible();
  await expect(page.locator('[data-qa="myregistmail"]')).toHaveText('lena.neumann@example.org');

  const created = (await double.log()).find((e) => e.path === 'v1.0/registnewuser.php');
  expect(created?.fields).toMatchObject({ kkey: '4711', mail: 'lena.neumann@example.org', konto: '1', vorname: 'Lena', nachname: 'Neumann' });
  expect(JSON.parse(created?.fields.kinder ?? '{}')).toEqual({
    vorname: ['Ella'], nachname: ['Neumann'], geb: [`5.3.${new Date().getFullYear() - 2}`], klasse: [], jahrgang: ['2'], alldata: [1],
  });

  const { stores } = (await double.state()) as { stores: { signUps: Array<{ code: string }> } };
  const link = `${baseURL}/svc/cloud/kontofreischalten-${stores.signUps[0]?.code ?? ''}`;
  await page.goto('/index2.html');
  await page.evaluate((address) => (window as unknown as { handleOpenURL(a: string): void }).handleOpenURL(address), link);
  await page.locator('[data-qa="activation-set-password"]').click();
  await page.locator('[data-qa="pw1"]').fill('Sonne27');
  await page.locator('[data-qa="pw1-next"]').click();
  await expect(page.locator('[data-qa="activation-password-error"]')).toHaveText('Das Passwort ist zu kurz.');
  await page.locator('[data-qa="pw1"]').fill('Sonne278');
  await page.locator('[data-qa="pw1-next"]').click();
  await page.locator('[data-qa="pw2"]').fill('Sonne278');
  await page.locator('[data-qa="pw2-save"]').click();
  await expect(page.locator('[data-qa="activation-saved"]')).toContainText('Passwort wurde gespeichert.');
  await page.locator('[data-qa="activation-signin"]').click();
  await page.waitForURL(/\/login\.html$/);
  await login.signIn('lena.neumann@example.org', 'Sonne278');
  await page.waitForURL(/\/home\.html$/);
  expect(pageErrors).toEqual([]);
});
