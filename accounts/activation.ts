// Account activation on the start page: the code of the mailed link is sent, the
// result shows full-screen, and where the server asks for it the first password is
// chosen in two steps.
import { openFromStart } from '../shell/start/leave.ts';
import { later, wait } from '../platform/pageScope.ts';
import { handler } from '../shell/router/registry.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { requestJson, type RequestSpec } from '../shell/wire/request.ts';
import { CLIENT_KEYS } from './clientKeys.ts';
import { actionButton, hiddenInput, para } from './dom.ts';
import { icon } from './icons.ts';

/**
 * Gap between two activation tries; the retry notice in kontofreischalten spells out "5 Sekunden"
 * in its text, so the two must change together.
 */
export const ACTIVATION_RETRY_MS = 5000;
/**
 * Counts requests, not repeats: five requests with four waits between them, so about 20 seconds of
 * waiting before the log-in is offered.
 */
export const ACTIVATION_TRIES = 5;
export const PASSWORD_RETRY_MS = 3000;
export const PASSWORD_TRIES = 5;
/**
 * Compared with the string's length in createPw; the label built in resultScreen names the 8 in
 * words of its own.
 */
export const MIN_PASSWORD = 8;

export type ActivationStatus = 'okmail' | 'ok' | 'pass' | 'erl' | 'other';

/**
 * Folds everything unexpected into 'other': a reply that is no record, a missing status or an
 * unknown word. showActivation therefore has only these five cases to handle.
 */
export function activationStatus(reply: unknown): ActivationStatus {
  const s = isRecord(reply) ? text(reply.status) : '';
  return s === 'okmail' || s === 'ok' || s === 'pass' || s === 'erl' ? s : 'other';
}

/**
 * Shared by both calls to the server: activation sends an empty form, while saving the password
 * adds d, id and pass as form fields. Key and code travel in the query both times.
 */
export function activationRequest(code: string, form: Record<string, string> = {}): RequestSpec {
  return {
    service: 'main', modul: 'kontofreischalten', method: 'POST', keys: false,
    queryFields: { key: CLIENT_KEYS.accountActivation, code }, fields: form,
  };
}

function el(id: string, doc: Document): HTMLElement | null {
  return doc.getElementById(id);
}

/**
 * Gives null for a missing element and for one that is not an input, so callers can read the value
 * with a fallback to an empty string.
 */
function input(id: string, doc: Document): HTMLInputElement | null {
  const e = doc.getElementById(id);
  return e instanceof HTMLInputElement ? e : null;
}

function fadeIn(e: HTMLElement | null): void {
  if (!e) return;
  e.hidden = false;
  e.classList.add('fade-in');
}

function hide(e: HTMLElement | null): void {
  if (e) e.hidden = true;
}

/**
 * The log-in button is left out while another try is pending and added once the outcome is final.
 */
function box(doc: Document, heading: string, line: string, withLogin: boolean): HTMLElement {
  const b = doc.createElement('div');
  b.className = 'activation-box';
  b.dataset.qa = 'activation-error';
  const strong = doc.createElement('b');
  strong.textContent = heading;
  b.append(para(doc, strong), para(doc, line));
  if (withLogin) b.appendChild(actionButton(doc, 'Zum Login', 'activation-login', 'btn-white', 'activation-login'));
  return b;
}

/**
 * Replaces the list's content, so repeated failures show one notice instead of a growing stack.
 */
function showNotice(doc: Document, notice: HTMLElement): void {
  const list = el('acclist', doc);
  if (!list) return;
  list.replaceChildren(notice);
  fadeIn(list);
}

/**
 * Starts hidden: openPasswordStep fades it in, while savedScreen shows it at once.
 */
function lettering(doc: Document): HTMLElement {
  const logo = doc.createElement('div');
  logo.id = 'mrvlogo';
  logo.className = 'start-lettering activation-lettering';
  logo.textContent = 'Moravelle';
  logo.hidden = true;
  return logo;
}

/**
 * Built hidden; openPasswordStep, createPw and the functions after them decide which step shows.
 * The input id doubles as the data-qa name.
 */
function passwordStep(doc: Document, id: string, label: string, inputId: string, buttons: HTMLElement[]): HTMLElement {
  const step = doc.createElement('div');
  step.id = id;
  step.className = 'activation-step';
  step.hidden = true;
  const field = doc.createElement('input');
  field.type = 'password';
  field.id = inputId;
  field.autocomplete = 'new-password';
  field.dataset.qa = inputId;
  const row = doc.createElement('div');
  row.className = 'form-buttons';
  row.append(...buttons);
  step.append(para(doc, label), field, row);
  return step;
}

