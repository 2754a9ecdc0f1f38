// Appointments: the list with its cards, answering an appointment, the list of
// answers, and putting an appointment into a calendar of the phone.
import { Calendar, CalendarDays, File, Info, MapPin } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { safeLink, setText } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later, pageLeft } from '../platform/pageScope.ts';
import { profilePictureAddress } from '../shell/wire/deviceRecord.ts';
import { showText, t } from '../translations/index.ts';
import { createEvent, defaultEventOptions, findEvents, listCalendars, requestCalendarPermission } from '../platform/deviceCalendar.ts';
import { openOutsideApp } from '../platform/outsideApp.ts';
import { hidePreloader } from '../platform/toolkit.ts';
import { showMessage } from '../platform/messageBox.ts';
import { byId, fadeInEl, hideEl, make, showEl } from './dom.ts';
import { applyCardWidth } from './cardWidth.ts';
import { container, modulAddress, moduleRequest, staffButton, usableReply } from './published.ts';
import { readAnswerList, readAppointments, type Appointment } from './publishedReply.ts';
import { entryLocation, entryTimes, offeredCalendars } from './appointmentTimes.ts';

export const TERMINE = modulAddress('termine');
const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';
/** How long the calendar's notes stay before they fade. */
export const NOTE_MS = 2000;
export const REFUSED_NOTE_MS = 5000;

function noConnection(): void {
  showNotice('notification-err2', t('sys_keineVerbindung') || NO_CONNECTION);
}

function keyed<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string, key: string, fallback: string): HTMLElementTagNameMap[K] {
  const e = make(doc, tag, cls);
  e.textContent = fallback;
  showText(e, key);
  return e;
}

/** A button of the card; `step` is the appointment action's `data-do`, or another action's name. */
function button(doc: Document, cls: string, key: string, fallback: string, step: string, data: Record<string, string>): HTMLElement {
  const b = keyed(doc, 'button', `item-btn ${cls}`, key, fallback);
  b.type = 'button';
  if (step === 'open-universal') b.dataset.action = step;
  else {
    b.dataset.action = 'termin';
    b.dataset.do = step;
  }
  b.setAttribute('data-qa', `termin-${step}`);
  for (const [k, v] of Object.entries(data)) b.dataset[k] = v;
  return b;
}

function emptyCard(doc: Document): HTMLElement {
  const card = make(doc, 'div', 'card card-style pub-empty text-center', 'termine-empty');
  const img = make(doc, 'img', 'termine-empty-img');
  img.src = 'img/59827-calendar-error.gif';
  img.width = 120;
  img.alt = '';
  const p = keyed(doc, 'p', 'pub-empty-text', 'module_termine_keine', 'Noch keine Termine vorhanden.');
  card.append(img, p);
  return card;
}

/** The block of the answer buttons of a card, by the user's answer. */
export function answerBlocks(doc: Document, id: string, status: 0 | 1 | 2): HTMLElement[] {
  const block = (cls: string, wide: boolean): HTMLElement => make(doc, 'div', `termine-answer ${cls}${wide ? ' termine-answer-full' : ''}`);
  if (status === 1 || status === 2) {
    const only = block(`cal_zusage_${id}`, true);
    only.appendChild(changeButton(doc, id, status));
    return [only];
  }
  const yes = block(`cal_zusage_${id}`, false);
  yes.appendChild(button(doc, 'item-btn-green item-btn-full', 'module_termine_btn_zusagen', 'Zusagen', 'answer', { id, answer: '1' }));
  const no = block(`cal_absage_${id}`, false);
  no.appendChild(button(doc, 'item-btn-red item-btn-full', 'module_termine_btn_absagen', 'Absagen', 'answer', { id, answer: '2' }));
  return [yes, no];
}

/** After an answer: the one button that changes it. */
function changeButton(doc: Document, id: string, answered: 1 | 2): HTMLElement {
  return answered === 1
    ? button(doc, 'item-btn-red item-btn-full', 'module_termine_btn_absagen_change', 'Termin doch absagen', 'answer', { id, answer: '2' })
    : button(doc, 'item-btn-green item-btn-full', 'module_termine_btn_zusagen_change', 'Termin doch zusagen', 'answer', { id, answer: '1' });
}

