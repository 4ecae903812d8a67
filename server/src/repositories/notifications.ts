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
  /** The game the notice is about, as it is now (absent or null without one). */
  game_start_ms?: number | null;
  game_end_ms?: number | null;
  game_status?: string | null;
  game_request_state?: string | null;
  game_court_id?: string | null;
  game_court_deleted?: number | null;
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

// The game a notice is about, read with the notice (fixed texts, no outside input).
const GAME_COLUMNS = `a.start_ms AS game_start_ms, a.end_ms AS game_end_ms, a.status AS game_status,
  a.request_state AS game_request_state, a.court_id AS game_court_id,
  c.deleted_at AS game_court_deleted`;
const GAME_JOIN = `LEFT JOIN appointments a ON a._id = n.appointment_id
  LEFT JOIN courts c ON c._id = a.court_id`;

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
          `SELECT n.*, ${GAME_COLUMNS} FROM notifications n ${GAME_JOIN}
           WHERE n.owner_id = ? AND n.deleted_at IS NULL
           ORDER BY n.created_at DESC, n.rowid DESC LIMIT ? OFFSET ?`,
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
