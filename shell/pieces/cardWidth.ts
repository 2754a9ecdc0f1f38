// The card width of the account and content pages, applied once when a page is set up.

/** Cards 600 px wide and centred above a 600 px window, 400 px above 400 px. */
export function narrowCards(doc: Document = document): void {
  const view = doc.defaultView?.innerWidth ?? 0;
  const width = view > 600 ? 600 : view > 400 ? 400 : 0;
  if (width === 0) return;
  for (const card of Array.from(doc.querySelectorAll<HTMLElement>('.card:not(.header-card)'))) {
    card.style.width = `${width}px`;
    card.style.maxWidth = '100%';
    card.style.marginLeft = 'auto';
    card.style.marginRight = 'auto';
  }
}
