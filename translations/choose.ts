// Choosing a language on the log-in page's dialog or the language page `sprache`:
// the choice is stored and the chooser's page opens again in the new language.
import { openInView } from '../platform/webview.ts';
import { later } from '../platform/pageScope.ts';
import { writeLanguageCookie } from './languageCookie.ts';

export interface ChooserReload {
  delayMs: number;
  address: string;
}

export const LOGIN_CHOOSER: ChooserReload = { delayMs: 1400, address: 'login.html' };
export const LANGUAGE_PAGE_CHOOSER: ChooserReload = { delayMs: 1100, address: 'sprache.html' };

/**
 * Writes `myspeak` = `code` for 365 days and, after the chooser's delay, opens its
 * page again. A code other than the twelve changes nothing and returns false.
 */
export function chooseLanguage(code: string, reload: ChooserReload): boolean {
  if (!writeLanguageCookie(code)) return false;
  later(reload.delayMs, () => openInView(reload.address));
  return true;
}
