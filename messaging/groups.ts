// Group operations of the page `chat`: creating a group in the new-conversation
// sheet, renaming, adding and removing members, leaving, deleting, one-way mode,
// and deleting the history of a one-to-one conversation.
import { Check, Square, SquareCheck } from 'lucide';
import { requestJson, type Fields, type Outcome } from '../shell/wire/request.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { later, repeatUntil } from '../platform/pageScope.ts';
import { readEnvelope, isRecord, text } from '../shell/wire/replies.ts';
import { decodeToText } from '../shell/received/content.ts';
import { openInView } from '../platform/webview.ts';
import { showMessage } from '../platform/messageBox.ts';
import { fadeIn, fadeOut } from '../platform/toolkit.ts';
import { t } from '../translations/index.ts';
import { positiveSetting } from './chatSettings.ts';
import { chatError } from './errorToast.ts';
import { hide, node, show } from './dom.ts';
import { header, searchRows } from './newChat.ts';
import { conversationAddress, profilePicture } from './addresses.ts';

/**
 * Carries out the group operations: it opens their dialogs, sends their requests and shows the
 * result in the dialog, a message box or the error toast. Operations with a form are entered
 * several times, `creatGroup` by step number, renaming and adding first without a mode and then
 * with `send`. Between those calls the page itself holds the input, in the name fields and the
 * ticked checkboxes. Flags at module level, and a set of ids for removals, block a second request
 * while one is under way. `accepted` decides on success; after that, `outcome.ok` separates an
 * unfavourable reply from a request that got none.
 */
export const SUCCESS_MS = 2100;
export const FLASH_MS = 800;
export const ROW_FADE_MS = 800;
const KLASSE = 'klasse';

export interface Candidate {
  cid: string;
  name: string;
  klasse: boolean;
  member: boolean;
}

/** The candidates of a `ContactListReply` of the group forms, over the length of `cid`. */
export function readCandidates(value: unknown): Candidate[] {
  // `candidates` returns undefined when no try succeeded; that becomes an empty list here, like
  // any reply without a `cid` list.
  if (!isRecord(value) || !Array.isArray(value.cid)) return [];
  const col = (name: string): unknown[] => (Array.isArray(value[name]) ? value[name] : []);
  // With `cid` `['klasse_1', 'A', 'B']`, `special` `['klasse', '', '']` and `mitglied` `[0, '1',
  // 0]`, the first entry is a `klasse` and the second a member. A missing column leaves its
  // entries undefined, so a reply without `mitglied` marks nobody as a member. The filter comes
  // after the mapping, because `i` must index the raw columns.
  return value.cid.map((raw, i) => ({
    cid: text(raw).trim(),
    name: decodeToText(text(col('name')[i])),
    klasse: text(col('special')[i]) === KLASSE,
    member: text(col('mitglied')[i]).trim() === '1',
  })).filter((c) => /^[A-Za-z0-9_-]{1,64}$/.test(c.cid));
}

function byId(id: string, doc: Document): HTMLElement | null {
  return doc.getElementById(id);
}

/** The open group: the page's `u`, read at each operation. */
function groupId(): string {
  return pageContext().u;
}

/**
 * Used for the candidate lists and the one-way switch; the other operations send their request
 * without `repeatUntil`.
 */
function retry(): { delayMs: number; maxTries: number } {
  return { delayMs: positiveSetting('retryPauseMs', 2000), maxTries: positiveSetting('retryTries', 5) };
}

function openDialog(id: string, doc: Document): void {
  const el = byId(id, doc);
  show(el);
  el?.classList.add('menu-active');
}

function closeDialog(id: string, doc: Document): void {
  const el = byId(id, doc);
  hide(el);
  el?.classList.remove('menu-active');
}

function accepted(outcome: Outcome<unknown>): boolean {
  return outcome.ok && readEnvelope(outcome.value).kind === 'ok';
}

/**
 * Empty both when no reply came and when the reply is not a refusal, so callers add their own
 * wording with `||`.
 */
function refusal(outcome: Outcome<unknown>): string {
  if (!outcome.ok) return '';
  const e = readEnvelope(outcome.value);
  return e.kind === 'refused' ? e.msg : '';
}

