// Received content: this folder holds what puts a received value into the page, as
// plain text, as formatted text through the one sanitiser, read as inert text, or as
// the operator's server markup; and the building of our own markup with the DOM.
//
// How received content reaches the page. This module and `shell/received/formatted.ts` (the
// sanitiser, loaded with its first use) are the only ones (besides the translation
// renderer) that put markup into the page. This one loads with every page.

/** Formatted text waiting for the sanitiser, by element: a later plain write replaces it. */
export const pendingWrites = new WeakMap<Element, { html: string; profile: unknown }>();

/** Plain data: always as text. */
export function setText(el: Element, value: string): void {
  pendingWrites.delete(el);
  el.textContent = value;
}

/**
 * Loads the sanitiser once; resolves when formatted text can be written at once.
 * A request whose reply holds formatted text asks for it while the request is under way.
 */
let loading: Promise<void> | null = null;
export function loadSanitizer(): Promise<void> {
  // the rules and DOMPurify side by side: the rules' own import of DOMPurify finds it under way
  loading ??= Promise.all([import('./formatted.ts'), import('dompurify')])
    .then(([m]) => m.loadPurifier())
    .catch((e: unknown) => {
      loading = null;
      throw e;
    });
  return loading;
}

/**
 * Where markup that a reply brings for the whole page goes: the end of the page's content
 * container, so it follows the screen's own content rather than the page's full height.
 * Its ids and controls belong to the page as before.
 */
export function appendToPageContent(el: Element, doc: Document = document): void {
  (doc.getElementById('page-content') ?? doc.body).appendChild(el);
}

/**
 * A screen or menu that the operator's server built: inserted as received, since
 * its controls call the page's global functions, but only when it came from the
 * verified configured service. Returns whether it was inserted.
 */
export function setServerMarkup(el: Element, html: string, trusted: boolean, options: { scripts?: 'run' | 'inert' } = {}): boolean {
  if (!trusted) return false;
  pendingWrites.delete(el);
  el.innerHTML = html;
  // the page's styles and checks know the operator's markup by this mark
  el.setAttribute('data-server-markup', '');
  // Scripts inside inserted markup do not run by themselves; run them like the page would,
  // unless the screen keeps them inert.
  if (options.scripts === 'inert') return true;
  for (const old of Array.from(el.querySelectorAll('script'))) {
    const s = document.createElement('script');
    for (const a of Array.from(old.attributes)) s.setAttribute(a.name, a.value);
    s.text = old.text;
    old.replaceWith(s);
  }
  return true;
}

/** Script that a reply carries: run only when it came from the verified configured service. */
export function runServerScript(code: string, trusted: boolean): boolean {
  if (!trusted || code.trim() === '') return false;
  const s = document.createElement('script');
  s.text = code;
  document.head.appendChild(s);
  s.remove();
  return true;
}

/** Received markup turned into plain text by an inert parser; nothing reaches the live page. */
export function decodeToText(markup: string): string {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html');
  for (const br of Array.from(doc.body.querySelectorAll('br'))) br.replaceWith('\n');
  return doc.body.textContent ?? '';
}

/** An address from a reply, for a link or file: only http(s). */
export function safeLink(address: string): string | null {
  const a = address.trim();
  return /^https?:\/\//i.test(a) ? a : null;
}

/** An address from a reply, for a picture: http(s) or a data URL of an image. */
export function safeImage(address: string): string | null {
  const a = address.trim();
  return /^(?:https?:\/\/|data:image\/)/i.test(a) ? a : null;
}

/** A received word used as a class: only a single plain token. */
export function safeToken(word: string): string | null {
  return /^[A-Za-z_][A-Za-z0-9_-]{0,63}$/.test(word) ? word : null;
}

/** A colour from a reply: only a CSS colour value. */
export function safeColour(value: string): string | null {
  const v = value.trim();
  if (v === '') return null;
  if (/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v)) return v;
  if (/^(?:rgb|rgba|hsl|hsla)\(\s*[0-9.%\s,/+-]+\)$/i.test(v)) return v;
  if (/^[a-z]{3,20}$/i.test(v) && typeof CSS !== 'undefined' && CSS.supports('color', v)) return v;
  if (/^[a-z]{3,20}$/i.test(v) && typeof CSS === 'undefined') return v;
  return null;
}
