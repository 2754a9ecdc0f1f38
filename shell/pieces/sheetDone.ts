// A sheet whose action succeeded: its content gives way to a large tick and one
// line in white, on green. The profile page's sheets end so.
import { CircleCheck } from 'lucide';
import { drawIcon } from '../../platform/iconDraw.ts';

export const DONE_GREEN = '#8DC155';
export const DONE_SHEET_HEIGHT = '180px';

/** Replaces the content (`.sheet-content`, else the whole sheet) of `sheetId`. */
export function showSheetDone(sheetId: string, line: string, doc: Document = document): void {
  const sheet = doc.getElementById(sheetId);
  if (!sheet) return;
  const content = sheet.querySelector('.sheet-content') ?? sheet;
  const done = doc.createElement('div');
  done.className = 'sheet-done';
  done.setAttribute('data-qa', 'sheet-done');
  const said = doc.createElement('p');
  said.textContent = line;
  done.append(drawIcon(doc, CircleCheck, 'check-circle', 'sheet-done-icon'), said);
  content.replaceChildren(done);
  sheet.style.backgroundColor = DONE_GREEN;
  sheet.style.height = DONE_SHEET_HEIGHT;
  sheet.classList.add('sheet-green');
}
