// The finish a settled screen must have at phone size, checked inside the page.
// Each fault names the element by a short selector and the rule it breaks.
import type { Page } from '@playwright/test';

/** The most that content may move by itself while a page loads (a layout shift score, not caused by input). */
export const MAX_LAYOUT_SHIFT = 0.05;

/** A slow phone link: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export async function slowLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8,
  });
}

/** Starts counting layout shifts before the page's own scripts run; call before the page is opened. */
export async function countLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const shifts = (window.__layoutShifts = []);
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.hadRecentInput) continue;
          const moved = (e.sources || []).map((s) => s.node && s.node.nodeType === 1
            ? (s.node.id ? '#' + s.node.id : s.node.tagName.toLowerCase() + (s.node.classList[0] ? '.' + s.node.classList[0] : ''))
              + ' ' + Math.round(s.currentRect.y - s.previousRect.y) + ' px'
            : '').filter(Boolean);
          shifts.push({ value: e.value, at: Math.round(e.startTime), moved });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    })();`,
  });
}

export interface ShiftReport {
  score: number;
  shifts: Array<{ value: number; at: number; moved: string[] }>;
}

/** The shifts counted so far: their sum, and each with when it came and what moved. */
export function layoutShifts(page: Page): Promise<ShiftReport> {
  return page.evaluate(() => {
    const shifts = (window as unknown as { __layoutShifts?: ShiftReport['shifts'] }).__layoutShifts ?? [];
    return { score: shifts.reduce((a, s) => a + s.value, 0), shifts };
  });
}

/** The rule: a fault when the content moved by itself more than the bound. */
export function shiftFault(report: ShiftReport): LayoutFault | null {
  if (report.score <= MAX_LAYOUT_SHIFT) return null;
  const moved = [...new Set(report.shifts.flatMap((s) => s.moved))].slice(0, 6).join(', ');
  return { selector: moved || 'page', rule: `layout shift ${report.score.toFixed(3)} over ${MAX_LAYOUT_SHIFT} while loading` };
}

export interface LayoutFault {
  selector: string;
  rule: string;
}

/** The smallest side of a control: WCAG 2.2 target size (minimum). */
export const MIN_TARGET_PX = 24;
/** The smallest text the app shows. */
export const MIN_TEXT_PX = 11;

/**
 * Markup that the operator's server builds for the page; its controls are its own.
 * Everything else on the page is ours and held to the rules.
 */
export const SERVER_MARKUP = ['[data-qa="universal-page"]', '[data-qa="menu-htmlcode"]', '#mystatus_htmlcode', '[data-server-markup]'];

export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(({ minTarget, serverMarkup, MIN_TEXT_PX }) => {
    const faults: Array<{ selector: string; rule: string }> = [];
    // the layout viewport: a mobile browser zooms out a page wider than the screen, so not innerWidth
    const W = document.documentElement.clientWidth;
    const H = document.documentElement.clientHeight;
    const visible = (el: Element): boolean => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      && el.getClientRects().length > 0;
    const short = (el: Element): string => {
      const name = (e: Element): string => {
        const qa = e.getAttribute('data-qa');
        if (e.id) return `#${e.id}`;
        if (qa) return `${e.tagName.toLowerCase()}[data-qa="${qa}"]`;
        const cls = Array.from(e.classList).slice(0, 2).map((c) => `.${c}`).join('');
        return `${e.tagName.toLowerCase()}${cls}`;
      };
      const own = name(el);
      if (own.startsWith('#') || own.includes('[data-qa')) return own;
      const anchor = el.parentElement?.closest('[id], [data-qa]');
      return anchor ? `${name(anchor)} ${own}` : own;
    };
    const add = (el: Element, rule: string): void => {
      const selector = short(el);
      if (!faults.some((f) => f.selector === selector && f.rule === rule)) faults.push({ selector, rule });
    };
    const inServerMarkup = (el: Element): boolean => serverMarkup.some((s) => el.closest(s) !== null);
    const rectOf = (sel: string): DOMRect | null => {
      const el = document.querySelector(sel);
      if (!el || !visible(el)) return null;
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < H && r.width > 0 ? r : null;
    };
    const header = rectOf('#header-fixed');
    const tabBar = rectOf('#footer-bar');
    const overlaps = (a: DOMRect, b: DOMRect): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const inTabBar = (y: number): boolean => tabBar !== null && y >= tabBar.top;
    const clippedAway = (el: Element, x: number, y: number): boolean => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue;
        const r = p.getBoundingClientRect();
        if (x < r.left || x >= r.right || y < r.top || y >= r.bottom) return true;
      }
      return false;
    };
    // A layer the screen opened over the whole page (a notice to confirm, a dialog) covers it by design.
    const modalLayer = (el: Element): boolean => {
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        if (getComputedStyle(e).position !== 'fixed') continue;
        const r = e.getBoundingClientRect();
        if (r.left <= 0 && r.right >= W && r.top <= 0 && r.bottom >= H) return true;
      }
      return false;
    };

    // 1. Not wider than the screen: what sticks out past the right edge, unless a clipping box holds it.
    if (document.documentElement.scrollWidth > W + 1) {
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        if (!visible(el) || el.getBoundingClientRect().right <= W + 1) continue;
        let clipped = false;
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const o = getComputedStyle(p).overflowX;
          if (o !== 'visible') {
            clipped = true;
            break;
          }
        }
        // only the outermost element that sticks out, not each of its children
        const parent = el.parentElement;
        const parentOut = parent !== null && parent !== document.body && parent.getBoundingClientRect().right > W + 1;
        if (!clipped && !parentOut) add(el, `wider than the screen (reaches ${Math.round(el.getBoundingClientRect().right)} px of ${W} px)`);
        if (faults.length > 12) break;
      }
    }

    // 2. The module container's content and our controls: nothing under the fixed header,
    //    nothing covering them at first paint, nothing left under the tab bar for good.
    const container = document.getElementById('modul_content') ?? document.getElementById('page_content') ?? document.getElementById('page-content');
    const frame = '#footer-bar, #header-fixed, #preloader, .header-card, .nav-room-bar, .notice, .toast, .push-box, dialog:not([open])';
    const CONTROLS = 'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [data-action], .tile';
    const content = container
      ? Array.from(container.querySelectorAll('*')).filter((el) => !el.closest(frame) && !el.closest('.page-title') && visible(el))
      : [];
    const controls = Array.from(document.querySelectorAll(CONTROLS)).filter((el) => !el.closest('#footer-bar, dialog:not([open]), .preloader') && visible(el));
    let contentBottom = 0;
    for (const el of new Set([...content, ...controls])) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // a layer over the whole screen lies over the header and the tab bar by design
      const layered = modalLayer(el);
      if (!layered) contentBottom = Math.max(contentBottom, r.bottom + window.scrollY);
      if (header && !layered && overlaps(r, header) && !el.closest('#header-fixed')) add(el, 'lies under the fixed header');
      const isControl = el.matches(CONTROLS);
      const hasText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!isControl && !hasText) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // off screen (a slide further on, what lies below the fold) is not looked at
      if (x < 0 || x >= W || y < 0 || y >= H || inTabBar(y) || getComputedStyle(el).pointerEvents === 'none') continue;
      // nor what a scrolling box has scrolled out of its view
      if (clippedAway(el, x, y)) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) {
        // a notice or toast lies over the top of the page for its few seconds by design
        if (hit.closest('#footer-bar, .notice, .toast') === null && !modalLayer(hit)) add(el, `covered by ${short(hit)}`);
      }
    }
    if (tabBar && contentBottom > 0) {
      const room = document.documentElement.scrollHeight - contentBottom;
      if (room < tabBar.height - 1) {
        const last = [...content, ...controls].filter((el) => !modalLayer(el)).reduce<Element | null>((a, el) => (!a || el.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? el : a), null);
        if (last) add(last, `stays under the tab bar when scrolled to the end (${Math.round(room)} px of room, bar ${Math.round(tabBar.height)} px)`);
      }
    }

    // 3. Targets of our own markup: at least 24 × 24 px; links inside a sentence are exempt.
    for (const el of controls) {
      if (inServerMarkup(el) || el.matches('input[type="checkbox"], input[type="radio"]') && el.closest('label')) continue;
      const r = el.getBoundingClientRect();
      // an empty link draws nothing to tap (a title not written on this page)
      if (r.width === 0 || r.height === 0 || r.width >= minTarget - 0.5 && r.height >= minTarget - 0.5) continue;
      const s = getComputedStyle(el);
      const inSentence = s.display === 'inline' && (el.parentElement?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
      if (inSentence) continue;
      add(el, `target ${Math.round(r.width)} × ${Math.round(r.height)} px, below ${minTarget} × ${minTarget}`);
    }

    // 4. Icons come from the icon set: no emoji, private-use or CJK character standing alone as an icon.
    const glyph = /[\p{Extended_Pictographic}\u{E000}-\u{F8FF}\u{2190}-\u{21FF}\u{2300}-\u{23FF}\u{25A0}-\u{27BF}\u{2900}-\u{2BFF}\u{2E80}-\u{9FFF}\u{F900}-\u{FAFF}\u{1F000}-\u{1FAFF}]/u;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const t = (n.textContent ?? '').trim();
      if (!el || t === '' || [...t].length > 3 || !glyph.test(t) || el.closest('script, style, template') || !visible(el)) continue;
      add(el, `text glyph "${t}" used as an icon`);
    }
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      for (const pseudo of ['::before', '::after']) {
        const c = getComputedStyle(el, pseudo).content;
        if (c && c !== 'none' && c !== 'normal' && glyph.test(c) && visible(el)) add(el, `text glyph ${c} drawn as an icon (${pseudo})`);
      }
    }

    // 5. No picture that failed to load is shown.
    for (const img of Array.from(document.images)) {
      // an image with no address yet asks for nothing and shows nothing
      if (!img.getAttribute('src')) continue;
      if (visible(img) && img.complete && img.naturalWidth === 0) add(img, `picture did not load (${img.getAttribute('src')?.slice(0, 60) ?? ''})`);
    }
    const STATE_TEXTS = '[data-qa="error-card"], [data-qa="not-available"], [data-qa="refused-msg"], [data-qa="universal-msg"], [data-qa$="-empty"]';
    // 6. The page title wraps within its own box, which ends before the header's picture.
    const title = document.getElementById('h2title');
    const picture = document.getElementById('userimg');
    if (title && picture && visible(title) && visible(picture) && (title.textContent ?? '').trim() !== '') {
      const t = title.getBoundingClientRect();
      if (overlaps(t, picture.getBoundingClientRect())) add(title, 'title box runs under the header\'s picture');
    }

    // 7. One state text at a time: an error card, a "not available" notice and an empty text exclude
    //    each other (two empty lists may each say so).
    const states = (sel: string): Element[] => Array.from(document.querySelectorAll(sel))
      .filter((el) => visible(el) && !el.parentElement?.closest(STATE_TEXTS));
    const failures = states('[data-qa="error-card"], [data-qa="not-available"], [data-qa="refused-msg"], [data-qa="universal-msg"]');
    const empties = states('[data-qa$="-empty"]');
    if (failures.length > 1 || failures.length === 1 && empties.length > 0) {
      const [first, ...rest] = [...failures, ...empties];
      if (first) add(first, `two state texts at once (${[first, ...rest].map(short).join(', ')})`);
    }

    // 8. No visible text under 11 px (a page whose type the font guard halved, a label too small to read).
    const textWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = textWalker.nextNode(); n; n = textWalker.nextNode()) {
      const el = n.parentElement;
      if (!el || (n.textContent ?? '').trim() === '' || el.closest('script, style, template, noscript') || !visible(el)) continue;
      const px = Number.parseFloat(getComputedStyle(el).fontSize);
      if (px < MIN_TEXT_PX - 0.01) add(el, `text of ${Math.round(px * 10) / 10} px, below ${MIN_TEXT_PX} px`);
      if (faults.length > 30) break;
    }

    // 9. Markup a reply brought for the page lies in the page's content container, after the
    //    screen's own content: not below the first screen while the screen above stays empty.
    const pageContent = document.getElementById('page-content');
    // (a page without a doctype reports its whole height as the root's client height)
    const screenH = Math.min(H, window.innerHeight);
    const headerBottom = header ? header.bottom : 0;
    const drawsSomething = (el: Element): boolean => el.matches('img, svg, input, button, select, textarea, video, canvas')
      || Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const blocks = Array.from(document.querySelectorAll('[data-server-markup]'))
      .filter((el) => !el.parentElement?.closest('[data-server-markup]') && !el.closest('dialog') && visible(el) && !modalLayer(el));
    const firstScreenUsed = (): boolean => Array.from(document.body.querySelectorAll('*')).some((el) => {
      if (el.closest(`${frame}, .page-title, [data-server-markup]`) || modalLayer(el) || !visible(el) || !drawsSomething(el)) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom + window.scrollY > headerBottom && r.top + window.scrollY < screenH;
    });
    for (const el of blocks) {
      const r = el.getBoundingClientRect();
      if (r.height === 0) continue;
      if (pageContent && !pageContent.contains(el)) add(el, 'markup a reply added lies outside the content container');
      const top = r.top + window.scrollY;
      if (top >= screenH && !firstScreenUsed()) add(el, `markup a reply added starts below the first screen (at ${Math.round(top)} px) while the screen above is empty`);
    }
    return faults;
  }, { minTarget: MIN_TARGET_PX, serverMarkup: SERVER_MARKUP, MIN_TEXT_PX });
}
