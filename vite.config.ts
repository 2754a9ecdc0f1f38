import { defineConfig, type Plugin, type Rollup } from 'vite';
import { readFileSync, readdirSync } from 'node:fs';
import { basename, posix, relative, resolve } from 'node:path';
import { PAGE_PRELOADS, chunkEntry } from './shell/router/chunkTable.ts';
import { MODULE_PAGES } from './shell/router/routes.ts';
import { packRow, routePreloadFiles, routePreloadGroups } from './shell/router/routePreloads.ts';

const MODULE_ROUTES_ENTRY = 'shell/router/moduleRoutesScript.ts';
import { budgetProblems, gzipSize, pageScripts, sharedChunk, staticClosure, type BuiltApp } from './scripts/budgets.ts';
import { iconMarkup } from './shell/pieces/icons.ts';

const root = resolve(import.meta.dirname, 'www');

// The settings file's tag: the head's preload scripts go before it.
const SETTINGS_TAG = '<script defer fetchpriority="high" src="settings.js">';
const beforeSettings = (html: string): string => (html.includes(SETTINGS_TAG) ? SETTINGS_TAG : '<script type="module"');
const pkg = JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string };

// Every screen is one HTML file at the top of www/.
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.slice(0, -'.html'.length), resolve(root, f)]),
);

// Pages share their frame (header, tab bar, notices) through partials:
// `<!--#include name -->` is replaced by www/partials/name.html at build time,
// and `<!--#icon name -->` by that icon of the app's icon set.
function partials(): Plugin {
  const pattern = /<!--#include ([a-z0-9-]+) -->/g;
  const icons = (html: string): string => html.replace(/<!--#icon ([a-z0-9-]+) -->/g, (_m, name: string) => iconMarkup(name));
  const expand = (html: string, depth = 0): string =>
    depth > 5
      ? html
      : icons(html.replace(pattern, (_m, name: string) =>
          expand(readFileSync(resolve(root, 'partials', `${name}.html`), 'utf8'), depth + 1),
        ));
  return { name: 'moravelle-partials', transformIndexHtml: { order: 'pre', handler: (html) => expand(html) } };
}

// The settings file is the one file a deployment replaces, so it stays a file of its
// own; it loads at high priority, so it never arrives after the scripts it runs before.
function settingsFirst(): Plugin {
  return {
    name: 'moravelle-settings-first',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('<script defer src="settings.js">', SETTINGS_TAG) },
  };
}

// The chosen language's texts are requested together with the page's scripts: a
// small script early in the head reads the cookie `myspeak` (written before
// any page script runs) and preloads that language's chunk, on every page whose
// scripts can load one. The chunk's address comes from the build, so it is written here.
function languagePreload(): Plugin {
  const LANG = /\/translations\/lang\/([a-z]{2})\.ts$/;
  return {
    name: 'moravelle-language-preload',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk) return html;
        const chunks = new Map(Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk').map((c) => [c.fileName, c]));
        const languages: Record<string, string> = {};
        for (const c of chunks.values()) {
          const code = LANG.exec(c.facadeModuleId ?? '')?.[1];
          if (code) languages[code] = `./${c.fileName}`;
        }
        // Does the page's entry reach the language loader through its static imports?
        const seen = new Set<string>();
        const queue = [ctx.chunk.fileName];
        let loadsLanguage = false;
        while (queue.length > 0) {
          const c = chunks.get(queue.pop()!);
          if (!c || seen.has(c.fileName)) continue;
          seen.add(c.fileName);
          if (c.dynamicImports.some((d) => Object.values(languages).includes(`./${d}`))) loadsLanguage = true;
          queue.push(...c.imports);
        }
        if (!loadsLanguage) return html;
        const script = `<script>(function(){var m=${JSON.stringify(languages)};var c='';document.cookie.split(';').forEach(function(p){p=p.replace(/^\\s+/,'');if(!c&&p.indexOf('myspeak=')===0){try{c=decodeURIComponent(p.slice(8))}catch(e){c=p.slice(8)}}});var l=document.createElement('link');l.rel='modulepreload';l.fetchPriority='high';l.href=m[c]||m.de;document.head.appendChild(l)})()</script>`;
        // Before the settings file, so the chunk's request leaves with the first ones.
        const before = beforeSettings(html);
        return html.replace(before, `${script}\n  ${before}`);
      },
    },
  };
}

