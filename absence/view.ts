// Small DOM helpers of the absence screens: showing, hiding and building elements.
import { drawnIcon } from '../shell/errorCard.ts';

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

export const ICONS = {
  tick: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  bin: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  warning: 'M12 2 1 21h22L12 2zm-1 7h2v6h-2V9zm0 8h2v2h-2v-2z',
  sweatSmile: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM8.5 8a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm7 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM12 18a5.5 5.5 0 0 1-5-3.2h10A5.5 5.5 0 0 1 12 18zM18.5 3c.8 1.3 1.5 2.3 1.5 3.2a1.5 1.5 0 0 1-3 0c0-.9.7-1.9 1.5-3.2z',
  clock: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm.5 5v5.25l4.5 2.67-.75 1.23L11 13V7h1.5z',
} as const;

export function icon(name: keyof typeof ICONS, className: string): HTMLElement {
  const holder = make('i', `absence-icon ${className}`);
  holder.setAttribute('aria-hidden', 'true');
  holder.appendChild(drawnIcon(document, ICONS[name]));
  return holder;
}
