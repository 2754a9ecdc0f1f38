// What the router's branches and routes do themselves, by the step names of routes.ts:
// frame writes before an initialiser runs, and the branches the shell serves alone.
import { showText } from '../translations/index.ts';
import { writeSignedOutCookies } from './session.ts';
import { handler } from './registry.ts';
import { showGreeting } from './greeting.ts';
import { hasNavigationRoom } from './systemVersion.ts';
import { requestJson } from './request.ts';
import { setStatusBarOverlaysWebView } from '../platform/statusBar.ts';
import { moduleContainer, showNotAvailable } from './notAvailable.ts';
import { showErrorCard } from './errorCard.ts';
import { writeTitles } from './routeTitles.ts';
import { REPLY_HANDLERS, type StepName } from './routes.ts';
import { chunkOf, type ChunkName } from './chunkTable.ts';
import { loadChunk, provideChunkLoaders } from './chunks.ts';
import type { AddressParams } from './router.ts';

// The shell's own screens that only some pages show, each its own chunk.
export const SCREENS = {
  moduleMenu: () => import('./moduleMenu.ts'),
  notificationsList: () => import('./notificationsList.ts'),
  documentsHub: () => import('./documentsHub.ts'),
  serverPage: () => import('./serverPage.ts'),
  languagePage: () => import('./languagePage.ts'),
} as const satisfies Partial<Record<ChunkName, () => Promise<unknown>>>;

// Runs on import, so the chunk names are known to `loadChunk` before a step can ask for one.
provideChunkLoaders(SCREENS);

type ScreenChunk = keyof typeof SCREENS;
/**
 * Taken from the loader's own return type, so a call such as `m.startModuleMenu` is checked
 * against the module of the chunk that was named.
 */
type ScreenModule<C extends ScreenChunk> = Awaited<ReturnType<(typeof SCREENS)[C]>>;

export interface StepEnv {
  doc: Document;
  address: string;
  params: AddressParams;
}

/** Runs `use` with a shell screen's module; a screen that cannot be loaded shows the error card. */
async function withScreen<C extends ScreenChunk>(chunk: C, env: StepEnv, use: (m: ScreenModule<C>) => unknown): Promise<void> {
  let screen: ScreenModule<C>;
  try {
    // `loadChunk` goes first, and its failure ends in the same catch as a failing import. The
    // import after it supplies the typed exports; a module that is already loaded is not evaluated
    // a second time.
    await loadChunk(chunk);
    screen = (await SCREENS[chunk]()) as ScreenModule<C>;
  } catch (e) {
    console.error(`screen ${chunk} not loaded`, e);
    showErrorCard(moduleContainer(env.doc), env.address);
    // The promise still resolves here, so a caller cannot tell from it that the screen is missing;
    // the error card is the only sign on the page.
    return;
  }
  // Stands outside the try on purpose of scope: an error thrown by the screen's own code reaches
  // the caller and is not reported as a failed load.
  await use(screen);
}

/**
 * An element can be hidden by the attribute, by the class or by both, so both are removed. Pages
 * without the element pass null, which does nothing.
 */
function show(el: Element | null): void {
  if (!el) return;
  el.removeAttribute('hidden');
  el.classList.remove('preloader-hide');
}

/** Writes the text of `key` into every element that `selector` finds. */
export function textsInto(doc: Document, selector: string, key: string): void {
  for (const el of Array.from(doc.querySelectorAll(selector))) showText(el, key);
}

function noSelection(doc: Document, touch: boolean): void {
  const style = doc.body.style as CSSStyleDeclaration & Record<string, string>;
  style.userSelect = 'none';
  style.webkitUserSelect = 'none';
  // The callout is the menu WebKit opens on a long press. It is set by its CSS name, and engines
  // that do not know the property ignore it.
  if (touch) style.setProperty('-webkit-touch-callout', 'none');
}

/**
 * Pairs of selector and text key. The first two keys differ from their class names, so the keys
 * cannot be derived from the classes as they are for the sick report.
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
 * For example, `krank_wahl` gives `.lang_krank_wahl` with the key `modul_krank_wahl`, while
 * `btn_back` gives `.btn_back` with the key `btn_back`.
 */
