import { defineConfig, type Plugin, type Rollup } from 'vite';
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, 'www');
const pkg = JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string };

// Every screen is one HTML file at the top of www/.
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.slice(0, -'.html'.length), resolve(root, f)]),
);

// Pages share their frame (header, tab bar, notices) through partials:
// `<!--#include name -->` is replaced by www/partials/name.html at build time.
function partials(): Plugin {
  const pattern = /<!--#include ([a-z0-9-]+) -->/g;
  const expand = (html: string, depth = 0): string =>
    depth > 5
      ? html
      : html.replace(pattern, (_m, name: string) =>
          expand(readFileSync(resolve(root, 'partials', `${name}.html`), 'utf8'), depth + 1),
        );
  return { name: 'moravelle-partials', transformIndexHtml: { order: 'pre', handler: (html) => expand(html) } };
}

// The chosen language's texts are requested together with the page's scripts: a
// small script in the head reads the cookie `myspeak` (written before any page
// script runs) and preloads that language's chunk, on every page whose scripts
// can load one. The chunk's address comes from the build, so it is written here.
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
        const script = `<script>(function(){var m=${JSON.stringify(languages)};var c='';document.cookie.split(';').forEach(function(p){p=p.replace(/^\\s+/,'');if(!c&&p.indexOf('myspeak=')===0){try{c=decodeURIComponent(p.slice(8))}catch(e){c=p.slice(8)}}});var l=document.createElement('link');l.rel='modulepreload';l.href=m[c]||m.de;document.head.appendChild(l)})()</script>`;
        return html.replace(/<script type="module"/, `${script}\n  <script type="module"`);
      },
    },
  };
}

export default defineConfig({
  root,
  base: './',
  publicDir: resolve(root, 'public'),
  plugins: [partials(), languagePreload()],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version) },
  server: { fs: { allow: [import.meta.dirname] } },
  build: {
    outDir: resolve(import.meta.dirname, process.env.MORAVELLE_DIST ?? 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: pages },
  },
});
