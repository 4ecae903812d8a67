/*
 * Tests uploading, drawing and addressing pictures over HTTP, against backends that run inside the
 * test process. Small hand-built PNG and HEIC headers claim sizes that no real pixels back, while
 * generated noise stands in where a picture must be decoded. Tests that need no special limits
 * share one backend and one owner, so what they upload and draw adds up there; tests of a limit
 * get a backend of their own. Because the backend is in-process, tests also reach into its context
 * to move the clock, read render counts, or touch files and rows directly.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';

import { DEFAULT_PICTURE_LIMITS, PictureStore, type PictureLimits } from '../src/storage';
import { companyWithCourt, startTestServer, type Owner, type TestServer } from './helpers';

const BUCKET = 'kovrel-courts-dev';
const DAY_MS = 86_400_000;

/**
 * The usual CRC-32 table in its bit-reversed form, which PNG chunks need. XOR yields signed 32-bit
 * numbers in JavaScript, so the final shift by zero makes each entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without the unsigned shift about half of the results would be negative, and writeUInt32BE
  // throws on those.
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(name: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  // The checksum covers the chunk name and its data but not the length, and the length in turn
  // counts the data alone.
  const body = Buffer.concat([Buffer.from(name, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A few bytes of PNG whose header claims a picture of width x height. */
