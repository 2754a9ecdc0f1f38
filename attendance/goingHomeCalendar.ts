// The parents' going-home-alone calendar: the offered days by month, a time (and hint)
// per day, withdrawals of stored entries, a check page and the send.
import { Check, Clock, Info, Pencil, Trash2, User, X } from 'lucide';
import { requestJson, sessionKeysFromCookies } from '../shell/wire/request.ts';
import { count, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { repeatUntil } from '../platform/pageScope.ts';
import { openInView } from '../platform/webview.ts';
import { t } from '../translations/index.ts';
import { byId, h, setHidden } from './dom.ts';
import './goingHomeCalendar.css';

/**
 * Tries after the first one: the callers pass RETRIES + 1, so a request goes out at most four
 * times.
 */
export const RETRIES = 3;
export const RETRY_MS = 2000;
const MONTHS = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];
/**
 * Keyed by the short weekday the reply uses in tag_wk. The second entry serves twice: as the name
 * of the reply's field with the last offered date and as the id of the hidden input that keeps it.
 */
const WEEKDAYS: Record<string, [name: string, last: string]> = {
  Mo: ['Montag', 'last_mo'], Di: ['Dienstag', 'last_di'], Mi: ['Mittwoch', 'last_mi'], Do: ['Donnrstag', 'last_do'], Fr: ['Freitag', 'last_fr'],
};
const SHORT_DAYS = ['Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.', 'So.'];

const glyph = (node: Parameters<typeof drawIcon>[1], name: string): SVGSVGElement => drawIcon(document, node, name, 'agc-icon');

/** The month's name for 1 to 12, "" otherwise. */
export function derweekday(month: number | string): string {
  // Month 3 reads index 2, "März". An empty text counts as 0 and reads index -1, which does not
  // exist, so the result is "".
  return MONTHS[Number(month) - 1] ?? '';
}

/** The short weekday for 0 (Monday) to 6. */
export function derTagDay(day: number | string): string {
  return SHORT_DAYS[Number(day)] ?? '';
}

function hidden(id: string, value = ''): HTMLInputElement {
  const field = h('input', { id, attrs: { type: 'hidden' } });
  field.value = value;
  return field;
}

