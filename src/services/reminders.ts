// Local reminders of private reservations: the device's scheduler fires them, and the store's
// `scheduledNotifications` mirrors what was handed to it. An entry joins the list once the
// scheduler has accepted its reminder and leaves it only when the scheduler has confirmed its
// cancel, so the list never claims less than the device holds.
import { Alert } from 'react-native';

import { t } from '@/i18n';
import { addOnCourtClock } from '@/i18n/courtCalendar';
import { dayjs } from '@/i18n/dates';
import {
  localNotifications,
  type DeliveredNotification,
  type ForegroundPresentation,
} from '@/platform/localNotifications';
import { dispatchAction, getState } from '@/store/access';

import type { ReminderRecord } from './records';
import { alert } from './valueHelpers';

export const REMINDER_CHANNEL_ID = 'kovrelChannel';
export const REMINDER_SOUND = 'notification.mp3';
const CHANNEL_DESCRIPTION = 'Used for getting reminder notification';

/** Occurrences that end on the span's last date count only up to this number. */
export const LAST_DATE_OCCURRENCE_BOUND = 30;

const DATE_KEY = 'DD/MM/YYYY';

export interface ReminderParams {
  notificationID: string | number;
  date: Date | string;
  title: string;
  body: string;
  reminderDuration: number;
  /** Replaces `notificationID` as the reminder's id when non-empty. */
  newID?: string;
}

export type RepeatUnit = 'day' | 'week' | 'month';
export type RepeatType = 'daily' | 'weekly' | 'monthly';

export interface RecurrentReminderParams {
  /** Fire time of the first reminder. */
  from: Date | string;
  /** End of the first occurrence of the reservation. */
  to: Date | string;
  /** How long the repetition lasts, in `unit`s. */
  value: number;
  unit: RepeatUnit | string;
  /** The step between occurrences. */
  type: RepeatType | string;
  /** The base id, title, body and duration shared by every occurrence (`date` is not read). */
  notificationParams: Omit<ReminderParams, 'date' | 'newID'> & { date?: Date | string };
}

const SPAN_UNITS: Record<string, RepeatUnit> = { day: 'day', week: 'week', month: 'month' };
const STEPS: Record<string, RepeatUnit> = { daily: 'day', weekly: 'week', monthly: 'month' };

// The owner hears about a scheduler that cannot keep exact times once per run.
let exactRefusalTold = false;

// The list

function currentList(): ReminderRecord[] {
  return getState('user', 'scheduledNotifications') ?? [];
}

function setList(notifications: ReminderRecord[]): void {
  dispatchAction({ type: 'SET_SCHEDULED_NOTIFICATIONS', notifications });
}

function sameId(entry: ReminderRecord, id: string): boolean {
  return String(entry.notificationID) === id;
}

// Channel and permission

/** Creates the reminder channel; run at every start, before `checkPermission`. */
export async function createNotificationChannel(): Promise<void> {
  try {
    await localNotifications.createChannel({
      id: REMINDER_CHANNEL_ID,
      name: REMINDER_CHANNEL_ID,
      description: CHANNEL_DESCRIPTION,
      sound: REMINDER_SOUND,
    });
  } catch {
    // Reminders still fire on the default channel.
  }
}

function handleForegroundNotification(notification: DeliveredNotification): ForegroundPresentation {
  // A reminder that fires while the app is open leaves the list; it is shown all the same.
  cancelNotification(notification.id).catch(() => undefined);
  localNotifications
    .getLaunchNotificationData()
    .then((data) => {
      const body = data?.body;
      if (typeof body === 'string' && body !== '') alert({ messageType: 'error', message: body });
    })
    .catch(() => undefined);
  return { show: true, channelId: REMINDER_CHANNEL_ID };
}

/**
 * Registers the foreground handler when notifications are allowed; otherwise asks for the
 * permission, and tells the owner with the platform's alert when it is refused or fails.
 */
export async function checkPermission(): Promise<void> {
  const allowed = await localNotifications.getPermission().catch(() => false);
  if (allowed) {
    localNotifications.setForegroundHandler(handleForegroundNotification);
    return;
  }
  const granted = await localNotifications.requestPermission().catch(() => false);
  if (granted) {
    // Granted now: reminders that fire during this run are shown too.
    localNotifications.setForegroundHandler(handleForegroundNotification);
    return;
  }
  Alert.alert('', t('notificationPermissionUnavailable'));
}

// Scheduling

