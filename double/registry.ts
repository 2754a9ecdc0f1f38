// The double's table from (service, module or path) to a handler.
import type { DoubleHandler, ServiceName } from './types.ts';

const table = new Map<string, DoubleHandler>();

/** For `main` (v.php) and `light` (root, index.php) the name is the `modul`; otherwise the path. */
export function handle(service: ServiceName, name: string, fn: DoubleHandler): void {
  table.set(`${service} ${name}`, fn);
}

export function findHandler(service: ServiceName, name: string): DoubleHandler | undefined {
  return table.get(`${service} ${name}`);
}

export function handledNames(): string[] {
  return [...table.keys()];
}
