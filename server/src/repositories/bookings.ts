import { sql, type Db } from '../db';

/** Bookings (private reservations, their series and players' games) and series' left-out dates. */

export interface AppointmentRow {
  _id: string;
  court_id: string;
  is_private: number;
  start_ms: number;
  end_ms: number;
  info: string;
  recurrent: string | null;
  main_appointment: string | null;
  status: string;
  created_by: string | null;
  created_at: number;
  updated_at: number;
  /** A request's state ('waiting', 'accepted', 'refused'); null or absent on other bookings. */
  request_state?: string | null;
  /** The player who asked, on a request. */
  requested_by?: string | null;
  /** The grid's copy of that player, as JSON `{ _id, name, photoKey }` (see `gridBookingsOf`). */
  requester?: string | null;
}

/** A booking row of the grid, with its line-up as the grid's copy (see `gridBookingsOf`). */
export interface GridBookingRow extends AppointmentRow {
  lineup: string;
}

/** A date a series left out, as stored. */
export interface SkipRow {
  series_id: string;
  start_ms: number;
  end_ms: number;
  taken_by: string | null;
  created_at: number;
}

/** A span of time, in milliseconds: [start, end). */
export interface Span {
  start: number;
  end: number;
}

export function appointmentById(db: Db, id: string): AppointmentRow | undefined {
  return sql(db, 'SELECT * FROM appointments WHERE _id = ?').get(id) as AppointmentRow | undefined;
}

/** The first occurrence of a series, the active ones before the cancelled ones. */
export function firstOfSeries(db: Db, seriesId: string): AppointmentRow | undefined {
  return sql(
    db,
    `SELECT * FROM appointments WHERE main_appointment = ?
     ORDER BY status = 'active' DESC, start_ms LIMIT 1`,
  ).get(seriesId) as AppointmentRow | undefined;
}

/** The last occurrence of a series, the active ones before the cancelled ones. */
export function latestOfSeries(db: Db, seriesId: string): AppointmentRow | undefined {
  return sql(
    db,
    `SELECT * FROM appointments WHERE main_appointment = ?
     ORDER BY status = 'active' DESC, start_ms DESC LIMIT 1`,
  ).get(seriesId) as AppointmentRow | undefined;
}

/**
 * The active bookings of a court that start before `span` ends and end after it starts, among
 * those starting within `longest` before it, in order.
 */
export function activeBookingsOver(
  db: Db,
  courtId: string,
  span: Span,
  longest: number,
): { _id: string; is_private: number; start_ms: number; end_ms: number; info: string }[] {
  return sql(
    db,
    `SELECT _id, is_private, start_ms, end_ms, info FROM appointments
     WHERE court_id = ? AND status = 'active' AND start_ms < ? AND start_ms > ? AND end_ms > ?
     ORDER BY start_ms`,
  ).all(courtId, span.end, span.start - longest, span.start) as {
    _id: string;
    is_private: number;
    start_ms: number;
    end_ms: number;
    info: string;
  }[];
}

/** As `activeBookingsOver`, their ids and starts only. */
export function activeStartsOver(
  db: Db,
  courtId: string,
  span: Span,
  longest: number,
): { _id: string; start_ms: number }[] {
  return sql(
    db,
    `SELECT _id, start_ms FROM appointments
     WHERE court_id = ? AND status = 'active' AND start_ms < ? AND start_ms > ? AND end_ms > ?
     ORDER BY start_ms`,
  ).all(courtId, span.end, span.start - longest, span.start) as {
    _id: string;
    start_ms: number;
  }[];
}

/** As `activeBookingsOver`, their spans only. */
export function activeSpansOver(
  db: Db,
  courtId: string,
  span: Span,
  longest: number,
): { start_ms: number; end_ms: number }[] {
  return sql(
    db,
    `SELECT start_ms, end_ms FROM appointments
     WHERE court_id = ? AND status = 'active' AND start_ms < ? AND start_ms > ? AND end_ms > ?
     ORDER BY start_ms`,
  ).all(courtId, span.end, span.start - longest, span.start) as {
    start_ms: number;
    end_ms: number;
  }[];
}

