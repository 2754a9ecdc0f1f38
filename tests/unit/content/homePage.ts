// The page `home` for content tests: the page's own elements from www/home.html
// and a tab bar like the frame's.
import homeHtml from '../../../www/home.html?raw';

const TAB_BAR = `<div id="footer-bar">
  <a href="bell.html">Neues</a><a href="chat.html">Messenger</a><a href="home.html">Home</a>
  <a href="kinder.html" style="display:none">Kinder</a><a href="more.html">Mehr</a><a href="settings.html">Einstellungen</a>
</div>`;

/**
 * Cuts from the frame-top marker, which stays in as a plain HTML comment, up to the frame-bottom
 * marker, which is left out. Both must exist in the page: a missing one gives -1, which slice
 * counts from the end.
 */
export function homeBody(): string {
  const start = homeHtml.indexOf('<!--#include frame-top -->');
  const end = homeHtml.indexOf('<!--#include frame-bottom -->');
  return `${homeHtml.slice(start, end)}${TAB_BAR}`;
}

/**
 * Replaces the whole body, so elements fetched earlier with el() are detached afterwards.
 */
export function loadHomePage(): void {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${homeBody()}`, 'text/html');
  document.body.replaceChildren(...Array.from(doc.body.childNodes, (n) => document.importNode(n, true)));
}

export function el(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`no element ${id}`);
  return found;
}
