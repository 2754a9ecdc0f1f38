// Password log-in: the request, the three kinds of reply, and what each leads to.
import { FileStorageError, openPersistentStorage, type PersistentStorage } from '../platform/files.ts';
import { deviceProfile } from '../platform/device.ts';
import { openInView } from '../platform/webview.ts';
import { COLOUR_COOKIES, DAYS, getCookie, setCookie } from '../shell/wire/cookies.ts';
import { decodeToText, safeImage, setText } from '../shell/received/content.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { isRecord, parallelRows, readEnvelope, text, unwrapJsonText } from '../shell/wire/replies.ts';
import { clientTag, requestJson, type RequestSpec } from '../shell/wire/request.ts';
import { loginStateFits, writeLoginState, type LoginState } from '../shell/wire/session.ts';
import { t } from '../translations/index.ts';
import { CLIENT_KEYS } from './clientKeys.ts';
import { decodeEntities } from './decodeEntities.ts';

/** Pause between the device registration's answer and the home page. */
export const HOME_DELAY_MS = 500;
export const HOME_ADDRESS = 'home.html';

export interface School {
  id: string;
  logo: string;
  name: string;
}

export type LoginReply =
  | { kind: 'ok'; state: Omit<LoginState, 'mail'> }
  | { kind: 'more'; schools: School[] }
  | { kind: 'refused'; msg: string };

export function loginRequest(mail: string, pass: string, wahl: string): RequestSpec {
  return {
    service: 'main',
    modul: 'applogin',
    method: 'POST',
    keys: false,
    fields: { logkey: CLIENT_KEYS.login, mail: mail.trim(), pass, wahl },
    tags: ['lang'],
  };
}

/** Flags compare by value: 1 and "1" are the same. */
function isSet(flag: unknown): boolean {
  return text(flag) === '1';
}

export function readLoginReply(value: unknown): LoginReply {
  const envelope = readEnvelope(value);
  if (envelope.kind === 'empty') return { kind: 'refused', msg: '' };
  const data = envelope.data;
  if (envelope.kind === 'refused' && envelope.status === 'more') {
    const rows = parallelRows(data, 'anzahl', ['schule.id', 'schule.logo', 'schule.name']);
    return { kind: 'more', schools: rows.map((r) => ({ id: r['schule.id'], logo: r['schule.logo'], name: r['schule.name'] })) };
  }
  if (envelope.kind === 'refused') return { kind: 'refused', msg: envelope.msg };
  const colours = isSet(data.mycolor)
    ? Object.fromEntries(COLOUR_COOKIES.map((c) => [c, text(data[c])]))
    : undefined;
  return {
    kind: 'ok',
    state: {
      code: text(data.code), typ: text(data.typ), kid: text(data.kid), chatid: text(data.chatid),
      name: decodeEntities(text(data.name)), logo: text(data.logo), colours,
    },
  };
}

/** The device registration for push after a password log-in. */
export function registrationRequest(code: string, typ: string): RequestSpec {
  const device = deviceProfile();
  return {
    service: 'main',
    modul: 'regist_neu',
    keys: false,
    fields: {
      token: getCookie('token'), key: code, typ, version: clientTag('version'), app: 1,
      manufacturer: device.manufacturer, model: device.model,
    },
  };
}

export function deviceIdOf(value: unknown): string {
  const v = unwrapJsonText(value);
  return isRecord(v) ? text(v.deviceId) : '';
}

function input(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}

function storageErrorCode(e: unknown): string {
  return e instanceof FileStorageError ? String(e.code) : '0';
}

function showLoginError(message: string): void {
  showNotice('notification-err', message);
}

function showSpinner(): void {
  const form = document.getElementById('loginform');
  if (!form) return;
  const spinner = document.createElement('div');
  spinner.className = 'spinner login-spinner';
  spinner.dataset.qa = 'login-spinner';
  form.replaceChildren(spinner);
}

