/*
 * Runs the reminder service against a mocked device scheduler and a real Redux store, and compares
 * what the scheduler was asked to do with what the stored reminder list then holds. Each test
 * starts from a new store and accepting scheduler defaults, seeds the list where it needs entries,
 * calls the service, and reads the list back through the same access layer that the service uses.
 * A test makes the scheduler fail by replacing a default or by naming ids whose cancel is refused.
 * One piece of state outlives the tests: the service's module-level flag for inexact alarms, which
 * makes the order of the suites matter.
 */
import { Alert, type AlertButton } from 'react-native';
import { legacy_createStore as createStore, type Store } from 'redux';

import { t } from '@/i18n';
import { dayjs } from '@/i18n/dates';
import { localNotifications, type ForegroundHandler } from '@/platform/localNotifications';
import { getState, setStoreData } from '@/store/access';
import { rootReducer } from '@/store/reducers';
import type { Action, RootState } from '@/store/types';

import type { ReminderRecord } from './records';
import {
  applyReminderPlan,
  cancelAllNotifications,
  cancelNotification,
  checkPermission,
  createNotificationChannel,
  scheduleNotification,
  scheduleRecurrentNotifications,
  type RecurrentReminderParams,
} from './reminders';
import type { RepeatType, RepeatUnit } from './reminderRules';

// The device scheduler cannot run here: a small fake of the facility stands in.
jest.mock('@/platform/localNotifications', () => ({
  localNotifications: {
    createChannel: jest.fn(),
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    setForegroundHandler: jest.fn(),
    getLaunchNotificationData: jest.fn(),
    schedule: jest.fn(),
    cancel: jest.fn(),
    cancelAll: jest.fn(),
    canScheduleExact: jest.fn(),
    openExactAlarmSettings: jest.fn(),
  },
}));

const scheduler = jest.mocked(localNotifications);
let refusedCancels: Set<string>;
let alertSpy: jest.SpyInstance;

/**
 * A zero timeout runs after the promise callbacks already queued, so work that the service starts
 * without awaiting it, such as the foreground handler's cancel, has settled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function list(): ReminderRecord[] {
  return getState('user', 'scheduledNotifications') ?? [];
}

function ids(): string[] {
  return list().map((entry) => entry.notificationID);
}

/**
 * The defaults form a complete record, so a test spells out only the fields it cares about;
 * `extra` is spread last and therefore wins.
 */
function entry(notificationID: string, extra: Partial<ReminderRecord> = {}): ReminderRecord {
  return {
    notificationID,
    title: 'Sami | Weekly match',
    body: '8:00 PM - 9:00 PM | Court 1',
    date: '2025-06-10T16:45:00.000Z',
    reminderDuration: 15,
    ...extra,
  };
}

/**
 * Writes the list straight into the store and replaces all of it. The scheduler is not involved,
 * so seeding adds nothing to the call counts asserted later.
 */
function seed(entries: ReminderRecord[]): void {
  const action: Action = { type: 'SET_SCHEDULED_NOTIFICATIONS', notifications: entries };
  store.dispatch(action);
}

let store: Store<RootState, Action>;

