// `changemyregistdata`: the data given at registration, corrected in place while the
// account waits for approval and saved all at once.
import { Pencil } from 'lucide';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showToast } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { cell, count, readEnvelope, text } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { t } from '../translations/index.ts';
import { birthdayText, correctionsList, type ShownChild } from './childrenList.ts';
import { fillBirthdaySelects, loadGroupChoices } from './furtherChildren.ts';
import { fillRows, usable } from './ownDataPages.ts';

/**
 * Builds the correction page from one server reply and then treats the page itself as the store.
 * The name and each child's details live as texts in spans with fixed ids. The editors copy those
 * texts into form fields and, when the edit is taken, back again. Nothing reaches the server until
 * `savemychanges` reads the spans and posts them together. The setup must therefore run first,
 * because the editors and the save find their data only through the ids it creates.
 */
export const FOCUS_AFTER_MS = 250;

function show(id: string, on: boolean, doc: Document): void {
  doc.getElementById(id)?.toggleAttribute('hidden', !on);
}

function input(id: string, doc: Document): HTMLInputElement | null {
  const el = doc.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}

function select(id: string, doc: Document): HTMLSelectElement | null {
  const el = doc.getElementById(id);
  return el instanceof HTMLSelectElement ? el : null;
}

function span(doc: Document, id: string, value: string): HTMLSpanElement {
  const s = doc.createElement('span');
  s.id = id;
  s.textContent = value;
  return s;
}

/**
 * The button gets no listener here. It carries the action's name and its arguments as JSON in data
 * attributes, so `args` must survive `JSON.stringify`; row 2 gives `[2]`.
 */
function pencil(doc: Document, action: string, args: readonly unknown[], label: string, qa: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = 'edit-badge';
  b.dataset.action = action;
  b.dataset.args = JSON.stringify(args);
  b.setAttribute('aria-label', label);
  b.setAttribute('data-qa', qa);
  b.append(drawIcon(doc, Pencil, 'pencil'));
  return b;
}

/**
 * The ids ending in `i` are the contract with `rowText`, `editKind` and `shownChildren`. Renaming
 * a part here means renaming it there as well.
 */
function childRow(doc: Document, reply: Record<string, unknown>, i: number): HTMLElement {
  const row = doc.createElement('div');
  row.className = 'kid-row';
  row.setAttribute('data-qa', 'regist-kid');
  const body = doc.createElement('div');
  body.className = 'kid-row-body';
  const name = doc.createElement('b');
  name.append(span(doc, `kind_vorname_${i}`, cell(reply.kind, 'vorname', i)), ' ', span(doc, `kind_nachname_${i}`, cell(reply.kind, 'nachname', i)));
  const geb = doc.createElement('small');
  geb.append('Geb.: ', span(doc, `kind_bday_${i}`, cell(reply.kind, 'geb', i)));
  const gruppe = doc.createElement('small');
  gruppe.append('Gruppe: ', span(doc, `kind_gruppe_${i}`, cell(reply.kind, 'gruppe', i)));
  body.append(name, geb, gruppe);
  row.append(body, pencil(doc, 'editKindAnmeldung', [i], 'Kind bearbeiten', 'edit-kid'));
  return row;
}

