/*
 * Runs the reservation screen against a service harness with canned routes and checks three
 * things: the bodies it posts, the reminders it keeps in the store and the alerts it raises. Tests
 * show the screen with route params, fill in the form, then call the save or cancel operation that
 * the screen published into a shared object. For a repeating booking a scope is chosen next, and
 * confirmations are answered by calling the callbacks carried in the alert action. The routes read
 * module variables at the time of the call, so a test or a nested beforeEach can change the
 * backend's answers after the harness has started, but before the screen asks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import { setCourtTimeZone } from '@/i18n/courtClock';
import { dayjs } from '@/i18n/dates';
import type { ReminderRecord, ScheduleItem } from '@/services/records';
import { linkOpener } from '@/platform/linkOpener';
import { showReserveScreen } from '@/testing/reserveScreen';
import { settle, startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

// Wednesday 23 December 2026.
const SELECTED = new Date(2026, 11, 23, 9, 0);

let harness: ServiceHarness;
let published: Partial<ScheduleReserveParams>;
// The dates the backend previews for a repetition; all free unless a test says otherwise.
let previewTaken: number[] = [];
/**
 * What the backend returns for a booking whatever id is asked for; set back to stored before each
 * test.
 */
let loaded: ScheduleItem;
// The bookings the backend lists for Change time's day.
let dayBookings: ScheduleItem[] = [];

/**
 * The second occurrence of a weekly series: it has its own id, and mainAppointment holds the id of
 * the series, from which the reminder ids are built. It has no end time, so suites that change the
 * time replace the schedule with one that has both ends.
 */
const stored: ScheduleItem = {
  _id: 'occ-2',
  mainAppointment: 'series-1',
  schedule: { from: new Date(2026, 11, 30, 20).toISOString() },
  info: {
    name: 'Sami',
    phoneNumber: '70123456',
    description: 'Team A',
    timeLabel: '8:00 - 9:00 pm',
  },
  provider: { name: 'Court1' },
  recurrent: { active: true, type: 'weekly', validity: '4-week', day: 'Wednesday' },
};

beforeEach(async () => {
  // A post without an _id is a new reservation and gets the series id as its answer; a post with
  // one is an edit and gets its own body back. Cancelling echoes the id.
  harness = await startServiceHarness({
    'providers/reserve_appointment': (body) => (body._id ? body : 'series-1'),
    'appointments/get_my_appointments': () => loaded,
    'providers/cancel_appointment': (body) => ({ _id: body._id, cancelled: true }),
    'providers/preview_series': (body) => {
      // Builds five dates a week apart from the date asked for, whatever repetition the body
      // holds. That fits the weekly repetition over 4 weeks which the tests choose; another length
      // would need another answer here.
      const first = new Date(String(body.date)).getTime();
      const dates = [0, 1, 2, 3, 4].map((week) => {
        const from = new Date(first + week * 7 * 86_400_000).toISOString();
        // previewTaken holds week indexes counted from 0, so [1] makes the second date taken.
        const free = !previewTaken.includes(week);
        return {
          from,
          to: from,
          day: 'Wednesday',
          free,
          ...(free
            ? {}
            : { takenBy: { kind: 'game' as const, _id: 'g1', from, to: from, name: 'friendly' } }),
        };
      });
      // The counts follow from the same list: with [1] they are 4 free and 1 taken.
      return { dates, free: 5 - previewTaken.length, taken: previewTaken.length };
    },
    'providers/not_available_schedule': () => [{ providerId: 'court-1', details: dayBookings }],
    'providers/readd_series_date': (body) => ({
      ...stored,
      _id: 'occ-added',
      schedule: { from: body.date },
    }),
  });
  // The variables outlive a test, so they are reset here. Nested beforeEach blocks run after this
  // one, and what they assign to loaded or dayBookings stands.
  previewTaken = [];
  dayBookings = [];
  loaded = stored;
  // Gives the store the court whose name appears in the reminders' bodies and in the confirmation
  // texts.
  harness.store.dispatch({
    type: 'SET_SELECTED_COURT',
    court: { _id: 'court-1', name: 'Court1' },
  });
  // Replaced and not emptied, so nothing published by an earlier screen can be called by mistake.
  published = {};
});
afterEach(() => harness.close());

function show(params: Partial<ScheduleReserveParams>) {
  showReserveScreen(harness.store, published, params);
}

const newReservation: Partial<ScheduleReserveParams> = {
  isNewReservation: true,
  time: '8:00 - 9:30',
  timeStatus: 'pm',
  timeStatusToView: 'pm',
  timeLabel: '8:00 - 9:30 pm',
  date: 'Wednesday | 23 December',
  courtId: 'court-1',
  selectedDate: SELECTED,
};

