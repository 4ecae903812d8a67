// The price and the payment of a private reservation: the price a new one starts with, what
// the owner's texts stand for, and the payment fields a save sends.
import type { PaymentState } from '@kovrel/contract';
import { MAX_AMOUNT } from '@kovrel/contract/src/limits';

import { roundToCurrency } from '@/i18n/format';
import { readNumber } from '@/screens/courts/form/fieldValues';

export type { PaymentState };

/** A failure of an amount or a payment, named as the backend names it. */
export type AmountFailure =
  'amountNotNumber' | 'amountNegative' | 'amountTooLarge' | 'amountAbovePrice' | 'priceNeeded';

export type AmountReading =
  | { kind: 'none' }
  | { kind: 'amount'; value: number }
  | { kind: 'failure'; failure: AmountFailure };

const HOUR_MS = 3_600_000;

/**
 * The price a new reservation starts with: the court's price an hour times the reservation's
 * hours, in the currency's minor digits; null when the court has no price.
 */
export function defaultPrice(
  costPerHour: unknown,
  start: Date | string | undefined,
  end: Date | string | undefined,
  currencyCode: string | null | undefined,
): number | null {
  const rate = Number(costPerHour);
  if (costPerHour === null || costPerHour === undefined || !Number.isFinite(rate) || rate <= 0)
    return null;
  if (!start || !end) return null;
  const hours = (new Date(end).getTime() - new Date(start).getTime()) / HOUR_MS;
  if (!Number.isFinite(hours) || hours <= 0) return null;
  return roundToCurrency(rate * hours, currencyCode);
}

/**
 * What an amount's text stands for: nothing when empty, else a number from 0 to `MAX_AMOUNT`
 * (grouped digits, a decimal comma and Arabic digits read as the number fields read them),
 * rounded to the currency's minor digits.
 */
export function readAmount(text: string, currencyCode: string | null | undefined): AmountReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'none' };
  const negative = /^[-−‐]/.test(trimmed);
  const value = readNumber(negative ? trimmed.slice(1) : trimmed);
  if (value === undefined) return { kind: 'failure', failure: 'amountNotNumber' };
  if (negative && value > 0) return { kind: 'failure', failure: 'amountNegative' };
  if (value > MAX_AMOUNT) return { kind: 'failure', failure: 'amountTooLarge' };
  return { kind: 'amount', value: roundToCurrency(value, currencyCode) };
}

/** The payment fields a reservation's save sends; the state and the amount agree. */
export interface PaymentValues {
  price: number | null;
  paymentState: PaymentState;
  amountPaid: number;
}

export type PaymentReading =
  { kind: 'payment'; payment: PaymentValues } | { kind: 'failure'; failure: AmountFailure };

/**
 * The payment of the form's texts: paid is the whole price, unpaid nothing, part-paid the
 * amount received, which must lie above 0 and below the price. Part-paid needs a price.
 */
export function paymentOf(
  priceText: string,
  paymentState: PaymentState,
  amountPaidText: string,
  currencyCode: string | null | undefined,
): PaymentReading {
  const price = readAmount(priceText, currencyCode);
  if (price.kind === 'failure') return price;
  const priceValue = price.kind === 'amount' ? price.value : null;
  if (paymentState === 'unpaid') {
    return { kind: 'payment', payment: { price: priceValue, paymentState, amountPaid: 0 } };
  }
  if (paymentState === 'paid') {
    return {
      kind: 'payment',
      payment: { price: priceValue, paymentState, amountPaid: priceValue ?? 0 },
    };
  }
  if (priceValue === null) return { kind: 'failure', failure: 'priceNeeded' };
  const paid = readAmount(amountPaidText, currencyCode);
  if (paid.kind === 'failure') return paid;
  const amount = paid.kind === 'amount' ? paid.value : 0;
  if (amount > priceValue) return { kind: 'failure', failure: 'amountAbovePrice' };
  // What was received decides the state, as the backend reads it.
  const state: PaymentState = amount === 0 ? 'unpaid' : amount === priceValue ? 'paid' : 'partPaid';
  return {
    kind: 'payment',
    payment: { price: priceValue, paymentState: state, amountPaid: amount },
  };
}

/** An amount as the form's field shows it: plain digits, "" for none. */
export function amountText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
