/*
 * Draws pictures pixel by pixel into an RGBA byte array and encodes them as PNG files in memory.
 * The shape methods work out which pixels they cover and pass them to one private writer, which
 * clips and blends. Shapes are painted in call order, so a later one covers an earlier one, and
 * the picture functions depend on that order. Each picture function creates its own canvas, paints
 * it and returns the encoded buffer, so no drawing state is shared between pictures.
 */
import zlib from 'node:zlib';

/** A tiny RGBA raster with a few drawing operations and a PNG encoder, for the seeded pictures. */

export type Rgba = [number, number, number, number];

/**
 * Splits six hex digits into bytes: '#3f9b3a' gives [63, 155, 58, 255]. Alpha is a separate
 * argument from 0 to 255, not part of the text.
 */
export function hex(color: string, alpha = 255): Rgba {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export class Canvas {
  /**
   * Rows run from top to bottom, with four bytes per pixel in the order red, green, blue, alpha,
   * which is the order the PNG encoder copies out.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 4);
    // The new array is all zero, so put stores the background unblended, including its alpha. The
    // default background leaves the canvas transparent.
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Expects whole coordinates, since they become an array index; the shape methods round or floor
   * before calling. Pixels outside the canvas are dropped, so shapes may hang over an edge.
   */
  private put(x: number, y: number, c: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = c[3] / 255;
    // An untouched transparent pixel takes the colour as it is. Blending with its stored black
    // would darken the result.
    if (a >= 1 || this.data[i + 3] === 0) {
      this.data.set(c, i);
      return;
    }
    // Mixes by the new colour's alpha: 200 at alpha 51 over 100 gives 200 * 0.2 + 100 * 0.8 = 120.
    // The pixel keeps the larger of the two alphas, so an opaque picture stays opaque.
    for (let k = 0; k < 3; k++)
      this.data[i + k] = Math.round(c[k] * a + this.data[i + k] * (1 - a));
    this.data[i + 3] = Math.max(this.data[i + 3], c[3]);
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgba): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    // The far edge is rounded from x + w rather than from the width alone, so neighbouring strips
    // meet without a gap: one from 2.4 to 4.8 ends at column 5, where the next begins.
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.put(xx, yy, c);
  }

  /**
   * The border lies inside the given rectangle. The four bars overlap at the corners, which does
   * not show with opaque colours.
   */
  strokeRect(x: number, y: number, w: number, h: number, t: number, c: Rgba): void {
    this.fillRect(x, y, w, t, c);
    this.fillRect(x, y + h - t, w, t, c);
    this.fillRect(x, y, t, h, c);
    this.fillRect(x + w - t, y, t, h, c);
  }

  /** Filled ellipse, optionally limited to the pixels where `keep` holds. */
  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    c: Rgba,
    keep?: (x: number, y: number) => boolean,
  ): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        // Adding 0.5 tests the pixel's centre, which keeps the shape symmetric around a centre
        // given in whole numbers.
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1 && (!keep || keep(x, y))) this.put(x, y, c);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgba): void {
    this.ellipse(cx, cy, r, r, c);
  }

  /** Circle outline of thickness t, optionally limited by `keep`. */
  ring(
    cx: number,
    cy: number,
    r: number,
    t: number,
    c: Rgba,
    keep?: (x: number, y: number) => boolean,
  ): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // r is the outer radius and the thickness grows inward, so a ring with the same r as a
        // filled circle stays within it.
        if (d <= r && d >= r - t && (!keep || keep(x, y))) this.put(x, y, c);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, t: number, c: Rgba): void {
    // Stamps a t by t square about once per pixel of length, so the stamps overlap into a solid
    // stroke. For a line of zero length, Math.max(1, steps) avoids 0 / 0 and one square is still
    // drawn.
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
    for (let i = 0; i <= steps; i++) {
      const x = x0 + ((x1 - x0) * i) / Math.max(1, steps);
      const y = y0 + ((y1 - y0) * i) / Math.max(1, steps);
      this.fillRect(x - t / 2, y - t / 2, t, t, c);
    }
  }

  toPng(): Buffer {
    const stride = this.width * 4;
    // PNG puts a filter byte before each row of pixels, hence stride + 1. The 0 written there
    // below means that the row is stored unfiltered.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0;
      // This Buffer is a view on the canvas memory, not a copy. Using y * stride as the offset is
      // right because data was allocated by length and starts at byte 0 of its buffer.
      Buffer.from(this.data.buffer, y * stride, stride).copy(raw, y * (stride + 1) + 1);
    }
    // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Holds the CRC-32 remainder of each byte value, worked out once at load, so that crc32 handles a
 * byte with one lookup instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers; >>> 0 makes the result unsigned, as writeUInt32BE
  // rejects negative values.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone. IEND
  // therefore has length 0 but still carries a checksum.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const WHITE = hex('#ffffff');

