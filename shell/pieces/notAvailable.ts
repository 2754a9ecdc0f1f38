// The notice of a screen whose feature this version does not have yet: shown in
// place of a blank page or an endless spinner.
import { openInView } from '../../platform/webview.ts';
import { registerAction } from '../router/actions.ts';

export const NOT_AVAILABLE_TEXT = 'Diese Funktion ist in dieser Version noch nicht verfügbar.';

registerAction('notavailable-back', () => {
  if (window.history.length > 1) window.history.back();
  else openInView('home.html');
});

/** The element a page's module fills: the module container, else the page's content. */
export function moduleContainer(doc: Document = document): Element {
  return doc.getElementById('modul_content') ?? doc.getElementById('page_content') ?? doc.getElementById('page-content') ?? doc.body;
}

/** Loading indicators a route may have put into the container before its initialiser runs. */
const LOADING = '.spinner, .laden, .preloader, [data-qa="loader"]';

/** Adds the notice to `container` once, and ends every loading state of the page and of the container. */
export function showNotAvailable(container: Element): void {
  const doc = container.ownerDocument;
  doc.getElementById('laden')?.setAttribute('hidden', '');
  doc.getElementById('preloader')?.classList.add('preloader-hide');
  for (const el of Array.from(container.querySelectorAll(LOADING))) el.setAttribute('hidden', '');
  if (container.querySelector('[data-qa="not-available"]')) return;
  const card = doc.createElement('div');
  card.className = 'card not-available';
  card.setAttribute('data-qa', 'not-available');
  const text = doc.createElement('p');
  text.textContent = NOT_AVAILABLE_TEXT;
  const back = doc.createElement('button');
  back.type = 'button';
  back.className = 'not-available-back';
  back.dataset.action = 'notavailable-back';
  back.textContent = 'Zurück';
  card.append(text, back);
  container.appendChild(card);
}
