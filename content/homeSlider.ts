// The home slider `qel_homeslide`: up to six prepared slides filled from the reply,
// then shown as a carousel.
import { callRequest } from '../shell/wire/screenRequests.ts';
import { count, isRecord, member, parallelRows } from '../shell/wire/replies.ts';
import { safeImage, safeLink, safeToken, setText } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { ownPageAddress } from '../shell/router/appPages.ts';
import { APP_PAGE_NAMES } from '../shell/router/pageNames.ts';
import { later, pageSignal } from '../platform/pageScope.ts';
import { startCarousel } from '../platform/carousel.ts';
import { loadLazyPicture } from '../platform/lazyImages.ts';
import { byId, fadeInEl, showEl } from './dom.ts';

export const SLIDE_SLOTS = 6;
export const SLIDER_SHOW_DELAY_MS = 100;
/**
 * The slider stands above the feed. So that it does not push down what is already being
 * read, the feed shows once the slider has its place (`data-slider` "wait" until then, "" after);
 * a slider later than this wait ("late") comes after the feed instead.
 */
export const SLIDER_WAIT_MS = 2500;
/** the class of a slider that holds its place but is not shown yet */
export const SLIDER_PLACED = 'homeslider-placed';
export const CAROUSEL = { peekPx: 30, gapPx: 20, autoplayMs: 4000, loop: true } as const;

export interface Slide {
  titel: string;
  desc: string;
  background: string;
  btn_cont: string;
  url: string;
  btn_color: string;
}

/** The slides of a reply; at most the six that the page has room for. */
export function readSlides(value: unknown): Slide[] {
  if (!isRecord(value) || count(value.counts) === 0) return [];
  const columns = ['titel', 'desc', 'background', 'btn_cont', 'url', 'btn_color'] as const;
  const shaped = { counts: value.counts, ...Object.fromEntries(columns.map((c) => [c, member(value, `slide.${c}`)])) };
  return parallelRows(shaped, 'counts', columns).slice(0, SLIDE_SLOTS);
}

export interface SlideButton {
  href: string;
  /** an address outside the app opens apart from it */
  external: boolean;
  label: string;
  className: string | null;
}

/** The button of a slide: none without a label or without an address that may be opened. */
export function slideButton(slide: Slide): SlideButton | null {
  if (slide.btn_cont.trim() === '') return null;
  const own = ownPageAddress(slide.url, APP_PAGE_NAMES);
  const external = own === null ? safeLink(slide.url) : null;
  const href = own ?? external;
  if (href === null) return null;
  return { href, external: own === null, label: slide.btn_cont, className: safeToken(slide.btn_color) };
}

function part(slider: HTMLElement, name: string, n: number): HTMLElement | null {
  return slider.querySelector<HTMLElement>(`.homeslide_${name}${n}`);
}

export function renderSlider(value: unknown, doc: Document = document): boolean {
  const slider = byId('homeslider', doc);
  const slides = readSlides(value);
  if (!slider || slides.length === 0) return false;
  slides.forEach((slide, n) => {
    const title = part(slider, 'titel_', n);
    const text = part(slider, 'cont_', n);
    const bg = part(slider, 'bg_', n);
    const button = part(slider, 'btn_', n);
    if (title) setFormatted(title, slide.titel);
    if (text) setFormatted(text, slide.desc);
    const picture = safeImage(slide.background);
    if (bg) {
      if (picture) bg.setAttribute('data-src', picture);
      else bg.removeAttribute('data-src');
    }
    const b = slideButton(slide);
    if (button instanceof HTMLAnchorElement && b) {
      button.href = b.href;
      if (b.external) {
        button.target = '_blank';
        button.rel = 'noopener noreferrer';
      }
      setText(button, b.label);
      if (b.className) button.classList.add(b.className);
      button.hidden = false;
      button.style.display = '';
    }
  });
  for (let n = slides.length; n < SLIDE_SLOTS; n++) part(slider, '', n)?.remove();
  // The slider takes its place at once, unseen, so the feed can show now without being
  // pushed down later; the slider itself fades in a moment after.
  const gate = doc.body.dataset;
  if (gate.slider === 'late') byId('news_content', doc)?.after(slider);
  slider.classList.add(SLIDER_PLACED);
  showEl(slider);
  gate.slider = '';
  later(SLIDER_SHOW_DELAY_MS, () => {
    slider.classList.remove(SLIDER_PLACED);
    fadeInEl(slider);
    const track = slider.querySelector<HTMLElement>('.homeslider-track');
    if (!track) return;
    startCarousel(track, {
      ...CAROUSEL,
      signal: pageSignal(),
      prepare: (s) => {
        for (const el of [s, ...Array.from(s.querySelectorAll('[data-src]'))]) loadLazyPicture(el, safeImage);
      },
    });
  });
  return true;
}

export async function qel_homeslide(key: string, typ: string, kid: string, version = ''): Promise<void> {
  const gate = document.body.dataset;
  gate.slider = 'wait';
  // (after a slider that settled, "late" changes nothing)
  later(SLIDER_WAIT_MS, () => {
    gate.slider = 'late';
  });
  const outcome = await callRequest('qel_homeslide', key, typ, kid, version);
  if (!outcome.ok || !renderSlider(outcome.value)) gate.slider = '';
}