export const KRANK_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ...KRANK_TEXT_NAMES.map((name) => [`.lang_${name}`, `modul_${name}`] as const),
  ...KRANK_BUTTON_TEXTS.map((name) => [`.${name}`, name] as const),
];

/** The report texts of the sick-report sheet and the child card that its initialiser fills. */
function krankCard(doc: Document): void {
  // The texts go to the whole document and are written even on a page without `modul_content`;
  // only the card depends on that element.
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
  // Replaces whatever the container held, so running the step again leaves one card, and the ids
  // `krank_list` and `krank_list_load` are not doubled inside it.
  content.replaceChildren(card);
}

/** The hidden bar of the attendance board's multi-select; the attendance screen shows it and counts into it. */
function bulkSelectionBar(doc: Document): void {
  // A bar that is already there is kept with its current count and selection; a second one would
  // double the ids.
  if (doc.getElementById('allselect_bar')) return;
  const bar = doc.createElement('div');
  bar.id = 'allselect_bar';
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
  cancel.dataset.action = 'anmeldung_selectAll';
  // Data attributes hold only text, so the argument list is stored as JSON, here `["abbruch"]`.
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
 * `narrowCards` is handed in by the caller, since it lives in the language page's chunk; a static
 * import of it here would pull that module into the shell's own code.
 */
function accountDeletionTexts(doc: Document, narrowCards: (doc: Document) => void): void {
  narrowCards(doc);
  writeTitles({ header: { key: 'setting_zugang' }, line: { key: 'setting_zugang' }, back: 'settings.html' }, doc);
  textsInto(doc, '.kontodel_hinweis', 'kontodel_hinweis');
  textsInto(doc, '.btn_cancel', 'btn_cancel');
  textsInto(doc, '.mydata_btn_delkonto', 'mydata_btn_delkonto');
}

type ReplyHandler = (reply: unknown) => unknown;

async function fingerprintRequest(doc: Document): Promise<void> {
  // The handler is looked up before the request is sent: without one to draw the reply, the page
  // shows the notice and the server is not asked.
  const reply = handler(REPLY_HANDLERS.fingerprint) as ReplyHandler | undefined;
  if (!reply) {
    showNotAvailable(moduleContainer(doc));
    return;
  }
  const outcome = await requestJson({ service: 'main', modul: 'fingerprint', fields: { art: 'show' } });
  // A failed request ends the step without a message from here, unlike in `linkedWebLogins`, which
  // shows an alert.
  if (outcome.ok) await reply(outcome.value);
}

async function linkedWebLogins(doc: Document): Promise<void> {
  // The status bar and the page background are set before the handler is looked up, so they also
  // apply when the page ends in the notice or the alert.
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
    window.alert('Es ist ein Fehler aufgetreten.');
    return;
  }
  await reply(outcome.value);
}

/**
 * The `Record` type demands an entry for every step name, so a name added to routes.ts without its
 * step fails the type check. Steps that load a screen or ask the server return a promise, the
 * others finish at once.
 */
