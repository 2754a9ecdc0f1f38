// A child's care times (arrival and pick-up) in the child dialog, and the quick ways
// into the dialog that the interim tiles carry: the status form and the detail view.
import { requestJson, sessionKeysFromCookies } from '../shell/wire/request.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later, repeatUntil } from '../platform/pageScope.ts';
import { clockText, readTime, setTime } from '../platform/clockField.ts';
import { fadeIn } from '../platform/toolkit.ts';
import { t } from '../translations/index.ts';
import { byId, h, setHidden, wholeNumber } from './dom.ts';
import { dialogIcon } from './dialogIcons.ts';
import { NO_CONNECTION_TEXT } from './status.ts';

export const LIST_TRIES = 5;
export const LIST_RETRY_MS = 2000;
export const SAVED_FLASH_MS = 1200;

export interface CareTime {
  id: string;
  bring: string;
  abhol: string;
}

/** The entries of a care-time reply; null and `anzahl` 0 have none, an entry without a whole-number id is left out. */
export function readCareTimes(reply: unknown): CareTime[] {
  if (!isRecord(reply)) return [];
  const n = Math.max(0, wholeNumber(reply.anzahl) ?? 0);
  const col = (name: string): unknown[] => (Array.isArray(reply[name]) ? (reply[name] as unknown[]) : []);
  const [ids, bring, abhol] = [col('id'), col('bring'), col('abhol')];
  const out: CareTime[] = [];
  for (let i = 0; i < Math.min(n, ids.length); i++) {
    const id = wholeNumber(ids[i]);
    if (id !== null) out.push({ id: String(id), bring: text(bring[i]), abhol: text(abhol[i]) });
  }
  return out;
}

function part(selector: string): HTMLElement | null {
  return byId('anwesend_list')?.querySelector<HTMLElement>(selector) ?? null;
}

