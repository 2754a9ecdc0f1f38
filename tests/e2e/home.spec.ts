/*
 * Covers the home screen as a parent uses it: the feed with its tabs, slider and notices, the
 * order of its requests, the polling of notices, translation, and the product news. The session is
 * put into the browser context before each test, so each page opens signed in. HomePage supplies
 * the locators and taps, while the double's log shows what was sent and its switches change what
 * the next poll receives.
 */
import { test, expect } from './fixtures.ts';
import { HomePage } from './pages/HomePage.ts';

test.beforeEach(async ({ context, baseURL }) => {
  await HomePage.signIn(context, baseURL ?? '');
});

test('home shows the feed with its tabs, notices and slider, and writes the settings for the other pages', async ({ page, context, double, pageErrors }) => {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(3);
  await expect(home.newsTitle(301)).toHaveText('Sommerfest am Freitag');
  await expect(home.newsText(302).locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await expect(home.tabs).toHaveCount(3);
  await expect(home.tabs.nth(1).locator('[data-qa="home-tab-badge"]')).toHaveText('2');
  await expect(home.notices).toHaveCount(2);
  // the design class gives a notice its background, over the plain card's white (white text stays readable)
  await expect(home.notice(11)).toHaveCSS('background-color', 'rgb(199, 40, 62)');
  await expect(home.slider).toBeVisible();
  await expect(home.slides).toHaveCount(3);
  await expect(page.locator('#laden')).toBeHidden();
  await expect(page.locator('#header-card')).toHaveCSS('height', '210px');
  // The values are stored encoded, so they are decoded before comparing; the # of the header
  // colour would otherwise read %23.
  const cookies = Object.fromEntries((await context.cookies()).map((c) => [c.name, decodeURIComponent(c.value)]));
  expect(cookies).toMatchObject({ footer_kinder: '0', messenger: '', mycolor: '1', mycolor_header: '#2a7ab8' });
  const news = (await double.log()).find((e) => e.modul === 'news');
  expect(news?.fields).toMatchObject({ typ: '1', kid: '4711', app: '1', lang: 'de' });
  expect(pageErrors).toEqual([]);
});

test('the device record goes first, then the feed, the slider and the notices, each once with the session keys', async ({ page, double }) => {
  const home = new HomePage(page);
  await home.open();
  // Waiting until cards, slides and notices are all drawn ensures that their requests are in the
  // log before it is read.
  await expect(home.newsCards).toHaveCount(3);
  await expect(home.slides).toHaveCount(3);
  await expect(home.notices).toHaveCount(2);
  const first = (await double.log()).filter((e) => ['newdevice', 'news', 'homeslide', 'globalnews'].includes(e.modul));
  // Comparing the whole list checks three things at once: the order, the service asked, and that
  // no call was made twice.
  expect(first.map((e) => [e.service, e.modul])).toEqual([['main', 'newdevice'], ['light', 'news'], ['main', 'homeslide'], ['light', 'globalnews']]);
  // The fields the three calls share. The log shows the key and the token as ***, so their real
  // values are not compared.
  const session = { key: '***', typ: '1', kid: '4711', version: '1.0.0' };
  // The device record is left out by slice(1). toEqual is strict about fields: homeslide, for one,
  // must come without app, token and lang.
  expect(first.slice(1).map((e) => e.fields)).toEqual([
    { modul: 'news', ...session, lang: 'de', app: '1', token: '***' },
    { modul: 'homeslide', ...session, extern: '1' },
    { modul: 'globalnews', ...session, app: '1', token: '***', extern: '1' },
  ]);
});

test('a notice appears and disappears between polls, and a kept notice stays as it was', async ({ page, double }) => {
  // The clock is replaced before the page opens, so the polling timer runs on it and the test need
  // not wait in real time.
  await page.clock.install();
  const home = new HomePage(page);
  await home.open();
  await expect(home.notices).toHaveCount(2);
  const kept = home.notice(11);
  // A mark set by hand on the element; it would be gone if the poll rebuilt the notice.
  await kept.evaluate((el) => el.setAttribute('data-marker', 'same'));
  // Notice 11 comes back with a new title, text and design, 12 is missing and 13 is new, so one
  // poll covers keeping, removing and adding.
  await double.switch({ globalNotices: [
    { id: 11, titel: 'Schließtag geändert', cont: 'Am 31. Mai bleibt die Kita geschlossen.', design: 'bg-blue-dark' },
    { id: 13, titel: 'Fotograf', cont: 'Der Fotograf kommt am Montag.', design: 'bg-green-dark' },
  ] });
  // Ten seconds are enough to bring the next poll due.
  await page.clock.fastForward(10_000);
  await expect(home.notice(13)).toContainText('Der Fotograf kommt am Montag.');
  await expect(home.notice(12)).toHaveCount(0);
  await expect(home.notice(11)).toHaveAttribute('data-marker', 'same');
  // Notices are matched by id alone: 11 keeps 30. Mai and its red class although the reply now
  // says 31. Mai and blue.
  await expect(home.notice(11)).toContainText('Am 30. Mai bleibt die Kita geschlossen.');
  await expect(home.notice(11)).toHaveClass(/bg-red-dark/);
  // An empty list is a valid answer and must clear the notices, not leave the last ones standing.
  await double.switch({ globalNotices: [] });
  await page.clock.fastForward(10_000);
  await expect(home.notices).toHaveCount(0);
});

test('translating a news item into English shows the English text, and one tap brings the German back', async ({ page, double }) => {
  const home = new HomePage(page);
  await home.open();
  await expect(home.slider).toBeVisible();
  await home.translate(301, 'Englisch');
  await expect(home.newsTitle(301)).toHaveText('Summer party on Friday');
  await expect(home.newsText(301)).toContainText('We celebrate our summer party');
  await expect(home.languageSheet).toBeHidden();
  // The chip's label changes language together with the news item and now offers the way back.
  await expect(home.translateChip(301)).toContainText('Show original');
  const asked = (await double.log()).filter((e) => e.path === 'module/translater.php');
  // The last request is the one this tap caused; the language travels as the code en, not as the
  // name chosen in the sheet.
  expect(asked.at(-1)?.fields).toMatchObject({ art: 'news', id: '301', sprache: 'en', device: 'app' });
  // The same chip works as a switch: after a translation its tap restores the original and the
  // sheet is not needed.
  await home.translateChip(301).click();
  await expect(home.newsTitle(301)).toHaveText('Sommerfest am Freitag');
  await expect(home.translateChip(301)).toContainText('Übersetzen');
});

test('the language sheet filters its list by the search and closes by its cross', async ({ page, pageErrors }) => {
  const home = new HomePage(page);
  await home.open();
  await home.translateChip(301).click();
  await expect(home.languageSheet).toBeVisible();
  // The letters ngl stand in the middle of Englisch, so the search has to match inside a name and
  // not just at its start.
  await page.locator('[data-qa="language-search"]').pressSequentially('ngl');
  await expect(home.languageEntry('Englisch')).toBeVisible();
  await expect(home.languageEntry('Deutsch')).toBeHidden();
  await page.locator('[data-qa="language-sheet-close"]').click();
  await expect(home.languageSheet).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a home tab shows its content and the feed comes back unchanged', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(3);
  await home.chooseTab('Termine');
  await expect(home.tabContent).toContainText('Sommerfest: Freitag, 15 Uhr');
  // The feed is hidden while a tab's content shows, and its three cards must be there again on
  // return.
  await expect(home.feed).toBeHidden();
  await home.chooseTab('Neuigkeiten');
  await expect(home.feed).toBeVisible();
  await expect(home.tabContent).toBeHidden();
  await expect(home.newsCards).toHaveCount(3);
});

test('product news: the list opens an article', async ({ page, pageErrors }) => {
  await page.goto('/modul.html?d=qelnews');
  // The language sheet must not stand open when the list appears.
  await expect(page.locator('[data-qa="language-sheet"]')).toBeHidden();
  const tiles = page.locator('[data-qa="product-news-tile"]');
  await expect(tiles).toHaveCount(2);
  await tiles.first().locator('[data-qa="product-news-more"]').click();
  // The first tile leads to article 71; the address changes, so the article has a page of its own
  // to return to.
  await expect(page).toHaveURL(/d=qelnews&s=view&u=71/);
  await expect(page.locator('[data-qa="product-news-article"]')).toContainText('Tippe auf Übersetzen');
  expect(pageErrors).toEqual([]);
});