// The court drawings are portrait, 372 by 545 in the line-up's proportions, drawn at twice that.
const CW = 744;
const CH = 1090;

export function footballPitch(): Buffer {
  const c = new Canvas(CW, CH, hex('#3f9b3a'));
  for (let i = 0; i < 10; i++) if (i % 2) c.fillRect(0, (i * CH) / 10, CW, CH / 10, hex('#48a843'));
  const m = 40;
  const t = 6;
  c.strokeRect(m, m, CW - 2 * m, CH - 2 * m, t, WHITE);
  c.fillRect(m, CH / 2 - t / 2, CW - 2 * m, t, WHITE);
  c.ring(CW / 2, CH / 2, 110, t, WHITE);
  c.circle(CW / 2, CH / 2, 9, WHITE);
  for (const top of [true, false]) {
    // The two ends mirror each other: the box starts at y 40 at the top and at 1090 - 40 - 170 =
    // 880 at the bottom, so both touch the outer line.
    const y = top ? m : CH - m - 170;
    c.strokeRect(CW / 2 - 200, y, 400, 170, t, WHITE);
    c.strokeRect(CW / 2 - 90, top ? m : CH - m - 70, 180, 70, t, WHITE);
    c.circle(CW / 2, top ? m + 120 : CH - m - 120, 7, WHITE);
    c.fillRect(CW / 2 - 60, top ? m - 18 : CH - m, 120, 18, hex('#e8e8e8'));
  }
  return c.toPng();
}

export function basketballCourt(): Buffer {
  const c = new Canvas(CW, CH, hex('#d9a066'));
  for (let x = 0; x < CW; x += 62) c.fillRect(x, 0, 3, CH, hex('#c98f55'));
  const m = 40;
  const t = 6;
  const line = hex('#fdf6ec');
  c.strokeRect(m, m, CW - 2 * m, CH - 2 * m, t, line);
  c.fillRect(m, CH / 2 - t / 2, CW - 2 * m, t, line);
  c.ring(CW / 2, CH / 2, 90, t, line);
  // Painted after the halfway line so that it hides the part crossing the centre.
  c.circle(CW / 2, CH / 2, 50, hex('#b5651d'));
  for (const top of [true, false]) {
    const keyY = top ? m : CH - m - 290;
    c.fillRect(CW / 2 - 120, keyY, 240, 290, hex('#b5651d'));
    c.strokeRect(CW / 2 - 120, keyY, 240, 290, t, line);
    const freeY = top ? m + 290 : CH - m - 290;
    // Keeps the half of the circle that bulges out of the key towards mid-court; the other half
    // would run through the painted key.
    c.ring(CW / 2, freeY, 120, t, line, (_x, y) => (top ? y >= freeY : y <= freeY));
    const hoopY = top ? m + 60 : CH - m - 60;
    c.ring(CW / 2, hoopY, 310, t, line, (_x, y) => (top ? y >= hoopY : y <= hoopY));
    c.ring(CW / 2, hoopY, 22, 5, hex('#e25822'));
  }
  return c.toPng();
}

export function tennisCourt(): Buffer {
  const c = new Canvas(CW, CH, hex('#5a8f4e'));
  const line = WHITE;
  const t = 6;
  const x0 = 110;
  const y0 = 60;
  const w = CW - 2 * x0;
  const h = CH - 2 * y0;
  c.fillRect(x0, y0, w, h, hex('#2f6db5'));
  c.strokeRect(x0, y0, w, h, t, line);
  const alley = 62;
  c.fillRect(x0 + alley, y0, t, h, line);
  c.fillRect(x0 + w - alley - t, y0, t, h, line);
  c.fillRect(x0 - 30, CH / 2 - 4, w + 60, 8, hex('#f2f2f2'));
  for (const top of [true, false]) {
    const sy = top ? CH / 2 - 250 : CH / 2 + 250;
    c.fillRect(x0 + alley, sy - t / 2, w - 2 * alley, t, line);
    // Math.min picks the upper end of the centre line, as fillRect needs the top edge: 295 to 545
    // in the top half, 545 to 795 in the bottom half.
    c.fillRect(CW / 2 - t / 2, Math.min(sy, CH / 2), t, 250, line);
    c.fillRect(CW / 2 - t / 2, top ? y0 : y0 + h - 18, t, 18, line);
  }
  return c.toPng();
}

