// Finding a child by name on the page `kinder`: first among the tiles on the page,
// then on the server; and the page's check that hides it behind the cropper frame.
import { requestJson } from '../shell/wire/request.ts';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { showError } from '../shell/frame/notices.ts';
import { later, poll, type Poll } from '../platform/pageScope.ts';
import { t } from '../translations/index.ts';
import { childTile, readChildren } from './tiles.ts';

export const CHECK_MS = 500;
/** The pauses before the repetitions of a failed server search; after the last one it gives up. */
export const SEARCH_RETRY_MS = [1000, 2000, 4000] as const;

const SEARCH_EVENTS = ['keydown', 'keypress', 'keyup', 'input', 'click'] as const;

let searchCheck: Poll | undefined;
let pageCheck: Poll | undefined;
let retryPending = false;
let lastSent = 0;
/** The word of the latest server search while it is under way or its tiles are shown. */
let askedWord = '';

export function resetSearch(): void {
  searchCheck?.stop();
  pageCheck?.stop();
  searchCheck = undefined;
  pageCheck = undefined;
  retryPending = false;
  lastSent = 0;
  askedWord = '';
}

const field = (): HTMLInputElement | null => byId<HTMLInputElement>('search_kind');
const word = (): string => (field()?.value ?? '').toLowerCase();

/** One of the page's 500 ms checks, running until the page is left. */
function everyCheck(check: () => void): Poll {
  return poll(() => {
    check();
    return Promise.resolve(true);
  }, { intervalMs: CHECK_MS, immediate: false });
}

export function wireSearchField(input: HTMLInputElement): void {
  for (const type of SEARCH_EVENTS) input.addEventListener(type, () => kinderakteSearch());
}

/** Whether a tile's name holds the word anywhere (a literal substring, blank included). */
export function nameMatches(name: string, searchWord: string): boolean {
  return name.toLowerCase().includes(searchWord);
}

export function kinderakteSearchCheck(): void {
  if (word() !== '') return;
  askedWord = '';
  setHidden(byId('kinder_notfound'), true);
  const server = byId('kinder_serverresult');
  server?.replaceChildren();
  setHidden(server, true);
}

export function kinderakteSearch(): void {
  kinderakteSearchCheck();
  searchCheck ??= everyCheck(kinderakteSearchCheck);
  const sought = word();
  const placeholder = byId('kinder_placeholder');
  const tiles = Array.from(document.querySelectorAll<HTMLElement>('.loadRohKind'));
  if (sought === '') {
    setHidden(placeholder, false);
    for (const tile of tiles) tile.hidden = false;
    return;
  }
  setHidden(placeholder, true);
  let shown = 0;
  for (const tile of tiles) {
    const hit = nameMatches(tile.querySelector('.rec-tile-name')?.textContent ?? '', sought);
    tile.hidden = !hit;
    if (hit) shown++;
  }
  if (shown > 0) {
    setHidden(byId('kinder_notfound'), true);
    return;
  }
  if (!placeholder) setHidden(byId('kinder_notfound'), false);
  // Every key event of one key stroke lands here; the word already asked needs no second request.
  if (sought === askedWord) return;
  const server = byId('kinder_serverresult');
  server?.replaceChildren(h('div', { cls: 'spinner rec-spinner', qa: 'search-spinner' }));
  setHidden(server, false);
  void qel_searchKinderakte();
}

function showResults(reply: unknown): void {
  const server = byId('kinder_serverresult');
  const placeholder = byId('kinder_placeholder');
  const children = readChildren(reply, 'anzahl');
  if (children.length === 0) {
    server?.replaceChildren();
    setHidden(server, true);
    if (placeholder) setHidden(byId('kinder_notfound'), false);
    return;
  }
  if (placeholder) setHidden(byId('kinder_notfound'), true);
  const heading = placeholder ? [] : [h('strong', { cls: 'rec-server-heading', text: 'In anderer Gruppe gefunden:' })];
  server?.replaceChildren(...heading, h('div', { cls: 'rec-tiles' }, ...children.map(childTile)));
  setHidden(server, false);
}

/** The server search for the field's word; `tryNumber` counts the repetitions after a failure. */
export async function qel_searchKinderakte(tryNumber = 0): Promise<void> {
  const sought = word();
  if (sought === '') return;
  const mine = ++lastSent;
  askedWord = sought;
  const outcome = await requestJson({ service: 'main', modul: 'kinderakte', fields: { d: 'search', u: sought } });
  // A reply for a word no longer typed, or overtaken by a later search, never replaces the newer view.
  if (mine !== lastSent || word() !== sought) return;
  if (outcome.ok) {
    showResults(outcome.value);
    return;
  }
  askedWord = '';
  if (retryPending) return;
  const pause = SEARCH_RETRY_MS[tryNumber];
  if (pause === undefined) {
    const server = byId('kinder_serverresult');
    server?.replaceChildren();
    setHidden(server, true);
    showError(t('sys_keineVerbindung'));
    return;
  }
  retryPending = true;
  later(pause, () => {
    retryPending = false;
    void qel_searchKinderakte(tryNumber + 1);
  });
}

function shown(el: HTMLElement | null): boolean {
  return !!el && !el.hidden && el.style.display !== 'none';
}

function reveal(el: Element | null): void {
  if (!(el instanceof HTMLElement)) return;
  el.hidden = false;
  if (el.style.display === 'none') el.style.display = '';
}

/** The page's content stays hidden while the cropper frame is shown, and shown otherwise. */
export function checkPageContent(): void {
  const parts = [document.querySelector('.page-content'), byId('modul_content'), byId('footer-bar')];
  const cropping = shown(byId('btn_next'));
  for (const el of parts) {
    if (cropping) setHidden(el, true);
    else reveal(el);
  }
}

export function startPageCheck(): void {
  checkPageContent();
  pageCheck ??= everyCheck(checkPageContent);
}
