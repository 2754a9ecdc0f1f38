// Children who may go home alone today: the list dialog, opened from the group page's
// banner, from which staff let a child go.
import { type Outcome } from '../shell/wire/request.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { safeImage } from '../shell/received/content.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { wait } from '../platform/pageScope.ts';
import { hasNavigationRoom } from '../shell/frame/systemVersion.ts';
import { closeModal, openModal } from '../platform/modal.ts';
import { t } from '../translations/index.ts';
import { scriptRequest } from './goingAloneBanner.ts';
import { byId, h, plainId, setHidden, wholeNumber } from './dom.ts';
import { icon } from './icons.ts';
import { dialogIcon } from './dialogIcons.ts';
import { loadTileOnce } from './tile.ts';

/**
 * Pause between two tries of the list, and also the pause in alleingeherWahlYes before the list is
 * loaded again.
 */
export const LIST_RETRY_MS = 500;
/** A failed list is tried this many times in all before the dialog gives up. */
export const LIST_TRIES = 10;
/**
 * Shown in a card when safeImage yields nothing usable for the child's picture.
 */
const LOGO = 'img/logo_ohne_txt.png';

/**
 * One row of the list reply, with its columns already read into single values that card and
 * timeLine can print.
 */
export interface GoingChild {
  id: string;
  name: string;
  pic: string;
  gone: boolean;
  /**
   * A time of day printed before "Uhr": the time the child was signed out when gone is true,
   * otherwise the time it may leave.
   */
  gehen: string;
  /**
   * Empty when there is nothing to warn about; timeLine ignores it for a child who is already
   * gone.
   */
  overdue: string;
  hinweis: string;
}

/** The children of a list reply; a row without a usable id is left out. */
export function readGoingChildren(reply: Record<string, unknown>): GoingChild[] {
  // A missing or unreadable count becomes 0 and a negative one is raised to 0, so the loop below
  // simply does not run.
  const n = Math.max(0, wholeNumber(reply.anzahl) ?? 0);
  const kind = isRecord(reply.kind) ? reply.kind : {};
  // The reply is stored by column: entry i of every array belongs to the same child. A column that
  // is missing or no array reads as an empty one, so the other columns can still be used.
  const col = (name: string): unknown[] => (Array.isArray(kind[name]) ? (kind[name] as unknown[]) : []);
  const ids = col('id');
  const out: GoingChild[] = [];
  // Bounded by the shorter of the two: a count of 5 with 3 ids gives 3 turns.
  for (let i = 0; i < Math.min(n, ids.length); i++) {
    const id = plainId(ids[i]);
    if (id === null) continue;
    out.push({
      id, name: text(col('name')[i]), pic: text(col('pic')[i]), gone: wholeNumber(col('status')[i]) === 1,
      gehen: text(col('gehen')[i]), overdue: text(col('overdue')[i]), hinweis: text(col('hinweis')[i]),
    });
  }
  return out;
}

/**
 * Reuses the dialog already in the page, so at most one element carries this id. It is built
 * hidden, with the spinner and the body as siblings that loadAlleingeher shows in turn.
 */
function ensureDialog(): HTMLElement {
  const standing = byId('modal_alleingeher');
  if (standing) return standing;
  const dialog = h('div', { id: 'modal_alleingeher', cls: 'modal-layer', qa: 'going-alone-dialog', hidden: true },
    h('div', { cls: 'modal-box' },
      h('div', { cls: 'modal-load' }, h('div', { cls: 'spinner' })),
      h('div', { cls: 'modal-body', hidden: true })));
  document.body.append(dialog);
  return dialog;
}

function timeLine(c: GoingChild): HTMLElement {
  if (c.gone) return h('div', { cls: 'gehtime', text: `wurde ${c.gehen} Uhr ausgetragen` });
  const line = h('div', { cls: 'gehtime' }, `darf ${c.gehen} Uhr gehen`);
  if (c.overdue !== '') line.append(' ', h('span', { cls: 'att-red' }, h('b', { text: '!!!' }), ' ', c.overdue));
  return line;
}

