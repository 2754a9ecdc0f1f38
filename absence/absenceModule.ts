// The parents' absence screen: one card per child, and the history of reports in
// two lists, from which a pending report can be withdrawn.
import { showText, t } from '../translations/index.ts';
import { requestJson } from '../shell/wire/request.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { appendToPageContent, setServerMarkup } from '../shell/received/content.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { listOf, readAbsenceReply, type AbsenceScreen, type HistoryEntry, type SheetOptions } from './moduleReply.ts';
import { actionButton, all, byId, hide, icon, make, show, tokenClass } from './view.ts';

/**
 * Goes out as modul with both requests below, the load in qel_krankmeldung and the withdrawal in
 * delKeankMsg.
 */
export const MODULE = 'krankmeldung_neu';
/**
 * Handed to the error card when the load fails; the card's button carries it as its target, so a
 * tap opens this screen again.
 */
export const SCREEN_ADDRESS = 'modul.html?d=krank';
/** Shown where a refusal carries no text of its own. */
export const FAILED_TEXT = 'Es ist ein Fehler aufgetreten.';

/** Reason buttons of the sheet and the translation texts of their labels. */
const REASON_LABELS: ReadonlyArray<readonly [string, string]> = [
  ['btnlang_krank', 'modul_krank_btngrund_krank'],
  ['btn_verspaetung', 'modul_krank_btngrund_spaeter'],
  ['btnlang_abwesend', 'modul_krank_btngrund_abwesend'],
  ['btn_urlaub', 'modul_krank_btngrund_urlaub'],
  ['btn_jahresurlaub', 'modul_krank_btngrund_jurlaub'],
  ['btn_mittagskind', 'modul_krank_btngrund_mittagskind'],
  ['btn_alleingeher', 'modul_krank_btngrund_alleingeger'],
  ['btn_abholer', 'modul_krank_btngrund_abholer'],
];

/**
 * Looked up afresh at each call and null when the page has no such element, so callers have to
 * cope with a missing container.
 */
function content(): HTMLElement | null {
  return byId('modul_content');
}

/**
 * The kind selects three things together: the style class, the icon and the data-qa value. The
 * tests find the card by that last value, so 'warning' has to stay tied to absence-not-approved.
 */
function notice(kind: 'warning' | 'info', key: string): HTMLElement {
  const card = make('div', 'card absence-card');
  const box = make('div', `absence-notice absence-notice-${kind}`);
  box.setAttribute('data-qa', kind === 'warning' ? 'absence-not-approved' : 'absence-no-children');
  box.appendChild(icon(kind === 'warning' ? 'warning' : 'info', 'absence-notice-icon'));
  const words = make('span');
  showText(words, key);
  box.appendChild(words);
  card.appendChild(box);
  return card;
}

function emptyReplyCard(): HTMLElement {
  const card = make('div', 'card absence-card absence-empty-reply');
  card.setAttribute('data-qa', 'absence-empty-reply');
  card.append(icon('sweatSmile', 'absence-face'), make('h4', 'absence-grey', 'Fehler.'));
  return card;
}

/** Labels, presence and visibility of the sheet's reason buttons. */
export function applySheetOptions(options: SheetOptions): void {
  // The special button has no entry in REASON_LABELS; its text is handled separately below.
  for (const [cls, key] of REASON_LABELS) for (const b of all(`.${cls}`)) showText(b, key);
  // Each pair reads "is gone, class": urlaub false gives [true, 'btn_urlaub'], and the loop below
  // takes out every button of that class. Nothing in this module puts a removed button back, so a
  // later call with urlaub true has no button left to act on.
  const removed: Array<[boolean, string]> = [
    [!options.mittagskind, 'btn_mittagskind'], [!options.verspaetung, 'btn_verspaetung'],
    [!options.urlaub, 'btn_urlaub'], [!options.jahresurlaub, 'btn_jahresurlaub'],
    [options.special.show === 'removed', 'btn_specialbtn'],
  ];
  for (const [gone, cls] of removed) if (gone) for (const b of all(`.${cls}`)) b.remove();
  // The special button has three outcomes. 'removed' took it out above, 'labelled' writes the text
  // from the reply, such as "Kur", and any other value leaves the page's own text, "..." in the
  // tests.
  if (options.special.show === 'labelled') for (const b of all('.btn_specialbtn')) b.textContent = options.special.label;
  // These two are hidden rather than removed, so a later call with other options can bring them
  // back.
  for (const b of all('.btn_alleingeher')) (options.alleingeher ? show : hide)(b);
  for (const b of all('.btn_abholer')) (options.abholer ? show : hide)(b);
}

