// The settings page: entries, device id, language flag, the institution's extra
// links, the update check and the log-out sheet.
import { getCookie } from '../shell/wire/cookies.ts';
import { appendToPageContent, safeLink, setServerMarkup } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { narrowCards } from '../shell/pieces/cardWidth.ts';
import { ownPageAddress } from '../shell/router/appPages.ts';
import { APP_PAGE_NAMES } from '../shell/router/pageNames.ts';
import { later, repeatUntil } from '../platform/pageScope.ts';
import { formattedText, isRecord, parallelRows } from '../shell/wire/replies.ts';
import { requestJson, requestText, type RequestSpec } from '../shell/wire/request.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { openStoreListing } from '../shell/screens/updatePages.ts';
import { applyPageTexts, classesFor, flagAddress, langClass, t } from '../translations/index.ts';
import { para as line } from './dom.ts';
import { icon } from './icons.ts';
import { openSheet } from './sheets.ts';
import { isOlderVersion, isVersionText } from './versionOrder.ts';

/**
 * How long and how often qel_settings tries before it gives up: both values go to repeatUntil, and
 * five failed requests leave the list as it was.
 */
export const SETTING_LINKS_RETRY_MS = 3000;
export const SETTING_LINKS_TRIES = 5;
/**
 * Passes before the request is even sent, so the waiting text stays up for at least 1.5 s however
 * fast the server answers.
 */
export const UPDATE_WAIT_MS = 1500;
/**
 * The sheet's height once there is an outcome; checkupdate sets 200px for the wait.
 */
export const UPDATE_SHEET_DONE_PX = 260;

/** Entry texts by key; each goes into the elements of class `lang_<key>`. */
const ENTRY_KEYS = [
  'setting_mydata', 'setting_mydata_sub', 'setting_mykids', 'setting_mykids_sub', 'setting_zugang', 'setting_zugang_sub',
  'setting_push', 'setting_push_sub', 'setting_lang', 'setting_lang_sub', 'setting_deviceid', 'setting_impressum',
  'setting_impressum_sub', 'setting_datenschutz', 'setting_nutzungsbedingungen', 'setting_support', 'setting_update',
  'setting_abmelden', 'setting_logout', 'setting_logout_frage', 'setting_logout_out', 'setting_logout_bleiben',
] as const;

/**
 * One row of the list. `label` is the server's own text and may hold markup, so it has to go
 * through setFormatted and not straight into the page.
 */
export interface ExtraLink {
  label: string;
  /** the address to open, or null when the reply's address is none the app opens */
  href: string | null;
  extern: boolean;
}

/** The extra links of a `settinglink` reply, in its order. */
export function readExtraLinks(reply: unknown): ExtraLink[] {
  return parallelRows(reply, 'anzahl', ['link', 'name', 'extern'] as const).map((r) => ({
    label: r.name,
    href: safeLink(r.link) ?? ownPageAddress(r.link, APP_PAGE_NAMES),
    extern: r.extern === '1',
  }));
}

function linkRow(doc: Document, link: ExtraLink): HTMLElement {
  const row = doc.createElement('a');
  row.className = 'setting-row';
  row.setAttribute('data-qa', 'setting-extra-link');
  // Without an address the attribute is left off: the label still shows, but a tap leads nowhere.
  // Assigning null would turn into the text "null" and make a link of it.
  if (link.href !== null) row.href = link.href;
  if (link.extern) {
    row.target = '_blank';
    // The page opened in the new window gets neither a handle on this one nor its address as
    // referrer.
    row.rel = 'noopener noreferrer';
  }
  const label = doc.createElement('span');
  label.className = 'setting-label';
  const name = doc.createElement('b');
  // The institution's labels may carry formatting.
  setFormatted(name, link.label);
  label.appendChild(name);
  if (link.extern) label.appendChild(icon(doc, 'external', 'setting-extern'));
  const arrow = doc.createElement('span');
  arrow.className = 'setting-arrow';
  arrow.setAttribute('aria-hidden', 'true');
  arrow.textContent = '\u203a';
  row.append(label, arrow);
  return row;
}

