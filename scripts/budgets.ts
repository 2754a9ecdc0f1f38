// The byte budgets of the built app, checked on every build: the shared page script
// holds the shell only, and no page's static scripts outgrow their budget however
// many screens the app has. Bytes only; the times are the benchmark's.
import { gzipSync } from 'node:zlib';

export const KB = 1024;
/** all the script a page of the shared page script loads statically, gzip */
export const SHARED_SCRIPT_BUDGET = 25 * KB;
/** the script any page requests with its language (its HTML's module scripts and preloads, with their imports), gzip */
export const PAGE_SCRIPT_BUDGET = 35 * KB;

/** Modules that load on first use and must never sit in the shared page script. */
export const LAZY_MODULES: readonly RegExp[] = [
  /^(accounts|content|messaging|letters|absence|attendance|records)\//,
  /^shell\/(received\/formatted|frame\/badgeReply|router\/moduleRoutes|screens\/pushMessages|screens\/moduleMenu|screens\/notificationsList|screens\/documentsHub|screens\/serverPage|screens\/languagePage|screens\/confetti|pieces\/icons)\.ts$/,
  /^platform\/(animation|richTextQuill)\.ts$/,
  /(^|\/)node_modules\/(quill|parchment|quill-delta)\//,
  /^translations\/lang\//,
  /(^|\/)node_modules\/dompurify\//,
];

export interface BuiltChunk {
  file: string;
  /** the chunk's modules, as paths from the repository root */
  modules: readonly string[];
  /** files of the chunks it imports statically */
  imports: readonly string[];
  gzipBytes: number;
}

export interface BuiltPage {
  name: string;
  /** chunk files the HTML loads: module scripts and module preloads */
  scripts: readonly string[];
}

export interface BuiltApp {
  chunks: readonly BuiltChunk[];
  pages: readonly BuiltPage[];
}

export const SHARED_ENTRY = 'www/scripts/custom.ts';

/** The chunk that holds the shared page script's entry. */
export function sharedChunk(app: BuiltApp): BuiltChunk | undefined {
  return app.chunks.find((c) => c.modules.includes(SHARED_ENTRY));
}

/** The chunk files reached from `files` by static imports, `files` included. */
export function staticClosure(app: BuiltApp, files: readonly string[]): BuiltChunk[] {
  const byFile = new Map(app.chunks.map((c) => [c.file, c]));
  const seen = new Map<string, BuiltChunk>();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.pop()!;
    const chunk = byFile.get(file);
    if (!chunk || seen.has(file)) continue;
    seen.set(file, chunk);
    queue.push(...chunk.imports);
  }
  return [...seen.values()];
}

const MODULES_HINT = ' (BUDGET_MODULES=<chunk name> npx vite build lists a chunk\'s modules by size)';

const gzipOf = (chunks: readonly BuiltChunk[]): number => chunks.reduce((sum, c) => sum + c.gzipBytes, 0);
const kb = (bytes: number): string => `${(bytes / KB).toFixed(1)} KB`;

/** What breaks a budget, one line each; empty when the build keeps them all. */
export function budgetProblems(app: BuiltApp): string[] {
  const problems: string[] = [];
  const shared = sharedChunk(app);
  if (!shared) return [`no chunk holds ${SHARED_ENTRY}`];
  const sharedClosure = staticClosure(app, [shared.file]);
  for (const chunk of sharedClosure) {
    for (const m of chunk.modules) {
      if (LAZY_MODULES.some((p) => p.test(m))) problems.push(`the shared page script imports ${m} (in ${chunk.file}); load it with its first use instead`);
    }
  }
  const sharedBytes = gzipOf(sharedClosure);
  if (sharedBytes > SHARED_SCRIPT_BUDGET) problems.push(`the shared page script is ${kb(sharedBytes)} gzip, over its ${kb(SHARED_SCRIPT_BUDGET)}${MODULES_HINT}`);
  for (const page of app.pages) {
    const bytes = gzipOf(staticClosure(app, page.scripts));
    if (bytes > PAGE_SCRIPT_BUDGET) problems.push(`${page.name} loads ${kb(bytes)} gzip of script before its language, over its ${kb(PAGE_SCRIPT_BUDGET)}${MODULES_HINT}`);
  }
  return problems;
}

/**
 * The chunk files an HTML page requests together with its language: its module
 * scripts, the chunks it preloads for its branches (links, and the list its small
 * preload script adds after the language). What loads later, on a reply or a tap,
 * is the benchmark's to weigh.
 */
export function pageScripts(html: string): string[] {
  const files: string[] = [];
  const add = (address: string | undefined): void => {
    if (address) files.push(address.replace(/^\.?\//, ''));
  };
  for (const [, tag = '', attrs = ''] of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attr = (a: string): string | undefined => new RegExp(`\\b${a}="([^"]*)"`, 'i').exec(attrs)?.[1];
    if (tag.toLowerCase() === 'script' && attr('type') === 'module') add(attr('src'));
    if (tag.toLowerCase() === 'link' && attr('rel') === 'modulepreload') add(attr('href'));
  }
  for (const [, list = '[]'] of html.matchAll(/<script data-preloads>(\[[^\]]*\])/g)) {
    for (const address of JSON.parse(list) as string[]) add(address);
  }
  return files;
}

export function gzipSize(code: string | Uint8Array): number {
  return gzipSync(code, { level: 9 }).length;
}
