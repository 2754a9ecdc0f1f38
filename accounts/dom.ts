// Small builders for the markup the account pages render themselves.

/** A button that calls the registered action `action` when tapped. */
export function actionButton(doc: Document, label: string, action: string, className: string, qa?: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = `btn ${className}`;
  b.dataset.action = action;
  if (qa) b.dataset.qa = qa;
  b.textContent = label;
  return b;
}

/** A paragraph of plain text and nodes. */
export function para(doc: Document, ...parts: Array<string | Node>): HTMLParagraphElement {
  const p = doc.createElement('p');
  p.append(...parts);
  return p;
}

/** A hidden field that keeps a value for a later step of the page. */
export function hiddenInput(doc: Document, id: string, value: string): HTMLInputElement {
  const i = doc.createElement('input');
  i.type = 'hidden';
  i.id = id;
  i.value = value;
  return i;
}
