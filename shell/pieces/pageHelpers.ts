// The pieces the screens of every area are built of: the error and not-available
// cards, the icon names, the chips and staff button of published items, the wait note,
// the end of a sheet, card widths, and the small helpers markup calls by name (this module).
//
// The small shared functions that markup and scripts of several areas call by name;
// the download sheets' `cloaseDownload` loads with its first use (downloadClose.ts).
import { openInView } from '../../platform/webview.ts';
import { allowScreenshots, blockScreenshots } from '../../platform/screenshot.ts';
import { ownPageAddress } from '../router/appPages.ts';
import { APP_PAGE_NAMES } from '../router/pageNames.ts';
import { markupToText } from '../received/inertText.ts';
import { registerHandlers } from '../router/registry.ts';

/** Opens a page of the app in place of the current one; any other address is ignored. */
export function openChatUrl(address: unknown): void {
  const target = typeof address === 'string' ? ownPageAddress(address, APP_PAGE_NAMES) : null;
  if (target) openInView(target);
}

/** The plain text of a piece of markup (entities decoded, tags dropped). */
export function htmlDecode(markup: unknown): string {
  return markupToText(markup);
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
    screenOn,
    screenOff,
  });
}
