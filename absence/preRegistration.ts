// The parents' pre-registration: the child chooser and the week of one child, in
// show mode (the stored plan) or edit mode (the form that "Senden" sends).
import { requestJson } from '../shell/wire/request.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { DAYS, getCookie, setCookie } from '../shell/wire/cookies.ts';
import { later } from '../platform/pageScope.ts';
import { openInView } from '../platform/webview.ts';
import { createTimePicker, setPickedTime, timeSteps } from '../platform/timePicker.ts';
import { readChildren, readWeek, type ChildRow, type WeekDay, type WeekView } from './weekReply.ts';
import { MEALS, WEEKDAYS, weekAddress } from './weekPlan.ts';
import { all, byId, hide, icon, make, show } from './view.ts';

export const WEEK_PATH = 'module/voranmeldung.php';
const CHOOSER_ADDRESS = 'modul.html?d=voranmeldung';
export const FAILED_TEXT = 'Es ist ein Fehler aufgetreten.';
const GREYED = '0.68';

function content(): HTMLElement | null {
  return byId('modul_content');
}

function card(className = ''): HTMLElement {
  return make('div', `card va-card ${className}`.trim());
}

function failedCard(withFace: boolean): HTMLElement {
  const c = card('va-failed');
  c.setAttribute('data-qa', 'va-failed');
  if (withFace) c.appendChild(icon('sweatSmile', 'absence-face'));
  c.appendChild(make('p', 'absence-grey', FAILED_TEXT));
  return c;
}

function childRow(child: ChildRow, address: string): HTMLElement {
  const row = make('a', 'va-child');
  row.setAttribute('data-qa', 'va-child');
  row.setAttribute('href', address);
  const picture = make('img', 'va-child-icon');
  picture.src = 'img/baby_100.png';
  picture.alt = '';
  row.append(picture, make('span', 'va-child-name', child.name));
  return row;
}

export async function qel_voranmeldung(key: string, typ: string, kid: string): Promise<void> {
  const outcome = await requestJson({ service: 'moduleScript', path: WEEK_PATH, keys: { key, typ, kid }, fields: { d: 'kids' } });
  const root = content();
  if (!root) return;
  if (!outcome.ok) {
    showErrorCard(root, CHOOSER_ADDRESS);
    return;
  }
  const reply = readChildren(outcome.value);
  if (reply.ok && reply.children.length === 1 && reply.children[0]) {
    openInView(weekAddress(reply.children[0].id));
    return;
  }
  hide(byId('laden'));
  if (!reply.ok) {
    root.appendChild(failedCard(true));
    return;
  }
  const c = card();
  if (reply.children.length === 0) {
    c.setAttribute('data-qa', 'va-no-children');
    c.appendChild(make('p', 'absence-grey', 'Aktuell sind keine Kinder für dein Konto hinterlegt.'));
  } else {
    c.appendChild(make('h4', 'va-heading', 'Wähle bitte eines deiner Kinder aus:'));
    for (const child of reply.children) c.appendChild(childRow(child, weekAddress(child.id)));
  }
  root.appendChild(c);
}

function switcher(week: WeekView): HTMLElement {
  const overlay = make('div', 'va-overlay');
  overlay.id = 'wechsel_kind';
  overlay.hidden = true;
  const box = make('div', 'va-overlay-box');
  box.appendChild(make('h4', 'va-heading', 'Kind wählen'));
  const list = make('div');
  list.id = 'kinderliste';
  if (week.children.length > 1) {
    for (const child of week.children) list.appendChild(childRow(child, weekAddress(child.id, week.kw, week.jahr)));
  }
  box.appendChild(list);
  overlay.appendChild(box);
  return overlay;
}

function arrow(direction: 'prev' | 'next', week: WeekView): HTMLElement {
  const a = make('a', `va-arrow va-arrow-${direction}`, direction === 'prev' ? '‹' : '›');
  a.setAttribute('data-qa', `va-${direction}`);
  a.setAttribute('aria-label', direction === 'prev' ? 'Vorige Woche' : 'Nächste Woche');
  a.setAttribute('href', weekAddress(week.kindId, direction === 'prev' ? week.kwPrev : week.kwNext));
  return a;
}

