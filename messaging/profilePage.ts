// The profile page `user`: a user's picture, name and kind of account; on another's
// profile the button to their conversation, on the own profile the picture's change
// and deletion, the choice of how the own name shows to others and the settings.
import { getCookie } from '../shell/wire/cookies.ts';
import { setText } from '../shell/received/content.ts';
import { showError } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { showSheetDone } from '../shell/pieces/sheetDone.ts';
import { isRecord, member, text } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { openInView } from '../platform/webview.ts';
import { applyPageTexts, classesFor, showText, t } from '../translations/index.ts';
import { hide, show } from './dom.ts';
import { profilePicture } from './addresses.ts';

/** How long the saved name display shows before the own profile opens again. */
export const NAME_VIEW_SAVED_MS = 1200;

const TEXT_KEYS = [
  'btn_changename', 'btn_profilbild_del', 'btn_profilbild', 'btn_message_send', 'btn_allsettings',
  'user_changename_titel', 'user_changename_cont', 'user_changename_info', 'btn_save',
] as const;

/** The name displays in the order the select offers them. */
export const NAME_VIEW_ORDER = ['2', '3', '4', '1'] as const;

const PUPIL = '3';

export function isOwnProfile(u: string, chatid: string): boolean {
  return u === '' || u === chatid;
}

export function profilePictureOf(chatid: string, size: 'middle' | 'big'): string {
  return profilePicture('user', chatid, size);
}

export interface ProfileReply {
  name: string;
  type: string;
  sperre: boolean;
  sperreDate: string;
  ichKonto: string;
  konto: string;
  profilbild: boolean;
  viewname: string;
  /** the text of each name display, by its number "1" to "4" */
  viewnames: Record<string, string>;
}

const flag = (value: unknown): boolean => text(value).trim() === '1';

export function readProfileReply(reply: unknown): ProfileReply {
  const r = isRecord(reply) ? reply : {};
  const user = isRecord(r.user) ? r.user : {};
  return {
    name: text(user.name),
    type: text(user.type),
    sperre: flag(r.sperre),
    sperreDate: text(r.sperre_date),
    ichKonto: text(r.ich_konto).trim(),
    konto: text(r.konto).trim(),
    profilbild: flag(r.profilbild),
    viewname: text(r.viewname).trim(),
    viewnames: Object.fromEntries(NAME_VIEW_ORDER.map((n) => [n, text(member(r, `user.viewname_${n}`))])),
  };
}

/** Whether another's profile offers the message button: pupils neither send nor receive one from here. */
export function offersMessage(reply: ProfileReply): boolean {
  return reply.ichKonto !== PUPIL && reply.konto !== PUPIL;
}

function showAll(doc: Document, selector: string): void {
  for (const el of Array.from(doc.querySelectorAll(selector))) show(el);
}

function showPicture(doc: Document, chatid: string): void {
  const img = doc.getElementById('user_pic');
  const link = doc.getElementById('ppiclink');
  if (link) link.dataset.big = profilePictureOf(chatid, 'big');
  if (!(img instanceof HTMLImageElement)) return;
  // No picture stored: the silhouette takes its place.
  img.addEventListener('error', () => {
    img.hidden = true;
    show(link?.querySelector('.profile-pic-none'));
  }, { once: true });
  img.src = profilePictureOf(chatid, 'middle');
}

function showReply(doc: Document, own: boolean, reply: ProfileReply): void {
  const name = doc.getElementById('user-username');
  const type = doc.getElementById('user-type');
  if (name) setText(name, reply.name);
  if (type) setText(type, reply.type);
  if (own && reply.sperre) {
    for (const el of Array.from(doc.querySelectorAll('.btn-ppic'))) hide(el);
    const notice = doc.getElementById('ppic_sperre');
    if (notice) {
      notice.replaceChildren();
      showText(notice, 'user_profilbild_sperre');
      notice.append(doc.createTextNode(` ${reply.sperreDate}`));
      show(notice);
    }
  }
  if (!own && offersMessage(reply)) show(doc.getElementById('btn-userprofil_mail'));
  if (!own) return;
  if (reply.profilbild) show(doc.getElementById('btn-myprofil_del'));
  for (const n of NAME_VIEW_ORDER) {
    const option = doc.getElementById(`viewname_${n}`);
    if (option) setText(option, reply.viewnames[n] ?? '');
  }
  const chosen = doc.getElementById(`viewname_${reply.viewname}`);
  if (chosen instanceof HTMLOptionElement) chosen.selected = true;
}

/** The page branch of `user`; the shown user is the page's `u` alone. */
export async function userPageSetUp(key: string, typ: string, kid: string, u: string, doc: Document = document): Promise<void> {
  applyPageTexts(doc, [], classesFor(TEXT_KEYS));
  const chatid = getCookie('chatid');
  const own = isOwnProfile(u, chatid);
  const shown = own ? chatid : u;
  if (own) {
    showAll(doc, '.btn-myprofil');
  } else {
    const mail = doc.getElementById('btn-userprofil_mail');
    if (mail) {
      mail.dataset.action = 'openchat';
      mail.dataset.args = JSON.stringify([u]);
    }
  }
  showPicture(doc, shown);
  if (getCookie('messenger') === '2') doc.getElementById('btn-userprofil_mail')?.remove();

  const outcome = await requestJson({
    service: 'main', modul: 'profile', keys: { key, typ, kid }, fields: { u, lang: getCookie('myspeak') },
  });
  if (!outcome.ok) {
    // Name and kind stay blank; the user learns why.
    showError(t('sys_keineVerbindung'));
    return;
  }
  showReply(doc, own, readProfileReply(outcome.value));
}

/** Opens the big picture in the picture viewer. */
export function showBigPicture(link: HTMLElement): void {
  const big = link.dataset.big;
  if (big) showPictures([{ src: big }], 0, link.ownerDocument);
}

// --- the page's two sheets ---

export function openProfileSheet(id: string, doc: Document = document): void {
  const sheet = doc.getElementById(id);
  if (!sheet?.classList.contains('profile-sheet')) return;
  for (const other of Array.from(doc.querySelectorAll('.profile-sheet'))) hide(other);
  show(sheet);
  show(doc.getElementById('profile-sheet-hider'));
}

export function closeProfileSheet(doc: Document = document): void {
  for (const sheet of Array.from(doc.querySelectorAll('.profile-sheet'))) hide(sheet);
  hide(doc.getElementById('profile-sheet-hider'));
}

let savingName = false;

/** Saves the chosen name display; whatever the reply holds, the sheet says so and the own profile reopens. */
export async function saveMyNameView(doc: Document = document): Promise<void> {
  if (savingName) return;
  const select = doc.getElementById('showmyname');
  const value = select instanceof HTMLSelectElement ? select.value : '';
  savingName = true;
  const outcome = await requestJson({ service: 'main', modul: 'profile', method: 'POST', fields: { s: 'editviewname', u: value } });
  if (!outcome.ok) {
    savingName = false;
    showError(t('sys_keineVerbindung'));
    return;
  }
  showSheetDone('modal-sichtbar', 'Änderung wurde gespeichert.', doc);
  later(NAME_VIEW_SAVED_MS, () => openInView('user.html'));
}

export function resetProfilePage(): void {
  savingName = false;
}
