/*
 * Pins down, with fixed inputs, the request, reminders, labels and busy guard of the private
 * reservation screen. A picked day, an hour interval and its half of the day go into pure
 * functions, and the moments that come out are compared as wall-clock text. Repetitions are also
 * expanded by the server's own booking code, so that the dates the app counts and reminds of match
 * those the backend books. The language is state shared by the whole run: the label tests near the
 * end switch it, while the reminder texts before them rely on the starting one.
 */
import { setLocale } from '@/i18n';
import { dayjs } from '@/i18n/dates';
import type { ReminderRecord } from '@/services/records';
import { recurrentOccurrences, remindersToCancel, shownReminder } from '@/services/reminderRules';

import { expandRepetition, parseRepetition } from '../../../../server/src/bookings';

import {
  buildReservationRequest,
  getEditedRecurrent,
  getRecurrentLabel,
  getReminderLabel,
  getTimeLabel,
  oneAtATime,
  reminderPlan,
  seriesDateCount,
  type NewReservation,
} from './reservationValues';

/**
 * Keeps the day in the text, so that an end past midnight shows up as the next date.
 */
const local = (value: unknown) => dayjs(value as Date).format('YYYY-MM-DD HH:mm');

// Wednesday 23 December 2026, picked in the morning.
const SELECTED = new Date(2026, 11, 23, 9, 15);

/**
 * A single booking from 20:00 to 21:30: the empty selectedRecurrent is what makes it
 * non-repeating. Tests spread it and override fields, and an overridden time leaves timeLabel at
 * this text.
 */
const base: NewReservation = {
  courtId: 'court-1',
  selectedDate: SELECTED,
  time: '8:00 - 9:30',
  timeStatus: 'pm',
  timeLabel: '8:00 - 9:30 pm',
  personName: 'Sami',
  personPhone: '70123456',
  description: '',
  selectedRecurrent: '',
  validityNumber: 0,
  validityType: '',
};

// The label tests leave the language at whatever their last row set, so it is put back to Arabic.
afterAll(() => setLocale('ar'));

describe('the request of a new reservation', () => {
  // The end is the first moment after the start that shows the interval's end on a 12-hour clock.
  // For 11:00 - 12:30 pm the start is minute 1380 and 12:30 can be minute 30, 750, 1470 or 2190,
  // so 1470 wins: 00:30 on the next day. For 11:00 - 1:00 am the start is minute 660 and the end
  // 780, which is 13:00, although the status says am.
  it.each([
    ['8:00 - 9:30', 'pm', '2026-12-23 20:00', '2026-12-23 21:30'],
    ['11:00 - 12:30', 'pm', '2026-12-23 23:00', '2026-12-24 00:30'],
    ['10:00 - 12:00', 'pm', '2026-12-23 22:00', '2026-12-24 00:00'],
    ['11:00 - 1:00', 'am', '2026-12-23 11:00', '2026-12-23 13:00'],
    ['12:00 - 1:30', 'am', '2026-12-23 00:00', '2026-12-23 01:30'],
    ['11:30 - 12:30', 'am', '2026-12-23 11:30', '2026-12-23 12:30'],
  ])('%s %s runs from %s to %s', (time, timeStatus, from, to) => {
    const request = buildReservationRequest({ ...base, time, timeStatus });
    expect([local(request.date), local(request.dateTo)]).toEqual([from, to]);
    expect(request.time).toBe(time);
    expect(request.info).toMatchObject({ time, isPrivate: true, isReservedByCourtOwner: true });
  });

  it('carries the texts and no repetition when none is chosen', () => {
    const request = buildReservationRequest({ ...base, description: 'Birthday' });
    expect(request).toMatchObject({
      providerId: 'court-1',
      info: { name: 'Sami', phoneNumber: '70123456', description: 'Birthday' },
    });
    expect(request.info?.timeLabel).toBe('8:00 - 9:30 pm');
    // getRecurrent answers { active: false } here, and the request builder turns that into
    // undefined.
    expect(request.recurrent).toBeUndefined();
  });

  // The validity is the number, a hyphen and the unit in lower case, so 4 and 'Month' become
  // "4-month". The weekday comes from the selected date and is sent for a daily repetition too.
  it.each([
    ['weekly', 4, 'Month', { active: true, type: 'weekly', validity: '4-month', day: 'Wednesday' }],
    ['daily', 3, 'Day', { active: true, type: 'daily', validity: '3-day', day: 'Wednesday' }],
    ['weekly', 7, 'Week', { active: true, type: 'weekly', validity: '7-week', day: 'Wednesday' }],
  ])('%s for %i %s sends %o', (selectedRecurrent, validityNumber, validityType, recurrent) => {
    const request = buildReservationRequest({
      ...base,
      selectedRecurrent,
      validityNumber,
      validityType,
    });
    expect(request.recurrent).toEqual(recurrent);
  });
});

