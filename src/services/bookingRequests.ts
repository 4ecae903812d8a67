// Booking requests and the owner's notification switches: a court that requires requests, the
// owner's answer to one (accept or refuse), and the six notification switches kept per owner.
import type { NotificationSettingsRecord } from '@kovrel/contract';

import { currentLanguage, type TranslationKey } from '@/i18n';
import { getState } from '@/store/access';

import { isServerFailure, isTransportFailure } from './api';
import { alertFailure } from './failureMessage';
import type { CourtRecord, ScheduleItem } from './records';
import { post, withOverlay } from './request';
import { isSessionRefusal } from './session';
import { alert, setMainCourtData, setSelectedCourt } from './valueHelpers';

export type NotificationSettings = NotificationSettingsRecord;
export type NotificationSettingKey = keyof NotificationSettings;

/** What the owner does with a waiting request. */
export type RequestAnswer = 'accept' | 'refuse';

const ANSWER_CALL = {
  accept: 'providers/accept_request',
  refuse: 'providers/refuse_request',
} as const;

/** The backend's refusals of an answer, each with the app's own text. */
const ANSWER_FAILURES: Record<string, TranslationKey> = {
  notFound: 'requestNotFound',
  notYourRequest: 'requestNotYours',
  alreadyAnswered: 'requestAlreadyAnswered',
  courtNotFound: 'requestCourtGone',
  requestOvertaken: 'requestOvertaken',
  closedHour: 'requestClosedHour',
};

/**
 * The translation key for a failed answer: one per refusal the backend gives, the connection
 * message when no reply came, and nothing for another failure (its own message is shown, or
 * none for a refused session, which signs the owner out).
 */
export function answerFailureKey(error: unknown): TranslationKey | undefined {
  if (isTransportFailure(error)) return 'unableToConnectToServer';
  if (!isServerFailure(error) || isSessionRefusal(error)) return undefined;
  const type = error.responseType;
  return typeof type === 'string' ? ANSWER_FAILURES[type] : undefined;
}

/**
 * Accepts or refuses the request of booking `_id` under the loading overlay. On failure the
 * owner is told which refusal it was, and the call fails with the same error.
 */
export async function answerRequest(answer: RequestAnswer, _id: string): Promise<ScheduleItem> {
  try {
    return await withOverlay(() => post(ANSWER_CALL[answer], { _id, lang: currentLanguage() }), {
      show: true,
    });
  } catch (error) {
    const key = answerFailureKey(error);
    if (key) alert({ messageType: 'error', message: key });
    else alertFailure(error);
    throw error;
  }
}

/**
 * Saves whether `court` requires requests, under the overlay, and puts the saved court into the
 * company record (and the selected court, when it is that one). Fails after the error alert.
 */
export async function saveRequiresRequest(
  court: CourtRecord,
  requiresRequest: boolean,
): Promise<CourtRecord> {
  const saved = await withOverlay(
    () => post('courts/add_edit', { _id: court._id, requiresRequest, lang: currentLanguage() }),
    { show: true, alertOnFailure: true },
  );
  // The saved court's flag (a reply that is no court record leaves the one asked for).
  const stored = typeof saved === 'object' ? saved.requiresRequest === true : requiresRequest;
  const company = getState('app', 'mainCourtData');
  const courts = company?.courts;
  if (company && courts) {
    setMainCourtData({
      ...company,
      courts: courts.map((entry) =>
        entry._id === court._id ? { ...entry, requiresRequest: stored } : entry,
      ),
    });
  }
  const selected = getState('app', 'selectedCourt');
  if (selected?._id === court._id) {
    setSelectedCourt({ ...selected, requiresRequest: stored });
  }
  return { ...court, requiresRequest: stored };
}

/** The owner's six notification switches as the backend keeps them. */
export function getNotificationSettings(): Promise<NotificationSettings> {
  return post('getNotificationSettings', {});
}

/** Saves the switches given (the others keep their values); answers all six. */
export function saveNotificationSettings(
  change: Partial<NotificationSettings>,
): Promise<NotificationSettings> {
  return withOverlay(() => post('saveNotificationSettings', change), {
    show: true,
    alertOnFailure: true,
  });
}

/**
 * The game of booking `_id`, under the overlay and without an alert: null when the backend
 * knows no such booking any more, or it was cancelled or refused; other failures are passed on.
 */
export async function findGame(_id: string): Promise<ScheduleItem | null> {
  try {
    const game = await withOverlay(
      () => post<ScheduleItem>('appointments/get_appointments', { _id }),
      { show: true },
    );
    return game.status === 'cancelled' || game.status === 'refused' ? null : game;
  } catch (error) {
    if (isServerFailure(error) && error.responseType === 'notFound') return null;
    throw error;
  }
}
