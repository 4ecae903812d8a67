// The reservation's steps against fake services: what each sends, which reminders it keeps,
// drops and gains, and where the owner ends up, success or not.
import { setLocale } from '@/i18n';
import type { ReminderRecord, ScheduleItem, SeriesDate, SeriesScope } from '@/services/records';
import type { AlertRequest } from '@/services/valueHelpers';

import {
  addBackDate,
  busyAround,
  cancelReservation,
  chosenTime,
  editedRecord,
  previewDates,
  reserve,
  saveReservation,
  type EditInput,
  type ReservationServices,
  type ReserveInput,
} from './reservationSteps';
import type { TimeSpan } from './timeChange';

const MIN = 60_000;
/**
 * A fixed 24 hours, which keeps the local hour only while no clock change falls between. The dates
 * built with it run from 23 December to 20 January.
 */
const DAY = 86_400_000;

/** Every service as a fake; `calls` lists the shell's steps in the order they ran. */
function fakeServices(reminders: ReminderRecord[] = []) {
  // Made anew for each call of `fakeServices`, so the order seen in one test holds nothing from
  // another.
  const calls: string[] = [];
  const step =
    (name: string) =>
    (...args: unknown[]) => {
      // A leading boolean becomes part of the name, which lets a test tell `setSaving(true)` from
      // `setSaving(false)` in the list.
      calls.push(args.length && typeof args[0] === 'boolean' ? `${name}(${args[0]})` : name);
    };
  // `satisfies` checks that no service is missing yet keeps the type of each mock, so tests can
  // still reach `mock.calls` and the `Once` methods.
  const svc = {
    reserve_appointment: jest.fn(async () => 'series-1'),
    preview_series: jest.fn(async () => ({ dates: [] as SeriesDate[], free: 0, taken: 0 })),
    edit_appointment: jest.fn(async (item: ScheduleItem, _scope?: SeriesScope) => item),
    cancel_appointment: jest.fn(async () => ({ cancelled: true })),
    readd_series_date: jest.fn(async (_id: string, date: string | Date) => ({
      _id: 'occ-added',
      mainAppointment: 'series-1',
      schedule: { from: String(date) },
    })),
    set_payment: jest.fn(async (_id: string) => ({
      _id,
      price: 40,
      amountPaid: 40,
      paymentState: 'paid' as const,
      owed: 0,
      noShow: false,
      customerId: null,
    })),
    not_available_schedule: jest.fn(async () => [{ providerId: 'court-1', details: [] }]),
    scheduleNotification: jest.fn(async () => undefined),
    scheduleRecurrentNotifications: jest.fn(async () => undefined),
    applyReminderPlan: jest.fn(async () => undefined),
    cancelNotification: jest.fn(async (_id?: string | number | null) => undefined),
    // Hands out the list given at the start. Applying a plan does not change it, so tests judge
    // the plan itself and not a resulting list.
    scheduledReminders: () => reminders,
    alert: jest.fn((request: AlertRequest) => void request),
    showLoading: jest.fn(step('showLoading')),
    hideLoading: jest.fn(step('hideLoading')),
    backToSchedule: jest.fn(step('backToSchedule')),
    offerConfirmation: jest.fn(),
    setSaving: jest.fn(step('setSaving')),
  } satisfies ReservationServices;
  return { svc, calls };
}

/** The reminder `minutes` before an occurrence at `start`. */
function reminderAt(id: string, start: Date, minutes = 15, body = 'old'): ReminderRecord {
  // The date and `reminderDuration` are set from the same minutes so that they agree: 15 minutes
  // before 20:00 is 19:45. The body "old" makes a rewritten text visible.
  return {
    notificationID: id,
    title: 'Sami',
    body,
    date: new Date(start.getTime() - minutes * MIN),
    reminderDuration: minutes,
  };
}

// Reserve

beforeAll(() => setLocale('en'));

