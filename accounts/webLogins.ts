// The linked web log-ins on the page `desktop_v3`: the list the router asks for,
// and logging out one web log-in or all of them.
import { LogOut } from 'lucide';
import { showMessage } from '../platform/messageBox.ts';
import { fadeIn, fadeOut } from '../platform/toolkit.ts';
import { openInView } from '../platform/webview.ts';
import { setText } from '../shell/received/content.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { later } from '../platform/pageScope.ts';
import { isEmptyReply, isRecord, text, unwrapJsonText } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';

export const ROW_LEAVES_MS = 1200;
export const NO_DEVICE_TEXT = 'Aktuell mit keinem Gerät verbunden.';

const ICONS: Record<string, string> = {
  firefox: '007-firefox.png', chrome: '001-chrome.png', maxthon: '008-maxthon.png', safari: '002-safari.png', opera: '003-opera.png',
  ie: '004-explorer.png', edge: '005-edge.png', netscape: '006-netscape.png',
};

/** The icon file of a browser's name; any other name gets the question mark. */
export function browser(name: unknown): string {
  const key = text(name);
  // Only own keys count: a name like "constructor" would otherwise find a member inherited from
  // Object instead of a file name.
  return Object.hasOwn(ICONS, key) ? (ICONS[key] ?? '') : '009-question-mark-button.png';
}

export interface WebLogin {
  id: string;
  browser: string;
  onstatus: string;
  pc: string;
}

/** The rows of the list reply: one per entry of `id`; null (or nothing usable) gives none. */
export function readWebLogins(reply: unknown): WebLogin[] | null {
  const r = unwrapJsonText(reply);
  // Null stands for a reply without a usable list, while an empty `id` column gives an empty
  // array; desktopReply shows the same note for both.
  if (isEmptyReply(r) || !isRecord(r) || !Array.isArray(r.id)) return null;
  // The `id` column alone sets the number of rows. With three ids and no `pc` column, three rows
  // come out, each with an empty `pc`.
  const col = (name: string, i: number): string => {
    const c = r[name];
    return Array.isArray(c) ? text(c[i]) : '';
  };
  return r.id.map((_id, i) => ({ id: col('id', i), browser: col('browser', i), onstatus: col('onstatus', i), pc: col('pc', i) }));
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, id = ''): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.className = className;
  if (id) e.id = id;
  return e;
}

/**
 * The note is also rendered, hidden, below a filled list, so that checkExistsDevice can reveal it
 * when the last row goes.
 */
function noDeviceRow(doc: Document, shown: boolean): HTMLElement {
  const row = el(doc, 'div', 'weblogins-none', 'noDevice');
  row.setAttribute('data-qa', 'no-device');
  row.textContent = NO_DEVICE_TEXT;
  row.hidden = !shown;
  return row;
}

/** Renders the list reply into `devicelist`. */
export function desktopReply(reply: unknown, doc: Document = document): void {
  const list = doc.getElementById('devicelist');
  if (!list) return;
  const logins = readWebLogins(reply);
  if (logins === null || logins.length === 0) {
    list.replaceChildren(noDeviceRow(doc, true));
    return;
  }
  const rows = logins.map((login) => {
    const row = el(doc, 'a', 'devices');
    row.href = '#';
    // GodeviceLogout finds the row again by this id, so the prefix must stay the same in both
    // places.
    row.id = `device_${login.id}`;
    row.setAttribute('data-qa', 'device-row');
    row.dataset.action = 'deviceLogout';
    // The arguments travel as a JSON array in text form: the id 81 becomes ["81"].
    row.dataset.args = JSON.stringify([login.id]);
    const icon = el(doc, 'img', 'device-browser');
    icon.src = `img/browser/${browser(login.browser)}`;
    icon.alt = '';
    const what = el(doc, 'span', 'device-text');
    const status = el(doc, 'b', '');
    setText(status, login.onstatus);
    const pc = el(doc, 'small', '');
    setText(pc, login.pc);
    what.append(status, pc);
    row.append(icon, what);
    return row;
  });
  const all = el(doc, 'a', 'weblogins-row', 'logoutAllDevice');
  all.href = '#';
  all.dataset.action = 'deviceAllLogout';
  all.setAttribute('data-qa', 'logout-all');
  all.append(drawIcon(doc, LogOut, 'logout'), doc.createTextNode(' Von allen Geräten abmelden'));
  // Replaces the whole content, so a repeated reply does not double the rows.
  list.replaceChildren(...rows, noDeviceRow(doc, false), all);
}

