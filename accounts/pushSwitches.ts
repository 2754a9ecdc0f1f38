// The page `notifications`: which kinds of push the account receives, one switch
// per kind, and the push test.
import { notificationsAllowed, openAppSettings } from '../platform/notificationPermission.ts';
import { openInView } from '../platform/webview.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { narrowCards } from '../shell/pieces/cardWidth.ts';
import { later, repeatUntil } from '../platform/pageScope.ts';
import { readEnvelope, isRecord, text } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { applyPageTexts, classesFor, langClass, showText, t } from '../translations/index.ts';
import { actionButton } from './dom.ts';
import { icon } from './icons.ts';
import { sendSwitch, showSwitches, switchButton, switchesOn } from './serverSwitch.ts';

/** The kinds of push that have a row on the page. */
export const PUSH_KINDS = [1, 2, 4, 5, 8, 9] as const;
export const NOTIFICATIONS_ADDRESS = 'notifications.html';
export const SHOW_RETRY_MS = 2000;
/**
 * Counts all tries, the first included: without an answer, three requests go out before the page
 * gives up.
 */
export const SHOW_TRIES = 3;
export const PERMISSION_RECHECK_MS = 5000;

const ROW_KEYS = [
  'setting_push_hinweis', 'setting_push_update', 'setting_push_termine', 'setting_push_ebrief', 'setting_push_news',
  'setting_push_messenger', 'setting_push_messenger_group',
] as const;

/**
 * `on` lists the numbers of the kinds that are switched on, not their positions in `PUSH_KINDS`.
 * `testpush` says whether the server offers the test.
 */
export interface PushShow {
  on: number[];
  testpush: boolean;
}

/**
 * Accepts 1 as a number or as text and ignores kinds without a row. `{ push_1: 1, push_2: '1',
 * push_3: 1, push_4: 0, testpush: 1 }` gives `on` as 1 and 2, with the test offered. A reply that
 * is not a record, such as null, gives no switches and no test.
 */
export function readPushShow(reply: unknown): PushShow {
  return {
    on: switchesOn(reply, 'push_', PUSH_KINDS),
    testpush: isRecord(reply) && text(reply.testpush) === '1',
  };
}

function byId(id: string, doc: Document): HTMLElement | null {
  return doc.getElementById(id);
}

function showList(show: PushShow, doc: Document): void {
  byId('laden', doc)?.remove();
  // The switches are set while the list is still hidden, so they don't visibly jump to their
  // state.
  showSwitches(show.on, PUSH_KINDS, doc);
  byId('push_list', doc)?.removeAttribute('hidden');
}

/** Asks for the switch states with `fields`; tried a few times, then the error card. */
async function loadSwitches(fields: Record<string, string | number>, onReply: (reply: unknown) => void, doc: Document): Promise<void> {
  // `repeatUntil` reports only whether a try succeeded, so the answer itself is carried out of the
  // callback in this variable.
  let reply: unknown;
  const got = await repeatUntil(async () => {
    const outcome = await requestJson({ service: 'main', modul: 'notifications', fields });
    // Returning false asks for another try. An answer that did arrive ends the loop, whatever it
    // contains.
    if (!outcome.ok) return false;
    reply = outcome.value;
    return true;
  }, { delayMs: SHOW_RETRY_MS, maxTries: SHOW_TRIES });
  if (got) {
    onReply(reply);
    return;
  }
  const container = byId('modul_content', doc);
  // The card gets the page's own address, so the user can load it again.
  if (container) showErrorCard(container, NOTIFICATIONS_ADDRESS);
}

/** Loads the switch states of the page. */
export function notifications(doc: Document = document): Promise<void> {
  return loadSwitches({ art: 'show', app: 1 }, (reply) => {
    const show = readPushShow(reply);
    // The second argument forces the state: the attribute is set when no test is offered and
    // removed when one is.
    byId('push_test', doc)?.toggleAttribute('hidden', !show.testpush);
    showList(show, doc);
  }, doc);
}

/** The page branch of `notifications`. */
export function notificationsPageSetup(doc: Document = document): Promise<void> {
  // The request is started before the titles and texts are written and is not awaited here, so the
  // page is labelled while the answer is pending. The returned promise settles with the load.
  const loading = notifications(doc);
  narrowCards(doc);
  writeTitles({ header: { key: 'setting_push' }, line: { key: 'setting_push' }, back: 'settings.html' }, doc);
  applyPageTexts(doc, [], classesFor(ROW_KEYS, langClass));
  const on = byId('toast-ok', doc);
  const off = byId('toast-deaktiv', doc);
  // Both toasts get their texts here, as `changepush` hands none to `sendSwitch`.
  if (on) showText(on, 'setting_push_save_aktiv');
  if (off) showText(off, 'setting_push_save_inaktiv');
  return loading;
}

/** Sends the state of push switch `n` after its tap. */
export async function changepush(n: unknown, doc: Document = document): Promise<void> {
  // `n` may come as a number or as text. If no switch belongs to it, nothing is sent.
  const el = switchButton(Number(n), doc);
  // For switch 5 the field `art` is `push_5`. If it was on, the tap sends `onoff` 1 for off; from
  // off it would send 2. The element goes along so that `sendSwitch` can put it back when the
  // change is refused or fails.
  if (el) await sendSwitch({ modul: 'notifications', art: `push_${Number(n)}`, switchEl: el });
}

function showTestMessage(message: string, doc: Document): void {
  const el = byId('push_test_msg', doc);
  if (!el) return;
  // Set as plain text, so markup in a server message appears as characters and is not rendered.
  el.textContent = message;
  el.hidden = message === '';
}

