import { idBody, idsBody, pageBody } from '@kovrel/contract';
import type { z } from 'zod';

import { call, type Call } from '../calls';
import { pictureUrl, type Context } from '../context';
import { sql } from '../db';
import { fail } from '../errors';
import { playerRecord, type PlayerRow } from '../records';

interface NotificationRow {
  _id: string;
  row_type: string;
  contents: string;
  push_message: string;
  big_picture_key: string;
  person: string | null;
  appointment_id: string | null;
  date_text: string;
  time_text: string;
  is_read: number;
  created_at: number;
}

function notificationRecord(ctx: Context, row: NotificationRow) {
  const person = row.person
    ? (JSON.parse(row.person) as { _id?: string; name?: string; photoKey?: string })
    : null;
  return {
    _id: row._id,
    contents: JSON.parse(row.contents) as Record<string, string>,
    pushMessage: row.push_message,
    big_picture: pictureUrl(ctx, row.big_picture_key),
    person: person
      ? {
          _id: person._id ?? '',
          name: person.name ?? '',
          image: pictureUrl(ctx, person.photoKey ?? ''),
        }
      : {},
    rowType: row.row_type,
    appointmentId: row.appointment_id ?? '',
    date: row.date_text,
    time: row.time_text,
    isRead: !!row.is_read,
    createdAt: new Date(row.created_at).toISOString(),
  };
}

function page(ctx: Context, ownerId: string | null, body: z.infer<typeof pageBody>) {
  const limit = body.limit ?? 20;
  const offset = ((body.page ?? 1) - 1) * limit;
  const rows = (
    ownerId
      ? sql(
          ctx.db,
          `SELECT * FROM notifications WHERE owner_id = ? AND deleted_at IS NULL
           ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
        ).all(ownerId, limit, offset)
      : sql(
          ctx.db,
          `SELECT * FROM notifications WHERE owner_id IS NULL AND deleted_at IS NULL
           ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
        ).all(limit, offset)
  ) as NotificationRow[];
  return rows.map((r) => notificationRecord(ctx, r));
}

/** Marks the owner's own notifications; one id that is not among them refuses the whole call. */
function mark(ctx: Context, ownerId: string, ids: string[], column: 'is_read' | 'deleted_at') {
  const value = column === 'is_read' ? 1 : ctx.now();
  const statement = sql(
    ctx.db,
    `UPDATE notifications SET ${column} = ? WHERE _id = ? AND owner_id = ? AND deleted_at IS NULL`,
  );
  let changed = 0;
  ctx.db.transaction(() => {
    for (const id of new Set(ids)) {
      const done = statement.run(value, id, ownerId).changes;
      if (done !== 1) throw fail('notFound', 404);
      changed += done;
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
    const row = sql(
      ctx.db,
      `SELECT p.* FROM players p WHERE p._id = ? AND EXISTS (
         SELECT 1 FROM appointment_players ap JOIN appointments a ON a._id = ap.appointment_id
         JOIN courts c ON c._id = a.court_id JOIN companies co ON co._id = c.company_id
         WHERE ap.player_id = p._id AND co.owner_id = ?)`,
    ).get(body._id, userId) as PlayerRow | undefined;
    if (!row) throw fail('notFound', 404);
    return { friends: playerRecord(ctx, row) };
  }),
];
