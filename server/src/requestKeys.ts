import type { Call } from './calls';
import { sql } from './db';
import { sha256 } from './security';

/** How long a request key answers with the record it made. */
export const REQUEST_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** What a create call's body may carry: an edit has an `_id`, a create may have a key. */
interface KeyedBody {
  _id?: unknown;
  requestKey?: unknown;
}

export interface CreatedOnceOptions {
  /**
   * A repeat whose body differs from the one the record was made from (the owner changed the
   * form before trying again) is saved as an edit of that record, by its `_id`, so that the
   * change is not lost. Without it, the repeat answers the record as made.
   */
  editChangedRepeats?: boolean;
}

/** The digest of a body without its request key: what the record was made from. */
function bodyHash(body: unknown): string {
  const { requestKey: _key, ...rest } = (body ?? {}) as Record<string, unknown>;
  return sha256(JSON.stringify(rest));
}

/**
 * Makes the named create calls of `calls` create once per request key: a repeat of a key by
 * the same owner within a day answers the reply that the first try got, and creates nothing
 * more. A body with an `_id` (an edit) or without a key goes to the call as before; a try that
 * fails keeps nothing, so the next try of the key creates.
 */
export function createdOnce(
  names: string[],
  calls: Call[],
  { editChangedRepeats = false }: CreatedOnceOptions = {},
): Call[] {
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
          const hash = bodyHash(body);
          const made = sql(
            ctx.db,
            `SELECT reply, body_hash FROM request_keys
             WHERE owner_id = ? AND call = ? AND request_key = ? AND created_at > ?`,
          ).get(userId, original.name, requestKey, since) as
            { reply: string; body_hash: string } | undefined;
          if (made) {
            const first = JSON.parse(made.reply) as unknown;
            const madeId = (first as { _id?: unknown } | null)?._id;
            if (made.body_hash === hash || !editChangedRepeats || typeof madeId !== 'string') {
              return first;
            }
            const edited = original.handle({ ...(body as object), _id: madeId }, req);
            sql(
              ctx.db,
              `UPDATE request_keys SET reply = ?, body_hash = ?
               WHERE owner_id = ? AND call = ? AND request_key = ?`,
            ).run(JSON.stringify(edited ?? null), hash, userId, original.name, requestKey);
            return edited;
          }
          const reply = original.handle(body, req);
          sql(ctx.db, 'DELETE FROM request_keys WHERE created_at <= ?').run(since);
          sql(
            ctx.db,
            `INSERT OR REPLACE INTO request_keys
               (owner_id, call, request_key, reply, body_hash, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          ).run(userId, original.name, requestKey, JSON.stringify(reply ?? null), hash, now);
          return reply;
        })
        .immediate();
    };
    return { ...original, handle };
  });
}
