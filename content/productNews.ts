// The operator's product news ("Moravelle News"): the article list and one article.
import { requestJson } from '../shell/wire/request.ts';
import { count, formattedText, isEmptyReply, isRecord, member, parallelRows, text } from '../shell/wire/replies.ts';
import { safeImage, setText } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { Frown } from 'lucide';
import { drawIcon } from '../platform/iconDraw.ts';
import { showText } from '../translations/index.ts';
import { cssUrl } from '../platform/lazyImages.ts';
import { applyCardWidth } from './cardWidth.ts';
import { byId, hideLoader, make } from './dom.ts';
import { encodeValue } from '../platform/encoding.ts';

/**
 * Both failure paths hand this address to the error card, so an article that fails to load leads
 * back to the list.
 */
export const PRODUCT_NEWS_LIST = 'modul.html?d=qelnews';

/**
 * Both readers fill this one shape, so `pictureHeader` can draw a list entry and an opened article
 * alike. `cont` is filled only by `readArticle`.
 */
export interface Article {
  id: string;
  titel: string;
  datum: string;
  bild: string;
  teaser: string;
  cont: string;
}

/** The list form; empty for null, "null" or `set.newsc` 0. */
export function readArticleList(value: unknown): Article[] {
  // The record check has to stand before `member`, which reads the counter out of the reply.
  if (isEmptyReply(value) || !isRecord(value) || count(member(value, 'set.newsc')) === 0) return [];
  // The list arrives as parallel columns under dotted keys, and each row gathers the entries of
  // one article. The text column is not requested, so `cont` stays ''.
  return parallelRows(value, 'set.newsc', ['news.id', 'news.titel', 'news.datum', 'news.bild', 'news.teaser'] as const).map((r) => ({
    id: r['news.id'], titel: r['news.titel'], datum: r['news.datum'], bild: r['news.bild'], teaser: r['news.teaser'], cont: '',
  }));
}

/** The article form; null when the article does not exist. */
export function readArticle(value: unknown): Article | null {
  if (isEmptyReply(value) || !isRecord(value) || count(member(value, 'set.newsc')) === 0) return null;
  // Unlike the list, a single article sits in a nested `news` object with plain field names. Only
  // the counter keeps its dotted key.
  const n = value.news;
  if (!isRecord(n)) return null;
  return { id: text(n.id), titel: text(n.titel), datum: text(n.datum), bild: text(n.bild), teaser: text(n.teaser), cont: formattedText(n.cont) };
}

/**
 * The id is encoded so that a character such as & stays inside `u` instead of starting a new
 * parameter.
 */
export function articleAddress(id: string): string {
  return `modul.html?d=qelnews&s=view&u=${encodeValue(id)}`;
}

/**
 * The message is set as `textContent`, so markup in it would show literally. The icon is hidden
 * from screen readers because the message already says everything.
 */
function sadCard(doc: Document, message: string): HTMLElement {
  const card = make(doc, 'div', 'card card-style text-center product-news-none', 'product-news-none');
  const icon = make(doc, 'div', 'sad-face');
  icon.appendChild(drawIcon(doc, Frown, 'sad'));
  icon.setAttribute('aria-hidden', 'true');
  const p = make(doc, 'p');
  p.textContent = message;
  card.append(icon, p);
  return card;
}

/**
 * The caller picks the tag: the list passes 'a' and sets the target itself, the opened article
 * passes 'div' because its picture leads nowhere.
 */
function pictureHeader(doc: Document, article: Article, tag: 'a' | 'div'): HTMLElement {
  const header = make(doc, tag, 'product-news-picture');
  header.style.height = '200px';
  const picture = safeImage(article.bild);
  // Without a usable picture only the background is left out. The header keeps its 200px height
  // and the caption.
  if (picture) header.style.backgroundImage = cssUrl(picture);
  const caption = make(doc, 'div', 'product-news-caption');
  const title = make(doc, 'h3', 'color-white');
  // The title may carry formatting and goes through `setFormatted`, while the date is set as plain
  // text.
  setFormatted(title, article.titel);
  const date = make(doc, 'span', 'color-white');
  setText(date, article.datum);
  caption.append(title, date);
  header.appendChild(caption);
  return header;
}

