// The router's folder: the router (this module) and its tables, the steps it runs and
// the titles it writes, the chunk table and the chunk loader, the registry of names and
// the delegated listener of `data-action`, the page address and the app's page names.
//
// The page router: reads the page address, picks the branches and routes of
// routes.ts that hold, writes their titles and calls their initialisers by name.
import { getCookie } from '../wire/cookies.ts';
import { decodeValue } from '../../platform/encoding.ts';
import { pageContext } from './pageContext.ts';
import { initialiser } from './registry.ts';
import { showErrorCard } from '../pieces/errorCard.ts';
import { moduleContainer, showNotAvailable } from '../pieces/notAvailable.ts';
import { runStep, sendFirstRequests, stepChunks, type StepEnv } from './routeSteps.ts';
import { chunkOf, type ChunkName } from './chunkTable.ts';
import { loadChunk } from './chunks.ts';
import { AHEAD_REQUESTS, onAheadRequestsAdded, type AheadRequest } from '../wire/screenRequests.ts';
import { writeTitles } from './routeTitles.ts';
import {
  ANY_PAGE_ROUTES, MODULE_PAGES, PAGE_BRANCH_TABLE, pageSetUpName,
  type Arg, type BranchCase, type Call, type PageBranch, type PageTest, type Route, type StepName, type Titles,
} from './routes.ts';

/** The parameters of a page address: null when the address lacks one. */
export interface AddressParams {
  get(name: string): string | null;
}

export function addressParams(address: string): AddressParams {
  let search: URLSearchParams;
  try {
    search = new URL(address, 'https://app.invalid/').searchParams;
  } catch {
    search = new URLSearchParams();
  }
  return { get: (name) => search.get(name) };
}

function fileName(address: string): string {
  let path: string;
  try {
    path = new URL(address, 'https://app.invalid/').pathname;
  } catch {
    return '';
  }
  const last = path.split('/').pop() ?? '';
  return decodeValue(last);
}

/**
 * The page test: the page's file name ends with `name`.html. Only the path counts,
 * never the query, so no parameter value can run another page's branch; a page
 * whose name ends with another page's name runs both (`setting_chat` and `chat`).
 */
export function onPage(name: string, address: string = pageContext().address): boolean {
  return fileName(address).endsWith(`${name}.html`);
}

export interface PlannedCall {
  name: string;
  /** undefined: a page parameter the address lacks, passed as not set */
  args: Array<string | undefined>;
}

/** One branch or route that holds, with everything resolved for its run. */
export interface PlannedAction {
  branch: number;
  /** the `d` of a route (branches 20 and 28) */
  route?: string;
  titles?: Titles;
  steps: StepName[];
  calls: PlannedCall[];
}

function isPresent(value: string | null): value is string {
  return value !== null && value !== '';
}

function sMatches(route: Route, params: AddressParams): boolean {
  const s = params.get('s');
  const test = route.s;
  if (test === 'any') return true;
  if (test === 'present') return isPresent(s);
  if (test === 'absent') return !isPresent(s);
  return s === test.is;
}

function uMatches(route: Route, params: AddressParams): boolean {
  if (route.u === undefined) return true;
  return (params.get('u') !== null) === (route.u === 'inAddress');
}

/** The route of `d` in a table: the first row whose `s` (and `u`) test holds. */
export function findRoute(table: readonly Route[], params: AddressParams): Route | undefined {
  const d = params.get('d');
  if (!isPresent(d)) return undefined;
  return table.find((r) => r.d === d && sMatches(r, params) && uMatches(r, params));
}

function argValue(arg: Arg, params: AddressParams): string | undefined {
  if (typeof arg === 'string') return params.get(arg) ?? '';
  if ('literal' in arg) return arg.literal;
  if ('cookie' in arg) return getCookie(arg.cookie);
  return params.get(arg.param) ?? arg.missing;
}

function resolveCall(c: Call, params: AddressParams): PlannedCall {
  const keys = c.keys === false ? [] : [getCookie('code_v3'), getCookie('typ_v3'), getCookie('kid_v3')];
  return { name: c.name, args: [...keys, ...c.args.map((a) => argValue(a, params))] };
}

