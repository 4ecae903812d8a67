// The coloured boxes of one court's day: each booking of the occupied reply is drawn over every
// half hour of the day it covers, as one box per row of a block that it reaches (a booking that
// runs on from the end of a row continues at the start of the next, from the AM block into the
// PM block, and past midnight into the next day).
//
// The builder is a pure function of the day, the bookings, the availability, the court's closed
// hours and the present. Each booking is read once and indexed by the half hours of the selected
// day that it covers, on the courts' clock; every booking of a cell is drawn in its own halves.
import type { ScheduleItem } from '@/services/records';
import { to24Hour } from '@/i18n/clockText';
import { courtTime, courtTimeZone, courtWallClock } from '@/i18n/courtClock';
import { Colors } from '@/theme/colors';

import {
  days,
  getTimeHoursAndMinutes,
  timeArray,
  type AvailableDay,
  type CourtLike,
  type DateInput,
  type SlotColumn,
  type SlotRow,
  type TimeStatus,
} from '../timeSlots';

/** `request`: a player's request waiting for the owner's answer; it holds no time. */
export type BookingStatus = 'private' | 'full' | 'booked' | 'request';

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
  /** The booking goes on after this piece, in the next row. */
  isFirstHalfPart: boolean;
  /** The booking came from the previous row into this piece. */
  isSecondHalfPart: boolean;
  mustAppearInOneAndHalfInTwoInterval: boolean;
  /** The booking is over: drawn dimmed, still openable. */
  isPast: boolean;
  /** The booking the box opens. */
  item: ScheduleItem;
  /** The block of the booking's first piece on the day, and that cell's hour: what a press hands on. */
  pass: TimeStatus;
  cellTime: string;
}

export interface DayBoxes {
  privateReservations: ReservationBox[];
  fullReservations: ReservationBox[];
  reservedTimes: ReservationBox[];
  /** Waiting requests, drawn outlined with the player's name; they cover no half hour. */
  requests: ReservationBox[];
  /** For each half hour of the day (0 = 12:00 am, 47 = 11:30 pm), the bookings drawn over it. */
  byHalfHour: readonly (readonly ScheduleItem[])[];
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
  booked: Colors.gridOpenGame,
  request: Colors.white,
};

/** Players shown when a court gives no maximum. */
export const DEFAULT_MAX_PLAYERS = 12;
const HALF_MS = 1_800_000;
const DAY_MS = 86_400_000;
/** The halves of a day, and of one row of a block (four hours). */
const DAY_HALVES = 48;
const ROW_HALVES = 8;
const NO_BOOKINGS: readonly ScheduleItem[] = Object.freeze([]);

function instantOf(value: DateInput): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Date.parse(value);
  return Number(value.valueOf());
}

function toMs(value: string | Date | null | undefined): number {
  if (value === null || value === undefined) return NaN;
  return value instanceof Date ? value.getTime() : Date.parse(value);
}

