import { checkSpan } from './bookings';
import type { Context } from './context';
import { ApiFailure, fail } from './errors';
import { profileOf } from './repositories/accounts';
import { appointmentById, type AppointmentRow } from './repositories/bookings';
import { courtById, ownerOfCompany, type CourtRow } from './repositories/companies';
import {
  answerRequest,
  insertPush,
  requestOf,
  saveSettings,
  storedSettings,
} from './repositories/requests';
import { intervalLabel, dayText } from './time';

/**
 * Booking requests: players' games on courts that require the owner's answer, the answers, and
 * the push messages the owner's notification settings let through.
 */

/** The owner's notification switches, with their defaults. */
export const SETTING_DEFAULTS = {
  fullyBooked: true,
  startOfReserving: true,
  privateBooked: true,
  cancellationOfGames: true,
  usersJoiningGames: false,
  usersLeavingGame: false,
} as const;

export type SettingKey = keyof typeof SETTING_DEFAULTS;
export type NotificationSettings = Record<SettingKey, boolean>;

const SETTING_KEYS = Object.keys(SETTING_DEFAULTS) as SettingKey[];

/** The owner's settings: the stored switches over the defaults. */
export function settingsOf(ctx: Context, ownerId: string): NotificationSettings {
  const stored = storedSettings(ctx.db, ownerId);
  const parsed = stored ? (JSON.parse(stored) as Partial<Record<string, unknown>>) : {};
  const out = { ...SETTING_DEFAULTS } as NotificationSettings;
  for (const key of SETTING_KEYS) {
    if (typeof parsed[key] === 'boolean') out[key] = parsed[key];
  }
  return out;
}

/** Saves the given switches (the others keep their values) and answers the whole settings. */
export function saveSettingsOf(
  ctx: Context,
  ownerId: string,
  changes: Partial<NotificationSettings>,
): NotificationSettings {
  return ctx.db.transaction(() => {
    const next = { ...settingsOf(ctx, ownerId) };
    for (const key of SETTING_KEYS) {
      const value = changes[key];
      if (value !== undefined) next[key] = value;
    }
    saveSettings(ctx.db, ownerId, JSON.stringify(next), ctx.now());
    return next;
  })();
}

/** The setting that lets each kind of owner notice through as a push message. */
const SETTING_OF_KIND: Record<string, SettingKey> = {
  full: 'fullyBooked',
  request: 'startOfReserving',
  join: 'usersJoiningGames',
  left: 'usersLeavingGame',
  private: 'privateBooked',
  cancelled: 'cancellationOfGames',
};

/**
 * Sends the owner's device a push message of a notice, unless the owner switched its kind off
 * or no device of the owner is signed in. Answers whether it was sent.
 */
export function pushToOwner(
  ctx: Context,
  ownerId: string,
  push: { kind: string; contents: { en: string; ar: string }; appointmentId: string | null },
): boolean {
  const setting = SETTING_OF_KIND[push.kind];
  if (setting && !settingsOf(ctx, ownerId)[setting]) return false;
  const profile = JSON.parse(profileOf(ctx.db, ownerId) ?? '{}') as { courtPlayerId?: unknown };
  const device = typeof profile.courtPlayerId === 'string' ? profile.courtPlayerId : '';
  if (!device) return false;
  insertPush(ctx.db, {
    recipient_kind: 'owner',
    recipient_id: ownerId,
    device,
    kind: push.kind,
    contents: JSON.stringify(push.contents),
    appointment_id: push.appointmentId,
    sent_at: ctx.now(),
  });
  return true;
}

const ANSWER_TEXTS = {
  accepted: (court: string, day: string, time: string) => ({
    en: `Your booking of ${court} on ${day} at ${time} is confirmed`,
    ar: `تم تأكيد حجزك لـ ${court} يوم ${day} الساعة ${time}`,
  }),
  refused: (court: string, day: string, time: string) => ({
    en: `Your booking request for ${court} on ${day} at ${time} was declined`,
    ar: `تم رفض طلب حجزك لـ ${court} يوم ${day} الساعة ${time}`,
  }),
};

/**
 * Accepts or refuses one of the owner's waiting requests, in one transaction, and sends the
 * player the platform's push message. Failures: `notFound` (no such request), `notYourRequest`
 * (another owner's court), `courtNotFound` (the court was deleted), `alreadyAnswered`, and for
 * an acceptance `requestOvertaken` (another booking took the time meanwhile) or `closedHour`.
 */
export function answer(
  ctx: Context,
  ownerId: string,
  appointmentId: string,
  decision: 'accepted' | 'refused',
): { row: AppointmentRow; court: CourtRow } {
  return ctx.db.transaction(() => {
    const row = appointmentById(ctx.db, appointmentId);
    const request = row && requestOf(ctx.db, row._id);
    if (!row || !request?.request_state) throw fail('notFound', 404);
    const court = courtById(ctx.db, row.court_id) as CourtRow;
    if (ownerOfCompany(ctx.db, court.company_id) !== ownerId) throw fail('notYourRequest', 403);
    if (request.request_state !== 'waiting' || row.status !== 'requested') {
      throw fail('alreadyAnswered', 409);
    }
    if (court.deleted_at !== null) throw fail('courtNotFound', 404);
    if (decision === 'accepted') {
      try {
        checkSpan(ctx, court, { start: row.start_ms, end: row.end_ms });
      } catch (error) {
        if (error instanceof ApiFailure && error.key === 'overlap') {
          throw fail('requestOvertaken', 409);
        }
        throw error;
      }
    }
    if (!answerRequest(ctx.db, row._id, decision, ctx.now())) {
      throw fail('alreadyAnswered', 409);
    }
    if (request.requested_by) {
      const texts = ANSWER_TEXTS[decision](
        court.name,
        dayText(row.start_ms, ctx.zone),
        intervalLabel(row.start_ms, row.end_ms, ctx.zone),
      );
      insertPush(ctx.db, {
        recipient_kind: 'player',
        recipient_id: request.requested_by,
        device: request.requested_by,
        kind: decision === 'accepted' ? 'requestAccepted' : 'requestRefused',
        contents: JSON.stringify(texts),
        appointment_id: row._id,
        sent_at: ctx.now(),
      });
    }
    return { row: appointmentById(ctx.db, row._id) as AppointmentRow, court };
  })();
}
