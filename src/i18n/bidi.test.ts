/*
 * Checks that embedded values are wrapped in isolation marks, and that a booking's day and hours
 * come out right on the courts' clock. Most booking texts are compared after `withoutIsolates`, so
 * the marks are asserted only where they matter. The zone is shared state that the writers read,
 * so it must be set before they run.
 */
import { formatIsolated, isolate, withoutIsolates } from './bidi';
import { writeBookingDay, writeBookingHours } from './bookingDay';
import { setCourtTimeZone } from './courtClock';

afterEach(() => setCourtTimeZone(null));

describe('isolation of embedded values', () => {
  it.each([
    ['8:30 - 9:30 pm', '\u20688:30 - 9:30 pm\u2069'],
    [12, '\u206812\u2069'],
    ['', ''],
    [null, ''],
  ])('isolates %p', (value, expected) => {
    expect(isolate(value)).toBe(expected);
  });

  it('isolates every value of an Arabic sentence and can take the marks off again', () => {
    const sentence = formatIsolated('حجز {0} في {1}', 'Court A', '8:30 - 9:30 pm');
    expect(sentence).toBe('حجز \u2068Court A\u2069 في \u20688:30 - 9:30 pm\u2069');
    expect(withoutIsolates(sentence)).toBe('حجز Court A في 8:30 - 9:30 pm');
  });
});

describe('a booking’s day and hours', () => {
  beforeEach(() => setCourtTimeZone('Asia/Beirut'));

  // Beirut is two hours ahead of UTC in December, so 18:30Z reads 8:30 pm. Ends in different
  // halves of the day each name their own, as 21:00Z to 22:30Z does.
  it.each([
    // start, end, language, text without the isolation marks
    ['2026-12-26T18:30:00Z', '2026-12-26T20:00:00Z', 'en', 'Sat 26 Dec, 8:30 - 10:00 pm'],
    ['2026-12-26T21:00:00Z', '2026-12-26T22:30:00Z', 'en', 'Sat 26 Dec, 11:00 pm - 12:30 am'],
    ['2026-12-26T08:00:00Z', '2026-12-26T10:00:00Z', 'en', 'Sat 26 Dec, 10:00 am - 12:00 pm'],
    ['2026-12-26T18:30:00Z', '2026-12-26T20:00:00Z', 'ar', 'السبت 26 ديسمبر، 8:30 - 10:00 م'],
  ] as const)('%s to %s in %s reads %s', (start, end, language, expected) => {
    expect(withoutIsolates(writeBookingDay(start, end, language))).toBe(expected);
  });

  it('keeps the hours one isolated piece, so an Arabic line cannot swap their ends', () => {
    const hours = writeBookingHours('2026-12-26T18:30:00Z', '2026-12-26T19:30:00Z', 'ar');
    expect(hours).toBe('\u20688:30 - 9:30 م\u2069');
  });

  it('reads the day on the courts’ clock, not the phone’s', () => {
    // Replaces the Beirut zone of `beforeEach`: 02:00Z on the 27th is 9:00 pm on the 26th in New
    // York.
    setCourtTimeZone('America/New_York');
    expect(
      withoutIsolates(writeBookingDay('2026-12-27T02:00:00Z', '2026-12-27T03:00:00Z', 'en')),
    ).toBe('Sat 26 Dec, 9:00 - 10:00 pm');
  });
});
