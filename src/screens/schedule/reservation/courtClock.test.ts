// The reservation screen's values with the courts in another zone than the device (the suite
// runs under TZ=UTC and TZ=Asia/Beirut; the courts here are in New York).
import { setLocale } from '@/i18n';
import { courtTime, setCourtTimeZone } from '@/i18n/courtClock';
import type { ReminderRecord } from '@/services/records';
import { recurrentOccurrences, remindersToCancel, shownReminder } from '@/services/reminderRules';

import { expandRepetition, parseRepetition } from '../../../../server/src/bookings';

import {
  buildReservationRequest,
  reminderPlan,
  reservationTimes,
  weekdayName,
  type NewReservation,
} from './reservationValues';
import { dateLine } from './seriesValues';
import { choiceOf, clockText, shiftedStart, spanOn, spanTexts } from './timeChange';

/**
 * Five hours behind UTC in December, so an evening there already falls on the next UTC day. Code
 * that took the day from the device's clock would be a day off.
 */
const ZONE = 'America/New_York';
/**
 * Writes an instant as wall time on the courts, so expectations read the same whatever zone the
 * suite runs in.
 */
const onCourts = (value: Date | string) => courtTime(value).format('YYYY-MM-DD HH:mm');

// 10 pm on Wednesday 23 December in New York: Thursday 24 December in UTC and in Beirut.
const SELECTED = new Date('2026-12-24T03:00:00Z');

/**
 * A single booking without repetition or reminder; the tests spread it and override what they
 * need.
 */
const base: NewReservation = {
  courtId: 'court-1',
  selectedDate: SELECTED,
  time: '8:00 - 9:30',
  timeStatus: 'pm',
  timeLabel: '8:00 - 9:30 pm',
  personName: 'Sami',
  personPhone: '',
  description: '',
  selectedRecurrent: '',
  validityNumber: 0,
  validityType: '',
};

// The expected weekdays and labels are English, so the locale is set for the whole run and put to
// Arabic afterwards.
beforeAll(() => setLocale('en'));
afterAll(() => setLocale('ar'));
// The zone is shared module state: set before each test and cleared after it, so it doesn't carry
// over into other tests.
beforeEach(() => setCourtTimeZone(ZONE));
afterEach(() => setCourtTimeZone(null));

describe('a new reservation on the courts’ clock', () => {
  // The am or pm belongs to the start, and the end is the next such time after it. So 11:00 pm to
  // 12:30 ends on the 24th, 11:00 am to 1:00 ends at 13:00, and 12:00 am is midnight at the start
  // of the day.
  it.each([
    ['8:00 - 9:30', 'pm', '2026-12-23 20:00', '2026-12-23 21:30'],
    ['11:00 - 12:30', 'pm', '2026-12-23 23:00', '2026-12-24 00:30'],
    ['11:00 - 1:00', 'am', '2026-12-23 11:00', '2026-12-23 13:00'],
    ['12:00 - 1:30', 'am', '2026-12-23 00:00', '2026-12-23 01:30'],
  ])('%s %s runs from %s to %s there', (time, timeStatus, from, to) => {
    const { start, end } = reservationTimes(SELECTED, time, timeStatus);
    expect([onCourts(start), onCourts(end)]).toEqual([from, to]);
  });

  it('repeats on the courts’ weekday and reminds on their clock', () => {
    const input = { ...base, selectedRecurrent: 'weekly', validityNumber: 4, validityType: 'Week' };
    // The same instant is a Thursday in UTC.
    expect(weekdayName(SELECTED)).toBe('Wednesday');
    expect(buildReservationRequest(input).recurrent).toMatchObject({ day: 'Wednesday' });
    const plan = reminderPlan(
      { ...base, reminderDuration: 15, timeLabelText: '8:00 - 9:30 PM', courtName: 'Court1' },
      'res-1',
    );
    // For another kind of plan the expression is false and the comparison fails. Otherwise 20:00
    // less 15 minutes gives 19:45.
    expect(plan.kind === 'single' && onCourts(plan.params.date)).toBe('2026-12-23 19:45');
  });

  it.each([
    ['weekly', 4, 'Week'],
    ['daily', 5, 'Day'],
    ['weekly', 2, 'Month'],
  ] as const)(
    '%s for %i %s across New York’s clock change: the reminders fall before the backend’s dates',
    (selectedRecurrent, validityNumber, validityType) => {
      // Weekly at 8 pm from Wednesday 3 March 2027; New York moves its clocks on 14 March.
      const input = {
        ...base,
        selectedDate: new Date('2027-03-03T17:00:00Z'),
        time: '8:00 - 9:00',
        selectedRecurrent,
        validityNumber,
        validityType,
        reminderDuration: 15,
        timeLabelText: '8:00 - 9:00 PM',
        courtName: 'Court1',
      };
      // The same input goes down two paths, the app's reminder plan and the backend's expansion of
      // the request, and both must arrive at the same instants.
      const plan = reminderPlan(input, 'S');
      // Fails with a clear message and narrows the type, so `plan.params` below is that of a
      // series.
      if (plan.kind !== 'series') throw new Error(`a series was expected, not ${plan.kind}`);
      const reminders = recurrentOccurrences({ ...plan.params, reminderDuration: 15 });
      const request = buildReservationRequest(input);
      const recurrent = request.recurrent as { type: string; validity: string };
      // The backend's function takes milliseconds and the courts' zone, and reads the repetition
      // from the request's own strings.
      const booked = expandRepetition(
        { start: (request.date as Date).getTime(), end: (request.dateTo as Date).getTime() },
        parseRepetition(recurrent.type, recurrent.validity),
        ZONE,
      );
      // Adding the 15 minutes back turns each reminder into its booking's start. Comparing whole
      // lists also catches a missing, extra or reordered date.
      expect(reminders.map((r) => r.date.getTime() + 15 * 60_000)).toEqual(
        booked.map((b) => b.start),
      );
      // The set folds equal times together, so a single 19:45 means no reminder moved on the
      // clock. For weekly dates after 14 March the UTC time is an hour earlier: 8 pm is 01:00 UTC
      // before the change and 00:00 after.
      expect(new Set(reminders.map((r) => courtTime(r.date).format('HH:mm')))).toEqual(
        new Set(['19:45']),
      );
    },
  );
});

