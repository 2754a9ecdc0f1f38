// Small DOM helpers of the absence screens: showing, hiding and building elements.
import { Check, Clock, Info, PenLine, Smile, Trash2, TriangleAlert } from 'lucide';
import { drawIcon } from '../platform/iconDraw.ts';

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** The value of a form field, "" when the page lacks it. */
export function fieldValue(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? '';
}

export function setFieldValue(id: string, value: string): void {
  const el = byId<HTMLInputElement>(id);
  if (el) el.value = value;
}

export function show(el: Element | null | undefined, fade = false): void {
  if (!(el instanceof HTMLElement)) return;
  el.hidden = false;
  el.style.display = '';
  if (fade) {
    el.classList.remove('fade-in');
    void el.offsetWidth;
    el.classList.add('fade-in');
  }
}

export function hide(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) el.hidden = true;
}

export function all(selector: string, root: ParentNode = document): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(selector));
}

export function make<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', textValue?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (textValue !== undefined) el.textContent = textValue;
  return el;
}

/** A button of our own markup that calls a registered handler with its arguments. */
export function actionButton(label: string, className: string, action: string, args?: readonly unknown[]): HTMLButtonElement {
  const b = make('button', className, label);
  b.type = 'button';
  b.dataset.action = action;
  if (args) b.dataset.args = JSON.stringify(args);
  return b;
}

/** Received words become part of a class only when they are single plain tokens. */
export function tokenClass(prefix: string, word: string): string | null {
  return /^[A-Za-z0-9_-]{1,64}$/.test(word) ? `${prefix}${word}` : null;
}

/** The absence screens' icons, by the names the screens use, in the app's icon set. */
export const ICONS = {
  tick: Check, bin: Trash2, info: Info, warning: TriangleAlert, sweatSmile: Smile, clock: Clock, pencil: PenLine,
} as const;

export function icon(name: keyof typeof ICONS, className: string): HTMLElement {
  const holder = make('i', `absence-icon ${className}`);
  holder.setAttribute('aria-hidden', 'true');
  holder.appendChild(drawIcon(document, ICONS[name], name));
  return holder;
}
