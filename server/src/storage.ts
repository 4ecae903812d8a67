import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { Db } from './db';
import * as pictures from './repositories/pictures';

/**
 * Picture files under <data>/storage/<bucket>/<key>. Keys are "images/<name>" with one plain
 * file name: letters, digits, "_", "-" and single dots, never "..", never another folder.
 */

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const MAX_KEY_LENGTH = 200;

const KEY = /^images\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.(png|jpe?g|webp|gif)$/;
const BUCKET = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/;

export function isSafeKey(key: string): boolean {
  return key.length <= MAX_KEY_LENGTH && KEY.test(key);
}

/** The upload's own rule: a safe key that ends with ".png". */
export function isUploadKey(key: string): boolean {
  return isSafeKey(key) && key.endsWith('.png');
}

export function isSafeBucket(bucket: string): boolean {
  return BUCKET.test(bucket);
}

/**
 * The widths pictures are drawn at (the sizes the app's screens ask for); any other `w` gets the
 * next one up, the widest past the last. A few fixed widths keep the drawn copies few.
 */
export const RENDER_WIDTHS = [160, 320, 640, 1080, 1600] as const;

/** The width to draw for a `?w=` value, or null to send the stored file as it is. */
export function displayWidth(w: unknown): number | null {
  const text = Array.isArray(w) ? w[0] : w;
  // The app writes fractions where the pixel ratio has one ("262.5").
  if (typeof text !== 'string' || !/^\d{1,5}(\.\d{1,4})?$/.test(text)) return null;
  const asked = Number(text);
  return RENDER_WIDTHS.find((width) => width >= asked) ?? RENDER_WIDTHS[RENDER_WIDTHS.length - 1];
}

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/heic';

/** Brands of an ISO media file that hold a HEIC photo. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx']);

/** Whether the first bytes are the file-type box of a HEIC photo. */
function isHeic(buf: Buffer): boolean {
  if (buf.length < 12 || buf.subarray(4, 8).toString('latin1') !== 'ftyp') return false;
  const boxEnd = Math.min(buf.readUInt32BE(0), buf.length);
  const major = buf.subarray(8, 12).toString('latin1');
  if (HEIC_BRANDS.has(major)) return true;
  if (major !== 'mif1' && major !== 'msf1') return false;
  for (let at = 16; at + 4 <= boxEnd; at += 4) {
    if (HEIC_BRANDS.has(buf.subarray(at, at + 4).toString('latin1'))) return true;
  }
  return false;
}

/** The picture type told by the file's first bytes, or null for anything else. */
export function sniffPicture(buf: Buffer): PictureType | null {
  if (buf.length >= 8 && buf.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return 'image/png';
  }
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) {
    return 'image/jpeg';
  }
  if (buf.length >= 6) {
    const head = buf.subarray(0, 6).toString('latin1');
    if (head === 'GIF87a' || head === 'GIF89a') return 'image/gif';
  }
  if (
    buf.length >= 12 &&
    buf.subarray(0, 4).toString('latin1') === 'RIFF' &&
    buf.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  if (isHeic(buf)) return 'image/heic';
  return null;
}

/** The photo types an upload may be: GIFs (and anything else) are refused. */
export const UPLOAD_TYPES: ReadonlySet<PictureType> = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
]);

/** The largest width x height that the "ispe" boxes of a HEIC file declare, or null. */
function heicPixels(buf: Buffer): number | null {
  let most: number | null = null;
  for (let at = buf.indexOf('ispe', 0, 'latin1'); at >= 4; at = buf.indexOf('ispe', at + 4)) {
    // Box size and name, then version and flags, then the width and the height.
    if (at + 16 > buf.length) break;
    const pixels = buf.readUInt32BE(at + 8) * buf.readUInt32BE(at + 12);
    most = Math.max(most ?? 0, pixels);
  }
  return most;
}

/**
 * How many pixels the picture would decode to (every frame of an animated one), read from its
 * header alone; null when the header cannot be read.
 */
export async function picturePixels(data: Buffer, type: PictureType): Promise<number | null> {
  if (type === 'image/heic') return heicPixels(data);
  try {
    const meta = await sharp(data, { limitInputPixels: false }).metadata();
    if (!meta.width || !meta.height) return null;
    const height = meta.pageHeight && meta.pages ? meta.pageHeight * meta.pages : meta.height;
    return meta.width * height;
  } catch {
    return null;
  }
}

/** What a picture store allows; each is a backend setting. */
export interface PictureLimits {
  /** Most pixels of an uploaded picture, and of a stored one that is drawn at another width. */
  maxPixels: number;
  /** Bytes the drawn sizes may take on disk before the least recently sent ones go. */
  cacheBytes: number;
  /** Drawings running at once across every process on the data folder. */
  renders: number;
  /** Uploads per owner in any 24 hours. */
  uploadsPerDay: number;
  /** Bytes uploaded per owner in any 24 hours. */
  uploadBytesPerDay: number;
}

