// Sizes and extra styles that replies carry, checked before they reach the page.
import { safeColour } from '../shell/received/content.ts';

/** A CSS length from a reply ("200px", "60%", a bare number as px); null for anything else. */
export function safeLength(value: string): string | null {
  const v = value.trim();
  const m = /^(\d{1,4}(?:\.\d{1,3})?)(px|%|em|rem|vw|vh)?$/i.exec(v);
  if (!m) return null;
  return m[2] ? `${m[1]}${m[2].toLowerCase()}` : `${m[1]}px`;
}

const LENGTH_PROPERTIES = new Set([
  'font-size', 'line-height', 'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right', 'letter-spacing',
]);
const KEYWORD_PROPERTIES: Record<string, RegExp> = {
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/,
  'font-style': /^(?:normal|italic)$/,
  'text-align': /^(?:left|right|center|justify)$/,
  'text-transform': /^(?:none|uppercase|lowercase|capitalize)$/,
};

function safeLengths(value: string): string | null {
  const parts = value.trim().split(/\s+/);
  if (parts.length === 0 || parts.length > 4) return null;
  const checked = parts.map((p) => (p === '0' || p === 'auto' ? p : safeLength(p)));
  return checked.every((p) => p !== null) ? checked.join(' ') : null;
}

/**
 * An extra style text from a reply reduced to the declarations a text may take:
 * colours, sizes, spacing, weight and alignment. Everything else is dropped.
 */
export function safeTextStyle(text: string): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const declaration of text.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    const property = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration.slice(at + 1).trim().replace(/\s*!important$/i, '');
    let checked: string | null = null;
    if (property === 'color' || property === 'background-color') checked = safeColour(value);
    else if (LENGTH_PROPERTIES.has(property)) checked = safeLengths(value);
    else if (KEYWORD_PROPERTIES[property]?.test(value.toLowerCase())) checked = value.toLowerCase();
    if (checked !== null) out.push([property, checked]);
  }
  return out;
}

export function applyTextStyle(el: HTMLElement, text: string): void {
  for (const [property, value] of safeTextStyle(text)) el.style.setProperty(property, value);
}
