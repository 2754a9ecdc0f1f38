// The parents' pick-up page: the persons allowed to pick the children up, the range
// of birth years, the children cards of the wizard and the edit dialog, and the edit
// dialog loaded with one person.
import { Circle, CircleCheck, CircleAlert, EllipsisVertical, History, Info, Plus } from 'lucide';
import { requestJson, sessionKeysFromCookies } from '../shell/wire/request.ts';
import { cell, count, isEmptyReply, isRecord, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later, pageLeft, wait } from '../platform/pageScope.ts';
import { safeImage } from '../shell/received/content.ts';
import { byId, h, plainId, setHidden, wholeNumber } from '../shell/received/dom.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { htmlDecode } from '../shell/pieces/pageHelpers.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { attachDropdown } from '../platform/dropdown.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { showText, t } from '../translations/index.ts';
import { closeDialog, openDialog, PAGE_ADDRESS } from './pickupDialogs.ts';
import { chooseKeeping } from './choiceLists.ts';

/**
 * The first year offered; the upper end depends on the minimum age the server sends, see
 * `birthYears`.
 */
export const FIRST_YEAR = 1930;
export const LIST_DELAY_MS = 200;
export const ADD_BUTTON_MS = 1000;
/** A failed list or year range is tried this often in all, after pauses that double from the first. */
export const LOAD_TRIES = 5;
/**
 * Doubling from here gives pauses of 1, 2, 4 and 8 seconds between the five tries, so a request
 * that keeps failing gives up after 15 seconds of waiting plus the time of the requests
 * themselves.
 */
export const FIRST_PAUSE_MS = 1000;
export const USER_PICTURE = 'img/user.png';

/** The keys written at start-up onto the elements of class `lang_` and the key. */
export const PAGE_TEXT_KEYS = [
  'sys_fehler_titel', 'btn_back', 'btn_next', 'btn_save', 'btn_edit', 'btn_delete', 'btn_cancel', 'btn_aufheben',
  'module_abholberechtigung', 'module_abholberechtigung_bday', 'module_abholberechtigung_abholen_welcheKids',
  'module_abholberechtigung_abholen_foto', 'module_abholberechtigung_abholen_fotohiweis', 'module_abholberechtigung_abholen_uploadpic',
  'module_abholberechtigung_abholen_btn_delpic', 'module_abholberechtigung_abholen_btn_newpic', 'module_abholberechtigung_abholen_checkdata',
  'module_abholberechtigung_abholen_changepic', 'module_abholberechtigung_abholen_editangaben', 'module_abholberechtigung_abholen_frage_aufheben1',
  'module_abholberechtigung_abholen_frage_aufheben2', 'module_abholberechtigung_pic_bildupload_titel', 'sys_day', 'sys_monat', 'sys_jahr',
  'monat_1', 'monat_2', 'monat_3', 'monat_4', 'monat_5', 'monat_6', 'monat_7', 'monat_8', 'monat_9', 'monat_10', 'monat_11', 'monat_12',
  'module_abholberechtigung_abholen_one', 'module_abholberechtigung_abholen_more', 'module_abholberechtigung_abholen_leer',
  'module_abholberechtigung_abholen_hiweis',
] as const;

/** The two sets of children cards: the edit dialog's (flipped by the shared toggle) and the wizard's. */
export const CARD_SETS = {
  edit: { box: 'checkedboxKind_', tick: 'checkedbox_', action: 'freischaltenBoxChecked', container: 'edit_kinder' },
  add: { box: 'checkedboxKindAdd_', tick: 'checkedboxAdd_', action: 'freischaltenBoxCheckedAdd', container: 'abholen_kinder' },
} as const;
export type CardSet = keyof typeof CARD_SETS;

/**
 * One row of the list reply, with every column as a string. The texts for display are already
 * HTML-decoded and `dauerart` and `limit` are trimmed for exact comparison. `pic` and `picBig` are
 * addresses as received, so they go through `safeImage` before use, and `kinder` is an HTML
 * fragment that belongs in the formatted writer and not in a text node.
 */
