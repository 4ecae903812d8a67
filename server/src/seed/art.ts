import zlib from 'node:zlib';

/** A tiny RGBA raster with a few drawing operations and a PNG encoder, for the seeded pictures. */

export type Rgba = [number, number, number, number];

export function hex(color: string, alpha = 255): Rgba {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  private put(x: number, y: number, c: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = c[3] / 255;
    if (a >= 1 || this.data[i + 3] === 0) {
      this.data.set(c, i);
      return;
    }
    for (let k = 0; k < 3; k++)
      this.data[i + k] = Math.round(c[k] * a + this.data[i + k] * (1 - a));
    this.data[i + 3] = Math.max(this.data[i + 3], c[3]);
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgba): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.put(xx, yy, c);
  }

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
        if (d <= r && d >= r - t && (!keep || keep(x, y))) this.put(x, y, c);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, t: number, c: Rgba): void {
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
    for (let i = 0; i <= steps; i++) {
      const x = x0 + ((x1 - x0) * i) / Math.max(1, steps);
      const y = y0 + ((y1 - y0) * i) / Math.max(1, steps);
      this.fillRect(x - t / 2, y - t / 2, t, t, c);
    }
  }

  toPng(): Buffer {
    const stride = this.width * 4;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0;
      Buffer.from(this.data.buffer, y * stride, stride).copy(raw, y * (stride + 1) + 1);
    }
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
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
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
  c.circle(CW / 2, CH / 2, 50, hex('#b5651d'));
  for (const top of [true, false]) {
    const keyY = top ? m : CH - m - 290;
    c.fillRect(CW / 2 - 120, keyY, 240, 290, hex('#b5651d'));
    c.strokeRect(CW / 2 - 120, keyY, 240, 290, t, line);
    const freeY = top ? m + 290 : CH - m - 290;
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
  const inside = (x: number, y: number) => Math.hypot(x + 0.5 - 80, y + 0.5 - 80) <= 80;
  c.circle(80, 80, 80, hex(background));
  c.ellipse(80, 160, 62, 52, hex(shirt), inside);
  c.circle(80, 66, 32, hex(skin));
  return c.toPng();
}

/** A wide banner for notices: stripes and a ball. */
export function banner(base: string, stripe: string, ball: string): Buffer {
  const c = new Canvas(400, 200, hex(base));
  for (let x = -200; x < 400; x += 60) c.line(x, 200, x + 200, 0, 18, hex(stripe));
  c.circle(300, 100, 56, hex(ball));
  c.ring(300, 100, 56, 5, hex('#ffffff'));
  return c.toPng();
}