/**
 * Only appends and does not look for an existing card with the same id; renderScreen clears the
 * old cards before it calls this. Without krank_list on the page nothing happens.
 */
export function kindbox_neu(name: string, id: string, _meldung?: string): void {
  const list = byId('krank_list');
  if (!list) return;
  const card = make('div', 'krankkids');
  card.setAttribute('data-qa', 'absence-child');
  card.dataset.action = 'starteMeldungNeu';
  // The arguments travel as a JSON array: id c1 becomes ["c1"], and a tap on the card opens the
  // sheet for that child.
  card.dataset.args = JSON.stringify([id]);
  card.setAttribute('role', 'button');
  const label = make('div', 'krankkids-name', name);
  label.id = `kindname_${id}`;
  label.setAttribute('elementtiming', 'absence-child');
  card.appendChild(label);
  list.appendChild(card);
}

/**
 * Builds the pieces without attaching them, so the caller decides where they go. The first tab is
 * born active, which must match renderScreen and emptyList, where everything of the 'allein' list
 * starts hidden.
 */
function historyCard(): { heading: HTMLElement; card: HTMLElement; list: HTMLElement } {
  const heading = make('h4', 'absence-heading');
  showText(heading, 'modul_krank_verlauf');
  const card = make('div', 'card absence-card');
  const tabs = make('div', 'tabAllein');
  const first = actionButton('Abmeldungen', 'btn-krankverlauf-1 absence-tab absence-tab-active', 'krank_Verlaufliste', [1]);
  showText(first, 'modul_krank_tab_abmeldungen');
  const second = actionButton('Alleine gehen', 'btn-krankverlauf-2 absence-tab', 'krank_Verlaufliste', [2]);
  showText(second, 'modul_krank_tab_alleingeher');
  tabs.append(first, second);
  const list = make('div', 'absence-history');
  list.id = 'kliste';
  card.append(tabs, list);
  return { heading, card, list };
}

/**
 * Builds a row that other functions find again by its marks: the id, such as verlauf_krank_12,
 * serves rowOf, and the listart_ class serves the tab switch. Status '1' gets a tick, '0' a bin
 * with waiting text and delete question, and any other value, such as '3', none of these.
 */
function historyRow(entry: HistoryEntry): HTMLElement {
  const row = make('div', 'verlaufkind absence-row');
  row.id = `verlauf_krank_${entry.id}`;
  const listClass = tokenClass('listart_', entry.listart);
  // classList.add throws on an empty string, hence the check. A row left without this class is not
  // reached by krank_Verlaufliste.
  if (listClass) row.classList.add(listClass);
  row.setAttribute('data-qa', 'absence-history-row');
  row.dataset.status = entry.status;

  const top = make('div', 'absence-row-top');
  const left = make('div', 'absence-row-text');
  left.appendChild(make('strong', 'absence-row-child', entry.kind));
  const line = make('div', 'absence-row-line');
  line.append(make('span', 'absence-badge', entry.art), ' ', make('span', 'absence-row-datum', entry.datum));
  left.appendChild(line);
  if (entry.info !== '') {
    const info = make('div', 'absence-row-info');
    info.append(icon('info', 'absence-info-icon'), make('span', '', entry.info));
    left.appendChild(info);
  }
  const right = make('div', 'absence-row-status');
  top.append(left, right);
  row.appendChild(top);

  if (entry.status === '1') right.appendChild(icon('tick', 'absence-confirmed'));
  if (entry.status === '0') {
    const bin = make('button', 'absence-bin');
    bin.type = 'button';
    bin.setAttribute('aria-label', 'Meldung löschen');
    bin.dataset.action = 'absence-ask-withdraw';
    bin.dataset.id = entry.id;
    bin.appendChild(icon('bin', 'absence-bin-icon'));
    right.appendChild(bin);

    const below = make('div', 'absence-row-below');
    const wait = make('small', 'absence-wait');
    const waitClass = tokenClass('infoh_', entry.id);
    if (waitClass) wait.classList.add(waitClass);
    showText(wait, 'modul_krank_msg_wait');
    const question = make('div', 'absence-question');
    const questionClass = tokenClass('delkrank_', entry.id);
    if (questionClass) question.classList.add(questionClass);
    // The waiting text and the question share one place: the row starts with the text, askWithdraw
    // swaps in the question and keepReport swaps back.
    question.hidden = true;
    const del = actionButton('Löschen', 'absence-delete', 'delKeankMsg', [entry.id]);
    showText(del, 'btn_delete');
    const cancel = make('button', 'absence-cancel', 'Abbrechen');
    cancel.type = 'button';
    cancel.dataset.action = 'absence-keep';
    showText(cancel, 'btn_cancel');
    question.append(make('span', '', 'Meldung wirklich löschen?'), del, cancel);
    below.append(wait, question);
    row.appendChild(below);
  }
  return row;
}

