// The duty roster and the time clock: the staff member's own week of duties and, on
// the "Team" tab, the colleagues on duty on one day by duty category.
import { ChevronLeft, ChevronRight } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { count, isRecord, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { safeLink } from '../shell/received/content.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { encodeValue } from '../platform/encoding.ts';
import { later, repeatUntil } from '../platform/pageScope.ts';
import { profilePictureAddress } from '../shell/wire/deviceRecord.ts';
import { byId, h, hideLaden, plainId, setHidden } from './dom.ts';
import { isDayCode, weekCodes } from './weekCodes.ts';
import './roster.css';

/**
 * Draws a screen with two cards, the own week and one team day, and fills both through a single
 * loading function. The two entry calls lay out the screen with codes taken from the clock, then
 * load the given code or the current week; they differ in whether the container stays hidden until
 * a reply is drawn. The form of the code picks the card. A drawn week or day writes its
 * neighbours' codes into the arrows, and a request number per card keeps an overtaken reply from
 * being drawn.
 */
export const RETRIES = 3;
export const RETRY_MS = 2000;
const HEADER_PX = '190px';
const FAILED = 'Es ist ein Fehler aufgetreten.';

type Card = 'own' | 'team';
/**
 * The number of the latest request for each card. They are counted apart, so loading a team day
 * does not discard a pending own week.
 */
const newest: Record<Card, number> = { own: 0, team: 0 };
/**
 * Set by build from the clock and read by showTeam, so build has to run first.
 */
let todayCode = '';
/**
 * Where the error card leads; build adds the `u` the screen was opened with.
 */
let reloadAddress = 'modul.html?d=dienstplan';

/** Test helper: a new page has sent nothing yet. */
export function resetRoster(): void {
  newest.own = 0;
  newest.team = 0;
  todayCode = '';
  reloadAddress = 'modul.html?d=dienstplan';
}

function raiseHeader(): void {
  const header = byId('header-card');
  if (header) header.style.height = HEADER_PX;
}

function arrow(id: string, code: string, label: string, node: Parameters<typeof drawIcon>[1], name: string): HTMLElement {
  // `data-code` holds the week or day this arrow leads to; setCode overwrites it when a reply
  // names new neighbours.
  return h('button', { id, cls: 'dp-arrow', action: 'dp-load', attrs: { type: 'button', 'data-code': code, 'aria-label': label } },
    drawIcon(document, node, name, 'dp-icon'));
}

function setCode(id: string, code: string): void {
  byId(id)?.setAttribute('data-code', code);
}

function screen(week: string, previous: string, next: string): HTMLElement[] {
  // The arguments 1 and 2 are the tab numbers show_dienstplan expects.
  const tabs = h('div', { id: 'dienstcard', cls: 'card dp-tabs' },
    h('button', { id: 'tab_ebrief_ungelesen', cls: 'dp-tab dp-tab-on', text: 'Mein Dienstplan', action: 'dp-tab', args: [1], attrs: { type: 'button' } }),
    h('button', { id: 'tab_ebrief_gelesen', cls: 'dp-tab', text: 'Team', action: 'dp-tab', args: [2], attrs: { type: 'button' } }));
  const own = h('div', { id: 'dp_menu_1', cls: 'dp-menu' },
    arrow('dp_prevweek', previous, 'Vorherige Woche', ChevronLeft, 'chevron-left'),
    h('div', { cls: 'dp-title' }, h('div', { id: 'dp_week_kw', cls: 'dp-week', text: `Woche ${week}` }), h('div', { id: 'dp_week', cls: 'dp-line' })),
    arrow('dp_nextweek', next, 'Nächste Woche', ChevronRight, 'chevron-right'));
  // The day row and the team card start hidden even when the screen opens with a day code; that
  // code fills the team card behind the selected own tab.
  const day = h('div', { id: 'dp_menu_2', cls: 'dp-menu', hidden: true },
    arrow('dp_prevweek_team', `${previous}-6`, 'Vorheriger Tag', ChevronLeft, 'chevron-left'),
    h('div', { cls: 'dp-title' }, h('div', { id: 'dp_week_kw_team', cls: 'dp-week' })),
    arrow('dp_nextweek_team', `${next}-1`, 'Nächster Tag', ChevronRight, 'chevron-right'));
  const mine = h('div', { id: 'mein_dienstplan', cls: 'card dp-card' }, h('div', { id: 'mydienstplan', text: 'Lade ...' }));
  const team = h('div', { id: 'team_dienstplan', cls: 'card dp-card', hidden: true }, h('div', { id: 'teamdienstplan', text: 'Lade ...' }));
  return [tabs, own, day, mine, team];
}

async function build(u: string | undefined, hideUntilDrawn: boolean): Promise<void> {
  const root = byId('modul_content');
  if (!root) return;
  const codes = weekCodes(new Date());
  todayCode = codes.today;
  // A missing `u` and an empty one stay distinct: the first adds nothing to the address, the
  // second adds an empty parameter.
  reloadAddress = `modul.html?d=dienstplan${u === undefined ? '' : `&u=${encodeValue(u)}`}`;
  // Has to come before the load, because the drawing functions find their boxes by id and return
  // without them.
  root.append(...screen(codes.week, codes.previous, codes.next));
  raiseHeader();
  // Set once more after half a second, so a height written by other code in the meantime does not
  // stay.
  later(500, raiseHeader);
  // Hidden before the load starts, because a failing load takes a hidden container as the sign
  // that nothing has been drawn yet.
  if (hideUntilDrawn) root.hidden = true;
  // Only a missing `u` falls back to the current week; an empty one is sent as it is. The promise
  // is awaited further down, so the time clock can drop the loader while the request is still
  // running.
  const loading = loadDienstplan(u ?? codes.current);
  // While the roster's container waits hidden for its first reply, the loader stays.
  if (!hideUntilDrawn) hideLaden();
  await loading;
}

export function qel_dienstplan(_key?: string, _typ?: string, _kid?: string, u?: string): Promise<void> {
  return build(u, true);
}

/** The time clock: the same screen, its cards readable ("Lade ...") until the first reply. */
export function qel_stempeluhr(_key?: string, _typ?: string, _kid?: string, u?: string): Promise<void> {
  return build(u, false);
}

/** Tab 1: the own week as last shown; tab 2: the day row and card. */
export function show_dienstplan(tab: number | string): void {
  // Anything but 2 counts as the own tab, and the text "2" works like the number.
  const own = Number(tab) !== 2;
  setHidden(byId('dp_menu_1'), !own);
  setHidden(byId('mein_dienstplan'), !own);
  setHidden(byId('dp_menu_2'), own);
  setHidden(byId('team_dienstplan'), own);
  byId('tab_ebrief_ungelesen')?.classList.toggle('dp-tab-on', own);
  byId('tab_ebrief_gelesen')?.classList.toggle('dp-tab-on', !own);
}

/** The "Team" tab: today's colleagues, loaded anew each time. */
export function showTeam(): Promise<void> {
  show_dienstplan(2);
  // Starts from today again even if the arrows had moved the card to another day. Being a day
  // code, it makes the loader fill the team card.
  return loadDienstplan(todayCode);
}

function fileList(reply: Record<string, unknown>): HTMLElement {
  const card = h('div', { cls: 'card dp-card', qa: 'dp-files' });
  const files = reply.file;
  const paths = member(files, 'path');
  const titles = member(files, 'titel');
  // The paths limit the rows: a count of 5 with 3 paths gives 3. A missing title does not drop its
  // row.
  const n = Math.min(count(reply.fileanzahl), Array.isArray(paths) ? paths.length : 0);
  if (n === 0) card.appendChild(h('div', { text: 'Keine Dienstpläne vorhanden.' }));
  for (let i = 0; i < n; i++) {
    const title = Array.isArray(titles) ? text(titles[i]) : '';
    const address = safeLink(Array.isArray(paths) ? text(paths[i]) : '');
    const row = h('div', { cls: 'dp-file' });
    // An address that safeLink turns down leaves the title as plain text, so the file is still
    // listed.
    row.appendChild(address
      ? h('a', { text: title, attrs: { href: address, target: '_blank', rel: 'noopener noreferrer' } })
      : h('span', { text: title }));
    card.appendChild(row);
  }
  return card;
}

function teamDay(reply: Record<string, unknown>): void {
  const box = byId('teamdienstplan');
  if (!box) return;
  // Emptied first, so each early return below leaves nothing but its own message in the card.
  box.replaceChildren();
  if (text(reply.showteam) === '1') {
    box.textContent = 'Die Einsicht der Dienstpläne vom Team wurde von der Einrichtung nicht aktiviert.';
    return;
  }
  const title = byId('dp_week_kw_team');
  if (title) title.textContent = text(reply.dertag);
  // Set before the check for an empty day, so the reader can step on from a day with nobody on
  // duty.
  setCode('dp_prevweek_team', text(reply.prevweek));
  setCode('dp_nextweek_team', text(reply.nextweek));
  const people = reply.team;
  const total = count(reply.anzahl);
  if (total === 0) {
    box.textContent = 'Noch kein Dienstplan vorhanden.';
    return;
  }
  const ids = member(reply.kat, 'id');
  const names = member(reply.kat, 'name');
  const categories = new Map<string, { list: HTMLElement; none: HTMLElement }>();
  for (let i = 0; i < Math.min(count(reply.katanzahl), Array.isArray(ids) ? ids.length : 0); i++) {
    const id = plainId(Array.isArray(ids) ? ids[i] : undefined);
    // The id becomes part of element ids and the key for sorting people in. One that plainId
    // rejects, or a repeated one, is skipped together with its name; the first wins.
    if (id === null || categories.has(id)) continue;
    const list = h('div', { id: `dpkat_${id}`, cls: 'dp-kat' });
    const none = h('div', { id: `dpkat_leer_${id}`, cls: 'dp-none', text: 'Niemand.' });
    // Each category starts with "Niemand." visible, and its first person hides that line.
    categories.set(id, { list, none });
    box.append(h('div', { cls: 'dp-kat-name', text: Array.isArray(names) ? text(names[i]) : '' }), list, none);
  }
  const column = (name: string, i: number): string => {
    const col = member(people, name);
    return Array.isArray(col) ? text(col[i]) : '';
  };
  // The shorter of the two columns limits the rows: a total of 4 with 4 categories but 3 names
  // draws 3 people. Time and picture columns do not count towards the limit.
  const rows = Math.min(total, ...['kat', 'name'].map((c) => {
    const col = member(people, c);
    return Array.isArray(col) ? col.length : 0;
  }));
  for (let i = 0; i < rows; i++) {
    // Compared as trimmed text, so the number 1 and the text "1" find the same category. A person
    // whose category is not in the reply's list is left out.
    const category = categories.get(column('kat', i).trim());
    if (!category) continue;
    category.none.hidden = true;
    const picture = h('div', { cls: 'dp-pic' }, h('img', { attrs: { src: profilePictureAddress(column('chatid', i)), alt: '' } }));
    category.list.appendChild(h('div', { cls: 'dp-person', qa: 'dp-person' },
      h('div', { cls: 'dp-person-pic' }, picture),
      h('div', { cls: 'dp-person-text' }, h('b', { text: column('stunde', i) }), h('div', { text: column('name', i) }))));
  }
}

function ownWeek(reply: Record<string, unknown>): void {
  const box = byId('mydienstplan');
  if (!box) return;
  box.replaceChildren();
  const title = byId('dp_week_kw');
  if (title) title.textContent = `Woche ${text(reply.week)}`;
  const line = byId('dp_week');
  if (line) line.textContent = text(reply.ganzewoche);
  // As on the team card, the arrows move before the check for an empty week, so a week without
  // duties can be left again.
  setCode('dp_prevweek', text(reply.prevweek));
  setCode('dp_nextweek', text(reply.nextweek));
  const duties = reply.dienst;
  const column = (name: string, i: number): string => {
    const col = member(duties, name);
    return Array.isArray(col) ? text(col[i]) : '';
  };
  const total = count(reply.anzahl);
  // Day and duty have to be there for a row; date and hours may be missing without shortening the
  // list.
  const rows = Math.min(total, ...['tag', 'kat'].map((c) => {
    const col = member(duties, c);
    return Array.isArray(col) ? col.length : 0;
  }));
  if (total === 0) {
    box.textContent = 'Noch kein Dienstplan vorhanden.';
    return;
  }
  for (let i = 0; i < rows; i++) {
    box.appendChild(h('div', { cls: 'dp-duty', qa: 'dp-duty' },
      h('div', { cls: 'dp-duty-day' }, h('div', { text: column('tag', i) }), h('div', { cls: 'dp-big', text: column('date', i) })),
      h('div', { cls: 'dp-duty-what' }, h('div', { text: column('kat', i) }), h('div', { cls: 'dp-big', text: column('stunde', i) }))));
  }
}

function draw(reply: Record<string, unknown>, dayCode: boolean): void {
  const root = byId('modul_content');
  if (!root) return;
  // Checked before the kind of code, since files take the place of the whole screen, tabs and both
  // cards included.
  if (text(reply.upload) === '1') root.replaceChildren(fileList(reply));
  else if (dayCode) teamDay(reply);
  else ownWeek(reply);
  // Revealing the container also records that something has been drawn: a later failure then
  // leaves the view standing.
  root.hidden = false;
  hideLaden();
}

/**
 * Loads one week (or with a day code, one team day). A failed request goes again up to
 * three times; a reply for a card that a newer request has since asked for is dropped.
 */
export async function loadDienstplan(code: string): Promise<void> {
  const week = String(code ?? '');
  // 7-2025-3 is a day code and goes to the team card; 7-2025 goes to the own card, and so does
  // 7-2025-x, whose day is no number.
  const dayCode = isDayCode(week);
  const card: Card = dayCode ? 'team' : 'own';
  // If this call takes number 5 and another for the same card takes 6, the checks below no longer
  // match for 5 and its reply is dropped.
  const mine = ++newest[card];
  raiseHeader();
  let refused = false;
  // Returning false asks for another try, returning true ends the loop. With the first attempt
  // included there are at most 4 tries, with 2000 ms between them.
  const done = await repeatUntil(async () => {
    // Checked before sending, so an overtaken call stops repeating and sends nothing more.
    if (mine !== newest[card]) return true;
    const outcome = await requestJson({
      service: 'main', modul: 'dienstplan', fields: { week, ...(dayCode ? { s: 'team' } : {}) },
    });
    if (!outcome.ok) return false;
    // Checked again because a newer request may have started while this one was waiting.
    if (mine !== newest[card]) return true;
    const envelope = readEnvelope(outcome.value);
    // A refusal is an answer, so it is not tried again; it is only noted for the message after the
    // loop.
    if (envelope.kind !== 'ok' || !isRecord(envelope.data)) refused = true;
    else draw(envelope.data, dayCode);
    return true;
  }, { delayMs: RETRY_MS, maxTries: RETRIES + 1 });
  // An overtaken call stays silent even if it failed, as the newer one now speaks for the card.
  if ((!done || refused) && mine === newest[card]) {
    showNotice('notification-err2', FAILED);
    // The roster keeps its container hidden until a reply is drawn: a first load that
    // never drew one leaves the error card, not an empty screen.
    const root = byId('modul_content');
    // Still hidden only when the roster's first load drew nothing. In other cases the cards stay
    // as they are and the notice alone reports the failure.
    if (root?.hidden) {
      showErrorCard(root, reloadAddress);
      root.hidden = false;
    }
  }
}