/** The green tick and its words that stand in a dialog for 2100 ms before the page changes. */
function successPanel(el: HTMLElement | null, words: string, address: string, doc: Document): void {
  // Without the element there is no timer either, so the page stays where it is.
  if (!el) return;
  const panel = node('div', { className: 'group-success', qa: 'group-success' }, doc);
  const tick = node('span', { className: 'group-success-icon' }, doc);
  tick.appendChild(drawIcon(doc, Check, 'check'));
  const line = node('p', {}, doc);
  // Some callers pass HTML entities, so `hinzugef&uuml;gt` must be decoded to `hinzugefügt`;
  // `textContent` alone would show the entity literally.
  line.textContent = decodeToText(words);
  panel.append(tick, line);
  // Replaces whatever the element held, so a send button inside it is gone during the wait.
  el.replaceChildren(panel);
  later(SUCCESS_MS, () => openInView(address));
}

function groupAddress(id: string): string {
  return conversationAddress('gruppe', id);
}

/** A name field that is empty after trimming turns red and, 800 ms later, white again with the focus. */
function flashEmpty(field: HTMLInputElement): boolean {
  // Trimming serves only this test: a field holding three blanks counts as empty, yet keeps its
  // text. The result true tells the caller to stop before it sends anything.
  if (field.value.trim() !== '') return false;
  field.style.backgroundColor = '#ffcccc';
  field.style.borderBottomColor = '#d9534f';
  field.classList.add('field-flash');
  later(FLASH_MS, () => {
    field.style.backgroundColor = '#fff';
    field.style.borderBottomColor = '#ccc';
    field.classList.remove('field-flash');
    field.focus();
  });
  return true;
}

function hintAgain(scope: ParentNode | null): void {
  const hint = scope?.querySelector<HTMLElement>('.noteilnehmer');
  if (!hint) return;
  // Made transparent before it is unhidden, so that the hint does not appear at full strength
  // before the fade begins.
  hint.style.opacity = '0';
  hint.hidden = false;
  fadeIn(hint);
}

