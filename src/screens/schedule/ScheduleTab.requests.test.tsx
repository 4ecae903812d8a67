// A waiting request on the Schedule tab: drawn outlined with the player's name, its box opens
// the request's sheet, and an answer reads the day again (an accepted request is a booking now).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { CourtRecord, ScheduleItem } from '@/services/records';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { ScheduleTab, type ScheduleTabProps } from './ScheduleTab';

const SLOW = { timeout: 8000 };
jest.setTimeout(30_000);

const june = (day: number, hour = 0) => new Date(2027, 5, day, hour);
const COURT: CourtRecord = { _id: 'court-1', name: 'Court 1', minPlayers: 10, maxPlayers: 14 };
/**
 * Still waiting: the status is requested and the name comes from the requester, as the info holds
 * no name of its own.
 */
const REQUEST: ScheduleItem = {
  _id: 'r1',
  schedule: { from: june(16, 20).toISOString(), to: june(16, 21).toISOString() },
  info: { time: '8:00 - 9:00', players: [{ team: 'A' }] },
  status: 'requested',
  requestState: 'waiting',
  requester: { _id: 'p1', name: 'Sami Haddad' },
};

let harness: ServiceHarness;
/**
 * Stands for the backend's state: the accept route sets it, and both schedule routes read it when
 * they are called.
 */
let accepted = false;
const navigation = {
  setParams: jest.fn(),
  navigate: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};

beforeEach(async () => {
  // Has to be cleared for each test, or the first load would already return the accepted booking.
  accepted = false;
  // While the request waits, hour 20 is still sent as free beside it; once accepted, the hour
  // leaves the free list and the same record comes back as active. The id stays r1, so the box
  // keeps its test id.
  harness = await startServiceHarness({
    'providers/available_schedule': () => [
      { schedule: [{ day: 'Wednesday', schedule: accepted ? [] : [20] }] },
    ],
    'providers/not_available_schedule': () => [
      {
        details: [accepted ? { ...REQUEST, status: 'active', requestState: 'accepted' } : REQUEST],
      },
    ],
    'providers/accept_request': (body) => {
      // Set before the reply goes out, so a reload started by that reply already finds the
      // booking.
      accepted = true;
      return { ...REQUEST, _id: String(body._id), status: 'active', requestState: 'accepted' };
    },
  });
  harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: COURT });
  harness.store.dispatch({
    type: 'SET_MAIN_COURT_DATA',
    court: { _id: 'co-1', status: 'approved', courts: [COURT] },
  });
  harness.store.dispatch({ type: 'SET_SELECTED_DATE', date: june(16, 10) });
});
afterEach(() => harness.close());

const loads = () => harness.bodies('providers/not_available_schedule');

it('opens the sheet from the outlined box, and after Accept draws the booking', async () => {
  render(
    <Provider store={harness.store}>
      <ScheduleTab
        navigation={navigation as unknown as ScheduleTabProps['navigation']}
        route={{ key: 'Schedule-1', name: 'Schedule' }}
      />
    </Provider>,
  );
  const box = await screen.findByTestId('box-r1-pm', {}, SLOW);
  expect(box).toHaveTextContent(/Sami Haddad/);
  // The dashed border and white fill mark the request as not yet booked; the border is what the
  // end of the test checks again.
  expect(box).toHaveStyle({ borderStyle: 'dashed', backgroundColor: '#ffffff' });
  expect(box.props.accessibilityLabel).toMatch(/Sami Haddad/);

  fireEvent.press(box, { nativeEvent: { pageX: 0, pageY: 0 } });
  await screen.findByTestId('request-sheet');
  // The sheet opens on the tab itself, so no navigation may happen for a waiting request.
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The async act lets the promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('request-sheet-accept')));
  // Compares the whole list, so a second accept for the same press would fail here.
  await waitFor(
    () => expect(harness.bodies('providers/accept_request')).toEqual([{ _id: 'r1', lang: 'en' }]),
    SLOW,
  );
  // One load comes from the mount and the second from the answer.
  await waitFor(() => expect(loads()).toHaveLength(2), SLOW);
  // The box exists before and after the answer under one id, so finding it proves nothing. It is
  // looked up again on each try until its border is no longer dashed.
  await waitFor(
    () => expect(screen.getByTestId('box-r1-pm')).not.toHaveStyle({ borderStyle: 'dashed' }),
    SLOW,
  );
  expect(screen.queryByTestId('request-sheet')).toBeNull();
});
