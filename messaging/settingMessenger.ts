// The page `setting_chat`: the user's own messenger settings (absence with its end
// date, push for messages and group messages), read from the server on load and
// saved one change at a time (the page frame saves number 21 when one of the
// end-date selects changes).
import { requestJson } from '../shell/wire/request.ts';
import { registerHandler } from '../shell/router/registry.ts';
import { showNotice, showToast } from '../shell/frame/notices.ts';
import { readEnvelope, isRecord, text } from '../shell/wire/replies.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { narrowCards } from '../shell/pieces/cardWidth.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { applyPageTexts, t } from '../translations/index.ts';

/** The selects the save sends, in the order the service reads them; a select the page lacks goes empty. */
export const SAVE_SELECTS = ['b_std', 'b_min', 'e_std', 'e_min', 'v_tag', 'v_mon', 'v_jahr', 'e_tag', 'e_mon', 'e_jahr'] as const;
const DATE_SELECTS = ['e_tag', 'e_mon', 'e_jahr'] as const;
export const SAVE_FAILED_TEXT = 'Beim speichern ist ein Fehler aufgetreten. Versuche es bitte erneut.';
export const SETTING_CHAT_ADDRESS = 'setting_chat.html';

const TOASTS_ON: Record<number, string> = {
  1: 'Messenger wurde aktiviert.', 2: 'Abwesenheit wurde aktiviert.', 3: '"Nicht stören" aktiviert.',
  8: 'Benachrichtigung für Nachrichten aktiviert.', 9: 'Benachrichtigung für Gruppen-Nachrichten aktiviert.',
};
const TOASTS_OFF: Record<number, string> = {
  1: 'Messenger wurde deaktiviert.', 2: 'Abwesenheut wurde deaktiviert.', 3: '"Nicht stören" deaktiviert.',
  8: 'Benachrichtigung für Nachrichten deaktiviert.', 9: 'Benachrichtigung für Gruppen Nachrichten deaktiviert.',
};
/** The block that follows a switch: shown at full strength when on, faded with its selects off when off. */
const BLOCKS: Record<number, string> = { 2: '.abwesend', 3: '.doNotBother' };

function byId(id: string, doc: Document): HTMLElement | null {
  return doc.getElementById(id);
}

export function switchOf(n: number, doc: Document = document): HTMLElement | null {
  return byId(`switch-${n}`, doc);
}

/** A switch is on when ticked: a check box's tick, or a toggle button's `aria-checked`. */
export function isOn(el: Element | null): boolean {
  if (el instanceof HTMLInputElement) return el.checked;
  return el?.getAttribute('aria-checked') === 'true';
}

export function setOn(el: Element | null, on: boolean): void {
  if (el instanceof HTMLInputElement) el.checked = on;
  else if (el) {
    el.setAttribute('aria-checked', on ? 'true' : 'false');
    el.classList.toggle('switch-on', on);
  }
}

function selectValue(id: string, doc: Document): string {
  const el = byId(id, doc);
  return el instanceof HTMLSelectElement ? el.value : '';
}

/** The save's query fields after the keys, in the service's order. */
export function settingFields(n: number, doc: Document = document): Record<string, string | number> {
  const fields: Record<string, string | number> = { art: `push_${n}`, onoff: isOn(switchOf(n, doc)) ? 2 : 1 };
  for (const id of SAVE_SELECTS) fields[id] = selectValue(id, doc);
  return fields;
}

export function setBlock(selector: string, on: boolean, doc: Document = document): void {
  for (const block of Array.from(doc.querySelectorAll<HTMLElement>(selector))) {
    block.style.opacity = on ? '1' : '0.4';
    for (const select of Array.from(block.querySelectorAll('select'))) select.disabled = !on;
  }
}

function applySwitchState(n: number, on: boolean, doc: Document): void {
  const block = BLOCKS[n];
  if (block) setBlock(block, on, doc);
  if (n === 1) byId('allsettings', doc)?.toggleAttribute('hidden', !on);
}

function centredToast(id: 'toast-ok' | 'toast-deaktiv', message: string, doc: Document): void {
  showToast(id, message);
  const el = byId(id, doc);
  if (el) el.style.textAlign = 'center';
}

/** The saves under way, by setting: `again` marks a change made while that save was sent. */
const saving = new Map<number, { again: boolean }>();

type SaveOutcome = Awaited<ReturnType<typeof requestJson>>;

function saveOnce(n: number, doc: Document): Promise<SaveOutcome> {
  return requestJson({ service: 'messenger', path: 'msg/settings.php', fields: settingFields(n, doc) });
}

/**
 * Saves setting `n` as the page shows it now. A change made while a save of the same
 * setting is under way is sent once that save has answered, with the values the page
 * shows then, so the last change always reaches the service; only the last answer is
 * shown. A switch whose change the service did not keep, or that could not be sent,
 * goes back to where the service has it, with its block.
 */
