// The staff's lists of absence reports: this week, last week, the week before and
// future days, with receipt confirmation and deletion of doubled reports.
import { t } from '../translations/index.ts';
import { requestJson } from '../shell/wire/request.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { profilePictureAddress } from '../shell/wire/deviceRecord.ts';
import { encodeValue } from '../platform/encoding.ts';
import { badgeOf, futureLabel, readStaffList, type ReportWeek, type StaffReport } from './staffReply.ts';
import { actionButton, all, byId, hide, icon, make, show, tokenClass } from './view.ts';

/**
 * Loads the staff's absence reports with one request and draws them into `modul_content` as four
 * panes of cards, three reached by tabs and one for future days reached by its own button.
 * `readStaffList` sorts the reply into three kinds, and the panes are built only for the kind
 * `list`. The button handlers keep no variables between calls; their state sits in the page, with
 * `data-report` to find a card and `data-busy` to lock it. Confirming and deleting both go through
 * `send`, and the card is changed according to its result without the list being loaded again.
 */
const MODULE = 'lehrer_krankliste';
const LIST_ADDRESS = 'modul.html?d=kliste';
/**
 * The fourth pane carries this class too, although it has no tab, so a tab change that hides by
 * this class also hides the future days.
 */
const PANE_CLASS = 'tab-content';
const TAB_CLASS = 'kranktab';
/**
 * Each id is used both as the pane's element id and as the `data-tab` value of its link. `tab-4`
 * is not listed because it opens through the button for future reports.
 */
const TABS = [['tab-1', 'Diese Woche'], ['tab-2', 'Letzte Woche'], ['tab-3', 'Vor 2 Wochen']] as const;

function content(): HTMLElement | null {
  return byId('modul_content');
}

function greyCard(words: string, qa: string, face: boolean): HTMLElement {
  const card = make('div', 'card absence-card');
  card.setAttribute('data-qa', qa);
  if (face) card.appendChild(icon('sweatSmile', 'absence-face'));
  card.appendChild(make('h4', 'absence-grey', words));
  return card;
}

/**
 * A report entered by the institution returns early with a plain span, so `elternCid` is read only
 * where a parent reported and the chip links to that user's page.
 */
function reporterChip(report: StaffReport): HTMLElement {
  if (report.schultv) {
    const chip = make('span', 'kl-chip');
    const logo = make('img', 'kl-chip-picture');
    logo.src = 'img/logo_qel.png';
    logo.alt = '';
    chip.append(logo, make('span', '', 'Kita'));
    return chip;
  }
  const chip = make('a', 'kl-chip');
  chip.setAttribute('href', `user.html?u=${encodeValue(report.elternCid)}`);
  const picture = make('img', 'kl-chip-picture');
  picture.src = profilePictureAddress(report.elternCid);
  // The name stands beside the picture, so the empty alt text keeps screen readers from announcing
  // an image that adds nothing.
  picture.alt = '';
  chip.append(picture, make('span', '', report.eltern));
  return chip;
}

/**
 * Builds every state of the row at once: confirm and bin button visible, spinner and delete
 * question hidden. The handlers switch between them by the classes `sendbtn`, `delbtn`, `loadbtn`
 * and `delfrage`, so those names must stay the same in both places.
 */
function actionRow(report: StaffReport): HTMLElement {
  const row = make('div', 'kl-actions');
  const rowClass = tokenClass('bestaetigung_', report.id);
  // The check is needed because `classList.add` throws on an empty token.
  if (rowClass) row.classList.add(rowClass);
  const spinner = make('div', 'loadbtn spinner kl-spinner');
  spinner.hidden = true;
  const send = actionButton('Eingang bestätigen', 'sendbtn kl-confirm', 'abmeldungBestaetigen', [report.id]);
  const bin = actionButton('', 'delbtn kl-bin', 'abmeldungBestaetigenDel', [report.id]);
  // The button shows only an icon, so this label is its only name for assistive technology.
  bin.setAttribute('aria-label', 'Meldung löschen');
  bin.appendChild(icon('bin', 'kl-bin-icon'));
  const question = make('div', 'delfrage kl-question');
  question.hidden = true;
  const hint = make('p', 'kl-question-hint');
  hint.append(icon('info', 'absence-info-icon'), ' Lösche den Eintrag nur, wenn dieser doppelt oder ungültig geworden ist.');
  question.append(
    make('strong', '', 'Eintrag wirklich löschen?'), hint,
    actionButton('Löschen', 'kl-delete', 'abmeldungBestaetigenDelOk', [report.id]),
    actionButton('Abbrechen', 'kl-cancel', 'abmeldungBestaetigenDelCancel'),
  );
  row.append(spinner, send, bin, question);
  return row;
}

