// Changing a pick-up person: saving the edit dialog, the photo dialog with its upload,
// replacement and deletion, and revoking the authorisation.
import { requestJson, sessionKeysFromCookies, type Fields } from '../shell/wire/request.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { safeImage } from '../shell/received/content.ts';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { showText, t } from '../translations/index.ts';
import { pageState } from './pickupList.ts';
import { kinderText } from './pickupWizard.ts';
import { closeDialog, openDialog, succeed, succeedInFront } from './pickupDialogs.ts';

/**
 * Sends the changes to a pick-up person and shows how each one went. Saving the edit, storing or
 * deleting a photo and revoking share one path: a module flag blocks a second run, the controls
 * give way to a loading sign, and write returns a Sent. On success the flag stays set while a
 * success card waits for the page to open again; on failure the flag is cleared, a notice shows
 * the message and the controls come back. Form fields are read by id, and a missing one counts as
 * empty text.
 */
const value = (id: string): string => byId<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(id)?.value ?? '';

/**
 * `message` exists only on the failed side, so callers have to test `ok` before reading it.
 */
type Sent = { ok: true } | { ok: false; message: string };

/** One write of the page; a refusal gives its `msg`, a failed request the connection text. */
async function write(fields: Fields): Promise<Sent> {
  const outcome = await requestJson({ service: 'main', modul: 'abholberechtigung', method: 'POST', keys: sessionKeysFromCookies(), fields });
  if (!outcome.ok) return { ok: false, message: t('sys_keineVerbindung') };
  const reply = readEnvelope(outcome.value);
  // A reply that is neither ok nor refused still counts as a failure, with an empty message.
  return reply.kind === 'ok' ? { ok: true } : { ok: false, message: reply.kind === 'refused' ? reply.msg : '' };
}

// ---- the edit dialog ----

/** The edit request's fields in their order: `id` after `kinder`, the phone as `telefon`, the start as `dauerab`, last. */
export function editRecord(): Fields {
  // Any value other than "2" is sent as permanent, with both dates emptied: a start of 2026-12-01
  // left in the form goes out as "" when `edit_dauer` is "1". The birthday is joined without
  // padding, so 5, 3 and 1980 give "5.3.1980".
  const limited = value('edit_dauer') === '2';
  return {
    s: 'edit', vorname: value('edit_vorname'), nachname: value('edit_nachname'),
    bday: `${value('edit_bday_tag')}.${value('edit_bday_monat')}.${value('edit_bday_jahr')}`, cont: value('edit_cont'),
    kinder: kinderText('edit'), id: pageState().editId, dauer: limited ? '2' : '1', dauerzeit: limited ? value('edit_bis') : '',
    bekannt: value('edit_bekannt'), telefon: value('edit_tel'), dauerab: limited ? value('edit_von') : '',
  };
}

let editing = false;

export async function saveedit(): Promise<void> {
  if (editing) return;
  editing = true;
  setHidden(byId('ab_edit_form'), true);
  setHidden(byId('ab_edit_laden'), false);
  const sent = await write(editRecord());
  if (sent.ok) {
    succeedInFront('Änderung gespeichert.');
    // `editing` stays true on purpose of the flow: until the page opens again, another call
    // returns at once instead of sending the record twice.
    return;
  }
  editing = false;
  showNotice('notification-err2', sent.message);
  setHidden(byId('ab_edit_laden'), true);
  setHidden(byId('ab_edit_form'), false);
}

// ---- the photo dialog ----

/** The full-size address of a list photo: its first "_small" removed. */
export function fullSizeAddress(small: string): string {
  // "601_small.jpg" becomes "601.jpg"; an address without "_small" comes back unchanged.
  return small.replace('_small', '');
}

export function changePic(id: string | number): void {
  // The persons are looked up by text, so a numeric id is converted first.
  const person = pageState().persons.get(String(id));
  const field = byId<HTMLInputElement>('change_pic_id');
  if (field) field.value = String(id);
  // An unknown person, an empty `pic` and an address that safeImage turns down all lead to the
  // part for no photo.
  const full = person?.pic ? safeImage(fullSizeAddress(person.pic)) : null;
  setHidden(byId('ab_pic_has'), !full);
  setHidden(byId('ab_pic_none'), !!full);
  if (full) byId<HTMLImageElement>('ab_pic_full')?.setAttribute('src', full);
  openDialog('ab_pic');
  // The page behind stays hidden while this dialog is open; closePhotoDialog is the counterpart
  // that shows it again.
  setHidden(byId('modul_content'), true);
}

export function closePhotoDialog(): void {
  setHidden(byId('modul_content'), false);
  closeDialog('ab_pic');
}

let deleting = false;

export async function picdel(): Promise<void> {
  if (deleting) return;
  const button = byId('ab_pic_del');
  deleting = true;
  // The spinner takes the place of the button's label, which is why the failure path has to write
  // the label back.
  button?.replaceChildren(h('span', { cls: 'spinner ab-button-spinner', qa: 'photo-delete-spinner' }));
  const sent = await write({ s: 'delpic', id: value('change_pic_id') });
  if (sent.ok) {
    succeedInFront('Bild gelöscht.');
    return;
  }
  deleting = false;
  showNotice('notification-err2', sent.message);
  if (button) showText(button, 'module_abholberechtigung_abholen_btn_delpic');
}

let savingPhoto = false;

/** Saves the cut in the frame's result slot as the photo of the person in `change_pic_id`. */
export async function changePicsave(): Promise<void> {
  if (savingPhoto) return;
  const picture = byId('newpic')?.querySelector<HTMLImageElement>('img.img_result')?.getAttribute('src') ?? '';
  savingPhoto = true;
  setHidden(byId('changepic_laden'), false);
  setHidden(byId('btn_pic_save'), true);
  const sent = await write({ s: 'pic', id: value('change_pic_id'), bild: picture });
  if (sent.ok) {
    succeedInFront('Bild hinzugefügt.');
    return;
  }
  savingPhoto = false;
  showNotice('notification-err2', sent.message);
  setHidden(byId('changepic_laden'), true);
  setHidden(byId('btn_pic_save'), false);
}

// ---- revoking ----

let revokeId = '';
let revoking = false;

export function modalDel(id: string | number): void {
  // Kept for aufheben, which takes no argument and revokes whichever person was set here last.
  revokeId = String(id);
  const name = byId('ab_del_name');
  if (name) name.textContent = pageState().persons.get(revokeId)?.name ?? '';
  // Puts the dialog into its starting state, buttons shown and loading sign hidden, before it
  // opens.
  setHidden(byId('ab_del_laden'), true);
  setHidden(byId('ab_del_buttons'), false);
  openDialog('ab_del');
}

export async function aufheben(): Promise<void> {
  if (revoking) return;
  revoking = true;
  setHidden(byId('ab_del_buttons'), true);
  setHidden(byId('ab_del_laden'), false);
  const sent = await write({ s: 'del', id: revokeId });
  if (sent.ok) {
    // The card replaces this dialog's own content, whereas the other operations open theirs in a
    // separate dialog in front.
    succeed(byId('ab_del'), 'Berechtigung aufgehoben.');
    return;
  }
  revoking = false;
  showNotice('notification-err2', sent.message);
  setHidden(byId('ab_del_laden'), true);
  setHidden(byId('ab_del_buttons'), false);
}

/** Test helper: a fresh page. */
export function resetPickupEdit(): void {
  // The flags live as long as the module and stay set after a success, so without this reset a
  // later test's call would return without sending anything.
  editing = false;
  deleting = false;
  savingPhoto = false;
  revoking = false;
  revokeId = '';
}
