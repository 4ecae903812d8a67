/*
 * Exercises the pure reminder rules on one weekly series of four dates that crosses a clock
 * change. The fixtures build on one another: `STARTS` gives the occurrences, and the reminders
 * firing 15 minutes before them. Each rule gets these lists or slices of them, and its plan is
 * compared by id, fire time and title. Nothing is scheduled on a device, and the shared lists are
 * copied where a case needs other values.
 */
import type { ReminderRecord } from './records';
import {
  reminderOfAddedDate,
  remindersAfterCancel,
  remindersAfterEdit,
  remindersOfNewSeries,
  type Occurrence,
} from './reminderRules';

// A weekly series "ser1" on Mondays at 20:00 Beirut time, across the clock change of
// 28 March 2027 (UTC+2 before, UTC+3 after); reminders 15 minutes before each start.
const SERIES = 'ser1';
/**
 * The UTC hour falls from 18 to 17 after the change, which keeps the start at 20:00 on the courts'
 * clock.
 */
const STARTS = [
  '2027-03-15T18:00:00.000Z',
  '2027-03-22T18:00:00.000Z',
  '2027-03-29T17:00:00.000Z',
  '2027-04-05T17:00:00.000Z',
];
const texts = { title: 'Rami | league', body: '8:00 PM - 9:00 PM | Pitch 1' };
const fifteenBefore = (iso: string) => new Date(Date.parse(iso) - 15 * 60_000);
/**
 * Ids are the series id followed by a number from 1, so these run from "ser11" to "ser14".
 */
const reminders: ReminderRecord[] = STARTS.map((from, i) => ({
  notificationID: `${SERIES}${i + 1}`,
  date: fifteenBefore(from),
  reminderDuration: 15,
  ...texts,
}));
// Another series whose id the first one's contains no part of.
const other: ReminderRecord = { ...reminders[0], notificationID: 'ser21' };
const occurrences: Occurrence[] = STARTS.map((from) => ({ from, seriesId: SERIES }));
/**
 * Moves a start one hour later, from 20:00 to 21:00 on the courts' clock.
 */
const at21 = (o: Occurrence): string =>
  new Date(Date.parse(String(o.from)) + 3_600_000).toISOString();

/**
 * Cuts a reminder down to what an edit can change visibly; the body is left out, and the lead time
 * is checked separately.
 */
const ids = (list: ReminderRecord[]) => list.map((r) => [r.notificationID, r.date, r.title]);

