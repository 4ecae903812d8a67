// Builds src/assets/fonts/fontello.ttf from the pictogram drawings in
// src/assets/icons/fontello (one <name>.svg per glyph, 1000 by 1000, filled shapes only).
// Run with: npx tsx scripts/font/build-fontello.ts
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable, Writable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import {
  FONTELLO_ASCENT,
  FONTELLO_FAMILY,
  FONTELLO_UNITS_PER_EM,
  fontelloGlyphs,
} from '../../src/theme/fontelloGlyphs';

const root = path.resolve(__dirname, '../..');
const sourceDir = path.join(root, 'src/assets/icons/fontello');
const target = path.join(root, 'src/assets/fonts/fontello.ttf');
const descent = FONTELLO_UNITS_PER_EM - FONTELLO_ASCENT;
// A fixed build date keeps the font file identical from one build to the next.
const BUILD_TIMESTAMP = Date.UTC(2024, 0, 1) / 1000;

type GlyphStream = Readable & { metadata?: { name: string; unicode: string[] } };

function buildSvgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONTELLO_FAMILY,
      fontId: FONTELLO_FAMILY,
      fontHeight: FONTELLO_UNITS_PER_EM,
      ascent: FONTELLO_ASCENT,
      descent,
      normalize: true,
      round: 1,
      log: () => undefined,
    } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
    const sink = new Writable({
      write(chunk: Buffer | string, _encoding, done) {
        chunks.push(Buffer.from(chunk));
        done();
      },
    });
    fontStream.pipe(sink);
    sink.on('finish', () => resolve(Buffer.concat(chunks).toString('utf8')));
    fontStream.on('error', reject);
    for (const [name, codePoint] of Object.entries(fontelloGlyphs)) {
      const glyph: GlyphStream = createReadStream(path.join(sourceDir, `${name}.svg`));
      glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
      fontStream.write(glyph);
    }
    fontStream.end();
  });
}

async function main(): Promise<void> {
  let svgFont = await buildSvgFont();
  // The SVG font format counts the descent downwards from the baseline, as a negative number.
  svgFont = svgFont.replace(`descent="${descent}"`, `descent="-${descent}"`);
  const ttf = svg2ttf(svgFont, {
    ts: BUILD_TIMESTAMP,
    version: '1.0',
    description: 'Kovrel Courts facility pictograms',
  });
  writeFileSync(target, Buffer.from(ttf.buffer));
  const size = readFileSync(target).length;
  console.log(`wrote ${path.relative(root, target)} (${size} bytes)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
