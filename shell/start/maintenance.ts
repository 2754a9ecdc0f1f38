// The maintenance notice of the start page; the watchdog restarts the start behind it.
import { decodeToText, setText } from '../received/content.ts';
import { setFormatted } from '../received/formatted.ts';
import { openFromStart, SPLASH_PAGE } from './leave.ts';

/** Shows the notice: the title as text, the text through the sanitiser, and "Neu laden". */
export function showMaintenance(title: string, content: string): void {
  const box = document.createElement('div');
  box.id = 'wartung';
  box.className = 'start-notice';
  box.dataset.qa = 'maintenance';
  const heading = document.createElement('h2');
  setText(heading, decodeToText(title));
  const body = document.createElement('div');
  body.className = 'start-notice-text';
  setFormatted(body, content);
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.className = 'start-notice-button';
  reload.dataset.qa = 'maintenance-reload';
  setText(reload, 'Neu laden');
  reload.addEventListener('click', () => openFromStart(SPLASH_PAGE, true));
  box.append(heading, body, reload);
  const place = document.getElementById('wartung');
  if (place) place.replaceWith(box);
  else document.body.append(box);
}
