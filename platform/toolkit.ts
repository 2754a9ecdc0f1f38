// The page toolkit pieces the frame uses: the preloader, the fixed header that
// shows when the page is scrolled, and fades.

export function hidePreloader(doc: Document = document): void {
  doc.getElementById('preloader')?.classList.add('preloader-hide');
}

export function showPreloader(doc: Document = document): void {
  doc.getElementById('preloader')?.classList.remove('preloader-hide');
}

/** The toolkit's own start-up: the fixed header follows the scroll position. */
export function startToolkit(win: Window = window): void {
  const header = win.document.getElementById('header-fixed');
  if (!header) return;
  const update = (): void => {
    header.classList.toggle('header-active', win.scrollY > 60);
  };
  win.addEventListener('scroll', update, { passive: true });
  // Read with the first frame: the scroll position asks for a layout, which that frame makes anyway.
  win.requestAnimationFrame(update);
}

export function fadeOut(el: HTMLElement, ms = 300): void {
  el.style.transition = `opacity ${ms}ms`;
  el.style.opacity = '0';
  setTimeout(() => {
    el.style.display = 'none';
  }, ms);
}

export function fadeIn(el: HTMLElement, ms = 300): void {
  el.style.transition = `opacity ${ms}ms`;
  el.style.display = '';
  el.style.opacity = '1';
}
