// Changing a written letter, one aspect per page: its title, text and attachments,
// its recipients, or whether it is a draft or public.
import { Check } from 'lucide';
import { getCookie } from '../shell/wire/cookies.ts';
import { decodeToText } from '../shell/received/content.ts';
import { sanitizeToFragment } from '../shell/received/formatted.ts';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showToast } from '../shell/frame/notices.ts';
import { repeatUntil } from '../platform/pageScope.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { formattedText, readEnvelope, text } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';
import { t } from '../translations/render.ts';
import { createSwitch, switchIsOn } from '../platform/switch.ts';
import { attachmentRow, placeAttachmentParts, storedAttachments, wireUploadForm } from './attachments.ts';
import { loadGruppenBriefe, loadUserBriefe, LIST_PAUSE_MS, LIST_TRIES, parseIds, recipientList, tickTile, whenGroupsShown } from './recipients.ts';
import { LETTER_SCRIPT, letterAddress, OWN_LETTERS_ADDRESS, writeTitleLine } from './letterLinks.ts';
import { readStoredLetter, type StoredLetter } from './letterReply.ts';
import { filterSheet, groupStep, hiddenField, letterEditor, makeLetterEditor, parentStep, saveSheet, stepOne, stepThree } from './writing.ts';

/**
 * Finds the switch by the id that statusSection gives it, so the result is null until that section
 * is in the page; both setStatusSwitch and editFields allow for that.
 */
function statusInput(): HTMLInputElement | null {
  return byId<HTMLInputElement>('switch-4');
}

/**
 * The section starts hidden and is shown by fillSection for the status aspect. The two words
 * beside the switch are buttons; their data-on of '1' or '0' reaches statusWord through the
 * 'eb-status-word' action.
 */
function statusSection(): HTMLElement {
  const toggle = createSwitch(document, { on: false, onLabel: '', offLabel: '', label: 'Öffentlich', qa: 'status-switch' });
  const input = toggle.querySelector('input');
  // Without this id statusInput finds nothing: setStatusSwitch would have no effect and editFields
  // would send status '0' whatever the switch shows.
  if (input) input.id = 'switch-4';
  const word = (label: string, on: boolean, qa: string): HTMLElement =>
    h('button', { cls: 'eb-switch-word', qa, action: 'eb-status-word', attrs: { type: 'button', 'data-on': on ? '1' : '0' }, text: label });
  return h('div', { id: 'add_brief_status', cls: 'eb-step', hidden: true },
    h('div', { cls: 'card eb-heading' }, h('strong', { text: 'Status vom Elternbrief ändern:' })),
    h('div', { cls: 'card eb-switch-row' }, word('Entwurf', false, 'status-draft'), toggle, word('Öffentlich', true, 'status-public')));
}

export function setStatusSwitch(on: boolean): void {
  const input = statusInput();
  if (input) input.checked = on;
}

function saveOverlay(): HTMLElement {
  return h('div', { id: 'eb_savelaod', cls: 'eb-save-overlay', qa: 'save-overlay', hidden: true },
    h('div', { cls: 'eb-save-spinner' }, h('div', { cls: 'spinner eb-green-spinner' })));
}

function cancelLink(): { text: string; href: string; qa: string } {
  return { text: 'Abbrechen', href: OWN_LETTERS_ADDRESS, qa: 'cancel' };
}

/** The page's own title ("Elternbriefe"), the heading under "Abbrechen" and "Speichern". */
function pageHeading(): string {
  return document.body.dataset.title ?? '';
}