/** Whether any booking of the court (active or not) starts in [from, until). */
export function anyBookingStarting(db: Db, courtId: string, from: number, until: number): boolean {
  return (
    sql(
      db,
      'SELECT 1 FROM appointments WHERE court_id = ? AND start_ms >= ? AND start_ms < ? LIMIT 1',
    ).get(courtId, from, until) !== undefined
  );
}

const KEPT_PICTURE = /"photoUrl":/g;

/**
 * The active bookings of a court that start in [from, until), in order, with the requests
 * waiting for an answer (status 'requested', which hold no time), each with the grid's
 * copy of its line-up as JSON text, in one statement: the line-up kept on the booking (see
 * migration 003). Each entry holds what the line-up draws before it has read the game: team,
 * position, captain, host and the player's first name and picture key (`photoKey`; the reply
 * gives the pictures' address once, beside the bookings). No player ids: the booking read on
 * its own has them all.
 */
export function gridBookingsOf(
  db: Db,
  courtId: string,
  from: number,
  until: number,
): GridBookingRow[] {
  const rows = sql(
    db,
    `SELECT _id, court_id, is_private, start_ms, end_ms, info, recurrent, main_appointment,
            status, created_by, created_at, updated_at, coalesce(grid_lineup, '[]') AS lineup,
            request_state, requested_by,
            (SELECT json_object('_id', p._id, 'name', p.first_name || ' ' || p.last_name,
                                'photoKey', p.photo_key)
               FROM players p WHERE p._id = requested_by) AS requester,
            price, amount_paid, payment_state, no_show, customer_id
       FROM appointments
      WHERE court_id = ? AND status IN ('active', 'requested') AND start_ms >= ? AND start_ms < ?
      ORDER BY start_ms`,
  ).all(courtId, from, until) as GridBookingRow[];
  // The kept text names the key `photoUrl`; inside it only the line-up's own keys can match,
  // since values have their quotes escaped.
  for (const row of rows) row.lineup = row.lineup.replace(KEPT_PICTURE, '"photoKey":');
  return rows;
}

/** How many occurrences of each series (a JSON list of ids) are booked, in one statement. */
export function bookedCounts(db: Db, seriesIds: string): { id: string; n: number }[] {
  return sql(
    db,
    `SELECT main_appointment AS id, COUNT(*) AS n FROM appointments
      WHERE main_appointment IN (SELECT value FROM json_each(?)) AND status = 'active'
      GROUP BY main_appointment`,
  ).all(seriesIds) as { id: string; n: number }[];
}

/** What an occurrence of a series is written with. */
export interface NewOccurrence {
  _id: string;
  courtId: string;
  span: Span;
  info: string;
  recurrent: string | null;
  seriesId: string | null;
  userId: string;
  now: number;
}

/** Writes one active private booking. */
export function insertPrivateBooking(db: Db, o: NewOccurrence): void {
  sql(
    db,
    `INSERT INTO appointments (_id, court_id, is_private, start_ms, end_ms, info, recurrent,
     main_appointment, status, created_by, created_at, updated_at)
     VALUES (?, ?, 1, ?, ?, ?, ?, ?, 'active', ?, ?, ?)`,
  ).run(
    o._id,
    o.courtId,
    o.span.start,
    o.span.end,
    o.info,
    o.recurrent,
    o.seriesId,
    o.userId,
    o.now,
    o.now,
  );
}

/** Moves a booking to a new span with a new `info.time`. */
export function moveBooking(db: Db, id: string, span: Span, time: string): void {
  sql(
    db,
    'UPDATE appointments SET start_ms = ?, end_ms = ?, info = json_set(info, ?, ?) WHERE _id = ?',
  ).run(span.start, span.end, '$.time', time, id);
}

/** The active occurrences of a series from `start` on. */
export function activeOccurrencesFrom(
  db: Db,
  seriesId: string,
  start: number,
): { _id: string; info: string }[] {
  return sql(
    db,
    `SELECT _id, info FROM appointments
     WHERE main_appointment = ? AND status = 'active' AND start_ms >= ?`,
  ).all(seriesId, start) as { _id: string; info: string }[];
}

