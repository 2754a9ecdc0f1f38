// What the poll card does: sending a vote, showing the results, changing the answer
// and cancelling the change. Letters and blog posts differ only in their module and
// in that a blog post's results always lead to the voted state.
import { clientTag, requestJson } from '../shell/wire/request.ts';
import { isRecord, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { showToast } from '../shell/frame/notices.ts';
import { pageLeft, wait } from '../platform/pageScope.ts';
import { showMessage } from '../platform/messageBox.ts';
import { t } from '../translations/index.ts';
import { drawMarker, PollAnswers, type PollKind } from './pollCard.ts';

/** A failed vote is sent again this often at most, after this pause. */
export const VOTE_RETRY = { delayMs: 2000, extraTries: 2 };
/** A failed results request is tried this often at most, this far apart. */
export const RESULT_RETRY = { delayMs: 3000, tries: 5 };

export const NOTHING_TICKED = 'Wähle eine Antwort aus.';
export const VOTE_REFUSED = 'Es ist ein Fehler aufgetreten.';
const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';

/**
 * Both the vote and the results request take their module from here, so a new kind needs an entry.
 */
const MODULE: Record<PollKind, string> = { letter: 'elterninformation_v3', blog: 'blog' };

/**
 * Elements are looked up across the whole document, not inside a given card, so the code relies on
 * one poll card per page.
 */
function card(doc: Document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('.poll-card');
}

function all(doc: Document, selector: string): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>(selector));
}

/**
 * Takes a list, a single element or null, so callers can pass on a lookup that found nothing
 * without checking it.
 */
function show(items: HTMLElement[] | HTMLElement | null, visible: boolean): void {
  const list = Array.isArray(items) ? items : items ? [items] : [];
  for (const item of list) item.hidden = !visible;
}

/**
 * These lookups run anew at each call, so elements replaced while a request was under way are
 * still found.
 */
const spinner = (doc: Document): HTMLElement | null => doc.getElementById('laden2');
const question = (doc: Document): HTMLElement[] => all(doc, '.poll-card .panel-heading');
const footers = (doc: Document): HTMLElement[] => all(doc, '.poll-card .panel-footer');
const inputs = (doc: Document): HTMLInputElement[] => Array.from(doc.querySelectorAll<HTMLInputElement>('input.pollinput'));
const changeBlock = (doc: Document): HTMLElement | null => doc.getElementById('changepoll');
const markers = (doc: Document): HTMLElement[] => all(doc, '.poll_myantw');

/** The values of the ticked inputs named "poll", in page order. */
export function tickedAnswers(doc: Document = document): string[] {
  return Array.from(doc.querySelectorAll<HTMLInputElement>('input[name="poll"]')).filter((i) => i.checked).map((i) => i.value);
}

/**
 * The built-in German sentence steps in when the translation gives an empty text.
 */
function noConnection(): string {
  return t('sys_keineVerbindung') || NO_CONNECTION;
}

function nothingTicked(doc: Document): void {
  showToast('toast-error', NOTHING_TICKED);
  const toast = doc.getElementById('toast-error');
  if (toast) Object.assign(toast.style, { width: '100%', textAlign: 'center', left: '0', right: '0' });
}

/**
 * Documents with a vote under way. `sendVote` enters the document before its first request and
 * removes it in `finally`, so a second click during a request or a retry pause returns at once and
 * no vote is sent twice in parallel.
 */
const voting = new WeakSet<Document>();