/**
 * Carries the same listart_ class as the rows of its list, so the tab switch shows and hides it
 * along with them. The 'allein' text starts hidden because the first tab is the active one.
 */
function emptyList(list: 'abmeldung' | 'allein'): HTMLElement {
  const p = make('p', `absence-noentry listart_${list}`);
  showText(p, 'modul_krank_noentry');
  if (list === 'allein') p.hidden = true;
  return p;
}

function renderScreen(screen: AbsenceScreen, trusted: boolean): void {
  const root = content();
  applySheetOptions(screen.sheet);
  // kindbox_neu only appends, so cards from before must go first or a child would show twice.
  for (const card of all('.krankkids')) card.remove();
  if (screen.morecont !== '') {
    const extra = make('div', 'absence-morecont');
    // The extra block reaches the page only if setServerMarkup accepted it; markup in a reply from
    // another address is dropped.
    if (setServerMarkup(extra, screen.morecont, trusted)) appendToPageContent(extra);
  }
  for (const kid of screen.kids) kindbox_neu(kid.name, kid.id, kid.meldung);
  const { heading, card, list } = historyCard();
  root?.append(heading, card);
  const tabs = card.querySelector<HTMLElement>('.tabAllein');
  // Without tabs the 'allein' rows are still built below, but they stay hidden and there is no
  // button to reach them.
  if (tabs) tabs.hidden = !screen.tabs;
  const more = byId('morebtns');
  if (more) {
    // The container is emptied both when the reply has no buttons and when their markup is
    // refused, so old buttons never remain.
    if (screen.morebtns === '') more.replaceChildren();
    else if (!setServerMarkup(more, screen.morebtns, trusted)) more.replaceChildren();
  }
  hide(byId('krank_list_load'));
  const counts = { abmeldung: 0, allein: 0 };
  for (const entry of screen.history) {
    const row = historyRow(entry);
    if (listOf(entry) === 'allein') row.hidden = true;
    // Counts per list decide about the empty texts. Three 'abmeldung' entries and one 'allein'
    // entry give 3 and 1, so neither text is added; with no entries at all both are added and only
    // the first is visible.
    counts[listOf(entry)]++;
    list.appendChild(row);
  }
  if (counts.abmeldung === 0) list.appendChild(emptyList('abmeldung'));
  if (counts.allein === 0) list.appendChild(emptyList('allein'));
}

