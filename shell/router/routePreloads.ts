// The chunks an address's route needs, read from the router's tables without running
// them: the build writes them into the pages whose screen the address picks (the module
// pages and `chat`), and a small script in the head preloads the row the address picks
// before the page's module graph runs, so the route's code arrives with the shell's and
// not in waves behind it.
import type { ChunkName } from './chunkTable.ts';
import { chunkOf } from './chunkTable.ts';
import { MODULE_ROUTES } from './moduleRoutes.ts';
import { ANY_PAGE_ROUTES, MODULE_PAGES, type Route, type STest } from './routes.ts';
import { stepChunks } from './stepChunks.ts';

/** One row of a page's route preloads: `d` ('*' for any), the `s` and `u` tests of its route, what it needs. */
export interface RoutePreload {
  d: string;
  s: STest;
  u?: Route['u'];
  chunks: readonly ChunkName[];
  /** the route's first reply holds formatted text: the sanitiser loads beside its request */
  sanitiser: boolean;
}

/** Initialisers whose first request's reply holds formatted text. */
export const FORMATTED_FIRST_REPLY: ReadonlySet<string> = new Set([
  'qel_qelnews', 'qel_qelnews_view', 'qel_blog', 'qel_blog_kat', 'qel_blog_post', 'qel_gallery', 'qel_uzeiten',
  'qel_elternbriefe', 'qel_elternbrief_detail', 'qel_schuelerinfo', 'qel_schuelerinfo_detail', 'qel_team',
  'qel_schulsozialarbeiter', 'qel_wochenplan', 'qel_acceptance', 'qel_acceptance_detail',
  'qel_portfolio', 'qel_portfolio_detail', 'qel_portfolio_folie', 'qel_portfolio_kidslist', 'qel_portfolio_kindview',
  'qel_portfolio_album', 'qel_portfolio_universal',
]);

function routeRow(route: Route): RoutePreload {
  const chunks = new Set<ChunkName>();
  for (const step of route.before ?? []) for (const chunk of stepChunks(step)) chunks.add(chunk);
  const own = route.call && chunkOf('initialisers', route.call.name);
  if (own) chunks.add(own);
  return { d: route.d, s: route.s, ...(route.u ? { u: route.u } : {}), chunks: [...chunks], sanitiser: FORMATTED_FIRST_REPLY.has(route.call?.name ?? '') };
}

// `chat` picks its screen in its own set-up: a conversation by `d`, the chat list otherwise
// (both replies hold formatted text).
const CHAT_ROWS: readonly RoutePreload[] = [
  { d: 'user', s: 'any', chunks: ['chatConversation'], sanitiser: true },
  { d: 'gruppe', s: 'any', chunks: ['chatConversation'], sanitiser: true },
  { d: '*', s: 'any', chunks: ['chatList'], sanitiser: true },
];

/**
 * A page's route preloads in groups, one per table the router tests: within a group the
 * first row whose tests hold counts, as the router takes a table's first matching route.
 */
export function routePreloadGroups(page: string): RoutePreload[][] {
  if ((MODULE_PAGES as readonly string[]).includes(page)) return [ANY_PAGE_ROUTES.map(routeRow), MODULE_ROUTES.map(routeRow)];
  if (page === 'chat') return [[...CHAT_ROWS]];
  return [];
}

/** One row as the page carries it: `d`, the `s` test ('any', 'present', 'absent', '=value'), the `u` test ('', 'in', 'out'), file indexes. */
export type PackedRow = [string, string, string, number[]];

/**
 * The head script's choice, written in the plain script the page runs inline: the files
 * of the first row of each group that holds for the address's query. `files` lists
 * the build's file names, the rows point into it.
 */
export function routePreloadFiles(files: readonly string[], groups: readonly PackedRow[][], query: string): string[] {
  const q = new URLSearchParams(query);
  const d = q.get('d') ?? '';
  const s = q.get('s') ?? '';
  const u = q.get('u') !== null;
  const out: string[] = [];
  for (const rows of groups) {
    const row = rows.find(([rd, st, ut]) =>
      (rd === '*' || (d !== '' && rd === d))
      && (st === 'any' || (st === 'present' ? s !== '' : st === 'absent' ? s === '' : s === st.slice(1)))
      && (ut === '' || (ut === 'in') === u));
    for (const f of row?.[3] ?? []) if (!out.includes(files[f] ?? '')) out.push(files[f] ?? '');
  }
  return out;
}

/** A row packed for the page. */
export function packRow(row: RoutePreload, fileIndexes: number[]): PackedRow {
  const s = typeof row.s === 'string' ? row.s : `=${row.s.is}`;
  return [row.d, s, row.u === 'inAddress' ? 'in' : row.u === 'notInAddress' ? 'out' : '', fileIndexes];
}
