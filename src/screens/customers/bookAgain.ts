// "Book again": the new reservation a customer's page opens, on their usual court for their
// usual length, on the next of their usual weekday (on the courts' clock) at the time they last
// booked that court on that day.
import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import { timeStatusOfHour, writeClockText, clockHourOf } from '@/i18n/clockText';
import { courtDayKey, courtTime } from '@/i18n/courtClock';
import { addOnCourtClock, atCourtDayMinute, courtMinuteOfDay } from '@/i18n/courtCalendar';
import { dayjs } from '@/i18n/dates';
import type { CustomerBooking, CustomerPageReply, CustomerRecord } from '@/services/customers';
import { getFormattedDateLabel } from '@/services/valueHelpers';

import { optionLabel } from '../schedule/grid/freePress';

const HALF_HOUR = 30;
const DAY_MINUTES = 24 * 60;

export type BookAgainParams = Required<
  Pick<
    ScheduleReserveParams,
    | 'isNewReservation'
    | 'courtId'
    | 'selectedDate'
    | 'time'
    | 'timeStatus'
    | 'timeStatusToView'
    | 'timeLabel'
    | 'date'
    | 'personName'
    | 'personPhone'
  >
>;

/** What "Book again" reads of a customer's page. */
export interface BookedCustomer {
  customer: CustomerRecord;
  usual: CustomerPageReply['usual'];
  upcoming: readonly CustomerBooking[];
  past: readonly CustomerBooking[];
}

/** The number as the reservation takes it: international, with its plus. */
export function phoneOfCustomer(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits ? `+${digits}` : '';
}

const weekdayOf = (instant: string | Date) => courtTime(instant).locale('en').format('dddd');

/**
 * The start (minutes after midnight, on the courts' clock) to book at: that of the latest
 * booking on the usual court and weekday, else on the usual court, else of any booking.
 */
function usualStart(
  usual: NonNullable<CustomerPageReply['usual']>,
  bookings: readonly CustomerBooking[],
): number | null {
  const latest = (list: readonly CustomerBooking[]) =>
    list.reduce<CustomerBooking | null>(
      (best, b) => (!best || dayjs(b.from).isAfter(best.from) ? b : best),
      null,
    );
  const onCourt = bookings.filter((b) => b.courtId === usual.courtId);
  const chosen =
    latest(onCourt.filter((b) => weekdayOf(b.from) === usual.day)) ??
    latest(onCourt) ??
    latest(bookings);
  if (!chosen) return null;
  return Math.floor(courtMinuteOfDay(chosen.from) / HALF_HOUR) * HALF_HOUR;
}

/** The interval text, its half of the day and its end's, for `length` minutes from `start`. */
export function intervalOf(start: number, length: number) {
  const end = (start + length) % DAY_MINUTES;
  const clock = (minutes: number) =>
    writeClockText(clockHourOf(Math.floor(minutes / 60)), minutes % 60);
  const timeStatus = timeStatusOfHour(Math.floor(start / 60));
  const time = `${clock(start)} - ${clock(end)}`;
  const { label, endHalf } = optionLabel(time, timeStatus);
  return { time, timeStatus, timeStatusToView: endHalf, timeLabel: label };
}

/**
 * The reservation screen's parameters for booking `page`'s customer again, or null when they
 * have no usual booking to repeat. The day is the first of their weekday whose start is still
 * ahead of `now`.
 */
export function bookAgainParams(
  page: BookedCustomer,
  now: Date = new Date(),
): BookAgainParams | null {
  const { usual } = page;
  if (!usual) return null;
  const start = usualStart(usual, [...page.upcoming, ...page.past]);
  if (start === null) return null;
  const length = Math.max(HALF_HOUR, Math.round((usual.hours * 60) / HALF_HOUR) * HALF_HOUR);
  for (let ahead = 0; ahead <= 7; ahead += 1) {
    const key = courtDayKey(addOnCourtClock(now, ahead, 'day'));
    const at = atCourtDayMinute(key, start);
    if (weekdayOf(at) !== usual.day || at.getTime() <= now.getTime()) continue;
    const interval = intervalOf(start, length);
    return {
      isNewReservation: true,
      courtId: usual.courtId,
      selectedDate: at,
      ...interval,
      date: getFormattedDateLabel(at, interval.time, interval.timeStatus),
      personName: page.customer.name,
      personPhone: phoneOfCustomer(page.customer.phone),
    };
  }
  return null;
}

/** The reservation screen's parameters for viewing one of the customer's bookings. */
export function bookingViewParams(booking: CustomerBooking): ScheduleReserveParams {
  const start = courtMinuteOfDay(booking.from);
  const length = Math.max(HALF_HOUR, dayjs(booking.to).diff(booking.from, 'minute'));
  const interval = intervalOf(start, length);
  return {
    isView: true,
    item: {
      _id: booking._id,
      providerId: booking.courtId,
      mainAppointment: booking.mainAppointment ?? undefined,
    },
    time: interval.time,
    timeStatus: interval.timeStatus,
    courtId: booking.courtId,
    selectedDate: new Date(booking.from),
    date: getFormattedDateLabel(booking.from, interval.time, interval.timeStatus),
  };
}
