// The user menu: a sheet with the own picture, name and address, shortcuts to the
// account's pages, log-out, the information pages and the accounts of further
// institutions to switch to; and the switch itself.
import { CircleUser, Lock, LogOut, Plus, RefreshCw, Settings, UserX, X, type IconNode } from 'lucide';
import { FileStorageError, openPersistentStorage, type PersistentStorage } from '../platform/files.ts';
import { showMessage } from '../platform/messageBox.ts';
import { fadeIn, fadeOut } from '../platform/toolkit.ts';
import { openInView } from '../platform/webview.ts';
import { setServerMarkup, safeImage, setText } from '../shell/received/content.ts';
import { cookieFits, getCookie } from '../shell/wire/cookies.ts';
import { profilePictureAddress } from '../shell/wire/deviceRecord.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { later, repeatUntil } from '../platform/pageScope.ts';
import { count, formattedText, isRecord, parallelRows, text } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';
import { SESSION_FILE, STORED_SESSION_LIMIT, storedSessionText, writeSwitchState, type SwitchState } from '../shell/wire/session.ts';
import { showText, t } from '../translations/index.ts';
import { decodeEntities } from './decodeEntities.ts';

export const WIDE_WINDOW_PX = 601;
export const MYDATA_RETRY_MS = 2000;
export const MYDATA_TRIES = 5;
/** The home page opens this long after the tap on an account, whatever the switch did meanwhile. */
export const SWITCH_HOME_MS = 1700;

export interface FurtherAccount {
  kunde: string;
  code: string;
  id: string;
  chatid: string;
  myname: string;
  logo: string;
  bell: string;
  name: string;
}

/**
 * The names serve twice: as the columns looked up in the reply's `konten` and as the fields of
 * FurtherAccount. A column added here needs its field there, and the other way round.
 */
const ACCOUNT_COLUMNS = ['kunde', 'code', 'id', 'chatid', 'myname', 'logo', 'bell', 'name'] as const;

export interface MyData {
  name: string;
  mail: string;
  addcode: string;
  accounts: FurtherAccount[];
}

/** The menu's fields of the own-data reply; rows for the indexes 0 to `switchkonto` − 1. */
export function readMyData(reply: unknown): MyData {
  // Whatever is no record is read as an empty one, so the property reads below never meet null or
  // a bare text.
  const r = isRecord(reply) ? reply : {};
  // The columns sit inside `konten`, but their row count stands at the top level of the reply. The
  // two are merged below with the count last, so it wins over a `switchkonto` that `konten` might
  // carry itself.
  const konten = isRecord(r.konten) ? r.konten : {};
  return {
    name: text(r.name),
    mail: text(r.mail),
    addcode: formattedText(r.addcode),
    accounts: parallelRows({ ...konten, switchkonto: count(r.switchkonto) }, 'switchkonto', ACCOUNT_COLUMNS),
  };
}

/** The sheet's place: 350 px at a third of a wide window, else 90 % near the bottom. */
export function sheetGeometry(windowWidth: number): { width: string; left: string; bottom: string } {
  // The comparison is strict: a window of 601 px still gets the 90 % sheet, one of 602 px the
  // fixed width. At 1200 px the sheet starts at 400px.
  return windowWidth > WIDE_WINDOW_PX
    ? { width: '350px', left: `${windowWidth / 3}px`, bottom: '50px' }
    : { width: '90%', left: '5%', bottom: '10px' };
}

/**
 * An entry either leads to a page by `href` or names an `action`; without `href`, buildSheet makes
 * the link point to `#`.
 */
interface Entry {
  icon: IconNode;
  iconName: string;
  key: string;
  href?: string;
  action?: string;
}

/**
 * The order counts: the position, starting at 1, becomes part of the class and the data-qa name of
 * the link. Log-out is number 6 now; an entry put in before it would make it number 7.
 */
const ENTRIES: readonly Entry[] = [
  { icon: CircleUser, iconName: 'profile', key: 'btn_profilbild', href: 'user.html' },
  { icon: UserX, iconName: 'user-absent', key: 'modul_kidabmelden', href: 'modul.html?d=krank' },
  { icon: Plus, iconName: 'plus', key: 'create_setup2_addkind', href: 'mykids.html' },
  { icon: Lock, iconName: 'lock', key: 'setting_zugang', href: 'zugang.html' },
  { icon: Settings, iconName: 'settings', key: 'menu_setting', href: 'settings.html' },
  { icon: LogOut, iconName: 'logout', key: 'usermenu_logout', action: 'logout' },
];

/**
 * The third value asks for a line break after the link, so the first two links stand before the
 * break and the last one after it.
 */
