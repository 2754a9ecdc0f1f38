// Card widths of the content pages by the width of the web view.

/** 600 above 600 px, 400 above 400 px, else null (the card keeps its full default width). */
export function cardWidthFor(viewWidth: number): 600 | 400 | null {
  if (viewWidth > 600) return 600;
  if (viewWidth > 400) return 400;
  return null;
}

export function applyCardWidth(card: HTMLElement, viewWidth: number = window.innerWidth): void {
  const width = cardWidthFor(viewWidth);
  if (width === null) return;
  card.style.boxSizing = 'border-box';
  card.style.width = `${width}px`;
  card.style.marginLeft = 'auto';
  card.style.marginRight = 'auto';
  card.style.marginBottom = '15px';
}
