// The new-conversation sheet `addChatPartner`: the staff's chooser, the staff list,
// the parents by group and the users by institution, and the name search.
import { ArrowLeft, ChevronRight, Search, X } from 'lucide';
import { requestJson } from '../shell/wire/request.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { decodeToText } from '../shell/received/content.ts';
import { isRecord, text } from '../shell/wire/replies.ts';
import { renderInterfaceText, t } from '../translations/index.ts';
import { hide, node, show } from './dom.ts';
import { conversationAddress, profilePicture } from './addresses.ts';

export interface Contact {
  cid: string;
  name: string;
  kleitung: string;
}

export interface ChoiceEntry {
  klasse: string;
  label: string;
}

/**
 * A column that is missing or not an array counts as empty, so the readers can loop and index
 * without checks of their own.
 */
function column(value: Record<string, unknown>, name: string): unknown[] {
  const v = value[name];
  return Array.isArray(v) ? v : [];
}

/** The contacts of a `ContactListReply`, over the length of `cid`; each `cid` once, in reply order. */
export function readContacts(value: unknown): Contact[] {
  if (!isRecord(value)) return [];
  const names = column(value, 'name');
  const leads = column(value, 'kleitung');
  const seen = new Set<string>();
  const out: Contact[] = [];
  // The reply holds parallel arrays, so the index in `cid` also picks the name and the lead. With
  // `cid` A, B, C, A the fourth entry is dropped along with its name, and the first A keeps its
  // own.
  column(value, 'cid').forEach((raw, i) => {
    const cid = text(raw).trim();
    // Skipping inside the loop leaves `i` untouched, so entries after a blank or repeated id still
    // meet their own name.
    if (cid === '' || seen.has(cid)) return;
    seen.add(cid);
    out.push({ cid, name: decodeToText(text(names[i])), kleitung: decodeToText(text(leads[i])) });
  });
  return out;
}

/** The entries of a first chooser step: groups or institutions, in reply order. */
export function readChoices(value: unknown): ChoiceEntry[] {
  if (!isRecord(value)) return [];
  const labels = column(value, 'klasse_name');
  // Labels are matched by index before the filter drops entries with an empty key; filtering first
  // would shift the labels of those that follow. The empty key must go because `addChat_SoE` takes
  // it as the request for the first step.
  return column(value, 'klasse').map((k, i) => ({ klasse: text(k), label: decodeToText(text(labels[i])) }))
    .filter((e) => e.klasse !== '');
}

// ---- the sheet's state: each step has a number, so a late reply of an earlier step is dropped

let step = 0;

function byId(id: string, doc: Document): HTMLElement | null {
  return doc.getElementById(id);
}

function listArea(doc: Document): HTMLElement | null {
  return byId('chat_addChat', doc);
}

/**
 * The step the arrow leads to: a handler name as registered in `newChatIndex.ts` and its
 * arguments, which travel as JSON in `data-args`. Null draws no arrow.
 */
export type HeaderBack = { action: string; args: unknown[] } | null;

/** The sheet's header: an optional back arrow, the title and the close cross. */
export function header(back: HeaderBack, title: Node[], doc: Document): void {
  const head = byId('ModalLabeladd', doc);
  if (!head) return;
  const parts: Node[] = [];
  if (back) {
    const arrow = node('a', { className: 'addchat-back', qa: 'add-chat-back' }, doc);
    arrow.href = '#';
    arrow.setAttribute('aria-label', 'Zurück');
    arrow.dataset.action = back.action;
    arrow.dataset.args = JSON.stringify(back.args);
    arrow.appendChild(drawIcon(doc, ArrowLeft, 'back'));
    parts.push(arrow);
  }
  const heading = node('h3', { className: 'addchat-title', qa: 'add-chat-title' }, doc);
  heading.append(...title);
  const close = node('a', { className: 'addchat-close', qa: 'add-chat-close' }, doc);
  close.href = '#';
  close.setAttribute('aria-label', 'Schließen');
  close.dataset.action = 'chat';
  close.dataset.op = 'close-sheet';
  close.appendChild(drawIcon(doc, X, 'close'));
  parts.push(heading, close);
  // Replaces everything at once, so each step sets its full header and nothing of the previous one
  // remains.
  head.replaceChildren(...parts);
}

