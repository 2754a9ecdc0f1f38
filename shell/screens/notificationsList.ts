// The notifications list (page `bell`): the user's notifications in two tabs, new
// and already seen; a row with an app page opens it.
import { applyPageTexts, showText } from '../../translations/index.ts';
import { openInView } from '../../platform/webview.ts';
import { playAnimation } from '../../platform/animationOnDemand.ts';
import { pageSignal } from '../../platform/pageScope.ts';
import type { Outcome } from '../wire/request.ts';
import { askBells } from '../wire/screenRequests.ts';
import { parallelRows, unwrapJsonText } from '../wire/replies.ts';
import { ownPageAddress } from '../router/appPages.ts';
import { APP_PAGE_NAMES } from '../router/pageNames.ts';
import { registerAction } from '../router/actions.ts';
import { registerHandler } from '../router/registry.ts';
import { drawNamedIcon, knownIcon, type IconName } from '../pieces/icons.ts';
import { showWaitNote } from '../pieces/waitNote.ts';

/** The app's icon for a received name ("fa-bell", "fa fa-bell" or "bell"); a name the set lacks gets the bell. */
export function iconName(received: string): IconName {
  return knownIcon(received) ?? 'bell';
}

export interface BellRow {
  seen: boolean;
  /** the app page to open, or null */
  open: string | null;
  icon: string;
  titel: string;
  cont: string;
  datum: string;
}

const COLUMNS = ['bell.status', 'bell.url_app', 'bell.icon', 'bell.titel', 'bell.cont', 'bell.datum'] as const;

/** The rows of a list reply, at most `bells` of them, in the reply's order. */
export function readBells(reply: unknown): BellRow[] {
  return parallelRows(unwrapJsonText(reply), 'bells', COLUMNS).map((r) => ({
    seen: r['bell.status'] === '1',
    open: ownPageAddress(r['bell.url_app'], APP_PAGE_NAMES),
    icon: iconName(r['bell.icon']),
    titel: r['bell.titel'],
    cont: r['bell.cont'],
    datum: r['bell.datum'],
  }));
}

function rowElement(doc: Document, row: BellRow): HTMLElement {
  const el = doc.createElement('div');
  el.className = 'bell-row';
  el.setAttribute('data-qa', 'bell-row');
  if (row.open !== null) {
    el.dataset.action = 'bell-open';
    el.dataset.href = row.open;
    el.setAttribute('role', 'link');
    el.classList.add('bell-row-link');
  }
  const circle = doc.createElement('span');
  circle.className = 'bell-icon';
  circle.appendChild(drawNamedIcon(doc, row.icon));
  const body = doc.createElement('div');
  body.className = 'bell-body';
  const title = doc.createElement('strong');
  title.className = 'bell-titel';
  title.textContent = row.titel;
  const cont = doc.createElement('div');
  cont.className = 'bell-cont';
  // the paint of the first row's text is the list's shown moment (Element Timing)
  cont.setAttribute('elementtiming', 'bell-row');
  cont.textContent = row.cont;
  const datum = doc.createElement('small');
  datum.className = 'bell-datum';
  datum.textContent = row.datum;
  body.append(title, cont, datum);
  el.append(circle, body);
  return el;
}

registerAction('bell-open', (data) => {
  if (data.href) openInView(data.href);
});

/** Switches between tab 1 ("Neu") and tab 2 ("Bereits gesehen"). */
export function bell_tabs(tab: number | string, doc: Document = document): void {
  const second = Number(tab) === 2;
  doc.getElementById('bell_tab_1')?.classList.toggle('active', !second);
  doc.getElementById('bell_tab_2')?.classList.toggle('active', second);
  doc.getElementById('bell_pane_1')?.toggleAttribute('hidden', second);
  doc.getElementById('bell_pane_2')?.toggleAttribute('hidden', !second);
}
registerHandler('bell_tabs', (tab: number) => bell_tabs(tab));

function showEmptyState(el: HTMLElement | null, empty: boolean): void {
  if (!el) return;
  el.hidden = !empty;
  const player = el.querySelector('.lottie');
  if (empty && player) void playAnimation(player, 'lotti/no-bell.json', { loop: true, signal: pageSignal() });
}

export function showBells(rows: readonly BellRow[], doc: Document = document): void {
  const fresh = doc.getElementById('bell_ungelesen');
  const seen = doc.getElementById('bell_gelesen');
  let freshCount = 0;
  let seenCount = 0;
  for (const row of rows) {
    (row.seen ? seen : fresh)?.appendChild(rowElement(doc, row));
    if (row.seen) seenCount++;
    else freshCount++;
  }
  showEmptyState(doc.getElementById('ungelesen_keine'), freshCount === 0);
  showEmptyState(doc.getElementById('gelesen_keine'), seenCount === 0);
  doc.getElementById('laden')?.setAttribute('hidden', '');
  doc.getElementById('bell_offen')?.removeAttribute('hidden');
}

/** The `bell` branch: texts, then the list request. */
export async function startNotificationsList(doc: Document = document, sent?: Promise<Outcome<unknown>>): Promise<void> {
  for (const el of Array.from(doc.querySelectorAll('.header-title, #h2title'))) showText(el, 'neues_titel');
  applyPageTexts(doc, ['neues_ungelesen', 'neues_gelesen', 'neues_leer']);
  // sent with the router's step, before this code arrived
  const outcome = await (sent ?? askBells());
  if (!outcome.ok) {
    // the list has no failure path: the loading text stays, and the user learns why
    showWaitNote(doc.getElementById('laden'));
    return;
  }
  showBells(readBells(outcome.value), doc);
}
