/*
 * Checks how a customer's usual booking and their past ones become the params of a new
 * reservation. The helpers build a page reply with just the parts needed, bookAgainParams gets it
 * together with a fixed present, and the results are read back on the courts' clock. Covered are
 * the next fitting day, the halves of the day, the rounding of the length, the choice of the model
 * booking and a court zone that differs from the device's. That zone is shared module state, so it
 * is reset after each test.
 */
import type { CustomerBooking, CustomerPageReply } from '@/services/customers';
import { courtTime, setCourtTimeZone } from '@/i18n/courtClock';

import { bookAgainParams, phoneOfCustomer } from './bookAgain';

const customer = {
  _id: 'c',
  name: 'Nour',
  phone: '96170123456',
  lastBooking: null,
  bookings: 3,
  owed: 0,
};

/**
 * A from without a zone is read as the device's local time. The length may be a fraction: 1.5
 * hours adds 5,400,000 ms. Start and court make up the id, so two bookings differ as long as one
 * of these does.
 */
function booking(from: string, hours: number, courtId = 'court-1'): CustomerBooking {
  const start = new Date(from);
  return {
    _id: `b-${from}-${courtId}`,
    courtId,
    courtName: courtId,
    from: start.toISOString(),
    to: new Date(start.getTime() + hours * 3600_000).toISOString(),
    name: 'Nour',
    mainAppointment: null,
    currency: 'USD',
    price: 40,
    amountPaid: 40,
    paymentState: 'paid',
    owed: 0,
    noShow: false,
  };
}

/**
 * The return type names the four parts that are filled in, so the other fields of a page reply
 * need not be made up here.
 */
function page(
  usual: CustomerPageReply['usual'],
  past: CustomerBooking[],
): Pick<CustomerPageReply, 'customer' | 'usual' | 'upcoming' | 'past'> {
  return { customer, usual, upcoming: [], past };
}

// Without this the New York zone set in one test would stay in force for those that follow.
afterEach(() => setCourtTimeZone(null));

describe('book again', () => {
  // The present of every app test: Wednesday 23 December 2026, 08:00 on the device's clock.
  const now = new Date(2026, 11, 23, 8, 0);

  // timeStatus is the half of the day at the start and timeStatusToView the half at the end, so
  // 23:00 for 2 hours gives pm and am. 1.4 hours are 84 minutes, rounded to 90: 10:30 to 12:00,
  // which is already pm.
  it.each([
    // usual weekday, the start of their latest booking on that court and day, expected day
    ['Friday', '2026-12-18T20:00', 1.5, '2026-12-25 20:00', '8:00 - 9:30', 'pm', 'pm'],
    // today, still ahead at 18:00
    ['Wednesday', '2026-12-16T18:00', 1, '2026-12-23 18:00', '6:00 - 7:00', 'pm', 'pm'],
    // today at 07:00 is past already: a week later
    ['Wednesday', '2026-12-16T07:00', 2, '2026-12-30 07:00', '7:00 - 9:00', 'am', 'am'],
    // past midnight: 23:00 for 2 hours ends the next morning
    ['Saturday', '2026-12-19T23:00', 2, '2026-12-26 23:00', '11:00 - 1:00', 'pm', 'am'],
    // a length off the half hour is rounded to it
    ['Monday', '2026-12-21T10:30', 1.4, '2026-12-28 10:30', '10:30 - 12:00', 'am', 'pm'],
  ])(
    'usual %s, last at %s for %s h: %s (%s %s to %s)',
    (day, last, hours, expected, time, timeStatus, endHalf) => {
      const params = bookAgainParams(
        page({ courtId: 'court-1', courtName: 'Pitch 1', hours, day }, [booking(last, hours)]),
        now,
      );
      expect(params).toMatchObject({
        isNewReservation: true,
        courtId: 'court-1',
        time,
        timeStatus,
        timeStatusToView: endHalf,
        personName: 'Nour',
        personPhone: '+96170123456',
      });
      expect(courtTime(params?.selectedDate).format('YYYY-MM-DD HH:mm')).toBe(expected);
    },
  );

  // Of the four, the 22nd is the latest but a Tuesday, and the 19th is a Saturday on another
  // court. The 10th and 17th are both Thursdays on the usual court, and the later one wins
  // although it is listed second.
  it('takes the time of the latest booking on the usual court and weekday', () => {
    const params = bookAgainParams(
      page({ courtId: 'court-1', courtName: 'Pitch 1', hours: 1, day: 'Thursday' }, [
        booking('2026-12-10T19:00', 1),
        booking('2026-12-17T21:00', 1),
        booking('2026-12-22T09:00', 1),
        booking('2026-12-19T16:00', 1, 'court-2'),
      ]),
      now,
    );
    expect(params?.time).toBe('9:00 - 10:00');
    // The label "9:00 - 10:00" would fit the Tuesday morning booking as well; the 24-hour time
    // tells 21:00 from 09:00.
    expect(courtTime(params?.selectedDate).format('dddd HH:mm')).toBe('Thursday 21:00');
  });

  it('finds the weekday on the courts clock, not the phone’s', () => {
    // 21:00 on a Friday in New York is already Saturday in Beirut.
    setCourtTimeZone('America/New_York');
    // New York is five hours behind UTC in December. The present given below, 06:00 UTC on the
    // 23rd, is 01:00 there and still Wednesday, so the next Friday is the 25th.
    const last = new Date(Date.UTC(2026, 11, 19, 2, 0)).toISOString(); // Fri 18 Dec 21:00 NY
    const params = bookAgainParams(
      page({ courtId: 'court-1', courtName: 'Pitch 1', hours: 1, day: 'Friday' }, [
        booking(last, 1),
      ]),
      new Date(Date.UTC(2026, 11, 23, 6, 0)),
    );
    expect(courtTime(params?.selectedDate).format('dddd YYYY-MM-DD HH:mm')).toBe(
      'Friday 2026-12-25 21:00',
    );
    expect(params?.time).toBe('9:00 - 10:00');
  });

  it('offers nothing without a usual booking', () => {
    expect(bookAgainParams(page(null, []), now)).toBeNull();
  });

  // An empty number has to stay empty and not turn into a lone plus sign.
  it.each([
    ['96170123456', '+96170123456'],
    ['', ''],
  ])('writes the number %j as %j', (phone, shown) => {
    expect(phoneOfCustomer(phone)).toBe(shown);
  });
});
