import ts from 'typescript';
import type { Plugin } from 'vite';

/**
 * Whether a module only passes on what other modules export: re-exports,
 * type-only imports and exports, and type declarations, nothing that runs.
 */
export function isReexportOnly(code: string, fileName = 'module.ts'): boolean {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  if (file.statements.length === 0) return false;
  return file.statements.every((s) => {
    if (ts.isExportDeclaration(s)) return s.moduleSpecifier !== undefined || s.isTypeOnly;
    if (ts.isImportDeclaration(s)) return !!s.importClause?.isTypeOnly;
    return ts.isInterfaceDeclaration(s) || ts.isTypeAliasDeclaration(s);
  });
}

/**
 * Tells the bundler that our index modules which only re-export run nothing
 * of their own, so that an import through one binds to the module that
 * defines the name. Without it the bundler counts every module an index
 * re-exports as a dependency of whoever imports the index: a module only a
 * later screen uses (the scratch card's surface, say) lands in the page's
 * first script because the lobby imports something else from the same index.
 */
export function pureBarrels(source = /\/src\/.*\.ts$/): Plugin {
  return {
    name: 'pure-barrels',
    apply: 'build',
    transform(code, id) {
      if (!source.test(id) || id.includes('/node_modules/') || !isReexportOnly(code, id)) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
