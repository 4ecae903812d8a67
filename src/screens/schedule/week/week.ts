// The seven days of the week strip and the marks of each day.
import { dayjs } from '@/i18n/dates';

import type { DateInput } from '../timeSlots';

export interface WeekDay {
  date: Date;
  /** First letter of the English three-letter weekday name. */
  letter: string;
  /** Day of the month, no leading zero. */
  number: string;
  selected: boolean;
  today: boolean;
  past: boolean;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function asDate(value: DateInput | null | undefined, now: Date): Date {
  const day = value === null || value === undefined ? null : dayjs(value);
  return day && day.isValid() ? day.toDate() : now;
}

/** Monday on or before the date to the Sunday after it, each at the date's time of day. */
export function weekOf(value: DateInput | null | undefined, now: Date = new Date()): Date[] {
  const date = asDate(value, now);
  const back = (date.getDay() + 6) % 7;
  return Array.from({ length: 7 }, (_, n) => {
    const day = new Date(date);
    day.setDate(date.getDate() - back + n);
    return day;
  });
}

/** Whether `value` is one of the week's days, compared as calendar days. */
export function isInWeek(week: readonly Date[], value: DateInput, now: Date = new Date()): boolean {
  const date = asDate(value, now);
  return week.some((day) => sameDay(day, date));
}

/** The strip's items for a week, marked against the selected date and the present. */
export function weekItems(
  week: readonly Date[],
  selectedDate: DateInput | null | undefined,
  now: Date = new Date(),
): WeekDay[] {
  const selected = asDate(selectedDate, now);
  return week.map((date) => {
    const today = sameDay(date, now);
    const before =
      date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate() <
      now.getFullYear() * 10000 + now.getMonth() * 100 + now.getDate();
    return {
      date,
      letter: dayjs(date).locale('en-US').format('ddd').charAt(0),
      number: String(date.getDate()),
      selected: date.getDate() === selected.getDate(),
      today,
      past: before && !today,
    };
  });
}

/** The "Today" button is disabled while the selected date is the present calendar date. */
export function isTodaySelected(
  selectedDate: DateInput | null | undefined,
  now: Date = new Date(),
): boolean {
  return sameDay(asDate(selectedDate, now), now);
}

/** Next week: the day after the last day shown; previous week: the day before the first. */
export function weekStep(week: readonly Date[], step: 'next' | 'previous'): Date {
  const edge = step === 'next' ? week[week.length - 1] : week[0];
  const day = new Date(edge);
  day.setDate(edge.getDate() + (step === 'next' ? 1 : -1));
  return day;
}

/** The selected date moved by whole days, keeping its time of day. */
export function addDaysTo(
  value: DateInput | null | undefined,
  count: number,
  now: Date = new Date(),
): Date {
  const day = new Date(asDate(value, now));
  day.setDate(day.getDate() + count);
  return day;
}
