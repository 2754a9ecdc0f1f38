// The child dialog of the attendance page with its backdrop and the note editor, built once per page.
// One dialog serves every child; its hidden fields `anwesend_id` and `anwesend_status`
// say which child it shows and which step "Speichern" sends.
import { timeField } from '../platform/clockField.ts';
import { attachDropdown } from '../platform/dropdown.ts';
import { byId, h } from './dom.ts';
import { dialogIcon } from './dialogIcons.ts';
import { icon } from './icons.ts';
import { MEALS, type Meal } from './childDetail.ts';
import { applyTimeRule, pageFlags } from './pageFlags.ts';

/**
 * Keyed by Meal, so the type checker demands a label as soon as a meal is added. The order of the
 * chips comes from MEALS, not from here.
 */
export const MEAL_LABELS: Record<Meal, string> = { frueh: 'Frühstück', mittag: 'Mittag', vesper: 'Vesper', abend: 'Abendbrot' };

/**
 * The given class sits on the outer element, so hiding that one element hides the whole spinner.
 * It starts visible by default, which suits the views that open in their loading state.
 */
const spinner = (cls: string, hidden = false): HTMLElement => h('div', { cls: `${cls} att-spinner`, hidden }, h('div', { cls: 'spinner' }));

/**
 * Builds one report form, used for both "Krank" and "Fehlt unentschuldigt". `id` names the
 * section, `field` is the id of its text area and `send` the action behind "Speichern". The
 * section id is repeated in `data-section` of "Abbrechen", so the shared `att-report` action knows
 * which section is meant; the buttons that open a section also carry `data-open`, which this link
 * lacks.
 */
function reportSection(id: string, title: string, field: string, send: string): HTMLElement {
  return h('div', { id, cls: 'att-report', hidden: true },
    h('h4', { cls: 'att-grey-heading', text: title }),
    h('textarea', { id: field, cls: 'att-note-field', attrs: { placeholder: 'Interne Notiz hinterlassen ...' } }),
    spinner('krank-btn-load', true),
    h('div', { cls: 'krank-btn-send' },
      h('button', { cls: 'att-btn att-btn-green', text: 'Speichern', action: send, attrs: { type: 'button' } }),
      h('a', { cls: 'att-link', text: 'Abbrechen', action: 'att-report', attrs: { href: '#', 'data-section': id } })));
}

/**
 * `n` is the position counted from 1 that wahlSpeise expects, so lunch carries 2. The hidden input
 * holds "1" for chosen and empty for not chosen, and its id is built from the meal name just as
 * wahlSpeise and reset build it.
 */
function mealChip(meal: Meal, n: number): HTMLElement {
  // The outer class is what showMeals shows or hides, the inner `bg_speise_…` what paintMeal
  // colours. Supper starts hidden, and showMeals reveals it when the day's details offer it.
  return h('div', { cls: `speise_${meal} att-meal-chip`, action: 'wahlSpeise', args: [n], hidden: meal === 'abend' },
    h('div', { cls: `bg_speise_${meal} att-meal-ground` }, h('img', { attrs: { src: `img/speisen_${meal}.png`, alt: '' } })),
    h('small', { text: MEAL_LABELS[meal] }),
    h('input', { id: `i_speise_${meal}`, attrs: { type: 'hidden', value: '' } }));
}

function severalDaysMenu(): HTMLElement {
  const trigger = h('a', { cls: 'att-calendar', qa: 'several-days', attrs: { href: '#', 'aria-label': 'Für mehrere Tage' } }, dialogIcon('calendar'));
  // The action receives the position counted from 1: "Krank" sends 1, "Urlaub" 2, "Abwesend" 3,
  // "Mittagskind" 4. Moving a label therefore changes the number sent for it.
  const menu = h('div', { cls: 'att-days-menu' }, h('div', { cls: 'att-menu-head', text: 'Für mehrere Tage:' }),
    ...['Krank', 'Urlaub', 'Abwesend', 'Mittagskind'].map((label, i) => h('a', { text: label, action: 'longAbwesend', args: [i + 1], attrs: { href: '#' } })));
  attachDropdown(trigger, menu, 180);
  return h('span', { cls: 'att-dropdown att-dropdown-up' }, trigger, menu);
}

/**
 * Everything here disappears together while a report section is open, which is why the sections
 * stand beside this block and not inside it. Which parts show depends on the status:
 * `abmeldenGanzenTag`, `changeBringezeit` and the `ausserhaus` label are switched by
 * showChildDetail.
 */