describe('how many dates a repetition books', () => {
  // Both ends count: weekly for 4 weeks from 23 December gives 23 and 30 December and 6, 13 and 20
  // January, 5 dates. In the late row the occurrence of 30 December ends at 00:30 on the 31st,
  // which at two hours ahead of UTC is still 22:30 on the 30th, so it is booked as the eighth.
  it.each([
    // The end date counts, as the backend books it.
    ['weekly', 4, 'Week', '8:00 - 9:30', 'pm', 5],
    ['daily', 3, 'Day', '8:00 - 9:30', 'pm', 4],
    ['weekly', 3, 'Month', '8:00 - 9:30', 'pm', 13],
    ['weekly', 5, 'Week', '12:00 - 1:00', 'am', 6],
    // Past midnight the last one counts when it ends on the bound's UTC date: 8 in Beirut, 7
    // in UTC (the backend's rule).
    ['daily', 7, 'Day', '11:00 - 12:30', 'pm', dayjs(SELECTED).utcOffset() > 60 ? 8 : 7],
  ] as const)(
    '%s for %i %s at %s %s books %i dates, as many as the backend',
    (type, number, unit, time, timeStatus, dates) => {
      const at = { selectedDate: SELECTED, time, timeStatus };
      const counted = seriesDateCount(at, { type, number, unit });
      // The same choice goes through the request as well, because the server works from the
      // validity text and the start and end sent to it, not from the screen's number and unit.
      const request = buildReservationRequest({
        ...base,
        ...at,
        selectedRecurrent: type,
        validityNumber: number,
        validityType: unit,
      });
      const recurrent = request.recurrent as { type: string; validity: string };
      // The server code takes epoch milliseconds and a zone name; the zone of the test process
      // stands for the courts' zone here.
      const booked = expandRepetition(
        { start: (request.date as Date).getTime(), end: (request.dateTo as Date).getTime() },
        parseRepetition(recurrent.type, recurrent.validity),
        Intl.DateTimeFormat().resolvedOptions().timeZone,
      );
      // Comparing both counts with the written number also catches the case where app and server
      // agree on a wrong one.
      expect([counted, booked.length]).toEqual([dates, dates]);
    },
  );

  // An unfinished choice gives undefined rather than 0, so a caller can tell "not chosen yet" from
  // a count.
  it('counts nothing without a complete repetition', () => {
    const at = { selectedDate: SELECTED, time: '8:00 - 9:30', timeStatus: 'pm' };
    expect(seriesDateCount(at, { type: '', number: 4, unit: 'Week' })).toBeUndefined();
    expect(seriesDateCount(at, { type: 'weekly', number: 4, unit: '' })).toBeUndefined();
  });
});

describe('an edit', () => {
  const stored = { active: true, type: 'weekly', validity: '4-week', day: 'Wednesday' };
  // The edit screen never loads the count and unit, so a repetition that stays selected must go
  // back exactly as stored. Removing it sends an explicit { active: false }, unlike a new
  // reservation, which leaves the field undefined.
  it.each([
    ['keeps the stored repetition unchanged while it stays', stored, 'weekly', stored],
    ['sends none once it is removed', stored, '', { active: false }],
    ['of a single reservation sends none', undefined, '', { active: false }],
  ])('%s', (_, recurrent, selected, sent) => {
    expect(getEditedRecurrent(recurrent, selected)).toEqual(sent);
  });
});

