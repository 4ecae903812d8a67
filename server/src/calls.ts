import { sql } from './db';
import { z } from 'zod';

import type { Context } from './context';
import { fail } from './errors';
import { sameText, sha256 } from './security';

export type Headers = Record<string, string | string[] | undefined>;

export interface CallRequest {
  ctx: Context;
  headers: Headers;
  /** The signed-in owner; set for owner calls. */
  userId: string;
  /** The bearer token of the request, for owner calls. */
  token: string;
  /** The caller's address (the proxy's forwarded one where a proxy is trusted). */
  address: string;
}

export interface Call {
  name: string;
  owner: boolean;
  schema: z.ZodType;
  /** Largest body accepted, in bytes. */
  bodyLimit?: number;
  /** The reply is written as ASCII JSON (see `asciiJson`). */
  asciiReply?: boolean;
  handle(body: unknown, req: CallRequest): unknown;
}

/** Declares a call; the body is validated by `schema` before `handle` sees it. */
export function call<S extends z.ZodType>(
  name: string,
  options: { owner: boolean; bodyLimit?: number; asciiReply?: boolean },
  schema: S,
  handle: (body: z.infer<S>, req: CallRequest) => unknown,
): Call {
  return {
    name,
    owner: options.owner,
    bodyLimit: options.bodyLimit,
    asciiReply: options.asciiReply,
    schema,
    handle: handle as Call['handle'],
  };
}

function header(headers: Headers, name: string): string {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export function checkAppKey(ctx: Context, headers: Headers): void {
  if (!sameText(header(headers, 'authorization'), ctx.appKey)) throw fail('badAppKey', 401);
}

/** How often at most a token's last use is written: a small part of the idle period. */
const touchInterval = (ctx: Context) => Math.min(60_000, ctx.sessions.idleMs / 100);

/**
 * The owner named by the id and token headers, or null when they are missing or wrong, or
 * the session has ended (revoked, unused for the idle period, or past its lifetime). A call
 * that finds it keeps the session alive.
 */
export function ownerOf(ctx: Context, headers: Headers): { userId: string; token: string } | null {
  const userId = header(headers, 'x-user-id');
  const token = header(headers, 'x-auth-token');
  if (!userId || !token || token.length > 200) return null;
  const tokenHash = sha256(token);
  const row = sql(
    ctx.db,
    'SELECT user_id, created_at, last_used_at FROM auth_tokens WHERE token_hash = ? AND revoked_at IS NULL',
  ).get(tokenHash) as
    { user_id: string; created_at: number; last_used_at: number | null } | undefined;
  if (!row || !sameText(row.user_id, userId)) return null;
  const now = ctx.now();
  const lastUse = Math.max(row.last_used_at ?? row.created_at, row.created_at);
  if (now - row.created_at >= ctx.sessions.lifetimeMs || now - lastUse >= ctx.sessions.idleMs) {
    return null;
  }
  if (now - lastUse >= touchInterval(ctx)) {
    sql(ctx.db, 'UPDATE auth_tokens SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  }
  return { userId, token };
}

export function requireOwner(ctx: Context, headers: Headers): { userId: string; token: string } {
  const owner = ownerOf(ctx, headers);
  if (!owner) throw fail('unauthorized', 401);
  return owner;
}

/** The first problem of a failed validation, as "field: message". */
export function describeIssues(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return '';
  const where = issue.path.length ? issue.path.join('.') : 'body';
  return `${where}: ${issue.message}`;
}

// Shared field schemas.
export const zId = z.string().trim().min(1).max(64);
export const zLang = z
  .string()
  .optional()
  .transform((v) => (v === 'ar' ? 'ar' : 'en'));
export type Lang = 'en' | 'ar';
export const zText = (max: number) => z.string().max(max);

function toMs(value: string | number): number {
  return typeof value === 'number' ? value : Date.parse(value);
}

// Instants the clock arithmetic can handle: from 1970 to the end of the year 9999.
const FIRST_MS = 0;
const LAST_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

/** A JSON date (ISO text) or milliseconds since 1970; gives milliseconds. */
export const zDateTime = z
  .union([z.string().max(40), z.number()])
  .refine((v) => {
    const ms = toMs(v);
    return Number.isFinite(ms) && ms >= FIRST_MS && ms <= LAST_MS;
  }, 'not a date between 1970 and 9999')
  .transform(toMs);

export const zPage = z.coerce.number().int().min(1).max(100000).optional();
export const zLimit = z.coerce.number().int().min(1).max(100).optional();
