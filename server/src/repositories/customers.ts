import { sql, type Db } from '../db';

/**
 * Price, payment and the "did not come" mark of private bookings; the owner's customers (one
 * per company and phone number) and their bookings; a month of the owner's bookings.
 */

export type PaymentState = 'unpaid' | 'partPaid' | 'paid';

/** The payment columns of a booking. */
export interface PaymentRow {
  _id: string;
  court_id: string;
  is_private: number;
  start_ms: number;
  end_ms: number;
  status: string;
  info: string;
  main_appointment: string | null;
  price: number | null;
  amount_paid: number;
  payment_state: PaymentState;
  no_show: number;
  customer_id: string | null;
}

export interface CustomerRow {
  _id: string;
  company_id: string;
  phone: string;
  name: string;
  created_at: number;
  updated_at: number;
}

const PAYMENT_COLUMNS = `_id, court_id, is_private, start_ms, end_ms, status, info, main_appointment,
  price, amount_paid, payment_state, no_show, customer_id`;

export function paymentOf(db: Db, id: string): PaymentRow | undefined {
  return sql(db, `SELECT ${PAYMENT_COLUMNS} FROM appointments WHERE _id = ?`).get(id) as
    PaymentRow | undefined;
}

/** The bookings of `ids` (a JSON list), with their payment columns. */
export function paymentsOf(db: Db, ids: readonly string[]): PaymentRow[] {
  return sql(
    db,
    `SELECT ${PAYMENT_COLUMNS} FROM appointments WHERE _id IN (SELECT value FROM json_each(?))
     ORDER BY start_ms`,
  ).all(JSON.stringify(ids)) as PaymentRow[];
}

/** The active occurrences of a series, or the one booking of that id. */
export function bookingOrSeries(db: Db, id: string): PaymentRow[] {
  return sql(
    db,
    `SELECT ${PAYMENT_COLUMNS} FROM appointments
     WHERE (_id = ? OR main_appointment = ?) AND status = 'active' ORDER BY start_ms`,
  ).all(id, id) as PaymentRow[];
}

export function setPayment(
  db: Db,
  id: string,
  p: { price: number | null; amountPaid: number; paymentState: PaymentState; now: number },
): void {
  sql(
    db,
    `UPDATE appointments SET price = ?, amount_paid = ?, payment_state = ?, updated_at = ?
     WHERE _id = ?`,
  ).run(p.price, p.amountPaid, p.paymentState, p.now, id);
}

export function setNoShow(db: Db, id: string, noShow: boolean, now: number): void {
  sql(db, 'UPDATE appointments SET no_show = ?, updated_at = ? WHERE _id = ?').run(
    noShow ? 1 : 0,
    now,
    id,
  );
}

export function setCustomer(db: Db, id: string, customerId: string | null): void {
  sql(db, 'UPDATE appointments SET customer_id = ? WHERE _id = ?').run(customerId, id);
}

/** The company's calling code, from its country ('' when it has none). */
export function callingCodeOfCompany(db: Db, companyId: string): string {
  const row = sql(
    db,
    `SELECT cn.calling_code FROM companies co JOIN countries cn ON cn._id = co.country_id
     WHERE co._id = ?`,
  ).get(companyId) as { calling_code: string } | undefined;
  return (row?.calling_code ?? '').replace(/\D/g, '');
}

/**
 * The company's customer of a phone number (its one spelling), made or renamed to `name`: the
 * name of the latest reservation saved wins.
 */
export function upsertCustomer(
  db: Db,
  c: { id: string; companyId: string; phone: string; name: string; now: number },
): string {
  sql(
    db,
    `INSERT INTO customers (_id, company_id, phone, name, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (company_id, phone) DO UPDATE SET
       name = CASE WHEN excluded.name <> '' THEN excluded.name ELSE customers.name END,
       updated_at = excluded.updated_at`,
  ).run(c.id, c.companyId, c.phone, c.name, c.now, c.now);
  const row = sql(db, 'SELECT _id FROM customers WHERE company_id = ? AND phone = ?').get(
    c.companyId,
    c.phone,
  ) as { _id: string };
  return row._id;
}

/** A customer of the owner's company, or undefined (unknown, or another owner's). */
export function ownersCustomer(db: Db, id: string, ownerId: string): CustomerRow | undefined {
  return sql(
    db,
    `SELECT cu.* FROM customers cu JOIN companies co ON co._id = cu.company_id
     WHERE cu._id = ? AND co.owner_id = ?`,
  ).get(id, ownerId) as CustomerRow | undefined;
}

export interface CustomerListRow extends CustomerRow {
  last_booking_ms: number | null;
  bookings: number;
  owed: number;
}

/**
 * A page of the company's customers, the last booked first, whose name holds `name` or whose
 * number holds `digits` (either may be empty: no filter by it; both given: either matches).
 */
