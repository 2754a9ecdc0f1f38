// Opening a stored or downloaded file with the system's file opener.
import { OpenerError, openWithSystem } from '../platform/fileOpener.ts';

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

export async function openFile(address: string, doc: Document = document): Promise<void> {
  let decoded = address;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    // an address that is not encoded opens as it is
  }
  try {
    await openWithSystem(decoded);
  } catch (e) {
    if (e instanceof OpenerError && e.code === 1) failedSheet(doc);
    else window.alert('Undefined error');
  }
}
