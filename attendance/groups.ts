// The entry screen of the staff attendance list: the group tiles and today's
// present counts, refreshed by a poll while the screen is open.
import { requestJson, type Outcome, type SessionKeyValues } from '../shell/wire/request.ts';
import { formattedText, isEmptyReply, isRecord, text } from '../shell/wire/replies.ts';
import { runServerScript, safeImage } from '../shell/received/content.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { poll, type Poll } from '../platform/pageScope.ts';
import { replyGate } from '../shell/wire/replyGate.ts';
import { byId, h, hideLaden, plainId, wholeNumber } from './dom.ts';
import { icon } from './icons.ts';
import { CHOOSER_ADDRESS, groupAddress } from './addresses.ts';

/**
 * The wait before the first count request and after each successful one; COUNT_RETRY_MS is the
 * wait after a failed one. If the first two requests fail and the third succeeds, they go out
 * 8000, 9000 and 10000 ms after the chooser is drawn, and the fourth follows at 18000.
 */
export const COUNT_POLL_MS = 8000;
export const COUNT_RETRY_MS = 1000;
export const KID_MODE_ADDRESS = 'modul.html?d=universal&s=kindermodus';
const LOGO = 'img/logo_ohne_txt.png';

/**
 * The id has passed plainId, because it is later built into a class name and an address.
 */
export interface GroupRow {
  id: string;
  name: string;
  picture: string;
  present: number;
}

/**
 * The flag `all` decides only about the "Alle Kinder" tile; the counts table does not look at it
 * for its closing row.
 */
export interface Groups {
  addcode: string;
  kidMode: boolean;
  all: boolean;
  groups: GroupRow[];
  presentAll: number;
}

/**
 * Replies come as parallel arrays, where index i means the same group in each. A missing column
 * becomes an empty array, so reading an entry gives undefined instead of throwing.
 */
function column(reply: Record<string, unknown>, name: string): unknown[] {
  const col = reply[name];
  return Array.isArray(col) ? col : [];
}

/**
 * The group's own picture wins if safeImage accepts it. Otherwise the built-in number names the
 * file: an empty address with number 3 gives img/group_3.png. Zero is a valid number; a negative
 * or unreadable one falls back to the logo.
 */
function groupPicture(own: unknown, builtIn: unknown): string {
  const address = safeImage(text(own));
  if (address) return address;
  const n = wholeNumber(builtIn);
  return n !== null && n >= 0 ? `img/group_${n}.png` : LOGO;
}

/** The count rows of a groups or counts reply, up to `anzahl`; a row without a usable id is left out. */
export function readCounts(reply: Record<string, unknown>): Array<{ id: string; present: number; i: number }> {
  const n = Math.max(0, wholeNumber(reply.anzahl) ?? 0);
  const ids = column(reply, 'id');
  const present = column(reply, 'anwesend');
  const rows: Array<{ id: string; present: number; i: number }> = [];
  // Both limits apply: an `anzahl` of 5 with two ids reads two rows, and an `anzahl` of 1 with two
  // ids reads one.
  for (let i = 0; i < Math.min(n, ids.length); i++) {
    const id = plainId(ids[i]);
    // The index i is the position in the reply, not in `rows`. For ids 1, "a b" and 3 the middle
    // one is dropped and the rest keep 0 and 2, so readGroups still picks the matching name and
    // picture.
    if (id !== null) rows.push({ id, present: wholeNumber(present[i]) ?? 0, i });
  }
  return rows;
}

/** The groups reply; null for a user without a group (null or "null"). */
export function readGroups(reply: unknown): Groups | null {
  // Null is different from a reply with zero groups, which gives a Groups object with an empty
  // list and keeps the poll running.
  if (isEmptyReply(reply) || !isRecord(reply)) return null;
  const names = column(reply, 'name');
  const own = column(reply, 'bildpicd');
  const builtIn = column(reply, 'bild_id');
  return {
    addcode: formattedText(reply.addcode),
    kidMode: wholeNumber(reply.kindermodus) === 1,
    all: wholeNumber(reply.alle) === 1,
    groups: readCounts(reply).map(({ id, present, i }) => ({ id, present, name: text(names[i]), picture: groupPicture(own[i], builtIn[i]) })),
    presentAll: wholeNumber(reply.anwesend_alle) ?? 0,
  };
}

/** A count cell's content: the plain digit for 0, else a red pill holding the number. */
export function fillCount(cell: Element, present: number): void {
  if (present === 0) {
    cell.replaceChildren('0');
    return;
  }
  cell.replaceChildren(h('span', { cls: 'count-pill', qa: 'count-pill', text: String(present) }));
}

function card(...children: Node[]): HTMLElement {
  return h('div', { cls: 'card att-card' }, ...children);
}

function tile(name: string, picture: string, address: string): HTMLElement {
  return h('a', { cls: 'group-tile', qa: 'group-tile', action: 'openChatUrl', args: [address], attrs: { href: address } },
    h('img', { cls: 'group-picture', attrs: { src: picture, alt: '' } }),
    h('strong', { cls: 'group-name', text: name }));
}

/**
 * The `gruppe_<id>` and `gruppe_alle` classes set here are how applyCounts finds the cells again,
 * so both places must change together.
 */
function countsTable(groups: Groups): HTMLElement {
  const table = h('table', { cls: 'att-counts', qa: 'counts-table' });
  table.append(h('tr', { cls: 'counts-head' }, h('th', { text: 'Gruppe' }), h('th', { text: 'Anwesend' })));
  const row = (name: string, cellClass: string, present: number): HTMLElement => {
    const cell = h('td', { cls: `count-cell ${cellClass}` });
    fillCount(cell, present);
    return h('tr', {}, h('td', { cls: 'count-name', text: name }), cell);
  };
  for (const g of groups.groups) table.append(row(g.name, `gruppe_${g.id}`, g.present));
  // Without groups the table is its header row alone, and applyCounts then finds no total cell to
  // fill.
  if (groups.groups.length > 0) table.append(row('Alle Kinder', 'gruppe_alle', groups.presentAll));
  return table;
}