const FOOT: ReadonlyArray<readonly [key: string, href: string, lineAfter: boolean]> = [
  ['setting_impressum', 'page.html?d=impressum', false],
  ['setting_datenschutz', 'page.html?d=datenschutz', true],
  ['setting_nutzungsbedingungen', 'page.html?d=nutzung', false],
];

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className = '', qa = ''): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (className) e.className = className;
  if (qa) e.setAttribute('data-qa', qa);
  return e;
}

function label(doc: Document, key: string, className = ''): HTMLSpanElement {
  const span = el(doc, 'span', className);
  showText(span, key);
  return span;
}

/**
 * Holds the place of a text until showMyData fills it in. When no try of loadMyData succeeds, the
 * bar stays.
 */
function placeholder(doc: Document, width: string): HTMLSpanElement {
  const bar = el(doc, 'span', 'usermenu-placeholder');
  bar.style.width = width;
  return bar;
}

/**
 * The accounts of the last reply shown, in the order of their rows on the sheet. Each row carries
 * its position as `data-index`, and switchRow looks the account up here by that number, so list
 * and rows must be replaced together. There is one list for the module, not one per document.
 */
let rows: FurtherAccount[] = [];

/**
 * Builds the complete sheet before any data is there: bars instead of name and address, the
 * account list and its button hidden. showMyData, showAccounts and openUserMenu find the parts
 * again by the ids and classes given here, so renaming one means changing them too.
 */
function buildSheet(doc: Document): HTMLElement {
  const sheet = el(doc, 'div', 'usermenu', 'user-menu');
  sheet.id = 'userMenu';
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  // Width and place are worked out once, when the sheet is built; a later change of the window
  // size does not move it. A document without a window counts as 0 px wide and gets the narrow
  // form.
  Object.assign(sheet.style, sheetGeometry(doc.defaultView?.innerWidth ?? 0));

  const close = el(doc, 'a', 'usermenu-close', 'user-menu-close');
  close.href = '#';
  close.dataset.action = 'closeUserMenu';
  close.setAttribute('aria-label', 'Schließen');
  close.appendChild(drawIcon(doc, X, 'close'));

  const logo = el(doc, 'img', 'usermenu-logo');
  logo.src = 'img/logo_ohne_txt.png';
  logo.alt = '';
  logo.height = 27;

  const me = el(doc, 'div', 'usermenu-me');
  const picture = el(doc, 'img', 'usermenu-pic');
  picture.alt = '';
  // The listener is in place before `src` starts the load. A picture that fails to load gives way
  // to the drawn icon, and as the image then leaves the sheet, one call is enough.
  picture.addEventListener('error', () => picture.replaceWith(drawIcon(doc, CircleUser, 'profile', 'usermenu-pic usermenu-pic-none')), { once: true });
  picture.src = profilePictureAddress(getCookie('chatid'));
  const who = el(doc, 'div', 'usermenu-who');
  const nickname = el(doc, 'b', 'nickname', 'user-menu-name');
  nickname.appendChild(placeholder(doc, '80%'));
  const mail = el(doc, 'span', 'mail', 'user-menu-mail');
  mail.appendChild(placeholder(doc, '60%'));
  who.append(nickname, mail);
  me.append(picture, who);

  const list = el(doc, 'div', 'liste_konten', 'user-menu-accounts');
  list.hidden = true;
  const heading = el(doc, 'p', 'usermenu-switch-to');
  showText(heading, 'usermenu_switch_konto_to');
  const accounts = el(doc, 'div', 'usermenu-rows');
  accounts.id = 'switchkonten';
  list.append(heading, accounts);

  const before = el(doc, 'div', 'myMenuLink_vor');
  const switcher = el(doc, 'button', 'usermenu-switch', 'user-menu-switch');
  switcher.type = 'button';
  switcher.id = 'switchkonto';
  switcher.hidden = true;
  switcher.dataset.action = 'usermenu-show-accounts';
  showText(switcher, 'usermenu_switch_konto');
  before.appendChild(switcher);
  const after = el(doc, 'div', 'myMenuLink_nach');

  const entries = ENTRIES.map((entry, i) => {
    const a = el(doc, 'a', `usermenu-entry myMenuLink_${i + 1}`, `user-menu-entry-${i + 1}`);
    a.href = entry.href ?? '#';
    if (entry.action) a.dataset.action = entry.action;
    a.append(drawIcon(doc, entry.icon, entry.iconName, 'usermenu-entry-icon'), label(doc, entry.key));
    return a;
  });

  const foot = el(doc, 'div', 'myMenuLink_footer');
  for (const [key, href, lineAfter] of FOOT) {
    const a = el(doc, 'a', 'usermenu-foot-link');
    a.href = href;
    showText(a, key);
    foot.appendChild(a);
    if (lineAfter) foot.appendChild(el(doc, 'br'));
  }
  const code = el(doc, 'div', 'myMenuLink_code');
  foot.appendChild(code);

  sheet.append(close, logo, me, list, before, after, ...entries, foot);
  return sheet;
}

