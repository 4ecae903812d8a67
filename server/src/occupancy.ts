import type {
  CourtOccupancy,
  DayOccupancy,
  OccupancyFigures as Figures,
  OccupancyReport,
} from '@kovrel/contract';

import { MAX_BOOKING_MS, hourSpans } from './bookings';
import type { Context } from './context';
import { fail } from './errors';
import { occupancyRows } from './repositories/reports';
import { companyById, companyOfOwner } from './repositories/companies';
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

// The statement of the report, read by the tests of its query plan.
export { OCCUPANCY_SQL } from './repositories/reports';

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

/** One entry per court of the rows (which come court by court), with its days' hours. */
function courtsOfRows(
  rows: ReturnType<typeof occupancyRows>,
  frames: ReturnType<typeof weekFrames>,
  dates: string[],
): CourtOccupancy[] {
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
  return courts;
}

/**
 * Received and still owed: the priced private bookings starting in the week, set on each court
 * and summed per currency for the company.
 */
function paymentSums(
  courts: CourtOccupancy[],
  rows: readonly { court_id: string; received?: number | null; owed?: number | null }[],
) {
  const split = new Map(rows.map((r) => [r.court_id, r]));
  const received = new Map<string, number>();
  const owed = new Map<string, number>();
  for (const court of courts) {
    const sums = split.get(court.courtId);
    court.received = round2(sums?.received ?? 0);
    court.owed = round2(sums?.owed ?? 0);
    const code = court.currency?.code ?? '';
    received.set(code, round2((received.get(code) ?? 0) + court.received));
    owed.set(code, round2((owed.get(code) ?? 0) + court.owed));
  }
  const perCurrency = (sums: Map<string, number>) =>
    [...sums].map(([currency, amount]) => ({ currency, amount }));
  return { received: perCurrency(received), owed: perCurrency(owed) };
}

/** The week of seven days from `first` for the owner's company, in the zone's local days. */
export function occupancyReport(
  ctx: Context,
  ownerId: string,
  companyId: string | undefined,
  first: LocalDate,
  zone: string,
): OccupancyReport {
  const company = companyId ? companyById(ctx.db, companyId) : companyOfOwner(ctx.db, ownerId);
  if (!company || company.owner_id !== ownerId) throw fail('notFound', 404);

  const frames = weekFrames(first, zone);
  const from = frames[0].start;
  const to = frames[REPORT_DAYS - 1].end;
  const rows = occupancyRows(ctx.db, {
    days: frames,
    companyId: company._id,
    ownerId,
    from,
    to,
    longest: MAX_BOOKING_MS,
  });

  const dates = frames.map((_, i) => isoDate(addDays(first, i)));
  const courts = courtsOfRows(rows, frames, dates);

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

  const { received, owed } = paymentSums(courts, rows);

  return {
    companyId: company._id,
    weekStart: dates[0],
    timeZone: zone,
    dates,
    courts,
    totals: {
      ...figures(open, game, priv),
      takings: [...takings].map(([currency, amount]) => ({ currency, amount })),
      received,
      owed,
    },
  };
}
