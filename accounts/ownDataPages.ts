// The own-data pages: `mydata` (holder, approval and deletion state), `mykids`
// (children and pending requests for further children) and `konto_einrichtung`
// (institutions with their children and a sheet per child).
import { CircleCheck, CircleUser, CircleX, Clock, EllipsisVertical, Trash2 } from 'lucide';
import { narrowCards } from '../shell/pieces/cardWidth.ts';
import { safeImage } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showError, showToast } from '../shell/frame/notices.ts';
import { cell, count, isRecord, member, readEnvelope, text } from '../shell/wire/replies.ts';
import { requestJson, sessionKeysFromCookies, type Outcome, type SessionKeyValues } from '../shell/wire/request.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { applyPageTexts, classesFor, deletionDaysText, langClass, t } from '../translations/index.ts';

/** A flag or code of a reply compared by value: 1 and "1" are equal. */
export function is(value: unknown, wanted: number): boolean {
  // Number('') is 0, so without the blank test an empty value would equal a wanted 0; pendingRow
  // depends on this when it asks for code 0. For example ' 1 ' matches 1, while '' matches
  // nothing, not even 0.
  return text(value).trim() !== '' && Number(text(value)) === wanted;
}

/**
 * Only the scheduled form carries data. Its days stay text from the reply to deletionDaysText and
 * are not calculated with here. The kind also ends up in the class name of the status line, so
 * renaming one changes the class that styles can select.
 */
export type Status =
  | { kind: 'requested' }
  | { kind: 'scheduled'; days: string }
  | { kind: 'approved' }
  | { kind: 'waiting' };

/** The account's state as the status row shows it; deletion comes before approval. */
export function statusOf(reply: Record<string, unknown>): Status {
  // A reply with del 1 and verfi 1 gives requested, because the approval flag is read only when
  // del is neither 1 nor 2.
  if (is(reply.del, 1)) return { kind: 'requested' };
  if (is(reply.del, 2)) return { kind: 'scheduled', days: text(reply.del_day) };
  // Anything other than 1 in verfi, a blank included, counts as waiting, so approval has to be
  // stated by the reply.
  return is(reply.verfi, 1) ? { kind: 'approved' } : { kind: 'waiting' };
}

export type RowValue = { text: string } | { status: Status };
/**
 * 'removed' keeps its place in the array because fillRows pairs entries with page rows by
 * position. Leaving the entry out instead would move every later value up one row.
 */
export type DataRow = { title: string; value: RowValue } | 'removed';

/**
 * The six rows of the own-data card by account kind, or null for a kind the card
 * does not know (its placeholders stay). Educators and staff are shown approved
 * unless a deletion is under way.
 */
export function dataRows(reply: Record<string, unknown>): DataRow[] | null {
  // A kind that is blank or not a number becomes 0 or NaN, matches none of the tests below and
  // ends in null.
  const konto = Number(text(reply.konto));
  // The || fallback, unlike ??, also steps in when the translation is an empty string, so a row
  // title is never blank.
  const name: DataRow = { title: t('mydata_name') || 'Name', value: { text: text(reply.name) } };
  const account = (label: string): DataRow => ({ title: t('mydata_konto') || 'Konto', value: { text: label } });
  const since: DataRow = { title: t('mydata_regist') || 'Mitglied seit', value: { text: text(reply.mitglied) } };
  const status = statusOf(reply);
  const statusRow = (s: Status): DataRow => ({ title: t('mydata_status') || 'Status', value: { status: s } });
  // Only a deletion state passes through. With verfi 0 and no deletion, statusOf gives waiting and
  // this turns it into approved; with del 2 the row still shows the scheduled days.
  const staffStatus = statusRow(status.kind === 'requested' || status.kind === 'scheduled' ? status : { kind: 'approved' });
  // Each list has six entries, and the status does not sit in the same row for all kinds: it is
  // row 3 here, but row 5 for kinds 2 and 4. Here rows 5 and 6 leave the page.
  if (konto === 1) return [name, account(t('mydata_konto_eltern') || 'Elternzugang'), statusRow(status), since, 'removed', 'removed'];
  if (konto === 2) {
    const lead: DataRow = { title: t('mydata_gruppenleitung') || 'Gruppenleitung', value: { text: text(reply.klassenlehrer) } };
    return [name, account(t('mydata_konto_erzieher') || 'Erzieherzugang'), lead, 'removed', staffStatus, since];
  }
  if (konto === 4) return [name, account('Personalzugang'), 'removed', 'removed', staffStatus, since];
  return null;
}

