// Loads every handler file in double/handlers/; each registers its own modules.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export async function loadHandlers(): Promise<void> {
  const dir = resolve(import.meta.dirname, 'handlers');
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()) {
    await import(pathToFileURL(resolve(dir, file)).href);
  }
}