function headCard(week: WeekView): HTMLElement {
  const c = card('va-head');
  const name = make('div', 'va-name');
  name.setAttribute('data-qa', 'va-name');
  name.appendChild(make('strong', '', week.name));
  if (week.children.length > 1) {
    name.append(' ', icon('pencil', 'va-pencil'));
    name.dataset.action = 'va-switch-child';
    name.setAttribute('role', 'button');
  }
  const bar = make('div', 'va-weekbar');
  const middle = make('div', 'va-woche');
  middle.append(make('span', '', week.woche), ' ', make('em', 'va-kw', `(KW ${week.kw})`));
  bar.append(arrow('prev', week), middle, arrow('next', week));
  c.append(name, bar);
  return c;
}

function hiddenField(id: string, value: string): HTMLInputElement {
  const input = make('input');
  input.type = 'hidden';
  input.id = id;
  input.value = value;
  return input;
}

function box(ticked: boolean): HTMLElement {
  const b = make('span', `va-box ${ticked ? 'va-box-ticked' : ''}`.trim());
  if (ticked) b.appendChild(icon('tick', 'va-box-tick'));
  return b;
}

/** A checkbox that runs `onChange` once its tick has changed (a tap, or a label's tap). */
function checkbox(id: string, onChange: () => void): HTMLInputElement {
  const input = make('input', 'va_edit va-check');
  input.type = 'checkbox';
  input.id = id;
  input.addEventListener('change', onChange);
  return input;
}

function timesBlock(week: WeekView, day: WeekDay): HTMLElement | null {
  if (!week.showVon && !week.showBis) return null;
  const block = make('div', 'va-times');
  const { von, bis } = day.stored;
  if (von !== '' || bis !== '') {
    const line = make('div', 'va_show va-time-line');
    line.append(icon('clock', 'va-clock'), ` ${von}${von !== '' && bis !== '' ? ' - ' : ''}${bis}`);
    block.appendChild(line);
  }
  const times = timeSteps(day.begin, day.end, 10);
  for (const [asked, label, prefix] of [[week.showVon, 'Von', 'von'], [week.showBis, 'Bis', 'bis']] as const) {
    if (!asked) continue;
    const field = make('label', 'va_edit va-time');
    field.append(make('span', 'va-time-label', label), createTimePicker(document, `${prefix}_${day.index}`, times));
    block.appendChild(field);
  }
  return block;
}

function mealsBlock(week: WeekView, day: WeekDay): HTMLElement {
  const block = make('div', 'va-meals');
  for (const meal of MEALS) {
    if (!week.meals[meal.number - 1]) continue;
    const shown = make('span', 'va_show va-meal');
    shown.append(box(day.stored.meals[meal.number - 1] ?? false), ` ${meal.name}`);
    const edit = make('label', 'va_edit va-meal');
    const tick = make('input');
    tick.type = 'checkbox';
    tick.id = `essen_${day.index}_${meal.number}`;
    tick.value = '1';
    edit.append(tick, ` ${meal.name}`);
    block.append(shown, edit);
  }
  return block;
}

function noteBlock(day: WeekDay): HTMLElement {
  const block = make('div', 'va-note');
  if (day.stored.cont !== '') {
    const shown = make('div', 'va_show va-note-text');
    shown.append(icon('info', 'va-info'), make('span', '', day.stored.cont));
    block.appendChild(shown);
  }
  const note = make('textarea', `va_edit va-note-field cont_${day.index}`);
  note.rows = 3;
  note.placeholder = 'Hinweis zur Abholung oder Sonstiges ...';
  block.appendChild(note);
  return block;
}