/**
 * Returns an array although it holds one element, so that fillRows can spread it in the same place
 * as a plain text value.
 */
function statusNodes(doc: Document, s: Status): Node[] {
  const line = doc.createElement('span');
  line.className = `status-line status-${s.kind}`;
  line.setAttribute('data-qa', 'mydata-status');
  switch (s.kind) {
    case 'requested': {
      // No listener is attached here; the link only names its action in data-action, so that name
      // has to stay equal to the cancelDelKonto exported from deletion.ts.
      const cancel = doc.createElement('a');
      cancel.href = '#';
      cancel.className = 'status-cancel';
      cancel.dataset.action = 'cancelDelKonto';
      cancel.setAttribute('data-qa', 'mydata-del-cancel');
      cancel.textContent = t('mydata_status_del_cancel') || 'Löschung abbrechen';
      line.append(drawIcon(doc, CircleX, 'circle-x', 'status-red'), ' ', t('mydata_status_del') || 'Zur Löschung beantragt', ' ', cancel);
      break;
    }
    case 'scheduled':
      line.append(drawIcon(doc, CircleX, 'circle-x', 'status-red'), ' ', deletionDaysText(s.days));
      break;
    case 'approved':
      line.append(drawIcon(doc, CircleCheck, 'circle-check', 'status-green'), ' ', t('mydata_status_ok') || 'Freischaltet');
      break;
    // Waiting is the only kind left at this point. A new kind added to Status would also land here
    // and show the clock, without a type error to point it out.
    default:
      line.append(drawIcon(doc, Clock, 'clock', 'status-orange'), ' ', t('mydata_status_wait') || 'Warten auf Freischaltung');
  }
  return [line];
}

/** Fills the rows `<prefix>_1` to `_6`; removed rows leave the page. */
export function fillRows(doc: Document, rows: readonly DataRow[], prefix = 'mydata_row'): void {
  rows.forEach((row, i) => {
    // Entry 0 goes to `mydata_row_1` and entry 5 to `mydata_row_6`. Lookup is by id, so removing
    // one row does not shift the ones after it, and a page lacking a row just skips that entry.
    const el = doc.getElementById(`${prefix}_${i + 1}`);
    if (!el) return;
    if (row === 'removed') {
      el.remove();
      return;
    }
    const title = el.querySelector('.data-title');
    const value = el.querySelector('.data-value');
    title?.replaceChildren(row.title);
    // The key 'text' tells the two value forms apart. A string given to replaceChildren becomes a
    // text node, so a name from the reply containing angle brackets shows as written and is not
    // parsed as markup.
    value?.replaceChildren(...('text' in row.value ? [row.value.text] : statusNodes(doc, row.value.status)));
  });
}

function hideLoader(doc: Document): void {
  doc.getElementById('laden')?.setAttribute('hidden', '');
}

/** A failed load: the data card goes and the children card holds the error card. */
function failedLoad(doc: Document, page: string): void {
  const data = doc.getElementById('box_mydata');
  // The data card stays when the children card lies inside it, since removing it would take away
  // the place where the error card is to be drawn.
  if (data && !data.contains(doc.getElementById('my_kids'))) data.remove();
  const kids = doc.getElementById('my_kids');
  const list = doc.getElementById('kids_list');
  if (kids) kids.hidden = false;
  // Empties the button area, so an add button from an earlier rendering does not stand beside the
  // error card.
  doc.getElementById('btn_morekids')?.replaceChildren();
  if (list) showErrorCard(list, `${page}.html`);
  hideLoader(doc);
}

