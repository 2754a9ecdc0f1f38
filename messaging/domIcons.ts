// The messenger's icons: drawings of the app's icon set in spans, and tappable icons.
import {
  Check, ChevronLeft, EllipsisVertical, Info, Languages, Paperclip, SendHorizontal, Trash2, TriangleAlert, Upload, X, type IconNode,
} from 'lucide';
import { drawIcon } from '../platform/iconDraw.ts';
import { node } from './dom.ts';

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
