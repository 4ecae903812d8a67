import { sql, type Db } from '../db';

/** The backend's notices to court owners (and the public ones, without an owner). */

export interface NotificationRow {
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

export interface NewNotification {
  _id: string;
  ownerId: string;
  rowType: string;
  contents: string;
  pushMessage: string;
  bigPictureKey: string;
  person: string | null;
  appointmentId: string;
  date: string;
  time: string;
  at: number;
}

export function insertNotification(db: Db, n: NewNotification): void {
  sql(
    db,
    `INSERT INTO notifications (_id, owner_id, row_type, contents, push_message, big_picture_key, person,
       appointment_id, date_text, time_text, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    n._id,
    n.ownerId,
    n.rowType,
    n.contents,
    n.pushMessage,
    n.bigPictureKey,
    n.person,
    n.appointmentId,
    n.date,
    n.time,
    n.at,
  );
}

/** A notice for everyone (no owner), without a person or booking. */
export function insertPublicNotification(
  db: Db,
  n: { _id: string; contents: string; pushMessage: string; bigPictureKey: string; at: number },
): void {
  sql(
    db,
    `INSERT INTO notifications (_id, owner_id, row_type, contents, push_message, big_picture_key, created_at)
     VALUES (?, NULL, 'general', ?, ?, ?, ?)`,
  ).run(n._id, n.contents, n.pushMessage, n.bigPictureKey, n.at);
}

/** A page of an owner's notices (the public ones for null), the newest first. */
export function notificationPage(
  db: Db,
  ownerId: string | null,
  limit: number,
  offset: number,
): NotificationRow[] {
  return (
    ownerId
      ? sql(
          db,
          `SELECT * FROM notifications WHERE owner_id = ? AND deleted_at IS NULL
           ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
        ).all(ownerId, limit, offset)
      : sql(
          db,
          `SELECT * FROM notifications WHERE owner_id IS NULL AND deleted_at IS NULL
           ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
        ).all(limit, offset)
  ) as NotificationRow[];
}

/** Marks one of the owner's own notices read (`is_read`) or deleted (`deleted_at`); false when it is not theirs. */
export function markNotification(
  db: Db,
  ownerId: string,
  id: string,
  column: 'is_read' | 'deleted_at',
  value: number,
): boolean {
  // The column name is one of the two above; values are bound.
  return (
    sql(
      db,
      `UPDATE notifications SET ${column} = ? WHERE _id = ? AND owner_id = ? AND deleted_at IS NULL`,
    ).run(value, id, ownerId).changes === 1
  );
}
