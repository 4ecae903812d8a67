// A reservation moved to another time of its day: the span it takes, the texts it stores and
// where its other occurrences go with it. Pure functions.
import { format, t } from '@/i18n';
import { clockHourOf, shownTimeStatus, timeStatusOfHour, writeClockText } from '@/i18n/clockText';
import { addOnCourtClock, atCourtMinute, courtMinuteOfDay } from '@/i18n/courtCalendar';
import { courtDayKey, courtTime } from '@/i18n/courtClock';
import { dayjs } from '@/i18n/dates';

import { optionLabel } from '../grid/freePress';
import type { DateInput, TimeStatus } from '../timeSlots';

export const STEP_MINUTES = 30;
export const MIN_LENGTH_MINUTES = 30;
export const MAX_LENGTH_MINUTES = 8 * 60;
const LAST_START_MINUTE = 24 * 60 - STEP_MINUTES;

export interface TimeSpan {
  start: Date;
  end: Date;
}

/** A start as minutes after midnight and a length in minutes, as the dialog holds them. */
export interface ClockChoice {
  startMinute: number;
  length: number;
}

/** The choice that describes a stored span (a start between steps is kept as it is). */
export function choiceOf(span: TimeSpan): ClockChoice {
  const length = Math.round((span.end.getTime() - span.start.getTime()) / 60_000);
  return {
    startMinute: courtMinuteOfDay(span.start),
    length: Math.min(MAX_LENGTH_MINUTES, Math.max(MIN_LENGTH_MINUTES, length)),
  };
}

/** One step earlier or later, or shorter or longer, kept within the day and the lengths. */
export function stepped(
  choice: ClockChoice,
  what: 'startMinute' | 'length',
  direction: 1 | -1,
): ClockChoice {
  const value = choice[what] + direction * STEP_MINUTES;
  if (what === 'startMinute') {
    return { ...choice, startMinute: Math.min(LAST_START_MINUTE, Math.max(0, value)) };
  }
  return {
    ...choice,
    length: Math.min(MAX_LENGTH_MINUTES, Math.max(MIN_LENGTH_MINUTES, value)),
  };
}

/**
 * The span of the choice on the courts' day of `day`, on the courts' clock (an end may fall on
 * the next day).
 */
export function spanOn(day: DateInput, choice: ClockChoice): TimeSpan {
  const start = atCourtMinute(day, choice.startMinute);
  return { start, end: new Date(start.getTime() + choice.length * 60_000) };
}

const clock = (date: Date) => {
  const wall = courtTime(date);
  return writeClockText(clockHourOf(wall.hour()), wall.minute());
};
const halfOf = (date: Date): TimeStatus => timeStatusOfHour(courtTime(date).hour());

/** A moment's clock time as the labels write it: "8:00 PM". */
export function clockText(date: Date): string {
  return `${clock(date)} ${shownTimeStatus(halfOf(date))}`;
}

/**
 * What a reservation at `span` stores of its time: the interval ("8:00 - 9:30"), the half of
 * the day it starts in, and its label ("8:00 - 9:30 pm", or "11:00 am - 1:00 pm").
 */
export function spanTexts(span: TimeSpan): { time: string; timeStatus: TimeStatus; label: string } {
  const time = `${clock(span.start)} - ${clock(span.end)}`;
  const timeStatus = halfOf(span.start);
  return { time, timeStatus, label: optionLabel(time, timeStatus).label };
}

/** A length as the owner reads it: "1 h 30 min", "2 h", "30 min". */
export function lengthText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return format(t('lengthMinutes'), rest);
  if (rest === 0) return format(t('lengthHours'), hours);
  return format(t('lengthHoursMinutes'), hours, rest);
}

/**
 * Where another occurrence of a series goes when `before` moved to `after`: as many days on
 * as the chosen one moved, at its new clock time.
 */
export function shiftedStart(from: DateInput, before: TimeSpan, after: TimeSpan): Date {
  const dayOf = (date: DateInput) => dayjs.utc(courtDayKey(date), 'YYYY-MM-DD');
  const days = dayOf(after.start).diff(dayOf(before.start), 'day');
  return atCourtMinute(addOnCourtClock(from, days, 'day'), courtMinuteOfDay(after.start));
}

// Free time of the day

/** A span other bookings take, in milliseconds since the epoch. */
export interface Busy {
  start: number;
  end: number;
}

const HOUR_MS = 3_600_000;
/** The longest booking the backend accepts: one that starts this long before may reach in. */
const LONGEST_BOOKING_MS = 24 * HOUR_MS;

/**
 * The stretch whose bookings can meet a choice on the courts' day of `day`: from a day before
 * its start (the longest booking) to the end of the longest choice from its last start.
 */
export function bookingsWindow(day: DateInput): { from: Date; to: Date } {
  const start = atCourtMinute(day, 0).getTime();
  return {
    from: new Date(start - LONGEST_BOOKING_MS),
    to: new Date(start + 24 * HOUR_MS + MAX_LENGTH_MINUTES * 60_000),
  };
}

/** The spans the bookings take, leaving out the reservation being moved (`ownId`). */
export function busySpans(
  bookings: readonly { _id?: string; schedule?: { from?: string | Date; to?: string | Date } }[],
  ownId: string | undefined,
): Busy[] {
  return bookings.flatMap((b) => {
    const start = new Date(b.schedule?.from ?? NaN).getTime();
    const end = new Date(b.schedule?.to ?? NaN).getTime();
    if (b._id === ownId || !(end > start)) return [];
    return [{ start, end }];
  });
}

/** Whether the span meets none of the taken ones. */
export function isFree(span: TimeSpan, busy: readonly Busy[]): boolean {
  const start = span.start.getTime();
  const end = span.end.getTime();
  return busy.every((b) => b.end <= start || b.start >= end);
}

/**
 * One step as `stepped`, but only to a choice that is free on the day of `day`: a start moves
 * on to the next one where the length fits, a length grows or shrinks only while it fits. With
 * nothing free that way the choice stays.
 */
export function steppedFree(
  choice: ClockChoice,
  what: 'startMinute' | 'length',
  direction: 1 | -1,
  day: DateInput,
  busy: readonly Busy[],
): ClockChoice {
  let current = choice;
  for (;;) {
    const next = stepped(current, what, direction);
    if (next[what] === current[what]) return choice;
    if (isFree(spanOn(day, next), busy)) return next;
    // A longer span does not fit where a shorter one did not.
    if (what === 'length') return choice;
    current = next;
  }
}
