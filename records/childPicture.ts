// A child's picture on the record card: turning it, deleting it and uploading a new
// one cut in the cropper frame; the card, the menu and the child's tiles follow.
import { requestJson } from '../shell/wire/request.ts';
import { safeImage } from '../shell/received/content.ts';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { t } from '../translations/index.ts';
import { askYesNo } from '../platform/messageBox.ts';
import { closeModal, openModal } from '../platform/modal.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { childId, envelopeOf, fail, keysAs } from './childFiles.ts';

const NO_PICTURE_GREY = '#ddd';

function cssUrl(address: string): string {
  // Percent-encodes the characters that could end or break the quoted url(): "kind (2).jpg"
  // becomes "kind%20%282%29.jpg". A plain base64 data URL holds none of them and passes unchanged.
  return `url("${address.replace(/["'()\\\s]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}")`;
}

/** Whether the card still shows the child an operation started for. */
const cardShows = (child: string): boolean => childId() === child && byId('kindroh')?.hidden === false;

function tiles(child: string): HTMLElement[] {
  // getElementsByClassName splits its argument at white space, so an id with a space would search
  // for two classes. Ids outside this pattern, the empty one included, match no tile. The live
  // result is copied into an array.
  if (!/^[A-Za-z0-9_-]{1,40}$/.test(child)) return [];
  return Array.from(document.getElementsByClassName(`loadRohKind_${child}`)).filter((el): el is HTMLElement => el instanceof HTMLElement);
}

/** The child's tiles show `picture` (an address or data URL), or plain grey for none. */
function paintTiles(child: string, picture: string | null): void {
  for (const tile of tiles(child)) {
    const img = tile.querySelector<HTMLImageElement>('img');
    if (!img) continue;
    if (picture) {
      img.src = picture;
      img.style.objectFit = 'cover';
      img.style.objectPosition = 'center';
      img.style.background = '';
    } else {
      // Removing the attribute, not emptying it, leaves the image without a source so that the
      // grey shows; the picture branch clears that grey again.
      img.removeAttribute('src');
      img.style.background = NO_PICTURE_GREY;
    }
  }
}

/** The card's picture state: with a picture (its address for "Bild anzeigen") or without. */
function paintCard(picture: string | null, link: string | null): void {
  const circle = byId('anh_pic');
  if (circle) {
    circle.style.backgroundImage = picture ? cssUrl(picture) : '';
    circle.style.backgroundColor = picture ? '' : NO_PICTURE_GREY;
    circle.style.backgroundSize = 'cover';
    circle.style.backgroundPosition = 'center';
    circle.classList.toggle('rec-pic-none', !picture);
  }
  const has = picture !== null;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('.show_pic'))) setHidden(el, !has);
  setHidden(byId('del_pic'), !has);
  setHidden(byId('del_pic_line'), !has);
  const upload = byId('upload_pic');
  if (upload) upload.textContent = has ? 'Neues Bild hochladen' : 'Bild hochladen';
  const anchor = byId<HTMLAnchorElement>('piclink');
  // loadRotePic and showCardPicture read the current address from this href, so a new picture has
  // to reach it.
  if (anchor && link) anchor.href = link;
}

const menu = (): void => setHidden(byId('rec_pic_menu'), true);

// ---- deleting ----

let deleting = false;

export async function delKindPic(): Promise<void> {
  menu();
  // `deleting` is tested first, so no question appears while a delete is running. The flag is set
  // after the answer, hence declining leaves nothing to undo.
  if (deleting || !(await askYesNo('Bild wirklich löschen?'))) return;
  const child = childId();
  deleting = true;
  const outcome = await requestJson({ service: 'main', path: 'v1.1/jq_kidspic.php', method: 'POST', keys: false, fields: { d: 'del', ...keysAs('key-typ-kid'), id: child } });
  deleting = false;
  const sent = envelopeOf(outcome);
  if (!sent.ok) {
    fail(sent.message);
    return;
  }
  // The card may have moved to another child during the request. The tiles are found by the id
  // that was sent and are repainted regardless; the card is touched just when it still shows that
  // child.
  paintTiles(child, null);
  if (cardShows(child)) paintCard(null, null);
}

// ---- turning ----

let rotateChild = '';
let turning = false;

export function loadRotePic(): void {
  menu();
  // Fixes the child for the dialog: drehPic sends this id and not the card's current one. The
  // preview comes from piclink and is hidden when safeImage accepts no address there.
  rotateChild = childId();
  const img = byId<HTMLImageElement>('rote_img');
  const current = safeImage(byId<HTMLAnchorElement>('piclink')?.getAttribute('href') ?? '');
  if (img) {
    if (current) img.src = current;
    img.hidden = !current;
  }
  setHidden(byId('rote_laden'), true);
  setHidden(byId('rotePicture_bg'), false);
  const dialog = byId('rotePicture');
  if (dialog) dialog.hidden = false;
}