function options(): HTMLElement {
  // Save and whole-day absence each have a second, disabled button with a spinner that starts
  // hidden and takes the place of the first. "Essen ändern" lies inside `changeBringezeit`, so it
  // is seen when both that block and the button itself are shown, as for a present child.
  return h('div', { cls: 'meldenoption' },
    timeField(document, 'precisionTime5 anmeldezeit att-time'),
    h('label', { cls: 'ausserhaus att-pill' }, h('input', { id: 'aussenbetreuung', attrs: { type: 'checkbox' } }), ' Betreuung außerhalb der Einrichtung'),
    h('div', { cls: 'rowessen', hidden: true }, ...MEALS.map((m, i) => mealChip(m, i + 1))),
    h('div', { cls: 'att-save-row' },
      h('button', { cls: 'btn-save att-btn att-btn-green', text: 'Speichern', action: 'sendAnwesend', qa: 'dialog-save', attrs: { type: 'button' } }),
      h('button', { cls: 'btn-saveLoad att-btn att-btn-green', hidden: true, attrs: { type: 'button', disabled: '' } }, h('span', { cls: 'spinner att-btn-spinner' })),
      severalDaysMenu()),
    h('div', { id: 'abmeldenGanzenTag' },
      h('p', { cls: 'att-grey-heading', text: '- ODER -' }),
      h('button', { cls: 'btn-abwesend-send att-btn', text: 'Abwesend', action: 'sendAnwesendTag', attrs: { type: 'button' } }),
      h('button', { cls: 'btn-abwesend-load att-btn', hidden: true, attrs: { type: 'button', disabled: '' } }, h('span', { cls: 'spinner att-btn-spinner' })),
      h('button', { cls: 'att-btn', text: 'Krank', action: 'att-report', attrs: { type: 'button', 'data-section': 'kranktag', 'data-open': '1' } }),
      h('button', { cls: 'att-btn att-btn-red', text: 'Fehlt unentschuldigt', action: 'att-report', attrs: { type: 'button', 'data-section': 'unentschuldigt', 'data-open': '1' } })),
    h('div', { id: 'changeBringezeit' },
      h('a', { cls: 'delAbholzeit att-link att-red', hidden: true, action: 'delAbwesendTime', attrs: { href: '#' } }, dialogIcon('bin'), ' Abholzeit löschen'),
      h('button', { cls: 'att-btn', text: 'Betreuungszeit ändern', action: 'changeBetreuungszeit', attrs: { type: 'button' } }),
      h('button', { cls: 'bnt-editessen att-btn', text: 'Essen ändern', action: 'changeEssen', hidden: true, attrs: { type: 'button' } })));
}

/**
 * The care times stand beside `.aw_kind_info`, not within it, so one can be hidden while the other
 * is shown. The editor inside has a hidden state of its own, and closeCareTimes resets both.
 */
function careTimeView(): HTMLElement {
  // timeField takes classes but is given no id here, so the id is set on the finished input.
  // Object.assign returns that same element, ready to be placed in the label.
  const time = (id: string): HTMLInputElement => Object.assign(timeField(document, 'att-time'), { id });
  // "Abbrechen" shares the action `att-close` with the close icon and the backdrop; the value of
  // `data-close` tells them apart, here for the editor alone.
  return h('div', { cls: 'anwesend_list_last', hidden: true },
    spinner('editAbBringzeit_load'),
    h('div', { cls: 'liste_bringezeit' }),
    h('div', { id: 'liste_bringezeit_edit', hidden: true },
      h('input', { id: 'liste_bringezeit_id', attrs: { type: 'hidden' } }),
      h('label', { cls: 'att-time-row' }, 'Bringzeit', time('liste_bringezeit_von')),
      h('label', { cls: 'att-time-row' }, 'Abholzeit', time('liste_bringezeit_bis')),
      h('button', { cls: 'att-btn att-btn-green', text: 'Speichern', action: 'saveEditBrintzeitList', attrs: { type: 'button' } }),
      h('a', { cls: 'att-link', text: 'Abbrechen', action: 'att-close', attrs: { href: '#', 'data-close': 'caretime-edit' } })));
}

/**
 * A second view beside `.aw_kind_info`, for changing the meals of a child already present. It
 * starts with an empty `liste_essen`, and reset hides it whenever the dialog opens for a child.
 */
function mealView(): HTMLElement {
  return h('div', { cls: 'anwesend_list_essen', hidden: true },
    spinner('editEssen_load'),
    h('div', { id: 'liste_essen' }),
    h('div', { id: 'liste_essen_edit' },
      h('button', { cls: 'att-btn att-btn-green', text: 'Speichern', action: 'saveEditEssen', attrs: { type: 'button' } }),
      h('a', { cls: 'att-link', text: 'Abbrechen', action: 'changeEssenCancel', attrs: { href: '#' } })));
}

/**
 * The position counted from 1 is the value of the radio button and the argument of `notizTage`.
 * The marks in the next list must keep the same order, or a label would get the mark of another
 * choice.
 */
const VALIDITY = ['nur heute', 'bis morgen', 'bis Ende der Woche', 'bis Ende nächster Woche'] as const;
export const VALIDITY_MARKS = ['n_heute', 'n_morgen', 'n_week', 'n_nextweek'] as const;

