// What the router's branches and routes do themselves, by the step names of routes.ts:
// frame writes before an initialiser runs, and the branches the shell serves alone.
import { showText } from '../../translations/index.ts';
import { writeSignedOutCookies } from '../wire/session.ts';
import { handler } from './registry.ts';
import { showGreeting } from '../frame/greeting.ts';
import { moduleContainer } from '../pieces/notAvailable.ts';
import { showErrorCard } from '../pieces/errorCard.ts';
import type { StepName } from './routes.ts';
import type { ChunkName } from './chunkTable.ts';
import { loadChunk, provideChunkLoaders } from './chunks.ts';
import type { AddressParams } from './router.ts';
import { bellsRequest, menuStatusRequest, sendCallRequest } from '../wire/screenRequests.ts';
import { sendAhead, type RequestSpec } from '../wire/request.ts';

// The shell's own screens that only some pages show, each its own chunk.
export const SCREENS = {
  moduleMenu: () => import('../screens/moduleMenu.ts'),
  notificationsList: () => import('../screens/notificationsList.ts'),
  documentsHub: () => import('../screens/documentsHub.ts'),
  serverPage: () => import('../screens/serverPage.ts'),
  languagePage: () => import('../screens/languagePage.ts'),
  pageSteps: () => import('./pageSteps.ts'),
  downloadClose: () => import('../pieces/downloadClose.ts'),
} as const satisfies Partial<Record<ChunkName, () => Promise<unknown>>>;

type ScreenChunk = keyof typeof SCREENS;
type ScreenModule<C extends ScreenChunk> = Awaited<ReturnType<(typeof SCREENS)[C]>>;

// The screens loaded so far: a step whose screen the router has loaded runs at once,
// so it stays before the route's initialiser call.
const loadedScreens = new Map<ScreenChunk, unknown>();

provideChunkLoaders(Object.fromEntries((Object.keys(SCREENS) as ScreenChunk[]).map((chunk) => [
  chunk, () => SCREENS[chunk]().then((m) => {
    loadedScreens.set(chunk, m);
    return m;
  }),
])));

export interface StepEnv {
  doc: Document;
  address: string;
  params: AddressParams;
}

/**
 * Runs `use` with a shell screen's module: at once when it is loaded, else after
 * its load. A screen that cannot be loaded shows the error card.
 */
function withScreen<C extends ScreenChunk>(chunk: C, env: StepEnv, use: (m: ScreenModule<C>) => unknown): void | Promise<void> {
  const ready = loadedScreens.get(chunk) as ScreenModule<C> | undefined;
  if (ready) {
    const result = use(ready);
    return result instanceof Promise ? result.then(() => undefined) : undefined;
  }
  return loadChunk(chunk).then(
    async () => {
      await use(loadedScreens.get(chunk) as ScreenModule<C>);
    },
    (e: unknown) => {
      console.error(`screen ${chunk} not loaded`, e);
      showErrorCard(moduleContainer(env.doc), env.address);
    },
  );
}

type PageStep = keyof ScreenModule<'pageSteps'>['PAGE_STEPS'];

function pageStep(name: PageStep, env: StepEnv): void | Promise<void> {
  return withScreen('pageSteps', env, (m) => m.PAGE_STEPS[name](env.doc));
}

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
  if (touch) style.setProperty('-webkit-touch-callout', 'none');
}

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
    const own = handler('logoutCookie') as (() => unknown) | undefined;
    if (own) own();
    else writeSignedOutCookies();
  },
  homeGreeting: ({ doc }) => showGreeting(new Date(), doc),
  kinderTitles: (env) => pageStep('kinderTitles', env),
  kinderDialogWidth: (env) => pageStep('kinderDialogWidth', env),
  termineTexts: (env) => pageStep('termineTexts', env),
  krankCard: (env) => pageStep('krankCard', env),
  bulkSelectionBar: (env) => pageStep('bulkSelectionBar', env),
  documentsHub: (env) => withScreen('documentsHub', env, (m) => m.startDocumentsHub(env.doc)),
  // each screen's first request takes the one sent ahead (sendFirstRequests)
  moduleMenu: (env) => withScreen('moduleMenu', env, (m) => m.startModuleMenu(env.doc)),
  notificationsList: (env) => withScreen('notificationsList', env, (m) => m.startNotificationsList(env.doc)),
  languagePage: (env) => withScreen('languagePage', env, (m) => m.startLanguagePage(env.doc)),
  accountDeletionTexts: (env) => withScreen('languagePage', env, (m) => m.startAccountDeletionPage(env.doc)),
  fingerprintRequest: (env) => pageStep('fingerprintRequest', env),
  linkedWebLogins: (env) => pageStep('linkedWebLogins', env),
};

/** The steps whose screen's first request can leave before the screen's code has arrived. */
const FIRST_REQUESTS: Partial<Record<StepName, () => RequestSpec>> = {
  moduleMenu: menuStatusRequest,
  notificationsList: bellsRequest,
};

/** Steps that only write the page: no request, no cookie a first request reads. */
const QUIET_STEPS: ReadonlySet<StepName> = new Set<StepName>([
  'showLaden', 'showPreloader', 'noTextSelection', 'noTouchSelection', 'hideUserimg', 'emptyUserimg', 'emptyTitleLine',
  'hideModalBackdrop', 'translationDialogTexts', 'homeGreeting', 'bulkSelectionBar',
]);

/**
 * Sends, while the router waits for the chunks, the first requests of the steps and
 * of the initialiser calls that nothing earlier in the plan sends requests ahead of,
 * in plan order: the server sees the requests in the order the page would have sent
 * them. It stops at the first step or call that sends its own, and after the first
 * action with calls (their later requests wait for replies, so what follows is theirs).
 */
export function sendFirstRequests(steps: ReadonlyArray<{ steps: readonly StepName[]; calls: ReadonlyArray<{ name: string; args: ReadonlyArray<string | undefined> }> }>): void {
  for (const action of steps) {
    for (const step of action.steps) {
      if (QUIET_STEPS.has(step)) continue;
      const request = FIRST_REQUESTS[step];
      if (!request) return;
      sendAhead(request());
    }
    for (const c of action.calls) {
      // a call with a parameter not set sends its own first request
      const args = c.args.filter((a): a is string => a !== undefined);
      if (args.length !== c.args.length || !sendCallRequest(c.name, args)) return;
    }
    if (action.calls.length > 0) return;
  }
}

export function runStep(name: StepName, env: StepEnv): void | Promise<void> {
  return STEPS[name](env);
}

export { stepChunks } from './stepChunks.ts';
