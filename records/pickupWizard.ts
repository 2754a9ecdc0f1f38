// The five steps of adding a pick-up person: the person, the children (skipped with
// one child), validity and note, an optional photo, and the summary that saves.
import { Info } from 'lucide';
import { requestJson, sessionKeysFromCookies, type Fields } from '../shell/wire/request.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { byId, h, setHidden } from '../shell/received/dom.ts';
import { drawIcon } from '../platform/iconDraw.ts';
import { hasNavigationRoom } from '../shell/frame/systemVersion.ts';
import { t } from '../translations/index.ts';
import { cardsOf, pageState, type CardSet } from './pickupList.ts';
import { closeDialog, openDialog, succeed } from './pickupDialogs.ts';

export type Step = 1 | 2 | 3 | 4 | 5;

let step: Step = 1;
let saving = false;

export function shownStep(): Step {
  return step;
}

/** Test helper: a fresh page. */
export function resetWizard(): void {
  step = 1;
  saving = false;
}

const value = (id: string): string => byId<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(id)?.value ?? '';

function show(next: Step): void {
  step = next;
  for (const n of [1, 2, 3, 4, 5]) setHidden(byId(`abholen_${n}`), n !== next);
}

const oneChild = (): boolean => pageState().kids === 1;

export function addAbholberechtigung(): void {
  openDialog('ab_add');
  show(step);
  byId('abholen_vorname')?.focus();
}

export function closeWizard(): void {
  closeDialog('ab_add');
}

/** The error toast keeps a margin under the system's status area from system version 13 on. */
function toastRoom(): void {
  const toast = byId('notification-err2');
  if (toast && hasNavigationRoom()) toast.style.marginTop = '44px';
}

export interface PersonCheck { message: string; focus: string | null }

/** The checks of the person step in their order; null when all pass. */
export function checkPerson(fields: { vorname: string; nachname: string; bekannt: string; tel: string; tag: string; monat: string; jahr: string }): PersonCheck | null {
  if (fields.vorname.trim() === '' || fields.nachname.trim() === '') return { message: 'Der Name ist unvollständig.', focus: 'abholen_vorname' };
  if (fields.bekannt.trim() === '') return { message: 'Gebe bitte an, im welchem Verhältnis die Person zum Kind steht.', focus: 'abholen_bekannt' };
  if (fields.tel.trim() === '') return { message: 'Bitte trage für Notfälle die Telefonnummer der Person ein, die das Kind abholt.', focus: 'abholen_tel' };
  if (fields.tag === '' || fields.monat === '' || fields.jahr === '') return { message: 'Das Geburtsdatum ist unvollständig.', focus: null };
  return null;
}

export function nextAbholen1(): void {
  const failed = checkPerson({
    vorname: value('abholen_vorname'), nachname: value('abholen_nachname'), bekannt: value('abholen_bekannt'), tel: value('abholen_tel'),
    tag: value('abholen_bday_tag'), monat: value('abholen_bday_monat'), jahr: value('abholen_bday_jahr'),
  });
  if (failed) {
    showNotice('notification-err2', failed.message);
    if (failed.focus) byId(failed.focus)?.focus();
  } else if (oneChild()) {
    show(3);
    byId('abholen_cont')?.focus();
  } else {
    show(2);
  }
  toastRoom();
}

/** "Zurück" of steps 2 and 3: step 1 from step 2 and with one child, else step 2. */
export function nextAbholen0(): void {
  show(step === 2 || oneChild() ? 1 : 2);
}

export function nextAbholen2(): void {
  show(3);
}

/** "Weiter" of step 3 and "Zurück" of step 5. */
export function nextAbholen3(): void {
  show(4);
}

// ---- the photo ----

/** The cut in the photo step's result slot, or "". */
export function resultPicture(): string {
  return byId('newpic')?.querySelector<HTMLImageElement>('img.img_result')?.getAttribute('src') ?? '';
}

export function delpic(): void {
  byId('newpic')?.replaceChildren();
  const area = byId('check_pic');
  if (area) area.style.backgroundImage = '';
  setHidden(byId('neuepic'), true);
  setHidden(byId('waehle_pic'), false);
}

