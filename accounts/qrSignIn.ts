// The page `regist`: sign-in by scanning the personal QR code. It carries its own
// script (no page frame, no shared page script): the scanner, the check of the
// code at the service, the sign-in state, the device registration and the help.
import { exitApp } from '../platform/appExit.ts';
import { onBackButton } from '../platform/backButton.ts';
import { deviceProfile } from '../platform/device.ts';
import { FileStorageError, openPersistentStorage } from '../platform/files.ts';
import { showMessage } from '../platform/messageBox.ts';
import { onPlatformReady } from '../platform/ready.ts';
import { setStatusBarBackground, setStatusBarLightContent } from '../platform/statusBar.ts';
import { fadeIn, fadeOut } from '../platform/toolkit.ts';
import { openInView } from '../platform/webview.ts';
import { DAYS, cookieFits, getCookie, setCookie } from '../shell/wire/cookies.ts';
import { later } from '../platform/pageScope.ts';
import { isRecord, text, unwrapJsonText } from '../shell/wire/replies.ts';
import { requestJson, type RequestSpec } from '../shell/wire/request.ts';
import { SESSION_FILE, STORED_SESSION_LIMIT, sessionFromCookies, storedSessionText, writeQrState, type QrState } from '../shell/wire/session.ts';
import { showText } from '../translations/render.ts';
import { decodeEntities } from './decodeEntities.ts';
import { NO_CONNECTION_TEXT, closeScannerView, kameradreh, licht, scanOnce, setShown, showResult } from './scannerPage.ts';

export const STATUS_BAR = '#76bf5a';
export const HOME_DELAY_MS = 500;
const TEXT_KEYS = ['qrlogin_btn_scan', 'qrlogin_scancode', 'qrlogin_info', 'qrlogin_info_cont', 'qrlogin_info_probleme', 'qrlogin_info_probleme_cont'] as const;
const NO_SHARE = new Set(['undefined', 'null', '']);

export interface SignInCode {
  icode: string;
  typ: string;
  /** whom the access was shared with, or null when the code says nobody */
  share: string | null;
}

export type ScanVerdict = { kind: 'code'; code: SignInCode } | { kind: 'foreign' } | { kind: 'invalid' };

/** Judges a scanned text: a sign-in code of this app, JSON of something else, or no JSON at all. */
export function judgeScan(scanned: string): ScanVerdict {
  let value: unknown;
  try {
    value = JSON.parse(scanned);
  } catch {
    return { kind: 'invalid' };
  }
  if (!isRecord(value) || value.maker !== 'qEL') return { kind: 'foreign' };
  const share = 'share' in value ? text(value.share) : '';
  return { kind: 'code', code: { icode: text(value.icode), typ: text(value.typ), share: NO_SHARE.has(share) ? null : share } };
}

export type CheckAnswer =
  | { kind: 'error'; number: '4001' | '4002' }
  | { kind: 'expired' }
  | { kind: 'ok'; state: QrState };

/** The code check's answer; a reply without a user's key is taken for the service's error. */
export function readCheckAnswer(reply: unknown): CheckAnswer {
  const r = unwrapJsonText(reply);
  const v = isRecord(r) ? r : {};
  const code = text(v.code);
  if (code === 'err1') return { kind: 'expired' };
  if (code === 'err2-1' || code === 'err2-2') return { kind: 'error', number: '4002' };
  if (code === 'err0' || code.trim() === '') return { kind: 'error', number: '4001' };
  return {
    kind: 'ok',
    state: { code, chatid: text(v.chatid), typ: text(v.typ), kid: text(v.kid), name: text(decodeEntities(text(v.name))) },
  };
}

/** Whether the sign-in state fits the cookies and the device file that the next start reads (never a key cut off). */
export function qrStateFits(s: QrState): boolean {
  const file = storedSessionText({ code: s.code, typ: Number(s.typ) || 0, kid: s.kid, chatid: s.chatid, name: s.name, logo: getCookie('logo') });
  return file.length <= STORED_SESSION_LIMIT
    && ([['code_v3', s.code], ['chatid', s.chatid], ['typ_v3', s.typ], ['kid_v3', s.kid], ['name', s.name]] as const).every(([n, v]) => cookieFits(n, v));
}

const fields = (code: SignInCode): Record<string, string | number> => ({ key: code.icode, typ: code.typ });

export function checkRequest(code: SignInCode): RequestSpec {
  return {
    service: 'messenger', path: 'v1.0/checkapp', keys: false,
    fields: { ...fields(code), empf: getCookie('myDeviceId'), version: getCookie('version_v3'), app: 1 },
  };
}

export function shareRequest(code: SignInCode): RequestSpec {
  return { service: 'messenger', path: 'v1.0/share', keys: false, fields: { key: code.icode, share: code.share ?? '', typ: code.typ, version: getCookie('version_v3'), app: 1 } };
}

export function deviceRequest(): RequestSpec {
  const device = deviceProfile();
  return {
    service: 'messenger', path: 'v1.0/regist', method: 'POST', keys: false,
    fields: {
      token: getCookie('token'), key: getCookie('code_v3'), typ: getCookie('typ_v3'), version: getCookie('version_v3'), app: 1,
      manufacturer: device.manufacturer, model: device.model,
    },
  };
}