function field(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

function childName(child: string): string {
  return document.getElementsByClassName(`kindId_${child}`)[0]?.textContent ?? '';
}

/** The dialog's title: a coloured word on its own line above the child's name. */
function titleAbove(word: string, colour: 'green' | 'red', child: string): void {
  part('.anwesend_kind_name')?.replaceChildren(h('b', { cls: `att-${colour}`, text: word }), h('br'), childName(child));
}

function openDialogAndBackdrop(): void {
  setHidden(byId('anwesend_list'), false);
  showBackdrop();
}

function showBackdrop(): void {
  const bg = byId('anwesend_list_bg');
  if (!bg) return;
  bg.hidden = false;
  fadeIn(bg);
}

// Each opening and closing of the care-time view counts; a list reply is shown only for its own opening.
let viewOpened = 0;

function row(entry: CareTime): HTMLElement {
  const hidden = (id: string, value: string): HTMLInputElement => h('input', { id, attrs: { type: 'hidden', value } });
  return h('div', { id: `entrykind_${entry.id}`, cls: 'att-caretime-row', qa: 'caretime-row' },
    hidden(`betreuzeit_in_${entry.id}`, entry.bring),
    hidden(`betreuzeit_out_${entry.id}`, entry.abhol),
    h('span', { id: `bezeiten_${entry.id}`, text: `${entry.bring} - ${entry.abhol}` }),
    h('a', { cls: 'att-pencil', action: 'editBetreuzeit', args: [entry.id], attrs: { href: '#', 'aria-label': 'Bearbeiten' } }, dialogIcon('pencil')));
}

function back(): HTMLElement {
  return h('button', { cls: 'att-btn', text: 'Zurück', action: 'changeBetreuungszeitCancel', attrs: { type: 'button' } });
}

/** "Betreuungszeit ändern": the care-time view for the child in `anwesend_id`. */
export async function changeBetreuungszeit(): Promise<void> {
  const child = field('anwesend_id')?.value ?? '';
  const view = part('.anwesend_list_last');
  const list = part('.liste_bringezeit');
  const loader = part('.editAbBringzeit_load');
  if (!view || !list) return;
  const mine = ++viewOpened;
  setHidden(part('.aw_kind_info'), true);
  view.hidden = false;
  fadeIn(view);
  setHidden(loader, false);
  list.hidden = true;
  setHidden(byId('liste_bringezeit_edit'), true);
  let reply: unknown;
  const answered = await repeatUntil(async () => {
    const outcome = await requestJson({ service: 'light', modul: 'anwesenheitsliste', keys: sessionKeysFromCookies(), fields: { d: 'editalldetail', kind: child } });
    if (outcome.ok) reply = outcome.value;
    return outcome.ok;
  }, { delayMs: LIST_RETRY_MS, maxTries: LIST_TRIES });
  if (mine !== viewOpened || field('anwesend_id')?.value !== child) return;
  setHidden(loader, true);
  list.hidden = false;
  if (!answered) {
    list.replaceChildren(h('p', { cls: 'att-center', text: t('sys_keineVerbindung') }), back());
    return;
  }
  const entries = readCareTimes(reply);
  list.replaceChildren(h('div', { cls: 'att-empty-line' }),
    ...(entries.length === 0 ? [h('p', { cls: 'att-center', text: 'Keine Einträge vorhanden.' })] : entries.map(row)), back());
}

/** The pencil of an entry: the edit form with that entry's two times. */
export function editBetreuzeit(id: string | number): void {
  const entry = String(id);
  const bring = field(`betreuzeit_in_${entry}`)?.value ?? '';
  const abhol = field(`betreuzeit_out_${entry}`)?.value ?? '';
  setHidden(part('.liste_bringezeit'), true);
  const form = byId('liste_bringezeit_edit');
  if (form) {
    form.hidden = false;
    fadeIn(form);
  }
  const idField = field('liste_bringezeit_id');
  if (idField) idField.value = entry;
  const von = field('liste_bringezeit_von');
  const bis = field('liste_bringezeit_bis');
  if (von) setTime(von, bring);
  if (bis) setTime(bis, abhol);
}

function timeOf(id: string): string {
  const f = field(id);
  if (!f) return '';
  const { hours, minutes } = readTime(f);
  return hours === '' ? '' : `${hours}:${minutes}`;
}

let saving = false;

/** "Speichern" of the edit form: sends both times and writes them into the entry's row. */
export async function saveEditBrintzeitList(): Promise<void> {
  if (saving) return;
  const entry = field('liste_bringezeit_id')?.value ?? '';
  const von = timeOf('liste_bringezeit_von');
  const bis = timeOf('liste_bringezeit_bis');
  saving = true;
  const outcome = await requestJson({ service: 'light', modul: 'anwesenheitsliste', keys: sessionKeysFromCookies(), fields: { d: 'editzeiten', id: entry, von, bis } })
    .finally(() => { saving = false; });
  if (!outcome.ok) {
    showNotice('notification-err2', t('sys_keineVerbindung'));
    return;
  }
  const reply = isRecord(outcome.value) ? outcome.value : {};
  if (text(reply.status) !== 'ok') {
    showNotice('notification-err2', text(reply.msg));
    return;
  }
  setHidden(byId('liste_bringezeit_edit'), true);
  setHidden(part('.liste_bringezeit'), false);
  const shown = byId(`bezeiten_${entry}`);
  if (shown) shown.textContent = `${von} - ${bis}`;
  const [inField, outField] = [field(`betreuzeit_in_${entry}`), field(`betreuzeit_out_${entry}`)];
  if (inField) inField.value = von;
  if (outField) outField.value = bis;
  const rowEl = byId(`entrykind_${entry}`);
  if (rowEl) {
    rowEl.style.background = '#82c668';
    later(SAVED_FLASH_MS, () => { rowEl.style.background = '#fff'; });
  }
}

/** Closes the care-time view and its edit form and shows the dialog's main part. */
export function changeBetreuungszeitCancel(): void {
  viewOpened++;
  setHidden(part('.anwesend_list_last'), true);
  setHidden(byId('liste_bringezeit_edit'), true);
  setHidden(part('.aw_kind_info'), false);
}

function writeTime(own?: string): void {
  const time = part('.anmeldezeit');
  if (time instanceof HTMLInputElement) setTime(time, own !== undefined && own !== '' && own !== '-' ? own : clockText(new Date()));
}

/** The status form: the dialog prepared for a check-in ("in") or a check-out at a time. */
export function changeAnwesend(id: string | number, status: string, own?: string): void {
  const child = String(id);
  const step = field('anwesend_status');
  if (step) step.value = status;
  const idField = field('anwesend_id');
  if (idField) idField.value = child;
  openDialogAndBackdrop();
  const checkIn = status === 'in';
  setHidden(byId('changeBringezeit'), checkIn);
  setHidden(byId('abmeldenGanzenTag'), !checkIn);
  titleAbove(checkIn ? 'Anmelden' : 'Abmelden', checkIn ? 'green' : 'red', child);
  writeTime(own);
}

/** The detail view of a child whose day is closed; shows "Abholzeit löschen" when a pick-up time stands. */
export async function changeLastAnwesend(id: string | number, _checkIn: string, checkOut: string): Promise<void> {
  const child = String(id);
  setHidden(byId('liste_bringezeit_edit'), true);
  const request = requestJson({ service: 'light', modul: 'anwesenheitsliste', keys: sessionKeysFromCookies(), fields: { d: 'editalldetail', kind: child } });
  const idField = field('anwesend_id');
  if (idField) idField.value = child;
  showBackdrop();
  titleAbove('Detailansicht', 'green', child);
  setHidden(part('.delAbholzeit'), checkOut === '-');
  const outcome = await request;
  const refusedMsg = outcome.ok ? (isRecord(outcome.value) && text(outcome.value.status) === 'ok' ? null : text(isRecord(outcome.value) ? outcome.value.msg : '')) : NO_CONNECTION_TEXT;
  if (refusedMsg === null) return;
  setHidden(byId('anwesend_list_bg'), true);
  showNotice('notification-err2', refusedMsg, { whole: {} });
}

/** Prepares a check-in at the time the child's interim tile keeps. */
export function changeBringezeit(): void {
  const child = field('anwesend_id')?.value ?? '';
  const stored = Array.from(document.getElementsByClassName(`kindIdBox_${child}`))
    .map((el) => (el as HTMLElement).dataset.anmeldung).find((v) => v !== undefined) ?? '';
  const step = field('anwesend_status');
  if (step) step.value = 'in';
  titleAbove('Anmelden', 'green', child);
  setHidden(byId('changeBringezeit'), true);
  const time = part('.anmeldezeit');
  if (time instanceof HTMLInputElement) setTime(time, stored);
}

/** Prepares a new check-in for today at the current time. */
export function renewBringezeit(): void {
  const child = field('anwesend_id')?.value ?? '';
  const step = field('anwesend_status');
  if (step) step.value = 'renew';
  setHidden(byId('changeBringezeit'), true);
  setHidden(byId('abmeldenGanzenTag'), false);
  setHidden(byId('anwesend_list'), false);
  titleAbove('Anmelden', 'green', child);
  writeTime();
}
