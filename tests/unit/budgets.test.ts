/*
 * Feeds hand-made build descriptions to budgetProblems and compares the full list of messages it
 * returns. Each table row takes a fresh build from app(), bends one chunk or page in place, and
 * names the messages that change must cause. Sizes add up over static imports, so a chunk pulled
 * in by the shared entry counts towards the shared script. A second suite gives pageScripts a
 * page's markup and checks which script paths it finds, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { budgetProblems, KB, pageScripts, type BuiltApp, type BuiltChunk } from '../../scripts/budgets.ts';

/**
 * Ends the size messages but not the import ones. The leading space belongs to it, since the
 * messages are compared as whole strings.
 */
const HINT = " (BUDGET_MODULES=<chunk name> npx vite build lists a chunk's modules by size)";
const chunk = (file: string, modules: string[], gzipKb: number, imports: string[] = []): BuiltChunk => ({ file, modules, imports, gzipBytes: gzipKb * KB });

/** A small build: the shared page script over a shared chunk, the content area and a language as lazy chunks. */
function app(change: (chunks: BuiltChunk[], pages: Array<{ name: string; scripts: string[] }>) => void = () => undefined): BuiltApp {
  // The order matters: rows reach chunks by index, c[0] being the entry chunk and c[1] the one it
  // imports. Together they weigh 14 + 5 = 19 KB, below the 25 KB limit.
  const chunks = [
    chunk('assets/custom.js', ['www/scripts/custom.ts', 'shell/frame/frame.ts', 'shell/router/router.ts'], 14, ['assets/replies.js']),
    chunk('assets/replies.js', ['shell/wire/replies.ts', 'shell/wire/request.ts'], 5),
    chunk('assets/content.js', ['content/index.ts', 'content/newsFeed.ts'], 8, ['assets/custom.js']),
    chunk('assets/purify.js', ['node_modules/dompurify/dist/purify.es.mjs'], 10),
    chunk('assets/de.js', ['translations/lang/de.ts'], 40),
  ];
  // index.html names a script that has no chunk here, and the unchanged build is still expected to
  // give no problem.
  const pages = [
    { name: 'home.html', scripts: ['assets/replies.js', 'assets/custom.js'] },
    { name: 'index.html', scripts: ['assets/index.js'] },
  ];
  // Works by mutation; what the callback returns is ignored, so a row can be a bare assignment.
  change(chunks, pages);
  return { chunks, pages };
}

describe('byte budgets of the build', () => {
  // The sums behind the size rows: the sanitiser adds 10 to 19 and gives 29.0 KB, the grown
  // replies chunk makes 14 + 11.5 = 25.5 KB, and home.html loads 5 + 14 + 8 + 10 = 37.0 KB.
  it.each<[string, BuiltApp, string[]]>([
    ['a shell-only shared script with lazy areas, sanitiser and languages', app(), []],
    ['a feature area in the shared script', app((c) => c[1]!.modules = [...c[1]!.modules, 'content/newsCard.ts']),
      ['the shared page script imports content/newsCard.ts (in assets/replies.js); load it with its first use instead']],
    ['the sanitiser imported statically', app((c) => c[0]!.imports = [...c[0]!.imports, 'assets/purify.js']),
      ['the shared page script imports node_modules/dompurify/dist/purify.es.mjs (in assets/purify.js); load it with its first use instead',
        `the shared page script is 29.0 KB gzip, over its 25.0 KB${HINT}`]],
    ['a shell screen in the shared script', app((c) => c[0]!.modules = [...c[0]!.modules, 'shell/screens/moduleMenu.ts']),
      ['the shared page script imports shell/screens/moduleMenu.ts (in assets/custom.js); load it with its first use instead']],
    ['a shared script over 25 KB', app((c) => c[1]!.gzipBytes = 11.5 * KB),
      [`the shared page script is 25.5 KB gzip, over its 25.0 KB${HINT}`]],
    ['a page whose scripts pass 35 KB', app((_c, p) => p[0]!.scripts.push('assets/content.js', 'assets/purify.js')),
      [`home.html loads 37.0 KB gzip of script before its language, over its 35.0 KB${HINT}`]],
    ['no chunk holding the shared entry', app((c) => c[0]!.modules = ['shell/frame/frame.ts']), ['no chunk holds www/scripts/custom.ts']],
  ])('%s', (_what, built, problems) => {
    expect(budgetProblems(built)).toEqual(problems);
  });
});

describe('the scripts a built page loads', () => {
  it('are its module scripts and the chunks it preloads; the settings, styles and the language map are not', () => {
    const html = `<script>(function(){var m={"de":"./assets/de.js"};})()</script>
      <script data-preloads>["./assets/check.js","./assets/x.js"].forEach(function(f){})</script>
      <script defer src="settings.js"></script><link rel="stylesheet" href="./assets/custom.css">
      <script type="module" crossorigin src="./assets/replies.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/content.js">
      <script type="module" crossorigin src="./assets/custom.js"></script>`;
    // Tags come first in document order, then the data-preloads list, although that list stands
    // earlier in the markup. The leading "./" is gone, so the paths compare with chunk file names.
    expect(pageScripts(html)).toEqual(['assets/replies.js', 'assets/content.js', 'assets/custom.js', 'assets/check.js', 'assets/x.js']);
  });
});
