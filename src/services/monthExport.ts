// A month's bookings of every court as a CSV file: one line a booking, dates and times on the
// courts' clock, UTF-8 with a byte-order mark so spreadsheets read Arabic names correctly.
import type { MonthBooking } from '@kovrel/contract';

import { currencyMoney, t, type TranslationKey } from '@/i18n';
import { courtTime } from '@/i18n/courtClock';

/** Spreadsheets take a file starting with this mark as UTF-8. */
export const BYTE_ORDER_MARK = '\uFEFF';
const LINE_END = '\r\n';

/**
 * A field as RFC 4180 writes it: quoted, inner quotes doubled, when it holds a separator. A text
 * that a spreadsheet would take for a formula (a name typed as "=…", "+…", "-…" or "@…") is
 * kept as text by a leading apostrophe.
 */
export function csvField(value: string): string {
  const text = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const HEADERS: readonly TranslationKey[] = [
  'csvDate',
  'csvCourt',
  'csvStart',
  'csvEnd',
  'csvKind',
  'csvWho',
  'csvPrice',
  'csvPayment',
];

function paymentText(b: MonthBooking): string {
  if (b.kind !== 'private') return '';
  if (b.paymentState === 'paid') return t('paymentPaid');
  if (b.paymentState === 'partPaid') {
    return `${t('paymentPartPaid')} (${currencyMoney(b.amountPaid, b.currency)})`;
  }
  return t('paymentUnpaid');
}

/**
 * The line of one booking. The end is its time alone on the start's day, else its day and time
 * (a booking past midnight ends "2026-12-31 01:00").
 */
function bookingLine(b: MonthBooking): string[] {
  const start = courtTime(b.from);
  const end = courtTime(b.to);
  const endText = end.isSame(start, 'day') ? end.format('HH:mm') : end.format('YYYY-MM-DD HH:mm');
  return [
    start.format('YYYY-MM-DD'),
    b.courtName,
    start.format('HH:mm'),
    endText,
    t(b.kind === 'private' ? 'csvPrivate' : 'csvGame'),
    (b.kind === 'private' ? b.customerName : b.game) ?? '',
    b.price === null ? '' : currencyMoney(b.price, b.currency),
    paymentText(b),
  ];
}

/** The whole file, headers in the language in force, bookings in order of their start. */
export function monthCsv(bookings: readonly MonthBooking[]): string {
  const sorted = [...bookings].sort(
    (a, b) => new Date(a.from).getTime() - new Date(b.from).getTime(),
  );
  const lines = [HEADERS.map((key) => t(key)), ...sorted.map(bookingLine)];
  return BYTE_ORDER_MARK + lines.map((l) => l.map(csvField).join(',')).join(LINE_END) + LINE_END;
}

/** The file's name for the month "YYYY-MM". */
export function monthCsvName(month: string): string {
  return `kovrel-bookings-${month}.csv`;
}