/** The page branch of `changemyregistdata`; its header keeps its own title and leads home. */
export async function changeRegistDataSetup(key: string, typ: string, kid: string, doc: Document = document): Promise<void> {
  writeTitles({ header: { text: 'Anmeldedaten prüfen' }, line: { text: 'Anmeldedaten prüfen' }, back: 'home.html' }, doc);
  const reply = usable(await requestJson({ service: 'main', modul: 'mydata', keys: { key, typ, kid } }));
  const list = doc.getElementById('kids_list');
  const card = doc.getElementById('my_kids');
  // The card is unhidden on this path too, otherwise an error card placed in a list inside it
  // could stay out of sight.
  if (!reply) {
    if (card) card.hidden = false;
    if (list) showErrorCard(list, 'changemyregistdata.html');
    return;
  }
  // Only `konto` 1 gets a name row here, and with it the `eltern_name` span. The name editor and
  // the save both read that span and fall back to an empty text when it is absent.
  if (Number(text(reply.konto)) === 1) {
    fillRows(doc, [
      { title: 'Mein Name', value: { text: '' } }, { title: 'Konto', value: { text: 'Elternzugang' } },
      'removed', 'removed', 'removed', 'removed',
    ]);
    doc.querySelector('#mydata_row_1 .data-title')
      ?.append(' ', pencil(doc, 'editAnmeldungKontoinhaber', [], 'Namen bearbeiten', 'edit-eltern-name'));
    // `fillRows` was given an empty text for this row. The span takes its place so that the name
    // can be found by id, edited and read back.
    doc.querySelector('#mydata_row_1 .data-value')?.replaceChildren(span(doc, 'eltern_name', text(reply.name)));
  }
  const n = count(reply.kinder_antrag);
  const heading = doc.createElement('h4');
  heading.textContent = n === 1 ? 'Mein Kind' : 'Meine Kinder';
  // Numbers the rows from 0 to n - 1 without a gap, which `shownChildren` relies on. Replacing the
  // old content keeps ids unique if the setup runs again; with n = 0 only the heading remains.
  list?.replaceChildren(heading, ...Array.from({ length: n }, (_, i) => childRow(doc, reply, i)));
  const save = doc.createElement('button');
  save.type = 'button';
  save.className = 'btn btn-green btn-wide';
  save.dataset.action = 'savemychanges';
  save.setAttribute('data-qa', 'save-changes');
  save.textContent = 'Änderungen speichern';
  // The save button is added only after a usable reply, so the error path above offers nothing to
  // save.
  doc.getElementById('btn_morekids')?.replaceChildren(save);
  if (card) card.hidden = false;
  doc.getElementById('laden')?.setAttribute('hidden', '');
}

export function editAnmeldungKontoinhaber(doc: Document = document): void {
  show('box_mydata', false, doc);
  show('box_editeltern', true, doc);
  const field = input('editeltern_name', doc);
  if (!field) return;
  // Starts from the text in the list, not from the server's reply, so a correction taken earlier
  // but not yet saved shows up again.
  field.value = doc.getElementById('eltern_name')?.textContent ?? '';
  later(FOCUS_AFTER_MS, () => field.focus());
}

/** Takes the typed name into the list as it is, even empty. */
export function changeElternAnmeldung(doc: Document = document): void {
  show('box_mydata', true, doc);
  show('box_editeltern', false, doc);
  const shown = doc.getElementById('eltern_name');
  if (shown) shown.textContent = input('editeltern_name', doc)?.value ?? '';
}

/**
 * Closes whichever editor is open without touching the rows, so untaken input is dropped.
 * `editKind` also ends here, after it has written its values.
 */
export function canceleditKindAnmeldung(doc: Document = document): void {
  show('box_mydata', true, doc);
  show('box_editeltern', false, doc);
  show('box_editkind', false, doc);
}

/**
 * Chooses `value` in `sel`, matching a number as a number ("05" chooses 5) and
 * otherwise the option's value or label. A part the options cannot show gets an
 * option of its own, so taking the edit never blanks it.
 */
export function choose(sel: HTMLSelectElement | null, value: string): void {
  if (!sel) return;
  const v = value.trim();
  if (v === '') {
    sel.value = '';
    return;
  }
  // Only pure digits count as a number: "05" becomes "5", while "3b" gives null and is compared as
  // text.
  const numeric = /^\d+$/.test(v) ? String(Number(v)) : null;
  const options = Array.from(sel.options);
  // Values are tried across all options before any label. Options with an empty value are skipped,
  // so a placeholder's label can never match.
  const match = options.find((o) => o.value !== '' && (o.value === v || (numeric !== null && o.value === numeric)))
    ?? options.find((o) => o.value !== '' && o.textContent?.trim() === v);
  if (match) {
    sel.value = match.value;
    return;
  }
  const own = sel.ownerDocument.createElement('option');
  own.value = numeric ?? v;
  own.textContent = numeric ?? v;
  // The mark lets `editKindAnmeldung` remove this option before the next child is shown.
  own.dataset.kept = '1';
  sel.append(own);
  sel.value = own.value;
}

function rowText(doc: Document, part: string, i: number): string {
  return doc.getElementById(`kind_${part}_${i}`)?.textContent ?? '';
}

/** The group reply of the child editor that was opened last; earlier ones set nothing. */
let editorOpened = 0;

