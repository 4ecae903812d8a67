/*
 * Runs the opening-hours functions as plain data steps: building the columns, completing a stored
 * week, toggling hours, saving, and wording one cell for a screen reader. A week is a list of day
 * entries whose hours are the closed ones, so an empty list means the day is open throughout. The
 * toggling cases start from the completed empty week and feed each result into the next tap.
 */
import { setLocale } from '@/i18n';
import type { ScheduleDay } from '@/services/records';

import {
  buildScheduleTimeArray,
  checkIfDatesAreInSchedule,
  checkIfTimeSelected,
  hourCellSentence,
  scheduleSaveBody,
  selectScheduleTime,
  selectedCourtAfterSave,
} from './weekSchedule';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

describe('the editor columns', () => {
  const columns = buildScheduleTimeArray();
  // The flatMap also narrows the type: label and timeNumber exist only on the hour kind, so the
  // weekday column has to drop out before they are read.
  const hours = columns.flatMap((c) => (c.kind === 'hour' ? [c] : []));

  it('start with the weekday column, then 12 AM to 11 PM standing for hours 0 to 23', () => {
    expect(columns).toHaveLength(25);
    expect(columns[0].kind).toBe('weekday');
    expect(hours.map((c) => c.label)).toEqual([
      ...['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'].map((h) => `${h} AM`),
      ...['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'].map((h) => `${h} PM`),
    ]);
    // Twelve is the case to watch: "12 AM" must stand for 0 and "12 PM" for 12, although both
    // columns start from the same slot.
    expect(hours.map((c) => c.timeNumber)).toEqual(Array.from({ length: 24 }, (_, i) => i));
    // Each slot is used once under AM and once under PM, so the keys differ only because the tag
    // is part of them.
    expect(new Set(columns.map((c) => c.key)).size).toBe(25);
  });
});

describe('the working copy', () => {
  it.each<[string, ScheduleDay[] | undefined | null, string[]]>([
    ['no stored week', undefined, WEEK],
    ['a null week', null, WEEK],
    [
      'only Friday',
      [{ day: 'Friday', hours: [12] }],
      ['Friday', ...WEEK.filter((d) => d !== 'Friday')],
    ],
    [
      'Sunday and Wednesday stored in that order',
      [
        { day: 'Sunday', hours: [0] },
        { day: 'Wednesday', hours: [] },
      ],
      ['Sunday', 'Wednesday', 'Monday', 'Tuesday', 'Thursday', 'Friday', 'Saturday'],
    ],
  ])('completes %s with the missing weekdays, Monday first', (_name, stored, order) => {
    expect(checkIfDatesAreInSchedule(stored).map((d) => d.day)).toEqual(order);
  });

  it('keeps stored hours, gives a day without hours an empty list and leaves the input alone', () => {
    const stored = [{ day: 'Friday', hours: [12, 3] }, { day: 'Monday' } as ScheduleDay];
    const copy = checkIfDatesAreInSchedule(stored);
    expect(copy[0]).toEqual({ day: 'Friday', hours: [12, 3] });
    expect(copy[1]).toEqual({ day: 'Monday', hours: [] });
    // This push would reach the stored list too if the copy shared its hours array instead of
    // spreading it into a new one.
    copy[0].hours.push(7);
    expect(stored[0].hours).toEqual([12, 3]);
  });

  it('opens an empty week with all 168 cells open', () => {
    const week = checkIfDatesAreInSchedule(undefined);
    const closed = WEEK.flatMap((day) =>
      Array.from({ length: 24 }, (_, h) => checkIfTimeSelected(week, day, h)),
    );
    expect(closed).toHaveLength(168);
    expect(closed.every((c) => !c)).toBe(true);
  });

  it('reads hour 0 as closed like any other hour', () => {
    // Hour 0 is falsy, so a lookup that tested the found hour for truth, rather than using
    // includes, would read midnight as open.
    const week = [{ day: 'Sunday', hours: [0] }];
    expect(checkIfTimeSelected(week, 'Sunday', 0)).toBe(true);
    expect(checkIfTimeSelected(week, 'Monday', 0)).toBe(false);
  });
});

