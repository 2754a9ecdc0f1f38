// The line that tells a user why a loading text stays: a screen that tries its request
// again and again keeps its loading text, and after the first failed try this line
// ("no connection") stands below it until a reply arrives.
import { showText } from '../../translations/index.ts';

const NOTE_CLASS = 'wait-note';

function noteAfter(loading: Element): Element | null {
  const next = loading.nextElementSibling;
  return next?.classList.contains(NOTE_CLASS) ? next : null;
}

/** Shows the no-connection line below the loading text (once, however often a try fails). */
export function showWaitNote(loading: Element | null): void {
  if (!loading || noteAfter(loading)) return;
  const note = loading.ownerDocument.createElement('p');
  note.className = NOTE_CLASS;
  note.setAttribute('data-qa', 'no-connection');
  note.setAttribute('role', 'status');
  showText(note, 'sys_keineVerbindung');
  loading.after(note);
}

/** Removes the line again: a reply came. */
export function clearWaitNote(loading: Element | null): void {
  if (loading) noteAfter(loading)?.remove();
}
