// The dialogs of the parents' pick-up page: each over its dark backdrop, the success
// card that replaces a dialog's content, and the page's reload after a change.
import { Check } from 'lucide';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { later } from '../platform/pageScope.ts';
import { openInView } from '../platform/webview.ts';

export const PAGE_ADDRESS = 'abholberechtigung.html';
export const RELOAD_MS = 2000;
const FADE_MS = 300;

const fades = new Map<string, () => void>();

export function openDialog(id: string): void {
  fades.get(id)?.();
  fades.delete(id);
  const dialog = byId(id);
  setHidden(byId(`${id}_bg`), false);
  if (dialog) {
    dialog.classList.remove('ab-fading');
    dialog.hidden = false;
  }
}

/** Hides the backdrop at once and fades the dialog out. */
export function closeDialog(id: string): void {
  setHidden(byId(`${id}_bg`), true);
  const dialog = byId(id);
  if (!dialog || dialog.hidden) return;
  dialog.classList.add('ab-fading');
  fades.get(id)?.();
  fades.set(id, later(FADE_MS, () => {
    dialog.hidden = true;
    dialog.classList.remove('ab-fading');
    fades.delete(id);
  }));
}

export function dialogOpen(id: string): boolean {
  const dialog = byId(id);
  return !!dialog && !dialog.hidden && !dialog.classList.contains('ab-fading');
}

export function successCard(words: string): HTMLElement {
  return h('div', { cls: 'ab-success', qa: 'success-card' },
    h('div', { cls: 'ab-success-tick' }, drawIcon(document, Check, 'check', 'ab-success-icon')), h('strong', { text: words }));
}

/** The success card in place of `container`'s content, then the page opens again from the server. */
export function succeed(container: HTMLElement | null, words: string): void {
  container?.replaceChildren(successCard(words));
  later(RELOAD_MS, () => openInView(PAGE_ADDRESS));
}

/** The success card in its own dialog in front of the dialog the change was made in. */
export function succeedInFront(words: string): void {
  openDialog('ab_done');
  succeed(byId('ab_done'), words);
}