export async function qel_krankmeldung(key: string, typ: string, kid: string): Promise<void> {
  const outcome = await requestJson({
    service: 'main', modul: MODULE, keys: { key, typ, kid }, fields: { loadkids: 1 }, tags: ['app', 'lang', 'version'],
  });
  // Looked up after the await, since the page can change while the request runs; without the
  // container there is nothing to draw into.
  const root = content();
  if (!root) return;
  if (!outcome.ok) {
    const card = make('div', 'card absence-card');
    showErrorCard(card, SCREEN_ADDRESS);
    root.replaceChildren(card);
    return;
  }
  const reply = readAbsenceReply(outcome.value);
  switch (reply.kind) {
    case 'empty':
      // Appended, so what the page already holds stays, whereas the two notices below replace the
      // whole content.
      root.appendChild(emptyReplyCard());
      hide(byId('krank_list_load'));
      break;
    case 'notApproved':
      root.replaceChildren(notice('warning', 'modul_krank_noverfi'));
      break;
    case 'noChildren':
      root.replaceChildren(notice('info', 'modul_krank_nokids'));
      break;
    case 'screen':
      renderScreen(reply, outcome.trusted);
      break;
  }
  hide(byId('laden'));
}

/** 1 shows the de-registrations, 2 the going-home-alone notices; any other value changes nothing. */
export function krank_Verlaufliste(art: number | string): void {
  // Accepts 2 as well as '2'. A 7, or text that is no number, leaves before any class or row is
  // touched, so the current tab stays.
  const n = Number(art);
  if (n !== 1 && n !== 2) return;
  for (const b of all('.btn-krankverlauf-1')) b.classList.toggle('absence-tab-active', n === 1);
  for (const b of all('.btn-krankverlauf-2')) b.classList.toggle('absence-tab-active', n === 2);
  for (const el of all('.listart_abmeldung')) (n === 1 ? show : hide)(el);
  for (const el of all('.listart_allein')) (n === 2 ? show : hide)(el);
}

/**
 * Goes by the row class alone, so rows of both lists become visible together; the empty texts lack
 * that class and stay as they are.
 */
export function kindverlaufalle(): void {
  for (const row of all('.verlaufkind')) show(row);
  for (const b of all('.btn-kindshowall')) hide(b);
}

function rowOf(id: string): HTMLElement | null {
  return byId(`verlauf_krank_${id}`);
}

/** The bin opens the row's delete question in place of the waiting text. */
export function askWithdraw(id: string): void {
  const row = rowOf(id);
  hide(row?.querySelector('.absence-wait'));
  show(row?.querySelector('.absence-question'), true);
}

/**
 * Takes the row element instead of an id, because the cancel button carries no id of its own.
 */
export function keepReport(row: Element | null): void {
  hide(row?.querySelector('.absence-question'));
  show(row?.querySelector('.absence-wait'), true);
}

/** Withdraws a pending report; a second tap while the first is under way sends nothing. */
export async function delKeankMsg(id: string | number): Promise<void> {
  const entry = String(id);
  const shown = rowOf(entry);
  if (shown?.dataset.withdrawing === '1') return;
  // Set before the await, otherwise a second tap would get past the check above. It is cleared
  // only on failure, so taps during the fade-out send nothing either.
  if (shown) shown.dataset.withdrawing = '1';
  const outcome = await requestJson({ service: 'main', modul: MODULE, fields: { del: entry } });
  const reply = outcome.ok ? readEnvelope(outcome.value) : null;
  if (!reply || reply.kind !== 'ok') {
    // the row stays as it is, with its question open, and can be withdrawn again
    if (shown) delete shown.dataset.withdrawing;
    // No usable answer gives the connection text, a refusal its own message. Any other reply, or a
    // refusal with an empty message, falls through to FAILED_TEXT.
    const msg = reply === null ? t('sys_keineVerbindung') : reply.kind === 'refused' ? reply.msg : '';
    showNotice('notification-err2', msg || FAILED_TEXT);
    return;
  }
  // Looked up again, because the row found before the request may have been replaced or removed
  // meanwhile.
  const row = rowOf(entry);
  if (!row) return;
  row.classList.add('absence-row-withdrawn');
  row.style.transition = 'opacity 1000ms';
  row.style.opacity = '0';
  // The fade takes 1000 ms and the row leaves at 2000 ms, so it holds its space, invisible, for
  // the second half. No empty text is added when it was the last row.
  later(2000, () => row.remove());
}
