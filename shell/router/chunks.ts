// Loading the lazily loaded chunks: each at most once per page, by the names the
// chunk table gives. The shared page script provides the loaders of the feature
// areas; the shell's own screens provide theirs in routeSteps.ts.
import { CHUNK_TABLE, chunkOf, type ChunkName, type NameKind } from './chunkTable.ts';
import { handler, initialiser, type Handler, type HandlerGate, type Initialiser } from './registry.ts';
import { showError } from '../frame/notices.ts';
import { t } from '../../translations/index.ts';

export type ChunkLoader = () => Promise<unknown>;

const loaders = new Map<ChunkName, ChunkLoader>();
const loads = new Map<ChunkName, Promise<unknown>>();
const loaded = new Set<ChunkName>();

/** A chunk that could not be loaded (no connection, a build that changed under the page). */
export class ChunkLoadError extends Error {
  constructor(readonly chunk: string, readonly cause?: unknown) {
    super(`chunk ${chunk} could not be loaded`);
  }
}

export function provideChunkLoaders(table: Partial<Record<ChunkName, ChunkLoader>>): void {
  for (const [name, load] of Object.entries(table) as Array<[ChunkName, ChunkLoader]>) loaders.set(name, load);
}

/** Loads `chunk` once; a failed load is forgotten, so a later use tries again. */
export function loadChunk(chunk: ChunkName): Promise<unknown> {
  let pending = loads.get(chunk);
  if (!pending) {
    const load = loaders.get(chunk);
    pending = load
      ? load().then(
          (m) => {
            loaded.add(chunk);
            return m;
          },
          (e: unknown) => {
            loads.delete(chunk);
            throw new ChunkLoadError(chunk, e);
          },
        )
      : Promise.reject(new ChunkLoadError(chunk));
    loads.set(chunk, pending);
  }
  return pending;
}

/** Whether `chunk` has finished loading on this page. */
export function chunkLoaded(chunk: ChunkName): boolean {
  return loaded.has(chunk);
}

/** Loads the chunk that holds `name` of `kind`, when the table names one; resolves when it is there. */
export async function loadChunkOf(kind: NameKind, name: string): Promise<void> {
  const chunk = chunkOf(kind, name);
  if (chunk) await loadChunk(chunk);
}

/** The initialiser `name`, its chunk loaded first; undefined when no chunk holds it. Rejects when the chunk fails to load. */
export async function loadInitialiser(name: string): Promise<Initialiser | undefined> {
  const own = initialiser(name);
  if (own) return own;
  await loadChunkOf('initialisers', name);
  return initialiser(name);
}

/** The handler `name`, its chunk loaded first; undefined when no chunk holds it. Rejects when the chunk fails to load. */
export async function loadHandler(name: string): Promise<Handler | undefined> {
  const own = handler(name);
  if (own) return own;
  await loadChunkOf('handlers', name);
  return handler(name);
}

/** What a tap or a server screen's call shows when the chunk it needs cannot be loaded. */
export function showChunkFailure(e: unknown): void {
  if (e instanceof ChunkLoadError) showError(t('sys_keineVerbindung'));
}

// One queue for the calls of server markup (the handler gates on `window`), of the
// delegated listener and of our own code by name: a call runs once its chunk is
// there and every call made before it has run, so a call whose chunk is loaded
// never overtakes one still waiting for its chunk.
let tail: Promise<unknown> = Promise.resolve();
let waiting = 0;

/**
 * Runs `call` in its turn: once `chunk` (when one is named) has loaded and every
 * call made before it has run; at once when both hold already. When the chunk
 * cannot be loaded, `failed` runs in its place, so the calls after it go on.
 * Resolves with what `call` returned.
 */
export function inTurn(chunk: ChunkName | undefined, call: () => unknown, failed: (e: unknown) => void): Promise<unknown> {
  const go = (): unknown => {
    try {
      return Promise.resolve(call()).catch(failed);
    } catch (e) {
      return failed(e);
    }
  };
  if (!waiting && (!chunk || chunkLoaded(chunk))) return Promise.resolve(go());
  waiting++;
  const ready = chunk ? loadChunk(chunk).then(() => go, (e: unknown) => () => failed(e)) : go;
  // the next call waits for this one's start, not for its end
  const started = tail.then(() => ready);
  tail = started;
  return started.then((run) => {
    waiting--;
    return run();
  });
}

function callHandler(name: string, args: unknown[]): unknown {
  const fn = handler(name) as ((...a: unknown[]) => unknown) | undefined;
  if (!fn) throw new Error(`no handler named ${name}`);
  return fn(...args);
}

/** Calls the handler `name` with `args` in its turn (inTurn); a missing handler or a failed load is logged. */
export function callHandlerLoaded(name: string, args: unknown[], failed: (e: unknown) => void = showChunkFailure): Promise<unknown> {
  return inTurn(handler(name) ? undefined : chunkOf('handlers', name), () => callHandler(name, args), (e) => {
    console.error(`${name} failed`, e);
    failed(e);
  });
}

/**
 * Puts a gate on `window` for every handler that a chunk holds: server markup
 * calls it by name, and it calls the real handler in the call's turn, loading
 * the chunk first when it has not loaded yet. The gate stays in the name's
 * place once the chunk is there (registry.ts keeps it): with no call waiting
 * it calls the handler at once and returns what the handler returns.
 */
export function installHandlerStubs(win: Window = window, onLoadFailure: (e: unknown) => void = showChunkFailure): void {
  const globals = win as unknown as Record<string, unknown>;
  for (const chunk of Object.keys(CHUNK_TABLE) as ChunkName[]) {
    for (const name of CHUNK_TABLE[chunk].handlers as readonly string[]) {
      if (handler(name) || name in globals) continue;
      const gate = ((...args: unknown[]) =>
        !waiting && handler(name) ? callHandler(name, args) : callHandlerLoaded(name, args, onLoadFailure)) as HandlerGate;
      gate.handlerGate = true;
      globals[name] = gate;
    }
  }
}

/** Test helper: forget every load, so a test starts with no chunk loaded. */
export function resetChunks(): void {
  loads.clear();
  loaded.clear();
  tail = Promise.resolve();
  waiting = 0;
}
