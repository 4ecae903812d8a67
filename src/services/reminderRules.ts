// The rules of the local reminders of private reservations, pure: when a repeating
// reservation's reminders fire, which reminders a reservation has in the store's list, and which
// a series keeps, drops and gains when dates are left out, added back, edited or cancelled. The
// reminders service (`reminders.ts`) schedules and cancels what these rules decide.
import { addOnCourtClock } from '@/i18n/courtCalendar';
import { courtDayKey } from '@/i18n/courtClock';
import { dayjs, type Dayjs } from '@/i18n/dates';

import type { ReminderRecord } from './records';

/** A day as the screens hold it: a date, its text or its time in milliseconds. */
export type DayInput = Date | string | number | Dayjs;

/** Occurrences that end on the span's last date count only up to this number. */
export const LAST_DATE_OCCURRENCE_BOUND = 30;

const DATE_KEY = 'DD/MM/YYYY';

export type RepeatUnit = 'day' | 'week' | 'month';
export type RepeatType = 'daily' | 'weekly' | 'monthly';

/** How a reservation repeats, as its reminders are planned. */
export interface SeriesSpan {
  /** Fire time of the first reminder. */
  from: Date | string;
  /** End of the first occurrence of the reservation. */
  to: Date | string;
  /** How long the repetition lasts, in `unit`s. */
  value: number;
  unit: RepeatUnit | string;
  /** The step between occurrences. */
  type: RepeatType | string;
}

const SPAN_UNITS: Record<string, RepeatUnit> = { day: 'day', week: 'week', month: 'month' };
const STEPS: Record<string, RepeatUnit> = { daily: 'day', weekly: 'week', monthly: 'month' };

// When a repeating reservation's reminders fire

/**
 * The fire times of a repeating reservation's reminders, with their occurrence numbers (from
 * 1). The occurrences repeat at the same wall-clock start on the courts' clock as the first,
 * as the backend books them, so each step is added on the courts' clock to the occurrence's
 * start (`from` plus `reminderDuration` minutes), and each reminder falls `reminderDuration`
 * minutes before its own occurrence, across clock changes too. The span is measured on the
 * courts' clock from the first start; the last date is compared in UTC.
 */
export function recurrentOccurrences({
  from,
  to,
  value,
  unit,
  type,
  reminderDuration = 0,
}: SeriesSpan & { reminderDuration?: number }): {
  counter: number;
  date: Date;
}[] {
  const spanUnit = SPAN_UNITS[unit];
  const step = STEPS[type];
  const lead = Number.isFinite(reminderDuration) ? reminderDuration : 0;
  const firstStart = dayjs(from).add(lead, 'minute');
  const firstEnd = dayjs(to);
  if (!spanUnit || !step || !firstStart.isValid() || !firstEnd.isValid()) return [];
  const length = firstEnd.valueOf() - firstStart.valueOf();
  const spanEnd = dayjs(addOnCourtClock(firstStart, value, spanUnit));
  if (!spanEnd.isValid()) return [];
  const spanEndDate = spanEnd.utc().format(DATE_KEY);

  const occurrences: { counter: number; date: Date }[] = [];
  for (let counter = 1; ; counter += 1) {
    // Counted from the first occurrence, so a monthly step from the 31st does not drift.
    const start = dayjs(addOnCourtClock(firstStart, counter - 1, step));
    const occurrenceEnd = dayjs(start.valueOf() + length);
    const endsBefore = occurrenceEnd.isBefore(spanEnd);
    const endsOnLastDate =
      occurrenceEnd.utc().format(DATE_KEY) === spanEndDate && counter <= LAST_DATE_OCCURRENCE_BOUND;
    if (!endsBefore && !endsOnLastDate) break;
    occurrences.push({ counter, date: new Date(start.valueOf() - lead * 60_000) });
  }
  return occurrences;
}

const MINUTE_MS = 60_000;
/** A reminder belongs to the occurrence starting within half a day of its own start. */
const SAME_OCCURRENCE_MS = 12 * 60 * MINUTE_MS;

/** One occurrence as the reminders see it: its start and the series it belongs to. */
export interface Occurrence {
  from: Date | string;
  seriesId: string;
}

export interface ReminderTexts {
  title: string;
  body: string;
}

export interface ReminderPlan {
  /** Reminders to cancel, by id. */
  cancel: string[];
  /** Reminders to schedule (an id in `cancel` may come back here with new content). */
  schedule: ReminderRecord[];
}

const ms = (date: Date | string) => new Date(date).getTime();

// The reminders of one reservation in the store's list

/** The reminders whose id contains the reservation's key, in list order. */
export function remindersOf(list: readonly ReminderRecord[], key: string): ReminderRecord[] {
  if (!key) return [];
  return list.filter((entry) => String(entry.notificationID).includes(key));
}

/** The start of the occurrence a reminder announces: its fire time plus its lead time. */
export function occurrenceStart(entry: ReminderRecord): Date {
  return new Date(new Date(entry.date).getTime() + (entry.reminderDuration || 0) * MINUTE_MS);
}

/** Whether the reminder announces an occurrence of the courts' day of `day`. */
function onDay(entry: ReminderRecord, day: DayInput): boolean {
  return courtDayKey(occurrenceStart(entry)) === courtDayKey(day);
}