let doc: Document = document;

function sentence(...parts: Array<string | Node>): DocumentFragment {
  const f = doc.createDocumentFragment();
  f.append(...parts);
  return f;
}

function underlined(word: string): HTMLElement {
  const u = doc.createElement('u');
  u.textContent = word;
  return u;
}

const SERVICE_ERROR = 'Es ist ein Fehler aufgetreten. Versuche es bitte erneut oder wende dich an das Sekretariat.';

/** Opens the scanner view and scans one code. */
export function scan(): Promise<void> {
  return scanOnce(doc, 'Sie haben den Zugriff auf die Kamera verweigert. Um Fortzufahren, erlauben Sie der App den Kamera-Zugriff um den QR-Code Ihrer Kita zu scannen.', displayContents);
}

/** Judges one scan; an error (a cancelled scan) leaves the scanner view as it is. */
export async function displayContents(error: unknown, scanned: string): Promise<void> {
  if (error) {
    void showMessage('Fehler', doc);
    return;
  }
  const verdict = judgeScan(scanned);
  setShown(doc, 'homescreen', false);
  if (verdict.kind === 'code') showResult(doc, 'loading');
  else if (verdict.kind === 'foreign') showResult(doc, { icon: 'warning', text: 'Es wurde kein gültiger Moravelle QR-Code gescannt.', rescan: true });
  else showResult(doc, { icon: 'warning', text: 'Der Code ist ungültig.', rescan: true });
  await closeScannerView(doc, '#fff');
  if (verdict.kind === 'code') await checkCode(verdict.code);
}

async function checkCode(code: SignInCode): Promise<void> {
  const outcome = await requestJson(checkRequest(code));
  if (!outcome.ok) {
    void showMessage('Fehler - Fail checkappo', doc);
    showResult(doc, { icon: 'server', text: NO_CONNECTION_TEXT, rescan: true });
    return;
  }
  const answer = readCheckAnswer(outcome.value);
  if (answer.kind === 'error') {
    showResult(doc, { icon: 'warning', bold: `Fehler #${answer.number}`, text: SERVICE_ERROR, rescan: true });
    return;
  }
  if (answer.kind === 'expired') {
    showResult(doc, { icon: 'warning', text: 'Dieser QR Code ist nicht mehr gültig.', rescan: true });
    return;
  }
  // The report goes for any accepted code, before the kind is looked at; its answer is not read.
  if (code.share !== null) void requestJson(shareRequest(code));
  if (code.typ.trim() !== '2') {
    showResult(doc, {
      icon: 'warning', rescan: true,
      bold: sentence('Dieser QR Code ist ', underlined('nicht'), ' mehr gültig.'),
      text: 'Der Standard-QR-Code der Kita ist nicht mehr gültig. Der Zugang zur App ist nur noch mit einen personalisierten QR-Code möglich oder mit E-Mail und Passwort.',
    });
    return;
  }
  if (!qrStateFits(answer.state)) {
    showResult(doc, { icon: 'warning', text: 'Die Anmeldedaten dieses Kontos sind zu lang, um auf diesem Gerät gespeichert zu werden. Bitte wende dich an den Support.', rescan: true });
    return;
  }
  writeQrState(answer.state);
  await registNewDevice();
}

const storageCode = (e: unknown): string => (e instanceof FileStorageError ? String(e.code) : '0');

function deviceIdOf(value: unknown): string {
  const v = unwrapJsonText(value);
  return isRecord(v) ? text(v.deviceId) : '';
}

/**
 * Writes the device file, registers the device and opens the home page. Without the
 * storage the sign-in still goes on for this run, after saying so.
 */
export async function registNewDevice(): Promise<void> {
  let storage = null;
  try {
    storage = await openPersistentStorage();
  } catch (e) {
    await showMessage(`ERROR: ${storageCode(e)}`, doc);
  }
  const registering = requestJson(deviceRequest());
  void storage?.write(SESSION_FILE, storedSessionText(sessionFromCookies())).catch(() => undefined);
  const outcome = await registering;
  if (!outcome.ok) {
    openInView('home.html');
    return;
  }
  const deviceId = deviceIdOf(outcome.value);
  if (deviceId !== '') setCookie('myDeviceId', deviceId, DAYS.session);
  later(HOME_DELAY_MS, () => {
    for (const c of ['signup_code', 'signup_mail', 'signup_id']) setCookie(c, '0', DAYS.session);
    openInView('home.html');
  });
}

/** The back key: back where the page came from, or out of the scanner, or the prompt to close the app. */
export function onBackKeyDown(): void {
  if (getCookie('kid') !== '') {
    doc.defaultView?.history.back();
    return;
  }
  if (!doc.getElementById('scannen')?.hidden) {
    void closeScannerView(doc, '#fff');
    return;
  }
  const prompt = doc.getElementById('appclose');
  if (prompt) {
    prompt.hidden = false;
    fadeIn(prompt);
  }
}

// --- help overlay ---

