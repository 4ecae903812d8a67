import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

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

/** Widths a display address may ask for; others are rounded up to a step, so the cache stays small. */
export const MIN_WIDTH = 16;
export const MAX_WIDTH = 2048;
const WIDTH_STEP = 16;

/** The width to draw for a `?w=` value, or null to send the stored file as it is. */
export function displayWidth(w: unknown): number | null {
  const text = Array.isArray(w) ? w[0] : w;
  if (typeof text !== 'string' || !/^\d{1,5}$/.test(text)) return null;
  const asked = Math.min(Math.max(Number(text), MIN_WIDTH), MAX_WIDTH);
  return Math.ceil(asked / WIDTH_STEP) * WIDTH_STEP;
}

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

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
  return null;
}

export class PictureStore {
  readonly root: string;

  constructor(
    dataDir: string,
    readonly bucket: string,
  ) {
    this.root = path.join(dataDir, 'storage');
    this.sizedRoot = path.join(dataDir, 'storage-sized');
  }

  private readonly sizedRoot: string;

  private fileOf(bucket: string, key: string): string | null {
    if (!isSafeBucket(bucket) || !isSafeKey(key)) return null;
    const file = path.resolve(this.root, bucket, ...key.split('/'));
    const base = path.resolve(this.root, bucket) + path.sep;
    return file.startsWith(base) ? file : null;
  }

  write(key: string, data: Buffer, bucket = this.bucket): void {
    const file = this.fileOf(bucket, key);
    if (!file) throw new Error('unsafe picture key');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const temp = `${file}.${process.pid}.${Date.now()}.tmp`;
    fs.writeFileSync(temp, data);
    fs.renameSync(temp, file);
  }

  exists(key: string, bucket = this.bucket): boolean {
    const file = this.fileOf(bucket, key);
    return !!file && fs.existsSync(file);
  }

  /** A stored picture's file and type, read from its first bytes only. */
  open(key: string, bucket = this.bucket): { file: string; type: PictureType } | null {
    const file = this.fileOf(bucket, key);
    if (!file) return null;
    let head: Buffer;
    try {
      const fd = fs.openSync(file, 'r');
      try {
        head = Buffer.alloc(16);
        head = head.subarray(0, fs.readSync(fd, head, 0, 16, 0));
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
   * The picture drawn at most `width` pixels wide as a JPEG, made once per width and kept on
   * disk beside the stored files (under <data>/storage-sized); a stored file the drawing cannot
   * read is sent as it is. Null when there is no picture.
   */
  async sized(
    key: string,
    width: number,
    bucket = this.bucket,
  ): Promise<{ file: string; type: PictureType } | null> {
    const source = this.open(key, bucket);
    if (!source) return null;
    const out = path.join(this.sizedRoot, bucket, String(width), `${key}.jpg`);
    const made = fs.existsSync(out) && fs.statSync(out).mtimeMs >= fs.statSync(source.file).mtimeMs;
    if (!made) {
      fs.mkdirSync(path.dirname(out), { recursive: true });
      const temp = `${out}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      try {
        await sharp(source.file)
          .rotate()
          .resize({ width, withoutEnlargement: true })
          .flatten({ background: '#ffffff' })
          .jpeg({ quality: 80, mozjpeg: true })
          .toFile(temp);
        fs.renameSync(temp, out);
      } catch {
        fs.rmSync(temp, { force: true });
        return source;
      }
    }
    return { file: out, type: 'image/jpeg' };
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
