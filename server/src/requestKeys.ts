import { z } from 'zod';

import type { Call } from './calls';
import { sql } from './db';

/** How long a request key answers with the record it made. */
export const REQUEST_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The key the app makes once per form and sends with each try of a create. */
export const zRequestKey = z
  .string()
  .regex(/^[\w-]{8,100}$/, 'expected 8 to 100 letters, digits, "_" or "-"')
  .optional();

/** What a create call's body may carry: an edit has an `_id`, a create may have a key. */
interface KeyedBody {
  _id?: unknown;
  requestKey?: unknown;
}

/**
 * Makes the named create calls of `calls` create once per request key: a repeat of a key by
 * the same owner within a day answers the reply that the first try got, and creates nothing
 * more. A body with an `_id` (an edit) or without a key goes to the call as before; a try that
 * fails keeps nothing, so the next try of the key creates.
 */
export function createdOnce(names: string[], calls: Call[]): Call[] {
  return calls.map((original) => {
    if (!names.includes(original.name)) return original;
    const handle: Call['handle'] = (body, req) => {
      const { _id, requestKey } = (body ?? {}) as KeyedBody;
      if (_id || typeof requestKey !== 'string' || requestKey === '') {
        return original.handle(body, req);
      }
      const { ctx, userId } = req;
      // One write transaction: two tries of a key at once make one record.
      return ctx.db
        .transaction(() => {
          const now = ctx.now();
          const since = now - REQUEST_KEY_LIFETIME_MS;
          const made = sql(
            ctx.db,
            `SELECT reply FROM request_keys
             WHERE owner_id = ? AND call = ? AND request_key = ? AND created_at > ?`,
          ).get(userId, original.name, requestKey, since) as { reply: string } | undefined;
          if (made) return JSON.parse(made.reply) as unknown;
          const reply = original.handle(body, req);
          sql(ctx.db, 'DELETE FROM request_keys WHERE created_at <= ?').run(since);
          sql(
            ctx.db,
            `INSERT OR REPLACE INTO request_keys (owner_id, call, request_key, reply, created_at)
             VALUES (?, ?, ?, ?, ?)`,
          ).run(userId, original.name, requestKey, JSON.stringify(reply ?? null), now);
          return reply;
        })
        .immediate();
    };
    return { ...original, handle };
  });
}