/**
 * The selected date is at 9:00 in the morning while the time text says 8:00 - 9:30 pm, so a
 * request that took its hour from the date would be caught. `over` replaces fields of the
 * reservation only, and `dates` is undefined, as when no preview was asked for.
 */
const newInput = (over: Partial<ReserveInput['reservation']> = {}, reminderDuration = 15) => ({
  reservation: {
    courtId: 'court-1',
    selectedDate: new Date(2026, 11, 23, 9, 0),
    time: '8:00 - 9:30',
    timeStatus: 'pm',
    timeLabel: '8:00 - 9:30 pm',
    personName: 'Sami',
    personPhone: '70123456',
    description: '',
    selectedRecurrent: '',
    validityNumber: 0,
    validityType: '',
    ...over,
  },
  reminderDuration,
  timeLabelText: '8:00 - 9:30 PM',
  courtName: 'Court1',
  dates: undefined,
});

const weekly = { selectedRecurrent: 'weekly', validityNumber: 4, validityType: 'Week' };

describe('reserve', () => {
  // The last column names the one scheduler expected to run; null means that neither may.
  it.each([
    ['once with a reminder', {}, 15, 'scheduleNotification'],
    ['weekly with a reminder', weekly, 15, 'scheduleRecurrentNotifications'],
    ['once without a reminder', {}, 0, null],
    ['weekly without a reminder', weekly, 0, null],
  ] as const)('%s posts once and schedules its reminders', async (_, over, minutes, scheduler) => {
    const { svc, calls } = fakeServices();
    await reserve(svc, newInput(over, minutes));

    expect(svc.reserve_appointment).toHaveBeenCalledTimes(1);
    // The fake is declared without parameters, so its recorded calls are typed as empty and need
    // the cast before the request can be read.
    const [request] = svc.reserve_appointment.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(request).toMatchObject({ providerId: 'court-1', time: '8:00 - 9:30', skipDates: [] });
    // 8:00 pm on the selected day: the day comes from `selectedDate`, the hour from the time text
    // and its "pm".
    expect(request.date).toEqual(new Date(2026, 11, 23, 20, 0));
    expect(request.dateTo).toEqual(new Date(2026, 11, 23, 21, 30));
    // Both schedulers are checked in every row, so setting a series' reminders one by one as well
    // would fail.
    for (const name of ['scheduleNotification', 'scheduleRecurrentNotifications'] as const) {
      expect(svc[name]).toHaveBeenCalledTimes(name === scheduler ? 1 : 0);
    }
    // The header is free again before the reminders are set; the owner is back on the grid.
    expect(calls).toEqual(['setSaving(false)', 'backToSchedule']);
    // The comparison with `weekly` is by identity and works because the table rows hold that very
    // object. A spread copy in a row would make it expect null.
    expect(svc.offerConfirmation).toHaveBeenCalledWith(
      expect.objectContaining({
        personName: 'Sami',
        courtName: 'Court1',
        timeLabel: '8:00 - 9:30 PM',
        recurrent: over === weekly ? { active: true, type: 'weekly', validity: '4-week' } : null,
      }),
    );
  });

  it('that the backend refuses schedules nothing and stays on the screen', async () => {
    const { svc, calls } = fakeServices();
    svc.reserve_appointment.mockRejectedValueOnce(new Error('refused'));
    // The plain await also shows that a refusal is handled inside `reserve`: if it were thrown on,
    // the test would fail here.
    await reserve(svc, newInput(weekly));
    expect(calls).toEqual(['setSaving(false)']);
    expect(svc.scheduleRecurrentNotifications).not.toHaveBeenCalled();
    expect(svc.offerConfirmation).not.toHaveBeenCalled();
  });
});

