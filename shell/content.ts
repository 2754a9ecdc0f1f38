// How received content reaches the page. This is the only module (besides the
// translation renderer) that puts markup into the page.
import type { DOMPurify as Purifier } from 'dompurify';

// Formatted text waiting for the sanitiser, by element.
const pendingWrites = new WeakMap<Element, string>();

/** Plain data: always as text. */
export function setText(el: Element, value: string): void {
  pendingWrites.delete(el);
  el.textContent = value;
}

const FORMATTED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'br', 'p', 'div', 'span', 'ul', 'ol', 'li',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'small', 'font', 'table', 'thead',
  'tbody', 'tr', 'td', 'th', 'img', 'center',
];

const SAFE_LINK = /^(?:https?:|mailto:)/i;
const SAFE_IMAGE = /^(?:https?:|data:image\/)/i;
const STYLE_LOADS = /url\s*\(|expression\s*\(|@import|javascript:/i;

// The sanitiser loads with its first use: a request whose reply holds formatted
// text asks for it (`loadSanitizer`) while the request is under way.
let DOMPurify: Purifier | null = null;
let loading: Promise<void> | null = null;

/** Loads the sanitiser once; resolves when `sanitize` can run. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    (m) => {
      DOMPurify = m.default;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Whether the sanitiser is loaded, so formatted text can be written at once. */
export function sanitizerReady(): boolean {
  return DOMPurify !== null;
}

let hooked = false;
function purifier(): Purifier {
  if (!DOMPurify) throw new Error('sanitiser not loaded');
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof Element)) return;
      if (node.hasAttribute('href')) {
        const href = node.getAttribute('href') ?? '';
        if (!SAFE_LINK.test(href.trim())) node.removeAttribute('href');
        else {
          node.setAttribute('target', '_blank');
          node.setAttribute('rel', 'noopener noreferrer');
        }
      }
      if (node.hasAttribute('src') && !SAFE_IMAGE.test((node.getAttribute('src') ?? '').trim())) node.removeAttribute('src');
      if (STYLE_LOADS.test(node.getAttribute('style') ?? '')) node.removeAttribute('style');
    });
    hooked = true;
  }
  return DOMPurify;
}

const FORMATTED_ATTRS = ['href', 'src', 'alt', 'title', 'style', 'color', 'size', 'width', 'height', 'colspan', 'rowspan', 'align', 'target', 'rel'];
const ALLOWED_TAG_SET = new Set(FORMATTED_TAGS.map((t) => t.toUpperCase()));
const ALLOWED_ATTR_SET = new Set(FORMATTED_ATTRS);
const DROPPED_WITH_CONTENT = new Set(['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'TEMPLATE', 'NOSCRIPT', 'TEXTAREA', 'TITLE', 'SVG', 'MATH']);

/**
 * A second, strict allowlist pass over what the sanitiser returned, so a DOM in
 * which the sanitiser misbehaves (some test DOMs do) still gets only allowed
 * tags, attributes and addresses.
 */
function allowlistPass(html: string): string {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  const walk = (parent: Element): void => {
    for (const node of Array.from(parent.childNodes)) {
      if (node.nodeType === Node.COMMENT_NODE) {
        node.remove();
        continue;
      }
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      const el = node as Element;
      const tag = el.tagName.toUpperCase();
      if (DROPPED_WITH_CONTENT.has(tag)) {
        el.remove();
        continue;
      }
      walk(el);
      if (!ALLOWED_TAG_SET.has(tag)) {
        el.replaceWith(...Array.from(el.childNodes));
        continue;
      }
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase();
        const value = attr.value.trim();
        const bad = !ALLOWED_ATTR_SET.has(name)
          || (name === 'href' && !SAFE_LINK.test(value))
          || (name === 'src' && !SAFE_IMAGE.test(value))
          || (name === 'style' && STYLE_LOADS.test(value));
        if (bad) el.removeAttribute(attr.name);
      }
    }
  };
  walk(doc.body);
  return doc.body.innerHTML;
}

const PURIFY_OPTIONS = { ALLOWED_TAGS: FORMATTED_TAGS, ALLOWED_ATTR: FORMATTED_ATTRS, ALLOW_DATA_ATTR: false };
let purifierWorks: boolean | undefined;

/** Whether the sanitiser behaves in this DOM (test DOMs may not): it must keep plain bold text. */
function purifierUsable(): boolean {
  purifierWorks ??= purifier().isSupported && purifier().sanitize('<b>x</b>', PURIFY_OPTIONS) === '<b>x</b>';
  return purifierWorks;
}

/** Formatted text that people wrote, cleaned by the one sanitiser (which must be loaded: `loadSanitizer`). */
export function sanitize(html: string): string {
  const cleaned = purifierUsable() ? purifier().sanitize(html, PURIFY_OPTIONS) : html;
  return allowlistPass(cleaned);
}

/**
 * Writes formatted text into `el`, cleaned. Before the sanitiser has loaded, the
 * write waits for it; a later write to the same element replaces a waiting one.
 */
export function setFormatted(el: Element, html: string): void {
  if (sanitizerReady()) {
    pendingWrites.delete(el);
    el.innerHTML = sanitize(html);
    return;
  }
  pendingWrites.set(el, html);
  loadSanitizer().then(
    () => {
      if (pendingWrites.get(el) !== html) return;
      pendingWrites.delete(el);
      el.innerHTML = sanitize(html);
    },
    (e: unknown) => console.error('sanitiser not loaded', e),
  );
}

/** Formatted text reduced to plain text (for previews and titles): an inert parse, nothing is kept as markup. */
export function formattedToText(html: string): string {
  const doc = new DOMParser().parseFromString(allowlistPass(html), 'text/html');
  return doc.body.textContent ?? '';
}

/**
 * A screen or menu that the operator's server built: inserted as received, since
 * its controls call the page's global functions, but only when it came from the
 * verified configured service. Returns whether it was inserted.
 */
export function setServerMarkup(el: Element, html: string, trusted: boolean): boolean {
  if (!trusted) return false;
  pendingWrites.delete(el);
  el.innerHTML = html;
  // Scripts inside inserted markup do not run by themselves; run them like the page would.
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