// The chunks of a page's static imports, from `entry` chunk files, with their style sheets.
function chunkClosure(byFile: ReadonlyMap<string, Rollup.OutputChunk>, entries: readonly string[]): { files: string[]; styles: string[] } {
  const files = new Set<string>();
  const styles = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const c = byFile.get(queue.pop()!);
    if (!c || files.has(c.fileName)) continue;
    files.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
    queue.push(...c.imports);
  }
  return { files: [...files], styles: [...styles] };
}

// A page whose branches always need the same chunks (PAGE_PRELOADS) preloads them,
// with their imports and style sheets, so they arrive together with the shared page script.
function routePreloads(): Plugin {
  const repo = import.meta.dirname;
  return {
    name: 'moravelle-route-preloads',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const page = basename(ctx.filename, '.html');
        // the module pages load their routes before anything else
        const entries = [
          ...(PAGE_PRELOADS[page] ?? []).map(chunkEntry),
          ...((MODULE_PAGES as readonly string[]).includes(page) ? [MODULE_ROUTES_ENTRY] : []),
        ];
        if (!ctx.bundle || entries.length === 0) return html;
        const chunks = Object.values(ctx.bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const { files, styles } = chunkClosure(byFile, entries.map((entry) => chunks.find((c) => c.facadeModuleId === resolve(repo, entry))?.fileName ?? ''));
        // A chunk of library modules alone (a picture of the icon set) is preloaded by a
        // script after the language's preload: as links, dozens of them would hold it up.
        const ownCode = (f: string): boolean => byFile.get(f)?.moduleIds.some((id) => !id.includes('/node_modules/')) ?? true;
        const fresh = [...files].filter((f) => !html.includes(`"./${f}"`));
        const library = fresh.filter((f) => !ownCode(f)).map((f) => `./${f}`);
        // The page's own chunks (and a module page's routes) run as scripts of their own right
        // after the shared page script: what they add (routes, a screen's first request) is
        // there as the shell starts, not after each import's round through the loader.
        const entryFiles = new Set(entries.map((entry) => chunks.find((c) => c.facadeModuleId === resolve(repo, entry))?.fileName));
        const runsAtOnce = (f: string): boolean => entryFiles.has(f);
        const links = [
          ...[...styles].filter((f) => !html.includes(`"./${f}"`)).map((f) => `<link rel="stylesheet" crossorigin href="./${f}">`),
          ...fresh.filter(ownCode).map((f) => (runsAtOnce(f)
            ? `<script type="module" crossorigin src="./${f}"></script>`
            : `<link rel="modulepreload" crossorigin href="./${f}">`)),
        ];
        if (library.length > 0) {
          const script = `<script data-preloads>${JSON.stringify(library)}.forEach(function(f){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=f;document.head.appendChild(l)})</script>`;
          const before = beforeSettings(html);
          html = html.replace(before, `${script}\n  ${before}`);
        }
        return links.length > 0 ? html.replace('</head>', `  ${links.join('\n  ')}\n</head>`) : html;
      },
    },
  };
}

