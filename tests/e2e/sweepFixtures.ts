// What the sweeps share: the registered names once per worker, the sample accounts'
// session, and the checks of a settled screen.
import type { Page } from '@playwright/test';
import { test as base } from './fixtures.ts';
import { builtRoutes, frameRequests, registeredNames, type Registered, type SweptRoute } from './sweepRoutes.ts';

import { PARENT } from './sweepSessions.ts';

export { PARENT, STAFF } from './sweepSessions.ts';

export interface Survey {
  registered: Registered;
  /** requests the frame sends on any page, so a screen's own requests can be told apart */
  frame: string[];
  built: SweptRoute[];
}

export const test = base.extend<{ signIn: (account: Record<string, string>) => Promise<void> }, { survey: Survey }>({
  survey: [async ({ browser }, use, workerInfo) => {
    const baseURL = workerInfo.project.use.baseURL ?? '';
    const registered = await registeredNames(browser, baseURL);
    await use({ registered, frame: await frameRequests(browser, baseURL, PARENT), built: builtRoutes(registered) });
  }, { scope: 'worker' }],
  signIn: async ({ context, baseURL }, use) => {
    await use(async (account) => {
      await context.addCookies(Object.entries(account).map(([name, value]) => ({ name, value: encodeURIComponent(value), url: baseURL ?? '' })));
      await context.addInitScript((s) => localStorage.setItem('moravelle.file:data_v3.txt', s), JSON.stringify({
        code: account.code_v3, typ: Number(account.typ_v3), kid: account.kid_v3, chatid: account.chatid, name: account.name, logo: '',
      }));
    });
  },
});

export { expect } from './fixtures.ts';

/** Is the route among the built ones (all initialisers and handlers registered)? */
export function isBuilt(survey: Survey, route: SweptRoute): boolean {
  return survey.built.some((r) => r.address === route.address);
}

/** Feedback elements a screen shows on a failure; recorded as they appear, since notices hide themselves. */
const FEEDBACK = [
  '[data-qa="error-card"]', '[data-qa="not-available"]', '[data-qa="universal-msg"]', '[data-qa$="-failed"]', '[data-qa="no-connection"]',
  '[data-qa*="empty"]', '.notice.show', '.toast.show', '[role="alert"]:not([hidden])',
].join(', ');

/** Installs the recorder before the page's scripts run (as text: no loader helpers in the page). */
export async function recordFeedback(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const seen = (window.__sweepFeedback = []);
      const look = () => {
        for (const el of document.querySelectorAll(${JSON.stringify(FEEDBACK)})) {
          if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          const what = (el.getAttribute('data-qa') || el.id || el.className) + '';
          if (!seen.includes(what)) seen.push(what);
        }
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    })();`,
  });
}

export interface ScreenState {
  /** visible text of the screen, without header, title line, tab bar and loading indicators */
  text: string;
  /** visible text of the module container `#modul_content`, null on pages without one */
  moduleText: string | null;
  /** a loading indicator is visible */
  spinner: boolean;
  /** feedback elements seen since the page loaded */
  feedback: string[];
  /** the texts of the window flag the payloads set */
  ran: string[];
}

export function screenState(page: Page): Promise<ScreenState> {
  return page.evaluate(() => {
    const visible = (el: Element): boolean => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const textOf = (root: Element | null): string => {
      if (!root) return '';
      const parts: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        const t = n.textContent?.trim() ?? '';
        if (!el || t === '' || el.closest(frame) || el.closest('script, style, template') || !visible(el)) continue;
        parts.push(t);
      }
      return parts.join(' ');
    };
    const frame = '#footer-bar, .header, .page-title, #preloader, #laden, .laden, .spinner, #version_nr, .langbutton, dialog:not([open])';
    const container = document.getElementById('modul_content');
    const spinner = Array.from(document.querySelectorAll('#laden, #preloader:not(.preloader-hide), .laden, .spinner')).some(visible);
    const w = window as unknown as { __sweepFeedback?: string[]; __payloadRan?: string[] };
    return { text: textOf(document.body), moduleText: container ? textOf(container) : null, spinner, feedback: [...(w.__sweepFeedback ?? [])], ran: [...(w.__payloadRan ?? [])] };
  });
}
