// The translation language sheet `menu-language`: opening and closing, its list
// and loading states, its entries, the search, and the module page's form of it.
import { later } from '../platform/pageScope.ts';
import { byId, fadeInEl, hideEl, make, showEl } from './dom.ts';
import { languageEntry } from '../shell/pieces/languageEntry.ts';

export { languageEntry };

export const HOME_SHEET_PX = 450;
export const MODULE_SHEET_PX = 350;
export const HOME_SHEET_AFTER_PX = 430;

function sheet(doc: Document = document): HTMLElement | null {
  return byId('menu-language', doc);
}

function backdrop(doc: Document): HTMLElement {
  let hider = byId('menu-language-hider', doc);
  if (!hider) {
    hider = make(doc, 'div', 'menu-hider');
    hider.id = 'menu-language-hider';
    hider.dataset.action = 'language-sheet-close';
    hider.hidden = true;
    doc.body.appendChild(hider);
  }
  return hider;
}

export function setSheetHeight(height: string, doc: Document = document): void {
  const el = sheet(doc);
  if (el) el.style.height = height;
}

export function openSheet(heightPx?: number, doc: Document = document): void {
  const el = sheet(doc);
  if (!el) return;
  if (heightPx !== undefined) el.style.height = `${heightPx}px`;
  el.classList.add('menu-active');
  showEl(el);
  showEl(backdrop(doc));
}

export function closeSheet(doc: Document = document): void {
  const el = sheet(doc);
  if (!el) return;
  el.classList.remove('menu-active');
  hideEl(el);
  hideEl(byId('menu-language-hider', doc));
}

export function sheetIsOpen(doc: Document = document): boolean {
  return sheet(doc)?.classList.contains('menu-active') ?? false;
}

/** While a translation loads the sheet shows only its spinner, a quarter of the screen high. */
export function showSheetLoading(doc: Document = document): void {
  showEl(byId('translator_lade', doc));
  hideEl(byId('translator_liste', doc));
  hideEl(byId('LangList', doc));
  showEl(byId('loadLang', doc));
  setSheetHeight('25vh', doc);
}

/** Back to the list: the short list of the older sheet too. */
export function showSheetList(doc: Document = document): void {
  for (const row of Array.from(doc.querySelectorAll('.moreLang'))) showEl(row);
  hideEl(byId('moreLanguage', doc));
  hideEl(byId('translator_lade', doc));
  showEl(byId('translator_liste', doc));
  showEl(byId('LangList', doc));
  hideEl(byId('loadLang', doc));
}

/** `moreLanguage`: the long list of the older sheet, nearly the whole screen high. */
export function moreLanguage(doc: Document = document): void {
  const el = sheet(doc);
  if (el) {
    el.style.height = '95vh';
    el.style.overflowY = 'auto';
  }
  for (const row of Array.from(doc.querySelectorAll('.moreLang'))) hideEl(row);
  fadeInEl(byId('moreLanguage', doc));
}

/** Whether an entry's text matches the search: the literal text at its second character or later. */
export function matchesSearch(entryText: string, search: string): boolean {
  const s = search.toLowerCase();
  if (s === '') return true;
  return entryText.toLowerCase().indexOf(s, 1) !== -1;
}

/** `suchTranslte`: filters the entries of `sprachbox` by the search field. */
export function suchTranslte(doc: Document = document): void {
  const field = byId<HTMLInputElement>('translate_suche', doc);
  const list = byId('sprachbox', doc);
  if (!field || !list) return;
  for (const entry of Array.from(list.querySelectorAll<HTMLElement>('.sprachbox'))) {
    if (matchesSearch(entry.textContent ?? '', field.value)) showEl(entry);
    else hideEl(entry);
  }
}

let searchInstalled: Document | null = null;

/** The search runs when its field is tapped and on every key event. */
export function installSearch(doc: Document = document): void {
  if (searchInstalled === doc) return;
  searchInstalled = doc;
  const run = (e: Event): void => {
    if (e.target instanceof HTMLElement && e.target.id === 'translate_suche') suchTranslte(doc);
  };
  for (const type of ['click', 'keydown', 'keypress', 'keyup', 'input']) doc.addEventListener(type, run);
}

/** The module page's form of the sheet, for pages whose markup carries none. */
export function buildModuleSheet(doc: Document = document): HTMLElement {
  const root = make(doc, 'div', 'menu-box menu-box-bottom', 'language-sheet');
  root.id = 'menu-language';
  root.hidden = true;
  root.style.height = `${MODULE_SHEET_PX}px`;
  const loading = make(doc, 'div', 'sheet-loading');
  loading.id = 'loadLang';
  loading.hidden = true;
  loading.appendChild(make(doc, 'div', 'spinner'));
  const list = make(doc, 'div');
  list.id = 'LangList';
  const title = make(doc, 'h3', 'sheet-title');
  title.textContent = 'Wähle eine Sprache';
  const listPart = make(doc, 'div');
  listPart.id = 'translator_liste';
  const search = make(doc, 'input', 'sheet-search');
  search.id = 'translate_suche';
  search.type = 'text';
  search.placeholder = 'Sprache suchen ...';
  const entries = make(doc, 'div', 'sheet-list');
  entries.id = 'sprachbox';
  entries.appendChild(languageEntry(doc, 'brief-language', 'de', 'Deutsch', 'Germany.png'));
  const more = make(doc, 'div');
  more.id = 'moreLangs';
  entries.appendChild(more);
  listPart.append(search, entries);
  list.append(title, listPart);
  root.append(loading, list);
  return root;
}

/** Puts the module form of the sheet on a page that has none. */
export function ensureModuleSheet(doc: Document = document): void {
  if (!sheet(doc)) doc.body.appendChild(buildModuleSheet(doc));
}

/** After a translation the sheet closes; on the page `home` it regains its height a moment later. */
export function closeSheetAfterTranslation(restoreHeightPx?: number, doc: Document = document): void {
  closeSheet(doc);
  if (restoreHeightPx !== undefined) later(200, () => setSheetHeight(`${restoreHeightPx}px`, doc));
}
