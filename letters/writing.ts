// Writing a new parent letter: recipients by group or by parent, a title and a
// formatted text with attachments, saved as a draft or published. The same sections
// serve the page that changes a written letter.
import { Funnel, Paperclip, User, Users } from 'lucide';
import { getCookie } from '../shell/wire/cookies.ts';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { loadEditorCleaner } from '../shell/received/editorCleaner.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { requestJson } from '../shell/wire/request.ts';
import { t } from '../translations/render.ts';
import { createRichTextEditor, type RichTextEditor, type RichTextTool } from '../platform/richText.ts';
import { openInView } from '../platform/webview.ts';
import { placeAttachmentParts, wireUploadForm } from './attachments.ts';
import { LETTER_SCRIPT, LETTERS_ADDRESS, OWN_LETTERS_ADDRESS, writeTitleLine } from './letterLinks.ts';
import { eb_search, loadGruppenBriefe, loadUserBriefe, recipientList, tickedCount } from './recipients.ts';
import { uploadOverlay } from './uploadOverlay.ts';

export const LETTER_TOOLBAR: readonly RichTextTool[] = [
  'size', 'font', 'bold', 'italic', 'underline', 'clean', 'align', 'color', 'background', 'link',
];

/** The identifier of a letter being written: the institution and the time in milliseconds. */
export function letterCode(kid: string, now: number = Date.now()): string {
  return `${kid}_${Math.floor(now)}`;
}

/** Puts a fresh identifier into `eb_code` when it is empty; returns the identifier. */
export function ensureLetterCode(kid: string = getCookie('kid_v3'), now?: number): string {
  const field = byId<HTMLInputElement>('eb_code');
  if (!field) return '';
  if (field.value === '') field.value = letterCode(kid, now);
  return field.value;
}

let editor: RichTextEditor | null = null;

export function letterEditor(): RichTextEditor | null {
  return editor;
}

/** Turns `document-full` into the letter's rich-text editor. */
export function makeLetterEditor(): RichTextEditor | null {
  const host = byId('document-full');
  if (!host) return null;
  editor = createRichTextEditor(host, {
    placeholder: 'Dein Text ...', toolbar: LETTER_TOOLBAR, heightPx: 300, label: 'Text des Elternbriefs', cleaner: loadEditorCleaner,
  });
  return editor;
}

// ---- the sections

function spinnerLine(id: string, text: string): HTMLElement {
  return h('div', { id, cls: 'eb-load', qa: id }, h('div', { cls: 'spinner' }), h('div', { cls: 'eb-load-text', text }));
}

function sheetRow(text: string, action: string, args?: readonly unknown[], qa?: string): HTMLElement {
  return h('button', { cls: 'eb-sheet-row', qa: qa ?? '', action, ...(args ? { args } : {}), attrs: { type: 'button' }, text });
}

export function saveSheet(): HTMLElement {
  return h('div', { id: 'eb_save_modal', cls: 'eb-backdrop', qa: 'save-sheet', hidden: true },
    h('div', { cls: 'eb-sheet' },
      h('strong', { cls: 'eb-sheet-title', text: 'Speichern' }),
      h('p', { cls: 'eb-sheet-text', text: 'Du kannst dein Elternbrief direkt veröffentlichen oder als Entwurf für später abspeichern.' }),
      h('div', { cls: 'eb-sheet-rows' },
        sheetRow('Als Entwurf', 'eb_setup', [51], 'save-draft'),
        sheetRow('Veröffentlichen', 'eb_setup', [52], 'save-publish'),
        sheetRow('Abbrechen', 'eb-save-close', undefined, 'save-cancel')),
      h('div', { cls: 'eb-sheet-spinner', hidden: true }, h('div', { cls: 'spinner' }))));
}

export function filterSheet(): HTMLElement {
  return h('div', { id: 'eb_filter_modal', cls: 'eb-backdrop', qa: 'filter-sheet', hidden: true },
    h('div', { cls: 'eb-sheet' },
      h('strong', { cls: 'eb-sheet-title' }, drawIcon(document, Funnel, 'funnel', 'eb-inline-icon'), ' Filter'),
      h('div', { id: 'filter_gruppen', cls: 'eb-list' }),
      sheetRow('Übernehmen', 'eb-filter-close', undefined, 'filter-apply')));
}

