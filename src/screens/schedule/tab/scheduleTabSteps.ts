// The Schedule tab's steps, free of React: which calls load a day and over which window, what is
// kept for reading without a connection and what is shown from a kept day, how the replies
// become the grid's input, and what a press on a half hour or a box does. Each takes the
// services it calls as parameters.
import { courtDayKey, courtWallClock } from '@/i18n/courtClock';
import type { Dayjs } from '@/i18n/dates';
import type { KeptDay } from '@/services/keptDays';
import type { CourtRecord, ScheduleItem } from '@/services/records';
import { getFormattedDateLabel } from '@/services/valueHelpers';

import { gridDayKey, type DayInputs } from '../grid/dayLoader';
import { reservationChoice } from '../grid/freePress';
import {
  buildDayBoxes,
  halfHourOfCell,
  reservedHoursTotal,
  type DayBoxes,
  type ReservationBox,
} from '../grid/reservationBoxes';
import type { BlockFlags } from '../grid/TimeBlock';
import type { PickerData } from '../picker/TimePicker';
import {
  checkIfCellIsDisabled,
  checkIfCellIsReserved,
  getDisabledTimes,
  increaseBy30Min,
  timeArray,
  type AvailableDay,
  type DateInput,
  type TimeSlot,
  type TimeStatus,
} from '../timeSlots';

// ---------------------------------------------------------------------------------------------
// The load window

