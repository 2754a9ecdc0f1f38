// The page `fingerprint`: the fingerprint lock of the sick report. While the lock is
// on, the page asks for the fingerprint before it shows the switch.
import { checkFingerprint, type FingerprintResult } from '../platform/fingerprint.ts';
import { openInView } from '../platform/webview.ts';
import { showError } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { isRecord, readEnvelope, text } from '../shell/wire/replies.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { narrowCards } from '../shell/pieces/cardWidth.ts';
import { actionButton, para } from './dom.ts';
import { icon } from './icons.ts';
import { sendSwitch, setOn, switchButton } from './serverSwitch.ts';

export const FINGERPRINT_ADDRESS = 'fingerprint.html';
export const CONFIRMED_MS = 1400;
export const FINGERPRINT_PROMPT = {
  title: 'Freischalten mit Fingerprint',
  description: 'Zum entsperren den Finger auflegen.',
  cancelButton: 'Abbruch',
} as const;

/**
 * The switch view carries only `on: false`, because a lock that is on leads to the check first.
 */
export type FingerprintView =
  | { kind: 'pupil' }
  | { kind: 'switch'; on: false }
  | { kind: 'check' }
  | { kind: 'refused'; msg: string };

/** What the show reply leads to. */
export function fingerprintView(reply: unknown): FingerprintView {
  const envelope = readEnvelope(reply);
  // An empty reply or one that is no record has no message to pass on; the caller puts a general
  // sentence in place of ''.
  if (envelope.kind === 'empty' || !isRecord(reply)) return { kind: 'refused', msg: '' };
  // A refusal ends here only without konto; a reply that carries konto is still read for its lock
  // state.
  if (envelope.kind === 'refused' && reply.konto === undefined) return { kind: 'refused', msg: envelope.msg };
  // Has to come before the lock test: { konto: 3, fprint_1: 1 } is a pupil and must not lead to a
  // check.
  if (text(reply.konto) === '3') return { kind: 'pupil' };
  return text(reply.fprint_1) === '1' ? { kind: 'check' } : { kind: 'switch', on: false };
}

export type CheckOutcome =
  | { kind: 'confirmed' }
  | { kind: 'tooMany' }
  | { kind: 'cancelled' }
  | { kind: 'error'; code: number; message: string };

/**
 * Sorts the result by its code: -111 is tooMany, -108 and -109 are both cancelled, and any other
 * code keeps its number and message for display.
 */
export function checkOutcome(result: FingerprintResult): CheckOutcome {
  if (result.ok) return { kind: 'confirmed' };
  if (result.code === -111) return { kind: 'tooMany' };
  if (result.code === -108 || result.code === -109) return { kind: 'cancelled' };
  return { kind: 'error', code: result.code, message: result.message };
}

function el(id: string, doc: Document): HTMLElement | null {
  return doc.getElementById(id);
}

function retryButton(doc: Document): HTMLElement {
  return actionButton(doc, 'Erneut versuchen', 'fingerprint-retry', 'btn-green', 'fingerprint-retry');
}

/**
 * Shows fp_setting as well as fp_list, since the confirmed outcome hid the former during its wait.
 * fp_laden is removed for good, so a later call simply doesn't find it.
 */
function showSwitchList(doc: Document): void {
  el('fp_laden', doc)?.remove();
  el('fp_list', doc)?.removeAttribute('hidden');
  el('fp_setting', doc)?.removeAttribute('hidden');
}

function showErrorArea(doc: Document, ...content: Node[]): void {
  const area = el('fp_error', doc);
  if (!area) return;
  // Replacing the whole content keeps the area at one message and one retry button, however often
  // it is filled.
  area.replaceChildren(...content, retryButton(doc));
  area.hidden = false;
}

/**
 * Only a confirmed outcome leads on to showSwitchList; the others fill the error area and leave
 * fp_list as it is.
 */
