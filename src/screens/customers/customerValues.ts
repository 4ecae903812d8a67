// How the customers' screens write their figures.
import { currentLanguage, t, type TranslationKey } from '@/i18n';
import { writeBookingDay, writeBookingStart } from '@/i18n/bookingDay';
import { formatMoney } from '@/i18n/format';
import type { PaymentState } from '@kovrel/contract';

/** A number as the owner reads it: "+961 70 123 456" is kept as "+96170123456" (left to right). */
export function shownPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits ? `+${digits}` : '';
}

/**
 * A booking's day and hours on the courts' clock, in the app's one form for them and the
 * language in force: "Wed 23 Dec, 8:00 - 9:30 pm", or its start alone without an end.
 */
export function shownBookingTime(from: string, to?: string): string {
  const language = currentLanguage();
  return to ? writeBookingDay(from, to, language) : writeBookingStart(from, language);
}

export function shownAmount(amount: number, currency: string | null | undefined): string {
  const text = formatMoney(amount);
  return currency ? `${text} ${currency}` : text;
}

const PAYMENT_KEYS: Record<PaymentState, TranslationKey> = {
  unpaid: 'customerPaymentUnpaid',
  partPaid: 'customerPaymentPartPaid',
  paid: 'customerPaymentPaid',
};

/** "40 USD · Part paid", or "No price · Paid" for a booking without a price. */
export function shownPayment(
  price: number | null,
  state: PaymentState,
  currency: string | null | undefined,
): string {
  const priceText = price === null ? t('customerNoPrice') : shownAmount(price, currency);
  return `${priceText} · ${t(PAYMENT_KEYS[state])}`;
}
