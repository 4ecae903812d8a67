// The coloured boxes of one court's day: each booking of the occupied reply becomes one box, or
// two pieces when it wraps from the end of a row to the start of the next, placed over the
// hour cells of the AM or PM block.
//
// The builder is a pure function of the day, the bookings, the availability, the court's closed
// hours and the present. Each booking is read once and indexed by the half hours of the selected
// day at which it is found (its start, or for the later day of an overnight booking its end), so
// one pass over the twelve slots of each block finds every cell's booking without searching.
import type { ScheduleItem } from '@/services/records';
import { Colors } from '@/theme/colors';

import {
  checkIfTimeInAmAndPm,
  days,
  getTimeHoursAndMinutes,
  intervalLength,
  increaseTimeHours,
  timeArray,
  type AvailableDay,
  type CourtLike,
  type DateInput,
  type SlotColumn,
  type SlotRow,
  type TimeSlot,
  type TimeStatus,
} from '../timeSlots';

export type BookingStatus = 'private' | 'full' | 'booked';

/** One coloured box laid over the cells of a block. */
export interface ReservationBox {
  /** Stable key: the booking, the block and the piece. */
  key: string;
  row: SlotRow;
  /** Column at which the box starts. */
  index: SlotColumn;
  /** Drawn length in hours; one cell is one hour. */
  timeInterval: number;
  /** Interval text; its start decides a half-cell offset, and it is the caption. */
  time: string;
  /** The block the box is drawn in. */
  timeStatus: TimeStatus;
  status: BookingStatus;
  backgroundColor: string;
  textToDisplay: string;
  isFirstDayReservation: boolean;
  isInNextDay: boolean;
  isFirstHalfPart: boolean;
  isSecondHalfPart: boolean;
  mustAppearInOneAndHalfInTwoInterval: boolean;
  /** The booking the box opens. */
  item: ScheduleItem;
  /** The block in which the booking was found, and that cell's hour: what a press hands on. */
  pass: TimeStatus;
  cellTime: string;
}

export interface DayBoxes {
  privateReservations: ReservationBox[];
  fullReservations: ReservationBox[];
  reservedTimes: ReservationBox[];
}

export interface DayBoxesInput {
  selectedDate: DateInput | null | undefined;
  /** The day's `ScheduleItem`s: element 0's `details` of the occupied reply. */
  details: readonly ScheduleItem[] | null | undefined;
  availableDates: readonly AvailableDay[] | null | undefined;
  court: CourtLike | null | undefined;
}

const STATUS_COLOUR: Record<BookingStatus, string> = {
  private: Colors.blueColor,
  full: Colors.pinkReservation,
  booked: Colors.primary,
};

/** Players shown when a court gives no maximum. */
const DEFAULT_MAX_PLAYERS = 12;
const HOUR_MS = 3_600_000;

function toDate(value: DateInput | null | undefined, fallback: Date): Date {
  if (value === null || value === undefined) return fallback;
  const date =
    value instanceof Date
      ? value
      : typeof value === 'object' && 'toDate' in value
        ? value.toDate()
        : new Date(value);
  return Number.isNaN(date.getTime()) ? fallback : date;
}

/** The local calendar day as one comparable number, yyyymmdd. */
function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

function to24(hour: number, half: TimeStatus): number {
  if (hour === 12) return half === 'am' ? 0 : 12;
  return half === 'pm' ? hour + 12 : hour;
}

/** A local clock reading as a number that grows with it (clock changes leave no gaps). */
function reading(date: Date, hour: number, minute = 0): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);
}

interface ParsedBooking {
  item: ScheduleItem;
  order: number;
  isPrivate: boolean;
  isFull: boolean;
  playerCount: number;
  maxPlayers: number;
  name: string;
  fromDay: number;
  toDay: number;
  range: Range;
  /** The end of `info.time` is exactly 12:00. */
  endsAtTwelve: boolean;
}

interface Range {
  hoursFrom: number;
  minutesFrom: number;
  hoursTo: number;
  minutesTo: number;
}

/**
 * The four numbers of an interval text such as "10:30 - 12:00", read in one scan; texts of any
 * other shape are read by `getTimeHoursAndMinutes`, which gives the same numbers.
 */
