// The reservation screen without a connection: nothing can be sent, a booking reads from the
// grid's kept data, and the actions come back with the connection.
import { act, screen } from '@testing-library/react-native';

import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import { setOffline } from '@/services/connectivity';
import type { ScheduleItem } from '@/services/records';
import { showReserveScreen } from '@/testing/reserveScreen';
import { settle, startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

const kept: ScheduleItem = {
  _id: 'p1',
  schedule: { from: new Date(2026, 11, 23, 20).toISOString() },
  info: { name: 'Rami', phoneNumber: '70111222', description: 'Team B', isPrivate: true },
  provider: { name: 'Court1' },
};
/**
 * The keys are the kinds that it.each runs through below. The kept case passes the whole booking
 * as its item, so the name, phone and note are at hand before any request.
 */
const shown: Record<string, Partial<ScheduleReserveParams>> = {
  new: {
    isNewReservation: true,
    time: '8:00 - 9:30',
    timeStatus: 'pm',
    timeLabel: '8:00 - 9:30 pm',
    courtId: 'court-1',
    selectedDate: new Date(2026, 11, 23),
  },
  kept: { isView: true, item: kept, time: '8:00 - 9:00', timeStatus: 'pm', courtId: 'court-1' },
};

let harness: ServiceHarness;
let published: Partial<ScheduleReserveParams>;
beforeEach(async () => {
  harness = await startServiceHarness({ 'appointments/get_my_appointments': () => kept });
  // A new object for each test: show hands it to the screen, and the tests read back from it what
  // the screen published.
  published = {};
  setOffline(true);
});
afterEach(async () => {
  // The connection state is set apart from the harness, so closing the harness would not bring it
  // back.
  setOffline(false);
  await harness.close();
});

function show(params: Partial<ScheduleReserveParams>) {
  showReserveScreen(harness.store, published, params);
}

describe('the reservation screen offline', () => {
  it.each(['new', 'kept'] as const)(
    'a %s reservation has its actions disabled with the offline text until the connection is back',
    async (kind) => {
      show(shown[kind]);
      await settle(50);
      expect(published.actionsDisabled).toBe(true);
      expect(screen.getByTestId('reserve-offline')).toHaveTextContent(
        'Offline: connect to reserve, save or cancel',
      );
      // Inside act the re-render that follows the change is finished before the next lines run, so
      // they can read the result without waiting.
      act(() => setOffline(false));
      expect(published.actionsDisabled).toBe(false);
      expect(screen.queryByTestId('reserve-offline')).toBeNull();
    },
  );

  it('a kept booking shows its name, phone and note without asking the backend', async () => {
    show(shown.kept);
    await settle(50);
    expect(screen.getByTestId('reserve-name')).toHaveProp('value', 'Rami');
    expect(screen.getByTestId('reserve-phone')).toHaveProp('value', '70111222');
    // The route would answer with this same booking, so the right texts alone would not tell where
    // they came from. The empty call list does.
    expect(harness.calls()).toEqual([]);
    expect(harness.store.getState().app.alertMessageType).not.toBe('error');
  });
});
