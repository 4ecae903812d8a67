import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { dayjs } from '@/i18n/dates';
import type { ReminderRecord, ScheduleItem } from '@/services/records';
import { settle, startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { ScheduleReserveScreen } from './ScheduleReserveScreen';

// Wednesday 23 December 2026.
const SELECTED = new Date(2026, 11, 23, 9, 0);

let harness: ServiceHarness;
let published: Partial<ScheduleReserveParams>;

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
  harness = await startServiceHarness({
    'providers/reserve_appointment': (body) => (body._id ? body : 'series-1'),
    'appointments/get_my_appointments': () => stored,
    'providers/cancel_appointment': (body) => ({ _id: body._id, cancelled: true }),
  });
  harness.store.dispatch({
    type: 'SET_SELECTED_COURT',
    court: { _id: 'court-1', name: 'Court1' },
  });
  published = {};
});
afterEach(() => harness.close());

function show(params: Partial<ScheduleReserveParams>) {
  const navigation = {
    setParams: (next: Partial<ScheduleReserveParams>) => Object.assign(published, next),
  } as unknown as ScreenProps['navigation'];
  const route = { key: 'scheduleReserve', name: 'scheduleReserve' } as ScreenProps['route'];
  render(
    <Provider store={harness.store}>
      <ScheduleReserveScreen navigation={navigation} route={route} {...params} />
    </Provider>,
  );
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

const reminders = (): ReminderRecord[] => harness.store.getState().user.scheduledNotifications;
const alerts = () => harness.actions.filter((action) => action.type === 'SET_ALERT_ACTION');

async function press(operation: 'addEditReservation' | 'cancelReservation', times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i += 1) void published[operation]?.();
    await settle(150);
  });
}

describe('a new reservation', () => {
  it('with an empty name is refused and nothing is sent', async () => {
    show(newReservation);
    fireEvent.changeText(screen.getByTestId('reserve-name'), '   ');
    await press('addEditReservation');
    expect(alerts().at(-1)).toMatchObject({ messageType: 'error', message: 'fillMissingInfo' });
    expect(harness.bodies('providers/reserve_appointment')).toEqual([]);
    expect(published.saving).toBe(false);
  });

  it('weekly for 4 weeks with a 15-minute reminder posts once and reminds before each occurrence', async () => {
    show(newReservation);
    expect(screen.getByTestId('reserve-time-label')).toHaveTextContent('8:00 - 9:30 PM');
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'Sami');
    fireEvent.press(screen.getByTestId('reserve-repetition'));
    expect(screen.queryByTestId('repetition-save')).toBeNull();
    fireEvent.press(screen.getByTestId('repeat-weekly'));
    fireEvent.press(screen.getByTestId('repeat-number-4'));
    expect(screen.getByTestId('repetition-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('unit-Week'));
    fireEvent.press(screen.getByTestId('repetition-save'));
    expect(screen.getByTestId('reserve-repetition-label')).toHaveTextContent(
      'Weekly  ( 4 Weeks  )',
    );
    fireEvent.press(screen.getByTestId('reserve-reminder'));
    fireEvent.press(screen.getByTestId('reminder-15'));
    expect(screen.getByTestId('reserve-reminder-label')).toHaveTextContent('15 minutes bofore');

    await press('addEditReservation', 2);

    const bodies = harness.bodies('providers/reserve_appointment');
    expect(bodies).toHaveLength(1);
    expect(bodies[0].recurrent).toEqual({
      active: true,
      type: 'weekly',
      validity: '4-week',
      day: 'Wednesday',
    });
    await waitFor(() => expect(reminders()).toHaveLength(5));
    expect(reminders().map((entry) => entry.notificationID)).toEqual(
      ['1', '2', '3', '4', '5'].map((n) => `series-1${n}`),
    );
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
  const viewed: Partial<ScheduleReserveParams> = {
    isView: true,
    item: { _id: 'occ-2', info: { time: '8:00 - 9:00' } },
    time: '8:00 - 9:00',
    timeStatus: 'pm',
    date: 'Wednesday | 30 December',
    courtId: 'court-1',
    selectedDate: new Date(2026, 11, 30, 9, 0),
  };

  beforeEach(() => {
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
    expect(screen.getByTestId('reserve-reminder-label')).toHaveTextContent('15 minutes bofore');
    fireEvent.changeText(screen.getByTestId('reserve-description'), 'Team B');
    await press('addEditReservation');
    const [body] = harness.bodies('providers/reserve_appointment');
    expect(body).toMatchObject({
      _id: 'occ-2',
      info: { name: 'Sami', description: 'Team B' },
      recurrent: stored.recurrent,
    });
    expect(dayjs(body.cancelFromDate as string).format('YYYY-MM-DD')).toBe('2026-12-30');
    expect(reminders()).toHaveLength(4);
  });

  it('without its repetition cancels only the reminders after the selected day', async () => {
    show(viewed);
    await waitFor(() => expect(screen.getByTestId('reserve-repetition-remove')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reserve-repetition-remove'));
    expect(screen.getByTestId('reserve-repetition-label')).toHaveTextContent('Does not repeat');
    await press('addEditReservation');
    expect(harness.bodies('providers/reserve_appointment')[0].recurrent).toEqual({
      active: false,
    });
    expect(reminders().map((entry) => entry.notificationID)).toEqual(['series-11', 'series-12']);
  });

  it('cancelled after the confirmation takes away only its own reminder', async () => {
    show(viewed);
    await waitFor(() => expect(screen.getByTestId('reserve-name')).toHaveDisplayValue('Sami'));
    await press('cancelReservation');
    const confirm = alerts().at(-1) as { message: { ok: { text: string; callback: () => void } } };
    expect(confirm.message.ok.text).toBe('YES');
    expect(harness.bodies('providers/cancel_appointment')).toEqual([]);
    await act(async () => {
      confirm.message.ok.callback();
      await settle(150);
    });
    expect(harness.bodies('providers/cancel_appointment')).toEqual([
      { _id: 'occ-2', date: dayjs(new Date(2026, 11, 30)).format('L') },
    ]);
    expect(reminders().map((entry) => entry.notificationID)).toEqual([
      'series-11',
      'series-13',
      'series-14',
    ]);
  });
});
