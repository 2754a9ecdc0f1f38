// The options sheet of an educator's letter: the letter's id in `eb_option_id` and the
// rows that lead to the editing pages, the letter and the who-has-read list.

export interface OptionRow {
  label: string;
  /** the page function the row calls, with its argument; none: the row closes the sheet */
  call?: { name: 'eb_edit' | 'eb_viewlist'; arg: number };
}

const EDIT_ROWS: OptionRow[] = [
  { label: 'Inhalt bearbeiten', call: { name: 'eb_edit', arg: 1 } },
  { label: 'Empfänger bearbeiten', call: { name: 'eb_edit', arg: 2 } },
  { label: 'Status ändern', call: { name: 'eb_edit', arg: 3 } },
];

/** The list's sheet also opens the letter; the letter's own sheet does not. */
export const LIST_ROWS: OptionRow[] = [
  ...EDIT_ROWS,
  { label: 'Elternbrief anzeigen', call: { name: 'eb_viewlist', arg: 2 } },
  { label: 'Gesehen-Liste anzeigen', call: { name: 'eb_viewlist', arg: 1 } },
  { label: 'Abbrechen' },
];

export const VIEW_ROWS: OptionRow[] = [
  ...EDIT_ROWS,
  { label: 'Gesehen-Liste anzeigen', call: { name: 'eb_viewlist', arg: 1 } },
  { label: 'Abbrechen' },
];

/** Appends the hidden field and the hidden sheet to `parent` (once per page). */
export function appendOptionsSheet(doc: Document, parent: Element, rows: readonly OptionRow[], id = ''): void {
  if (doc.getElementById('eb_option_modal')) return;
  const field = doc.createElement('input');
  field.type = 'hidden';
  field.id = 'eb_option_id';
  field.value = id;
  const overlay = doc.createElement('div');
  overlay.id = 'eb_option_modal';
  overlay.className = 'eb-backdrop eb-options';
  overlay.setAttribute('data-qa', 'letter-options');
  overlay.hidden = true;
  const box = doc.createElement('div');
  box.className = 'eb-sheet';
  box.setAttribute('role', 'dialog');
  const title = doc.createElement('b');
  title.className = 'eb-sheet-title';
  title.textContent = 'Optionen';
  const line = doc.createElement('p');
  line.className = 'eb-sheet-text';
  line.textContent = 'Was möchtest du tun?';
  const list = doc.createElement('div');
  list.className = 'eb-sheet-rows';
  box.append(title, line, list);
  for (const row of rows) {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = row.call ? 'eb-sheet-row' : 'eb-sheet-row eb-options-cancel';
    b.setAttribute('data-qa', 'letter-option');
    b.textContent = row.label;
    b.dataset.action = 'eb-option';
    if (row.call) {
      b.dataset.fn = row.call.name;
      b.dataset.arg = String(row.call.arg);
    }
    list.appendChild(b);
  }
  overlay.appendChild(box);
  parent.append(field, overlay);
}

/** Shows the sheet for the letter `id` (or for the one the field holds). */
export function openOptions(doc: Document = document, id?: string): void {
  const field = doc.getElementById('eb_option_id') as HTMLInputElement | null;
  if (field && id !== undefined && id !== '') field.value = id;
  const sheet = doc.getElementById('eb_option_modal');
  if (sheet) sheet.hidden = false;
}

export function closeOptions(doc: Document = document): void {
  const sheet = doc.getElementById('eb_option_modal');
  if (sheet) sheet.hidden = true;
}
