// Staff approval of new accounts: the open applications, one application with its
// children to tick, and the decision.
import { CircleCheck, Circle, Clock, Mail, Smile, User, Check } from 'lucide';
import { openInView } from '../platform/webview.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showToast } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { cell, count, isRecord, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';
import { encodeValue } from '../platform/encoding.ts';
import { t } from '../translations/index.ts';
import './approval.css';

/**
 * How long the confirmation tick stays before accountFreischalten opens the list.
 */
export const LIST_AFTER_MS = 1500;
/**
 * Serves twice: as the page opened after a decision and as the reload target when the list request
 * fails.
 */
const LIST = 'modul.html?d=zugaenge';
const NONE = 'Keine Zugänge zum freischalten vorhanden.';

function container(doc: Document): HTMLElement | null {
  return doc.getElementById('modul_content');
}

/**
 * Either loader may be absent, in which case it is passed over.
 */
function hideLoaders(doc: Document): void {
  for (const id of ['ladekreis', 'laden']) doc.getElementById(id)?.setAttribute('hidden', '');
}

function card(doc: Document, qa: string, ...children: Array<Node | string>): HTMLElement {
  const c = doc.createElement('div');
  c.className = 'card approval-card';
  c.setAttribute('data-qa', qa);
  c.append(...children);
  return c;
}

function heading(doc: Document, words: string): HTMLElement {
  const h = doc.createElement('h4');
  h.textContent = words;
  return h;
}

function emptyCard(doc: Document): HTMLElement {
  return card(doc, 'approval-empty', drawIcon(doc, Smile, 'smile', 'approval-face'), heading(doc, NONE));
}

function button(doc: Document, label: string, cls: string, qa: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = `btn ${cls}`;
  b.setAttribute('data-qa', qa);
  b.textContent = label;
  return b;
}

/** The open applications. */
export async function qel_freischalten(key: string, typ: string, kid: string, doc: Document = document): Promise<void> {
  const box = container(doc);
  const outcome = await requestJson({ service: 'main', modul: 'zugaene', keys: { key, typ, kid } });
  if (!box) return;
  // A failed request and a reply that is no record end the same way, with a card whose reload
  // leads back to the list.
  if (!outcome.ok || !isRecord(outcome.value)) {
    showErrorCard(box, LIST);
    hideLoaders(doc);
    return;
  }
  const reply = outcome.value;
  const n = count(reply.anzahl);
  if (n === 0) {
    box.append(emptyCard(doc));
    hideLoaders(doc);
    return;
  }
  const note = card(doc, 'approval-note', 'Wenn Sie Zweifel haben, das nicht die Person hinter der Anmeldung steckt, die es sein sollte, dann wählen Sie ablehnen oder melden es an den Support.');
  // The reply holds parallel arrays: name[i], id[i], kids[i] and kind2[i] belong to applicant i,
  // and kind2[i] again holds parallel arrays indexed by child.
  const kind2 = member(reply, 'kind2');
  const cards = Array.from({ length: n }, (_, i) => {
    const kids: unknown = Array.isArray(kind2) ? (kind2 as unknown[])[i] : undefined;
    // The number of lines comes from kids[i], not from the length of the name array: with kids [2,
    // 0] the first card gets two lines and the second none.
    const lines = Array.from({ length: count(Array.isArray(reply.kids) ? reply.kids[i] : undefined) }, (_, k) => {
      const p = doc.createElement('p');
      p.className = 'approval-kid';
      p.append(drawIcon(doc, User, 'user'), ` ${cell(kids, 'name', k)} (*${cell(kids, 'geb', k)}) - ${cell(kids, 'gruppe', k)}`);
      return p;
    });
    const open = doc.createElement('a');
    open.className = 'btn btn-green btn-wide';
    open.href = `modul.html?d=zugaenge&s=view&u=${encodeValue(cell(reply, 'id', i))}`;
    open.setAttribute('data-qa', 'approval-open');
    open.textContent = 'Zugang an-/ablehnen';
    return card(doc, 'approval-application', heading(doc, cell(reply, 'name', i)), ...lines, open);
  });
  // Everything is built off the page and added in one go, before the loaders disappear.
  box.append(note, ...cards);
  hideLoaders(doc);
}

/**
 * The index i ties the parts together: the tap argument, the input's id and the icon's class all
 * carry it, and freischaltenBoxChecked finds them by it.
 */
