// The ErrorCard: replaces a module's content when its loading request failed.
import { showText } from '../translations/index.ts';
import { openInView } from '../platform/webview.ts';
import { registerAction } from './actions.ts';

registerAction('errorcard-reload', (data) => {
  if (data.href) openInView(data.href);
});

// The app ships no icon font, so the two icons are drawn here, in the text colour.
const TRIANGLE = 'M12 2 1 21h22L12 2zm-1 7h2v6h-2V9zm0 8h2v2h-2v-2z';
const ARROWS = 'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.1A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';

export function drawnIcon(doc: Document, path: string): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = doc.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '1em');
  svg.setAttribute('height', '1em');
  svg.setAttribute('fill', 'currentColor');
  const shape = doc.createElementNS(ns, 'path');
  shape.setAttribute('d', path);
  svg.appendChild(shape);
  return svg;
}

/** Fills `container` with the card; its button opens `reloadAddress` in the same web view. */
export function showErrorCard(container: Element, reloadAddress: string): void {
  const doc = container.ownerDocument;
  const card = doc.createElement('div');
  card.className = 'error-card';
  card.setAttribute('data-qa', 'error-card');
  const icon = doc.createElement('i');
  icon.className = 'error-card-icon fa fa-exclamation-triangle';
  icon.setAttribute('aria-hidden', 'true');
  icon.appendChild(drawnIcon(doc, TRIANGLE));
  const message = doc.createElement('p');
  message.className = 'error-card-text';
  showText(message, 'error_text');
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'error-card-reload';
  button.dataset.action = 'errorcard-reload';
  button.dataset.href = reloadAddress;
  const arrows = doc.createElement('i');
  arrows.className = 'fa fa-refresh';
  arrows.setAttribute('aria-hidden', 'true');
  arrows.appendChild(drawnIcon(doc, ARROWS));
  const label = doc.createElement('span');
  showText(label, 'error_btn_reload');
  button.append(arrows, ' ', label);
  card.append(icon, message, button);
  container.replaceChildren(card);
  doc.getElementById('laden')?.setAttribute('hidden', '');
}
