// The layout sweep's rules on small pages that each break one of them, so a rule
// that stops seeing its fault fails here rather than passing every screen.
import { expect, test } from '@playwright/test';
import { countLayoutShifts, layoutFaults, layoutShifts, shiftFault, slowLink } from './layoutRules.ts';

// With isMobile the browser honours the viewport meta tag, so the pages are laid out 412 px wide
// and the width rule measures against that.
test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

/**
 * The ids are the ones layoutFaults looks up. The padding of 60 px above and 90 px below clears
 * the 50 px header and the 60 px tab bar, and 40 px buttons pass the 24 px target rule, so a
 * case's fault comes from its own body.
 */
const FRAME = `<meta name="viewport" content="width=device-width, initial-scale=1">
  <style>
    body { margin: 0; font: 15px sans-serif; }
    #header-fixed { position: fixed; top: 0; left: 0; right: 0; height: 50px; background: #82c568; }
    #footer-bar { position: fixed; left: 0; right: 0; bottom: 0; height: 60px; background: #fff; }
    #page-content { padding: 60px 16px 90px; }
    button { min-width: 40px; min-height: 40px; }
  </style>
  <div id="header-fixed"><a href="#" style="display:inline-block;line-height:50px">Titel</a></div>
  <div id="footer-bar"><a href="home.html" style="display:block;width:80px;height:60px">Home</a></div>`;

/**
 * Each row holds a title, the body and the fault expected, where null means the page must show no
 * fault at all. The null rows guard against a rule that reports too much. For example, a right
 * padding of 82 px ends the title 12 px before the picture, which takes 50 px plus its 20 px
 * offset; with 20 px of padding the title box runs under it. In the covered button case the card
 * is pulled up by 40 px, so it lies over the button's centre, the point that is tested.
 */
