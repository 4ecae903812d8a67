// The private reservation screen's values: its labels, the request it sends, the reminders it
// schedules and which reminders go when an occurrence or the repetition is cancelled. Pure
// functions; the screen only wires them to its state and the services.
import { format, t, type Language, type TranslationKey } from '@/i18n';
import { embed } from '@/i18n/bidi';
import { atCourtMinute } from '@/i18n/courtCalendar';
import { shownTimeLabel, shownTimeStatus, to24Hour } from '@/i18n/clockText';
import { courtTime } from '@/i18n/courtClock';
import { WEEKDAY_NAMES } from '@/i18n/dates';
import type { ReservationRequest } from '@/services/appointments';
import { recurrentOccurrences } from '@/services/reminderRules';
import type { RecurrentReminderParams, ReminderParams } from '@/services/reminders';
import type {
  RecurrentRecord,
  RecurrentType,
  ScheduleItem,
  ScheduleItemInfo,
} from '@/services/records';

import { getTimeHoursAndMinutes, reminderTimes } from '../timeSlots';
import type { PaymentValues } from './priceValues';

export type DateInput = Date | string;

/** Units of a repetition as the screen holds them. */
export type ValidityType = 'Day' | 'Week' | 'Month';

export const VALIDITY_NUMBERS = [3, 4, 5, 6, 7] as const;
export const DEFAULT_VALIDITY_NUMBER = 3;

const MINUTE_MS = 60_000;

// Time label

export interface TimeLabelInputs {
  isNewReservation?: boolean;
  /** The `timeLabel` route parameter. */
  timeLabel?: string;
  /** The loaded reservation (existing ones); undefined until it has arrived. */
  loaded?: ScheduleItem;
  time?: string;
  timeStatus?: string;
  timeStatusToView?: string;
}

/** The screen's big title: the booked hours with both halves of the day upper-cased. */
export function getTimeLabel({
  isNewReservation,
  timeLabel,
  loaded,
  time,
  timeStatus,
  timeStatusToView,
}: TimeLabelInputs): string {
  if (!isNewReservation && !loaded) return '-';
  const stored = loaded?.info?.timeLabel;
  const label = !isNewReservation && stored ? stored : timeLabel;
  if (label) return shownTimeLabel(label);
  return `${time ?? ''} ${shownTimeStatus(timeStatusToView ?? timeStatus)}`;
}

// Repetition label

/** The count and unit of a stored `validity` such as "4-month". */
export function parseValidity(validity: string | undefined): {
  count: number;
  unit: string;
} {
  const [count, unit] = String(validity ?? '').split('-');
  return { count: parseInt(count ?? '', 10) || 0, unit: (unit ?? '').trim() };
}

const UNIT_KEYS: Record<string, { one: TranslationKey; many: TranslationKey }> = {
  day: { one: 'day', many: 'days' },
  week: { one: 'week', many: 'weeks' },
  month: { one: 'month', many: 'months' },
};

/** "5 dates": how many dates a repetition books (Arabic counts above ten take the singular). */
export function datesText(dates: number): string {
  return format(t(dates > 10 ? 'seriesDateCountMany' : 'seriesDateCount'), dates);
}

/**
 * "Does not repeat", or the repetition's word with its length: "Weekly  ( 4 Weeks  ) ". In
 * Arabic the length takes the plural word (the counts are 3 to 7) inside brackets written in
 * reading order, so that the right-to-left line shows them the right way round. With `dates`
 * the label ends with how many dates it books: "Weekly  ( 4 Weeks  ) · 5 dates".
 */
export function getRecurrentLabel(
  selected: string | undefined,
  count: number | undefined,
  unit: string | undefined,
  lang: Language,
  dates?: number,
): string {
  if (!selected) return t('noRepeat');
  const word = selected === 'daily' ? t('daily') : selected === 'weekly' ? t('weekly') : selected;
  const keys = UNIT_KEYS[(unit ?? '').toLowerCase()];
  if (!count || !keys) return `${word} `;
  const length =
    lang === 'en'
      ? `${word}  ( ${count} ${t(keys.one)}s  ) `
      : `${word}  ( ${count} ${t(keys.many)} ) `;
  return dates ? `${length}· ${datesText(dates)}` : length;
}

// Reminder label

export function getReminderLabel(duration: number): string {
  if (!duration) return t('noReminder');
  const row = reminderTimes.find((entry) => entry.nb === duration);
  return format(t(row?.display ?? 'minutesBefore'), duration);
}

// Keys and repetition records

/** The id shared by a reservation's reminders: its series, else its own `_id`. */
export function getNotificationID(loaded: ScheduleItem | undefined, item?: ScheduleItem): string {
  const series = loaded?.mainAppointment;
  if (series) return series;
  return item?._id ?? loaded?._id ?? '';
}

/** The weekday of the courts' day of `date`. */
export function weekdayName(date: DateInput): string {
  return WEEKDAY_NAMES[courtTime(date).day()];
}

/** The repetition of a new reservation: "4-month" and the weekday of the selected date. */
export function getRecurrent(
  selectedRecurrent: string,
  validityNumber: number,
  validityType: string,
  selectedDate: DateInput,
): RecurrentRecord {
  if (!selectedRecurrent) return { active: false };
  return {
    active: true,
    type: selectedRecurrent,
    validity: `${validityNumber}-${validityType.toLowerCase()}`,
    day: weekdayName(selectedDate),
  };
}

/**
 * The repetition an edit sends: the stored one unchanged while it stays selected (the screen
 * never loads its count and unit), none once the owner removed it.
 */
export function getEditedRecurrent(
  stored: RecurrentRecord | undefined,
  selectedRecurrent: string,
): RecurrentRecord {
  if (selectedRecurrent && stored?.active) return { ...stored };
  return { active: false };
}

