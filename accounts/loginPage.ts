// The log-in page: texts, language dialog, version line, eye toggle, the server's
// notice block and the card widths. The form itself is handled by login.ts.
import { openInView } from '../platform/webview.ts';
import { DAYS, getCookie, setCookie } from '../shell/wire/cookies.ts';
import { appendToPageContent, setServerMarkup, setText } from '../shell/received/content.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { later, repeatUntil } from '../platform/pageScope.ts';
import { formattedText, isRecord, text } from '../shell/wire/replies.ts';
import { clientTag, requestJson, type RequestSpec } from '../shell/wire/request.ts';
import { showText, t, tableText } from '../translations/index.ts';
import { LOGIN_LANGUAGES, flagOf } from './languages.ts';
import { logoutCookie } from './logout.ts';

/** Pause between tries of the server's notice block; it is tried until it comes. */
export const RLOGIN_RETRY_MS = 1000;
/** Pause between a language choice and the reload. */
export const LANGUAGE_RELOAD_MS = 1400;
export const LOGIN_ADDRESS = 'login.html';

/** Element class and text key of each translated text of the page. */
export const LOGIN_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['land_txt', 'setting_lang'],
  ['lang_sprache', 'lang_sprache'],
  ['lang_log_btn_login', 'log_btn_login'],
  ['lang_log_btn_regist', 'log_btn_regist'],
  ['lang_log_btn_pwlost', 'log_btn_pwlost'],
  ['lang_log_placeholder_mail', 'log_placeholder_mail'],
  ['lang_log_placeholder_pw', 'log_placeholder_pw'],
  ['lang_log_bmail', 'log_bmail'],
  ['lang_log_qrlogin', 'log_qrlogin'],
  ['lang_log_support', 'log_support'],
  ['lang_log_wasistapp', 'log_wasistapp'],
  ['lang_log_impressum', 'log_impressum'],
  ['lang_log_datenschutz', 'log_datenschutz'],
];

export interface LoginWidths {
  card: number | null;
  logo: number | null;
}

/** Cards and logo by the window's width; null keeps the full-width layout. */
export function loginWidths(windowWidth: number): LoginWidths {
  if (windowWidth > 600) return { card: 500, logo: 290 };
  if (windowWidth > 400) return { card: 400, logo: 200 };
  return { card: null, logo: null };
}

export function applyLoginWidths(windowWidth: number = window.innerWidth): void {
  const w = loginWidths(windowWidth);
  if (w.card === null || w.logo === null) return;
  for (const card of Array.from(document.querySelectorAll<HTMLElement>('.card-style'))) {
    card.style.width = `${w.card}px`;
    card.style.marginLeft = 'auto';
    card.style.marginRight = 'auto';
    card.style.marginBottom = '15px';
  }
  for (const logo of Array.from(document.querySelectorAll<HTMLElement>('.daslogo'))) logo.style.width = `${w.logo}px`;
}

/** Interface texts by class; a key the table lacks keeps the page's own text. */
function writeTexts(): void {
  for (const [cls, key] of LOGIN_TEXTS) {
    if (tableText(key) === '') continue;
    for (const el of Array.from(document.getElementsByClassName(cls))) showText(el, key);
  }
  const placeholders: ReadonlyArray<readonly [string, string]> = [['log_mail', 'log_placeholder_mail'], ['log_pass', 'log_placeholder_pw']];
  for (const [id, key] of placeholders) {
    const el = document.getElementById(id);
    if (el instanceof HTMLInputElement && tableText(key) !== '') el.placeholder = t(key);
  }
}

