// Closed, past and taken cells of the day grid, against a fixed present. Dates are built from
// local clock readings, so the cases read the same under every time zone.
import { courtWallClock, setCourtTimeZone } from '@/i18n/courtClock';

import {
  checkIfCellIsDisabled,
  checkIfCellIsReserved,
  getDisabledTimes,
  type AvailableDay,
  type CellDisabled,
  type CourtLike,
  type DateInput,
  type TimeStatus,
} from './timeSlots';

/**
 * One hour of elapsed time, which is not the same as one hour on the clock; the repeated autumn
 * hour below is reached by adding it to an instant.
 */
const HOUR_MS = 3_600_000;

/** Local date-time in April 2026; the 15th is a Wednesday. */
function april(day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  // Month 3 is April, since months count from 0. The numbers are read on the device's clock, so
  // april(15, 8, 10) shows 8:10 whatever the zone.
  return new Date(2026, 3, day, hour, minute, second, ms);
}

/**
 * Hours run from 0 to 23: Wednesday is closed at midnight, 10 am and 1 pm, and Friday at noon. An
 * empty list, as on Thursday, closes nothing.
 */
const court: CourtLike = {
  schedule: [
    { day: 'Wednesday', hours: [10, 0, 13] },
    { day: 'Friday', hours: [12] },
    { day: 'Thursday', hours: [] },
  ],
};

// The two flags are decided separately: a closed hour sets only `main`, while `half` depends only
// on whether half past has gone by.
describe('checkIfCellIsDisabled', () => {
  // [case, slot time, half of the day, selected date, present, main, half]
  it.each<[string, string, TimeStatus, DateInput, Date, boolean, boolean]>([
    ['current hour, first half', '8:00 - 9:00', 'am', april(15), april(15, 8, 10), false, false],
    ['just before half past', '8:00 - 9:00', 'am', april(15), april(15, 8, 29, 59), false, false],
    ['from half past', '8:00 - 9:00', 'am', april(15), april(15, 8, 30, 0, 1), false, true],
    ['late in the current hour', '8:00 - 9:00', 'am', april(15), april(15, 8, 59), false, true],
    ['hour just over', '8:00 - 9:00', 'am', april(15), april(15, 9, 0), true, true],
    ['earlier hour', '7:00 - 8:00', 'am', april(15), april(15, 8, 10), true, true],
    ['later hour', '9:00 - 10:00', 'am', april(15), april(15, 8, 10), false, false],
    ['closed later hour', '10:00 - 11:00', 'am', april(15), april(15, 8, 10), true, false],
    ['closed, before half past', '10:00 - 11:00', 'am', april(15), april(15, 10, 15), true, false],
    ['closed, after half past', '10:00 - 11:00', 'am', april(15), april(15, 10, 45), true, true],
    ['closed hour 13', '1:00 - 2:00', 'pm', april(15), april(15, 8, 10), true, false],
    ['open hour 1', '1:00 - 2:00', 'am', april(22), april(15, 8, 10), false, false],
    ['12 am is hour 0, closed', '12:00 - 1:00', 'am', april(22), april(15, 8, 10), true, false],
    ['12 pm is hour 12, open', '12:00 - 1:00', 'pm', april(22), april(15, 8, 10), false, false],
    ['a past day, late hour', '11:00 - 12:00', 'pm', april(14), april(15, 8, 10), true, true],
    ['a future day, first hour', '12:00 - 1:00', 'am', april(16), april(15, 23, 50), false, false],
    ['a future day closed at noon', '12:00 - 1:00', 'pm', april(17), april(15, 8), true, false],
    [
      'a local date text',
      '9:00 - 10:00',
      'am',
      '2026-04-15T18:00:00',
      april(15, 9, 40),
      false,
      true,
    ],
  ])('%s', (_case, time, status, selectedDate, now, main, half) => {
    // The present is passed in, so no case depends on the real clock. With the 10:00 cell closed
    // and 10:15 showing, `main` is true through the closing and `half` is false because 10:30 is
    // still ahead; at 10:45 both are true. The half-past comparison is strict, which is why its
    // case starts one millisecond after 8:30: at exactly 8:30:00.000 the second half would still
    // be enabled.
    expect(checkIfCellIsDisabled(time, status, court, selectedDate, now)).toEqual({ main, half });
  });

  // A missing schedule, a null one, an empty list and an entry without hours must all count as no
  // closing instead of throwing.
  it.each<[string, CourtLike]>([
    ['without a schedule', {}],
    ['with a null schedule', { schedule: null }],
    ['with an empty day', { schedule: [{ day: 'Thursday', hours: [] }] }],
    ['with a day without hours', { schedule: [{ day: 'Thursday' }] }],
  ])('leaves every future hour open for a court %s', (_case, openCourt) => {
    for (const status of ['am', 'pm'] as const) {
      for (const time of ['12:00 - 1:00', '5:00 - 6:00', '11:00 - 12:00']) {
        // The loops cover hours 0, 5, 11, 12, 17 and 23 of the next day, so both readings of 12
        // and both ends of the day are included.
        expect(checkIfCellIsDisabled(time, status, openCourt, april(16), april(15, 8))).toEqual({
          main: false,
          half: false,
        });
      }
    }
  });

  describe('on days the clocks change', () => {
    // Where the clocks go forward at midnight (Beirut, 29 March 2026), 0:00-1:00 is skipped:
    // once the clock reads 1:15 that hour is behind it, and 1:00-2:00 is the current hour.
    it.each<[string, string, CellDisabled]>([
      ['12:00 - 1:00', '1:15', { main: true, half: true }],
      ['1:00 - 2:00', '1:15', { main: false, half: false }],
      ['1:00 - 2:00', '1:40', { main: false, half: true }],
      ['2:00 - 3:00', '1:40', { main: false, half: false }],
    ])('spring: %s am when the clock reads %s', (time, reading, expected) => {
      // In a zone that does not skip this hour, the same numbers simply give an ordinary 1:15. The
      // expectations hold there too, because readings are compared instead of elapsed time: hour 0
      // is below hour 1, and 0:30 is before 1:15.
      const [hour, minute] = reading.split(':').map(Number);
      const now = new Date(2026, 2, 29, hour, minute);
      // Noon exists on this day even where midnight is skipped, so the selected day is certain to
      // be the 29th.
      const sunday = new Date(2026, 2, 29, 12);
      expect(checkIfCellIsDisabled(time, 'am', {}, sunday, now)).toEqual(expected);
    });

    // Where the clocks go back at midnight (Beirut, 25 October 2026), 23:00-0:00 of Saturday
    // runs twice. In its second run the clock reads 23:10: the hour is current and half past
    // is still ahead, although the first 23:30 has gone by.
    it('autumn: the repeated last hour follows the clock', () => {
      const first = new Date(2026, 9, 24, 23, 10);
      // Sixty elapsed minutes after the first 23:10. Where the hour repeats, the clock reads 23:10
      // again; in zones without that change it reads 0:10 on Sunday.
      const repeated = new Date(first.getTime() + HOUR_MS);
      // Falls back to the first 23:10 where the hour does not repeat, so the case still runs with
      // the same reading and the same expected result.
      const now = repeated.getHours() === 23 ? repeated : first;
      const saturday = new Date(2026, 9, 24, 12);
      // Hour 23 is not below the current hour 23, and 23:30 is later than 23:10, so neither half
      // is disabled.
      expect(checkIfCellIsDisabled('11:00 - 12:00', 'pm', {}, saturday, now)).toEqual({
        main: false,
        half: false,
      });
      // Hour 22 is below 23 and 22:30 is before 23:10, so both halves are over.
      expect(checkIfCellIsDisabled('10:00 - 11:00', 'pm', {}, saturday, now)).toEqual({
        main: true,
        half: true,
      });
    });
  });
});

