// The earlier edition of the interface texts stands beside the current table as data only: no script of
// the build holds it and no page names it. Its own texts (the ones it words or stores otherwise than the
// current table) serve as the marks to look for; the current block's text beside each shows that the
// build keeps texts as they are stored, so a missing mark means a missing table.
import { test, expect } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TextTable } from '../../translations/table.ts';
import { PREVIOUS_BLOCKS } from '../../translations/previous/index.ts';

const dist = resolve(import.meta.dirname, '..', '..', process.env.MORAVELLE_DIST ?? 'dist');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

test('no built script holds the earlier edition and no page names it', async () => {
  const built = files(dist);
  const scripts = built.filter((f) => /\.m?js$/.test(f)).map((f) => readFileSync(f, 'utf8'));
  const pages = built.filter((f) => f.endsWith('.html')).map((f) => readFileSync(f, 'utf8'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const [code, block] of PREVIOUS_BLOCKS) {
    const current = ((await import(`../../translations/lang/${code}.ts`)) as { default: TextTable }).default;
    // Short words such as "Ungelesen" stand in other screens' texts too; a whole sentence marks the table.
    const own = Object.keys(block).filter((k) => block[k] !== current[k] && (block[k] ?? '').length >= 24);
    for (const key of own) {
      const inScript = (text: string): boolean => scripts.some((s) => s.includes(text));
      expect.soft(inScript(current[key] ?? ''), `the current ${code} ${key} in the build`).toBe(true);
      expect.soft(inScript(block[key] ?? ''), `the earlier ${code} ${key} in the build`).toBe(false);
    }
  }
  expect(pages.filter((p) => /translations\/previous|previous-texts/.test(p))).toEqual([]);
});