/** Hides the group-creation steps and the lists: the sheet's common start. */
function resetSheet(doc: Document): void {
  hide(byId('chatliste_load', doc));
  hide(byId('add_group', doc));
  hide(byId('add_group_list', doc));
  hide(listArea(doc));
  hide(byId('chat_addChat_load', doc));
}

/** Starts a list step: chooser away, spinner on, the previous step's rows, buttons and hints gone. */
function startListStep(doc: Document): number {
  hide(byId('wahl_chatpartner', doc));
  show(byId('chat_addChat_load', doc));
  hide(listArea(doc));
  listArea(doc)?.replaceChildren();
  // The caller keeps the returned number and compares it with `step` after its request. If they
  // differ, another step has begun or the sheet was closed, and the reply must not touch the page.
  step += 1;
  return step;
}

/**
 * Called only after the step number was checked; otherwise an old reply would take the spinner
 * away from a step still loading.
 */
function finishListStep(doc: Document): void {
  hide(byId('chat_addChat_load', doc));
  show(listArea(doc));
}

function failedStep(doc: Document): void {
  const area = listArea(doc);
  const note = node('p', { className: 'addchat-note addchat-failed', qa: 'add-chat-failed' }, doc);
  renderInterfaceText(note, t('sys_keineVerbindung') || 'Keine Verbindung');
  // The note takes the place of the list's content, and `finishListStep` then reveals it, since
  // the area was hidden when the step began.
  area?.replaceChildren(note);
  finishListStep(doc);
}

function searchBlock(doc: Document): HTMLElement {
  const block = node('div', { className: 'addchat-search' }, doc);
  const field = node('input', { id: 'suchfeldUser', className: 'addchat-search-field', qa: 'add-chat-search' }, doc);
  field.type = 'search';
  field.placeholder = 'Nach Name suchen ...';
  field.setAttribute('aria-label', 'Nach Name suchen');
  field.dataset.action = 'chatsucheUser';
  field.autocomplete = 'off';
  // Filters at each change of the field and passes `doc` on, so the search runs in the document
  // this block was built for.
  field.addEventListener('input', () => chatsucheUser(doc));
  const glass = node('span', { className: 'addchat-search-icon' }, doc);
  glass.appendChild(drawIcon(doc, Search, 'search'));
  const notFound = node('p', { className: 'chatNotFound', qa: 'add-chat-notfound', text: 'Kein Treffer.' }, doc);
  // Hidden from the start, because only `searchRows` decides whether a search came up empty.
  notFound.hidden = true;
  block.append(glass, field, notFound);
  return block;
}

/**
 * `kind` is empty for the staff list and '1' or '2' for the chooser's lists, where it becomes a
 * class such as `add_user_1`. `withLead` allows the line naming the group a person leads, which is
 * still left out when `kleitung` is empty.
 */
function partnerRow(c: Contact, kind: string, delayS: number, withLead: boolean, doc: Document): HTMLElement {
  const row = node('a', { id: `add_${c.cid}`, className: 'userbox add_user', qa: 'add-chat-partner' }, doc);
  if (kind !== '') row.classList.add(`add_user_${kind}`);
  const target = conversationAddress('user', c.cid);
  row.href = target;
  // `data-op` names the action that `newChatIndex.ts` registers, and `data-target` is the address
  // it opens.
  row.dataset.action = 'chat';
  row.dataset.op = 'open-row';
  row.dataset.target = target;
  // Without a delay no inline style is written, so the parents' view of the staff leaves the
  // timing to the stylesheet.
  if (delayS > 0) row.style.animationDelay = `${delayS}s`;
  const img = node('img', { className: 'userbox-img' }, doc);
  img.src = profilePicture('user', c.cid);
  img.alt = '';
  img.width = 50;
  img.height = 50;
  img.loading = 'lazy';
  const body = node('span', { className: 'userbox-body' }, doc);
  body.appendChild(node('b', { className: 'userbox-name', text: c.name }, doc));
  if (withLead && c.kleitung !== '') body.appendChild(node('small', { className: 'userbox-lead', text: `Gruppenleitung ${c.kleitung}` }, doc));
  row.append(img, body);
  return row;
}