/**
 * Builds the list outside the page and swaps it in at once, so a repeated call replaces the rows
 * instead of adding to them. With no links the old content still goes. A divider follows each row,
 * the last one too: two links give two dividers.
 */
export function showExtraLinks(links: readonly ExtraLink[], doc: Document = document): void {
  const box = doc.getElementById('mySettingLink');
  if (!box) return;
  const list = doc.createElement('div');
  list.className = 'setting-extra-list';
  for (const link of links) {
    list.appendChild(linkRow(doc, link));
    const divider = doc.createElement('div');
    divider.className = 'divider';
    list.appendChild(divider);
  }
  box.replaceChildren(list);
}

/**
 * Reads the cookies when called; qel_settings calls it inside each try, so a token stored between
 * two tries goes out with the next one.
 */
export function settingLinkRequest(): RequestSpec {
  return { service: 'main', modul: 'settinglink', fields: { version: getCookie('version'), token: getCookie('token') } };
}

/** Loads the institution's extra links and the server's block at the page's end; tried a few times. */
export async function qel_settings(key: string, typ: string, kid: string, doc: Document = document): Promise<void> {
  await repeatUntil(async () => {
    const outcome = await requestJson({ ...settingLinkRequest(), keys: { key, typ, kid } });
    // False asks repeatUntil for another try. A reply that is a record but has `anzahl` 0 is a
    // success: it empties the list and ends the tries.
    if (!outcome.ok || !isRecord(outcome.value)) return false;
    showExtraLinks(readExtraLinks(outcome.value), doc);
    const cont = formattedText(outcome.value.cont);
    if (cont !== '') {
      const block = doc.createElement('div');
      block.className = 'settinglink-cont';
      // The reply's `trusted` mark decides about the block alone: when it is false the block is
      // dropped, while the links above are shown all the same.
      if (setServerMarkup(block, cont, outcome.trusted)) appendToPageContent(block, doc);
    }
    return true;
  }, { delayMs: SETTING_LINKS_RETRY_MS, maxTries: SETTING_LINKS_TRIES });
}

function showDeviceId(doc: Document): void {
  const el = doc.getElementById('deviceid');
  if (!el) return;
  const id = getCookie('myDeviceId');
  if (id !== '') {
    // Set as text, so an id like `dev-<b>7</b>` appears with its signs and makes no elements.
    el.textContent = id;
    return;
  }
  const none = doc.createElement('i');
  none.textContent = 'Nicht verfügbar';
  el.replaceChildren(none);
}

/** The page branch of `settings`. */
export function settingsPageSetup(key: string, typ: string, kid: string, doc: Document = document): Promise<void> {
  narrowCards(doc);
  writeTitles({ header: { key: 'setting_titel' }, line: { key: 'setting_titel' } }, doc);
  showDeviceId(doc);
  const flag = doc.getElementById('setting_flag');
  if (flag instanceof HTMLImageElement) flag.src = flagAddress(getCookie('myspeak'));
  // Started but not awaited, so the entry texts below appear without waiting for the server; the
  // caller gets the promise and can wait for the links.
  const loading = qel_settings(key, typ, kid, doc);
  applyPageTexts(doc, [], classesFor(ENTRY_KEYS, langClass));
  return loading;
}

/** What the update sheet says once the check has an answer. */
export type UpdateOutcome =
  | { kind: 'newer'; installed: string; newest: string }
  | { kind: 'current'; installed: string }
  | { kind: 'failed' };

/**
 * `reply` is null when the request failed, which ends as `failed` just like an answer that is no
 * version. Installed 3.9.1 against 3.10.0 gives `newer`, as 10 counts above 9; installed 3.10.0
 * against 3.9.1 gives `current`.
 */
