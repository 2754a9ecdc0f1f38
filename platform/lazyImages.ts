// Lazy pictures: an element that names its picture in `data-src` gets it when it
// comes into view (an <img> as its source, any other element as its background).

export interface LazyOptions {
  /** checks an address before it is used; returns the address to use, or null to skip it */
  accept: (address: string) => string | null;
  /** how far outside the view a picture starts loading */
  rootMargin?: string;
}

export interface LazyLoader {
  stop(): void;
}

/** An address made safe to stand inside CSS `url("...")`. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["'()\\\s]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
  return `url("${escaped}")`;
}

/** Loads the picture of one element now. Returns whether a picture was set. */
export function loadLazyPicture(el: Element, accept: LazyOptions['accept']): boolean {
  const given = el.getAttribute('data-src');
  if (given === null) return false;
  const address = accept(given);
  el.removeAttribute('data-src');
  if (address === null) return false;
  if (el instanceof HTMLImageElement) el.src = address;
  else if (el instanceof HTMLElement) el.style.backgroundImage = cssUrl(address);
  else return false;
  el.classList.add('lazy-loaded');
  return true;
}

/** Watches every element with `data-src` under `root`; without an observer they load at once. */
export function startLazyImages(root: ParentNode, options: LazyOptions): LazyLoader {
  const pending = Array.from(root.querySelectorAll('[data-src]'));
  if (typeof IntersectionObserver === 'undefined') {
    for (const el of pending) loadLazyPicture(el, options.accept);
    return { stop: () => undefined };
  }
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      observer.unobserve(entry.target);
      loadLazyPicture(entry.target, options.accept);
    }
  }, { rootMargin: options.rootMargin ?? '200px' });
  for (const el of pending) observer.observe(el);
  return { stop: () => observer.disconnect() };
}