function setUpCall(page: string, params: AddressParams): PlannedCall {
  const p = (n: string): string => params.get(n) ?? '';
  return { name: pageSetUpName(page), args: [getCookie('code_v3'), getCookie('typ_v3'), getCookie('kid_v3'), p('d'), p('s'), p('u'), p('t')] };
}

function testHolds(test: PageTest, address: string): boolean {
  if (test === 'everyPage' || test === 'anyPageRoute') return true;
  if (test === 'modulePage') return onModulePage(address);
  if ('page' in test) return onPage(test.page, address);
  return test.pages.some((p) => onPage(p, address));
}

function testedPages(test: PageTest): readonly string[] {
  if (typeof test === 'string') return [];
  return 'page' in test ? [test.page] : test.pages;
}

function caseFor(branch: PageBranch, params: AddressParams): BranchCase | undefined {
  return branch.cases?.find((c) =>
    (c.when?.d === undefined || params.get('d') === c.when.d) && (c.when?.s === undefined || params.get('s') === c.when.s));
}

function routeAction(n: number, route: Route, params: AddressParams): PlannedAction {
  return {
    branch: n,
    route: route.d,
    ...(route.titles ? { titles: route.titles } : {}),
    steps: [...(route.before ?? [])],
    calls: route.call ? [resolveCall(route.call, params)] : [],
  };
}

let moduleRoutes: readonly Route[] | null = null;
let routesArrived: Array<() => void> = [];

function onModulePage(address: string): boolean {
  return MODULE_PAGES.some((p) => onPage(p, address));
}

/**
 * The module routes' script hands the tables over as it is evaluated. A module page
 * runs that script right after the shell, so whoever waits for the routes goes on in
 * the same task, not after the import's own round through the loader.
 */
export function provideModuleRoutes(routes: readonly Route[], ahead: Record<string, AheadRequest>): void {
  if (moduleRoutes) return;
  Object.assign(AHEAD_REQUESTS, ahead);
  moduleRoutes = routes;
  for (const arrived of routesArrived.splice(0)) arrived();
}

/**
 * Loads the module pages' routes when `address` is a module page (or always, with
 * no address); resolves at once elsewhere. Rejects when they could not be loaded.
 */
export function loadModuleRoutes(address?: string): Promise<void> {
  if (moduleRoutes || (address !== undefined && !onModulePage(address))) return Promise.resolve();
  return new Promise((resolve, reject) => {
    routesArrived.push(resolve);
    const failed = (e: unknown): void => {
      routesArrived = routesArrived.filter((f) => f !== resolve);
      reject(e instanceof Error ? e : new Error(String(e)));
    };
    import('./moduleRoutesScript.ts').then(() => (moduleRoutes ? resolve() : failed(new Error('module routes not provided'))), failed);
  });
}

/**
 * Every branch and route that holds for this address, in table order, with its
 * arguments. On a module page the module routes must be loaded (`loadModuleRoutes`).
 */
export function planRouter(address: string): PlannedAction[] {
  const params = addressParams(address);
  const plan: PlannedAction[] = [];
  for (const branch of PAGE_BRANCH_TABLE) {
    const holds = testHolds(branch.test, address);
    if (!holds) {
      if (branch.otherwise) plan.push({ branch: branch.n, steps: [...branch.otherwise], calls: [] });
      continue;
    }
    if (branch.test === 'anyPageRoute' || branch.test === 'modulePage') {
      const route = findRoute(branch.test === 'anyPageRoute' ? ANY_PAGE_ROUTES : moduleRoutes ?? [], params);
      if (route) plan.push(routeAction(branch.n, route, params));
      continue;
    }
    const chosen = caseFor(branch, params);
    if (!chosen) continue;
    const calls: PlannedCall[] = [];
    if (chosen.setUp) for (const p of testedPages(branch.test)) if (onPage(p, address)) calls.push(setUpCall(p, params));
    for (const c of chosen.calls ?? []) calls.push(resolveCall(c, params));
    plan.push({ branch: branch.n, steps: [...(chosen.steps ?? [])], calls });
  }
  return plan;
}

