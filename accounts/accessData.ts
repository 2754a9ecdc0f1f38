// The access-data page `zugang`: the current and the waiting e-mail address, and the
// forms that change the address and the password.
import { openInView } from '../platform/webview.ts';
import { narrowCards } from '../shell/pieces/cardWidth.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { readEnvelope, isRecord, text } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { applyPageTexts, classesFor, langClass, t } from '../translations/index.ts';
import { actionButton, para } from './dom.ts';
import { icon } from './icons.ts';
import { validateEmail } from './validateEmail.ts';

export const FOCUS_AFTER_MS = 250;
export const ZUGANG_ADDRESS = 'zugang.html';

const TEXT_KEYS = [
  'setting_zugang_change_mail', 'setting_zugang_newmail', 'setting_zugang_change_password', 'setting_zugang_old_password',
  'setting_zugang_new_password', 'setting_zugang_new_password_wdhl', 'setting_zugang_mail', 'btn_cancel', 'btn_save',
] as const;

type Field = 'oldpw' | 'npw' | 'npw2' | 'newmail';

export interface Problem {
  text: string;
  focus: Field;
}

/** The first check a password change fails, or null. Blanks at the ends count only for emptiness. */
export function passwordProblem(old: string, neu: string, repeat: string): Problem | null {
  if (old.trim() === '') return { text: 'Das alte Passwort fehlt.', focus: 'oldpw' };
  if (neu.trim() === '') return { text: 'Das neue Passwort fehlt.', focus: 'npw' };
  if (repeat.trim() === '') return { text: 'Wiederhole das neue Passwort.', focus: 'npw2' };
  // Compared untrimmed because the password is also sent untrimmed: "neu " and "neu" do not match,
  // although both pass the emptiness checks.
  if (neu !== repeat) return { text: 'Das neue Passwort und die Wiederholung stimmt nicht \u00fcberein.', focus: 'npw2' };
  return null;
}

/** The first check a new address fails, or null. */
export function mailProblem(mail: string): Problem | null {
  // Expects an address that is already trimmed, as changeMail passes it; blanks alone would get
  // past this line and be reported as a wrong format.
  if (mail === '') return { text: 'Deine neue E-Mail-Adresse fehlt.', focus: 'newmail' };
  if (!validateEmail(mail)) {
    return { text: 'Deine E-Mail-Adresse hat ein falsches Format. Es muss ein @ und . (Punkt) enthalten sein.', focus: 'newmail' };
  }
  return null;
}

function input(id: Field, doc: Document): HTMLInputElement | null {
  const el = doc.getElementById(id);
  // An element with this id that is no input counts as missing, so callers can read `value`
  // without a cast.
  return el instanceof HTMLInputElement ? el : null;
}

/** The form's first focus, 250 ms after it opened; a refusal's focus comes after it and wins. */
let pendingFocus: () => void = () => undefined;

function refuse(problem: Problem, doc: Document): void {
  // Cancels the delayed first focus before setting another. Otherwise a refusal within 250 ms of
  // opening would lose its focus to the form's first field.
  pendingFocus();
  showNotice('notification-err', problem.text);
  input(problem.focus, doc)?.focus();
}

function showAddresses(reply: unknown, doc: Document): void {
  const current = doc.getElementById('akt_mail');
  const waiting = doc.getElementById('new_mail');
  // Returning early leaves the page as it stands, placeholder bar included.
  if (!current || !isRecord(reply)) return;
  const mail = text(reply.mail);
  const wait = text(reply.wait_mail);
  // With no address waiting, the current one stands alone, without the "Aktuell:" label, and the
  // second element is not touched.
  if (wait === '') {
    current.textContent = mail;
    return;
  }
  const label = doc.createElement('b');
  label.textContent = 'Aktuell:';
  // Strings given to replaceChildren become text nodes, and the waiting address below goes in
  // through textContent. Markup inside an address therefore shows as characters and is not parsed.
  current.replaceChildren(label, ' ', mail);
  if (!waiting) return;
  const address = doc.createElement('span');
  address.textContent = wait;
  const note = doc.createElement('small');
  note.className = 'wait-mail-note';
  note.textContent = 'Neue E-Mail noch nicht bestätigt.';
  waiting.replaceChildren(icon(doc, 'clock', 'wait-clock'), ' ', address, doc.createElement('br'), note);
  waiting.hidden = false;
}

/** The page branch of `zugang`. */
export async function zugangPageSetup(key: string, typ: string, kid: string, doc: Document = document): Promise<void> {
  narrowCards(doc);
  // Titles and texts are written before the request is awaited, so the page is labelled even when
  // the reply is late or fails.
  writeTitles({ header: { key: 'setting_zugang' }, line: { key: 'setting_zugang' }, back: 'settings.html' }, doc);
  applyPageTexts(doc, [], classesFor(TEXT_KEYS, langClass));
  const outcome = await requestJson({ service: 'main', modul: 'mydata', keys: { key, typ, kid } });
  // A failed request leaves the placeholder bar.
  if (outcome.ok) showAddresses(outcome.value, doc);
}

function overview(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>('.allcards'));
}

