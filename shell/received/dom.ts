// Building our own markup with the DOM: every value goes in as text or as a checked
// attribute, and taps carry `data-action` with their arguments.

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
  style?: Partial<Record<'display' | 'width' | 'textAlign' | 'fontSize' | 'padding' | 'margin' | 'height' | 'color' | 'backgroundImage', string>>;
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

/** A whole number from a reply, or null for anything else. */
export function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** An id from a reply as it stands in a class, an address and a request: a plain token, else null. */
export function plainId(value: unknown): string | null {
  const t = typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  return /^[A-Za-z0-9_-]{1,40}$/.test(t) ? t : null;
}
