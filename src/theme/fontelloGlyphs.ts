/**
 * The facility pictograms of the app's own icon font, by glyph name. The font file is built
 * from the drawings in src/assets/icons/fontello by scripts/font/build-fontello.ts.
 */
export const fontelloGlyphs = {
  '95880': 0xe800,
  bibs: 0xe801,
  food: 0xe802,
  lockers: 0xe803,
  parking: 0xe805,
  wc: 0xe80b,
} as const;

export type FontelloGlyph = keyof typeof fontelloGlyphs;

/** Family name under which the font is registered. */
export const FONTELLO_FAMILY = 'fontello';
export const FONTELLO_UNITS_PER_EM = 1000;
export const FONTELLO_ASCENT = 850;
