// Handing in homework: files uploaded one at a time, the submission, and feedback
// messages. The server's own screens hold the form these functions work on.
import { FileText, Image, Trash2, CircleCheck } from 'lucide';
import { requestJson, sessionKeysFromCookies } from '../shell/wire/request.ts';
import { upload } from '../shell/wire/upload.ts';
import { readEnvelope, text } from '../shell/wire/replies.ts';
import { decodeToText } from '../shell/received/content.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { settings } from '../shell/wire/settings.ts';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { getCookie } from '../shell/wire/cookies.ts';
import { encodeValue } from '../platform/encoding.ts';
import { askYesNo, showMessage } from '../platform/messageBox.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import { t } from '../translations/index.ts';
import { progress } from './uploadParts.ts';

/**
 * Shared by deleting a file and sending the submission; the field d tells the two requests apart.
 */
const BELONG = 'v1.1/jq_schulaufgaben_belong.php';

const glyph = (node: Parameters<typeof drawIcon>[1], name: string): SVGSVGElement => drawIcon(document, node, name, 'hw-icon');

/**
 * A missing element and an empty field both give an empty string, so callers cannot tell them
 * apart.
 */
function value(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? '';
}

function noConnection(): void {
  showNotice('notification-err2', t('sys_keineVerbindung'));
}

/**
 * The address of an uploaded file: `https://<path>.<file host>/<datei>`, only when `path`
 * is one host label; each segment of `datei` is percent-encoded. Null when it cannot be built.
 */
export function storedFileAddress(path: string, datei: string, domain: string = settings().fileHostDomain): string | null {
  // A dot, slash, @ or # in the path could change which host the address names, so 'a.b' and 'x@y'
  // give null, as does an empty path.
  if (!/^[A-Za-z0-9-]{1,63}$/.test(path) || !/^[A-Za-z0-9.-]+$/.test(domain)) return null;
  try {
    const address = new URL(`https://${path}.${domain}/`);
    // empty parts, "." and ".." are left out, so a received path never climbs out of its folder
    address.pathname = `/${datei.split('/').filter((s) => s !== '' && s !== '.' && s !== '..').map(encodeValue).join('/')}`;
    // URL parsing lowercases the host, hence the lowercase comparison. If parsing turned the host
    // into anything else, no address is returned.
    return address.hostname === `${path}.${domain}`.toLowerCase() ? address.href : null;
  } catch {
    return null;
  }
}

function progressBox(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.progress');
}

/**
 * Builds the list entry for an uploaded file from the server's reply. When no address can be
 * built, the name is still shown but the link leads nowhere.
 */
function fileRow(reply: Record<string, unknown>, belong: string): HTMLElement {
  const id = text(reply.id);
  const art = text(reply.art).toLowerCase();
  const picture = ['png', 'jpg', 'jpeg'].includes(art);
  const address = storedFileAddress(text(reply.path), text(reply.datei));
  const link = h('a', { cls: 'hw-file-link', text: '' });
  if (art === 'pdf') link.appendChild(glyph(FileText, 'file-text'));
  if (picture) link.appendChild(glyph(Image, 'image'));
  link.append(' ', text(reply.name));
  if (address) {
    // Pictures get an action with the address in data-href instead of a direct link, so that they
    // can open in the viewer; other files open in a new tab.
    if (picture) {
      link.setAttribute('href', '#');
      link.dataset.action = 'hw-picture';
      link.dataset.href = address;
    } else {
      link.setAttribute('href', address);
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    }
  }
  const row = h('div', { cls: 'hw-file hw-file-new', qa: 'hw-file' },
    h('button', { cls: 'hw-delete', action: 'delFile_Belong', args: [id, belong], attrs: { type: 'button', 'aria-label': 'Datei löschen' } }, glyph(Trash2, 'trash')),
    link);
  // delFile_Belong finds the row by this id, so a file id of 41 must give file_41. An id with
  // other characters or over 40 long is not used.
  if (/^[A-Za-z0-9_-]{1,40}$/.test(id)) row.id = `file_${id}`;
  return row;
}

