// Switches the server keeps for the account: a show reply marks a switch that is on
// with 1, a change sends `onoff` 2 for on and 1 for off. A change the server did not
// keep puts the switch back.
import { showNotice, showToast } from '../shell/frame/notices.ts';
import { readEnvelope, text } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';
import { t } from '../translations/index.ts';

export const SAVE_FAILED_TEXT = 'Beim speichern ist ein Fehler aufgetreten. Versuche es bitte erneut.';

export function onoffOf(on: boolean): 1 | 2 {
  return on ? 2 : 1;
}

/** The numbers among `numbers` whose field `prefix` + number is 1 in a show reply. */
export function switchesOn(reply: unknown, prefix: string, numbers: readonly number[]): number[] {
  if (typeof reply !== 'object' || reply === null) return [];
  const r = reply as Record<string, unknown>;
  return numbers.filter((n) => text(r[`${prefix}${n}`]) === '1');
}

export function switchButton(n: number, doc: Document = document): HTMLElement | null {
  return doc.getElementById(`switch-${n}`);
}

export function isOn(el: Element): boolean {
  return el.getAttribute('aria-checked') === 'true';
}

export function setOn(el: Element, on: boolean): void {
  el.setAttribute('aria-checked', on ? 'true' : 'false');
  el.classList.toggle('switch-on', on);
}

/** Sets the page's switches from a show reply; numbers without a switch change nothing. */
export function showSwitches(on: readonly number[], numbers: readonly number[], doc: Document = document): void {
  for (const n of numbers) {
    const el = switchButton(n, doc);
    if (el) setOn(el, on.includes(n));
  }
}

export interface SwitchChange {
  modul: string;
  art: string;
  switchEl: HTMLElement;
}

/**
 * Sends the switch's state after the tap. The toast follows the switch's state when
 * the reply arrives; a refusal or a failure puts the switch back to before the tap.
 */
export async function sendSwitch(change: SwitchChange): Promise<boolean> {
  const wanted = isOn(change.switchEl);
  const outcome = await requestJson({
    service: 'main', modul: change.modul, method: 'POST', fields: { art: change.art, onoff: onoffOf(wanted) },
  });
  const kept = outcome.ok && readEnvelope(outcome.value).kind === 'ok';
  if (kept) {
    showToast(isOn(change.switchEl) ? 'toast-ok' : 'toast-deaktiv');
    return true;
  }
  setOn(change.switchEl, !wanted);
  showNotice('notification-err', outcome.ok ? SAVE_FAILED_TEXT : t('sys_keineVerbindung'));
  return false;
}

/** A tap on a switch: the switch turns, then the change is sent. */
export function toggle(el: HTMLElement): void {
  setOn(el, !isOn(el));
}
