/*
 * Checks that the reservation screen leaves its dialogs out of the tree until one is opened. A
 * service harness with a single route, answering with a stored booking, is started before each
 * test and closed after it; the screen is then shown on the harness's store and the mounted Modal
 * elements are counted. Opening the repetition sheet of a new reservation has to take the count
 * from 0 to 1, while a booking that is only viewed has to stay at 0.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import type { ScheduleItem } from '@/services/records';
import { showReserveScreen } from '@/testing/reserveScreen';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

const stored: ScheduleItem = {
  _id: 'occ-2',
  schedule: { from: new Date(2026, 11, 30, 20).toISOString() },
  info: { name: 'Sami', phoneNumber: '70123456', timeLabel: '8:00 - 9:00 pm' },
  provider: { name: 'Court1' },
};

let harness: ServiceHarness;
beforeEach(async () => {
  harness = await startServiceHarness({ 'appointments/get_my_appointments': () => stored });
});
afterEach(() => harness.close());

/**
 * The query form gives an empty list when nothing matches, so no Modal counts as 0 where a get
 * form would throw.
 */
const modals = () => screen.UNSAFE_queryAllByType(Modal).length;

// The screen draws a dialog from its first opening on, none before.
describe('the reservation screen mounts its dialogs when they open', () => {
  it('a new one: none at first, then the repetition sheet', () => {
    showReserveScreen(harness.store, {}, {
      isNewReservation: true,
      time: '8:00 - 9:30',
      timeStatus: 'pm',
      timeLabel: '8:00 - 9:30 pm',
      courtId: 'court-1',
      selectedDate: new Date(2026, 11, 23, 9, 0),
    } satisfies Partial<ScheduleReserveParams>);
    expect(screen.getByTestId('reserve-price')).toBeTruthy();
    expect(modals()).toBe(0);
    fireEvent.press(screen.getByTestId('reserve-repetition'));
    expect(screen.getByTestId('repeat-weekly')).toBeTruthy();
    expect(modals()).toBe(1);
  });

  it('a booked one: none while it is shown', async () => {
    showReserveScreen(
      harness.store,
      {},
      {
        isView: true,
        item: { _id: 'occ-2' },
        time: '8:00 - 9:00',
        timeStatus: 'pm',
        courtId: 'court-1',
        selectedDate: new Date(2026, 11, 30, 9, 0),
      },
    );
    // The item passed in has only an id, so this name can come only from the stored booking.
    // Waiting for it makes the count below apply to the loaded screen and not just to its first
    // render.
    await waitFor(() => expect(screen.getByTestId('reserve-name')).toHaveProp('value', 'Sami'));
    expect(screen.getByTestId('reserve-price')).toBeTruthy();
    expect(modals()).toBe(0);
  });
});