/** Uploads the first chosen file of `file` to the submission being built. */
export async function but_upload(_ignored?: unknown): Promise<void> {
  // With nothing chosen the function ends before it touches the progress bar or an earlier error.
  const chosen = byId<HTMLInputElement>('file')?.files?.[0];
  if (!chosen) return;
  const bar = document.querySelector<HTMLElement>('.progress-bar');
  if (bar) {
    bar.style.width = '0%';
    bar.classList.add('striped', 'moving');
  }
  setHidden(progressBox(), false);
  setHidden(document.querySelector('.alert-fehler'), true);
  // Read once before the upload, so the row's delete button names the same submission the file was
  // sent to, even if the field changes meanwhile.
  const belong = value('IDForNewBelong');
  const outcome = await upload({
    service: 'main', path: 'v1.1/jq_schulaufgaben_belong_v3.php', kidField: 'kunde', keys: 'cookies',
    fields: { id: belong }, files: [{ field: 'file', file: chosen, name: chosen.name }], parts: 'filesFirst',
  }, (share) => progress({ lengthComputable: true, loaded: share, total: 1 }));
  // A failed transfer shows the general connection notice, while a reply other than ok is shown in
  // the page's own error box below. Both hide the progress bar and add no row.
  if (!outcome.ok) {
    setHidden(progressBox(), true);
    noConnection();
    return;
  }
  const envelope = readEnvelope(outcome.value);
  if (envelope.kind !== 'ok') {
    setHidden(progressBox(), true);
    const box = document.querySelector<HTMLElement>('.alert-fehler');
    if (box) {
      box.textContent = envelope.kind === 'refused' ? envelope.msg : '';
      box.hidden = false;
    }
    return;
  }
  setHidden(byId('nofiles'), true);
  const row = fileRow(envelope.data, belong);
  byId('pdflist')?.appendChild(row);
  // The bar stays for 600 ms after success so the end of the upload can be seen; the row loses its
  // "new" look after 1200 ms.
  later(600, () => setHidden(progressBox(), true));
  later(1200, () => row.classList.replace('hw-file-new', 'hw-file-done'));
}

/**
 * The session part common to deleting and saving. This endpoint expects the kid value under the
 * name kunde, and typ is turned into text like the other fields.
 */
function belongFields(): Record<string, string> {
  const keys = sessionKeysFromCookies();
  return { key: keys.key, kunde: keys.kid, token: getCookie('token'), typ: String(keys.typ) };
}

/**
 * Asks first, then removes the row only after the server has confirmed the deletion; on any
 * failure the list stays as it was.
 */
export async function delFile_Belong(fileId: string | number, belong: string | number): Promise<void> {
  if (!(await askYesNo('Datei wirklich löschen?'))) return;
  const outcome = await requestJson({
    service: 'main', path: BELONG, method: 'POST', keys: false,
    fields: { d: 'del', ...belongFields(), id: String(fileId), belong: String(belong) },
  });
  if (!outcome.ok) {
    noConnection();
    return;
  }
  const envelope = readEnvelope(outcome.value);
  if (envelope.kind !== 'ok') {
    await showMessage(`ERROR: ${envelope.kind === 'refused' ? envelope.msg : ''}`);
    return;
  }
  // Comparing ids in a loop avoids building a selector from the file id, which could contain
  // characters with a meaning there.
  const row = Array.from(document.querySelectorAll<HTMLElement>('#pdflist .hw-file')).find((r) => r.id === `file_${String(fileId)}`);
  if (row) {
    row.classList.add('hw-fade');
    later(400, () => row.remove());
  }
}

/**
 * Blocks a second submission while one is under way. It is shared by all calls, since the page
 * holds a single form.
 */
let saving = false;

