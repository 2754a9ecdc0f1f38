// The finish a settled screen must have at phone size, checked inside the page.
// Each fault names the element by a short selector and the rule it breaks.
import type { Page } from '@playwright/test';

export interface LayoutFault {
  selector: string;
  rule: string;
}

/** The smallest side of a control: WCAG 2.2 target size (minimum). */
export const MIN_TARGET_PX = 24;

/**
 * Markup that the operator's server builds for the page; its controls are its own.
 * Everything else on the page is ours and held to the rules.
 */
export const SERVER_MARKUP = ['[data-qa="universal-page"]', '[data-qa="menu-htmlcode"]', '#mystatus_htmlcode', '[data-server-markup]'];

export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(({ minTarget, serverMarkup }) => {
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
    return faults;
  }, { minTarget: MIN_TARGET_PX, serverMarkup: SERVER_MARKUP });
}
