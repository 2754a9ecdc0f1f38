// The staff's pick-up views on `modul`: the groups, one group's children, and the
// dialog of the persons a child's parents allowed to pick the child up.
import { CircleAlert, Info, TriangleAlert } from 'lucide';
import { requestJson, sessionKeysFromCookies } from '../shell/wire/request.ts';
import { cell, count, isEmptyReply, isRecord, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { safeImage } from '../shell/received/content.ts';
import { byId, h, plainId, setHidden } from '../shell/received/dom.ts';
import { encodeValue } from '../platform/encoding.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { openInView } from '../platform/webview.ts';
import { t } from '../translations/index.ts';

export const GROUPS_ADDRESS = 'modul.html?d=abholberechtigung_erzieher';
export const USER_PICTURE = 'img/user.png';
/**
 * Time between closeDetail adding the class pu-fading and the dialog becoming hidden; a reopening
 * within this span has to cancel the timer.
 */
const FADE_MS = 300;

/**
 * Both the link of a group tile and the address handed to the error card of the children view come
 * from here, so the two stay the same. The group goes through encodeValue because it becomes a
 * query value.
 */
export function groupAddress(group: string): string {
  return `${GROUPS_ADDRESS}&s=view&u=${encodeValue(group)}`;
}

/** The built-in picture of a group's picture number; anything but one digit is picture 0. */
export function groupPicture(bildId: unknown): string {
  // The pattern allows exactly one digit, so "7" gives img/group_7.png, while "12", "-1" and an
  // empty value all give img/group_0.png.
  const n = text(bildId).trim();
  return `img/group_${/^\d$/.test(n) ? n : '0'}.png`;
}

export type Marking = 'revoked' | 'expired' | null;

/** Revocation goes before expiry; only an active person's run-out period marks it as expired. */
export function pickupMarking(status: unknown, ablauf: unknown): Marking {
  // Status 3 with ablauf 1 gives "revoked", status 1 with ablauf 1 gives "expired", and status 2
  // with ablauf 1 gives no marking at all.
  const s = text(status).trim();
  if (s === '3') return 'revoked';
  if (s === '1' && text(ablauf).trim() === '1') return 'expired';
  return null;
}

/**
 * Excluding null from the keys makes the compiler demand a text here for any marking added to the
 * type later.
 */
const MARK_TEXT: Record<Exclude<Marking, null>, string> = {
  revoked: 'Berechtigung wurde entfernt.',
  expired: 'Berechtigung abgelaufen.',
};

/**
 * Looked up afresh on each call, since the callers need it after an await, when the element may no
 * longer be in the page; they stop on null.
 */
function content(): HTMLElement | null {
  return byId('modul_content');
}

function hideLaden(): void {
  setHidden(byId('laden'), true);
}

const card = (...children: Node[]): HTMLElement => h('div', { cls: 'card pu-card' }, ...children);

// ---- groups ----

export interface PickupGroup { id: string; name: string; picture: string }

/**
 * The reply holds columns, not rows: entry i of each column belongs to the same group. The smaller
 * of anzahl and the id column's length decides, so anzahl 5 with 3 ids gives 3 groups, and an id
 * that is no array gives none.
 */
function readGroups(value: unknown): PickupGroup[] {
  const n = count(member(value, 'anzahl'));
  const ids = member(value, 'id');
  const length = Array.isArray(ids) ? Math.min(n, ids.length) : 0;
  // A missing bild_id column counts as an empty value, which groupPicture turns into picture 0, so
  // the group still gets its tile.
  return Array.from({ length }, (_v, i) => ({
    id: cell(value, 'id', i), name: cell(value, 'name', i), picture: groupPicture(Array.isArray(member(value, 'bild_id')) ? (member(value, 'bild_id') as unknown[])[i] : ''),
  }));
}

function groupTile(g: PickupGroup): HTMLElement {
  const picture = h('img', { cls: 'pu-group-pic', attrs: { src: g.picture, alt: '' } });
  // openGroupTile reads the address back from data-href; without this attribute a tap would only
  // turn the tile grey.
  return h('button', { cls: 'pu-group', qa: 'pickup-group', action: 'pu-group', attrs: { type: 'button', 'data-href': groupAddress(g.id) } },
    picture, h('strong', { text: g.name }));
}

/**
 * Loads the group list with the caller's session keys and appends cards to the area. Nothing is
 * cleared first, so a second call on the same area would add its cards below the earlier ones.
 */
export async function qel_abholberechtigung(key: string, typ: string, kid: string): Promise<void> {
  const outcome = await requestJson({ service: 'main', modul: 'abholberechtigung', keys: { key, typ, kid }, fields: { s: 'liste' } });
  const area = content();
  if (!area) return;
  if (!outcome.ok) {
    showErrorCard(area, GROUPS_ADDRESS);
    return;
  }
  const reply = readEnvelope(outcome.value);
  hideLaden();
  if (reply.kind !== 'ok') {
    // the notice hides itself after a while; the refusal stays readable in the area
    const msg = reply.kind === 'refused' ? reply.msg : '';
    showNotice('notification-err2', msg);
    area.append(card(h('p', { cls: 'pu-center pu-grey', qa: 'pickup-refused', text: msg || 'Es ist ein Fehler aufgetreten.' })));
    return;
  }
  const groups = readGroups(reply.data);
  if (count(reply.data.anzahl) === 0) area.append(card(h('p', { cls: 'pu-center', qa: 'no-groups', text: 'Noch keine Gruppen vorhanden.' })));
  area.append(card(h('h4', { cls: 'pu-card-title', text: 'Wähle eine Gruppe aus' }),
    h('div', { cls: 'pu-grid', qa: 'pickup-groups' }, ...groups.map(groupTile))));
}

// ---- children of a group ----

function childRow(id: string, name: string): HTMLElement {
  return h('button', { cls: 'pu-child-row', qa: 'pickup-child-row', action: 'abholberechtigung_details', args: [id], attrs: { type: 'button' } },
    h('img', { cls: 'pu-child-pic', attrs: { src: USER_PICTURE, alt: '' } }), h('strong', { text: name }));
}

/**
 * Works like the group list, but reads the fields straight from the reply instead of through
 * readEnvelope; a reply that is empty or no record therefore ends in the general error text.
 */
export async function qel_abholberechtigung_liste(key: string, typ: string, kid: string, group: string): Promise<void> {
  const outcome = await requestJson({ service: 'main', modul: 'abholberechtigung', keys: { key, typ, kid }, fields: { s: 'liste_details', u: group } });
  const area = content();
  if (!area) return;
  if (!outcome.ok) {
    showErrorCard(area, groupAddress(group));
    return;
  }
  hideLaden();
  const reply = outcome.value;
  if (isEmptyReply(reply) || !isRecord(reply)) {
    area.append(card(h('p', { cls: 'pu-grey pu-center', qa: 'pickup-failed', text: 'Es ist ein Fehler aufgetreten.' })));
    return;
  }
  const name = text(reply.name);
  // A blank name leaves the titles as they are. Otherwise the header and the line take the group's
  // name, and the way back leads to the group list.
  if (name.trim() !== '') writeTitles({ header: { text: name }, line: { text: name }, back: GROUPS_ADDRESS });
  const n = count(reply.anzahl);
  if (n === 0) {
    area.append(card(h('p', { cls: 'pu-center', qa: 'no-children', text: 'Noch keine Kinder in dieser Gruppen vorhanden.' })));
    return;
  }
  const ids = member(reply, 'kind.id');
  // Keeps the loop inside the id column even when anzahl is larger; a column that is no array
  // gives length 0.
  const length = Array.isArray(ids) ? Math.min(n, ids.length) : 0;
  const rows: HTMLElement[] = [];
  for (let i = 0; i < length; i++) {
    // An entry whose id plainId does not accept is left out, because the id becomes the argument
    // of the row's action. The name is still read at the same index i, so skipping one child does
    // not shift the others.
    const id = plainId(cell(reply, 'kind.id', i));
    if (id) rows.push(childRow(id, cell(reply, 'kind.name', i)));
  }
  area.append(card(h('p', { cls: 'pu-center pu-hint', text: 'Tippe auf ein Kind, um die Abholberechtigten zu sehen.' }),
    h('div', { cls: 'pu-grid', qa: 'pickup-children' }, ...rows)));
}

// ---- the detail dialog ----

export interface StaffPickupPerson {
  name: string; bday: string; bekannt: string; tel: string; small: string; big: string; cont: string;
  marking: Marking; limited: boolean; from: string; until: string;
}

/**
 * Turns the person columns into rows, with the name column setting the limit: anzahl 3 with two
 * names gives two persons.
 */
export function readDetailPersons(value: unknown): StaffPickupPerson[] {
  const n = count(member(value, 'anzahl'));
  const names = member(value, 'person.name');
  const length = Array.isArray(names) ? Math.min(n, names.length) : 0;
  const c = (column: string, i: number): string => cell(value, `person.${column}`, i);
  // Hands over the bare column entry, as pickupMarking does its own conversion to text; a missing
  // column gives undefined.
  const raw = (column: string, i: number): unknown => {
    const col = member(value, `person.${column}`);
    return Array.isArray(col) ? (col[i] as unknown) : undefined;
  };
  // A dauer of 2 means a limited period, which runs from dauer_zeit_ab to dauer_zeit; any other
  // value is shown as permanent.
  return Array.from({ length }, (_v, i) => ({
    name: c('name', i), bday: c('bday', i), bekannt: c('bekannt', i), tel: c('tel', i), small: c('pic_small', i), big: c('pic_big', i),
    cont: c('cont', i), marking: pickupMarking(raw('status', i), raw('dauer_ablauf', i)), limited: c('dauer', i).trim() === '2',
    from: c('dauer_zeit_ab', i), until: c('dauer_zeit', i),
  }));
}

function detailLine(label: string, value: string): HTMLElement {
  return h('div', { cls: 'pu-line' }, `${label}${value}`);
}

/**
 * Without an accepted small picture the person gets the plain placeholder, which cannot be tapped,
 * even if a big picture exists.
 */
function photoOf(p: StaffPickupPerson): HTMLElement {
  const small = p.small ? safeImage(p.small) : null;
  if (!small) return h('img', { cls: 'pu-photo', qa: 'pickup-photo-none', attrs: { src: USER_PICTURE, alt: '' } });
  // When the big address is not accepted, a tap opens the small picture instead.
  const big = safeImage(p.big) ?? small;
  return h('button', { cls: 'pu-photo-button', qa: 'pickup-photo', action: 'pu-photo', attrs: { type: 'button', 'aria-label': `Foto von ${p.name}`, 'data-href': big } },
    h('img', { cls: 'pu-photo', attrs: { src: small, alt: '' } }));
}

/**
 * Builds one person's box: the marking banner, if there is one, comes before the row of photo and
 * lines. A marked person keeps all details, so staff can still see whom the banner is about.
 */
export function personBox(p: StaffPickupPerson): HTMLElement {
  const box = h('div', { cls: `pu-person${p.marking ? ' pu-person-marked' : ''}`, qa: 'pickup-person' });
  if (p.marking) {
    box.append(h('div', { cls: 'pu-mark', qa: `pickup-${p.marking}` }, drawIcon(document, TriangleAlert, 'warning', 'pu-mark-icon'), ` ${MARK_TEXT[p.marking]}`));
  }
  const validity = p.limited ? `Vom ${p.from} bis ${p.until}` : 'Dauerhaft';
  const lines = h('div', { cls: 'pu-person-lines' },
    h('strong', { cls: 'pu-name', text: p.name }),
    detailLine('Geb.: ', p.bday), detailLine('Beziehung: ', p.bekannt), detailLine('Tel.: ', p.tel), detailLine('Gültigkeit: ', validity));
  if (p.cont !== '') lines.append(h('div', { cls: 'pu-note', qa: 'pickup-note' }, drawIcon(document, Info, 'info', 'pu-note-icon'), ` ${p.cont}`));
  box.append(h('div', { cls: 'pu-person-row' }, photoOf(p), lines));
  return box;
}

/**
 * Number of the latest opening or closing of the dialog. Each request remembers its own: if child
 * A opens as run 1 and child B as run 2, the reply for A finds 2 here and is dropped.
 */
let detailRun = 0;
/**
 * Cancels the pending fade timer; null when no fade is running.
 */
let cancelFade: (() => void) | null = null;

function showDialog(): void {
  // Must come before the dialog is shown: a timer left from a close 100 ms ago would otherwise
  // hide the reopened dialog 200 ms later.
  cancelFade?.();
  cancelFade = null;
  const dialog = byId('abholberechtigung');
  setHidden(byId('abholberechtigung_veil'), false);
  if (dialog) {
    dialog.classList.remove('pu-fading');
    dialog.hidden = false;
  }
}

/** Hides the veil at once and fades the dialog out; a reply still under way is dropped. */
export function closeDetail(fade = true): void {
  // Counted up before anything else, so a waiting reply is outdated even when the dialog element
  // is missing.
  detailRun++;
  setHidden(byId('abholberechtigung_veil'), true);
  const dialog = byId('abholberechtigung');
  if (!dialog) return;
  if (!fade) {
    dialog.hidden = true;
    return;
  }
  dialog.classList.add('pu-fading');
  // A second close during the fade replaces the first timer, so the full fade time starts again
  // and just one timer is left.
  cancelFade?.();
  cancelFade = later(FADE_MS, () => {
    dialog.hidden = true;
    dialog.classList.remove('pu-fading');
    cancelFade = null;
  });
}

/**
 * Opens the dialog with its loading sign at once and fills it when the reply arrives. The session
 * keys come from the cookies here, as the row's action passes just the child's id.
 */
export async function abholberechtigung_details(child: string | number): Promise<void> {
  const run = ++detailRun;
  showDialog();
  setHidden(byId('abholberechtigung_laden'), false);
  setHidden(byId('abholberechtigung_content'), true);
  const outcome = await requestJson({ service: 'main', modul: 'abholberechtigung', keys: sessionKeysFromCookies(), fields: { s: 'detail_view', u: String(child) } });
  // Checked before the failure branches too, so an outdated request neither shows a notice nor
  // closes a dialog that now belongs to another child.
  if (run !== detailRun) return;
  if (!outcome.ok) {
    showNotice('notification-err2', t('sys_keineVerbindung'));
    // Closes without a fade; showDialog has already cancelled any earlier timer, so none is left
    // to run.
    closeDetail(false);
    return;
  }
  const reply = readEnvelope(outcome.value);
  if (reply.kind !== 'ok') {
    showNotice('notification-err2', reply.kind === 'refused' ? reply.msg : '');
    closeDetail(false);
    return;
  }
  setHidden(byId('abholberechtigung_laden'), true);
  setHidden(byId('abholberechtigung_content'), false);
  const name = byId('abholberechtigung_name');
  if (name) name.textContent = text(reply.data.name);
  const list = byId('abholberechtigung_list');
  const countLine = byId('abholberechtigung_anzahl');
  // Emptied before the count is looked at, otherwise a child without persons would still show
  // those of the child opened before.
  list?.replaceChildren();
  countLine?.replaceChildren();
  const n = count(reply.data.anzahl);
  if (n === 0) {
    list?.append(h('div', { cls: 'pu-info', qa: 'pickup-none' }, drawIcon(document, CircleAlert, 'exclamation', 'pu-info-icon'), ' Es wurden keine Abholberechtige Personen hinterlegt.'));
    return;
  }
  countLine?.append(h('span', { cls: 'pu-badge', qa: 'pickup-badge', text: `Es wurden ${n} Personen gefunden.` }));
  list?.append(...readDetailPersons(reply.data).map(personBox));
}

/** The tap on a group tile: the tile turns grey at once, then its page opens. */
export function openGroupTile(el: HTMLElement): void {
  el.classList.add('pu-group-chosen');
  const href = el.dataset.href;
  // A tile without an address stays grey and opens nothing.
  if (href) openInView(href);
}

/**
 * Checks the address again with safeImage, whatever the caller passes; a missing or unaccepted one
 * opens no viewer.
 */
export function showPersonPhoto(address: string | undefined): void {
  const picture = safeImage(address ?? '');
  if (picture) showPictures([{ src: picture }]);
}
