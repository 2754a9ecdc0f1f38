// Where the letter screens lead and whom they ask: the letters' addresses, the
// staff's letter script, and the title line with its back link.
import { ChevronLeft } from 'lucide';
import { byId, h } from '../shell/received/dom.ts';
import { encodeValue } from '../platform/encoding.ts';
import { drawIcon } from '../platform/iconDraw.ts';

export const LETTERS_ADDRESS = 'modul.html?d=elternbriefe';
export const OWN_LETTERS_ADDRESS = 'modul.html?d=elternbriefe&s=erzieher';
export const LETTER_SCRIPT = 'module/jq_elterninformation.php';

export function letterAddress(id: string): string {
  return `modul.html?d=elternbriefe&s=view&u=${encodeValue(id)}`;
}

export interface TitleLink {
  text: string;
  href?: string;
  step?: number;
  action?: string;
  args?: readonly unknown[];
  arrow?: boolean;
  qa?: string;
}

function titleLink(link: TitleLink, cls: string): HTMLElement {
  const action = link.step !== undefined ? 'eb_setup' : link.action;
  const args = link.step !== undefined ? [link.step] : link.args;
  const a = h('a', {
    cls: `eb-title-link ${cls}`, qa: link.qa ?? cls,
    ...(action ? { action, ...(args ? { args } : {}) } : {}),
    attrs: { href: link.href ?? '#' },
  });
  if (link.arrow) a.appendChild(drawIcon(document, ChevronLeft, 'chevron-left', 'eb-title-arrow'));
  if (link.text) a.append(link.arrow ? ' ' : '', link.text);
  if (link.arrow && !link.text) a.setAttribute('aria-label', 'Zurück');
  return a;
}

/** The title line: its links, and under them the page's heading when the links are no title themselves. */
export function writeTitleLine(left: TitleLink, right?: TitleLink, heading?: string): void {
  const line = byId('h2title');
  if (!line) return;
  const row = h('span', { cls: 'eb-title-row' }, titleLink(left, 'eb-title-left'));
  if (right) row.appendChild(titleLink(right, 'eb-title-right'));
  line.replaceChildren(row);
  if (heading) line.append(h('span', { cls: 'eb-title-heading', qa: 'page-heading', text: heading }));
  line.classList.toggle('eb-title-with-heading', Boolean(heading));
}