/** The reply as a record, or null when it failed or its status refuses (its `msg` is shown). */
export function usable(outcome: Outcome<unknown>): Record<string, unknown> | null {
  // A failed request or a reply that is no record gives null without a notice from here; the page
  // setups answer null with failedLoad, which draws the error card.
  if (!outcome.ok || !isRecord(outcome.value)) return null;
  const status = outcome.value.status;
  // A reply without a status field counts as usable. Any status other than 'ok' refuses, and its
  // message is shown only if there is one.
  if (status === undefined || text(status) === 'ok') return outcome.value;
  if (text(outcome.value.msg) !== '') showError(text(outcome.value.msg));
  return null;
}

/**
 * Both `mydata` and `mykids` read this one reply: dataRows takes the account fields from it,
 * renderKids the children and pending requests.
 */
async function ownData(keys: SessionKeyValues): Promise<Record<string, unknown> | null> {
  return usable(await requestJson({ service: 'main', modul: 'mydata', keys }));
}

/**
 * The return type is taken from the first parameter of writeTitles, so a change to that parameter
 * is checked here too.
 */
const settingsTitles = (key: string): Parameters<typeof writeTitles>[0] => ({ header: { key }, line: { key }, back: 'settings.html' });

/** The page branch of `mydata`. */
export async function myDataSetup(key: string, typ: string, kid: string, doc: Document = document): Promise<void> {
  // Layout, titles and button texts are set before the request is awaited, so the page is labelled
  // while the reply is still on its way.
  narrowCards(doc);
  writeTitles(settingsTitles('setting_mydata'), doc);
  applyPageTexts(doc, [], classesFor(['mydata_btn_delkonto', 'mydata_btn_delkonto_sub'], langClass));
  const reply = await ownData({ key, typ, kid });
  if (!reply) {
    failedLoad(doc, 'mydata');
    return;
  }
  const rows = dataRows(reply);
  if (rows) fillRows(doc, rows);
  hideLoader(doc);
}

/**
 * The `before` nodes stand above the name and the lines below it, all in one body element;
 * pendingRow uses `before` for its status line.
 */
function personRow(doc: Document, name: string, lines: readonly string[], before: Node[] = []): HTMLElement {
  const row = doc.createElement('div');
  row.className = 'kid-row';
  row.setAttribute('data-qa', 'kid-row');
  const body = doc.createElement('div');
  body.className = 'kid-row-body';
  const b = doc.createElement('b');
  b.textContent = name;
  body.append(...before, b);
  for (const l of lines) {
    const small = doc.createElement('small');
    small.textContent = l;
    body.append(small);
  }
  row.append(drawIcon(doc, CircleUser, 'circle-user', 'kid-row-icon'), body);
  return row;
}

const birthday = (geb: string): string => `Geb.: ${geb}`;
const group = (g: string): string => `Gruppe: ${g}`;
const NO_MORE = 'Solange offene Anfragen vorliegen, können keine weiteren Kinder hinzugefügt werden.';

/**
 * Shared by renderKids and delMoreKids, so the button is the same whether it comes from a full
 * rendering or from a withdrawal. The click is tied only through data-action.
 */
export function addButton(doc: Document): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = 'btn btn-green btn-wide';
  b.dataset.action = 'addKidsStart';
  b.setAttribute('data-qa', 'addkids-start');
  b.textContent = 'Weiteres Kind hinzufügen';
  return b;
}

function centred(doc: Document, words: string): HTMLElement {
  const p = doc.createElement('p');
  p.className = 'text-center';
  p.setAttribute('data-qa', 'no-more-kids');
  p.textContent = words;
  return p;
}

export type KidsCase = 'registration' | 'children' | 'none';

/** Which content the children card shows: a waiting parent always sees what was registered. */
export function kidsCase(reply: Record<string, unknown>): KidsCase {
  const konto = Number(text(reply.konto));
  // Only kind 1 is held back by missing approval. With verfi 0 and one child, kind 1 gives
  // 'registration' but kind 2 gives 'children'; kind 4 gives 'none' whatever the counts are.
  if (!is(reply.verfi, 1) && konto === 1) return 'registration';
  if ((konto === 1 || konto === 2) && (count(reply.kinder) > 0 || count(reply.waitkinder) > 0)) return 'children';
  return 'none';
}

