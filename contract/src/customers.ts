// Price and payment of private bookings, the owner's customers and a month's bookings: the
// calls' bodies and replies, and the fields the booking calls gain.
import { z } from 'zod';

import { zId, zLang, zPage } from './fields';

export const paymentStates = ['unpaid', 'partPaid', 'paid'] as const;
export const zPaymentState = z.enum(paymentStates);
export type PaymentState = (typeof paymentStates)[number];

/**
 * An amount as the app sends it: a number or a numeric text; null or '' clears a price. The
 * backend refuses what is no number, below zero or over `MAX_AMOUNT` with failures of their
 * own (`amountNotNumber`, `amountNegative`, `amountTooLarge`).
 */
export const zAmount = z.union([z.number(), z.string().max(30), z.null()]).optional();

// Fields a booking's record gains (see `scheduleItem`).
export const paymentRecordFields = {
  price: z.number().nullable().optional(),
  amountPaid: z.number().optional(),
  paymentState: zPaymentState.optional(),
  owed: z.number().optional(),
  noShow: z.boolean().optional(),
  customerId: z.string().nullable().optional(),
};

// Bodies.

export const setPaymentBody = z.object({
  lang: zLang,
  _id: zId,
  paymentState: zPaymentState.optional(),
  amountPaid: zAmount,
  price: zAmount,
});

export const noShowBody = z.object({
  lang: zLang,
  _id: zId,
  /** False takes the mark back. */
  noShow: z.boolean(),
});

export const customerListBody = z.object({
  lang: zLang,
  /** Part of a name (any script) or of a number. */
  searchQuery: z.string().max(100).optional(),
  page: zPage,
});

export const customerBody = z.object({ lang: zLang, _id: zId, page: zPage });

export const monthBody = z.object({
  lang: zLang,
  /** "YYYY-MM" */
  month: z.string().regex(/^\d{4}-\d{2}$/),
  /** The zone whose local month counts; the courts' zone when missing. */
  timeZone: z.string().max(64).optional(),
});

// Replies.

/** A booking's payment as the payment and no-show calls answer it. */
export const paymentReply = z.object({
  _id: z.string(),
  price: z.number().nullable(),
  amountPaid: z.number(),
  paymentState: zPaymentState,
  owed: z.number(),
  noShow: z.boolean(),
  customerId: z.string().nullable(),
});

export const customerRecord = z.object({
  _id: z.string(),
  name: z.string(),
  /** E.164 digits without the plus. */
  phone: z.string(),
  /** Start of the latest active booking, ISO text; null with none. */
  lastBooking: z.string().nullable(),
  bookings: z.number(),
  owed: z.number(),
});

export const customerListReply = z.object({
  customers: z.array(customerRecord),
  page: z.number(),
  pageSize: z.number(),
  hasMore: z.boolean(),
});

export const customerBooking = z.object({
  _id: z.string(),
  courtId: z.string(),
  courtName: z.string(),
  from: z.string(),
  to: z.string(),
  name: z.string(),
  mainAppointment: z.string().nullable(),
  currency: z.string().nullable(),
  ...paymentReply.omit({ _id: true, customerId: true }).shape,
});

export const customerPageReply = z.object({
  customer: customerRecord,
  /** What they owe over every active booking with a price. */
  owed: z.number(),
  noShows: z.number(),
  upcomingCount: z.number(),
  pastCount: z.number(),
  /** Their most booked court, length (hours) and local weekday; null without bookings. */
  usual: z
    .object({
      courtId: z.string(),
      courtName: z.string(),
      hours: z.number(),
      day: z.string(),
    })
    .nullable(),
  /** This page of their bookings: upcoming soonest first, then past latest first. */
  upcoming: z.array(customerBooking),
  past: z.array(customerBooking),
  page: z.number(),
  pageSize: z.number(),
  hasMore: z.boolean(),
});

export const monthBooking = z.object({
  _id: z.string(),
  /** Local day of the start, "YYYY-MM-DD". */
  date: z.string(),
  courtId: z.string(),
  courtName: z.string(),
  from: z.string(),
  to: z.string(),
  kind: z.enum(['private', 'game']),
  /** Who reserved (private), or the game's type name (game). */
  customerName: z.string().nullable(),
  customerPhone: z.string().nullable(),
  game: z.string().nullable(),
  currency: z.string().nullable(),
  ...paymentReply.omit({ _id: true, customerId: true }).shape,
});

export const monthReply = z.object({
  month: z.string(),
  timeZone: z.string(),
  bookings: z.array(monthBooking),
});

export type PaymentReply = z.infer<typeof paymentReply>;
export type CustomerRecord = z.infer<typeof customerRecord>;
export type CustomerListReply = z.infer<typeof customerListReply>;
export type CustomerBooking = z.infer<typeof customerBooking>;
export type CustomerPageReply = z.infer<typeof customerPageReply>;
export type MonthBooking = z.infer<typeof monthBooking>;
export type MonthReply = z.infer<typeof monthReply>;