// Clearing the mocks forgets their calls but not their implementations, so the defaults are
// installed again here; otherwise a refusal set up by one test would carry into the next. The
// permission mocks get no default, and tests that call `checkPermission` must arrange them first.
beforeEach(() => {
  jest.clearAllMocks();
  store = createStore(rootReducer);
  setStoreData(store);
  refusedCancels = new Set();
  scheduler.schedule.mockResolvedValue(undefined);
  // Reads `refusedCancels` at call time, so a test can add an id after this setup and have just
  // that cancel fail.
  scheduler.cancel.mockImplementation(async (id) => {
    if (refusedCancels.has(id)) throw new Error('cancel refused');
  });
  scheduler.cancelAll.mockResolvedValue(undefined);
  // Exact alarms are allowed by default. A `false` here would raise an extra alert in scheduling
  // tests and use up the once-per-run notice that the last suite needs.
  scheduler.canScheduleExact.mockResolvedValue(true);
  scheduler.getLaunchNotificationData.mockResolvedValue(undefined);
  // The service chains `.catch` directly on this call, so the mock has to return a promise.
  scheduler.openExactAlarmSettings.mockResolvedValue(undefined);
  scheduler.createChannel.mockResolvedValue(undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const params = {
  title: 'Sami | Weekly match',
  body: '8:00 PM - 9:00 PM | Court 1',
  reminderDuration: 15,
};

describe('scheduleRecurrentNotifications', () => {
  const iso = (dates: string[], time: string) => dates.map((day) => `${day}T${time}.000Z`);

  // `from` is the first fire time, not the start of the booking, so expected dates repeat its time
  // of day. The count is one more than `value`: 3 days give the 10th, 11th, 12th and 13th of June.
  it.each<[string, Omit<RecurrentReminderParams, 'notificationParams'>, string[]]>([
    [
      'daily for 3 days: the first day and the next three',
      {
        from: '2025-06-10T16:45:00Z',
        to: '2025-06-10T18:00:00Z',
        value: 3,
        unit: 'day',
        type: 'daily',
      },
      iso(['2025-06-10', '2025-06-11', '2025-06-12', '2025-06-13'], '16:45:00'),
    ],
    [
      'weekly for 5 weeks: six',
      {
        from: '2025-06-10T10:00:00Z',
        to: '2025-06-10T12:00:00Z',
        value: 5,
        unit: 'week',
        type: 'weekly',
      },
      iso(
        ['2025-06-10', '2025-06-17', '2025-06-24', '2025-07-01', '2025-07-08', '2025-07-15'],
        '10:00:00',
      ),
    ],
  ])('%s', async (_name, repeat, expectedDates) => {
    await scheduleRecurrentNotifications({
      ...repeat,
      notificationParams: { ...params, notificationID: 'apt9' },
    });

    // Occurrence counters start at 1 and are appended to the base id as text, so `apt9` yields
    // `apt91`, `apt92` and so on.
    const expectedIds = expectedDates.map((_date, index) => `apt9${index + 1}`);
    // The batch is scheduled side by side, but each call reaches the scheduler before its first
    // await, so the requests arrive in occurrence order.
    expect(scheduler.schedule.mock.calls.map(([request]) => request.id)).toEqual(expectedIds);
    expect(list().map((one) => [one.notificationID, new Date(one.date).toISOString()])).toEqual(
      expectedIds.map((id, index) => [id, expectedDates[index]]),
    );
    for (const one of list()) {
      expect(one).toMatchObject({ ...params });
    }
  });

  // Written in the device's local time: under TZ=Asia/Beirut each series crosses a clock change
  // (30 March and 26 October 2025, at midnight), and stays at its local time of day.
  it.each<[string, string, number, number, RepeatUnit, RepeatType, number, string[]]>([
    [
      'daily at 10:00 across the start of summer time',
      '2025-03-28T10:00',
      120,
      3,
      'day',
      'daily',
      15,
      ['2025-03-28T10:00', '2025-03-29T10:00', '2025-03-30T10:00', '2025-03-31T10:00'],
    ],
    [
      'weekly at 20:00 across the end of summer time',
      '2025-10-17T20:00',
      60,
      2,
      'week',
      'weekly',
      15,
      ['2025-10-17T20:00', '2025-10-24T20:00', '2025-10-31T20:00'],
    ],
    [
      'weekly at 00:30, its reminder in the hour that the clocks go through twice',
      '2025-10-19T00:30',
      60,
      1,
      'week',
      'weekly',
      60,
      ['2025-10-19T00:30', '2025-10-26T00:30'],
    ],
  ])(
    'keeps each reminder its minutes before its occurrence: %s',
    async (_name, firstStart, minutes, value, unit, type, lead, starts) => {
      // The rows give the start of the booking; `from` is derived by taking the lead off. For
      // 20:00 with a lead of 15 minutes, the series is passed in as starting at 19:45.
      const start = dayjs(firstStart);
      await scheduleRecurrentNotifications({
        from: start.subtract(lead, 'minute').toDate(),
        to: start.add(minutes, 'minute').toDate(),
        value,
        unit,
        type,
        notificationParams: { ...params, reminderDuration: lead, notificationID: 'apt9' },
      });
      // The expected instant is the local start converted to milliseconds, minus the lead as
      // elapsed time. For 00:30 on 26 October with a lead of 60 minutes in Beirut, that is 23:30
      // in the second pass of the repeated hour; working with wall-clock time alone could not tell
      // the two passes apart.
      expect(list().map((one) => [one.notificationID, new Date(one.date).getTime()])).toEqual(
        starts.map((local, index) => [`apt9${index + 1}`, dayjs(local).valueOf() - lead * 60_000]),
      );
      // Adding the lead back must give the original time of day; `slice(11)` cuts
      // `2025-03-28T10:00` down to `10:00`.
      for (const one of list()) {
        expect(dayjs(one.date).add(lead, 'minute').format('HH:mm')).toBe(firstStart.slice(11));
      }
    },
  );

  // A daily span of n days normally gives n + 1 reminders. So 29 gives 30, while 30 would give 31
  // and is expected to stop at 30.
  it.each([
    ['ends on the last date with occurrence 30: kept', 29, 30],
    ['would end on the last date with occurrence 31: left out', 30, 30],
  ])('the bound on the last date: %s', async (_name, days, count) => {
    await scheduleRecurrentNotifications({
      from: '2025-06-01T10:00:00Z',
      to: '2025-06-01T12:00:00Z',
      value: days,
      unit: 'day',
      type: 'daily',
      notificationParams: { ...params, notificationID: 'b' },
    });
    expect(ids()).toHaveLength(count);
    // The ids are numbered without gaps, so finding `b30` in the last place shows that the series
    // was cut at its end and not at its start.
    expect(ids()[count - 1]).toBe(`b${count}`);
  });

  // With no occurrences the service also skips its follow-up step, so neither a refusal alert nor
  // the exact-alarm question can come from an empty batch.
  it('schedules nothing for a step it does not know', async () => {
    await scheduleRecurrentNotifications({
      from: '2025-06-01T10:00:00Z',
      to: '2025-06-01T12:00:00Z',
      value: 3,
      unit: 'day',
      type: 'hourly',
      notificationParams: { ...params, notificationID: 'b' },
    });
    expect(scheduler.schedule).not.toHaveBeenCalled();
    expect(list()).toEqual([]);
  });
});

describe('scheduleNotification', () => {
  // An empty `newID` counts as absent because the service tests it for truthiness. Ids are turned
  // into text before use, so 42 is scheduled and stored as `42`.
  it.each<[string, string | number, string | undefined, string]>([
    ['without newID: the given id', 'apt1', undefined, 'apt1'],
    ['with an empty newID: the given id', 'apt1', '', 'apt1'],
    ['with newID: newID', 'apt1', 'apt13', 'apt13'],
    ['a numeric id as text', 42, undefined, '42'],
  ])('%s', async (_name, notificationID, newID, expected) => {
    // The odd 123 milliseconds would expose any rounding of the fire time on its way to the
    // scheduler or the list. Months count from zero, so 5 is June.
    const date = new Date(Date.UTC(2025, 5, 10, 16, 45, 0, 123));
    await scheduleNotification({ ...params, notificationID, newID, date });

    expect(scheduler.schedule).toHaveBeenCalledWith({
      id: expected,
      title: params.title,
      body: params.body,
      date,
      sound: 'notification.mp3',
      channelId: 'kovrelChannel',
    });
    expect(list()).toEqual([{ notificationID: expected, ...params, date }]);
  });

  // The service filters out the entry with the same id and appends the new one, so a replaced
  // entry moves to the end. Here `apt1` was already last, and the order stays as seeded.
  it('adds to the list that is there, and replaces an entry scheduled again under its id', async () => {
    seed([entry('old1'), entry('apt1', { title: 'before' })]);
    await scheduleNotification({ ...params, notificationID: 'apt1', date: new Date() });
    expect(ids()).toEqual(['old1', 'apt1']);
    expect(list()[1].title).toBe(params.title);
  });

  // Of `r1` to `r4` only `r2` is accepted. The three refusals are collected and reported after the
  // whole batch, hence one alert; the accepted one still leads to the exact-alarm check, which
  // stays silent under the default.
  it('keeps no entry for a reminder the scheduler refused, and says so once per batch', async () => {
    scheduler.schedule.mockImplementation(async (request) => {
      if (request.id !== 'r2') throw new Error('refused');
    });
    await scheduleRecurrentNotifications({
      from: '2025-06-10T16:45:00Z',
      to: '2025-06-10T18:00:00Z',
      value: 3,
      unit: 'day',
      type: 'daily',
      notificationParams: { ...params, notificationID: 'r' },
    });
    expect(ids()).toEqual(['r2']);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('', t('reminderNotSet'));
  });
});

describe('cancelNotification and cancelAllNotifications', () => {
  // The early return comes before the scheduler call. An id that becomes empty text must not reach
  // it, while any other value is passed on as text.
  it.each([undefined, null, ''])('an empty id (%p) completes and changes nothing', async (id) => {
    seed([entry('a')]);
    await expect(cancelNotification(id)).resolves.toBeUndefined();
    expect(scheduler.cancel).not.toHaveBeenCalled();
    expect(ids()).toEqual(['a']);
  });

  // Both entries under `7` go, whatever their duration, and `71` stays because ids are compared
  // whole, not by prefix. The number 7 matches the stored text because the service converts it
  // first.
  it('removes every entry with the id once confirmed, compared as text', async () => {
    seed([entry('7'), entry('71'), entry('7', { reminderDuration: 30 })]);
    await cancelNotification(7);
    expect(scheduler.cancel).toHaveBeenCalledWith('7');
    expect(ids()).toEqual(['71']);
  });

  // The list is written only after the scheduler's promise resolves, so a rejection leaves the
  // reminder listed and reaches the caller.
  it('fails and keeps the entry when the scheduler fails the cancel', async () => {
    seed([entry('a'), entry('b')]);
    refusedCancels.add('a');
    await expect(cancelNotification('a')).rejects.toThrow('cancel refused');
    expect(ids()).toEqual(['a', 'b']);
  });

  it('removes exactly its own entry when cancels confirm in any order', async () => {
    seed([entry('a'), entry('b'), entry('c')]);
    const confirms: Record<string, () => void> = {};
    // Each cancel stays pending until the test calls its stored resolver, which lets the
    // confirmations be released in reverse order.
    scheduler.cancel.mockImplementation(
      (id) => new Promise<void>((resolve) => (confirms[id] = resolve)),
    );
    // Both cancels are under way before either is confirmed. The service reads the list after its
    // await, not before; with an earlier copy, the late confirmation of `a` would write `c` back.
    const cancels = [cancelNotification('a'), cancelNotification('c')];
    confirms.c();
    await cancels[1];
    expect(ids()).toEqual(['a', 'b']);
    confirms.a();
    await cancels[0];
    expect(ids()).toEqual(['b']);
  });

  // Individual cancels remove `a` and `c` in both rows. Only `b` depends on the sweep: confirmed,
  // it clears every id listed at the start; failed, the function returns before touching the list,
  // still without an error.
  it.each([
    ['the sweep confirms: the refused entry goes too', false, []],
    ['the sweep fails as well: the refused entry stays', true, ['b']],
  ])('cancelling all, one cancel refused, %s', async (_name, sweepFails, left) => {
    seed([entry('a'), entry('b'), entry('c')]);
    refusedCancels.add('b');
    if (sweepFails) scheduler.cancelAll.mockRejectedValue(new Error('unavailable'));
    await expect(cancelAllNotifications()).resolves.toBeUndefined();
    expect(scheduler.cancel.mock.calls.map(([id]) => id)).toEqual(['a', 'b', 'c']);
    expect(ids()).toEqual(left);
  });
});

describe('applyReminderPlan', () => {
  // `ser12` is both cancelled and scheduled, so the cancels have to finish first or the new entry
  // would be removed again. `ser91` fires on 10 June, before `now` on 12 June, and is dropped.
  // `ser11` is just as old but stays, because the plan does not name it.
  it('replaces a reminder under its own id, drops one, and schedules nothing past', async () => {
    seed([entry('ser11'), entry('ser12'), entry('ser13')]);
    const now = new Date('2025-06-12T00:00:00.000Z');
    await applyReminderPlan(
      {
        cancel: ['ser12', 'ser13'],
        schedule: [
          entry('ser12', { date: '2025-06-17T17:45:00.000Z', title: 'Sami H.' }),
          entry('ser91', { date: '2025-06-10T17:45:00.000Z' }),
        ],
      },
      now,
    );
    expect(list().map((e) => [e.notificationID, new Date(e.date).toISOString(), e.title])).toEqual([
      ['ser11', '2025-06-10T16:45:00.000Z', 'Sami | Weekly match'],
      ['ser12', '2025-06-17T17:45:00.000Z', 'Sami H.'],
    ]);
    expect(scheduler.schedule).toHaveBeenCalledTimes(1);
  });
});

describe('start-up: channel, permission and foreground reminders', () => {
  it('creates the reminder channel', async () => {
    await createNotificationChannel();
    expect(scheduler.createChannel).toHaveBeenCalledWith({
      id: 'kovrelChannel',
      name: 'kovrelChannel',
      description: 'Used for getting reminder notification',
      sound: 'notification.mp3',
    });
  });

  // Each row arranges the two permission answers and states which of two outcomes follows: the
  // foreground handler is registered, or the owner is alerted.
  it.each<[string, () => void, boolean, boolean]>([
    [
      'allowed: handler, no request',
      () => scheduler.getPermission.mockResolvedValue(true),
      true,
      false,
    ],
    [
      'granted on request: handler at once',
      () => {
        scheduler.getPermission.mockResolvedValue(false);
        scheduler.requestPermission.mockResolvedValue(true);
      },
      true,
      false,
    ],
    [
      'refused: the platform alert',
      () => {
        scheduler.getPermission.mockResolvedValue(false);
        scheduler.requestPermission.mockResolvedValue(false);
      },
      false,
      true,
    ],
    [
      'request failed: the platform alert',
      () => {
        scheduler.getPermission.mockResolvedValue(false);
        // A rejected request is treated as a refusal, so `checkPermission` still completes and
        // ends in the same alert.
        scheduler.requestPermission.mockRejectedValue(new Error('no activity'));
      },
      false,
      true,
    ],
  ])('%s', async (_name, arrange, handler, alerted) => {
    arrange();
    await checkPermission();
    expect(scheduler.setForegroundHandler).toHaveBeenCalledTimes(handler ? 1 : 0);
    expect(alertSpy).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) {
      // The text is written out instead of looked up, so a change of the translated wording shows
      // up here.
      expect(alertSpy).toHaveBeenCalledWith(
        '',
        'Unable to access the Notification permission. Please enable the Notification Permission from the settings',
      );
    }
  });

  it('shows a reminder that fires in the foreground and removes it from the list', async () => {
    scheduler.getPermission.mockResolvedValue(true);
    scheduler.getLaunchNotificationData.mockResolvedValue({ body: 'Booking changed' });
    await checkPermission();
    // The handler is private to the service; the only way to reach it is through the argument
    // recorded when it was registered.
    const handler: ForegroundHandler = scheduler.setForegroundHandler.mock.calls[0][0];
    seed([entry('apt11'), entry('apt12')]);

    // The handler answers at once and leaves the cancel and the launch data to finish later, so
    // the presentation can be checked before the flush, but the list and the alert only after it.
    const presentation = handler({ id: 'apt11', title: 't', body: 'b', data: {} });
    expect(presentation).toEqual({ show: true, channelId: 'kovrelChannel' });
    await flush();
    expect(ids()).toEqual(['apt12']);
    // The message comes from the launch data, not from the delivered notification, whose body is
    // `b`.
    expect(getState('app')).toMatchObject({
      alertMessageType: 'error',
      alertMessage: 'Booking changed',
    });
  });
});

// Kept last: the owner is told once per run, so this must be the first refusal the module sees.
describe('a scheduler that cannot keep exact times', () => {
  // Three separate scheduling calls meet the same refusal. Only the first raises the notice, and
  // all six reminders are listed, since inexact timing does not count as a refused reminder.
  it('tells the owner once per run and keeps every reminder', async () => {
    scheduler.canScheduleExact.mockResolvedValue(false);
    await scheduleNotification({ ...params, notificationID: 'x', date: new Date() });
    await scheduleRecurrentNotifications({
      from: '2025-06-10T16:45:00Z',
      to: '2025-06-10T18:00:00Z',
      value: 3,
      unit: 'day',
      type: 'daily',
      notificationParams: { ...params, notificationID: 'y' },
    });
    await scheduleNotification({ ...params, notificationID: 'z', date: new Date() });

    expect(ids()).toEqual(['x', 'y1', 'y2', 'y3', 'y4', 'z']);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([t('remindersMayBeLate'), t('remindersMayBeLateMessage')]);
    // Finds the button by its label, so its position does not matter. If it were missing, nothing
    // would be pressed and the next expectation would fail.
    buttons.find((button) => button.text === t('openSettings'))?.onPress?.();
    expect(scheduler.openExactAlarmSettings).toHaveBeenCalledTimes(1);
  });
});
