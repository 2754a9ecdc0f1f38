// The home news feed `qel_news`: the feed, the settings it hands to the other pages
// (Kinder tab, messenger tab, institution colours) and the tab strip.
import { callRequest } from '../shell/wire/screenRequests.ts';
import { runServerScript, safeImage, setServerMarkup } from '../shell/received/content.ts';
import { DAYS, setCookie } from '../shell/wire/cookies.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { pageSignal } from '../platform/pageScope.ts';
import { showText } from '../translations/index.ts';
import { playAnimation } from '../platform/animationOnDemand.ts';
import { startLazyImages } from '../platform/lazyImages.ts';
import { animationAddress } from './animationFiles.ts';
import { byId, hideLoader, make } from './dom.ts';
import { buildTabStrip } from './homeTabs.ts';
import { languageEntry } from '../shell/pieces/languageEntry.ts';
import { buildNewsCard } from './newsCard.ts';
import { feedCookies, readNewsFeed, type NewsFeed } from './newsFeedReply.ts';
import { applyTextStyle, safeLength } from './styleValues.ts';

/**
 * Takes the file name in front of `.html`, without folder, query or fragment: `kinder.html?x=1`
 * gives `kinder`. A missing `href` or another kind of address gives an empty string, which equals
 * no page name.
 */
