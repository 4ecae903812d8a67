// The time vocabulary of the reservation schedule: weekday names, the twelve hour slots of a
// half day, the reminder choices, and the pure functions that read, shift and measure the
// 12-hour time texts and decide which cells of a court's day are closed, past or taken.
//
// Time texts are local clock readings on the 12-hour clock: a clock text is "8:00" or
// "12:30"; an interval text is two clock texts joined by " - ". An interval text never
// carries its own am/pm: it is always read together with a `TimeStatus`, the half of the day
// in which it starts.
import dayjs, { type Dayjs } from 'dayjs';

import { currentLanguage, t, type TranslationKey } from '@/i18n';
import {
  clockHourOf,
  hourOfClockText,
  readClockText,
  readIntervalText,
  timeStatusOfHour,
  writeClockText,
  type ClockTime,
  type TimeRange,
  type TimeStatus,
} from '@/i18n/clockText';
import { courtTime } from '@/i18n/courtClock';
import { WEEKDAY_NAMES } from '@/i18n/dates';

// Types

export type { ClockTime, TimeRange, TimeStatus } from '@/i18n/clockText';

export const days = WEEKDAY_NAMES;

/** English weekday name; the keys of a court's weekly schedule and of the availability list. */
export type DayName = (typeof days)[number];

/** The weekday rows of the opening-hours editor, Monday first. */
export const daysFromMonday: readonly DayName[] = [...days.slice(1), days[0]];

export type SlotRow = 0 | 1 | 2;
export type SlotColumn = 0 | 1 | 2 | 3;

/** One hour cell of a half-day grid, split into a first half (on the hour) and a second. */
export interface TimeSlot {
  /** The clock hour, "12", "1" … "11"; also the cell's key. */
  readonly _id: string;
  /** The whole hour, "h:00 - h':00". */
  readonly time: string;
  /** The first half, "h:00 - h:30"; its start and end label the cell's two halves. */
  readonly display: string;
  /** Row inside the block: 0 holds 8-11 (drawn on top), 1 holds 4-7, 2 holds 12-3. */
  readonly row: SlotRow;
  /** Column inside the row. */
  readonly index: SlotColumn;
}

/** A reminder choice of a private reservation. */
export interface ReminderTime {
  /** Minutes before the start. */
  readonly nb: number;
  /** The translated unit word shown after `nb`. */
  readonly text: string;
  /** Translation key of the label; its text holds "{0}" for `nb`. */
  readonly display: Extract<TranslationKey, 'minutesBefore' | 'minuteBefore'>;
}

/** One weekday of a court's weekly closed hours. */
export interface ScheduleDayLike {
  day: string;
  /** Hours 0-23 in which the court is closed. */
  hours?: readonly number[] | null;
}

/** The part of a court record these functions read. */
export interface CourtLike {
  schedule?: readonly ScheduleDayLike[] | null;
}

/** One weekday of the availability list: the hours 0-23 still free for booking. */
export interface AvailableDay {
  day: string;
  schedule?: readonly number[] | null;
}

/** A date-time value or its text, as the store and the screens hold the selected date. */
export type DateInput = Date | string | number | Dayjs;

export interface TimesSuggestions {
  /** 1.5 hours from the same start. */
  secondSuggestion: string;
  /** 2 hours from the same start. */
  thirdSuggestion: string;
}

export interface CellDisabled {
  /** The first half (on the hour) is disabled: the hour is closed or already over. */
  main: boolean;
  /** The second half (half past) is disabled: it has begun. */
  half: boolean;
}

export interface DisabledTime {
  /** The closed hour as an interval text; readers take its start. */
  time: string;
  timeStatus: TimeStatus;
}

// Tables

/** The clock hour after `hour` (12 follows 11, 1 follows 12). */
function nextClockHour(hour: number): number {
  return hour === 12 ? 1 : hour + 1;
}

const SLOT_HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * The twelve hour slots of a half day. The grid takes entries 0-3, 4-7 and 8-11 as its three
 * rows; the rows are drawn 8-11 on top and 12-3 at the bottom.
 */
export const timeArray: readonly TimeSlot[] = Object.freeze(
  SLOT_HOURS.map((hour, position) =>
    Object.freeze({
      _id: String(hour),
      time: `${hour}:00 - ${nextClockHour(hour)}:00`,
      display: `${hour}:00 - ${hour}:30`,
      row: (2 - Math.floor(position / 4)) as SlotRow,
      index: (position % 4) as SlotColumn,
    }),
  ),
);

const REMINDER_MINUTES = [10, 15, 30];

function buildReminderRows(target: ReminderTime[]): void {
  // Arabic uses the plural word only for ten; English always does.
  const arabic = currentLanguage() === 'ar';
  for (const nb of REMINDER_MINUTES) {
    const plural = !arabic || nb === 10;
    target.push(
      Object.freeze({
        nb,
        text: t(plural ? 'minutes' : 'minute'),
        display: plural ? 'minutesBefore' : 'minuteBefore',
      }),
    );
  }
}