function headingCard(text: string): HTMLElement {
  return h('div', { cls: 'card eb-heading' }, h('strong', { text }));
}

export function stepOne(): HTMLElement {
  const tile = (id: string, iconNode: typeof Users, name: string, label: string, step: number): HTMLElement =>
    h('button', { cls: 'eb-kind', qa: `kind-${step}`, action: 'eb_setup', args: [step], attrs: { type: 'button' } },
      h('span', { id, cls: 'eb-kind-pic' }, drawIcon(document, iconNode, name)), h('span', { text: label, attrs: { elementtiming: 'letter-kinds' } }));
  return h('div', { id: 'add_brief_1', cls: 'eb-step' },
    headingCard('Wer soll den Elternbrief erhalten?'),
    h('div', { cls: 'eb-kinds' },
      tile('ebrief_gruppen', Users, 'users', 'Ausgewählte Gruppen', 21),
      tile('ebrief_users', User, 'user', 'Ausgewählte Eltern', 22)));
}

export function groupStep(): HTMLElement {
  return h('div', { id: 'add_brief_2_g', cls: 'eb-step', hidden: true },
    headingCard('Wähle die Gruppen aus, denen der Elternbrief zugestellt werden soll:'),
    h('div', { id: 'addbrief_gruppen', cls: 'card eb-list' }, spinnerLine('addbrief_gruppen_load', 'Gruppen werden geladen ...')));
}

export function parentStep(): HTMLElement {
  const search = h('input', {
    id: 'eb_searchname', cls: 'eb-field', qa: 'parent-search',
    attrs: { type: 'search', placeholder: 'Eltern oder Kind suchen ...', 'aria-label': 'Eltern oder Kind suchen', autocomplete: 'off' },
  });
  search.addEventListener('input', () => eb_search());
  return h('div', { id: 'add_brief_2_u', cls: 'eb-step', hidden: true },
    headingCard('Wähle die Eltern aus, denen der Elternbrief zugestellt werden soll:'),
    h('div', { cls: 'card eb-search-card' }, search,
      h('button', { cls: 'eb-filter-button', qa: 'filter-open', action: 'eb-filter-open', attrs: { type: 'button', 'aria-label': 'Filter' } },
        drawIcon(document, Funnel, 'funnel'))),
    h('div', { id: 'addbrief_user', cls: 'card eb-list' }, spinnerLine('addbrief_user_load', 'Liste wird geladen ...')));
}

export function hiddenField(id: string, value = ''): HTMLInputElement {
  const f = h('input', { id, attrs: { type: 'hidden' } });
  f.value = value;
  return f;
}

export function stepThree(): HTMLElement {
  return h('div', { id: 'add_brief_3', cls: 'eb-step', hidden: true },
    h('div', { cls: 'card eb-write' },
      h('input', { id: 'eb_titel', cls: 'eb-field eb-title-field', qa: 'letter-title', attrs: { type: 'text', placeholder: 'Titel für den Elternbrief ...', 'aria-label': 'Titel' } }),
      h('div', { id: 'document-full', cls: 'eb-editor', qa: 'letter-text' }),
      h('button', { id: 'btnupload22', cls: 'eb-button eb-upload', qa: 'add-files', action: 'eb-choose-files', attrs: { type: 'button' } },
        drawIcon(document, Paperclip, 'paperclip'), ' Datei oder Bilder hinzufügen'),
      h('div', { id: 'pdflist', cls: 'eb-files', qa: 'attachment-list' })),
    uploadOverlay());
}

/** Builds the add page and requests the group list. */
export function qel_elternbriefe_add(_key: string, _typ: string, kid: string): void {
  const picture = byId('userimg');
  picture?.replaceChildren();
  setHidden(picture, true);
  setHidden(byId('laden'), true);
  void loadGruppenBriefe();
  writeTitleLine({ text: 'Elternbriefe', href: LETTERS_ADDRESS, arrow: true, qa: 'back-link' });
  const container = byId('modul_content');
  if (!container) return;
  const code = hiddenField('eb_code', letterCode(kid));
  container.append(saveSheet(), filterSheet(), stepOne(), groupStep(), parentStep(), hiddenField('eb_art'), code, stepThree());
  placeAttachmentParts();
  wireUploadForm();
  makeLetterEditor();
}