export function showCheckOutcome(outcome: CheckOutcome, doc: Document = document): void {
  const setting = el('fp_setting', doc);
  if (outcome.kind === 'confirmed') {
    if (setting) setting.hidden = true;
    const ok = el('fp_ok', doc);
    if (ok) {
      ok.replaceChildren(icon(doc, 'tick', 'done-tick'), para(doc, 'Fingerabdruck bestätigt.'));
      ok.hidden = false;
    }
    el('fp_error', doc)?.setAttribute('hidden', '');
    // Until this runs, fp_ok stands in for the setting; then the switch list appears and the
    // confirmation goes away.
    later(CONFIRMED_MS, () => {
      showSwitchList(doc);
      el('fp_ok', doc)?.setAttribute('hidden', '');
    });
    return;
  }
  if (outcome.kind === 'tooMany') {
    if (setting) setting.hidden = false;
    showErrorArea(doc, icon(doc, 'triangle', 'fp-icon fp-red'), para(doc, 'Zu viele Versuche, bitte später noch einmal versuchen.'));
    return;
  }
  if (setting) setting.hidden = true;
  if (outcome.kind === 'cancelled') {
    showErrorArea(doc, icon(doc, 'circle', 'fp-icon fp-red'), para(doc, 'Sie haben den Vorgang anbgebrochen.'));
    return;
  }
  // Code -5 with "Kein Sensor" gives "Fehler #-5", a line break and the message, which is added as
  // text and not parsed as markup.
  showErrorArea(doc, icon(doc, 'circle', 'fp-icon fp-grey'), para(doc, `Fehler #${outcome.code}`, doc.createElement('br'), outcome.message));
}

/** Handles the show reply that the router's fingerprint step received. */
export async function fingerprintReply(reply: unknown, doc: Document = document): Promise<void> {
  narrowCards(doc);
  writeTitles({ header: { text: 'Fingerprint' }, line: { text: 'Fingerprint' }, back: 'settings.html' }, doc);
  const back = doc.querySelector<HTMLElement>('#h2title .back-link');
  if (back) back.dataset.action = 'fingerprint-back';
  const view = fingerprintView(reply);
  const setting = el('fp_setting', doc);
  if (view.kind === 'refused') {
    showError(view.msg || 'Es ist ein Fehler aufgetreten.');
    showErrorArea(doc, para(doc, view.msg || 'Es ist ein Fehler aufgetreten.'));
    return;
  }
  if (view.kind === 'pupil') {
    if (setting) {
      // Replaces whatever fp_setting held, the switch included, and the return below ends the step
      // before any check is asked for.
      setting.replaceChildren(
        para(doc, 'Mit deinem Schüler-Konto gibt es noch keine Funktion die du mit Fingerprint schützen kannst.'),
        para(doc, 'Es ist geplant auch für Schüler-Konten diese Funktion zu erweitern.'),
      );
      setting.hidden = false;
      setting.setAttribute('data-qa', 'fingerprint-pupil');
    }
    return;
  }
  // Set before the two paths part, so the switch has its fingerprint wording whether or not a
  // check comes first.
  const ok = el('toast-ok', doc);
  const off = el('toast-deaktiv', doc);
  if (ok) ok.textContent = 'Fingerprint aktiviert';
  if (off) off.textContent = 'Fingerprint deaktiviert';
  if (view.kind === 'switch') {
    showSwitchList(doc);
    return;
  }
  const sw = switchButton(1, doc);
  // The switch is set to on while its list is still hidden; showSwitchList doesn't touch its
  // state, so it appears as on after the confirmation.
  if (sw) setOn(sw, true);
  let result: FingerprintResult;
  try {
    result = await checkFingerprint(FINGERPRINT_PROMPT);
  } catch (e) {
    // A check that throws becomes a failed result. As -1 is none of the codes checkOutcome singles
    // out, the page shows "Fehler #-1" with the error's message, or with no message if something
    // other than an Error was thrown.
    result = { ok: false, code: -1, message: e instanceof Error ? e.message : '' };
  }
  showCheckOutcome(checkOutcome(result), doc);
}

/** Sends the state of lock `n` after its tap. */
export async function changefprint(n: unknown, doc: Document = document): Promise<void> {
  // The number may arrive as text: "1" and 1 both find switch 1 and send fprint_1. Without a
  // matching switch nothing is sent.
  const sw = switchButton(Number(n), doc);
  if (sw) await sendSwitch({ modul: 'fingerprint', art: `fprint_${Number(n)}`, switchEl: sw });
}

/**
 * Starts over by opening the page again instead of calling the check from here.
 */
export function retryFingerprint(): void {
  openInView(FINGERPRINT_ADDRESS);
}

export function fingerprintBack(): void {
  // The history length counts the current page too, so 1 means there is nothing to go back to and
  // the settings page is opened.
  if (window.history.length > 1) window.history.back();
  else openInView('settings.html');
}
