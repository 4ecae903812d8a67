/*
 * Tests the header's pure logic without drawing anything: the fold reducer first, then the month
 * grid and swipe functions. Grid tests pass a fixed `NOW`, so their past and today marks do not
 * depend on the day they run.
 */
import { FOLDED, foldReducer, type FoldEvent, type Folds } from './headerFolds';
import { dayAt, monthWeeks, swipeDirection } from './monthGrid';

const courtsOpen: Folds = { nameCollapsed: false, calendarCollapsed: true };
const calendarOpen: Folds = { nameCollapsed: true, calendarCollapsed: false };

describe('the panels of the court header', () => {
  // Each row holds a title, the folds before, the event and the folds expected after it.
  it.each<[string, Folds, FoldEvent, Folds]>([
    [
      'unfolding the calendar folds the court list',
      courtsOpen,
      { type: 'toggleCalendar' },
      calendarOpen,
    ],
    [
      'folding the calendar keeps the list folded',
      calendarOpen,
      { type: 'toggleCalendar' },
      FOLDED,
    ],
    [
      'unfolding the court list folds the calendar',
      calendarOpen,
      { type: 'toggleCourts' },
      courtsOpen,
    ],
    ['folding the court list', courtsOpen, { type: 'toggleCourts' }, FOLDED],
    [
      'to the profile tab both fold',
      calendarOpen,
      { type: 'tabChanged', from: 'Schedule', to: 'CourtProfile' },
      FOLDED,
    ],
    [
      'to the profile tab the list folds too',
      courtsOpen,
      { type: 'tabChanged', from: 'Schedule', to: 'CourtProfile' },
      FOLDED,
    ],
    [
      'back to the schedule the list folds',
      courtsOpen,
      { type: 'tabChanged', from: 'CourtProfile', to: 'Schedule' },
      FOLDED,
    ],
    ['a touch of the grid folds the calendar', calendarOpen, { type: 'gridTouched' }, FOLDED],
    ['a touch of the grid leaves the list', courtsOpen, { type: 'gridTouched' }, courtsOpen],
    ['a picked day folds the calendar', calendarOpen, { type: 'dayPressed' }, FOLDED],
    ['a switched court folds the list', courtsOpen, { type: 'courtSwitched' }, FOLDED],
    ['the loaded courts fold both', courtsOpen, { type: 'courtsLoaded' }, FOLDED],
  ])('%s', (_, before, event, after) => {
    expect(foldReducer(before, event)).toEqual(after);
  });

  it('keeps the same record when nothing changes, so the header is not drawn again', () => {
    // `toBe` checks identity, where `toEqual` would also accept a copy. React skips the update
    // only when a reducer returns the very same object.
    expect(foldReducer(courtsOpen, { type: 'gridTouched' })).toBe(courtsOpen);
  });
});

describe('the month grid', () => {
  // Month indexes count from 0, so 11 is December. The date is built in device time, and no court
  // zone is set in these tests.
  const NOW = new Date(2026, 11, 23, 15, 30);
  // Reduces the grid to day numbers, with 0 for a blank cell, which no real day can be confused
  // with.
  const keys = (month: Date, selected: Date) =>
    monthWeeks(month, selected, NOW).map((week) => week.map((day) => day?.day ?? 0));

  // A Tuesday start is day 2, and (2 + 6) % 7 gives one leading blank. With 31 days that makes 32
  // cells, padded by three to 35, or five weeks. For a Monday, (1 + 6) % 7 is 0.
  it('starts weeks on Monday and leaves other months blank', () => {
    // December 2026 starts on a Tuesday and ends on a Thursday.
    expect(keys(new Date(2026, 11, 1), NOW)).toEqual([
      [0, 1, 2, 3, 4, 5, 6],
      [7, 8, 9, 10, 11, 12, 13],
      [14, 15, 16, 17, 18, 19, 20],
      [21, 22, 23, 24, 25, 26, 27],
      [28, 29, 30, 31, 0, 0, 0],
    ]);
    // February 2027 starts on a Monday: no blank before it.
    expect(keys(new Date(2027, 1, 10), NOW)[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('marks the days before today as past, today, and the selected day', () => {
    // The selected date carries an hour, 20:00, which must not matter: days are matched by key
    // alone.
    const days = monthWeeks(new Date(2026, 11, 1), new Date(2026, 11, 5, 20), NOW).flat();
    const day = (n: number) => days.find((d) => d?.day === n);
    expect(day(22)).toMatchObject({ past: true, today: false, selected: false });
    expect(day(23)).toMatchObject({ past: false, today: true, selected: false });
    expect(day(5)).toMatchObject({ past: true, selected: true, key: '2026-12-05' });
    expect(days.filter((d) => d?.selected)).toHaveLength(1);
  });

  // Whole keys are compared, so 5 December does not mark 5 January, and "2027-01-01" sorts after
  // "2026-12-23", so nothing is past.
  it('marks no day of another month as selected', () => {
    const days = monthWeeks(new Date(2027, 0, 1), new Date(2026, 11, 5), NOW).flat();
    expect(days.some((d) => d?.selected)).toBe(false);
    expect(days.some((d) => d?.past)).toBe(false);
  });

  it('hands a pressed day on in local time, at the present time of day', () => {
    const picked = dayAt('2027-01-04', NOW);
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([
      2027, 0, 4, 15,
    ]);
  });

  // 120 points in 200 ms is 0.6 per ms, above the 0.3 limit, and right to left swaps the result.
  // In 1000 ms it is 0.12, too slow. The last row is fast enough at 1.0 but strays 90 points
  // vertically, over the 80 allowed.
  it.each([
    [-120, 5, 200, false, 'next'],
    [120, 5, 200, false, 'previous'],
    [-120, 5, 200, true, 'previous'],
    [120, 5, 200, true, 'next'],
    [-120, 5, 1000, false, null],
    [-200, 90, 200, false, null],
  ] as const)('a swipe of %i, %i in %i ms (right to left %p) goes to %p', (dx, dy, ms, rtl, to) => {
    expect(swipeDirection(dx, dy, ms, rtl)).toBe(to);
  });
});
