// The route steps that only a few pages run (sick report, attendance, appointments,
// child records, fingerprint, linked web log-ins): their own chunk,
// loaded with the route that needs them.
import { showText } from '../../translations/index.ts';
import { handler } from './registry.ts';
import { hasNavigationRoom } from '../frame/systemVersion.ts';
import { requestJson } from '../wire/request.ts';
import { setStatusBarOverlaysWebView } from '../../platform/statusBar.ts';
import { moduleContainer, showNotAvailable } from '../pieces/notAvailable.ts';
import { showErrorCard } from '../pieces/errorCard.ts';
import { REPLY_HANDLERS, type StepName } from './routes.ts';

/** Writes the text of `key` into every element that `selector` finds. */
function textsInto(doc: Document, selector: string, key: string): void {
  for (const el of Array.from(doc.querySelectorAll(selector))) showText(el, key);
}

/**
 * Selector and text key are spelled out as pairs because the first two classes differ from their
 * keys, so the keys cannot be derived from the class names.
 */
const TERMINE_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['.lang_teilnehmerliste_titel', 'module_termine_teilnehmerliste'],
  ['.lang_addcal_titel', 'module_termine_addmycal_modal'],
  ['.module_termine_addcal_ok_titel', 'module_termine_addcal_ok_titel'],
  ['.module_termine_addcal_ok_cont', 'module_termine_addcal_ok_cont'],
  ['.module_termine_addcal_schonda_cont', 'module_termine_addcal_schonda_cont'],
  ['.module_termine_addcal_zugriff_cont', 'module_termine_addcal_zugriff_cont'],
  ['.module_termine_addcal_ok_btn', 'module_termine_addcal_ok_btn'],
];

/**
 * The texts of the sick-report sheet and of the older report wizard: each class
 * `lang_<name>` gets the text `modul_<name>`, and the four button classes the
 * texts of their own names.
 */
const KRANK_TEXT_NAMES = [
  'krank_wahl', 'krank_checkangaben',
  'abmelden_1_1', 'abmelden_1_2', 'abmelden_2_1', 'abmelden_2_2', 'abmelden_btn_abmelden', 'abmelden_btn_abmelden_sub',
  'abmelden_btn_verspaetung', 'abmelden_btn_verspaetung_sub', 'abmelden_check_ab', 'abmelden_check_am',
  'abmelden_setup1_abwannkrank1', 'abmelden_setup1_abwannkrank2', 'abmelden_setup2_abwannkrank1',
  'abmelden_setup2_abwannkrank2', 'abmelden_setup2_hinweis',
  'abwesend_moreday', 'abwesend_oneday', 'abwesend_titel',
  'krank_btn_abwesend', 'krank_btn_abwesend_sub', 'krank_btn_cancel', 'krank_btn_krank', 'krank_btn_krank_sub',
  'krank_check_ab', 'krank_check_am', 'krank_ok_cont', 'krank_ok_titel',
  'krank_setup1_abwannkrank1', 'krank_setup1_abwannkrank2', 'krank_setup2_abwannkrank1', 'krank_setup2_abwannkrank2',
  'krank_setup2_hinweis',
  'verspaetung_btn_anderertag', 'verspaetung_btn_heute', 'verspaetung_setup1_1', 'verspaetung_setup1_2',
  'verspaetung_setup2_1', 'verspaetung_setup2_2', 'verspaetung_titel',
] as const;
const KRANK_BUTTON_TEXTS = ['btn_senden', 'btn_back', 'btn_cancel', 'btn_next'] as const;

/**
 * For example, krank_wahl becomes the selector .lang_krank_wahl with the key modul_krank_wahl,
 * while btn_back becomes .btn_back with the key btn_back.
 */
export const KRANK_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ...KRANK_TEXT_NAMES.map((name) => [`.lang_${name}`, `modul_${name}`] as const),
  ...KRANK_BUTTON_TEXTS.map((name) => [`.${name}`, name] as const),
];

/** The report texts of the sick-report sheet and the child card that its initialiser fills. */
function krankCard(doc: Document): void {
  // Comes before the container check, so the sheet's texts are written even on a page that has no
  // modul_content.
  for (const [selector, key] of KRANK_TEXTS) textsInto(doc, selector, key);
  const content = doc.getElementById('modul_content');
  if (!content) return;
  const card = doc.createElement('div');
  card.className = 'card';
  const heading = doc.createElement('h4');
  heading.className = 'krank-card-heading';
  showText(heading, 'modul_kidabmelden_wahl');
  const spinner = doc.createElement('div');
  spinner.id = 'krank_list_load';
  spinner.className = 'spinner';
  const list = doc.createElement('div');
  list.id = 'krank_list';
  card.append(heading, spinner, list);
  // Drops whatever the container held, such as a loading text. Running the step again therefore
  // gives one fresh card and not a second one with duplicate ids.
  content.replaceChildren(card);
}