function kidCard(doc: Document, reply: Record<string, unknown>, i: number): HTMLElement {
  const c = doc.createElement('div');
  c.className = 'card kinderbox';
  c.dataset.action = 'freischaltenBoxChecked';
  c.dataset.args = JSON.stringify([i]);
  c.setAttribute('role', 'checkbox');
  c.setAttribute('aria-checked', 'true');
  c.setAttribute('data-qa', 'approval-kid');
  const box = doc.createElement('input');
  box.type = 'checkbox';
  box.name = 'kids[]';
  box.id = `checkedboxKind_${i}`;
  box.value = cell(reply.kind, 'id', i);
  // accountFreischalten reads the child's id from this data attribute, not from the input's value.
  box.dataset.id = cell(reply.kind, 'id', i);
  // The hidden checkbox holds the real state; the icon and aria-checked only mirror it and must
  // start out ticked as well.
  box.checked = true;
  box.hidden = true;
  const iconCell = doc.createElement('span');
  iconCell.className = `checkedbox checkedbox_${i}`;
  iconCell.append(drawIcon(doc, CircleCheck, 'circle-check', 'tick-on'));
  const body = doc.createElement('div');
  body.className = 'kid-row-body';
  const line = doc.createElement('small');
  line.textContent = `Geb.: ${cell(reply.kind, 'geb', i)}\u2003Gruppe: ${cell(reply.kind, 'gruppe', i)}`;
  body.append(heading(doc, cell(reply.kind, 'name', i)), line);
  c.append(box, iconCell, body);
  return c;
}

/** One application: the parent, the children to tick (all at first) and the decision buttons. */
export async function qel_freischalten_detail(key: string, typ: string, kid: string, id: string, doc: Document = document): Promise<void> {
  const box = container(doc);
  const outcome = await requestJson({ service: 'main', modul: 'zugaene', keys: { key, typ, kid }, fields: { d: 'detail', u: id } });
  if (!box) return;
  if (!outcome.ok || !isRecord(outcome.value)) {
    showErrorCard(box, `modul.html?d=zugaenge&s=view&u=${encodeValue(id)}`);
    hideLoaders(doc);
    return;
  }
  const reply = outcome.value;
  // Happens, for example, when the application was already decided elsewhere; no buttons are drawn
  // then.
  if (count(reply.anzahl) === 0) {
    box.append(emptyCard(doc));
    hideLoaders(doc);
    return;
  }
  const mail = doc.createElement('p');
  mail.append(drawIcon(doc, Mail, 'mail'), ' ', text(reply.email));
  const date = doc.createElement('p');
  date.append(drawIcon(doc, Clock, 'clock'), ` Angemeldet am ${text(reply.datum)}`);
  const parent = card(doc, 'approval-parent', heading(doc, text(reply.eltern)), mail, date);
  const kids = Array.from({ length: count(reply.kinder) }, (_, i) => kidCard(doc, reply, i));
  // The decision buttons carry the id from the reply, not the one passed in.
  const appId = text(reply.id);
  const loader = doc.createElement('div');
  loader.id = 'btnLoad';
  loader.className = 'laden approval-loader';
  loader.hidden = true;
  loader.append(Object.assign(doc.createElement('div'), { className: 'spinner' }));
  const decline = button(doc, 'Ablehnen', 'btn-red', 'approval-decline-confirm');
  decline.dataset.action = 'accountFreischalten';
  // The second argument is the decision: 2 declines, and the approve button below sends 1.
  decline.dataset.args = JSON.stringify([appId, 2]);
  const keep = button(doc, 'Abbrechen', 'btn-grey', 'approval-decline-cancel');
  keep.dataset.action = 'approval-keep';
  const confirm = card(doc, 'approval-confirm', heading(doc, 'Zugang wirklich ablegen?'), decline, keep);
  confirm.id = 'ablehnen';
  // Stays hidden until askDecline swaps it for the two main buttons, so declining takes a second
  // tap while approving takes one.
  confirm.hidden = true;
  const approve = button(doc, 'Freischalten', 'btn-green btn-wide', 'approval-approve');
  approve.dataset.action = 'accountFreischalten';
  approve.dataset.args = JSON.stringify([appId, 1]);
  const ask = button(doc, 'Ablehnen', 'btn-red btn-wide', 'approval-decline');
  ask.dataset.action = 'approval-ask';
  const buttons = doc.createElement('div');
  buttons.id = 'btnBox';
  buttons.className = 'approval-buttons';
  buttons.append(approve, ask);
  // Loader, confirmation and buttons share one place on the page: askDecline, keepApplication,
  // showChoice and accountFreischalten switch between them by their ids.
  box.append(parent, ...kids, loader, confirm, buttons);
  hideLoaders(doc);
}