/**
 * Appends to the container without clearing it, so a second call would add a second list below the
 * first.
 */
export function renderArticleList(value: unknown, doc: Document = document): void {
  const container = byId('modul_content', doc);
  if (!container) return;
  const articles = readArticleList(value);
  if (articles.length === 0) {
    container.appendChild(sadCard(doc, 'Keine Neuigkeiten vorhanden.'));
    return;
  }
  const row = make(doc, 'div', 'product-news-row', 'product-news-list');
  for (const article of articles) {
    const tile = make(doc, 'div', 'product-news-tile card card-style', 'product-news-tile');
    // The cast holds because 'a' is passed as the tag. `pictureHeader` declares only the wider
    // HTMLElement.
    const open = pictureHeader(doc, article, 'a') as HTMLAnchorElement;
    open.href = articleAddress(article.id);
    const teaser = make(doc, 'p', 'product-news-teaser');
    // the paint of the first teaser is the list's shown moment (Element Timing)
    teaser.setAttribute('elementtiming', 'product-news');
    setFormatted(teaser, article.teaser);
    const button = make(doc, 'a', 'btn btn-full product-news-more', 'product-news-more');
    // Picture and button lead to the same article, so the two addresses must stay the same.
    button.href = articleAddress(article.id);
    showText(button, 'mrvnews_weiterlesen');
    tile.append(open, teaser, button);
    row.appendChild(tile);
  }
  container.appendChild(row);
}

/**
 * A missing article gets the sad card instead of an article card. Both branches then run on into
 * the width pass at the end.
 */
export function renderArticle(value: unknown, doc: Document = document): void {
  const container = byId('modul_content', doc);
  if (!container) return;
  const article = readArticle(value);
  if (!article) container.appendChild(sadCard(doc, 'Dieser Eintrag exisiert nicht.'));
  else {
    const card = make(doc, 'div', 'card card-style product-news-article', 'product-news-article');
    // The picture opens nothing: the address it once named has no page.
    const teaser = make(doc, 'p', 'product-news-teaser');
    setFormatted(teaser, article.teaser);
    const cont = make(doc, 'p', 'product-news-text');
    setFormatted(cont, article.cont);
    card.append(pictureHeader(doc, article, 'div'), teaser, cont);
    container.appendChild(card);
  }
  // A document without a window has no `defaultView`, and the width then falls back to 0.
  const width = doc.defaultView?.innerWidth ?? 0;
  // This has to follow the append, because the query finds only cards already in the container. It
  // takes in the sad card too, which also carries the class `card`.
  for (const card of Array.from(container.querySelectorAll<HTMLElement>('.card'))) applyCardWidth(card, width);
}

function failed(): void {
  const container = byId('modul_content');
  if (container) showErrorCard(container, PRODUCT_NEWS_LIST);
}

/**
 * The loader is hidden as soon as the outcome is known, before the branch, so it goes away for a
 * failure as well as for a list. The language comes from the cookie at the time of the call.
 */
export async function qel_qelnews(key: string, typ: string, kid: string): Promise<void> {
  const outcome = await requestJson({ formatted: true, service: 'main', modul: 'qelnews', keys: { key, typ, kid }, fields: { lang: getCookie('myspeak') } });
  hideLoader();
  if (!outcome.ok) failed();
  else renderArticleList(outcome.value);
}

/**
 * With `keys: false` the three router values travel as ordinary fields, which lets `s` and `u`
 * stand in front of them. Moving them back into `keys` would change the order of the request.
 */
export async function qel_qelnews_view(key: string, typ: string, kid: string, u = ''): Promise<void> {
  // The article's own fields come before the keys here.
  const outcome = await requestJson({ formatted: true, service: 'main', modul: 'qelnews', keys: false, fields: { s: 'view', u, key, typ, kid } });
  hideLoader();
  if (!outcome.ok) failed();
  else renderArticle(outcome.value);
}
