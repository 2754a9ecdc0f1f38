// The staff's overview of one pre-registered week: per day the counts of present,
// absent and meal children, and behind each count the children with their entries.
import { ChevronLeft, ChevronRight, Clock, Info, User, X } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { count, isRecord, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { encodeValue } from '../platform/encoding.ts';
import { safeImage } from '../shell/received/content.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { h } from '../shell/received/dom.ts';
import { closeModal, openModal } from '../platform/modal.ts';
import { byId, hide } from './view.ts';
import './staffWeek.css';

/**
 * Loads one week of pre-registrations and draws a card per day with a count for each offered list,
 * plus a hidden dialog per day holding the children behind those counts.
 * `qel_voranmeldung_erzieher` builds cards and dialogs first and then fills the dialogs, so a tap
 * on a count only reveals what is already in the page. Day index and list number tie it together:
 * they travel as the pill's arguments and lead through the dialog id `week_` plus day to the box
 * with the matching `data-list`.
 */
const PATH = 'module/voranmeldung_list.php';
const PAGE = 'modul.html?d=voranmeldung_erzieher';

/**
 * The position is the day number used throughout, with Monday as 0. The short key selects the day
 * in the reply's `liste`, the long name goes into the dialog title.
 */
export const DAYS = [
  ['mo', 'Montag'], ['di', 'Dienstag'], ['mi', 'Mittwoch'], ['do', 'Donnerstag'], ['fr', 'Freitag'], ['sa', 'Samstag'], ['so', 'Sonntag'],
] as const;

/** The five lists of a day by list kind 1 to 5: member name, row label, the switch that offers it. */
export const LISTS = [
  { name: 'anwesend', label: 'Anwesend', offered: '' },
  { name: 'essen1', label: 'Frühstück', offered: 'set_essen1' },
  { name: 'essen2', label: 'Mittag', offered: 'set_essen2' },
  { name: 'essen3', label: 'Vesper', offered: 'set_essen3' },
  { name: 'abwesend', label: 'Abwesend', offered: '' },
] as const;

/** The pill's words for a count: "1 Kind", else the number and "Kinder". */
export function childCount(n: number): string {
  return n === 1 ? '1 Kind' : `${n} Kinder`;
}

const glyph = (node: Parameters<typeof drawIcon>[1], name: string): SVGSVGElement => drawIcon(document, node, name, 'vae-icon');

function weekLink(kw: string, label: string, node: Parameters<typeof drawIcon>[1], name: string): HTMLElement {
  // The week numbers go into the address as the service gave them, without a year.
  return h('a', { cls: 'vae-arrow', attrs: { href: `${PAGE}&kw=${encodeValue(kw)}`, 'aria-label': label } }, glyph(node, name));
}

/**
 * One child card: picture, name, the reporter with the submitted and changed dates
 * as its hover text, the booked times (present list only) and the note; all as text.
 */
export function kindsbox(
  pic: string, name: string, melder: string, date: string, edit: string, cont: string, von?: string, bis?: string,
): HTMLElement {
  const picture = h('div', { cls: 'vae-pic' });
  const address = safeImage(pic);
  // If `safeImage` yields no address, the picture box stays in place but empty.
  if (address) picture.appendChild(h('img', { attrs: { src: address, alt: '' } }));
  const reporter = h('div', { cls: 'vae-small vae-reporter' }, glyph(User, 'user'), ` ${melder}`);
  // Set as a property, so quotes or angle brackets in the dates stay plain text. The second half
  // appears only for an entry that was changed.
  reporter.title = `Eingereicht am ${date}${edit !== '' ? ` und zuletzt bearbeitet am ${edit}` : ''}`;
  const body = h('div', { cls: 'vae-body' }, h('div', { cls: 'vae-name', text: name }), reporter);
  const from = von ?? '';
  const until = bis ?? '';
  // Four cases: 07:30 and 15:00 give "07:30 - 15:00", the first alone gives "07:30", the second
  // alone gives "Bis 15:00", and neither gives an empty string, which drops the line.
  const times = from !== '' && until !== '' ? `${from} - ${until}` : from !== '' ? from : until !== '' ? `Bis ${until}` : '';
  if (times !== '') body.appendChild(h('div', { cls: 'vae-small vae-times' }, glyph(Clock, 'clock'), ` ${times}`));
  if (cont !== '') body.appendChild(h('div', { cls: 'vae-small vae-note' }, glyph(Info, 'info'), ` ${cont}`));
  return h('div', { cls: 'vae-child', qa: 'vae-child' }, picture, body);
}

/** Shows the list of `kind` in the dialog of day `day`, and only that list on the whole page. */
export function modalDetails(day: number | string, kind: number | string): void {
  // Kinds count from 1, the array from 0: kind 5 reads index 4, "Abwesend". Kind 0 finds nothing
  // and ends at the check below.
  const list = LISTS[Number(kind) - 1];
  const name = DAYS[Number(day)]?.[1];
  const dialog = byId(`week_${Number(day)}`);
  if (!list || !name || !dialog) return;
  // Clears the boxes of every day, not just this dialog's, so a list shown earlier cannot remain
  // visible beside the new one.
  for (const box of Array.from(document.querySelectorAll<HTMLElement>('.weekbox'))) box.hidden = true;
  const box = dialog.querySelector<HTMLElement>(`.weekbox[data-list="${list.name}"]`);
  if (box) box.hidden = false;
  const title = dialog.querySelector('.vae-dialog-title');
  // Replacing the children keeps titles from piling up when the same dialog is opened again. Day 1
  // with kind 5 reads "Details: Abwesend (Dienstag)".
  title?.replaceChildren(`Details: ${list.label} `, h('i', { text: `(${name})` }));
}

/** A pill's tap: the day's dialog opens on the pill's list. */
export function openDetails(day: number, kind: number): void {
  const dialog = byId(`week_${day}`);
  if (!dialog) return;
  openModal(dialog, 60);
  modalDetails(day, kind);
}

export function closeDetails(day: number): void {
  closeModal(byId(`week_${day}`));
}

/**
 * Counts come from their own part of the reply, `count`, with one array per list indexed by day.
 * The pill and the dialog's box both use this number; a missing column counts as 0.
 */
function dayCount(reply: Record<string, unknown>, list: string, day: number): number {
  const column = member(reply, `count.${list}`);
  return Array.isArray(column) ? count(column[day]) : 0;
}

function dayCard(reply: Record<string, unknown>, day: number): HTMLElement {
  const headings = member(reply, 'weekday');
  const card = h('div', { cls: 'card vae-day', qa: 'vae-day' },
    h('div', { cls: 'vae-day-title', text: Array.isArray(headings) ? text(headings[day]) : '' }));
  LISTS.forEach((list, index) => {
    // An empty `offered` means the row is drawn regardless of the switches. The return skips only
    // this list, and `index` still counts it: with lunch switched off, "Vesper" keeps kind 4, as
    // `modalDetails` expects.
    if (list.offered !== '' && text(reply[list.offered]) !== '1') return;
    const n = dayCount(reply, list.name, day);
    const pill = h('button', {
      cls: `vae-pill${n > 0 ? ' vae-pill-some' : ''}`, text: childCount(n), action: 'va-staff-details', args: [day, index + 1],
      attrs: { type: 'button' },
    });
    card.appendChild(h('div', { cls: 'vae-row' }, h('span', { cls: 'vae-label', text: list.label }), pill));
  });
  return card;
}

/**
 * Creates a box for all five lists, including meals without a row on the card. They start empty
 * and hidden; `fillBox` adds the children, `modalDetails` reveals one.
 */
function detailDialog(day: number): HTMLElement {
  const boxes = LISTS.map((list) => h('div', { cls: 'weekbox', attrs: { 'data-list': list.name }, hidden: true }));
  return h('div', { id: `week_${day}`, cls: 'modal-layer vae-dialog', qa: 'vae-dialog', hidden: true },
    h('div', { cls: 'modal-box' },
      h('div', { cls: 'vae-dialog-head' },
        h('strong', { cls: 'vae-dialog-title', text: 'Details' }),
        h('button', { cls: 'vae-close', action: 'va-staff-close', args: [day], attrs: { type: 'button', 'aria-label': 'Schließen' } }, glyph(X, 'x'))),
      h('div', { cls: 'vae-dialog-body' }, ...boxes)));
}

function fillBox(box: Element, dayList: unknown, counted: number, withTimes: boolean): void {
  // the count says how many; the arrays bound it, so a wild count draws no empty cards
  const longest = Math.max(0, ...['pic', 'kind', 'melder', 'date', 'edit', 'cont'].map((c) => {
    // The times `von` and `bis` are not among these columns, so they cannot lengthen the list by
    // themselves.
    const col = member(dayList, c);
    return Array.isArray(col) ? col.length : 0;
  }));
  // A count of 12 with columns of 3 entries draws 3 cards, and a count of 1 with the same columns
  // draws 1.
  const n = Math.min(counted, longest);
  if (n === 0) {
    box.appendChild(h('div', { cls: 'vae-none', text: 'Keine Einträge vorhanden.' }));
    return;
  }
  // A column that is not an array gives an empty string for its field, so one missing column does
  // not cost the whole card.
  const at = (column: string, y: number): string => {
    const col = member(dayList, column);
    return Array.isArray(col) ? text(col[y]) : '';
  };
  for (let y = 0; y < n; y++) {
    // Leaving out the last two arguments is what suppresses the times line in every list but the
    // present one.
    box.appendChild(withTimes
      ? kindsbox(at('pic', y), at('kind', y), at('melder', y), at('date', y), at('edit', y), at('cont', y), at('von', y), at('bis', y))
      : kindsbox(at('pic', y), at('kind', y), at('melder', y), at('date', y), at('edit', y), at('cont', y)));
  }
}

export async function qel_voranmeldung_erzieher(key: string, typ: string, kid: string, kw?: string, jahr?: string): Promise<void> {
  // Runs before the request, so a backdrop left from an earlier dialog is gone whatever the
  // outcome.
  for (const backdrop of Array.from(document.querySelectorAll<HTMLElement>('.modal-backdrop'))) backdrop.style.display = 'none';
  // A missing week or year is sent as an empty string, so both fields are part of every request.
  const outcome = await requestJson({
    service: 'moduleScript', path: PATH, keys: { key, typ, kid }, fields: { d: 'view', kw: kw ?? '', jahr: jahr ?? '' },
  });
  const root = byId('modul_content');
  if (!root) return;
  if (!outcome.ok) {
    showErrorCard(root, PAGE);
    return;
  }
  hide(byId('laden'));
  const envelope = readEnvelope(outcome.value);
  if (envelope.kind !== 'ok') {
    // Replaces everything in the content element, so the refusal stands alone.
    root.replaceChildren(h('div', { cls: 'vae-refused', qa: 'vae-refused', text: 'Du hast keine Rechte für diese Funktion.' }));
    return;
  }
  const reply = envelope.data;
  root.appendChild(h('div', { cls: 'card vae-week', qa: 'vae-week' },
    weekLink(text(reply.prevKW), 'Vorherige Woche', ChevronLeft, 'chevron-left'),
    h('strong', { cls: 'vae-week-title', text: text(reply.aktuell) }),
    weekLink(text(reply.nextKW), 'Nächste Woche', ChevronRight, 'chevron-right')));
  // Capped at the seven entries of `DAYS`: a reply asking for 9 days draws 7.
  const days = Math.min(count(reply.set_tage), DAYS.length);
  const dialogs: HTMLElement[] = [];
  for (let day = 0; day < days; day++) {
    const dialog = detailDialog(day);
    dialogs.push(dialog);
    root.append(dayCard(reply, day), dialog);
  }
  // The day cards take their numbers from `count`, so they are complete even when `liste` is not a
  // record.
  const liste = isRecord(reply.liste) ? reply.liste : {};
  // Dialogs were pushed in day order, so the position here is the day index again: the second
  // dialog reads `liste.di`.
  dialogs.forEach((dialog, day) => {
    const dayLists = liste[DAYS[day]?.[0] ?? ''];
    for (const list of LISTS) {
      const box = dialog.querySelector(`.weekbox[data-list="${list.name}"]`);
      if (box) fillBox(box, member(dayLists, list.name), dayCount(reply, list.name, day), list.name === 'anwesend');
    }
  });
  root.appendChild(h('div', { cls: 'vae-last', text: `Letzter Aktivität: ${text(reply.last_update)}` }));
}
