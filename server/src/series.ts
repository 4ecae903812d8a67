// Repeating private reservations beyond "all or nothing": what takes each date, the dates a
// series left out, and moving the later part of a series to a new time.
import {
  closedHourIn,
  MAX_BOOKING_MS,
  wallClock,
  type BookingSpan,
  type SpanRules,
} from './bookings';
import type { Context } from './context';
import {
  activeBookingsOver,
  insertSkip,
  skipsOf as storedSkipsOf,
  skipsOfMany,
  type SkipRow,
} from './repositories/bookings';
import type { CourtRow } from './repositories/companies';
import { addDays, localDateOf, localParts } from './time';

/** What keeps a date of a series from being booked. */
export type TakenBy =
  | { kind: 'closed'; from: string }
  | {
      kind: 'game' | 'reservation';
      _id: string;
      from: string;
      to: string;
      /** The name of who reserved (a reservation) or the game's type identifier (a game). */
      name: string;
    };

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * What takes [start, end) on the court under the same rules as `checkSpan`: a closed hour
 * first (unless the rules allow it), then the earliest booking over it; null when it is free.
 */
export function takenBy(
  ctx: Context,
  court: CourtRow,
  span: BookingSpan,
  rules: SpanRules = {},
): TakenBy | null {
  const except = rules.except ?? [];
  const closedAt = rules.inClosedHours ? null : closedHourIn(court, span.start, span.end, ctx.zone);
  if (closedAt !== null) return { kind: 'closed', from: iso(closedAt) };
  const rows = activeBookingsOver(ctx.db, court._id, span, MAX_BOOKING_MS);
  const other = rows.find((r) => !except.includes(r._id));
  if (!other) return null;
  const info = JSON.parse(other.info) as Record<string, unknown>;
  const name = other.is_private ? info.name : info.type;
  return {
    kind: other.is_private ? 'reservation' : 'game',
    _id: other._id,
    from: iso(other.start_ms),
    to: iso(other.end_ms),
    name: typeof name === 'string' ? name : '',
  };
}

export type { SkipRow };

export function recordSkip(
  ctx: Context,
  seriesId: string,
  span: BookingSpan,
  taker: TakenBy | null,
): void {
  insertSkip(ctx.db, seriesId, span, taker ? JSON.stringify(taker) : null, ctx.now());
}

export function skipsOf(ctx: Context, seriesId: string): SkipRow[] {
  return storedSkipsOf(ctx.db, seriesId);
}

/** A date a series left out, as its `recurrent` lists it. */
export interface SkippedDate {
  from: string;
  to: string;
  takenBy: TakenBy | null;
  /** Read with the court: whether the date may be added back now. */
  free?: boolean;
}

const skippedDate = (s: SkipRow): SkippedDate => ({
  from: iso(s.start_ms),
  to: iso(s.end_ms),
  takenBy: s.taken_by ? (JSON.parse(s.taken_by) as TakenBy) : null,
});

/** The skipped dates of many series (a JSON list of ids) in one statement, by series id. */
export function skippedDatesOf(ctx: Context, seriesIds: string): Map<string, SkippedDate[]> {
  const rows = skipsOfMany(ctx.db, seriesIds);
  const bySeries = new Map<string, SkippedDate[]>();
  for (const row of rows) {
    const list = bySeries.get(row.series_id);
    if (list) list.push(skippedDate(row));
    else bySeries.set(row.series_id, [skippedDate(row)]);
  }
  return bySeries;
}

/**
 * The skipped dates as a series' `recurrent` lists them. Given the court, each says what takes
 * it now and whether it is `free` to be added back (what took it may have been called off);
 * without, what took it when it was left out.
 */
export function skippedDates(ctx: Context, seriesId: string, court?: CourtRow): SkippedDate[] {
  return skipsOf(ctx, seriesId).map((s) => {
    const span = { start: s.start_ms, end: s.end_ms };
    const recorded = s.taken_by ? (JSON.parse(s.taken_by) as TakenBy) : null;
    const now = court ? takenBy(ctx, court, span, { inClosedHours: true }) : recorded;
    return {
      from: iso(s.start_ms),
      to: iso(s.end_ms),
      takenBy: now,
      ...(court ? { free: now === null } : {}),
    };
  });
}

/**
 * Moves an occurrence as its series' edited one moved from `before` to `after`: the same
 * number of days on, at the new local wall-clock start (in the courts' zone, across clock
 * changes), with the new length.
 */
export function movedLike(
  span: BookingSpan,
  before: BookingSpan,
  after: BookingSpan,
  zone: string,
): BookingSpan {
  if (span.start === before.start) return { ...after };
  const dayOf = (ms: number) => {
    const d = localDateOf(ms, zone);
    return Date.UTC(d.year, d.month - 1, d.day);
  };
  const shiftDays = Math.round((dayOf(after.start) - dayOf(before.start)) / 86_400_000);
  const p = localParts(after.start, zone);
  const within = ((after.start % 60_000) + 60_000) % 60_000;
  const start = wallClock(
    addDays(localDateOf(span.start, zone), shiftDays),
    p.hour,
    p.minute,
    zone,
  );
  return { start: start + within, end: start + within + (after.end - after.start) };
}