describe('reserve over taken dates', () => {
  /** Five weekly dates from the first start, the listed ones taken. */
  const previewed = (taken: number[]): SeriesDate[] =>
    [0, 1, 2, 3, 4].map((week) => {
      // Week 0 is 23 December at 20:00 and week 1 is 30 December, as ISO strings like those a
      // preview gives.
      const from = new Date(new Date(2026, 11, 23, 20).getTime() + week * 7 * DAY).toISOString();
      return { from, to: from, day: 'Wednesday', free: !taken.includes(week) };
    });

  it('waits for the dates still being previewed, and on yes books the free ones only', async () => {
    const { svc } = fakeServices();
    const dates = previewed([1]);
    let answer: (value: SeriesDate[]) => void = () => undefined;
    // The executor runs at once, so `answer` already holds the real resolver when `reserve` starts
    // waiting. The test then decides when the preview completes.
    const pending = new Promise<SeriesDate[]>((resolve) => {
      answer = resolve;
    });
    const done = reserve(svc, { ...newInput(weekly), dates: pending });
    await Promise.resolve();
    expect(svc.alert).not.toHaveBeenCalled();
    answer(dates);
    // A timer runs after the promise callbacks already queued and those they queue in turn, so the
    // question has been asked by the next line, however many awaits lie between.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // A message can also be a plain text, as in the notice of an added date, so the cast picks the
    // form with buttons.
    const ask = svc.alert.mock.calls[0][0] as {
      message: { content: string; ok: { callback: () => void } };
    };
    expect(ask.message.content).toBe(
      '1 of the 5 dates are taken. Book the 4 free dates and skip the taken ones?',
    );
    expect(svc.reserve_appointment).not.toHaveBeenCalled();
    // `reserve` stays pending until one of the buttons is pressed. Awaiting `done` before this
    // call would hang the test.
    ask.message.ok.callback();
    await done;

    const [request] = svc.reserve_appointment.mock.calls[0] as unknown as [{ skipDates: string[] }];
    // A skipped date is named by its `from` text exactly as previewed, here the one of 30
    // December.
    expect(request.skipDates).toEqual([dates[1].from]);
    // One reminder per booked date, numbered over all five; none for the skipped one.
    expect(svc.scheduleRecurrentNotifications).not.toHaveBeenCalled();
    const [plan] = svc.applyReminderPlan.mock.calls[0] as unknown as [
      { schedule: ReminderRecord[] },
    ];
    // Each id is the series' id followed by the date's place in the repetition: "series-1" and 3
    // give "series-13". Place 2 stays unused, so the later dates keep their numbers.
    expect(plan.schedule.map((r) => r.notificationID)).toEqual([
      'series-11',
      'series-13',
      'series-14',
      'series-15',
    ]);
  });

  it('books nothing when the owner declines the free dates, and frees the header at once', async () => {
    const { svc, calls } = fakeServices();
    const done = reserve(svc, { ...newInput(weekly), dates: previewed([0]) });
    await Promise.resolve();
    const ask = svc.alert.mock.calls[0][0] as { message: { cancel: { callback: () => void } } };
    ask.message.cancel.callback();
    // Checked before `done` is awaited, so the header must be freed within the button's callback
    // itself and not in a later step.
    expect(calls).toEqual(['setSaving(false)']);
    await done;
    expect(svc.reserve_appointment).not.toHaveBeenCalled();
    expect(svc.applyReminderPlan).not.toHaveBeenCalled();
  });
});