/** Turns child card `i`'s tick over. */
export function freischaltenBoxChecked(i: unknown, doc: Document = document): void {
  const n = text(i);
  const box = doc.getElementById(`checkedboxKind_${n}`);
  // Only plain digits get past this point, which keeps the class selector below well formed.
  if (!/^\d+$/.test(n) || !(box instanceof HTMLInputElement)) return;
  box.checked = !box.checked;
  const iconCell = doc.querySelector(`.checkedbox_${n}`);
  iconCell?.replaceChildren(box.checked
    ? drawIcon(doc, CircleCheck, 'circle-check', 'tick-on')
    : drawIcon(doc, Circle, 'circle', 'tick-off'));
  // Keeps the state announced to assistive technology in step with the hidden checkbox.
  box.closest('[role="checkbox"]')?.setAttribute('aria-checked', String(box.checked));
}

/**
 * The ticked children as the decision sends them: one slot per card up to the last
 * ticked one, its id (a number when it is a plain decimal number) or null.
 */
export function decisionKids(boxes: ReadonlyArray<{ checked: boolean; id: string }>): Array<number | string | null> {
  const out: Array<number | string | null> = [];
  boxes.forEach((b, i) => {
    if (!b.checked) return;
    // Fills the gap left by unticked cards. With the first and third of 801, 802, 803 ticked, out
    // is [801] when i is 2, so one null is added and the result is [801, null, 803]. Unticked
    // cards after the last tick add nothing, and no tick at all gives an empty array.
    while (out.length < i) out.push(null);
    // An id becomes a number only if that loses nothing: '007' would drop its zeros and an id
    // beyond the safe integer range would be rounded, so both stay strings, as does 'a-7'.
    out.push(/^(?:0|[1-9]\d*)$/.test(b.id) && Number.isSafeInteger(Number(b.id)) ? Number(b.id) : b.id);
  });
  return out;
}

/**
 * Leaves the confirmation card hidden, so a decline that failed returns to the two main buttons,
 * not to the question.
 */
function showChoice(doc: Document): void {
  doc.getElementById('btnBox')?.removeAttribute('hidden');
  doc.getElementById('btnLoad')?.setAttribute('hidden', '');
}

export function askDecline(doc: Document = document): void {
  doc.getElementById('btnBox')?.setAttribute('hidden', '');
  doc.getElementById('ablehnen')?.removeAttribute('hidden');
}

export function keepApplication(doc: Document = document): void {
  doc.getElementById('ablehnen')?.setAttribute('hidden', '');
  doc.getElementById('btnBox')?.removeAttribute('hidden');
}

/**
 * Blocks a second decision while one is being sent, across every application on the page.
 */
let deciding = false;

/** Sends the decision (1 approve, 2 decline) with the ticked children. */
export async function accountFreischalten(id: unknown, decision: unknown, doc: Document = document): Promise<void> {
  if (deciding) return;
  // The call can come from the main buttons or from the confirmation card, so both are hidden
  // whichever was used.
  for (const el of ['btnBox', 'ablehnen']) doc.getElementById(el)?.setAttribute('hidden', '');
  doc.getElementById('btnLoad')?.removeAttribute('hidden');
  // Document order gives the slot order in decisionKids, so the cards must stay in the order in
  // which the reply listed the children.
  const boxes = Array.from(doc.querySelectorAll<HTMLInputElement>('.kinderbox input[name="kids[]"]'))
    .map((b) => ({ checked: b.checked, id: b.dataset.id ?? '' }));
  const kinder = decisionKids(boxes);
  // Empty means that no card is ticked, since a single tick already yields at least one slot. This
  // stops a decline as well as an approval.
  if (kinder.length === 0) {
    showToast('toast-error', 'Du hast keine Kinder ausgewählt, die freigeschaltet werden sollen.');
    showChoice(doc);
    return;
  }
  // Set only now, so the early return above has no flag to reset; nothing is awaited in between,
  // so a second call cannot slip in.
  deciding = true;
  try {
    const outcome = await requestJson({
      service: 'main', modul: 'zugaene', method: 'POST', keys: 'cookies', keysInQuery: true,
      fields: { d: 'decision', u: text(id), s: text(decision), kinder: JSON.stringify(kinder) },
    });
    // Both must hold: the request succeeded and the reply's envelope reads as ok.
    if (outcome.ok && readEnvelope(outcome.value).kind === 'ok') {
      const done = doc.createElement('div');
      done.className = 'approval-done';
      done.setAttribute('data-qa', 'approval-done');
      done.append(drawIcon(doc, Check, 'check', 'approval-done-icon'));
      // Replaces the whole application with its buttons, so no further decision can be tapped
      // during the delay, although the flag is cleared straight away.
      container(doc)?.replaceChildren(done);
      later(LIST_AFTER_MS, () => openInView(LIST));
      return;
    }
    // The text tells a refusal by the server from a lost connection. The cards were not touched,
    // so the ticks are still as the user left them.
    showToast('toast-error', outcome.ok ? 'Es ist ein Fehler aufgetreten.' : t('sys_keineVerbindung'));
    showChoice(doc);
  } finally {
    deciding = false;
  }
}