/** Hands one reminder to the scheduler and records it; false when the scheduler refused it. */
async function scheduleOne(params: ReminderParams): Promise<boolean> {
  const id = params.newID ? params.newID : String(params.notificationID);
  const date = new Date(params.date);
  try {
    await localNotifications.schedule({
      id,
      title: params.title,
      body: params.body,
      date,
      sound: REMINDER_SOUND,
      channelId: REMINDER_CHANNEL_ID,
    });
  } catch {
    return false;
  }
  // Scheduling an id again replaces it in the scheduler, so it replaces it here too.
  const entry: ReminderRecord = {
    notificationID: id,
    title: params.title,
    body: params.body,
    date,
    reminderDuration: params.reminderDuration,
  };
  setList([...currentList().filter((other) => !sameId(other, id)), entry]);
  return true;
}

async function tellWhenNotExact(): Promise<void> {
  if (exactRefusalTold) return;
  const exact = await localNotifications.canScheduleExact().catch(() => true);
  if (exact || exactRefusalTold) return;
  exactRefusalTold = true;
  Alert.alert(t('remindersMayBeLate'), t('remindersMayBeLateMessage'), [
    { text: t('ok'), style: 'cancel' },
    {
      text: t('openSettings'),
      onPress: () => {
        localNotifications.openExactAlarmSettings().catch(() => undefined);
      },
    },
  ]);
}

async function afterScheduling(results: boolean[]): Promise<void> {
  if (results.some((accepted) => !accepted)) Alert.alert('', t('reminderNotSet'));
  if (results.some((accepted) => accepted)) await tellWhenNotExact();
}

/**
 * Schedules one reminder at `date` exactly, under `newID` when non-empty, else
 * `notificationID`, and adds it to `scheduledNotifications` once the scheduler has it.
 */
export async function scheduleNotification(params: ReminderParams): Promise<void> {
  await afterScheduling([await scheduleOne(params)]);
}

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
}: Omit<RecurrentReminderParams, 'notificationParams'> & { reminderDuration?: number }): {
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

/**
 * Schedules one reminder per occurrence of a repeating reservation, each `reminderDuration`
 * minutes before its occurrence, with the ids base id + "1", "2", "3"….
 */
export async function scheduleRecurrentNotifications(
  params: RecurrentReminderParams,
): Promise<void> {
  const { notificationParams } = params;
  const baseId = String(notificationParams.notificationID);
  const occurrences = recurrentOccurrences({
    ...params,
    reminderDuration: notificationParams.reminderDuration,
  });
  const results = await Promise.all(
    occurrences.map(({ counter, date }) =>
      scheduleOne({ ...notificationParams, date, newID: `${baseId}${counter}` }),
    ),
  );
  if (results.length > 0) await afterScheduling(results);
}

/**
 * Carries out a plan of a repeating reservation's reminders (see `seriesReminders`): first the
 * cancels, then the new reminders. A past fire time is not scheduled.
 */
export async function applyReminderPlan(
  plan: { cancel: string[]; schedule: ReminderRecord[] },
  now: Date = new Date(),
): Promise<void> {
  await Promise.allSettled(plan.cancel.map((id) => cancelNotification(id)));
  const upcoming = plan.schedule.filter((r) => new Date(r.date).getTime() > now.getTime());
  const results = await Promise.all(upcoming.map((r) => scheduleOne(r)));
  if (results.length > 0) await afterScheduling(results);
}

// Cancelling

/**
 * Cancels the reminder `id` and, once the scheduler confirms, removes every entry with that id.
 * Fails, leaving the list unchanged, when the scheduler fails; an empty id does nothing.
 */
export async function cancelNotification(id?: string | number | null): Promise<void> {
  if (id === undefined || id === null || String(id) === '') return;
  const key = String(id);
  await localNotifications.cancel(key);
  const list = currentList();
  const kept = list.filter((entry) => !sameId(entry, key));
  if (kept.length !== list.length) setList(kept);
}

/**
 * Cancels every listed reminder side by side, then sweeps the scheduler of any this run's list
 * does not know (a list lost with unreadable saved state). Failures are ignored; an entry
 * whose own cancel failed leaves only when the sweep is confirmed.
 */
export async function cancelAllNotifications(): Promise<void> {
  const ids = currentList().map((entry) => String(entry.notificationID));
  await Promise.allSettled(ids.map((id) => cancelNotification(id)));
  try {
    await localNotifications.cancelAll();
  } catch {
    return;
  }
  const swept = new Set(ids);
  const list = currentList();
  const kept = list.filter((entry) => !swept.has(String(entry.notificationID)));
  if (kept.length !== list.length) setList(kept);
}
