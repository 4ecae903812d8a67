/*
 * Checks the fixed tables, the reminder rows and the arithmetic on 12-hour time texts. Listed
 * cases pin the readings around noon and midnight, where clock hours wrap from 12 to 1. Generated
 * cases start from a minute of the day, turn it into clock text and expect the functions to
 * recover the length they were built with. The reminder rows are built once per loaded module, so
 * their tests load a fresh copy for each language, while the other tests share the ordinary
 * import.
 */
import * as fc from 'fast-check';

import { ar } from '@/i18n/ar';
import { format } from '@/i18n/format';

import {
  checkIfTimeInAmAndPm,
  days,
  daysFromMonday,
  getTimeHoursAndMinutes,
  getTimeInterval,
  getTimesSuggestions,
  increaseBy30Min,
  increaseTimeHours,
  timeArray,
  type TimeStatus,
} from './timeSlots';

/** Clock text of a minute of the day (0-1440; 1440 is midnight at the end of the day). */
function clockAt(minuteOfDay: number): string {
  // The second remainder brings 1440 back to hour 0, which the next line writes as 12, giving
  // "12:00". Minute 810 gives hour 13 and the text "1:30".
  const hour24 = Math.floor(minuteOfDay / 60) % 24;
  const hour = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${hour}:${String(minuteOfDay % 60).padStart(2, '0')}`;
}

/** Minute of the day at which a clock text read in a half of the day falls. */
function minuteOf(clock: string, status: TimeStatus): number {
  const { hours, minutes } = getTimeHoursAndMinutes(clock);
  // Clock hour 12 becomes 0 before the half of the day is added, so 12:30 am is minute 30 and
  // 12:30 pm is minute 750.
  return ((hours % 12) + (status === 'pm' ? 12 : 0)) * 60 + minutes;
}

describe('tables', () => {
  it('names the weekdays Sunday first, and Monday first for the hours editor', () => {
    expect(days).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    expect(daysFromMonday).toEqual([...days.slice(1), 'Sunday']);
  });

  it('lists the twelve hour slots in grid order', () => {
    // `row` falls from 2 to 0 as the list advances, four slots at a time, because 8-11 is drawn on
    // top. `time` spans the whole hour, whereas `display` stops at half past.
    expect(timeArray).toEqual([
      { _id: '12', time: '12:00 - 1:00', display: '12:00 - 12:30', row: 2, index: 0 },
      { _id: '1', time: '1:00 - 2:00', display: '1:00 - 1:30', row: 2, index: 1 },
      { _id: '2', time: '2:00 - 3:00', display: '2:00 - 2:30', row: 2, index: 2 },
      { _id: '3', time: '3:00 - 4:00', display: '3:00 - 3:30', row: 2, index: 3 },
      { _id: '4', time: '4:00 - 5:00', display: '4:00 - 4:30', row: 1, index: 0 },
      { _id: '5', time: '5:00 - 6:00', display: '5:00 - 5:30', row: 1, index: 1 },
      { _id: '6', time: '6:00 - 7:00', display: '6:00 - 6:30', row: 1, index: 2 },
      { _id: '7', time: '7:00 - 8:00', display: '7:00 - 7:30', row: 1, index: 3 },
      { _id: '8', time: '8:00 - 9:00', display: '8:00 - 8:30', row: 0, index: 0 },
      { _id: '9', time: '9:00 - 10:00', display: '9:00 - 9:30', row: 0, index: 1 },
      { _id: '10', time: '10:00 - 11:00', display: '10:00 - 10:30', row: 0, index: 2 },
      { _id: '11', time: '11:00 - 12:00', display: '11:00 - 11:30', row: 0, index: 3 },
    ]);
  });
});

describe('reminderTimes', () => {
  // Used as types only, so these imports load nothing outside the isolated registry below.
  type I18n = typeof import('@/i18n');
  type Module = typeof import('./timeSlots');

  /** The rows as first read with `first` in force, in a fresh copy of the modules. */
  function rowsBuiltIn(first: 'en' | 'ar', later: 'en' | 'ar') {
    let rows: { nb: number; text: string; display: string }[] = [];
    let label = '';
    // The isolated registry gives each call an empty row list. Both modules are required inside
    // the same callback so that the language is set on the very copy that the slot module reads.
    // The callback runs synchronously, so `rows` and `label` are filled before the function
    // returns.
    jest.isolateModules(() => {
      const i18n: I18n = jest.requireActual('@/i18n');
      const { reminderTimes }: Module = jest.requireActual('./timeSlots');
      // Must precede the first access to `reminderTimes`. Taking the export out of the module
      // builds nothing; reading a property such as `map` does, in the language then in force.
      i18n.setLocale(first);
      rows = reminderTimes.map((row) => ({ ...row }));
      // Formatted before the language changes: a row stores its unit word already translated but
      // its label only as a key, which would be looked up in the later language.
      label = format(i18n.t(reminderTimes[0].display), reminderTimes[0].nb);
      i18n.setLocale(later);
      // Built once: a later language change (which restarts the app) does not rebuild them.
      expect(reminderTimes.map((row) => ({ ...row }))).toEqual(rows);
    });
    return { rows, label };
  }

  it('is built in English when English is in force at first use', () => {
    const { rows, label } = rowsBuiltIn('en', 'ar');
    expect(rows).toEqual([
      { nb: 10, text: 'Minutes', display: 'minutesBefore' },
      { nb: 15, text: 'Minutes', display: 'minutesBefore' },
      { nb: 30, text: 'Minutes', display: 'minutesBefore' },
    ]);
    expect(label).toBe('10 minutes before');
  });

  // Ten takes the plural word and key, 15 and 30 the singular ones; in English all three are
  // plural.
  it('is built in Arabic, singular after 15 and 30, when Arabic is in force', () => {
    const { rows, label } = rowsBuiltIn('ar', 'en');
    expect(rows).toEqual([
      { nb: 10, text: ar.minutes, display: 'minutesBefore' },
      { nb: 15, text: ar.minute, display: 'minuteBefore' },
      { nb: 30, text: ar.minute, display: 'minuteBefore' },
    ]);
    expect(label).toBe(format(ar.minutesBefore, 10));
  });
});

describe('getTimeHoursAndMinutes', () => {
  it.each([
    ['8:00 - 9:30', { hours: 8, minutes: 0 }],
    ['12:30', { hours: 12, minutes: 30 }],
    ['7', { hours: 7, minutes: 0 }],
    ['', { hours: 0, minutes: 0 }],
  ])('reads %j as a clock text', (time, expected) => {
    // An interval text yields its start only, so "8:00 - 9:30" gives 8 and 0. Missing minutes and
    // an empty text read as zeros.
    expect(getTimeHoursAndMinutes(time)).toEqual(expected);
  });

  it.each([
    ['8:00 - 9:30', [8, 0, 9, 30, '8:00', '9:30']],
    ['8:00-9:30', [8, 0, 9, 30, '8:00', '9:30']],
    ['11:30 -  12:30', [11, 30, 12, 30, '11:30', '12:30']],
    ['8:5 -', [8, 5, 0, 0, '8:05', '0:00']],
    ['9', [9, 0, 0, 0, '9:00', '0:00']],
  ])('splits %j into start and end', (time, expected) => {
    const { hoursFrom, minutesFrom, hoursTo, minutesTo, timeFrom, timeTo } = getTimeHoursAndMinutes(
      time,
      true,
    );
    // The clock texts are written anew from the numbers instead of being cut out of the input:
    // "8:5 -" gives "8:05", and its absent end gives "0:00".
    expect([hoursFrom, minutesFrom, hoursTo, minutesTo, timeFrom, timeTo]).toEqual(expected);
  });
});

describe('getTimeInterval', () => {
  it.each<[string, string, TimeStatus, number]>([
    ['11:00', '1:00', 'am', 2],
    ['11:30', '1:00', 'am', 1.5],
    ['11:00', '12:00', 'pm', 1],
    ['12:00', '1:30', 'am', 1.5],
    ['10:30', '12:00', 'am', 1.5],
    ['12:30', '1:00', 'am', 0.5],
    ['12:00', '12:30', 'am', 0.5],
    ['10:30', '12:30', 'am', 2],
    ['12:00', '2:00', 'am', 2],
    ['11:30', '1:30', 'am', 2],
    ['8:00', '9:30', 'pm', 1.5],
    ['10:30', '12:00', 'pm', 1.5],
    ['12:30', '2:00', 'pm', 1.5],
    ['9:00', '8:00', 'am', -1],
    ['9:00', '8:30', 'pm', -0.5],
  ])('%s to %s %s is %d hours', (from, to, status, expected) => {
    // The half of the day belongs to the start. From 11:30 am to 1:00 the plain hour difference is
    // -10, so a separate rule for crossing noon supplies 1.5. From 10:30 pm to 12:00 the hours
    // become 22 and 24, and the missing half hour leaves 1.5. An end before the start stays
    // negative: 9:00 to 8:30 pm is 20 - 21 + 0.5 = -0.5.
    expect(getTimeInterval(from, to, status)).toBe(expected);
  });

  it('keeps an afternoon interval inside the noon hour at noon', () => {
    // Read literally, an afternoon end of 12:30 would be taken for half past midnight.
    expect(getTimeInterval('12:00', '12:30', 'pm')).toBe(0.5);
    // Both hours stay 12 when the start lies in the noon hour, so only the minutes count: 0 here
    // and -0.5 in the next case.
    expect(getTimeInterval('12:00', '12:00', 'pm')).toBe(0);
    expect(getTimeInterval('12:30', '12:00', 'pm')).toBe(-0.5);
  });

  it('measures every interval of up to 2 hours from its start, up to midnight', () => {
    // Half-hour steps from 0:00 to 23:30, the grid on which intervals can start.
    const start = fc.integer({ min: 0, max: 47 }).map((half) => half * 30);
    const length = fc.constantFrom(0.5, 1, 1.5, 2);
    fc.assert(
      fc.property(start, length, (from, hours) => {
        const to = from + hours * 60;
        // Drops intervals that run past midnight, such as one hour from 23:30, which ends at
        // minute 1470. An end at exactly 1440 is kept and reads "12:00".
        fc.pre(to <= 24 * 60);
        const status: TimeStatus = from < 12 * 60 ? 'am' : 'pm';
        // Exact equality is fine here, since multiples of 0.5 have no rounding error.
        expect(getTimeInterval(clockAt(from), clockAt(to), status)).toBe(hours);
      }),
      { numRuns: 500 },
    );
  });
});

describe('checkIfTimeInAmAndPm', () => {
  it.each<[string, TimeStatus, boolean]>([
    ['11:00 - 12:00', 'am', false],
    ['11:30 - 12:00', 'am', false],
    ['11:30 - 12:30', 'am', true],
    ['11:00 - 12:30', 'am', true],
    ['11:00 - 1:00', 'am', true],
    ['11:30 - 1:30', 'am', true],
    ['10:30 - 12:30', 'am', true],
    ['10:30 - 12:00', 'am', false],
    ['10:00 - 12:00', 'am', false],
    ['9:00 - 10:30', 'am', false],
    ['11:30-12:30', 'am', true],
    ['11:30 - 12:30', 'pm', false],
    ['11:00 - 1:00', 'pm', false],
    ['10:30 - 12:30', 'pm', false],
  ])('%s %s continues past noon: %s', (time, status, expected) => {
    // An end at 12:00 has not passed noon, but 12:30 has, hence the check on the end's minutes.
    // From the afternoon half the answer is false even for the same text.
    expect(checkIfTimeInAmAndPm(time, status)).toBe(expected);
  });

  it('is true exactly for morning intervals of up to 2 hours that end after noon', () => {
    // Stops at 11:30, the last half hour that starts in the morning.
    const start = fc.integer({ min: 0, max: 23 }).map((half) => half * 30);
    const length = fc.constantFrom(0.5, 1, 1.5, 2);
    fc.assert(
      fc.property(start, length, (from, hours) => {
        const to = from + hours * 60;
        const time = `${clockAt(from)} - ${clockAt(to)}`;
        // The comparison is strict: two hours from 10:00 end at minute 720 and give false, two
        // hours from 10:30 end at 750 and give true.
        expect(checkIfTimeInAmAndPm(time, 'am')).toBe(to > 12 * 60);
      }),
      { numRuns: 300 },
    );
  });
});

describe('shifting times', () => {
  it.each([
    ['8:00 - 9:00', '8:30 - 9:30'],
    ['11:00 - 12:00', '11:30 - 12:30'],
    ['12:00 - 1:00', '12:30 - 1:30'],
  ])('increaseBy30Min moves %s to %s', (time, expected) => {
    // Both ends get the minutes 30 while their hours stay, so the function expects an interval on
    // the full hour; "8:30 - 9:30" would come back unchanged.
    expect(increaseBy30Min(time)).toBe(expected);
  });

  it.each([
    [12, 1, 1],
    [11, 1, 12],
    [5, 1, 6],
    [12, 2, 2],
    [11, 2, 1],
    [10, 2, 12],
    [3, 2, 5],
    [7, 3, 7],
    [7, 0, 7],
  ])('increaseTimeHours of %d by %d hours is %d', (hour, nbHours, expected) => {
    // Results stay within 1-12, so 11 plus 2 gives 1. A count other than 1 or 2, as in the last
    // two cases, returns the hour as it was.
    expect(increaseTimeHours(hour, nbHours)).toBe(expected);
  });

  it.each([
    ['8:00 - 9:00', '8:00 - 9:30', '8:00 - 10:00'],
    ['8:30 - 9:30', '8:30 - 10:00', '8:30 - 10:30'],
    ['11:30 - 12:30', '11:30 - 1:00', '11:30 - 1:30'],
    ['10:00 - 11:00', '10:00 - 11:30', '10:00 - 12:00'],
    ['12:00 - 1:00', '12:00 - 1:30', '12:00 - 2:00'],
  ])('getTimesSuggestions of %s are %s and %s', (time, second, third) => {
    // From a half-hour start the longer options carry into the next hour: 8:30 plus 1.5 hours ends
    // at 10:00, so the hour moves by 2 and the minutes return to 00.
    expect(getTimesSuggestions(time)).toEqual({
      secondSuggestion: second,
      thirdSuggestion: third,
    });
  });

  it('offers 1, 1.5 and 2 hours from every half of every slot, and moving a slot keeps its length', () => {
    const slot = fc.constantFrom(...timeArray);
    const status = fc.constantFrom<TimeStatus>('am', 'pm');
    fc.assert(
      fc.property(slot, fc.boolean(), status, ({ time: hour }, secondHalf, half) => {
        // Stands for either half of a cell: the slot itself, or the same slot moved to half past.
        const pressed = secondHalf ? increaseBy30Min(hour) : hour;
        const { secondSuggestion, thirdSuggestion } = getTimesSuggestions(pressed);
        const options: [string, number][] = [
          [pressed, 1],
          [secondSuggestion, 1.5],
          [thirdSuggestion, 2],
        ];
        const start = getTimeHoursAndMinutes(pressed, true).timeFrom;
        for (const [option, length] of options) {
          const { timeFrom, timeTo } = getTimeHoursAndMinutes(option, true);
          expect(timeFrom).toBe(start);
          // An afternoon option that runs past midnight is cut at 12:00 before it is measured.
          if (half === 'pm' && minuteOf(timeFrom, half) + length * 60 > 24 * 60) continue;
          // One hour from 11:00 pm ends at minute 1440 and is measured; 1.5 hours from 11:30 pm
          // would end at 1500 and has been skipped above.
          expect(getTimeInterval(timeFrom, timeTo, half)).toBe(length);
        }
        const moved = getTimeHoursAndMinutes(increaseBy30Min(hour), true);
        const original = getTimeHoursAndMinutes(hour, true);
        // For 11:00 - 12:00 pm, the moved text 11:30 - 12:30 still measures 1: the hours read 23
        // and 24, and the minutes are equal.
        expect(getTimeInterval(moved.timeFrom, moved.timeTo, half)).toBe(
          getTimeInterval(original.timeFrom, original.timeTo, half),
        );
      }),
      { numRuns: 300 },
    );
  });
});
