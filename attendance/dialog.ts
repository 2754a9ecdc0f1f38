// Opening the child dialog for one child and showing its state of today, and the
// dialog's own small controls (meal chips, report sections, closing).
import { requestJson, sessionKeysFromCookies } from '../shell/wire/request.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { htmlDecode } from '../shell/pieces/pageHelpers.ts';
import { showToast } from '../shell/frame/notices.ts';
import { handler } from '../shell/router/registry.ts';
import { hasNavigationRoom } from '../shell/frame/systemVersion.ts';
import { clockText, setTime } from '../platform/clockField.ts';
import { fadeIn, fadeOut } from '../platform/toolkit.ts';
import { t } from '../translations/index.ts';
import { readChildDetail, MEALS, type ChildDetail, type Meal } from './childDetail.ts';
import { ensureChildDialog } from './dialogMarkup.ts';
import { byId, h, setHidden } from './dom.ts';
import { icon } from './icons.ts';

const GREEN = '#73cc51';
// Each opening (and closing) counts; a reply is shown only for the opening it belongs to.
let opened = 0;
const GREY = '#eee';

/**
 * Searches below the dialog element, so the same class name elsewhere on the page is not picked
 * up. Gives null until the dialog has been built, so callers have to cope with a missing element.
 */
function inDialog<T extends HTMLElement = HTMLElement>(selector: string): T | null {
  return byId('anwesend_list')?.querySelector<T>(selector) ?? null;
}

function all(selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(selector));
}

