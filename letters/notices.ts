// Pupil notices: the list of the institution's notices and one notice with its author,
// its read state (turning to read a second after it opened) and the translation sheet.
import { Check, Eye, FaceSlightlySmiling, Languages } from 'lucide';
import { byId, h, plainId, setHidden } from '../shell/received/dom.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { later } from '../platform/pageScope.ts';
import { cell, count, formattedCell, formattedText, isEmptyReply, isRecord, member, text, unwrapJsonText } from '../shell/wire/replies.ts';
import { requestJson, serviceAddress } from '../shell/wire/request.ts';

export const NOTICE_READ_AFTER_MS = 1000;
/**
 * Handed to the `open-language-sheet` action as text in `data-height`, here "350".
 */
export const LANGUAGE_SHEET_PX = 350;

/**
 * Serves both the list's "Weiterlesen" link and the error card of a notice that failed to load.
 */
function noticeAddress(id: string): string {
  return `modul.html?d=schuelermsg&s=view&u=${encodeValue(id)}`;
}

/**
 * An id that `plainId` turns down becomes an empty string, so the raw value from the reply gets
 * into neither the link nor the picture's address.
 */
function authorChip(name: string, chatid: string): HTMLElement {
  const cid = plainId(chatid) ?? '';
  return h('a', { cls: 'eb-chip eb-chip-author', qa: 'author-chip', attrs: { href: `user.html?u=${encodeValue(cid)}` } },
    h('img', { cls: 'eb-chip-pic', attrs: { src: serviceAddress('messenger', `msg/profilepic/u/${encodeValue(cid)}`), alt: '', width: '24', height: '24' } }),
    h('span', { text: name }));
}

/**
 * Only the unread form carries the class `ungelesen`. The timer in `showNotice` selects chips by
 * it and replaces them with the read form, so the class name must match there.
 */
export function readChip(read: boolean): HTMLElement {
  return read
    ? h('span', { cls: 'eb-chip eb-chip-read', qa: 'read-chip' }, drawIcon(document, Check, 'check'), h('span', { cls: 'str_gelesen', text: 'Gelesen' }))
    : h('span', { cls: 'eb-chip eb-chip-unread ungelesen', qa: 'read-chip' }, drawIcon(document, Eye, 'eye'), h('span', { cls: 'str_gelesen', text: 'Ungelesen' }));
}

function emptyCard(message: string, face: boolean): HTMLElement {
  return h('div', { cls: 'card eb-empty', qa: 'notice-empty' },
    ...(face ? [drawIcon(document, FaceSlightlySmiling, 'face', 'eb-empty-face')] : []), h('p', { text: message }));
}

/**
 * The list passes no `id`, since its cards repeat and ids must be unique in a page; the single
 * notice passes `eb_titel` and `eb_cont`.
 */
function formatted(tag: 'h3' | 'div', cls: string, html: string, id?: string): HTMLElement {
  const el = h(tag, { cls, ...(id ? { id } : {}) });
  setFormatted(el, html);
  return el;
}

/**
 * Unwraps first and tests afterwards, so the checks for an empty reply and for a record apply to
 * the unwrapped value. Both renderers take null as "no usable reply".
 */
function listReply(value: unknown): Record<string, unknown> | null {
  const v = unwrapJsonText(value);
  return isEmptyReply(v) || !isRecord(v) ? null : v;
}

