// Calendar arithmetic on the courts' clock: days, weeks and months added to the courts' wall
// clock (so "every Monday at 8 pm" stays at 8 pm there across clock changes), and moments of a
// courts' day. Built on courtClock; with no courts' zone in force it is plain local time.
import { courtTime, courtWallClock } from './courtClock';
import { dayjs, type Dayjs } from './dates';

type Instant = Date | string | number | Dayjs;
export type CalendarUnit = 'minute' | 'hour' | 'day' | 'week' | 'month';

const WALL = 'YYYY-MM-DD HH:mm:ss.SSS';

/** The courts' wall clock of `instant`, moved by `amount` units, as the instant it is. */
export function addOnCourtClock(instant: Instant, amount: number, unit: CalendarUnit): Date {
  const wall = courtTime(instant).format(WALL);
  // The wall clock is moved as a plain reading (no zone), then read on the courts' clock.
  return courtWallClock(dayjs.utc(wall, WALL).add(amount, unit).format(WALL)).toDate();
}

/**
 * The moment `minutes` after the start of the courts' day of `day` on the courts' clock
 * (8:30 pm is 1230; a count past 24 hours lies on a later day).
 */
export function atCourtMinute(day: Instant, minutes: number): Date {
  return atCourtDayMinute(courtTime(day).format('YYYY-MM-DD'), minutes);
}

/** The moment `minutes` after the start of the courts' day `key` ("YYYY-MM-DD"). */
export function atCourtDayMinute(key: string, minutes: number): Date {
  const wall = dayjs.utc(key, 'YYYY-MM-DD').add(minutes, 'minute').format(WALL);
  return courtWallClock(wall).toDate();
}

/** Minutes after midnight of `instant` on the courts' clock. */
export function courtMinuteOfDay(instant: Instant): number {
  const at = courtTime(instant);
  return at.hour() * 60 + at.minute();
}