export interface PickupListPerson {
  id: string; name: string; bday: string; bekannt: string; tel: string; cont: string; pic: string; picBig: string;
  dauerart: string; limit: string; von: string; bis: string; kinder: string;
}

interface PageState {
  /** the number of children from the list reply; null until it arrived */
  kids: number | null;
  /** the person loaded into the edit dialog */
  editId: string;
  /**
   * The persons of the last list built, by id; `buildList` replaces the whole map. With a repeated
   * id the later row wins here, though each row still gets its own entry on the page.
   */
  persons: Map<string, PickupListPerson>;
}

const state: PageState = { kids: null, editId: '', persons: new Map() };

/**
 * Hands out the live object and not a copy, so a caller that keeps it sees later changes.
 * `Readonly` stops assignments to its fields at compile time, but the map inside can still be
 * altered.
 */
export function pageState(): Readonly<PageState> {
  return state;
}

/** Test helper: a fresh page. */
export function resetPickupList(): void {
  state.kids = null;
  state.editId = '';
  state.persons.clear();
  // Makes a reply that `editModal` is still waiting for count as outdated, so it can't write into
  // the fresh page.
  editRun++;
}

/**
 * Reads the cookies anew at each call. The loaders call it inside the function they give to
 * `withRepeats`, so a repeated request carries the keys of that moment and not those of the first
 * try.
 */
const keys = (): ReturnType<typeof sessionKeysFromCookies> => sessionKeysFromCookies();

/** Sends a loading request again after doubling pauses, at most `LOAD_TRIES` times in all; null when all failed. */
async function withRepeats(send: () => ReturnType<typeof requestJson>): Promise<unknown> {
  let pause = FIRST_PAUSE_MS;
  for (let n = 1; n <= LOAD_TRIES; n++) {
    const outcome = await send();
    if (outcome.ok) return outcome.value;
    // No pause after the last try, and no further try once the parent has left the page. Both ways
    // end in the error below.
    if (n === LOAD_TRIES || pageLeft()) break;
    await wait(pause);
    pause *= 2;
  }
  // Both loaders catch this: `loadAlter` stays quiet, `loadAbholdata` shows the error card if the
  // page is still open.
  throw new Error('not loaded');
}

// ---- year range ----

/** The years a birth-year list offers: from 1930 while less than this year minus the minimum age. */
export function birthYears(thisYear: number, alter: unknown): number[] {
  // A minimum age that can't be read as a whole number gives no years at all, because a guessed
  // range could offer wrong ones.
  const a = wholeNumber(alter);
  if (a === null) return [];
  const years: number[] = [];
  // The upper end is exclusive: with `thisYear` 2025 and a minimum age of 16 the limit is 2009, so
  // the list runs from 1930 to 2008.
  for (let y = FIRST_YEAR; y < thisYear - a; y++) years.push(y);
  return years;
}

/** Refills a list after its empty first option; a value chosen before stays chosen, in an option of its own if need be. */
function fillOptions(select: HTMLSelectElement | null, values: readonly number[]): void {
  if (!select) return;
  const first = select.options[0];
  // Read before the options are replaced, because removing the selected option makes the browser
  // select another one and the earlier choice would be lost. This matters when the years arrive
  // after a person was already loaded into the edit dialog.
  const chosen = select.value;
  select.replaceChildren(...(first ? [first] : []), ...values.map((v) => h('option', { text: String(v), attrs: { value: String(v) } })));
  chooseKeeping(select, chosen);
}

/**
 * Fetches the minimum age and fills every birth-year list on the page. When all tries fail it
 * returns without a message and the lists stay as they are; `choose` can still show a loaded
 * person's year.
 */
