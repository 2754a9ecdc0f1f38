// The institution's colours from the colour cookies. Values come from the server,
// so each is accepted only as a CSS colour and set through style properties.
import { getCookie } from '../wire/cookies.ts';
import { safeColour } from '../received/content.ts';
import { setStatusBarBackground } from '../../platform/statusBar.ts';

export const DEFAULT_DARK2 = '#96be5c';

export interface ColourCookies {
  mycolor: string;
  statusbar: string;
  header: string;
  footer: string;
  highlight2: string;
  translate: string;
}

export function colourCookies(): ColourCookies {
  return {
    mycolor: getCookie('mycolor'),
    statusbar: getCookie('mycolor_statusbar'),
    header: getCookie('mycolor_header'),
    footer: getCookie('mycolor_footer'),
    highlight2: getCookie('mycolor_highlight2'),
    translate: getCookie('mycolor_translate'),
  };
}

/**
 * Only the exact text '1' in `mycolor` turns the colours on; with any other value just the default
 * is written, and header, tabs and highlights stay as the markup has them.
 */
export function applyInstitutionColours(c: ColourCookies = colourCookies(), doc: Document = document): void {
  const root = doc.documentElement.style;
  if (c.mycolor !== '1') {
    root.setProperty('--qel-dark2', DEFAULT_DARK2);
    return;
  }
  const statusbar = safeColour(c.statusbar);
  if (statusbar) setStatusBarBackground(statusbar);

  const header = safeColour(c.header);
  if (header) {
    const fixed = doc.getElementById('header-fixed');
    if (fixed) fixed.style.backgroundColor = header;
    for (const overlay of Array.from(doc.querySelectorAll<HTMLElement>('.header-card .bg-qeldefault'))) {
      overlay.style.backgroundColor = header;
    }
  }

  const footer = safeColour(c.footer);
  // The light class goes even when the footer colour is refused; the icon then gets no inline
  // colour.
  for (const icon of Array.from(doc.querySelectorAll<HTMLElement>('#footer-bar .tab-icon'))) {
    icon.classList.remove('color-qel-light');
    if (footer) icon.style.color = footer;
  }

  const active = doc.querySelector<HTMLElement>('#footer-bar .active-nav');
  if (active) {
    active.querySelector('.tab-label')?.classList.add('tab-underline');
    // Once this class is gone, a second call finds no active tab and leaves the underline in
    // place.
    active.classList.remove('active-nav');
  }

  const highlight2 = safeColour(c.highlight2);
  if (highlight2) root.setProperty('--highlight2', highlight2);
  // Written on every call, so a refused colour falls back to the default, while a refused
  // `--highlight2` keeps its last value.
  root.setProperty('--qel-dark2', safeColour(c.translate) ?? DEFAULT_DARK2);

  // `getElementsByClassName` is live: replacing the class drops the element from it, so looping
  // without the copy would skip neighbours.
  for (const el of Array.from(doc.getElementsByClassName('color-highlight'))) {
    el.classList.replace('color-highlight', 'color-highlight2');
  }
}