export function readRange(text: string): Range {
  const n = text.length;
  let i = 0;
  const values = [0, 0, 0, 0];
  for (let part = 0; part < 4; part++) {
    while (i < n && text.charCodeAt(i) === 32) i++;
    let digits = 0;
    let value = 0;
    while (i < n) {
      const code = text.charCodeAt(i);
      if (code < 48 || code > 57) break;
      value = value * 10 + code - 48;
      digits++;
      i++;
    }
    while (i < n && text.charCodeAt(i) === 32) i++;
    const separator = part === 1 ? 45 : 58; // "-" after the start, ":" inside a clock text
    const last = part === 3;
    if (digits === 0 || (!last && text.charCodeAt(i) !== separator) || (last && i !== n)) {
      return getTimeHoursAndMinutes(text, true);
    }
    values[part] = value;
    if (!last) i++;
  }
  return { hoursFrom: values[0], minutesFrom: values[1], hoursTo: values[2], minutesTo: values[3] };
}

const clockText = (hours: number, minutes: number) =>
  `${hours}:${minutes < 10 ? '0' : ''}${minutes}`;

/** A day's bookings lie within these bounds around its local midnight (clock changes too). */
const BEFORE_DAY_MS = 26 * HOUR_MS;
const AFTER_DAY_MS = 26 * HOUR_MS;

/**
 * Reads one booking and the half hours of the selected day at which it is found: where its
 * start falls (its start day with the hour of its `info` start, read in the half of the day of
 * `from`), and, on a later day than its start, where its end falls (the day of `to` with the
 * hour of its `info` end, read in the half of the day of `to`), unless it ends exactly at 12:00.
 * Null for a booking that the day cannot show.
 */
function readBooking(
  item: ScheduleItem,
  order: number,
  context: DayContext,
): { booking: ParsedBooking; found: number[] } | null {
  const fromText = item.schedule?.from;
  if (fromText === undefined || fromText === null) return null;
  const fromMs = fromText instanceof Date ? fromText.getTime() : Date.parse(fromText);
  // Far from the day: not drawn, whatever it holds.
  if (!(fromMs > context.midnight - BEFORE_DAY_MS && fromMs < context.midnight + AFTER_DAY_MS)) {
    return null;
  }
  const toText = item.schedule?.to ?? fromText;
  const from = new Date(fromMs);
  const to = new Date(toText);
  if (Number.isNaN(to.getTime())) return null;
  const info = item.info ?? {};
  const range = readRange(info.time ?? '');
  const playerCount = Array.isArray(info.players) ? info.players.length : 0;
  const booking: ParsedBooking = {
    item,
    order,
    isPrivate: info.isPrivate === true,
    isFull: item.provider?.minPlayers === playerCount,
    playerCount,
    maxPlayers: item.provider?.maxPlayers || DEFAULT_MAX_PLAYERS,
    name: info.name ?? item.name ?? '',
    fromDay: dayKey(from),
    toDay: dayKey(to),
    range,
    endsAtTwelve: range.hoursTo === 12 && range.minutesTo === 0,
  };
  const found: number[] = [];
  const day = context.day;
  const start = halfHourOf(day, from, to24(range.hoursFrom, from.getHours() < 12 ? 'am' : 'pm'));
  if (start >= 0) found.push(start);
  if (!booking.endsAtTwelve && booking.fromDay !== day) {
    const end = halfHourOf(day, to, to24(range.hoursTo, to.getHours() < 12 ? 'am' : 'pm'));
    if (end >= 0) found.push(end);
  }
  return found.length > 0 ? { booking, found } : null;
}

/**
 * The half hour (0-47) of the selected day at which a moment lies, when it lies exactly on a
 * half hour of that day; else -1.
 */
function halfHourOf(day: number, date: Date, hour: number): number {
  if (dayKey(date) !== day) return -1;
  const minutes = date.getMinutes();
  if (date.getSeconds() !== 0 || date.getMilliseconds() !== 0) return -1;
  if (minutes !== 0 && minutes !== 30) return -1;
  if (hour < 0 || hour > 23) return -1;
  return hour * 2 + (minutes === 30 ? 1 : 0);
}

interface DayContext {
  day: number;
  date: Date;
  /** The selected day's local midnight, as a time value. */
  midnight: number;
  /** Free hours of the selected weekday; null when no availability is known. */
  free: Set<number> | null;
  closed: Set<number>;
  presentHour: number;
}

