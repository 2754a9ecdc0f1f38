// One parent letter: title, author, read state and content, the read receipt, the
// translation languages, the options of an editor and the letter's poll.
import { requestJson } from '../shell/wire/request.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { loadHandler } from '../shell/router/chunks.ts';
import { later, pageLeft } from '../platform/pageScope.ts';
import { authorChip, READ_FLIP_MS, readChip, translateChip, turnChipsRead, turnChipsReadSoon } from '../shell/pieces/itemChips.ts';
import { installStaffButton } from '../shell/pieces/staffButton.ts';
import { languageEntry } from '../shell/pieces/languageEntry.ts';
import { parallelRows } from '../shell/wire/replies.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showText } from '../translations/index.ts';
import { appendOptionsSheet, VIEW_ROWS } from './optionsSheet.ts';
import { readLetterView, type LetterView } from './letterReply.ts';
import { PollCard, readPoll } from './pollCard.ts';
import { showResultsOnly, showVotedState } from './poll.ts';
import '../shell/pieces/itemChips.css';

/**
 * The fallback notice of `gelesenEBrief`: it stands in when the request fails, when the reply is
 * no usable envelope and when a refusal brings an empty `msg`.
 */
export const RECEIPT_FAILED = 'Es ist ein Fehler aufgetreten. Versuche es bitte erneut.';

const viewAddress = (id: string): string => `modul.html?d=elternbriefe&s=view&u=${encodeValue(id)}`;

/**
 * An empty `cls` or `qa` leaves that attribute off altogether. The tag's type parameter keeps the
 * exact element type, so callers can set `button.type` without a cast.
 */
function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls = '', qa = ''): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (cls) e.className = cls;
  if (qa) e.setAttribute('data-qa', qa);
  return e;
}

function hideLoader(doc: Document): void {
  doc.getElementById('laden')?.setAttribute('hidden', '');
}

/**
 * Stands for every null of `readLetterView`, so it also appears when a reply does hold a letter
 * but `plainId` turns its id down.
 */
function missingCard(doc: Document): HTMLElement {
  const card = el(doc, 'div', 'card card-style ebl-empty', 'letter-missing');
  const p = el(doc, 'p', 'ebl-empty-text');
  p.textContent = 'Dieser Elternbrief existiert nicht (mehr).';
  showText(p, 'module_ebrief_noexist');
  card.appendChild(p);
  return card;
}

/**
 * `gelesenEBrief` finds the spinner and the button again by these two ids and shows one while it
 * hides the other, so the ids must stay in step with it. The spinner starts hidden, and `data-id`
 * carries the letter's id for the `eb-receipt` action.
 */
function receiptBlock(doc: Document, id: string): HTMLElement {
  const block = el(doc, 'div', 'eb-receipt');
  const spinner = el(doc, 'div', 'eb-receipt-spinner');
  spinner.id = 'btn_gelesen_load';
  spinner.hidden = true;
  spinner.appendChild(el(doc, 'div', 'spinner'));
  const button = el(doc, 'button', 'item-btn item-btn-blue-outline item-btn-full', 'receipt-button');
  button.type = 'button';
  button.id = 'btn_gelesen';
  button.textContent = 'Als gelesen speichern';
  showText(button, 'module_ebrief_save_gelesen');
  button.dataset.action = 'eb-receipt';
  button.dataset.id = id;
  block.append(spinner, button);
  return block;
}

function letterCard(doc: Document, letter: LetterView, receipt: boolean): HTMLElement {
  const card = el(doc, 'div', 'card card-style eb-letter', 'letter');
  const title = el(doc, 'h3', 'eb-letter-title');
  title.id = 'eb_titel';
  title.setAttribute('elementtiming', 'letter');
  setFormatted(title, letter.titel);
  const chips = el(doc, 'div', 'item-chips');
  chips.append(authorChip(doc, letter.lehrerCid, letter.lehrer), readChip(doc, letter.read), translateChip(doc));
  const cont = el(doc, 'div', 'eb-letter-text', 'letter-text');
  cont.id = 'eb_cont';
  setFormatted(cont, letter.cont);
  card.append(title, chips, cont);
  if (receipt) card.appendChild(receiptBlock(doc, letter.id));
  return card;
}

/** The reply's languages join the page's sheet; the names go through the sanitiser. */
async function appendLanguages(value: unknown, doc: Document): Promise<void> {
  const rows = parallelRows(value, 'anzahl_langs', ['uebersetzer.land', 'uebersetzer.icon', 'uebersetzer.name'] as const);
  // Leaving here spares a letter without translations the loading of the content chunk.
  if (rows.length === 0) return;
  // the sheet and its actions come with the content chunk
  await loadHandler('brief_language').catch(() => undefined);
  // Looked up only after the chunk has loaded, because the sheet comes with it. A failed load is
  // swallowed above; if the sheet is then absent, the entries are skipped and the letter stays
  // readable.
  const more = doc.getElementById('moreLangs');
  for (const r of rows) {
    const name = el(doc, 'span', 'sprachbox-name');
    setFormatted(name, r['uebersetzer.name']);
    more?.appendChild(languageEntry(doc, 'brief-language', r['uebersetzer.land'], name, r['uebersetzer.icon']));
  }
}

