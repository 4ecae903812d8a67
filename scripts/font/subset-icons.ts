// Builds the icon sets the app ships: for each set, the glyphs its code uses (see iconNames.ts)
// in a font of their own under src/assets/fonts/icons and their names in src/theme/iconGlyphs.ts.
// Run with: npx tsx scripts/font/subset-icons.ts (again whenever a new icon name is used).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Font } from 'fonteditor-core';

import { fullFontFile, fullGlyphMap, ICON_SETS, usedGlyphs } from './iconNames';

const ROOT = path.resolve(__dirname, '../..');
const used = usedGlyphs();
const maps: Record<string, Record<string, number>> = {};

for (const set of ICON_SETS) {
  const full = fullGlyphMap(set);
  maps[set] = Object.fromEntries(used[set].map((name) => [name, full[name]]));
  const font = Font.create(readFileSync(fullFontFile(set)), {
    type: 'ttf',
    subset: Object.values(maps[set]),
    hinting: false,
  });
  const out = path.join(ROOT, 'src/assets/fonts/icons', `${set}.ttf`);
  writeFileSync(out, Buffer.from(font.write({ type: 'ttf', hinting: false }) as ArrayBuffer));
  console.log(`${set}: ${used[set].length} glyphs`);
}

const body = ICON_SETS.map(
  (set) =>
    `  ${set}: {\n${Object.entries(maps[set])
      .map(([name, code]) => `    ${JSON.stringify(name)}: ${code},`)
      .join('\n')}\n  },`,
).join('\n');
const table = path.join(ROOT, 'src/theme/iconGlyphs.ts');
writeFileSync(
  table,
  `// Made by scripts/font/subset-icons.ts: the glyphs of each icon set that the app uses.\n` +
    `export const iconGlyphs = {\n${body}\n} as const;\n`,
);
execFileSync('npx', ['prettier', '--write', table], { cwd: ROOT, stdio: 'ignore' });