/** The view of the series' occurrence on Wednesday 30 December. */
const viewedOccurrence: Partial<ScheduleReserveParams> = {
  isView: true,
  item: { _id: 'occ-2' },
  time: '8:00 - 9:00',
  timeStatus: 'pm',
  date: 'Wednesday | 30 December',
  courtId: 'court-1',
  selectedDate: new Date(2026, 11, 30, 9, 0),
};

/**
 * Read from the store on each call, so an expectation inside waitFor sees the current list.
 */
const reminders = (): ReminderRecord[] => harness.store.getState().user.scheduledNotifications;
const alerts = () => harness.actions.filter((action) => action.type === 'SET_ALERT_ACTION');

/**
 * With times = 2 both calls start before anything is awaited, like a double tap. The promises are
 * dropped, and the pause inside act lets requests and state updates run. When a question has to be
 * answered first, this returns with the question open and nothing sent.
 */
async function press(operation: 'addEditReservation' | 'cancelReservation', times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i += 1) void published[operation]?.();
    await settle(150);
  });
}

async function chooseScope(scope: 'one' | 'following' | 'all') {
  // The scope question appears after press, so its button is waited for before it is tapped.
  await waitFor(() => expect(screen.getByTestId(`scope-${scope}`)).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByTestId(`scope-${scope}`));
    await settle(150);
  });
}

/** Change time has heard from the backend what its day holds. */
async function freeTimesKnown() {
  // The marker is also absent when the dialog is closed, so call this only after Change time has
  // been opened. The limit is 5 seconds instead of the library's default of 1.
  await waitFor(() => expect(screen.queryByTestId('time-change-checking')).toBeNull(), {
    timeout: 5000,
  });
}

/**
 * Goes through the sheet in the order it needs: the kind, the number, the unit, then Save, which
 * stays disabled until the unit is chosen. The sheet must be closed at the start.
 */
function chooseWeekly(weeks: number) {
  fireEvent.press(screen.getByTestId('reserve-repetition'));
  fireEvent.press(screen.getByTestId('repeat-weekly'));
  fireEvent.press(screen.getByTestId(`repeat-number-${weeks}`));
  fireEvent.press(screen.getByTestId('unit-Week'));
  fireEvent.press(screen.getByTestId('repetition-save'));
}

