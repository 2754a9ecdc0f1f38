import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  root,
  base: './',
  publicDir: resolve(root, 'public'),
  plugins: [partials()],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version) },
  server: { fs: { allow: [import.meta.dirname] } },
  build: {
    outDir: resolve(import.meta.dirname, process.env.MORAVELLE_DIST ?? 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: pages },
  },
});
