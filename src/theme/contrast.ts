// Colour contrast as WCAG 2.2 measures it: the relative luminance of an sRGB colour and the
// contrast ratio of two colours, and the nearest shade of a hue that reaches a wanted ratio.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const NAMED: Readonly<Record<string, string>> = {
  black: '#000000',
  white: '#ffffff',
  grey: '#808080',
  gray: '#808080',
  green: '#008000',
  gold: '#ffd700',
  red: '#ff0000',
};

/** The red, green and blue (0–255) of "#rgb", "#rrggbb", "rgb(r,g,b)" or a few colour names. */
export function parseColour(colour: string): Rgb {
  const text = (NAMED[colour.trim().toLowerCase()] ?? colour).trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (short) {
    const [r, g, b] = short.slice(1).map((d) => parseInt(d + d, 16));
    return { r: r ?? 0, g: g ?? 0, b: b ?? 0 };
  }
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (long) {
    const [r, g, b] = long.slice(1).map((d) => parseInt(d, 16));
    return { r: r ?? 0, g: g ?? 0, b: b ?? 0 };
  }
  const rgb = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/i.exec(text);
  if (rgb) {
    const [r, g, b] = rgb.slice(1).map((d) => Math.min(255, Number(d)));
    return { r: r ?? 0, g: g ?? 0, b: b ?? 0 };
  }
  throw new Error(`Not a colour this module reads: ${colour}`);
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance: 0 for black, 1 for white. */
export function relativeLuminance(colour: string): number {
  const { r, g, b } = parseColour(colour);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** WCAG AA: 4.5:1 for text, 3:1 for large text (24 px, or 18.66 px bold) and control boundaries. */
export const AA = { text: 4.5, large: 3, boundary: 3 } as const;

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl({ r, g, b }: Rgb): Hsl {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? ((gg - bb) / d + (gg < bb ? 6 : 0)) / 6
      : max === gg
        ? ((bb - rr) / d + 2) / 6
        : ((rr - gg) / d + 4) / 6;
  return { h, s, l };
}

function hue(p: number, q: number, t: number): number {
  const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
  if (x < 1 / 6) return p + (q - p) * 6 * x;
  if (x < 1 / 2) return q;
  if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
  return p;
}

function toHex({ h, s, l }: Hsl): string {
  let rgb: number[];
  if (s === 0) rgb = [l, l, l];
  else {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    rgb = [hue(p, q, h + 1 / 3), hue(p, q, h), hue(p, q, h - 1 / 3)];
  }
  return `#${rgb
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * The colour of the same hue and saturation, its lightness moved as little as it can be (in
 * steps of 0.5 %), whose contrast with `against` is at least `ratio`: darker against a light
 * colour, lighter against a dark one. The colour itself when it already reaches the ratio.
 */
export function nearestShade(colour: string, against: string, ratio: number): string {
  if (contrastRatio(colour, against) >= ratio) return colour;
  const hsl = toHsl(parseColour(colour));
  const step = relativeLuminance(against) > 0.18 ? -0.005 : 0.005;
  for (let l = hsl.l; l >= 0 && l <= 1; l += step) {
    const shade = toHex({ ...hsl, l });
    if (contrastRatio(shade, against) >= ratio) return shade;
  }
  return step < 0 ? '#000000' : '#ffffff';
}
