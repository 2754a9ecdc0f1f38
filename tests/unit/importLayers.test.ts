// The layers of the app's code: the shell stands on the translations and the platform,
// so nothing there imports the shell; and no shell module takes part in a circle of
// static value imports, so each module's imports have run when its own code runs. A
// type-only import and an import() that loads a chunk on demand are no such import.
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, posix, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(import.meta.dirname, '../..');

type ImportKind = 'value' | 'type' | 'on demand';

/** The relative imports of a module's text: each specifier with the kind of its import. */
function importsOf(text: string): { spec: string; kind: ImportKind }[] {
  const source = ts.createSourceFile('module.ts', text, ts.ScriptTarget.Latest, false);
  const found: { spec: string; kind: ImportKind }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes = clause !== undefined && (clause.isTypeOnly
        || (!clause.name && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0
          && bindings.elements.every((e) => e.isTypeOnly)));
      found.push({ spec: node.moduleSpecifier.text, kind: onlyTypes ? 'type' : 'value' });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const onlyTypes = node.isTypeOnly
        || (node.exportClause !== undefined && ts.isNamedExports(node.exportClause) && node.exportClause.elements.length > 0
          && node.exportClause.elements.every((e) => e.isTypeOnly));
      found.push({ spec: node.moduleSpecifier.text, kind: onlyTypes ? 'type' : 'value' });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) found.push({ spec: arg.text, kind: 'on demand' });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ spec: node.argument.literal.text, kind: 'type' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((i) => i.spec.startsWith('.'));
}

/** The TypeScript files under `dir`, as paths from the repository root. */
function modules(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = posix.join(dir, name);
    if (statSync(join(ROOT, path)).isDirectory()) return modules(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const isTest = (path: string): boolean => path.endsWith('.test.ts');

/** Each module's imports, resolved to paths from the repository root. */
function importGraph(files: readonly string[]): Map<string, { to: string; kind: ImportKind }[]> {
  return new Map(files.map((file) => [
    file,
    importsOf(readFileSync(join(ROOT, file), 'utf8')).map((i) => ({
      to: relative(ROOT, resolve(ROOT, posix.dirname(file), i.spec)).split('\\').join('/'),
      kind: i.kind,
    })),
  ]));
}

/** The circles of a graph, each as the path that closes it (a → b → a); one per group of modules in a circle. */
function circles(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (node: string): void => {
    const at = onPath.indexOf(node);
    if (at >= 0) {
      found.push([...onPath.slice(at), node]);
      return;
    }
    if (done.has(node)) return;
    onPath.push(node);
    for (const next of edges.get(node) ?? []) visit(next);
    onPath.pop();
    done.add(node);
  };
  for (const node of [...edges.keys()].sort()) visit(node);
  return found;
}

describe('the layers of the code', () => {
  it.each([
    ["import { a } from './a.ts';", 'value'],
    ["import './a.ts';", 'value'],
    ["import { type A, b } from './a.ts';", 'value'],
    ["export { a } from './a.ts';", 'value'],
    ["import type { A } from './a.ts';", 'type'],
    ["import { type A } from './a.ts';", 'type'],
    ["export type { A } from './a.ts';", 'type'],
    ["let a: typeof import('./a.ts');", 'type'],
    ["const a = () => import('./a.ts');", 'on demand'],
  ] as const)('reads %s as an import of kind %s', (text, kind) => {
    expect(importsOf(text)).toEqual([{ spec: './a.ts', kind }]);
  });

  it('finds a circle of two and one through three, and none in a chain', () => {
    const graph = (pairs: string): Map<string, string[]> => {
      const edges = new Map<string, string[]>();
      for (const [from, to] of pairs.split(' ').map((p) => p.split('>') as [string, string])) edges.set(from, [...(edges.get(from) ?? []), to]);
      return edges;
    };
    expect(circles(graph('a>b b>a'))).toEqual([['a', 'b', 'a']]);
    expect(circles(graph('a>b b>c c>a c>d'))).toEqual([['a', 'b', 'c', 'a']]);
    expect(circles(graph('a>b b>c a>c'))).toEqual([]);
  });

  it('keeps the translations and the platform free of imports of the shell', () => {
    const graph = importGraph([...modules('translations'), ...modules('platform')]);
    const upward = [...graph].flatMap(([file, imports]) =>
      imports.filter((i) => i.to.startsWith('shell/')).map((i) => `${file} imports ${i.to} (${i.kind})`));
    expect(upward, `the shell stands on these layers; move what they need below it:\n${upward.join('\n')}`).toEqual([]);
  });

  it('has no circle of static value imports among the shell modules', () => {
    const graph = importGraph(modules('shell').filter((f) => !isTest(f)));
    const edges = new Map([...graph].map(([file, imports]) => [
      file,
      imports.filter((i) => i.kind === 'value' && graph.has(i.to)).map((i) => i.to),
    ]));
    const found = circles(edges).map((c) => c.join(' → '));
    expect(found, `move what the modules share into a module both import:\n${found.join('\n')}`).toEqual([]);
  });
});