/**
 * `hidden` is taken off before the fade, as a hidden element would stay invisible however far it
 * fades in.
 */
function showBox(doc: Document, id: string): void {
  const bg = doc.getElementById('bgdunkel');
  const box = doc.getElementById(id);
  if (bg) {
    bg.hidden = false;
    fadeIn(bg);
  }
  if (box) {
    box.hidden = false;
    fadeIn(box);
  }
}

/** Fades the backdrop and both boxes out; nothing is sent. */
export function closeBoxes(doc: Document = document): void {
  for (const id of ['bgdunkel', 'devicelogout', 'Alldevicelogout']) {
    const e = doc.getElementById(id);
    // Parts that are still hidden are skipped, so no fade runs on a box that was never opened.
    if (e && !e.hidden) fadeOut(e);
  }
}

/**
 * Only asks: the id is put into the field `logoutId`, where GodeviceLogout reads it once the user
 * confirms.
 */
export function deviceLogout(id: unknown, doc: Document = document): void {
  const field = doc.getElementById('logoutId');
  if (field instanceof HTMLInputElement) field.value = text(id);
  showBox(doc, 'devicelogout');
}

export function deviceAllLogout(doc: Document = document): void {
  showBox(doc, 'Alldevicelogout');
}

/** When no web log-in is left, the list says so and the log-out of all goes. */
export function checkExistsDevice(doc: Document = document): void {
  // Relies on the document, so the rows must be removed before this is called; a single one left
  // keeps the list as it is.
  if (doc.querySelector('.devices')) return;
  const none = doc.getElementById('noDevice');
  if (none) {
    none.hidden = false;
    none.style.opacity = '0';
    fadeIn(none);
  }
  const all = doc.getElementById('logoutAllDevice');
  if (all) all.hidden = true;
}

/**
 * Lets one log-out run at a time. A second call while it is true returns without a request, so a
 * double tap sends only one.
 */
let sending = false;

/** The log-out carries the key and the account type, never the institution. */
async function sendLogout(which: string, rows: HTMLElement[], doc: Document): Promise<void> {
  if (sending) return;
  // Set before the first await, so no other call can slip in between the check and the request.
  sending = true;
  closeBoxes(doc);
  const outcome = await requestJson({
    service: 'messenger', path: 'v1.0/desktop', method: 'POST', keys: false,
    fields: { key: getCookie('code_v3'), typ: getCookie('typ_v3'), logout: which },
  });
  // Cleared before the outcome is judged, so that a failed log-out can be tried again.
  sending = false;
  if (!outcome.ok) {
    // Nothing was logged out: the rows stay, and the user knows.
    void showMessage('Es ist ein Fehler aufgetreten.', doc);
    return;
  }
  // The class is set at once and the rows are removed 1200 ms later, which leaves time for the
  // effect. The check for remaining rows comes after the removal, or it would still find them.
  for (const row of rows) row.classList.add('zoom-out');
  later(ROW_LEAVES_MS, () => {
    for (const row of rows) row.remove();
    checkExistsDevice(doc);
  });
}

export function GodeviceLogout(doc: Document = document): Promise<void> {
  const field = doc.getElementById('logoutId');
  const id = field instanceof HTMLInputElement ? field.value : '';
  const row = doc.getElementById(`device_${id}`);
  // The request goes out even if no row carries this id; there is then just nothing to remove.
  return sendLogout(id, row ? [row] : [], doc);
}

export function GoAlldeviceLogout(doc: Document = document): Promise<void> {
  // The rows are collected before the request starts, so the ones removed later are those that
  // were listed at the moment of confirming.
  return sendLogout('all', Array.from(doc.querySelectorAll<HTMLElement>('.devices')), doc);
}

export function backToList(): void {
  openInView('desktop.html');
}

/**
 * Frees the module from a log-out whose answer never came, which would otherwise block each
 * further one.
 */
export function resetWebLogins(): void {
  sending = false;
}