export async function belongSave(): Promise<void> {
  if (saving) return;
  const kind = value('belongType');
  // Counts delete buttons in the list, one for each row that fileRow adds. Only a submission of
  // kind 'neu' needs a file; an 'edit' may go out without one.
  const files = document.querySelectorAll('#pdflist .hw-delete').length;
  if (files === 0 && kind === 'neu') {
    await showMessage('Du musst mindesten eine Datei hochladen');
    return;
  }
  const area = byId('btn_send');
  // Copied into an array because childNodes is live and would be emptied by the spinner. Putting
  // the same nodes back keeps their listeners.
  const controls = area ? Array.from(area.childNodes) : [];
  area?.replaceChildren(h('span', { cls: 'spinner', attrs: { role: 'status', 'aria-label': 'Wird gesendet' } }));
  // No await lies between the check at the top and this line on the way here, so two clicks cannot
  // both get through.
  saving = true;
  try {
    const outcome = await requestJson({
      service: 'main', path: BELONG, method: 'POST', keys: false,
      fields: {
        d: kind, ...belongFields(), cont: value('belongCont'), aufgabe: value('belongAufgabe'), id: value('IDForNewBelong'),
        schueler: value('belongSchuelerId'), app: '1',
      },
    });
    if (!outcome.ok) {
      area?.replaceChildren(...controls);
      noConnection();
      return;
    }
    const envelope = readEnvelope(outcome.value);
    if (envelope.kind !== 'ok') {
      area?.replaceChildren(...controls);
      await showMessage(`ERROR: ${envelope.kind === 'refused' ? envelope.msg : ''}`);
      return;
    }
    // Success replaces the whole form with the confirmation, so the send button is not restored
    // here.
    byId('modul_content')?.replaceChildren(h('div', { cls: 'card hw-done', qa: 'hw-done' },
      glyph(CircleCheck, 'circle-check'), h('p', { text: 'Deine Ergebnisse wurden erfolgreich gesendet.' }),
      h('a', { cls: 'hw-button', text: 'Alle Aufgaben anzeigen', attrs: { href: 'modul.html?d=schulaufgaben' } }),
      h('a', { cls: 'hw-button', text: 'Meine Einsendungen anzeigen', attrs: { href: 'modul.html?d=schulaufgaben&s=mybelong' } })));
  } finally {
    // Runs on the early returns and on errors too; otherwise one failed attempt would block
    // sending until the page is reloaded.
    saving = false;
  }
}

/** The feedback field's markup as the plain text that is sent: blocks become lines, every other tag goes. */
export function feedbackText(markup: string): string {
  // Closing block tags vanish and opening ones become a line break, so each block counts once:
  // '<div>a</div><div>b</div>' turns into a break, a, a break, b. The text therefore starts with
  // an empty line when the markup starts with a block.
  const lines = markup
    .replace(/<\/(?:div|p|h[1-6]|li|ul|ol|blockquote|pre|section|article|table|tr)\s*>/gi, '')
    .replace(/<(?:div|p|h[1-6]|li|ul|ol|blockquote|pre|section|article|table|tr)(?:\s[^>]*)?>|<br\s*\/?>/gi, '\n')
    .replace(/&nbsp;/gi, ' ');
  // The breaks are turned into br tags because the remaining markup is still to be decoded, and
  // decodeToText gives them back as lines.
  return decodeToText(lines.replace(/\n/g, '<br>'));
}

/**
 * Separate from the saving flag, so a message and a submission do not block each other.
 */
let messaging = false;

export async function sendeMsg_belong(belong: string | number): Promise<void> {
  if (messaging) return;
  const field = byId('textcont');
  if (!field) return;
  const message = feedbackText(field.innerHTML);
  // A field that looks empty can still hold blocks, breaks or non-breaking spaces, so the
  // converted text is tested, not the markup. The field is marked for 600 ms and nothing is sent.
  if (message.trim() === '') {
    field.classList.add('hw-empty');
    later(600, () => field.classList.remove('hw-empty'));
    return;
  }
  messaging = true;
  try {
    const outcome = await requestJson({
      service: 'main', path: 'v1.1/jq_schulaufgaben_feedback.php', method: 'POST', keys: false,
      fields: { d: 'add', key: getCookie('code_v3'), typ: 2, cont: message, id: String(belong), user: 'schueler', device: 'app' },
    });
    if (!outcome.ok) {
      noConnection();
      return;
    }
    if (readEnvelope(outcome.value).kind !== 'ok') {
      await showMessage('Es ist ein Fehler beim senden aufgetreten');
      return;
    }
    // The field is emptied only after an ok reply; on either failure above, the written message
    // stays for another try.
    field.replaceChildren();
    field.focus();
    window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'smooth' });
  } finally {
    messaging = false;
  }
}

/** A picture of the file list opens in the viewer over the page. */
export function showStoredPicture(address: string): void {
  if (/^https:\/\//.test(address)) showPictures([{ src: address }]);
}
