// Small view helpers of the content screens: showing, hiding and fading elements.

export function byId<T extends HTMLElement = HTMLElement>(id: string, doc: Document = document): T | null {
  return doc.getElementById(id) as T | null;
}

export function hideEl(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) el.hidden = true;
}

export function showEl(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement)) return;
  el.hidden = false;
  if (el.style.display === 'none') el.style.display = '';
}

/** Shows an element with a short fade (the class runs the fade in the style sheet). */
export function fadeInEl(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement)) return;
  el.classList.remove('fade-in');
  void el.offsetWidth;
  el.classList.add('fade-in');
  showEl(el);
}

export function make<K extends keyof HTMLElementTagNameMap>(
  doc: Document, tag: K, className = '', qa?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  if (className) el.className = className;
  if (qa) el.setAttribute('data-qa', qa);
  return el;
}

/** Hides the loading indicator `laden` of the page. */
export function hideLoader(doc: Document = document): void {
  hideEl(doc.getElementById('laden'));
}