function row(doc: Document, icon: Parameters<typeof drawIcon>[1], name: string, textId: string, value: string, formatted: boolean): HTMLElement[] {
  const holder = make(doc, 'span', 'termine-row-text');
  holder.id = textId;
  // an empty row keeps its place (and its id) inside the list, as a list item
  if (value === '') {
    const empty = make(doc, 'li');
    empty.appendChild(holder);
    return [empty];
  }
  if (formatted) setFormatted(holder, value);
  else setText(holder, value);
  const li = make(doc, 'li', 'termine-row');
  li.append(drawIcon(doc, icon, name), holder);
  return [li];
}

function appointmentCard(doc: Document, a: Appointment): HTMLElement {
  const card = make(doc, 'div', 'card card-style termine-card', 'termine-card');
  if (/^[A-Za-z0-9_-]{1,40}$/.test(a.datepoint)) card.classList.add(`day_${a.datepoint}`);
  applyCardWidth(card, doc.defaultView?.innerWidth ?? 0);
  const title = make(doc, 'h3', 'termine-title');
  title.id = `event_tit_${a.id}`;
  title.setAttribute('elementtiming', 'termine-card');
  setText(title, a.thema);
  card.appendChild(title);
  if (a.teilnehmer !== '') {
    const who = make(doc, 'p', 'termine-who');
    const label = keyed(doc, 'span', '', 'module_termine_teilnehmer', 'Teilnehmer');
    const names = make(doc, 'span');
    setText(names, a.teilnehmer);
    who.append(label, ': ', names);
    card.appendChild(who);
  }
  const list = make(doc, 'ul', 'termine-rows');
  const date = make(doc, 'li', 'termine-row termine-date');
  date.id = `event_date_${a.id}`;
  Object.assign(date.dataset, { tag: a.tag, monat: a.monat, jahr: a.jahr, std: a.stunde, min: a.min });
  const dateText = make(doc, 'span', 'termine-row-text');
  setText(dateText, a.datum);
  date.append(drawIcon(doc, CalendarDays, 'calendar-days'), dateText);
  if (a.zeit !== '') {
    const time = make(doc, 'b', 'termine-time');
    setText(time, a.zeit);
    dateText.append(make(doc, 'br'), time);
  }
  list.append(date,
    ...row(doc, MapPin, 'map-pin', `event_ort_${a.id}`, a.ort, false),
    ...row(doc, Info, 'info', `event_notiz_${a.id}`, a.notiz, true));
  if (a.filename !== '') {
    const file = make(doc, 'li', 'termine-row');
    const link = make(doc, 'a', 'termine-file', 'termine-file');
    link.id = `event_file_${a.id}`;
    link.setAttribute('href', '#');
    link.dataset.action = 'termin';
    link.dataset.do = 'file';
    link.dataset.path = a.filePath;
    setText(link, a.filename);
    file.append(drawIcon(doc, File, 'file'), link);
    list.appendChild(file);
  }
  const spinner = make(doc, 'div', `termine-spinner terminload_${a.id}`);
  spinner.hidden = true;
  spinner.appendChild(make(doc, 'div', 'spinner'));
  const buttons = make(doc, 'div', `termine-buttons terminrow_${a.id}`, 'termine-buttons');
  if (a.edit) {
    const edit = make(doc, 'div', `termine-answer termine-answer-full cal_edit_${a.id}`);
    edit.appendChild(button(doc, 'item-btn-green item-btn-full', 'btn_edit2', 'Bearbeiten', 'open-universal', { s: 'termin_edit', u: a.id }));
    buttons.appendChild(edit);
  }
  if (a.teilnahme) buttons.append(...answerBlocks(doc, a.id, a.status));
  if (a.teilnehmerliste) {
    buttons.appendChild(button(doc, 'item-btn-grey item-btn-full', 'module_termine_teilnehmerliste', 'Teilnehmerliste', 'answers', { id: a.id, list: '1' }));
  }
  buttons.appendChild(button(doc, 'item-btn-grey item-btn-full', 'module_termine_addmycal', 'Zu meinem Kalender hinzufügen', 'calendar', { id: a.id }));
  card.append(list, spinner, buttons);
  return card;
}

export function renderAppointments(value: unknown, doc: Document = document): void {
  const box = container(doc);
  const data = readAppointments(value);
  if (!box) return;
  if (!data) {
    box.appendChild(emptyCard(doc));
    return;
  }
  if (data.addtermine) staffButton({ icon: 'add', s: 'termin_add' }, undefined, doc);
  if (data.items.length === 0) box.appendChild(emptyCard(doc));
  for (const a of data.items) box.appendChild(appointmentCard(doc, a));
}

