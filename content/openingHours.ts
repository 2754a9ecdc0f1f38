// The institution's opening hours: the week with today's row, the holiday and
// weekend banner, and the days on which the hours deviate.
import { Clock, Frown } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { cell, count, formattedCell, isEmptyReply, isRecord, rawCell } from '../shell/wire/replies.ts';
import { setText } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showText } from '../translations/index.ts';
import { isSet } from './flags.ts';
import { fitCards, iconCard, moduleContainer, refusal, showRefused } from './infoCards.ts';
import { hideLoader, make } from './dom.ts';

/**
 * Handed to the error card, so its button reopens this screen after a failed load.
 */
export const OPENING_HOURS_ADDRESS = 'modul.html?d=oeffnungszeiten';

/**
 * `stunde` is the row's label, such as "Montag", and `zeit` its hours as received; both may carry
 * markup like "7 - <b>15</b> Uhr" and go through `setFormatted`.
 */
export interface WeekRow { stunde: string; zeit: string; active: boolean }
/**
 * An empty `beginn` means a day without a time line and an empty `titel` a day without a title;
 * `cont` is shown in either case.
 */
export interface DeviatingDay { tag: string; beginn: string; ende: string; titel: string; cont: string }
export interface OpeningHours {
  banner: 'ferien' | 'weekend' | null;
  week: WeekRow[];
  deviating: DeviatingDay[];
}

/** The reply read; null when nothing has been entered. */
export function readOpeningHours(value: unknown): OpeningHours | null {
  // The text "null" counts as empty just as a real null does, and both lead to the empty card.
  if (isEmptyReply(value) || !isRecord(value)) return null;
  // The holiday flag is tested first, so a reply with `ferien` 1 and `weekend` 1 gives "ferien".
  // The flags may come as number or text: "1" counts as set, while 0, "0" and "" do not.
  const banner = isSet(value.ferien) ? 'ferien' : isSet(value.weekend) ? 'weekend' : null;
  // The length of `stunde` alone sets the number of rows. If it is no list the week stays empty,
  // yet the result is not null, so the week card is still drawn, without rows.
  const rows = Array.isArray(value.stunde) ? value.stunde.length : 0;
  const week: WeekRow[] = [];
  for (let i = 0; i < rows; i++) {
    // The columns belong together by index: `active` as [0, "1", 0] marks the second row alone.
    week.push({ stunde: cell(value, 'stunde', i), zeit: cell(value, 'zeit', i), active: isSet(rawCell(value, 'active', i)) });
  }
  const deviating: DeviatingDay[] = [];
  // The number of days comes from `sonder_anzahl`, not from the lists' lengths; with 0 no day is
  // read even if the `sonder` lists are filled.
  const days = count(value.sonder_anzahl);
  for (let i = 0; i < days; i++) {
    // Reads one column of the current day. With `tag` ["24.12.", "31.12."] and `beginn` ["07:00",
    // ""], index 1 gives "31.12." with no start time.
    const at = (column: string): string => cell(value, `sonder.${column}`, i);
    deviating.push({ tag: at('tag'), beginn: at('beginn'), ende: at('ende'), titel: at('titel'), cont: formattedCell(value, 'sonder.cont', i) });
  }
  return { banner, week, deviating };
}

function bannerOf(doc: Document, banner: 'ferien' | 'weekend'): HTMLElement {
  const box = make(doc, 'div', 'hours-banner', 'hours-banner');
  const heading = make(doc, 'h4');
  if (banner === 'ferien') heading.textContent = 'Es sind Ferien!';
  else showText(heading, 'modul_oeffnungszeiten_weekend');
  box.appendChild(heading);
  return box;
}