/** The children card of `mykids` from an own-data reply. */
export function renderKids(doc: Document, reply: Record<string, unknown>): void {
  const list = doc.getElementById('kids_list');
  const btn = doc.getElementById('btn_morekids');
  const card = doc.getElementById('my_kids');
  // All three elements are needed; if one is missing, nothing on the page is touched.
  if (!list || !btn || !card) return;
  card.hidden = false;
  // Cleared before the cases split, because the function runs again after a withdrawal and the
  // registration case returns without filling this area. Otherwise an old button could stay, or a
  // second one be appended.
  btn.replaceChildren();
  const konto = Number(text(reply.konto));
  const waiting = count(reply.waitkinder);
  const c = kidsCase(reply);
  if (c === 'registration') {
    const warn = doc.createElement('p');
    warn.className = 'alert-red';
    warn.textContent = 'Dein Konto wird noch von der Kitaleitung geprüft.';
    // This case reads `kinder_antrag` and `kind`, the data given at registration, where the
    // children case reads `kinder` and `kids`. Count and cells have to come from the same pair.
    const rows = Array.from({ length: count(reply.kinder_antrag) }, (_, i) => personRow(
      doc, `${cell(reply.kind, 'vorname', i)} ${cell(reply.kind, 'nachname', i)}`,
      [birthday(cell(reply.kind, 'geb', i)), group(cell(reply.kind, 'gruppe', i))],
    ));
    const edit = doc.createElement('a');
    edit.href = 'changemyregistdata.html';
    edit.className = 'btn btn-green btn-wide';
    edit.setAttribute('data-qa', 'open-changemyregistdata');
    edit.textContent = 'Angaben überarbeiten';
    list.replaceChildren(warn, Object.assign(doc.createElement('p'), { textContent: 'Folgende Kinder wurden angegeben:' }), ...rows, edit);
    return;
  }
  if (c === 'children') {
    const kinder = count(reply.kinder);
    const heading = doc.createElement('h4');
    heading.setAttribute('data-qa', 'kids-heading');
    // The singular needs exactly one child and no pending request: 1 and 0 gives 'Mein Kind',
    // while 1 and 1 gives 'Meine Kinder', as does 0 and 2.
    heading.textContent = kinder === 1 && waiting === 0 ? t('mydata_kind') || 'Mein Kind' : t('mydata_kinder') || 'Meine Kinder';
    const kids = Array.from({ length: kinder }, (_, i) => personRow(
      doc, cell(reply.kids, 'name', i), [birthday(cell(reply.kids, 'geb', i)), group(cell(reply.kids, 'klasse', i))],
    ));
    const pending = Array.from({ length: waiting }, (_, i) => pendingRow(doc, reply, i));
    list.replaceChildren(heading, ...kids, ...pending);
    // A single open request is enough to replace the button with the note, so a further child can
    // be started from here only once no request is pending.
    btn.append(waiting === 0 ? addButton(doc) : centred(doc, NO_MORE));
    return;
  }
  const none = doc.createElement('p');
  none.className = 'alert-red';
  none.setAttribute('data-qa', 'no-kids');
  none.textContent = 'Für dein Konto sind keine Kinder vorhanden.';
  list.replaceChildren(none);
  btn.append((konto === 1 || konto === 2) && waiting === 0 ? addButton(doc) : centred(doc, NO_MORE));
}

function pendingRow(doc: Document, reply: Record<string, unknown>, i: number): HTMLElement {
  const status = member(reply, 'waitkids.status');
  // If the status column is not an array the code stays undefined, and the row is still drawn from
  // its other cells.
  const code: unknown = Array.isArray(status) ? (status as unknown[])[i] : undefined;
  const before: Node[] = [];
  const line = doc.createElement('small');
  if (is(code, 5)) {
    line.className = 'pending-status status-red';
    line.textContent = t('mydata_addkind_beantragt') || 'Beantragt, aber nocht nicht bestätigt.';
  } else if (is(code, 0)) {
    line.className = 'pending-status status-orange';
    line.textContent = t('mydata_addkind_waitcheck') || 'Liegt der Kita zur Prüfung vor.';
  }
  // Codes other than 5 and 0 leave the line without text, and it is then left out so that no empty
  // element stands above the name.
  if (line.textContent) before.push(line);
  const row = personRow(
    doc, cell(reply.waitkids, 'name', i), [birthday(cell(reply.waitkids, 'geb', i)), group(cell(reply.waitkids, 'klasse', i))], before,
  );
  // The position is written twice, in this class and in the button's arguments. delMoreKids gets
  // it from the arguments and uses the class to find the row, so both must come from the same `i`.
  row.classList.add(`morekids_${i}`);
  row.setAttribute('data-qa', 'pending-row');
  const del = doc.createElement('button');
  del.type = 'button';
  del.className = 'pending-delete';
  del.dataset.action = 'delMoreKids';
  del.dataset.args = JSON.stringify([i]);
  del.setAttribute('aria-label', 'Anfrage zurückziehen');
  del.setAttribute('data-qa', 'pending-delete');
  del.append(drawIcon(doc, Trash2, 'trash-2'));
  row.append(del);
  return row;
}

