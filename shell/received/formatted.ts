// Formatted text that people wrote: the one sanitiser (DOMPurify, loaded with its
// first use) and the allowlist that holds the rules for tags, addresses and styles.
// Only the feature chunks and screens that show such text load this module.
import type { DOMPurify as Purifier } from 'dompurify';
import { t } from '../../translations/render.ts';
import { pendingWrites } from './content.ts';
const FORMATTED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'br', 'p', 'div', 'span', 'ul', 'ol', 'li',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'small', 'font', 'table', 'thead',
  'tbody', 'tr', 'td', 'th', 'img', 'center',
];
const FORMATTED_ATTRS = ['href', 'src', 'alt', 'title', 'style', 'color', 'size', 'width', 'height', 'colspan', 'rowspan', 'align', 'target', 'rel'];

/** Which tags and attributes one kind of formatted text may keep. Styles follow `keepPlainStyle` in every profile. */
export interface SanitiserProfile {
  tags: readonly string[];
  attributes: readonly string[];
  /** with `class` among the attributes: the only class values kept */
  classes?: readonly string[];
}

export const FORMATTED_PROFILE: SanitiserProfile = { tags: FORMATTED_TAGS, attributes: FORMATTED_ATTRS };

/**
 * The most one formatted field may carry, in characters. Real letters and posts
 * stay far below it (a long letter is some 20,000 characters of markup); a longer
 * field is cut here and shown with a note, so one reply cannot freeze the page.
 */
export const FORMATTED_LIMIT = 100_000;

/** The interface text shown under a formatted text that was cut at the limit. */
export const CUT_NOTE_KEY = 'text_gekuerzt';

const SAFE_LINK = /^(?:https?:|mailto:)/i;
const SAFE_IMAGE = /^(?:https?:|data:image\/)/i;

// --- styles -----------------------------------------------------------------
// A received style keeps only plain text formatting. It is judged after the
// browser's CSS parser has read it, one longhand at a time, so escapes
// ("\75rl(") are resolved before the check, and shorthands ("background",
// "font") are split into the parts we keep and the parts we drop. Positioning,
// z-index, transforms and anything that can load an address never pass.

const GLOBAL_VALUES = /^(?:initial|inherit|unset|revert)$/;
const NAMED_COLOUR = /^[a-z]{3,24}$/;
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const FUNCTION_COLOUR = /^(?:rgba?|hsla?)\(\s*[0-9.%\s,/+-]+\)$/;

function plainColour(value: string): boolean {
  return NAMED_COLOUR.test(value) || HEX_COLOUR.test(value) || FUNCTION_COLOUR.test(value);
}

const keyword = (pattern: RegExp) => (value: string): boolean => pattern.test(value);

/**
 * A length of at most `maxPx` (1em = 16 px). Percentages count against the
 * font size for `font` sizes; for boxes they may reach the container's size only.
 */
function length(maxPx: number, percentOf: 'font' | 'box', extra?: RegExp) {
  return (value: string): boolean => {
    if (value === '0' || extra?.test(value)) return true;
    const m = /^(\d{1,5}(?:\.\d+)?)(px|em|rem|%)$/.exec(value);
    if (!m) return false;
    const n = Number(m[1]);
    if (m[2] === '%') return percentOf === 'box' ? n <= 100 : (n * 16) / 100 <= maxPx;
    return (m[2] === 'px' ? n : n * 16) <= maxPx;
  };
}

const DECORATION = /^(?:none|(?:underline|overline|line-through)(?: (?:underline|overline|line-through)){0,2})$/;
const spacing = length(64, 'box', /^auto$/);

const STYLE_RULES: Record<string, (value: string) => boolean> = {
  color: plainColour,
  'background-color': plainColour,
  'font-weight': keyword(/^(?:normal|bold|bolder|lighter|[1-9]00)$/),
  'font-style': keyword(/^(?:normal|italic|oblique)$/),
  // the generic families only: a named font could be anything the device has
  'font-family': keyword(/^(?:serif|sans-serif|monospace)$/),
  'font-size': length(64, 'font', /^(?:small|medium|large|x-large|smaller|larger|x-small)$/),
  'line-height': length(96, 'font', /^(?:normal|[0-4](?:\.\d+)?)$/),
  'text-decoration': keyword(DECORATION),
  'text-decoration-line': keyword(DECORATION),
  'text-decoration-style': keyword(/^(?:solid|double|dotted|dashed|wavy)$/),
  'text-decoration-color': plainColour,
  'text-align': keyword(/^(?:left|right|center|justify|start|end)$/),
  width: length(400, 'box', /^auto$/),
  'max-width': length(400, 'box', /^none$/),
  height: length(800, 'box', /^auto$/),
  'margin-top': spacing, 'margin-right': spacing, 'margin-bottom': spacing, 'margin-left': spacing,
  'padding-top': spacing, 'padding-right': spacing, 'padding-bottom': spacing, 'padding-left': spacing,
};

