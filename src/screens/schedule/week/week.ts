// The seven days of the week strip and the marks of each day, on the courts' calendar.
import { courtDayKey, courtTime } from '@/i18n/courtClock';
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
  return courtDayKey(a) === courtDayKey(b);
}

function asDate(value: DateInput | null | undefined, now: Date): Date {
  const day = value === null || value === undefined ? null : dayjs(value);
  return day && day.isValid() ? day.toDate() : now;
}

/** Monday on or before the date to the Sunday after it, each at the date's time of day. */
export function weekOf(value: DateInput | null | undefined, now: Date = new Date()): Date[] {
  const date = courtTime(asDate(value, now));
  const back = (date.day() + 6) % 7;
  return Array.from({ length: 7 }, (_, n) => date.add(n - back, 'day').toDate());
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
  const selected = courtTime(asDate(selectedDate, now)).date();
  const present = courtDayKey(now);
  return week.map((date) => {
    const day = courtTime(date);
    const key = day.format('YYYY-MM-DD');
    const today = key === present;
    const before = key < present;
    return {
      date,
      letter: day.locale('en-US').format('ddd').charAt(0),
      number: String(day.date()),
      selected: day.date() === selected,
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
  return courtTime(edge)
    .add(step === 'next' ? 1 : -1, 'day')
    .toDate();
}

/** The selected date moved by whole days, keeping its time of day. */
export function addDaysTo(
  value: DateInput | null | undefined,
  count: number,
  now: Date = new Date(),
): Date {
  return courtTime(asDate(value, now)).add(count, 'day').toDate();
}