describe('the reminders of a new reservation', () => {
  const withReminder = {
    ...base,
    reminderDuration: 15,
    timeLabelText: '8:00 - 9:30 PM',
    courtName: 'Court1',
  };

  it('fires the chosen minutes before the start, titled with the name and description', () => {
    const plan = reminderPlan({ ...withReminder, description: 'Team A' }, 'res-1');
    expect(plan.kind).toBe('single');
    // The expectation above has already failed for another kind; this return narrows the union so
    // that params can be read.
    if (plan.kind !== 'single') return;
    // 20:00 less 15 minutes.
    expect(local(plan.params.date)).toBe('2026-12-23 19:45');
    expect(plan.params).toMatchObject({
      notificationID: 'res-1',
      // Arabic, the app's first language: each value isolated from the sentence around it.
      title: '\u2068Sami\u2069 | \u2068Team A\u2069',
      body: '\u20688:00 - 9:30 PM\u2069 | \u2068Court1\u2069',
      reminderDuration: 15,
    });
  });

  it('titles with the name alone without a description', () => {
    const plan = reminderPlan(withReminder, 'res-1');
    // For a plan of another kind the left side is false, which fails the comparison instead of
    // hiding it.
    expect(plan.kind === 'single' && plan.params.title).toBe('\u2068Sami\u2069');
  });

  // Either one is enough to stop the plan: a duration of 0 means no reminder was chosen, and an
  // empty reply leaves no id to file it under.
  it.each([
    [0, 'res-1'],
    [15, ''],
  ])('schedules nothing with a duration of %i or a reply %p', (reminderDuration, reply) => {
    expect(reminderPlan({ ...withReminder, reminderDuration }, reply)).toEqual({ kind: 'none' });
  });

  it('hands a repeating reservation to the series scheduler under the series id', () => {
    const plan = reminderPlan(
      { ...withReminder, selectedRecurrent: 'weekly', validityNumber: 4, validityType: 'Week' },
      'series-9',
    );
    expect(plan.kind).toBe('series');
    if (plan.kind !== 'series') return;
    // The range starts at the first reminder's fire time, not at the booking's start, and runs to
    // the booking's end at 21:30.
    expect(local(plan.params.from)).toBe('2026-12-23 19:45');
    expect(local(plan.params.to)).toBe('2026-12-23 21:30');
    expect(plan.params).toMatchObject({ value: 4, unit: 'week', type: 'weekly' });
    expect(plan.params.notificationParams.notificationID).toBe('series-9');
  });
});

describe('the reminders of a series across a clock change', () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Weekly at 8 pm from Wednesday 17 March 2027; Beirut moves its clocks on 28 March.
  const series = {
    ...base,
    selectedDate: new Date(2027, 2, 17, 9),
    time: '8:00 - 9:00',
    personName: 'Sami',
    reminderDuration: 15,
    timeLabelText: '8:00 - 9:00 PM',
    courtName: 'Court1',
  };

  // The weekly rows pass 28 March, with 31 March as their first date after it, so a step of a
  // fixed number of hours would drift from the booked starts.
  it.each([
    ['weekly', 4, 'Week'],
    ['daily', 5, 'Day'],
    ['weekly', 3, 'Month'],
  ] as const)(
    '%s for %i %s: one reminder per booked occurrence, each 15 minutes before its start',
    (selectedRecurrent, validityNumber, validityType) => {
      const input = { ...series, selectedRecurrent, validityNumber, validityType };
      const plan = reminderPlan(input, 'S');
      // Throwing narrows the type and names the kind that came instead.
      if (plan.kind !== 'series') throw new Error(`a series was expected, not ${plan.kind}`);
      // The plan's from is already 15 minutes early, so the lead time has to go along with it;
      // seriesDateCount passes the start itself and needs none.
      const reminders = recurrentOccurrences({
        ...plan.params,
        reminderDuration: plan.params.notificationParams.reminderDuration,
      });
      const request = buildReservationRequest(input);
      const first = {
        start: (request.date as Date).getTime(),
        end: (request.dateTo as Date).getTime(),
      };
      const recurrent = request.recurrent as { type: string; validity: string };
      const booked = expandRepetition(
        first,
        parseRepetition(recurrent.type, recurrent.validity),
        zone,
      );
      // Counters run from 1 without gaps, one for each booked occurrence.
      expect(reminders.map((r) => r.counter)).toEqual(booked.map((_, i) => i + 1));
      // Adding the lead time back must give the server's start to the millisecond, which would
      // expose a shift of one hour.
      expect(reminders.map((r) => r.date.getTime() + 15 * 60_000)).toEqual(
        booked.map((b) => b.start),
      );
      // On the wall clock too, before and after the change.
      expect(new Set(reminders.map((r) => dayjs(r.date).format('HH:mm')))).toEqual(
        new Set(['19:45']),
      );
    },
  );
});