/** The full-screen note editor beside the dialog, "nur heute" chosen. */
function noteEditor(): HTMLElement[] {
  // Each choice has two marks, of which one is visible: the plain class for the empty circle, the
  // class with a 2 added for the tick. At the start n = 1 shows `n_heute2` and hides `n_heute`,
  // while n = 2 shows `n_morgen` and hides `n_morgen2`.
  const choice = (label: string, n: number): HTMLElement => h('label', { cls: 'att-validity', action: 'notizTage', args: [n] },
    h('input', { attrs: { type: 'radio', name: 'save_notiz_day', value: String(n), ...(n === 1 ? { checked: '' } : {}) } }),
    h('span', { cls: `${VALIDITY_MARKS[n - 1]} att-mark-empty`, hidden: n === 1 }, icon('circle')),
    h('span', { cls: `${VALIDITY_MARKS[n - 1]}2 att-mark-chosen`, hidden: n !== 1 }, dialogIcon('tick')),
    label);
  // Both links in the bar carry `notiz_saveOpt`, so they can be swapped together for the spinner
  // `notiz_saveLoad` while a note is being saved.
  const editor = h('div', { id: 'modal_notizen', cls: 'att-note-editor', qa: 'note-editor', hidden: true },
    h('div', { cls: 'att-note-bar' },
      h('a', { cls: 'notiz_saveOpt', text: 'Abbrechen', action: 'editNotizenCancel', attrs: { href: '#' } }),
      h('div', { id: 'notiz_saveLoad', hidden: true }, h('div', { cls: 'spinner att-btn-spinner' })),
      h('a', { cls: 'notiz_saveOpt', text: 'Speichern', action: 'saveNotizen', attrs: { href: '#' } })),
    h('textarea', { id: 'notiz', cls: 'att-note-text', attrs: { placeholder: 'Hier eine Notiz für die Kollegen ...' } }),
    h('div', { cls: 'att-validity-list' }, h('b', { text: 'Notiz anzeigen:' }), ...VALIDITY.map((label, i) => choice(label, i + 1))));
  return [editor, h('div', { id: 'notiz_saveLoad_bg', cls: 'att-dark-layer', hidden: true })];
}

/**
 * Puts the dialog, its backdrop and the note editor on the page, once: with the first
 * tap on a tile. The editor stands before the first details arrive, so each opening
 * fills its text area with the child's note.
 */
export function ensureChildDialog(): HTMLElement {
  // Later calls return the dialog as it stands, with its field values. Building it again would put
  // the same ids on the page twice, and lookups by id would no longer be sure to reach the dialog
  // in use.
  const standing = byId('anwesend_list');
  if (standing) return standing;
  const backdrop = h('div', { id: 'anwesend_list_bg', cls: 'att-backdrop', hidden: true, action: 'att-close', attrs: { 'data-close': 'backdrop' } });
  // The starting state matches the one reset produces: spinner visible, `.aw_kind_info` hidden.
  // The two hidden inputs start empty; changeAnwesendNeu fills the child's id before the request,
  // and the step follows with the details. The pick-up band has its action but no arguments until
  // showChildDetail writes them.
  const dialog = h('div', { id: 'anwesend_list', cls: 'att-dialog', qa: 'child-dialog', hidden: true, attrs: { role: 'dialog' } },
    h('input', { id: 'anwesend_status', attrs: { type: 'hidden' } }),
    h('input', { id: 'anwesend_id', attrs: { type: 'hidden' } }),
    h('div', { cls: 'att-dialog-head' },
      h('a', { cls: 'att-close', action: 'att-close', attrs: { 'data-close': 'dialog', href: '#', 'aria-label': 'Schließen' } }, dialogIcon('close')),
      h('h3', { cls: 'anwesend_kind_name' }),
      h('div', { cls: 'aw_kind_status' })),
    h('div', { id: 'kind_abholer', cls: 'att-pickup', hidden: true, action: 'openAbholerinfo' },
      dialogIcon('personTick'), h('div', {}, h('small', { text: 'Wird abgeholt von:' }), h('div', { cls: 'name' }))),
    h('div', { cls: 'taginfo_kind' }),
    spinner('aw_kind_load'),
    h('div', { cls: 'aw_kind_info', hidden: true },
      h('div', { cls: 'aw_anwesend_status att-prompt' }),
      reportSection('kranktag', 'Krank melden', 'krankcont', 'sendKrankTag'),
      reportSection('unentschuldigt', 'Unentschuldigt melden', 'unentcont', 'sendUnentschuldigt'),
      options(),
      h('div', { id: 'showkrank' }),
      h('div', { cls: 'att-note-footer' },
        h('a', { cls: 'edit_notiz_link att-link', text: 'Bearbeiten', action: 'editNotizen', attrs: { href: '#' } }),
        h('b', { text: 'Interne Notizen für heute' }),
        h('div', { cls: 'notizen-cont' }))),
    careTimeView(),
    mealView());
  // The editor and its dark layer go into the body beside the dialog, so the note editor can stay
  // visible while the dialog itself is hidden.
  document.body.append(backdrop, dialog, ...noteEditor());
  // Runs once, after the new elements are in the document, since later calls return at the top.
  applyTimeRule(pageFlags().times);
  return dialog;
}
