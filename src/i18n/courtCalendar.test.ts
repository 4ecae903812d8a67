/*
 * Checks that adding units moves the courts' wall clock rather than elapsed time, and that minutes
 * of a courts' day map to the right instant. Each case sets its zone first, and results are
 * compared in UTC.
 */
import { addOnCourtClock, atCourtMinute, courtMinuteOfDay } from './courtCalendar';
import { setCourtTimeZone } from './courtClock';

afterEach(() => setCourtTimeZone(null));

describe('calendar arithmetic on the courts’ clock', () => {
  // Beirut also changes its clock in that week: 8 pm is 18:00Z before and 17:00Z after. A month
  // from 31 January is cut to 28 February.
  it.each([
    // zone, instant, amount, unit, result
    // 8 pm in New York stays 8 pm across the March clock change.
    ['America/New_York', '2027-03-08T01:00:00Z', 1, 'week', '2027-03-15T00:00:00.000Z'],
    ['America/New_York', '2026-12-24T01:00:00Z', 1, 'day', '2026-12-25T01:00:00.000Z'],
    ['Asia/Beirut', '2027-03-22T18:00:00Z', 1, 'week', '2027-03-29T17:00:00.000Z'],
    ['Asia/Beirut', '2027-01-31T18:00:00Z', 1, 'month', '2027-02-28T18:00:00.000Z'],
    ['Asia/Tokyo', '2026-12-23T11:00:00Z', 90, 'minute', '2026-12-23T12:30:00.000Z'],
  ] as const)('in %s, %s plus %i %s is %s', (zone, instant, amount, unit, result) => {
    setCourtTimeZone(zone);
    expect(addOnCourtClock(instant, amount, unit).toISOString()).toBe(result);
  });

  // 22:30Z is already 00:30 on the 24th in Beirut, so minute 60 counts from that midnight.
  it.each([
    // zone, a moment of the day, minutes, result
    ['America/New_York', '2026-12-23T13:00:00Z', 20 * 60, '2026-12-24T01:00:00.000Z'],
    ['America/New_York', '2026-12-24T03:00:00Z', 23 * 60 + 30, '2026-12-24T04:30:00.000Z'],
    ['America/New_York', '2026-12-23T13:00:00Z', 24 * 60 + 30, '2026-12-24T05:30:00.000Z'],
    ['Asia/Beirut', '2026-12-23T22:30:00Z', 60, '2026-12-23T23:00:00.000Z'],
  ] as const)('in %s, the day of %s at minute %i is %s', (zone, day, minutes, result) => {
    setCourtTimeZone(zone);
    expect(atCourtMinute(day, minutes).toISOString()).toBe(result);
    // Minute 1470 falls at 00:30 the next day and would read back as 30.
    if (minutes < 24 * 60) expect(courtMinuteOfDay(result)).toBe(minutes);
  });
});