export async function loadAlter(): Promise<void> {
  let reply: unknown;
  try {
    reply = await withRepeats(() => requestJson({ service: 'main', modul: 'abholberechtigung', keys: keys(), fields: { s: 'alter' } }));
  } catch {
    return;
  }
  const years = birthYears(new Date().getFullYear(), member(reply, 'alter'));
  for (const select of Array.from(document.querySelectorAll<HTMLSelectElement>('select.ab-year'))) fillOptions(select, years);
}

// ---- children cards ----

function tickIcon(on: boolean): SVGSVGElement {
  return on ? drawIcon(document, CircleCheck, 'circle-check', 'tick-on') : drawIcon(document, Circle, 'circle', 'tick-off');
}

/**
 * Builds one card around a hidden checkbox. The checkbox holds the real state, while the icon and
 * `aria-checked` show it, and the number `i` in its id and in the icon's class is how
 * `setCardTick` finds both again. A card starts ticked; for the edit dialog `editModal` clears the
 * ticks and sets those of the person.
 */
function childCard(set: CardSet, i: number, id: string, name: string): HTMLElement {
  const s = CARD_SETS[set];
  const box = h('input', { id: `${s.box}${i}`, attrs: { type: 'checkbox', 'data-id': id, value: id } });
  box.checked = true;
  box.hidden = true;
  return h('div', { cls: 'card kinderbox ab-kid', qa: `${set}-card`, action: s.action, args: [i], attrs: { role: 'checkbox', 'aria-checked': 'true', tabindex: '0' } },
    box, h('span', { cls: `checkedbox ${s.tick}${i}` }, tickIcon(true)), h('span', { cls: 'ab-kid-name', text: name }));
}

/**
 * Changes checkbox, icon and `aria-checked` together. Setting `checked` alone would leave the
 * visible card and what a screen reader announces at the old state, as the checkbox itself is
 * hidden. A number without a card does nothing.
 */
export function setCardTick(set: CardSet, i: number, on: boolean): void {
  const s = CARD_SETS[set];
  const box = byId<HTMLInputElement>(`${s.box}${i}`);
  if (!box) return;
  box.checked = on;
  document.querySelector(`.${s.tick}${i}`)?.replaceChildren(tickIcon(on));
  box.closest('[role="checkbox"]')?.setAttribute('aria-checked', String(on));
}

/** The cards of one set in card order, with their child id and tick. */
export function cardsOf(set: CardSet): Array<{ id: string; checked: boolean; name: string }> {
  const container = byId(CARD_SETS[set].container);
  return Array.from(container?.querySelectorAll<HTMLInputElement>('input[type="checkbox"]') ?? [], (b) => ({
    id: b.dataset.id ?? '', checked: b.checked, name: b.parentElement?.querySelector('.ab-kid-name')?.textContent ?? '',
  }));
}

/** Flips the tick of the wizard's card at position `i`. */
export function freischaltenBoxCheckedAdd(i: unknown): void {
  const n = text(i);
  // The value becomes part of an element id, so anything but plain digits is ignored.
  if (!/^\d+$/.test(n)) return;
  const box = byId<HTMLInputElement>(`${CARD_SETS.add.box}${n}`);
  if (box) setCardTick('add', Number(n), !box.checked);
}

// ---- the list ----

function readPersons(reply: Record<string, unknown>): PickupListPerson[] {
  // Turns the reply's parallel columns into one object per person. The smaller of the announced
  // number and the length of the id column sets the limit: `anzahl` 3 with two ids reads two rows,
  // and a reply without an id array gives an empty list.
  const n = count(reply.anzahl);
  const ids = member(reply, 'person.id');
  const length = Array.isArray(ids) ? Math.min(n, ids.length) : 0;
  const c = (column: string, i: number): string => cell(reply, `person.${column}`, i);
  const decoded = (column: string, i: number): string => htmlDecode(c(column, i));
  const out: PickupListPerson[] = [];
  for (let i = 0; i < length; i++) {
    const id = plainId(c('id', i));
    // The menu entries pass the id on to the edit, photo and revoke actions, so a row without a
    // usable id is left out.
    if (!id) continue;
    out.push({
      id, name: `${decoded('vorname', i)} ${decoded('nachname', i)}`, bday: decoded('bday', i), bekannt: decoded('bekannt', i),
      tel: decoded('tel', i), cont: decoded('cont', i), pic: c('pic', i), picBig: c('pic_big', i), dauerart: c('dauerart', i).trim(),
      limit: c('dauer_limit', i).trim(), von: decoded('dauer_von', i), bis: decoded('dauer_bis', i), kinder: c('kinder', i),
    });
  }
  return out;
}