describe('a new reservation', () => {
  it('with an empty name is refused and nothing is sent', async () => {
    show(newReservation);
    // Three spaces count as an empty name.
    fireEvent.changeText(screen.getByTestId('reserve-name'), '   ');
    await press('addEditReservation');
    expect(alerts().at(-1)).toMatchObject({ messageType: 'error', message: 'fillMissingInfo' });
    expect(harness.bodies('providers/reserve_appointment')).toEqual([]);
    // A refused save has to end the saving state, or the form would stay locked.
    expect(published.saving).toBe(false);
  });

  it('weekly for 4 weeks with a 15-minute reminder posts once and reminds before each occurrence', async () => {
    show(newReservation);
    expect(screen.getByTestId('reserve-time-label')).toHaveTextContent('8:00 - 9:30 PM');
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'Sami');
    fireEvent.press(screen.getByTestId('reserve-repetition'));
    // Save is not even drawn before a kind of repetition is picked.
    expect(screen.queryByTestId('repetition-save')).toBeNull();
    fireEvent.press(screen.getByTestId('repeat-weekly'));
    fireEvent.press(screen.getByTestId('repeat-number-4'));
    // A number without a unit is not a complete repetition: 4 could still be weeks or something
    // else.
    expect(screen.getByTestId('repetition-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('unit-Week'));
    // The end date counts: four weeks on from Wednesday 23 December books five Wednesdays.
    expect(screen.getByTestId('repetition-dates')).toHaveTextContent('Books 5 dates');
    fireEvent.press(screen.getByTestId('repetition-save'));
    expect(screen.getByTestId('reserve-repetition-label')).toHaveTextContent(
      'Weekly  ( 4 Weeks  ) · 5 dates',
    );
    fireEvent.press(screen.getByTestId('reserve-reminder'));
    fireEvent.press(screen.getByTestId('reminder-15'));
    expect(screen.getByTestId('reserve-reminder-label')).toHaveTextContent('15 minutes before');

    // Two calls at once; the single body expected below shows that the second is ignored while the
    // first is under way.
    await press('addEditReservation', 2);

    // The post follows the answer of the dates' preview.
    await waitFor(() => expect(harness.bodies('providers/reserve_appointment')).not.toEqual([]));
    const bodies = harness.bodies('providers/reserve_appointment');
    expect(bodies).toHaveLength(1);
    expect(bodies[0].recurrent).toEqual({
      active: true,
      type: 'weekly',
      validity: '4-week',
      day: 'Wednesday',
    });
    // The reminders follow the answer to the post, because their ids are made from the series id
    // it returns.
    await waitFor(() => expect(reminders()).toHaveLength(5));
    // Each id is the series id followed by the occurrence's place counted from 1, so series-11 is
    // the first of series-1 and not an eleventh.
    expect(reminders().map((entry) => entry.notificationID)).toEqual(
      ['1', '2', '3', '4', '5'].map((n) => `series-1${n}`),
    );
    // The booking starts at 20:00, and 15 minutes earlier is 19:45, on each of the five Wednesdays
    // and across the new year.
    expect(reminders().map((entry) => dayjs(entry.date).format('ddd D MMM HH:mm'))).toEqual([
      'Wed 23 Dec 19:45',
      'Wed 30 Dec 19:45',
      'Wed 6 Jan 19:45',
      'Wed 13 Jan 19:45',
      'Wed 20 Jan 19:45',
    ]);
    expect(reminders()[0]).toMatchObject({ title: 'Sami', body: '8:00 - 9:30 PM | Court1' });
  });
});

describe('an existing occurrence of a weekly series', () => {
  // The item carries only an id and hours, so the name, note and repetition seen on the screen
  // must come from the loaded booking.
  const viewed = { ...viewedOccurrence, item: { _id: 'occ-2', info: { time: '8:00 - 9:00' } } };

  beforeEach(() => {
    // Days past the end of December roll over: 37 becomes 6 January and 44 becomes 13 January, so
    // the four dates stay a week apart.
    const at = (day: number) => new Date(2026, 11, day, 19, 45);
    harness.store.dispatch({
      type: 'SET_SCHEDULED_NOTIFICATIONS',
      notifications: [23, 30, 37, 44].map((day, i) => ({
        notificationID: `series-1${i + 1}`,
        title: 'Sami',
        body: '',
        date: at(day),
        reminderDuration: 15,
      })),
    });
  });

  it('shows the loaded texts and sends the stored repetition unchanged on save', async () => {
    show(viewed);
    await waitFor(() => expect(screen.getByTestId('reserve-name')).toHaveDisplayValue('Sami'));
    expect(published.courtName).toBe('Court1');
    expect(screen.getByTestId('reserve-repetition-label')).toHaveTextContent(
      'Weekly  ( 4 Weeks  )',
    );
    // The booking itself holds no reminder; the 15 minutes come from the reminderDuration of the
    // notifications put in the store above.
    expect(screen.getByTestId('reserve-reminder-label')).toHaveTextContent('15 minutes before');
    fireEvent.changeText(screen.getByTestId('reserve-description'), 'Team B');
    await press('addEditReservation');
    await chooseScope('following');
    const [body] = harness.bodies('providers/reserve_appointment');
    expect(body).toMatchObject({
      _id: 'occ-2',
      info: { name: 'Sami', description: 'Team B' },
      recurrent: stored.recurrent,
    });
    // An edit of this and the following ones carries the selected day as the date from which the
    // old occurrences give way.
    expect(dayjs(body.cancelFromDate as string).format('YYYY-MM-DD')).toBe('2026-12-30');
    // Saving a new note replaces reminders but neither loses nor doubles any of the four.
    expect(reminders()).toHaveLength(4);
  });

  it('without its repetition cancels only the reminders after the selected day', async () => {
    show(viewed);
    await waitFor(() => expect(screen.getByTestId('reserve-repetition-remove')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reserve-repetition-remove'));
    expect(screen.getByTestId('reserve-repetition-label')).toHaveTextContent('Does not repeat');
    // No scope is chosen here: without its repetition the reservation is posted straight away.
    await press('addEditReservation');
    expect(harness.bodies('providers/reserve_appointment')[0].recurrent).toEqual({
      active: false,
    });
    // The selected day is 30 December, so series-12 on that very day stays, and those of 6 and 13
    // January go.
    expect(reminders().map((entry) => entry.notificationID)).toEqual(['series-11', 'series-12']);
  });

  it('cancelled after the confirmation takes away only its own reminder', async () => {
    show(viewed);
    await waitFor(() => expect(screen.getByTestId('reserve-name')).toHaveDisplayValue('Sami'));
    await press('cancelReservation');
    await chooseScope('one');
    // The alert action carries its callbacks, so the test can answer the question without drawing
    // the dialog.
    const confirm = alerts().at(-1) as { message: { ok: { text: string; callback: () => void } } };
    expect(confirm.message.ok.text).toBe('YES');
    // Choosing the scope is not enough; the request waits for the yes.
    expect(harness.bodies('providers/cancel_appointment')).toEqual([]);
    await act(async () => {
      confirm.message.ok.callback();
      await settle(150);
    });
    // For this one alone the body has just the id and the day, whereas the wider scopes further
    // down also send scope.
    expect(harness.bodies('providers/cancel_appointment')).toEqual([
      { _id: 'occ-2', date: dayjs(new Date(2026, 11, 30)).format('L') },
    ]);
    // Only series-12 goes, and the others keep their numbers, so a number keeps pointing to the
    // same place in the series.
    expect(reminders().map((entry) => entry.notificationID)).toEqual([
      'series-11',
      'series-13',
      'series-14',
    ]);
  });
});

describe('a one-off reservation', () => {
  // Has no mainAppointment and no active repetition, so its reminder is stored under the booking's
  // own id with no number after it.
  const single: ScheduleItem = {
    _id: 'one-1',
    schedule: {
      from: new Date(2026, 11, 28, 20).toISOString(),
      to: new Date(2026, 11, 28, 21).toISOString(),
    },
    info: { name: 'Sami', phoneNumber: '', description: 'Team A', timeLabel: '8:00 - 9:00 pm' },
    provider: { name: 'Court1' },
    recurrent: { active: false },
  };
  const viewed: Partial<ScheduleReserveParams> = {
    isView: true,
    item: { _id: 'one-1' },
    time: '8:00 - 9:00',
    timeStatus: 'pm',
    date: 'Monday | 28 December',
    courtId: 'court-1',
    selectedDate: new Date(2026, 11, 28, 9, 0),
  };

  // The second reminder belongs to another booking and must come through each save untouched.
  beforeEach(() => {
    loaded = single;
    harness.store.dispatch({
      type: 'SET_SCHEDULED_NOTIFICATIONS',
      notifications: [
        {
          notificationID: 'one-1',
          title: 'Sami | Team A',
          body: '8:00 - 9:00 PM | Court1',
          date: new Date(2026, 11, 28, 19, 45),
          reminderDuration: 15,
        },
        {
          notificationID: 'other-1',
          title: 'Nour',
          body: '6:00 - 7:00 PM | Court1',
          date: new Date(2026, 11, 28, 17, 30),
          reminderDuration: 30,
        },
      ],
    });
  });

  // The title is the name and the note joined by a bar. With an empty note the bar goes too, and
  // only the name is left.
  it.each([
    ['renamed', 'reserve-name', 'Sami Khalil', 'Sami Khalil | Team A'],
    ['given another note', 'reserve-description', 'Team B', 'Sami | Team B'],
    ['left without a note', 'reserve-description', '', 'Sami'],
  ])('%s brings its reminder’s title up to date on save', async (_what, field, text, title) => {
    show(viewed);
    await waitFor(() => expect(screen.getByTestId('reserve-name')).toHaveDisplayValue('Sami'));
    fireEvent.changeText(screen.getByTestId(field), text);
    await press('addEditReservation');
    expect(harness.bodies('providers/reserve_appointment')).toHaveLength(1);
    // The time stays at 19:45, as only the texts changed. The updated reminder comes after the
    // other one although it was stored first, so this comparison depends on the list's order.
    expect(
      reminders().map((r) => [r.notificationID, r.title, dayjs(r.date).format('D MMM HH:mm')]),
    ).toEqual([
      ['other-1', 'Nour', '28 Dec 17:30'],
      ['one-1', title, '28 Dec 19:45'],
    ]);
  });
});

describe('with the courts in another zone than the phone', () => {
  // The zone is shared by the whole module and not held in the harness, so it must be put back for
  // the suites that follow.
  afterEach(() => setCourtTimeZone(null));

  it('titles a booking without a stored label with its hours on the courts’ clock', async () => {
    setCourtTimeZone('America/New_York');
    // 8 - 9 am in New York (3 - 4 pm in Beirut), stored without a label.
    loaded = {
      ...stored,
      info: { name: 'Sami' },
      schedule: { from: '2026-12-30T13:00:00.000Z', to: '2026-12-30T14:00:00.000Z' },
    };
    // The params say pm, so the AM expected below can come only from the booking's own hours read
    // on the courts' clock: 13:00 UTC is 8:00 in New York in winter.
    show({ ...viewedOccurrence, time: '8:00 - 9:00', timeStatus: 'pm' });
    await waitFor(() => expect(screen.getByTestId('reserve-name')).toHaveDisplayValue('Sami'));
    expect(screen.getByTestId('reserve-time-label')).toHaveTextContent('8:00 - 9:00 AM');
  });

  it('cancels on the courts’ day of the selected day', async () => {
    setCourtTimeZone('America/New_York');
    // Without a series there is no scope to choose, so cancelling leads straight to the
    // confirmation.
    loaded = { ...stored, mainAppointment: '', recurrent: { active: false } };
    // 10 pm on 30 December in New York: already the 31st in UTC and in Beirut.
    show({ ...viewedOccurrence, selectedDate: new Date('2026-12-31T03:00:00Z') });
    await waitFor(() => expect(screen.getByTestId('reserve-name')).toHaveDisplayValue('Sami'));
    await press('cancelReservation');
    const confirm = alerts().at(-1) as { message: { ok: { callback: () => void } } };
    await act(async () => {
      confirm.message.ok.callback();
      await settle(150);
    });
    // 03:00 UTC on the 31st less five hours is 22:00 on the 30th, and that is the day sent.
    expect(harness.bodies('providers/cancel_appointment')).toEqual([
      { _id: 'occ-2', date: '12/30/2026' },
    ]);
  });
});

describe('a weekly series over a taken date', () => {
  it('shows the taken date, and on the owner’s yes books the free ones with their reminders only', async () => {
    previewTaken = [1];
    show(newReservation);
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'Sami');
    chooseWeekly(4);
    // The row with index 4 is the last of the five, so once it is there the preview has been
    // answered and the statuses can be read.
    await waitFor(() => expect(screen.getByTestId('series-dates-4')).toBeTruthy());
    expect(screen.getByTestId('series-dates-0-status')).toHaveTextContent('Free');
    expect(screen.getByTestId('series-dates-1-status')).toHaveTextContent('Taken by a game');
    fireEvent.press(screen.getByTestId('reserve-reminder'));
    fireEvent.press(screen.getByTestId('reminder-15'));

    await press('addEditReservation');
    // The question comes up at save because one date is taken; with all five free the post goes
    // out without it.
    const ask = alerts().at(-1) as {
      message: { content: string; ok: { text: string; callback: () => void } };
    };
    expect(ask.message.content).toBe(
      '1 of the 5 dates are taken. Book the 4 free dates and skip the taken ones?',
    );
    // Nothing is booked before the owner has answered.
    expect(harness.bodies('providers/reserve_appointment')).toEqual([]);
    await act(async () => {
      ask.message.ok.callback();
      await settle(150);
    });
    const [body] = harness.bodies('providers/reserve_appointment');
    // The skipped date is worked out from the last preview asked for: its first date plus one week
    // is the taken one. It must match to the millisecond, as the backend gets it as an ISO string.
    const previewed = harness.bodies('providers/preview_series').at(-1);
    const second = new Date(new Date(String(previewed?.date)).getTime() + 7 * 86_400_000);
    expect(body.skipDates).toEqual([second.toISOString()]);
    await waitFor(() => expect(reminders()).toHaveLength(4));
    // Numbers count places in the series, skipped ones included: series-12 is missing and the
    // fifth date is still series-15.
    expect(reminders().map((r) => r.notificationID)).toEqual([
      'series-11',
      'series-13',
      'series-14',
      'series-15',
    ]);
  });

  it('books nothing when the owner declines', async () => {
    // Index 0 is the first date, the very day the reservation is made for, so taken dates are
    // asked about there as well.
    previewTaken = [0];
    show(newReservation);
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'Sami');
    chooseWeekly(4);
    await waitFor(() =>
      expect(screen.getByTestId('series-dates-0-status')).toHaveTextContent('Taken by a game'),
    );
    await press('addEditReservation');
    const ask = alerts().at(-1) as { message: { cancel: { callback: () => void } } };
    act(() => ask.message.cancel.callback());
    expect(harness.bodies('providers/reserve_appointment')).toEqual([]);
    // Declining must also release the form, so the owner can change the dates and save again.
    expect(published.saving).toBe(false);
  });
});

describe('an occurrence of a series with a skipped date', () => {
  // A date that is still taken, 6 January. The next constant is 20 January, whose slot has become
  // free again.
  const takenFrom = new Date(2027, 0, 6, 20).toISOString();
  const skippedFrom = new Date(2027, 0, 20, 20).toISOString();
  // 4 booked and 2 skipped make the 6 dates that the heading is expected to count.
  const withSkip: ScheduleItem = {
    ...stored,
    recurrent: {
      ...stored.recurrent,
      booked: 4,
      skipped: [
        {
          from: takenFrom,
          to: takenFrom,
          takenBy: {
            kind: 'reservation',
            _id: 'r',
            from: takenFrom,
            to: takenFrom,
            name: 'Omar',
          },
          free: false,
        },
        // What took this one was called off.
        { from: skippedFrom, to: skippedFrom, takenBy: null, free: true },
      ],
    },
  };
  const viewed = viewedOccurrence;

  beforeEach(() => {
    loaded = withSkip;
    // The third entry is the occurrence of 13 January and gets number 4, because number 3 belongs
    // to the skipped 6 January. Day 13 serves only as a sign for that January date.
    harness.store.dispatch({
      type: 'SET_SCHEDULED_NOTIFICATIONS',
      notifications: [23, 30, 13].map((day, i) => ({
        notificationID: `series-1${i === 2 ? 4 : i + 1}`,
        title: 'Sami | Team A',
        body: '8:00 - 9:00 PM | Court1',
        date: day === 13 ? new Date(2027, 0, 13, 19, 45) : new Date(2026, 11, day, 19, 45),
        reminderDuration: 15,
      })),
    });
  });

  it('lists what takes each, and adds back a freed one with a reminder like the others', async () => {
    show(viewed);
    await waitFor(() => expect(screen.getByTestId('skipped-dates-0')).toBeTruthy());
    expect(screen.getByTestId('skipped-dates-0-status')).toHaveTextContent('Taken by Omar');
    // A date that is still taken offers no way to add it back.
    expect(screen.queryByTestId('skipped-dates-0-add')).toBeNull();
    expect(screen.getByTestId('skipped-dates-1-status')).toHaveTextContent('Free');
    expect(screen.getByTestId('skipped-dates')).toHaveTextContent(
      /Skipped dates · 6 dates, 2 skipped/,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('skipped-dates-1-add'));
      await settle(150);
    });
    // Names the series through the viewed occurrence, and the date by the exact start it was
    // skipped with.
    expect(harness.bodies('providers/readd_series_date')).toEqual([
      { lang: 'en', _id: 'occ-2', date: skippedFrom },
    ]);
    // An added date gets an id with a hyphen after the series id, so the prefix tells it from the
    // numbered ones such as series-11.
    const added = reminders().find((r) => r.notificationID.startsWith('series-1-'));
    // The title and the 15 minutes are those of the series' existing reminders, as the form did
    // not choose any for this date.
    expect(added).toMatchObject({ title: 'Sami | Team A', reminderDuration: 15 });
    // 20:00 less the 15 minutes of the other reminders.
    expect(dayjs(added?.date).format('D MMM HH:mm')).toBe('20 Jan 19:45');
  });

  // From 30 December on, only the reminder of the 23rd is left; for all of them none is, not even
  // that of the earlier date.
  it.each([
    ['following', ['series-11']],
    ['all', []],
  ] as const)('cancelled for %s takes away those reminders', async (scope, left) => {
    show(viewed);
    await waitFor(() => expect(screen.getByTestId('reserve-name')).toHaveDisplayValue('Sami'));
    await press('cancelReservation');
    await chooseScope(scope);
    const confirm = alerts().at(-1) as { message: { ok: { callback: () => void } } };
    await act(async () => {
      confirm.message.ok.callback();
      await settle(150);
    });
    // The viewed day is sent with both scopes, even when the whole series goes.
    expect(harness.bodies('providers/cancel_appointment')).toEqual([
      { _id: 'occ-2', date: dayjs(new Date(2026, 11, 30)).format('L'), scope },
    ]);
    expect(reminders().map((r) => r.notificationID)).toEqual(left);
  });

  it('edited for this one only renames its own reminder', async () => {
    show(viewed);
    await waitFor(() => expect(screen.getByTestId('reserve-name')).toHaveDisplayValue('Sami'));
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'Sami K.');
    await press('addEditReservation');
    await chooseScope('one');
    expect(harness.bodies('providers/reserve_appointment')[0]).toMatchObject({ scope: 'one' });
    // The other two keep the old title. The renamed one moves to the end of the list but keeps its
    // number, so it still belongs to the second place in the series.
    expect(reminders().map((r) => [r.notificationID, r.title])).toEqual([
      ['series-11', 'Sami | Team A'],
      ['series-14', 'Sami | Team A'],
      ['series-12', 'Sami K. | Team A'],
    ]);
  });
});