/** The whole active occurrences of a series from `start` on, in order. */
export function activeOccurrenceRowsFrom(
  db: Db,
  seriesId: string,
  start: number,
): AppointmentRow[] {
  return sql(
    db,
    `SELECT * FROM appointments WHERE main_appointment = ? AND status = 'active' AND start_ms >= ?
     ORDER BY start_ms`,
  ).all(seriesId, start) as AppointmentRow[];
}

/** The active occurrences of a series that touch [dayStart, dayEnd), in order. */
export function activeOccurrencesOver(
  db: Db,
  seriesId: string,
  dayStart: number,
  dayEnd: number,
): AppointmentRow[] {
  return sql(
    db,
    `SELECT * FROM appointments WHERE main_appointment = ? AND status = 'active'
     AND start_ms < ? AND end_ms > ? ORDER BY start_ms`,
  ).all(seriesId, dayEnd, dayStart) as AppointmentRow[];
}

export function setInfo(db: Db, id: string, info: string, now: number): void {
  sql(db, 'UPDATE appointments SET info = ?, updated_at = ? WHERE _id = ?').run(info, now, id);
}

/** Rewrites an occurrence of a series whole: its span, texts and series. */
export function rewriteOccurrence(
  db: Db,
  id: string,
  o: { span: Span; info: string; recurrent: string | null; seriesId: string | null; now: number },
): void {
  sql(
    db,
    `UPDATE appointments SET start_ms = ?, end_ms = ?, info = ?, recurrent = ?,
     main_appointment = ?, updated_at = ? WHERE _id = ?`,
  ).run(o.span.start, o.span.end, o.info, o.recurrent, o.seriesId, o.now, id);
}

/**
 * Ends a series: its occurrences from `cutoff` on are called off, and the ones left no longer
 * repeat.
 */
export function stopSeries(db: Db, seriesId: string, cutoff: number, now: number): void {
  sql(
    db,
    `UPDATE appointments SET status = 'cancelled', updated_at = ?
     WHERE main_appointment = ? AND status = 'active' AND start_ms >= ?`,
  ).run(now, seriesId, cutoff);
  sql(
    db,
    `UPDATE appointments SET recurrent = json_set(recurrent, '$.active', json('false')),
     updated_at = ? WHERE main_appointment = ? AND recurrent IS NOT NULL`,
  ).run(now, seriesId);
}

/** Calls off an active booking; false when it was not active. */
export function cancelActive(db: Db, id: string, now: number): boolean {
  return (
    sql(
      db,
      "UPDATE appointments SET status = 'cancelled', updated_at = ? WHERE _id = ? AND status = 'active'",
    ).run(now, id).changes === 1
  );
}

export function cancelBooking(db: Db, id: string, now: number): void {
  sql(db, "UPDATE appointments SET status = 'cancelled', updated_at = ? WHERE _id = ?").run(
    now,
    id,
  );
}