export function closeRotate(): void {
  setHidden(byId('rotePicture_bg'), true);
  setHidden(byId('rotePicture'), true);
}

/** The list row `ls_<child>` where a page holds one: its first cell a 40 px thumbnail that opens the picture. */
function paintListRow(child: string, picture: string): void {
  const cellEl = document.getElementById(`ls_${child}`)?.querySelector<HTMLElement>('td, th, div');
  if (!cellEl) return;
  const thumb = h('button', { cls: 'rec-ls-thumb', qa: 'list-thumb', action: 'rec-show-picture', attrs: { type: 'button', 'data-href': picture, 'aria-label': 'Bild' } });
  thumb.style.backgroundImage = cssUrl(picture);
  cellEl.replaceChildren(thumb);
}

/** One turn at a time: the next is sent once the server answered the last. */
export async function drehPic(direction: string): Promise<void> {
  if (turning || (direction !== 'l' && direction !== 'r')) return;
  const child = rotateChild;
  turning = true;
  setHidden(byId('rote_laden'), false);
  const outcome = await requestJson({ service: 'main', modul: 'roatepic', keys: false, fields: { ...keysAs('typ-key-kid'), d: direction, id: child, s: 'akte' } });
  turning = false;
  setHidden(byId('rote_laden'), true);
  const sent = envelopeOf(outcome);
  if (!sent.ok) {
    fail(sent.message);
    return;
  }
  // A missing path and one that safeImage turns down both end in the notice, before a tile or the
  // card is changed, so the old picture stays in view.
  const path = safeImage(typeof sent.data.path === 'string' ? sent.data.path : '');
  if (!path) {
    fail('Das gedrehte Bild kann nicht angezeigt werden.');
    return;
  }
  paintTiles(child, path);
  paintListRow(child, path);
  // Tiles and list row carry the child's id and could be updated above. The dialog image belongs
  // to rotateChild, which loadRotePic may have set to another child meanwhile.
  if (child !== rotateChild) return;
  const img = byId<HTMLImageElement>('rote_img');
  if (img) {
    img.src = path;
    img.hidden = false;
  }
  if (cardShows(child)) paintCard(path, path);
}

// ---- a new picture ----

export function changePic(): void {
  menu();
  setHidden(byId('changepic_bg'), false);
  const dialog = byId('changepic');
  if (dialog) openModal(dialog, 80);
}

export function closeChangePic(): void {
  setHidden(byId('changepic_bg'), true);
  closeModal(byId('changepic'));
}

let uploading = false;
let uploadChild = '';

/** Sends the cut in the frame's result slot for the open child. */
export async function changePicsave(closeFrame: () => void): Promise<void> {
  if (uploading) return;
  const picture = byId('newpic')?.querySelector<HTMLImageElement>('img.img_result')?.getAttribute('src') ?? '';
  const child = childId();
  uploadChild = child;
  uploading = true;
  setHidden(byId('changepic_laden'), false);
  // The button stays hidden from here unless the request fails; then it returns so that the same
  // cut can be sent again from the open frame.
  setHidden(byId('btn_pic_save'), true);
  const outcome = await requestJson({ service: 'main', path: 'v1.1/jq_kidspic.php', method: 'POST', keys: false, fields: { ...keysAs('key-typ-kid'), id: child, d: 'picbase64', bild: picture } });
  uploading = false;
  setHidden(byId('changepic_laden'), true);
  // A failed connection gets the translated text here rather than envelopeOf's fixed one; replies
  // that arrived go through envelopeOf as in the other operations.
  const sent = outcome.ok ? envelopeOf(outcome) : { ok: false as const, message: t('sys_keineVerbindung') };
  if (!sent.ok) {
    setHidden(byId('btn_pic_save'), false);
    fail(sent.message);
    return;
  }
  // Called after success alone, so a refused upload keeps the frame and its cut. The three page
  // parts are then shown again whether or not they were hidden.
  closeFrame();
  for (const el of [document.querySelector('.page-content'), byId('modul_content'), byId('footer-bar')]) setHidden(el, false);
  const shown = safeImage(picture);
  paintTiles(uploadChild, shown);
  // The circle shows the local cut at once while the link takes the server's address for it. If
  // the reply has no url, or safeImage returns null for it, the link falls back to the cut.
  if (cardShows(child)) paintCard(shown, safeImage(typeof sent.data.url === 'string' ? sent.data.url : '') ?? shown);
}

/** Test helper: a fresh page. */
export function resetChildPicture(): void {
  deleting = false;
  turning = false;
  uploading = false;
  rotateChild = '';
}

export function showCardPicture(): void {
  const src = safeImage(byId<HTMLAnchorElement>('piclink')?.getAttribute('href') ?? '');
  if (src) showPictures([{ src }]);
}