export async function qel_termine(key: string, typ: string, kid: string): Promise<void> {
  const outcome = await moduleRequest('termine', { key, typ, kid });
  // the route covers the page with the preloader until the list is there
  hidePreloader();
  const value = usableReply(outcome, TERMINE);
  if (value !== undefined) renderAppointments(value);
}

const one = (doc: Document, cls: string): HTMLElement | null => doc.querySelector<HTMLElement>(`.${cls}`);

/** `terminteilnahme`: answers the appointment (1 accept, 2 decline). */
export async function terminteilnahme(id: string, answer: string, doc: Document = document): Promise<void> {
  const spinner = one(doc, `terminload_${id}`);
  const buttons = one(doc, `terminrow_${id}`);
  if (!buttons || buttons.hidden) return;
  showEl(spinner);
  hideEl(buttons);
  const outcome = await requestJson({ service: 'main', modul: 'termine', method: 'POST', fields: { d: 'decision', s: answer, u: id } });
  if (pageLeft()) return;
  hideEl(spinner);
  showEl(buttons);
  if (!outcome.ok) {
    noConnection();
    return;
  }
  const envelope = readEnvelope(outcome.value);
  if (envelope.kind !== 'ok') {
    showNotice('notification-err2', envelope.kind === 'refused' ? envelope.msg : '');
    return;
  }
  one(doc, `cal_absage_${id}`)?.remove();
  const block = one(doc, `cal_zusage_${id}`);
  if (block) {
    block.classList.add('termine-answer-full');
    block.replaceChildren(changeButton(doc, id, answer === '1' ? 1 : 2));
  }
}

function switchButton(doc: Document, id: string, list: '1' | '2', active: boolean): HTMLElement {
  const b = make(doc, 'button', `termine-switch-btn${active ? ' termine-switch-active' : ''}`);
  b.type = 'button';
  b.dataset.action = 'termin';
  b.dataset.do = 'answers';
  b.dataset.id = id;
  b.dataset.list = list;
  const label = keyed(doc, 'span', '', list === '1' ? 'module_termine_btn_zusagen' : 'module_termine_btn_absagen', list === '1' ? 'Zusagen' : 'Absagen');
  const n = make(doc, 'span');
  n.id = list === '1' ? 'c_zusage' : 'c_absage';
  n.textContent = '0';
  b.append(label, ' (', n, ')');
  return b;
}

let answersAsked = 0;

/** `showCalendarTeilnehmer`: the acceptances (1) or declines (2) of an appointment. */
export async function showCalendarTeilnehmer(id: string, list: string, doc: Document = document): Promise<void> {
  const which = list === '2' ? '2' : '1';
  const switches = byId('calendar_teilnehmerlistebtn', doc);
  const people = byId('calendar_teilnehmerliste', doc);
  const panel = byId('starteTerminliste', doc);
  const layer = byId('termine_bg', doc);
  switches?.replaceChildren(switchButton(doc, id, '1', which === '1'), switchButton(doc, id, '2', which === '2'));
  showEl(panel);
  fadeInEl(layer);
  const spinner = make(doc, 'div', 'termine-spinner');
  spinner.appendChild(make(doc, 'div', 'spinner'));
  people?.replaceChildren(spinner);
  const asked = ++answersAsked;
  const outcome = await requestJson({ service: 'main', modul: 'termine', fields: { d: 'liste', s: which, u: id } });
  // a later tap on the other list wins
  if (pageLeft() || asked !== answersAsked) return;
  const answers = outcome.ok ? readAnswerList(outcome.value) : null;
  if (!answers) {
    hideEl(panel);
    hideEl(layer);
    noConnection();
    return;
  }
  const yes = byId('c_zusage', doc);
  const no = byId('c_absage', doc);
  if (yes) yes.textContent = String(answers.zusage);
  if (no) no.textContent = String(answers.absage);
  if (answers.people.length === 0) {
    people?.replaceChildren(keyed(doc, 'p', 'termine-nobody', 'module_termine_keine_teilnehmer', 'Keine Teilnehmer vorhanden.'));
    return;
  }
  people?.replaceChildren(...answers.people.map((p) => {
    const line = make(doc, 'div', 'termine-person', 'answer-person');
    const picture = make(doc, 'img', 'termine-person-picture');
    picture.alt = '';
    if (p.chatid !== '') picture.src = profilePictureAddress(p.chatid);
    const name = make(doc, 'b', 'termine-person-name');
    setText(name, p.name);
    line.append(picture, name);
    return line;
  }));
}

