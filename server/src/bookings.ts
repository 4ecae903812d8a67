import { MAX_OCCURRENCES } from '@kovrel/contract';
import type { Context } from './context';
import { fail } from './errors';
import { activeSpansOver, activeStartsOver } from './repositories/bookings';
import {
  companyById,
  companyOfOwner,
  liveCourt as storedLiveCourt,
  type CompanyRow,
  type CourtRow,
  type ScheduleDay,
} from './repositories/companies';
import {
  DAY_MS,
  HOUR_MS,
  addDays,
  addMonths,
  dayWords,
  isoDate,
  localDateOf,
  localParts,
  localToUtc,
  startOfLocalDay,
  weekdayOf,
  type LocalDate,
} from './time';

/** Longest booking accepted; also bounds the overlap search. */
export const MAX_BOOKING_MS = DAY_MS;
/** Most occurrences one repeating reservation may create. */
export { MAX_OCCURRENCES };

export interface OwnedCourt {
  court: CourtRow;
  company: CompanyRow;
}

export function liveCourt(ctx: Context, courtId: string): CourtRow | undefined {
  return storedLiveCourt(ctx.db, courtId);
}

export function companyOf(ctx: Context, userId: string): CompanyRow | undefined {
  return companyOfOwner(ctx.db, userId);
}

/** The owner's own live court, else "court not found" (another owner's court included). */
export function ownCourt(ctx: Context, userId: string, courtId: string): OwnedCourt {
  const court = liveCourt(ctx, courtId);
  const company = court ? companyById(ctx.db, court.company_id) : undefined;
  if (!court || !company || company.owner_id !== userId) throw fail('courtNotFound', 404);
  return { court, company };
}

export function closedHoursOf(court: CourtRow): Map<string, Set<number>> {
  const days = JSON.parse(court.schedule) as ScheduleDay[];
  const map = new Map<string, Set<number>>();
  for (const d of days) map.set(d.day, new Set(d.hours));
  return map;
}

/** The local start of the first closed hour that [start, end) touches, or null. */
export function closedHourIn(
  court: CourtRow,
  startMs: number,
  endMs: number,
  zone: string,
): number | null {
  const closed = closedHoursOf(court);
  if (closed.size === 0) return null;
  let t = startMs;
  for (let guard = 0; t < endMs && guard < 48; guard++) {
    const p = localParts(t, zone);
    const date = { year: p.year, month: p.month, day: p.day };
    if (closed.get(weekdayOf(date))?.has(p.hour)) return t;
    t = nextLocalHour(t, zone);
  }
  return null;
}

export interface BookingSpan {
  start: number;
  end: number;
}

/** An active booking of the court that overlaps [start, end), leaving out `except`. */
export function overlapping(
  ctx: Context,
  courtId: string,
  span: BookingSpan,
  except: string[] = [],
): { _id: string; start_ms: number } | undefined {
  const rows = activeStartsOver(ctx.db, courtId, span, MAX_BOOKING_MS);
  return rows.find((r) => !except.includes(r._id));
}

export interface SpanRules {
  /** Bookings to leave out of the overlap search (the one being moved). */
  except?: string[];
  /**
   * The court's closed hours are the owner's own time: the owner's private reservations may
   * lie in them; players' games may not.
   */
  inClosedHours?: boolean;
}

/**
 * Refuses a span that is empty, too long, over another booking, or on a closed hour unless the
 * rules allow it.
 */
export function checkSpan(ctx: Context, court: CourtRow, span: BookingSpan, rules: SpanRules = {}) {
  if (!(span.end > span.start) || span.end - span.start > MAX_BOOKING_MS) {
    throw fail('invalidTimes');
  }
  const except = rules.except ?? [];
  const closedAt = rules.inClosedHours ? null : closedHourIn(court, span.start, span.end, ctx.zone);
  if (closedAt !== null) throw fail('closedHour', 409, [dayWords(closedAt, ctx.zone)]);
  const other = overlapping(ctx, court._id, span, except);
  if (other) throw fail('overlap', 409, [dayWords(Math.max(other.start_ms, span.start), ctx.zone)]);
}

export interface Repetition {
  type: 'daily' | 'weekly';
  count: number;
  unit: 'day' | 'week' | 'month';
}

export function parseRepetition(type: unknown, validity: unknown): Repetition {
  const match = /^(\d{1,2})-(day|week|month)s?$/.exec(
    String(validity ?? '')
      .trim()
      .toLowerCase(),
  );
  const count = match ? Number(match[1]) : 0;
  if ((type !== 'daily' && type !== 'weekly') || !match || count < 1 || count > 12) {
    throw fail('invalidRepetition');
  }
  return { type, count, unit: match[2] as Repetition['unit'] };
}

/** Most occurrences that may end on the validity's last date (as the app's reminders count). */
const LAST_DATE_BOUND = 30;