const ICON = 128;

export function footballIcon(): Buffer {
  const c = new Canvas(ICON, ICON);
  c.circle(64, 64, 60, hex('#ffffff'));
  c.ring(64, 64, 60, 4, hex('#222222'));
  c.circle(64, 64, 18, hex('#222222'));
  for (let i = 0; i < 5; i++) {
    // Steps of 72 degrees, starting at -90 so that the first spoke points up, because y grows
    // downward. It runs from (64, 46) to (64, 20), with its patch centred at (64, 14).
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    c.line(
      64 + Math.cos(a) * 18,
      64 + Math.sin(a) * 18,
      64 + Math.cos(a) * 44,
      64 + Math.sin(a) * 44,
      4,
      hex('#222222'),
    );
    c.circle(64 + Math.cos(a) * 50, 64 + Math.sin(a) * 50, 9, hex('#222222'));
  }
  return c.toPng();
}

export function basketballIcon(): Buffer {
  const c = new Canvas(ICON, ICON);
  c.circle(64, 64, 60, hex('#e8772e'));
  const dark = hex('#3b2314');
  c.fillRect(62, 4, 4, 120, dark);
  c.fillRect(4, 62, 120, 4, dark);
  const inside = (x: number, y: number) => Math.hypot(x - 64, y - 64) <= 60;
  // The side seams are arcs of circles centred outside the ball: centre -10 with radius 62 reaches
  // x 52, and its mirror reaches 76. The inside test cuts off what would fall beyond the ball.
  c.ring(-10, 64, 62, 4, dark, inside);
  c.ring(138, 64, 62, 4, dark, inside);
  return c.toPng();
}

export function tennisIcon(): Buffer {
  const c = new Canvas(ICON, ICON);
  c.circle(64, 64, 60, hex('#cfe33b'));
  const inside = (x: number, y: number) => Math.hypot(x - 64, y - 64) <= 58;
  c.ring(-6, 64, 58, 5, WHITE, inside);
  c.ring(134, 64, 58, 5, WHITE, inside);
  return c.toPng();
}

/** A round portrait: coloured background, head and shoulders. */
export function avatar(background: string, skin: string, shirt: string): Buffer {
  const size = 160;
  const c = new Canvas(size, size);
  // Trims the shoulders, whose ellipse reaches y 212, to the background circle. It measures from
  // pixel centres as ellipse does, so both agree on the edge.
  const inside = (x: number, y: number) => Math.hypot(x + 0.5 - 80, y + 0.5 - 80) <= 80;
  c.circle(80, 80, 80, hex(background));
  c.ellipse(80, 160, 62, 52, hex(shirt), inside);
  c.circle(80, 66, 32, hex(skin));
  return c.toPng();
}

/** A wide banner for notices: stripes and a ball. */
export function banner(base: string, stripe: string, ball: string): Buffer {
  const c = new Canvas(400, 200, hex(base));
  // Stripes lean 200 pixels to the right as they rise. Starting at -200 fills the upper left
  // corner, which stripes from 0 on would miss.
  for (let x = -200; x < 400; x += 60) c.line(x, 200, x + 200, 0, 18, hex(stripe));
  c.circle(300, 100, 56, hex(ball));
  c.ring(300, 100, 56, 5, hex('#ffffff'));
  return c.toPng();
}

export type Sport = 'football' | 'basketball' | 'tennis';

/**
 * Tennis has the same colour for court and stripe, so the bands drawn by courtView do not show
 * there.
 */
const SURFACES: Record<Sport, { ground: string; court: string; stripe: string; line: string }> = {
  football: { ground: '#2f6f2a', court: '#3f9b3a', stripe: '#48a843', line: '#ffffff' },
  basketball: { ground: '#6b4a2f', court: '#d9a066', stripe: '#c98f55', line: '#fdf6ec' },
  tennis: { ground: '#4a7a40', court: '#2f6db5', stripe: '#2f6db5', line: '#ffffff' },
};

