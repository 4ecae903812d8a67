import type {
  CourtOccupancy,
  DayOccupancy,
  OccupancyFigures as Figures,
  OccupancyReport,
} from '@kovrel/contract';

import { MAX_BOOKING_MS, hourSpans } from './bookings';
import type { Context } from './context';
import { sql } from './db';
import { fail } from './errors';
import { HOUR_MS, addDays, isoDate, startOfLocalDay, weekdayOf, type LocalDate } from './time';

/**
 * How full an owner's courts are over one week: per court and day the open hours (the day's
 * length less its closed hours), the hours booked by players' games and by private
 * reservations, and the week's expected takings. Figures come from one statement, whatever
 * the number of courts or bookings.
 */

export const REPORT_DAYS = 7;

interface DayFrame {
  i: number;
  weekday: string;
  start: number;
  end: number;
  /** [hour of the day, its UTC start, its UTC end] for every hour the day has. */
  hours: [number, number, number][];
}

/** The local days of the week in `zone`, each with the UTC bounds of its hours. */
function weekFrames(first: LocalDate, zone: string): DayFrame[] {
  return Array.from({ length: REPORT_DAYS }, (_, i) => {
    const date = addDays(first, i);
    const start = startOfLocalDay(date, zone);
    const end = startOfLocalDay(addDays(date, 1), zone);
    // Each wall-clock hour with the real time it covers: none for an hour that a clock change
    // skips, two spans for the one the night the clocks go back shows twice.
    const hours = hourSpans(date, zone).flatMap((spans, h) =>
      spans.map(([hs, he]): [number, number, number] => [h, hs, he]),
    );
    return { i, weekday: weekdayOf(date), start, end, hours };
  });
}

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
  cu.symbol AS currency_symbol, p.i, p.day_ms, p.closed_ms, p.reopened_ms, p.game_ms, p.private_ms
FROM own o JOIN per_day p ON p.court_id = o._id
LEFT JOIN currencies cu ON cu._id = o.currency_id
ORDER BY o.created_at, o.rid, p.i`;

interface OccupancyRow {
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
}

// The report's records are the API contract's.
export type { CourtOccupancy, DayOccupancy, Figures, OccupancyReport };

const round2 = (n: number) => Math.round(n * 100) / 100;
const hoursOf = (ms: number) => round2(ms / HOUR_MS);

function figures(open: number, game: number, priv: number): Figures {
  const booked = round2(game + priv);
  return {
    openHours: round2(open),
    gameHours: round2(game),
    privateHours: round2(priv),
    bookedHours: booked,
    occupancy: open > 0 ? Math.round((booked / open) * 1000) / 10 : 0,
  };
}

/** The week of seven days from `first` for the owner's company, in the zone's local days. */
export function occupancyReport(
  ctx: Context,
  ownerId: string,
  companyId: string | undefined,
  first: LocalDate,
  zone: string,
): OccupancyReport {
  const company = (
    companyId
      ? sql(ctx.db, 'SELECT _id, owner_id FROM companies WHERE _id = ?').get(companyId)
      : sql(ctx.db, 'SELECT _id, owner_id FROM companies WHERE owner_id = ?').get(ownerId)
  ) as { _id: string; owner_id: string } | undefined;
  if (!company || company.owner_id !== ownerId) throw fail('notFound', 404);

  const frames = weekFrames(first, zone);
  const from = frames[0].start;
  const to = frames[REPORT_DAYS - 1].end;
  const rows = sql(ctx.db, OCCUPANCY_SQL).all({
    days: JSON.stringify(frames),
    company: company._id,
    owner: ownerId,
    from,
    to,
    longest: MAX_BOOKING_MS,
  }) as OccupancyRow[];

  const dates = frames.map((_, i) => isoDate(addDays(first, i)));
  const courts: CourtOccupancy[] = [];
  for (const row of rows) {
    let court = courts[courts.length - 1];
    if (!court || court.courtId !== row.court_id) {
      court = {
        courtId: row.court_id,
        name: row.name,
        costPerHour: row.cost_per_hour ?? 0,
        currency: row.currency_code
          ? { code: row.currency_code, symbol: row.currency_symbol ?? '' }
          : null,
        takings: 0,
        days: [],
        ...figures(0, 0, 0),
      };
      courts.push(court);
    }
    court.days.push({
      date: dates[row.i],
      day: frames[row.i].weekday,
      openHours: hoursOf(row.day_ms - row.closed_ms + row.reopened_ms),
      gameHours: hoursOf(row.game_ms),
      privateHours: hoursOf(row.private_ms),
    });
  }

  const takings = new Map<string, number>();
  let open = 0;
  let game = 0;
  let priv = 0;
  for (const court of courts) {
    const sum = (pick: (d: DayOccupancy) => number) =>
      court.days.reduce((total, d) => total + pick(d), 0);
    Object.assign(
      court,
      figures(
        sum((d) => d.openHours),
        sum((d) => d.gameHours),
        sum((d) => d.privateHours),
      ),
    );
    court.takings = round2(court.bookedHours * court.costPerHour);
    open += court.openHours;
    game += court.gameHours;
    priv += court.privateHours;
    const code = court.currency?.code ?? '';
    takings.set(code, round2((takings.get(code) ?? 0) + court.takings));
  }

  return {
    companyId: company._id,
    weekStart: dates[0],
    timeZone: zone,
    dates,
    courts,
    totals: {
      ...figures(open, game, priv),
      takings: [...takings].map(([currency, amount]) => ({ currency, amount })),
    },
  };
}
