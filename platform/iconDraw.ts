// Drawing one icon of the app's icon set (lucide's line icons) as inline SVG. Screens
// import the icons they show from the set itself, so a page carries only those;
// names from the server and the toolkit go through the name map in icons.ts.
import type { IconNode } from 'lucide';

const SVG = 'http://www.w3.org/2000/svg';
export const ICON_FRAME: Readonly<Record<string, string>> = {
  viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', 'stroke-width': '2', 'stroke-linecap': 'round', 'stroke-linejoin': 'round',
};

/** The icon as an SVG element of the classes `icon icon-<name>`, sized by its container (1em square by default). */
export function drawIcon(doc: Document, node: IconNode, name: string, className = ''): SVGSVGElement {
  const svg = doc.createElementNS(SVG, 'svg');
  for (const [k, v] of Object.entries(ICON_FRAME)) svg.setAttribute(k, v);
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.setAttribute('class', `icon icon-${name}${className ? ` ${className}` : ''}`);
  for (const [tag, attrs] of node) {
    const part = doc.createElementNS(SVG, tag);
    for (const [k, v] of Object.entries(attrs)) if (v !== undefined) part.setAttribute(k, String(v));
    svg.appendChild(part);
  }
  return svg;
}
