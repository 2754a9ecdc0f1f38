// The double's table from (service, module or path) to a handler.
import type { DoubleHandler, HandlerOptions, ServiceName } from './types.ts';

export interface RegisteredHandler {
  fn: DoubleHandler;
  options: HandlerOptions;
}

const table = new Map<string, RegisteredHandler>();

/**
 * For `main` (v.php) and `light` (root, index.php) the name is the `modul`; otherwise the path.
 * `options.method` makes a request of the other method fail with 405.
 */
export function handle(service: ServiceName, name: string, fn: DoubleHandler, options: HandlerOptions = {}): void {
  table.set(`${service} ${name}`, { fn, options });
}

export function findHandler(service: ServiceName, name: string): RegisteredHandler | undefined {
  return table.get(`${service} ${name}`);
}

export function handledNames(): string[] {
  return [...table.keys()];
}
