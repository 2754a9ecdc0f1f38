// Dialogs and sheets for a screen reader: each is a `dialog` named by its title, takes
// the focus when it opens and gives it back to where it was when it closes. The
// screens open and close them in their own ways (a class, `hidden`, a style), so the
// page is watched for them to appear and disappear rather than each screen telling.

/** The layers the screens and the toolkit open over the page. */
export const DIALOGS = [
  '[role="dialog"]', '[role="alertdialog"]', 'dialog', '.menu-box', '.menu-box-bottom', '.modal-layer', '.bottom-sheet',
  '.downloadwindow', '.absence-sheet', '.pu-dialog', '.termine-panel', '.date-picker',
].join(', ');
/** Where a layer's title stands: a heading or a title class first, else the first bold line. */
const TITLES = ['h1, h2, h3, h4, .sheet-title, .modal-title, [data-dialog-title]', 'strong, b'];

const returnTo = new WeakMap<Element, HTMLElement>();
/** The layers open now, so one that is taken out of the page still gives the focus back. */
const shown = new Set<HTMLElement>();
let titleCount = 0;

function isShown(el: HTMLElement): boolean {
  if (el.hidden || !el.isConnected) return false;
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.hidden || e.style.display === 'none') return false;
  return true;
}

/** Gives a layer its role and its title as name, once; a name it has already stays. */
export function nameDialog(el: HTMLElement): void {
  if (el.tagName !== 'DIALOG' && !el.hasAttribute('role')) el.setAttribute('role', 'dialog');
  if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return;
  const title = TITLES.flatMap((sel) => Array.from(el.querySelectorAll<HTMLElement>(sel))).find((t) => (t.textContent ?? '').trim() !== '');
  if (!title) return;
  if (!title.id) title.id = `dialog-title-${++titleCount}`;
  el.setAttribute('aria-labelledby', title.id);
}

function focusInto(el: HTMLElement, doc: Document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body && !el.contains(active)) returnTo.set(el, active);
  if (el.contains(doc.activeElement)) return;
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

function giveBack(el: HTMLElement, doc: Document): void {
  const back = returnTo.get(el);
  returnTo.delete(el);
  const active = doc.activeElement;
  // the user has gone on elsewhere: leave the focus there
  if (active && active !== doc.body && !el.contains(active)) return;
  if (back?.isConnected) back.focus({ preventScroll: true });
}

/** Looks at every layer of the page once: names it, and moves the focus on an opening or a closing. */
export function updateDialogs(doc: Document = document): void {
  for (const el of new Set([...shown, ...Array.from(doc.querySelectorAll<HTMLElement>(DIALOGS))])) {
    const open = isShown(el);
    if (open) nameDialog(el);
    if (open && !shown.has(el)) {
      shown.add(el);
      focusInto(el, doc);
    } else if (!open && shown.has(el)) {
      shown.delete(el);
      giveBack(el, doc);
    }
  }
}

const concerns = (n: Node): boolean => n instanceof Element && (n.matches(DIALOGS) || n.querySelector(DIALOGS) !== null);

/** Whether a change can open or close a layer: on one, around one, or adding or removing one. */
function touchesDialog(r: MutationRecord): boolean {
  if (r.type === 'attributes') return concerns(r.target);
  return Array.from(r.addedNodes).some(concerns) || Array.from(r.removedNodes).some(concerns);
}

/** Watches the page for layers opening and closing until the page goes. */
export function watchDialogs(doc: Document = document): () => void {
  let queued = false;
  const observer = new MutationObserver((records) => {
    if (queued || !records.some(touchesDialog)) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      updateDialogs(doc);
    });
  });
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'class', 'style', 'open'] });
  for (const el of Array.from(doc.querySelectorAll<HTMLElement>(DIALOGS))) {
    if (!isShown(el)) continue;
    nameDialog(el);
    shown.add(el);
  }
  return () => observer.disconnect();
}
