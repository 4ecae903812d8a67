/*
 * Checks the courts' clock in both directions: an instant read as wall-clock time and calendar
 * day, and wall-clock text turned back into the same instant. Each case first puts a zone in force
 * through setCourtTimeZone, and the conversions then read that shared setting.
 */
import {
  courtDayKey,
  courtTime,
  courtTimeZone,
  courtWallClock,
  setCourtTimeZone,
} from './courtClock';

// The zone lives in a module-level variable, so without this reset the last zone of one case would
// still be in force in the next.
afterEach(() => setCourtTimeZone(null));

describe('the courts’ clock', () => {
  // Beirut is two hours ahead of UTC in December, so 22:30Z already belongs to the next day there.
  // The March row falls after the change to summer time: 00:30Z plus three hours is 03:30.
  it.each([
    // zone, instant, the courts' wall clock
    ['Asia/Beirut', '2026-12-23T06:00:00Z', '2026-12-23 08:00'],
    ['Asia/Beirut', '2026-12-23T22:30:00Z', '2026-12-24 00:30'],
    ['Asia/Beirut', '2027-03-28T00:30:00Z', '2027-03-28 03:30'],
    ['America/New_York', '2026-12-23T03:00:00Z', '2026-12-22 22:00'],
  ])('in %s reads %s as %s', (zone, instant, wallClock) => {
    setCourtTimeZone(zone);
    expect(courtTime(instant).format('YYYY-MM-DD HH:mm')).toBe(wallClock);
    // Holds on a device set to the tested zone too: the setter then stores undefined and plain
    // local dayjs gives the same readings.
    expect(courtWallClock(wallClock).toISOString()).toBe(new Date(instant).toISOString());
    expect(courtDayKey(instant)).toBe(wallClock.slice(0, 10));
  });

  // The empty text and null fail the truthiness test, and the made-up name makes
  // Intl.DateTimeFormat throw; all three end as undefined.
  it.each([['Not/AZone'], [''], [null]])('falls back to the device’s zone for %p', (zone) => {
    setCourtTimeZone(zone);
    expect(courtTimeZone()).toBeUndefined();
    expect(courtTime('2026-12-23T06:00:00Z').valueOf()).toBe(Date.parse('2026-12-23T06:00:00Z'));
  });
});