// A chunk whose fetch failed (no connection for a moment) can be fetched again: a browser
// may keep a failed import of an address for the page's life and reject it again without
// fetching. So each import of a chunk file in the shared page script (the chunk table's
// loaders among them) tries once more at once with a retry mark, an address the browser
// has not failed; a later use starts again at the plain address.
function retryableImports(): Plugin {
  const CHUNK_IMPORT = /\bimport\((['"`])(\.\/[\w.-]+\.js)\1\)/g;
  const RETRYING_IMPORT = 'function __chunk(s){return import(s).catch(()=>import(s+"?retry="+Date.now()))}';
  return {
    name: 'moravelle-retryable-imports',
    apply: 'build',
    // after Vite has written each import's style sheets beside it, which it finds by the import
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const shell = Object.values(bundle).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.name === 'shell');
        if (!shell) return;
        let found = 0;
        const code = shell.code.replace(CHUNK_IMPORT, (whole, _quote: string, spec: string) => {
          if (!bundle[posix.join(posix.dirname(shell.fileName), spec)]) return whole;
          found++;
          return `__chunk(${whole.slice('import('.length)}`;
        });
        if (found === 0) this.error('the shared page script imports no chunk file the build can make retryable');
        shell.code = `${code}\n${RETRYING_IMPORT}\n`;
      },
    },
  };
}

// A page whose screen its address picks (the module pages, `chat`) carries its rows of
// shell/router/routePreloads.ts with the files each needs, and a small script early in the head
// preloads the row its address picks: the route's chunks with their imports and style
// sheets, and the sanitiser where the route's first reply holds formatted text.
function addressPreloads(): Plugin {
  const repo = import.meta.dirname;
  return {
    name: 'moravelle-address-preloads',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const groups = routePreloadGroups(basename(ctx.filename, '.html'));
        if (!ctx.bundle || groups.length === 0) return html;
        const chunks = Object.values(ctx.bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entryFile = (module: string): string => chunks.find((c) => c.facadeModuleId === resolve(repo, module))?.fileName ?? '';
        const sanitiser = chunkClosure(byFile, [
          entryFile('shell/received/formatted.ts'),
          ...chunks.filter((c) => c.moduleIds.some((id) => id.includes('/node_modules/dompurify/'))).map((c) => c.fileName),
        ]);
        const files: string[] = [];
        const index = (f: string): number => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1);
        const fresh = (f: string): boolean => !html.includes(`"./${f}"`);
        const packed = groups.map((rows) => rows.map((row) => {
          const own = chunkClosure(byFile, row.chunks.map((chunk) => entryFile(chunkEntry(chunk))));
          const extra = row.sanitiser ? sanitiser : { files: [], styles: [] };
          const wanted = [...own.styles, ...extra.styles, ...own.files, ...extra.files].filter(fresh);
          return packRow(row, [...new Set(wanted)].map((f) => index(`./${f}`)));
        }));
        const script = `<script>(function(){(${routePreloadFiles.toString().replace(/\n\s*/g, "")})(${JSON.stringify(files)},${JSON.stringify(packed)},location.search).forEach(function(f){var l=document.createElement('link');if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';l.href=f;document.head.appendChild(l)})})()</script>`;
        const before = beforeSettings(html);
        return html.replace(before, `${script}\n  ${before}`);
      },
    },
  };
}

const SHARED_ENTRY_ID = resolve(import.meta.dirname, 'www/scripts/custom.ts');
let sharedModules: Set<string> | undefined;

/** 'shell' for a module of the shared page script's static imports, so they share one chunk. */
function sharedScriptModule(id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }): string | null {
  if (!sharedModules) {
    sharedModules = new Set();
    const queue = [SHARED_ENTRY_ID];
    while (queue.length > 0) {
      const m = queue.pop()!;
      // a library's barrel would bring every module it re-exports
      if (sharedModules.has(m) || m.includes('/node_modules/')) continue;
      sharedModules.add(m);
      queue.push(...(ctx.getModuleInfo(m)?.importedIds ?? []));
    }
  }
  return sharedModules.has(id) ? 'shell' : null;
}

