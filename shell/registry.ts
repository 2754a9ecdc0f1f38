// One registry of module initialisers and handlers, by the names the screens and
// the server use. Handlers are also put on `window`, since the server's own
// screens call the page's global functions by name.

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

export function registerHandler(name: string, fn: Handler): void {
  handlers.set(name, fn);
  if (typeof window !== 'undefined') (window as unknown as Record<string, unknown>)[name] = fn;
}

export function registerHandlers(table: Record<string, Handler>): void {
  for (const [name, fn] of Object.entries(table)) registerHandler(name, fn);
}

export function handler(name: string): Handler | undefined {
  return handlers.get(name);
}

// The end-to-end sweeps visit every screen whose initialiser is registered; they read the names here.
if (typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).moravelleRegistry = Object.freeze({
    initialisers: (): string[] => initialiserNames(),
    handlers: (): string[] => [...handlers.keys()],
  });
}