/** Builds the edit page for the letter `u` and loads the letter. */
export function qel_elternbriefe_edit_roh(u?: string): void {
  const id = u ?? '';
  const picture = byId('userimg');
  picture?.replaceChildren();
  setHidden(picture, true);
  setHidden(byId('laden'), false);
  // Started for every aspect and not awaited. When recipients are edited, fillSection waits for
  // these groups through whenGroupsShown.
  void loadGruppenBriefe();
  // Only "Abbrechen" is offered while the letter loads; fillSection writes the line again with
  // "Speichern" once there is something to save.
  writeTitleLine(cancelLink(), undefined, pageHeading());
  const container = byId('modul_content');
  if (!container) return;
  const first = stepOne();
  first.hidden = true;
  // eb_code carries the letter's id to editFields at save time. eb_art is created without a value
  // here and gets its recipient kind from fillSection.
  container.append(saveOverlay(), hiddenField('eb_code', id), saveSheet(), filterSheet(), first, groupStep(), parentStep(), statusSection(),
    hiddenField('eb_art'), stepThree());
  placeAttachmentParts();
  wireUploadForm();
  // Runs only up to its first await before control returns here, so makeLetterEditor is called
  // before fillSection asks for the editor.
  void qel_elternbriefe_edit(getCookie('code_v3'), getCookie('typ_v3'), getCookie('kid_v3'), id, pageContext().s);
  makeLetterEditor();
}

/**
 * An id of 12 with aspect text gives edit_elternbrief.html?u=12&s=text; with an empty aspect the s
 * parameter is left out.
 */
function editAddress(id: string, s: string): string {
  return `edit_elternbrief.html?u=${encodeValue(id)}${s ? `&s=${encodeValue(s)}` : ''}`;
}

/** Loads the letter and fills the section the page address asks for. */
export async function qel_elternbriefe_edit(key: string, typ: string, kid: string, id: string, s: string): Promise<void> {
  let letter: StoredLetter | null = null;
  // Only a failed request returns false and is tried again. A reply that arrives ends the loop
  // even if readStoredLetter finds no letter in it, which is why the null check below is needed
  // besides the loaded flag.
  const loaded = await repeatUntil(async () => {
    const outcome = await requestJson({
      service: 'main', modul: 'elterninformation_v3', keys: { key, typ, kid }, fields: { s: 'view', u: id }, formatted: true,
    });
    if (!outcome.ok) return false;
    letter = readStoredLetter(outcome.value);
    return true;
  }, { delayMs: LIST_PAUSE_MS, maxTries: LIST_TRIES });
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // would still take the variable for null here.
  const stored = letter as StoredLetter | null;
  if (!loaded || stored === null) {
    // a reply without a letter leaves nothing to change: the way to load it again
    const container = byId('modul_content');
    if (container) showErrorCard(container, editAddress(id, s));
    return;
  }
  fillSection(stored, s);
}

/**
 * Each known aspect shows its own section, hides the loader and offers "Speichern" with its
 * number: 1 for text, 2 for recipients, 3 for status. The numbers must match the cases in
 * editFields, since saveEditBrief gets nothing else to tell the aspects apart.
 */
export function fillSection(letter: StoredLetter, s: string): void {
  const { info } = letter;
  const save = (n: number): void => writeTitleLine(cancelLink(), { text: 'Speichern', action: 'saveEditBrief', args: [n], qa: 'save' }, pageHeading());
  if (s === 'text') {
    setHidden(byId('add_brief_3'), false);
    const title = byId<HTMLInputElement>('eb_titel');
    // An input shows its value literally, so received markup and entities have to become plain
    // text first.
    if (title) title.value = decodeToText(text(info.titel));
    letterEditor()?.setContent(sanitizeToFragment(formattedText(info.cont)));
    setHidden(byId('laden'), true);
    save(1);
    const list = byId('pdflist');
    for (const a of storedAttachments(letter.attch)) list?.appendChild(attachmentRow(a));
    return;
  }
  if (s === 'empf') {
    const chosen = text(info.choose_list);
    const art = byId<HTMLInputElement>('eb_art');
    // Any kind other than 'user' is treated as groups. The '2' or '1' stored in eb_art decides
    // later which list editFields collects.
    if (text(info.choose_art) === 'user') {
      if (art) art.value = '2';
      setHidden(byId('add_brief_2_u'), false);
      void loadUserBriefe(chosen);
    } else {
      if (art) art.value = '1';
      setHidden(byId('add_brief_2_g'), false);
      // The tiles can only be ticked once the group list requested at page start has been drawn,
      // so the ticking is handed over as a callback.
      whenGroupsShown(() => {
        for (const group of parseIds(chosen)) tickTile('katwahl', group);
      });
    }
    setHidden(byId('laden'), true);
    save(2);
    return;
  }
  if (s === 'status') {
    setHidden(byId('add_brief_status'), false);
    setStatusSwitch(text(info.entwurf) === '1');
    setHidden(byId('laden'), true);
    save(3);
  }
  // any other aspect: only the loader stays, with "Abbrechen" as the way back
}