export function showNoticeList(value: unknown): void {
  const container = byId('modul_content');
  if (!container) return;
  const reply = listReply(value);
  const n = reply ? count(member(reply, 'anzahl')) : 0;
  setHidden(byId('laden'), true);
  // Two cases share the message but not the look: a null reply gets the card with the face, while
  // a proper reply whose `anzahl` is 0 gets it without.
  if (!reply || n === 0) {
    container.appendChild(emptyCard('Aktuell keine Schülerinfos vorhanden.', reply === null));
    return;
  }
  // The reply holds parallel columns, and index `i` picks one notice from each of them. A notice
  // with an unusable id is skipped without shifting the others: with `anzahl` 3 and a bad id at
  // index 1, cards 0 and 2 are drawn from their own cells.
  for (let i = 0; i < n; i++) {
    const id = plainId(cell(reply, 'info.id', i));
    if (id === null) continue;
    container.appendChild(h('div', { cls: 'card eb-notice', qa: 'notice-card' },
      formatted('h3', 'eb-notice-title', cell(reply, 'info.titel', i)),
      h('div', { cls: 'eb-chips' }, authorChip(cell(reply, 'info.lehrer', i), cell(reply, 'info.lehrer_cid', i)),
        readChip(cell(reply, 'info.status', i) !== '0')),
      formatted('div', 'eb-notice-text eb-two-lines', formattedCell(reply, 'info.cont', i)),
      h('a', { cls: 'eb-more', qa: 'read-more', attrs: { href: noticeAddress(id) }, text: 'Weiterlesen' })));
  }
}

/**
 * Unlike the list, a single notice has its fields directly in `info`, so `info` must itself be a
 * record; otherwise the notice counts as not existing, whatever `anzahl` says.
 */
export function showNotice(value: unknown): void {
  const container = byId('modul_content');
  if (!container) return;
  const reply = listReply(value);
  setHidden(byId('laden'), true);
  const info = reply ? member(reply, 'info') : undefined;
  if (!reply || count(member(reply, 'anzahl')) === 0 || !isRecord(info)) {
    container.appendChild(emptyCard('Diese Schülerinfo existiert nicht (mehr).', true));
    return;
  }
  // Exactly "0" means unread, as in the list; any other status text shows the read chip and starts
  // no timer.
  const unread = text(info.status) === '0';
  const translate = h('button', {
    cls: 'eb-chip eb-chip-translate', qa: 'translate-chip', action: 'open-language-sheet', attrs: { type: 'button', 'data-height': String(LANGUAGE_SHEET_PX) },
  }, drawIcon(document, Languages, 'languages'), h('span', { cls: 'str_translate', text: 'Übersetzen' }));
  container.appendChild(h('div', { cls: 'card eb-notice', qa: 'notice-view' },
    formatted('h3', 'eb-notice-title', text(info.titel), 'eb_titel'),
    h('div', { cls: 'eb-chips' }, authorChip(text(info.lehrer), text(info.lehrer_cid)), readChip(!unread), translate),
    formatted('div', 'eb-notice-text', formattedText(info.cont), 'eb_cont')));
  // The chip is first drawn as unread and then swapped whole, because icon, classes and wording
  // all differ between the two forms. This changes the page only; no request goes out from here.
  if (unread) {
    later(NOTICE_READ_AFTER_MS, () => {
      for (const chip of Array.from(document.querySelectorAll('.eb-chip.ungelesen'))) chip.replaceWith(readChip(true));
    });
  }
}

/**
 * Fetches and then leaves all drawing to `showNoticeList`, which also deals with an empty list.
 * Only a failed request is handled here, with an error card that gets the list's own address.
 */
export async function qel_schuelerinfo(key: string, typ: string, kid: string): Promise<void> {
  const outcome = await requestJson({ service: 'main', modul: 'schuelerinfo', keys: { key, typ, kid }, formatted: true });
  if (!outcome.ok) {
    const container = byId('modul_content');
    if (container) showErrorCard(container, 'modul.html?d=schuelermsg');
    return;
  }
  showNoticeList(outcome.value);
}

/**
 * Without `u` the id becomes an empty string, used both in the request and in the error card's
 * address. A reply without a notice is not a failure here; `showNotice` answers it with its own
 * card.
 */
export async function qel_schuelerinfo_detail(key: string, typ: string, kid: string, u?: string): Promise<void> {
  const id = u ?? '';
  const outcome = await requestJson({ service: 'main', modul: 'schuelerinfo', keys: { key, typ, kid }, fields: { s: 'view', u: id }, formatted: true });
  if (!outcome.ok) {
    const container = byId('modul_content');
    if (container) showErrorCard(container, noticeAddress(id));
    return;
  }
  showNotice(outcome.value);
}
