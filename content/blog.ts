// The blog: its categories, the posts of one category, and one post with its author,
// read and translate chips and its poll.
import { Clock } from 'lucide';
import { safeImage, setText } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { authorChip, readChip, translateChip, turnChipsReadSoon } from '../shell/pieces/itemChips.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { loadHandler } from '../shell/router/chunks.ts';
import { cssUrl } from '../platform/lazyImages.ts';
import { applyCardWidth } from './cardWidth.ts';
import { byId, make } from './dom.ts';
import { languageEntry } from './languageSheet.ts';
import {
  blogTitles, container, modulAddress, moduleRequest, staffButton, textCard, usableReply,
} from './published.ts';
import { flag, readCategories, readLanguages, readPost, readPosts, type BlogPost } from './publishedReply.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { plainId } from '../shell/received/dom.ts';
import { pageLeft } from '../platform/pageScope.ts';

/**
 * Each qel_ entry function requests the module `blog`, passes the reply through usableReply and,
 * unless that gives undefined, hands it to its render function. The render functions take the raw
 * value, read it with the readers of publishedReply.ts and append what they build to the page's
 * container, removing nothing themselves. Category tiles link to a `kat` address and post tiles to
 * a `view` address, which lead from one level to the next. Titles and staff buttons don't depend
 * on the container, so they are handled before or apart from the cards.
 */
export const BLOG_HOME = modulAddress('blog');
export const DEFAULT_PICTURE = 'img/gallery_image.png';

/** A band with a picture covering it, or the default picture at half width on grey. */
export function pictureBand(doc: Document, address: string, heightPx: number, fallback: boolean): HTMLElement | null {
  const picture = safeImage(address);
  // With `fallback` true the result is never null; with false, callers have to handle a post
  // without a usable picture.
  if (!picture && !fallback) return null;
  const band = make(doc, 'div', picture ? 'pub-band' : 'pub-band pub-band-default');
  band.style.height = `${heightPx}px`;
  if (picture) band.style.backgroundImage = cssUrl(picture);
  else {
    const img = make(doc, 'img', 'pub-band-default-img');
    img.src = DEFAULT_PICTURE;
    // An empty alt marks the picture as decoration, so screen readers pass over it.
    img.alt = '';
    band.appendChild(img);
  }
  return band;
}

/**
 * A null label still yields an element: it reads "0" and carries the placeholder class. Zero
 * pictures therefore arrive here as null, while 3 arrives as "3" and gives a plain badge.
 */
function badge(doc: Document, label: string | null, cls: string): HTMLElement {
  const b = make(doc, 'span', `pub-badge ${cls}`, label === null ? 'badge-placeholder' : 'badge');
  b.textContent = label ?? '0';
  if (label === null) b.classList.add('pub-badge-placeholder');
  return b;
}

export function renderCategories(value: unknown, doc: Document = document): void {
  const box = container(doc);
  const data = readCategories(value);
  blogTitles(data.blogname, 'more.html', doc);
  // Stands before the container check, so the button doesn't depend on there being a box to fill.
  if (data.addblog) staffButton({ icon: 'add', s: 'blog_add' }, undefined, doc);
  if (!box) return;
  if (data.categories.length === 0) {
    box.appendChild(textCard(doc, 'Es sind noch keine Inhalte vorhanden.', 'blog-empty'));
    return;
  }
  const grid = make(doc, 'div', 'pub-grid pub-grid-2', 'blog-categories');
  for (const c of data.categories) {
    const tile = make(doc, 'a', 'card card-style pub-tile', 'blog-category');
    tile.setAttribute('href', modulAddress('blog', 'kat', c.id));
    const band = pictureBand(doc, c.small, 120, true);
    if (band) tile.appendChild(band);
    const title = make(doc, 'h4', 'pub-tile-title');
    title.setAttribute('elementtiming', 'blog-tile');
    setFormatted(title, c.titel);
    tile.append(badge(doc, c.pics === 0 ? null : String(c.pics), 'pub-badge-red'), title);
    grid.appendChild(tile);
  }
  box.appendChild(grid);
}

export function renderPosts(value: unknown, doc: Document = document): void {
  const box = container(doc);
  const data = readPosts(value);
  // The address handed over is one level up: the category list here, the post's category in
  // renderPost.
  blogTitles(data.blogname, BLOG_HOME, doc);
  if (!box) return;
  if (data.posts.length === 0) {
    box.appendChild(textCard(doc, 'Es sind noch keine Beiträge vorhanden.', 'blog-empty'));
    return;
  }
  for (const p of data.posts) {
    const tile = make(doc, 'a', 'card card-style pub-tile pub-post-tile', 'blog-post-tile');
    tile.setAttribute('href', modulAddress('blog', 'view', p.id));
    // A document without a window gives 0, which leaves the tile at its default width; undefined
    // would instead make applyCardWidth measure the global window. A view of 500 px gives a tile
    // of 400 px.
    applyCardWidth(tile, doc.defaultView?.innerWidth ?? 0);
    const band = pictureBand(doc, p.small, 180, false);
    const title = make(doc, 'h4', 'pub-tile-title');
    title.setAttribute('elementtiming', 'blog-post');
    // The title's words get their own span, so setFormatted works on that alone and not on the
    // heading, which may also hold a badge.
    const words = make(doc, 'span');
    setFormatted(words, p.titel);
    if (band) {
      // Over a picture a post that isn't new still gets a badge, the placeholder one; without a
      // picture it gets none.
      tile.append(band, badge(doc, p.neu ? 'NEU' : null, 'pub-badge-red'));
      title.appendChild(words);
    } else {
      // without a picture the badge of a new post stands in front of the title
      if (p.neu) title.append(badge(doc, 'NEU', 'pub-badge-red pub-badge-inline'), ' ');
      title.appendChild(words);
    }
    const text = make(doc, 'p', 'pub-tile-text');
    setFormatted(text, p.cont);
    tile.append(title, text);
    box.appendChild(tile);
  }
}