describe('the preview of a repetition', () => {
  it('asks for the dates of the whole repetition from its first start', async () => {
    const { svc } = fakeServices();
    const dates = [{ from: 'd0', to: 'd0', day: 'Wednesday', free: true }];
    svc.preview_series.mockResolvedValueOnce({ dates, free: 1, taken: 0 });
    await expect(previewDates(svc, newInput(weekly).reservation)).resolves.toEqual(dates);
    // The request carries the first start and end together with the rule; "4-week" is built from
    // the number 4 and the unit "Week", and 23 December 2026 is a Wednesday.
    expect(svc.preview_series).toHaveBeenCalledWith({
      providerId: 'court-1',
      date: new Date(2026, 11, 23, 20, 0),
      dateTo: new Date(2026, 11, 23, 21, 30),
      recurrent: { active: true, type: 'weekly', validity: '4-week', day: 'Wednesday' },
    });
  });

  it.each([
    ['without a repetition', {}],
    ['without a court', { ...weekly, courtId: undefined }],
  ])('is not asked for %s', (_, over) => {
    const { svc } = fakeServices();
    // The result itself is undefined, not a promise of it, so a caller can tell at once that there
    // is nothing to wait for.
    expect(previewDates(svc, newInput(over).reservation)).toBeUndefined();
    expect(svc.preview_series).not.toHaveBeenCalled();
  });

  it('completes without dates when the backend cannot say', async () => {
    const { svc } = fakeServices();
    svc.preview_series.mockRejectedValueOnce(new Error('offline'));
    // A failed preview resolves with undefined rather than rejecting, so whoever waits for the
    // dates needs no error handling of its own.
    await expect(previewDates(svc, newInput(weekly).reservation)).resolves.toBeUndefined();
  });
});

// Save with a scope

const start = new Date(2026, 11, 30, 20, 0);
const end = new Date(2026, 11, 30, 21, 0);
/**
 * The second date of the series. Its own id goes to the services, while the ids of its reminders
 * are built on `mainAppointment`.
 */
const storedOccurrence: ScheduleItem = {
  _id: 'occ-2',
  mainAppointment: 'series-1',
  schedule: { from: start.toISOString(), to: end.toISOString() },
  info: { name: 'Sami', description: '', timeLabel: '8:00 - 9:00 pm', time: '8:00 - 9:00' },
  provider: { name: 'Court1' },
  recurrent: { active: true, type: 'weekly', validity: '4-week', day: 'Wednesday' },
};
/**
 * Gives "series-11" to "series-14" for 23 and 30 December and 6 and 13 January. The stored
 * occurrence is therefore the one with "series-12", with one reminder before it and two after.
 */
const weeklyReminders = [-7, 0, 7, 14].map((days, i) =>
  reminderAt(`series-1${i + 1}`, new Date(start.getTime() + days * DAY)),
);
/**
 * The selected date shares its day with the occurrence but not its hour, so steps that look for
 * "this day" cannot pass by comparing whole instants.
 */
const editInput = (over: Partial<EditInput> = {}): EditInput => ({
  stored: storedOccurrence,
  item: { _id: 'occ-2' },
  personName: 'Sami',
  personPhone: '70123456',
  description: '',
  selectedRecurrent: 'weekly',
  selectedDate: new Date(2026, 11, 30, 9, 0),
  courtName: 'Court1',
  ...over,
});
/**
 * Starts an hour later and lasts 90 minutes instead of 60, so a move that kept the old length
 * would show.
 */
const later = { start: new Date(2026, 11, 30, 21, 0), end: new Date(2026, 11, 30, 22, 30) };

describe('the record Save sends', () => {
  it.each([
    ['with another time', storedOccurrence, later, true],
    ['of a record that has no stored time, which keeps no other time', { _id: 'p1' }, later, false],
    ['with no other time', storedOccurrence, undefined, false],
  ] as [string, ScheduleItem, TimeSpan | undefined, boolean][])(
    '%s',
    (_, stored, moveTo, moved) => {
      const record = editedRecord(editInput({ stored, moveTo, personName: 'Rami' }));
      expect(record.info).toMatchObject({ name: 'Rami', phoneNumber: '70123456' });
      expect(record.cancelFromDate).toEqual(new Date(2026, 11, 30, 9, 0));
      if (moved) {
        // The new time is written as ISO text, the form the stored schedule has, not as dates.
        expect(record.schedule).toEqual({
          from: later.start.toISOString(),
          to: later.end.toISOString(),
        });
        // The texts follow the new hours: 21:00 to 22:30 reads 9:00 - 10:30, with "pm" in the
        // label only.
        expect(record.info).toMatchObject({ time: '9:00 - 10:30', timeLabel: '9:00 - 10:30 pm' });
      } else {
        // For the record without a stored time this compares with undefined: the chosen time is
        // left out instead of giving the record a schedule.
        expect(record.schedule).toEqual(stored.schedule);
        expect(record.info?.timeLabel).toBe(stored.info?.timeLabel);
      }
    },
  );

  it('without its repetition sends the repetition as ended', () => {
    const record = editedRecord(editInput({ selectedRecurrent: '' }));
    // The rule is sent with `active` false rather than left out, so the request says outright that
    // the repetition ends.
    expect(record.recurrent?.active).toBe(false);
  });
});

