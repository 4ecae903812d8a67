import type { Db } from './db';
import type { Mode } from './mode';
import type { Outbox } from './outbox';
import type { SmsGateway } from './sms';
import { isSafeKey, type PictureStore } from './storage';

export type { Mode };

/** At most `max` in any `windowMs`. */
export interface Budget {
  max: number;
  windowMs: number;
}

/** The sign-in's own limits, counted in the database. */
export interface SignInLimits {
  /** Codes sent per address, to any number. */
  codes: Budget;
  /** Failed sign-ins and sign-ups per number and address. */
  signIns: Budget;
}

/** When a session (an auth token) ends by itself. */
export interface Sessions {
  /** Time without a call after which the token no longer works. */
  idleMs: number;
  /** Time after sign-in after which the token no longer works, however used. */
  lifetimeMs: number;
}

/** Everything a call needs: the store, the settings and the clock. */
export interface Context {
  db: Db;
  mode: Mode;
  appKey: string;
  /** Zone in which courts' hours, weekdays and time texts are read. */
  zone: string;
  bucket: string;
  pictures: PictureStore;
  /** The SMS outbox of development mode, when it is the gateway; null otherwise. */
  outbox: Outbox | null;
  /** Where code messages go: the outbox, a provider's gateway, or null when none is set. */
  sms: SmsGateway | null;
  signInLimits: SignInLimits;
  sessions: Sessions;
  /** Demo games and notices for every new court (development mode). */
  demoData: boolean;
  /** The Android app's 11-character SMS hash, ending each code message so the phone reads it. */
  smsAppHash: string;
  /** New companies start approved (development mode) or pending review. */
  autoApprove: boolean;
  /** Web origins besides this machine's (development) or instead of them (production). */
  allowedOrigins: string[];
  now(): number;
  /** "http://127.0.0.1:<port>", known once the server listens. */
  baseUrl: string;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** Whether pages of `origin` may call the backend: a listed origin, or in development this machine. */
export function isAllowedOrigin(ctx: Context, origin: string): boolean {
  if (ctx.allowedOrigins.includes(origin)) return true;
  return ctx.mode === 'development' && LOOPBACK_ORIGIN.test(origin);
}

/** The address of stored pictures, to which a picture's key is added. */
export function picturesAddress(ctx: Context): string {
  return `${ctx.baseUrl}/storage/${ctx.bucket}/`;
}

export function pictureUrl(ctx: Context, key: string): string {
  return key ? picturesAddress(ctx) + key : '';
}

/**
 * The key of a stored picture named by `address`: an address this backend hands out for its own
 * storage (`upload`'s `url`), or the key itself; null for anything else (another host, another
 * bucket, a query, a script address).
 */
export function storedPictureKey(ctx: Context, address: string): string | null {
  if (isSafeKey(address)) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const own = new URL(ctx.baseUrl);
  if (url.protocol !== own.protocol || url.host !== own.host) return null;
  if (url.username || url.password || url.search || url.hash) return null;
  const prefix = `/storage/${ctx.bucket}/`;
  if (!url.pathname.startsWith(prefix)) return null;
  const key = url.pathname.slice(prefix.length);
  return isSafeKey(key) ? key : null;
}
