// The group page's help window and the window about who picks a child up today,
// each with the server's text.
import { requestJson, sessionKeysFromCookies, type Outcome } from '../shell/wire/request.ts';
import { formattedText, isRecord, text } from '../shell/wire/replies.ts';
import { setServerMarkup } from '../shell/received/content.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { closeModal, openModal } from '../platform/modal.ts';
import { byId, h, setHidden } from './dom.ts';
import { dialogIcon } from './dialogIcons.ts';

/**
 * Builds the window on first use and finds it by id afterwards. openWindow relies on the
 * `modal-load` and `modal-body` elements made here.
 */
function ensureWindow(id: string): HTMLElement {
  const standing = byId(id);
  if (standing) return standing;
  const win = h('div', { id, cls: 'modal-layer', qa: id, hidden: true },
    h('div', { cls: 'modal-box' },
      h('a', { cls: 'att-close', action: 'att-close', attrs: { href: '#', 'aria-label': 'Schließen', 'data-close': id } }, dialogIcon('close')),
      h('div', { cls: 'modal-load' }, h('div', { cls: 'spinner' })),
      h('div', { cls: `modal-body${id === 'modal_infowindow' ? ' att-flush' : ''}`, hidden: true })));
  document.body.append(win);
  return win;
}

/**
 * Describes only the notice for a failed request. If the server answers but refuses, the text
 * comes from the reply's `msg`, and `refusedWhole` takes the place of `whole`.
 */
type Failed = { notice: string; whole: boolean };

/**
 * The request is already under way when it is passed in, so the window opens with its spinner
 * while the answer is pending. Only a reply with status "ok" keeps it open; otherwise it closes
 * and a notice appears.
 */
async function openWindow(id: string, request: Promise<Outcome<unknown>>, failed: Failed, refusedWhole: boolean): Promise<void> {
  const win = ensureWindow(id);
  const body = win.querySelector<HTMLElement>('.modal-body')!;
  openModal(win, 50);
  // A reused window still has its spinner hidden and its old text visible, so both are reset
  // before waiting.
  setHidden(win.querySelector('.modal-load'), false);
  body.hidden = true;
  const outcome = await request;
  const reply = outcome.ok && isRecord(outcome.value) ? outcome.value : null;
  if (outcome.ok && reply && text(reply.status) === 'ok') {
    setHidden(win.querySelector('.modal-load'), true);
    body.hidden = false;
    // The markup is set with its scripts inert. If setServerMarkup returns false, the body is
    // emptied so that no text from an earlier opening remains.
    if (!setServerMarkup(body, formattedText(reply.cont), outcome.trusted, { scripts: 'inert' })) body.replaceChildren();
    return;
  }
  closeModal(win);
  if (!outcome.ok) showNotice('notification-err2', failed.notice, failed.whole ? { whole: {} } : {});
  else showNotice('notification-err2', reply ? text(reply.msg) : '', refusedWhole ? { whole: {} } : {});
}

/** The help window of the attendance list. */
export function anw_infowindow(): Promise<void> {
  // A failed request and a refusal both show the notice without the `whole` option here, while
  // openAbholerinfo sets it for both.
  const request = requestJson({ service: 'light', modul: 'faqinfo', keys: sessionKeysFromCookies(), fields: { s: 'anwesenheit' }, tags: ['app', 'version'] });
  return openWindow('modal_infowindow', request, { notice: 'Verbindungsfehler. Versuche es erneut.', whole: false }, false);
}

/** The window about the person who picks a child up today. */
export function openAbholerinfo(id: string | number): Promise<void> {
  const request = requestJson({ service: 'light', modul: 'abholerinfo', keys: sessionKeysFromCookies(), fields: { id: String(id) } });
  return openWindow('modal_abholerinfo', request, { notice: 'Fehler beim laden. Versuche es bitte erneut.', whole: true }, true);
}

export function closeWindow(id: string): void {
  closeModal(byId(id));
}