function schoolRow(school: School): HTMLElement {
  const row = document.createElement('a');
  row.href = '#';
  row.className = 'schulrow';
  row.dataset.action = 'login';
  row.dataset.wahl = school.id;
  row.dataset.qa = 'school-row';
  const pic = document.createElement('span');
  pic.className = 'schullogo';
  const src = safeImage(school.logo);
  if (src) {
    const img = document.createElement('img');
    img.src = src;
    img.alt = '';
    pic.appendChild(img);
  }
  const name = document.createElement('b');
  setText(name, decodeEntities(school.name));
  row.append(pic, name);
  return row;
}

/** The form back in view (after an institution list that led nowhere), the choice hidden. */
function showForm(): void {
  const form = document.getElementById('loginform');
  const choice = document.getElementById('schulwahl');
  if (form) form.hidden = false;
  if (choice) choice.hidden = true;
}

function showSchools(schools: School[]): void {
  const form = document.getElementById('loginform');
  const choice = document.getElementById('schulwahl');
  const list = document.getElementById('schulliste');
  if (form) form.hidden = true;
  if (choice) choice.hidden = false;
  list?.replaceChildren(...schools.map(schoolRow));
}

async function signedIn(storage: PersistentStorage, state: LoginState): Promise<void> {
  showSpinner();
  // The file is written with or without a push token, so the next start restores
  // this account and never an earlier one. Write failures are not reported.
  void writeLoginState(storage, state).catch(() => undefined);
  if (getCookie('token') === '') {
    openInView(HOME_ADDRESS);
    return;
  }
  const outcome = await requestJson(registrationRequest(state.code, String(state.typ)));
  if (!outcome.ok) {
    openInView(HOME_ADDRESS);
    return;
  }
  const deviceId = deviceIdOf(outcome.value);
  if (deviceId !== '') setCookie('myDeviceId', deviceId, DAYS.session);
  later(HOME_DELAY_MS, () => {
    for (const c of ['signup_code', 'signup_mail', 'signup_id']) setCookie(c, '0', DAYS.session);
    openInView(HOME_ADDRESS);
  });
}

let underWay = false;

/** Signs in with the form's address and password; `wahl` is an institution chosen from the list. */
export async function login(wahl?: unknown): Promise<void> {
  if (underWay) return;
  let storage: PersistentStorage;
  try {
    storage = await openPersistentStorage();
  } catch (e) {
    window.alert(`ERROR: ${storageErrorCode(e)}`);
    return;
  }
  const mail = (input('log_mail')?.value ?? '').trim();
  const pass = input('log_pass')?.value ?? '';
  underWay = true;
  let done = false;
  try {
    const outcome = await requestJson(loginRequest(mail, pass, text(wahl)));
    if (!outcome.ok) {
      showLoginError(t('sys_keineVerbindung'));
      return;
    }
    const reply = readLoginReply(outcome.value);
    if (reply.kind === 'ok') {
      const state = { ...reply.state, mail };
      if (!loginStateFits(state)) {
        showForm();
        showLoginError(t('login_zu_lang'));
        return;
      }
      done = true;
      await signedIn(storage, state);
    } else if (reply.kind === 'more' && reply.schools.length > 0) {
      showSchools(reply.schools);
    } else if (reply.kind === 'more') {
      // A list without usable rows would leave an empty choice with no way on.
      showForm();
      showLoginError(t('login_keine_wahl'));
    } else {
      // The server's text is shown as text, never as markup; a refusal without text
      // is still a refusal: the notice shows with its heading alone.
      showLoginError(decodeToText(reply.msg));
      input('log_pass')?.focus();
    }
  } finally {
    // After a successful log-in the page is on its way home; no second log-in starts.
    if (!done) underWay = false;
  }
}

/** Tests start each case with no log-in under way. */
export function resetLogin(): void {
  underWay = false;
}