function asDate(value: DateInput): Date {
  const date = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

/** The longest booking the backend accepts, in hours: how far back a booking can reach into a day. */
const LONGEST_BOOKING_HOURS = 24;

/** The first moment of the selected date's day on the courts' clock. */
function dayStart(selectedDate: DateInput): Dayjs {
  return courtWallClock(`${courtDayKey(asDate(selectedDate))} 00:00`);
}

/** 22:00 of the day before the selected date (courts' clock): the start of the free hours' load. */
export function loadStart(selectedDate: DateInput): Date {
  const before = courtDayKey(dayStart(selectedDate).subtract(12, 'hour'));
  return courtWallClock(`${before} 22:00`).toDate();
}

/**
 * The start of the bookings' load: the longest booking before the selected day's first moment,
 * so that a booking that runs on into the day is drawn whatever its length.
 */
export function bookingsLoadStart(selectedDate: DateInput): Date {
  return dayStart(selectedDate).subtract(LONGEST_BOOKING_HOURS, 'hour').toDate();
}

/**
 * The midnight that ends the selected date: the end of the bookings' load, as the grid draws
 * no booking that starts later.
 */
export function bookingsLoadEnd(selectedDate: DateInput): Date {
  const end = courtDayKey(dayStart(selectedDate).add(36, 'hour'));
  return courtWallClock(`${end} 00:00`).toDate();
}

// ---------------------------------------------------------------------------------------------
// Loading a day, and the offline policy

/** The occupied reply: its element 0's `details` are the day's bookings. */
export type OccupiedReply = { details?: unknown[] }[];

/** The replies a day is drawn from; `offlineSince` only when shown without a connection. */
export interface DayReplies {
  availableDates: AvailableDay[];
  notAvailableDates: OccupiedReply;
  /** Shown offline: when the kept day was loaded, or null for a day never loaded. */
  offlineSince?: number | null;
}

/** What loading a day calls. */
export interface DayServices {
  /** The free hours from `from` on (the reply of `available_schedule`). */
  availableSchedule(from: Date, courtId: string): Promise<{ schedule?: unknown }[] | undefined>;
  /** The bookings that start from `from` to `to` (the reply of `not_available_schedule`). */
  notAvailableSchedule(from: Date, to: Date, courtId: string): Promise<unknown>;
  /** Whether a failure is the want of a connection (no reply arrived). */
  isConnectionFailure(error: unknown): boolean;
  readKeptDay(courtId: string, dayKey: string): Promise<KeptDay | null>;
  keepDay(courtId: string, dayKey: string, day: KeptDay): Promise<void>;
  setOffline(offline: boolean): void;
  /** Whether loaded days are kept on the device. */
  keepsDays(): boolean;
  /** The present, in milliseconds. */
  now(): number;
}

/** How the two calls of a day ended: their results (empty when failed) and how they failed. */
export interface DayOutcome {
  availableDates: AvailableDay[];
  notAvailableDates: OccupiedReply;
  /** A call failed. */
  failed: boolean;
  /** A call failed for want of a connection. */
  offline: boolean;
}

/** The two calls of a day, in parallel; a failed call yields an empty result. */
export async function fetchDay(
  inputs: DayInputs<unknown>,
  courtId: string,
  services: DayServices,
): Promise<DayOutcome> {
  let failed = false;
  let offline = false;
  const failure = (error: unknown) => {
    failed = true;
    if (services.isConnectionFailure(error)) offline = true;
  };
  const [availableDates, notAvailableDates] = await Promise.all([
    services
      .availableSchedule(loadStart(inputs.selectedDate), courtId)
      .then((reply) => (reply?.[0]?.schedule ?? []) as AvailableDay[])
      .catch((error: unknown) => {
        failure(error);
        return [] as AvailableDay[];
      }),
    services
      .notAvailableSchedule(
        bookingsLoadStart(inputs.selectedDate),
        bookingsLoadEnd(inputs.selectedDate),
        courtId,
      )
      .then((reply) => (Array.isArray(reply) ? (reply as OccupiedReply) : []))
      .catch((error: unknown): OccupiedReply => {
        failure(error);
        return [];
      }),
  ]);
  return { availableDates, notAvailableDates, failed, offline };
}

/**
 * What follows the calls: without a connection the kept day stands in; a day loaded in full is
 * kept (when days are kept at all); any other failure shows what came, keeping nothing.
 */
export type OfflineStep = { kind: 'showKept' } | { kind: 'show'; keep: boolean };

export function offlineStep(outcome: DayOutcome, keepsDays: boolean): OfflineStep {
  if (outcome.offline) return { kind: 'showKept' };
  return { kind: 'show', keep: !outcome.failed && keepsDays };
}

/** The replies shown from a kept day, or an empty day never loaded; both marked offline. */
export function shownFromKept(kept: KeptDay | null): DayReplies {
  if (!kept) return { availableDates: [], notAvailableDates: [], offlineSince: null };
  return {
    availableDates: kept.availableDates as AvailableDay[],
    notAvailableDates: kept.notAvailableDates as OccupiedReply,
    offlineSince: kept.loadedAt,
  };
}

/**
 * The two loads of a day. Loaded in full, the day is kept on the device (not waited for); when
 * a load fails for want of a connection, the kept day stands in (or an empty one), marked offline.
 */
export async function loadDay(
  inputs: DayInputs<unknown>,
  services: DayServices,
): Promise<DayReplies> {
  const courtId = inputs.courtId;
  if (!courtId) return { availableDates: [], notAvailableDates: [] };
  const outcome = await fetchDay(inputs, courtId, services);
  const dayKey = gridDayKey(inputs.selectedDate);
  const next = offlineStep(outcome, services.keepsDays());
  services.setOffline(next.kind === 'showKept');
  if (next.kind === 'showKept') {
    return shownFromKept(await services.readKeptDay(courtId, dayKey).catch(() => null));
  }
  const { availableDates, notAvailableDates } = outcome;
  if (next.keep) {
    const day = { availableDates, notAvailableDates, loadedAt: services.now() };
    void services.keepDay(courtId, dayKey, day).catch(() => undefined);
  }
  return { availableDates, notAvailableDates };
}

// ---------------------------------------------------------------------------------------------
// The grid's input

/** One loaded day, as the grid draws it; it changes only when a load's replies are applied. */
export interface DayView {
  dayKey: string;
  date: Date;
  court: CourtRecord;
  availableDates: AvailableDay[];
  boxes: DayBoxes;
  flags: Record<TimeStatus, BlockFlags>;
  boxesOf: Record<TimeStatus, ReservationBox[]>;
  reservedHours: number;
  /** Shown offline: when the kept day was loaded, or null for a day never loaded. */
  offlineSince?: number | null;
}

function blockFlags(
  timeStatus: TimeStatus,
  availableDates: AvailableDay[],
  court: CourtRecord,
  date: Date,
  now: Date,
): BlockFlags {
  return timeArray.map((slot) => {
    const taken = checkIfCellIsReserved(slot.time, timeStatus, availableDates, court, date, now);
    const { main, half } = checkIfCellIsDisabled(slot.time, timeStatus, court, date, now);
    return [main && !taken, half && !taken] as const;
  });
}

/** The day's boxes, flags and total, built once per applied load. */
export function buildDayView(
  inputs: DayInputs<CourtRecord>,
  replies: DayReplies,
  now: Date = new Date(),
): DayView {
  const date = asDate(inputs.selectedDate);
  const details = (replies.notAvailableDates[0]?.details ?? []) as ScheduleItem[];
  const boxes = buildDayBoxes(
    { selectedDate: date, details, availableDates: replies.availableDates, court: inputs.court },
    now,
  );
  // Waiting requests first, so that a booking over the same time is drawn above them.
  const all = [
    ...boxes.requests,
    ...boxes.privateReservations,
    ...boxes.fullReservations,
    ...boxes.reservedTimes,
  ];
  return {
    dayKey: gridDayKey(date),
    date,
    court: inputs.court,
    availableDates: replies.availableDates,
    boxes,
    flags: {
      pm: blockFlags('pm', replies.availableDates, inputs.court, date, now),
      am: blockFlags('am', replies.availableDates, inputs.court, date, now),
    },
    boxesOf: {
      pm: all.filter((box) => box.timeStatus === 'pm'),
      am: all.filter((box) => box.timeStatus === 'am'),
    },
    reservedHours: reservedHoursTotal(boxes.privateReservations),
    offlineSince: replies.offlineSince,
  };
}

/**
 * The court a load is applied with: a court whose hours were just saved carries
 * `mustRefreshSchedule`, which the load clears (`cleared`: the tab stores the copy itself).
 */
export function appliedCourt(court: CourtRecord): { court: CourtRecord; cleared: boolean } {
  if (!court?.mustRefreshSchedule) return { court, cleared: false };
  return { court: { ...court, mustRefreshSchedule: false }, cleared: true };
}

/**
 * What a new `selectedCourt` asks for: nothing (the same record, or the one the tab stored
 * itself), fetching the court again (its hours were saved), or reloading the day (another court,
 * once the first load is over).
 */
export type CourtChange = 'none' | 'refetch' | 'reload';

export function courtChange(
  before: CourtRecord | null | undefined,
  now: CourtRecord | null | undefined,
  ownCourt: CourtRecord | null,
  firstLoadDone: boolean,
): CourtChange {
  if (before === now || now === ownCourt) return 'none';
  if (now?.mustRefreshSchedule) return before?.mustRefreshSchedule ? 'none' : 'refetch';
  return firstLoadDone ? 'reload' : 'none';
}

// ---------------------------------------------------------------------------------------------
// Presses

/** The court and day a view shows, or that the store has selected. */
export function viewKey(dayKey: string, court: CourtRecord | null | undefined): string {
  return `${court?._id ?? ''}|${dayKey}`;
}

/** The key of what the store has selected. */
export function selectedKey(
  selectedDate: DateInput | undefined,
  court: CourtRecord | null | undefined,
): string {
  return viewKey(gridDayKey(selectedDate ?? new Date()), court);
}

/** The view drawn is the day and court selected now (`selected`): only then may a press act on it. */
export function isSelectedView(
  day: Pick<DayView, 'dayKey' | 'court'> | null,
  selected: string,
): day is DayView {
  return !!day && viewKey(day.dayKey, day.court) === selected;
}

/** An open time picker, with the court and day it was opened on. */
export interface OpenPicker {
  data: PickerData;
  on: string;
}

export interface HalfPressed {
  slot: TimeSlot;
  timeStatus: TimeStatus;
  isHalfStart: boolean;
}

/** What a press on a free half does: nothing, the not-approved alert, or open the picker. */
export type HalfPressOutcome =
  { kind: 'nothing' } | { kind: 'notApproved' } | { kind: 'picker'; picker: OpenPicker };

/**
 * A press on a free half of `day`, with `selected` the key of what is selected now and
 * `approved` whether the company is approved. A view of another day than the selected one (its
 * replies still to come) books nothing, and a half that a booking covers is that booking's.
 */
export function halfPress(
  day: DayView | null,
  selected: string,
  press: HalfPressed,
  approved: boolean,
): HalfPressOutcome {
  const { slot, timeStatus, isHalfStart } = press;
  if (!isSelectedView(day, selected)) return { kind: 'nothing' };
  const half = halfHourOfCell(slot._id, timeStatus, isHalfStart);
  if ((day.boxes.byHalfHour[half]?.length ?? 0) > 0) return { kind: 'nothing' };
  if (!approved) return { kind: 'notApproved' };
  const time = isHalfStart ? increaseBy30Min(slot.time) : slot.time;
  const occupied = [
    ...day.boxes.fullReservations,
    ...day.boxes.reservedTimes,
    ...day.boxes.privateReservations,
    ...getDisabledTimes(day.court, day.date),
  ];
  const data: PickerData = {
    isHalfStart,
    timeStatus,
    time,
    date: getFormattedDateLabel(day.date, slot.time, timeStatus),
    courtId: day.court?._id,
    selectedDate: day.date,
    ...reservationChoice(time, timeStatus, occupied),
  };
  return { kind: 'picker', picker: { on: viewKey(day.dayKey, day.court), data } };
}

/**
 * Where a pressed box leads: a waiting request opens its sheet, a private booking opens for
 * viewing, any other its game.
 */
export type BoxPressOutcome =
  | null
  | { route: 'requestSheet'; item: ScheduleItem }
  | {
      route: 'scheduleReserve';
      params: BoxParams & { isView: true; selectedDate: Date };
    }
  | { route: 'gameDetails'; params: BoxParams & { isPublic: true } };

export interface BoxParams {
  item: ScheduleItem;
  timeStatus: TimeStatus;
  time: string | undefined;
  courtId: string | undefined;
  date: string;
}

/** A press on `box` of `day`; nothing when the view is not the selected one (`selected`). */
export function boxPress(
  day: DayView | null,
  selected: string,
  box: ReservationBox,
): BoxPressOutcome {
  if (!isSelectedView(day, selected)) return null;
  if (box.status === 'request') return { route: 'requestSheet', item: box.item };
  const params: BoxParams = {
    item: box.item,
    timeStatus: box.pass,
    time: box.item.info?.time,
    courtId: day.court?._id,
    date: getFormattedDateLabel(day.date, box.cellTime, box.pass),
  };
  if (box.item.info?.isPrivate) {
    return {
      route: 'scheduleReserve',
      params: { ...params, isView: true, selectedDate: day.date },
    };
  }
  return { route: 'gameDetails', params: { ...params, isPublic: true } };
}