/**
 * Unlocking writes `auto` and does not restore earlier inline values, so an overflow or height set
 * on either element before the menu opened does not outlast it.
 */
function lockScrolling(doc: Document, locked: boolean): void {
  for (const e of [doc.documentElement, doc.body]) {
    e.style.overflow = locked ? 'hidden' : 'auto';
    e.style.height = locked ? '100%' : 'auto';
  }
}

/**
 * Asks the document, not `rows`, because the button is only useful when there are rows on the
 * sheet to show.
 */
function hasRows(doc: Document): boolean {
  return doc.querySelector('#switchkonten .switcher') !== null;
}

/** Opens the menu; the first opening of the page builds it and loads the data. */
export function openUserMenu(doc: Document = document): Promise<void> {
  lockScrolling(doc, true);
  const sheet = doc.getElementById('userMenu');
  const bg = doc.getElementById('userMenuBg');
  // The menu was built before and closeUserMenu merely hid it, so it is shown again without a new
  // request. It starts folded: the account list hidden and the switch button back, provided there
  // are rows.
  if (sheet && bg) {
    fadeIn(bg);
    fadeIn(sheet);
    const list = sheet.querySelector<HTMLElement>('.liste_konten');
    if (list) list.hidden = true;
    const switcher = doc.getElementById('switchkonto');
    if (switcher) switcher.hidden = !hasRows(doc);
    return Promise.resolve();
  }
  // A fresh sheet has no account rows yet, so accounts kept from an earlier sheet are dropped and
  // no index can lead to them.
  rows = [];
  const backdrop = el(doc, 'div', 'usermenu-bg', 'user-menu-bg');
  backdrop.id = 'userMenuBg';
  backdrop.dataset.action = 'closeUserMenu';
  const container = doc.getElementById('page') ?? doc.body;
  container.append(backdrop, buildSheet(doc));
  // The sheet is already in the document at this point; the promise only tells when the loading
  // has ended.
  return loadMyData(doc);
}

/**
 * The backdrop fades while the sheet goes at once. Both stay in the document, which is what lets
 * openUserMenu show them again with their data.
 */
export function closeUserMenu(doc: Document = document): void {
  const bg = doc.getElementById('userMenuBg');
  const sheet = doc.getElementById('userMenu');
  if (bg) fadeOut(bg);
  if (sheet) sheet.style.display = 'none';
  lockScrolling(doc, false);
}

function accountRow(doc: Document, account: FurtherAccount, index: number): HTMLElement {
  const row = el(doc, 'a', 'switcher', 'user-menu-account');
  row.href = '#';
  row.dataset.action = 'usermenu-switch';
  row.dataset.index = String(index);
  // The address comes from the reply, so only what safeImage hands back reaches `src`; when that
  // is null, the row shows the empty picture instead.
  const logo = safeImage(account.logo);
  const picture = el(doc, 'img', logo ? 'switcher-logo' : 'switcher-logo switcher-logo-empty');
  picture.alt = '';
  picture.src = logo ?? 'images/empty.png';
  const name = el(doc, 'span', 'switcher-name');
  setText(name, decodeEntities(account.name));
  row.append(picture, name);
  // The badge appears only above zero, and shows the number as `count` reads it, not the raw text
  // of the reply.
  if (count(account.bell) > 0) {
    const badge = el(doc, 'span', 'switcher-bell', 'user-menu-bell');
    badge.textContent = String(count(account.bell));
    row.appendChild(badge);
  }
  return row;
}

/**
 * Name and address pass through decodeEntities and go in by setText; only `addcode` goes in as
 * markup, together with the reply's `trusted` flag. An empty `addcode` leaves its field as it is.
 * The account rows are replaced as a whole, so a second load does not double them.
 */
function showMyData(doc: Document, data: MyData, trusted: boolean): void {
  const name = doc.querySelector('#userMenu .nickname');
  const mail = doc.querySelector('#userMenu .mail');
  if (name) setText(name, decodeEntities(data.name));
  if (mail) setText(mail, decodeEntities(data.mail));
  const code = doc.querySelector('#userMenu .myMenuLink_code');
  if (code && data.addcode !== '') setServerMarkup(code, data.addcode, trusted);
  rows = data.accounts;
  const switcher = doc.getElementById('switchkonto');
  if (switcher) switcher.hidden = rows.length === 0;
  doc.getElementById('switchkonten')?.replaceChildren(...rows.map((a, i) => accountRow(doc, a, i)));
}