function kidModeTitle(): void {
  writeTitles({ line: { text: 'Anwesenheitsliste' }, back: 'more.html' });
  byId('h2title')?.append(h('a', {
    cls: 'title-icon kid-mode-link', qa: 'kid-mode-link', action: 'openChatUrl', args: [KID_MODE_ADDRESS],
    attrs: { href: KID_MODE_ADDRESS, 'aria-label': 'Kindermodus' },
  }, icon('child')));
}

/** Draws the chooser from a groups reply; returns whether the count poll is to run. */
export function drawChooser(outcome: Outcome<unknown> & { ok: true }): boolean {
  const content = byId('modul_content');
  if (!content) return false;
  hideLaden();
  // The reply's script is handed over before anything is drawn, so it meets the content area
  // without the chooser. It goes along with the outcome's trusted flag, on which running it
  // depends.
  if (isRecord(outcome.value)) runServerScript(formattedText(outcome.value.addcode), outcome.trusted);
  const groups = readGroups(outcome.value);
  if (!groups) {
    content.append(card(h('div', { cls: 'att-empty-icon' }, icon('face')),
      h('h4', { cls: 'att-grey-heading', qa: 'no-group', text: 'Du wurdest noch keine Gruppe zugewiesen.' })));
    return false;
  }
  if (groups.kidMode) kidModeTitle();
  // With no groups the "Alle Kinder" tile is left out too, even if the reply allows it, and a
  // warning takes the place of the tiles.
  const none = groups.groups.length === 0;
  if (none) content.append(card(h('p', { cls: 'att-center', text: 'Noch keine Gruppen vorhanden.' })));
  const tiles = h('div', { cls: 'group-tiles', qa: 'group-tiles' });
  if (none) tiles.append(h('p', { cls: 'att-warning', text: 'Dir wurde noch keine Gruppe zugewiesen.' }));
  else {
    if (groups.all) tiles.append(tile('Alle Kinder', LOGO, groupAddress('alle')));
    for (const g of groups.groups) tiles.append(tile(g.name, g.picture, groupAddress(g.id)));
  }
  content.append(
    card(h('h4', { cls: 'att-center att-card-title', text: 'Wähle eine Gruppe aus' }), tiles),
    card(h('h4', { cls: 'att-card-title', text: 'Anwesenheit in Zahlen für heute' }), countsTable(groups)),
  );
  return true;
}

/** Writes one counts reply into the cells that stand; other cells keep their value. */
export function applyCounts(reply: unknown): void {
  if (!isRecord(reply)) return;
  for (const row of readCounts(reply)) {
    // A group that has no cell, such as one added since the chooser was drawn, matches nothing and
    // is skipped.
    for (const cell of Array.from(document.getElementsByClassName(`gruppe_${row.id}`))) fillCount(cell, row.present);
  }
  const all = wholeNumber(reply.anwesend_alle);
  // A missing total leaves the old number standing, whereas a listed group with an unreadable
  // count is written as 0.
  if (all !== null) for (const cell of Array.from(document.getElementsByClassName('gruppe_alle'))) fillCount(cell, all);
}

/** One step of the count poll; resolves false when the request failed. */
export async function qel_anwesenheitsliste_gruppen_count(key: string, typ: string, kid: string): Promise<boolean> {
  const outcome = await requestJson({ service: 'moduleScript', path: 'module/anwesenheitsliste.php', keys: { key, typ, kid }, fields: { d: 'gruppen' } });
  if (!outcome.ok) return false;
  // Only the values on display are compared, so a change elsewhere in the reply causes no write. A
  // reply that is not a record gives null: nothing is written, yet the step counts as a success
  // and the long interval follows.
  const counts = isRecord(outcome.value) ? { rows: readCounts(outcome.value), all: wholeNumber(outcome.value.anwesend_alle) } : null;
  if (counts && shownCounts.changed('counts', counts)) applyCounts(outcome.value);
  return true;
}

/**
 * Kept at module level so that opening the chooser again can stop the poll of the earlier opening.
 */
let countPoll: Poll | undefined;
const shownCounts = replyGate();

/**
 * Loads the groups, draws them and starts the poll only if drawChooser returns true. A failed
 * request shows an error card that leads back to the chooser, and no poll is started.
 */
export async function qel_anwesenheitsliste_gruppen(key: string, typ: string, kid: string): Promise<void> {
  const keys: SessionKeyValues = { key, typ, kid };
  const outcome = await requestJson({ service: 'light', modul: 'anwesenheitsliste', keys, fields: { d: 'gruppen' } });
  const content = byId('modul_content');
  if (!outcome.ok) {
    hideLaden();
    if (content) showErrorCard(content, CHOOSER_ADDRESS);
    return;
  }
  if (!drawChooser(outcome)) return;
  countPoll?.stop();
  // The new table shows the numbers of the groups reply. Without forgetting, a first count reply
  // equal to the last one before the redraw would be held back as unchanged.
  shownCounts.forget();
  // The counts have just arrived with the groups, so the first step waits a full interval instead
  // of running at once.
  countPoll = poll(() => qel_anwesenheitsliste_gruppen_count(key, typ, kid), {
    intervalMs: COUNT_POLL_MS, failureIntervalMs: COUNT_RETRY_MS, immediate: false,
  });
}
