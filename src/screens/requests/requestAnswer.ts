// The owner's answer to a waiting request, as the notification center and the grid give it:
// Accept at once, Refuse after a confirmation naming the player and the time.
import { currentLanguage, format, t } from '@/i18n';
import { isolate } from '@/i18n/bidi';
import { writeBookingDay } from '@/i18n/bookingDay';
import { answerRequest, type RequestAnswer } from '@/services/bookingRequests';
import type { ScheduleItem } from '@/services/records';
import { alert } from '@/services/valueHelpers';

/** What the sheet and the confirmation say of a request. */
export interface RequestSummary {
  /** The request's booking id. */
  _id: string;
  /** The player who asked. */
  name: string;
  /** ISO instants of the asked time. */
  from?: string;
  to?: string;
}

/** "Sat 26 Dec, 8:30 - 10:00 pm" of the asked time, or nothing when it is not known. */
export function requestDayText(request: RequestSummary, lang = currentLanguage()): string {
  return request.from && request.to ? writeBookingDay(request.from, request.to, lang) : '';
}

/** The refusal question: the player's name and the time, each isolated in the sentence. */
export function refuseQuestion(request: RequestSummary, lang = currentLanguage()): string {
  return format(t('sureToRefuseRequest'), isolate(request.name), requestDayText(request, lang));
}

/** The request as a grid booking gives it. */
export function summaryOfBooking(item: ScheduleItem): RequestSummary | null {
  if (!item._id) return null;
  const from = item.schedule?.from;
  const to = item.schedule?.to;
  const iso = (value: unknown) =>
    value instanceof Date ? value.toISOString() : typeof value === 'string' ? value : undefined;
  return { _id: item._id, name: item.requester?.name ?? '', from: iso(from), to: iso(to) };
}

/** Accepts or refuses the request; the failure (already told to the owner) is passed on. */
export function answer(request: RequestSummary, given: RequestAnswer): Promise<ScheduleItem> {
  return answerRequest(given, request._id);
}

/**
 * Asks whether to refuse the request and runs `refuse` on Yes. Nothing waits for the answer, so
 * a question closed without one leaves nothing held.
 */
export function confirmRefusal(request: RequestSummary, refuse: () => void): void {
  alert({
    messageType: 'confirm',
    message: {
      content: refuseQuestion(request),
      ok: { text: t('refuse').toUpperCase(), callback: refuse },
      cancel: { text: t('no').toUpperCase() },
    },
  });
}
