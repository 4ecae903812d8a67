/*
 * Checks the contrast arithmetic first, then uses it to hold the theme's colours to their WCAG AA
 * ratios. The first group compares luminance, ratio and shade search with known figures; the
 * second feeds the pairs table through the same ratio function, so an error in the arithmetic
 * would undermine both. Translucent colours are flattened before they enter the table, because the
 * parser accepts opaque ones alone. The grid legend is checked as well, for marks that tell its
 * filled states apart without colour.
 */
import { fadedColour } from '@/screens/schedule/grid/fadedColour';
import { GRID_LEGEND } from '@/screens/schedule/grid/legend';

import { Colors } from './colors';
import { AA, contrastRatio, nearestShade, parseColour, relativeLuminance } from './contrast';

describe('contrast', () => {
  // A ratio is the lighter luminance plus 0.05 over the darker plus 0.05. Black and white give
  // 1.05 / 0.05 = 21; pure red has luminance 0.2126, so on white it gives 1.05 / 0.2626, about
  // 4.0.
  it.each<[string, string, number]>([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['white', 'black', 21],
    // Reference figures of WCAG's own worked examples and common checker results.
    ['#767676', '#ffffff', 4.54],
    ['#777777', '#ffffff', 4.48],
    ['#ff0000', '#ffffff', 4.0],
    ['#0000ff', '#ffffff', 8.59],
    ['#00ff00', '#000000', 15.3],
    ['#fff', '#808080', 3.95],
    ['rgb(0, 0, 255)', 'rgb(255,255,255)', 8.59],
  ])('%s on %s is %s:1, in either order', (a, b, ratio) => {
    // Two digits means within 0.005, so the table's rounded figures pass. The swapped call proves
    // that the larger luminance goes on top whichever argument holds it.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // In a grey all channels are equal and the three weights add up to 1, so the luminance is simply
  // the linearised channel. That lets one channel's curve be tested through the public function.
  // 10 is the highest channel value in the straight segment, as 11 / 255 is about 0.043.
  it('measures luminance on the linear scale, with the low segment below 0.04045', () => {
    expect(relativeLuminance('#000000')).toBe(0);
    expect(relativeLuminance('#ffffff')).toBe(1);
    // 10/255 falls in the straight segment: 10 / 255 / 12.92.
    expect(relativeLuminance('#0a0a0a')).toBeCloseTo(10 / 255 / 12.92, 6);
    // 128 / 255 is about 0.502, well into the power curve, so this covers the other branch.
    expect(relativeLuminance('#808080')).toBeCloseTo(0.2158605, 6);
  });

  // Five hex digits match neither the three-digit nor the six-digit pattern. A silent fallback to
  // black would give high ratios on light backgrounds and let unreadable pairs pass.
  it('refuses what it cannot read rather than guessing black', () => {
    expect(() => parseColour('transparent')).toThrow(/transparent/);
    expect(() => parseColour('#12345')).toThrow();
  });

  // White has a luminance above 0.18, so those rows search by darkening; the dark band of the last
  // row is below it, so that search lightens. Both directions of the loop are therefore covered.
  it.each<[string, string, number]>([
    ['#86D461', '#ffffff', AA.text],
    ['#25D366', '#ffffff', AA.text],
    ['#289cf4', '#ffffff', AA.text],
    ['#818c97', '#2d4551', AA.text],
  ])(
    'finds the nearest shade of %s that reaches the ratio on %s, keeping its hue',
    (colour, on, ratio) => {
      const shade = nearestShade(colour, on, ratio);
      expect(contrastRatio(shade, on)).toBeGreaterThanOrEqual(ratio);
      const { r, g, b } = parseColour(shade);
      const { r: r0, g: g0, b: b0 } = parseColour(colour);
      // The hue holds: the channels keep their order.
      const order = (x: number[]) => x.map((_, i) => i).sort((i, j) => (x[i] ?? 0) - (x[j] ?? 0));
      // Each list holds channel indices sorted by value. #86D461 is 134, 212, 97, which gives [2,
      // 0, 1]: blue lowest, green highest. A shade that swapped two channels would give another
      // list. This is a coarse test of hue, tolerant of the rounding to whole channel values.
      expect(order([r, g, b])).toEqual(order([r0, g0, b0]));
    },
  );

  // The early return hands back the argument itself, without a round trip through HSL that could
  // shift a channel by rounding.
  it('leaves a colour that already reaches the ratio as it is', () => {
    expect(nearestShade(Colors.blueColor, Colors.white, AA.text)).toBe(Colors.blueColor);
  });
});

/** A colour of some opacity ("rgba(r, g, b, a)") laid over an opaque one, as drawn. */
function over(colour: string, below: string): string {
  // Picks the numbers out of the text in order, so the top colour must be in rgb or rgba notation,
  // not hex; without a fourth number it counts as opaque. The scrim over white gives 255 × 0.45 =
  // 114.75, rounded to 115 per channel, on which white text reaches about 4.74:1.
  const [r = 0, g = 0, b = 0, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const base = parseColour(below);
  const mix = (top: number, under: number) => Math.round(top * alpha + under * (1 - alpha));
  // The parser's rgb pattern takes whole numbers and no alpha, hence the rounding above and this
  // form of the result.
  return `rgb(${mix(r, base.r)}, ${mix(g, base.g)}, ${mix(b, base.b)})`;
}

/** Every pairing of theme colours the app draws, with the ratio WCAG AA asks of it. */
const PAIRS: readonly [use: string, fg: string, bg: string, needed: number][] = [
  // Text.
  ['labels on the page', Colors.black, Colors.background, AA.text],
  ['button title on the button', Colors.white, Colors.primaryLight, AA.text],
  ['green header title, Save and back', Colors.white, Colors.primaryLight, AA.text],
  ['grey header title and back', Colors.darkGrey, Colors.headerGreyColor, AA.text],
  ['grey header Save', Colors.blueColor, Colors.headerGreyColor, AA.text],
  ['delete on either header', Colors.black, Colors.primaryLight, AA.text],
  ['court profile heading', Colors.white, Colors.primaryLight, AA.text],
  ['map confirm and notification accept', Colors.white, Colors.primary, AA.text],
  ['disabled button and inert reserve', Colors.white, Colors.disabled, AA.text],
  ['past days and inert header controls', Colors.disabled, Colors.white, AA.text],
  ['secondary button title', Colors.lightGrayText, Colors.white, AA.text],
  ['spinner message', Colors.primaryLight, Colors.white, AA.text],
  ['grey captions on white', Colors.grey, Colors.white, AA.text],
  ['grey captions on the light greys', Colors.grey, Colors.headerGreyColor, AA.text],
  ['grey time on a selected notification', Colors.grey, '#dff0d8', AA.text],
  ['dark grey text and placeholders in a field', Colors.darkGrey, Colors.textInput, AA.text],
  ['field label', Colors.titleGrey, Colors.white, AA.text],
  ['grid block title', Colors.titleGrey, Colors.white, AA.text],
  ['blue text (time picker, line-up)', Colors.iosBlue, Colors.white, AA.text],
  ['mandatory mark', Colors.mandatoryRed, Colors.white, AA.text],
  ['WhatsApp button', Colors.white, Colors.whatsappGreen, AA.text],
  ['blue buttons and private boxes', Colors.white, Colors.blueColor, AA.text],
  ['alerts and notices', Colors.redColor, Colors.white, AA.text],
  ['product name on the dark band', Colors.primaryOnDark, Colors.darkBackground, AA.text],
  ['white on the dark band', Colors.white, Colors.darkBackground, AA.text],
  ['the other language on the dark band', Colors.otherLanguage, Colors.darkBackground, AA.text],
  ['the other language in the side menu', Colors.otherLanguageOnLight, Colors.white, AA.text],
  ['pending badge', Colors.black, Colors.secondery, AA.text],
  [
    'company name on its picture, the picture white',
    Colors.white,
    over(Colors.pictureScrim, Colors.white),
    AA.text,
  ],
  [
    'company name on the grey of a loading picture',
    Colors.white,
    over(Colors.pictureScrim, Colors.lightGrey),
    AA.text,
  ],
  ['rating on the profile card strip (22 bold: large)', Colors.white, Colors.brown, AA.large],
  // The grid.
  ['open cell label', Colors.darkGrey, Colors.white, AA.text],
  ['closed cell label', Colors.black, Colors.disabled, AA.text],
  ['full game caption', Colors.black, Colors.pinkReservation, AA.text],
  ['open game caption', Colors.black, Colors.gridOpenGame, AA.text],
  ['private caption', Colors.white, Colors.blueColor, AA.text],
  ['past booking caption', Colors.black, fadedColour(Colors.blueColor), AA.text],
  ['past open game caption', Colors.black, fadedColour(Colors.gridOpenGame), AA.text],
  ['past full game caption', Colors.black, fadedColour(Colors.pinkReservation), AA.text],
  // Control boundaries and marks that carry meaning.
  ['text input edge on the page', Colors.controlBorder, Colors.white, AA.boundary],
  ['text input edge on its fill', Colors.controlBorder, Colors.textInput, AA.boundary],
  ['open half edge beside a closed one', Colors.primary, Colors.white, AA.boundary],
  ['switch track when on', Colors.primary, Colors.white, AA.boundary],
  ['facility and check icons', Colors.primaryLight, Colors.white, AA.boundary],
  ['WhatsApp icon in the side menu', Colors.whatsappGreen, Colors.white, AA.boundary],
  ['closed cell against a free one', Colors.disabled, Colors.white, AA.boundary],
];

describe('theme colour pairs', () => {
  // A pairing is guarded just by having a row in the table, so a new use of a colour needs its own
  // row. Some margins are thin: white on primaryLight is about 4.55 against the 4.5 needed, so
  // even a slightly lighter green can fail here.
  it.each(PAIRS)('%s: %s on %s reaches %s:1', (_use, fg, bg, needed) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(needed);
  });

  it('gives every filled state of the grid legend a mark besides its colour', () => {
    const fills = GRID_LEGEND.filter((entry) => entry.shape === 'fill');
    // An entry without a glyph maps to undefined, which this catches before the uniqueness check.
    expect(fills.map((entry) => entry.glyph)).not.toContain(undefined);
    // A set drops duplicates, so two fills sharing a glyph make it smaller than the list: three
    // fills with one repeated glyph give 2 against 3.
    expect(new Set(fills.map((entry) => entry.glyph)).size).toBe(fills.length);
  });
});
