// Building the attendance screens' markup with the DOM: every value goes in as text
// or as a checked attribute, and taps carry `data-action` with their arguments.

export interface Props {
  id?: string;
  cls?: string;
  qa?: string;
  text?: string;
  hidden?: boolean;
  /** a handler name for the delegated listener, with its arguments */
  action?: string;
  args?: readonly unknown[];
  attrs?: Record<string, string>;
  style?: Partial<Record<'display' | 'width' | 'textAlign' | 'fontSize' | 'padding' | 'margin' | 'height' | 'color', string>>;
}

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K, props: Props = {}, ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (props.id) el.id = props.id;
  if (props.cls) el.className = props.cls;
  if (props.qa) el.setAttribute('data-qa', props.qa);
  if (props.text !== undefined) el.textContent = props.text;
  if (props.hidden) el.hidden = true;
  if (props.action) {
    el.dataset.action = props.action;
    if (props.args) el.dataset.args = JSON.stringify(props.args);
  }
  for (const [name, value] of Object.entries(props.attrs ?? {})) el.setAttribute(name, value);
  Object.assign(el.style, props.style ?? {});
  el.append(...children);
  return el;
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export function setHidden(el: Element | null | undefined, hidden: boolean): void {
  if (el instanceof HTMLElement) el.hidden = hidden;
}

/** Hides the page's loader `laden`. */
export function hideLaden(): void {
  setHidden(byId('laden'), true);
}

const SVG = 'http://www.w3.org/2000/svg';

/** The drawn icons of the attendance screens (the app ships no icon font). */
const ICONS = {
  face: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-3.5 6a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm7 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM7 16h10v1.6H7z',
  child: 'M12 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm-5 7.5 3.5 1h3l3.5-1 .6 1.8-3.6 1.2V16l1.6 5.4-1.9.6L12 17.5 10.3 22l-1.9-.6L10 16v-3.5L6.4 11.3z',
  archive: 'M3 3h18v5H3zm1 6h16v12H4zm5 3v2h6v-2z',
  filter: 'M3 4h18l-7 8.5V19l-4 2v-8.5z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 8h2v7h-2zm0-4h2v2h-2z',
} as const;

export type IconName = keyof typeof ICONS;

export function icon(name: IconName, cls = ''): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', `att-icon ${cls}`.trim());
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('fill', 'currentColor');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', ICONS[name]);
  svg.appendChild(path);
  return svg;
}

/** A whole number from a reply, or null for anything else. */
export function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}
