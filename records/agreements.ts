// The agreements parents answer child by child: the list, the child chooser, one
// agreement with a yes/no switch per question, and its save.
import { Check, ChevronRight, Smile, X } from 'lucide';
import { clientTag, requestJson, sessionKeysFromCookies } from '../shell/wire/request.ts';
import { cell, count, formattedCell, formattedText, isEmptyReply, isRecord, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { byId, h, plainId, setHidden } from '../shell/received/dom.ts';
import { encodeValue } from '../platform/encoding.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { closeModal, openModal } from '../platform/modal.ts';
import { createSwitch, switchIsOn } from '../platform/switch.ts';
import { openInView } from '../platform/webview.ts';
import { t } from '../translations/index.ts';
const USER_PICTURE = 'img/user.png';

export const LIST_ADDRESS = 'modul.html?d=acceptance';
export const CHOOSER_RETRY_MS = 3000;
export const BACK_TO_LIST_MS = 1200;

/**
 * For agreement "801" and child "c2" this gives modul.html?d=acceptance&s=view&u=801&t=c2. Without
 * a child the t part is left out altogether rather than sent empty.
 */
export function agreementAddress(agreement: string, child?: string): string {
  return `${LIST_ADDRESS}&s=view&u=${encodeValue(agreement)}${child === undefined ? '' : `&t=${encodeValue(child)}`}`;
}

/** The answers as the save sends them: "1" for each switch that is on, "0" for each that is off. */
export function answersText(on: readonly boolean[]): string {
  // The answers carry no question ids, so position is all that links them to their questions:
  // [true, false, true] becomes {"antw":["1","0","1"]}.
  return JSON.stringify({ antw: on.map((v) => (v ? '1' : '0')) });
}

function content(): HTMLElement | null {
  return byId('modul_content');
}

function hideLaden(): void {
  setHidden(byId('laden'), true);
}

const chevron = (): SVGSVGElement => drawIcon(document, ChevronRight, 'chevron', 'acc-chevron');

function faceCard(words: string, qa: string): HTMLElement {
  return h('div', { cls: 'card acc-card acc-empty', qa }, drawIcon(document, Smile, 'smile', 'acc-face'), h('p', { cls: 'acc-grey', text: words }));
}

function lang(): string {
  return clientTag('lang');
}

// ---- list and chooser ----

function chooserDialog(): HTMLElement {
  return h('div', { id: 'accauswahl', cls: 'modal-layer acc-chooser', qa: 'agreement-chooser', hidden: true, action: 'acc-chooser-veil' },
    h('div', { cls: 'modal-box' },
      h('button', { cls: 'acc-chooser-close', qa: 'chooser-close', action: 'acc-chooser-close', attrs: { type: 'button', 'aria-label': 'Schließen' } },
        drawIcon(document, X, 'close', 'acc-close-icon')),
      h('div', { id: 'accauswahl_body', cls: 'acc-chooser-body' })));
}

/**
 * The common start of both pages: the loading indicator goes, no connection shows the
 * error card, an empty reply the grey face with `empty`; else the reply and the area.
 */
async function loadPage(spec: Parameters<typeof requestJson>[0], empty: string, qa: string): Promise<{ area: HTMLElement; reply: Record<string, unknown> } | null> {
  const outcome = await requestJson(spec);
  // Looked up after the wait, so the reply goes into the page as it stands now; without the area
  // nothing is drawn, and the caller gets null just as it does after an error or empty card.
  const area = content();
  if (!area) return null;
  hideLaden();
  if (!outcome.ok) {
    showErrorCard(area, LIST_ADDRESS);
    return null;
  }
  const reply = outcome.value;
  if (isEmptyReply(reply) || !isRecord(reply)) {
    area.append(faceCard(empty, qa));
    return null;
  }
  return { area, reply };
}

/**
 * Draws one button per agreement and adds the hidden chooser dialog below them. A wholly empty
 * reply is already handled by loadPage; a reply that counts 0 agreements gets a card of its own
 * here.
 */
export async function qel_acceptance(key: string, typ: string, kid: string): Promise<void> {
  const loaded = await loadPage({ service: 'main', modul: 'acceptance', keys: { key, typ, kid }, tags: ['lang'], formatted: true }, t('modul_acceptance_leer'), 'agreements-none');
  if (!loaded) return;
  const { area, reply } = loaded;
  const n = count(reply.anzahl);
  if (n === 0) {
    area.append(h('div', { cls: 'card acc-card' }, h('p', { cls: 'acc-center', qa: 'agreements-empty', text: t('modul_acceptance_keineinhalte') })));
    return;
  }
  // Only a count of exactly 1 lets a row open its agreement directly; with 0 or 2 the row asks
  // through acceptanceKids which child is meant.
  const direct = text(reply.kinder).trim() === '1';
  const ids = member(reply, 'acceptance.id');
  // The smaller of the stated count and the ids received, so a count of 5 with two ids draws two
  // rows.
  const length = Array.isArray(ids) ? Math.min(n, ids.length) : 0;
  const rows: HTMLElement[] = [];
  for (let i = 0; i < length; i++) {
    const id = plainId(cell(reply, 'acceptance.id', i));
    if (!id) continue;
    const status = h('div', { cls: 'acc-row-status', qa: 'agreement-status' });
    // The status may hold markup, such as bold text, and goes through setFormatted; the title is
    // set as plain text, so tags in it show as characters.
    setFormatted(status, formattedCell(reply, 'acceptance.status', i));
    const props = direct
      ? { action: 'acc-open', attrs: { type: 'button', 'data-href': agreementAddress(id) } }
      : { action: 'acceptanceKids', args: [id], attrs: { type: 'button' } };
    rows.push(h('button', { cls: 'acc-row', qa: 'agreement-row', ...props },
      h('div', { cls: 'acc-row-text' }, h('strong', { cls: 'acc-row-title', text: cell(reply, 'acceptance.titel', i), attrs: { elementtiming: 'agreement-row' } }), status), chevron()));
  }
  area.append(h('div', { cls: 'card acc-card' }, h('div', { cls: 'acc-list' }, ...rows)));
  // A dialog left from an earlier call would share this id, and lookups by id could then find the
  // old one.
  byId('accauswahl')?.remove();
  area.append(chooserDialog());
}

/**
 * Number of the current chooser opening. Each request remembers the number it started under, and a
 * reply whose number no longer matches is dropped.
 */
let chooserRun = 0;
/**
 * Set only while a repeat is waiting for its time; null while a request is on its way or the
 * chooser is at rest.
 */
let cancelRetry: (() => void) | null = null;

/**
 * Both steps are needed: the new number outdates a request still under way, which cannot be called
 * back here, and the cancel stops a repeat that has not started yet.
 */
function stopChooser(): void {
  chooserRun++;
  cancelRetry?.();
  cancelRetry = null;
}

export function closeChooser(): void {
  stopChooser();
  closeModal(byId('accauswahl'));
}

/**
 * Builds one button per child, each leading to the agreement for that child. Ids that plainId
 * turns into nothing are skipped, as in the list, since their address would name no child.
 */
function chooserRows(reply: unknown, agreement: string): HTMLElement[] {
  const n = count(member(reply, 'kinder'));
  const ids = member(reply, 'kids.id');
  const length = Array.isArray(ids) ? Math.min(n, ids.length) : 0;
  const rows: HTMLElement[] = [];
  for (let i = 0; i < length; i++) {
    const child = plainId(cell(reply, 'kids.id', i));
    if (!child) continue;
    const done = cell(reply, 'kids.status', i).trim() === '1';
    const state = h('div', { cls: done ? 'acc-done' : 'acc-open', qa: 'child-state', text: t(done ? 'modul_acceptance_ok' : 'modul_acceptance_offen') });
    rows.push(h('button', { cls: 'acc-row', qa: 'chooser-row', action: 'acc-open', attrs: { type: 'button', 'data-href': agreementAddress(agreement, child) } },
      h('div', { cls: 'acc-row-text' }, h('strong', { text: `${cell(reply, 'kids.name', i)} (${cell(reply, 'kids.klasse', i)})` }), state), chevron()));
  }
  return rows;
}

async function askChildren(agreement: string, run: number): Promise<void> {
  const keys = sessionKeysFromCookies();
  // The keys are written out as fields instead of being added by requestJson, which keeps s and u
  // ahead of them in the query.
  const outcome = await requestJson({
    service: 'main', modul: 'acceptance', keys: false,
    fields: { s: 'kinder', u: agreement, key: keys.key, typ: keys.typ, kid: keys.kid, lang: lang() },
  });
  // Checked before the failure branch too, so an outdated request neither draws its rows nor plans
  // another repeat.
  if (run !== chooserRun) return;
  const body = byId('accauswahl_body');
  if (!outcome.ok) {
    // The repeat keeps the same run number and leaves the body alone, so the spinner stays. There
    // is no limit on tries: it goes on every 3000 ms until a reply comes or the chooser is closed
    // or reopened.
    cancelRetry = later(CHOOSER_RETRY_MS, () => {
      cancelRetry = null;
      if (run === chooserRun) void askChildren(agreement, run);
    });
    return;
  }
  body?.replaceChildren(h('p', { cls: 'acc-center', text: t('agreement_kindwahl') }),
    h('div', { cls: 'acc-list', qa: 'chooser-list' }, ...chooserRows(outcome.value, agreement)));
}

/** Opens the chooser for one agreement; an earlier opening's request or repeat is dropped. */
export async function acceptanceKids(agreement: string | number): Promise<void> {
  // Must come before the number is read. If the count stood at 4, it becomes 5 here and this
  // opening owns 5, so a late reply for 4 changes nothing.
  stopChooser();
  const run = chooserRun;
  const dialog = byId('accauswahl');
  // The second argument is a fifth of the window height: 160 for a window 800 high.
  if (dialog) openModal(dialog, Math.round(window.innerHeight / 5));
  byId('accauswahl_body')?.replaceChildren(h('div', { cls: 'modal-load' }, h('div', { cls: 'spinner' })));
  await askChildren(String(agreement), run);
}

// ---- one agreement ----

let acceptanceid = '';
/**
 * Taken from the reply, not from the address: when the page was asked for with t "null", only the
 * reply tells which child is meant.
 */
let acceptanceKind = '';
/**
 * True from the moment a save is sent. A failed or refused save clears it; a successful one leaves
 * it set, so taps before the list opens send nothing more.
 */
let saving = false;

/** What the shown agreement's save sends: the ids the server named in its reply. */
export function keptAgreement(): { acceptanceid: string; acceptanceKind: string } {
  return { acceptanceid, acceptanceKind };
}

/**
 * Draws the agreement text, one switch per question and the two buttons. It also keeps the ids
 * that saveAcceptance sends later, so a save belongs to the agreement loaded last.
 */
export async function qel_acceptance_detail(key: string, typ: string, kid: string, agreement: string, child: string): Promise<void> {
  const loaded = await loadPage({
    service: 'main', modul: 'acceptance', keys: false, formatted: true,
    fields: { s: 'view', key, typ, kid, u: agreement, t: child },
  }, 'Noch keine Inhalte vorhanden.', 'agreement-none');
  if (!loaded) return;
  const { area, reply } = loaded;
  acceptanceid = text(reply.id);
  acceptanceKind = text(reply.kind_id);
  const body = h('div', { cls: 'acc-text', qa: 'agreement-text' });
  setFormatted(body, formattedText(reply.cont));
  const chip = h('span', { cls: 'acc-chip', qa: 'agreement-child' }, h('img', { cls: 'acc-chip-pic', attrs: { src: USER_PICTURE, alt: '' } }), text(reply.kind));
  const n = count(reply.anzahl);
  const questions: HTMLElement[] = [];
  // Drawn in the order of the reply. saveAcceptance reads the switches back in document order, so
  // answer i belongs to question i only while this order holds.
  for (let i = 0; i < n; i++) {
    const question = cell(reply, 'frage', i);
    // Compared as text, so the number 1 and the string "1" both turn the switch on: [1, "0", "1"]
    // shows on, off, on.
    const on = cell(reply, 'antw', i).trim() === '1';
    questions.push(h('div', { cls: 'acc-question', qa: 'agreement-question' },
      h('div', { cls: 'acc-question-text', text: question }), createSwitch(document, { on, onLabel: 'Ja', offLabel: 'Nein', label: question, qa: 'agreement-switch' })));
  }
  saving = false;
  area.append(
    h('div', { cls: 'card acc-card acc-agreement' }, h('h3', { cls: 'acc-title', qa: 'agreement-title', text: text(reply.titel) }), chip, body),
    h('div', { cls: 'card acc-card acc-agreement', qa: 'agreement-questions' }, ...questions),
    h('div', { cls: 'card acc-card acc-agreement acc-buttons' },
      h('button', { id: 'acc_save', cls: 'acc-save', qa: 'agreement-save', action: 'saveAcceptance', attrs: { type: 'button' }, text: 'Speichern' }),
      h('button', { cls: 'acc-cancel', qa: 'agreement-cancel', action: 'acc-open', attrs: { type: 'button', 'data-href': LIST_ADDRESS }, text: 'Abbrechen' })),
  );
}

function successCard(): HTMLElement {
  return h('div', { cls: 'card acc-success', qa: 'agreement-saved' },
    h('div', { cls: 'acc-tick' }, drawIcon(document, Check, 'check', 'acc-tick-icon')), h('strong', { text: t('modul_acceptance_save') }));
}

/** Sends all answers at once; a second tap waits for the first save's reply. */
export async function saveAcceptance(): Promise<void> {
  if (saving) return;
  const area = content();
  // The answers live only in the switches on the page. All of them are read, touched or not,
  // before the request goes out.
  const switches = Array.from(document.querySelectorAll<HTMLElement>('[data-qa="agreement-question"] .tk-switch'));
  const poll = answersText(switches.map((s) => switchIsOn(s)));
  const keys = sessionKeysFromCookies();
  // Set before the wait; a second call made while the request is under way then returns at the
  // top.
  saving = true;
  const outcome = await requestJson({
    service: 'main', modul: 'acceptance', method: 'POST', keys: false,
    fields: { s: 'save', id: acceptanceid, kind: acceptanceKind, poll, key: keys.key, typ: keys.typ, kid: keys.kid, lang: lang() },
  });
  if (!outcome.ok) {
    saving = false;
    showNotice('notification-err2', t('sys_keineVerbindung'));
    return;
  }
  const reply = readEnvelope(outcome.value);
  if (reply.kind !== 'ok') {
    // The cards and switches have not been changed, so the parent's choices survive and the save
    // can be sent again.
    saving = false;
    showNotice('notification-err2', reply.kind === 'refused' ? reply.msg : '');
    return;
  }
  // The old cards are hidden before the success card is added; that card has the class "card" as
  // well and would otherwise vanish with them.
  for (const c of Array.from(area?.querySelectorAll<HTMLElement>('.card') ?? [])) c.hidden = true;
  area?.append(successCard());
  later(BACK_TO_LIST_MS, () => openInView(LIST_ADDRESS));
}

/**
 * Serves the agreement rows, the child rows and the cancel button, which hold their address in
 * data-href; an element without one does nothing.
 */
export function openAddress(href: string | undefined): void {
  if (href) openInView(href);
}

/** Test helper: a fresh page. */
export function resetAgreements(): void {
  // Also cancels a waiting repeat, which could otherwise send its request during the next test.
  stopChooser();
  acceptanceid = '';
  acceptanceKind = '';
  saving = false;
}
