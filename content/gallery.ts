// The picture gallery: the albums, and the pictures of one album in the picture viewer.
import { Frown } from 'lucide';
import { safeImage } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showText } from '../translations/index.ts';
import { cssUrl } from '../platform/lazyImages.ts';
import { showPictures, type ViewerPicture } from '../platform/pictureViewer.ts';
import { make } from './dom.ts';
import { pictureBand } from './blog.ts';
import { container, modulAddress, moduleRequest, staffButton, usableReply } from './published.ts';
import { galleryStaffButton, readGallery, type Gallery } from './publishedReply.ts';

/**
 * One entry function serves both views: an empty album id asks for the album list, another id for
 * that album's pictures. renderGallery picks the view by that id, not by the reply. albumView
 * refills this shared list while it builds the thumbnails, and openGalleryPicture hands the list
 * to the viewer, so an album has to be rendered before a picture can open. Each thumbnail's
 * data-index is its position in this list.
 */
let albumPictures: ViewerPicture[] = [];

/** Opens picture `index` of the album the page shows; the viewer holds them all. */
export function openGalleryPicture(index: number, doc: Document = document): void {
  showPictures(albumPictures, index, doc);
}

/**
 * The German fallback goes in first, so the paragraph has words before showText is given the
 * translation key.
 */
function emptyCard(doc: Document, key: string, fallback: string): HTMLElement {
  const card = make(doc, 'div', 'card card-style pub-empty text-center', 'gallery-empty');
  const face = make(doc, 'div', 'sad-face');
  face.setAttribute('aria-hidden', 'true');
  face.appendChild(drawIcon(doc, Frown, 'sad'));
  const p = make(doc, 'p', 'pub-empty-text');
  p.textContent = fallback;
  showText(p, key);
  card.append(face, p);
  return card;
}

function albumView(doc: Document, g: Gallery): HTMLElement[] {
  const head = make(doc, 'div', 'card card-style gallery-album-head', 'gallery-album');
  const title = make(doc, 'h3', 'gallery-album-title');
  setFormatted(title, g.titel);
  const text = make(doc, 'small', 'gallery-album-text');
  setFormatted(text, g.cont);
  head.append(title, text);
  const grid = make(doc, 'div', 'gallery-grid', 'gallery-grid');
  // A new array for each album starts the indexes at 0 again and leaves an array already given to
  // the viewer unchanged.
  albumPictures = [];
  for (const p of g.pictures) {
    const full = safeImage(p.path);
    // A missing or refused thumbnail falls back to the full picture; without a full picture the
    // entry is dropped, even if its thumbnail is usable.
    const thumb = safeImage(p.small) ?? full;
    if (!full || !thumb) continue;
    // The index counts kept pictures, not reply rows. If the second of three is dropped, the third
    // gets index 1 and the label "Bild 2", matching its place in the viewer's list.
    const index = albumPictures.length;
    albumPictures.push({ src: full });
    const cell = make(doc, 'a', 'gallery-thumb', 'gallery-thumb');
    cell.setAttribute('href', '#');
    cell.setAttribute('aria-label', `Bild ${index + 1}`);
    cell.dataset.action = 'gallery-picture';
    // Data attributes hold text, so whoever reads the index has to turn it back into a number.
    cell.dataset.index = String(index);
    cell.style.backgroundImage = cssUrl(thumb);
    if (index === 0) cell.setAttribute('elementtiming', 'gallery-tile');
    grid.appendChild(cell);
  }
  return [head, grid];
}

function albumList(doc: Document, g: Gallery): HTMLElement {
  const grid = make(doc, 'div', 'pub-grid gallery-albums', 'gallery-albums');
  for (const a of g.albums) {
    const tile = make(doc, 'a', 'card card-style pub-tile gallery-album-tile', 'gallery-album-tile');
    tile.setAttribute('href', modulAddress('gallery', a.id));
    const band = pictureBand(doc, a.small, 250, true);
    // The band is never null here, because the default picture is allowed; the check satisfies the
    // type.
    if (band) tile.appendChild(band);
    const count = make(doc, 'span', 'pub-badge pub-badge-dark', 'gallery-count');
    // Set as plain text and without the placeholder that the blog's badges use for zero.
    count.textContent = a.pics;
    const title = make(doc, 'h4', 'pub-tile-title');
    title.setAttribute('elementtiming', 'gallery-tile');
    setFormatted(title, a.titel);
    const text = make(doc, 'p', 'pub-tile-text');
    setFormatted(text, a.cont);
    tile.append(count, title, text);
    grid.appendChild(tile);
  }
  return grid;
}

export function renderGallery(value: unknown, album: string, doc: Document = document): void {
  const open = album !== '';
  // The reader is told which view was asked for, and the emptiness check below uses the same
  // choice: pictures for an open album, albums otherwise.
  const g = readGallery(value, open);
  staffButton(galleryStaffButton(g), album, doc);
  const box = container(doc);
  if (!box) return;
  const empty = open ? g.pictures.length === 0 : g.albums.length === 0;
  if (empty) {
    box.appendChild(open
      ? emptyCard(doc, 'modul_gallery_nopics', 'Noch keine Bilder vorhanden.')
      : emptyCard(doc, 'modul_gallery_noalben', 'Keine Alben vorhanden.'));
    return;
  }
  // albumView returns the head card and the grid as two elements, which are spread so that they
  // become siblings in the container.
  if (open) box.append(...albumView(doc, g));
  else box.appendChild(albumList(doc, g));
}

/**
 * The same album id goes into the request, the page address and the renderer, so the reply is read
 * as the view that was asked for.
 */
export async function qel_gallery(key: string, typ: string, kid: string, album = ''): Promise<void> {
  const value = usableReply(await moduleRequest('gallery', { key, typ, kid }, { u: album }), modulAddress('gallery', album));
  if (value !== undefined) renderGallery(value, album);
}
