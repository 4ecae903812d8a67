// Booking requests (players' games on courts that require the owner's answer) and the owner's
// notification settings: the bodies and replies of their calls.
import { z } from 'zod';

import { zId, zLang } from './fields';

/** A request's state: waiting for the owner, accepted (a booking now) or refused. */
export const requestState = z.enum(['waiting', 'accepted', 'refused']);

/**
 * The state of the booking a notice is about: `gone` when it was cancelled or its court deleted;
 * `accepted` also for a game that needed no request.
 */
export const noticeState = z.enum(['waiting', 'accepted', 'refused', 'gone']);

/** The player who asked for a request. */
export const requester = z.looseObject({
  _id: z.string(),
  name: z.string(),
  image: z.string().optional(),
});

/** `providers/accept_request`, `providers/refuse_request`: the request's booking id. */
export const answerRequestBody = z.object({ _id: zId, lang: zLang });

/** The owner's notification switches, one per kind. */
export const notificationSettings = z.object({
  fullyBooked: z.boolean(),
  startOfReserving: z.boolean(),
  privateBooked: z.boolean(),
  cancellationOfGames: z.boolean(),
  usersJoiningGames: z.boolean(),
  usersLeavingGame: z.boolean(),
});

/** `saveNotificationSettings`: the switches that change (the others keep their values). */
export const saveSettingsBody = notificationSettings.partial().strict();

export type RequestState = z.infer<typeof requestState>;
export type NoticeState = z.infer<typeof noticeState>;
export type RequesterRecord = z.infer<typeof requester>;
export type NotificationSettingsRecord = z.infer<typeof notificationSettings>;