// Start and end

/**
 * Start and end of a new reservation on the selected courts' day, on the courts' clock: the
 * start read with its half of the day, the end the first moment after it whose 12-hour clock
 * shows the interval's end (on the next day for a reservation that runs to or past midnight).
 */
export function reservationTimes(
  selectedDate: DateInput,
  time: string,
  timeStatus: string,
): { start: Date; end: Date } {
  const { hoursFrom, minutesFrom, hoursTo, minutesTo } = getTimeHoursAndMinutes(time, true);
  const startMinute = to24Hour(hoursFrom, timeStatus) * 60 + minutesFrom;
  const hour = hoursTo % 12;
  const endMinute = [0, 1]
    .flatMap((offset) => [hour, hour + 12].map((h) => (offset * 24 + h) * 60 + minutesTo))
    .filter((minute) => minute > startMinute)
    .sort((a, b) => a - b)[0];
  return {
    start: atCourtMinute(selectedDate, startMinute),
    end: atCourtMinute(selectedDate, endMinute ?? startMinute),
  };
}

/**
 * How many dates a repetition of the reservation at `time` on the selected day books: every
 * occurrence that ends before the repetition runs out, and the one that ends on its last date
 * (in UTC), as the backend books them. Undefined while the repetition is not complete.
 */
export function seriesDateCount(
  at: { selectedDate: DateInput; time: string; timeStatus: string },
  repetition: { type: string; number: number; unit: string },
): number | undefined {
  if (!repetition.type || !repetition.number || !repetition.unit) return undefined;
  const { start, end } = reservationTimes(at.selectedDate, at.time, at.timeStatus);
  return recurrentOccurrences({
    from: start,
    to: end,
    value: repetition.number,
    unit: repetition.unit.toLowerCase(),
    type: repetition.type.toLowerCase(),
  }).length;
}

// Create

export interface NewReservation {
  courtId?: string;
  selectedDate: DateInput;
  time: string;
  timeStatus: string;
  timeLabel?: string;
  personName: string;
  personPhone: string;
  description: string;
  selectedRecurrent: string;
  validityNumber: number;
  validityType: string;
  /** The price and what was received, as the form reads them. */
  payment?: PaymentValues;
}

export function buildReservationRequest(input: NewReservation): ReservationRequest {
  const { start, end } = reservationTimes(input.selectedDate, input.time, input.timeStatus);
  const recurrent = getRecurrent(
    input.selectedRecurrent,
    input.validityNumber,
    input.validityType,
    input.selectedDate,
  );
  const info: ScheduleItemInfo = {
    isPrivate: true,
    isReservedByCourtOwner: true,
    phoneNumber: input.personPhone,
    name: input.personName,
    time: input.time,
    description: input.description,
    timeLabel: input.timeLabel,
  };
  return {
    providerId: input.courtId,
    date: start,
    dateTo: end,
    time: input.time,
    info,
    recurrent: recurrent.active ? recurrent : undefined,
    ...(input.payment ?? {}),
  };
}

export type ReminderPlan =
  | { kind: 'none' }
  | { kind: 'single'; params: ReminderParams }
  | { kind: 'series'; params: RecurrentReminderParams };

/**
 * A reminder's title (the name, " | " and the description when there is one) and body (the
 * hours, " | " and the court's name), each value isolated in Arabic so that a Latin name or the hours
 * keep their order in an Arabic notification.
 */
export function reminderTexts(input: {
  personName: string;
  description: string;
  timeLabelText: string;
  courtName: string;
}): { title: string; body: string } {
  const name = embed(input.personName);
  return {
    title: input.description ? `${name} | ${embed(input.description)}` : name,
    body: `${embed(input.timeLabelText)} | ${embed(input.courtName)}`,
  };
}

/** What to schedule once the server has accepted a new reservation with the id `reply`. */
export function reminderPlan(
  input: NewReservation & { reminderDuration: number; timeLabelText: string; courtName: string },
  reply: string,
): ReminderPlan {
  if (!input.reminderDuration || !reply) return { kind: 'none' };
  const { start, end } = reservationTimes(input.selectedDate, input.time, input.timeStatus);
  const fireAt = new Date(start.getTime() - input.reminderDuration * MINUTE_MS);
  const record: ReminderParams = {
    notificationID: reply,
    date: fireAt,
    ...reminderTexts(input),
    reminderDuration: input.reminderDuration,
  };
  if (!input.selectedRecurrent) return { kind: 'single', params: record };
  return {
    kind: 'series',
    params: {
      from: fireAt,
      to: end,
      value: input.validityNumber,
      unit: input.validityType.toLowerCase(),
      type: input.selectedRecurrent.toLowerCase(),
      notificationParams: record,
    },
  };
}

/** Whether the stored reservation is one occurrence of a series. */
export function isInSeries(loaded: ScheduleItem | undefined): boolean {
  return loaded?.recurrent?.active === true || !!loaded?.mainAppointment;
}

/** The repetition type shown for a loaded reservation: its own while active, else none. */
export function loadedRecurrent(loaded: ScheduleItem | undefined): RecurrentType | '' {
  const recurrent = loaded?.recurrent;
  if (!recurrent?.active) return '';
  return recurrent.type === 'daily' || recurrent.type === 'weekly' ? recurrent.type : '';
}

// Busy guard

/**
 * Runs `task` unless an earlier run has not ended yet; a call while one runs is ignored and
 * completes with undefined.
 */
export function oneAtATime<A extends unknown[], R>(
  task: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  let running = false;
  return async (...args: A) => {
    if (running) return undefined;
    running = true;
    try {
      return await task(...args);
    } finally {
      running = false;
    }
  };
}