function rowsBox(doc: Document): HTMLElement {
  return node('div', { className: 'addchat-rows', qa: 'add-chat-rows' }, doc);
}

/**
 * Compares ids as plain strings, so a `cid` with characters special to selectors needs no
 * escaping.
 */
function listed(box: HTMLElement, cid: string): boolean {
  return Array.from(box.children).some((r) => r.id === `add_${cid}`);
}

// ---- the steps

/** The staff's chooser: create a group, write to a colleague, or to parents. */
export function addChat(doc: Document = document): void {
  // Counts as a step of its own although it requests nothing: a list still loading when the user
  // goes back here is dropped instead of covering the chooser.
  step += 1;
  resetSheet(doc);
  const chooser = byId('wahl_chatpartner', doc);
  for (const block of Array.from(chooser?.querySelectorAll<HTMLElement>('.btn-creategroup') ?? [])) show(block);
  show(chooser);
  header(null, [doc.createTextNode(t('messenger_newchat') || 'Neuer Chat')], doc);
}

async function staffList(withDelay: boolean, doc: Document): Promise<void> {
  const mine = startListStep(doc);
  const outcome = await requestJson({ service: 'messenger', path: 'msg/schuluserlist.php' });
  // Checked before the outcome is looked at, so even the failure note of an abandoned step stays
  // away.
  if (mine !== step) return;
  if (!outcome.ok) {
    failedStep(doc);
    return;
  }
  const area = listArea(doc);
  if (!area) return;
  const box = rowsBox(doc);
  // Null is the reply for an institution without staff and gets its own hint. Any other value goes
  // through `readContacts`, and an empty result there still draws the search field over an empty
  // box.
  if (outcome.value === null) {
    const empty = node('p', { className: 'nolehrer addchat-note', qa: 'add-chat-nostaff' }, doc);
    renderInterfaceText(empty, 'Es sind noch keine<br>Erzieher*innen im System vorhanden.');
    area.replaceChildren(empty);
  } else {
    readContacts(outcome.value).forEach((c, n) => {
      // Prepending turns the reply order round: A, B, C is shown as C, B, A. The delay follows the
      // reply, so with `withDelay` A starts at 0 s, B at 0.015 s and C, at the top, at 0.03 s.
      if (!listed(box, c.cid)) box.prepend(partnerRow(c, '', withDelay ? 0.015 * n : 0, true, doc));
    });
    area.replaceChildren(searchBlock(doc), box);
  }
  finishListStep(doc);
}

/** The parents' view: the institution's staff at once. */
export function addChat_Eltern(doc: Document = document): Promise<void> {
  // The group steps are hidden here; the chooser goes when `staffList` starts its step.
  resetSheet(doc);
  header(null, [doc.createTextNode(t('messenger_newchat') || 'Neuer Chat')], doc);
  return staffList(false, doc);
}

/** The staff's list of colleagues. */
export function addChat_Lehrer(doc: Document = document): Promise<void> {
  header({ action: 'addChat', args: [] }, [doc.createTextNode(t('messenger_kollege_btn') || 'Kollegin/Kollege')], doc);
  return staffList(true, doc);
}

function chooserTitle(kind: string): string {
  return kind === '2' ? 'Einrichtungen' : (t('messenger_eltern_btn') || 'Eltern');
}

