/*
 * Checks that the preload rows meant for the head script agree with what the router would load.
 * Each module row is turned into a query that meets its tests, and the files picked from the
 * packed rows are compared with the chunks of the router's plan. A fixed table adds chosen
 * addresses, including ones that preload nothing.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_NAMES, chunkOf } from './chunkTable.ts';
import { loadModuleRoutes, planChunks, planRouter } from './router.ts';
import { FORMATTED_FIRST_REPLY, packRow, routePreloadFiles, routePreloadGroups, type RoutePreload } from './routePreloads.ts';

// The comparisons below plan module addresses synchronously, so the module routes have to be in
// place first.
await loadModuleRoutes();

const BASE = 'https://app.moravelle.test/';

/** The head script's choice for `address`, with the chunk names standing for their files. */
function preloaded(page: string, query: string): { chunks: string[]; sanitiser: boolean } {
  // A name's position in this list plays the part of a build file index; the sanitiser is appended
  // as one more file.
  const names = [...CHUNK_NAMES, 'sanitiser'];
  const packed = routePreloadGroups(page).map((rows) => rows.map((row) => packRow(row, [
    ...row.chunks.map((c) => names.indexOf(c)), ...(row.sanitiser ? [names.indexOf('sanitiser')] : []),
  ])));
  const files = routePreloadFiles(names, packed, query);
  return { chunks: files.filter((f) => f !== 'sanitiser').sort(), sanitiser: files.includes('sanitiser') };
}

/** A query that the row's tests take. */
function queryFor(row: RoutePreload): string {
  const q = new URLSearchParams({ d: row.d });
  // A test of { is: 'view' } gives s=view and 'present' gives a filler value. 'any' and 'absent'
  // leave s out, which both accept.
  if (typeof row.s === 'object') q.set('s', row.s.is);
  else if (row.s === 'present') q.set('s', 'x1');
  if (row.u === 'inAddress') q.set('u', '7');
  return `?${q.toString()}`;
}

describe('the route preloads of a page written by the build', () => {
  const rows = routePreloadGroups('modul').flat();

  it.each(rows.map((row) => [queryFor(row), row] as const))('modul.html%s preloads the chunks the router loads for its route', (query) => {
    // Preload rows describe routes alone, so planned actions without a route are dropped before
    // comparing.
    const routeActions = planRouter(`${BASE}modul.html${query}`).filter((a) => a.route !== undefined);
    expect(preloaded('modul', query).chunks).toEqual(planChunks(routeActions).sort());
  });

  it.each([
    ['modul', '?d=elternbriefe&s=view&u=12', ['lettersView'], true],
    ['modul', '?d=anwesenheitsliste&s=gruppe&u=1', ['attendanceGroup', 'pageSteps'], false],
    ['modul', '?d=kueche', ['attendanceKitchen'], false],
    ['modul', '?d=schulsozi', ['contentInstitution'], true],
    ['modul', '', [], false],
    ['modul', '?d=unknown', [], false],
    ['chat', '?d=user&u=505', ['chatConversation'], true],
    ['chat', '?d=gruppe&u=9', ['chatConversation'], true],
    ['chat', '', ['chatList'], true],
    ['home', '?d=user', [], false],
  ] as const)('%s.html%s preloads %j (sanitiser %s)', (page, query, chunks, sanitiser) => {
    expect(preloaded(page, query)).toEqual({ chunks: [...chunks].sort(), sanitiser });
  });

  it('names only initialisers that a chunk holds as sending formatted text first', () => {
    // Keeps the names that no chunk holds, so a failure lists exactly those.
    expect([...FORMATTED_FIRST_REPLY].filter((name) => !chunkOf('initialisers', name))).toEqual([]);
  });
});