function pageOf(link: Element): string {
  const href = link.getAttribute('href') ?? '';
  return /(?:^|\/)([a-z0-9_]+)\.html(?:[?#]|$)/i.exec(href)?.[1] ?? '';
}

function kinderLinks(doc: Document): HTMLElement[] {
  // A set, because one link can carry the class and also stand in the footer bar; it is then
  // returned once.
  const links = new Set<HTMLElement>(Array.from(doc.querySelectorAll<HTMLElement>('.footer_kids')));
  for (const a of Array.from(doc.querySelectorAll<HTMLElement>('#footer-bar a'))) if (pageOf(a) === 'kinder') links.add(a);
  return [...links];
}

function applyTabBar(feed: NewsFeed, doc: Document): void {
  for (const link of kinderLinks(doc)) {
    if (feed.kinderTab) {
      // Undoes both ways of hiding, so a link that an earlier reply hid can come back.
      link.style.display = '';
      link.hidden = false;
    } else link.style.display = 'none';
  }
  if (feed.messengerOff) {
    // The position alone does not decide: the second link goes only if it leads to the chat. A
    // repeated call therefore leaves the link that moved up into its place. Unlike the Kinder
    // link, the chat link is removed, and nothing here puts it back.
    const second = doc.querySelectorAll('#footer-bar a')[1];
    if (second && pageOf(second) === 'chat') second.remove();
  }
}

function emptyFeedCard(doc: Document, feed: NewsFeed): HTMLElement {
  const card = make(doc, 'div', 'card card-style news-empty', 'news-empty');
  const inner = make(doc, 'div', 'content text-center');
  // Without a usable animation address the card consists of the text alone.
  const address = feed.empty ? null : animationAddress(feed.animation.src);
  if (address) {
    const holder = make(doc, 'div', 'news-empty-animation', 'news-empty-animation');
    holder.style.marginTop = '-40px';
    inner.appendChild(holder);
    const options = { speed: 1, loop: true, autoplay: true, signal: pageSignal() } as const;
    const width = safeLength(feed.animation.width);
    const height = safeLength(feed.animation.height);
    // Not awaited: the card is returned while the animation may still be loading. A size that
    // `safeLength` does not accept is left out of the options instead of being passed as empty.
    void playAnimation(holder, address, { ...options, ...(width ? { width } : {}), ...(height ? { height } : {}) });
  }
  const heading = make(doc, 'h4', 'news-empty-text');
  heading.style.color = '#808080';
  heading.style.textAlign = 'center';
  // Comes after the default colour and alignment, so that the reply's style is applied on top of
  // them.
  if (!feed.empty) applyTextStyle(heading, feed.animation.textStyle);
  showText(heading, 'module_news_leer');
  inner.appendChild(heading);
  card.appendChild(inner);
  return card;
}

function logoCard(doc: Document, logo: NonNullable<NewsFeed['logo']>): HTMLElement | null {
  const src = safeImage(logo.path);
  // No acceptable picture address means no card at all, rather than an empty frame.
  if (!src) return null;
  const card = make(doc, 'div', 'card card-style news-logo', 'news-logo');
  card.style.textAlign = 'center';
  const img = make(doc, 'img', 'news-logo-picture');
  img.src = src;
  img.alt = '';
  const width = safeLength(logo.width);
  if (width) img.style.width = width;
  img.style.marginBottom = '10px';
  card.appendChild(img);
  return card;
}

/** Handles a `news` reply in the fixed order the other pages rely on. */
export function renderNewsFeed(value: unknown, trusted: boolean, doc: Document = document): void {
  const feed = readNewsFeed(value);
  // Cards and language entries are appended, not replaced, so this expects a freshly loaded page;
  // only the tab strip replaces what stood there.
  const container = byId('news_content', doc);
  // The slices below depend on the order: the first two entries are the tab cookies, any others
  // are colours.
  const cookies = feedCookies(feed);
  // 1 and 2: Kinder and messenger tabs
  for (const [name, v] of cookies.slice(0, 2)) setCookie(name, v, DAYS.settings);
  applyTabBar(feed, doc);
  // 3: the tab strip, in the second style set when notices stand above it already
  const tabsPlace = byId('content_tabs', doc);
  if (feed.tabs && tabsPlace) {
    const notices = byId('globalnews_content', doc);
    // One child element or any text other than white space counts as a notice and selects the
    // second set.
    const set = notices && (notices.children.length > 0 || (notices.textContent ?? '').trim() !== '') ? 2 : 1;
    tabsPlace.replaceChildren(buildTabStrip(doc, feed.tabs, set));
  }
  // 4 and 5: the reply's own script, then its markup above the news
  if (!feed.empty) runServerScript(feed.addscript, trusted);
  if (container && feed.contoben !== '') {
    const above = make(doc, 'div', 'news-above');
    // Appended only when the markup was accepted, so a rejected one leaves no empty box above the
    // news.
    if (setServerMarkup(above, feed.contoben, trusted)) container.appendChild(above);
  }
  if (feed.newsCount === 0) {
    // 6: nothing to show; logo, colours and cards are skipped
    container?.appendChild(emptyFeedCard(doc, feed));
  } else {
    // 7 to 9
    const logo = feed.logo ? logoCard(doc, feed.logo) : null;
    if (logo) container?.appendChild(logo);
    for (const [name, v] of cookies.slice(2)) setCookie(name, v, DAYS.settings);
    // Read once before the loop, so all cards are sized for the same view.
    const width = doc.defaultView?.innerWidth ?? 0;
    for (const item of feed.news) container?.appendChild(buildNewsCard(doc, item, trusted, width));
  }
  // 10 to 12
  hideLoader(doc);
  const more = byId('moreLangs', doc);
  for (const lang of feed.languages) more?.appendChild(languageEntry(doc, 'box-language', lang.land, lang.name, lang.icon));
  // Comes last, when the logo, cards and server markup are already in the page.
  startLazyImages(doc, { accept: safeImage });
}

export async function qel_news(key: string, typ: string, kid: string, version = ''): Promise<void> {
  // May take up a request already sent early for the same arguments; different arguments cause a
  // new one.
  const outcome = await callRequest('qel_news', key, typ, kid, version);
  if (!outcome.ok) {
    const container = byId('news_content');
    // A failure returns before any rendering, so cookies, tab bar and tab strip stay as they were.
    if (container) showErrorCard(container, 'home.html');
    hideLoader();
    return;
  }
  renderNewsFeed(outcome.value, outcome.trusted);
}