/** The result screen in place of the loader. */
function resultScreen(doc: Document, code: string, newid: string, withPassword: boolean): HTMLElement {
  const screen = doc.createElement('div');
  screen.className = 'activation-screen';
  screen.dataset.qa = 'activation-screen';
  // passwortWdhl reads the user id and the code back from these two hidden inputs, so their ids
  // must match the ones it looks up.
  const userId = hiddenInput(doc, 'userId', newid);
  const codeField = hiddenInput(doc, 'code', code);
  const spinner = doc.createElement('div');
  spinner.id = 'loadpw';
  spinner.className = 'spinner';
  spinner.hidden = true;
  const ok = doc.createElement('div');
  ok.id = 'mailok';
  ok.className = 'activation-ok';
  const popper = doc.createElement('div');
  popper.className = 'activation-popper';
  popper.setAttribute('aria-hidden', 'true');
  popper.textContent = '\u{1F389}';
  ok.append(popper, para(doc, 'Deine E-Mail-Adresse wurde bestätigt.'));
  screen.append(userId, codeField, spinner, lettering(doc), ok);
  // Only 'okmail' ends here, with a plain way on to the app; neither the password steps nor the
  // error area exist on that screen.
  if (!withPassword) {
    ok.appendChild(actionButton(doc, 'Weiter zur App', 'activation-continue', 'btn-white', 'activation-continue'));
    return screen;
  }
  ok.appendChild(actionButton(doc, 'Jetzt Passwort festlegen', 'activation-set-password', 'btn-white', 'activation-set-password'));
  // Sits ahead of both steps rather than inside one, so a message stays visible whichever step is
  // showing.
  const errors = doc.createElement('div');
  errors.id = 'msg_errors';
  errors.hidden = true;
  const first = passwordStep(doc, 'createPasswort', 'Wähle ein Passwort aus mindesten 8 Zeichen:', 'pw1', [
    actionButton(doc, 'Weiter', 'createPw', 'btn-white', 'pw1-next'),
  ]);
  const repeat = passwordStep(doc, 'createPasswortWdhl', 'Wiederhole dein Passwort:', 'pw2', [
    actionButton(doc, 'Zurück', 'activation-back', 'btn-grey', 'pw2-back'),
    actionButton(doc, 'Speichern', 'passwortWdhl', 'btn-white', 'pw2-save'),
  ]);
  screen.append(errors, first, repeat);
  return screen;
}

function showScreen(doc: Document, screen: HTMLElement): void {
  // The new screen takes over the id of the element it replaces. That lets the saved screen later
  // replace the result screen through this same call.
  el('logoladen', doc)?.replaceWith(Object.assign(screen, { id: 'logoladen' }));
}

/** Opens the first-password step with the cursor in it. */
export function openPasswordStep(doc: Document = document): void {
  hide(el('mailok', doc));
  hide(el('createPasswortWdhl', doc));
  fadeIn(el('createPasswort', doc));
  fadeIn(el('mrvlogo', doc));
  // Focus comes last because a hidden input cannot take it.
  input('pw1', doc)?.focus();
}

/** Sends the activation code and shows what the server says; a missing reply is tried again a few times. */
export async function kontofreischalten(code: unknown, doc: Document = document): Promise<void> {
  const c = text(code);
  // The loop has no end condition of its own; it leaves through the returns below, after a reply
  // or after try 5.
  for (let n = 1; ; n++) {
    const outcome = await requestJson(activationRequest(c));
    // Any reply that arrived ends the loop, even one with an unknown status; only a failed request
    // is tried again.
    if (outcome.ok) {
      showActivation(c, outcome.value, doc);
      return;
    }
    if (n >= ACTIVATION_TRIES) {
      showNotice(doc, box(doc, 'Es ist ein Fehler aufgetreten.', 'Das Konto konnte nicht freigeschaltet werden. Versuche es später erneut.', true));
      hide(el('logoladen', doc));
      return;
    }
    showNotice(doc, box(doc, 'Es ist ein Fehler aufgetreten.', 'Die App versucht es in 5 Sekunden erneut.', false));
    await wait(ACTIVATION_RETRY_MS);
  }
}

export function showActivation(code: string, reply: unknown, doc: Document = document): void {
  const status = activationStatus(reply);
  const newid = isRecord(reply) ? text(reply.newid) : '';
  // Clears a retry notice left by an earlier failed try before the result is shown.
  el('acclist', doc)?.replaceChildren();
  // No screen is drawn here: control passes to the registered getTheToken with try number 1, and
  // nothing happens if no such handler is registered.
  if (status === 'erl') {
    void (handler('getTheToken') as ((n: number) => unknown) | undefined)?.(1);
    return;
  }
  if (status === 'other') {
    showNotice(doc, box(doc, 'Es ist ein unbekannter Fehler aufgetreten.',
      'Das Konto konnte nicht freigeschaltet werden. Versuche es bitte erneut oder wende dich an den Support.', true));
    hide(el('logoladen', doc));
    return;
  }
  if (status === 'okmail') window.confetti?.init();
  // The screen must be in the document before openPasswordStep runs, since that finds its parts by
  // id. With 'ok' the step waits for the button; with 'pass' it opens at once.
  showScreen(doc, resultScreen(doc, code, newid, status !== 'okmail'));
  if (status === 'pass') openPasswordStep(doc);
}

