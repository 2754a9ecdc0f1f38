// The ErrorCard: replaces a module's content when its loading request failed.
import { showText } from '../../translations/index.ts';
import { openInView } from '../../platform/webview.ts';
import { registerAction } from '../router/actions.ts';
import { drawToolkitIconsOnDemand } from './toolkitIcons.ts';

registerAction('errorcard-reload', (data) => {
  if (data.href) openInView(data.href);
});

/** Fills `container` with the card; its button opens `reloadAddress` in the same web view. */
export function showErrorCard(container: Element, reloadAddress: string): void {
  const doc = container.ownerDocument;
  const card = doc.createElement('div');
  card.className = 'error-card';
  card.setAttribute('data-qa', 'error-card');
  const icon = doc.createElement('i');
  icon.className = 'error-card-icon fa fa-exclamation-triangle';
  icon.setAttribute('aria-hidden', 'true');
  const message = doc.createElement('p');
  message.className = 'error-card-text';
  // on a screen that failed, what went wrong heads it for a screen reader
  message.setAttribute('role', 'heading');
  message.setAttribute('aria-level', '2');
  showText(message, 'error_text');
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'error-card-reload';
  button.dataset.action = 'errorcard-reload';
  button.dataset.href = reloadAddress;
  const arrows = doc.createElement('i');
  arrows.className = 'fa fa-refresh';
  arrows.setAttribute('aria-hidden', 'true');
  const label = doc.createElement('span');
  showText(label, 'error_btn_reload');
  button.append(arrows, ' ', label);
  card.append(icon, message, button);
  container.replaceChildren(card);
  // the toolkit's icon classes of the two icons get their drawings from the icon set
  drawToolkitIconsOnDemand(card);
  doc.getElementById('laden')?.setAttribute('hidden', '');
}