/**
 * Appends to `modul_content` without clearing it, so it is meant to run once for a page. The
 * promise settles after the languages are in, but it does not wait for the poll's follow-up calls.
 */
export async function renderLetter(value: unknown, doc: Document = document): Promise<void> {
  const box = doc.getElementById('modul_content');
  const letter = readLetterView(value);
  if (!box) return;
  if (!letter) {
    box.appendChild(missingCard(doc));
    hideLoader(doc);
    return;
  }
  if (letter.edit) {
    installStaffButton('edit', 'eb-options', {}, doc);
    appendOptionsSheet(doc, box, VIEW_ROWS, letter.id);
  }
  // An unread letter goes one of two ways. With `readReceipt` true the button appears and the chip
  // stays unread until `gelesenEBrief` succeeds; with it false there is no button and the chips
  // turn by themselves. A letter already read gets neither.
  const receipt = !letter.read && letter.readReceipt;
  box.appendChild(letterCard(doc, letter, receipt));
  if (!letter.read && !receipt) turnChipsReadSoon(doc);
  const poll = readPoll(value);
  if (poll) box.appendChild(PollCard(doc, poll, 'letter', letter.id));
  hideLoader(doc);
  // These calls receive only the letter's id and the document, so the poll card has to be in the
  // page before they start. A `konto_v3` cookie of 2 wins over `poll.voted`: such an account gets
  // the results even if it has voted.
  if (poll) {
    if (getCookie('konto_v3') === '2') void showResultsOnly(letter.id, doc);
    else if (poll.voted) void showVotedState(letter.id, doc);
  }
  // Comes last because it may wait for a chunk; letter, poll and hidden loader are already in
  // place by then.
  await appendLanguages(value, doc);
}

export async function qel_elternbrief_detail(key: string, typ: string, kid: string, u = '', doc: Document = document): Promise<void> {
  const outcome = await requestJson({
    service: 'main', modul: 'elterninformation_v3', keys: { key, typ, kid }, fields: { s: 'view', u }, tags: ['lang'], formatted: true,
  });
  // The reader may have moved on during the request; drawing now would put this letter into
  // whatever page has taken over.
  if (pageLeft()) return;
  // `renderLetter` is not reached on a failure, so this branch has to hide the loader itself.
  if (!outcome.ok) {
    const box = doc.getElementById('modul_content');
    if (box) showErrorCard(box, viewAddress(u));
    hideLoader(doc);
    return;
  }
  await renderLetter(outcome.value, doc);
}

/**
 * Documents with a receipt under way. The lock is per document, not per letter, and the weak set
 * does not keep a discarded document alive.
 */
const sending = new WeakSet<Document>();

/** `gelesenEBrief`: confirms that the letter was read. */
export async function gelesenEBrief(id: string, doc: Document = document): Promise<void> {
  if (sending.has(doc)) return;
  const button = doc.getElementById('btn_gelesen');
  const spinner = doc.getElementById('btn_gelesen_load');
  if (button) button.hidden = true;
  if (spinner) spinner.hidden = false;
  // Set before the first await, so a second tap finds the lock at once. The `finally` releases it
  // on success and failure alike, and before the page check, so leaving the page early cannot
  // leave it stuck.
  sending.add(doc);
  const outcome = await requestJson({ service: 'main', modul: 'elterninformation_v3', fields: { s: 'read_receipt', u: id } })
    .finally(() => sending.delete(doc));
  if (pageLeft()) return;
  if (spinner) spinner.hidden = true;
  // A request that went through is not yet a stored receipt: the envelope inside must be of kind
  // `ok` as well. A refusal arrives here with `outcome.ok` true.
  const envelope = outcome.ok ? readEnvelope(outcome.value) : null;
  // On success the button stays hidden, as there is nothing left to confirm; only the chip still
  // changes.
  if (envelope?.kind === 'ok') {
    // the read chip's fixed text, not the table's
    later(READ_FLIP_MS, () => turnChipsRead(doc, 'Gelesen'));
    return;
  }
  // Brings the button back so that the reader can try again.
  if (button) button.hidden = false;
  showNotice('notification-err2', envelope?.kind === 'refused' && envelope.msg !== '' ? envelope.msg : RECEIPT_FAILED);
}