describe('reminders after an edit', () => {
  const renamed = { ...texts, title: 'Rami H. | league' };

  // Columns are the label, the occurrences before and after, the new texts, the cancelled ids and
  // the scheduled reminders. `before[i]` is paired with `after[i]`, so both slices must start at
  // the same occurrence. Within a series the id is kept, so "ser12" is cancelled and scheduled
  // again. In the split, numbering restarts at the first passed occurrence: index 0 turns "ser12"
  // into "ser91".
  it.each<[string, Occurrence[], Occurrence[], typeof texts, string[], [string, Date, string][]]>([
    [
      'this one, new name',
      occurrences.slice(1, 2),
      occurrences.slice(1, 2),
      renamed,
      ['ser12'],
      [['ser12', fifteenBefore(STARTS[1]), renamed.title]],
    ],
    [
      'this one, an hour later',
      occurrences.slice(1, 2),
      occurrences.slice(1, 2).map((o) => ({ ...o, from: at21(o) })),
      texts,
      ['ser12'],
      [['ser12', fifteenBefore(at21(occurrences[1])), texts.title]],
    ],
    [
      'this and the following, new name',
      occurrences.slice(2),
      occurrences.slice(2),
      renamed,
      ['ser13', 'ser14'],
      [
        ['ser13', fifteenBefore(STARTS[2]), renamed.title],
        ['ser14', fifteenBefore(STARTS[3]), renamed.title],
      ],
    ],
    [
      'this and the following, an hour later (split into "ser9")',
      occurrences.slice(1),
      occurrences.slice(1).map((o) => ({ from: at21(o), seriesId: 'ser9' })),
      texts,
      ['ser12', 'ser13', 'ser14'],
      [
        ['ser91', fifteenBefore(at21(occurrences[1])), texts.title],
        ['ser92', fifteenBefore(at21(occurrences[2])), texts.title],
        ['ser93', fifteenBefore(at21(occurrences[3])), texts.title],
      ],
    ],
    [
      'all, new name',
      occurrences,
      occurrences,
      renamed,
      ['ser11', 'ser12', 'ser13', 'ser14'],
      STARTS.map((s, i) => [`ser1${i + 1}`, fifteenBefore(s), renamed.title]),
    ],
    ['all, nothing changed', occurrences, occurrences, texts, [], []],
  ])('%s', (_label, before, after, newTexts, cancelled, scheduled) => {
    // `other` fires at the same moment as "ser11", so only its series id keeps it out of the plan.
    const plan = remindersAfterEdit([...reminders, other], before, after, newTexts);
    expect(plan.cancel).toEqual(cancelled);
    expect(ids(plan.schedule)).toEqual(scheduled);
    expect(plan.schedule.every((r) => r.reminderDuration === 15)).toBe(true);
  });

  it('finds the reminder of an occurrence an hour off the server time, and skips one without', () => {
    // Scheduled in a device zone an hour off the courts' zone; the fourth has no reminder.
    const shifted = reminders
      .slice(0, 3)
      .map((r) => ({ ...r, date: new Date(Date.parse(String(r.date)) + 3_600_000) }));
    // The third reminder points to a start 60 minutes late, well inside the 12-hour limit, so it
    // still matches. For the fourth occurrence the nearest reminder is about a week away, so
    // nothing is planned.
    const plan = remindersAfterEdit(shifted, occurrences.slice(2), occurrences.slice(2), {
      ...texts,
      body: 'new body',
    });
    expect(plan.cancel).toEqual(['ser13']);
    // The new fire time is worked out from the occurrence, not from the shifted reminder: 17:00
    // UTC less 15 minutes is 16:45.
    expect(plan.schedule.map((r) => r.date)).toEqual([fifteenBefore(STARTS[2])]);
  });
});

describe('reminders after a cancel', () => {
  it.each([
    ['this one', occurrences.slice(1, 2), ['ser12']],
    ['this and the following', occurrences.slice(1), ['ser12', 'ser13', 'ser14']],
    ['all', occurrences, ['ser11', 'ser12', 'ser13', 'ser14']],
  ])('%s cancels those reminders only', (_label, cancelled, expected) => {
    // A cancel only removes, so `schedule` stays empty, and the reminder of the other series is
    // untouched.
    expect(remindersAfterCancel([...reminders, other], cancelled)).toEqual({
      cancel: expected,
      schedule: [],
    });
  });
});

describe('reminders of a new series with skipped dates', () => {
  it('leaves out the skipped date and its number', () => {
    const dates = STARTS.map((from) => ({ from }));
    // Numbers come from the position among all dates, so skipping the second leaves "ser12" unused
    // and the third keeps "ser13".
    expect(ids(remindersOfNewSeries(SERIES, dates, [STARTS[1]], 15, texts))).toEqual([
      ['ser11', fifteenBefore(STARTS[0]), texts.title],
      ['ser13', fifteenBefore(STARTS[2]), texts.title],
      ['ser14', fifteenBefore(STARTS[3]), texts.title],
    ]);
    // A lead time of 0 minutes means no reminders, even though no date is skipped.
    expect(remindersOfNewSeries(SERIES, dates, [], 0, texts)).toEqual([]);
  });
});

describe('the reminder of a date added back', () => {
  // One week after the last of `STARTS`, so no existing reminder belongs to it.
  const added = { from: '2027-04-12T17:00:00.000Z', seriesId: SERIES };

  // The new id is the series id, a dash and the start in milliseconds, which needs no occurrence
  // number. In the second case "ser21" does not contain "ser1", so there is no reminder to copy
  // the lead and texts from.
  it.each<[string, ReminderRecord[], [string, Date, string][]]>([
    [
      'takes the series’ lead and texts',
      reminders,
      [['ser1-1807549200000', fifteenBefore(added.from), texts.title]],
    ],
    ['is none when the series has no reminder', [other], []],
  ])('%s', (_label, list, expected) => {
    const r = reminderOfAddedDate(list, added);
    // The rule returns null when there is no reminder, which becomes an empty list here so both
    // cases compare alike.
    expect(r ? ids([r]) : []).toEqual(expected);
  });
});
