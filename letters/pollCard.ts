// The poll block of a parent letter or a blog post: the `poll` record of the reply,
// the card built from it, and the vote's wire form.
import { Info, Square, SquareCheck } from 'lucide';
import { count, isRecord, member, text } from '../shell/wire/replies.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showText } from '../translations/index.ts';
import '../shell/pieces/itemChips.css';

/** Letters vote at `elterninformation_v3`, blog posts at `blog`. */
export type PollKind = 'letter' | 'blog';

export interface PollRecord {
  frage: string;
  antw: string[];
  /** several answers may be ticked */
  several: boolean;
  /** letters: this user has voted already */
  voted: boolean;
  /** blog posts: the poll takes no more votes */
  closed: boolean;
}

const isOne = (v: unknown, n: number): boolean => text(v).trim() === String(n);

/** The poll of a reply, or null when it has none (`status` other than 1). */
export function readPoll(reply: unknown): PollRecord | null {
  const poll = member(reply, 'poll');
  if (!isRecord(poll) || !isOne(poll.status, 1)) return null;
  const answers = Array.isArray(poll.antw) ? poll.antw : [];
  const n = Math.min(count(poll.anzahl), answers.length, 100);
  const mystimme = text(poll.mystimme).trim();
  return {
    frage: text(poll.frage),
    antw: answers.slice(0, n).map(text),
    several: isOne(poll.mehrauswahl, 2),
    voted: mystimme !== '' && mystimme !== '0',
    closed: isOne(poll.ende, 1),
  };
}

/** `PollAnswers`: the ticked answer numbers, in page order, as the JSON text the services read. */
export function PollAnswers(values: readonly string[]): string {
  return JSON.stringify({ antw: values.map(String) });
}

export const CLOSED_POLL_TEXT = 'Für die Umfrage können keine Stimmen mehr abgegeben werden.';

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls = '', qa = ''): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (cls) e.className = cls;
  if (qa) e.setAttribute('data-qa', qa);
  return e;
}

function labelled<K extends 'button' | 'a'>(doc: Document, tag: K, cls: string, key: string, fallback: string, step: string): HTMLElementTagNameMap[K] {
  const b = el(doc, tag, cls, `poll-${step}`);
  if (b instanceof HTMLButtonElement) b.type = 'button';
  else b.setAttribute('href', '#');
  b.dataset.action = 'poll-card';
  b.dataset.do = step;
  b.textContent = fallback;
  showText(b, key);
  return b;
}

/** A marker of the own answer: an empty square, or a green ticked one. */
export function drawMarker(doc: Document, marker: Element, ticked: boolean): void {
  marker.classList.toggle('poll-marker-ticked', ticked);
  marker.replaceChildren(drawIcon(doc, ticked ? SquareCheck : Square, ticked ? 'square-check' : 'square'));
}

function answerRow(doc: Document, poll: PollRecord, n: number, answer: string): HTMLElement {
  const row = el(doc, 'li', 'poll-answer');
  const marker = el(doc, 'span', `poll_myantw poll_myantw_${n}`);
  marker.hidden = true;
  drawMarker(doc, marker, false);
  const label = el(doc, 'label', 'poll-answer-label');
  const input = el(doc, 'input', `pollinput pollinput_${n}`);
  input.type = poll.several ? 'checkbox' : 'radio';
  input.name = 'poll';
  input.value = String(n);
  const words = el(doc, 'span', 'poll-answer-text');
  setFormatted(words, answer);
  label.append(input, words);
  const result = el(doc, 'div', `pollresult pollresult_${n}`);
  result.hidden = true;
  row.append(marker, label, result);
  return row;
}

/**
 * `PollCard`: the card of a poll for the letter or post `id`. A closed blog poll gets
 * the closing line in place of its footer and change block.
 */
export function PollCard(doc: Document, poll: PollRecord, kind: PollKind, id: string): HTMLElement {
  const card = el(doc, 'div', 'card card-style poll-card', 'poll-card');
  card.dataset.kind = kind;
  card.dataset.id = id;
  const spinner = el(doc, 'div', 'poll-spinner', 'poll-spinner');
  spinner.id = 'laden2';
  spinner.hidden = true;
  spinner.appendChild(el(doc, 'div', 'spinner'));
  const heading = el(doc, 'div', 'panel-heading poll-question', 'poll-question');
  setFormatted(heading, poll.frage);
  const list = el(doc, 'ul', 'poll-answers');
  poll.antw.forEach((answer, i) => list.appendChild(answerRow(doc, poll, i + 1, answer)));
  card.append(spinner, heading, list);
  if (kind === 'blog' && poll.closed) {
    const closed = el(doc, 'p', 'poll-closed', 'poll-closed');
    closed.append(drawIcon(doc, Info, 'info'), ` ${CLOSED_POLL_TEXT}`);
    card.appendChild(closed);
    return card;
  }
  const footer = el(doc, 'div', kind === 'blog' ? 'panel-footer pollfooter' : 'panel-footer', 'poll-footer');
  const save = labelled(doc, 'button', 'item-btn item-btn-green poll-save', 'btn_save', 'Speichern', 'save');
  const cancel = labelled(doc, 'button', 'item-btn item-btn-grey btn-cancel', 'btn_cancel', 'Abbrechen', 'cancel');
  cancel.hidden = true;
  const results = labelled(doc, 'a', 'showpollresult', 'module_ebrief_btn_showresult', 'Ergebnis anzeigen', 'results');
  footer.append(save, cancel, results);
  const change = el(doc, 'div', 'poll-change-block', 'poll-change-block');
  change.id = 'changepoll';
  change.hidden = true;
  change.appendChild(labelled(doc, 'button', 'item-btn item-btn-green poll-change', 'module_ebrief_btn_changeantw', 'Meine Antwort ändern', 'change'));
  card.append(footer, change);
  return card;
}