export type Banner = 'permanent' | 'valid' | 'expired';

/** `dauerart` 1 is permanent whatever the rest says; otherwise `dauer_limit` 1 is a valid period. */
export function bannerOf(dauerart: string, limit: string): Banner {
  if (dauerart === '1') return 'permanent';
  // Any other value, an empty one included, counts as expired, so a period is shown as valid on
  // the server's explicit 1 alone.
  return limit === '1' ? 'valid' : 'expired';
}

function banner(p: PickupListPerson): HTMLElement {
  const kind = bannerOf(p.dauerart, p.limit);
  if (kind === 'permanent') return h('div', { cls: 'ab-banner ab-banner-green', qa: 'banner-permanent' }, drawIcon(document, CircleCheck, 'circle-check'), ' Dauerhaft gültig');
  if (kind === 'valid') return h('div', { cls: 'ab-banner ab-banner-yellow', qa: 'banner-valid' }, drawIcon(document, History, 'history'), ` Gültig vom ${p.von} bis ${p.bis}`);
  return h('div', { cls: 'ab-banner ab-banner-red', qa: 'banner-expired' }, drawIcon(document, CircleAlert, 'exclamation'), ` Erlaubnis abgelaufen (${p.von} bis ${p.bis})`);
}

/**
 * `action` is a handler name and `args` its arguments; `editModal`, `changePic` and `modalDel`
 * must match the names the page registers.
 */
function menuEntry(label: string, action: string, id: string, qa: string): HTMLElement {
  return h('button', { cls: 'ab-menu-entry', qa, action, args: [id], attrs: { type: 'button', role: 'menuitem' }, text: label });
}

/** Writes formatted text through the sanitiser (which loads beside the list request). */
export type FormattedWriter = (el: Element, html: string) => void;

/**
 * Builds a person's card: banner, menu, photo and details. Names, notes and other details are set
 * as text; the children fragment alone goes through `writeFormatted`, which the caller supplies.
 */
function personEntry(p: PickupListPerson, writeFormatted: FormattedWriter): HTMLElement {
  const trigger = h('button', { cls: 'ab-menu-button', qa: 'person-menu', attrs: { type: 'button', 'aria-label': 'Optionen' } }, drawIcon(document, EllipsisVertical, 'more-vertical'));
  const panel = h('div', { cls: 'ab-menu', qa: 'person-menu-panel', attrs: { role: 'menu' } },
    menuEntry(t(p.pic ? 'module_abholberechtigung_dropmenu_editpic' : 'module_abholberechtigung_dropmenu_addpic'), 'changePic', p.id, 'menu-photo'),
    menuEntry('Angaben bearbeiten', 'editModal', p.id, 'menu-edit'),
    h('hr', { cls: 'ab-menu-line' }),
    menuEntry(t('module_abholberechtigung_dropmenu_del'), 'modalDel', p.id, 'menu-revoke'));
  attachDropdown(trigger, panel, 220);
  // An empty address and one that `safeImage` turns down both lead to the generic picture, which
  // is a plain image and no button.
  const small = p.pic ? safeImage(p.pic) : null;
  // `data-href` carries the large picture for `showPersonPhoto`, or the small one if the large
  // address is missing or turned down, so a tap still opens something.
  const photo = small
    ? h('button', { cls: 'ab-photo-button', qa: 'person-photo', action: 'ab-photo', attrs: { type: 'button', 'aria-label': `Foto von ${p.name}`, 'data-href': safeImage(p.picBig) ?? small } },
      h('img', { cls: 'ab-photo', attrs: { src: small, alt: '' } }))
    : h('img', { cls: 'ab-photo', qa: 'person-photo-none', attrs: { src: USER_PICTURE, alt: '' } });
  const lines = h('div', { cls: 'ab-person-lines' },
    h('strong', { cls: 'ab-name', qa: 'person-name', text: p.name, attrs: { elementtiming: 'pickup-person' } }),
    h('div', { text: `Geb.: ${p.bday}` }), h('div', { text: `Beziehung.: ${p.bekannt}` }), h('div', { text: `Tel.: ${p.tel}` }));
  if (p.cont !== '') lines.append(h('div', { cls: 'ab-note', qa: 'person-note' }, drawIcon(document, Info, 'info'), ` ${p.cont}`));
  const kinder = h('div', { cls: 'ab-kinder', qa: 'person-kinder' });
  // the server's fragment only names the children: formatted text, no controls of its own
  writeFormatted(kinder, p.kinder);
  lines.append(kinder);
  return h('div', { cls: 'card ab-person', qa: 'person' }, banner(p),
    h('div', { cls: 'ab-person-menu' }, trigger, panel),
    h('div', { cls: 'ab-person-row' }, photo, lines));
}