/** Flips the card `leave` out and, 800 ms later, the card `show` in. */
export function ibh(leave: string, show: string): void {
  const out = doc.getElementById(leave);
  out?.classList.add('ibh-flip-out');
  later(800, () => {
    if (out) {
      out.hidden = true;
      out.classList.remove('ibh-flip-out');
    }
    const next = doc.getElementById(show);
    if (next) {
      next.hidden = false;
      next.classList.add('ibh-flip-in');
    }
  });
}

export function openibh(): void {
  const bg = doc.getElementById('bg_ichbrauchhilfe');
  if (!bg) return;
  bg.hidden = false;
  fadeIn(bg);
  setShown(doc, 'ibh_menu', true);
}

export function cloaseibh(): void {
  doc.getElementById('ibh_menu')?.classList.add('ibh-fall');
  later(1900, () => {
    const bg = doc.getElementById('bg_ichbrauchhilfe');
    if (bg) fadeOut(bg);
    doc.getElementById('ibh_menu')?.classList.remove('ibh-fall');
  });
}

export function openSupport(): void {
  openInView('feedback.html?do=support');
}

// Operations the page offers without a control that calls them.
export function stuffMenu(which: string): void {
  if (which === 'imp') openInView('imp.html');
  else if (which === 'support') openInView('support.html?do=list');
  else if (which === 'datenschutz') openInView('datenschutz.html');
}

export function openStuffMenu(): void {
  const menu = doc.getElementById('stuffdata_meun');
  if (!menu) return;
  if (menu.hidden || menu.style.display === 'none') {
    menu.hidden = false;
    fadeIn(menu);
  } else fadeOut(menu);
}

export function Weiterleitung(): void {
  openInView('home.html');
}

/** Lets the help button blink five times, and again every 7 s while the help is hidden. */
export function zeigehillfe(): void {
  const button = doc.getElementById('helfbtn');
  if (!button) return;
  for (let i = 0; i < 10; i++) later(i * 200, () => { button.style.background = i % 2 === 0 ? '#34c3e1' : '#fff'; });
  later(7000, () => {
    if (doc.getElementById('bg_ichbrauchhilfe')?.hidden !== false) zeigehillfe();
  });
}

const ACTIONS: Record<string, (el: HTMLElement) => unknown> = {
  scan: () => scan(),
  licht: () => licht(doc),
  kameradreh: () => kameradreh(doc),
  info: () => {
    const box = doc.getElementById('infoscan');
    const shown = box?.hidden === false;
    setShown(doc, 'infoscan', !shown);
    setShown(doc, 'focus', shown);
  },
  ibh: (el) => ibh(el.dataset.leave ?? '', el.dataset.show ?? ''),
  cloaseibh: () => cloaseibh(),
  openSupport: () => openSupport(),
  back: () => openInView('index.html'),
  exit: () => exitApp(doc),
  stay: () => {
    const prompt = doc.getElementById('appclose');
    if (prompt) fadeOut(prompt);
  },
};

declare global {
  interface Window {
    scan?: () => Promise<void>;
    displayContents?: (error: unknown, scanned: string) => Promise<void>;
    registNewDevice?: () => Promise<void>;
  }
}

function onTap(event: Event): void {
  const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-qr]') : null;
  const action = target ? ACTIONS[target.dataset.qr ?? ''] : undefined;
  if (!action || !target) return;
  event.preventDefault();
  void Promise.resolve(action(target)).catch((e: unknown) => console.error('qr sign-in', e));
}

let unbind: (() => void) | null = null;

/** Sets the page up: its texts once the table is there, the taps, the back key and the status bar. */
export async function startQrSignInPage(loadTexts: () => Promise<void>, d: Document = document): Promise<void> {
  unbind?.();
  doc = d;
  const win = d.defaultView ?? window;
  d.addEventListener('click', onTap);
  const unbindBack = onBackButton(onBackKeyDown, d);
  unbind = () => {
    d.removeEventListener('click', onTap);
    unbindBack();
  };
  Object.assign(win, {
    scan, displayContents, registNewDevice, licht: () => licht(d), kameradreh: () => kameradreh(d), onBackKeyDown,
    ibh, cloaseibh, openibh, openSupport, stuffMenu, openStuffMenu, Weiterleitung, zeigehillfe,
  });
  const home = d.querySelector<HTMLElement>('.app');
  if (home) Object.assign(home.style, { background: '#fff', minHeight: '100vh' });
  onPlatformReady(() => {
    if (getCookie('kid') !== '') {
      const title = d.getElementById('menutitel');
      if (title) title.textContent = 'QR-Code Login';
      const hint = d.getElementById('hinweistext');
      if (hint) showText(hint, 'qrlogin_infotxt');
    }
    setStatusBarBackground(STATUS_BAR);
    setStatusBarLightContent(true);
  });
  await loadTexts().catch(() => undefined);
  for (const key of TEXT_KEYS) for (const e of Array.from(d.getElementsByClassName(key))) showText(e, key);
  if (getCookie('kid') !== '') {
    const hint = d.getElementById('hinweistext');
    if (hint) showText(hint, 'qrlogin_infotxt');
  }
}