/** Parents by group (kind 1) or users by institution (kind 2): the entries first, then one entry's people. */
export async function addChat_SoE(kind: unknown, key: unknown = '', doc: Document = document): Promise<void> {
  // Anything other than 2, as number or text, is treated as kind 1.
  const k = text(kind) === '2' ? '2' : '1';
  const entry = text(key);
  const title = chooserTitle(k);
  // Holds the raw key for now. The reference is kept so that the group's name can replace it in
  // the header once the reply is there, without drawing the header again.
  const entryLabel = node('span', { className: 'addchat-entry', qa: 'add-chat-entry', text: entry }, doc);
  if (entry === '') header({ action: 'addChat', args: [] }, [doc.createTextNode(title)], doc);
  else {
    const chevron = node('span', { className: 'addchat-chevron' }, doc);
    chevron.appendChild(drawIcon(doc, ChevronRight, 'chevron'));
    // The arrow passes only the kind, so the key falls back to empty and leads to the list of
    // entries, one step back and not to the chooser.
    header({ action: 'addChat_SoE', args: [k] }, [doc.createTextNode(title), chevron, entryLabel], doc);
  }
  const mine = startListStep(doc);
  const outcome = await requestJson({ service: 'messenger', path: 'msg/schuluserlist.php', fields: { s: k, u: entry } });
  if (mine !== step) return;
  if (!outcome.ok) {
    failedStep(doc);
    return;
  }
  const area = listArea(doc);
  if (!area) return;
  if (entry === '') {
    const line = node('p', { className: 'addchat-note', qa: 'add-chat-choose' }, doc);
    renderInterfaceText(line, `${t('messenger_wahlgroup') || 'W&auml;hle eine Gruppe aus'}:`);
    const buttons = readChoices(outcome.value).map((e) => {
      const b = node('a', { className: 'add_user addchat-choice', qa: 'add-chat-choice', text: e.label }, doc);
      b.href = '#';
      b.dataset.action = 'addChat_SoE';
      // Carries kind and key to the second step: group 2 under kind 1 becomes `["1","2"]`.
      b.dataset.args = JSON.stringify([k, e.klasse]);
      return b;
    });
    area.replaceChildren(line, ...buttons);
    finishListStep(doc);
    return;
  }
  const value = isRecord(outcome.value) ? outcome.value : null;
  // This one key stays in the header as it is, even when the reply names a group. For other keys
  // an empty name leaves the key standing.
  if (value && entry !== 'Kollegin/Kollege') {
    const label = decodeToText(text(value.gruppe_name));
    if (label !== '') entryLabel.textContent = label;
  }
  const contacts = value ? readContacts(value) : [];
  // `anzahl` decides, not the length of `cid`: a count of 0, as number or text, gives the hint
  // even if ids were sent.
  if (!value || Number(text(value.anzahl)) === 0) {
    area.replaceChildren(node('p', { className: 'addchat-note', qa: 'add-chat-none', text: 'Keine Chat-Partner gefunden.' }, doc));
  } else {
    const box = rowsBox(doc);
    contacts.forEach((c, n) => {
      // Appended, so these people stand in reply order, unlike the staff list; the third row
      // starts after 0.03 s.
      if (!listed(box, c.cid)) box.appendChild(partnerRow(c, k, 0.015 * n, false, doc));
    });
    area.replaceChildren(searchBlock(doc), box);
  }
  finishListStep(doc);
}

/**
 * A name search over the rows (class `userbox`) of `area`: a row stays when its whole
 * text holds the field's text, as plain text; with none left, the hint "Kein Treffer." shows.
 */
export function searchRows(area: ParentNode | null, field: Element | null): void {
  const hintEl = area?.querySelector<HTMLElement>('.chatNotFound') ?? null;
  hide(hintEl);
  // Lower case on both sides makes the search ignore case, and `includes` takes brackets and full
  // stops literally. The group lead's line is part of the row's text, so "füch" finds a person by
  // the group Füchse.
  const wanted = (field instanceof HTMLInputElement ? field.value : '').toLowerCase();
  let shown = 0;
  for (const row of Array.from(area?.querySelectorAll<HTMLElement>('.userbox') ?? [])) {
    const match = (row.textContent ?? '').toLowerCase().includes(wanted);
    row.hidden = !match;
    if (match) shown += 1;
  }
  // An empty field matches every row, so a list without rows shows no hint until something is
  // typed.
  if (shown === 0 && wanted !== '') show(hintEl);
}

/** The name search of the partner lists. */
export function chatsucheUser(doc: Document = document): void {
  searchRows(listArea(doc), byId('suchfeldUser', doc));
}

// ---- closing the sheet

export function closeAddChatPartner(doc: Document = document): void {
  const sheet = byId('addChatPartner', doc);
  hide(sheet);
  sheet?.classList.remove('menu-active');
  // Makes a reply still on its way outdated, so it can't fill the sheet after closing.
  step += 1;
}
