// The double's table from (service, module or path, method) to a handler.
import type { DoubleHandler, HandlerOptions, ServiceName } from './types.ts';

export interface RegisteredHandler {
  fn: DoubleHandler;
  options: HandlerOptions;
}

const table = new Map<string, Map<string, RegisteredHandler>>();

/**
 * For `main` (v.php) and `light` (the root, or `options.path`) the name is the `modul` of
 * the query; otherwise the path. A name answers only the methods registered for it: a
 * request of another method gets 405, as the real service refuses it. One name may be
 * registered once per method.
 */
export function handle(service: ServiceName, name: string, fn: DoubleHandler, options: HandlerOptions): void {
  const key = `${service} ${name}`;
  const byMethod = table.get(key) ?? new Map<string, RegisteredHandler>();
  if (byMethod.has(options.method)) throw new Error(`double: ${key} ${options.method} registered twice`);
  byMethod.set(options.method, { fn, options });
  table.set(key, byMethod);
}

/** The handlers of one name, by method; undefined when the name has none. */
export function findHandlers(service: ServiceName, name: string): ReadonlyMap<string, RegisteredHandler> | undefined {
  return table.get(`${service} ${name}`);
}

/** The handler of one name and method. */
export function findHandler(service: ServiceName, name: string, method: 'GET' | 'POST' = 'GET'): RegisteredHandler | undefined {
  return table.get(`${service} ${name}`)?.get(method);
}

export function handledNames(): string[] {
  return [...table.keys()];
}