/** Opens the editor of child row `i` with that row's texts. */
export async function editKindAnmeldung(i: unknown, doc: Document = document): Promise<void> {
  const row = Number(text(i));
  if (!Number.isInteger(row) || !doc.getElementById(`kind_vorname_${row}`)) return;
  // Each opening takes a number before the wait below. If row 0 is opened and then row 1 while the
  // first load is still running, the first holds 1 against a counter of 2 and leaves the select
  // alone.
  const opened = ++editorOpened;
  show('box_mydata', false, doc);
  show('box_editkind', true, doc);
  const id = input('editkind_id', doc);
  if (id) id.value = String(row);
  fillBirthdaySelects(doc);
  // Options added for the previous child must go before `choose` runs, or they would be offered
  // for this one too.
  for (const old of Array.from(doc.querySelectorAll('#box_editkind option[data-kept]'))) old.remove();
  // "05.03.2015" gives "05", "03" and "2015". Parts missing from a shorter text become empty, and
  // `choose` then selects the empty value.
  const [tag = '', mon = '', jahr = ''] = rowText(doc, 'bday', row).split('.');
  const first = input('editkind_vorname', doc);
  const last = input('editkind_nachname', doc);
  if (first) first.value = rowText(doc, 'vorname', row);
  if (last) last.value = rowText(doc, 'nachname', row);
  choose(select('editkind_tag', doc), tag);
  choose(select('editkind_monat', doc), mon);
  choose(select('editkind_jahr', doc), jahr);
  const group = rowText(doc, 'gruppe', row);
  // Chosen once now, so the group shows during the load, and again afterwards in case the load
  // changed the options.
  choose(select('multi_jahrgang_1', doc), group);
  await loadGroupChoices(doc, doc.getElementById('kinderdataedit'));
  if (opened === editorOpened) choose(select('multi_jahrgang_1', doc), group);
}

/** Takes the editor's values into its row, as text. */
export function editKind(doc: Document = document): void {
  const row = Number(input('editkind_id', doc)?.value ?? '');
  const put = (part: string, value: string): void => {
    const el = doc.getElementById(`kind_${part}_${row}`);
    if (el) el.textContent = value;
  };
  // The first-name span stands for the whole row; without it nothing is written, but the editor
  // still closes.
  if (Number.isInteger(row) && doc.getElementById(`kind_vorname_${row}`)) {
    put('vorname', input('editkind_vorname', doc)?.value ?? '');
    put('nachname', input('editkind_nachname', doc)?.value ?? '');
    // The option's value goes into the row, not its label. `choose` compares values first, so
    // reopening the row finds the same option.
    put('gruppe', select('multi_jahrgang_1', doc)?.value ?? '');
    put('bday', birthdayText(select('editkind_tag', doc)?.value ?? '', select('editkind_monat', doc)?.value ?? '', select('editkind_jahr', doc)?.value ?? ''));
  }
  canceleditKindAnmeldung(doc);
}

/** The children as the rows show them, in row order. */
export function shownChildren(doc: Document = document): ShownChild[] {
  const out: ShownChild[] = [];
  // Stops at the first missing index, so a gap in the numbering would cut off the children after
  // it.
  for (let i = 0; doc.getElementById(`kind_vorname_${i}`); i++) {
    out.push({ vorname: rowText(doc, 'vorname', i), nachname: rowText(doc, 'nachname', i), geb: rowText(doc, 'bday', i), jahrgang: rowText(doc, 'gruppe', i) });
  }
  return out;
}

/**
 * Shared by all calls on the page: a second save returns at once while the first is still running.
 */
let saving = false;

/** Saves the name and the children as the list shows them. */
export async function savemychanges(doc: Document = document): Promise<void> {
  if (saving) return;
  saving = true;
  show('loading_save', true, doc);
  for (const id of ['box_mydata', 'box_editeltern', 'box_editkind']) show(id, false, doc);
  try {
    // Reads the rows, not the editor fields, so a value typed but not yet taken is not sent.
    // Hiding the boxes above does not matter, since `textContent` also works on hidden elements.
    const kinder = JSON.stringify(correctionsList(shownChildren(doc)));
    const holder = doc.getElementById('kinderdataedit');
    if (holder) holder.dataset.list = kinder;
    const outcome = await requestJson({
      service: 'main', modul: 'mydata', method: 'POST', keys: 'cookies', keysInQuery: true,
      fields: { d: 'changeanmeldung', name: doc.getElementById('eltern_name')?.textContent ?? '', kinder },
    });
    show('loading_save', false, doc);
    if (outcome.ok && readEnvelope(outcome.value).kind === 'ok') {
      show('box_editfertig', true, doc);
      return;
    }
    // An answer that is not ok gets the general error, a failed request the connection text. The
    // list then returns with its corrections still in place for another try.
    showToast('toast-error', outcome.ok ? 'Es ist ein Fehler aufgetreten.' : t('sys_keineVerbindung'));
    show('box_mydata', true, doc);
  } finally {
    saving = false;
  }
}