function dayRow(week: WeekView, day: WeekDay): HTMLElement {
  const d = WEEKDAYS[day.index];
  const row = make('div', 'va-day');
  row.id = `va_day_${day.index}`;
  row.setAttribute('data-qa', 'va-day');
  const badge = make('div', 'va-badge', d?.badge ?? '');
  badge.id = `va_badge_${day.index}`;
  badge.style.background = d?.colour ?? '#eee';
  const middle = make('div', 'va-day-middle');
  const label = make('div', 'va-day-label', day.label);
  label.dataset.action = 'wahlTagDatum';
  label.dataset.args = JSON.stringify([day.index]);
  label.setAttribute('role', 'button');
  const event = make('div', 'va-event');
  if (day.event !== '') event.append(icon('info', 'va-info'), make('span', '', day.event));
  else event.textContent = '\u00a0';
  const details = make('div', 'va-details');
  details.id = `tag_details_${day.index}`;
  details.hidden = !day.stored.tag;
  const times = timesBlock(week, day);
  if (times) details.appendChild(times);
  details.append(mealsBlock(week, day), noteBlock(day));
  middle.append(label, event, details);
  const right = make('div', 'va-day-right');
  const shown = box(day.stored.tag);
  shown.classList.add('va_show');
  const tick = checkbox(`public_${day.index}`, () => wahlTag(day.index));
  tick.classList.add(`i_wahltag_${day.index}`);
  label.id = `va_day_label_${day.index}`;
  tick.setAttribute('aria-labelledby', label.id);
  right.append(shown, tick);
  row.append(badge, middle, right);
  return row;
}

function bottomBox(week: WeekView): HTMLElement {
  const c = card('va-bottom');
  const words = `Für die Woche vom ${week.woche} abmelden.`;
  const shown = make('div', 'va_show va-weekoff');
  shown.append(box(week.weekOff), ` ${words}`);
  const edit = make('label', 'va_edit va-weekoff');
  const tick = checkbox('abwesend', () => wahlAbwesend());
  edit.append(tick, ` ${words}`);
  c.append(shown, edit);
  if (week.past) {
    c.appendChild(make('div', 'va-past', 'Diese Woche liegt in der Verganenheit. Hierfür kann kein Anmeldunge oder Änderung vorgenommen werden.'));
    return c;
  }
  const buttons = make('div', 'va-buttons');
  const busy = make('button', 'btn-load va-button');
  busy.type = 'button';
  busy.hidden = true;
  busy.setAttribute('aria-label', 'Wird gesendet');
  busy.appendChild(make('span', 'spinner va-spinner'));
  const editButton = make('button', 'va_edit_btn va-button', 'Bearbeiten');
  editButton.type = 'button';
  editButton.dataset.action = 'va-edit';
  const send = make('button', 'va_edit btn-senden va-button va-button-main', 'Senden');
  send.type = 'button';
  send.dataset.action = 'saveVoranmeldung';
  send.setAttribute('data-qa', 'va-send');
  const cancel = make('button', 'btn-cancel va-button', 'Abbrechen');
  cancel.type = 'button';
  cancel.hidden = true;
  cancel.dataset.action = 'va-cancel';
  buttons.append(busy, editButton, send, cancel);
  c.appendChild(buttons);
  return c;
}

function firstUseHint(): HTMLElement {
  const overlay = make('div', 'va-overlay');
  overlay.id = 'hinweis_anmelden';
  overlay.setAttribute('data-qa', 'va-hint');
  const b = make('div', 'va-overlay-box');
  const ok = make('button', 'va-button va-button-main', 'Verstanden');
  ok.type = 'button';
  ok.dataset.action = 'hinweisWeg';
  ok.dataset.args = JSON.stringify(['anmelden']);
  b.append(
    make('h4', 'va-heading', 'Hinweis'),
    make('p', '', 'Wähle die Tage aus, an denen du dein Kind anmelden möchtest. Für die Tage, wo keine Auswahl getroffen wurde, wird dein Kind als abwesend für die Kita angezeigt.'),
    make('p', '', 'Du kannst jederzeit Änderungen vornehmen.'),
    ok,
  );
  overlay.appendChild(b);
  return overlay;
}

function setMode(edit: boolean): void {
  for (const el of all('.va_edit')) (edit ? show : hide)(el);
  for (const el of all('.va_show')) (edit ? hide : show)(el);
}

function fillStored(week: WeekView): void {
  const weekOff = byId<HTMLInputElement>('abwesend');
  if (weekOff) weekOff.checked = week.weekOff;
  for (const day of week.rows) {
    if (!day.stored.tag) continue;
    wahlTagDatum(day.index);
    const note = document.querySelector<HTMLTextAreaElement>(`.cont_${day.index}`);
    if (note) note.value = day.stored.cont;
    const von = byId<HTMLSelectElement>(`von_${day.index}`);
    if (von) setPickedTime(von, day.stored.von);
    const bis = byId<HTMLSelectElement>(`bis_${day.index}`);
    if (bis) setPickedTime(bis, day.stored.bis);
    day.stored.meals.forEach((ticked, m) => {
      const meal = byId<HTMLInputElement>(`essen_${day.index}_${m + 1}`);
      if (meal) meal.checked = ticked;
    });
  }
}