function styleValueKept(property: string, value: string): boolean {
  const rule = STYLE_RULES[property];
  if (!rule) return false;
  const v = value.trim().toLowerCase();
  return GLOBAL_VALUES.test(v) || rule(v);
}

/**
 * The one style allowlist of every sanitiser profile: reduces the element's
 * `style` attribute, as the browser parsed it, to the plain declarations above,
 * and removes the attribute when nothing is left.
 */
export function keepPlainStyle(el: Element): void {
  if (!el.hasAttribute('style')) return;
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) {
    el.removeAttribute('style');
    return;
  }
  const names: string[] = [];
  for (let i = 0; i < style.length; i++) names.push(style.item(i));
  for (const name of names) {
    const value = style.getPropertyValue(name);
    if (!styleValueKept(name, value)) style.removeProperty(name);
    else if (style.getPropertyPriority(name) !== '') style.setProperty(name, value);
  }
  const kept = style.cssText.trim();
  // What the parser kept is checked once more as text: no function but a colour, no escape, no address.
  if (kept === '' || /\\|url\s*\(|image-set|expression|@import|:\s*var\(/i.test(kept)) el.removeAttribute('style');
  else el.setAttribute('style', kept);
}

/** A style text reduced to its plain declarations (for styles that reach the page outside markup). */
export function plainStyleText(text: string): string {
  const probe = inertDocument().createElement('span');
  probe.setAttribute('style', text);
  keepPlainStyle(probe);
  return probe.getAttribute('style') ?? '';
}

// --- the sanitiser ------------------------------------------------------------

let inert: Document | undefined;
/** A document without a window: nothing parsed into it loads or runs. */
function inertDocument(): Document {
  inert ??= document.implementation.createHTMLDocument('');
  return inert;
}

// The sanitiser loads with its first use: a request whose reply holds formatted
// text asks for it (`loadSanitizer`) while the request is under way.
let DOMPurify: Purifier | null = null;
let loading: Promise<void> | null = null;

/** Loads the sanitiser once; resolves when `sanitize` can run. */
export function loadPurifier(): Promise<void> {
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
      if (node.hasAttribute('href') && SAFE_LINK.test((node.getAttribute('href') ?? '').trim())) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    hooked = true;
  }
  return DOMPurify;
}

const DROPPED_WITH_CONTENT = new Set(['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'TEMPLATE', 'NOSCRIPT', 'TEXTAREA', 'TITLE', 'SVG', 'MATH']);

/**
 * The strict allowlist pass over what the sanitiser returned, on its nodes (no
 * second parse). It holds the rules for addresses and styles, and keeps a DOM
 * in which the sanitiser misbehaves (some test DOMs do) to allowed tags and
 * attributes as well.
 */
function allowlistPass(root: ParentNode, profile: SanitiserProfile): void {
  const tags = new Set(profile.tags.map((t) => t.toUpperCase()));
  const attributes = new Set(profile.attributes);
  const walk = (parent: ParentNode): void => {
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
      if (!tags.has(tag)) {
        el.replaceWith(...Array.from(el.childNodes));
        continue;
      }
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase();
        const value = attr.value.trim();
        const bad = !attributes.has(name)
          || (name === 'href' && !SAFE_LINK.test(value))
          || (name === 'src' && !SAFE_IMAGE.test(value))
          || (name === 'class' && !profile.classes?.includes(value));
        if (bad) el.removeAttribute(attr.name);
      }
      keepPlainStyle(el);
    }
  };
  walk(root);
}

// DOMPurify parses a config on every call that passes one; a config set once
// with `setConfig` is kept. So the purifier stays set to the last profile asked
// for and is set again only when another profile is asked for.
let configured: SanitiserProfile | undefined;