describe('saving a booked reservation', () => {
  // Joins the reminders of every plan applied into pairs of id and instant, so a test need not
  // know how many plans a save used.
  const scheduledIds = (svc: ReturnType<typeof fakeServices>['svc']) =>
    svc.applyReminderPlan.mock.calls.flatMap((call) =>
      (call as unknown as [{ schedule: ReminderRecord[] }])[0].schedule.map((r) => [
        r.notificationID,
        new Date(r.date).toISOString(),
      ]),
    );

  // A move for one date keeps the id "series-12" and goes to 20:45, 15 minutes before 21:00. A
  // split numbers its dates anew from 1 under the new id, so 30 December, 6 January and 13 January
  // become "series-21" to "series-23".
  it.each([
    // scope, the new series' id after a split, the reminders rescheduled
    ['one', undefined, [['series-12', new Date(later.start.getTime() - 15 * MIN).toISOString()]]],
    [
      'following',
      'series-2',
      [0, 7, 14].map((days, i) => [
        `series-2${i + 1}`,
        new Date(later.start.getTime() + days * DAY - 15 * MIN).toISOString(),
      ]),
    ],
  ] as const)(
    'moved for %s brings the reminders of that scope to the new time',
    async (scope, split, expected) => {
      const { svc, calls } = fakeServices(weeklyReminders);
      // The answer stands in for the backend: a changed `mainAppointment` is how the step learns
      // that the series was split and which id the later dates now have.
      svc.edit_appointment.mockImplementationOnce(async (item) => ({
        ...item,
        ...(split ? { mainAppointment: split } : {}),
      }));
      await saveReservation(svc, editInput({ moveTo: later }), scope);
      expect(svc.edit_appointment.mock.calls[0][1]).toBe(scope);
      expect(scheduledIds(svc)).toEqual(expected);
      // The loading sign goes last, after the return to the grid, so it covers the screen until
      // the save has fully ended.
      expect(calls).toEqual(['showLoading', 'setSaving(false)', 'backToSchedule', 'hideLoading']);
    },
  );

  it('without its repetition cancels the reminders after the selected day only', async () => {
    const { svc } = fakeServices(weeklyReminders);
    await saveReservation(svc, editInput({ selectedRecurrent: '' }));
    // 30 December is the selected day, so its own reminder and that of 23 December stay, and those
    // of 6 and 13 January go.
    expect(svc.cancelNotification.mock.calls.map(([id]) => id)).toEqual(['series-13', 'series-14']);
  });

  it('that the backend refuses changes no reminder and stays on the screen', async () => {
    const { svc, calls } = fakeServices(weeklyReminders);
    svc.edit_appointment.mockRejectedValueOnce(new Error('refused'));
    // Both changes are asked for at once, so ending the repetition and moving the time would each
    // touch reminders if the refusal did not stop the step first.
    await saveReservation(svc, editInput({ selectedRecurrent: '', moveTo: later }), 'one');
    expect(calls).toEqual(['showLoading', 'setSaving(false)', 'hideLoading']);
    expect(svc.applyReminderPlan).not.toHaveBeenCalled();
    expect(svc.cancelNotification).not.toHaveBeenCalled();
  });

  it('of a reservation on its own renames its one reminder', async () => {
    // Without `mainAppointment` there is no series to number, so the reminder has the
    // reservation's own id, "p1".
    const single: ScheduleItem = {
      _id: 'p1',
      schedule: { from: start.toISOString(), to: end.toISOString() },
      info: { name: 'Sami', timeLabel: '8:00 - 9:00 pm' },
      provider: { name: 'Court1' },
    };
    const { svc } = fakeServices([reminderAt('p1', start)]);
    await saveReservation(
      svc,
      editInput({ stored: single, item: { _id: 'p1' }, selectedRecurrent: '', description: 'B' }),
    );
    const [plan] = svc.applyReminderPlan.mock.calls[0] as unknown as [
      { cancel: string[]; schedule: ReminderRecord[] },
    ];
    // A rename takes the old reminder away and schedules it again under the same id, both in one
    // plan. The reminder keeps its id, while its title and body are built from the edited texts.
    expect(plan.cancel).toEqual(['p1']);
    expect(plan.schedule).toEqual([
      expect.objectContaining({
        notificationID: 'p1',
        title: 'Sami | B',
        body: '8:00 - 9:00 PM | Court1',
      }),
    ]);
    expect(svc.cancelNotification).not.toHaveBeenCalled();
  });
});

