// Price and payment of the owner's private reservations, and the customers they name.
import type { PaymentState } from '@kovrel/contract';
import { MAX_AMOUNT } from '@kovrel/contract/src/limits';

import type { Context } from './context';
import { fail } from './errors';
import { normaliseLocalPhone } from './phones';
import * as customers from './repositories/customers';
import type { PaymentRow } from './repositories/customers';
import { newId } from './security';

/** An amount as the app sends it: a number, a numeric text, null (none) or nothing. */
type AmountInput = number | string | null | undefined;

/**
 * An amount of money, two decimals at most kept: undefined when not sent, null when cleared;
 * refused when it is no number, below zero or over `MAX_AMOUNT`.
 */
export function parseAmount(value: AmountInput): number | null | undefined {
  if (value === undefined || value === null) return value;
  let n: number;
  if (typeof value === 'number') n = value;
  else {
    const text = value.trim();
    if (text === '') return null;
    if (!/^[-+]?\d+(\.\d+)?$/.test(text)) throw fail('amountNotNumber');
    n = Number(text);
  }
  if (!Number.isFinite(n)) throw fail('amountNotNumber');
  if (n < 0) throw fail('amountNegative');
  if (n > MAX_AMOUNT) throw fail('amountTooLarge');
  return Math.round(n * 100) / 100;
}

/** What a create or edit asks of the payment; every field optional. */
export interface PaymentChange {
  price?: number | null;
  amountPaid?: number;
  paymentState?: PaymentState;
}

export function paymentChange(body: {
  price?: AmountInput;
  amountPaid?: AmountInput;
  paymentState?: PaymentState;
}): PaymentChange {
  const change: PaymentChange = {};
  const price = parseAmount(body.price);
  if (price !== undefined) change.price = price;
  const paid = parseAmount(body.amountPaid);
  if (paid !== undefined) change.amountPaid = paid ?? 0;
  if (body.paymentState) change.paymentState = body.paymentState;
  return change;
}

export const isEmptyChange = (c: PaymentChange) =>
  c.price === undefined && c.amountPaid === undefined && c.paymentState === undefined;

/**
 * The part of `change` that differs from the booking's stored payment: an edit sends the whole
 * record back, and the values it read count as unchanged.
 */
export function changedFrom(change: PaymentChange, row: PaymentRow): PaymentChange {
  const out: PaymentChange = {};
  if (change.price !== undefined && change.price !== row.price) out.price = change.price;
  if (change.amountPaid !== undefined && change.amountPaid !== row.amount_paid) {
    out.amountPaid = change.amountPaid;
  }
  if (change.paymentState !== undefined && change.paymentState !== row.payment_state) {
    out.paymentState = change.paymentState;
  }
  return out;
}

type Payment = { price: number | null; amountPaid: number; paymentState: PaymentState };

/**
 * The booking's payment after `change`. A state sent alone fills in the amount ("paid": the
 * price, "unpaid": nothing); an amount sent alone, or a new price, sets the state from the
 * amount; both sent must agree. Refused: paid more than the price, or part of no price.
 */
export function resolvePayment(stored: Payment, change: PaymentChange): Payment {
  const price = change.price !== undefined ? change.price : stored.price;
  let amountPaid = change.amountPaid;
  if (amountPaid === undefined) {
    if (change.paymentState === 'paid') amountPaid = price ?? 0;
    else if (change.paymentState === 'unpaid') amountPaid = 0;
    else amountPaid = stored.amountPaid;
  }
  if (price !== null && amountPaid > price) throw fail('amountAbovePrice');
  if (price === null) {
    if (amountPaid > 0 || change.paymentState === 'partPaid') throw fail('priceNeeded');
    // Without a price, "paid" says the visit was settled, amount unknown.
    const state = change.paymentState ?? (stored.paymentState === 'paid' ? 'paid' : 'unpaid');
    return { price, amountPaid: 0, paymentState: state };
  }
  const derived: PaymentState =
    amountPaid === 0 && price > 0 ? 'unpaid' : amountPaid >= price ? 'paid' : 'partPaid';
  if (change.paymentState && change.paymentState !== derived) throw fail('paymentMismatch');
  return { price, amountPaid, paymentState: derived };
}

const storedPayment = (row: PaymentRow): Payment => ({
  price: row.price,
  amountPaid: row.amount_paid,
  paymentState: row.payment_state,
});

/**
 * Applies the payment change to `rows`: the price to each of them, the amount paid and state
 * to `payee` alone (a payment is one visit's), or to each row when `payee` is null.
 */
export function applyPayment(
  ctx: Context,
  rows: readonly PaymentRow[],
  change: PaymentChange,
  payee: string | null,
): void {
  if (isEmptyChange(change)) return;
  const now = ctx.now();
  const priceOnly: PaymentChange = change.price === undefined ? {} : { price: change.price };
  for (const row of rows) {
    const own = payee === null || row._id === payee ? change : priceOnly;
    if (isEmptyChange(own)) continue;
    customers.setPayment(ctx.db, row._id, { ...resolvePayment(storedPayment(row), own), now });
  }
}

/**
 * Links each private booking of `rows` to the company's customer of its phone number (made or
 * renamed: the latest name saved wins); a booking without a number that reads as one has none.
 */
export function linkCustomers(ctx: Context, companyId: string, rows: readonly PaymentRow[]) {
  const callingCode = customers.callingCodeOfCompany(ctx.db, companyId);
  const now = ctx.now();
  const known = new Map<string, string>();
  for (const row of rows) {
    if (!row.is_private) continue;
    const info = JSON.parse(row.info) as { name?: unknown; phoneNumber?: unknown };
    const raw = typeof info.phoneNumber === 'string' ? info.phoneNumber : '';
    const phone = raw ? normaliseLocalPhone(raw, callingCode) : null;
    let id: string | null = null;
    if (phone) {
      id =
        known.get(phone) ??
        customers.upsertCustomer(ctx.db, {
          id: newId(),
          companyId,
          phone,
          name: typeof info.name === 'string' ? info.name.trim() : '',
          now,
        });
      known.set(phone, id);
    }
    if (id !== row.customer_id) customers.setCustomer(ctx.db, row._id, id);
  }
}

/** The payment fields of a booking's record. */
export function paymentFields(row: {
  price: number | null;
  amount_paid: number;
  payment_state: PaymentState;
  no_show: number;
  customer_id: string | null;
}) {
  return {
    price: row.price,
    amountPaid: row.amount_paid,
    paymentState: row.payment_state,
    owed:
      row.price === null ? 0 : Math.max(0, Math.round((row.price - row.amount_paid) * 100) / 100),
    noShow: row.no_show === 1,
    customerId: row.customer_id,
  };
}