/**
 * Strings handed to `append` become text nodes, so values from the reply are not parsed as markup
 * here.
 */
function line(label: string, ...value: Array<Node | string>): HTMLElement {
  const p = make('div', 'kl-line');
  p.append(make('span', 'kl-label', label), ' ', ...value);
  return p;
}

function reportCard(report: StaffReport, specialLabel: string, mayConfirm: boolean): HTMLElement {
  const card = make('div', 'card kl-report');
  const cardClass = tokenClass('meldung_', report.id);
  if (cardClass) card.classList.add(cardClass);
  // `cardOf` compares against this value, which makes it the link between a button's argument and
  // its card.
  card.dataset.report = report.id;
  card.setAttribute('data-qa', 'kl-report');
  card.appendChild(make('h4', 'kl-child', report.kind));
  const badge = badgeOf(report.art, specialLabel);
  // Without a badge the spread adds nothing, and the line keeps just its label.
  card.appendChild(line('Art der Meldung:', ...(badge ? [make('span', `kl-badge kl-badge-${badge.colour}`, badge.text)] : [])));
  card.appendChild(line('Zeitraum:', make('span', 'kl-period', report.zeitraum)));
  card.appendChild(line('Gemeldet von', reporterChip(report)));
  card.appendChild(line('Gemeldet am:', report.datum));
  // The single dash is the value that stands for no note; anything else draws the note box.
  if (report.cont !== '-') {
    const note = make('div', 'kl-note');
    note.append(icon('info', 'absence-info-icon'), make('span', '', report.cont));
    card.appendChild(note);
  }
  // Both conditions must hold: a report already confirmed, or a viewer without the right to
  // confirm, gets a card with no buttons at all.
  if (report.open && mayConfirm) card.appendChild(actionRow(report));
  return card;
}

/**
 * All panes are built up front and differ in `hidden`, so switching between them needs no further
 * request.
 */
function pane(id: string, heading: HTMLElement, week: ReportWeek, specialLabel: string, mayConfirm: boolean, visible: boolean): HTMLElement {
  const p = make('div', `${PANE_CLASS} kl-pane`);
  p.id = id;
  p.hidden = !visible;
  p.appendChild(heading);
  if (week.reports.length === 0) p.appendChild(greyCard('Keine Abmeldungen vorhanden.', 'kl-none', false));
  for (const report of week.reports) p.appendChild(reportCard(report, specialLabel, mayConfirm));
  return p;
}

/**
 * Appends to the content element without emptying it, and therefore expects a freshly loaded page.
 * Each outcome that cannot show a list ends in its own card and an early return.
 */