// Cancel

describe('cancelling a booked occurrence', () => {
  const input = { stored: storedOccurrence, item: { _id: 'occ-2' }, selectedDate: start };
  // Reminders can be taken away one by one or through a plan. Collecting both leaves the steps
  // free to choose, but single ones come first in the list whatever the real order was.
  const cancelledIds = (svc: ReturnType<typeof fakeServices>['svc']) => [
    ...svc.cancelNotification.mock.calls.map(([id]) => id),
    ...svc.applyReminderPlan.mock.calls.flatMap(
      (call) => (call as unknown as [{ cancel: string[] }])[0].cancel,
    ),
  ];

  // No scope and "one" both reach the service as undefined, and only the wider scopes are sent by
  // name. "following" counts from the occurrence itself, so "series-12" is included.
  it.each([
    [undefined, undefined, ['series-12']],
    ['one', undefined, ['series-12']],
    ['following', 'following', ['series-12', 'series-13', 'series-14']],
    ['all', 'all', ['series-11', 'series-12', 'series-13', 'series-14']],
  ] as const)('for %s sends scope %s and takes away those reminders', async (scope, sent, ids) => {
    const { svc, calls } = fakeServices(weeklyReminders);
    await cancelReservation(svc, input, scope);
    // The date goes out as text in the order month, day, year, so 30 December is "12/30/2026".
    expect(svc.cancel_appointment).toHaveBeenCalledWith('occ-2', '12/30/2026', sent);
    expect(cancelledIds(svc)).toEqual(ids);
    expect(calls).toEqual(['setSaving(true)', 'setSaving(false)', 'backToSchedule']);
  });

  it('that the backend refuses keeps every reminder and still goes back to the grid', async () => {
    const { svc, calls } = fakeServices(weeklyReminders);
    svc.cancel_appointment.mockRejectedValueOnce(new Error('refused'));
    await cancelReservation(svc, input, 'all');
    expect(cancelledIds(svc)).toEqual([]);
    // Unlike a refused save, a refused cancel leaves the screen. Only the reminders show the
    // difference from a cancel that succeeded.
    expect(calls).toEqual(['setSaving(true)', 'setSaving(false)', 'backToSchedule']);
  });
});

// Add back a skipped date