export function insertSkip(
  db: Db,
  seriesId: string,
  span: Span,
  takenBy: string | null,
  now: number,
): void {
  sql(
    db,
    `INSERT OR REPLACE INTO series_skips (series_id, start_ms, end_ms, taken_by, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(seriesId, span.start, span.end, takenBy, now);
}

export function skipsOf(db: Db, seriesId: string): SkipRow[] {
  return sql(db, 'SELECT * FROM series_skips WHERE series_id = ? ORDER BY start_ms').all(
    seriesId,
  ) as SkipRow[];
}

/** The left-out dates of many series (a JSON list of ids) in one statement. */
export function skipsOfMany(db: Db, seriesIds: string): SkipRow[] {
  return sql(
    db,
    `SELECT * FROM series_skips WHERE series_id IN (SELECT value FROM json_each(?))
      ORDER BY series_id, start_ms`,
  ).all(seriesIds) as SkipRow[];
}

/** Forgets one left-out date; false when it was not there. */
export function deleteSkip(db: Db, seriesId: string, start: number): boolean {
  return (
    sql(db, 'DELETE FROM series_skips WHERE series_id = ? AND start_ms = ?').run(seriesId, start)
      .changes === 1
  );
}

/** Forgets the left-out dates of a series from `start` on. */
export function deleteSkipsFrom(db: Db, seriesId: string, start: number): void {
  sql(db, 'DELETE FROM series_skips WHERE series_id = ? AND start_ms >= ?').run(seriesId, start);
}

/** Which of the owner's bookings a list takes. */
export interface BookingFilter {
  ownerId: string;
  status: string | undefined;
  courtId: string | undefined;
  /** Words looked for in the names and phone numbers. */
  query: string | undefined;
  sort: BookingSort;
  limit: number;
  offset: number;
  now: number;
}

const SORTS = {
  createdAt_desc: 'a.created_at DESC, a.rowid DESC',
  createdAt_asc: 'a.created_at ASC, a.rowid ASC',
  'schedule.from_desc': 'a.start_ms DESC',
  'schedule.from_asc': 'a.start_ms ASC',
} as const;

export type BookingSort = keyof typeof SORTS;

export function isBookingSort(value: string | undefined): value is BookingSort {
  return value !== undefined && Object.hasOwn(SORTS, value);
}

/** A page of the owner's bookings. */
export function ownerBookings(db: Db, filter: BookingFilter): AppointmentRow[] {
  const where = ['co.owner_id = ?'];
  const args: unknown[] = [filter.ownerId];
  switch (filter.status) {
    case 'history':
      where.push("a.status = 'active'", 'a.end_ms <= ?');
      args.push(filter.now);
      break;
    case 'upcoming':
      where.push("a.status = 'active'", 'a.end_ms > ?');
      args.push(filter.now);
      break;
    case 'cancelled':
      where.push("a.status = 'cancelled'");
      break;
    default:
      where.push("a.status = 'active'");
  }
  if (filter.courtId) {
    where.push('a.court_id = ?');
    args.push(filter.courtId);
  }
  const query = filter.query?.trim();
  if (query) {
    const like = `%${query.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    where.push(
      "(json_extract(a.info, '$.name') LIKE ? ESCAPE '\\' OR json_extract(a.info, '$.phoneNumber') LIKE ? ESCAPE '\\')",
    );
    args.push(like, like);
  }
  // The ORDER BY text comes from the fixed table above; every value is bound.
  return db
    .prepare(
      `SELECT a.* FROM appointments a JOIN courts c ON c._id = a.court_id
       JOIN companies co ON co._id = c.company_id
       WHERE ${where.join(' AND ')} ORDER BY ${SORTS[filter.sort]} LIMIT ? OFFSET ?`,
    )
    .all(...args, filter.limit, filter.offset) as AppointmentRow[];
}

/**
 * A player's games on the owner's own courts; other owners' bookings are theirs alone. Read from
 * the owner's side (the courts, then each court's games, each checked against the line-up's key),
 * so a player who plays everywhere costs no more than one who plays here only.
 */
export const PLAYER_HISTORY_SQL = `SELECT a.* FROM companies co
  CROSS JOIN courts c ON c.company_id = co._id
  CROSS JOIN appointments a ON a.court_id = c._id
  WHERE co.owner_id = :owner AND a.status = 'active' AND a.is_private = 0
    AND (:all = 1 OR a.end_ms <= :now)
    AND EXISTS (SELECT 1 FROM appointment_players ap
                WHERE ap.appointment_id = a._id AND ap.player_id = :player)
  ORDER BY a.start_ms DESC LIMIT 500`;

/** The player's games on the owner's courts, the latest first; with `pastOnly`, ended ones. */
export function playerHistory(
  db: Db,
  q: { ownerId: string; playerId: string | undefined; pastOnly: boolean; now: number },
): AppointmentRow[] {
  return sql(db, PLAYER_HISTORY_SQL).all({
    owner: q.ownerId,
    player: q.playerId,
    all: q.pastOnly ? 0 : 1,
    now: q.now,
  }) as AppointmentRow[];
}