/**
 * The UTC instant of a local wall-clock time as the device's date arithmetic gives it: a time
 * that a clock change skips moves on by the skipped length, and a time that it repeats is
 * taken at its first passing.
 */
export function wallClock(date: LocalDate, hour: number, minute: number, zone: string): number {
  const at = localToUtc(date.year, date.month, date.day, hour, minute, zone);
  const earlier = at - HOUR_MS;
  const p = localParts(earlier, zone);
  const same =
    p.year === date.year &&
    p.month === date.month &&
    p.day === date.day &&
    p.hour === hour &&
    p.minute === minute;
  return same ? earlier : at;
}

/**
 * The occurrences of a repeating booking: every day or week at the same local wall-clock start
 * as the first (in the courts' zone, across clock changes), each as long as the first. They
 * follow, counted as the app counts the reminders it schedules for them, while one ends before
 * the validity has run out ("4-month": four calendar months from the first start, in local
 * time) or ends on the same UTC date as that bound.
 */
export function expandRepetition(first: BookingSpan, rep: Repetition, zone: string): BookingSpan[] {
  const s = localParts(first.start, zone);
  const startDate: LocalDate = { year: s.year, month: s.month, day: s.day };
  const boundDate =
    rep.unit === 'month'
      ? addMonths(startDate, rep.count)
      : addDays(startDate, rep.count * (rep.unit === 'week' ? 7 : 1));
  const spanEnd = wallClock(boundDate, s.hour, s.minute, zone);
  const lastDate = new Date(spanEnd).toISOString().slice(0, 10);
  const stepDays = rep.type === 'weekly' ? 7 : 1;
  const length = first.end - first.start;
  // Seconds and milliseconds of the first start (zone offsets are whole minutes).
  const within = ((first.start % 60_000) + 60_000) % 60_000;
  const spans: BookingSpan[] = [];
  for (let counter = 1; spans.length < MAX_OCCURRENCES; counter++) {
    const date = addDays(startDate, (counter - 1) * stepDays);
    const start = counter === 1 ? first.start : wallClock(date, s.hour, s.minute, zone) + within;
    const end = start + length;
    const onLastDate = new Date(end).toISOString().slice(0, 10) === lastDate;
    if (!(end < spanEnd || (onLastDate && counter <= LAST_DATE_BOUND))) break;
    spans.push({ start, end });
  }
  return spans;
}

/** The first instant after `t` at which the local clock shows a whole hour. */
function nextLocalHour(t: number, zone: string): number {
  const p = localParts(t, zone);
  return t + ((59 - p.minute) * 60 + (60 - p.second)) * 1000 - (((t % 1000) + 1000) % 1000);
}

/**
 * The real time each wall-clock hour of a local day covers, in order: none for an hour that a
 * clock change skips, two spans for the hour that the night the clocks go back shows twice.
 */
export function hourSpans(date: LocalDate, zone: string): [number, number][][] {
  const spans: [number, number][][] = Array.from({ length: 24 }, () => []);
  const end = startOfLocalDay(addDays(date, 1), zone);
  for (let t = startOfLocalDay(date, zone); t < end;) {
    const next = Math.min(nextLocalHour(t, zone), end);
    spans[localParts(t, zone).hour].push([t, next]);
    t = next;
  }
  return spans;
}

export interface DayAvailability {
  day: string;
  date: string;
  schedule: number[];
}

/** For each local day from the day of `from`: the hours neither closed nor touched by a booking. */
export function freeHours(
  ctx: Context,
  court: CourtRow,
  fromMs: number,
  days: number,
): DayAvailability[] {
  const first = localDateOf(fromMs, ctx.zone);
  const rangeStart = startOfLocalDay(first, ctx.zone);
  const rangeEnd = startOfLocalDay(addDays(first, days), ctx.zone);
  const bookings = activeSpansOver(
    ctx.db,
    court._id,
    { start: rangeStart, end: rangeEnd },
    MAX_BOOKING_MS,
  );
  const closed = closedHoursOf(court);
  const out: DayAvailability[] = [];
  let cursor = 0;
  for (let d = 0; d < days; d++) {
    const date = addDays(first, d);
    const weekday = weekdayOf(date);
    const closedToday = closed.get(weekday);
    const spans = hourSpans(date, ctx.zone);
    const free: number[] = [];
    for (let h = 0; h < 24; h++) {
      // An hour skipped by a clock change does not exist that day.
      if (spans[h].length === 0 || closedToday?.has(h)) continue;
      let taken = false;
      for (const [hs, he] of spans[h]) {
        while (cursor < bookings.length && bookings[cursor].end_ms <= hs) cursor++;
        for (let i = cursor; i < bookings.length && bookings[i].start_ms < he; i++) {
          if (bookings[i].end_ms > hs) {
            taken = true;
            break;
          }
        }
        if (taken) break;
      }
      if (!taken) free.push(h);
    }
    out.push({ day: weekday, date: isoDate(date), schedule: free });
  }
  return out;
}
