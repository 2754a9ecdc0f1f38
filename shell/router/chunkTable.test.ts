import { describe, expect, it, vi } from 'vitest';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { dirname, posix } from 'node:path';
import {
  CHUNK_NAMES, CHUNK_TABLE, FEATURE_AREAS, PAGE_PRELOADS, SCREEN_CHUNKS, chunkArea, chunkEntry, type ChunkName, type NameKind,
} from './chunkTable.ts';
import { loadModuleRoutes, planChunks, planRouter } from './router.ts';

// the module pages' routes, which those pages load first
await loadModuleRoutes();

const TABLE_FILE = 'shell/router/chunkTable.ts';
const STEPS_FILE = 'shell/router/routeSteps.ts';
const KINDS: NameKind[] = ['initialisers', 'handlers', 'actions'];
/** A chunk of a feature area: the area's index or one of its screen chunks. */
const isArea = (chunk: ChunkName): boolean => chunkArea(chunk) !== undefined;

const ROOT = resolve(import.meta.dirname, '../..');

/** The app's source files (pages, partials, shell, platform, feature areas), tests aside. */
function sourceFiles(dir: string): { path: string; text: string }[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return n === 'lang' || n === 'previous' ? [] : sourceFiles(p);
    return /\.(ts|html)$/.test(n) && !n.endsWith('.test.ts') ? [{ path: relative(ROOT, p), text: readFileSync(p, 'utf8') }] : [];
  });
}
const SOURCES = ['www', 'shell', 'platform', 'translations', ...FEATURE_AREAS].flatMap((d) => sourceFiles(join(ROOT, d)));
const SOURCE_TEXT = new Map(SOURCES.map((f) => [f.path, f.text]));

const areaChunks = (area: string): ChunkName[] => CHUNK_NAMES.filter((c) => chunkArea(c) === area);
const ENTRIES = new Set(CHUNK_NAMES.filter(isArea).map(chunkEntry));

/** The area's modules the chunk brings: its entry and what that imports, statically or on demand, short of another chunk's entry. */
function reach(chunk: ChunkName): Set<string> {
  const area = chunkArea(chunk)!;
  const seen = new Set<string>();
  const queue = [chunkEntry(chunk)];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of (SOURCE_TEXT.get(file) ?? '').matchAll(/(?:from |import\(?\s*)'(\.[^']+\.ts)'/g)) {
      const target = posix.normalize(posix.join(dirname(file), m[1]!));
      if (target.startsWith(`${area}/`) && !ENTRIES.has(target)) queue.push(target);
    }
  }
  return seen;
}

/** The modules only this chunk brings: markup they build exists only once the chunk is there. */
function chunkModules(chunk: ChunkName): Set<string> {
  const own = reach(chunk);
  for (const other of areaChunks(chunkArea(chunk)!)) if (other !== chunk) for (const f of reach(other)) own.delete(f);
  return own;
}

/**
 * Whether markup that does not load with the chunk can carry the action: its name
 * stands quoted in a page, a partial, the shell, another area or another chunk of
 * the same area. An action that only the chunk's own markup carries is registered
 * before that markup exists, so the table need not hold it.
 */
function usedOutside(chunk: ChunkName, action: string): boolean {
  const quoted = new RegExp(`['"\`]${action.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')}['"\`]`);
  const own = chunkModules(chunk);
  return SOURCES.some((f) => f.path !== TABLE_FILE && !own.has(f.path) && quoted.test(f.text));
}

interface Names {
  initialisers: string[];
  handlers: string[];
  actions: string[];
}

/** The names registered so far, read from this module graph's registry. */
async function registered(): Promise<Names> {
  const registry = await import('./registry.ts');
  const actions = await import('./actions.ts');
  return { initialisers: registry.initialiserNames(), handlers: registry.handlerNames(), actions: actions.actionNames() };
}

/** What the chunk's entry registers beyond what the shared page script registers itself. */
async function namesOf(chunk: ChunkName): Promise<{ file: string; names: Names }> {
  vi.resetModules();
  await import('../frame/frame.ts');
  const before = await registered();
  let file: string;
  if (isArea(chunk)) {
    file = chunkEntry(chunk);
    // the entry's path is data from the chunk table, not a pattern for the bundler to expand
    await import(/* @vite-ignore */ `../../${file}`);
  } else {
    const { SCREENS } = await import('./routeSteps.ts');
    const load = SCREENS[chunk as keyof typeof SCREENS];
    file = `the shell screen ${chunk}`;
    await load();
  }
  const after = await registered();
  const added = (kind: NameKind): string[] => after[kind].filter((n) => !before[kind].includes(n));
  return { file, names: { initialisers: added('initialisers'), handlers: added('handlers'), actions: added('actions') } };
}