describe('another time for a booked occurrence', () => {
  const viewed = viewedOccurrence;
  const dates = [new Date(2026, 11, 23), new Date(2026, 11, 30), new Date(2027, 0, 6)];

  beforeEach(() => {
    // Gives the occurrence an end as well, one hour after its start, so the dialog has a length to
    // begin from.
    loaded = {
      ...stored,
      schedule: {
        from: new Date(2026, 11, 30, 20).toISOString(),
        to: new Date(2026, 11, 30, 21).toISOString(),
      },
    };
    harness.store.dispatch({
      type: 'SET_SCHEDULED_NOTIFICATIONS',
      notifications: dates.map((day, i) => ({
        notificationID: `series-1${i + 1}`,
        title: 'Sami | Team A',
        body: '8:00 - 9:00 PM | Court1',
        date: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 19, 45),
        reminderDuration: 15,
      })),
    });
  });

  // Leaves the form saved up to the scope question, which the caller has to answer. One step on
  // the start moves 8:00 to 8:30, and one on the length makes 1 h into 1 h 30 min, so the end goes
  // from 9:00 to 10:00.
  async function moveHalfAnHourLaterAndLonger() {
    await waitFor(() => expect(screen.getByTestId('reserve-change-time')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reserve-change-time'));
    expect(screen.getByTestId('time-change-label')).toHaveTextContent('8:00 - 9:00 PM');
    // The steps depend on which hours are free, so they are pressed only after the day's bookings
    // have arrived.
    await freeTimesKnown();
    fireEvent.press(screen.getByTestId('time-change-start-more'));
    fireEvent.press(screen.getByTestId('time-change-length-more'));
    expect(screen.getByTestId('time-change-start-value')).toHaveTextContent('8:30 PM');
    expect(screen.getByTestId('time-change-length-value')).toHaveTextContent('1 h 30 min');
    // This Save takes the new hours into the form; the reservation itself is sent by the press
    // below.
    fireEvent.press(screen.getByTestId('time-change-save'));
    expect(screen.getByTestId('reserve-time-label')).toHaveTextContent('8:30 - 10:00 PM');
    await press('addEditReservation');
  }

  // Shows day, time and body together, since a moved booking has to change both the moment of its
  // reminder and the hours in its text.
  const shown = () =>
    reminders().map((r) => [r.notificationID, dayjs(r.date).format('D MMM HH:mm'), r.body]);

  it('for this and the following ones splits the series and moves their reminders to it', async () => {
    // Answers with a new series id, as for a series that was split. Each test has its own harness,
    // so the route need not be put back.
    harness.routes['providers/reserve_appointment'] = (body) => ({
      ...body,
      mainAppointment: 'series-2',
    });
    show(viewed);
    await moveHalfAnHourLaterAndLonger();
    // All of them cannot take another time.
    await waitFor(() => expect(screen.getByTestId('scope-following')).toBeTruthy());
    // With a new time chosen, the question offers no choice for the whole series.
    expect(screen.queryByTestId('scope-all')).toBeNull();
    await chooseScope('following');
    const [body] = harness.bodies('providers/reserve_appointment');
    expect(body).toMatchObject({
      _id: 'occ-2',
      scope: 'following',
      schedule: {
        from: new Date(2026, 11, 30, 20, 30).toISOString(),
        to: new Date(2026, 11, 30, 22).toISOString(),
      },
      info: { time: '8:30 - 10:00', timeLabel: '8:30 - 10:00 pm' },
    });
    // The first date stays in the old series. The moved ones are numbered afresh from 1 in the new
    // series, so series-12 becomes series-21, and 8:30 less 15 minutes gives 20:15.
    expect(shown()).toEqual([
      ['series-11', '23 Dec 19:45', '8:00 - 9:00 PM | Court1'],
      ['series-21', '30 Dec 20:15', '8:30 - 10:00 PM | Court1'],
      ['series-22', '6 Jan 20:15', '8:30 - 10:00 PM | Court1'],
    ]);
  });

  it('for this one moves its reminder alone, and an undone change sends the stored time', async () => {
    show(viewed);
    await moveHalfAnHourLaterAndLonger();
    await chooseScope('one');
    // The series is not split here: the moved reminder keeps its id and only its time and body
    // change.
    expect(shown()).toEqual([
      ['series-11', '23 Dec 19:45', '8:00 - 9:00 PM | Court1'],
      ['series-13', '6 Jan 19:45', '8:00 - 9:00 PM | Court1'],
      ['series-12', '30 Dec 20:15', '8:30 - 10:00 PM | Court1'],
    ]);

    fireEvent.press(screen.getByTestId('reserve-change-time-remove'));
    expect(screen.getByTestId('reserve-time-label')).toHaveTextContent('8:00 - 9:00 PM');
    await press('addEditReservation');
    // With the time change undone, the choice for all of them is back.
    await chooseScope('all');
    // Index 1 is the second post of this test; the first carried the changed time.
    expect(harness.bodies('providers/reserve_appointment')[1].schedule).toEqual(loaded.schedule);
  });
});

describe('Change time on a busy day', () => {
  beforeEach(() => {
    loaded = {
      ...stored,
      schedule: {
        from: new Date(2026, 11, 30, 20).toISOString(),
        to: new Date(2026, 11, 30, 21).toISOString(),
      },
    };
    // Takes whole hours of 30 December on the local clock, so 20 and 21 mean 8 to 9 pm.
    const booking = (_id: string, from: number, to: number): ScheduleItem => ({
      _id,
      schedule: {
        from: new Date(2026, 11, 30, from).toISOString(),
        to: new Date(2026, 11, 30, to).toISOString(),
      },
    });
    // The reservation itself, and a game right after it.
    dayBookings = [booking('occ-2', 20, 21), booking('game-1', 21, 22)];
  });

  it('offers only the free starts and lengths of the day, so Save never meets an overlap', async () => {
    show(viewedOccurrence);
    await waitFor(() => expect(screen.getByTestId('reserve-change-time')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reserve-change-time'));
    // Nothing can be chosen until the backend has said what the day holds.
    expect(screen.getByTestId('time-change-checking')).toBeTruthy();
    // Save stays disabled during the check, so hours that may be taken cannot be accepted.
    expect(screen.getByTestId('time-change-save')).toBeDisabled();
    await freeTimesKnown();
    const [asked] = harness.bodies('providers/not_available_schedule');
    expect(asked.providerIds).toEqual(['court-1']);
    // The range asked for must reach back at least to the start of the day, or an early booking
    // could be missed and its hours offered as free.
    expect(new Date(asked.from as string).getTime()).toBeLessThanOrEqual(
      new Date(2026, 11, 30, 0).getTime(),
    );

    // The game holds 9 - 10 pm: no longer span, and the next start is 10 pm.
    expect(screen.getByTestId('time-change-length-more')).toBeDisabled();
    // A press on the disabled button must change nothing: the length is still one hour on the next
    // line.
    fireEvent.press(screen.getByTestId('time-change-length-more'));
    expect(screen.getByTestId('time-change-length-value')).toHaveTextContent('1 h');
    // One press passes over every start that would run into the game: an hour from 8:30, 9:00 or
    // 9:30 overlaps 9 to 10 pm. The reservation's own hours are in the list too, but they do not
    // count against it.
    fireEvent.press(screen.getByTestId('time-change-start-more'));
    expect(screen.getByTestId('time-change-start-value')).toHaveTextContent('10:00 PM');
    fireEvent.press(screen.getByTestId('time-change-save'));
    expect(screen.getByTestId('reserve-time-label')).toHaveTextContent('10:00 - 11:00 PM');
    await press('addEditReservation');
    await chooseScope('one');
    // The length of one hour is kept, so a start at 22:00 ends at 23:00.
    expect(harness.bodies('providers/reserve_appointment')[0].schedule).toEqual({
      from: new Date(2026, 11, 30, 22).toISOString(),
      to: new Date(2026, 11, 30, 23).toISOString(),
    });
  });
});

describe('the confirmation on WhatsApp', () => {
  const viewed = { ...viewedOccurrence, item: { _id: 'occ-2', info: { time: '8:00 - 9:00' } } };
  // Stands in for opening a link and reports success, so nothing leaves the test and the address
  // can be read from the recorded call.
  const open = () => jest.spyOn(linkOpener, 'open').mockResolvedValue(true);
  beforeEach(() => {
    // The club's name goes into the message, and the country's calling code in front of a phone
    // number written without one.
    harness.store.dispatch({
      type: 'SET_MAIN_COURT_DATA',
      court: {
        _id: 'company-1',
        name: 'Cedars Club',
        country: { callingCode: '961', code2l: 'LB', code3l: 'LBN', name: 'Lebanon' },
      },
    });
  });
  // Takes the spy away again, so calls recorded in one test are not counted in the next.
  afterEach(() => jest.restoreAllMocks());

  it('is offered once a new reservation with a phone is saved, with its repetition', async () => {
    const opener = open();
    show(newReservation);
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'Sami');
    // Typed with spaces, which must be gone from the address expected below.
    fireEvent.changeText(screen.getByTestId('reserve-phone'), '70 123 456');
    fireEvent.press(screen.getByTestId('reserve-repetition'));
    fireEvent.press(screen.getByTestId('repeat-weekly'));
    fireEvent.press(screen.getByTestId('repeat-number-4'));
    fireEvent.press(screen.getByTestId('unit-Week'));
    fireEvent.press(screen.getByTestId('repetition-save'));
    await press('addEditReservation');
    // The offer is the last alert after the save. It is a confirm with callbacks, so the link
    // opens only on a yes.
    const offer = alerts().at(-1) as {
      messageType: string;
      message: { content: string; ok: { callback: () => void } };
    };
    expect(offer.messageType).toBe('confirm');
    expect(offer.message.content).toBe(
      'Reservation saved: Court1, 8:00 - 9:30 PM. Send Sami a confirmation on WhatsApp?',
    );
    offer.message.ok.callback();
    // Read right after the callback without waiting: the link has to be opened within the tap
    // itself.
    const [address] = opener.mock.calls[0];
    // Decoded before comparing, so the text can be read as the customer would see it; the raw
    // address has it encoded.
    expect(decodeURIComponent(address)).toBe(
      'https://wa.me/96170123456?text=Hello Sami, your reservation at Cedars Club is confirmed: ' +
        'Court1, Wednesday 23 December, 8:00 - 9:30 PM. It repeats every week for 4 weeks. See you there!',
    );
  });

  it('is not offered for a new reservation without a phone', async () => {
    show(newReservation);
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'Sami');
    await press('addEditReservation');
    // No alert of any kind is expected, so a save that goes well raises none of its own either.
    expect(alerts()).toEqual([]);
  });

  it("is a button of an existing reservation's view", async () => {
    const opener = open();
    show(viewed);
    // Waits for the button, because the item passed in has no phone number and the stored booking
    // has to be loaded first.
    fireEvent.press(await screen.findByTestId('reserve-confirm-whatsapp'));
    // Compares only up to the court's name and leaves the day and hours that follow unchecked.
    expect(decodeURIComponent(opener.mock.calls[0][0])).toContain(
      'https://wa.me/96170123456?text=Hello Sami, your reservation at Cedars Club is confirmed: Court1, ',
    );
  });
});