/** Loads the own data into the menu; tried again after a pause while no answer comes. */
export async function loadMyData(doc: Document = document): Promise<void> {
  // Returning false asks for another try. An answer that arrives ends the loop even when its
  // fields are empty.
  await repeatUntil(async () => {
    const outcome = await requestJson({ service: 'main', modul: 'mydata' });
    if (!outcome.ok) return false;
    showMyData(doc, readMyData(outcome.value), outcome.trusted);
    return true;
  }, { delayMs: MYDATA_RETRY_MS, maxTries: MYDATA_TRIES });
}

/** "Konto wechseln": the button gives way to the account list. */
export function showAccounts(doc: Document = document): void {
  const switcher = doc.getElementById('switchkonto');
  const list = doc.querySelector<HTMLElement>('#userMenu .liste_konten');
  if (switcher) switcher.hidden = true;
  if (list) {
    list.hidden = false;
    // The list joins the layout fully transparent, so that it does not flash at full strength
    // before the fade.
    list.style.opacity = '0';
    fadeIn(list);
  }
}

export function switchRow(index: unknown): void {
  // The index may come as text: "2" finds rows[2]. A text such as "x" becomes NaN, and like a
  // number past the end it finds no account, so nothing happens.
  const account = rows[Number(index)];
  if (account) void switchKonto(account.kunde, account.code, account.id, account.chatid, account.myname);
}

function showSwitchOverlay(doc: Document): HTMLElement {
  const overlay = el(doc, 'div', 'usermenu-switching', 'switch-overlay');
  const box = el(doc, 'div', 'usermenu-switching-box');
  const said = el(doc, 'p');
  said.textContent = 'Konto wird gewechselt.';
  box.append(drawIcon(doc, RefreshCw, 'reload', 'usermenu-switching-icon'), said);
  overlay.appendChild(box);
  doc.body.appendChild(overlay);
  return overlay;
}

/** Whether the switch's cookies and its device file can hold the account (the file is fitted, never its keys). */
export function switchStateFits(s: SwitchState): boolean {
  // Built with the same values as the file switchKonto writes, so the length measured is the
  // length stored; the two calls must change together.
  const file = storedSessionText({ code: s.code, typ: 2, kid: s.kid, chatid: s.chatid, name: s.name, logo: '' });
  return file.length <= STORED_SESSION_LIMIT
    && ([['code_v3', s.code], ['chatid', s.chatid], ['kid_v3', s.kid], ['name', s.name]] as const).every(([n, v]) => cookieFits(n, v));
}

/**
 * An error of another kind has no storage code and is reported as 0, so the message then reads
 * "ERROR: 0".
 */
const storageCode = (e: unknown): string => (e instanceof FileStorageError ? String(e.code) : '0');

/**
 * Switches to a further account: the home page opens 1700 ms after the tap with its
 * keys. When the account cannot be kept on the device, nothing is written and the
 * page stays, signed in as before, with a message.
 */
export async function switchKonto(kunde: unknown, code: unknown, _id: unknown, chatid: unknown, myname: unknown, doc: Document = document): Promise<void> {
  closeUserMenu(doc);
  const overlay = showSwitchOverlay(doc);
  // Started before the checks and the writing, so that the delay counts from the tap. Only `stop`
  // takes it back, on the paths where the account cannot be kept.
  const cancelHome = later(SWITCH_HOME_MS, () => openInView('home.html'));
  const stop = (message: string): void => {
    cancelHome();
    overlay.remove();
    void showMessage(message, doc);
  };
  // The account's `kunde` becomes the session's `kid`. The converted values are the ones measured,
  // stored in the file and handed to writeSwitchState, so the check holds for what is written.
  const state: SwitchState = { kid: text(kunde), code: text(code), chatid: text(chatid), name: text(decodeEntities(text(myname))) };
  // Checked before the storage is even opened, so an account that is too long leaves no trace on
  // the device.
  if (!switchStateFits(state)) {
    stop(t('login_zu_lang'));
    return;
  }
  let storage: PersistentStorage;
  try {
    storage = await openPersistentStorage();
    // The file first: should it fail, the cookies still name the account signed in before.
    await storage.write(SESSION_FILE, storedSessionText({ code: state.code, typ: 2, kid: state.kid, chatid: state.chatid, name: state.name, logo: '' }));
  } catch (e) {
    stop(`ERROR: ${storageCode(e)}`);
    return;
  }
  // A failure here is swallowed: the session file already names the new account, and the timer
  // opens the home page either way.
  await writeSwitchState(storage, state).catch(() => undefined);
}
