// Writes src/platform/leafletStyles.web.ts: the map library's style sheet as a text that the
// browser's map puts in the page when it first loads. A style sheet imported as such is
// linked from the page itself and fetched before the first screen; as a text it comes with the
// map's own script. Run it after updating the library: `npx tsx scripts/map/leaflet-styles.ts`
// (a test says when).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

const ROOT = path.resolve(__dirname, '../..');
export const LEAFLET_CSS_FILE = path.join(ROOT, 'node_modules/leaflet/dist/leaflet.css');
export const LEAFLET_STYLES_MODULE = path.join(ROOT, 'src/platform/leafletStyles.web.ts');

/** The style sheet with its comments and runs of white space taken out. */
export function compactCss(css: string): string {
  return (
    css
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\s+/g, ' ')
      .replace(/\s*([{};,>])\s*/g, '$1')
      // A space before a colon can start a selector of its own (`.a :focus`): only the one after.
      .replace(/:\s+/g, ':')
      .trim()
  );
}

/** The module's text for the library's style sheet as it is now, as Prettier writes it. */
export async function leafletStylesSource(): Promise<string> {
  const css = compactCss(readFileSync(LEAFLET_CSS_FILE, 'utf8'));
  const text = [
    '// Made by `npx tsx scripts/map/leaflet-styles.ts` from leaflet/dist/leaflet.css. Do not',
    '// edit it by hand.',
    `export const LEAFLET_CSS = ${JSON.stringify(css)};`,
    '',
  ].join('\n');
  const options = await prettier.resolveConfig(LEAFLET_STYLES_MODULE);
  return prettier.format(text, { ...options, filepath: LEAFLET_STYLES_MODULE });
}

if (require.main === module) {
  void leafletStylesSource().then((text) => {
    writeFileSync(LEAFLET_STYLES_MODULE, text);
    console.log(`Wrote ${path.relative(process.cwd(), LEAFLET_STYLES_MODULE)}.`);
  });
}