export function closeAnswers(doc: Document = document): void {
  hideEl(byId('starteTerminliste', doc));
  hideEl(byId('termine_bg', doc));
}

export function closeCalendarList(doc: Document = document): void {
  hideEl(byId('calendar_list', doc));
  hideEl(byId('calendar_list_bg', doc));
}

/** Shows a calendar note, and hides it (with the layer, when asked) after `ms`. */
function note(doc: Document, id: 'addtermin' | 'svtermin' | 'frtermin', ms: number, withLayer: boolean): void {
  const panel = byId(id, doc);
  showEl(panel);
  later(ms, () => {
    hideEl(panel);
    if (withLayer) hideEl(byId('calendar_list_bg', doc));
  });
}

/** `listecal`: offers the phone's calendars for the appointment, once access is answered. */
export async function listecal(id: string, doc: Document = document): Promise<void> {
  const granted = await requestCalendarPermission().catch(() => false);
  if (pageLeft()) return;
  if (!granted) {
    note(doc, 'frtermin', REFUSED_NOTE_MS, false);
    return;
  }
  let calendars;
  try {
    calendars = await listCalendars();
  } catch {
    await showMessage('error', doc);
    return;
  }
  if (pageLeft()) return;
  const rows = byId('cal_liste', doc);
  const close = make(doc, 'a', 'termine-close', 'calendar-close');
  close.setAttribute('href', '#');
  close.setAttribute('aria-label', 'Schließen');
  close.dataset.action = 'termin';
  close.dataset.do = 'close-calendars';
  close.textContent = '×';
  const title = make(doc, 'p', 'termine-cal-title');
  rows?.replaceChildren(close, title, ...offeredCalendars(calendars).map((c) => {
    const line = make(doc, 'a', 'termine-cal-row', 'calendar-row');
    line.setAttribute('href', '#');
    line.dataset.action = 'termin';
    line.dataset.do = 'add';
    line.dataset.id = id;
    line.dataset.calendar = c.id;
    const name = make(doc, 'span');
    name.textContent = c.name;
    line.append(drawIcon(doc, Calendar, 'calendar'), name);
    return line;
  }));
  showEl(byId('calendar_list', doc));
  fadeInEl(byId('calendar_list_bg', doc));
}

/** `addTermin`: puts the appointment into the chosen calendar, unless it stands there already. */
export async function addTermin(id: string, calendarId: string, doc: Document = document): Promise<void> {
  hideEl(byId('calendar_list', doc));
  const date = byId(`event_date_${id}`, doc);
  const times = date ? entryTimes({
    tag: date.dataset.tag ?? '', monat: date.dataset.monat ?? '', jahr: date.dataset.jahr ?? '',
    std: date.dataset.std ?? '', min: date.dataset.min ?? '',
  }) : null;
  if (!times) {
    note(doc, 'frtermin', REFUSED_NOTE_MS, false);
    return;
  }
  const event = {
    title: byId(`event_tit_${id}`, doc)?.textContent ?? '',
    location: entryLocation(byId(`event_ort_${id}`, doc)?.textContent ?? ''),
    notes: '',
    ...times,
  };
  try {
    const found = await findEvents(event, calendarId);
    if (pageLeft()) return;
    if (JSON.stringify(found).length >= 5) {
      note(doc, 'svtermin', NOTE_MS, true);
      return;
    }
    await createEvent(event, { ...defaultEventOptions(), secondReminderMinutes: 5, calendarId });
    if (pageLeft()) return;
    note(doc, 'addtermin', NOTE_MS, true);
  } catch {
    note(doc, 'frtermin', REFUSED_NOTE_MS, false);
  }
}

export function openAppointmentFile(path: string): void {
  const address = safeLink(path);
  if (address) openOutsideApp(address);
}

export function calendarAddedOk(doc: Document = document): void {
  hideEl(byId('addtermin', doc));
  hideEl(byId('calendar_list_bg', doc));
}