export function updateOutcome(installed: string, reply: string | null): UpdateOutcome {
  const newest = (reply ?? '').trim();
  if (reply === null || !isVersionText(newest)) return { kind: 'failed' };
  return isOlderVersion(installed, newest) ? { kind: 'newer', installed, newest } : { kind: 'current', installed };
}

/**
 * All five elements or null, so callers never work on half a sheet.
 */
function sheetParts(doc: Document): { sheet: HTMLElement; head: HTMLElement; status: HTMLElement; neu: HTMLElement; ok: HTMLElement } | null {
  const sheet = doc.getElementById('updatemodal');
  const head = doc.getElementById('update_status_head');
  const status = doc.getElementById('update_status');
  const neu = doc.getElementById('btn_update_neu');
  const ok = doc.getElementById('btn_update_ok');
  return sheet && head && status && neu && ok ? { sheet, head, status, neu, ok } : null;
}

/**
 * Only reveals a button and hides none: it relies on checkupdate having hidden both before.
 * `newer` reveals the update button, the other two outcomes the OK button.
 */
export function showUpdateOutcome(outcome: UpdateOutcome, doc: Document = document): void {
  const parts = sheetParts(doc);
  if (!parts) return;
  const { sheet, head, status, neu, ok } = parts;
  sheet.dataset.state = outcome.kind;
  if (outcome.kind === 'newer') {
    head.replaceChildren(icon(doc, 'download', 'update-icon'));
    const version = doc.createElement('small');
    version.append(`Deine Version: ${outcome.installed}`, ' \u00a0|\u00a0 Neue Version: ', outcome.newest);
    status.replaceChildren(line(doc, 'Es ist ein neues Update verfügbar.'), line(doc, version));
    neu.hidden = false;
  } else if (outcome.kind === 'current') {
    head.replaceChildren(icon(doc, 'checkCircle', 'update-icon update-icon-ok'));
    const version = doc.createElement('small');
    version.textContent = `Deine Version: ${outcome.installed}`;
    status.replaceChildren(line(doc, 'Deine App ist auf den aktuellsten Stand.'), line(doc, version));
    ok.hidden = false;
  } else {
    head.replaceChildren(icon(doc, 'triangle', 'update-icon update-icon-err'));
    status.replaceChildren(line(doc, t('sys_keineVerbindung')));
    ok.hidden = false;
  }
  sheet.style.height = `${UPDATE_SHEET_DONE_PX}px`;
}

/**
 * One flag for the whole module, held from opening the sheet until its outcome is shown.
 */
let checking = false;

/** Opens the update sheet, waits a moment and asks for the newest version. */
export async function checkupdate(doc: Document = document): Promise<void> {
  if (checking) return;
  const parts = sheetParts(doc);
  if (!parts) return;
  // Set only after the sheet was found, since the returns above do not pass through `finally`. No
  // await lies between the test and this line, so two quick taps cannot both get through.
  checking = true;
  try {
    const { sheet, head, status, neu, ok } = parts;
    neu.hidden = true;
    ok.hidden = true;
    sheet.style.height = '200px';
    // Clears the previous check's outcome, which showUpdateOutcome writes again at the end.
    delete sheet.dataset.state;
    const heading = doc.createElement('b');
    heading.textContent = 'Nach Update suchen';
    head.replaceChildren(icon(doc, 'arrows', 'update-icon spin'), heading);
    status.replaceChildren(line(doc, 'Ein Moment bitte ...'));
    openSheet('updatemodal', doc);
    await new Promise<void>((resolve) => later(UPDATE_WAIT_MS, resolve));
    const outcome = await requestText({ service: 'main', modul: 'update', keys: false, fields: { app: '1', extern: 1 } });
    showUpdateOutcome(updateOutcome(getCookie('version_v3'), outcome.ok ? outcome.value : null), doc);
  } finally {
    // Runs after an exception too; otherwise one failed check would block later ones until the
    // module is loaded anew.
    checking = false;
  }
}

export function updateHolen(): void {
  openStoreListing();
}
