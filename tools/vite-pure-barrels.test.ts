// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { isReexportOnly, pureBarrels } from './vite-pure-barrels';

// isReexportOnly judges one top-level statement at a time, so a single statement that runs or
// imports values is enough to turn the answer to false.
describe('modules that only re-export', () => {
  // Type-only imports leave nothing to run, so they keep a module pure. A file without statements
  // is refused by its own check, because `every` on an empty list would give true. Importing `a`
  // and then exporting it counts as impure although it merely forwards: the import is not
  // type-only, and the export names no module.
  it.each([
    ["export * from './a';\nexport { b, c as d } from './b';", true],
    ["export type { T } from './t';\nimport type { U } from './u';\nexport interface V { u: U }\nexport type W = V;\nexport { e } from './e';", true],
    ['// only a comment', false],
    ['', false],
    ["export { a } from './a';\nexport const b = 1;", false],
    ["import './effects';\nexport { a } from './a';", false],
    ["import { a } from './a';\nexport { a };", false],
    ["export { a } from './a';\nregister('a');", false],
    ["export { a } from './a';\nexport default 1;", false],
  ])('%j → %s', (code, expected) => {
    expect(isReexportOnly(code)).toBe(expected);
  });
});

describe('the build step', () => {
  const plugin = pureBarrels();
  const transform = plugin.transform as (code: string, id: string) => { moduleSideEffects?: boolean } | null;
  const barrel = "export * from './a';";

  // A null result leaves the module as the bundler sees it. The third path does contain "/src/",
  // so it is the node_modules check that turns it down; the fourth fails the "/src/" pattern.
  it.each([
    ['/repo/src/platform/engine/index.ts', barrel, false],
    ['/repo/src/platform/engine/stage.ts', "import 'pixi.js/events';\nexport * from './a';", null],
    ['/repo/node_modules/lib/src/index.ts', barrel, null],
    ['/repo/tools/index.ts', barrel, null],
  ])('%s', (id, code, sideEffects) => {
    const out = transform.call({}, code, id);
    expect(out?.moduleSideEffects ?? null).toBe(sideEffects);
  });

  it('runs in builds only', () => {
    expect(plugin.apply).toBe('build');
  });
});

// The bundler, told that an index runs nothing, no longer loads a module
// through it for that module's own load-time work: such a module must be
// imported where that work is needed, not only re-exported by an index.
describe('modules that do something when they load', () => {
  const ROOT = resolve(import.meta.dirname, '..');
  // The recursive listing gives paths relative to src with the platform's separators. They are
  // rewritten with forward slashes so that they equal the names resolveImport builds.
  const files = (readdirSync(join(ROOT, 'src'), { recursive: true }) as string[])
    .filter((f) => f.endsWith('.ts') && !/\.test\.ts$|\.test-util\.ts$|\.d\.ts$/.test(f))
    .map((f) => `src/${f.replace(/\\/g, '/')}`);
  const known = new Set(files);
  // Candidates are tried in order: "./a" in src/b/c.ts gives src/b/a.ts, then src/b/a/index.ts,
  // then the path as written, for imports that carry their extension. Package names give null.
  const resolveImport = (from: string, target: string): string | null => {
    if (!target.startsWith('.')) return null;
    const base = relative(ROOT, resolve(ROOT, dirname(from), target)).replace(/\\/g, '/');
    return [`${base}.ts`, `${base}/index.ts`, base].find((c) => known.has(c)) ?? null;
  };
  const specifiers = (source: ts.SourceFile): string[] => {
    const out: string[] = [];
    // The walk goes below the top level because a dynamic import() can sit inside any function.
    const walk = (n: ts.Node): void => {
      if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) out.push(n.moduleSpecifier.text);
      if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteral(n.arguments[0])) out.push(n.arguments[0].text);
      ts.forEachChild(n, walk);
    };
    walk(source);
    return out;
  };
  // Its load-time step hands the engine the resolver of the manager it
  // exports: that matters only where the manager is used, which loads it.
  const OWN_EXPORT_ONLY = ['src/platform/res/resource-manager.ts'];

  it('are imported directly by a module that is not a re-export-only index', () => {
    const barrelOf = new Map<string, string>();
    const direct = new Set<string>();
    const acting: string[] = [];
    for (const f of files) {
      const code = readFileSync(join(ROOT, f), 'utf8');
      const source = ts.createSourceFile(f, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
      // A top-level call or assignment marks a module as acting; a call inside a const initializer
      // does not.
      if (source.statements.some((s) => ts.isExpressionStatement(s))) acting.push(f);
      const pure = isReexportOnly(code, f);
      for (const specifier of specifiers(source)) {
        const target = resolveImport(f, specifier);
        if (!target) continue;
        if (pure) barrelOf.set(target, f);
        else direct.add(target);
      }
    }
    // One direct import clears a module, however many indexes re-export it. A module nobody
    // imports, such as an entry, is not in barrelOf and so is not reported.
    const onlyThroughIndex = acting.filter((f) => barrelOf.has(f) && !direct.has(f) && !OWN_EXPORT_ONLY.includes(f));
    expect(onlyThroughIndex).toEqual([]);
  }, 60_000); // it parses every source file: a loaded machine needs longer than the default
});