function renderLanguageRows(): void {
  const body = document.querySelector('#changelang .langbody');
  if (!body) return;
  body.replaceChildren(...LOGIN_LANGUAGES.map((l) => {
    const row = document.createElement('a');
    row.href = '#';
    row.className = 'langrow';
    row.dataset.action = 'wahllang';
    row.dataset.lang = l.code;
    row.dataset.qa = `lang-${l.code}`;
    const flag = document.createElement('img');
    flag.src = flagOf(l.code) ?? '';
    flag.alt = '';
    flag.width = 20;
    const name = document.createElement('span');
    setText(name, l.label);
    row.append(flag, name);
    return row;
  }));
}

function showPage(): void {
  document.getElementById('page')?.classList.add('page-shown');
}

/** The page branch of `login`. */
export function loginPageSetup(): void {
  try {
    applyLoginWidths();
    const flag = flagOf(getCookie('myspeak'));
    const flagEl = document.getElementById('land_flagge');
    if (flag && flagEl instanceof HTMLImageElement) flagEl.src = flag;
    writeTexts();
    renderLanguageRows();
    const version = document.getElementById('version_nr');
    if (version) setText(version, `Version ${clientTag('version')}`);
    if (pageContext().d === 'logout') logoutCookie();
  } finally {
    showPage();
  }
  const mail = getCookie('mail_v3');
  const field = document.getElementById('log_mail');
  if (field instanceof HTMLInputElement && mail !== '' && mail !== '0') field.value = mail;
  void qel_rlogin(clientTag('version'));
}

export function rloginRequest(version: string): RequestSpec {
  return { service: 'main', modul: 'rlogin', keys: false, fields: { app: 1, version, token: getCookie('token') } };
}

/** The server's block of the log-in page, appended to the page's content; tried until it comes. */
export async function qel_rlogin(version: unknown): Promise<void> {
  await repeatUntil(async () => {
    const outcome = await requestJson(rloginRequest(text(version)));
    if (!outcome.ok) return false;
    const cont = isRecord(outcome.value) ? formattedText(outcome.value.cont) : '';
    if (cont !== '' && outcome.trusted) {
      const block = document.createElement('div');
      block.className = 'rlogin-block';
      appendToPageContent(block);
      setServerMarkup(block, cont, true);
    }
    return true;
  }, { delayMs: RLOGIN_RETRY_MS });
}

export function openLanguageDialog(): void {
  const dialog = document.getElementById('changelang');
  if (!(dialog instanceof HTMLDialogElement) || dialog.open) return;
  if (!dialog.dataset.closes) {
    // A tap on the backdrop (the dialog element itself, outside its content) closes it.
    dialog.dataset.closes = '1';
    dialog.addEventListener('click', (e) => {
      if (e.target === dialog) dialog.close();
    });
  }
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
}

/** Stores the chosen language and reloads the page in it (without `d`). */
export function wahllang(code: unknown): void {
  const lang = text(code);
  if (flagOf(lang) === null) return;
  const body = document.querySelector('#changelang .langbody');
  if (body) {
    const spinner = document.createElement('div');
    spinner.className = 'spinner';
    body.replaceChildren(spinner);
  }
  setCookie('myspeak', lang, DAYS.settings);
  later(LANGUAGE_RELOAD_MS, () => openInView(LOGIN_ADDRESS));
}

/** Shows or hides the typed password; the focus stays in the field. */
export function sehePassword(id: unknown): void {
  const field = document.getElementById(text(id));
  if (!(field instanceof HTMLInputElement)) return;
  const hidden = field.type === 'password';
  field.type = hidden ? 'text' : 'password';
  const eye = document.getElementById(`eye_${field.id}`);
  if (eye) {
    eye.classList.toggle('icon-eye-slash', hidden);
    eye.classList.toggle('icon-eye', !hidden);
    eye.setAttribute('aria-label', hidden ? 'Passwort verbergen' : 'Passwort zeigen');
  }
  field.focus();
}

export function openMore(): void {
  const link = document.getElementById('openMoreLink');
  const more = document.getElementById('openMore');
  if (link) link.hidden = true;
  if (more) {
    more.hidden = false;
    more.classList.add('fade-in');
  }
}