function weekCard(doc: Document, hours: OpeningHours): HTMLElement {
  const card = make(doc, 'div', 'card card-style hours-card', 'hours-week');
  // Appended before the table, so the banner stands above the rows.
  if (hours.banner) card.appendChild(bannerOf(doc, hours.banner));
  const table = make(doc, 'div', 'hours-table');
  hours.week.forEach((row, i) => {
    const line = make(doc, 'div', row.active ? 'hours-row hours-row-active' : 'hours-row', 'hours-row');
    // the first row is the screen's shown moment (Element Timing)
    if (i === 0) line.setAttribute('elementtiming', 'opening-hours');
    const label = make(doc, 'span', 'hours-label');
    setFormatted(label, row.stunde);
    const time = make(doc, 'span', 'hours-time');
    setFormatted(time, row.zeit);
    line.append(label, time);
    table.appendChild(line);
  });
  card.appendChild(table);
  return card;
}

function deviatingCard(doc: Document, days: DeviatingDay[]): HTMLElement {
  const card = make(doc, 'div', 'card card-style hours-card', 'hours-deviating');
  const heading = make(doc, 'h4', 'hours-deviating-title');
  showText(heading, 'modul_oeffnungszeiten_abweichend');
  card.appendChild(heading);
  for (const day of days) {
    const row = make(doc, 'div', 'hours-day', 'hours-day');
    const left = make(doc, 'div', 'hours-day-when');
    const tag = make(doc, 'strong');
    setFormatted(tag, day.tag);
    left.appendChild(tag);
    // Only `beginn` decides whether the time line appears; `ende` is not tested. "07:00" and
    // "12:00" become "07:00 - 12:00".
    if (day.beginn !== '') {
      const time = make(doc, 'div', 'hours-day-time', 'hours-day-time');
      const clock = make(doc, 'span', 'hours-clock');
      clock.appendChild(drawIcon(doc, Clock, 'clock'));
      const span = make(doc, 'span');
      setText(span, `${day.beginn} - ${day.ende}`);
      time.append(clock, span);
      left.appendChild(time);
    }
    const right = make(doc, 'div', 'hours-day-what');
    if (day.titel !== '') {
      const title = make(doc, 'strong', 'hours-day-title');
      setFormatted(title, day.titel);
      right.appendChild(title);
    }
    // The second class sets a text below a title apart from a text that stands alone.
    const text = make(doc, 'div', day.titel !== '' ? 'hours-day-text hours-day-text-titled' : 'hours-day-text');
    setFormatted(text, day.cont);
    right.appendChild(text);
    row.append(left, right);
    card.appendChild(row);
  }
  return card;
}

/**
 * Draws an already accepted reply: one card when nothing has been entered, otherwise the week and,
 * below it, the deviating days if there are any. Without a container it does nothing.
 */
export function renderOpeningHours(value: unknown, doc: Document = document): void {
  const container = moduleContainer(doc);
  if (!container) return;
  const hours = readOpeningHours(value);
  if (!hours) {
    const { card, line } = iconCard(doc, Frown, 'sad', 'hours-empty');
    showText(line, 'modul_oeffnungszeiten_leer');
    container.appendChild(card);
  } else {
    container.appendChild(weekCard(doc, hours));
    if (hours.deviating.length > 0) container.appendChild(deviatingCard(doc, hours.deviating));
  }
  // Comes last, once the cards of either branch are in the container.
  fitCards(container);
}

export async function qel_uzeiten(key: string, typ: string, kid: string): Promise<void> {
  const outcome = await requestJson({
    formatted: true, service: 'main', modul: 'oeffnungszeiten', keys: { key, typ, kid }, fields: { lang: getCookie('myspeak') },
  });
  // Runs before the outcome is looked at, so the loader also goes away when the request failed.
  hideLoader();
  const container = moduleContainer();
  if (!outcome.ok) {
    if (container) showErrorCard(container, OPENING_HOURS_ADDRESS);
    return;
  }
  // Must come before rendering: a refusal such as { status: "err", msg: "Gesperrt" } is a record
  // too, and `readOpeningHours` would take it for a week without rows.
  const refused = refusal(outcome.value);
  if (refused !== null) showRefused(refused);
  else renderOpeningHours(outcome.value);
}