/** The field through DOMPurify with the profile's tags and attributes, as nodes of an inert document. */
function purified(html: string, profile: SanitiserProfile): DocumentFragment {
  const p = purifier();
  if (configured !== profile) {
    p.setConfig({
      ALLOWED_TAGS: [...profile.tags], ALLOWED_ATTR: [...profile.attributes], ALLOW_DATA_ATTR: false, RETURN_DOM_FRAGMENT: true,
    });
    configured = profile;
  }
  // The typings cannot see the set config: with it, the result is a fragment.
  return p.sanitize(html) as unknown as DocumentFragment;
}

let purifierWorks: boolean | undefined;

/** Whether the sanitiser behaves in this DOM (test DOMs may not): it must keep plain bold text. */
function purifierUsable(): boolean {
  if (purifierWorks === undefined) {
    const probe = inertDocument().createElement('div');
    if (purifier().isSupported) probe.append(purified('<b>x</b>', FORMATTED_PROFILE));
    purifierWorks = probe.innerHTML === '<b>x</b>';
  }
  return purifierWorks;
}

/** The field cut at the limit, never inside a character. */
function bounded(html: string): { html: string; cut: boolean } {
  if (html.length <= FORMATTED_LIMIT) return { html, cut: false };
  let end = FORMATTED_LIMIT;
  const code = html.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return { html: html.slice(0, end), cut: true };
}

function cutNote(doc: Document): HTMLElement {
  const note = doc.createElement('p');
  note.className = 'formatted-cut';
  note.textContent = t(CUT_NOTE_KEY);
  return note;
}

/**
 * Text without "<", "&", CR or NUL parses to one text node of itself, so it needs
 * no parse: most titles, names and short texts are such plain text.
 */
const PLAIN_TEXT = /^[^<&\r\0]*$/;

/** The field parsed once, in an inert document, through the sanitiser when `purify`, then the allowlist pass. */
function cleanFragment(html: string, profile: SanitiserProfile, purify: boolean): DocumentFragment {
  const field = bounded(String(html));
  let fragment: DocumentFragment;
  if (PLAIN_TEXT.test(field.html)) {
    fragment = inertDocument().createDocumentFragment();
    if (field.html !== '') fragment.append(field.html);
  } else if (purify && purifierUsable()) {
    fragment = purified(field.html, profile);
  } else {
    const doc = new DOMParser().parseFromString(`<!doctype html><body>${field.html}`, 'text/html');
    fragment = doc.createDocumentFragment();
    fragment.append(...Array.from(doc.body.childNodes));
  }
  allowlistPass(fragment, profile);
  if (field.cut) fragment.append(cutNote(fragment.ownerDocument));
  return fragment;
}

/**
 * Formatted text that people wrote, cleaned by the one sanitiser (which must be
 * loaded: `loadSanitizer` of `shell/received/content.ts`) and handed back as nodes ready to insert.
 */
export function sanitizeToFragment(html: string, profile: SanitiserProfile = FORMATTED_PROFILE): DocumentFragment {
  return cleanFragment(html, profile, true);
}

/** The same, as markup text. */
export function sanitize(html: string, profile: SanitiserProfile = FORMATTED_PROFILE): string {
  const holder = inertDocument().createElement('div');
  holder.append(sanitizeToFragment(html, profile));
  return holder.innerHTML;
}

/**
 * Writes formatted text into `el`, cleaned. Before the sanitiser has loaded, the
 * write waits for it; a later write to the same element replaces a waiting one.
 */
export function setFormatted(el: Element, html: string, profile: SanitiserProfile = FORMATTED_PROFILE): void {
  if (sanitizerReady() || PLAIN_TEXT.test(String(html))) {
    pendingWrites.delete(el);
    el.replaceChildren(sanitizeToFragment(html, profile));
    return;
  }
  const write = { html, profile };
  pendingWrites.set(el, write);
  loadPurifier().then(
    () => {
      if (pendingWrites.get(el) !== write) return;
      pendingWrites.delete(el);
      el.replaceChildren(sanitizeToFragment(html, profile));
    },
    (e: unknown) => console.error('sanitiser not loaded', e),
  );
}

/** Formatted text reduced to plain text (for previews and titles): an inert parse, nothing is kept as markup. */
export function formattedToText(html: string): string {
  return cleanFragment(html, FORMATTED_PROFILE, false).textContent ?? '';
}