describe('the chunk table', () => {
  it.each(CHUNK_NAMES)('lists exactly the names that %s registers', async (chunk) => {
    const { file, names } = await namesOf(chunk);
    const problems: string[] = [];
    for (const kind of KINDS) {
      const listed = CHUNK_TABLE[chunk][kind] as readonly string[];
      // an area's actions that only its own markup carries stay out of the table (it loads with every page)
      const ownOnly = (name: string): boolean => kind === 'actions' && isArea(chunk) && !usedOutside(chunk, name);
      for (const name of names[kind]) {
        if (!listed.includes(name) && !ownOnly(name)) problems.push(`${file} registers \`${name}\`: add it to ${TABLE_FILE} under ${chunk}.${kind}`);
        if (listed.includes(name) && ownOnly(name)) {
          problems.push(`${TABLE_FILE} lists the action \`${name}\` under ${chunk}.${kind}, which only ${chunk}'s own markup carries: remove it there`);
        }
      }
      for (const name of listed) {
        if (!names[kind].includes(name)) problems.push(`${TABLE_FILE} lists \`${name}\` under ${chunk}.${kind}, but ${file} does not register it: remove it there`);
      }
    }
    expect(problems, problems.join('\n')).toEqual([]);
  }, 20_000);

  it('keeps each area to its own modules, so an action only its markup carries loads with it', () => {
    const crossing = SOURCES.flatMap((f) => {
      const area = FEATURE_AREAS.find((a) => f.path.startsWith(`${a}/`));
      if (!area) return [];
      const others = [...f.text.matchAll(/from '\.\.\/([a-z]+)\//g)].map((m) => m[1]!).filter((d) => d !== area && isArea(d as ChunkName));
      return others.map((d) => `${f.path} imports from ${d}/: reach it by name through loadHandler`);
    });
    expect(crossing, crossing.join('\n')).toEqual([]);
  });

  it('holds each name in one chunk only', () => {
    const problems: string[] = [];
    for (const kind of KINDS) {
      const seen = new Map<string, ChunkName>();
      for (const chunk of CHUNK_NAMES) {
        for (const name of CHUNK_TABLE[chunk][kind] as readonly string[]) {
          const first = seen.get(name);
          if (first) problems.push(`\`${name}\` stands under ${first}.${kind} and ${chunk}.${kind} in ${TABLE_FILE}: keep it in the chunk that registers it`);
          seen.set(name, chunk);
        }
      }
    }
    expect(problems, problems.join('\n')).toEqual([]);
  });

  it('has a loader for every chunk: the areas and their screen chunks in the shared page script, the shell screens in routeSteps.ts', async () => {
    const entry = readFileSync(resolve(import.meta.dirname, '../../www/scripts/custom.ts'), 'utf8');
    const areaChunks = [...FEATURE_AREAS, ...Object.keys(SCREEN_CHUNKS)] as ChunkName[];
    const missing = areaChunks.filter((chunk) => !entry.includes(`${chunk}: () => import('../../${chunkEntry(chunk)}')`));
    expect(missing, `give www/scripts/custom.ts a loader for ${missing.map((c) => `${c}: () => import('../../${chunkEntry(c)}')`).join(', ')}`).toEqual([]);
    for (const chunk of Object.keys(SCREEN_CHUNKS) as ChunkName[]) {
      expect(chunkArea(chunk), `${chunk}'s entry ${chunkEntry(chunk)} lies in a feature area's folder`).toBeDefined();
      expect(existsSync(resolve(ROOT, chunkEntry(chunk))), `${chunkEntry(chunk)} exists`).toBe(true);
    }
    const { SCREENS } = await import('./routeSteps.ts');
    expect([...areaChunks, ...Object.keys(SCREENS)].sort()).toEqual([...CHUNK_NAMES].sort());
    const steps = readFileSync(resolve(ROOT, STEPS_FILE), 'utf8');
    for (const screen of Object.keys(SCREENS) as ChunkName[]) {
      const spec = posix.relative(posix.dirname(STEPS_FILE), chunkEntry(screen));
      expect(steps, `the build finds ${screen}'s chunk as ${chunkEntry(screen)}`).toContain(`${screen}: () => import('${spec.startsWith('.') ? spec : `./${spec}`}')`);
    }
  });

  it.each(Object.entries(PAGE_PRELOADS))('preloads on %s exactly the chunks its branches need without parameters', (page, preloads) => {
    const needed = planChunks(planRouter(`https://app.moravelle.test/${page}.html`));
    expect([...preloads].sort(), `set PAGE_PRELOADS.${page} in ${TABLE_FILE} to ${JSON.stringify(needed)}`).toEqual([...needed].sort());
  });
});