const STEPS: Record<StepName, (env: StepEnv) => void | Promise<void>> = {
  showLaden: ({ doc }) => show(doc.getElementById('laden')),
  showPreloader: ({ doc }) => show(doc.getElementById('preloader')),
  noTextSelection: ({ doc }) => noSelection(doc, false),
  noTouchSelection: ({ doc }) => noSelection(doc, true),
  hideUserimg: ({ doc }) => doc.getElementById('userimg')?.setAttribute('hidden', ''),
  emptyUserimg: ({ doc }) => doc.getElementById('userimg')?.replaceChildren(),
  emptyTitleLine: ({ doc }) => doc.getElementById('h2title')?.replaceChildren(),
  hideModalBackdrop: ({ doc }) => {
    for (const el of Array.from(doc.querySelectorAll<HTMLElement>('.modal-backdrop'))) el.style.display = 'none';
  },
  translationDialogTexts: ({ doc }) => {
    textsInto(doc, '.lang_wahlsprache_titel', 'moda_change_lang');
    textsInto(doc, '.lang_wahlsprache_more', 'moda_change_morelang');
  },
  signOutCookies: () => {
    // A registered `logoutCookie` takes precedence and then does the whole job; the shell's own
    // cookie writer runs only when none is registered.
    const own = handler('logoutCookie') as (() => unknown) | undefined;
    if (own) own();
    else writeSignedOutCookies();
  },
  homeGreeting: ({ doc }) => showGreeting(new Date(), doc),
  kinderTitles: ({ doc }) => {
    for (const h of Array.from(doc.querySelectorAll('.page-title h2'))) h.textContent = 'Kinder';
    for (const h of Array.from(doc.querySelectorAll('.header-title'))) h.textContent = 'kinder';
  },
  kinderDialogWidth: ({ doc }) => {
    const dialog = doc.getElementById('kindroh');
    // At 400 pixels or less the dialog keeps the width it has; from 401 on it is fixed at 400. A
    // document without a window counts as width 0 and is left alone.
    if (dialog && (doc.defaultView?.innerWidth ?? 0) > 400) dialog.style.width = '400px';
  },
  termineTexts: ({ doc }) => {
    for (const [selector, key] of TERMINE_TEXTS) textsInto(doc, selector, key);
  },
  krankCard: ({ doc }) => krankCard(doc),
  bulkSelectionBar: ({ doc }) => bulkSelectionBar(doc),
  documentsHub: (env) => withScreen('documentsHub', env, (m) => m.startDocumentsHub(env.doc)),
  moduleMenu: (env) => withScreen('moduleMenu', env, (m) => m.startModuleMenu(env.doc)),
  notificationsList: (env) => withScreen('notificationsList', env, (m) => m.startNotificationsList(env.doc)),
  languagePage: (env) => withScreen('languagePage', env, (m) => m.startLanguagePage(env.doc)),
  // Uses the language page's chunk only for `narrowCards`; the texts themselves are written here.
  accountDeletionTexts: (env) => withScreen('languagePage', env, (m) => accountDeletionTexts(env.doc, m.narrowCards)),
  fingerprintRequest: ({ doc }) => fingerprintRequest(doc),
  linkedWebLogins: ({ doc }) => linkedWebLogins(doc),
};

/**
 * Hands back the step's promise, if there is one. A caller that needs the step finished before an
 * initialiser runs has to await it.
 */
export function runStep(name: StepName, env: StepEnv): void | Promise<void> {
  return STEPS[name](env);
}

/**
 * Must name the same chunks as the `withScreen` calls in `STEPS`. A step left out here would still
 * work, since `withScreen` loads its chunk itself, but only once the step runs.
 */
const STEP_SCREENS: Partial<Record<StepName, ScreenChunk>> = {
  documentsHub: 'documentsHub', moduleMenu: 'moduleMenu', notificationsList: 'notificationsList',
  languagePage: 'languagePage', accountDeletionTexts: 'languagePage',
};

/**
 * These steps look their handler up at the moment they run and do not load it themselves. If its
 * chunk is not loaded by then, `signOutCookies` falls back to the shell's cookie writer and the
 * other two show the notice.
 */
const STEP_HANDLERS: Partial<Record<StepName, string>> = {
  signOutCookies: 'logoutCookie', fingerprintRequest: REPLY_HANDLERS.fingerprint, linkedWebLogins: REPLY_HANDLERS.desktop,
};

/** The chunks a step needs loaded before it runs: its screen, or the chunk of the handler it calls. */
export function stepChunks(name: StepName): ChunkName[] {
  const screen = STEP_SCREENS[name];
  const wanted = STEP_HANDLERS[name];
  const handlerChunk = wanted === undefined ? undefined : chunkOf('handlers', wanted);
  // `moduleMenu` gives `['moduleMenu']`, and `showLaden`, which is in neither table, gives an
  // empty list. No step is in both tables, so the result holds one chunk at most.
  return [screen, handlerChunk].filter((c): c is ChunkName => c !== undefined);
}
