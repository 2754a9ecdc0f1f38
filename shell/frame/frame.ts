// The frame: what every page with the shared page script sets up around its screen.
// This folder holds the frame (this module), the device-ready head it runs, the tab bar,
// badges, colours, notices, the page's heading and dialogs for a screen reader, and the
// room the device's system and fonts take.
//
// The page frame that every page with the shared page script runs, in this order:
// language default, requests ahead, shared helpers, badge poll, font-size guard, PageContext,
// texts, tab bar, then the device-ready handler and the toolkit's start-up.
import { installActionListener } from '../router/actions.ts';
import { ensureLanguageDefault, loadChosenTable, prefetchChosenTable } from '../../translations/index.ts';
import { pageContext } from '../router/pageContext.ts';
import { startBadgePoll } from './badges.ts';
import { badgePollSignedIn } from '../wire/session.ts';
import { clearPageDatabase } from '../wire/localDatabase.ts';
import { guardFontSize } from './fontGuard.ts';
import { fillTextSlots } from './pageTexts.ts';
import { labelTabs, markActiveTab, trimTabBar } from './tabBar.ts';
import { registerPageHelpers } from '../pieces/pageHelpers.ts';
import { whenHandlerRegistered } from '../router/registry.ts';
import { callHandlerLoaded, installHandlerStubs } from '../router/chunks.ts';
import { loadRouteChunks } from '../router/router.ts';
import { runDeviceReady, sendRequestsAhead } from './deviceReady.ts';
import { onPlatformReady } from '../../platform/ready.ts';
import { hidePreloader, startToolkit } from '../../platform/toolkit.ts';

const END_DATE_SELECTS = new Set(['e_tag', 'e_mon', 'e_jahr']);

function runHandler(name: string, fn: (...a: unknown[]) => unknown): void {
  try {
    void Promise.resolve(fn()).catch((e: unknown) => console.error(`${name} failed`, e));
  } catch (e) {
    console.error(`${name} failed`, e);
  }
}

function sendAheadSafely(): void {
  try {
    sendRequestsAhead();
  } catch (e) {
    console.error('requests ahead not sent', e);
  }
}

// the page whose requests ahead left as the shell started
let sentAheadAtStart: unknown;

/** What runs while the shared page script loads. */
export function startScript(win: Window = window): void {
  // The requests carry the language, so its default comes first; the head's and the
  // router's requests need nothing else of the start: they leave next.
  ensureLanguageDefault();
  onPlatformReady(() => {
    sentAheadAtStart = pageContext();
    sendAheadSafely();
  });
  win.addEventListener('load', () => hidePreloader(win.document), { once: true });
  // The texts and the chunks the page's branches need start loading now, side by side.
  prefetchChosenTable();
  void loadRouteChunks();
  installHandlerStubs(win);
  clearPageDatabase();
  win.document.addEventListener('change', (e) => {
    const id = (e.target as Element | null)?.id ?? '';
    if (END_DATE_SELECTS.has(id)) void callHandlerLoaded('settingMessenger', [21]);
  });
  // The camera values belong to the picture functions: they are filled when those are on the page.
  onPlatformReady(() => whenHandlerRegistered('onDeviceReady', (fn) => runHandler('onDeviceReady', fn as () => unknown)));
  // The first badge reply's script and the server's markup may call them: they are there before its request leaves.
  registerPageHelpers();
  if (badgePollSignedIn()) startBadgePoll();
}

/**
 * The page's own titles from its markup, until a page set-up writes others:
 * `<body data-title>` for the title line and the fixed header, `data-header-title`
 * for the fixed header alone (the header that slides in when the page scrolls).
 */
export function writeFrameTitle(doc: Document = document): void {
  const title = doc.body.dataset.title ?? '';
  const header = doc.body.dataset.headerTitle ?? title;
  const fill = (el: Element | null, text: string): void => {
    if (el && text !== '' && el.textContent?.trim() === '') el.textContent = text;
  };
  fill(doc.getElementById('h2title'), title);
  fill(doc.querySelector('.header-title'), header);
}

/** The page set-up, once the document is ready. */
export async function setUpPage(doc: Document = document): Promise<void> {
  const ctx = pageContext();
  const texts = loadChosenTable();
  // The head's and the router's requests need no texts: they leave now, in their order
  // (unless they left as the shell started).
  onPlatformReady(() => {
    if (sentAheadAtStart !== ctx) sendAheadSafely();
  });
  // Without its texts the page still gets its tab bar, device-ready head and router;
  // the labels keep the German words of the markup.
  await texts.catch((e: unknown) => console.error('texts not loaded', e));
  writeFrameTitle(doc);
  // not needed for the first paint: it comes in a chunk of its own
  void import('./screenReader.ts').then((m) => m.startScreenReaderAids(doc)).catch((e: unknown) => console.error('screen reader aids not loaded', e));
  fillTextSlots(doc);
  labelTabs(doc);
  markActiveTab(ctx.page, doc, ctx.u);
  trimTabBar(doc);
  installActionListener(doc);
  // When the platform is ready already, the head runs here, before the toolkit starts.
  const handled = new Promise<void>((resolve) => {
    onPlatformReady(() => {
      runDeviceReady().catch((e: unknown) => console.error('device-ready handler failed', e)).finally(resolve);
    });
  });
  startToolkit(doc.defaultView ?? window);
  await handled;
}

function whenDocumentReady(fn: () => void, doc: Document): void {
  if (doc.readyState !== 'loading') fn();
  else doc.addEventListener('DOMContentLoaded', fn, { once: true });
}

export function startPage(doc: Document = document): Promise<void> {
  startScript(doc.defaultView ?? window);
  return new Promise((resolve) => {
    whenDocumentReady(() => {
      guardFontSize(doc);
      setUpPage(doc).catch((e: unknown) => console.error('page set-up failed', e)).finally(resolve);
    }, doc);
  });
}
