// Who has read a letter: the letter's title and one row per reader with picture,
// name and the time of reading.
import { Eye } from 'lucide';
import { getCookie } from '../shell/wire/cookies.ts';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { cell, count, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { requestJson, serviceAddress } from '../shell/wire/request.ts';
import { LETTER_SCRIPT, letterAddress, OWN_LETTERS_ADDRESS, writeTitleLine } from './letterLinks.ts';

/**
 * The date is shown just as the reply gives it, with no parsing or reformatting here.
 */
function readerRow(chatid: string, name: string, date: string): HTMLElement {
  // The empty alt marks the picture as decoration, since the reader's name stands beside it as
  // text.
  const picture = h('img', {
    cls: 'eb-reader-pic', attrs: { src: serviceAddress('messenger', `msg/profilepic/u/${encodeValue(chatid)}/small`), alt: '', width: '40', height: '40' },
  });
  return h('div', { cls: 'eb-reader', qa: 'reader' }, picture,
    h('div', { cls: 'eb-reader-text' },
      h('div', { cls: 'eb-reader-name', qa: 'reader-name', text: name }),
      h('small', { cls: 'eb-reader-date', qa: 'reader-date' }, drawIcon(document, Eye, 'eye', 'eb-inline-icon'), ` ${date}`)));
}

/**
 * Appends to `modul_content` without clearing it, so a second call on the same page would add a
 * second title and a second `dliste`.
 */
export function showSeenList(value: unknown, id: string): void {
  const reply = readEnvelope(value);
  const container = byId('modul_content');
  if (!container) return;
  // A refusal shows its message only when it has one; a refusal without text, like an empty reply,
  // leaves the content as it is.
  if (reply.kind === 'refused' && reply.msg !== '') container.appendChild(h('p', { cls: 'card eb-refused', qa: 'refused-msg', text: reply.msg }));
  if (reply.kind !== 'ok') return;
  const title = h('a', { cls: 'card eb-seen-title', qa: 'seen-title', attrs: { href: letterAddress(id) }, text: text(reply.data.titel) });
  const list = h('div', { id: 'dliste', cls: 'card eb-seen-list', qa: 'seen-list' });
  const n = count(member(reply.data, 'views'));
  if (n === 0) {
    list.append(h('div', { cls: 'eb-nobody' }, drawIcon(document, Eye, 'eye', 'eb-nobody-eye'), h('p', { text: 'Noch niemand.' })));
  } else {
    // The reply holds columns, not rows: index i picks the same reader from `chatid`, `user` and
    // `date`. With `views` 2, rows 0 and 1 are drawn in reply order.
    for (let i = 0; i < n; i++) {
      list.appendChild(readerRow(cell(reply.data, 'view.chatid', i), cell(reply.data, 'view.user', i), cell(reply.data, 'view.date', i)));
    }
  }
  container.append(title, list);
}

/**
 * Writes the title line before the request, so the way back is there while loading and after a
 * failure. A missing `u` is sent as an empty id.
 */
export async function qel_elternbriefe_viewlist(u?: string): Promise<void> {
  const id = u ?? '';
  writeTitleLine({ text: 'Gesehen-Liste', href: OWN_LETTERS_ADDRESS, arrow: true, qa: 'back-link' });
  const outcome = await requestJson({
    service: 'moduleScript', path: LETTER_SCRIPT, keys: false,
    fields: { key: getCookie('code_v3'), typ: '2', kid: getCookie('kid_v3'), lang: getCookie('myspeak'), d: 'viewlist', id },
  });
  // Hidden before the outcome is checked, so the loader goes away on failure too.
  setHidden(byId('laden'), true);
  if (!outcome.ok) {
    const container = byId('modul_content');
    if (container) showErrorCard(container, `viewlist_elternbrief.html?u=${encodeValue(id)}`);
    return;
  }
  showSeenList(outcome.value, id);
}
