// The fixed notice elements of the pages: red and green notices and toasts that
// hide themselves after their time.
import { later } from '../../platform/pageScope.ts';

export type NoticeId = 'notification-err2' | 'notification-err' | 'notification-err3' | 'notification-ok';
export type ToastId = 'toast-error' | 'toast-ok' | 'toast-deaktiv';

export const NOTICE_MS = 4500;
export const TOAST_MS = 3000;
/** Inner spacing of a notice that shows its text alone. */
export const WHOLE_PADDING = '10px';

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

function ensure(id: string, cls: string, heading = ''): HTMLElement {
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement('div');
    el.id = id;
    el.className = cls;
    el.hidden = true;
    el.setAttribute('role', 'alert');
    if (heading) {
      const strong = document.createElement('strong');
      strong.className = 'notice-heading';
      strong.textContent = heading;
      el.appendChild(strong);
    }
    document.body.appendChild(el);
  }
  return el;
}

export interface NoticeForm {
  /**
   * The text alone replaces the notice's whole content (no heading), with this inner
   * spacing; without it the text stands in the notice's text element under the heading.
   */
  whole?: { padding?: string };
}

/** The heading and text element of a notice, put back when an earlier showing replaced them. */
function textElement(box: HTMLElement, id: NoticeId, red: boolean): HTMLElement {
  const textId = NOTICE_TEXT[id];
  if (textId === id) return box;
  let target = box.querySelector<HTMLElement>(`#${textId}`);
  if (!target) {
    box.replaceChildren();
    if (red) {
      const strong = document.createElement('strong');
      strong.className = 'notice-heading';
      strong.textContent = 'Fehler';
      box.appendChild(strong);
    }
    target = Object.assign(document.createElement('p'), { id: textId });
    box.appendChild(target);
  }
  return target;
}

/**
 * Shows a notice with a text (as plain text). The red notices carry the heading
 * "Fehler"; `form.whole` shows the text alone as the notice's whole content.
 * Each showing has exactly its own text and form, whatever an earlier one showed.
 */
export function showNotice(id: NoticeId, message: string, form: NoticeForm = {}): void {
  const red = id === 'notification-err' || id === 'notification-err2';
  const box = ensure(id, `notice ${red ? 'notice-red' : 'notice-green'}`, red ? 'Fehler' : '');
  if (form.whole) {
    box.replaceChildren(document.createTextNode(message));
    box.style.padding = form.whole.padding ?? WHOLE_PADDING;
    box.dataset.form = 'whole';
  } else {
    box.style.padding = '';
    delete box.dataset.form;
    textElement(box, id, red).textContent = message;
  }
  showFor(box, NOTICE_MS);
}

/** Shows a toast for `ms`; fixed toasts keep their own text when none is given. */
export function showToast(id: ToastId, message?: string, ms: number = TOAST_MS): void {
  const el = ensure(id, `toast ${id}`);
  if (message !== undefined) el.textContent = message;
  showFor(el, ms);
}

/** The page's red notice, whichever of the two red notices the page carries. */
export function showError(message: string): void {
  if (document.getElementById('notification-err2')) showNotice('notification-err2', message);
  else if (document.getElementById('notification-err')) showNotice('notification-err', message);
  else showToast('toast-error', message);
}