describe('checkIfCellIsReserved', () => {
  // Hour 11 is closed and also absent from Thursday's free list below, so its case shows that
  // closing wins over taken.
  const closedThursday: CourtLike = { schedule: [{ day: 'Thursday', hours: [11] }] };
  const free: AvailableDay[] = [
    { day: 'Wednesday', schedule: [8, 9, 10, 11, 12, 13] },
    { day: 'Thursday', schedule: [9, 10, 14] },
  ];
  // An entry with no free hours differs from an empty availability list: the entry makes each open
  // hour that is not over count as taken, the empty list makes none.
  const noneFree: AvailableDay[] = [{ day: 'Wednesday', schedule: [] }];
  const now = april(15, 8, 10);

  it.each<[string, string, TimeStatus, AvailableDay[], Date, boolean]>([
    ['no availability: nothing taken', '9:00 - 10:00', 'am', [], april(16), false],
    ['a free hour', '9:00 - 10:00', 'am', free, april(16), false],
    ['an hour not in the free list', '8:00 - 9:00', 'am', free, april(16), true],
    ['a free afternoon hour', '2:00 - 3:00', 'pm', free, april(16), false],
    ['the same clock hour in the morning', '2:00 - 3:00', 'am', free, april(16), true],
    ['a closed hour is never taken', '11:00 - 12:00', 'am', free, april(16), false],
    ['a past hour is never taken', '7:00 - 8:00', 'am', noneFree, april(15), false],
    ['the current hour can be taken', '8:00 - 9:00', 'am', noneFree, april(15), true],
    ['a weekday without an entry', '9:00 - 10:00', 'am', [{ day: 'Friday' }], april(16), true],
  ])('%s', (_case, time, status, available, selectedDate, expected) => {
    // For 2 pm the hour is 14, which Thursday lists as free; for 2 am it is 2, which is neither
    // listed, closed nor over, so it is taken. A list that names only Friday still counts as known
    // availability, so Thursday's 9:00 is taken as well.
    expect(checkIfCellIsReserved(time, status, available, closedThursday, selectedDate, now)).toBe(
      expected,
    );
  });
});