describe('the reminders of a day on the courts’ clock', () => {
  // A weekly series of 8 pm in New York: its reminders fire at 7:45 pm there, which is the
  // next day in UTC and in Beirut.
  const weekly: ReminderRecord[] = [23, 30].map((day, n) => ({
    notificationID: `S${n + 1}`,
    title: 'Sami',
    body: '',
    date: new Date(Date.UTC(2026, 11, day + 1, 0, 45)),
    reminderDuration: 15,
  }));

  it('the occurrence of the selected courts’ day is the one that goes, and the one shown', () => {
    // 30 December, 8 am in New York (and in UTC and Beirut).
    const selectedDate = new Date('2026-12-30T13:00:00Z');
    const scope = { inSeries: true, what: 'occurrence', selectedDate } as const;
    // S2 fires at 00:45 UTC on the 31st, which is still the 30th on the courts. Matching by UTC
    // day would find nothing.
    expect(remindersToCancel(weekly, 'S', scope)).toEqual(['S2']);
    expect(shownReminder(weekly, 'S', selectedDate)?.notificationID).toBe('S2');
    // The repetition removed from 23 December on: the reminder of that evening stays.
    const on23 = new Date('2026-12-23T13:00:00Z');
    const later = { inSeries: true, what: 'later', selectedDate: on23 } as const;
    expect(remindersToCancel(weekly, 'S', later)).toEqual(['S2']);
  });
});

describe('another time on the courts’ clock', () => {
  // Stored as instants dated the 24th in UTC, though the booking belongs to the 23rd on the
  // courts.
  const stored = {
    start: new Date('2026-12-24T01:00:00Z'), // 8 pm on 23 December in New York
    end: new Date('2026-12-24T02:00:00Z'),
  };

  it('reads the stored span, moves it on its courts’ day and names it on their clock', () => {
    const choice = choiceOf(stored);
    // 8 pm is minute 1200 of the courts' day.
    expect(choice).toEqual({ startMinute: 20 * 60, length: 60 });
    // Minute 1350 is 22:30, and 120 minutes more pass midnight: the day is that of the start, and
    // the end may fall on the next.
    const moved = spanOn(stored.start, { startMinute: 22 * 60 + 30, length: 120 });
    expect([onCourts(moved.start), onCourts(moved.end)]).toEqual([
      '2026-12-23 22:30',
      '2026-12-24 00:30',
    ]);
    // `timeStatus` speaks for the start alone, so only the label shows that the end is am.
    expect(spanTexts(moved)).toEqual({
      time: '10:30 - 12:30',
      timeStatus: 'pm',
      label: '10:30 pm - 12:30 am',
    });
    expect(clockText(moved.start)).toBe('10:30 PM');
    // Another date of the series, 8 pm on 30 December, takes the same move from 20:00 to 22:30 and
    // keeps its own day.
    const next = shiftedStart(new Date('2026-12-31T01:00:00Z'), stored, moved);
    expect(onCourts(next)).toBe('2026-12-30 22:30');
  });

  // The escapes are Unicode's isolate marks around the time, which keep its digits in order within
  // right-to-left text.
  it.each([
    ['en', 'Wed 23 Dec, \u20688:00 pm\u2069'],
    ['ar', 'الأربعاء 23 ديسمبر، \u20688:00 م\u2069'],
  ] as const)(
    'writes a series date on the courts’ clock, with its month’s name, in %s',
    (lang, text) => {
      // The language is passed in while the locale is English, so the Arabic row shows that the
      // argument decides.
      expect(dateLine('2026-12-24T01:00:00Z', lang)).toBe(text);
    },
  );
});
