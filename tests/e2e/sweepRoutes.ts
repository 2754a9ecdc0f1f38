// The screens the sweeps visit: every branch and route of the router's tables whose
// initialisers the page script registers. A new screen joins by being registered.
import type { Browser, Page } from '@playwright/test';
import {
  ANY_PAGE_ROUTES, MODULE_PAGES, PAGE_BRANCH_TABLE, REPLY_HANDLERS, pageSetUpName,
  type Arg, type Call, type ParamName, type Route, type StepName,
} from '../../shell/router/routes.ts';
import { MODULE_ROUTES } from '../../shell/router/moduleRoutes.ts';

export interface SweptRoute {
  /** what the test title shows */
  name: string;
  /** the page address, relative to the app */
  address: string;
  /** initialisers that must be registered */
  initialisers: string[];
  /** handlers that must be registered (reply handlers of branches that send their own request) */
  handlers: string[];
}

/** Values for page parameters the routes read; the sample institution's ids where one helps. */
const SAMPLE_PARAMS: Record<ParamName, string> = { d: '', s: 'x', u: '1', t: '1', kw: '', jahr: '' };
/** Entries of the sample institution that a detail route shows when given its id. */
const SAMPLE_IDS: Record<string, Partial<Record<ParamName, string>>> = {
  // a child of the staff's portfolio (and its first album) and its server page for a new album;
  // a child of the sample parent (and its first album)
  portfolio_erzieher: { u: '12', s: 'new_album' }, portfolio: { u: 'c1' },
  qelnews: { u: '71' }, universal: { s: 'mydevices' }, voranmeldung: { u: 'c1' }, abholberechtigung_erzieher: { u: '1' }, acceptance: { u: '801', t: 'c1' },
  // a real week code, so the double answers with the days of a real week
  dienstplan: { u: '1-2027' }, stempeluhr: { u: '1-2027' },
  // category 21 and post 21 (with an open poll); album 31
  blog: { u: '21' }, gallery: { s: '31' },
  zugaenge: { u: '3101' },
  // notice 41, still unread
  schuelermsg: { u: '41' },
  // a letter with a poll that the parent and the staff member both read
  elternbriefe: { u: '12' },
};

/**
 * Further addresses of built screens that the tables alone open bare, or pages outside
 * the tables: each with the double's ids that fill it with real content.
 */
const FURTHER_ADDRESSES: readonly SweptRoute[] = [
  { name: 'modul?d=portfolio_erzieher&s=edit_album&u=121', address: 'modul.html?d=portfolio_erzieher&s=edit_album&u=121', initialisers: ['qel_portfolio_universal'], handlers: [] },
  { name: 'chat?d=user', address: 'chat.html?d=user&u=505', initialisers: ['page:chat'], handlers: [] },
  { name: 'chat?d=gruppe', address: 'chat.html?d=gruppe&u=7001', initialisers: ['page:chat'], handlers: [] },
  // the parents' pick-up page runs a script of its own, outside the router's tables
  { name: 'abholberechtigung', address: 'abholberechtigung.html', initialisers: [], handlers: [] },
  { name: 'user?u=505', address: 'user.html?u=505', initialisers: ['page:user'], handlers: [] },
  { name: 'upload_profilpic', address: 'upload_profilpic.html', initialisers: [], handlers: [] },
  // the album list, which the album's sample id hides from the tables' own addresses
  { name: 'modul?d=gallery', address: 'modul.html?d=gallery', initialisers: ['qel_gallery'], handlers: [] },
  { name: 'modul?d=blog&s=view&u=24', address: 'modul.html?d=blog&s=view&u=24', initialisers: ['qel_blog_post'], handlers: [] },
  { name: 'regist', address: 'regist.html', initialisers: [], handlers: [] },
  ...['text', 'empf', 'status'].map((s) => ({
    name: `edit_elternbrief?s=${s}`, address: `edit_elternbrief.html?u=301&s=${s}`, initialisers: ['qel_elternbriefe_edit_roh'], handlers: [],
  })),
  { name: 'edit_elternbrief?s=empf (parents)', address: 'edit_elternbrief.html?u=302&s=empf', initialisers: ['qel_elternbriefe_edit_roh'], handlers: [] },
  { name: 'viewlist_elternbrief?u=301', address: 'viewlist_elternbrief.html?u=301', initialisers: ['qel_elternbriefe_viewlist'], handlers: [] },
  { name: 'desktop', address: 'desktop.html', initialisers: [], handlers: [] },
  // the own letters of an educator: the others get the reading view
  { name: 'modul?d=elternbriefe&s=erzieher', address: 'modul.html?d=elternbriefe&s=erzieher', initialisers: ['qel_elternbriefe'], handlers: [] },
  { name: 'support?s=create', address: 'support.html?s=create', initialisers: ['page:support'], handlers: [] },
  { name: 'support?s=ticket', address: 'support.html?s=ticket&u=tk8q2&t=5101', initialisers: ['page:support'], handlers: [] },
  ...['qelnews', 'nutzung', 'datenschutz', 'qel', 'impressum'].map((d) => ({
    name: `page?d=${d}`, address: `page.html?d=${d}${d === 'qelnews' ? '&u=1' : ''}`, initialisers: ['page:page'], handlers: [],
  })),
  // the legacy privacy page carries its own script, outside the router's tables
  { name: 'datenschutz', address: 'datenschutz.html', initialisers: [], handlers: [] },
];

/**
 * Steps that serve a screen only together with a feature's handler: the reply handlers
 * of the branches that send their own request, and the deletion page whose texts the
 * router writes into markup that the account feature builds.
 */