/**
 * Entries are added without clearing the sheet, so a second call on the same document would list
 * the languages twice. A page without `moreLangs` is simply left alone.
 */
function appendLanguages(value: unknown, doc: Document): void {
  const more = byId('moreLangs', doc);
  for (const l of readLanguages(value)) more?.appendChild(languageEntry(doc, 'blog-language', l.land, l.name, l.icon));
}

function postCard(doc: Document, post: BlogPost): HTMLElement {
  const card = make(doc, 'div', 'card card-style pub-post', 'blog-post');
  applyCardWidth(card, doc.defaultView?.innerWidth ?? 0);
  const band = pictureBand(doc, post.small, 250, false);
  if (band) card.appendChild(band);
  const content = make(doc, 'div', 'pub-post-content');
  const title = make(doc, 'h3', 'pub-post-title', 'post-title');
  // This id and `eb_cont` below are fixed, so a document can hold just one post card:
  // getElementById would find only the first of two.
  title.id = 'eb_titel';
  title.setAttribute('elementtiming', 'blog-post');
  setFormatted(title, post.titel);
  const chips = make(doc, 'div', 'item-chips');
  chips.appendChild(authorChip(doc, post.autorId, post.autorName));
  // Left out when `autor` is set; renderPost tests the same flag before it turns the chips to
  // read.
  if (!post.autor) chips.appendChild(readChip(doc, post.read));
  chips.appendChild(translateChip(doc));
  const date = make(doc, 'p', 'pub-post-date');
  date.append(drawIcon(doc, Clock, 'clock'), ' ');
  // setText gets a span and not the paragraph, which already holds the clock icon.
  const dateText = make(doc, 'span');
  setText(dateText, post.datum);
  date.appendChild(dateText);
  const text = make(doc, 'div', 'pub-post-text', 'post-text');
  text.id = 'eb_cont';
  setFormatted(text, post.cont);
  content.append(title, chips, date, text);
  card.appendChild(content);
  return card;
}

/**
 * Adds the poll below a post that already stands. Without a poll record whose status flag is set
 * it ends before loading anything.
 */
async function appendPoll(value: unknown, post: BlogPost, doc: Document): Promise<void> {
  const poll = isRecord(value) ? value.poll : undefined;
  if (!isRecord(poll) || !flag(poll.status)) return;
  // The card builder is loaded on demand. If that fails, `build` is undefined, the optional call
  // gives no card, and the post stays without its poll.
  const build = await loadHandler('PollCard').catch(() => undefined);
  const card = (build as ((reply: unknown, kind: string, id: string) => HTMLElement | null) | undefined)?.(value, 'blog', post.id);
  // The reader may have moved on while the builder loaded; without this check the card could land
  // in the page that followed.
  if (!card || pageLeft()) return;
  applyCardWidth(card, doc.defaultView?.innerWidth ?? 0);
  container(doc)?.appendChild(card);
  // a closed poll shows its results at once
  if (flag(poll.ende)) {
    // The handler receives the post id and not the card, and runs only once the card is in the
    // container. The catch covers loading alone.
    const results = await loadHandler('showpollresult_blog').catch(() => undefined);
    await (results as ((id: string) => Promise<void>) | undefined)?.(post.id);
  }
}

export async function renderPost(value: unknown, doc: Document = document): Promise<void> {
  const box = container(doc);
  const post = readPost(value);
  // An empty record stands in for an unusable reply, so the title lines below can read their
  // fields without a check.
  const reply = isRecord(value) ? value : {};
  // When the post is gone, the reply's own `kat` still leads back to its category; with neither,
  // the id is empty.
  blogTitles(text(reply.blogname), modulAddress('blog', 'kat', post?.kat ?? plainId(reply.kat) ?? ''), doc);
  // the languages fill the sheet even when the post is gone
  appendLanguages(value, doc);
  if (!box) return;
  if (!post) {
    box.appendChild(textCard(doc, 'Dieser Beitrag existiert nicht (mehr).', 'blog-missing'));
    return;
  }
  if (post.editblog) staffButton({ icon: 'edit', s: 'blog_edit' }, post.id, doc);
  box.appendChild(postCard(doc, post));
  // Needed only where a read chip was drawn and isn't read yet. The call gets just the document,
  // so the card is appended first.
  if (!post.autor && !post.read) turnChipsReadSoon(doc);
  await appendPoll(value, post, doc);
}

export async function qel_blog(key: string, typ: string, kid: string): Promise<void> {
  const value = usableReply(await moduleRequest('blog', { key, typ, kid }), BLOG_HOME);
  if (value !== undefined) renderCategories(value);
}

export async function qel_blog_kat(key: string, typ: string, kid: string, u = ''): Promise<void> {
  const value = usableReply(await moduleRequest('blog', { key, typ, kid }, { kat: u }), BLOG_HOME);
  if (value !== undefined) renderPosts(value);
}

/**
 * The returned promise also covers the poll, since renderPost is awaited; the post itself is on
 * the page before that.
 */
export async function qel_blog_post(key: string, typ: string, kid: string, u = ''): Promise<void> {
  const value = usableReply(await moduleRequest('blog', { key, typ, kid }, { view: u }), modulAddress('blog', 'view', u));
  if (value !== undefined) await renderPost(value);
}
