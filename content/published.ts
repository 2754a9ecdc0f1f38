// What the blog, the gallery and the appointments share: their module requests,
// the failure and refusal paths, the titles from the reply and the staff button.
import { requestJson, type Fields, type Outcome } from '../shell/wire/request.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { installStaffButton } from '../shell/pieces/staffButton.ts';
import { byId, hideLoader, make } from './dom.ts';
import { refusal, type StaffChoice } from './publishedReply.ts';

export { modulAddress, universalFormAddress } from './moduleAddress.ts';

export function container(doc: Document = document): HTMLElement | null {
  return byId('modul_content', doc);
}

/** GET of a `Main API` module with the keys the router passed; the reply may hold formatted text. */
export function moduleRequest(modul: string, keys: { key: string; typ: string; kid: string }, fields: Fields = {}): Promise<Outcome<unknown>> {
  return requestJson({ service: 'main', modul, keys, fields, formatted: true });
}

/**
 * The common end of a module request: a failure shows the error card that reloads
 * `reload`, a refusal its message. Returns the reply to render, or undefined.
 */
export function usableReply(outcome: Outcome<unknown>, reload: string, doc: Document = document): unknown {
  hideLoader(doc);
  const box = container(doc);
  if (!outcome.ok) {
    if (box) showErrorCard(box, reload);
    return undefined;
  }
  const refused = refusal(outcome.value);
  if (refused !== null) {
    const message = refused || 'Es ist ein Fehler aufgetreten.';
    showNotice('notification-err2', message);
    // the container says it too, so the screen is never left blank
    box?.appendChild(textCard(doc, message, 'module-refused'));
    return undefined;
  }
  return outcome.value;
}

export function textCard(doc: Document, message: string, qa: string): HTMLElement {
  const card = make(doc, 'div', 'card card-style pub-empty', qa);
  const p = make(doc, 'p', 'pub-empty-text');
  p.textContent = message;
  card.appendChild(p);
  return card;
}

/** The blog's name from the reply becomes the header and page title. */
export function blogTitles(blogname: string, back: string, doc: Document = document): void {
  if (blogname.trim() === '') return;
  writeTitles({ header: { text: blogname }, line: { text: blogname }, back }, doc);
}

/** The staff button that opens the server's form `s` (with `u` when given). */
export function staffButton(choice: StaffChoice, u?: string, doc: Document = document): void {
  if (!choice) return;
  installStaffButton(choice.icon, 'open-universal', { s: choice.s, ...(u !== undefined ? { u } : {}) }, doc);
}