describe('adding back a skipped date', () => {
  // 20 January, a week after the last reminder in the list, so none there can be mistaken for its
  // own.
  const skipped = new Date(start.getTime() + 21 * DAY);
  const loaded: ScheduleItem = { ...storedOccurrence };

  it('books it with a reminder numbered like the others and tells the owner', async () => {
    const { svc } = fakeServices(weeklyReminders);
    await expect(addBackDate(svc, loaded, skipped.toISOString())).resolves.toBe(true);
    expect(svc.readd_series_date).toHaveBeenCalledWith('occ-2', skipped.toISOString());
    const [plan] = svc.applyReminderPlan.mock.calls[0] as unknown as [
      { schedule: ReminderRecord[] },
    ];
    expect(plan.schedule).toHaveLength(1);
    // No lead time is passed in; the new reminder has the same 15 minutes as the others of the
    // series.
    expect(new Date(plan.schedule[0].date)).toEqual(new Date(skipped.getTime() - 15 * MIN));
    expect(svc.alert).toHaveBeenCalledWith({ messageType: 'error', message: 'dateAddedBack' });
  });

  // Both cases end in false, but only the refused date reaches the backend; without a record there
  // is no id to send.
  it.each([
    ['a reservation not loaded yet', undefined, false],
    ['a refused date', loaded, true],
  ])('does nothing more for %s', async (_, record, refused) => {
    const { svc } = fakeServices(weeklyReminders);
    if (refused) svc.readd_series_date.mockRejectedValueOnce(new Error('taken'));
    await expect(addBackDate(svc, record, skipped.toISOString())).resolves.toBe(false);
    expect(svc.readd_series_date).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(svc.applyReminderPlan).not.toHaveBeenCalled();
    expect(svc.alert).not.toHaveBeenCalled();
  });
});

// Change time

describe('what Change time sees of the day', () => {
  const booking = (id: string, from: number, to: number): ScheduleItem => ({
    _id: id,
    schedule: {
      from: new Date(2026, 11, 30, from).toISOString(),
      to: new Date(2026, 11, 30, to).toISOString(),
    },
  });

  it('is every other booking of the day, not the reservation itself', async () => {
    const { svc } = fakeServices();
    // The default answer has an empty `details`, from which TypeScript infers a list that can hold
    // nothing, so the cast is needed to put bookings in.
    svc.not_available_schedule.mockResolvedValueOnce([
      { providerId: 'court-1', details: [booking('occ-2', 20, 21), booking('g1', 22, 23)] },
    ] as never);
    const busy = await busyAround(svc, { start, end }, 'court-1', 'occ-2');
    // "occ-2" is dropped by its id; otherwise the reservation would block its own hours. The other
    // booking comes back as milliseconds, not as dates.
    expect(busy).toEqual([
      { start: new Date(2026, 11, 30, 22).getTime(), end: new Date(2026, 11, 30, 23).getTime() },
    ]);
    const [from, to, court] = svc.not_available_schedule.mock.calls[0] as unknown as [
      Date,
      Date,
      string,
    ];
    expect(court).toBe('court-1');
    // Only the bounds are fixed: the range asked for must cover the reservation, however much
    // wider it is.
    expect(from.getTime()).toBeLessThanOrEqual(start.getTime());
    expect(to.getTime()).toBeGreaterThanOrEqual(end.getTime());
  });

  it.each([
    ['another time is kept to save', later, later],
    ['the stored time chosen again leaves nothing to save', { start, end }, undefined],
  ])('%s', (_, chosen, kept) => {
    // The dates are copied first, so a choice equal to the stored time must be recognised by its
    // instants and not by being the same objects.
    expect(
      chosenTime(storedOccurrence, { start: new Date(chosen.start), end: new Date(chosen.end) }),
    ).toEqual(kept);
  });

  it('is unknown when the backend cannot say', async () => {
    const { svc } = fakeServices();
    svc.not_available_schedule.mockRejectedValueOnce(new Error('offline'));
    // Undefined is kept apart from an empty list, which would mean that the day has no other
    // bookings.
    await expect(busyAround(svc, { start, end }, 'court-1', 'occ-2')).resolves.toBeUndefined();
  });
});