function pngClaiming(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // The pixel data is 64 deflated zero bytes whatever size the header claims, so only a check that
  // reads the header can give the answers expected here.
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlib.deflateSync(Buffer.alloc(64))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function box(name: string, ...parts: Buffer[]): Buffer {
  const size = Buffer.alloc(4);
  // A box's size counts its own 8 bytes of size and name as well as its parts: the 12 bytes of
  // dims make an ispe box of 20, the ipco around it 28, and the iprp 36.
  size.writeUInt32BE(8 + parts.reduce((n, p) => n + p.length, 0));
  return Buffer.concat([size, Buffer.from(name, 'latin1'), ...parts]);
}

/** The boxes of a HEIC file up to its image size property, claiming width x height. */
function heicClaiming(width: number, height: number): Buffer {
  // The first four bytes stay zero, as the version and flags that open this kind of box; the four
  // zero bytes at the start of meta serve the same end.
  const dims = Buffer.alloc(12);
  dims.writeUInt32BE(width, 4);
  dims.writeUInt32BE(height, 8);
  return Buffer.concat([
    box('ftyp', Buffer.from('heic\0\0\0\0mif1heic', 'latin1')),
    box('meta', Buffer.alloc(4), box('iprp', box('ipco', box('ispe', dims)))),
  ]);
}

/** A photo of noise, so that its drawn sizes are not trivially small. */
function photo(width: number, height: number, format: 'png' | 'gif' | 'jpeg' = 'png') {
  const raw = Buffer.alloc(width * height * 3);
  // The bytes follow from the index alone, so the same width, height and format give the same
  // picture on each call.
  for (let i = 0; i < raw.length; i++) raw[i] = (i * 7919 + ((i / 3) | 0) * 104729) % 251;
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .toFormat(format)
    .toBuffer();
}

/**
 * Feeds both the phone numbers of owners on separate backends and the default upload keys, so
 * uploads to the shared backend do not reuse a key by accident.
 */
let seq = 0;
let shared: { t: TestServer; owner: Owner };

beforeAll(async () => {
  const t = await startTestServer();
  shared = { t, owner: await t.signUp('96171000001') };
});
afterAll(() => shared.t.close());

/** Runs on a backend of its own with the limits given, else on the one the tests share. */
async function withServer(
  limits: Partial<PictureLimits> | null,
  run: (t: TestServer, owner: Owner) => Promise<void>,
) {
  // State left by earlier tests is still present here, so a test on the shared backend has to
  // compare render counts with a starting value instead of expecting totals.
  if (!limits) return run(shared.t, shared.owner);
  const t = await startTestServer({ pictureLimits: limits });
  // Closes the backend even when an expectation in the test throws; otherwise it would go on
  // running beside the later tests.
  try {
    await run(t, await t.signUp(`9617100${String(100 + seq++)}`));
  } finally {
    await t.close();
  }
}

const upload = (t: TestServer, owner: Owner, data: Buffer, key = `images/${++seq}pic.png`) =>
  t.api<{ url: string; Key: string }>(
    'upload',
    { Body: data.toString('base64'), Bucket: BUCKET, Key: key, ACL: 'public-read' },
    owner.headers,
  );

const drawn = async (t: TestServer, key: string, w: string) => {
  const res = await fetch(`${t.url}/img/${key}?w=${w}&format=jpeg&auto=enhance,compress`);
  return { res, body: Buffer.from(await res.arrayBuffer()) };
};

describe('uploaded pictures', () => {
  // 8000 x 5001 is 40,008,000 pixels, 8,000 over the 40 megapixels that the message names, while
  // 16383 x 16383 is about 268 million.
  it.each([
    ['a PNG claiming 16383 x 16383 pixels', pngClaiming(16383, 16383), 'tooManyPixels'],
    ['a HEIC claiming 16383 x 16383 pixels', heicClaiming(16383, 16383), 'tooManyPixels'],
    ['a PNG just over 40 megapixels', pngClaiming(8000, 5001), 'tooManyPixels'],
    ['a GIF', 'gif', 'pictureType'],
  ])('refuses %s', async (_label, body, responseType) => {
    await withServer(null, async (t, owner) => {
      // The table is built before any test runs and cannot await, so the GIF is only named there
      // and made here.
      const data = body === 'gif' ? await photo(8, 8, 'gif') : (body as Buffer);
      const { http, env } = await upload(t, owner, data);
      expect(env).toMatchObject({ status: 'error', responseType });
      if (responseType === 'tooManyPixels') {
        expect(http).toBe(413);
        expect(env.translatedResponse?.en).toContain('40 megapixels');
      }
    });
  });

  it('takes a HEIC photo of a court-photo size, and JPEG, PNG and WebP ones', async () => {
    await withServer(null, async (t, owner) => {
      // 4032 x 3024 is about 12.2 megapixels, under the limit. This HEIC holds no image data at
      // all, so its acceptance rests on the boxes alone.
      const pictures = [
        heicClaiming(4032, 3024),
        await photo(16, 16, 'jpeg'),
        await photo(16, 16),
        await sharp(await photo(16, 16))
          .webp()
          .toBuffer(),
      ];
      for (const data of pictures) {
        expect((await upload(t, owner, data)).env.status).toBe('success');
      }
    });
  });

  it('counts each owner against the daily pictures and bytes, and not another owner', async () => {
    const picture = await photo(32, 32);
    // Each limit has room for two pictures and not for a third: a count of 2, or 2.5 times the
    // picture's bytes, of which two uploads use 2.0 and a third would need 3.0.
    for (const limits of [
      { uploadsPerDay: 2 },
      { uploadBytesPerDay: Math.floor(picture.length * 2.5) },
    ]) {
      await withServer(limits, async (t, owner) => {
        expect((await upload(t, owner, picture)).env.status).toBe('success');
        expect((await upload(t, owner, picture)).env.status).toBe('success');
        const refused = await upload(t, owner, picture);
        expect(refused.http).toBe(429);
        expect(refused.env.responseType).toBe('uploadQuota');
        expect(refused.env.translatedResponse?.ar).toMatch(/[\u0600-\u06ff]/);
        const other = await t.signUp('96171999001');
        expect((await upload(t, other, picture)).env.status).toBe('success');
        // One millisecond past a full day, by which time the first two uploads must no longer
        // count. The clock belongs to this test's own backend, so the shared one is not moved.
        t.clock.advance(DAY_MS + 1);
        expect((await upload(t, owner, picture)).env.status).toBe('success');
      });
    }
  });

  it('leaves no part-written file behind when the disk is full', async () => {
    await withServer(null, async (t, owner) => {
      const picture = await photo(32, 32);
      // Kept from before the spy goes in: calling fs.writeFileSync inside the replacement would
      // call the replacement again.
      const real = fs.writeFileSync;
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const spy = jest.spyOn(fs, 'writeFileSync').mockImplementation((file, data, options) => {
        // The device takes half of the bytes, then has no room left.
        real(file, (data as Buffer).subarray(0, (data as Buffer).length >> 1), options);
        throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
      });
      let reply: Awaited<ReturnType<typeof upload>>;
      try {
        reply = await upload(t, owner, picture, 'images/full-disk.png');
      } finally {
        // Both spies go before the expectations, so a failing one cannot leave later tests with a
        // disk that seems full or a silent console.
        spy.mockRestore();
        quiet.mockRestore();
      }
      expect(reply.http).toBe(507);
      expect(reply.env.responseType).toBe('pictureNotStored');
      const folder = path.join(t.server.context.pictures.root, BUCKET, 'images');
      // Matching part of the name also catches a temporary file that carries the picture's name
      // with something added.
      expect(fs.readdirSync(folder).filter((name) => name.includes('full-disk'))).toEqual([]);
      // The failed upload does not count against the owner's quota.
      const { n } = t.server.context.db
        .prepare("SELECT COUNT(*) AS n FROM picture_uploads WHERE key = 'images/full-disk.png'")
        .get() as { n: number };
      expect(n).toBe(0);
    });
  });
});

describe('drawn sizes', () => {
  // A width goes up to the next of 160, 320, 640, 1080 and 1600, and anything above stops at 1600.
  // So 161 and 262.5 both give 320, and 700 passes 640 to give 1080. The source is 1800 wide, so
  // even the largest size is a reduction.
  it.each([
    ['1', 160],
    ['100', 160],
    ['161', 320],
    ['262.5', 320],
    ['700', 1080],
    ['1600', 1600],
    ['99999', 1600],
  ])('w=%s is drawn at the fixed width %d', async (w, width) => {
    await withServer(null, async (t, owner) => {
      const { response } = await upload(t, owner, await photo(1800, 60));
      const { res, body } = await drawn(t, response.Key, w);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect((await sharp(body).metadata()).width).toBe(width);
    });
  });

  it('keeps at most one file per fixed width, however many widths are asked', async () => {
    await withServer(null, async (t, owner) => {
      const { response } = await upload(t, owner, await photo(1800, 60));
      // 128 widths from 16 to 2048, which reach every fixed width: up to 160 the first, 176 to 320
      // the second, and so on, with all above 1080 sharing 1600. That is why exactly five files
      // are expected.
      for (let w = 16; w <= 2048; w += 16) await drawn(t, response.Key, String(w));
      const folder = path.join(path.dirname(t.server.context.pictures.root), 'storage-sized');
      const name = path.basename(response.Key);
      const files = fs
        .readdirSync(folder, { recursive: true })
        .filter((file) => `${file}`.endsWith(`${name}.jpg`));
      expect(files).toHaveLength(5);
    });
  });

  it('draws a file once for requests that come together, and waits for it', async () => {
    await withServer(null, async (t, owner) => {
      const { response } = await upload(t, owner, await photo(1600, 1200));
      // Earlier tests drew on this backend too, so only the difference counts.
      const before = t.server.context.pictures.stats.renders;
      const replies = await Promise.all([1, 2, 3].map(() => drawn(t, response.Key, '640')));
      expect(replies.map((r) => r.res.status)).toEqual([200, 200, 200]);
      expect(replies.every((r) => r.body.equals(replies[0].body))).toBe(true);
      expect(t.server.context.pictures.stats.renders - before).toBe(1);
    });
  });

  it('draws a file once for two backend processes on one data folder', async () => {
    await withServer(null, async (t, owner) => {
      const { response } = await upload(t, owner, await photo(1600, 1200));
      const ours = t.server.context.pictures;
      const before = ours.stats.renders;
      const dataDir = path.dirname(ours.root);
      const db = new Database(path.join(dataDir, 'kovrel.db'));
      db.pragma('busy_timeout = 5000');
      try {
        // A second store with its own database connection plays the other process. The two objects
        // have only the data folder and the database in common, so one must learn through those
        // that the other is drawing. The busy timeout lets this connection wait up to 5 seconds
        // for a lock instead of failing at once.
        const other = new PictureStore(dataDir, BUCKET, db, DEFAULT_PICTURE_LIMITS);
        const theirs = other.sized(response.Key, 1080);
        const [mine, drawnThere] = await Promise.all([drawn(t, response.Key, '1080'), theirs]);
        expect(mine.res.status).toBe(200);
        expect(drawnThere?.type).toBe('image/jpeg');
        // Either store may win the drawing, so the test adds up both counts and does not care
        // which one it was.
        expect(ours.stats.renders - before + other.stats.renders).toBe(1);
      } finally {
        db.close();
      }
    });
  });

  it('runs no more drawings at once than the setting allows', async () => {
    await withServer({ renders: 1 }, async (t, owner) => {
      const { response } = await upload(t, owner, await photo(1600, 1200));
      const widths = ['160', '320', '640', '1080', '1600'];
      const replies = await Promise.all(widths.map((w) => drawn(t, response.Key, w)));
      expect(replies.map((r) => r.res.status)).toEqual([200, 200, 200, 200, 200]);
      // Five different widths leave nothing to share, so all five are drawn, yet never two at the
      // same time. The totals can be exact because this backend is new.
      expect(t.server.context.pictures.stats).toEqual({ renders: 5, peak: 1 });
    });
  });

  it('drops the least recently sent files past the byte cap', async () => {
    const picture = await photo(400, 300);
    let size = 0;
    await withServer(null, async (t, owner) => {
      const { response } = await upload(t, owner, picture);
      size = (await drawn(t, response.Key, '160')).body.length;
    });
    // Room for two drawn files of the measured size but not for three.
    await withServer({ cacheBytes: Math.floor(size * 2.5) }, async (t, owner) => {
      const keys: string[] = [];
      for (let i = 0; i < 3; i++) keys.push((await upload(t, owner, picture)).response.Key);
      const { stats } = t.server.context.pictures;
      const send = async (key: string) => {
        // Moves the clock before each request so that no two sendings carry the same time and
        // their order is clear.
        t.clock.advance(120_000);
        await drawn(t, key, '160');
      };
      await send(keys[0]);
      await send(keys[1]);
      // Sends the first picture again without drawing it, which makes the second the oldest.
      // Drawing the third then takes the total to three files, over the cap of 2.5, and the second
      // has to go.
      await send(keys[0]);
      await send(keys[2]);
      expect(stats.renders).toBe(3);
      // The second picture was the least recently sent: it goes, the others stay.
      await send(keys[0]);
      await send(keys[2]);
      expect(stats.renders).toBe(3);
      await send(keys[1]);
      expect(stats.renders).toBe(4);
    });
  });

  it('sends a stored picture over the pixel limit as it is, never decoding it', async () => {
    await withServer({ maxPixels: 1_000_000 }, async (t) => {
      const big = await photo(1200, 1000);
      // Written straight into the store, because an upload of 1.2 million pixels would be refused
      // under this limit of 1 million. The reply stays PNG although JPEG was asked for.
      t.server.context.pictures.write('images/stored-before.png', big);
      const { res, body } = await drawn(t, 'images/stored-before.png', '320');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(body.equals(big)).toBe(true);
    });
  });
});

describe('court picture addresses', () => {
  it('takes only addresses of the pictures stored here', async () => {
    await withServer(null, async (t, owner) => {
      const { courtId } = await companyWithCourt(t, owner);
      const { url } = (await upload(t, owner, await photo(16, 16))).response;
      const save = (fields: Record<string, unknown>) =>
        t.api<{ gallery: string[]; coverImage: string }>(
          'courts/add_edit',
          { _id: courtId, ...fields },
          owner.headers,
        );
      // Each address breaks one rule: the scheme, the host, the bucket, a query string, a user
      // name before the host, or a path that climbs out of the bucket.
      for (const address of [
        'javascript:alert(1)',
        'https://evil.example/images/a.png',
        `${t.url}/storage/someone-else/images/a.png`,
        `${t.url}/storage/${BUCKET}/images/a.png?x=1`,
        `${t.url.replace('127.0.0.1', 'user@127.0.0.1')}/storage/${BUCKET}/images/a.png`,
        `${t.url}/storage/${BUCKET}/../kovrel.db`,
      ]) {
        expect((await save({ coverImage: address })).env.responseType).toBe('notStoredPicture');
        // One address that is not accepted refuses the whole gallery, even next to a good one.
        expect((await save({ gallery: [url, address] })).env.responseType).toBe('notStoredPicture');
      }
      const saved = await save({ gallery: [url], coverImage: url });
      expect(saved.env.status).toBe('success');
      expect(saved.response).toMatchObject({ gallery: [url], coverImage: url });
      // A script address stored before is handed out as no picture.
      t.server.context.db
        .prepare('UPDATE courts SET gallery = ?, cover_image = ? WHERE _id = ?')
        .run(JSON.stringify(['javascript:alert(1)', url]), 'javascript:alert(1)', courtId);
      const read = await t.ok('courts/list_courts', { _id: courtId }, owner.headers);
      // The gallery loses only the script entry and keeps the good address beside it.
      expect(read).toMatchObject({ gallery: [url], coverImage: '' });
    });
  });
});
