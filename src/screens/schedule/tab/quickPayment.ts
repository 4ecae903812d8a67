// A long press on a private booking's box marks it paid without opening its form: the
// question asked, and the one call that stores it.
import { currencyMoney, format, t } from '@/i18n';
import { set_payment } from '@/services/appointments';
import type { ScheduleItem } from '@/services/records';
import { alert } from '@/services/valueHelpers';

import type { ReservationBox } from '../grid/reservationBoxes';

/** What the question names, or undefined when the box offers no quick payment. */
export interface QuickPayment {
  _id: string;
  question: string;
}

function currencyCodeOf(item: ScheduleItem): string | undefined {
  const currency = item.provider?.currency as { code?: unknown } | null | undefined;
  return typeof currency?.code === 'string' ? currency.code : undefined;
}

/**
 * The quick payment of a box: a private booking not paid yet, while connected. The question
 * names who booked and what is still owed, when the booking has a price.
 */
export function quickPaymentOf(box: ReservationBox, offline: boolean): QuickPayment | undefined {
  const item = box.item;
  if (offline || box.status !== 'private' || !item._id || item.paymentState === 'paid') {
    return undefined;
  }
  const name = item.info?.name ?? item.name ?? '';
  const owed = typeof item.price === 'number' ? item.price - (item.amountPaid ?? 0) : undefined;
  const question =
    owed !== undefined && owed > 0
      ? format(t('markPaidQuestionOwed'), name, currencyMoney(owed, currencyCodeOf(item)))
      : format(t('markPaidQuestion'), name);
  return { _id: item._id, question };
}

/** Asks, and on yes marks the booking paid; `done` runs once it is stored. */
export function offerQuickPayment(payment: QuickPayment, done: () => void): void {
  alert({
    messageType: 'confirm',
    message: {
      content: payment.question,
      ok: {
        text: t('markPaid'),
        callback: () =>
          void set_payment(payment._id, { paymentState: 'paid' }).then(done, () => undefined),
      },
      cancel: { text: t('no').toUpperCase() },
    },
  });
}