function show(id: string, shown: boolean): void {
  setHidden(byId(id), !shown);
}

function toast(message: string): void {
  showNotice('notification-err2', message, { whole: {} });
}

function setKind(kind: '1' | '2'): void {
  const field = byId<HTMLInputElement>('eb_art');
  if (field) field.value = kind;
}

let saving = false;

export async function eb_setup(step: number | string): Promise<void> {
  ensureLetterCode();
  switch (Number(step)) {
    case 1:
      show('add_brief_1', true);
      show('add_brief_2_g', false);
      show('add_brief_2_u', false);
      writeTitleLine({ text: 'Elternbriefe', href: LETTERS_ADDRESS, arrow: true, qa: 'back-link' });
      return;
    case 21:
      setKind('1');
      show('add_brief_3', false);
      show('add_brief_1', false);
      show('add_brief_2_g', true);
      writeTitleLine({ text: '', step: 1, arrow: true, qa: 'back-link' }, { text: 'Weiter', step: 31, qa: 'next' });
      return;
    case 22:
      setKind('2');
      void loadUserBriefe();
      show('add_brief_3', false);
      show('add_brief_1', false);
      show('add_brief_2_u', true);
      writeTitleLine({ text: '', step: 1, arrow: true, qa: 'back-link' }, { text: 'Weiter', step: 32, qa: 'next' });
      return;
    case 31:
    case 32: {
      const groups = Number(step) === 31;
      if (tickedCount(groups ? '1' : '2') === 0) {
        toast(groups ? 'Wähle mindestens eine Gruppe aus.' : 'Wähle mindestens ein Elternteil aus.');
        return;
      }
      show(groups ? 'add_brief_2_g' : 'add_brief_2_u', false);
      show('add_brief_3', true);
      writeTitleLine({ text: '', step: groups ? 21 : 22, arrow: true, qa: 'back-link' }, { text: 'Speichern', step: 4, qa: 'save' });
      return;
    }
    case 4:
      if ((byId<HTMLInputElement>('eb_titel')?.value ?? '') === '') {
        toast('Der Titel fehlt.');
        return;
      }
      show('eb_save_modal', true);
      return;
    case 51:
    case 52:
      await saveLetter(Number(step) === 51 ? 2 : 1);
      return;
    default:
  }
}

function sheetBusy(busy: boolean): void {
  const sheet = byId('eb_save_modal');
  setHidden(sheet?.querySelector('.eb-sheet-rows'), busy);
  setHidden(sheet?.querySelector('.eb-sheet-spinner'), !busy);
}

/** The save request's fields, in the order the service lists them. */
export function saveFields(status: 1 | 2): Record<string, string> {
  const kind = byId<HTMLInputElement>('eb_art')?.value ?? '';
  const list = recipientList(kind);
  return {
    d: 'neu', key: getCookie('code_v3'), kid: getCookie('kid_v3'), typ: getCookie('typ_v3'),
    titel: byId<HTMLInputElement>('eb_titel')?.value ?? '', cont: editor?.getHtml() ?? '',
    id: byId<HTMLInputElement>('eb_code')?.value ?? '', poll: '', status: String(status), gruppen: list, users: list, empf: kind,
  };
}

async function saveLetter(status: 1 | 2): Promise<void> {
  if (saving) return;
  saving = true;
  sheetBusy(true);
  const outcome = await requestJson({ service: 'moduleScript', path: LETTER_SCRIPT, method: 'POST', keys: false, fields: saveFields(status) });
  saving = false;
  const reply = outcome.ok ? readEnvelope(outcome.value) : null;
  if (reply?.kind === 'ok') {
    openInView(OWN_LETTERS_ADDRESS);
    return;
  }
  sheetBusy(false);
  toast(reply?.kind === 'refused' && reply.msg !== '' ? reply.msg : t('sys_keineVerbindung'));
}

export function closeSheet(id: string): void {
  show(id, false);
}
