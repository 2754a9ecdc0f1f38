// The sweep's accessibility check on small pages that each break one rule, so a check
// that stops seeing its fault fails here rather than passing every screen.
import { expect, test } from '@playwright/test';
import { accessibilityFaults } from './accessibilityRules.ts';

/**
 * The routes answer everything under this origin, so nothing goes out to the network. A real
 * origin is still needed, because accessibilityFaults reads document.cookie.
 */
const ORIGIN = 'https://app.test';

/**
 * The frame itself meets the page-wide rules: a language, a title, one main landmark and one
 * first-level heading. A finding therefore comes from the body put into it.
 */
const page = (body: string): string => `<!doctype html><html lang="de"><head><title>Moravelle</title>
  <meta name="viewport" content="width=device-width, initial-scale=1"></head>
  <body><div role="main"><h2 id="h2title" role="heading" aria-level="1">Mehr</h2>${body}</div></body></html>`;

/**
 * Each row holds the name, the body, the pattern of the expected fault (null for none) and the
 * number of contrast findings left out. White on #d9a300 is a fault because that colour is not in
 * DEFAULT_COLOURS; #82c568 is, so the same finding is only counted.
 */
const CASES: Array<[string, string, RegExp | null, number]> = [
  ['a finished page', '<p>Text</p><label>Name <input></label><button>OK</button>', null, 0],
  ['a field without a name', '<div id="textcont" role="textbox" contenteditable="true"></div>', /#textcont: aria-input-field-name/, 0],
  ['an icon link without a name', '<a href="user.html" id="userimg"><svg width="24" height="24" aria-hidden="true"></svg></a>', /#userimg: link-name/, 0],
  ['grey text of our own on white', '<p id="sub" style="color:#888">Untertitel</p>', /#sub: color-contrast.*#888888 on #ffffff/, 0],
  ['white on the chat\'s old yellow', '<p id="sys" style="color:#fff;background:#d9a300">Systemzeile</p>', /#sys: color-contrast/, 0],
  ['white on the default header green is the frame\'s choice', '<p style="color:#fff;background:#82c568">Titel</p>', null, 1],
  ['an empty heading', '<h3 id="empty"></h3>', /#empty: empty-heading/, 0],
  ['a sheet without a name', '<div role="dialog" id="sheet"><p>Inhalt</p></div>', /#sheet: aria-dialog-name/, 0],
  ['server markup is the server\'s own', '<div data-server-markup><a href="x.html" id="bare"></a></div>', null, 0],
];

for (const [what, body, fault, leftOut] of CASES) {
  test(`accessibility rules: ${what}`, async ({ page: p }) => {
    await p.route(`${ORIGIN}/**`, (r) => r.fulfill({ contentType: 'text/html', body: page(body) }));
    await p.goto(`${ORIGIN}/modul.html`);
    const outcome = await accessibilityFaults(p);
    const found = outcome.faults.map((f) => `${f.selector}: ${f.rule}`);
    // With a pattern one matching fault is enough and others may stand beside it; without one the
    // list must be empty.
    if (fault) expect(found.some((f) => fault.test(f)), found.join('\n') || 'no fault found').toBe(true);
    else expect(found).toEqual([]);
    expect(outcome.leftOut).toBe(leftOut);
  });
}

test('accessibility rules: a page without main landmark and first-level heading', async ({ page: p }) => {
  await p.route(`${ORIGIN}/**`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="de"><head><title>M</title></head><body><h2>Mehr</h2></body></html>' }));
  await p.goto(`${ORIGIN}/more.html`);
  // A rule reads "id: help", so the part before the first colon is the id. Both ids pass the
  // impact filter through the ALWAYS list.
  const rules = (await accessibilityFaults(p)).faults.map((f) => f.rule.split(':')[0]);
  expect(rules).toEqual(expect.arrayContaining(['landmark-one-main', 'page-has-heading-one']));
});

test('accessibility rules: text on the institution\'s colours is left out and counted', async ({ page: p, context }) => {
  // The value stays percent-encoded in the cookie; accessibilityFaults decodes %23e0e040 to
  // #e0e040. The cookie mycolor is looked up by no one, as names must match exactly.
  await context.addCookies(['mycolor_header=%23e0e040', 'mycolor=1'].map((c) => {
    const [name, value] = c.split('=') as [string, string];
    return { name, value, url: ORIGIN };
  }));
  // The two yellows differ by one step in blue, so both fail the contrast rule, yet only #e0e040
  // equals the cookie's colour. The other must stay a fault, which shows that colours are compared
  // exactly and not by likeness.
  await p.route(`${ORIGIN}/**`, (r) => r.fulfill({
    contentType: 'text/html',
    body: page('<p style="color:#fff;background:#e0e040">Kita</p><p style="color:#fff;background:#e0e041" id="ours">Unser Gelb</p>'),
  }));
  await p.goto(`${ORIGIN}/home.html`);
  const outcome = await accessibilityFaults(p);
  expect(outcome.leftOut).toBe(1);
  expect(outcome.faults.map((f) => f.selector)).toEqual(['#ours']);
});