interface DayContext {
  dayName: string;
  /** The day on the courts' calendar, as UTC milliseconds of its date. */
  dayUtc: number;
  /** The instants of the day's first and next day's first moment on the courts' clock. */
  midnight: number;
  nextMidnight: number;
  /** The day has 24 hours (no clock change): halves are plain steps from midnight. */
  uniform: boolean;
  /** Free hours of the selected weekday; null when no availability is known. */
  free: Set<number> | null;
  closed: Set<number>;
  /** The present in halves from the day's midnight (fractional; negative before the day). */
  present: number;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
const dateText = (utc: number) => {
  const d = new Date(utc);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};

/** Halves of the courts' wall clock from the day's midnight to the instant `ms`. */
function halvesFrom(context: Pick<DayContext, 'uniform' | 'midnight' | 'dayUtc'>, ms: number) {
  if (context.uniform) return (ms - context.midnight) / HALF_MS;
  const wall = courtTime(ms);
  const dayDiff = (Date.UTC(wall.year(), wall.month(), wall.date()) - context.dayUtc) / DAY_MS;
  return dayDiff * DAY_HALVES + (wall.hour() * 60 + wall.minute() + wall.second() / 60) / 30;
}

interface DayFrame {
  dayUtc: number;
  midnight: number;
  nextMidnight: number;
  weekday: number;
}

/** The frames of the days built last, by zone and selected instant: a reload converts nothing. */
const frames = new Map<string, DayFrame>();
const FRAMES_KEPT = 8;

function dayFrame(selectedDate: DateInput | null | undefined, now: Date): DayFrame {
  const instant =
    typeof selectedDate === 'object' && selectedDate !== null
      ? Number(selectedDate.valueOf())
      : String(selectedDate ?? '');
  const key = `${courtTimeZone() ?? ''}|${instant}`;
  const kept = selectedDate === null || selectedDate === undefined ? undefined : frames.get(key);
  if (kept) return kept;
  // The courts' day holding the instant: the device's day of it, moved on or back until the
  // instant lies between that day's midnights on the courts' clock (two conversions, seldom more).
  let ms = selectedDate === null || selectedDate === undefined ? NaN : instantOf(selectedDate);
  if (Number.isNaN(ms)) ms = now.getTime();
  const local = new Date(ms);
  let dayUtc = Date.UTC(local.getFullYear(), local.getMonth(), local.getDate());
  const midnightOf = (utc: number) => courtWallClock(`${dateText(utc)} 00:00`).valueOf();
  let midnight = midnightOf(dayUtc);
  let nextMidnight = midnightOf(dayUtc + DAY_MS);
  for (let step = 0; step < 3; step++) {
    if (ms < midnight) {
      dayUtc -= DAY_MS;
      nextMidnight = midnight;
      midnight = midnightOf(dayUtc);
    } else if (ms >= nextMidnight) {
      dayUtc += DAY_MS;
      midnight = nextMidnight;
      nextMidnight = midnightOf(dayUtc + DAY_MS);
    } else break;
  }
  const frame = { dayUtc, midnight, nextMidnight, weekday: new Date(dayUtc).getUTCDay() };
  if (selectedDate !== null && selectedDate !== undefined) {
    if (frames.size >= FRAMES_KEPT) frames.delete(frames.keys().next().value as string);
    frames.set(key, frame);
  }
  return frame;
}

function dayContext(input: DayBoxesInput, now: Date): DayContext {
  const { dayUtc, midnight, nextMidnight, weekday } = dayFrame(input.selectedDate, now);
  const dayName = days[weekday];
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
  const base = { uniform: nextMidnight - midnight === DAY_MS, midnight, dayUtc };
  return {
    ...base,
    dayName,
    nextMidnight,
    free,
    closed,
    present: halvesFrom(base, now.getTime()),
  };
}

/** The hour (0-23) lies before the present hour (the current hour is not past). */
function isPastHour(context: DayContext, hour: number): boolean {
  return hour < Math.floor(context.present / 2);
}

/** `checkIfCellIsReserved` for one hour of the selected day, from the prepared context. */
function isTaken(context: DayContext, hour: number): boolean {
  if (!context.free || context.free.has(hour)) return false;
  return !(context.closed.has(hour) || isPastHour(context, hour));
}

interface ParsedBooking {
  item: ScheduleItem;
  order: number;
  /** Its halves of the selected day: [start, end), unclipped (negative: began the day before). */
  start: number;
  end: number;
}

/**
 * Reads one booking's halves of the selected day from its `schedule`; a booking without a
 * valid end keeps the length of its `info` time. Null for a booking the day does not show.
 */
function readBooking(item: ScheduleItem, order: number, context: DayContext): ParsedBooking | null {
  const fromMs = toMs(item.schedule?.from);
  if (Number.isNaN(fromMs) || fromMs >= context.nextMidnight) return null;
  let toMs_ = toMs(item.schedule?.to);
  if (!(toMs_ > fromMs)) {
    const range = getTimeHoursAndMinutes(item.info?.time ?? '', true);
    let minutes = range.hoursTo * 60 + range.minutesTo - (range.hoursFrom * 60 + range.minutesFrom);
    while (minutes <= 0) minutes += 12 * 60;
    toMs_ = fromMs + minutes * 60_000;
  }
  if (toMs_ <= context.midnight) return null;
  // A booking starts in the half hour it lies in and covers every half it reaches into.
  const start = Math.floor(halvesFrom(context, fromMs) + 1e-9);
  const end = Math.ceil(halvesFrom(context, toMs_) - 1e-9);
  if (Math.min(end, DAY_HALVES) <= Math.max(start, 0)) return null;
  return { item, order, start, end };
}

const clockOf = (half: number) => {
  const hour = Math.floor(half / 2) % 12;
  return `${hour === 0 ? 12 : hour}:${half % 2 === 1 ? '30' : '00'}`;
};

/** Characters of a label that fit on a piece of `hours` (four to half a cell). */
const labelRoom = (hours: number) => Math.max(4, Math.round(hours * 8));

/**
 * A label shared out over the pieces of a booking, whole words only: each piece takes the words
 * that fit its length, a word that fits a later piece waits for it, and the last piece takes
 * what is left.
 */
export function splitLabel(label: string, lengths: readonly number[]): string[] {
  const words = label.split(' ').filter((word) => word.length > 0);
  const pieces = lengths.map(() => '');
  let piece = 0;
  for (const word of words) {
    while (piece < lengths.length - 1) {
      const room = labelRoom(lengths[piece]);
      const current = pieces[piece];
      const needed = current.length === 0 ? word.length : current.length + 1 + word.length;
      if (needed <= room) break;
      const laterFits = lengths.slice(piece + 1).some((hours) => labelRoom(hours) >= word.length);
      if (current.length === 0 && !laterFits) break;
      piece += 1;
    }
    pieces[piece] = pieces[piece].length === 0 ? word : `${pieces[piece]} ${word}`;
  }
  return pieces;
}

interface Segment {
  from: number;
  to: number;
}

/** The booking's halves on the day, cut at the end of each row (every four hours). */
function segmentsOf(start: number, end: number): Segment[] {
  const segments: Segment[] = [];
  let from = Math.max(start, 0);
  const last = Math.min(end, DAY_HALVES);
  while (from < last) {
    const to = Math.min(last, (Math.floor(from / ROW_HALVES) + 1) * ROW_HALVES);
    segments.push({ from, to });
    from = to;
  }
  return segments;
}

/** The slot of an hour of the day (0-23). */
const slotOf = (hour: number) => timeArray[hour % 12];
const blockOf = (half: number): TimeStatus => (half < 24 ? 'am' : 'pm');

/** A booking the backend gives as a request still waiting for the owner. */
export function isWaitingRequest(item: ScheduleItem): boolean {
  return item.requestState === 'waiting';
}

function statusOf(booking: ParsedBooking, context: DayContext): BookingStatus | null {
  if (isWaitingRequest(booking.item)) return 'request';
  const info = booking.item.info ?? {};
  if (info.isPrivate === true) return 'private';
  const players = Array.isArray(info.players) ? info.players.length : 0;
  if (booking.item.provider?.minPlayers === players) return 'full';
  // A game is drawn while the availability counts its time as taken, and once its time is past.
  const first = Math.floor(Math.max(booking.start, 0) / 2);
  const last = Math.ceil(Math.min(booking.end, DAY_HALVES) / 2);
  for (let hour = first; hour < last; hour++) {
    if (isTaken(context, hour) || isPastHour(context, hour)) return 'booked';
  }
  return null;
}

function boxesOfBooking(
  booking: ParsedBooking,
  status: BookingStatus,
  context: DayContext,
): ReservationBox[] {
  const { item } = booking;
  const info = item.info ?? {};
  const players = `${Array.isArray(info.players) ? info.players.length : 0} / ${
    item.provider?.maxPlayers || DEFAULT_MAX_PLAYERS
  }`;
  const segments = segmentsOf(booking.start, booking.end);
  const whole =
    status === 'private'
      ? (info.name ?? item.name ?? '')
      : status === 'request'
        ? (item.requester?.name ?? '')
        : players;
  const labels =
    segments.length === 1
      ? [whole]
      : splitLabel(
          status === 'full' ? '' : whole,
          segments.map((s) => (s.to - s.from) / 2),
        );
  const id = item._id ?? `#${booking.order}`;
  const first = segments[0];
  const pass = blockOf(first.from);
  const cellTime = slotOf(Math.floor(first.from / 2)).time;
  const backgroundColor = STATUS_COLOUR[status];
  const isPast = booking.end <= context.present;
  return segments.map((segment, n) => {
    const { from, to } = segment;
    const hourInBlock = Math.floor((from % 24) / 2);
    const row: SlotRow = hourInBlock < 4 ? 2 : hourInBlock < 8 ? 1 : 0;
    const isInNextDay = from === 0 && booking.start < 0;
    const isFirstDayReservation = to === DAY_HALVES && booking.end > DAY_HALVES;
    const isFirstHalfPart = to < booking.end && !isFirstDayReservation;
    const isSecondHalfPart = from > booking.start && !isInNextDay;
    // The last one and a half hours of a row from half past: drawn from the middle of its cell.
    const oneAndHalf = isFirstHalfPart && to - from === 3 && from % 2 === 1;
    const piece =
      segments.length === 1
        ? ''
        : n === 0
          ? '-first'
          : n === segments.length - 1
            ? '-second'
            : `-part${n}`;
    return {
      key: `${id}-${pass}${piece}`,
      row,
      index: (oneAndHalf ? 3 : hourInBlock % 4) as SlotColumn,
      timeInterval: (to - from) / 2,
      time: `${clockOf(from)} - ${clockOf(to)}`,
      timeStatus: blockOf(from),
      status,
      backgroundColor,
      textToDisplay: labels[n] ?? '',
      isFirstDayReservation,
      isInNextDay,
      isFirstHalfPart,
      isSecondHalfPart,
      mustAppearInOneAndHalfInTwoInterval: oneAndHalf,
      isPast,
      item,
      pass,
      cellTime,
    };
  });
}

/**
 * The boxes of both blocks of the selected day, "pm" block first: private reservations, full
 * games and booked games, each list in the order of the cells where the bookings start.
 */
export function buildDayBoxes(input: DayBoxesInput, now: Date = new Date()): DayBoxes {
  const context = dayContext(input, now);
  // The bookings that start at each half hour of the day (a booking from the day before at 0).
  const startsAt: (ParsedBooking[] | undefined)[] = new Array(DAY_HALVES);
  const covering: (ScheduleItem[] | undefined)[] = new Array(DAY_HALVES);
  const details = input.details ?? [];
  for (let order = 0; order < details.length; order++) {
    const booking = readBooking(details[order], order, context);
    if (!booking) continue;
    const at = Math.max(booking.start, 0);
    (startsAt[at] ??= []).push(booking);
  }

  const result: DayBoxes = {
    privateReservations: [],
    fullReservations: [],
    reservedTimes: [],
    requests: [],
    byHalfHour: [],
  };
  const lists: Record<BookingStatus, ReservationBox[]> = {
    private: result.privateReservations,
    full: result.fullReservations,
    booked: result.reservedTimes,
    request: result.requests,
  };

  for (const pass of ['pm', 'am'] as const) {
    for (const slot of timeArray) {
      const hour = to24Hour(Number(slot._id), pass);
      for (const at of [hour * 2, hour * 2 + 1]) {
        for (const booking of startsAt[at] ?? []) {
          const status = statusOf(booking, context);
          if (!status) continue;
          const boxes = boxesOfBooking(booking, status, context);
          for (const box of boxes) lists[status].push(box);
          // A waiting request holds no time: its halves stay free to book.
          if (status === 'request') continue;
          const last = Math.min(booking.end, DAY_HALVES);
          for (let half = Math.max(booking.start, 0); half < last; half++) {
            (covering[half] ??= []).push(booking.item);
          }
        }
      }
    }
  }
  const byHalfHour: (readonly ScheduleItem[])[] = new Array(DAY_HALVES);
  for (let half = 0; half < DAY_HALVES; half++) byHalfHour[half] = covering[half] ?? NO_BOOKINGS;
  result.byHalfHour = byHalfHour;
  return result;
}

/** The half hour (0-47) of a cell's half: its hour in its block, and which half. */
export function halfHourOfCell(
  slotId: string,
  timeStatus: TimeStatus,
  isHalfStart: boolean,
): number {
  const hour = to24Hour(Number(slotId), timeStatus);
  return hour * 2 + (isHalfStart ? 1 : 0);
}

/** Hours of private reservations on the day: both blocks, both pieces of a wrapping one. */
export function reservedHoursTotal(boxes: readonly ReservationBox[]): number {
  return boxes.reduce((sum, box) => sum + box.timeInterval, 0);
}
