/*
 * Makes random ids, bearer secrets and codes, and turns codes and passwords into digests for
 * storage. The password functions share one text format: hashing writes the scrypt parameters,
 * salt and key into a string, and verification reads them back to derive a key it can compare.
 */
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/**
 * These costs need about 128 * 16384 * 8 bytes, or 16 MiB, which must stay under maxmem or scrypt
 * refuses to run.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;

/** 24 hexadecimal characters, the form of every record id. */
export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

/** A bearer secret: 32 random bytes, URL-safe Base64. */
export function newSecret(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Six decimal digits from the cryptographic generator. */
export function newCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

export function newSalt(): string {
  return crypto.randomBytes(16).toString('hex');
}

export function hashCode(code: string, salt: string): string {
  return sha256(`${salt}:${code}`);
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  // timingSafeEqual throws on buffers of different length, so the byte lengths are compared first.
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** "scrypt$N$r$p$salt$hash" of the password digest the app sends. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('hex'), key.toString('hex')].join(
    '$',
  );
}

/** As `hashPassword`, blocking: for seeding at start-up only. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, KEY_LENGTH, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('hex'), key.toString('hex')].join(
    '$',
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // The costs come from the stored text, so changing SCRYPT leaves existing hashes verifiable.
  // Asking for expected.length bytes gives the comparison below two buffers of equal size.
  const key = await scrypt(password, Buffer.from(salt, 'hex'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  return crypto.timingSafeEqual(key, expected);
}
