// The record editor's three lists (guardians, emergency contacts, addresses): built
// from the record reply, each entry with its view, edit form and delete confirmation.
import { EllipsisVertical } from 'lucide';
import { requestJson, sessionKeysFromCookies, type Fields } from '../shell/wire/request.ts';
import { count, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { byId, h, setHidden, wholeNumber } from '../shell/received/dom.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { handler } from '../shell/router/registry.ts';
import { later } from '../platform/pageScope.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { sign } from './icons.ts';

/**
 * The fade runs for this long, and REMOVE_MS counts from the same moment rather than from the
 * fade's end. With 1000 and 1200 the box leaves the page 200 ms after it has turned invisible;
 * REMOVE_MS must stay the larger of the two or the fade is cut short.
 */
export const FADE_MS = 1000;
export const REMOVE_MS = 1200;
const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuchen Sie es bitte erneut.';

/**
 * These names are also the prefixes of the reply's fields (`eltern.id`, `notfall.nummer`), part of
 * the CSS class of each box and the start of the keys in the writing set, so renaming one reaches
 * further than this type.
 */
type ListName = 'eltern' | 'notfall' | 'anschrift';

interface ListSpec {
  container: string;
  /**
   * The reply field that announces how many entries the list has; entries() holds it against the
   * number of ids that really came.
   */
  countField: string;
  /** the form fields, by the names the requests send them under, with their hints */
  fields: ReadonlyArray<readonly [name: string, hint: string]>;
}

/**
 * The order counts: editForm gives a visible caption to each field from index 2 on, which is
 * everything after the two names. A field put in before the numbers would shift that border.
 */
const CONTACT_FIELDS = [
  ['vorname', 'Vorname'], ['nachname', 'Nachname'], ['nummer', '1. Nummer'], ['nummerh1', 'Hinweis zur 1. Nummer'],
  ['nummer2', '2. Nummer'], ['nummerh2', 'Hinweis zur 2. Nummer'], ['nummer3', '3. Nummer'], ['nummerh3', 'Hinweis zur 3. Nummer'],
] as const;

/**
 * The container ids must match the empty divs that listsMarkup creates. The address fields must
 * stay four and in this order, because both forms take them apart by position to put plz and ort
 * side by side.
 */
const LISTS: Record<ListName, ListSpec> = {
  eltern: { container: 'erziehungsberechtige', countField: 'eltern_anzahl', fields: [['vorname', 'Vorname'], ['nachname', 'Nachname']] },
  notfall: { container: 'notfallkontakte', countField: 'notfall_anzahl', fields: CONTACT_FIELDS },
  anschrift: {
    container: 'anschriften', countField: 'anschrift_anzahl',
    fields: [['street', 'Straße'], ['plz', 'PLZ'], ['ort', 'Ort'], ['hinweis', 'Hinweis (Optional)']],
  },
};

/**
 * Keys of the writes under way, such as "eltern:new", "notfall:edit:7" or "anschrift:del:7".
 * once() adds and removes them, so the same write can't run twice at the same time.
 */
const writing = new Set<string>();

/** Test helper: nothing under way on a new page. */
export function resetLists(): void {
  writing.clear();
}

// ---- markup

const button = (label: string, action: string, args?: readonly unknown[], cls = ''): HTMLButtonElement =>
  h('button', { cls: `rec-list-button ${cls}`.trim(), text: label, action, ...(args ? { args } : {}), attrs: { type: 'button' } });

/**
 * Builds one text field. The class `f-` plus the field name is the only link back to the request:
 * formValues finds the input by it. With a caption the field comes wrapped in its label, so the
 * returned element isn't always the input itself.
 */
function input(cls: string, hint: string, value = '', caption = false): HTMLElement {
  const field = h('input', { cls: `rec-ed-input f-${cls}`, attrs: { type: 'text', placeholder: hint, 'aria-label': hint } });
  field.value = value;
  return caption ? h('label', { cls: 'rec-list-caption' }, h('small', { text: hint }), field) : field;
}

/**
 * Builds a hidden form for a new entry, with empty inputs. The id serves both as the element's id,
 * by which the toggles and add() find the form, and as its test mark. The save and cancel buttons
 * carry no arguments, as there is no entry id yet.
 */
function addForm(list: ListName, id: string, save: string, cancel: string, heading?: string): HTMLElement {
  const fields = LISTS[list].fields.map(([name, hint]) => input(name, hint));
  if (list === 'anschrift') {
    // The cast holds only while LISTS.anschrift has exactly four fields. The splice then swaps the
    // four inputs for three elements: street, a row holding plz and ort, and the note.
    const [street, plz, ort, note] = fields as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    fields.splice(0, 4, street, h('div', { cls: 'rec-list-town' }, plz, ort), note);
  }
  return h('div', { id, cls: 'rec-list-add', qa: id, hidden: true },
    ...(heading ? [h('strong', { text: heading })] : []), ...fields,
    h('div', { cls: 'rec-ed-actions' }, button('Speichern', save, undefined, 'rec-ed-save'), button('Abbrechen', cancel, undefined, 'rec-ed-cancel')));
}

/** The rows and add forms of the three lists, for the editor to place. */
export function listsMarkup(): Record<'guardians' | 'addresses' | 'contacts' | 'addressAddForm' | 'contactAddForm', HTMLElement> {
  // The three list containers are created empty here and filled by buildLists, which finds them by
  // id, so this markup has to be in the page before buildLists runs. The two separate add forms
  // are returned apart from their rows so that the editor can place them elsewhere.
  return {
    guardians: h('div', { cls: 'rec-ed-row', qa: 'row-guardians' },
      h('div', { cls: 'rec-ed-label', text: 'Erziehungsberechtige:' }),
      addForm('eltern', 'eltern_add', 'legalGuardiansNew', 'legalGuardiansCancel'),
      h('div', { id: 'erziehungsberechtige' }),
      button('Person hinzufügen', 'addEltern', undefined, 'rec-list-add-button')),
    addresses: h('div', { cls: 'rec-ed-row rec-ed-columns', qa: 'row-addresses' },
      h('div', { id: 'anschrift_label', cls: 'rec-ed-label rec-col-label', text: 'Anschrift:' }),
      h('div', { id: 'anschrift_list', cls: 'rec-col-list' },
        h('div', { id: 'anschriften' }),
        button('Anschrift hinzufügen', 'addAnschrift', undefined, 'rec-list-add-button'))),
    addressAddForm: addForm('anschrift', 'anschrift_add', 'anschriftNew', 'anschriftCancel'),
    contactAddForm: addForm('notfall', 'notfall_add', 'notfalluserNew', 'notfalluserCancel', 'Notfallkontakt hinzufügen'),
    contacts: h('div', { cls: 'rec-ed-row', qa: 'row-contacts' },
      h('div', { cls: 'rec-ed-label', text: 'Notfallkontakt:' }),
      h('div', { id: 'notfallkontakte' }),
      button('Kontakt hinzufügen', 'addNotfall', undefined, 'rec-list-add-button')),
  };
}

/**
 * Action names for the edit forms' cancel buttons. They are sent without an id because closing
 * puts back every box of the list, whereas the cancel buttons of the delete confirmations pass the
 * id of the one entry whose view has to return.
 */
const CANCEL: Record<ListName, string> = { eltern: 'legalGuardiansCancel', notfall: 'notfallCancel', anschrift: 'anschriftCancel' };
const DEL_CANCEL: Record<ListName, string> = { eltern: 'legalGuardiansDelCancel', notfall: 'notfallDelCancel', anschrift: 'anschriftDelCancel' };
/**
 * For each list, the action that opens the edit form from the options menu, then the action that
 * saves it. The names match the functions exported further down, so a rename has to be made in
 * both places.
 */
const EDIT: Record<ListName, [toggle: string, save: string]> = {
  eltern: ['editLegal_guardians', 'legalGuardiansEdit'], notfall: ['editNotfall', 'notfallEdit'], anschrift: ['editAnschrift', 'anschriftEdit'],
};
/**
 * Same pairing for deleting: the first action only opens the confirmation, the second sends the
 * request.
 */
const DELETE: Record<ListName, [toggle: string, ok: string]> = {
  eltern: ['delLegal_guardians', 'legalGuardiansDelOk'], notfall: ['delNotfall', 'notfallDelOk'], anschrift: ['delAnschrift', 'anschriftDelOk'],
};

/**
 * The options button and its menu share one holder element. toggleOptions relies on that, reaching
 * the menu through the button's parent.
 */
function optionsMenu(list: ListName, id: string): HTMLElement {
  const menu = h('div', { cls: 'rec-item-menu', hidden: true },
    button('Bearbeiten', EDIT[list][0], [id]), button('Löschen', DELETE[list][0], [id]));
  const open = h('button', { cls: 'rec-item-options', action: 'rec-item-options', attrs: { type: 'button', 'aria-label': 'Optionen' } },
    drawIcon(document, EllipsisVertical, 'ellipsis-vertical', 'rec-sign'));
  return h('div', { cls: 'rec-item-menu-holder' }, open, menu);
}

/**
 * The first number always yields a line, with "Nummer fehlt." in its place when blank; a blank
 * second or third number yields null and its note is dropped with it. So the numbers "12", "" and
 * "34" give two lines, while three blank ones give the single "Nummer fehlt." line.
 */
function numberLine(number: string, note: string, first: boolean): HTMLElement | null {
  if (number.trim() === '' && !first) return null;
  const line = h('div', { cls: 'rec-item-line' }, sign('phone'), ' ');
  line.append(number.trim() === '' ? h('i', { text: 'Nummer fehlt.' }) : number);
  if (note !== '') line.append(` (${note})`);
  return line;
}

type Entry = Record<string, string>;

/**
 * Builds the read-only face of an entry. The menu is placed inside the view, so hiding the view
 * for an edit or a confirmation takes the menu out of sight too. Guardians and contacts share the
 * name line; whatever is neither falls through to the address layout.
 */
function views(list: ListName, e: Entry, menu: HTMLElement): HTMLElement {
  const name = `${e.vorname ?? ''} ${e.nachname ?? ''}`;
  if (list === 'eltern') return h('div', { cls: 'rec-item-view rec-item-flex' }, h('span', { cls: 'rec-item-name', text: name }), menu);
  if (list === 'notfall') {
    const lines = [numberLine(e.nummer ?? '', e.nummerh1 ?? '', true), numberLine(e.nummer2 ?? '', e.nummerh2 ?? '', false),
      numberLine(e.nummer3 ?? '', e.nummerh3 ?? '', false)].filter((l): l is HTMLElement => l !== null);
    return h('div', { cls: 'rec-item-view rec-item-flex' }, menu, h('div', { cls: 'rec-item-body' }, h('div', { cls: 'rec-item-name', text: name }), ...lines));
  }
  return h('div', { cls: 'rec-item-view rec-item-flex' },
    h('div', { cls: 'rec-item-body' },
      h('div', { text: e.street ?? '' }), h('div', { text: `${e.plz ?? ''} ${e.ort ?? ''}` }),
      h('div', { cls: 'rec-item-line' }, sign('info'), ` ${e.hinweis ?? ''}`)),
    menu);
}

function editForm(list: ListName, id: string, e: Entry): HTMLElement {
  const caption = list === 'notfall';
  // Only contact fields from index 2 on get a visible caption. A placeholder disappears once the
  // input holds text, and six similar number and hint fields would then be hard to tell apart.
  const fields = LISTS[list].fields.map(([name, hint], i) => input(name, hint, e[name] ?? '', caption && i >= 2));
  if (list === 'anschrift') {
    const [street, plz, ort, note] = fields as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    fields.splice(0, 4, street, h('div', { cls: 'rec-list-town' }, plz, ort), note);
  }
  return h('div', { cls: 'rec-item-edit', hidden: true }, ...fields,
    h('div', { cls: 'rec-ed-actions' }, button('Speichern', EDIT[list][1], [id], 'rec-ed-save'), button('Abbrechen', CANCEL[list], undefined, 'rec-ed-cancel')));
}

/**
 * Repeats what is about to be deleted, the address or the person's full name, above the two
 * buttons. Both buttons pass the entry's id: one to send the request, the other to bring back this
 * entry's view.
 */
function deleteConfirmation(list: ListName, id: string, e: Entry): HTMLElement {
  const what = list === 'anschrift'
    ? [h('b', { text: e.street ?? '' }), h('div', { text: `${e.plz ?? ''} ${e.ort ?? ''}` })]
    : [h('b', { text: `${e.vorname ?? ''} ${e.nachname ?? ''}` })];
  return h('div', { cls: 'rec-item-del', hidden: true }, ...what,
    h('div', { cls: 'rec-ed-actions' }, button('Löschen', DELETE[list][1], [id], 'rec-list-delete'), button('Abbrechen', DEL_CANCEL[list], [id], 'rec-ed-cancel')));
}

/**
 * Turns the reply's parallel columns into one object per entry. A missing column gives empty texts
 * instead of dropping the entry.
 */
function entries(reply: unknown, list: ListName): Array<{ id: string; e: Entry }> {
  const spec = LISTS[list];
  const ids = member(reply, `${list}.id`);
  // The smaller number wins: an announced count of 3 with two ids gives two rounds, and ids that
  // aren't an array give none.
  const n = Math.min(count(member(reply, spec.countField)), Array.isArray(ids) ? ids.length : 0);
  const out: Array<{ id: string; e: Entry }> = [];
  for (let i = 0; i < n; i++) {
    const id = wholeNumber(Array.isArray(ids) ? ids[i] : undefined);
    // An entry without a usable id is left out, since its edit and delete requests could not name
    // it. The index still moves on, so the columns stay aligned: if the middle of three ids is
    // unusable, the third entry still reads position 2 of each column.
    if (id === null) continue;
    const e: Entry = {};
    for (const [name] of spec.fields) {
      const col = member(reply, `${list}.${name}`);
      e[name] = Array.isArray(col) ? text(col[i]) : '';
    }
    out.push({ id: String(id), e });
  }
  return out;
}

/** Builds the three lists from a record reply: guardians, emergency contacts, addresses. */
export function buildLists(reply: unknown): void {
  for (const list of ['eltern', 'notfall', 'anschrift'] as const) {
    const container = byId(LISTS[list].container);
    if (!container) continue;
    // Old boxes go before new ones are built, and any open edit form or confirmation in this list
    // goes with them, including text typed but not saved.
    container.replaceChildren();
    for (const { id, e } of entries(reply, list)) {
      const box = h('div', { cls: `rec-item rec-item-${list}`, qa: `entry-${list}`, attrs: { 'data-entry': id } });
      box.append(views(list, e, optionsMenu(list, id)), editForm(list, id, e), deleteConfirmation(list, id, e));
      container.appendChild(box);
      // One entry is enough to change the button to offering a further one; repeating this for
      // later entries changes nothing. Addresses keep their label.
      if (list === 'eltern') setAddLabel('addEltern', 'Weitere Person hinzufügen');
      if (list === 'notfall') setAddLabel('addNotfall', 'Weiteren Kontakt hinzufügen');
    }
  }
}

function setAddLabel(action: string, label: string): void {
  const b = document.querySelector(`.rec-list-add-button[data-action="${action}"]`);
  if (b) b.textContent = label;
}

// ---- toggles

function boxes(list: ListName): HTMLElement[] {
  return Array.from(byId(LISTS[list].container)?.querySelectorAll<HTMLElement>('.rec-item') ?? []);
}

/**
 * Compares ids as texts, so 7 and "7" find the same box. Null when the list has no such entry,
 * which the toggles accept by doing nothing.
 */
function boxOf(list: ListName, id: string | number): HTMLElement | null {
  return boxes(list).find((b) => b.dataset.entry === String(id)) ?? null;
}

/**
 * Looks only among the box's direct children, so an element of the same class deeper inside a view
 * or form is never picked.
 */
const part = (box: HTMLElement | null, cls: string): Element | null | undefined => box?.querySelector(`:scope > .${cls}`);

/**
 * Puts each box of the list back from its edit form to its view, and hides the add form if one is
 * named. Only visibility changes: typed text stays in the inputs until the list is built anew.
 */
function closeForms(list: ListName, addForm?: string): void {
  for (const b of boxes(list)) {
    setHidden(part(b, 'rec-item-edit'), true);
    setHidden(part(b, 'rec-item-view'), false);
  }
  if (addForm) setHidden(byId(addForm), true);
}

/**
 * Hides the confirmations without bringing the views back; that is left to closeDelete for one
 * entry, or to closeForms for the whole list.
 */
function hideConfirmations(list: ListName): void {
  for (const b of boxes(list)) setHidden(part(b, 'rec-item-del'), true);
}

/**
 * Expects the list's cancel function to have run first, which is what keeps a second edit form
 * from being open. The menu is closed here because it would otherwise still be open when the view
 * returns.
 */
function openEdit(list: ListName, id: string | number): void {
  const box = boxOf(list, id);
  box?.querySelector('.rec-item-menu')?.setAttribute('hidden', '');
  setHidden(part(box, 'rec-item-view'), true);
  setHidden(part(box, 'rec-item-edit'), false);
}

/**
 * Works after closeForms, which the callers run first. With a confirmation open on entry 3 and
 * delete chosen on entry 5, closeForms shows the view of 3 again, hideConfirmations removes its
 * confirmation, and only then does 5 switch over.
 */
function openDelete(list: ListName, id: string | number): void {
  hideConfirmations(list);
  const box = boxOf(list, id);
  box?.querySelector('.rec-item-menu')?.setAttribute('hidden', '');
  setHidden(part(box, 'rec-item-view'), true);
  setHidden(part(box, 'rec-item-del'), false);
}

function closeDelete(list: ListName, id: string | number): void {
  hideConfirmations(list);
  setHidden(part(boxOf(list, id), 'rec-item-view'), false);
}

/**
 * While an address is edited or about to be deleted, the label column is hidden and the list takes
 * the wide layout; false restores both.
 */
function widenAddresses(wide: boolean): void {
  setHidden(byId('anschrift_label'), wide);
  byId('anschrift_list')?.classList.toggle('rec-col-wide', wide);
}

export const legalGuardiansCancel = (): void => closeForms('eltern', 'eltern_add');
/**
 * Closing first means that the add form and an edit form of the guardians don't stand open
 * together.
 */
export function addEltern(): void {
  legalGuardiansCancel();
  setHidden(byId('eltern_add'), false);
}
export function editLegal_guardians(id: string | number): void {
  legalGuardiansCancel();
  openEdit('eltern', id);
}
export function delLegal_guardians(id: string | number): void {
  legalGuardiansCancel();
  openDelete('eltern', id);
}
export const legalGuardiansDelCancel = (id: string | number): void => closeDelete('eltern', id);

export const addNotfall = (): void => setHidden(byId('notfall_add'), false);
export const notfalluserCancel = (): void => setHidden(byId('notfall_add'), true);
/**
 * Contacts have two cancel functions: this one resets the edit forms and leaves the add form as it
 * is, while notfalluserCancel does the reverse.
 */
export const notfallCancel = (): void => closeForms('notfall');
export function editNotfall(id: string | number): void {
  notfallCancel();
  openEdit('notfall', id);
}
export function delNotfall(id: string | number): void {
  notfallCancel();
  openDelete('notfall', id);
}
export const notfallDelCancel = (id: string | number): void => closeDelete('notfall', id);

export function anschriftCancel(): void {
  closeForms('anschrift', 'anschrift_add');
  widenAddresses(false);
}
export function addAnschrift(): void {
  anschriftCancel();
  setHidden(byId('anschrift_add'), false);
}
export function editAnschrift(id: string | number): void {
  // The order matters: anschriftCancel sets the narrow layout, so widening has to follow it.
  anschriftCancel();
  widenAddresses(true);
  openEdit('anschrift', id);
}
export function delAnschrift(id: string | number): void {
  anschriftCancel();
  openDelete('anschrift', id);
  widenAddresses(true);
}
export function anschriftDelCancel(id: string | number): void {
  closeDelete('anschrift', id);
  widenAddresses(false);
}

/** An entry's options button: its small menu opens or closes. */
export function toggleOptions(button: HTMLElement): void {
  // Only this entry's menu is switched; menus open on other entries stay as they are.
  const menu = button.parentElement?.querySelector<HTMLElement>('.rec-item-menu');
  if (menu) menu.hidden = !menu.hidden;
}

// ---- requests

function childId(): string {
  return byId<HTMLInputElement>('akteid')?.value ?? '';
}

/**
 * Reads the inputs by their `f-` classes in the order of LISTS, untrimmed. A field that isn't
 * found is sent as an empty text.
 */
function formValues(list: ListName, root: Element | null): Fields {
  const values: Fields = {};
  for (const [name] of LISTS[list].fields) values[name] = root?.querySelector<HTMLInputElement>(`.f-${name}`)?.value ?? '';
  return values;
}

/** Sends one list request with the service's field order; resolves true on "ok", else shows why. */
async function send(d: string, method: 'GET' | 'POST', fields: Fields): Promise<boolean> {
  // The session keys are written out by hand, with the helper's own keys switched off, so that
  // they stand between `d` and the child's id. The list's own fields follow last.
  const keys = sessionKeysFromCookies();
  const outcome = await requestJson({
    service: 'main', modul: 'kinderakte', method, keys: false,
    fields: { d, key: keys.key, typ: keys.typ, kid: keys.kid, id: childId(), ...fields },
  });
  if (!outcome.ok) {
    showNotice('notification-err2', NO_CONNECTION);
    return false;
  }
  const envelope = readEnvelope(outcome.value);
  if (envelope.kind === 'ok') return true;
  // Only a refusal brings a message to show; any other reply that isn't "ok" passes an empty text.
  showNotice('notification-err2', envelope.kind === 'refused' ? envelope.msg : '');
  return false;
}

/**
 * Runs a write unless one of the same name is under way; the second call then ends at once without
 * an error. Different names don't block each other, so entries 4 and 7 can be saved side by side.
 */
async function once(name: string, write: () => Promise<void>): Promise<void> {
  if (writing.has(name)) return;
  writing.add(name);
  try {
    await write();
  } finally {
    // Freed in finally so that a write that throws doesn't lock its name for as long as the page
    // lives.
    writing.delete(name);
  }
}

/** Reloads the child's card: the editor opens only from the card, so the card's handler is there to call at once. */
export function reloadCard(child: string): void {
  const load = handler('loadRohKind') as ((id: string) => unknown) | undefined;
  void load?.(child);
}

function reopenEditor(): void {
  const open = handler('aktebearbeiten') as (() => unknown) | undefined;
  void open?.();
}

/**
 * Saves a new entry. The child's id is read before waiting, so the card reloaded is the one the
 * entry was sent for, even if the field changes meanwhile. After a failure the function stops
 * before close(), leaving the form open with its text.
 */
function add(list: ListName, d: string, form: string, close: () => void): Promise<void> {
  return once(`${list}:new`, async () => {
    const child = childId();
    if (!(await send(d, 'POST', formValues(list, byId(form))))) return;
    reloadCard(child);
    close();
    reopenEditor();
  });
}

/**
 * Same course as add(), but the values come from the edit form inside the entry's box, and `u`
 * names the entry. The lock includes the id, so only this entry is held.
 */
function change(list: ListName, d: string, id: string | number, close: () => void): Promise<void> {
  return once(`${list}:edit:${id}`, async () => {
    const child = childId();
    const fields = formValues(list, part(boxOf(list, id), 'rec-item-edit') ?? null);
    if (!(await send(d, 'POST', { ...fields, u: String(id) }))) return;
    reloadCard(child);
    close();
    reopenEditor();
  });
}

/**
 * Deletes with a GET that carries only the entry's id. Unlike add() and change() it doesn't reopen
 * the editor; the box is faded out in place instead.
 */
function remove(list: ListName, d: string, id: string | number, close: () => void): Promise<void> {
  return once(`${list}:del:${id}`, async () => {
    const child = childId();
    if (!(await send(d, 'GET', { u: String(id) }))) return;
    reloadCard(child);
    const box = boxOf(list, id);
    close();
    // Brings the entry's view back in place of the confirmation, so what fades is the entry itself
    // and not the question about it.
    closeDelete(list, id);
    if (list === 'anschrift') widenAddresses(false);
    if (!box) return;
    box.classList.add('rec-item-removed');
    box.style.transition = `opacity ${FADE_MS}ms`;
    // The opacity changes in a later turn, after the transition has been set, so that the browser
    // has a starting state to fade from.
    later(0, () => {
      box.style.opacity = '0';
    });
    // only this box goes: a list rebuilt meanwhile has boxes of its own
    later(REMOVE_MS, () => box.remove());
  });
}

/**
 * The second argument is the `d` value that tells the service what to do. The values don't follow
 * one pattern: a new address is sent as `anschriften_neu`, while editing and deleting use
 * `anschrift_`.
 */
export const legalGuardiansNew = (): Promise<void> => add('eltern', 'eltern_neu', 'eltern_add', legalGuardiansCancel);
export const legalGuardiansEdit = (id: string | number): Promise<void> => change('eltern', 'eltern_edit', id, legalGuardiansCancel);
export const legalGuardiansDelOk = (id: string | number): Promise<void> => remove('eltern', 'eltern_del', id, legalGuardiansCancel);
export const notfalluserNew = (): Promise<void> => add('notfall', 'notfall_neu', 'notfall_add', notfalluserCancel);
export const notfallEdit = (id: string | number): Promise<void> => change('notfall', 'notfall_edit', id, notfallCancel);
export const notfallDelOk = (id: string | number): Promise<void> => remove('notfall', 'notfall_del', id, notfallCancel);
export const anschriftNew = (): Promise<void> => add('anschrift', 'anschriften_neu', 'anschrift_add', anschriftCancel);
export const anschriftEdit = (id: string | number): Promise<void> => change('anschrift', 'anschrift_edit', id, anschriftCancel);
export const anschriftDelOk = (id: string | number): Promise<void> => remove('anschrift', 'anschrift_del', id, anschriftCancel);