function fieldOf(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

function value(id: string): string {
  return fieldOf(id)?.value ?? '';
}

/**
 * Does nothing when the field is not on the page, just as value() reads "" then.
 */
function setValue(id: string, v: string): void {
  const f = fieldOf(id);
  if (f) f.value = v;
}

// ---- markup, put on the page once

function ensureMarkup(): void {
  // The main box stands for all of the markup, since the box and the check page are appended
  // together at the end. A second call therefore keeps the rows, the choices and the hidden
  // fields.
  if (byId('alleingeher_hauptbox')) return;
  const intro = h('div', { id: 'allgeher_eintrag_info', cls: 'agc-intro' },
    h('h3', { text: 'Kind darf alleine gehen' }),
    ...[
      'Du hast die Möglichkeit, der Einrichtung mitzuteilen, zu welchen Uhrzeiten dein Kind alleine gehen darf.',
      'Als Zeitraum stehen dir die nächsten 90 Tage zur Verfügung, um auszuwählen.',
      'Du wirst informiert, sobald deine Einträge angesehen wurden, und du kannst dies jederzeit in der Liste nachverfolgen.',
      'Auch wenn nur Einträge gelöscht werden, vollende den Prozess bis zum Absenden, damit die Daten auch an die Einrichtung gesendet werden.',
    ].map((words) => h('p', {}, glyph(Info, 'info'), ` ${words}`)),
    h('button', { cls: 'agc-button', text: 'Verstanden', action: 'agc-understood', attrs: { type: 'button' } }));
  const list = h('div', { id: 'allgeher_eintrag_wahl', hidden: true },
    h('div', { cls: 'agc-namebar' }, glyph(User, 'user'), ' ', h('span', { cls: 'agc-name' })),
    h('div', { id: 'allgehercalender', cls: 'agc-calendar' }));
  const time = h('input', { id: 'alleingeherzeit', cls: 'agc-time', attrs: { type: 'time', step: '60', 'aria-label': 'Uhrzeit' } });
  // The starting time for the first choice. Opening the dialog for another day does not reset it,
  // so the last time entered is offered again.
  time.value = '12:00';
  const dayDialog = h('div', { id: 'alleigeher_wahltagbox', cls: 'agc-layer', hidden: true },
    h('div', { cls: 'agc-daybox' },
      h('button', { cls: 'agc-close', action: 'agc-day-close', attrs: { type: 'button', 'aria-label': 'Schließen' } }, glyph(X, 'x')),
      h('strong', { text: 'Uhrzeit auswählen' }), time, h('div', { id: 'selwahlhinw' }),
      h('label', { cls: 'agc-every' }, h('input', { id: 'jedenweekday', attrs: { type: 'checkbox' } }),
        ' Jeden weiteren ', h('span', { id: 'agc_weekday_name' }), ' auch auswählen'),
      h('small', { cls: 'agc-until' }, 'Bis ', h('span', { id: 'agc_weekday_last' })),
      h('button', { cls: 'agc-button', text: 'Übernehmen', action: 'allgeher_wahl_ok', attrs: { type: 'button' } })));
  const box = h('div', { id: 'alleingeher_hauptbox', cls: 'agc-screen', qa: 'going-home-calendar', hidden: true },
    h('div', { cls: 'agc-bar' },
      h('button', { cls: 'agc-bar-button', text: 'Schließen', action: 'agc-close-box', attrs: { type: 'button' } }),
      h('button', { cls: 'agc-bar-button saveOpt_alleingeher', text: 'Weiter', action: 'checkToAlleingeher', hidden: true, attrs: { type: 'button' } })),
    intro, list, dayDialog,
    hidden('agcounter', '0'), hidden('alleingeher_wahlid'), hidden('alleingeher_wahlday'),
    ...Object.values(WEEKDAYS).map(([, last]) => hidden(last)),
    h('div', { id: 'kindabmelden_tageanzahl', cls: 'agc-countbar', hidden: true }));
  const check = h('div', { id: 'alleingeher_hauptbox_check', cls: 'agc-screen', qa: 'going-home-check', hidden: true },
    h('div', { cls: 'agc-bar' },
      h('button', { cls: 'agc-bar-button', text: 'Zurück', action: 'agc-back', attrs: { type: 'button' } }),
      h('button', { cls: 'agc-bar-button btn-send', text: 'Senden', action: 'saveAlleingeherSend', attrs: { type: 'button' } }),
      h('span', { cls: 'spinner btn-load', hidden: true, attrs: { role: 'status', 'aria-label': 'Wird gesendet' } })),
    h('div', { cls: 'agc-check-body' },
      h('h4', { cls: 'check_hinw' }, 'Überprüfe deine Angaben zum alleine gehen für ', h('span', {})),
      h('strong', { text: 'Ausgewählte Tage:' }),
      h('div', { id: 'dietage', cls: 'agc-summary' })));
  document.body.append(check, box);
}

/** Opens the calendar for the child of the report sheet (its reason 8111). */
export function openAlleingeherKalender(): Promise<void> {
  // Has to run first, because the spans that receive the child's name below exist only once the
  // markup is there.
  ensureMarkup();
  setHidden(byId('alleingeher_hauptbox'), false);
  const name = byId('krank_neu_name')?.textContent ?? '';
  // Written as text, so a name containing angle brackets appears literally in both the day list
  // and the check page.
  for (const span of Array.from(document.querySelectorAll('#allgeher_eintrag_wahl .agc-name, #alleingeher_hauptbox_check .check_hinw span'))) span.textContent = name;
  return loadAlleingeherKalender();
}

/**
 * Swaps the introduction for the day list. It changes visibility only, so it can run before or
 * after the rows have arrived.
 */
export function understood(): void {
  setHidden(byId('allgeher_eintrag_info'), true);
  setHidden(byId('allgeher_eintrag_wahl'), false);
  for (const el of Array.from(document.getElementsByClassName('saveOpt_alleingeher'))) setHidden(el, false);
  setHidden(byId('kindabmelden_tageanzahl'), false);
}

export function closeBox(): void {
  setHidden(byId('alleingeher_hauptbox'), true);
}

/**
 * The rows are untouched by the check page, so all choices are still there and can be changed
 * before "Weiter" is pressed again.
 */
export function backToDays(): void {
  setHidden(byId('alleingeher_hauptbox'), false);
  setHidden(byId('alleingeher_hauptbox_check'), true);
}

export function closeDayDialog(): void {
  setHidden(byId('alleigeher_wahltagbox'), true);
}

// ---- rows

function rows(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#allgehercalender .agdays'));
}

function row(i: number | string): HTMLElement | null {
  // Compared as text, so an action may pass the row number as 1 or "1".
  return rows().find((r) => r.dataset.row === String(i)) ?? null;
}

function rowField(r: HTMLElement | null, name: string): HTMLInputElement | null {
  return r?.querySelector<HTMLInputElement>(`.${name}`) ?? null;
}

function rowValue(r: HTMLElement | null, name: string): string {
  return rowField(r, name)?.value ?? '';
}

function setRow(r: HTMLElement | null, name: string, v: string): void {
  const f = rowField(r, name);
  if (f) f.value = v;
}

/**
 * Fields inside a row carry a class instead of an id, because each row repeats the same set.
 */
function hiddenIn(cls: string, v: string): HTMLInputElement {
  const f = h('input', { cls, attrs: { type: 'hidden' } });
  f.value = v;
  return f;
}

/**
 * Puts a row into the look of a day with a time: the time with pen and bin is shown and
 * "Auswählen" is hidden. It does not touch the fields that are sent; the caller sets those.
 */
function showTime(r: HTMLElement | null, time: string): void {
  const part = r?.querySelector<HTMLElement>('.showday');
  const words = part?.querySelector('.agc-time-words');
  if (words) words.textContent = `${time} Uhr`;
  setHidden(part, false);
  setHidden(r?.querySelector('.daywahl'), true);
}

/**
 * Builds one day from the column-wise reply, where index i in every array is the same day. Which
 * half of the row is visible depends on the stored time: "13:30" shows the time with pen and bin,
 * "" shows "Auswählen".
 */
function dayRow(reply: Record<string, unknown>, i: number): HTMLElement {
  const at = (name: string): string => {
    const col = reply[name];
    return Array.isArray(col) ? text(col[i]) : '';
  };
  const stored = at('kind_zeit');
  const weekday = at('tag_wk');
  const r = h('div', { cls: `agdays tagday_${i}`, qa: 'agc-day', attrs: { 'data-row': String(i) } });
  const timePart = h('div', { cls: 'showday', hidden: stored === '' },
    h('span', { cls: 'agc-time-words', text: `${stored} Uhr` }),
    h('button', { cls: 'agc-pen', action: 'agc-edit', args: [i, weekday], attrs: { type: 'button', 'aria-label': 'Uhrzeit ändern' } }, glyph(Pencil, 'pencil')),
    h('button', { cls: 'agc-bin', action: 'alleingeher_delwahl', args: [i, 1], attrs: { type: 'button', 'aria-label': 'Eintrag löschen' } }, glyph(Trash2, 'trash')));
  const choose = h('div', { cls: 'daywahl', hidden: stored !== '' },
    h('button', { cls: 'agc-choose', text: 'Auswählen', action: 'agc-choose', args: [i, weekday], attrs: { type: 'button' } }));
  const hint = h('div', { cls: 'hinw' });
  if (at('kind_hinw') !== '') hint.append(glyph(Info, 'info'), ` ${at('kind_hinw')}`);
  r.append(
    hiddenIn('ag_day', String(i)), hiddenIn('ag_datum', at('tag')), hiddenIn('ag_show', ''), hiddenIn('ag_hinw', ''),
    hiddenIn('ag_del', '0'), hiddenIn('ag_zeit', stored), hiddenIn('ag_weekday', weekday),
    h('div', { cls: 'agc-row' },
      h('div', { cls: 'agc-date' }, h('div', { cls: 'agc-day-number', text: at('tag_d') }), h('small', { text: `${weekday}.` })),
      h('div', { cls: 'agc-right' }, timePart, choose)),
    hint);
  if (at('kind_ok') === '1') r.appendChild(h('div', { cls: 'agc-confirmed' }, glyph(Check, 'check'), ' Wurde bereits von der Kita bestätigt'));
  return r;
}

/**
 * Rebuilds the hint choice for the dialog from the reply. With no hints there is no select at all,
 * and allgeher_wahl_ok then reads the hint as "".
 */
function hintList(reply: Record<string, unknown>): void {
  const holder = byId('selwahlhinw');
  if (!holder) return;
  holder.replaceChildren();
  // These inputs hang on the body and not in the holder, so clearing the holder leaves them
  // behind. Without this step a second load would pile them up.
  for (const old of Array.from(document.querySelectorAll('.agc-hint-text'))) old.remove();
  const ids = member(reply, 'hinw.id');
  const texts = member(reply, 'hinw.text');
  // The announced number is capped by the ids present: 2 announced with one id gives one option.
  const n = Math.min(count(member(reply, 'hinw.anzahl')), Array.isArray(ids) ? ids.length : 0);
  if (n === 0) return;
  const select = h('select', { id: 'agc_hint', cls: 'agc-select', attrs: { 'aria-label': 'Hinweis' } },
    h('option', { text: 'Optional Hinweis auswählen', attrs: { value: '' } }));
  for (let i = 0; i < n; i++) {
    const id = Array.isArray(ids) ? text(ids[i]) : '';
    const words = Array.isArray(texts) ? text(texts[i]) : '';
    select.appendChild(h('option', { text: words, attrs: { value: id } }));
    // Keeps the words beside the id so that hintText can turn a sent id back into readable text,
    // for example "3" into "Geht zur Oma".
    const keep = h('input', { cls: 'agc-hint-text', attrs: { type: 'hidden', 'data-hint': id } });
    keep.value = words;
    document.body.appendChild(keep);
  }
  holder.appendChild(select);
}

function hintText(id: string): string {
  return Array.from(document.querySelectorAll<HTMLInputElement>('.agc-hint-text')).find((f) => f.dataset.hint === id)?.value ?? '';
}

function toastWhole(message: string): void {
  showNotice('notification-err2', message, { whole: { padding: '15px' } });
}

/**
 * Empties the calendar and fills it again from the server. All unsent choices are lost with the
 * old rows, because the rows are where they are kept.
 */
export async function loadAlleingeherKalender(): Promise<void> {
  ensureMarkup();
  // Read once before the tries, so a repeated request asks for the same child even if the field
  // changes meanwhile.
  const child = value('krank_neu_kindid');
  byId('allgehercalender')?.replaceChildren();
  setValue('agcounter', '0');
  // Runs after the rows are gone, so the bar and the counter drop to zero before the request
  // starts.
  countTage();
  let reply: unknown;
  // False asks for another try. Only a failed request is repeated; a refusal counts as an answer
  // and is handled further down.
  const answered = await repeatUntil(async () => {
    const outcome = await requestJson({ service: 'main', modul: 'alleingeher', fields: { d: 'cal', u: child } });
    if (!outcome.ok) return false;
    reply = outcome.value;
    return true;
  }, { delayMs: RETRY_MS, maxTries: RETRIES + 1 });
  if (!answered) {
    toastWhole(t('sys_keineVerbindung'));
    return;
  }
  const envelope = readEnvelope(reply);
  // A refusal shows the server's text, and any other unusable reply shows a notice without text.
  // Both screens are hidden, since there are no days to choose from.
  if (envelope.kind !== 'ok') {
    toastWhole(envelope.kind === 'refused' ? envelope.msg : '');
    setHidden(byId('alleingeher_hauptbox'), true);
    setHidden(byId('alleingeher_hauptbox_check'), true);
    return;
  }
  const data = envelope.data;
  // Keeps the last offered date of each weekday for the "Bis" line, which allgeher_wahl fills when
  // the dialog opens.
  for (const [, last] of Object.values(WEEKDAYS)) setValue(last, text(data[last]));
  const days = data.tag;
  // Capped by the dates actually present, so a count that is too high does not create empty rows.
  const n = Math.min(count(data.anzahl), Array.isArray(days) ? days.length : 0);
  const calendar = byId('allgehercalender');
  let month = '';
  for (let i = 0; i < n; i++) {
    const m = Array.isArray(data.tag_m) ? text(data.tag_m[i]) : '';
    // A heading is added where the month differs from the row before: months 3, 3, 3, 4, 4, 4 give
    // "März" before the first row and "April" before the fourth. The test for i === 0 gives the
    // first row a heading even when its month reads as "", which equals the starting value.
    if (i === 0 || m !== month) calendar?.appendChild(h('div', { cls: 'agc-month', text: derweekday(m) }));
    month = m;
    calendar?.appendChild(dayRow(data, i));
  }
  hintList(data);
}

/** The count bar: how many rows go out, choices and withdrawals alike. */
export function countTage(): number {
  const n = rows().filter((r) => rowValue(r, 'ag_show') === '1').length;
  // checkToAlleingeher decides by this stored number, so any code that changes ag_show has to call
  // countTage afterwards.
  setValue('agcounter', String(n));
  const bar = byId('kindabmelden_tageanzahl');
  if (bar) {
    if (n === 0) bar.replaceChildren('Bisher ', h('b', { text: 'keine' }), ' Tage ausgewählt.');
    else if (n === 1) bar.replaceChildren('Es wurde bisher ', h('b', { text: 'ein' }), ' Tag ausgewählt.');
    else bar.replaceChildren('Es wurden ', h('b', { text: String(n) }), ' Tage ausgewählt.');
  }
  return n;
}

export function allgeher_wahl(i: number | string, weekday: string): void {
  const box = fieldOf('jedenweekday');
  // Cleared for each day, otherwise "Jeden weiteren" from the previous choice would silently apply
  // to this one as well.
  if (box) box.checked = false;
  setHidden(byId('alleigeher_wahltagbox'), false);
  // Remembers the row, because "Übernehmen" passes no arguments and allgeher_wahl_ok reads the row
  // from here.
  setValue('alleingeher_wahlid', String(i));
  setValue('alleingeher_wahlday', weekday);
  const day = WEEKDAYS[weekday];
  if (day) {
    const name = byId('agc_weekday_name');
    if (name) name.textContent = day[0];
    const last = byId('agc_weekday_last');
    if (last) last.textContent = value(day[1]);
  }
}

/**
 * Sets the time field only. allgeher_wahl opens the dialog and leaves that field alone, so the
 * row's time survives whichever of the two runs first.
 */
export function editAgeher(i: number | string): void {
  setValue('alleingeherzeit', rowValue(row(i), 'ag_zeit'));
}

/**
 * Takes over the dialog's time and hint for the remembered row and, if the box is ticked, the time
 * for later rows of the same weekday.
 */
export function allgeher_wahl_ok(): void {
  const i = Number(value('alleingeher_wahlid'));
  const time = value('alleingeherzeit');
  const hintId = byId<HTMLSelectElement>('agc_hint')?.value ?? '';
  closeDayDialog();
  // The changes shared by the chosen row and the later ones: the visible time, the time to send
  // and the mark that the row goes out. The hint is left out, so it belongs to the chosen row
  // alone.
  const take = (r: HTMLElement | null): void => {
    showTime(r, time);
    setRow(r, 'ag_zeit', time);
    setRow(r, 'ag_show', '1');
    // a new time replaces the withdrawal of the stored entry
    setRow(r, 'ag_del', '0');
  };
  const r = row(i);
  // The confirmation belonged to the earlier entry and does not hold for the time just chosen.
  r?.querySelector('.agc-confirmed')?.remove();
  take(r);
  const hint = r?.querySelector('.hinw');
  // Words for the reader and the id for the server: the row shows the text while ag_hinw receives
  // the id. Choosing no hint clears both.
  if (hintId !== '') hint?.replaceChildren(glyph(Check, 'check'), ` ${hintText(hintId)}`);
  else hint?.replaceChildren();
  setRow(r, 'ag_hinw', hintId);
  if (fieldOf('jedenweekday')?.checked) {
    const weekday = rowValue(r, 'ag_weekday');
    for (const other of rows()) {
      // Skips the chosen row, the earlier ones and other weekdays. With Mondays in rows 0, 4 and
      // 5, a choice in row 4 also sets row 5 and leaves row 0 alone.
      if (Number(other.dataset.row) <= i || rowValue(other, 'ag_weekday') !== weekday) continue;
      take(other);
      // The row now has a time, so a withdrawal notice would contradict it. The notice is
      // recognised by its exact text, leading space included, and must match what
      // alleingeher_delwahl writes; the icon adds no text. Other hints stay.
      if (other.querySelector('.hinw')?.textContent === ' Vorheriger Eintrag wird gelöscht.') other.querySelector('.hinw')?.replaceChildren();
    }
  }
  countTage();
}

/**
 * Takes the time off a day. With flag 1 the removal itself has to reach the server, so the row is
 * marked to go out; with another flag the row simply drops out of the sending.
 */
export function alleingeher_delwahl(i: number | string, flag: number | string): void {
  const r = row(i);
  setHidden(r?.querySelector('.showday'), true);
  setHidden(r?.querySelector('.daywahl'), false);
  r?.querySelector('.agc-confirmed')?.remove();
  const hint = r?.querySelector('.hinw');
  if (Number(flag) === 1) {
    hint?.replaceChildren(glyph(Trash2, 'trash'), ' Vorheriger Eintrag wird gelöscht.');
    setRow(r, 'ag_del', '1');
    setRow(r, 'ag_show', '1');
  } else {
    hint?.replaceChildren();
    setRow(r, 'ag_show', '0');
  }
  // An empty time together with ag_del "1" is what the check page reads as a withdrawal. Such a
  // row for 30.03.2027 is sent as loeschen "1", datum "30.03.2027", and empty zeit and hinweis.
  setRow(r, 'ag_zeit', '');
  setRow(r, 'ag_hinw', '');
  countTage();
}

/**
 * Builds the summary from the current rows and changes to the check page. It sends nothing;
 * saveAlleingeherSend reads the rows again.
 */
export function checkToAlleingeher(): void {
  // The empty text covers a missing counter field, which value() also reads as "".
  if (value('agcounter') === '0' || value('agcounter') === '') {
    showNotice('notification-err2', 'Es wurde kein Tag ausgewählt.');
    return;
  }
  const summary = byId('dietage');
  // Cleared on each visit, otherwise going back and pressing "Weiter" again would list the days
  // twice.
  summary?.replaceChildren();
  for (const r of rows().filter((x) => rowValue(x, 'ag_show') === '1')) {
    const right = h('div', { cls: 'agc-summary-right' });
    if (rowValue(r, 'ag_del') === '1' && rowValue(r, 'ag_zeit') === '') right.append(glyph(Trash2, 'trash'), ' Vorheriger Eintrag wird gelöscht.');
    else {
      right.append(h('div', {}, glyph(Clock, 'clock'), ` ${rowValue(r, 'ag_zeit')} Uhr`));
      const id = rowValue(r, 'ag_hinw');
      if (id !== '') right.append(h('div', {}, glyph(Info, 'info'), ` ${hintText(id)}`));
    }
    summary?.appendChild(h('div', { cls: 'agc-summary-line', qa: 'agc-summary-line' },
      h('div', { cls: 'agc-summary-day', text: `${rowValue(r, 'ag_weekday')} ${rowValue(r, 'ag_datum')}` }), right));
  }
  setHidden(byId('alleingeher_hauptbox'), true);
  setHidden(byId('alleingeher_hauptbox_check'), false);
}

/** The send record: the rows that go out, in row order, as four arrays of text. */
export function sendRecord(): { loeschen: string[]; datum: string[]; zeit: string[]; hinweis: string[] } {
  // The four arrays are filled together, one entry per row, so the same index in each always means
  // the same day. Every push must happen for every row, even with an empty text, or the later days
  // would shift.
  const out = { loeschen: [] as string[], datum: [] as string[], zeit: [] as string[], hinweis: [] as string[] };
  for (const r of rows().filter((x) => rowValue(x, 'ag_show') === '1')) {
    out.loeschen.push(rowValue(r, 'ag_del') === '1' ? '1' : '0');
    out.datum.push(rowValue(r, 'ag_datum'));
    out.zeit.push(rowValue(r, 'ag_zeit'));
    out.hinweis.push(rowValue(r, 'ag_hinw'));
  }
  return out;
}

/**
 * True while a send is under way, including the pauses between its tries.
 */
let sending = false;

function sendButtons(busy: boolean): void {
  for (const el of Array.from(document.querySelectorAll('#alleingeher_hauptbox_check .btn-send'))) setHidden(el, busy);
  for (const el of Array.from(document.querySelectorAll('#alleingeher_hauptbox_check .btn-load'))) setHidden(el, !busy);
}

export async function saveAlleingeherSend(): Promise<void> {
  // Stops a second press from starting another send beside the first.
  if (sending) return;
  sending = true;
  sendButtons(true);
  try {
    // Keys and record are fixed before the first try, so every repetition carries the same
    // content. The four arrays travel as one JSON text in the field cont.
    const keys = sessionKeysFromCookies();
    const cont = JSON.stringify(sendRecord());
    let reply: unknown;
    const answered = await repeatUntil(async () => {
      const outcome = await requestJson({
        service: 'main', modul: 'alleingeher', method: 'POST', keys, keysInQuery: true,
        fields: { d: 'send', u: value('krank_neu_kindid'), cont },
      });
      if (!outcome.ok) return false;
      reply = outcome.value;
      return true;
    }, { delayMs: RETRY_MS, maxTries: RETRIES + 1 });
    // After four failed tries "Senden" comes back with the rows unchanged, so the same choices can
    // be sent again.
    if (!answered) {
      toastWhole(t('sys_keineVerbindung'));
      sendButtons(false);
      return;
    }
    const envelope = readEnvelope(reply);
    if (envelope.kind !== 'ok') {
      toastWhole(envelope.kind === 'refused' ? envelope.msg : '');
      sendButtons(false);
      return;
    }
    // Replaces the whole check page, bar included, so neither "Zurück" nor "Senden" is left after
    // a successful send.
    byId('alleingeher_hauptbox_check')?.replaceChildren(h('div', { cls: 'agc-done', qa: 'agc-done' },
      glyph(Check, 'check-big'), h('strong', { text: 'Erfolgreich gesendet' }),
      h('p', { text: 'Die Einrichtung wird die Einsendungen bald einsehen und bestätigen.' }),
      h('button', { cls: 'agc-button', text: 'Alles klar', action: 'agc-done', attrs: { type: 'button' } })));
  } finally {
    // Runs on every way out, the early returns and a thrown error included; otherwise one failed
    // send would block all later ones.
    sending = false;
  }
}

/**
 * Leaves the calendar by opening the page anew instead of resetting the rows and screens one by
 * one.
 */
export function allDone(): void {
  openInView('modul.html?d=krank');
}

/** Test helper: a new page sends nothing. */
export function resetCalendar(): void {
  sending = false;
}
