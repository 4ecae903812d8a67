// The span of the day's two loads, on the courts' clock.
import { courtWallClock, setCourtTimeZone } from '@/i18n/courtClock';

import { bookingsLoadEnd, bookingsLoadStart, loadStart } from './scheduleTabSteps';

describe.each([
  ['the device clock', null],
  ['the courts clock in New York', 'America/New_York'],
])('the load window on %s', (_case, zone) => {
  afterEach(() => setCourtTimeZone(null));

  it('takes the free hours from 22:00 the day before, the bookings from a day back to midnight', () => {
    setCourtTimeZone(zone);
    const wall = (text: string) =>
      zone ? courtWallClock(text).toDate() : new Date(text.replace(' ', 'T'));
    // 1 am at the courts on the 16th: the selected day is the 16th whatever the device says.
    const selected = wall('2027-06-16 01:00');
    expect(loadStart(selected)).toEqual(wall('2027-06-15 22:00'));
    expect(bookingsLoadStart(selected)).toEqual(wall('2027-06-15 00:00'));
    expect(bookingsLoadEnd(selected)).toEqual(wall('2027-06-17 00:00'));
  });
});
