import fs from 'node:fs';
import path from 'node:path';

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
  }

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