function emptyCard(): HTMLElement {
  return h('div', { cls: 'card ab-empty', qa: 'list-empty', text: 'Noch keine Person hinzugefügt.' });
}

/**
 * Rebuilds the page from a list reply: children cards for both dialogs, the introduction, the
 * stored persons, then the entries. The area and both card containers are emptied first, so a
 * reload replaces the content instead of adding to it. An empty reply, or one that is no record,
 * shows the empty card and leaves the children cards and the state untouched.
 */
export function buildList(reply: unknown, writeFormatted: FormattedWriter): void {
  const area = byId('modul_content');
  if (!area) return;
  area.replaceChildren();
  if (isEmptyReply(reply) || !isRecord(reply)) {
    area.append(emptyCard());
    return;
  }
  const kids = count(reply.kids);
  state.kids = kids;
  const sets: CardSet[] = ['edit', 'add'];
  for (const set of sets) byId(CARD_SETS[set].container)?.replaceChildren();
  for (let i = 0; i < kids; i++) {
    const raw = member(reply, 'kind.id');
    const value = Array.isArray(raw) ? (raw[i] as unknown) : undefined;
    // A child without an id gets no card, although `state.kids` still counts it.
    if (value === null || value === undefined) continue;
    const id = text(value);
    for (const set of sets) byId(CARD_SETS[set].container)?.append(childCard(set, i, id, htmlDecode(cell(reply, 'kind.name', i))));
  }
  const intro = byId('abholen_text');
  // The singular text is for exactly one child; zero takes the plural one.
  if (intro) showText(intro, kids === 1 ? 'module_abholberechtigung_abholen_one' : 'module_abholberechtigung_abholen_more');
  const persons = readPersons(reply);
  state.persons = new Map(persons.map((p) => [p.id, p]));
  if (count(reply.anzahl) === 0) area.append(emptyCard());
  // Puts the button in place together with the list instead of leaving it to the next tick of the
  // timer.
  addPersonButton();
  area.append(...persons.map((p) => personEntry(p, writeFormatted)));
}

/**
 * Loads the list with repeats and builds it. The error card offers a reload of `PAGE_ADDRESS` and
 * is skipped when the parent has already left the page.
 */
export async function loadAbholdata(): Promise<void> {
  let reply: unknown;
  try {
    reply = await withRepeats(() => requestJson({ service: 'main', modul: 'abholberechtigung', keys: keys(), formatted: true }));
  } catch {
    const area = byId('modul_content');
    if (area && !pageLeft()) showErrorCard(area, PAGE_ADDRESS);
    return;
  }
  // The formatted writer is imported on demand and handed to `buildList`, which therefore stays
  // synchronous.
  const { setFormatted } = await import('../shell/received/formatted.ts');
  buildList(reply, setFormatted);
}

