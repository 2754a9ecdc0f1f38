// The home page's screens: the news feed, the slider, the notices and the tabs, with
// the news cards' translate chips and the page's own language sheet.
import { registerHandlers, registerInitialisers } from '../shell/registry.ts';
import { registerActions } from '../shell/actions.ts';
import { qel_globalNews } from './globalNews.ts';
import { homeTabWahl } from './homeTabs.ts';
import { qel_homeslide } from './homeSlider.ts';
import { installSearch, openSheet } from './languageSheet.ts';
import { qel_news } from './newsFeed.ts';
import { box_language, translateBox } from './newsTranslation.ts';
import './shared.css';
import './content.css';

registerInitialisers({
  qel_news: (key, typ, kid, version) => qel_news(key, typ, kid, version),
  qel_homeslide: (key, typ, kid, version) => qel_homeslide(key, typ, kid, version),
  qel_globalNews: (key, typ, kid, version) => {
    qel_globalNews(key, typ, kid, version);
  },
});

registerHandlers({
  homeTabWahl: (link: string) => homeTabWahl(link),
  translateBox: (id: string) => translateBox(id),
  box_language: (language?: string) => box_language(language),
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
});

// the page's sheet is in its markup; its search works from the first key
if (typeof document !== 'undefined') installSearch();
