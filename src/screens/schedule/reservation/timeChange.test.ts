/*
 * Exercises the pure time arithmetic behind moving a reservation, from a clock choice to a span,
 * then to stored texts, shifted series dates and free slots. Choices are minutes after midnight
 * plus a length, and `spanOn` turns them into dates that `isFree` compares with the spans from
 * `busySpans`. The locale and the court time zone are shared module state, so they are set before
 * the assertions that depend on them, and the zone is put back afterwards.
 */
import { setLocale } from '@/i18n';
import { setCourtTimeZone } from '@/i18n/courtClock';

import {
  bookingsWindow,
  busySpans,
  choiceOf,
  isFree,
  lengthText,
  shiftedStart,
  spanOn,
  spanTexts,
  stepped,
  steppedFree,
  type ClockChoice,
} from './timeChange';

beforeAll(() => setLocale('en'));

/**
 * Months count from zero, so the default 11 is December. Dates are built on the machine's own
 * clock, so expectations using this helper need the court clock to agree with it.
 */
const at = (day: number, hour: number, minute = 0, month = 11, year = 2026) =>
  new Date(year, month, day, hour, minute);

describe('the texts a moved reservation stores', () => {
  // The stored half of the day comes from the start alone: 11:30 pm to 12:30 am stores `pm`. The
  // label names both halves only when they differ.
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
  // Out-of-range steps are clamped: 1410 + 30 = 1440 falls back to 1410, the last start, and 480 +
  // 30 = 510 falls back to 480. `as const` keeps the literal types that `stepped` requires.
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
    // Both starts fall on the 24th, so the day shift is 0 and only minute 1290 (21:30) is applied
    // to the 31st. Working with calendar days and clock minutes keeps an hour gained or lost in
    // between from leaking in.
    expect(shiftedStart(at(31, 20, 0, 2, 2027), before, after)).toEqual(at(31, 21, 30, 2, 2027));
  });

  it('move by as many days as the chosen one did', () => {
    const before = { start: at(30, 23), end: at(31, 0) };
    const after = { start: at(31, 0, 30), end: at(31, 1, 30) };
    // The move is only 90 minutes but crosses midnight, so it counts as one day: 6 January becomes
    // 7 January, at minute 30.
    expect(shiftedStart(at(6, 23, 0, 0, 2027), before, after)).toEqual(at(7, 0, 30, 0, 2027));
  });
});

describe('only free starts and lengths', () => {
  // On Wednesday 30 December: the reservation itself 8 - 9 pm, others 9 - 10 pm and
  // 11 - 11:30 pm, and one of the night before that runs to 1 am.
  const taken = [
    { _id: 'self', schedule: { from: at(30, 20).toISOString(), to: at(30, 21).toISOString() } },
    { _id: 'b', schedule: { from: at(30, 21).toISOString(), to: at(30, 22).toISOString() } },
    { _id: 'c', schedule: { from: at(30, 23).toISOString(), to: at(30, 23, 30).toISOString() } },
    { _id: 'd', schedule: { from: at(29, 22).toISOString(), to: at(30, 1).toISOString() } },
    { _id: 'no-times' },
  ];
  const busy = busySpans(taken, 'self');
  const day = at(30, 20);
  const step = (choice: ClockChoice, what: 'startMinute' | 'length', dir: 1 | -1) =>
    steppedFree(choice, what, dir, day, busy);

  it('leaves the reservation itself out of what is taken', () => {
    // Three remain of five: `self` is dropped by its id, and `no-times` because its NaN bounds
    // fail `end > start`.
    expect(busy).toHaveLength(3);
    // Ending at 21:00, exactly when `b` begins, is no overlap; 90 minutes would run to 21:30 and
    // collide.
    expect(isFree(spanOn(day, { startMinute: 1200, length: 60 }), busy)).toBe(true);
    expect(isFree(spanOn(day, { startMinute: 1200, length: 90 }), busy)).toBe(false);
  });

  // Start steps skip taken slots: from 1200, the tries 1230, 1260 and 1290 all meet `b`, so 1320
  // is next. From 60 backwards, 30 and 0 both meet `d`, and the original choice comes back, not
  // the last one tried.
  it.each([
    // choice, what, direction, the next free choice
    [{ startMinute: 1200, length: 60 }, 'length', 1, { startMinute: 1200, length: 60 }],
    [{ startMinute: 1200, length: 60 }, 'length', -1, { startMinute: 1200, length: 30 }],
    [{ startMinute: 1200, length: 60 }, 'startMinute', 1, { startMinute: 1320, length: 60 }],
    [{ startMinute: 1320, length: 60 }, 'startMinute', 1, { startMinute: 1410, length: 60 }],
    [{ startMinute: 1410, length: 60 }, 'startMinute', 1, { startMinute: 1410, length: 60 }],
    [{ startMinute: 1200, length: 60 }, 'startMinute', -1, { startMinute: 1170, length: 60 }],
    // Nothing before 1 am: the night's booking holds it.
    [{ startMinute: 60, length: 60 }, 'startMinute', -1, { startMinute: 60, length: 60 }],
    [{ startMinute: 1320, length: 30 }, 'length', 1, { startMinute: 1320, length: 60 }],
    [{ startMinute: 1320, length: 60 }, 'length', 1, { startMinute: 1320, length: 60 }],
  ] as const)('%o: %s %i gives %o', (choice, what, dir, next) => {
    expect(step(choice, what, dir)).toEqual(next);
  });

  it('asks for every booking that can reach into the day', () => {
    const { from, to } = bookingsWindow(day);
    // The 32 hours are the day's 24 plus the longest length, 8.
    expect([from.getTime(), to.getTime()]).toEqual([
      at(29, 0).getTime(),
      at(30, 0).getTime() + 32 * 3_600_000,
    ]);
  });
});

describe('free starts on the courts’ clock', () => {
  afterEach(() => setCourtTimeZone(null));

  it('steps past a booking of the courts’ evening', () => {
    setCourtTimeZone('America/New_York');
    // 8 - 9 pm in New York on 30 December, and another booking 9 - 10 pm there.
    const self = { start: new Date('2026-12-31T01:00:00Z'), end: new Date('2026-12-31T02:00:00Z') };
    const busy = busySpans(
      [{ _id: 'b', schedule: { from: '2026-12-31T02:00:00Z', to: '2026-12-31T03:00:00Z' } }],
      'self',
    );
    // The start is already 31 December in UTC but minute 1200 of the 30th in New York, so the day
    // must be read on the courts' clock.
    const next = steppedFree(choiceOf(self), 'startMinute', 1, self.start, busy);
    expect(next).toEqual({ startMinute: 22 * 60, length: 60 });
    expect(spanOn(self.start, next).start.toISOString()).toBe('2026-12-31T03:00:00.000Z');
    expect(bookingsWindow(self.start).from.toISOString()).toBe('2026-12-29T05:00:00.000Z');
  });
});
