/*
 * Passes owners' replies to booking requests, and their notification settings, on to the requests
 * module. Accepting and refusing differ only in the verdict given to answer, which returns the
 * booking row and its court.
 */
import { answerRequestBody, noBody, saveSettingsBody } from '@kovrel/contract';

import { call, type Call } from '../calls';
import { scheduleItem } from '../presenters';
import { answer, saveSettingsOf, settingsOf } from '../requests';

/** The owner's answers to booking requests, and the owner's notification settings. */
export const requestCalls: Call[] = [
  call('providers/accept_request', { owner: true }, answerRequestBody, (body, { ctx, userId }) => {
    // The reply is built from the row that answer hands back, so the booking needs no second read
    // here.
    const { row, court } = answer(ctx, userId, body._id, 'accepted');
    return scheduleItem(ctx, row, court, { lang: body.lang, full: true });
  }),

  call('providers/refuse_request', { owner: true }, answerRequestBody, (body, { ctx, userId }) => {
    const { row, court } = answer(ctx, userId, body._id, 'refused');
    return scheduleItem(ctx, row, court, { lang: body.lang, full: true });
  }),

  call('getNotificationSettings', { owner: true }, noBody, (_body, { ctx, userId }) =>
    settingsOf(ctx, userId),
  ),

  call('saveNotificationSettings', { owner: true }, saveSettingsBody, (body, { ctx, userId }) =>
    saveSettingsOf(ctx, userId, body),
  ),
];