/** The chunks a plan needs: those of its initialisers and of its steps, each once, in first-use order. */
export function planChunks(plan: readonly PlannedAction[]): ChunkName[] {
  const chunks = new Set<ChunkName>();
  for (const action of plan) {
    for (const step of action.steps) for (const chunk of stepChunks(step)) chunks.add(chunk);
    for (const c of action.calls) {
      const chunk = chunkOf('initialisers', c.name);
      if (chunk) chunks.add(chunk);
    }
  }
  return [...chunks];
}

/**
 * Starts loading every chunk the address's branches need, all at once; resolves
 * when each has loaded or failed. Called again, it reuses the loads under way.
 */
export async function loadRouteChunks(address: string = pageContext().address): Promise<void> {
  await loadModuleRoutes(address).catch(() => undefined);
  await Promise.allSettled(planChunks(planRouter(address)).map((chunk) => loadChunk(chunk)));
}

function runCall(c: PlannedCall, doc: Document, address: string): void {
  const fn = initialiser(c.name) as ((...args: Array<string | undefined>) => unknown) | undefined;
  const failed = (e: unknown): void => {
    console.error(`initialiser ${c.name} failed`, e);
    showErrorCard(moduleContainer(doc), address);
    // a route may have covered the page with the preloader for its initialiser
    doc.getElementById('preloader')?.classList.add('preloader-hide');
  };
  if (!fn) {
    // A name the chunk table holds did not arrive: its chunk failed to load.
    if (chunkOf('initialisers', c.name)) failed(new Error(`chunk of ${c.name} not loaded`));
    else showNotAvailable(moduleContainer(doc));
    return;
  }
  try {
    void Promise.resolve(fn(...c.args)).catch(failed);
  } catch (e) {
    failed(e);
  }
}

/** Runs one planned action: titles, then its steps, then its calls. */
export function runAction(action: PlannedAction, env: StepEnv): void {
  const doc = env.doc;
  if (action.titles) writeTitles(action.titles, doc);
  for (const step of action.steps) {
    try {
      void Promise.resolve(runStep(step, env)).catch((e: unknown) => console.error(`router step ${step} failed`, e));
    } catch (e) {
      console.error(`router step ${step} failed`, e);
    }
  }
  for (const c of action.calls) runCall(c, doc, env.address);
}

/**
 * The first requests of the router's plan, sent before the router runs (while the
 * page's texts load), once the plan is known: on a module page once its routes have
 * loaded, since the module route may come first in the plan.
 */
export function sendRouterRequestsAhead(): void {
  const address = pageContext().address;
  const page = pageContext();
  const send = (): void => {
    if (routedPage !== page) sendFirstRequests(planRouter(address));
  };
  // The module routes and the plan's chunks come with the shell (the page runs or
  // preloads them); a chunk may add its screen's first request as it is evaluated.
  stopSendingAhead();
  stopSendingAhead = onAheadRequestsAdded(send);
  // where the routes are known already, the plan's requests leave now, before anything else starts
  const routesKnown = moduleRoutes !== null || !onModulePage(address);
  if (routesKnown) send();
  void loadModuleRoutes(address).then(routesKnown ? undefined : send, () => undefined).then(() => loadRouteChunks(address)).then(send);
}

let stopSendingAhead: () => void = () => undefined;

// the page whose router has started: it sends its first requests itself
let routedPage: unknown;

/**
 * Runs every branch that holds for the current page, each independent of the
 * others. The chunks they need load together first, so the branches then run in
 * table order as one piece, whatever order the chunks arrive in.
 */
export async function runRouter(doc: Document = document): Promise<void> {
  routedPage = pageContext();
  stopSendingAhead();
  const address = pageContext().address;
  const env: StepEnv = { doc, address, params: addressParams(address) };
  // Without its routes a module page still gets its other branches, and the error card.
  const routesFailed = await loadModuleRoutes(address).then(() => false, (e: unknown) => {
    console.error('module routes not loaded', e);
    return true;
  });
  const plan = planRouter(address);
  sendFirstRequests(plan);
  await Promise.allSettled(planChunks(plan).map((chunk) => loadChunk(chunk)));
  for (const action of plan) runAction(action, env);
  if (routesFailed) showErrorCard(moduleContainer(doc), address);
}