/** The hidden bar of the attendance board's multi-select; the attendance screen shows it and counts into it. */
function bulkSelectionBar(doc: Document): void {
  // The bar hangs on the body, outside modul_content, so replacing the module content does not
  // remove it. A second run must keep the existing bar, or its ids would appear twice.
  if (doc.getElementById('allselect_editbox')) return;
  const bar = doc.createElement('div');
  bar.id = 'allselect_editbox';
  bar.className = 'allselect-bar';
  bar.setAttribute('data-qa', 'bulk-selection-bar');
  bar.hidden = true;
  const inner = doc.createElement('div');
  inner.className = 'allselect-inner';
  if (hasNavigationRoom()) inner.style.paddingBottom = '50px';
  const field = doc.createElement('input');
  field.type = 'hidden';
  field.id = 'wahl_allselect';
  const counter = doc.createElement('span');
  counter.className = 'allselect_auswahl';
  counter.textContent = '0 Ausgewählt';
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Abbrechen';
  // No listener is attached here: the button names its handler in data-action and carries the
  // arguments as a JSON array in data-args, here the single string "abbruch".
  cancel.dataset.action = 'anmeldung_selectAll';
  cancel.dataset.args = JSON.stringify(['abbruch']);
  const ok = doc.createElement('button');
  ok.type = 'button';
  ok.textContent = 'Übernehmen';
  ok.dataset.action = 'selectAllOk';
  inner.append(field, counter, cancel, ok);
  bar.appendChild(inner);
  doc.body.appendChild(bar);
}


/**
 * The registry's Handler type takes never[] arguments, so a handler found there cannot be called
 * with a value until it is cast to this shape. The cast is not checked at run time.
 */
type ReplyHandler = (reply: unknown) => unknown;

async function fingerprintRequest(doc: Document): Promise<void> {
  // Looked up before the request, so nothing is sent when no handler could take the reply; the
  // page then shows the not-available notice.
  const reply = handler(REPLY_HANDLERS.fingerprint) as ReplyHandler | undefined;
  if (!reply) {
    showNotAvailable(moduleContainer(doc));
    return;
  }
  const outcome = await requestJson({ service: 'main', modul: 'fingerprint', fields: { art: 'show' } });
  // The reply handler is awaited, so the step's promise settles after the handler's own work, and
  // a rejection from it passes on to the caller. The error card covers a failed request only.
  if (outcome.ok) await reply(outcome.value);
  else showErrorCard(moduleContainer(doc), 'fingerprint.html');
}

async function linkedWebLogins(doc: Document): Promise<void> {
  // The status bar and the page background are set before the handler lookup, so they also apply
  // when the step ends in the notice or the error card.
  setStatusBarOverlaysWebView(false);
  for (const app of Array.from(doc.querySelectorAll<HTMLElement>('.app'))) {
    app.style.background = '#eee';
    app.style.minHeight = '100vh';
  }
  const reply = handler(REPLY_HANDLERS.desktop) as ReplyHandler | undefined;
  if (!reply) {
    showNotAvailable(moduleContainer(doc));
    return;
  }
  const outcome = await requestJson({ service: 'messenger', path: 'v1.0/desktop' });
  if (!outcome.ok) {
    // The alert blocks until it is dismissed, so the error card is drawn after the user has closed
    // it.
    window.alert('Es ist ein Fehler aufgetreten.');
    // An empty page would be a dead end: the card reloads the list.
    showErrorCard(moduleContainer(doc), 'desktop_v3.html');
    // Without this return the reply handler would run after a failed request, on top of the error
    // card.
    return;
  }
  await reply(outcome.value);
}

/**
 * The satisfies clause rejects a key that is not a step name, while the table keeps its exact
 * keys, from which routeSteps.ts derives the names it may pass to pageStep. A new page step
 * therefore needs its name in routes.ts and an entry in the STEPS table of routeSteps.ts as well.
 */
export const PAGE_STEPS = {
  kinderTitles: (doc: Document): void => {
    for (const h of Array.from(doc.querySelectorAll('.page-title h2'))) h.textContent = 'Kinder';
    for (const h of Array.from(doc.querySelectorAll('.header-title'))) h.textContent = 'kinder';
  },
  kinderDialogWidth: (doc: Document): void => {
    const dialog = doc.getElementById('kindroh');
    // Caps the dialog on wide windows only: at 401 pixels it becomes 400px wide, at 400 or less
    // its own width stays. A document without a window counts as width 0 and is left alone.
    if (dialog && (doc.defaultView?.innerWidth ?? 0) > 400) dialog.style.width = '400px';
  },
  termineTexts: (doc: Document): void => {
    for (const [selector, key] of TERMINE_TEXTS) textsInto(doc, selector, key);
  },
  krankCard,
  bulkSelectionBar,
  fingerprintRequest,
  linkedWebLogins,
} as const satisfies Partial<Record<StepName, (doc: Document) => void | Promise<void>>>;
