// The conversation's error toast `notification-err2` in its two forms: the text
// alone (sending, uploads) or the heading "Fehler" above it (actions, downloads).
import { showNotice } from '../shell/frame/notices.ts';
import { node } from './dom.ts';

export type ToastForm = 'alone' | 'heading';

export function chatError(form: ToastForm, message: string, doc: Document = document): void {
  let box = doc.getElementById('notification-err2');
  if (!box) {
    box = node('div', { id: 'notification-err2', className: 'notice notice-red' }, doc);
    box.setAttribute('role', 'alert');
    box.hidden = true;
    doc.body.appendChild(box);
  }
  const line = node('p', { id: 'err_smg2' }, doc);
  if (form === 'alone') {
    line.className = 'notice-alone';
    box.replaceChildren(line);
  } else {
    box.replaceChildren(node('strong', { className: 'notice-heading', text: 'Fehler' }, doc), line);
  }
  showNotice('notification-err2', message);
}