/**
 * Builds both sides of a card at once: the face, and the hidden question with "Ja" and "Nein".
 * Later steps only switch which side is hidden. A child who is already gone gets no action on its
 * face, so the question cannot be opened from there.
 */
function card(c: GoingChild): HTMLElement {
  const face = h('div', { cls: 'showKind att-going-face', ...(c.gone ? {} : { action: 'alleingeherWahl', args: [c.id] }) },
    h('img', { cls: 'att-going-pic', attrs: { src: safeImage(c.pic) ?? LOGO, alt: '' } }),
    h('div', { cls: 'att-going-text' }, h('div', { cls: 'att-going-name', text: c.name }), timeLine(c),
      ...(c.hinweis !== '' ? [h('div', { cls: 'att-going-hint' }, icon('info'), c.hinweis)] : [])),
    h('span', { cls: `att-going-state ${c.gone ? 'att-green' : 'att-orange'}` }, dialogIcon(c.gone ? 'tick' : 'door')));
  const confirm = h('div', { cls: 'showKindGehen att-going-face', hidden: true },
    h('div', { cls: 'att-going-text' }, h('b', { cls: 'att-going-name', text: c.name }), h('div', { text: 'jetzt austragen?' })),
    h('span', { cls: 'btn-load', hidden: true }, h('span', { cls: 'spinner att-btn-spinner' })),
    h('button', { cls: 'btn-yes att-btn-green', text: 'Ja', action: 'alleingeherWahlYes', args: [c.id], attrs: { type: 'button' } }),
    h('button', { cls: 'btn-no att-btn-red', text: 'Nein', action: 'alleingeherWahlNo', args: [c.id], attrs: { type: 'button' } }));
  // cardOf finds the card by this id, so the prefix must stay the same in both places.
  return h('div', { id: `kind_${c.id}`, cls: 'att-going-card att-going-grey', qa: 'going-card' }, face, confirm);
}

/**
 * The group last opened, kept so that alleingeherWahlYes can load the same list again after a
 * failed request.
 */
let dialogGroup = '';
/**
 * Raised by every opening and every closing. A load remembers its own number and gives up once the
 * two differ: if a load holds 1 and the dialog is closed, the counter is 2 and the late reply is
 * dropped.
 */
let listOpened = 0;

/** Opens the dialog and loads the children of the group who may go alone today. */
export async function loadAlleingeher(group: string): Promise<void> {
  const g = String(group);
  dialogGroup = g;
  const dialog = ensureDialog();
  const body = dialog.querySelector<HTMLElement>('.modal-body')!;
  openModal(dialog, hasNavigationRoom() ? 44 : 20);
  // The dialog is reused, so the cards of the previous opening have to be hidden while the new
  // list is on its way.
  body.hidden = true;
  setHidden(dialog.querySelector('.modal-load'), false);
  const mine = ++listOpened;
  let outcome: Outcome<unknown> = { ok: false, failure: { kind: 'offline' } };
  // Repeats only failed requests. Ten tries have nine pauses of 500 ms between them, 4.5 seconds
  // of waiting besides the requests themselves; after the last try there is no pause.
  for (let n = 1; n <= LIST_TRIES; n++) {
    outcome = await scriptRequest({ d: 'view', gruppe: g });
    if (outcome.ok || mine !== listOpened) break;
    if (n < LIST_TRIES) await wait(LIST_RETRY_MS);
  }
  // Must come before any change to the dialog, otherwise an outdated load could close or overwrite
  // the list of a newer opening.
  if (mine !== listOpened) return;
  if (!outcome.ok) {
    closeModal(dialog);
    showNotice('notification-err2', t('sys_keineVerbindung'));
    return;
  }
  const reply = isRecord(outcome.value) ? outcome.value : {};
  // An answer that is not "ok" is the server's refusal. It ended the loop as a successful request,
  // so it is not tried again and its own text is shown.
  if (text(reply.status) !== 'ok') {
    closeModal(dialog);
    showNotice('notification-err2', text(reply.msg));
    return;
  }
  const children = readGoingChildren(reply);
  const list = h('div', { cls: 'att-going-list' },
    ...(children.length === 0 ? [h('p', { cls: 'att-center', text: 'Keine Kinder vorhanden.' })] : children.map(card)));
  // Replaces everything from the previous load, which also removes old cards whose ids would clash
  // with the new ones.
  body.replaceChildren(
    h('a', { cls: 'att-close', action: 'att-close', attrs: { 'data-close': 'going', href: '#', 'aria-label': 'Schließen' } }, dialogIcon('close')),
    h('h4', { cls: 'att-card-title', text: 'Alleingeher' }), list);
  body.hidden = false;
  setHidden(dialog.querySelector('.modal-load'), true);
}