function ticked(name: 'addg[]' | 'newaddg[]', doc: Document): string[] {
  // The values come in document order, not in the order of the taps, because `querySelectorAll`
  // walks the page from top to bottom.
  return Array.from(doc.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`)).filter((b) => b.checked).map((b) => b.value);
}

function squareIcon(on: boolean, doc: Document): SVGSVGElement {
  return drawIcon(doc, on ? SquareCheck : Square, on ? 'square-check' : 'square');
}

function candidateRow(c: Candidate, kind: 'addg' | 'newaddg', delayS: number, doc: Document): HTMLElement {
  const row = node('a', { id: `${kind}_${c.cid}`, className: 'userbox group-candidate', qa: 'group-candidate' }, doc);
  row.href = '#';
  row.style.animationDelay = `${delayS}s`;
  const box = node('input', { id: `i_${kind}_${c.cid}` }, doc);
  box.type = 'checkbox';
  box.name = `${kind}[]`;
  box.value = c.cid;
  box.hidden = true;
  const mark = node('span', { className: 'candidate-mark' }, doc);
  // A current member is marked only in the adding dialog. Its mark shows a tick, but the checkbox
  // stays unticked and the row gets no action, so `ticked` does not pick it up and the member is
  // not sent again.
  const member = kind === 'newaddg' && c.member;
  mark.appendChild(squareIcon(member, doc));
  if (member) mark.classList.add('candidate-member');
  else {
    row.dataset.action = kind === 'addg' ? 'selectUserForGroup' : 'selectUserForGroup2';
    row.dataset.args = JSON.stringify([c.cid]);
  }
  const img = node('img', { className: 'userbox-img' }, doc);
  img.alt = '';
  img.width = 50;
  img.height = 50;
  img.src = c.klasse ? (kind === 'addg' ? 'img/klasse.png' : 'img/group.png') : profilePicture('user', c.cid);
  const body = node('span', { className: 'userbox-body' }, doc);
  body.appendChild(node('b', { className: 'userbox-name', text: c.name }, doc));
  if (member) body.appendChild(node('small', { className: 'member-badge', qa: 'group-member-badge', text: 'Ist bereits Mitglied' }, doc));
  row.append(box, mark, img, body);
  return row;
}

function toggleCandidate(kind: 'addg' | 'newaddg', cid: string, doc: Document): void {
  const scope = kind === 'addg' ? byId('add_group_list', doc) : byId('addGroupUser_list', doc);
  hide(scope?.querySelector('.noteilnehmer'));
  const box = byId(`i_${kind}_${cid}`, doc);
  const row = byId(`${kind}_${cid}`, doc);
  if (!(box instanceof HTMLInputElement) || !row) return;
  // The checkbox holds the real selection and the drawn square only follows it. Two taps on the
  // same row therefore leave it unticked.
  box.checked = !box.checked;
  row.querySelector('.candidate-mark')?.replaceChildren(squareIcon(box.checked, doc));
}

export function selectUserForGroup(cid: unknown, doc: Document = document): void {
  toggleCandidate('addg', text(cid), doc);
}

export function selectUserForGroup2(cid: unknown, doc: Document = document): void {
  toggleCandidate('newaddg', text(cid), doc);
}

/** Asks for candidates, tried again after a pause a bounded number of times. */
async function candidates(group: string): Promise<unknown> {
  let reply: unknown = undefined;
  await repeatUntil(async () => {
    const outcome = await requestJson({ service: 'messenger', path: 'msg/schuluserlist.php', fields: { group } });
    // Only a request without a reply is repeated. A reply that turns out to be a refusal also ends
    // the loop and is handed on as it is.
    if (outcome.ok) reply = outcome.value;
    return outcome.ok;
  }, retry());
  return reply;
}

// ---- creating a group

let creating = false;

/**
 * Step 1 shows the name form, step 2 the candidates, and step 3 sends the group. The name is not
 * passed along: steps 2 and 3 read it from the field, which therefore has to stay in the page.
 */
export async function creatGroup(step: unknown, doc: Document = document): Promise<void> {
  const n = Number(step);
  const field = byId('gruppenname', doc);
  if (n === 1) {
    header({ action: 'addChat', args: [] }, [doc.createTextNode(t('messenger_addgroup_btn') || 'Gruppe erstellen')], doc);
    for (const block of Array.from(doc.querySelectorAll<HTMLElement>('#wahl_chatpartner .btn-creategroup'))) hide(block);
    show(byId('add_group', doc));
    hide(byId('add_group_list', doc));
    hide(byId('chat_addChat', doc));
    hide(byId('chat_addChat_load', doc));
    field?.focus();
    return;
  }
  if (!(field instanceof HTMLInputElement)) return;
  if (n === 2) {
    // Returns before the panes are switched, so an empty name keeps the user on the form and asks
    // for no candidates.
    if (flashEmpty(field)) return;
    hide(byId('add_group', doc));
    show(byId('add_group_list', doc));
    const list = byId('group_listuser', doc);
    const found = readCandidates(await candidates('1'));
    found.forEach((c, i) => {
      // Step 2 can be entered again after going back, so existing rows are left alone and keep
      // their ticks. Prepending reverses the reply: A, B, C appear as C, B, A, with delays of
      // 0.03, 0.015 and 0 seconds from the top.
      if (list && !byId(`addg_${c.cid}`, doc)) list.prepend(candidateRow(c, 'addg', 0.015 * i, doc));
    });
    return;
  }
  if (n !== 3 || creating) return;
  const chosen = ticked('addg[]', doc);
  if (chosen.length === 0) {
    hintAgain(byId('add_group_list', doc));
    return;
  }
  creating = true;
  // The array goes out as one `teilnehmer[]` pair per chosen id. `creating` is lowered as soon as
  // the outcome is there, so a refused or failed creation can be sent again.
  const outcome = await requestJson({ service: 'messenger', path: 'msg/group.php', fields: { name: field.value, 'teilnehmer[]': chosen } });
  creating = false;
  // `accepted` returns a plain boolean, which does not narrow the type; the additional
  // `outcome.ok` is what lets the compiler accept `outcome.value`.
  if (accepted(outcome) && outcome.ok) {
    successPanel(byId('add_group_list', doc), 'Erfolgreich erstellt', groupAddress(text((outcome.value as Record<string, unknown>).newid)), doc);
    return;
  }
  chatError('alone', outcome.ok ? 'Es ist ein Fehler aufgetreten.' : 'Es konnte keine Verbindug zum Server hergestellt werden. Versuche es erneut.', doc);
}

// ---- renaming

let renaming = false;

export async function changeGroupName(mode: unknown = '', doc: Document = document): Promise<void> {
  const field = byId('cg_gruppenname', doc);
  if (!(field instanceof HTMLInputElement)) return;
  if (mode !== 'send') {
    closeDialog('GroupDetails', doc);
    openDialog('changeGroupName', doc);
    // the header puts a blank before the title; the field takes the name itself
    field.value = (byId('chat_titel', doc)?.textContent ?? '').replace(/^ /, '');
    field.focus();
    return;
  }
  if (flashEmpty(field) || renaming) return;
  renaming = true;
  // Read once and kept, so that the success address names the group that was renamed even if the
  // page context changes during the request.
  const id = groupId();
  const outcome = await requestJson({ service: 'messenger', path: 'msg/group.php', fields: { changename: 1, name: field.value, id } });
  renaming = false;
  if (accepted(outcome)) {
    successPanel(byId('change_groupname', doc), 'Gespeichert', groupAddress(id), doc);
    return;
  }
  // A reply that was not accepted opens a message box, while a missing reply goes to the toast.
  if (outcome.ok) void showMessage('Es ist ein Fehler aufgetreten.', doc);
  else chatError('alone', t('sys_keineVerbindung'), doc);
}

// ---- adding members

let adding = false;

export async function loadNewGroupUsers(mode: unknown = '', doc: Document = document): Promise<void> {
  const dialog = byId('addGroupUser', doc);
  const listBox = byId('addGroupUser_list', doc);
  if (mode !== 'send') {
    closeDialog('GroupDetails', doc);
    openDialog('addGroupUser', doc);
    // The list stays hidden behind the loading display until the rows are complete; with several
    // tries and their pauses this can take a while.
    hide(listBox);
    show(dialog?.querySelector('.modal-load'));
    const reply = await candidates(groupId());
    const list = byId('newgroup_listuser', doc);
    // Unlike step 2 of `creatGroup`, the list is rebuilt on each opening. Earlier ticks are lost,
    // but the member badges always match the latest reply.
    list?.replaceChildren();
    readCandidates(reply).forEach((c, i) => list?.prepend(candidateRow(c, 'newaddg', 0.015 * i, doc)));
    show(listBox);
    hide(dialog?.querySelector('.modal-load'));
    return;
  }
  const chosen = ticked('newaddg[]', doc);
  if (chosen.length === 0) {
    hintAgain(listBox);
    return;
  }
  if (adding) return;
  adding = true;
  const outcome = await requestJson({
    service: 'messenger', path: 'msg/group.php', method: 'POST', fields: { newusr: 1, 'teilnehmer[]': chosen, id: groupId() },
  });
  adding = false;
  if (accepted(outcome) && outcome.ok) {
    // Falls back to the open group when the reply names no `newid`, so the address has an id
    // either way.
    const newid = text((outcome.value as Record<string, unknown>).newid) || groupId();
    successPanel(listBox, 'Teilnehmer hinzugef&uuml;gt', groupAddress(newid), doc);
    return;
  }
  chatError('alone', outcome.ok ? 'Es ist ein Fehler aufgetrten.' : 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es erneut.', doc);
}

/** The name search of the adding dialog. */
export function chatsucheGruppe(doc: Document = document): void {
  searchRows(byId('addGroupUser_list', doc), byId('suchfeld', doc));
}

// ---- removing a member, leaving

export function gruppe_deluser(cid: unknown, name: unknown, doc: Document = document): void {
  const id = text(cid);
  const confirm = byId('btnGroupDel', doc);
  // Nothing is sent yet: the id is stored with the confirm button, and `gruppe_job_deluser` makes
  // the request.
  if (confirm) confirm.dataset.args = JSON.stringify([id]);
  openDialog('menu-group-deluser', doc);
  closeDialog('GroupDetails', doc);
  const pic = byId('gruppe_del_pic', doc);
  if (pic instanceof HTMLImageElement) pic.src = profilePicture('user', id);
  const label = byId('gruppe_del_name', doc);
  if (label) label.textContent = text(name);
}

export function cancelGroupDel(doc: Document = document): void {
  closeDialog('menu-group-deluser', doc);
  closeDialog('menu-group-delme', doc);
}

/**
 * Holds ids instead of a single flag, so different members can be removed at the same time while a
 * second removal of the same one is ignored.
 */
const removing = new Set<string>();

function markRemoving(row: HTMLElement | null, trash: HTMLElement | null, on: boolean, doc: Document): void {
  if (row) {
    row.style.backgroundColor = on ? '#ED5565' : '';
    row.style.color = on ? '#fff' : '';
    row.classList.toggle('member-removing', on);
  }
  if (!trash) return;
  if (on) {
    // The action is set aside and deleted, so the spinner has no action for a tap to reach.
    // Switching off restores only the row's colours here; the control's content and action are put
    // back by `gruppe_job_deluser`, which holds the old nodes.
    trash.dataset.before = trash.dataset.action ?? '';
    delete trash.dataset.action;
    trash.replaceChildren(node('span', { className: 'spinner spinner-small' }, doc));
  }
}

export async function gruppe_job_deluser(cid: unknown, doc: Document = document): Promise<void> {
  const id = text(cid);
  if (id === '' || removing.has(id)) return;
  closeDialog('menu-group-deluser', doc);
  openDialog('GroupDetails', doc);
  const row = byId(`teilnehmer_${id}`, doc);
  const trash = byId(`group_trash_${id}`, doc);
  // Copied into an array because `childNodes` is live and would hold the spinner after the
  // replacement. The nodes themselves survive being detached and can be put back.
  const trashContent = trash ? Array.from(trash.childNodes) : [];
  markRemoving(row, trash, true, doc);
  removing.add(id);
  const outcome = await requestJson({ service: 'messenger', path: 'msg/gruppe_deluser.php', method: 'POST', fields: { gruppe: groupId(), del: id } });
  removing.delete(id);
  if (accepted(outcome)) {
    if (row) fadeOut(row, ROW_FADE_MS);
    // Waits as long as the fade lasts, 800 ms; removing the row at once would cut the fade off.
    later(ROW_FADE_MS, () => row?.remove());
    return;
  }
  // Refused or failed: the row takes back its colour and its remove control.
  markRemoving(row, trash, false, doc);
  if (trash) {
    trash.replaceChildren(...trashContent);
    trash.dataset.action = trash.dataset.before ?? 'gruppe_deluser';
  }
  if (outcome.ok) void showMessage(refusal(outcome) || 'Es ist ein Fehler aufgetreten.', doc);
  else chatError('alone', t('sys_keineVerbindung'), doc);
}

export function gruppe_delme(doc: Document = document): void {
  openDialog('menu-group-delme', doc);
  closeDialog('GroupDetails', doc);
}

let leaving = false;

export async function gruppe_job_delme(doc: Document = document): Promise<void> {
  if (leaving) return;
  closeDialog('menu-group-delme', doc);
  leaving = true;
  // Uses the same script as the removal of a member, with `art` set to `me` in place of a `del`
  // id.
  const outcome = await requestJson({ service: 'messenger', path: 'msg/gruppe_deluser.php', method: 'POST', fields: { gruppe: groupId(), art: 'me' } });
  leaving = false;
  if (accepted(outcome)) {
    byId(`teilnehmer_${getCookie('chatid')}`, doc)?.remove();
    const bar = byId('footer-bar', doc);
    // Takes the place of everything in the footer bar at once, without waiting for the page change
    // that follows.
    bar?.replaceChildren(node('div', { className: 'oneway-notice', qa: 'group-left', text: 'Du hast due Gruppe verlassen und kannst keine Nachrichten mehr in der Gruppe verfassen.' }, doc));
    openInView('chat.html');
    return;
  }
  if (outcome.ok) void showMessage(refusal(outcome) || 'Es ist ein Fehler aufgetreten.', doc);
  else chatError('alone', t('sys_keineVerbindung'), doc);
}

// ---- deleting the group, one-way mode, deleting a history

let deletingGroup = false;

export async function delGroup(doc: Document = document): Promise<void> {
  if (deletingGroup) return;
  deletingGroup = true;
  // This request goes to the service `moduleScript`, unlike the others here, which use
  // `messenger`.
  const outcome = await requestJson({ service: 'moduleScript', path: 'messenger/group.php', fields: { delgroup: 1, id: groupId() } });
  deletingGroup = false;
  if (accepted(outcome)) {
    // Leads to the plain chat page, since the address of the deleted group would have nothing left
    // to open.
    successPanel(byId('del_groupmsg', doc), 'Gruppe wurde gelöscht.', 'chat.html', doc);
    return;
  }
  // `||` binds more tightly than the conditional, so the default wording belongs to the refusal; a
  // request without a reply gets the translated connection message.
  chatError('alone', outcome.ok ? refusal(outcome) || 'Es ist ein Fehler aufgetreten.' : t('sys_keineVerbindung'), doc);
}

/** Lowers the error toast by 45 px, as the one-way switch shows it. */
function lowerToast(doc: Document): void {
  const toast = byId('notification-err2', doc);
  if (toast) toast.style.marginTop = '45px';
}

let switching = false;

/** Sends the one-way switch as it stands after the tap; refused or failed, it goes back. */
export async function changoneWay(doc: Document = document): Promise<void> {
  const sw = byId('switch-1', doc);
  if (!(sw instanceof HTMLInputElement)) return;
  // The tap has already flipped the switch, so this is the new state. Switched on, it sends
  // `oneway` 1, and going back means setting the opposite.
  const wanted = sw.checked;
  if (switching) {
    // A change is still under way: the flip is undone and nothing is sent, so the switch keeps
    // showing the state being requested.
    sw.checked = !wanted;
    return;
  }
  switching = true;
  sw.disabled = true;
  const fields: Fields = { d_oneway: 1, id: groupId(), oneway: wanted ? 1 : 0 };
  // Starts as a failure, so the code below has a value to judge even before a try has replaced it.
  let outcome: Outcome<unknown> = { ok: false, failure: { kind: 'offline' } };
  await repeatUntil(async () => {
    outcome = await requestJson({ service: 'messenger', path: 'msg/group.php', method: 'POST', fields });
    return outcome.ok;
  }, retry());
  switching = false;
  sw.disabled = false;
  if (accepted(outcome)) return;
  sw.checked = !wanted;
  chatError('alone', outcome.ok ? refusal(outcome) || 'Es ist ein Fehler aufgetreten.' : t('sys_keineVerbindung'), doc);
  // Must come after `chatError`, which creates the toast when the page has none.
  lowerToast(doc);
}

export function delChat(doc: Document = document): void {
  hide(byId('menuoption', doc));
  openDialog('delChat', doc);
}

let deletingHistory = false;

export async function chatDel(doc: Document = document): Promise<void> {
  if (deletingHistory) return;
  deletingHistory = true;
  // `groupId` simply returns the page's `u`. In a one-to-one conversation that is the other
  // person's id, so `chat.html?d=user&u=505` sends `id` 505.
  const outcome = await requestJson({ service: 'messenger', path: 'msg/group.php', method: 'POST', fields: { delchat: 1, id: groupId() } });
  deletingHistory = false;
  if (accepted(outcome)) {
    const dialog = byId('delChat', doc);
    // Either part may be missing from the dialog; the check in the loop skips it.
    for (const part of [dialog?.querySelector<HTMLElement>('.delchat-head'), dialog?.querySelector<HTMLElement>('.delchat-body')]) {
      if (part) {
        part.style.backgroundColor = '#8DC155';
        part.style.color = '#fff';
      }
    }
    successPanel(dialog?.querySelector<HTMLElement>('.delchat-body') ?? null, 'Chatverlauf wurde gel&ouml;scht.', 'chat.html', doc);
    return;
  }
  if (outcome.ok) void showMessage('Fehler. Löschen nicht möglich. Wende dich bitte an den Support', doc);
  else chatError('alone', t('sys_keineVerbindung'), doc);
}

/** Tests: forget operations under way. */
export function resetGroups(): void {
  // These flags belong to the module and outlast a single test. One left raised by an unfinished
  // request would make the next test's operation return without sending.
  creating = false;
  renaming = false;
  adding = false;
  leaving = false;
  deletingGroup = false;
  switching = false;
  deletingHistory = false;
  removing.clear();
}