function renderWeek(root: HTMLElement, week: WeekView): void {
  root.append(switcher(week), headCard(week));
  const block = make('div', 'va-week');
  block.append(
    hiddenField('v_kw', week.kw), hiddenField('v_jahr', week.jahr), hiddenField('kindid', week.kindId),
    hiddenField('anzahltage', String(week.days)), hiddenField('pflicht_von', week.pflichtVon), hiddenField('pflicht_bis', week.pflichtBis),
  );
  if (week.hinweis !== '') {
    const notice = make('div', 'card va-card absence-notice absence-notice-warning');
    notice.append(icon('warning', 'absence-notice-icon'), make('span', '', week.hinweis));
    block.appendChild(notice);
  }
  const days = card('va-days');
  for (const day of week.rows) days.appendChild(dayRow(week, day));
  block.append(days, bottomBox(week));
  root.appendChild(block);
  if (week.exist) {
    setMode(false);
    hide(document.querySelector('.btn-cancel'));
    show(document.querySelector('.va_edit_btn'));
    fillStored(week);
  } else {
    setMode(true);
    hide(document.querySelector('.va_edit_btn'));
    hide(document.querySelector('.btn-cancel'));
  }
  if (getCookie('hinw_anmeldung') !== '1') document.body.appendChild(firstUseHint());
}

export async function qel_voranmeldung_kind(key: string, typ: string, kid: string, child: string, kw?: string, jahr?: string): Promise<void> {
  const outcome = await requestJson({
    service: 'moduleScript', path: WEEK_PATH, keys: { key, typ, kid },
    fields: { d: 'view', kind: child, kw: kw ?? '', jahr: jahr ?? '' },
  });
  const root = content();
  if (!root) return;
  if (!outcome.ok) {
    showErrorCard(root, weekAddress(child));
    return;
  }
  hide(byId('laden'));
  const reply = readWeek(outcome.value);
  if (!reply.ok) {
    root.appendChild(failedCard(false));
    return;
  }
  renderWeek(root, reply.week);
}

function stretch(index: number, booked: boolean): void {
  byId(`va_badge_${index}`)?.classList.toggle('va-badge-stretched', booked);
}

export function wahlTag(index: number | string): void {
  const i = Number(index);
  const booked = byId<HTMLInputElement>(`public_${i}`)?.checked ?? false;
  (booked ? show : hide)(byId(`tag_details_${i}`));
  stretch(i, booked);
}

export function wahlTagDatum(index: number | string): void {
  const tick = byId<HTMLInputElement>(`public_${Number(index)}`);
  if (!tick) return;
  tick.checked = !tick.checked;
  wahlTag(index);
}

export function wahlAbwesend(): void {
  const off = byId<HTMLInputElement>('abwesend')?.checked ?? false;
  for (const d of WEEKDAYS) {
    const row = byId(`va_day_${d.index}`);
    if (!row) continue;
    row.style.opacity = off ? GREYED : '';
    if (!off) continue;
    hide(byId(`tag_details_${d.index}`));
    const tick = byId<HTMLInputElement>(`public_${d.index}`);
    if (tick) tick.checked = false;
    stretch(d.index, false);
  }
}

export function hinweisWeg(name: string): void {
  const el = byId(`hinweis_${name}`);
  if (el) {
    el.style.transition = 'opacity 300ms';
    el.style.opacity = '0';
    later(300, () => hide(el));
  }
  setCookie('hinw_anmeldung', '1', DAYS.session);
}

export function editWeek(): void {
  setMode(true);
  hide(document.querySelector('.va_edit_btn'));
  show(document.querySelector('.btn-cancel'));
}

export function cancelEdit(): void {
  setMode(false);
  show(document.querySelector('.va_edit_btn'));
  hide(document.querySelector('.btn-cancel'));
}

export function openChildSwitcher(): void {
  show(byId('wechsel_kind'), true);
}
