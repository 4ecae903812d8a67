// The translation keys the first bundle of the web build can draw before the full tables
// arrive: every string of the modules reached from the entry by static imports (the web forms
// first; `import()` and type-only imports start other chunks or nothing) that names a key.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const TABLES = new Set(['en.ts', 'ar.ts'].map((name) => path.join(ROOT, 'src/i18n', name)));
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

/** The app's own file an import names, or nothing for a package or an asset. */
function resolve(specifier: string, from: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('@kovrel/contract')) {
    base = path.join(ROOT, 'contract', specifier.slice('@kovrel/contract'.length) || 'src/index');
  } else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  return SUFFIXES.map((suffix) => base + suffix).find((file) => existsSync(file));
}

/** The files a source imports at load (not `import type`, not `import()`). */
function staticImports(source: ts.SourceFile): string[] {
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) {
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.moduleSpecifier
    ) {
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found;
}

/** Every string literal of the first bundle's modules (the translation tables aside). */
export function firstBundleStrings(entry = path.join(ROOT, 'index.ts')): Set<string> {
  const strings = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || TABLES.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
    const walk = (node: ts.Node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        strings.add(node.text);
      }
      ts.forEachChild(node, walk);
    };
    walk(source);
    for (const specifier of staticImports(source)) {
      const target = resolve(specifier, file);
      if (target) visit(target);
    }
  };
  visit(entry);
  return strings;
}

/** The keys of `table` that the first bundle names, in the table's order. */
export function startKeys(table: Record<string, string>): string[] {
  const strings = firstBundleStrings();
  return Object.keys(table).filter((key) => strings.has(key));
}
