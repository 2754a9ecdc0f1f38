// Guard against oversized system fonts: above 15 px the page's text is halved.

export function fontGuardApplies(bodyFontPx: number): boolean {
  return bodyFontPx > 15;
}

export function guardFontSize(doc: Document = document): void {
  const view = doc.defaultView;
  if (!view) return;
  const px = Number.parseFloat(view.getComputedStyle(doc.body).fontSize);
  if (!fontGuardApplies(px)) return;
  doc.body.style.fontSize = '50%';
  doc.body.style.lineHeight = '70%';
  for (const h2 of Array.from(doc.getElementsByTagName('h2'))) {
    h2.style.fontSize = '50%';
    h2.style.color = 'red';
    h2.style.lineHeight = '90%';
  }
}
