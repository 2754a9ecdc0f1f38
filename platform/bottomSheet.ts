// Bottom sheets of the page toolkit: a panel that rises from the bottom edge over a
// backdrop; a tap on the backdrop closes it, like the toolkit's other sheets.

const OPEN = 'bottom-sheet-open';

/** The backdrop's id: the one the sheet names in `data-backdrop`, else the sheet's id with "-backdrop". */
function backdropId(sheet: HTMLElement): string {
  return sheet.dataset.backdrop || `${sheet.id}-backdrop`;
}

function backdropOf(sheet: HTMLElement): HTMLElement {
  const doc = sheet.ownerDocument;
  const id = backdropId(sheet);
  let backdrop = doc.getElementById(id);
  if (!backdrop) {
    backdrop = doc.createElement('div');
    backdrop.id = id;
    backdrop.className = 'bottom-sheet-backdrop';
    backdrop.hidden = true;
    backdrop.addEventListener('click', () => closeBottomSheet(sheet));
    sheet.before(backdrop);
  }
  return backdrop;
}

/** The sheet `id`, made once with the toolkit's classes when the page has none; `backdrop` names its backdrop. */
export function ensureBottomSheet(id: string, doc: Document = document, backdrop?: string): HTMLElement {
  let sheet = doc.getElementById(id);
  if (!sheet) {
    sheet = doc.createElement('div');
    sheet.id = id;
    sheet.hidden = true;
    doc.body.appendChild(sheet);
  }
  if (backdrop) sheet.dataset.backdrop = backdrop;
  sheet.classList.add('bottom-sheet');
  sheet.setAttribute('role', 'dialog');
  return sheet;
}

export function openBottomSheet(sheet: HTMLElement): void {
  backdropOf(sheet).hidden = false;
  sheet.hidden = false;
  sheet.classList.add(OPEN);
}

export function closeBottomSheet(sheet: HTMLElement): void {
  sheet.classList.remove(OPEN);
  sheet.hidden = true;
  const backdrop = sheet.ownerDocument.getElementById(backdropId(sheet));
  if (backdrop) backdrop.hidden = true;
}

export function bottomSheetOpen(sheet: HTMLElement): boolean {
  return sheet.classList.contains(OPEN);
}
