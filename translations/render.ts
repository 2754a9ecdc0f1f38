// The renderer of interface texts (never of server or user text). A text is a
// fragment of markup: its character references are decoded, and only line
// breaks, bold and links to the app's own pages take effect, whether the block
// stores those tags real (<br>) or escaped (&lt;br&gt;). Anything else that
// looks like a tag stays text.
import { hasText, tableText } from './table.ts';

type Piece =
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  | { kind: 'open'; tag: 'b' | 'a'; href?: string }
  | { kind: 'close'; tag: 'b' | 'a' };

/** Each kind of tag has its own group, so a tag is known by its name, never by what its text holds. */
const TAGS =
  /(?<br><br\s*\/?>|&lt;br\s*\/?&gt;)|<(?<b>\/?)b>|&lt;(?<bEscaped>\/?)b&gt;|<a\s+href="(?<href>[^"<>]*)"\s*>|&lt;a\s+href=&quot;(?<hrefEscaped>.*?)&quot;\s*&gt;|(?<aClose><\/a>|&lt;\/a&gt;)/gi;

/** A link may only open a page of the app, e.g. page.html?d=datenschutz. */
const OWN_PAGE = /^[a-z0-9_]+\.html(?:\?[A-Za-z0-9_=&%.-]*)?$/i;

let decoder: Document | null = null;

/** Character references decoded by an inert parser; the text never reaches the live page. */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  decoder ??= new DOMParser().parseFromString('<!doctype html><body></body>', 'text/html');
  const holder = decoder.createElement('textarea');
  holder.innerHTML = text.replace(/</g, '&lt;');
  return holder.value;
}

function pieces(stored: string): Piece[] {
  const out: Piece[] = [];
  let at = 0;
  const text = (end: number): void => {
    if (end > at) out.push({ kind: 'text', text: decodeReferences(stored.slice(at, end)) });
  };
  for (const m of stored.matchAll(TAGS)) {
    text(m.index);
    at = m.index + m[0].length;
    const g = m.groups ?? {};
    const bold = g.b ?? g.bEscaped;
    const href = g.href ?? g.hrefEscaped;
    if (g.br !== undefined) out.push({ kind: 'br' });
    else if (bold !== undefined) out.push({ kind: bold === '/' ? 'close' : 'open', tag: 'b' });
    else if (href !== undefined) {
      out.push({ kind: 'open', tag: 'a', href: decodeReferences(href) });
    } else out.push({ kind: 'close', tag: 'a' });
  }
  text(stored.length);
  return out;
}

/** The nodes of a stored interface text, built in `doc`. */
export function interfaceNodes(stored: string, doc: Document = document): DocumentFragment {
  const root = doc.createDocumentFragment();
  // Open tags; a link to anything but an own page keeps its words but is no link.
  const open: { tag: 'b' | 'a'; el: Element | null }[] = [];
  const parent = (): Node => {
    for (let i = open.length - 1; i >= 0; i--) {
      const el = open[i]?.el;
      if (el) return el;
    }
    return root;
  };
  for (const p of pieces(stored)) {
    if (p.kind === 'text') parent().appendChild(doc.createTextNode(p.text));
    else if (p.kind === 'br') parent().appendChild(doc.createElement('br'));
    else if (p.kind === 'open') {
      let el: Element | null = null;
      if (p.tag === 'b') el = doc.createElement('b');
      else if (p.href !== undefined && OWN_PAGE.test(p.href.trim())) {
        el = doc.createElement('a');
        el.setAttribute('href', p.href.trim());
      }
      if (el) parent().appendChild(el);
      open.push({ tag: p.tag, el });
    } else {
      const at = open.map((o) => o.tag).lastIndexOf(p.tag);
      if (at >= 0) open.length = at;
    }
  }
  return root;
}

/** Builds an interface text into `el`, replacing its content. */
export function renderInterfaceText(el: Element, stored: string): void {
  el.replaceChildren(interfaceNodes(stored, el.ownerDocument));
}

/** An interface text as plain text (placeholders, titles, alerts); a line break becomes "\n". */
export function interfaceTextPlain(stored: string): string {
  return pieces(stored)
    .map((p) => (p.kind === 'text' ? p.text : p.kind === 'br' ? '\n' : ''))
    .join('');
}

function takesPlaceholder(el: Element): el is HTMLInputElement | HTMLTextAreaElement {
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
}

/**
 * Writes the text of `key` into `el`: an input field gets it as its placeholder,
 * any other element as its content. A key that the table lacks leaves `el` as
 * the page built it. Returns whether a text was written.
 */
export function showText(el: Element, key: string): boolean {
  if (!hasText(key)) return false;
  if (takesPlaceholder(el)) el.placeholder = interfaceTextPlain(tableText(key));
  else renderInterfaceText(el, tableText(key));
  return true;
}

/** Sets the placeholder of an input field from `key`; a lacking key leaves it. */
export function showPlaceholder(el: HTMLInputElement | HTMLTextAreaElement, key: string): boolean {
  if (!hasText(key)) return false;
  el.placeholder = interfaceTextPlain(tableText(key));
  return true;
}

/** The text of `key` as plain text ("" when the table lacks it). */
export function t(key: string): string {
  return interfaceTextPlain(tableText(key));
}
