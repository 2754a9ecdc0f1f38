// The fixed notice elements of the pages: red and green notices and toasts that
// hide themselves after their time.
import { later } from './pageScope.ts';

export type NoticeId = 'notification-err2' | 'notification-err' | 'notification-err3' | 'notification-ok';
export type ToastId = 'toast-error' | 'toast-ok' | 'toast-deaktiv';

export const NOTICE_MS = 4500;
export const TOAST_MS = 3000;

/** Where each notice's text goes. */
const NOTICE_TEXT: Record<NoticeId, string> = {
  'notification-err2': 'err_smg2',
  'notification-err': 'err_smg',
  'notification-err3': 'notification-err3',
  'notification-ok': 'ok_msg',
};

const timers = new Map<string, () => void>();

function showFor(el: HTMLElement, ms: number): void {
  timers.get(el.id)?.();
  el.classList.add('show');
  el.hidden = false;
  timers.set(el.id, later(ms, () => {
    el.classList.remove('show');
    el.hidden = true;
  }));
}

function ensure(id: string, cls: string): HTMLElement {
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement('div');
    el.id = id;
    el.className = cls;
    el.hidden = true;
    el.setAttribute('role', 'alert');
    document.body.appendChild(el);
  }
  return el;
}

/** Shows a notice with a text (as plain text). */
export function showNotice(id: NoticeId, message: string): void {
  const box = ensure(id, `notice ${id.includes('err') && id !== 'notification-err3' ? 'notice-red' : 'notice-green'}`);
  const textId = NOTICE_TEXT[id];
  const target = textId === id ? box : (document.getElementById(textId) ?? box.appendChild(Object.assign(document.createElement('span'), { id: textId })));
  target.textContent = message;
  showFor(box, NOTICE_MS);
}

/** Shows a toast; fixed toasts keep their own text when none is given. */
export function showToast(id: ToastId, message?: string): void {
  const el = ensure(id, `toast ${id}`);
  if (message !== undefined) el.textContent = message;
  showFor(el, TOAST_MS);
}

/** The page's red notice, whichever of the two red notices the page carries. */
export function showError(message: string): void {
  if (document.getElementById('notification-err2')) showNotice('notification-err2', message);
  else if (document.getElementById('notification-err')) showNotice('notification-err', message);
  else showToast('toast-error', message);
}
