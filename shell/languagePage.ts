// The language page `sprache`: one radio button per interface language; choosing
// another one stores it and opens the page again in that language.
import { LANGUAGE_CODES, showText } from '../translations/index.ts';
import { openInView } from '../platform/webview.ts';
import { DAYS, getCookie, setCookie } from './cookies.ts';
import { later } from './pageScope.ts';
import { registerAction } from './actions.ts';
import { writeTitles } from './routeTitles.ts';

export const RELOAD_AFTER_MS = 1100;

/** Cards 600 px wide and centred above a 600 px window, 400 px above 400 px. */
export function narrowCards(doc: Document = document): void {
  const view = doc.defaultView?.innerWidth ?? 0;
  const width = view > 600 ? 600 : view > 400 ? 400 : 0;
  if (width === 0) return;
  for (const card of Array.from(doc.querySelectorAll<HTMLElement>('.card:not(.header-card)'))) {
    card.style.width = `${width}px`;
    card.style.maxWidth = '100%';
    card.style.marginLeft = 'auto';
    card.style.marginRight = 'auto';
  }
}

export function startLanguagePage(doc: Document = document): void {
  narrowCards(doc);
  writeTitles({ header: { key: 'setting_lang' }, line: { key: 'setting_lang' }, back: 'settings.html' }, doc);
  const current = doc.getElementById(`lang_${getCookie('myspeak')}`);
  if (current instanceof HTMLInputElement) current.checked = true;
  for (const el of Array.from(doc.querySelectorAll('.lang_s_1'))) showText(el, 'sprache_hinweis');
}

/** Stores the chosen language and opens the page again; the current language or an unknown code does nothing. */
export function chooseLanguage(code: string, doc: Document = document): boolean {
  if (!(LANGUAGE_CODES as readonly string[]).includes(code) || code === getCookie('myspeak')) return false;
  doc.getElementById('wahl_sprachen')?.setAttribute('hidden', '');
  doc.getElementById('imp_loaded')?.removeAttribute('hidden');
  setCookie('myspeak', code, DAYS.settings);
  later(RELOAD_AFTER_MS, () => openInView('sprache.html'));
  return true;
}

registerAction('sprache-wahl', (data, el) => {
  chooseLanguage(data.code ?? '', el.ownerDocument);
});