export function customerPage(
  db: Db,
  q: { companyId: string; name: string; digits: string; limit: number; offset: number },
): CustomerListRow[] {
  return sql(
    db,
    `SELECT cu.*, s.last_booking_ms, COALESCE(s.bookings, 0) AS bookings,
       COALESCE(s.owed, 0) AS owed
     FROM customers cu
     LEFT JOIN (SELECT customer_id, MAX(start_ms) AS last_booking_ms, COUNT(*) AS bookings,
         SUM(CASE WHEN price IS NOT NULL THEN MAX(price - amount_paid, 0) ELSE 0 END) AS owed
       FROM appointments WHERE status = 'active' AND customer_id IN
         (SELECT _id FROM customers WHERE company_id = :company)
       GROUP BY customer_id) s ON s.customer_id = cu._id
     WHERE cu.company_id = :company
       AND ((:name = '' AND :digits = '')
         OR (:name <> '' AND instr(lower(cu.name), lower(:name)) > 0)
         OR (:digits <> '' AND instr(cu.phone, :digits) > 0))
     ORDER BY s.last_booking_ms IS NULL, s.last_booking_ms DESC, cu.updated_at DESC, cu._id
     LIMIT :limit OFFSET :offset`,
  ).all({
    company: q.companyId,
    name: q.name,
    digits: q.digits,
    limit: q.limit,
    offset: q.offset,
  }) as CustomerListRow[];
}

export interface HistoryRow extends PaymentRow {
  court_name: string;
  currency_code: string | null;
}

/**
 * One page of a customer's active bookings: the upcoming ones (from `now`) soonest first, then
 * the past ones latest first; one statement per page, whatever the number of bookings.
 */
export const CUSTOMER_HISTORY_SQL = `
SELECT a._id, a.court_id, a.is_private, a.start_ms, a.end_ms, a.status, a.info,
  a.main_appointment, a.price, a.amount_paid, a.payment_state, a.no_show, a.customer_id,
  c.name AS court_name, cu.code AS currency_code
FROM appointments a JOIN courts c ON c._id = a.court_id
LEFT JOIN currencies cu ON cu._id = c.currency_id
WHERE a.customer_id = :customer AND a.status = 'active'
ORDER BY a.start_ms < :now, CASE WHEN a.start_ms >= :now THEN a.start_ms ELSE -a.start_ms END
LIMIT :limit OFFSET :offset`;

export function customerHistory(
  db: Db,
  q: { customerId: string; now: number; limit: number; offset: number },
): HistoryRow[] {
  return sql(db, CUSTOMER_HISTORY_SQL).all({
    customer: q.customerId,
    now: q.now,
    limit: q.limit,
    offset: q.offset,
  }) as HistoryRow[];
}

/** A customer's figures: what they owe, their no-shows, and how often each habit occurs. */
export function customerFacts(
  db: Db,
  customerId: string,
  now: number,
): {
  owed: number;
  no_shows: number;
  upcoming: number;
  past: number;
  habits: string;
} {
  return sql(
    db,
    `SELECT
       COALESCE(SUM(CASE WHEN price IS NOT NULL THEN MAX(price - amount_paid, 0) ELSE 0 END), 0)
         AS owed,
       COALESCE(SUM(no_show), 0) AS no_shows,
       COALESCE(SUM(start_ms >= :now), 0) AS upcoming,
       COALESCE(SUM(start_ms < :now), 0) AS past,
       COALESCE(json_group_array(json_array(court_id, end_ms - start_ms, start_ms)), '[]')
         AS habits
     FROM appointments WHERE customer_id = :customer AND status = 'active'`,
  ).get({ customer: customerId, now }) as {
    owed: number;
    no_shows: number;
    upcoming: number;
    past: number;
    habits: string;
  };
}

export interface MonthRow extends PaymentRow {
  court_name: string;
  currency_code: string | null;
  game_type: string | null;
  customer_name: string | null;
  customer_phone: string | null;
}

/** The active bookings of the owner's courts starting in [from, to), in order of start. */
export function monthBookings(
  db: Db,
  q: { ownerId: string; from: number; to: number; lang: 'en' | 'ar' },
): MonthRow[] {
  return sql(
    db,
    `SELECT a._id, a.court_id, a.is_private, a.start_ms, a.end_ms, a.status, a.info,
       a.main_appointment, a.price, a.amount_paid, a.payment_state, a.no_show, a.customer_id,
       c.name AS court_name, cu.code AS currency_code,
       CASE WHEN :lang = 'ar' THEN gt.name_ar ELSE gt.name_en END AS game_type,
       cs.name AS customer_name, cs.phone AS customer_phone
     FROM companies co JOIN courts c ON c.company_id = co._id
     CROSS JOIN appointments a ON a.court_id = c._id
     LEFT JOIN currencies cu ON cu._id = c.currency_id
     LEFT JOIN game_types gt ON gt._id = json_extract(a.info, '$.type')
     LEFT JOIN customers cs ON cs._id = a.customer_id
     WHERE co.owner_id = :owner AND a.status = 'active' AND a.start_ms >= :from
       AND a.start_ms < :to
     ORDER BY a.start_ms, c.created_at, a._id`,
  ).all({ owner: q.ownerId, from: q.from, to: q.to, lang: q.lang }) as MonthRow[];
}

/** The active private bookings of a court starting in [from, to), in order. */
export function privateBookingsOf(db: Db, courtId: string, from: number, to: number): PaymentRow[] {
  return sql(
    db,
    `SELECT ${PAYMENT_COLUMNS} FROM appointments
     WHERE court_id = ? AND status = 'active' AND is_private = 1 AND start_ms >= ? AND start_ms < ?
     ORDER BY start_ms`,
  ).all(courtId, from, to) as PaymentRow[];
}