function errorBox(doc: Document, message: string): void {
  const errors = el('msg_errors', doc);
  if (!errors) return;
  const b = doc.createElement('div');
  b.className = 'activation-error-box';
  b.dataset.qa = 'activation-password-error';
  b.textContent = message;
  errors.replaceChildren(b);
  fadeIn(errors);
}

/** The first password: at least 8 characters, then the repeat step. */
export function createPw(doc: Document = document): boolean {
  hide(el('msg_errors', doc));
  const pw1 = input('pw1', doc);
  // Seven characters are refused and eight pass; a missing input counts as empty and is refused
  // too.
  if ((pw1?.value ?? '').length < MIN_PASSWORD) {
    errorBox(doc, 'Das Passwort ist zu kurz.');
    pw1?.focus();
    return false;
  }
  hide(el('createPasswort', doc));
  fadeIn(el('createPasswortWdhl', doc));
  input('pw2', doc)?.focus();
  return true;
}

/** "Zurück": the first step again, its entry kept. */
export function backToFirstPassword(doc: Document = document): void {
  // Only visibility changes, so the text in both inputs survives the switch.
  hide(el('createPasswortWdhl', doc));
  fadeIn(el('createPasswort', doc));
}

function savedScreen(doc: Document): HTMLElement {
  const screen = doc.createElement('div');
  screen.className = 'activation-screen';
  screen.dataset.qa = 'activation-saved';
  const logo = lettering(doc);
  logo.hidden = false;
  screen.append(logo, icon(doc, 'checkCircle', 'done-tick'), para(doc, 'Passwort wurde gespeichert.'),
    actionButton(doc, 'Jetzt einloggen', 'activation-login', 'btn-white', 'activation-signin'));
  return screen;
}

/**
 * Shared by all calls on the page: a second tap during the request or the wait between tries is
 * ignored. The finally below clears it on every way out, including a throw.
 */
let saving = false;

/** Compares the two entries and saves the first password; a missing reply is tried again a few times. */
export async function passwortWdhl(doc: Document = document): Promise<void> {
  if (saving) return;
  saving = true;
  try {
    for (let n = 1; ; n++) {
      hide(el('msg_errors', doc));
      // Both entries are read and compared afresh on each try, not just the first.
      const pw1 = input('pw1', doc)?.value ?? '';
      const pw2 = input('pw2', doc);
      if (pw1 !== (pw2?.value ?? '')) {
        errorBox(doc, 'Das wiederholte Passwort stimmt nicht mit dein ausgewählten Passwort überein.');
        // Needed on a later try, when the step is already hidden from the round before; it must be
        // visible again before pw2 can take the focus.
        fadeIn(el('createPasswortWdhl', doc));
        pw2?.focus();
        return;
      }
      hide(el('createPasswortWdhl', doc));
      fadeIn(el('loadpw', doc));
      const code = input('code', doc)?.value ?? '';
      const outcome = await requestJson(activationRequest(code, { d: 'pass', id: input('userId', doc)?.value ?? '', pass: pw1 }));
      if (outcome.ok) {
        if (isRecord(outcome.value) && text(outcome.value.status) === 'ok') {
          showScreen(doc, savedScreen(doc));
          return;
        }
        // A refusal is not tried again, unlike a missing reply; the break leads to the shared
        // clean-up below the loop.
        window.alert('Es ist ein Fehler aufgetreten. Versuche es erneut.');
        break;
      }
      if (n >= PASSWORD_TRIES) {
        errorBox(doc, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.');
        break;
      }
      await wait(PASSWORD_RETRY_MS);
    }
    // Reached by both breaks, after a refusal or the last failed try: the repeat step returns with
    // its entries and the spinner goes. The mismatch and success returns skip this.
    fadeIn(el('createPasswortWdhl', doc));
    hide(el('loadpw', doc));
  } finally {
    saving = false;
  }
}

/** Leaves the start page on the user's tap, whatever the start-up is doing. */
export function leaveActivation(page: 'index.html' | 'login.html'): void {
  // Deferred, so the page change starts after the current tap handler has finished.
  later(0, () => openFromStart(page, true));
}