function openForm(form: 'edit_mail' | 'edit_pass', focus: Field, doc: Document): void {
  for (const card of overview(doc)) card.hidden = true;
  const el = doc.getElementById(form);
  if (el) el.hidden = false;
  // The earlier timer must be cancelled before its canceller is overwritten; after that nothing
  // could stop it, and two forms opened quickly would compete for the focus.
  pendingFocus();
  pendingFocus = later(FOCUS_AFTER_MS, () => input(focus, doc)?.focus());
}

export function change_mail(doc: Document = document): void {
  openForm('edit_mail', 'newmail', doc);
}

export function change_pass(doc: Document = document): void {
  openForm('edit_pass', 'oldpw', doc);
}

/** Back to the overview; the forms keep what was typed. */
export function cancel_mail(doc: Document = document): void {
  for (const card of overview(doc)) card.hidden = false;
  for (const id of ['edit_mail', 'edit_pass']) doc.getElementById(id)?.setAttribute('hidden', '');
}

/**
 * Replaces the whole content of the form's card, so the inputs and what was typed in them leave
 * the page. What remains is the message and an OK button with the zugang-reload action.
 */
function showDone(form: 'edit_mail' | 'edit_pass', lines: Node[], doc: Document): void {
  const card = doc.getElementById(form);
  if (!card) return;
  card.classList.add('card-done');
  const ok = actionButton(doc, 'OK', 'zugang-reload', 'btn-white', 'zugang-done-ok');
  const body = doc.createElement('div');
  body.className = 'done-body';
  body.setAttribute('data-qa', 'zugang-done');
  body.append(icon(doc, 'tick', 'done-tick'), ...lines, ok);
  card.replaceChildren(body);
}

/**
 * Names of the forms with a send under way. It is shared by the whole module, but "pass" and
 * "mail" are separate entries, so one form does not block the other.
 */
const sending = new Set<string>();

/** One send at a time per form; a second tap while the first is under way does nothing. */
async function once(form: string, run: () => Promise<void>): Promise<void> {
  if (sending.has(form)) return;
  // Marked before the first await, so a second tap already finds the entry even if it follows at
  // once.
  sending.add(form);
  try {
    await run();
  } finally {
    // Runs after a refusal or a thrown error too; without it the form could not be sent again
    // until the module is loaded anew.
    sending.delete(form);
  }
}

/**
 * Posts one change and sorts the outcome: no usable answer gives the connection notice, an ok
 * reply goes to `onOk`, and anything else is refused with a message. Each failure puts the focus
 * on `focus` and leaves the entries alone, so the user can correct and resend.
 */
async function sendChange(fields: Record<string, string>, focus: Field, onOk: (data: Record<string, unknown>) => void, doc: Document): Promise<void> {
  const outcome = await requestJson({ service: 'main', modul: 'change_access', method: 'POST', fields });
  if (!outcome.ok) {
    refuse({ text: t('sys_keineVerbindung'), focus }, doc);
    return;
  }
  const reply = readEnvelope(outcome.value);
  // A refusal shows the server's own message; an empty one, or a reply of another kind, falls
  // through `||` to the general text.
  if (reply.kind === 'ok') onOk(reply.data);
  else refuse({ text: (reply.kind === 'refused' ? reply.msg : '') || 'Es ist ein Fehler aufgetreten.', focus }, doc);
}

/** Sends the password change; the passwords go exactly as typed. */
export function changePass(doc: Document = document): Promise<void> {
  return once('pass', async () => {
    // A field missing from the page reads as "", so the check below refuses it and nothing is
    // sent.
    const old = input('oldpw', doc)?.value ?? '';
    const neu = input('npw', doc)?.value ?? '';
    const repeat = input('npw2', doc)?.value ?? '';
    const problem = passwordProblem(old, neu, repeat);
    if (problem) {
      refuse(problem, doc);
      return;
    }
    // The repeat is only compared on the page and not sent. After a failed send the focus returns
    // to the old password.
    await sendChange({ art: 'pass', old, new: neu }, 'oldpw', () => {
      showDone('edit_pass', [para(doc, 'Dein neues Passwort wurde gespeichert.')], doc);
    }, doc);
  });
}

/** Sends the address change; it takes effect once the mail sent to the old address is confirmed. */
export function changeMail(doc: Document = document): Promise<void> {
  return once('mail', async () => {
    const mail = (input('newmail', doc)?.value ?? '').trim();
    const problem = mailProblem(mail);
    if (problem) {
      refuse(problem, doc);
      return;
    }
    await sendChange({ art: 'mail', mail }, 'newmail', (data) => {
      const old = doc.createElement('b');
      // The address named in the message comes from the reply, not from what the page showed
      // before.
      old.textContent = text(data.oldmail);
      showDone('edit_mail', [
        para(doc, 'Wir habe dir eine E-Mail an'), para(doc, old), para(doc, 'gesendet.'),
        para(doc, 'Erst wenn du deine neue E-Mail bestätigt hast, wird die E-Mail geändert.'),
      ], doc);
    }, doc);
  });
}

export function reloadZugang(): void {
  openInView(ZUGANG_ADDRESS);
}