/**
 * Shared by all calls on the page, so a second tap during a running test sends nothing.
 */
let testing = false;

/** Asks the server to send this device a test push. */
export async function testpush(doc: Document = document): Promise<void> {
  if (testing) return;
  const button = byId('push_test_btn', doc);
  const spinner = byId('push_test_spin', doc);
  // Set before the first wait; a later place would let a quick second tap through.
  testing = true;
  if (button) button.hidden = true;
  if (spinner) spinner.hidden = false;
  let reply: unknown;
  try {
    const got = await repeatUntil(async () => {
      const outcome = await requestJson({ service: 'main', modul: 'pushtest', fields: { u: getCookie('myDeviceId'), app: 1 } });
      if (!outcome.ok) return false;
      reply = outcome.value;
      return true;
    }, { delayMs: SHOW_RETRY_MS, maxTries: SHOW_TRIES });
    // Null means that no answer came in any of the tries, which is kept apart from an answer that
    // refuses.
    const envelope = got ? readEnvelope(reply) : null;
    if (envelope?.kind === 'ok') {
      showTestMessage(typeof envelope.data.msg === 'string' ? envelope.data.msg : '', doc);
      const tick = doc.createElement('div');
      tick.className = 'push-test-done';
      tick.setAttribute('data-qa', 'push-test-done');
      tick.appendChild(icon(doc, 'tick', 'done-tick'));
      // After a success the tick takes the place of the buttons, unlike the failure path below,
      // which brings the button back.
      byId('push_test_buttons', doc)?.replaceChildren(tick);
      return;
    }
    if (spinner) spinner.hidden = true;
    if (button) button.hidden = false;
    // Without an answer the connection text shows, and a refusal shows the server's message. Any
    // other reply gives an empty message, which hides the line.
    showTestMessage(envelope === null ? t('sys_keineVerbindung') : envelope.kind === 'refused' ? envelope.msg : '', doc);
  } finally {
    // Runs on the early return and on an exception too, so the guard cannot stay set.
    testing = false;
  }
}

/** The page's intro when the app may not show notifications at all. */
function showPermissionHelp(doc: Document): void {
  const intro = byId('push_hinweis', doc);
  if (!intro) return;
  const box = doc.createElement('div');
  box.className = 'permission-help';
  box.setAttribute('data-qa', 'permission-help');
  const notice = doc.createElement('p');
  notice.className = 'permission-off';
  notice.textContent = 'Für diese App ist die allgemeine Benachrichtigung deaktiviert.';
  // The action is given by name and has to match the exported `wechselToSetting`.
  const button = actionButton(doc, 'Aktivieren', 'wechselToSetting', 'btn-green');
  const heading = doc.createElement('b');
  heading.textContent = 'So aktivierst du die Benachrichtigung:';
  const steps = doc.createElement('ol');
  for (const s of ['Tippe oben auf den Button „Aktivieren“.', 'Tippe dann auf „Benachrichtigungen“.', 'Setze den Haken bei „Benachrichtigungen anzeigen“.']) {
    const li = doc.createElement('li');
    li.textContent = s;
    steps.appendChild(li);
  }
  const picture = doc.createElement('img');
  picture.src = 'img/check_noti.gif';
  picture.width = 300;
  picture.alt = '';
  box.append(notice, button, heading, steps, picture);
  // The intro is replaced, not filled, so `push_hinweis` is gone afterwards and a second call
  // would find nothing to replace.
  intro.replaceWith(box);
  byId('laden', doc)?.remove();
}

/** Loads the page by the platform's permission: 1 shows how to allow notifications, 0 the switches. */
export function loadNotificationSettings(mode: unknown, doc: Document = document): Promise<void> {
  // Converted first, so 1 and '1' mean the same. Any other value loads the switches.
  if (Number(mode) === 1) {
    // `checkNewNotification` comes through here again at each recheck, so help that is already
    // showing is left alone.
    if (!byId('permission-help', doc) && !doc.querySelector('[data-qa="permission-help"]')) showPermissionHelp(doc);
    return Promise.resolve();
  }
  // Asks without `app` and leaves `push_test` as it is, unlike `notifications`.
  return loadSwitches({ art: 'show' }, (reply) => {
    const intro = byId('push_hinweis', doc);
    if (intro) intro.textContent = 'Folgende Push-Benachrichtungen erhälst du auf diesem Endgerät:';
    showList(readPushShow(reply), doc);
  }, doc);
}

/** Checks the notification permission first; while it is missing, checks again every 5 s. */
export async function checkNewNotification(doc: Document = document): Promise<void> {
  let allowed: boolean;
  // If the permission can't be read, the check ends here: neither the help nor the switches are
  // loaded and no recheck is planned.
  try {
    allowed = await notificationsAllowed();
  } catch {
    return;
  }
  if (allowed) {
    await loadNotificationSettings(0, doc);
    return;
  }
  await loadNotificationSettings(1, doc);
  // Each check plans the next one only after it has finished, so two never overlap. The chain ends
  // once permission is given, because that branch returns earlier.
  later(PERMISSION_RECHECK_MS, () => void checkNewNotification(doc));
}

/** Opens the app's page of the system settings, then this page again. */
export async function wechselToSetting(): Promise<void> {
  try {
    await openAppSettings();
  } catch {
    // If the settings can't be opened, the page stays as it is and is not loaded again.
    return;
  }
  openInView(NOTIFICATIONS_ADDRESS);
}
