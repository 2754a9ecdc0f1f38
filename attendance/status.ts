// The status changes of one child from its dialog: check in, check in again, check
// out, absent for the day, sick today, absent without excuse, and deleting the pick-up
// time. The server keeps the state; an interim tile shows the change until the tile loads.
import { requestJson, sessionKeysFromCookies, type Fields, type Outcome, type RequestSpec } from '../shell/wire/request.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { showNotice, showToast } from '../shell/frame/notices.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { repeatUntil } from '../platform/pageScope.ts';
import { hasNavigationRoom } from '../shell/frame/systemVersion.ts';
import { readTime } from '../platform/clockField.ts';
import { askYesNo, showMessage } from '../platform/messageBox.ts';
import { openInView } from '../platform/webview.ts';
import { MEALS } from './childDetail.ts';
import { closeChildDialog, dialogOpening, dialogShows } from './dialog.ts';
import { byId, h, setHidden } from './dom.ts';
import { loadTileOnce, resetOverlay } from './tile.ts';
import { groupAddress } from './addresses.ts';
import { icon } from './icons.ts';
import { dialogIcon } from './dialogIcons.ts';
import { checkStatusAnwesend } from './sections.ts';

export const FAILED_TEXT = 'Es ist ein Fehler aufgetreten.';
export const NO_CONNECTION_TEXT = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';
/** A sick or unexcused report is tried this many times in all, this far apart. */
export const REPORT_TRIES = 3;
export const REPORT_RETRY_MS = 2000;

export type Step = 'anwesend' | 'renew' | 'abmelden_neu' | 'abmelden_tag' | 'krank_tag' | 'unentschuldigt' | 'delabmeldung';

const STEP_OF_STATE: Record<string, Step> = { in: 'anwesend', renew: 'renew', out: 'abmelden_neu' };

export interface CheckFields {
  ausserhaus: string;
  schule: string;
  meals: Record<(typeof MEALS)[number], string>;
  stunde: string;
  min: string;
}

/** The request of one status change of one child, with its fields where the service reads them. */
export function statusRequest(step: Step, child: string, extra: { check?: CheckFields; cont?: string } = {}): RequestSpec {
  const base = { service: 'light' as const, modul: 'anwesenheitsliste', keys: sessionKeysFromCookies() };
  switch (step) {
    case 'anwesend': case 'renew': case 'abmelden_neu': {
      const c = extra.check!;
      const fields: Fields = {
        d: 'status', kind: child, s: step, ausserhaus: c.ausserhaus, schule: c.schule,
        essen_frueh: c.meals.frueh, essen_mittag: c.meals.mittag, essen_vesper: c.meals.vesper, essen_abend: c.meals.abend,
        stunde: c.stunde, min: c.min,
      };
      return { ...base, fields };
    }
    case 'abmelden_tag': return { ...base, fields: { d: 'status', kind: child, s: step } };
    case 'krank_tag': case 'unentschuldigt':
      return { ...base, method: 'POST', keysInQuery: true, fields: { d: 'status', s: step, cont: extra.cont ?? '', kind: child } };
    case 'delabmeldung': return { ...base, method: 'POST', keysInQuery: true, queryFields: { d: 'status', kind: child, s: step } };
  }
}

