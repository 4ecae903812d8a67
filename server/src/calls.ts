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

// Shared field schemas and the issue text live with the calls' schemas.
export {
  describeIssues,
  zDateTime,
  zId,
  zLang,
  zLimit,
  zPage,
  zText,
  type Lang,
} from '@kovrel/contract';