function field(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

/**
 * Changes the colours only. The choice itself lives in the hidden input `i_speise_…`, so a caller
 * that changes one has to change the other, as wahlSpeise and reset do.
 */
function paintMeal(meal: Meal, chosen: boolean): void {
  for (const el of all(`.bg_speise_${meal}`)) {
    el.style.background = chosen ? GREEN : GREY;
    el.style.opacity = chosen ? '1' : '0.7';
  }
}

/** Flips a meal chip (1 breakfast, 2 lunch, 3 afternoon snack, 4 supper) between chosen and not. */
export function wahlSpeise(n: number | string): void {
  // The chips count from 1 and the array from 0: 2 gives index 1, `mittag`. A number outside the
  // list, or text that is no number, gives undefined and the tap is ignored.
  const meal = MEALS[Number(n) - 1];
  if (!meal) return;
  const input = field(`i_speise_${meal}`);
  if (!input) return;
  // Anything but "1" counts as not chosen, so the empty value left by reset becomes "1" on the
  // first tap and goes back to empty on the second.
  const chosen = input.value !== '1';
  input.value = chosen ? '1' : '';
  paintMeal(meal, chosen);
}

/** Closes the care-time view and its editor; the care-time screens may bring their own. */
function closeCareTimes(): void {
  // Looked up by name at the moment of the call. When a handler is registered it does the whole
  // job and the three lines at the end are skipped.
  const own = handler('changeBetreuungszeitCancel') as (() => unknown) | undefined;
  if (own) {
    own();
    return;
  }
  setHidden(inDialog('.anwesend_list_last'), true);
  setHidden(byId('liste_bringezeit_edit'), true);
  setHidden(inDialog('.aw_kind_info'), false);
}

/**
 * Puts the dialog into its loading state before a request goes out, so nothing of the previous
 * child can be seen while the new details are on their way.
 */
function reset(): void {
  // Has to come first: the fallback in closeCareTimes shows `.aw_kind_info` again, and the lines
  // below must have the last word in hiding it behind the spinner.
  closeCareTimes();
  setHidden(inDialog('.anwesend_list_essen'), true);
  setHidden(inDialog('.aw_kind_load'), false);
  setHidden(inDialog('.aw_kind_info'), true);
  // The send buttons and their spinners are swapped as pairs, so a write still running for the
  // last child does not leave the next one with a blocked button.
  setHidden(inDialog('.btn-abwesend-send'), false);
  setHidden(inDialog('.btn-abwesend-load'), true);
  inDialog('.aw_kind_status')?.replaceChildren();
  byId('showkrank')?.replaceChildren();
  setHidden(inDialog('.btn-save'), false);
  setHidden(inDialog('.btn-saveLoad'), true);
  setHidden(inDialog('.rowessen'), true);
  for (const m of MEALS) {
    const input = field(`i_speise_${m}`);
    if (input) input.value = '';
    paintMeal(m, false);
  }
  setHidden(inDialog('.bnt-editessen'), true);
  // What the last child left: the outside tick, an open report section, the day's facts.
  const outside = field('aussenbetreuung');
  if (outside) outside.checked = false;
  closeReportSections();
  inDialog('.taginfo_kind')?.replaceChildren();
  setHidden(byId('kind_abholer'), true);
  setHidden(inDialog('.delAbholzeit'), true);
}

function closeReportSections(): void {
  setHidden(byId('kranktag'), true);
  setHidden(byId('unentschuldigt'), true);
  setHidden(inDialog('.meldenoption'), false);
}

/**
 * An unknown id returns before the options are hidden; otherwise the dialog would be left with
 * neither a section nor its options.
 */
export function openReportSection(id: string): void {
  const section = byId(id);
  if (!section) return;
  fadeIn(section);
  section.hidden = false;
  setHidden(inDialog('.meldenoption'), true);
  // Each opening starts with the buttons shown and the spinner hidden, whatever an earlier send
  // left behind. Both sections use these class names, so the search stays inside the section.
  setHidden(section.querySelector('.krank-btn-send'), false);
  setHidden(section.querySelector('.krank-btn-load'), true);
}

export function cancelReportSection(id: string): void {
  setHidden(byId(id), true);
  const options = inDialog('.meldenoption');
  if (options) {
    options.hidden = false;
    fadeIn(options);
  }
}

function showBackdrop(): void {
  const bg = byId('anwesend_list_bg');
  if (!bg) return;
  bg.hidden = false;
  bg.style.opacity = '0';
  fadeIn(bg);
}

function hideBackdrop(): void {
  const bg = byId('anwesend_list_bg');
  if (!bg) return;
  fadeOut(bg);
  setTimeout(() => {
    bg.hidden = true;
    bg.style.display = '';
  }, 300);
}

/** Counts the dialog's openings and closings: a write's spinner is the dialog's while the count stands. */
export function dialogOpening(): number {
  return opened;
}

/** Whether the dialog is open on `child`. */
export function dialogShows(child: string): boolean {
  // The strict comparison with false also covers a dialog that is not built yet: undefined is not
  // false. `child` must be a string, as the hidden field holds text.
  return byId('anwesend_list')?.hidden === false && field('anwesend_id')?.value === child;
}

export function closeChildDialog(): void {
  // Raising the count makes a reply still under way stale, so after closing it neither fills the
  // dialog nor shows the error toast.
  opened++;
  setHidden(byId('anwesend_list'), true);
  hideBackdrop();
}

export function closeByBackdrop(): void {
  setHidden(byId('abwesend_long'), true);
  closeChildDialog();
}

/**
 * Gives nodes and plain strings for replaceChildren. Any status other than `offen` and `anwesend`
 * reads as absent, and only there does `unexcused` count: "ist unenschuldigt abwesend."
 */
function statusLine(d: ChildDetail): Array<Node | string> {
  switch (d.status) {
    case 'offen': return ['ist nicht ', h('span', { cls: 'att-orange', text: 'anwesend' }), '.'];
    case 'anwesend': return ['ist ', h('span', { cls: 'att-green', text: 'anwesend' }), '.'];
    default: return ['ist ', d.unexcused
      ? h('span', { cls: 'att-red' }, h('b', { text: 'unenschuldigt' }), ' abwesend')
      : h('span', { cls: 'att-red', text: 'abwesend' }), '.'];
  }
}

interface StatusView { prompt: string; step: string; wholeDay: boolean; change: boolean; outsideOption: boolean }

/**
 * Decides which controls fit the status, while showChildDetail applies them. `step` ends up in the
 * hidden field `anwesend_status`. A present child gets no outside option even if `d.outside` is
 * true; an absent one gets "renew" and no whole-day buttons.
 */
export function statusView(d: ChildDetail): StatusView {
  switch (d.status) {
    case 'offen': return { prompt: 'Als Anwesend eintragen:', step: 'in', wholeDay: true, change: false, outsideOption: d.outside };
    case 'anwesend': return { prompt: 'Als Abwesend austragen:', step: 'out', wholeDay: true, change: true, outsideOption: false };
    default: return { prompt: 'Als Anwesend eintragen:', step: 'renew', wholeDay: false, change: true, outsideOption: d.outside };
  }
}

/** Text with its line feeds shown as line breaks. */
function withBreaks(text: string): Array<Node | string> {
  // "a\nb" becomes "a", a br element, "b". The lines stay strings, which replaceChildren inserts
  // as text, so a decoded "<b>" in a note is shown and not turned into markup.
  return text.split(/\r?\n/).flatMap((line, i) => (i === 0 ? [line] : [h('br'), line]));
}

function showMeals(d: ChildDetail): void {
  const row = inDialog('.rowessen');
  if (!row) return;
  // The chips are for a child still open; a present child gets the edit button instead. This
  // branch leaves that button alone and relies on reset having hidden it.
  if (d.mealsInDialog && d.status === 'offen') {
    row.hidden = false;
    for (const m of MEALS) setHidden(inDialog(`.speise_${m}`), !d.offered[m]);
    row.classList.toggle('rowessen-four', d.offered.abend);
  } else {
    row.hidden = true;
    setHidden(inDialog('.bnt-editessen'), !(d.mealsInDialog && d.status === 'anwesend'));
  }
}

function showSickNotice(d: ChildDetail): void {
  const box = byId('showkrank');
  if (!box) return;
  // Sick and on vacation together skips this branch, so the whole-day buttons stay and just the
  // day's text is shown, if there is one. With neither case the box keeps the empty state from
  // reset.
  if (d.day.krank && !d.day.urlaub) {
    setHidden(byId('abmeldenGanzenTag'), true);
    const notice = h('div', { cls: 'att-yellow-box', qa: 'sick-notice' }, icon('medical'), 'Für heute krank gemeldet.');
    if (d.cont !== '') notice.append(h('small', { cls: 'att-small-line' }, icon('info'), d.cont));
    box.replaceChildren(notice);
  } else if (d.cont !== '') {
    box.replaceChildren(h('div', { cls: 'att-yellow-box', qa: 'day-notice' }, icon('info'), d.cont));
  }
}

/** Shows the child's state in the dialog. */
export function showChildDetail(d: ChildDetail): void {
  setHidden(inDialog('.aw_kind_load'), true);
  setHidden(inDialog('.aw_kind_info'), false);
  const info = inDialog('.taginfo_kind');
  if (info) setFormatted(info, d.todayinfo);
  const band = byId('kind_abholer');
  if (band) {
    band.hidden = d.pickUp === null;
    // The arguments for the tap action are kept as JSON text: person 801 gives ["801"], and no
    // pick-up gives [""] on a band that is hidden anyway.
    band.dataset.args = JSON.stringify([d.pickUp?.id ?? '']);
    const name = band.querySelector('.name');
    if (name) name.textContent = d.pickUp?.name ?? '';
  }
  showMeals(d);
  const view = statusView(d);
  inDialog('.aw_kind_status')?.replaceChildren(...statusLine(d));
  const prompt = inDialog('.aw_anwesend_status');
  if (prompt) prompt.textContent = view.prompt;
  const step = field('anwesend_status');
  if (step) step.value = view.step;
  setHidden(byId('abmeldenGanzenTag'), !view.wholeDay);
  setHidden(byId('changeBringezeit'), !view.change);
  setHidden(inDialog('.ausserhaus'), !view.outsideOption);
  // Decoded once and used for both the view and the editor, so the two agree: "&amp;" in the reply
  // is "&" in both.
  const note = htmlDecode(d.note);
  inDialog('.notizen-cont')?.replaceChildren(...(d.note === '' ? ['-'] : withBreaks(note)));
  const editor = byId<HTMLTextAreaElement>('notiz');
  if (editor) editor.value = note;
  // Must follow the line that sets `abmeldenGanzenTag` from the view, because a sick child hides
  // that block again even when the status would allow it.
  showSickNotice(d);
}

/** Opens the dialog for a child (a tap on its tile). */
export async function changeAnwesendNeu(id: string | number): Promise<void> {
  const child = String(id);
  const dialog = ensureChildDialog();
  dialog.style.marginTop = hasNavigationRoom() ? '80px' : '';
  reset();
  // Taken before the wait, so each opening knows its own number. Tap child 1, then child 2: the
  // calls hold 1 and 2, and the reply for the first finds `opened` at 2 and is dropped.
  const mine = ++opened;
  const idField = field('anwesend_id');
  if (idField) idField.value = child;
  const title = inDialog('.anwesend_kind_name');
  // The name comes from the child's tile, so it stands in the dialog before the reply arrives.
  // Copying text to text keeps a name that looks like markup harmless to the layout.
  if (title) title.textContent = document.getElementsByClassName(`kindId_${child}`)[0]?.textContent ?? '';
  dialog.hidden = false;
  showBackdrop();
  const time = inDialog<HTMLInputElement>('.anmeldezeit');
  if (time) setTime(time, clockText(new Date()));
  const outcome = await requestJson({ service: 'light', modul: 'anwesenheitsliste', keys: sessionKeysFromCookies(), fields: { d: 'detail_anwesend', u: child } });
  if (mine !== opened || field('anwesend_id')?.value !== child) return;
  // A failed request and a reply that yields no detail end the same way: the toast appears, and
  // the spinner stays because showChildDetail is not reached.
  const d = outcome.ok ? readChildDetail(outcome.value, child) : null;
  if (!d) {
    const toast = byId('toast-error');
    if (toast) toast.style.width = '100%';
    showToast('toast-error', t('sys_keineVerbindung'));
    return;
  }
  showChildDetail(d);
}