const CASES: Array<[string, string, RegExp | null]> = [
  ['a finished page', '<div id="page-content"><p>Text</p><button>OK</button></div>', null],
  ['content under the fixed header', '<div id="page-content" style="padding-top:10px"><p id="first">Erste Zeile</p></div>', /#first: lies under the fixed header/],
  ['a card over a button', '<div id="page-content"><button id="go">Los</button><div id="card" style="position:relative;margin-top:-40px;height:60px;background:#fff">Karte</div></div>', /#go: covered by #card/],
  ['content left under the tab bar', '<div id="page-content" style="padding-bottom:0"><p style="margin-top:800px" id="last">Ende</p></div>', /#last: stays under the tab bar/],
  ['a page wider than the screen', '<div id="page-content"><div id="wide" style="width:600px">breit</div></div>', /#wide: wider than the screen/],
  ['a layer over the whole page that the screen opened', '<div id="page-content"><button>OK</button><div style="position:fixed;inset:0;z-index:5;background:rgba(0,0,0,.8)"><button>Verstanden</button></div></div>', null],
  ['a small target', '<div id="page-content"><button id="tiny" style="min-width:0;min-height:0;width:16px;height:16px;padding:0"></button></div>', /#tiny: target 16 × 16 px/],
  ['a link in a sentence is no target of its own', '<div id="page-content"><p>Lies die <a href="#">Hinweise</a> zuerst.</p></div>', null],
  ['an emoji as an icon', '<div id="page-content"><button id="eye">👁</button></div>', /#eye: text glyph "👁" used as an icon/],
  ['a CJK sign as an icon', '<div id="page-content"><a href="#" id="chip" style="display:inline-block;padding:10px">文A</a></div>', /#chip: text glyph "文A"/],
  ['an icon drawn by a pseudo-element', '<style>.bell::before { content: "\\1F514"; }</style><div id="page-content"><span id="b" class="bell"></span></div>', /#b: text glyph .* \(::before\)/],
  ['server markup at the end of the content container', '<div id="page-content"><p>Text</p><div data-server-markup><button>Server</button></div></div>', null],
  ['server markup after the page, below an empty first screen',
    '<div id="page" style="min-height:100vh"><div id="page-content"></div></div><div id="srv" data-server-markup><p>Server</p></div>', /#srv: markup a reply added lies outside the content container/],
  ['server markup below an empty first screen', '<div id="page-content"><div style="height:1000px"></div><div id="srv" data-server-markup><p>Server</p></div></div>', /#srv: markup a reply added starts below the first screen/],
  ['a title that wraps before the header\'s picture',
    '<div id="page-content"><div style="position:relative;padding:20px 82px 10px 20px"><h2 id="h2title" style="margin:0">Keine Bestätigungsmail erhalten</h2><a href="#" id="userimg" style="position:absolute;right:20px;top:20px;width:50px;height:50px"></a></div></div>', null],
  ['a title under the header\'s picture',
    '<div id="page-content"><div style="position:relative;padding:20px"><h2 id="h2title" style="margin:0">Keine Bestätigungsmail erhalten</h2><a href="#" id="userimg" style="position:absolute;right:20px;top:20px;width:50px;height:50px"></a></div></div>', /#h2title: title box runs under the header's picture/],
  ['an error card and a refusal at once', '<div id="page-content"><div data-qa="error-card">Fehler <button>Neu laden</button></div><p data-qa="refused-msg">Diesen Elternbrief gibt es nicht (mehr).</p></div>', /two state texts at once/],
  ['an error card over an empty list', '<div id="page-content"><div data-qa="error-card">Fehler</div><p data-qa="list-empty">Keine Einträge</p></div>', /two state texts at once/],
  ['two empty lists', '<div id="page-content"><p data-qa="bell-empty-new">Nichts Neues</p><p data-qa="bell-empty-seen">Nichts gesehen</p></div>', null],
  ['text under 11 px', '<div id="page-content"><p id="tiny-text" style="font-size:8px">Kleingedrucktes</p></div>', /#tiny-text: text of 8 px, below 11 px/],
  ['a picture that did not load', '<div id="page-content"><img id="pic" src="/nowhere.png" width="40" height="40" alt=""></div>', /#pic: picture did not load/],
];

// The row's title becomes part of the test's name, and Playwright rejects two tests of the same
// name in a file, so titles must differ.
for (const [what, body, fault] of CASES) {
  test(`layout rules: ${what}`, async ({ page }) => {
    // The load event comes after the pictures have been tried, which the picture rule needs: it
    // reports an image that is complete but has no natural width.
    await page.setContent(`${FRAME}${body}`, { waitUntil: 'load' });
    // Joins selector and rule into the text the patterns match, such as "#tiny: target 16 × 16 px,
    // below 24 × 24".
    const found = (await layoutFaults(page)).map((f) => `${f.selector}: ${f.rule}`);
    // A faulty page may show other faults beside the expected one; one match is enough. The second
    // argument lists what was found when none matches.
    if (fault) expect(found.some((f) => fault.test(f)), found.join('\n') || 'no fault found').toBe(true);
    else expect(found).toEqual([]);
  });
}

// A block that arrives late above what is already drawn pushes it down; one that has its place does not.
const LATE_BLOCK = (reserved: boolean): string => `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
  <body style="margin:0;font:15px sans-serif">
  <div id="slot" style="${reserved ? 'height:300px' : ''}"></div><div id="feed"><p>Erste Nachricht</p><p>Zweite Nachricht</p></div>
  <script>setTimeout(() => { const b = document.createElement('div'); b.style.height = '300px'; b.textContent = 'Neu'; document.getElementById('slot').append(b); }, 1000);</script>`;

// Without a reserved height the slot is empty until the 300 px block arrives and pushes the feed
// down; with it the block fills space already held. The const assertion keeps each row a tuple, so
// `reserved` is typed as a boolean and not as a string or boolean.
for (const [what, reserved, faulty] of [['a late block above the feed', false, true], ['a late block in its place', true, false]] as const) {
  test(`layout rules: ${what} on a slowed page`, async ({ page }) => {
    // This adds an init script, which runs in documents opened afterwards, so it has to come
    // before goto.
    await countLayoutShifts(page);
    await slowLink(page);
    // The page is served at an address instead of being set as content, so that it loads through a
    // real navigation with the shift counter already in place.
    await page.route('**/late-block.html', (route) => route.fulfill({ contentType: 'text/html', body: LATE_BLOCK(reserved) }));
    await page.goto('/late-block.html');
    // The block is added 1000 ms after the page's script runs; the remaining 600 ms leave time for
    // the shift to be drawn and recorded.
    await page.waitForTimeout(1600);
    const fault = shiftFault(await layoutShifts(page));
    // When no fault came back, the fallback text fails the match and says so. A score of exactly
    // 0.05 would still count as no fault.
    if (faulty) expect(fault?.rule ?? 'no fault found').toMatch(/layout shift 0\.\d+ over 0\.05/);
    else expect(fault).toBeNull();
  });
}