const MB = 1024 * 1024;

export const DEFAULT_PICTURE_LIMITS: PictureLimits = {
  maxPixels: 40_000_000,
  cacheBytes: 256 * MB,
  renders: 2,
  uploadsPerDay: 50,
  uploadBytesPerDay: 100 * MB,
};

/** How long a drawing may hold its lease before another process may draw the file instead. */
const RENDER_LEASE_MS = 120_000;
/** How often a request waiting on another process's drawing looks again. */
const RENDER_POLL_MS = 25;
/** A cache hit is recorded at most this often per file (the order of eviction needs no more). */
const TOUCH_EVERY_MS = 60_000;

export interface SizedPicture {
  file: string;
  type: PictureType;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PictureStore {
  readonly root: string;
  private readonly sizedRoot: string;
  /** Drawings of this process, by output file: a second request waits for the first. */
  private readonly inFlight = new Map<string, Promise<SizedPicture>>();
  private readonly queue: (() => void)[] = [];
  private running = 0;
  private readonly touched = new Map<string, number>();
  /** Drawings this store made, and the most that ran at once in it (for tests and benches). */
  readonly stats = { renders: 0, peak: 0 };

  constructor(
    dataDir: string,
    readonly bucket: string,
    private readonly db: Db,
    readonly limits: PictureLimits = DEFAULT_PICTURE_LIMITS,
    /** The clock of the cache's order of use and of the drawing leases. */
    private readonly now: () => number = Date.now,
  ) {
    this.root = path.join(dataDir, 'storage');
    this.sizedRoot = path.join(dataDir, 'storage-sized');
    this.registerOldRenders();
  }

  private fileOf(bucket: string, key: string): string | null {
    if (!isSafeBucket(bucket) || !isSafeKey(key)) return null;
    const file = path.resolve(this.root, bucket, ...key.split('/'));
    const base = path.resolve(this.root, bucket) + path.sep;
    return file.startsWith(base) ? file : null;
  }

  /** Writes the file whole or not at all: a failed write (a full disk) leaves nothing behind. */
  write(key: string, data: Buffer, bucket = this.bucket): void {
    const file = this.fileOf(bucket, key);
    if (!file) throw new Error('unsafe picture key');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const temp = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`;
    try {
      fs.writeFileSync(temp, data);
      fs.renameSync(temp, file);
    } catch (error) {
      fs.rmSync(temp, { force: true });
      throw error;
    }
  }

  exists(key: string, bucket = this.bucket): boolean {
    const file = this.fileOf(bucket, key);
    return !!file && fs.existsSync(file);
  }

  /** A stored picture's file and type, read from its first bytes only. */
  open(key: string, bucket = this.bucket): SizedPicture | null {
    const file = this.fileOf(bucket, key);
    if (!file) return null;
    let head: Buffer;
    try {
      const fd = fs.openSync(file, 'r');
      try {
        head = Buffer.alloc(64);
        head = head.subarray(0, fs.readSync(fd, head, 0, 64, 0));
      } finally {
        fs.closeSync(fd);
      }
    } catch {
      return null;
    }
    const type = sniffPicture(head);
    return type ? { file, type } : null;
  }

  /**
   * The picture drawn at most `width` pixels wide as a JPEG, kept on disk beside the stored
   * files (under <data>/storage-sized). Each output file is drawn once at a time: requests for
   * a drawing in progress, in this process or another one on the data folder, wait for it; and
   * at most `limits.renders` drawings run at once. A stored file the drawing cannot read (or
   * one over the pixel limit) is sent as it is. Null when there is no picture.
   */
  async sized(key: string, width: number, bucket = this.bucket): Promise<SizedPicture | null> {
    const source = this.open(key, bucket);
    if (!source) return null;
    const name = path.join(bucket, String(width), `${key}.jpg`);
    const out = path.join(this.sizedRoot, name);
    if (this.isFresh(out, source.file)) {
      this.touch(name, out);
      return { file: out, type: 'image/jpeg' };
    }
    let job = this.inFlight.get(out);
    if (!job) {
      job = this.drawOnce(source, width, name, out).finally(() => this.inFlight.delete(out));
      this.inFlight.set(out, job);
    }
    return job;
  }

  private isFresh(out: string, source: string): boolean {
    try {
      return fs.statSync(out).mtimeMs >= fs.statSync(source).mtimeMs;
    } catch {
      return false;
    }
  }

  /** Records that a drawn file was sent, at most once a minute per file. */
  private touch(name: string, out: string): void {
    const now = this.now();
    if (now - (this.touched.get(name) ?? 0) < TOUCH_EVERY_MS) return;
    this.touched.set(name, now);
    let bytes: number;
    try {
      bytes = fs.statSync(out).size;
    } catch {
      return;
    }
    try {
      pictures.renderUsed(this.db, name, bytes, now);
    } catch {
      // The order of use is a hint for the eviction: a busy database never holds up a picture.
      this.touched.delete(name);
    }
  }

  private async slot(): Promise<void> {
    if (this.running < this.limits.renders) {
      this.running++;
      return;
    }
    await new Promise<void>((resolve) => this.queue.push(resolve));
  }

  private releaseSlot(): void {
    const next = this.queue.shift();
    if (next) next();
    else this.running--;
  }

  /**
   * Takes the file's drawing lease unless another drawing holds it or the drawings running on
   * the data folder are at the limit.
   */
  private takeLease(name: string): boolean {
    const now = this.now();
    return this.db
      .transaction(() => {
        const until = pictures.renderLease(this.db, name);
        if (until && until > now) return false;
        if (pictures.rendersRunning(this.db, now) >= this.limits.renders) return false;
        pictures.takeRenderLease(this.db, name, now, now + RENDER_LEASE_MS);
        return true;
      })
      .immediate();
  }

  private async drawOnce(
    source: SizedPicture,
    width: number,
    name: string,
    out: string,
  ): Promise<SizedPicture> {
    await this.slot();
    try {
      // Another process may hold the lease: wait until it has drawn the file or let it go.
      while (!this.takeLease(name)) {
        if (this.isFresh(out, source.file)) {
          this.touch(name, out);
          return { file: out, type: 'image/jpeg' };
        }
        await sleep(RENDER_POLL_MS);
      }
      let bytes: number | null = null;
      try {
        if (this.isFresh(out, source.file)) {
          bytes = fs.statSync(out).size;
        } else {
          bytes = await this.draw(source, width, out);
        }
      } finally {
        pictures.endRender(this.db, name, bytes, this.now());
      }
      if (bytes === null) return source;
      this.touched.set(name, this.now());
      this.evict(name);
      return { file: out, type: 'image/jpeg' };
    } finally {
      this.releaseSlot();
    }
  }

  /** Draws the file; its size in bytes, or null when the stored picture cannot be drawn. */
  private async draw(source: SizedPicture, width: number, out: string): Promise<number | null> {
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const temp = `${out}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`;
    this.stats.renders++;
    this.stats.peak = Math.max(this.stats.peak, this.running);
    try {
      // The pixel limit refuses a picture whose header claims more before it is decoded.
      const info = await sharp(source.file, { limitInputPixels: this.limits.maxPixels })
        .rotate()
        .resize({ width, withoutEnlargement: true })
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 80, mozjpeg: true })
        .toFile(temp);
      fs.renameSync(temp, out);
      return info.size;
    } catch {
      fs.rmSync(temp, { force: true });
      return null;
    }
  }

  /** Removes the least recently sent drawn files until the cache is within its byte cap. */
  private evict(keep: string): void {
    let total = pictures.renderedBytes(this.db);
    while (total > this.limits.cacheBytes) {
      const victims = pictures.leastUsedRenders(this.db, keep);
      if (victims.length === 0) return;
      for (const victim of victims) {
        if (total <= this.limits.cacheBytes) return;
        if (!pictures.dropRender(this.db, victim.file)) continue;
        this.touched.delete(victim.file);
        fs.rmSync(path.join(this.sizedRoot, victim.file), { force: true });
        total -= victim.bytes;
      }
    }
  }

  /** Drawn files from before the cache was counted join it, as last used when they were made. */
  private registerOldRenders(): void {
    if (pictures.anyRender(this.db)) return;
    if (!fs.existsSync(this.sizedRoot)) return;
    const found: { file: string; bytes: number; usedAt: number }[] = [];
    this.db.transaction(() => {
      for (const entry of fs.readdirSync(this.sizedRoot, {
        recursive: true,
        withFileTypes: true,
      })) {
        if (!entry.isFile()) continue;
        const file = path.join(entry.parentPath, entry.name);
        if (file.endsWith('.tmp')) {
          fs.rmSync(file, { force: true });
          continue;
        }
        const stat = fs.statSync(file);
        found.push({
          file: path.relative(this.sizedRoot, file),
          bytes: stat.size,
          usedAt: Math.floor(stat.mtimeMs),
        });
      }
      pictures.registerRenders(this.db, found);
    })();
  }

  read(key: string, bucket = this.bucket): { data: Buffer; type: PictureType } | null {
    const file = this.fileOf(bucket, key);
    if (!file) return null;
    let data: Buffer;
    try {
      data = fs.readFileSync(file);
    } catch {
      return null;
    }
    const type = sniffPicture(data);
    return type ? { data, type } : null;
  }
}
