// Received markup read as plain text by an inert parser: nothing it holds runs or
// reaches the live page.

export function markupToText(markup: unknown): string {
  if (typeof markup === 'number' || typeof markup === 'boolean') return String(markup);
  if (typeof markup !== 'string') return '';
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  return doc.documentElement.textContent ?? '';
}
