// The renderer of interface texts (never of server or user text): entities are
// decoded, and only line breaks, bold and the named links become markup.
import { tableText } from './table.ts';

const ALLOWED = new Set(['BR', 'B', 'STRONG', 'A']);

function decodeEntitiesInert(text: string): string {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${text.replace(/</g, '&lt;')}`, 'text/html');
  return doc.body.textContent ?? '';
}

/** Builds the nodes of an interface text into `el`, replacing its content. */
export function renderInterfaceText(el: Element, stored: string): void {
  // Tags may be stored escaped (&lt;br&gt;); decode once so they take effect like real ones.
  const markup = /&lt;\/?(br|b|strong|a)\b/i.test(stored) ? decodeEntitiesInert(stored) : stored;
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html');
  el.replaceChildren(...Array.from(doc.body.childNodes, (n) => adopt(n, el.ownerDocument)));
}

function adopt(node: Node, doc: Document): Node {
  if (node.nodeType === Node.TEXT_NODE) return doc.createTextNode(node.textContent ?? '');
  if (node instanceof Element && ALLOWED.has(node.tagName)) {
    const copy = doc.createElement(node.tagName.toLowerCase());
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (/^(?:https?:|mailto:|tel:|[a-z0-9_]+\.html)/i.test(href)) copy.setAttribute('href', href);
    }
    for (const child of Array.from(node.childNodes)) copy.appendChild(adopt(child, doc));
    return copy;
  }
  return doc.createTextNode(node.textContent ?? '');
}

/** An interface text as plain text (placeholders, titles, alerts). */
export function interfaceTextPlain(stored: string): string {
  const withBreaks = stored.replace(/<br\s*\/?>|&lt;br\s*\/?&gt;/gi, '\n');
  return decodeEntitiesInert(withBreaks.replace(/<[^>]*>/g, '')).replace(/<[^>]*>/g, '');
}

/** Writes the text of `key` into `el`. */
export function showText(el: Element, key: string): void {
  renderInterfaceText(el, tableText(key));
}

/** The text of `key` as plain text. */
export function t(key: string): string {
  return interfaceTextPlain(tableText(key));
}