function input(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

function dialogPart(selector: string): HTMLElement | null {
  return byId('anwesend_list')?.querySelector<HTMLElement>(selector) ?? null;
}

/** What the dialog's options say now: the outside tick, the meals and the time. */
export function readCheckFields(): CheckFields {
  const time = dialogPart('.anmeldezeit');
  const { hours, minutes } = time instanceof HTMLInputElement ? readTime(time) : { hours: '', minutes: '' };
  const ticked = (id: string): string => (input(id)?.checked ? '1' : '0');
  return {
    ausserhaus: ticked('aussenbetreuung'),
    schule: ticked('zurschule'),
    meals: Object.fromEntries(MEALS.map((m) => [m, input(`i_speise_${m}`)?.value === '1' ? '1' : ''])) as CheckFields['meals'],
    stunde: hours,
    min: minutes,
  };
}

function statusOk(outcome: Outcome<unknown>): boolean {
  return outcome.ok && isRecord(outcome.value) && text(outcome.value.status) === 'ok';
}

/** A reply closes the dialog only while it still shows the reply's child. */
function fadeDialogOut(child: string): void {
  if (dialogShows(child)) closeChildDialog();
}

function elementsOf(child: string, container?: string): HTMLElement[] {
  const scope = container ? byId(container) : document;
  return Array.from(scope?.getElementsByClassName(`kindIdBox_${child}`) ?? []) as HTMLElement[];
}

function removeFrom(child: string, ...containers: string[]): void {
  for (const c of containers) for (const el of elementsOf(child, c)) el.remove();
}

export type Mark = 'signOut' | 'sick' | null;

export interface InterimOptions {
  mark: Mark;
  /** check-in time the care-time screens read */
  anmeldung?: string;
  /** the tap action that runs after the copied tap area opened the dialog */
  after: { name: string; args: readonly string[] };
}

/** An interim tile: a copy of the child's tile content under a plain `kindIdBox_<id>` element. */
export function interimTile(child: string, options: InterimOptions): HTMLElement {
  const source = elementsOf(child)[0];
  const tile = h('div', { cls: `kindIdBox_${child}`, qa: 'interim-tile' });
  if (source) tile.append(...Array.from(source.childNodes, (n) => n.cloneNode(true)));
  // The copy takes no part in a selection under way: its overlay starts as a new tile's does.
  for (const overlay of Array.from(tile.querySelectorAll<HTMLElement>('.allselect_item'))) resetOverlay(overlay);
  const tap = tile.querySelector<HTMLElement>('[data-action="changeAnwesendNeu"]');
  if (tap) tap.dataset.action = 'att-interim';
  tile.dataset.after = options.after.name;
  tile.dataset.afterArgs = JSON.stringify(options.after.args);
  if (options.anmeldung !== undefined) tile.dataset.anmeldung = options.anmeldung;
  if (options.mark) {
    tile.append(h('span', { cls: `att-interim-mark att-mark-${options.mark}`, attrs: { title: options.mark === 'sick' ? 'Krank' : 'Abgemeldet' } },
      options.mark === 'sick' ? icon('medical') : dialogIcon('door')));
  }
  return tile;
}

function place(container: string, tile: HTMLElement): void {
  byId(container)?.append(tile);
}

interface CheckReply { eingang: string; ausgang: string; hinzu: string }

/** Where the child stands at once after its check-in, re-check-in or check-out was taken. */
export function placeAfterCheck(child: string, step: Step, reply: CheckReply): void {
  if (step === 'abmelden_neu') {
    const after = { name: 'changeLastAnwesend', args: [child, reply.eingang, reply.ausgang] };
    const tile = interimTile(child, { mark: reply.hinzu === 'anwesend' ? 'signOut' : null, anmeldung: reply.eingang, after });
    removeFrom(child, 'liste_anwesend', 'liste_abwesend');
    place(reply.hinzu === 'anwesend' ? 'liste_anwesend' : 'liste_abwesend', tile);
  } else if (elementsOf(child, 'liste_anwesend').length === 0) {
    const tile = interimTile(child, { mark: null, anmeldung: reply.eingang, after: { name: 'changeAnwesend', args: [child, 'out'] } });
    place('liste_anwesend', tile);
    removeFrom(child, 'liste_noch_offen', ...(step === 'renew' ? ['liste_abwesend'] : []));
  } else {
    for (const el of elementsOf(child, 'liste_anwesend')) {
      el.dataset.anmeldung = reply.eingang;
      if (reply.ausgang !== '') {
        el.dataset.after = 'changeLastAnwesend';
        el.dataset.afterArgs = JSON.stringify([child, reply.eingang, reply.ausgang]);
        const tap = el.querySelector<HTMLElement>('[data-action="changeAnwesendNeu"]');
        if (tap) tap.dataset.action = 'att-interim';
      }
    }
  }
  checkStatusAnwesend();
}

/** Where the child stands at once after a whole-day step (absent, sick, unexcused). */
export function placeAfterDay(child: string, mark: Mark): void {
  const tile = interimTile(child, { mark, after: { name: 'changeLastAnwesend', args: [child, '-', '-'] } });
  place('liste_abwesend', tile);
  removeFrom(child, 'liste_noch_offen');
  checkStatusAnwesend();
}

function fullWidthToast(message: string): void {
  const toast = byId('toast-error');
  if (toast) {
    toast.style.width = '100%';
    toast.style.textAlign = 'center';
  }
  showToast('toast-error', message);
}

function noConnectionNotice(): void {
  const box = byId('notification-err2');
  if (box) box.style.marginTop = hasNavigationRoom() ? '44px' : '';
  showNotice('notification-err2', NO_CONNECTION_TEXT);
}

// One write of each kind per child at a time: a second tap while the first is under
// way sends nothing, and another child's write goes out at once beside it.
const busy = new Set<string>();

async function once(kind: string, child: string, work: () => Promise<void>): Promise<void> {
  const lock = `${kind}:${child}`;
  if (child === '' || busy.has(lock)) return;
  busy.add(lock);
  try {
    await work();
  } finally {
    busy.delete(lock);
  }
}

const childInDialog = (): string => input('anwesend_id')?.value ?? '';

/** "Speichern" of the dialog's options: check in, check in again or check out. */
export function sendAnwesend(): Promise<void> {
  const child = childInDialog();
  const step = STEP_OF_STATE[input('anwesend_status')?.value ?? ''];
  if (!step) return Promise.resolve();
  return once('check', child, async () => {
    const outcome = await withSpinner(dialogPart('.btn-save'), dialogPart('.btn-saveLoad'),
      () => requestJson(statusRequest(step, child, { check: readCheckFields() })));
    if (!outcome.ok) {
      fullWidthToast(NO_CONNECTION_TEXT);
      return;
    }
    if (!statusOk(outcome)) {
      fullWidthToast(FAILED_TEXT);
      return;
    }
    const reply = outcome.value as Record<string, unknown>;
    loadTileOnce(child);
    fadeDialogOut(child);
    placeAfterCheck(child, step, { eingang: text(reply.eingang), ausgang: text(reply.ausgang), hinzu: text(reply.hinzu) });
  });
}

/**
 * Swaps a control of the dialog for its spinner while `send` runs. The control comes
 * back only while the dialog is still the opening it was sent from: another child's
 * dialog keeps its own control (or its own spinner) as it stands.
 */
async function withSpinner<T>(control: HTMLElement | null, spinner: HTMLElement | null, send: () => Promise<T>): Promise<T> {
  const opening = dialogOpening();
  setHidden(control, true);
  setHidden(spinner, false);
  try {
    return await send();
  } finally {
    if (dialogOpening() === opening) {
      setHidden(control, false);
      setHidden(spinner, true);
    }
  }
}

/** A whole-day reply: true for "ok"; otherwise the notice or the message box says what went wrong. */
function dayAccepted(outcome: Outcome<unknown>): boolean {
  if (!outcome.ok) noConnectionNotice();
  else if (!statusOk(outcome)) void showMessage(FAILED_TEXT);
  else return true;
  return false;
}

/** The whole-day "Abwesend". */
export function sendAnwesendTag(): Promise<void> {
  const child = childInDialog();
  return once('day', child, async () => {
    const outcome = await withSpinner(dialogPart('.btn-abwesend-send'), dialogPart('.btn-abwesend-load'),
      () => requestJson(statusRequest('abmelden_tag', child)));
    if (!dayAccepted(outcome)) return;
    fadeDialogOut(child);
    placeAfterDay(child, null);
  });
}

async function sendReport(step: 'krank_tag' | 'unentschuldigt', child: string, sectionId: string, fieldId: string): Promise<void> {
  const section = byId(sectionId);
  if (!section) return;
  const note = byId<HTMLTextAreaElement>(fieldId);
  const spec = statusRequest(step, child, { cont: note?.value ?? '' });
  let outcome: Outcome<unknown> = { ok: false, failure: { kind: 'offline' } };
  await withSpinner(section.querySelector<HTMLElement>('.krank-btn-send'), section.querySelector<HTMLElement>('.krank-btn-load'),
    () => repeatUntil(async () => {
      outcome = await requestJson(spec);
      return outcome.ok;
    }, { delayMs: REPORT_RETRY_MS, maxTries: REPORT_TRIES }));
  if (!dayAccepted(outcome)) return;
  // The section and its note are the dialog's: left alone once it is another child's.
  if (childInDialog() === child) {
    fadeDialogOut(child);
    if (note) note.value = '';
    setHidden(section, true);
    setHidden(dialogPart('.meldenoption'), false);
  }
  placeAfterDay(child, step === 'krank_tag' ? 'sick' : null);
}

export function sendKrankTag(): Promise<void> {
  const child = childInDialog();
  return once('report', child, () => sendReport('krank_tag', child, 'kranktag', 'krankcont'));
}

export function sendUnentschuldigt(): Promise<void> {
  const child = childInDialog();
  return once('report', child, () => sendReport('unentschuldigt', child, 'unentschuldigt', 'unentcont'));
}

/** "Abholzeit löschen": asks first; on "ok" the group page opens again. */
export async function delAbwesendTime(): Promise<void> {
  const child = childInDialog();
  if (child === '' || !(await askYesNo('Abholzeit wirklich löschen?'))) return;
  const outcome = await requestJson(statusRequest('delabmeldung', child));
  if (!outcome.ok) return;
  if (statusOk(outcome)) openInView(groupAddress(pageContext().u));
  else void showMessage(FAILED_TEXT);
}
