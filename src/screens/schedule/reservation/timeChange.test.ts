import { setLocale } from '@/i18n';

import { lengthText, shiftedStart, spanOn, spanTexts, stepped } from './timeChange';

beforeAll(() => setLocale('en'));

const at = (day: number, hour: number, minute = 0, month = 11, year = 2026) =>
  new Date(year, month, day, hour, minute);

describe('the texts a moved reservation stores', () => {
  it.each([
    [at(30, 20, 30), at(30, 22), '8:30 - 10:00', 'pm', '8:30 - 10:00 pm'],
    [at(30, 11), at(30, 13), '11:00 - 1:00', 'am', '11:00 am - 1:00 pm'],
    [at(30, 23, 30), at(31, 0, 30), '11:30 - 12:30', 'pm', '11:30 pm - 12:30 am'],
    [at(30, 0), at(30, 1), '12:00 - 1:00', 'am', '12:00 - 1:00 am'],
  ])('%s to %s', (start, end, time, timeStatus, label) => {
    expect(spanTexts({ start, end })).toEqual({ time, timeStatus, label });
  });
});

describe('stepping the start and the length', () => {
  it.each([
    [{ startMinute: 0, length: 60 }, 'startMinute', -1, { startMinute: 0, length: 60 }],
    [{ startMinute: 1410, length: 60 }, 'startMinute', 1, { startMinute: 1410, length: 60 }],
    [{ startMinute: 1200, length: 30 }, 'length', -1, { startMinute: 1200, length: 30 }],
    [{ startMinute: 1200, length: 480 }, 'length', 1, { startMinute: 1200, length: 480 }],
    [{ startMinute: 1200, length: 60 }, 'length', 1, { startMinute: 1200, length: 90 }],
  ] as const)('%o %s %d stays within the day and the lengths', (choice, what, dir, next) => {
    expect(stepped(choice, what, dir)).toEqual(next);
  });

  it('a late start runs into the next day', () => {
    expect(spanOn(at(30, 9), { startMinute: 23 * 60 + 30, length: 90 })).toEqual({
      start: at(30, 23, 30),
      end: at(31, 1),
    });
  });

  it.each([
    [45, '45 min'],
    [120, '2 h'],
    [90, '1 h 30 min'],
  ])('%d minutes read "%s"', (minutes, text) => expect(lengthText(minutes)).toBe(text));
});

describe('the later occurrences of a moved series', () => {
  it('keep the new clock time across a change of the clocks', () => {
    // Wednesdays 24 and 31 March 2027; the clocks go forward on the 28th where that applies.
    const before = { start: at(24, 20, 0, 2, 2027), end: at(24, 21, 0, 2, 2027) };
    const after = { start: at(24, 21, 30, 2, 2027), end: at(24, 23, 0, 2, 2027) };
    expect(shiftedStart(at(31, 20, 0, 2, 2027), before, after)).toEqual(at(31, 21, 30, 2, 2027));
  });

  it('move by as many days as the chosen one did', () => {
    const before = { start: at(30, 23), end: at(31, 0) };
    const after = { start: at(31, 0, 30), end: at(31, 1, 30) };
    expect(shiftedStart(at(6, 23, 0, 0, 2027), before, after)).toEqual(at(7, 0, 30, 0, 2027));
  });
});
