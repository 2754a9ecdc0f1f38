// The small shared functions that markup and scripts of several areas call by name.
import { openInView } from '../platform/webview.ts';
import { allowScreenshots, blockScreenshots } from '../platform/screenshot.ts';
import { fadeIn, fadeOut } from '../platform/toolkit.ts';
import { ownPageAddress } from './appPages.ts';
import { APP_PAGE_NAMES } from './pageNames.ts';
import { markupToText } from './inertText.ts';
import { later } from './pageScope.ts';
import { registerHandlers } from './registry.ts';

/** Opens a page of the app in place of the current one; any other address is ignored. */
export function openChatUrl(address: unknown): void {
  const target = typeof address === 'string' ? ownPageAddress(address, APP_PAGE_NAMES) : null;
  if (target) openInView(target);
}

/** The plain text of a piece of markup (entities decoded, tags dropped). */
export function htmlDecode(markup: unknown): string {
  return markupToText(markup);
}

/** Elements found by id or by class: each sheet that a download opened carries both. */
function idOrClass(doc: Document, name: string): HTMLElement[] {
  const found = new Set<HTMLElement>(Array.from(doc.getElementsByClassName(name)).filter((e): e is HTMLElement => e instanceof HTMLElement));
  const byId = doc.getElementById(name);
  if (byId) found.add(byId);
  return [...found];
}

/** Closes the download sheets: arrows hidden, sheets and backdrops faded, then the tab bar back. */
export function cloaseDownload(doc: Document = document): void {
  for (const arrow of idOrClass(doc, 'downloadArrow')) arrow.style.display = 'none';
  for (const sheet of idOrClass(doc, 'downloadwindow')) fadeOut(sheet);
  for (const backdrop of idOrClass(doc, 'bgdownload')) fadeOut(backdrop);
  later(600, () => {
    for (const backdrop of idOrClass(doc, 'bgdownload')) backdrop.remove();
    const bar = doc.getElementById('footer-bar');
    if (bar) fadeIn(bar);
  });
}

export function screenOn(): void {
  void allowScreenshots().catch(() => undefined);
}

export function screenOff(): void {
  void blockScreenshots().catch(() => undefined);
}

export function registerPageHelpers(): void {
  registerHandlers({
    openChatUrl: openChatUrl,
    htmlDecode: htmlDecode,
    cloaseDownload: (() => cloaseDownload()),
    screenOn,
    screenOff,
  });
}
