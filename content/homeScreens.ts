// The home page's screens: the news feed, the slider, the notices and the tabs, with
// the news cards' translate chips and the page's own language sheet.
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { registerActions } from '../shell/router/actions.ts';
import { qel_globalNews } from './globalNews.ts';
import { homeTabWahl } from './homeTabs.ts';
import { qel_homeslide } from './homeSlider.ts';
import { qel_news } from './newsFeed.ts';
import './shared.css';
import './content.css';

registerInitialisers({
  qel_news: (key, typ, kid, version) => qel_news(key, typ, kid, version),
  qel_homeslide: (key, typ, kid, version) => qel_homeslide(key, typ, kid, version),
  qel_globalNews: (key, typ, kid, version) => {
    qel_globalNews(key, typ, kid, version);
  },
});

// The translate chips, the language sheet and its search come with the first tap on a
// chip: the feed is shown without them, and most readers never translate. Once loaded,
// a tap is handled at once.
type Translating = typeof import('./newsTranslation.ts') & typeof import('./languageSheet.ts');
let translating: Translating | undefined;

function withTranslating<R>(use: (t: Translating) => R): R | Promise<R> {
  if (translating) return use(translating);
  return Promise.all([import('./newsTranslation.ts'), import('./languageSheet.ts')]).then(([translation, sheet]) => {
    // the page's sheet is in its markup; its search works from the first key
    sheet.installSearch();
    translating ??= { ...translation, ...sheet };
    return use(translating);
  });
}

registerHandlers({
  homeTabWahl: (link: string) => homeTabWahl(link),
  translateBox: (id: string) => withTranslating((t) => t.translateBox(id)),
  box_language: (language?: string) => withTranslating((t) => t.box_language(language)),
});

registerActions({
  'home-tab': (data) => homeTabWahl(data.tab ?? ''),
  'news-translate': (data) => withTranslating((t) => {
    t.translateBox(data.id ?? '');
    t.openSheet();
  }),
  'news-original': (data) => withTranslating((t) => {
    t.translateBox(data.id ?? '');
    return t.box_language();
  }),
  'box-language': (data) => withTranslating((t) => t.box_language(data.lang)),
});
