/*
 * Lets owners read, mark and delete their notifications, lets anyone page through the public ones,
 * and shows owners the profiles of their players. Both lists share one paging helper and both
 * changes share one marking helper, which differ only in the owner or column passed in.
 */
import { idBody, idsBody, pageBody } from '@kovrel/contract';
import type { z } from 'zod';

import { call, type Call } from '../calls';
import { fail } from '../errors';
import { notificationRecord, playerRecord } from '../presenters';
import { playerOfOwner } from '../repositories/games';
import { markNotification, notificationPage } from '../repositories/notifications';
import type { Context } from '../context';

/**
 * A null ownerId asks for the public notifications. Pages count from 1, so page 3 with the default
 * limit skips 40 rows.
 */
function page(ctx: Context, ownerId: string | null, body: z.infer<typeof pageBody>) {
  const limit = body.limit ?? 20;
  const offset = ((body.page ?? 1) - 1) * limit;
  const rows = notificationPage(ctx.db, ownerId, limit, offset);
  return rows.map((r) => notificationRecord(ctx, r));
}

/** Marks the owner's own notifications; one id that is not among them refuses the whole call. */
function mark(ctx: Context, ownerId: string, ids: string[], column: 'is_read' | 'deleted_at') {
  const value = column === 'is_read' ? 1 : ctx.now();
  let changed = 0;
  // The throw inside the transaction undoes the marks already made. The Set handles a repeated id
  // once, so a, a, b reports 2 updated.
  ctx.db.transaction(() => {
    for (const id of new Set(ids)) {
      if (!markNotification(ctx.db, ownerId, id, column, value)) throw fail('notFound', 404);
      changed += 1;
    }
  })();
  return { updated: changed };
}

export const peopleCalls: Call[] = [
  call('getNotifications', { owner: true }, pageBody, (body, { ctx, userId }) =>
    page(ctx, userId, body),
  ),
  call('getPublicNotifications', { owner: false }, pageBody, (body, { ctx }) =>
    page(ctx, null, body),
  ),
  call('readNotifications', { owner: true }, idsBody, (body, { ctx, userId }) =>
    mark(ctx, userId, body.notificationIds, 'is_read'),
  ),
  call('deleteNotifications', { owner: true }, idsBody, (body, { ctx, userId }) =>
    mark(ctx, userId, body.notificationIds, 'deleted_at'),
  ),

  // An owner sees the profiles of the players who have booked on its courts.
  call('players/get', { owner: true }, idBody, (body, { ctx, userId }) => {
    // A player who exists but never booked with this owner gets the same 404 as an unknown id.
    const row = playerOfOwner(ctx.db, body._id, userId);
    if (!row) throw fail('notFound', 404);
    return { friends: playerRecord(ctx, row) };
  }),
];
