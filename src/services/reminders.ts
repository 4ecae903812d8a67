// Local reminders of private reservations: the device's scheduler fires them, and the store's
// `scheduledNotifications` mirrors what was handed to it. An entry joins the list once the
// scheduler has accepted its reminder and leaves it only when the scheduler has confirmed its
// cancel, so the list never claims less than the device holds.
import { Alert } from 'react-native';

import { t } from '@/i18n';
import {
  localNotifications,
  type DeliveredNotification,
  type ForegroundPresentation,
} from '@/platform/localNotifications';
import { dispatchAction, getState } from '@/store/access';

import type { ReminderRecord } from './records';
import { recurrentOccurrences, type SeriesSpan } from './reminderRules';
import { alert } from './valueHelpers';

export const REMINDER_CHANNEL_ID = 'kovrelChannel';
export const REMINDER_SOUND = 'notification.mp3';
const CHANNEL_DESCRIPTION = 'Used for getting reminder notification';

export interface ReminderParams {
  notificationID: string | number;
  date: Date | string;
  title: string;
  body: string;
  reminderDuration: number;
  /** Replaces `notificationID` as the reminder's id when non-empty. */
  newID?: string;
}

export interface RecurrentReminderParams extends SeriesSpan {
  /** The base id, title, body and duration shared by every occurrence (`date` is not read). */
  notificationParams: Omit<ReminderParams, 'date' | 'newID'> & { date?: Date | string };
}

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
 * Carries out a plan of a repeating reservation's reminders (see `reminderRules`): first the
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