/** Sends the ticked answers; a failed request goes again with the answers ticked by then. */
async function sendVote(kind: PollKind, id: string, doc: Document): Promise<void> {
  if (voting.has(doc)) return;
  show(spinner(doc), true);
  show(question(doc), false);
  // Checked before the document is entered in `voting`, so this early return has nothing to
  // release.
  if (tickedAnswers(doc).length === 0) {
    nothingTicked(doc);
    show(spinner(doc), false);
    show(question(doc), true);
    return;
  }
  voting.add(doc);
  try {
    // The loop has no end condition of its own; each round either returns or waits for the next.
    // With `extraTries` 2, attempts 0, 1 and 2 run, so at most three requests go out.
    for (let attempt = 0; ; attempt++) {
      const answers = tickedAnswers(doc);
      // Null means that nothing is ticked any more, which can happen when the reader clears the
      // ticks during a pause. It is kept apart from a failed request because it ends the loop
      // without another try and with a different message.
      const outcome = answers.length === 0 ? null : await requestJson({
        service: 'main', modul: MODULE[kind], method: 'POST', keysInQuery: true,
        queryFields: { lang: clientTag('lang') }, fields: { s: 'poll', u: id, t: PollAnswers(answers) },
      });
      // The reader may have left the page during the request; the result is then dropped and no
      // element is touched.
      if (pageLeft()) return;
      if (outcome?.ok) {
        show(spinner(doc), false);
        show(question(doc), true);
        const envelope = readEnvelope(outcome.value);
        if (envelope.kind === 'ok') {
          // Not awaited, so the vote counts as finished while the results still load. The call
          // runs up to its first request at once, which brings the spinner back before the lines
          // below switch the card to the voted state.
          void showResults(kind, id, doc);
          show(footers(doc), false);
          show(inputs(doc), false);
          show(changeBlock(doc), true);
        } else {
          // A refusal is an answer from the server, so it is not retried. The card is open again
          // before the message appears, but the document stays in `voting` until `showMessage` has
          // settled.
          show(footers(doc), true);
          show(inputs(doc), true);
          await showMessage(VOTE_REFUSED, doc);
        }
        return;
      }
      // Gives up when nothing is ticked or the tries are used up, and restores the card so that
      // the reader can vote again.
      if (outcome === null || attempt >= VOTE_RETRY.extraTries) {
        show(spinner(doc), false);
        show(question(doc), true);
        show(footers(doc), true);
        show(inputs(doc), true);
        if (outcome === null) nothingTicked(doc);
        else showToast('toast-error', noConnection());
        return;
      }
      await wait(VOTE_RETRY.delayMs);
      if (pageLeft()) return;
    }
  } finally {
    voting.delete(doc);
  }
}

/**
 * The numbers in `mine` count answers from 1, as the class names do, while `erg` is indexed from
 * 0.
 */
interface Results {
  anzahl: number;
  erg: string[];
  mine: number[];
  voted: boolean;
}

/**
 * Returns null for a value that is not a record, which `showResults` treats like a failed request.
 * Other gaps are evened out: `anzahl` 3 with two entries in `erg` becomes 2, a count that is no
 * number becomes 0, and `meine` [1, 3, 0] keeps only 1 and 3.
 */
export function readResults(value: unknown): Results | null {
  if (!isRecord(value)) return null;
  const erg = Array.isArray(value.erg) ? value.erg.map(text) : [];
  const meine = member(value, 'meine');
  const mine = (Array.isArray(meine) ? meine : []).map((n) => Number(text(n))).filter((n) => Number.isInteger(n) && n > 0);
  const meineantw = Number(text(value.meineantw));
  return { anzahl: Math.min(Number(text(value.anzahl)) || 0, erg.length), erg, mine, voted: meineantw > 0 };
}

function fillResults(results: Results, doc: Document): void {
  // Answer n takes entry n - 1: `pollresult_1` shows `erg[0]`.
  for (let n = 1; n <= results.anzahl; n++) {
    for (const line of all(doc, `.pollresult_${n}`)) setFormatted(line, results.erg[n - 1] ?? '');
  }
  // Without a vote of the reader's own, ticks and markers stay as they are.
  if (!results.voted) return;
  // All markers are cleared first, so an answer marked by an earlier load does not stay marked
  // after the vote was changed.
  for (const m of markers(doc)) drawMarker(doc, m, false);
  for (const n of results.mine) {
    for (const input of Array.from(doc.querySelectorAll<HTMLInputElement>(`input.pollinput_${n}`))) input.checked = true;
    for (const m of all(doc, `.poll_myantw_${n}`)) drawMarker(doc, m, true);
  }
  show(markers(doc), true);
}