/**
 * Checks the address again, as it comes back from the page's markup. A missing or refused one
 * opens nothing.
 */
export function showPersonPhoto(address: string | undefined): void {
  const picture = safeImage(address ?? '');
  if (picture) showPictures([{ src: picture }]);
}

// ---- add button ----

function addPersonButton(): void {
  const slot = byId('userimg');
  if (!slot) return;
  // The new button keeps the id `userimg` of the slot it replaces. That lets the next call find it
  // again, and the repeated writing depends on it.
  const button = h('a', { id: 'userimg', cls: 'userimg ab-add-button', qa: 'add-person', action: 'addAbholberechtigung', attrs: { href: '#', 'aria-label': 'Person hinzufügen' } },
    drawIcon(document, Plus, 'plus'));
  slot.replaceWith(button);
}

/**
 * Cancels the pending timer of the add button; null until `addPersonBtn` first runs.
 */
let stopAddTimer: (() => void) | null = null;

/** Writes the add button into the title's action slot, and again every second from one timer while the page is open. */
export function addPersonBtn(): void {
  addPersonButton();
  // Ends the chain of an earlier call, so calling this twice still leaves one timer running and
  // not two.
  stopAddTimer?.();
  const again = (): void => {
    stopAddTimer = later(ADD_BUTTON_MS, () => {
      addPersonButton();
      again();
    });
  };
  again();
}

// ---- the edit dialog ----

let editRun = 0;

/** Opens section `n` (1 to 3) of the edit dialog and closes the others. */
export function abholbox(n: unknown): void {
  // Compared as text, so the number 2 and the string "2" open the same section. A value outside 1
  // to 3 closes all three.
  const open = text(n);
  for (const k of ['1', '2', '3']) {
    const body = byId(`abbox_${k}`);
    setHidden(body, k !== open);
    if (k === open) {
      body?.classList.remove('ab-fade-in');
      // Reading the width forces a layout between removing and adding the class. Without it the
      // browser would merge both changes, and an animation tied to the class would not start again
      // on a section that already had it.
      void body?.offsetWidth;
      body?.classList.add('ab-fade-in');
    }
    document.querySelector(`[data-qa="section-${k}"] .ab-chevron`)?.classList.toggle('ab-chevron-open', k === open);
  }
}

function setField(id: string, value: string): void {
  const el = byId<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(id);
  if (el) el.value = value;
}

function choose(id: string, value: string): void {
  const select = byId<HTMLSelectElement>(id);
  if (select) chooseKeeping(select, value);
}

/**
 * The list's `data-period` holds the id of the row it controls.
 */
export function showPeriodRow(select: HTMLSelectElement): void {
  setHidden(byId(select.dataset.period ?? ''), select.value !== '2');
}

function allEditCards(on: boolean): void {
  cardsOf('edit').forEach((_c, i) => setCardTick('edit', i, on));
}

/**
 * Raising `editRun` before closing makes a reply still under way count as outdated, so it can
 * neither fill the closed dialog nor show a notice.
 */
export function closeEdit(): void {
  editRun++;
  closeDialog('ab_edit');
}

/**
 * Opens the dialog at once in its loading state, requests the person and fills the form when the
 * reply arrives. `editRun` tells the calls apart: if person 12 is opened as run 1 and person 7 as
 * run 2 before the first reply, the reply for 12 finds 1 against 2 and is dropped.
 */