const STEP_HANDLERS: Partial<Record<StepName, string>> = {
  fingerprintRequest: REPLY_HANDLERS.fingerprint,
  linkedWebLogins: REPLY_HANDLERS.desktop,
  accountDeletionTexts: 'delKonto',
};

/** The row of `table` the router picks for an address (the router's own rule; its module needs the page). */
function pickedRow(table: readonly Route[], address: string): Route | undefined {
  const q = new URL(address, 'https://app.invalid/').searchParams;
  const s = q.get('s');
  const present = s !== null && s !== '';
  return table.find((r) => r.d === q.get('d')
    && (r.s === 'any' || (r.s === 'present' ? present : r.s === 'absent' ? !present : s === r.s.is))
    && (r.u === undefined || (q.get('u') !== null) === (r.u === 'inAddress')));
}

function argParams(args: readonly Arg[]): ParamName[] {
  return args.flatMap((a) => (typeof a === 'string' ? [a] : 'param' in a ? [a.param] : []));
}

function handlersOf(steps: readonly StepName[]): string[] {
  return steps.flatMap((s) => (STEP_HANDLERS[s] ? [STEP_HANDLERS[s]] : []));
}

function routeAddress(route: Route): string {
  const q = new URLSearchParams({ d: route.d });
  const sample = { ...SAMPLE_PARAMS, ...SAMPLE_IDS[route.d] };
  if (typeof route.s === 'object') q.set('s', route.s.is);
  else if (route.s === 'present' || (route.s === 'any' && SAMPLE_IDS[route.d]?.s)) q.set('s', sample.s);
  const wanted = new Set(argParams(route.call?.args ?? []));
  if (route.u === 'inAddress') wanted.add('u');
  if (route.u === 'notInAddress') wanted.delete('u');
  for (const p of ['u', 't', 'kw', 'jahr'] as const) if (wanted.has(p)) q.set(p, sample[p]);
  return `${MODULE_PAGES[0]}.html?${q.toString()}`;
}

/** Every branch case and route of the tables, before the registry is asked. */
export function allRoutes(): SweptRoute[] {
  const out: SweptRoute[] = [];
  for (const branch of PAGE_BRANCH_TABLE) {
    if (typeof branch.test === 'string') continue;
    const pages = 'page' in branch.test ? [branch.test.page] : [...branch.test.pages];
    for (const page of pages) {
      for (const c of branch.cases ?? []) {
        const steps = c.steps ?? [];
        const calls: readonly Call[] = c.calls ?? [];
        if (!c.setUp && calls.length === 0 && steps.length === 0) continue;
        const q = new URLSearchParams();
        if (c.when?.d) q.set('d', c.when.d);
        if (c.when?.s) q.set('s', c.when.s);
        for (const p of new Set(calls.flatMap((x) => argParams(x.args)))) if (!q.has(p)) q.set(p, SAMPLE_PARAMS[p]);
        const query = q.toString();
        out.push({
          name: `${page}${query ? `?${query}` : ''}`,
          address: `${page}.html${query ? `?${query}` : ''}`,
          initialisers: [...(c.setUp ? [pageSetUpName(page)] : []), ...calls.map((x) => x.name)],
          handlers: handlersOf(steps),
        });
      }
    }
  }
  for (const table of [MODULE_ROUTES, ANY_PAGE_ROUTES]) {
    for (const route of table) {
      const address = routeAddress(route);
      // a row that an earlier row of the same `d` always shadows is never shown
      if (pickedRow(table, address) !== route) continue;
      out.push({
        name: address.replace(/\.html/, ''),
        address,
        initialisers: route.call ? [route.call.name] : [],
        handlers: handlersOf(route.before ?? []),
      });
    }
  }
  out.push(...FURTHER_ADDRESSES);
  return out;
}

export interface Registered {
  initialisers: string[];
  handlers: string[];
}

/** Asks a page of the shared page script which initialisers and handlers it registered. */
export async function registeredNames(browser: Browser, baseURL: string): Promise<Registered> {
  const context = await browser.newContext();
  const page: Page = await context.newPage();
  try {
    await page.goto(`${baseURL}/404.html`);
    await page.waitForFunction(() => 'moravelleRegistry' in window);
    return await page.evaluate(() => {
      const r = (window as unknown as { moravelleRegistry: { initialisers(): string[]; handlers(): string[] } }).moravelleRegistry;
      return { initialisers: r.initialisers(), handlers: r.handlers() };
    });
  } finally {
    await context.close();
  }
}

/** The routes whose screens are built: all their initialisers and handlers are registered. */
export function builtRoutes(registered: Registered): SweptRoute[] {
  const inits = new Set(registered.initialisers);
  const handlers = new Set(registered.handlers);
  return allRoutes().filter((r) => r.initialisers.every((n) => inits.has(n)) && r.handlers.every((n) => handlers.has(n)));
}

/** The modules the page frame asks for on any page (badge poll, device record ...), as `service name`. */
export async function frameRequests(browser: Browser, baseURL: string, signIn: Record<string, string>): Promise<string[]> {
  const scope = `sweep-frame-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const context = await browser.newContext();
  await context.addCookies([{ name: 'double_scope', value: scope }, ...Object.entries(signIn).map(([name, value]) => ({ name, value: encodeURIComponent(value) }))]
    .map((c) => ({ ...c, url: baseURL })));
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}/404.html`);
    await page.waitForTimeout(2500);
    const log = (await (await page.request.get(`${baseURL}/__double/log?scope=${scope}`)).json()) as Array<{ service: string; path: string; modul: string }>;
    return [...new Set(log.map(requestName))];
  } finally {
    await context.close();
  }
}

export function requestName(e: { service: string; path: string; modul: string }): string {
  return `${e.service} ${e.modul || e.path}`;
}
