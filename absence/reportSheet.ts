// The report sheet: reason, dates or arrival time with a note, the check page, and the send.
import { requestJson } from '../shell/wire/request.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { loadHandler } from '../shell/router/chunks.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { openInView } from '../platform/webview.ts';
import { readTime } from '../platform/timeInput.ts';
import { reasonByCode, reportFields } from './reasons.ts';
import { checkReport } from './reportCheck.ts';
import { FAILED_TEXT, MODULE, SCREEN_ADDRESS } from './absenceModule.ts';
import { all, byId, fieldValue, hide, icon, make, setFieldValue, show } from './view.ts';
import { encodeValue } from '../platform/encoding.ts';

/** The sheet's own no-connection text, as the service's other texts write it. */
export const SEND_OFFLINE_TEXT = 'Es konnte keine Verbindung zum Server hergestellt werden.Versuche es bitte erneut.';


function sheet(): HTMLElement | null {
  return byId('starteKrankmeldung_neu');
}

/**
 * Shows one of the three step blocks and hides the other two, so a step left open earlier can't
 * stay visible beside the new one.
 */
function showStep(step: 1 | 2 | 3): void {
  for (const n of [1, 2, 3] as const) (n === step ? show : hide)(byId(`kneu_setup${n}`));
}

/**
 * Takes the child from the sheet's own field, so starteMeldungNeu must have filled it first. Both
 * values are encoded because they go into a query string.
 */
function serverPageAddress(s: string): string {
  return `modul.html?d=universal&s=${encodeValue(s)}&u=${encodeValue(fieldValue('krank_neu_kindid'))}`;
}

/**
 * Opens the sheet at step 1 for one child. The id is kept in the field krank_neu_kindid, where the
 * server page address and the send read it again later. The name comes from the page's element for
 * that id and is blank when there is none; without a sheet nothing happens.
 */
export function starteMeldungNeu(childId: string | number): void {
  const box = sheet();
  if (!box) return;
  const id = String(childId);
  show(box, true);
  show(byId('krankmeldung_bg_neu'), true);
  const name = byId(`kindname_${id}`)?.textContent ?? '';
  const header = byId('krank_neu_name');
  if (header) header.textContent = name;
  setFieldValue('krank_neu_kindid', id);
  showStep(1);
}

export function closeSheet(): void {
  hide(sheet());
  hide(byId('krankmeldung_bg_neu'));
}

/**
 * Goes from the chosen reason to its next step. The rows for going home alone are hidden first,
 * then the reason's step decides. Code "2", for example, becomes the number 2 and finds Verspätung
 * with dayAndTime: the date rows are hidden, the time rows shown, and "spaeter" is stored as the
 * art.
 */
export function krankNeuAuswahl(code: number | string): void {
  hide(byId('kneu_setup1'));
  for (const el of all('.hinw_alleingeher_uhrzeit')) hide(el);
  hide(byId('alleingeher_auswahl_hinw'));
  hide(byId('kneu_grund_sub'));
  show(byId('kneu_setup2'));
  const reason = reasonByCode(code);
  if (!reason) return;
  const title = byId('kneu_grund');
  if (reason.step === 'range' || reason.step === 'dayAndTime') {
    const late = reason.step === 'dayAndTime';
    for (const el of all('.kneu_datum')) (late ? hide : show)(el);
    for (const el of all('.kneu_uhrzeit')) (late ? show : hide)(el);
    // This field carries the choice onward: the check and the send both read the art from here,
    // not from the reason table.
    setFieldValue('krank_neu_grund', reason.art ?? '');
    // Only the special reason has a null title among those with a range or a time, so its label is
    // read from its button. The check page later shows this heading as the reason.
    const label = reason.title ?? document.querySelector('.btn_specialbtn')?.textContent ?? '';
    if (title) title.textContent = label;
    return;
  }
  if (reason.step === 'goingHomeCalendar') {
    closeSheet();
    // the calendar belongs to the attendance area: it opens for the sheet's child once loaded
    void loadHandler('openAlleingeherKalender').then((open) => (open as (() => unknown) | undefined)?.());
    return;
  }
  // Step 2 was opened above before the reason was known, so both steps are hidden again before the
  // view leaves for the server's page.
  hide(byId('kneu_setup1'));
  hide(byId('kneu_setup2'));
  openInView(serverPageAddress(reason.step.serverPage));
}

/** Buttons the server places under the reasons open its page of that name for the child. */
export function krankNeuAuswahlMoreBtn(link: string): void {
  openInView(serverPageAddress(String(link)));
}

