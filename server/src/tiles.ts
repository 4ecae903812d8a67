import { deflateSync } from 'node:zlib';

/**
 * Plain map tiles for development, drawn here so that the map shows without a tile service:
 * a light ground, a frame at the tile's edges and a few streets placed from the tile's address,
 * so that panning and zooming show movement. 256 by 256 PNG, one colour index per pixel.
 */

export const TILE_SIZE = 256;
export const MAX_ZOOM = 20;

const PALETTE: [number, number, number][] = [
  [0xf2, 0xef, 0xe9], // ground
  [0xff, 0xff, 0xff], // street
  [0xd6, 0xd2, 0xca], // frame
  [0xc8, 0xe6, 0xc0], // park
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small deterministic number generator seeded by the tile's address. */
function seeded(z: number, x: number, y: number) {
  let s =
    (Math.imul(z + 1, 73856093) ^ Math.imul(x + 1, 19349663) ^ Math.imul(y + 1, 83492791)) >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/** Whether z/x/y names a tile of the world at that zoom. */
export function isTileAddress(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return false;
  const n = 2 ** z;
  return x >= 0 && y >= 0 && x < n && y < n;
}

/** The PNG of tile z/x/y. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const size = TILE_SIZE;
  const pixels = new Uint8Array(size * size);
  const random = seeded(z, x, y);
  const fill = (x0: number, y0: number, w: number, h: number, colour: number) => {
    for (let py = Math.max(0, y0); py < Math.min(size, y0 + h); py++) {
      pixels.fill(colour, py * size + Math.max(0, x0), py * size + Math.min(size, x0 + w));
    }
  };
  if (random() < 0.3) {
    fill(
      Math.floor(random() * 160),
      Math.floor(random() * 160),
      60 + Math.floor(random() * 40),
      50,
      3,
    );
  }
  const streets = 2 + Math.floor(random() * 3);
  for (let i = 0; i < streets; i++) {
    const at = 16 + Math.floor(random() * (size - 32));
    const width = 4 + Math.floor(random() * 6);
    if (i % 2 === 0) fill(0, at, size, width, 1);
    else fill(at, 0, width, size, 1);
  }
  fill(0, 0, size, 1, 2);
  fill(0, 0, 1, size, 2);

  const raw = Buffer.alloc(size * (size + 1));
  for (let row = 0; row < size; row++) {
    raw[row * (size + 1)] = 0; // no filter
    raw.set(pixels.subarray(row * size, (row + 1) * size), row * (size + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // indexed colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(PALETTE.flat())),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
