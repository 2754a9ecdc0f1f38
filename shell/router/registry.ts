// One registry of module initialisers and handlers, by the names the screens and
// the server use. Handlers are also put on `window`, since the server's own
// screens call the page's global functions by name. Names held by a lazily loaded
// chunk (chunkTable.ts) register when their chunk loads.
import { tableNames } from './chunkTable.ts';

export type Initialiser = (key: string, typ: string, kid: string, ...params: string[]) => void | Promise<void>;
export type Handler = (...args: never[]) => unknown;

const initialisers = new Map<string, Initialiser>();
const handlers = new Map<string, Handler>();

export function registerInitialiser(name: string, fn: Initialiser): void {
  initialisers.set(name, fn);
}

export function registerInitialisers(table: Record<string, Initialiser>): void {
  for (const [name, fn] of Object.entries(table)) registerInitialiser(name, fn);
}

export function initialiser(name: string): Initialiser | undefined {
  return initialisers.get(name);
}

export function initialiserNames(): string[] {
  return [...initialisers.keys()];
}

const waiting = new Map<string, Array<(fn: Handler) => void>>();

/** The global that stands for a handler of a chunk (chunks.ts): it keeps the name's place and calls the handler in its turn. */
export type HandlerGate = ((...args: unknown[]) => unknown) & { handlerGate: true };

export function registerHandler(name: string, fn: Handler): void {
  handlers.set(name, fn);
  if (typeof window !== 'undefined') {
    const globals = window as unknown as Record<string, unknown>;
    if (!(globals[name] as Partial<HandlerGate> | undefined)?.handlerGate) globals[name] = fn;
  }
  const callbacks = waiting.get(name);
  waiting.delete(name);
  for (const cb of callbacks ?? []) cb(fn);
}

/** Runs `cb` with the handler `name` now if it is registered, else once it registers; never loads anything. */
export function whenHandlerRegistered(name: string, cb: (fn: Handler) => void): void {
  const fn = handlers.get(name);
  if (fn) {
    cb(fn);
    return;
  }
  waiting.set(name, [...(waiting.get(name) ?? []), cb]);
}

export function handlerNames(): string[] {
  return [...handlers.keys()];
}

export function registerHandlers(table: Record<string, Handler>): void {
  for (const [name, fn] of Object.entries(table)) registerHandler(name, fn);
}

export function handler(name: string): Handler | undefined {
  return handlers.get(name);
}

/** Test helper: forget the handlers, so a test's page starts with no chunk's handlers registered. */
export function forgetHandlers(): void {
  handlers.clear();
  waiting.clear();
}

const union = (own: string[], lazy: string[]): string[] => [...new Set([...own, ...lazy])];

// The end-to-end sweeps visit every screen whose initialiser is registered (now or by its chunk); they read the names here.
if (typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).moravelleRegistry = Object.freeze({
    initialisers: (): string[] => union(initialiserNames(), tableNames('initialisers')),
    handlers: (): string[] => union(handlerNames(), tableNames('handlers')),
  });
}
