// The page toolkit's modal dialog: a box over a dimmed page, placed a given distance
// from the top, opened and closed by the screens.

export function openModal(dialog: HTMLElement, topPx = 50): void {
  dialog.hidden = false;
  dialog.classList.add('modal-open');
  dialog.style.setProperty('--modal-top', `${topPx}px`);
}

export function closeModal(dialog: HTMLElement | null): void {
  if (!dialog) return;
  dialog.hidden = true;
  dialog.classList.remove('modal-open');
}