// Every build checks the byte budgets of scripts/budgets.ts and fails when one breaks.
function byteBudgets(): Plugin {
  const repo = import.meta.dirname;
  return {
    name: 'moravelle-byte-budgets',
    apply: 'build',
    writeBundle(_options, bundle) {
      const outputs = Object.values(bundle);
      const app: BuiltApp = {
        chunks: outputs.filter((o): o is Rollup.OutputChunk => o.type === 'chunk').map((c) => ({
          file: c.fileName,
          modules: c.moduleIds.map((id) => relative(repo, id).split('\\').join('/')),
          imports: c.imports,
          gzipBytes: gzipSize(c.code),
        })),
        pages: outputs.filter((o): o is Rollup.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.html')).map((a) => ({
          name: a.fileName,
          scripts: pageScripts(typeof a.source === 'string' ? a.source : new TextDecoder().decode(a.source)),
        })),
      };
      // BUDGET_MODULES=<part of a chunk's file name> lists that chunk's modules by size, to see what to move.
      if (process.env.BUDGET_MODULES) {
        for (const c of outputs.filter((o): o is Rollup.OutputChunk => o.type === 'chunk' && (o.fileName.includes(process.env.BUDGET_MODULES ?? '')))) {
          console.log(c.fileName, Object.entries(c.modules).map(([id, m]) => [relative(repo, id), m.renderedLength] as const).sort((a, b) => b[1] - a[1]).map((x) => x.join(' ')).join('\n'));
        }
      }
      const problems = budgetProblems(app);
      if (problems.length > 0) this.error(`byte budgets broken:\n  ${problems.join('\n  ')}`);
      const shared = sharedChunk(app);
      const sizeOf = (files: readonly string[]): number => staticClosure(app, files).reduce((n, c) => n + c.gzipBytes, 0);
      const [largest] = app.pages.map((p) => [sizeOf(p.scripts), p.name] as const).sort((a, b) => b[0] - a[0]);
      this.info(`byte budgets kept: shared page script ${(sizeOf(shared ? [shared.file] : []) / 1024).toFixed(1)} KB gzip, largest page ${((largest?.[0] ?? 0) / 1024).toFixed(1)} KB gzip (${largest?.[1] ?? ''})`);
    },
  };
}

export default defineConfig({
  root,
  base: './',
  publicDir: resolve(root, 'public'),
  plugins: [partials(), settingsFirst(), languagePreload(), routePreloads(), addressPreloads(), retryableImports(), byteBudgets()],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version) },
  server: { fs: { allow: [import.meta.dirname] } },
  build: {
    outDir: resolve(import.meta.dirname, process.env.MORAVELLE_DIST ?? 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // The empty-state animations are fetched when one shows, not carried inside the script.
    assetsInlineLimit: (file: string) => (/[\\/]lotti[\\/]/.test(file) ? false : undefined),
    // No browser the app runs in lacks module preloads. A chunk loaded on demand brings
    // its style sheets along; the chunks it imports are found when it arrives (the pages
    // preload what their routes always need), so the shared page script need not carry
    // the names of every chunk's imports.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file: string, deps: string[]) => deps.filter((d) => d.endsWith('.css')),
    },
    rollupOptions: {
      input: pages,
      output: {
        codeSplitting: {
          groups: [
            // What the pages load at their start from the shell is one file, not a dozen small ones.
            // The modules the shared page script imports statically are one file, not a dozen small ones.
            { name: sharedScriptModule, debugName: 'shell' },
            // The icon set's pictures come in a few files by the screens that draw them, not one
            // file per picture: the module menu alone drew some thirty, each its own request.
            { name: 'iconSet', test: /[\\/]node_modules[\\/]lucide[\\/]/, entriesAware: true, entriesAwareMergeThreshold: 1500 },
          ],
        },
        chunkFileNames: (chunk) => (chunk.name.startsWith('iconSet') ? 'assets/iconSet-[hash].js' : 'assets/[name]-[hash].js'),
      },
    },
  },
});
