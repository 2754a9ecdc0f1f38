// Load replies of the home page: the news feed, its tabs, the global notices, the slider and the product news.
import { arrays, type ReplyForm } from './form.ts';


/**
 * Each name becomes an optional string in the news feed, while the `mycolor` flag beside them
 * stays required. A reply without colours therefore passes, but one that sends a colour not listed
 * here is faulted as having a member its service never sends.
 */
const COLOURS = ['mycolor_statusbar', 'mycolor_header', 'mycolor_footer', 'mycolor_highlight2', 'mycolor_translate'];

/**
 * The news feed is written once and held against both roles. Nested members need their parents
 * declared as well: without `hometab: 'object'` the object itself would count as an unknown
 * member. Sizes such as `set.lotti_width` are text, so the number 200 would be a fault. The two
 * product news cases differ in shape under the same paths: the list gives `news.id` as an array,
 * the article as a single flag. Ids there may be 71 or "71", whereas the ids of the news feed must
 * be numbers.
 */
export const HOME_FORMS: ReplyForm[] = [
  ...(['parent', 'educator'] as const).map((as): ReplyForm => ({
    service: 'light', name: 'news', case: `news feed (${as})`, as,
    members: {
      kinderakte: 'flag', konto: 'number', messenger: 'flag',
      hometab: 'object', 'hometab.status': 'flag', 'hometab.anzahl': 'number',
      hometabmenu: 'object', ...arrays('hometabmenu.', ['name', 'link']), ...arrays('hometabmenu.', ['bell'], 'flag'),
      contoben: 'string', set: 'object', 'set.addscript': 'string', 'set.newsc': 'number', 'set.lotti': 'string',
      'set.lotti_width': 'string', 'set.lotti_height': 'string', 'set.lotti_textstyle': 'string',
      logo: 'flag', logo_path: 'string', logo_width: 'string',
      mycolor: 'flag', ...Object.fromEntries(COLOURS.map((c) => [c, 'string?'])),
      news: 'object', ...arrays('news.', ['id'], 'number'), ...arrays('news.', ['datum', 'ads', 'titel', 'cont']),
      anzahl_langs: 'number', uebersetzer: 'object', ...arrays('uebersetzer.', ['land', 'icon', 'name']),
    },
  })),
  { service: 'light', name: 'hometab', case: 'home tab', as: 'parent', ask: { d: 'termine' }, members: { cont: 'string' } },
  {
    service: 'light', name: 'globalnews', case: 'global notices', as: 'parent',
    members: { anzahl: 'number', ...arrays('', ['id'], 'flag'), ...arrays('', ['titel', 'cont', 'design']) },
  },
  {
    service: 'main', name: 'homeslide', case: 'home slider', as: 'parent',
    members: { counts: 'number', slide: 'object', ...arrays('slide.', ['titel', 'desc', 'background', 'btn_cont', 'url', 'btn_color']) },
  },
  {
    service: 'main', name: 'qelnews', case: 'product news', as: 'parent', ask: { lang: 'de' },
    members: { set: 'object', 'set.newsc': 'number', news: 'object', ...arrays('news.', ['id'], 'flag'), ...arrays('news.', ['titel', 'datum', 'bild', 'teaser']) },
  },
  {
    service: 'main', name: 'qelnews', case: 'product news article', as: 'parent', ask: { s: 'view', u: '71' },
    members: {
      set: 'object', 'set.newsc': 'number', news: 'object', 'news.id': 'flag', 'news.titel': 'string', 'news.datum': 'string',
      'news.bild': 'string', 'news.teaser': 'string', 'news.cont': 'string',
    },
  },
];
