// Registers the home feed and published content with the shell: initialisers by
// the names the router calls, handlers by the names markup and server screens call.
import { registerHandlers, registerInitialisers } from '../shell/registry.ts';
import { registerActions } from '../shell/actions.ts';
import { pageContext } from '../shell/pageContext.ts';
import { qel_globalNews } from './globalNews.ts';
import { homeTabWahl } from './homeTabs.ts';
import { qel_homeslide } from './homeSlider.ts';
import {
  closeSheet, ensureModuleSheet, installSearch, MODULE_SHEET_PX, moreLanguage, openSheet, suchTranslte,
} from './languageSheet.ts';
import { qel_news } from './newsFeed.ts';
import { qel_qelnews, qel_qelnews_view } from './productNews.ts';
import { blog_language, box_language, brief_language, translateBox } from './translation.ts';
import { registerInstitutionPages } from './institutionPages.ts';
import './content.css';

registerInitialisers({
  qel_news: (key, typ, kid, version) => qel_news(key, typ, kid, version),
  qel_homeslide: (key, typ, kid, version) => qel_homeslide(key, typ, kid, version),
  qel_globalNews: (key, typ, kid, version) => {
    qel_globalNews(key, typ, kid, version);
  },
  qel_qelnews: (key, typ, kid) => qel_qelnews(key, typ, kid),
  qel_qelnews_view: (key, typ, kid, u) => qel_qelnews_view(key, typ, kid, u),
});

registerInstitutionPages();

registerHandlers({
  homeTabWahl: (link: string) => homeTabWahl(link),
  translateBox: (id: string) => translateBox(id),
  box_language: (language?: string) => box_language(language),
  brief_language: (language?: string) => brief_language(language),
  blog_language: (language?: string) => blog_language(language),
  moreLanguage: () => moreLanguage(),
  suchTranslte: () => suchTranslte(),
});

registerActions({
  'home-tab': (data) => homeTabWahl(data.tab ?? ''),
  'news-translate': (data) => {
    translateBox(data.id ?? '');
    openSheet();
  },
  'news-original': (data) => {
    translateBox(data.id ?? '');
    return box_language();
  },
  'box-language': (data) => box_language(data.lang),
  'brief-language': (data) => brief_language(data.lang),
  'blog-language': (data) => blog_language(data.lang),
  'more-language': () => moreLanguage(),
  'language-sheet-close': () => closeSheet(),
  // The translate chips of letters, notices and blog posts open the sheet through this.
  'open-language-sheet': (data) => openSheet(Number(data.height) || MODULE_SHEET_PX),
});

if (typeof document !== 'undefined') {
  if (['modul', 'modul_docs', 'kindermodus'].includes(pageContext().page)) ensureModuleSheet();
  installSearch();
}
