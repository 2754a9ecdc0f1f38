// The mail requests of users who cannot get in: the confirmation mail again
// (`nobmail`), a new password (`pwlost`), and the activation mail again from the
// registration's finish panel.
import { narrowCards } from '../shell/pieces/cardWidth.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { setServerMarkup } from '../shell/received/content.ts';
import { showToast } from '../shell/frame/notices.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { requestJson, type RequestSpec } from '../shell/wire/request.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { showText, t } from '../translations/index.ts';
import { CLIENT_KEYS } from './clientKeys.ts';
import { para } from './dom.ts';
import { icon } from './icons.ts';
import { dropTabBarSignedOut } from './signedOutFrame.ts';

/**
 * Selects the texts, the request and the lock of a page; both pages share one form layout and one
 * send path.
 */
type MailPage = 'nobmail' | 'pwlost';

function el(id: string, doc: Document): HTMLElement | null {
  return doc.getElementById(id);
}

/**
 * Writes one text into all elements of a class, so a page without that class is simply left as it
 * is.
 */
function classText(doc: Document, cls: string, key: string): void {
  for (const e of Array.from(doc.getElementsByClassName(cls))) showText(e, key);
}

/** The page branches of `nobmail` and `pwlost`. */
export function mailPageSetup(page: MailPage, doc: Document = document): void {
  dropTabBarSignedOut(doc);
  narrowCards(doc);
  // One key serves both the header and the line: `log_bmail` for `nobmail`, `log_btn_pwlost` for
  // `pwlost`.
  const title = page === 'nobmail' ? 'log_bmail' : 'log_btn_pwlost';
  writeTitles({ header: { key: title }, line: { key: title }, back: 'login.html' }, doc);
  classText(doc, 'pwlost_mailtxt', 'pwlost_mailtxt');
  classText(doc, 'pwlost_mymail', 'pwlost_mymail');
  // Class and text key are the same string here, so renaming one means renaming the other.
  classText(doc, page === 'nobmail' ? 'nobmail_btn' : 'pwlost_btn', page === 'nobmail' ? 'nobmail_btn' : 'pwlost_btn');
  const input = el('pwlost-email', doc);
  if (input) showText(input, 'pwlost_mymail');
}

/**
 * Buttons and loader swap places: with `on` true the buttons are hidden and the loader loses its
 * `hidden` attribute; with false it is the reverse.
 */
function busy(on: boolean, doc: Document): void {
  for (const b of Array.from(doc.querySelectorAll<HTMLElement>('.btn-pwlost'))) b.hidden = on;
  el('loadregist', doc)?.toggleAttribute('hidden', !on);
}

export function confirmationMailRequest(mail: string): RequestSpec {
  return {
    service: 'cloud', path: 'jq_newconfirmationmail.php', method: 'POST', keys: false,
    fields: { mail, code: CLIENT_KEYS.confirmationMail, device: 'app', lang: getCookie('myspeak') },
  };
}

/**
 * Same shape as the confirmation request, but it carries `send: 'mail'` where the other carries a
 * client key in `code`.
 */
export function passwordMailRequest(mail: string): RequestSpec {
  return {
    service: 'cloud', path: 'jq_pwlost.php', method: 'POST', keys: false,
    fields: { mail, send: 'mail', device: 'app', lang: getCookie('myspeak') },
  };
}

/**
 * Replaces the whole content of the card, form and loader included if they sit inside it, which is
 * why the caller does not call `busy(false)` afterwards. Title and link fall back to fixed German
 * words when `showText` reports that it wrote nothing.
 */
function showMailSent(card: HTMLElement, doc: Document): void {
  card.classList.add('card-done');
  const title = doc.createElement('b');
  if (!showText(title, 'nobmail_ok_titel')) title.textContent = 'Hilfe ist unterwegs';
  const cont = doc.createElement('p');
  showText(cont, 'nobmail_ok_cont');
  const login = doc.createElement('a');
  login.href = 'login.html';
  login.className = 'btn btn-white';
  login.dataset.qa = 'nobmail-login';
  if (!showText(login, 'nobmail_ok_btn')) login.textContent = 'Zum Login';
  card.replaceChildren(icon(doc, 'checkCircle', 'done-tick'), para(doc, title), cont, login);
}

/**
 * Pages with a request still running. The lock is per page, so a running `nobmail` request does
 * not block `pwlost`.
 */