/**
 * A landscape view of a court, as a gallery picture: sky (day or evening), a fence and
 * floodlights behind, and the playing surface seen from the stands, narrowing to the back.
 */
export function courtView(sport: Sport, evening: boolean): Buffer {
  const W = 800;
  const H = 500;
  const c = new Canvas(W, H, hex(evening ? '#1d2b53' : '#8fd3ff'));
  // Sky fading to the horizon.
  for (let y = 0; y < 190; y += 10) {
    // The tint's alpha rises from 0 in the top strip to 104 in the last, at y 180, blending over
    // the opaque sky.
    c.fillRect(0, y, W, 10, hex(evening ? '#f2994a' : '#ffffff', Math.round((y / 190) * 110)));
  }
  if (evening) c.circle(640, 70, 22, hex('#fdf6ec'));
  else c.circle(660, 70, 34, hex('#ffe066'));
  const s = SURFACES[sport];
  c.fillRect(0, 190, W, H - 190, hex(s.ground));
  // Fence and floodlights.
  for (let x = 0; x < W; x += 24) c.fillRect(x, 150, 3, 50, hex('#5b6770'));
  c.fillRect(0, 150, W, 3, hex('#5b6770'));
  for (const x of [70, 730]) {
    c.fillRect(x - 4, 40, 8, 160, hex('#9aa5ad'));
    c.fillRect(x - 30, 30, 60, 18, hex('#dfe6ea'));
    if (evening) c.ellipse(x, 48, 70, 26, hex('#fff7c2', 90));
  }
  // The surface: a trapezoid from the back line (y 215) to the front (y 480).
  const top = 215;
  const bottom = 480;
  // Gives the left and right limits of the surface at a height: 170 and 630 at y 215, widening to
  // 20 and 780 at y 480.
  const edge = (y: number) => {
    const f = (y - top) / (bottom - top);
    const half = 230 + f * 150;
    return [W / 2 - half, W / 2 + half] as const;
  };
  for (let y = top; y < bottom; y++) {
    const [l, r] = edge(y);
    // Divides the depth into eight bands of about 33 rows, and the odd ones take the stripe
    // colour.
    const band = Math.floor(((y - top) / (bottom - top)) * 8) % 2 === 1;
    c.fillRect(l, y, r - l, 1, hex(band ? s.stripe : s.court));
  }
  const line = hex(s.line);
  const [tl, tr] = edge(top);
  const [bl, br] = edge(bottom - 1);
  c.line(tl, top, tr, top, 4, line);
  c.line(bl, bottom - 2, br, bottom - 2, 5, line);
  c.line(tl, top, bl, bottom - 2, 4, line);
  c.line(tr, top, br, bottom - 2, 4, line);
  // About y 326, above the geometric middle of 347.5, so the far half looks shorter, as it does in
  // perspective.
  const mid = top + (bottom - top) * 0.42;
  const [ml, mr] = edge(mid);
  if (sport === 'tennis') {
    c.fillRect(ml - 20, mid - 26, mr - ml + 40, 26, hex('#f2f2f2', 150));
    c.line(ml - 20, mid - 26, mr + 20, mid - 26, 4, hex('#f2f2f2'));
    c.line(W / 2, mid, W / 2, bottom - 60, 4, line);
  } else {
    c.line(ml, mid, mr, mid, 4, line);
    c.ellipse(W / 2, mid, 90, 30, line);
    // The smaller ellipse in the court colour turns the filled one into an outline and also hides
    // the halfway line inside it.
    c.ellipse(W / 2, mid, 84, 25, hex(s.court));
  }
  if (sport === 'football') {
    c.strokeRect(W / 2 - 50, top - 40, 100, 40, 5, hex('#ffffff'));
    c.circle(W / 2 + 120, mid + 90, 14, hex('#ffffff'));
  } else if (sport === 'basketball') {
    c.fillRect(W / 2 - 3, top - 110, 6, 110, hex('#5b6770'));
    c.fillRect(W / 2 - 40, top - 120, 80, 50, hex('#ffffff'));
    c.ring(W / 2, top - 62, 14, 4, hex('#e25822'));
    c.circle(W / 2 - 140, mid + 110, 16, hex('#e8772e'));
  } else {
    c.circle(W / 2 + 90, mid + 120, 9, hex('#cfe33b'));
  }
  return c.toPng();
}