describe('toggling an hour', () => {
  type Tap = [day: string, hour: number];
  // Each tap reads the cell's state from the week built so far and passes it as isSelected.
  // Tapping hour 5 twice therefore first appends it, then finds it closed and filters it out,
  // leaving [].
  const tapAll = (taps: Tap[]) =>
    taps.reduce(
      (week, [day, hour]) =>
        selectScheduleTime(week, day, checkIfTimeSelected(week, day, hour), hour),
      checkIfDatesAreInSchedule(undefined),
    );
  const hoursOf = (week: ScheduleDay[], day: string) => week.find((d) => d.day === day)?.hours;

  it.each<[string, Tap[], number[]]>([
    [
      '12 AM then 11 PM',
      [
        ['Monday', 0],
        ['Monday', 23],
      ],
      [0, 23],
    ],
    [
      '11 PM then 12 AM',
      [
        ['Monday', 23],
        ['Monday', 0],
      ],
      [23, 0],
    ],
    [
      'one hour tapped twice',
      [
        ['Monday', 5],
        ['Monday', 5],
      ],
      [],
    ],
    [
      'a middle hour reopened',
      [
        ['Monday', 1],
        ['Monday', 2],
        ['Monday', 3],
        ['Monday', 2],
      ],
      [1, 3],
    ],
  ])('keeps the closing order: %s', (_name, taps, hours) => {
    const week = tapAll(taps);
    expect(hoursOf(week, 'Monday')).toEqual(hours);
    expect(week.filter((d) => d.day !== 'Monday').every((d) => d.hours.length === 0)).toBe(true);
  });

  it('reopening removes every repeat of the hour and leaves the old week unchanged', () => {
    // Taps through tapAll cannot close an hour twice, so the repeated 4 is written by hand; the
    // filter drops both and leaves [9].
    const before = [{ day: 'Friday', hours: [4, 9, 4] }];
    const after = selectScheduleTime(before, 'Friday', true, 4);
    expect(after).toEqual([{ day: 'Friday', hours: [9] }]);
    expect(before[0].hours).toEqual([4, 9, 4]);
  });
});

describe('saving', () => {
  it('sends the id and all seven weekdays, open ones with empty hours', () => {
    const body = scheduleSaveBody('c1', checkIfDatesAreInSchedule(undefined));
    expect(body).toEqual({ _id: 'c1', schedule: WEEK.map((day) => ({ day, hours: [] })) });
  });

  it.each([
    [
      'the selected court',
      'c1',
      { _id: 'c1', name: 'A' },
      { _id: 'c1', name: 'A', mustRefreshSchedule: true },
    ],
    ['another court', 'c2', { _id: 'c1', name: 'A' }, undefined],
    ['with no court selected', 'c2', {}, undefined],
    ['without an id, with no court selected', undefined, {}, undefined],
  ])(
    'flags the selected court for a reload only when it was saved: %s',
    (_n, id, selected, flagged) => {
      // In the last case both ids are undefined and would compare as equal, so the function has to
      // refuse an undefined saved id before it compares.
      expect(selectedCourtAfterSave(id, selected)).toEqual(flagged);
    },
  );
});

describe('an hour cell read aloud', () => {
  // The locale is shared state: without this, the language of the last case would carry over into
  // whatever runs next.
  afterEach(() => setLocale('ar'));

  // The AM or PM marker is said once when both ends share it, as in 8:00 to 9:00 AM. Hour 11 ends
  // at 12:00 PM, and hour 23 ends at (23 + 1) % 24 = 0, read as 12:00 AM, so there each end
  // carries its own.
  it.each([
    ['en', 'Monday', 8, true, 'Monday, 8:00 to 9:00 AM, closed'],
    ['en', 'Wednesday', 0, false, 'Wednesday, 12:00 to 1:00 AM, open'],
    ['en', 'Friday', 11, false, 'Friday, 11:00 AM to 12:00 PM, open'],
    ['en', 'Sunday', 23, true, 'Sunday, 11:00 PM to 12:00 AM, closed'],
    ['ar', 'Monday', 20, true, 'الإثنين، من 8:00 إلى 9:00 مساءً، مغلق'],
  ] as const)('%s: %s at %s, closed %s, reads %p', (lang, day, hour, closed, spoken) => {
    setLocale(lang);
    expect(hourCellSentence(day, hour, closed)).toBe(spoken);
  });
});