/** The reminder of the occurrence on the selected day, else the reservation's first. */
export function shownReminder(
  list: readonly ReminderRecord[],
  key: string,
  selectedDate: DayInput,
): ReminderRecord | undefined {
  const matches = remindersOf(list, key);
  return matches.find((entry) => onDay(entry, selectedDate)) ?? matches[0];
}

export interface CancelScope {
  /** The reservation belongs to a series (its stored repetition is active, or it has one). */
  inSeries: boolean;
  /** One occurrence is cancelled, or the repetition was removed from the selected day on. */
  what: 'occurrence' | 'later';
  selectedDate: DayInput;
}

/**
 * The ids of the reminders to cancel. In a series every reminder is chosen by the occurrence
 * it announces: the one on the selected day, or every one after that day. A reservation on
 * its own has its one reminder.
 */
export function remindersToCancel(
  list: readonly ReminderRecord[],
  key: string,
  { inSeries, what, selectedDate }: CancelScope,
): string[] {
  const matches = remindersOf(list, key);
  if (!inSeries) return matches.slice(0, 1).map((entry) => entry.notificationID);
  if (what === 'occurrence') {
    const own = matches.find((entry) => onDay(entry, selectedDate));
    return own ? [own.notificationID] : [];
  }
  const lastDay = courtDayKey(selectedDate);
  return matches
    .filter((entry) => courtDayKey(occurrenceStart(entry)) > lastDay)
    .map((entry) => entry.notificationID);
}

// What a series keeps, drops and gains

/** The reminder that fires before the occurrence, if it has one. */
export function reminderOf(
  reminders: readonly ReminderRecord[],
  occurrence: Occurrence,
): ReminderRecord | undefined {
  const start = ms(occurrence.from);
  let best: ReminderRecord | undefined;
  let bestGap = SAME_OCCURRENCE_MS;
  for (const r of reminders) {
    if (!String(r.notificationID).includes(occurrence.seriesId)) continue;
    const gap = Math.abs(ms(r.date) + r.reminderDuration * MINUTE_MS - start);
    if (gap < bestGap) {
      best = r;
      bestGap = gap;
    }
  }
  return best;
}

/**
 * The reminders of a new series that left dates out: one per booked date, `minutes` before it,
 * numbered over all the series' dates as the reminders service numbers them (series id
 * followed by 1, 2, 3…), so a skipped date leaves its number unused.
 */
export function remindersOfNewSeries(
  seriesId: string,
  dates: readonly { from: string }[],
  skipped: readonly string[],
  minutes: number,
  texts: ReminderTexts,
): ReminderRecord[] {
  if (minutes <= 0) return [];
  const left = new Set(skipped.map(ms));
  return dates.flatMap((d, i) =>
    left.has(ms(d.from))
      ? []
      : [
          {
            notificationID: `${seriesId}${i + 1}`,
            date: new Date(ms(d.from) - minutes * MINUTE_MS),
            title: texts.title,
            body: texts.body,
            reminderDuration: minutes,
          },
        ],
  );
}

/**
 * The reminder of a date added back to a series: as long before it as the series' other
 * reminders, with their texts; none when the series has no reminder.
 */
export function reminderOfAddedDate(
  reminders: readonly ReminderRecord[],
  added: Occurrence,
): ReminderRecord | null {
  const model = reminders.find((r) => String(r.notificationID).includes(added.seriesId));
  if (!model) return null;
  return {
    notificationID: `${added.seriesId}-${ms(added.from)}`,
    date: new Date(ms(added.from) - model.reminderDuration * MINUTE_MS),
    title: model.title,
    body: model.body,
    reminderDuration: model.reminderDuration,
  };
}

/**
 * After an edit: each changed occurrence (`before[i]` became `after[i]`) that had a reminder
 * gets it again at its new start with the new texts; a reminder of an occurrence that moved to
 * another series (a split) takes that series' id and the occurrence's number in it. The
 * occurrences that are not passed keep theirs, and so do those that did not change.
 */
export function remindersAfterEdit(
  reminders: readonly ReminderRecord[],
  before: readonly Occurrence[],
  after: readonly Occurrence[],
  texts: ReminderTexts,
): ReminderPlan {
  const plan: ReminderPlan = { cancel: [], schedule: [] };
  before.forEach((old, i) => {
    const next = after[i];
    const current = reminderOf(reminders, old);
    if (!current || !next) return;
    const id =
      next.seriesId === old.seriesId ? String(current.notificationID) : `${next.seriesId}${i + 1}`;
    const date = new Date(ms(next.from) - current.reminderDuration * MINUTE_MS);
    const same =
      id === String(current.notificationID) &&
      ms(current.date) === date.getTime() &&
      current.title === texts.title &&
      current.body === texts.body;
    if (same) return;
    plan.cancel.push(String(current.notificationID));
    plan.schedule.push({ ...current, notificationID: id, date, ...texts });
  });
  return plan;
}

/** After a cancel: the reminders of the cancelled occurrences go, the others stay. */
export function remindersAfterCancel(
  reminders: readonly ReminderRecord[],
  cancelled: readonly Occurrence[],
): ReminderPlan {
  const cancel = cancelled.flatMap((o) => {
    const r = reminderOf(reminders, o);
    return r ? [String(r.notificationID)] : [];
  });
  return { cancel, schedule: [] };
}