// Reminders as the scheduler lists them: fire time and lead time.
function reminder(id: string, firesAt: Date, reminderDuration = 15): ReminderRecord {
  // Fire time plus lead time gives the occurrence's start, so a record is enough to tell which day
  // it belongs to.
  return { notificationID: id, title: 'Sami', body: '', date: firesAt, reminderDuration };
}

// A weekly series of 8:00 pm on Wednesdays, and a daily one at 0:10 whose 15-minute
// reminders fire at 23:55 of the night before.
const weekly = [1, 2, 3, 4].map((n) =>
  reminder(`S${n}`, new Date(2026, 11, 23 + 7 * (n - 1), 19, 45)),
);
/**
 * N1 fires on 23 December at 23:55 for the occurrence of the 24th, N2 for the 25th and N3 for the
 * 26th.
 */
const nightly = [1, 2, 3].map((n) => reminder(`N${n}`, new Date(2026, 11, 22 + n, 23, 55)));
const single = [reminder('R', new Date(2026, 11, 23, 19, 45))];
/**
 * The unrelated reminder fires on 30 December, the same day as S2, so picking by day alone would
 * wrongly take it.
 */
const all = [...weekly, ...nightly, ...single, reminder('other', new Date(2026, 11, 30, 7, 0))];

describe('which reminders go', () => {
  // The day compared is that of the occurrence, not of its reminder: 25 December selects N2, which
  // fires on the 24th. 'later' leaves out the selected day itself, so from 30 December S2 stays
  // and S3 and S4 go. An empty key cancels nothing.
  it.each([
    ['one occurrence of a weekly series', 'S', true, 'occurrence', new Date(2026, 11, 30), ['S2']],
    [
      'an occurrence whose reminder fires the night before',
      'N',
      true,
      'occurrence',
      new Date(2026, 11, 25),
      ['N2'],
    ],
    ['an occurrence with nothing scheduled', 'S', true, 'occurrence', new Date(2026, 11, 24), []],
    [
      'the repetition removed from a day on',
      'S',
      true,
      'later',
      new Date(2026, 11, 30),
      ['S3', 'S4'],
    ],
    [
      'the nightly repetition removed from a day on',
      'N',
      true,
      'later',
      new Date(2026, 11, 24),
      ['N2', 'N3'],
    ],
    ['a reservation on its own', 'R', false, 'occurrence', new Date(2026, 11, 23), ['R']],
    ['an empty key', '', false, 'occurrence', new Date(2026, 11, 23), []],
  ] as const)('%s', (_, key, inSeries, what, selectedDate, expected) => {
    expect(remindersToCancel(all, key, { inSeries, what, selectedDate })).toEqual(expected);
  });

  it('in a series with one reminder left, keeps it when it belongs to another day', () => {
    // S4 belongs to 13 January, so being the last one left must not make it the match for 30
    // December.
    const left = [weekly[3]];
    const scope = {
      inSeries: true,
      what: 'occurrence',
      selectedDate: new Date(2026, 11, 30),
    } as const;
    expect(remindersToCancel(left, 'S', scope)).toEqual([]);
  });

  it('reads reminders restored from the saved state with text dates', () => {
    // Saved state holds dates as ISO text, and the match must come out as it does for Date
    // objects.
    const restored = nightly.map((entry) => ({
      ...entry,
      date: (entry.date as Date).toISOString(),
    }));
    const scope = {
      inSeries: true,
      what: 'occurrence',
      selectedDate: new Date(2026, 11, 24),
    } as const;
    expect(remindersToCancel(restored, 'N', scope)).toEqual(['N1']);
  });

  it('shows the reminder of the viewed occurrence', () => {
    const mixed = [reminder('S1', new Date(2026, 11, 23, 19, 30), 30), weekly[1]];
    expect(shownReminder(mixed, 'S', new Date(2026, 11, 30))?.reminderDuration).toBe(15);
    // No reminder in the list belongs to 27 January; the answer then is S1's 30 minutes.
    expect(shownReminder(mixed, 'S', new Date(2027, 0, 27))?.reminderDuration).toBe(30);
  });
});

