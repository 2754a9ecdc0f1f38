// Opening a stored or downloaded file with the system's file opener.
import { OpenerError, openWithSystem } from '../platform/fileOpener.ts';
import { decodeValue } from '../platform/encoding.ts';

function failedSheet(doc: Document): void {
  const sheet = doc.querySelector('.downloadwindow');
  if (!sheet) return;
  const mark = doc.createElement('div');
  mark.className = 'open-failed-mark color-red';
  mark.textContent = '✕';
  const line = doc.createElement('p');
  line.textContent = 'Die Datei konnte nicht geöffnet werden werden.';
  const close = doc.createElement('a');
  close.href = '#';
  close.className = 'btn-small';
  close.dataset.action = 'cloaseDownload';
  close.textContent = 'Schließen';
  sheet.replaceChildren(mark, line, close);
}

/** What the opener may take: a plain file name of the app's folder, or a file's http(s) address. */
export function openableFile(decoded: string): boolean {
  if (/^https?:\/\/[^/\s]/i.test(decoded)) return true;
  return /^[A-Za-z0-9_][A-Za-z0-9_. -]*$/.test(decoded) && !decoded.includes('..');
}

export async function openFile(address: string, doc: Document = document): Promise<void> {
  // an address that is not encoded opens as it is
  const decoded = decodeValue(address);
  if (!openableFile(decoded)) {
    failedSheet(doc);
    return;
  }
  try {
    await openWithSystem(decoded);
  } catch (e) {
    if (e instanceof OpenerError && e.code === 1) failedSheet(doc);
    else window.alert('Undefined error');
  }
}
