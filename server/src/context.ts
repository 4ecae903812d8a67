import type { Db } from './db';
import type { Outbox } from './outbox';
import type { PictureStore } from './storage';

export type Mode = 'development' | 'production';

/** Everything a call needs: the store, the settings and the clock. */
export interface Context {
  db: Db;
  mode: Mode;
  appKey: string;
  /** Zone in which courts' hours, weekdays and time texts are read. */
  zone: string;
  bucket: string;
  pictures: PictureStore;
  /** The SMS outbox of development mode; null in production, where no gateway is wired. */
  outbox: Outbox | null;
  /** Demo games and notices for every new court (development mode). */
  demoData: boolean;
  /** The Android app's 11-character SMS hash, ending each code message so the phone reads it. */
  smsAppHash: string;
  /** New companies start approved (development mode) or pending review. */
  autoApprove: boolean;
  now(): number;
  /** "http://127.0.0.1:<port>", known once the server listens. */
  baseUrl: string;
}

export function pictureUrl(ctx: Context, key: string): string {
  return key ? `${ctx.baseUrl}/storage/${ctx.bucket}/${key}` : '';
}
