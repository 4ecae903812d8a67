/*
 * Serves an owner's bookkeeping: settling payments and no-shows on private bookings, browsing
 * customers, and listing a month of bookings. The two writes share one path: ownership and state
 * checks run inside an immediate transaction together with the change, and the reply is then read
 * back from the database. The customer reads fetch one row beyond the page to learn whether more
 * follow. Times stay in milliseconds until a reply turns them into ISO strings, while weekdays and
 * dates are worked out in a named time zone.
 */
import { CUSTOMER_PAGE_SIZE } from '@kovrel/contract/src/limits';
import {
  customerBody,
  customerListBody,
  monthBody,
  noShowBody,
  setPaymentBody,
  type CustomerBooking,
  type CustomerRecord,
  type MonthBooking,
} from '@kovrel/contract';

import { call, type Call } from '../calls';
import type { Context } from '../context';
import { fail } from '../errors';
import { applyPayment, paymentChange, paymentFields } from '../payments';
import { appointmentById } from '../repositories/bookings';
import { companyOfOwner, ownersCourt } from '../repositories/companies';
import * as customers from '../repositories/customers';
import type { CustomerListRow, HistoryRow, PaymentRow } from '../repositories/customers';
import {
  HOUR_MS,
  addMonths,
  isValidTimeZone,
  isoDate,
  localDateOf,
  parseDay,
  startOfLocalDay,
  weekdayOf,
} from '../time';

/** A private booking on one of the owner's courts, for a change of its payment or mark. */
function ownPrivateBooking(ctx: Context, ownerId: string, id: string): PaymentRow {
  // An unknown booking and one on somebody else's court get the same 404, so a caller can't learn
  // that a foreign id exists. Ownership is checked before the status, so that the later refusals
  // reach the court's owner alone.
  const row = appointmentById(ctx.db, id);
  const court = row ? ownersCourt(ctx.db, row.court_id, ownerId) : undefined;
  if (!row || !court) throw fail('notFound', 404);
  if (court.deleted_at !== null) throw fail('courtNotFound', 404);
  if (row.status !== 'active') throw fail('alreadyCancelled', 409);
  if (!row.is_private) throw fail('notEditable', 403);
  // The checks need the appointment row, but callers need the payment view of it, hence the second
  // read. Both callers run this inside their transaction, so the booking just found is still
  // there.
  return customers.paymentOf(ctx.db, id) as PaymentRow;
}

const paymentReplyOf = (row: PaymentRow) => ({ _id: row._id, ...paymentFields(row) });

const iso = (ms: number) => new Date(ms).toISOString();

function customerRecord(row: CustomerListRow): CustomerRecord {
  return {
    _id: row._id,
    name: row.name,
    phone: row.phone,
    lastBooking: row.last_booking_ms === null ? null : iso(row.last_booking_ms),
    bookings: row.bookings,
    owed: Math.round(row.owed * 100) / 100,
  };
}

/**
 * The customerId is taken out of the payment fields because the history already belongs to a
 * single customer. The info JSON is typed as unknown, so a name that is missing or not a string
 * becomes an empty one.
 */
function bookingOf(row: HistoryRow): CustomerBooking {
  const info = JSON.parse(row.info) as { name?: unknown };
  const { customerId: _, ...payment } = paymentFields(row);
  return {
    _id: row._id,
    courtId: row.court_id,
    courtName: row.court_name,
    from: iso(row.start_ms),
    to: iso(row.end_ms),
    name: typeof info.name === 'string' ? info.name : '',
    mainAppointment: row.main_appointment,
    currency: row.currency_code,
    ...payment,
  };
}

/** The value met most often (the latest met on a tie), or null for none. */
function mostOften<T>(values: T[]): T | null {
  const counts = new Map<T, number>();
  let best: T | null = null;
  let bestCount = 0;
  for (const value of values) {
    const n = (counts.get(value) ?? 0) + 1;
    counts.set(value, n);
    // With >= a later value that draws level takes over: for A, B, B, A the best goes A, B, B, A
    // and ends as A. A plain > would keep B.
    if (n >= bestCount) {
      best = value;
      bestCount = n;
    }
  }
  return best;
}