/**
 * Keys of the last `mykids` setup, kept so that the reload after a withdrawal asks with the same
 * values as the first load.
 */
let shownKeys: SessionKeyValues | null = null;

async function loadKids(keys: SessionKeyValues, doc: Document): Promise<boolean> {
  const reply = await ownData(keys);
  if (!reply) {
    failedLoad(doc, 'mykids');
    return false;
  }
  renderKids(doc, reply);
  hideLoader(doc);
  return true;
}

/** The page branch of `mykids`. */
export async function myKidsSetup(key: string, typ: string, kid: string, doc: Document = document): Promise<void> {
  narrowCards(doc);
  writeTitles(settingsTitles('setting_mykids'), doc);
  shownKeys = { key, typ, kid };
  await loadKids(shownKeys, doc);
}

/**
 * True from the tap until the reload has finished. Requests are named by position, so a second tap
 * on row 0 during that time could reach the request that has moved up into position 0.
 */
let withdrawing = false;

/**
 * Withdraws the pending request at position `i`. After a withdrawal the list is
 * loaded again, so the positions of the rows left are those of the server's list.
 */
export async function delMoreKids(i: unknown, doc: Document = document): Promise<void> {
  if (withdrawing) return;
  withdrawing = true;
  try {
    const position = text(i);
    // The withdrawal takes its keys from the cookies and sends them as ordinary fields, hence
    // `keys: false`; the reload below uses the remembered keys instead.
    const { key, kid, typ } = sessionKeysFromCookies();
    const outcome = await requestJson({
      service: 'main', modul: 'morekids', keys: false, fields: { key, kid, typ, d: 'delkid', u: position },
    });
    // Both failure exits come before any change to the page, so the row stays and can be tried
    // again.
    if (!outcome.ok) {
      showToast('toast-error', 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es erneut.');
      return;
    }
    const reply = readEnvelope(outcome.value);
    if (reply.kind !== 'ok') {
      showToast('toast-error', reply.kind === 'refused' ? reply.msg : '');
      return;
    }
    // The row goes at once, without waiting for the reload that draws the whole list anew.
    doc.querySelector(`.morekids_${Number(position)}`)?.remove();
    if (is(reply.data.btn, 1)) doc.getElementById('btn_morekids')?.replaceChildren(addButton(doc));
    // Renumbers the rows: after position 0 of three is withdrawn, the former rows 1 and 2 come
    // back as 0 and 1, in class and arguments alike.
    await loadKids(shownKeys ?? { key: '', typ: '', kid: '' }, doc);
  } finally {
    // In `finally`, so that the early returns and a thrown error also release the guard; otherwise
    // no further withdrawal would start until the module is loaded again.
    withdrawing = false;
  }
}

/** The page branch of `konto_einrichtung`. */
export async function institutionsSetup(key: string, typ: string, kid: string, doc: Document = document): Promise<void> {
  narrowCards(doc);
  writeTitles({ header: { text: 'Einrichtungen' }, line: { text: 'Einrichtungen' }, back: 'settings.html' }, doc);
  const outcome = await requestJson({
    service: 'moduleScript', path: 'module/konto_einrichtung.php', keys: { key, typ, kid }, fields: { d: 'list' }, formatted: true,
  });
  const reply = usable(outcome);
  if (!reply) {
    failedLoad(doc, 'konto_einrichtung');
    return;
  }
  renderInstitutions(doc, reply);
  hideLoader(doc);
}

/** Institutions in reply order, each with its children; a child of no listed institution is left out. */
export function renderInstitutions(doc: Document, reply: Record<string, unknown>): void {
  const list = doc.getElementById('einrichtung_liste');
  if (!list) return;
  // Maps institution id to its children area. It is filled while the blocks are built and read by
  // the loop after them, so that order matters. If an id occurs twice, the later block receives
  // the children.
  const areas = new Map<string, HTMLElement>();
  const blocks = Array.from({ length: count(reply.konten) }, (_, i) => {
    const block = doc.createElement('div');
    block.className = `institution${i > 0 ? ' institution-divided' : ''}`;
    block.setAttribute('data-qa', 'institution');
    const head = doc.createElement('div');
    head.className = 'institution-head';
    const logo = doc.createElement('img');
    logo.className = 'institution-logo';
    logo.alt = '';
    logo.width = 40;
    logo.height = 40;
    // When safeImage yields null or undefined for the reply's logo, the bundled picture takes its
    // place.
    logo.src = safeImage(cell(reply, 'logo', i)) ?? 'img/logo_ohne_txt.png';
    const name = doc.createElement('b');
    name.textContent = cell(reply, 'name', i);
    head.append(logo, name);
    block.append(head);
    const info = cell(reply, 'info', i);
    if (info.trim() !== '') {
      const note = doc.createElement('div');
      note.className = 'institution-info';
      setFormatted(note, info);
      block.append(note);
    }
    const area = doc.createElement('div');
    area.className = 'institution-kids';
    // Each area starts with this note, and the first child put into it takes the note out. An
    // institution no child points to therefore keeps it without a separate count.
    const empty = doc.createElement('p');
    empty.className = 'text-center no-kids-here';
    empty.textContent = 'Keine Kinder vorhanden.';
    area.append(empty);
    block.append(area);
    areas.set(cell(reply, 'id', i), area);
    return block;
  });
  for (let y = 0; y < count(reply.kinder); y++) {
    const area = areas.get(cell(reply.kids, 'kunde', y));
    if (!area) continue;
    area.querySelector('.no-kids-here')?.remove();
    const id = cell(reply.kids, 'id', y);
    const row = doc.createElement('button');
    row.type = 'button';
    row.className = 'institution-kid';
    row.dataset.action = 'modalSettingKids';
    row.dataset.args = JSON.stringify([id]);
    row.setAttribute('data-qa', 'institution-kid');
    const body = doc.createElement('span');
    body.className = 'kid-row-body';
    const name = doc.createElement('b');
    // modalSettingKids reads the sheet's title from this element, so the id pattern has to match
    // the one used there.
    name.id = `kindname_${id}`;
    name.textContent = cell(reply.kids, 'name', y);
    const g = doc.createElement('small');
    g.textContent = cell(reply.kids, 'gruppe', y);
    body.append(name, g);
    row.append(drawIcon(doc, CircleUser, 'circle-user', 'kid-row-icon'), body, drawIcon(doc, EllipsisVertical, 'ellipsis-vertical', 'kid-more'));
    area.append(row);
  }
  // The blocks are built detached and swapped in together, so a repeated rendering replaces the
  // old list instead of adding to it.
  list.replaceChildren(...blocks);
}

/** The option sheet of a child on the institutions page, titled with the child's name. */
export function modalSettingKids(id: unknown, doc: Document = document): void {
  const sheet = doc.getElementById('kid_sheet');
  const title = doc.getElementById('kid_sheet_title');
  if (!sheet || !title) return;
  // The name is taken from the rendered row and not from the reply; if no such row exists the
  // title is emptied, so the previous child's name does not linger.
  title.textContent = doc.getElementById(`kindname_${text(id)}`)?.textContent ?? '';
  sheet.hidden = false;
}

/**
 * Sets the same hidden state that modalSettingKids clears; the title stays until the next opening
 * overwrites it.
 */
export function closeKidSheet(doc: Document = document): void {
  doc.getElementById('kid_sheet')?.setAttribute('hidden', '');
}