describe('labels', () => {
  // A new reservation uses the route's label, or its time and status when there is none, with
  // timeStatusToView ahead of timeStatus. An existing one shows '-' until it has loaded, even if a
  // time is known, and then its stored label wins over the route's.
  it.each([
    [{ isNewReservation: true, timeLabel: '10:30 pm - 12:00 am' }, '10:30 PM - 12:00 AM'],
    [{ isNewReservation: true, timeLabel: '11:00 am - 1:00 pm' }, '11:00 AM - 1:00 PM'],
    [{ isNewReservation: true, timeLabel: '8:00 - 9:30 pm' }, '8:00 - 9:30 PM'],
    [{ isNewReservation: true, time: '8:00 - 9:00', timeStatus: 'pm' }, '8:00 - 9:00 PM'],
    [
      { isNewReservation: true, time: '11:00 - 12:00', timeStatus: 'pm', timeStatusToView: 'am' },
      '11:00 - 12:00 AM',
    ],
    [{ time: '8:00 - 9:00', timeStatus: 'pm' }, '-'],
    [{ loaded: { info: { timeLabel: '7:00 - 8:00 pm' } }, timeLabel: 'x' }, '7:00 - 8:00 PM'],
    [{ loaded: { info: {} }, time: '7:00 - 8:00', timeStatus: 'pm' }, '7:00 - 8:00 PM'],
  ])('time label of %o is %p', (inputs, label) => {
    expect(getTimeLabel(inputs)).toBe(label);
  });

  // The double spaces and the trailing space are part of the expected text. The unit matches in
  // either case, and a repetition without a count shows its word alone.
  it.each([
    ['en', '', 0, '', 'Does not repeat'],
    ['en', 'daily', 5, 'Day', 'Daily  ( 5 Days  ) '],
    ['en', 'weekly', 4, 'month', 'Weekly  ( 4 Months  ) '],
    ['en', 'weekly', 0, '', 'Weekly '],
    ['ar', '', 0, '', 'لا يتكرر'],
    ['ar', 'weekly', 4, 'week', 'أسبوعي  ( 4 أسابيع ) '],
    ['ar', 'daily', 3, 'Day', 'يومي  ( 3 أيام ) '],
  ] as const)('%s repetition %p %i %p reads %p', (lang, selected, count, unit, label) => {
    // Words come from the current language while the lang argument chooses the bracket form, so
    // the two must agree.
    setLocale(lang);
    expect(getRecurrentLabel(selected, count, unit, lang)).toBe(label);
  });

  // Above ten dates Arabic takes another wording, hence the different last word for 5 and for 14.
  it.each([
    ['en', 'weekly', 4, 'Week', 5, 'Weekly  ( 4 Weeks  ) · 5 dates'],
    ['en', 'daily', 3, 'Day', 4, 'Daily  ( 3 Days  ) · 4 dates'],
    ['ar', 'weekly', 4, 'Week', 5, 'أسبوعي  ( 4 أسابيع ) · 5 تواريخ'],
    ['ar', 'weekly', 3, 'Month', 14, 'أسبوعي  ( 3 أشهر ) · 14 تاريخًا'],
  ] as const)(
    '%s repetition %p %i %p booking %i dates reads %p',
    (lang, selected, count, unit, dates, label) => {
      setLocale(lang);
      expect(getRecurrentLabel(selected, count, unit, lang, dates)).toBe(label);
    },
  );

  it.each([
    ['en', 0, 'No reminder'],
    ['en', 15, '15 minutes before'],
    ['ar', 10, 'قبل 10 دقائق'],
  ] as const)('%s reminder label of %i is %p', (lang, duration, label) => {
    // getReminderLabel takes no language argument, so this call alone decides the wording.
    setLocale(lang);
    expect(getReminderLabel(duration)).toBe(label);
  });
});

describe('a second Reserve while the first runs', () => {
  it('is ignored, and a later one runs again', async () => {
    let finish: (value: string) => void = () => undefined;
    // The promise stays open until the test calls finish, which each run of the task replaces with
    // its own resolve.
    const task = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const reserve = oneAtATime(task);
    // Left without await on purpose: the guard must still be busy when the next call comes.
    const first = reserve();
    await expect(reserve()).resolves.toBeUndefined();
    finish('done');
    await expect(first).resolves.toBe('done');
    // This third call's promise is never resolved, so it must not be awaited.
    void reserve();
    // Two runs for three calls: the ignored one never reached the task.
    expect(task).toHaveBeenCalledTimes(2);
  });

  // The error reaches the caller, and the guard is released all the same; otherwise one failed
  // request would block Reserve for good.
  it('runs again after a failure', async () => {
    const task = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('ok');
    const reserve = oneAtATime(task);
    await expect(reserve()).rejects.toThrow('down');
    await expect(reserve()).resolves.toBe('ok');
  });
});
