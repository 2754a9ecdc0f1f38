// Cards shared by the institution's information screens: the empty and refused
// states, and the card width of the content pages.
import type { IconNode } from 'lucide';
import { drawIcon } from '../platform/iconDraw.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { applyCardWidth } from './cardWidth.ts';
import { byId, make } from './dom.ts';
import './institution.css';

export function moduleContainer(doc: Document = document): HTMLElement | null {
  return byId('modul_content', doc);
}

/** A centred card with a large grey icon over one line. */
export function iconCard(doc: Document, icon: IconNode, name: string, qa: string): { card: HTMLElement; line: HTMLElement } {
  const card = make(doc, 'div', 'card card-style info-empty', qa);
  const mark = make(doc, 'div', 'info-empty-icon');
  mark.appendChild(drawIcon(doc, icon, name));
  const line = make(doc, 'p', 'info-empty-text');
  card.append(mark, line);
  return { card, line };
}

/** A centred card with one line of text. */
export function lineCard(doc: Document, text: string, qa: string): HTMLElement {
  const card = make(doc, 'div', 'card card-style info-line', qa);
  const line = make(doc, 'p');
  line.textContent = text;
  card.appendChild(line);
  return card;
}

export const REFUSED_TEXT = 'Es ist ein Fehler aufgetreten.';

/**
 * A reply the service refused: its `msg` in the red notice and, once the notice has
 * hidden, in a quiet line in the container, so the page does not stand empty.
 */
export function showRefused(msg: string, doc: Document = document): void {
  showNotice('notification-err2', msg);
  moduleContainer(doc)?.appendChild(lineCard(doc, msg.trim() || REFUSED_TEXT, 'module-refused'));
}

/**
 * Replies of these modules carry no `status`; one that carries another than "ok"
 * is the service refusing, and gives its `msg`. Null for every other reply.
 */
export function refusal(value: unknown): string | null {
  if (!isRecord(value) || !('status' in value)) return null;
  return text(value.status) === 'ok' ? null : text(value.msg);
}

/** The content pages' card width, applied to every card of the container. */
export function fitCards(container: HTMLElement): void {
  const width = container.ownerDocument.defaultView?.innerWidth ?? 0;
  for (const card of Array.from(container.querySelectorAll<HTMLElement>(':scope > .card'))) applyCardWidth(card, width);
}