export async function qel_lehrer_krankliste(_key?: string, _typ?: string, _kid?: string): Promise<void> {
  const outcome = await requestJson({ service: 'main', modul: MODULE });
  // Looked up after the wait, because the page may have changed while the request was running;
  // without the element there is nothing to draw into.
  const root = content();
  if (!root) return;
  if (!outcome.ok) {
    showErrorCard(root, LIST_ADDRESS);
    return;
  }
  hide(byId('laden'));
  const list = readStaffList(outcome.value);
  if (list.kind === 'empty') {
    root.appendChild(greyCard('Aktuell keine Krankmeldungen vorhanden.', 'kl-empty', true));
    return;
  }
  if (list.kind === 'noAccess') {
    root.appendChild(greyCard('Sie haben keine Rechte Krankmeldungen einzusehen.', 'kl-no-access', false));
    return;
  }
  const intro = make('div', 'card absence-card');
  intro.textContent = 'Du siehst hier alle Krankmeldungen aus dieser Woche und der letzten 21 Tage deiner Gruppen.';
  root.appendChild(intro);
  // Index 3 holds the future days. Their number decides whether the two switch buttons exist,
  // while the pane `tab-4` is built either way and starts hidden.
  const future = list.weeks[3].reports.length;
  if (future > 0) {
    const open = actionButton(futureLabel(future), 'showNextWeekAbmeldungen kl-future', 'showNextWeekAbmeldungen');
    const back = actionButton('', 'showNextWeekAbmeldungenBack kl-back', 'showNextWeekAbmeldungenBack');
    back.append('‹ 3 Wochen-Ansicht anzeigen');
    back.hidden = true;
    root.append(open, back);
  }
  const tabsHolder = make('div', 'kl-tabs-holder');
  const bar = make('div', 'kl-bar');
  bar.id = 'wegdreiWeekbalken';
  bar.hidden = true;
  const tabs = make('div', 'tab-controls kl-tabs');
  for (const [id, label] of TABS) {
    // The arguments follow the parameter order of `tabChange`: pane id, pane class, tab name, tab
    // class. The id appears twice because pane and tab share it.
    const link = actionButton(label, `${TAB_CLASS} kl-tab`, 'tabChange', [id, PANE_CLASS, id, TAB_CLASS]);
    link.dataset.tab = id;
    if (id === 'tab-1') link.classList.add('kl-tab-active');
    tabs.appendChild(link);
  }
  tabsHolder.append(tabs, bar);
  root.appendChild(tabsHolder);
  const kwHeading = (week: ReportWeek): HTMLElement => make('h4', 'kl-week', `KW ${week.datum}`);
  const [w1, w2, w3, w4] = list.weeks;
  root.append(
    pane('tab-1', kwHeading(w1), w1, list.specialLabel, list.mayConfirm, true),
    pane('tab-2', kwHeading(w2), w2, list.specialLabel, list.mayConfirm, false),
    pane('tab-3', kwHeading(w3), w3, list.specialLabel, list.mayConfirm, false),
    pane('tab-4', make('h4', 'kl-week', 'Meldungen für zukünftige Tage'), w4, list.specialLabel, list.mayConfirm, false),
  );
}

/**
 * Compares strings strictly, which is why callers convert a numeric id first. Comparing the data
 * value instead of building a selector means special characters in an id need no escaping. The
 * first match wins.
 */
function cardOf(id: string): HTMLElement | undefined {
  return all('.kl-report').find((c) => c.dataset.report === id);
}

/**
 * Leaves the delete question alone; callers close that themselves.
 */
function buttonsBack(card: HTMLElement): void {
  show(card.querySelector('.sendbtn'));
  show(card.querySelector('.delbtn'));
  hide(card.querySelector('.loadbtn'));
}

/**
 * Data attributes hold strings, and a stored "false" would still count as true, so unlocking
 * removes the attribute.
 */
function busy(card: HTMLElement, on: boolean): void {
  if (on) card.dataset.busy = '1';
  else delete card.dataset.busy;
}

/**
 * Folds three outcomes into one result: no connection, a reply that is not ok, and success. A
 * refusal with its own message passes it on; an empty message, or any other kind of reply, falls
 * back to the general sentence.
 */
async function send(id: string, d: 'ok' | 'del'): Promise<{ ok: true } | { ok: false; message: string }> {
  const outcome = await requestJson({ service: 'main', modul: MODULE, fields: { d, id } });
  if (!outcome.ok) return { ok: false, message: t('sys_keineVerbindung') };
  const reply = readEnvelope(outcome.value);
  if (reply.kind === 'ok') return { ok: true };
  return { ok: false, message: (reply.kind === 'refused' ? reply.msg : '') || 'Es ist ein Fehler aufgetreten.' };
}