/** The fields of one of the three saves. */
export function editFields(n: number): Record<string, string> | null {
  // The session values are read at the moment of saving, not kept from when the page was built.
  const keys = { key: getCookie('code_v3'), kid: getCookie('kid_v3'), typ: getCookie('typ_v3') };
  const id = byId<HTMLInputElement>('eb_code')?.value ?? '';
  if (n === 1) {
    return { d: 'edit', s: 'text', ...keys, titel: byId<HTMLInputElement>('eb_titel')?.value ?? '', cont: letterEditor()?.getHtml() ?? '', id };
  }
  if (n === 2) {
    const kind = byId<HTMLInputElement>('eb_art')?.value ?? '';
    const list = recipientList(kind);
    // The same list goes out under both names; empf tells which kind of recipient it holds.
    return { d: 'edit', s: 'empf', ...keys, gruppen: list, users: list, empf: kind, id };
  }
  // A missing switch counts as off and sends '0'.
  if (n === 3) return { d: 'edit', s: 'status', ...keys, status: statusInput() && switchIsOn(statusInput() as HTMLInputElement) ? '1' : '0', id };
  // Any other number, including the NaN that saveEditBrief gets from unreadable text, has no
  // fields and so stops the save.
  return null;
}

function wideToast(message: string): void {
  showToast('toast-error', message);
  // Comes after showToast and does nothing if the toast element is not in the page.
  byId('toast-error')?.classList.add('toast-wide');
}

/**
 * Reuses the overlay that showed the spinner and leaves it visible. The page beneath can therefore
 * not be saved again, and the two links lead on from here.
 */
function savedOverlay(id: string): void {
  const overlay = byId('eb_savelaod');
  if (!overlay) return;
  overlay.classList.add('eb-saved');
  overlay.replaceChildren(h('div', { cls: 'eb-saved-box', qa: 'saved' },
    drawIcon(document, Check, 'check', 'eb-saved-tick'),
    h('a', { cls: 'eb-pill', qa: 'saved-letter', attrs: { href: letterAddress(id) }, text: 'Elternbrief anzeigen' }),
    h('a', { cls: 'eb-pill', qa: 'saved-overview', attrs: { href: OWN_LETTERS_ADDRESS }, text: 'Übersicht meiner Elternbriefe' })));
}

/**
 * Sends one aspect and shows the outcome. The number may arrive as text, so '2' and 2 select the
 * same save.
 */
export async function saveEditBrief(n: number | string): Promise<void> {
  const fields = editFields(Number(n));
  const overlay = byId('eb_savelaod');
  // The overlay doubles as the lock: while it is visible, during a save or after a successful one,
  // further calls return at once. It is shown before the request is awaited, so a quick second
  // click finds it visible.
  if (!fields || !overlay || !overlay.hidden) return;
  overlay.hidden = false;
  const outcome = await requestJson({ service: 'moduleScript', path: LETTER_SCRIPT, method: 'POST', keys: false, fields });
  const reply = outcome.ok ? readEnvelope(outcome.value) : null;
  if (reply?.kind === 'ok') {
    savedOverlay(fields.id ?? '');
    return;
  }
  // Hiding the overlay also releases the lock, so the user can try again with the inputs
  // unchanged.
  overlay.hidden = true;
  // The server's own wording is shown only for a refusal that carries a message. A failed request,
  // an empty refusal or any other reply gets the connection text.
  wideToast(reply?.kind === 'refused' && reply.msg !== '' ? reply.msg : t('sys_keineVerbindung'));
}

/**
 * Sets the named side instead of toggling, so clicking the same word twice changes nothing
 * further.
 */
export function statusWord(on: boolean): void {
  setStatusSwitch(on);
}