export async function editModal(id: string | number): Promise<void> {
  const person = String(id);
  const run = ++editRun;
  state.editId = person;
  openDialog('ab_edit');
  setHidden(byId('ab_edit_laden'), false);
  setHidden(byId('ab_edit_form'), true);
  allEditCards(false);
  const outcome = await requestJson({ service: 'main', modul: 'abholberechtigung', keys: keys(), fields: { s: 'view', id: person } });
  if (run !== editRun) return;
  const reply = outcome.ok ? readEnvelope(outcome.value) : null;
  if (!reply || reply.kind !== 'ok') {
    // No usable answer from the connection shows the connection text, a refusal shows the server's
    // own message, and any other reply that is not ok passes an empty text.
    showNotice('notification-err2', reply ? (reply.kind === 'refused' ? reply.msg : '') : t('sys_keineVerbindung'));
    closeEdit();
    return;
  }
  const d = reply.data;
  setHidden(byId('ab_edit_laden'), true);
  setHidden(byId('ab_edit_form'), false);
  setField('edit_vorname', htmlDecode(text(d.vorname)));
  setField('edit_nachname', htmlDecode(text(d.nachname)));
  setField('edit_bekannt', htmlDecode(text(d.bekannt)));
  setField('edit_tel', htmlDecode(text(d.tel)));
  setField('edit_cont', htmlDecode(text(d.cont)));
  // Only 2 means a limited period; every other value, a missing one included, is shown as
  // permanent.
  const limited = text(d.dauer_art).trim() === '2';
  setField('edit_dauer', limited ? '2' : '1');
  // Set here directly, because assigning a list's value from a script fires no `change` event and
  // the listener of `wirePeriodLists` would not run.
  setHidden(byId('edit_zeitraum'), !limited);
  if (limited) {
    setField('edit_von', text(d.dauer_ab));
    setField('edit_bis', text(d.dauer));
  }
  // These go through `choose` and not `setField`, since a plain assignment of a value without an
  // option leaves a list blank. The year may be missing while `loadAlter` is still waiting.
  choose('edit_bday_tag', text(d.bday_tag).trim());
  choose('edit_bday_monat', text(d.bday_monat).trim());
  choose('edit_bday_jahr', text(d.bday_jahr).trim());
  // Ids are compared as trimmed text, so a child sent as the number 12 matches a card whose id is
  // "12". Without an array no card is ticked.
  const ticked = new Set((Array.isArray(d.kids) ? d.kids : []).map((k) => text(k).trim()));
  // Cleared a second time because the list may have arrived during the request, and `buildList`
  // creates its cards ticked.
  allEditCards(false);
  cardsOf('edit').forEach((c, i) => {
    if (ticked.has(c.id.trim())) setCardTick('edit', i, true);
  });
}

// ---- start-up ----

/** The validity lists show their period row for "Begrenzter Zeitraum" (2) only. */
export function wirePeriodLists(): void {
  for (const select of Array.from(document.querySelectorAll<HTMLSelectElement>('select[data-period]'))) {
    select.addEventListener('change', () => showPeriodRow(select));
  }
}

function writePageTexts(doc: Document): void {
  for (const key of PAGE_TEXT_KEYS) {
    // `getElementsByClassName` returns a live collection, so it is copied before the loop changes
    // the elements. Several elements may share one key.
    for (const el of Array.from(doc.getElementsByClassName(`lang_${key}`))) showText(el, key);
  }
}

/**
 * Offers 31 days whatever the month; the day list does not follow the month list.
 */
export function fillDays(): void {
  const days = Array.from({ length: 31 }, (_v, i) => i + 1);
  for (const select of Array.from(document.querySelectorAll<HTMLSelectElement>('select.ab-day'))) fillOptions(select, days);
}

/** The page's start-up, in its order; the cropper frame is set up last by the caller. */
export function startPickupList(): void {
  // Not awaited, so the rest of the start-up goes on while the years load.
  void loadAlter();
  wirePeriodLists();
  writePageTexts(document);
  fillDays();
  // `t` reads the current text table, so the caller has to load the chosen language before this
  // function runs, as `startPickupPage` does.
  const title = t('module_abholberechtigung');
  writeTitles({ header: { text: title }, line: { text: title }, back: 'more.html' });
  later(LIST_DELAY_MS, () => void loadAbholdata());
  addPersonBtn();
}