export async function abmeldungBestaetigen(reportId: string | number): Promise<void> {
  const id = String(reportId);
  const card = cardOf(id);
  if (!card || card.dataset.busy) return;
  // Set before the first wait, so a second tap during the request meets the check above and sends
  // nothing.
  busy(card, true);
  hide(card.querySelector('.sendbtn'));
  hide(card.querySelector('.delbtn'));
  show(card.querySelector('.loadbtn'));
  const result = await send(id, 'ok');
  busy(card, false);
  if (!result.ok) {
    buttonsBack(card);
    showNotice('notification-err2', result.message);
    return;
  }
  const done = make('div', 'kl-confirmed');
  done.setAttribute('data-qa', 'kl-confirmed');
  done.append(icon('tick', 'kl-confirmed-tick'), ' Eingangsbestätigung wurde gesendet.');
  // Replaces the whole row, with buttons, spinner and question, so a confirmed report offers no
  // further action until the list is loaded anew.
  card.querySelector('.kl-actions')?.replaceWith(done);
}

/**
 * Sends nothing; it only swaps the two buttons for the question. The request follows in
 * `abmeldungBestaetigenDelOk`.
 */
export function abmeldungBestaetigenDel(reportId: string | number): void {
  const card = cardOf(String(reportId));
  if (!card || card.dataset.busy) return;
  hide(card.querySelector('.sendbtn'));
  hide(card.querySelector('.delbtn'));
  show(card.querySelector('.delfrage'), true);
}

export async function abmeldungBestaetigenDelOk(reportId: string | number): Promise<void> {
  const id = String(reportId);
  const card = cardOf(id);
  if (!card || card.dataset.busy) return;
  busy(card, true);
  hide(card.querySelector('.delfrage'));
  // The confirm and bin buttons were already hidden when the question opened, so only the question
  // and the spinner change here. A failure brings the buttons back with the question closed.
  show(card.querySelector('.loadbtn'));
  const result = await send(id, 'del');
  busy(card, false);
  if (!result.ok) {
    buttonsBack(card);
    showNotice('notification-err2', result.message);
    return;
  }
  hide(card.querySelector('.loadbtn'));
  card.classList.add('kl-report-deleted');
  card.style.transition = 'opacity 1500ms';
  card.style.opacity = '0';
  // The card is taken out at 1050, before the fade of 1500 ms has run to its end.
  later(1050, () => card.remove());
}

/** Closes every delete question; cards whose request is under way keep their buttons hidden. */
export function abmeldungBestaetigenDelCancel(): void {
  // The cancel button passes no id, hence the walk over all cards.
  for (const card of all('.kl-report')) {
    hide(card.querySelector('.delfrage'));
    if (card.dataset.busy) continue;
    buttonsBack(card);
  }
}

export function tabChange(paneId: string, paneClass: string, tabName: string, tabClass: string): void {
  for (const p of document.getElementsByClassName(paneClass)) hide(p);
  // This collection is live, but removing the highlight does not touch the class it is selected
  // by, so the loop skips no link.
  for (const link of document.getElementsByClassName(tabClass)) link.classList.remove('kl-tab-active');
  for (const link of document.querySelectorAll<HTMLElement>('.tab-controls [data-tab]')) {
    if (link.dataset.tab === tabName) link.classList.add('kl-tab-active');
  }
  show(byId(paneId), true);
}

/**
 * Leaves the tab highlight as it is, since the way back sets it anew.
 */
export function showNextWeekAbmeldungen(): void {
  for (const id of ['tab-1', 'tab-2', 'tab-3']) hide(byId(id));
  show(byId('tab-4'), true);
  show(byId('wegdreiWeekbalken'));
  hide(document.querySelector('.showNextWeekAbmeldungen'));
  show(document.querySelector('.showNextWeekAbmeldungenBack'));
}

export function showNextWeekAbmeldungenBack(): void {
  hide(byId('wegdreiWeekbalken'));
  show(document.querySelector('.showNextWeekAbmeldungen'));
  hide(document.querySelector('.showNextWeekAbmeldungenBack'));
  // Leads to the first tab whichever one was open before, and hides `tab-4` through the shared
  // pane class.
  tabChange('tab-1', PANE_CLASS, 'tab-1', TAB_CLASS);
}
