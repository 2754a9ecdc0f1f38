// The area's entry: the module pages' language sheet with the translation of their
// texts (letters, pupil notices, blog posts), which other areas reach by name, and
// the staff buttons of the blog, the gallery and the appointments, which two chunks
// share. The area's screens are chunks of their own.
import { registerHandlers } from '../shell/router/registry.ts';
import { registerActions } from '../shell/router/actions.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import {
  closeSheet, ensureModuleSheet, installSearch, MODULE_SHEET_PX, moreLanguage, openSheet, suchTranslte,
} from './languageSheet.ts';
import { blog_language, brief_language } from './translation.ts';
import { universalFormAddress } from './moduleAddress.ts';
import { openInView } from '../platform/webview.ts';
import './shared.css';

registerHandlers({
  brief_language: (language?: string) => brief_language(language),
  blog_language: (language?: string) => blog_language(language),
  moreLanguage: () => moreLanguage(),
  suchTranslte: () => suchTranslte(),
});

registerActions({
  'brief-language': (data) => brief_language(data.lang),
  'blog-language': (data) => blog_language(data.lang),
  'more-language': () => moreLanguage(),
  'language-sheet-close': () => closeSheet(),
  // The translate chips of letters, notices and blog posts open the sheet through this.
  'open-language-sheet': (data) => openSheet(Number(data.height) || MODULE_SHEET_PX),
  // a staff button: the server's form in the whole window
  'open-universal': (data) => openInView(universalFormAddress(data.s ?? '', data.u)),
});

if (typeof document !== 'undefined') {
  if (['modul', 'modul_docs', 'kindermodus'].includes(pageContext().page)) ensureModuleSheet();
  installSearch();
}
