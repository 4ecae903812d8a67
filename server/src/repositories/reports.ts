import { sql, type Db } from '../db';

/** The occupancy report's one statement over the owner's courts and bookings of a week. */

// The bookings are read court by court (CROSS JOIN keeps the owner's courts outside), each
// court's from its index over (court, status, start, end, kind) alone, so the report reads the
// owner's own bookings of the week and nothing of other owners'.
// Bookings are clipped to each day (an overnight one counts on both) and, for the part that
// lies in a closed hour, to that hour: an owner who books a closed hour has opened it.
export const OCCUPANCY_SQL = `
WITH
  days AS MATERIALIZED (
    SELECT json_extract(value, '$.i') AS i, json_extract(value, '$.weekday') AS weekday,
      json_extract(value, '$.start') AS ds, json_extract(value, '$.end') AS de, value AS frame
    FROM json_each(:days)),
  hours AS MATERIALIZED (
    SELECT d.i, d.weekday, json_extract(h.value, '$[0]') AS h,
      json_extract(h.value, '$[1]') AS hs, json_extract(h.value, '$[2]') AS he
    FROM days d, json_each(d.frame, '$.hours') h),
  own AS MATERIALIZED (
    SELECT c._id, c.name, c.cost_per_hour, c.currency_id, c.schedule, c.created_at, c.rowid AS rid
    FROM courts c JOIN companies co ON co._id = c.company_id
    WHERE co._id = :company AND co.owner_id = :owner AND c.deleted_at IS NULL),
  closed AS MATERIALIZED (
    SELECT DISTINCT o._id AS court_id, hr.i, hr.hs, hr.he
    FROM own o, json_each(o.schedule) s, json_each(s.value, '$.hours') ch
    JOIN hours hr ON hr.weekday = json_extract(s.value, '$.day') AND hr.h = ch.value),
  booked AS MATERIALIZED (
    SELECT a.court_id, a.is_private, a.start_ms, a.end_ms
    FROM own o CROSS JOIN appointments a ON a.court_id = o._id
    WHERE a.status = 'active' AND a.start_ms < :to AND a.start_ms > :from - :longest
      AND a.end_ms > :from),
  priced AS MATERIALIZED (
    SELECT a.court_id, SUM(MIN(a.amount_paid, a.price)) AS received,
      SUM(MAX(a.price - a.amount_paid, 0)) AS owed
    FROM own o CROSS JOIN appointments a ON a.court_id = o._id
    WHERE a.status = 'active' AND a.start_ms >= :from AND a.start_ms < :to
      AND a.price IS NOT NULL
    GROUP BY a.court_id),
  per_day AS (
    SELECT o._id AS court_id, d.i, d.de - d.ds AS day_ms,
      (SELECT COALESCE(SUM(cl.he - cl.hs), 0) FROM closed cl
        WHERE cl.court_id = o._id AND cl.i = d.i) AS closed_ms,
      (SELECT COALESCE(SUM(MIN(cl.he, b.end_ms) - MAX(cl.hs, b.start_ms)), 0)
        FROM closed cl JOIN booked b ON b.court_id = cl.court_id
          AND b.start_ms < cl.he AND b.end_ms > cl.hs
        WHERE cl.court_id = o._id AND cl.i = d.i) AS reopened_ms,
      (SELECT COALESCE(SUM(MIN(d.de, b.end_ms) - MAX(d.ds, b.start_ms)), 0) FROM booked b
        WHERE b.court_id = o._id AND b.is_private = 0 AND b.start_ms < d.de
          AND b.end_ms > d.ds) AS game_ms,
      (SELECT COALESCE(SUM(MIN(d.de, b.end_ms) - MAX(d.ds, b.start_ms)), 0) FROM booked b
        WHERE b.court_id = o._id AND b.is_private = 1 AND b.start_ms < d.de
          AND b.end_ms > d.ds) AS private_ms
    FROM own o CROSS JOIN days d)
SELECT o._id AS court_id, o.name, o.cost_per_hour, cu.code AS currency_code,
  cu.symbol AS currency_symbol, p.i, p.day_ms, p.closed_ms, p.reopened_ms, p.game_ms, p.private_ms,
  COALESCE(pr.received, 0) AS received, COALESCE(pr.owed, 0) AS owed
FROM own o JOIN per_day p ON p.court_id = o._id
LEFT JOIN priced pr ON pr.court_id = o._id
LEFT JOIN currencies cu ON cu._id = o.currency_id
ORDER BY o.created_at, o.rid, p.i`;

export interface OccupancyRow {
  court_id: string;
  name: string;
  cost_per_hour: number | null;
  currency_code: string | null;
  currency_symbol: string | null;
  i: number;
  day_ms: number;
  closed_ms: number;
  reopened_ms: number;
  game_ms: number;
  private_ms: number;
  /** Paid, and still owed, of the court's priced bookings starting in the week. */
  received: number;
  owed: number;
}

/**
 * Per court of the owner's company and day of `days` (the week's local days, each with the UTC
 * bounds of its hours), its length, closed, reopened, game and private milliseconds, in the
 * courts' order. Bookings are searched from `longest` before the week on.
 */
export function occupancyRows(
  db: Db,
  q: {
    days: readonly object[];
    companyId: string;
    ownerId: string;
    from: number;
    to: number;
    longest: number;
  },
): OccupancyRow[] {
  return sql(db, OCCUPANCY_SQL).all({
    days: JSON.stringify(q.days),
    company: q.companyId,
    owner: q.ownerId,
    from: q.from,
    to: q.to,
    longest: q.longest,
  }) as OccupancyRow[];
}
