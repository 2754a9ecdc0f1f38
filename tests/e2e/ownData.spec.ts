/*
 * Plays two complete flows in the browser through page objects: a parent requests a further child
 * and withdraws the request, and a staff member approves an application with one child left out.
 * Each flow checks the screen first and then looks up the matching request in the double's log, so
 * both the display and the submitted fields are covered. The steps build on each other: the
 * withdrawal needs the pending row left by the request, and the shorter list needs the decision
 * made before it.
 */
import { test, expect } from './fixtures.ts';
import { LoginPage } from './pages/LoginPage.ts';
import { ApprovalPage, MyKidsPage } from './pages/OwnDataPages.ts';

const PARENT = { mail: 'eltern@sonnenschein.example', password: 'Sonne2027!' };
const STAFF = { mail: 'kita@sonnenschein.example', password: 'Kita2027!' };

test('a parent asks for a further child, sees the request pending and withdraws it', async ({ page, double, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(PARENT.mail, PARENT.password);
  await page.waitForURL(/\/home\.html$/);

  const kids = new MyKidsPage(page);
  await kids.open();
  await expect(page.locator('[data-qa="kids-heading"]')).toHaveText('Meine Kinder');
  await expect(page.locator('[data-qa="kid-row"]')).toHaveCount(2);
  // Counting back from today keeps the child under two years old whenever the test runs, where a
  // fixed year would let the child grow older. The same value is reused in the expected dates
  // below.
  const year = String(new Date().getFullYear() - 1);
  await kids.askForChild({ vorname: 'Lotta', nachname: 'Berger', tag: '7', monat: '4', jahr: year, gruppe: 'Bären' });
  const overview = page.locator('[data-qa="overview-row"]');
  await expect(overview).toHaveCount(1);
  await expect(overview).toContainText('Lotta Berger');
  await expect(overview).toContainText(`7.4.${year}`);
  await kids.submit();
  await expect(page.locator('[data-qa="addkids-sent"]')).toContainText('Die Anfrage wurde erfolgreich gesendet.');
  // find returns the first entry with this path, or undefined if nothing was sent; the optional
  // chaining then makes the next expectation fail plainly.
  const sent = (await double.log()).find((e) => e.path === 'v1.0/kidsadden.php');
  expect(sent?.fields.typ).toBe('2');
  // The children travel as JSON with one array per property, and the same index belongs to the
  // same child. toMatchObject ignores further properties but compares array lengths, so exactly
  // one child must have been sent.
  expect(JSON.parse(sent?.fields.addkids ?? '{}')).toMatchObject({ vorname: ['Lotta'], geb: [`7.4.${year}`], jahrgang: ['Bären'], alldata: [1] });

  await page.locator('[data-qa="addkids-understood"]').click();
  await page.waitForURL(/\/mykids\.html$/);
  await expect(kids.pendingRows).toHaveCount(1);
  await expect(kids.pendingRows).toContainText('Beantragt, aber nocht nicht bestätigt.');
  await expect(page.locator('[data-qa="no-more-kids"]')).toBeVisible();
  await kids.pendingRows.locator('[data-qa="pending-delete"]').click();
  await expect(kids.pendingRows).toHaveCount(0);
  await expect(page.locator('[data-qa="addkids-start"]')).toBeVisible();
  const withdrawal = (await double.log()).find((e) => e.modul === 'morekids');
  expect(withdrawal?.fields).toMatchObject({ d: 'delkid', u: '0' });
  expect(pageErrors).toEqual([]);
});

test('a staff member approves an application with one child unticked and it leaves the list', async ({ page, double, pageErrors }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(STAFF.mail, STAFF.password);
  await page.waitForURL(/\/home\.html$/);

  const approval = new ApprovalPage(page);
  await approval.openList();
  await expect(approval.applications).toHaveCount(2);
  // Two applications are listed, so the row is narrowed by name first; a click on a locator
  // matching several elements would be refused.
  await approval.applications.filter({ hasText: 'Sabine Wagner' }).locator('[data-qa="approval-open"]').click();
  await page.waitForURL(/s=view&u=3101$/);
  await expect(page.locator('[data-qa="approval-kid"]')).toHaveCount(3);
  await approval.child('Lina Wagner').click();
  await expect(approval.child('Lina Wagner').locator('.tick-off')).toBeVisible();
  await approval.approve();
  await expect(page.locator('[data-qa="approval-done"]')).toBeVisible();
  // The end anchor matters: it accepts the list's address only, not one that goes on with further
  // parameters.
  await page.waitForURL(/\/modul\.html\?d=zugaenge$/);
  await expect(approval.applications).toHaveCount(1);
  await expect(approval.applications).not.toContainText('Sabine Wagner');
  const decision = (await double.log()).find((e) => e.modul === 'zugaene' && e.method === 'POST');
  // The unticked child leaves null in its position instead of shortening the list, so three
  // children still give three entries. The field is text, so it has to match character for
  // character.
  expect(decision?.fields).toMatchObject({ d: 'decision', u: '3101', s: '1', kinder: '[801,null,803]' });
  expect(pageErrors).toEqual([]);
});
