// The language page `sprache`: one radio button per interface language; choosing
// another one stores it and opens the page again in that language.
import { LANGUAGE_PAGE_CHOOSER, applyPageTexts, showText, chooseLanguage as storeLanguage, isLanguageCode } from '../../translations/index.ts';
import { getCookie } from '../wire/cookies.ts';
import { registerAction } from '../router/actions.ts';
import { writeTitles } from '../router/routeTitles.ts';
import { narrowCards } from '../pieces/cardWidth.ts';

export { narrowCards };

export const RELOAD_AFTER_MS = LANGUAGE_PAGE_CHOOSER.delayMs;

export function startLanguagePage(doc: Document = document): void {
  narrowCards(doc);
  writeTitles({ header: { key: 'setting_lang' }, line: { key: 'setting_lang' }, back: 'settings.html' }, doc);
  const current = doc.getElementById(`lang_${getCookie('myspeak')}`);
  if (current instanceof HTMLInputElement) current.checked = true;
  applyPageTexts(doc, ['sprache_hinweis']);
}

/** The account-deletion page (`delkonto`): the same card widths, its titles and its texts. */
export function startAccountDeletionPage(doc: Document = document): void {
  narrowCards(doc);
  writeTitles({ header: { key: 'setting_zugang' }, line: { key: 'setting_zugang' }, back: 'settings.html' }, doc);
  for (const [selector, key] of [['.kontodel_hinweis', 'kontodel_hinweis'], ['.btn_cancel', 'btn_cancel'], ['.mydata_btn_delkonto', 'mydata_btn_delkonto']] as const) {
    for (const el of Array.from(doc.querySelectorAll(selector))) showText(el, key);
  }
}

/** Stores the chosen language and opens the page again; the current language or an unknown code does nothing. */
export function chooseLanguage(code: string, doc: Document = document): boolean {
  if (!isLanguageCode(code) || code === getCookie('myspeak')) return false;
  doc.getElementById('wahl_sprachen')?.setAttribute('hidden', '');
  doc.getElementById('imp_loaded')?.removeAttribute('hidden');
  return storeLanguage(code, LANGUAGE_PAGE_CHOOSER);
}

registerAction('sprache-wahl', (data, el) => {
  chooseLanguage(data.code ?? '', el.ownerDocument);
});
