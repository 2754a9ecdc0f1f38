// The bottom sheets of the account pages: one open at a time, over a backdrop that
// closes it when tapped.
const BACKDROP_ID = 'acct-sheet-hider';

function backdrop(doc: Document): HTMLElement {
  let el = doc.getElementById(BACKDROP_ID);
  if (!el) {
    el = doc.createElement('div');
    el.id = BACKDROP_ID;
    el.className = 'acct-sheet-hider';
    el.dataset.action = 'settings-close-sheet';
    el.hidden = true;
    doc.body.appendChild(el);
  }
  return el;
}

export function openSheet(id: string, doc: Document = document): HTMLElement | null {
  const sheet = doc.getElementById(id);
  if (!sheet) return null;
  for (const other of Array.from(doc.querySelectorAll<HTMLElement>('.acct-sheet.sheet-open'))) other.classList.remove('sheet-open');
  sheet.hidden = false;
  sheet.classList.add('sheet-open');
  const hider = backdrop(doc);
  hider.dataset.sheet = id;
  hider.hidden = false;
  return sheet;
}

/** Closes the sheet `id`, or whichever is open. */
export function closeSheet(id?: string, doc: Document = document): void {
  const sheets = id ? [doc.getElementById(id)] : Array.from(doc.querySelectorAll<HTMLElement>('.acct-sheet'));
  for (const sheet of sheets) {
    if (!sheet) continue;
    sheet.classList.remove('sheet-open');
    sheet.hidden = true;
  }
  const hider = doc.getElementById(BACKDROP_ID);
  if (hider) hider.hidden = true;
}