/** The hint chosen for going home alone: its text for the check page and its value to send. */
function aloneHint(): { text: string; value: string } {
  // With no list or no selected option both parts are empty; the check page then shows "-" as the
  // hint.
  const list = byId<HTMLSelectElement>('ag_hinw');
  const option = list?.selectedOptions[0];
  return { text: option?.textContent ?? '', value: option?.value ?? '' };
}

/**
 * Moves from step 2 to the check page and returns true, or shows the first failing rule's message,
 * leaves step 2 open and returns false. Nothing is sent here.
 */
export function krankCheckVorSenden(): boolean {
  const art = fieldValue('krank_neu_grund');
  const result = checkReport({
    title: byId('kneu_grund')?.textContent ?? '',
    art,
    von: fieldValue('kneu_von'),
    bis: fieldValue('kneu_bis'),
    zeit: readTime(byId<HTMLInputElement>('kneu_uhrzeit')),
    cont: fieldValue('kneu_cont'),
    hinweis: aloneHint().text,
  });
  if (!result.ok) {
    showNotice('notification-err2', result.message, { whole: {} });
    return false;
  }
  // Sets textContent, so a note holding angle brackets appears as typed and is not read as markup.
  const put = (id: string, v: string): void => {
    const el = byId(id);
    if (el) el.textContent = v;
  };
  put('check_kneu_grund', result.summary.art);
  put('check_kneu_zeitraum', result.summary.zeitraum);
  // The row is switched in both directions, because an earlier check of another kind may have left
  // it shown or hidden.
  if (result.summary.uhrzeit === null) hide(byId('check_kneu_uhrzeit_row'));
  else {
    put('check_kneu_uhrzeit', result.summary.uhrzeit);
    show(byId('check_kneu_uhrzeit_row'));
  }
  put('check_kneu_cont', result.summary.hinweis);
  hide(byId('kneu_setup2'));
  show(byId('kneu_setup3'));
  return true;
}

/**
 * Replaces the whole sheet content, form and buttons included, with a tick, and opens the absence
 * screen two seconds later.
 */
function sent(): void {
  const box = sheet();
  if (!box) return;
  const done = make('div', 'absence-sent');
  done.setAttribute('data-qa', 'absence-sent');
  done.appendChild(icon('tick', 'absence-sent-tick'));
  box.replaceChildren(done);
  box.classList.add('absence-sheet-sent');
  later(2000, () => openInView(SCREEN_ADDRESS));
}

/**
 * True from the tap until a failed outcome. After a success it stays true, so this page sends no
 * second report.
 */
let sending = false;

/** Sends the report; the check page stays hidden until the outcome is in, so it is sent once. */
export async function krankNeuSenden(): Promise<void> {
  if (sending) return;
  // Set before the first await, so a second tap during the request already finds it true.
  sending = true;
  const load = byId('kneu_load');
  const body = byId('kneu_content');
  show(load);
  hide(body);
  const art = fieldValue('krank_neu_grund');
  // Reads the fields afresh instead of the summary, which holds display texts: "10.03.2026 -
  // 12.03.2026" there goes out as von 2026-03-10 and bis 2026-03-12.
  const outcome = await requestJson({
    service: 'main', modul: MODULE, method: 'POST', keysInQuery: true,
    fields: reportFields({
      melden: 1,
      kind: fieldValue('krank_neu_kindid'),
      von: fieldValue('kneu_von'),
      bis: fieldValue('kneu_bis'),
      art,
      zeit: readTime(byId<HTMLInputElement>('kneu_uhrzeit')),
      cont: art === 'alleingeher' ? aloneHint().value : fieldValue('kneu_cont'),
    }),
  });
  const answer = outcome.ok && isRecord(outcome.value) ? text(outcome.value.send) : '';
  if (outcome.ok && answer === 'ok') {
    sent();
    return;
  }
  sending = false;
  hide(load);
  show(body);
  // A reply other than "ok" is shown as the message itself, an empty or unreadable one as the
  // general failure text, and a failed request as the no-connection text.
  showNotice('notification-err2', outcome.ok ? answer || FAILED_TEXT : SEND_OFFLINE_TEXT, { whole: {} });
}

/**
 * Takes any number from the caller and ignores those other than 1, 2 and 3, so the sheet is never
 * left with all steps hidden.
 */
export function sheetStep(step: number): void {
  if (step === 1 || step === 2 || step === 3) showStep(step);
}

/** Test helper: a fresh page sends again. */
export function resetSheet(): void {
  sending = false;
}