const reminderRows: ReminderTime[] = [];

function withReminderRows(): ReminderTime[] {
  if (reminderRows.length === 0) buildReminderRows(reminderRows);
  return reminderRows;
}

/**
 * The reminder choices (10, 15 and 30 minutes). The rows are built on first use, in the
 * interface language in force then; a language change restarts the app, which builds them
 * again. Read-only.
 */
export const reminderTimes: readonly ReminderTime[] = new Proxy(reminderRows, {
  get: (_target, key, receiver) => Reflect.get(withReminderRows(), key, receiver),
  has: (_target, key) => Reflect.has(withReminderRows(), key),
  ownKeys: () => Reflect.ownKeys(withReminderRows()),
  getOwnPropertyDescriptor: (_target, key) =>
    Reflect.getOwnPropertyDescriptor(withReminderRows(), key),
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
});

// Reading and shifting time texts

/**
 * Hours and minutes of a clock text (of an interval text: of its start), or, with
 * `withSplit`, the start and end of an interval text as numbers and as clock texts.
 * Blanks around the hyphen do not matter.
 */
export function getTimeHoursAndMinutes(time: string, withSplit: true): TimeRange;
export function getTimeHoursAndMinutes(time: string, withSplit?: false): ClockTime;
export function getTimeHoursAndMinutes(time: string, withSplit?: boolean): ClockTime | TimeRange;
export function getTimeHoursAndMinutes(time: string, withSplit?: boolean): ClockTime | TimeRange {
  return withSplit ? readIntervalText(time) : readClockText(time);
}

/**
 * Length in hours (steps of 0.5) of the interval from `timeFrom` to `timeTo`, read forward
 * from a start in the half of the day `amPm`. Covers every interval of up to 2 hours,
 * including morning intervals that run past noon and afternoon intervals that end at
 * midnight; an afternoon interval that runs past midnight must be cut at "12:00" first. An
 * end before the start within the same half gives a negative length.
 */
export function getTimeInterval(timeFrom: string, timeTo: string, amPm: TimeStatus): number {
  const start = getTimeHoursAndMinutes(timeFrom);
  const end = getTimeHoursAndMinutes(timeTo);
  return intervalLength(start.hours, start.minutes, end.hours, end.minutes, amPm);
}

/** `getTimeInterval` of clock readings already taken apart into hours and minutes. */
export function intervalLength(
  fromHours: number,
  startMinutes: number,
  toHours: number,
  endMinutes: number,
  amPm: TimeStatus,
): number {
  let startHour = fromHours;
  let endHour = toHours;

  if (amPm === 'pm') {
    if (startHour !== 12) startHour += 12;
    if (endHour !== 12) endHour += 12;
    // An afternoon end of 12:xx is midnight, unless the interval starts in the noon hour
    // itself (12:00 - 12:30 pm is half an hour, not twelve and a half).
    if (endHour === 12 && startHour !== 12) endHour = 24;
  }

  let hours = endHour - startHour;
  if (startHour === 12 && endHour === 1) hours = 1;
  if (amPm === 'am' && startHour === 12 && endHour === 2) hours = 2;

  const minutesDelta = endMinutes - startMinutes;
  let length = hours;
  if (minutesDelta === -30) length = hours - 0.5;
  else if (minutesDelta === 30) length = hours + 0.5;

  // Morning intervals that cross noon, where the clock hours wrap from 12 to 1.
  if (
    ((startHour === 12 && endHour === 2) || (startHour === 11 && endHour === 1)) &&
    minutesDelta === 0
  ) {
    length = 2;
  }
  if (startMinutes === 30 && endMinutes === 0 && endHour - startHour === 2) length = 1.5;
  if (startHour === 11 && startMinutes === 30 && endHour === 1 && endMinutes === 0) length = 1.5;
  return length;
}

/**
 * Whether a morning interval continues into the afternoon block (it ends after noon). An
 * interval that ends exactly at noon stays in the morning; an afternoon interval never
 * gives true.
 */
export function checkIfTimeInAmAndPm(time: string, timeStatus: TimeStatus): boolean {
  if (timeStatus !== 'am') return false;
  const { hoursFrom, minutesFrom, hoursTo, minutesTo } = getTimeHoursAndMinutes(time, true);
  return (
    (hoursFrom === 11 && hoursTo === 12 && minutesTo !== 0) ||
    (hoursFrom === 11 && hoursTo === 1) ||
    (hoursFrom === 10 && minutesFrom === 30 && hoursTo === 12 && minutesTo !== 0)
  );
}

/** The interval moved to the half hours: "8:00 - 9:00" gives "8:30 - 9:30". */
export function increaseBy30Min(time: string): string {
  const { hoursFrom, hoursTo } = getTimeHoursAndMinutes(time, true);
  return `${hoursFrom}:30 - ${hoursTo}:30`;
}