const underWay = new Set<MailPage>();

/**
 * Shared path of both pages: check the field, lock, send, then act on the reply's `status`.
 * Refusals and failures end in a toast with the button back, so the user can try again.
 */
async function sendMail(page: MailPage, doc: Document): Promise<void> {
  if (underWay.has(page)) return;
  // A missing field counts as empty. Trimming serves the check alone: three blanks are refused,
  // while an address with blanks around it is sent exactly as typed.
  const mail = (el('pwlost-email', doc) as HTMLInputElement | null)?.value ?? '';
  if (mail.trim() === '') {
    showToast('toast-error', t('pwlost_missingmail') || 'Die E-Mail-Adresse fehlt.');
    return;
  }
  busy(true, doc);
  el('alert-pwlost', doc)?.setAttribute('hidden', '');
  // Set after the empty check, so a refused address leaves no lock behind. Nothing is awaited
  // between the test at the top and this line, so two quick taps cannot both get through.
  underWay.add(page);
  try {
    const outcome = await requestJson(page === 'nobmail' ? confirmationMailRequest(mail) : passwordMailRequest(mail));
    if (!outcome.ok) {
      showToast('toast-error', t('sys_keineVerbindung'));
      busy(false, doc);
      return;
    }
    // A reply that is not an object is treated as one without fields, so the reads below cannot
    // throw on it.
    const reply = isRecord(outcome.value) ? outcome.value : {};
    const status = text(reply.status);
    const card = doc.querySelector<HTMLElement>('.card-pwlost');
    if (status === 'err') {
      showToast('toast-error', text(reply.msg));
      busy(false, doc);
    } else if (status === 'app' && card) {
      // The server's own words for this case, meant to be shown as it wrote them.
      if (!setServerMarkup(card, text(reply.msg), outcome.trusted)) card.textContent = text(reply.msg);
    } else if (status === 'ok') {
      // For a password mail the form just becomes usable again; the green card belongs to
      // `nobmail`, and only if the page has a card to fill.
      if (page === 'pwlost' || !card) busy(false, doc);
      else showMailSent(card, doc);
    }
  } finally {
    // In `finally`, so the early return and a thrown error release the page too.
    underWay.delete(page);
  }
}

export function newbmail(doc: Document = document): Promise<void> {
  return sendMail('nobmail', doc);
}

export function mypwlost(doc: Document = document): Promise<void> {
  return sendMail('pwlost', doc);
}

/**
 * Lock of the resend, separate from `underWay` because the finish panel is not one of the two mail
 * pages.
 */
let resending = false;

/** The finish panel's resend of the activation mail. */
export async function SendMeNewActiveMail(doc: Document = document): Promise<void> {
  if (resending) return;
  const spinner = el('loadractivemail', doc);
  const buttons = el('btn_newactivemail', doc);
  // Puts the panel back as it was before the tap; used after a failure or a refusal, not after
  // success.
  const idle = (): void => {
    if (spinner) spinner.hidden = true;
    if (buttons) buttons.hidden = false;
  };
  if (spinner) spinner.hidden = false;
  if (buttons) buttons.hidden = true;
  resending = true;
  try {
    // The address is read from the panel's displayed text and the code from an input; either one
    // missing is sent as an empty string.
    const outcome = await requestJson({
      service: 'main', modul: 'newavticemail', method: 'POST', keys: false,
      fields: {
        skey: CLIENT_KEYS.activationMail, mail: el('myregistmail', doc)?.textContent ?? '',
        code: (el('pincode', doc) as HTMLInputElement | null)?.value ?? '', device: 'app', lang: getCookie('myspeak'),
      },
    });
    if (!outcome.ok) {
      showToast('toast-error', t('sys_keineVerbindung'));
      idle();
      return;
    }
    const reply = isRecord(outcome.value) ? outcome.value : {};
    if (text(reply.status) === 'ok') {
      if (spinner) spinner.hidden = true;
      // On success the note takes the place of the buttons inside their container, so the
      // container must be shown again but offers no further resend.
      if (buttons) {
        const note = doc.createElement('p');
        note.dataset.qa = 'activation-resent';
        showText(note, 'nobmal_ok');
        buttons.replaceChildren(note);
        buttons.hidden = false;
      }
      return;
    }
    showToast('toast-error', text(reply.msg));
    idle();
  } finally {
    resending = false;
  }
}
