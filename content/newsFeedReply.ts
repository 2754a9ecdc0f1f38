// The reply of the home news feed (`news`): read into plain values, and the
// cookies it sets for the other pages.
import { count, formattedText, isEmptyReply, isRecord, member, parallelRows, text } from '../shell/wire/replies.ts';
import { safeColour } from '../shell/received/content.ts';
import { COLOUR_COOKIES } from '../shell/wire/cookies.ts';

export interface NewsItem {
  id: string;
  datum: string;
  ads: string;
  titel: string;
  cont: string;
}

export interface HomeTab {
  name: string;
  link: string;
  bell: string;
}

export interface OfferedLanguage {
  land: string;
  icon: string;
  name: string;
}

export interface NewsFeed {
  /** the service answered null: no flags, tabs or news */
  empty: boolean;
  kinderTab: boolean;
  messengerOff: boolean;
  /** the tab strip, or null when the institution has none */
  tabs: HomeTab[] | null;
  addscript: string;
  contoben: string;
  newsCount: number;
  news: NewsItem[];
  animation: { src: string; width: string; height: string; textStyle: string };
  logo: { path: string; width: string } | null;
  ownColours: boolean;
  colours: Record<(typeof COLOUR_COOKIES)[number], string>;
  languages: OfferedLanguage[];
}

/** Flags and codes compare by value: 1 and "1" are equal, empty or missing is not set. */
export function isValue(value: unknown, expected: number): boolean {
  const s = text(value).trim();
  return s !== '' && Number(s) === expected;
}

export function readNewsFeed(value: unknown): NewsFeed {
  const empty = isEmptyReply(value) || !isRecord(value);
  const r: Record<string, unknown> = empty || !isRecord(value) ? {} : value;
  const tabs = isValue(member(r, 'hometab.status'), 1)
    ? parallelRows(r, 'hometab.anzahl', ['hometabmenu.name', 'hometabmenu.link', 'hometabmenu.bell'] as const).map((row) => ({
        name: row['hometabmenu.name'], link: row['hometabmenu.link'], bell: row['hometabmenu.bell'],
      }))
    : null;
  const news = parallelRows(r, 'set.newsc', ['news.id', 'news.datum', 'news.ads', 'news.titel', 'news.cont'] as const, ['news.ads', 'news.cont']).map((row) => ({
    id: row['news.id'], datum: row['news.datum'], ads: row['news.ads'], titel: row['news.titel'], cont: row['news.cont'],
  }));
  const languages = parallelRows(r, 'anzahl_langs', ['uebersetzer.land', 'uebersetzer.icon', 'uebersetzer.name'] as const).map((row) => ({
    land: row['uebersetzer.land'], icon: row['uebersetzer.icon'], name: row['uebersetzer.name'],
  }));
  const colours = Object.fromEntries(COLOUR_COOKIES.map((c) => [c, safeColour(text(r[c])) ?? ''])) as NewsFeed['colours'];
  return {
    empty,
    kinderTab: isValue(r.kinderakte, 1) && isValue(r.konto, 2),
    messengerOff: isValue(r.messenger, 2),
    tabs,
    addscript: formattedText(member(r, 'set.addscript')),
    contoben: formattedText(r.contoben),
    newsCount: count(member(r, 'set.newsc')),
    news,
    animation: {
      src: text(member(r, 'set.lotti')),
      width: text(member(r, 'set.lotti_width')),
      height: text(member(r, 'set.lotti_height')),
      textStyle: text(member(r, 'set.lotti_textstyle')),
    },
    logo: isValue(r.logo, 1) ? { path: text(r.logo_path), width: text(r.logo_width) } : null,
    ownColours: isValue(r.mycolor, 1),
    colours,
    languages,
  };
}

/**
 * The cookies the feed writes, in the order it writes them. The colour cookies
 * change only with a reply that has news; a colour that is no CSS colour is
 * written empty, so the page keeps its default there.
 */
export function feedCookies(feed: NewsFeed): Array<[string, string]> {
  const out: Array<[string, string]> = [
    ['footer_kinder', feed.kinderTab ? '1' : '0'],
    ['messenger', feed.messengerOff ? '2' : ''],
  ];
  if (feed.newsCount === 0) return out;
  if (!feed.ownColours) return [...out, ['mycolor', '0']];
  return [...out, ['mycolor', '1'], ...COLOUR_COOKIES.map((c): [string, string] => [c, feed.colours[c]])];
}

/** A tab's badge: shown unless its count is 0 (also as text) or empty. */
export function tabBadge(bell: string): string | null {
  const b = bell.trim();
  if (b === '' || Number(b) === 0) return null;
  return b;
}

export { flagFile, FLAG_FOLDER } from '../shell/pieces/languageEntry.ts';
