// The glyph names the app's code can ask an icon set for: every string in src/ (tests and the
// translation tables aside) that names a glyph of the set. Names in variables and tables are
// strings too, so they are found wherever the icon element gets them from.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const ICON_SETS = [
  'MaterialCommunityIcons',
  'MaterialIcons',
  'Ionicons',
  'Foundation',
  'Octicons',
] as const;

export type IconSetName = (typeof ICON_SETS)[number];

const ROOT = path.resolve(__dirname, '../..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

export function fullGlyphMap(set: IconSetName): Record<string, number> {
  return JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'));
}

export function fullFontFile(set: IconSetName): string {
  return path.join(VENDOR, 'Fonts', `${set}.ttf`);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'i18n' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every string literal of the app's code. */
export function stringsOfSource(srcDir = path.join(ROOT, 'src')): Set<string> {
  const found = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        found.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** The glyph names of each set that the code uses, sorted. */
export function usedGlyphs(strings = stringsOfSource()): Record<IconSetName, string[]> {
  const used = {} as Record<IconSetName, string[]>;
  for (const set of ICON_SETS) {
    const map = fullGlyphMap(set);
    used[set] = [...strings].filter((name) => Object.hasOwn(map, name)).sort();
  }
  return used;
}