/** Fetches and shows the results; a failed request is tried again a few times. */
async function showResults(kind: PollKind, id: string, doc: Document): Promise<void> {
  show(spinner(doc), true);
  show(all(doc, '.poll-card .showpollresult'), false);
  for (const line of all(doc, '.pollresult')) {
    line.classList.add('fade-in');
    line.hidden = false;
  }
  for (let attempt = 1; attempt <= RESULT_RETRY.tries; attempt++) {
    const outcome = await requestJson({
      service: 'main', modul: MODULE[kind], fields: { s: 'pollresult', u: id }, tags: ['lang'], formatted: true,
    });
    if (pageLeft()) return;
    const results = outcome.ok ? readResults(outcome.value) : null;
    if (results) {
      // A blog poll goes to the voted state even if the reader has not voted. For a letter the
      // visible parts are left to the caller, which is what lets `showResultsOnly` keep the change
      // block hidden.
      if (kind === 'blog') {
        show(inputs(doc), false);
        show(all(doc, '.poll-card .pollfooter'), false);
        show(changeBlock(doc), true);
      }
      fillResults(results, doc);
      show(spinner(doc), false);
      return;
    }
    // No pause follows the last try: five tries have four pauses between them, 12 seconds in all.
    if (attempt < RESULT_RETRY.tries) await wait(RESULT_RETRY.delayMs);
    if (pageLeft()) return;
  }
  show(spinner(doc), false);
  showToast('toast-error', noConnection());
}

export function poll(id: string, doc: Document = document): Promise<void> {
  return sendVote('letter', id, doc);
}

export function poll_blog(id: string, doc: Document = document): Promise<void> {
  return sendVote('blog', id, doc);
}

export function showpollresult(id: string, doc: Document = document): Promise<void> {
  return showResults('letter', id, doc);
}

export function showpollresult_blog(id: string, doc: Document = document): Promise<void> {
  return showResults('blog', id, doc);
}

/** The saved answer can be changed: the inputs keep the ticks the results set. */
export function changepoll(doc: Document = document): void {
  show(markers(doc), false);
  show(changeBlock(doc), false);
  show(footers(doc), true);
  show(inputs(doc), true);
}

/**
 * Undoes `changepoll` by visibility alone, without a request. The markers still show the saved
 * answer, while altered ticks stay: with answer 1 saved and 3 ticked in a single-choice poll,
 * marker 1 shows and input 3 remains ticked.
 */
export function pollcancel(doc: Document = document): void {
  show(markers(doc), true);
  show(changeBlock(doc), true);
  show(footers(doc), false);
  show(inputs(doc), false);
}

/** The card of a letter its reader voted on before: the voted state, with a cancel button for a change. */
export function showVotedState(id: string, doc: Document = document): Promise<void> {
  // The cancel button sits in the footer, which is hidden just below, so it comes into view only
  // once `changepoll` shows the footer.
  show(all(doc, '.poll-card .btn-cancel'), true);
  show(changeBlock(doc), true);
  show(footers(doc), false);
  show(inputs(doc), false);
  return showResults('letter', id, doc);
}

/** An educator sees a letter's results only. */
export function showResultsOnly(id: string, doc: Document = document): Promise<void> {
  show(all(doc, '.poll-card .btn-cancel'), false);
  show(changeBlock(doc), false);
  show(footers(doc), false);
  show(inputs(doc), false);
  return showResults('letter', id, doc);
}

/** The kind and id of the page's poll card, for its buttons. */
export function pollOfPage(doc: Document = document): { kind: PollKind; id: string } | null {
  // Any kind other than 'blog' counts as a letter, and a card without an id gives an empty one.
  // Null means that the page has no poll card.
  const c = card(doc);
  if (!c) return null;
  return { kind: c.dataset.kind === 'blog' ? 'blog' : 'letter', id: c.dataset.id ?? '' };
}