// ---- the summary ----

/** YYYY-MM-DD as DD.MM.YYYY; any other text as it stands. */
export function germanDate(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : iso;
}

function birthday(prefix: string): string {
  return `${value(`${prefix}_bday_tag`)}.${value(`${prefix}_bday_monat`)}.${value(`${prefix}_bday_jahr`)}`;
}

function summaryLines(): HTMLElement[] {
  const lines: HTMLElement[] = [
    h('strong', { cls: 'ab-name', qa: 'summary-name', text: `${value('abholen_vorname')} ${value('abholen_nachname')}` }),
    h('div', { text: `Geb.: ${birthday('abholen')}` }),
    h('div', { text: `Tel.: ${value('abholen_tel')}` }),
    h('div', { text: `Beziehung: ${value('abholen_bekannt')}` }),
  ];
  const note = value('abholen_cont');
  if (note.trim() !== '') lines.push(h('div', { cls: 'ab-note', qa: 'summary-note' }, drawIcon(document, Info, 'info'), ` ${note}`));
  if (!oneChild()) {
    const validity = value('abholen_dauer') === '2' ? `${germanDate(value('abholen_von'))} - ${germanDate(value('abholen_bis'))}` : 'Dauerhaft';
    lines.push(h('div', { qa: 'summary-validity', text: `Gültigkeit: ${validity}` }));
    lines.push(h('div', { qa: 'summary-children' }, 'Kinder:', ...cardsOf('add').filter((c) => c.checked).map((c) => h('div', { text: `- ${c.name}` }))));
  }
  return lines;
}

export function nextAbholen4(): void {
  const picture = resultPicture();
  const area = byId('check_pic');
  // with no picture the area keeps its last look: grey at first and after "Löschen"
  if (area && picture !== '') area.style.backgroundImage = `url("${picture.replace(/["\\\s]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}")`;
  byId('check_data')?.replaceChildren(...summaryLines());
  show(5);
}

// ---- saving ----

/** The ids of the ticked cards as JSON: ids of digits only as numbers, others as texts. */
export function kinderText(set: CardSet): string {
  return JSON.stringify(cardsOf(set).filter((c) => c.checked).map((c) => (/^\d{1,15}$/.test(c.id) ? Number(c.id) : c.id)));
}

/** The add request's fields, in the order the service reads them. */
export function pickupPersonRecord(): Fields {
  const limited = value('abholen_dauer') === '2';
  return {
    s: 'add', vorname: value('abholen_vorname'), nachname: value('abholen_nachname'), bday: birthday('abholen'), cont: value('abholen_cont'),
    kinder: kinderText('add'), bild: resultPicture(), dauer: limited ? '2' : '1', dauerzeit: limited ? value('abholen_bis') : '',
    dauerzeitab: limited ? value('abholen_von') : '', bekannt: value('abholen_bekannt'), tel: value('abholen_tel'),
  };
}

export async function saveabholen(): Promise<void> {
  if (saving) return;
  saving = true;
  setHidden(byId('abholen_5_buttons'), true);
  setHidden(byId('abholen_5_laden'), false);
  const outcome = await requestJson({ service: 'main', modul: 'abholberechtigung', method: 'POST', keys: sessionKeysFromCookies(), fields: pickupPersonRecord() });
  const reply = outcome.ok ? readEnvelope(outcome.value) : null;
  if (reply?.kind === 'ok') {
    succeed(byId('ab_add_body'), 'Person hinzugefügt.');
    return;
  }
  saving = false;
  showNotice('notification-err2', reply ? (reply.kind === 'refused' ? reply.msg : '') : t('sys_keineVerbindung'));
  setHidden(byId('abholen_5_laden'), true);
  setHidden(byId('abholen_5_buttons'), false);
}

/** The wizard back at its photo step after the cropper frame (a confirmed cut or a closed chooser). */
export function showWizardAtPhoto(): void {
  openDialog('ab_add');
  show(4);
}
