import { sql, type Db } from '../db';
import type { PlayerRow } from './games';

/**
 * Booking requests (players' games on courts that require the owner's answer), the owners'
 * notification settings and the push messages sent.
 */

/** The state of a request as stored in `appointments.request_state`. */
export type RequestState = 'waiting' | 'accepted' | 'refused';

/** The request columns of a booking (NULL on bookings that were no request). */
export interface RequestColumns {
  request_state: RequestState | null;
  requested_by: string | null;
  answered_at: number | null;
}

/** Turns a game just written into a waiting request of `playerId`: it holds no time yet. */
export function markWaitingRequest(db: Db, appointmentId: string, playerId: string | null): void {
  sql(
    db,
    `UPDATE appointments SET status = 'requested', request_state = 'waiting', requested_by = ?
     WHERE _id = ?`,
  ).run(playerId, appointmentId);
}

/** The request columns of one booking; undefined for a booking that does not exist. */
export function requestOf(db: Db, appointmentId: string): RequestColumns | undefined {
  return sql(
    db,
    'SELECT request_state, requested_by, answered_at FROM appointments WHERE _id = ?',
  ).get(appointmentId) as RequestColumns | undefined;
}

/**
 * Answers a waiting request: accepted, it becomes an active booking; refused, it holds nothing.
 * False when the request is no longer waiting (answered meanwhile).
 */
export function answerRequest(
  db: Db,
  appointmentId: string,
  answer: 'accepted' | 'refused',
  now: number,
): boolean {
  return (
    sql(
      db,
      `UPDATE appointments SET status = ?, request_state = ?, answered_at = ?, updated_at = ?
       WHERE _id = ? AND status = 'requested' AND request_state = 'waiting'`,
    ).run(answer === 'accepted' ? 'active' : 'refused', answer, now, now, appointmentId).changes ===
    1
  );
}

/** Whether any booking of the court was ever a request. */
export function courtHadRequests(db: Db, courtId: string): boolean {
  return (
    sql(
      db,
      'SELECT 1 FROM appointments WHERE court_id = ? AND request_state IS NOT NULL LIMIT 1',
    ).get(courtId) !== undefined
  );
}

/** Whether a waiting request of the court starts in [from, until). */
export function waitingRequestStarting(
  db: Db,
  courtId: string,
  from: number,
  until: number,
): boolean {
  return (
    sql(
      db,
      `SELECT 1 FROM appointments WHERE court_id = ? AND status = 'requested'
       AND start_ms >= ? AND start_ms < ? LIMIT 1`,
    ).get(courtId, from, until) !== undefined
  );
}

/** Marks a court as requiring requests (or not). */
export function setRequiresRequest(db: Db, courtId: string, on: boolean, now: number): void {
  sql(db, 'UPDATE courts SET requires_request = ?, updated_at = ? WHERE _id = ?').run(
    on ? 1 : 0,
    now,
    courtId,
  );
}

// Notification settings.

/** The owner's stored switches (JSON text), or undefined when the owner never saved any. */
export function storedSettings(db: Db, ownerId: string): string | undefined {
  const row = sql(db, 'SELECT settings FROM notification_settings WHERE owner_id = ?').get(
    ownerId,
  ) as { settings: string } | undefined;
  return row?.settings;
}

export function saveSettings(db: Db, ownerId: string, settings: string, now: number): void {
  sql(
    db,
    `INSERT INTO notification_settings (owner_id, settings, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (owner_id) DO UPDATE SET settings = excluded.settings, updated_at = excluded.updated_at`,
  ).run(ownerId, settings, now);
}

// Push messages.

export interface PushRow {
  id: number;
  recipient_kind: 'owner' | 'player';
  recipient_id: string;
  device: string;
  kind: string;
  contents: string;
  appointment_id: string | null;
  sent_at: number;
}

const PUSH_LIMIT = 500;

/** Keeps one push message sent; only the latest messages are kept. */
export function insertPush(db: Db, push: Omit<PushRow, 'id'>): void {
  const id = sql(
    db,
    `INSERT INTO push_outbox (recipient_kind, recipient_id, device, kind, contents, appointment_id, sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    push.recipient_kind,
    push.recipient_id,
    push.device,
    push.kind,
    push.contents,
    push.appointment_id,
    push.sent_at,
  ).lastInsertRowid;
  sql(db, 'DELETE FROM push_outbox WHERE id <= ?').run(Number(id) - PUSH_LIMIT);
}

/** The push messages sent, newest first; to one recipient (an owner's or a player's id) when given. */
export function pushesTo(db: Db, recipientId: string | undefined, limit = 100): PushRow[] {
  return (
    recipientId
      ? sql(db, 'SELECT * FROM push_outbox WHERE recipient_id = ? ORDER BY id DESC LIMIT ?').all(
          recipientId,
          limit,
        )
      : sql(db, 'SELECT * FROM push_outbox ORDER BY id DESC LIMIT ?').all(limit)
  ) as PushRow[];
}

/** One player of the platform. */
export function playerById(db: Db, playerId: string): PlayerRow | undefined {
  return sql(db, 'SELECT * FROM players WHERE _id = ?').get(playerId) as PlayerRow | undefined;
}
