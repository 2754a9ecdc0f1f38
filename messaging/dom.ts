// Small DOM helpers of the messenger's screens.
import {
  Check, ChevronLeft, EllipsisVertical, Info, Languages, Paperclip, SendHorizontal, Trash2, TriangleAlert, Upload, X, type IconNode,
} from 'lucide';
import { drawIcon } from '../shell/iconDraw.ts';

export function node<K extends keyof HTMLElementTagNameMap>(
  tag: K, props: { className?: string; id?: string; qa?: string; text?: string } = {}, doc: Document = document,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  if (props.className) el.className = props.className;
  if (props.id !== undefined) el.id = props.id;
  if (props.qa) el.setAttribute('data-qa', props.qa);
  if (props.text !== undefined) el.textContent = props.text;
  return el;
}

export function show(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement)) return;
  el.hidden = false;
  if (el.style.display === 'none') el.style.display = '';
}

export function hide(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) el.hidden = true;
}

const ICONS: Record<string, IconNode> = {
  back: ChevronLeft, dots: EllipsisVertical, language: Languages, trash: Trash2, clip: Paperclip, send: SendHorizontal,
  info: Info, warning: TriangleAlert, check: Check, upload: Upload, close: X,
};

/** An icon of the messenger's screens, from the app's icon set, in a span of the classes `icon icon-<name>`. */
export function icon(name: string, doc: Document = document): HTMLSpanElement {
  const i = node('span', { className: `icon icon-${name}` }, doc);
  i.setAttribute('aria-hidden', 'true');
  const drawing = ICONS[name];
  if (drawing) {
    const svg = drawIcon(doc, drawing, name);
    svg.removeAttribute('class'); // the span carries the icon's classes
    i.appendChild(svg);
  }
  return i;
}

/** Scrolls an element to its end, as an animation of about `ms`. */
export function scrollToEnd(el: Element | null, ms: number): void {
  if (!(el instanceof HTMLElement)) return;
  const behavior: ScrollBehavior = ms > 0 ? 'smooth' : 'auto';
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollHeight, behavior });
  else el.scrollTop = el.scrollHeight;
}

/** A tappable icon: a link whose tap reaches the named action, with its data. */
export function actionIcon(
  props: { className?: string; id?: string; qa?: string }, action: string, label: string, iconName: string,
  data: Record<string, string> = {}, doc: Document = document,
): HTMLAnchorElement {
  const a = node('a', props, doc);
  a.href = '#';
  a.dataset.action = action;
  Object.assign(a.dataset, data);
  a.setAttribute('aria-label', label);
  a.appendChild(icon(iconName, doc));
  return a;
}
