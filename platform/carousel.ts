// A small carousel: one slide in view with the neighbours peeking in at the sides,
// endless loop, swipe, automatic advance, and a hook to load a slide before it shows.
// The automatic advance runs only while the carousel is on screen and the page is
// shown; a move slides the track on its own layer, so only the slides repaint.

export interface CarouselOptions {
  /** px of the neighbouring slides visible at each side */
  peekPx: number;
  /** px between slides */
  gapPx: number;
  /** automatic advance; 0 for none */
  autoplayMs: number;
  loop: boolean;
  /** called for a slide shortly before it comes into view (lazy pictures) */
  prepare?: (slide: HTMLElement) => void;
  /** the carousel stops when this aborts */
  signal?: AbortSignal;
}

export interface Carousel {
  current(): number;
  go(index: number): void;
  next(): void;
  previous(): void;
  stop(): void;
}

/** The index after a move by `step`, wrapped when looping, else held at the ends. */
export function stepIndex(index: number, step: number, count: number, loop: boolean): number {
  if (count <= 0) return 0;
  const target = index + step;
  if (loop) return ((target % count) + count) % count;
  return Math.min(count - 1, Math.max(0, target));
}

const SWIPE_PX = 40;

/** Starts a carousel over the children of `track`; its parent is the visible window. */
export function startCarousel(track: HTMLElement, options: CarouselOptions): Carousel {
  const slides = (): HTMLElement[] => Array.from(track.children).filter((c): c is HTMLElement => c instanceof HTMLElement);
  const view = track.parentElement;
  if (view) {
    view.style.overflow = 'hidden';
    view.style.padding = `0 ${options.peekPx}px`;
  }
  if (view) view.style.contain = 'paint';
  track.style.display = 'flex';
  track.style.gap = `${options.gapPx}px`;
  track.style.transition = 'transform 400ms ease';
  track.style.willChange = 'transform';
  const doc = track.ownerDocument;
  const win = doc.defaultView;
  for (const s of slides()) s.style.flex = '0 0 100%';

  let index = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let stopped = false;
  let onScreen = true;
  let pageShown = doc.visibilityState !== 'hidden';

  const prepareAround = (i: number): void => {
    const all = slides();
    for (const step of [0, 1, -1]) {
      const slide = all[stepIndex(i, step, all.length, options.loop)];
      if (slide) options.prepare?.(slide);
    }
  };
  const show = (i: number): void => {
    const count = slides().length;
    index = count === 0 ? 0 : Math.min(count - 1, Math.max(0, i));
    track.style.transform = `translateX(calc(${-index} * (100% + ${options.gapPx}px)))`;
    prepareAround(index);
  };
  const restart = (): void => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    if (!stopped && onScreen && pageShown && options.autoplayMs > 0 && slides().length > 1) {
      timer = setInterval(() => show(stepIndex(index, 1, slides().length, options.loop)), options.autoplayMs);
    }
  };

  let startX: number | null = null;
  const onDown = (e: PointerEvent): void => {
    startX = e.clientX;
  };
  const onUp = (e: PointerEvent): void => {
    if (startX === null) return;
    const dx = e.clientX - startX;
    startX = null;
    if (Math.abs(dx) < SWIPE_PX) return;
    show(stepIndex(index, dx < 0 ? 1 : -1, slides().length, options.loop));
    restart();
  };
  track.addEventListener('pointerdown', onDown);
  track.addEventListener('pointerup', onUp);

  const onVisibility = (): void => {
    pageShown = doc.visibilityState !== 'hidden';
    restart();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  const Observer = win?.IntersectionObserver;
  const watcher = Observer
    ? new Observer((entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        onScreen = last.isIntersecting;
        restart();
      })
    : null;
  watcher?.observe(view ?? track);

  const carousel: Carousel = {
    current: () => index,
    go: (i) => {
      show(i);
      restart();
    },
    next: () => carousel.go(stepIndex(index, 1, slides().length, options.loop)),
    previous: () => carousel.go(stepIndex(index, -1, slides().length, options.loop)),
    stop: () => {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
      track.removeEventListener('pointerdown', onDown);
      track.removeEventListener('pointerup', onUp);
      doc.removeEventListener('visibilitychange', onVisibility);
      watcher?.disconnect();
    },
  };
  options.signal?.addEventListener('abort', () => carousel.stop(), { once: true });
  show(0);
  restart();
  return carousel;
}