export async function settingMessenger(n: number, doc: Document = document): Promise<void> {
  const num = Number(n);
  const under = saving.get(num);
  if (under) {
    under.again = true;
    return;
  }
  const run = { again: false };
  saving.set(num, run);
  const sw = switchOf(num, doc);
  const hasSwitch = sw !== null && num !== 21 && num !== 31;
  // The switch has turned already: the service keeps the other position until a save is kept.
  let stored = !isOn(sw);
  try {
    for (;;) {
      run.again = false;
      const wanted = isOn(sw);
      const outcome = await saveOnce(num, doc);
      const kept = outcome.ok && readEnvelope(outcome.value).kind === 'ok';
      if (kept) stored = wanted;
      if (run.again) continue;
      if (kept) {
        if (!hasSwitch) centredToast('toast-ok', 'Änderung gespeichert.', doc);
        else if (wanted) centredToast('toast-ok', TOASTS_ON[num] ?? 'Änderung gespeichert.', doc);
        else centredToast('toast-deaktiv', TOASTS_OFF[num] ?? 'Änderung gespeichert.', doc);
        if (hasSwitch) applySwitchState(num, wanted, doc);
        return;
      }
      if (hasSwitch) {
        setOn(sw, stored);
        applySwitchState(num, stored, doc);
      }
      showNotice('notification-err', outcome.ok ? SAVE_FAILED_TEXT : t('sys_keineVerbindung'));
      return;
    }
  } finally {
    saving.delete(num);
  }
}

/** A tap on a switch: it turns, then the change is saved (after the save under way, if any). */
export function tapSwitch(n: number, doc: Document = document): Promise<void> {
  const sw = switchOf(n, doc);
  if (!sw) return Promise.resolve();
  setOn(sw, !isOn(sw));
  return settingMessenger(n, doc);
}

// ---- the page

const MONTHS = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];

function option(doc: Document, value: string, label: string): HTMLOptionElement {
  const o = doc.createElement('option');
  o.value = value;
  o.textContent = label;
  return o;
}

function fill(select: HTMLElement | null, entries: ReadonlyArray<[value: string, label: string]>): void {
  if (!(select instanceof HTMLSelectElement) || select.options.length > 0) return;
  for (const [value, label] of entries) select.appendChild(option(select.ownerDocument, value, label));
}

/** The end-date selects: days 1 to 31, the twelve months, this year and the next two. */
export function fillDateSelects(now: Date, doc: Document = document): void {
  fill(byId('e_tag', doc), Array.from({ length: 31 }, (_, i) => [String(i + 1), `${i + 1}.`]));
  fill(byId('e_mon', doc), MONTHS.map((m, i) => [String(i + 1), m]));
  const year = now.getFullYear();
  fill(byId('e_jahr', doc), [year, year + 1, year + 2].map((y) => [String(y), String(y)]));
}

export interface MessengerState {
  abwesend: boolean;
  date: [tag: string, mon: string, jahr: string];
  push8: boolean;
  push9: boolean;
}

export function readMessengerState(value: unknown): MessengerState | null {
  if (!isRecord(value)) return null;
  const one = (v: unknown): boolean => text(v).trim() === '1';
  const num = (v: unknown): string => {
    const s = text(v).trim();
    return /^\d+$/.test(s) ? String(Number(s)) : s;
  };
  return {
    abwesend: one(value.abwesend),
    date: [num(value.abwesend_e_tag), num(value.abwesend_e_mon), num(value.abwesend_e_jahr)],
    push8: one(value.push_8),
    push9: one(value.push_9),
  };
}

function choose(id: string, value: string, doc: Document): void {
  const el = byId(id, doc);
  if (!(el instanceof HTMLSelectElement) || value === '') return;
  if (!Array.from(el.options).some((o) => o.value === value)) el.appendChild(option(doc, value, value));
  el.value = value;
}

export function showMessengerState(state: MessengerState, doc: Document = document): void {
  byId('allsettings', doc)?.removeAttribute('hidden');
  setOn(switchOf(2, doc), state.abwesend);
  setBlock('.abwesend', state.abwesend, doc);
  if (state.abwesend) DATE_SELECTS.forEach((id, i) => choose(id, state.date[i] ?? '', doc));
  setOn(switchOf(8, doc), state.push8);
  setOn(switchOf(9, doc), state.push9);
  byId('imp_loaded', doc)?.remove();
  byId('lsit_noti', doc)?.removeAttribute('hidden');
}

const TEXTS: Record<string, string> = {
  lang_messenger_abwesend: 'messenger_setting_abwesend',
  lang_messenger_abwesend_sub: 'messenger_setting_abwesend_sub',
  lang_messenger_abwesendbis: 'messenger_setting_abwesend_bis',
  lang_messenger_push: 'setting_push',
  lang_messenger_push1: 'setting_push_messenger',
  lang_messenger_push2: 'setting_push_messenger_group',
};

/** The page branch of `setting_chat`. */
export async function settingChatSetUp(doc: Document = document, now: Date = new Date()): Promise<void> {
  writeTitles({ header: { key: 'messenger_setting' }, line: { key: 'messenger_setting' }, back: 'chat.html' }, doc);
  applyPageTexts(doc, [], TEXTS);
  narrowCards(doc);
  fillDateSelects(now, doc);
  const outcome = await requestJson({ service: 'main', modul: 'notifications', fields: { art: 'show' } });
  const state = outcome.ok ? readMessengerState(outcome.value) : null;
  if (!state) {
    const container = byId('modul_content', doc);
    if (container) {
      showErrorCard(container, SETTING_CHAT_ADDRESS);
      container.classList.add('error-ground');
    }
    return;
  }
  showMessengerState(state, doc);
}

registerHandler('settingMessenger', (n: number) => settingMessenger(n));