function dayContext(input: DayBoxesInput, now: Date): DayContext {
  const date = toDate(input.selectedDate, now);
  const dayName = days[date.getDay()];
  const list = input.availableDates ?? [];
  let free: Set<number> | null = null;
  if (list.length > 0) {
    free = new Set();
    for (const entry of list) {
      if (entry.day === dayName) for (const hour of entry.schedule ?? []) free.add(hour);
    }
  }
  const closed = new Set<number>();
  for (const entry of input.court?.schedule ?? []) {
    if (entry.day === dayName) for (const hour of entry.hours ?? []) closed.add(hour);
  }
  const present = Date.UTC(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  return {
    day: dayKey(date),
    date,
    midnight,
    free,
    closed,
    presentHour: Math.floor(present / HOUR_MS),
  };
}

/** `checkIfCellIsReserved` for one hour of the selected day, from the prepared context. */
function isTaken(context: DayContext, hour: number): boolean {
  if (!context.free || context.free.has(hour)) return false;
  const past = reading(context.date, hour) / HOUR_MS < context.presentHour;
  return !(context.closed.has(hour) || past);
}

/** The label split between the two pieces of a wrapping booking. */
function splitLabel(
  label: string,
  length: number,
  half: boolean,
  oneAndHalfInTwo: boolean,
): [string, string] {
  if (oneAndHalfInTwo) return [label.slice(0, 18), label.slice(18, 22)];
  if (length === 1 || half) return [label.slice(0, 4), label.slice(4, length === 1 ? 8 : 12)];
  return [label.slice(0, 8), label.slice(8, 12)];
}

interface Piece {
  row: SlotRow;
  index: SlotColumn;
  timeInterval: number;
  time: string;
  timeStatus: TimeStatus;
}

/** The two pieces of a booking of `length` hours from X:Z that wraps at the end of a row. */
function wrappingPieces(
  slot: TimeSlot,
  pass: TimeStatus,
  start: string,
  end: string,
  length: number,
  oneAndHalfInTwo: boolean,
): [Piece, Piece] {
  const { hours: x, minutes: z } = getTimeHoursAndMinutes(start);
  const half = z === 30;
  const h1 = increaseTimeHours(x, 1);
  const h2 = increaseTimeHours(x, 2);
  let first: string;
  let second: string;
  if (length === 1) {
    first = `${x}:30 - ${h1}:00`;
    second = `${h1}:00 - ${h1}:30`;
  } else if (length === 1.5) {
    first = half ? `${x}:30 - ${h1}:00` : `${x}:00 - ${h1}:00`;
    second = half ? `${h1}:00 - ${h2}:00` : `${h1}:00 - ${h1}:30`;
  } else if (oneAndHalfInTwo) {
    first = `${x}:30 - ${h2}:00`;
    second = `${h2}:00 - ${h2}:30`;
  } else {
    first = half ? `${x}:30 - ${h1}:30` : `${x}:00 - ${h1}:00`;
    second = half ? `${h1}:00 - ${h2}:30` : `${h1}:00 - ${h2}:00`;
  }
  const firstLength = oneAndHalfInTwo ? 1.5 : length === 1 || half ? 0.5 : 1;
  const passesNoon = checkIfTimeInAmAndPm(`${start} - ${end}`, pass);
  const nextRow: SlotRow = slot.row === 2 ? 1 : slot.row === 1 ? 0 : 2;
  return [
    { row: slot.row, index: 3, timeInterval: firstLength, time: first, timeStatus: pass },
    {
      row: nextRow,
      index: 0,
      timeInterval: length - firstLength,
      time: second,
      timeStatus: passesNoon ? 'pm' : pass,
    },
  ];
}

/**
 * The boxes of both blocks of the selected day, "pm" block first: private reservations, full
 * games and booked games, each list in the order the cells are passed.
 */
export function buildDayBoxes(input: DayBoxesInput, now: Date = new Date()): DayBoxes {
  const context = dayContext(input, now);
  // The first booking (in reply order) found at each half hour of the day.
  const byHalfHour: (ParsedBooking | undefined)[] = new Array(48);
  const details = input.details ?? [];
  for (let order = 0; order < details.length; order++) {
    const read = readBooking(details[order], order, context);
    if (!read) continue;
    for (const at of read.found) {
      if (!byHalfHour[at]) byHalfHour[at] = read.booking;
    }
  }

  const result: DayBoxes = { privateReservations: [], fullReservations: [], reservedTimes: [] };
  const lists: Record<BookingStatus, ReservationBox[]> = {
    private: result.privateReservations,
    full: result.fullReservations,
    booked: result.reservedTimes,
  };

  for (const pass of ['pm', 'am'] as const) {
    for (const slot of timeArray) {
      const hour = to24(Number(slot._id), pass);
      const onHour = byHalfHour[hour * 2];
      const onHalf = byHalfHour[hour * 2 + 1];
      const booking =
        onHour && onHalf ? (onHour.order <= onHalf.order ? onHour : onHalf) : (onHour ?? onHalf);
      if (!booking) continue;
      const overnight = !booking.endsAtTwelve && booking.fromDay !== booking.toDay;
      const firstDay = overnight && context.day === booking.fromDay;
      const nextDay = overnight && context.day === booking.toDay;
      // The later day's part of an overnight booking starts at 12 am: that hour is its own.
      const taken = isTaken(context, nextDay ? 0 : hour);
      const status: BookingStatus | null = booking.isPrivate
        ? 'private'
        : booking.isFull
          ? 'full'
          : taken
            ? 'booked'
            : null;
      if (!status) continue;

      const { range } = booking;
      const fromDrawnDay = !overnight || firstDay;
      const x = fromDrawnDay ? range.hoursFrom : 12;
      const z = fromDrawnDay ? range.minutesFrom : 0;
      const endHours = firstDay ? 12 : range.hoursTo;
      const endMinutes = firstDay ? 0 : range.minutesTo;
      const start = clockText(x, z);
      const end = clockText(endHours, endMinutes);
      const length = intervalLength(x, z, endHours, endMinutes, nextDay ? 'am' : pass);
      const oneAndHalfInTwo = z === 30 && (x === 2 || x === 6 || x === 10) && length === 2;
      const wraps =
        !overnight &&
        length >= 1 &&
        (x === 3 || x === 7 || x === 11 || oneAndHalfInTwo) &&
        (length !== 1 || z === 30);

      const players = `${booking.playerCount} / ${booking.maxPlayers}`;
      const id = booking.item._id ?? `#${booking.order}`;
      const backgroundColor = STATUS_COLOUR[status];
      const { item } = booking;
      const cellTime = slot.time;

      if (wraps) {
        const pieces = wrappingPieces(slot, pass, start, end, length, oneAndHalfInTwo);
        const pieceLabel = status === 'private' ? booking.name : status === 'booked' ? players : '';
        const labels = splitLabel(pieceLabel, length, z === 30, oneAndHalfInTwo);
        pieces.forEach((piece, n) => {
          lists[status].push({
            key: `${id}-${pass}-${n === 0 ? 'first' : 'second'}`,
            row: piece.row,
            index: piece.index,
            timeInterval: piece.timeInterval,
            time: piece.time,
            timeStatus: piece.timeStatus,
            status,
            backgroundColor,
            textToDisplay: labels[n],
            isFirstDayReservation: false,
            isInNextDay: false,
            isFirstHalfPart: n === 0,
            isSecondHalfPart: n === 1,
            mustAppearInOneAndHalfInTwoInterval: oneAndHalfInTwo,
            item,
            pass,
            cellTime,
          });
        });
      } else {
        lists[status].push({
          key: `${id}-${pass}`,
          row: slot.row,
          index: nextDay ? 0 : slot.index,
          timeInterval: length,
          time: `${start} - ${end}`,
          timeStatus: nextDay ? 'am' : pass,
          status,
          backgroundColor,
          textToDisplay: status === 'private' ? booking.name : players,
          isFirstDayReservation: firstDay,
          isInNextDay: nextDay,
          isFirstHalfPart: false,
          isSecondHalfPart: false,
          mustAppearInOneAndHalfInTwoInterval: false,
          item,
          pass,
          cellTime,
        });
      }
    }
  }
  return result;
}

/** Hours of private reservations on the day: both blocks, both pieces of a wrapping one. */
export function reservedHoursTotal(boxes: readonly ReservationBox[]): number {
  return boxes.reduce((sum, box) => sum + box.timeInterval, 0);
}
