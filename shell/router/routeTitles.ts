// Writes a route's titles into the header title and the title line, with the back
// links the route names. Elements that the page lacks are skipped.
import { showText } from '../../translations/index.ts';
import type { TitleText, Titles } from './routes.ts';
import { ChevronLeft } from 'lucide';
import { drawIcon } from '../../platform/iconDraw.ts';
import { textOr } from '../pieces/controlNames.ts';

function backArrow(doc: Document): SVGSVGElement {
  return drawIcon(doc, ChevronLeft, 'chevron-left', 'back-arrow');
}

function textNode(doc: Document, text: TitleText): HTMLElement {
  const span = doc.createElement('span');
  span.className = 'title-text';
  if ('key' in text) showText(span, text.key);
  else span.textContent = text.text;
  return span;
}

/** The title line: the text, or a back link holding the arrow and the text (or the arrow alone). */
function fillLine(el: Element, text: TitleText | null, back: string | undefined): void {
  const doc = el.ownerDocument;
  if (back === undefined) {
    el.replaceChildren(...(text ? [textNode(doc, text)] : []));
    return;
  }
  const link = doc.createElement('a');
  link.href = back;
  link.className = 'back-link';
  link.setAttribute('data-qa', 'back-link');
  link.append(backArrow(doc), ...(text ? [' ', textNode(doc, text)] : []));
  if (!text) link.setAttribute('aria-label', textOr('btn_back', 'Zurück'));
  el.replaceChildren(link);
}

export function writeTitles(titles: Titles, doc: Document = document): void {
  if (titles.header !== undefined) {
    for (const el of Array.from(doc.querySelectorAll<HTMLElement>('.header-title'))) {
      el.replaceChildren(...(titles.header ? [textNode(doc, titles.header)] : []));
      if (titles.headerBack !== undefined && el instanceof HTMLAnchorElement) el.href = titles.headerBack;
    }
  }
  const line = doc.getElementById('h2title');
  if (line && (titles.line !== undefined || titles.back !== undefined)) fillLine(line, titles.line ?? null, titles.back);
}