describe('getDisabledTimes', () => {
  // The closed hours are given out of order, so the result can be ascending only because the
  // function walks the hours from 1 to 23 itself. Monday's entry must not contribute.
  it('lists the closed hours of the weekday in ascending order, without hour 0', () => {
    const closed: CourtLike = {
      schedule: [
        { day: 'Monday', hours: [2] },
        { day: 'Wednesday', hours: [13, 0, 12, 23, 11, 1] },
      ],
    };
    expect(getDisabledTimes(closed, april(15))).toEqual([
      { time: '1:00 - 2:00', timeStatus: 'am' },
      { time: '11:00 - 12:00', timeStatus: 'am' },
      { time: '12:00 - 1:00', timeStatus: 'pm' },
      { time: '1:00 - 2:00', timeStatus: 'pm' },
      { time: '11:00 - 12:00', timeStatus: 'pm' },
    ]);
  });

  // 17 April is a Friday, whose single closed hour 12 is noon and therefore reads "12:00 - 1:00"
  // pm.
  it('reads the weekday of the persisted date text', () => {
    // Midday in UTC is the same calendar day in every zone a court is likely to be in.
    expect(getDisabledTimes(court, '2026-04-17T12:00:00.000Z')).toEqual([
      { time: '12:00 - 1:00', timeStatus: 'pm' },
    ]);
  });

  it.each<[string, CourtLike]>([
    ['only hour 0 closed', { schedule: [{ day: 'Wednesday', hours: [0] }] }],
    ['no entry for the weekday', { schedule: [{ day: 'Tuesday', hours: [5] }] }],
    ['an empty entry', { schedule: [{ day: 'Wednesday', hours: [] }] }],
    ['no schedule', {}],
  ])('is empty with %s', (_case, openCourt) => {
    // Hour 0 lies outside the walked range, and Tuesday's hour 5 must not show up on a Wednesday.
    expect(getDisabledTimes(openCourt, april(15))).toEqual([]);
  });
});

describe('cells on the courts clock in another zone than the device', () => {
  // The zone is shared state that outlasts the test, so it is reset to keep other cases on their
  // usual clock.
  afterEach(() => setCourtTimeZone(null));

  it('reads the day, its closed hours and the present on the courts clock', () => {
    // Has to come first: the wall-clock texts below carry no zone of their own, and the functions
    // under test take none as an argument.
    setCourtTimeZone('America/New_York');
    // Wednesday 15 April, 9:15 at the courts: Wednesday afternoon or evening on the device.
    const now = courtWallClock('2026-04-15 09:15').toDate();
    // Midnight at the courts is still Tuesday evening on a device further west. Taking the weekday
    // from the device there would miss Wednesday's closed hours.
    const day = courtWallClock('2026-04-15 00:00').toDate();
    expect(checkIfCellIsDisabled('8:00 - 9:00', 'am', court, day, now)).toEqual({
      main: true,
      half: true,
    });
    // At 9:15 hour 9 is the current one and 9:30 is still ahead, so both halves stay enabled.
    expect(checkIfCellIsDisabled('9:00 - 10:00', 'am', court, day, now)).toEqual({
      main: false,
      half: false,
    });
    // Wednesday's closing at 10 and 1 pm are the courts' hours.
    expect(checkIfCellIsDisabled('10:00 - 11:00', 'am', court, day, now).main).toBe(true);
    expect(checkIfCellIsDisabled('1:00 - 2:00', 'pm', court, day, now).main).toBe(true);
    expect(checkIfCellIsDisabled('2:00 - 3:00', 'pm', court, day, now).main).toBe(false);
    // Wednesday's hour 0 is left out here as well, leaving 10 and 13.
    expect(getDisabledTimes(court, day)).toEqual([
      { time: '10:00 - 11:00', timeStatus: 'am' },
      { time: '1:00 - 2:00', timeStatus: 'pm' },
    ]);
  });
});