export function closeGoingAlone(): void {
  // Outdates a load that is still running, so it neither fills the closed dialog nor shows a
  // notice.
  listOpened++;
  closeModal(byId('modal_alleingeher'));
}

function cardOf(id: string): HTMLElement | null {
  return byId(`kind_${id}`);
}

function setCardColour(c: HTMLElement, colour: 'grey' | 'orange' | 'green'): void {
  c.classList.remove('att-going-grey', 'att-going-orange', 'att-going-green');
  c.classList.add(`att-going-${colour}`);
}

/**
 * Turns the card to its question without asking the server; alleingeherWahlNo undoes exactly these
 * changes.
 */
export function alleingeherWahl(id: string | number): void {
  const c = cardOf(String(id));
  if (!c) return;
  setHidden(c.querySelector('.showKind'), true);
  const confirm = c.querySelector<HTMLElement>('.showKindGehen');
  setHidden(confirm, false);
  confirm?.classList.add('att-flip-in');
  setCardColour(c, 'orange');
}

export function alleingeherWahlNo(id: string | number): void {
  const c = cardOf(String(id));
  if (!c) return;
  setHidden(c.querySelector('.showKindGehen'), true);
  setHidden(c.querySelector('.showKind'), false);
  setCardColour(c, 'grey');
}

/**
 * Ids of children whose sign-out request is still out. A second "Ja" for the same child returns
 * early instead of sending again.
 */
const letting = new Set<string>();

/** "Ja": signs the child out as gone now and refreshes its tile once. */
export async function alleingeherWahlYes(id: string | number): Promise<void> {
  const child = String(id);
  const c = cardOf(child);
  if (!c || letting.has(child)) return;
  letting.add(child);
  const buttons = (busy: boolean): void => {
    setHidden(c.querySelector('.btn-load'), !busy);
    setHidden(c.querySelector('.btn-yes'), busy);
    setHidden(c.querySelector('.btn-no'), busy);
  };
  buttons(true);
  // The id is released however the request ends, so a refused child can be tried again.
  const outcome = await scriptRequest({ d: 'gehen', id: child }).finally(() => letting.delete(child));
  // Without a reply it is unknown whether the server signed the child out. The request is not
  // repeated; the list is loaded again so that the card shows the server's state.
  if (!outcome.ok) {
    await wait(LIST_RETRY_MS);
    void loadAlleingeher(dialogGroup);
    return;
  }
  const reply = isRecord(outcome.value) ? outcome.value : {};
  if (text(reply.status) !== 'ok') {
    // The question stays open with its buttons back, so staff can press "Ja" again or leave with
    // "Nein".
    buttons(false);
    showNotice('notification-err2', text(reply.msg));
    return;
  }
  setHidden(c.querySelector('.showKindGehen'), true);
  setCardColour(c, 'green');
  const face = c.querySelector<HTMLElement>('.showKind');
  if (face) {
    face.hidden = false;
    // Removes the action and its arguments, leaving the face like one that card builds for a child
    // already gone.
    delete face.dataset.action;
    delete face.dataset.args;
    face.querySelector('.att-going-state')?.replaceChildren(dialogIcon('tick'));
    face.querySelector('.att-going-state')?.classList.replace('att-orange', 'att-green');
    const line = face.querySelector('.gehtime');
    if (line) line.textContent = `wurde ${text(reply.gehen)} Uhr ausgetragen`;
  }
  loadTileOnce(child, '2');
}