/** The clock hour (1-12) `nbHours` (1 or 2) after `hourFrom`; other counts change nothing. */
export function increaseTimeHours(hourFrom: number, nbHours: number): number {
  if (nbHours === 1) return hourFrom === 12 ? 1 : hourFrom + 1;
  if (nbHours === 2) {
    if (hourFrom === 12) return 2;
    if (hourFrom === 11) return 1;
    return hourFrom + 2;
  }
  return hourFrom;
}

/** The 1.5- and 2-hour intervals from the start of a one-hour interval. */
export function getTimesSuggestions(time: string): TimesSuggestions {
  const { hoursFrom, minutesFrom, timeFrom } = getTimeHoursAndMinutes(time, true);
  const half = minutesFrom === 30;
  return {
    secondSuggestion: `${timeFrom} - ${increaseTimeHours(hoursFrom, half ? 2 : 1)}:${half ? '00' : '30'}`,
    thirdSuggestion: `${timeFrom} - ${increaseTimeHours(hoursFrom, 2)}:${half ? '30' : '00'}`,
  };
}

// Closed, past and taken cells

const HOUR_MS = 3_600_000;

/** The selected day on the courts' clock; today when none (or no valid date) is given. */
function selectedDay(selectedDate: DateInput | undefined | null, now: Date): Dayjs {
  const day =
    selectedDate === undefined || selectedDate === null ? null : courtTime(dayjs(selectedDate));
  return day && day.isValid() ? day : courtTime(now);
}

/**
 * A local clock reading as a number that grows with the reading. Readings are compared as the
 * clock shows them, so a day on which the clocks change still has its hours 0-23 in order
 * (an hour skipped in spring counts as past once the clock reads later).
 */
function clockReading(
  day: Dayjs,
  hour: number,
  minute: number = 0,
  second: number = 0,
  millisecond: number = 0,
): number {
  return Date.UTC(day.year(), day.month(), day.date(), hour, minute, second, millisecond);
}

function nowReading(now: Date): number {
  const present = courtTime(now);
  return clockReading(
    present,
    present.hour(),
    present.minute(),
    present.second(),
    present.millisecond(),
  );
}

function closedHours(
  selectedCourt: CourtLike | null | undefined,
  dayName: string,
): ScheduleDayLike[] {
  return (selectedCourt?.schedule ?? []).filter((entry) => entry.day === dayName);
}

/**
 * Which halves of a day-grid cell are disabled. The first half is disabled when the hour is
 * closed or already over (the current hour is not over); the second half only once half past
 * has gone by, whether or not the hour is closed.
 */
export function checkIfCellIsDisabled(
  time: string,
  timeStatus: TimeStatus,
  selectedCourt: CourtLike | null | undefined,
  selectedDate: DateInput | undefined | null,
  now: Date = new Date(),
): CellDisabled {
  const day = selectedDay(selectedDate, now);
  const dayName = days[day.day()];
  const hour = hourOfClockText(time, timeStatus);
  const closed = closedHours(selectedCourt, dayName).some((entry) =>
    (entry.hours ?? []).includes(hour),
  );
  const present = nowReading(now);
  const startPast = clockReading(day, hour) / HOUR_MS < Math.floor(present / HOUR_MS);
  const half = clockReading(day, hour, 30) < present;
  return { main: closed || startPast, half };
}

/**
 * Whether a cell's hour is taken: availability is known for the day, the hour is not among the
 * free hours, and it is neither closed nor over (those are never counted as taken).
 */
export function checkIfCellIsReserved(
  time: string,
  timeStatus: TimeStatus,
  availableDates: readonly AvailableDay[] | null | undefined,
  selectedCourt: CourtLike | null | undefined,
  selectedDate: DateInput | undefined | null,
  now: Date = new Date(),
): boolean {
  const list = availableDates ?? [];
  if (list.length === 0) return false;
  const dayName = days[selectedDay(selectedDate, now).day()];
  const hour = hourOfClockText(time, timeStatus);
  const free = list.some((entry) => entry.day === dayName && (entry.schedule ?? []).includes(hour));
  if (free) return false;
  return !checkIfCellIsDisabled(time, timeStatus, selectedCourt, selectedDate, now).main;
}

/**
 * The closed hours of the selected weekday as interval texts with their half of the day, in
 * ascending order. Hour 0 (12 am) is never listed.
 */
export function getDisabledTimes(
  selectedCourt: CourtLike | null | undefined,
  selectedDate: DateInput | undefined | null,
): DisabledTime[] {
  const dayName = days[selectedDay(selectedDate, new Date()).day()];
  const hours = closedHours(selectedCourt, dayName)[0]?.hours ?? [];
  const result: DisabledTime[] = [];
  for (let hour = 1; hour <= 23; hour += 1) {
    if (!hours.includes(hour)) continue;
    const clockHour = clockHourOf(hour);
    result.push({
      time: `${writeClockText(clockHour, 0)} - ${writeClockText(nextClockHour(clockHour), 0)}`,
      timeStatus: timeStatusOfHour(hour),
    });
  }
  return result;
}
