// The notification switches against the reference backend, which keeps them per owner.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Credentials } from '@/services/api';
import { saveInDb } from '@/services/database';
import { startLossyProxy } from '@/testing/httpFixture';
import { startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';
import { settle, startServiceHarness, until, type ServiceHarness } from '@/testing/serviceHarness';

import { NotificationsSettingsScreen } from './NotificationsSettingsScreen';

/**
 * Key, English text and default state of each row. The order matters: the first test compares it
 * with the rows as drawn.
 */
const ORDER = [
  ['fullyBooked', 'Fully booked games (Red Status)', true],
  ['startOfReserving', 'The start of reserving a specific game (Green Status)', true],
  ['privateBooked', 'Private booked games (Black Status)', true],
  ['cancellationOfGames', 'Cancellation of games', true],
  ['usersJoiningGames', 'Users who are joining games', false],
  ['usersLeavingGame', 'Users who are leaving games', false],
] as const;

let backend: ReferenceBackend;
/**
 * The screen talks to the backend through this proxy, so a save can reach the backend and still
 * look failed to the app.
 */
let proxy: Awaited<ReturnType<typeof startLossyProxy>>;
/** The proxy loses the replies of saves while set. */
let losingSaves = false;
let owner: Credentials;
let h: ServiceHarness;

/**
 * The drawn switches as pairs of testID and state, from top to bottom.
 */
const switches = () =>
  screen.getAllByTestId(/^setting-/).map((s) => [s.props.testID, s.props.on as boolean]);
/**
 * Asks the backend as the owner, apart from the screen's state, to tell a saved choice from one
 * that is only drawn.
 */
const stored = () => backend.call<Record<string, boolean>>('getNotificationSettings', {}, owner);

async function show() {
  const shown = render(
    <Provider store={h.store}>
      <NotificationsSettingsScreen />
    </Provider>,
  );
  // The rows exist only after the settings have loaded, so waiting for six of them is waiting for
  // the load.
  await until(() => expect(screen.getAllByTestId(/^setting-/)).toHaveLength(6));
  return shown;
}

// ORDER holds English texts, so the locale is fixed before anything is drawn.
beforeAll(() => jest.requireActual('@/i18n').setLocale('en'));
beforeAll(async () => {
  backend = await startReferenceBackend();
  proxy = await startLossyProxy(
    backend.url,
    (req) => losingSaves && req.url === '/api/v1/saveNotificationSettings',
  );
  owner = await backend.signUpOwner('96170555666');
});
afterAll(async () => {
  await proxy.close();
  await backend.close();
});
beforeEach(async () => {
  // Reset here because the failure test leaves it set.
  losingSaves = false;
  h = await startServiceHarness();
  // Points the app at the proxy before the screen makes its first request.
  h.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: proxy.url } } });
  await saveInDb('user', { _id: owner.userId, authToken: owner.token });
});
afterEach(() => h.close());

describe('notification settings', () => {
  it('lists the six kinds in order with the backend defaults', async () => {
    await show();
    expect(switches()).toEqual(ORDER.map(([key, , on]) => [`setting-${key}`, on]));
    ORDER.forEach(([, text]) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('saves each switch at once, flipping only that row, and opening again shows what was saved', async () => {
    const shown = await show();
    fireEvent(screen.getByTestId('setting-privateBooked'), 'valueChange', false);
    // Polled, because the switch is drawn flipped before its save has been answered.
    await until(async () => expect((await stored()).privateBooked).toBe(false));
    fireEvent(screen.getByTestId('setting-usersLeavingGame'), 'valueChange', true);
    await until(async () => expect((await stored()).usersLeavingGame).toBe(true));
    // Against the defaults, only the third (privateBooked) and the sixth (usersLeavingGame) have
    // changed.
    expect(switches().map(([, on]) => on)).toEqual([true, true, false, true, false, true]);
    // Unmounting drops the screen's own state, so what the second show draws has to come from the
    // backend.
    shown.unmount();
    await show();
    expect(switches().map(([, on]) => on)).toEqual([true, true, false, true, false, true]);
    expect(await stored()).toEqual({
      fullyBooked: true,
      startOfReserving: true,
      privateBooked: false,
      cancellationOfGames: true,
      usersJoiningGames: false,
      usersLeavingGame: true,
    });
  });

  it('puts a switch back when its save fails, after the connection alert', async () => {
    await show();
    const before = switches();
    losingSaves = true;
    fireEvent(screen.getByTestId('setting-usersJoiningGames'), 'valueChange', true);
    // The switch moves at once, before the outcome of the save is known.
    expect(screen.getByTestId('setting-usersJoiningGames')).toHaveProp('on', true);
    await until(() => expect(h.store.getState().app.alertMessageType).toBe('error'));
    // Lets the state update that follows the failed save run before the switches are compared.
    await act(() => settle());
    // Compares all six, so the undo must also leave the other rows alone.
    expect(switches()).toEqual(before);
    expect(h.store.getState().app.loading).toBe(false);
  });
});