/** Letters of a search go to names, its digits (without a leading 0) to the numbers. */
function searchTerms(query: string | undefined): { name: string; digits: string } {
  const text = (query ?? '').trim();
  // "050 12" gives the digits "5012". A single remaining digit is dropped, and one letter anywhere
  // makes the whole trimmed text the name term, so "Ali 7" searches for the name "Ali 7" and no
  // number.
  const digits = text.replace(/\D/g, '').replace(/^0+/, '');
  return { name: /\p{L}/u.test(text) ? text : '', digits: digits.length >= 2 ? digits : '' };
}

export const customerCalls: Call[] = [
  call('providers/set_payment', { owner: true }, setPaymentBody, (body, { ctx, userId }) => {
    const change = paymentChange(body);
    // The immediate transaction takes the write lock before the checks read anything, so no other
    // writer can cancel the booking between the check and the change. A failure thrown inside
    // rolls everything back.
    ctx.db
      .transaction(() => {
        const row = ownPrivateBooking(ctx, userId, body._id);
        applyPayment(ctx, [row], change, row._id);
      })
      .immediate();
    return paymentReplyOf(customers.paymentOf(ctx.db, body._id) as PaymentRow);
  }),

  call('providers/mark_no_show', { owner: true }, noShowBody, (body, { ctx, userId }) => {
    ctx.db
      .transaction(() => {
        const row = ownPrivateBooking(ctx, userId, body._id);
        // Only setting the mark is bound to the start time; taking it off is allowed at any
        // moment. A booking that starts exactly now can already be marked.
        if (body.noShow && row.start_ms > ctx.now()) throw fail('noShowFuture', 409);
        customers.setNoShow(ctx.db, row._id, body.noShow, ctx.now());
      })
      .immediate();
    return paymentReplyOf(customers.paymentOf(ctx.db, body._id) as PaymentRow);
  }),

  call('customers/list', { owner: true }, customerListBody, (body, { ctx, userId }) => {
    const page = body.page ?? 1;
    const company = companyOfOwner(ctx.db, userId);
    // An owner without a company gets an empty page instead of an error.
    if (!company) return { customers: [], page, pageSize: CUSTOMER_PAGE_SIZE, hasMore: false };
    const rows = customers.customerPage(ctx.db, {
      companyId: company._id,
      ...searchTerms(body.searchQuery),
      limit: CUSTOMER_PAGE_SIZE + 1,
      offset: (page - 1) * CUSTOMER_PAGE_SIZE,
    });
    return {
      customers: rows.slice(0, CUSTOMER_PAGE_SIZE).map(customerRecord),
      page,
      pageSize: CUSTOMER_PAGE_SIZE,
      hasMore: rows.length > CUSTOMER_PAGE_SIZE,
    };
  }),

  call('customers/get', { owner: true }, customerBody, (body, { ctx, userId }) => {
    const customer = customers.ownersCustomer(ctx.db, body._id, userId);
    if (!customer) throw fail('customerNotFound', 404);
    const page = body.page ?? 1;
    // One reading of the clock serves the counts, the history and the split below, so a booking
    // that starts while the call runs can't land on both sides.
    const now = ctx.now();
    const facts = customers.customerFacts(ctx.db, customer._id, now);
    const rows = customers.customerHistory(ctx.db, {
      customerId: customer._id,
      now,
      limit: CUSTOMER_PAGE_SIZE + 1,
      offset: (page - 1) * CUSTOMER_PAGE_SIZE,
    });
    const shown = rows.slice(0, CUSTOMER_PAGE_SIZE).map((r) => ({ r, item: bookingOf(r) }));
    // Each habit is a court id, a length in milliseconds and a start time. Court, length and
    // weekday are each voted on separately, so the usual booking may combine values that never
    // occurred together.
    const habits = JSON.parse(facts.habits) as [string, number, number][];
    const courtId = mostOften(habits.map(([court]) => court));
    const length = mostOften(habits.map(([, ms]) => ms));
    const day = mostOften(habits.map(([, , start]) => weekdayOf(localDateOf(start, ctx.zone))));
    const courtName = courtId === null ? '' : (ownersCourt(ctx.db, courtId, userId)?.name ?? '');
    // Takes the latest start whatever the order of the habits, and stays null when there are none.
    const lastBooking = habits.reduce<number | null>(
      (last, [, , start]) => (last === null || start > last ? start : last),
      null,
    );
    // Rounds to two decimals, so a sum such as 0.1 + 0.2, held as 0.30000000000000004, is sent as
    // 0.3. customerRecord rounds the raw sum in the same way, so both figures in the reply agree.
    const owed = Math.round(facts.owed * 100) / 100;
    return {
      customer: customerRecord({
        ...customer,
        last_booking_ms: lastBooking,
        bookings: habits.length,
        owed: facts.owed,
      }),
      owed,
      noShows: facts.no_shows,
      upcomingCount: facts.upcoming,
      pastCount: facts.past,
      usual:
        courtId === null || length === null || day === null
          ? null
          : { courtId, courtName, hours: Math.round((length / HOUR_MS) * 100) / 100, day },
      upcoming: shown.filter(({ r }) => r.start_ms >= now).map(({ item }) => item),
      past: shown.filter(({ r }) => r.start_ms < now).map(({ item }) => item),
      page,
      pageSize: CUSTOMER_PAGE_SIZE,
      hasMore: rows.length > CUSTOMER_PAGE_SIZE,
    };
  }),

  call('reports/month_bookings', { owner: true }, monthBody, (body, { ctx, userId }) => {
    const zone = body.timeZone ?? ctx.zone;
    // Has to come before parseDay and the other date helpers, which all work in this zone.
    if (!isValidTimeZone(zone)) throw fail('invalidRequest', 400, [], 'timeZone: not known');
    const first = parseDay(`${body.month}-01`, zone);
    if (!first) throw fail('invalidRequest', 400, [], 'month: not a calendar month');
    const from = startOfLocalDay(first, zone);
    // The end is the start of the next month's first day in the same zone, not a fixed number of
    // hours: a 31-day month in which clocks go forward an hour lasts 743 hours, not 744.
    const to = startOfLocalDay(addMonths(first, 1), zone);
    const rows = customers.monthBookings(ctx.db, { ownerId: userId, from, to, lang: body.lang });
    // For a private booking the typed name wins over the customer's, but the customer's phone wins
    // over the typed one; empty strings fall through to the next choice. A game has null for both
    // and carries its game type instead.
    const bookings = rows.map((row): MonthBooking => {
      const info = JSON.parse(row.info) as { name?: unknown; phoneNumber?: unknown };
      const { customerId: _, ...payment } = paymentFields(row);
      const isPrivate = row.is_private === 1;
      const typedName = typeof info.name === 'string' ? info.name : '';
      const typedPhone = typeof info.phoneNumber === 'string' ? info.phoneNumber : '';
      return {
        _id: row._id,
        date: isoDate(localDateOf(row.start_ms, zone)),
        courtId: row.court_id,
        courtName: row.court_name,
        from: iso(row.start_ms),
        to: iso(row.end_ms),
        kind: isPrivate ? 'private' : 'game',
        customerName: isPrivate ? typedName || row.customer_name || '' : null,
        customerPhone: isPrivate ? row.customer_phone || typedPhone || '' : null,
        game: isPrivate ? null : (row.game_type ?? ''),
        currency: row.currency_code,
        ...payment,
      };
    });
    return { month: body.month, timeZone: zone, bookings };
  }),
];
