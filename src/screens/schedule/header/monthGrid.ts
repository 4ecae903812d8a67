// The month grid of the court header's calendar: weeks from Monday, days of other months left
// blank, each day marked past, today or selected. Days are the courts' days (their clock).
import { atCourtDayMinute, courtMinuteOfDay } from '@/i18n/courtCalendar';
import { courtDayKey, courtTime } from '@/i18n/courtClock';
import { dayjs, MONTH_KEYS } from '@/i18n/dates';

export { MONTH_KEYS };

export const DAY_KEY = 'YYYY-MM-DD';

/** Weekday letters from Monday to Sunday. */
export const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

export interface MonthDay {
  /** "YYYY-MM-DD". */
  key: string;
  day: number;
  /** Before today: drawn unavailable, still pressable. */
  past: boolean;
  today: boolean;
  selected: boolean;
}

/** A week of seven cells; `null` stands for a day of another month. */
export type MonthWeek = (MonthDay | null)[];

/** The calendar month (no zone) of the courts' day of `date`, `offset` months on. */
function calendarMonth(date: Date | string, offset = 0) {
  return dayjs.utc(courtTime(date).format('YYYY-MM-01'), DAY_KEY).add(offset, 'month');
}

/**
 * The start (the courts' midnight) of the first day of the month `offset` months after the
 * courts' month of `date`.
 */
export function monthStart(date: Date | string, offset = 0): Date {
  return atCourtDayMinute(calendarMonth(date, offset).format(DAY_KEY), 0);
}

/** The courts' month of a month start: its index 0-11 and its year. */
export function monthOf(month: Date): { index: number; year: number } {
  const at = courtTime(month);
  return { index: at.month(), year: at.year() };
}

export function monthWeeks(
  month: Date,
  selectedDate: Date | string,
  now: Date = new Date(),
): MonthWeek[] {
  const first = calendarMonth(month);
  const today = courtDayKey(now);
  const selected = courtDayKey(selectedDate);
  // Monday is 0 of the row.
  const lead = (first.day() + 6) % 7;
  const cells: (MonthDay | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= first.daysInMonth(); day += 1) {
    const key = first.date(day).format(DAY_KEY);
    cells.push({ key, day, past: key < today, today: key === today, selected: key === selected });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: MonthWeek[] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The courts' day of `key` at the courts' present time of day. */
export function dayAt(key: string, now: Date = new Date()): Date {
  return atCourtDayMinute(key, courtMinuteOfDay(now));
}

export type SwipeDirection = 'next' | 'previous' | null;

/**
 * The month a horizontal swipe leads to: fast enough (0.3 points per millisecond) and no more
 * than 80 points off the horizontal. Leftwards is the next month in English, the previous one
 * in Arabic.
 */
export function swipeDirection(
  dx: number,
  dy: number,
  durationMs: number,
  rtl: boolean,
): SwipeDirection {
  if (Math.abs(dy) > 80 || dx === 0) return null;
  if (Math.abs(dx) / Math.max(durationMs, 1) < 0.3) return null;
  const leftwards = dx < 0;
  return leftwards !== rtl ? 'next' : 'previous';
}
