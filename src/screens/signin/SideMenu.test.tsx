/*
 * Renders the side menu over a service harness, presses its rows and checks what follows: the
 * route opened, the calls the harness's server received and the state left in its store. `show`
 * builds the harness, signs an owner in and draws the menu, so it has to run before a test touches
 * `harness`. The sign-out tests then take the question from the store with `confirmShown` and run
 * one of its button callbacks by hand, since no alert box is rendered here.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as navigationService from '@/app/navigation/navigationService';
import { config } from '@/config';
import { linkOpener } from '@/platform/linkOpener';
import { saveInDb } from '@/services/database';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';
import { loadIconFonts } from '@/theme';

import { SideMenu } from './SideMenu';

/**
 * Set by `show` and read by the tests and `confirmShown`; `afterEach` closes the one the test has
 * started.
 */
let harness: ServiceHarness;

/**
 * By default both server routes succeed. A test passes a route that throws to see how the menu
 * handles a failed call.
 */
async function show(
  logoutRoute: () => unknown = () => ({}),
  otherDevicesRoute: () => unknown = () => ({ signedOut: 2 }),
) {
  // Has to come first, as the store that is dispatched to and rendered below belongs to the
  // harness.
  harness = await startServiceHarness({
    logout: logoutRoute,
    logoutOtherDevices: otherDevicesRoute,
  });
  // This id and token are what the other-devices test later expects in the request headers.
  await saveInDb('user', { _id: 'owner', authToken: 'token' });
  // Marks the signed-in state: the tests read `mainCourtData` as `{ _id: 'company' }` while the
  // owner is signed in and as `{}` after signing out.
  harness.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: { _id: 'company' } });
  // The props can be an empty object because `SideMenu` reads none of them.
  render(
    <Provider store={harness.store}>
      <SideMenu {...({} as Parameters<typeof SideMenu>[0])} />
    </Provider>,
  );
  // Lets promises started by the first render settle inside `act`, so their state updates do not
  // land in the middle of a test.
  await act(async () => {});
}

/** The confirmation shown, closed as the alert box closes it before a button's callback. */
function confirmShown() {
  // Taken before the dispatch below closes the alert, so the text and callbacks are still at hand
  // afterwards.
  const { alertMessageType, alertMessage } = harness.store.getState().app;
  expect(alertMessageType).toBe('confirm');
  // Carries no message type, which is how the overlay test tells this closing action from a real
  // alert and drops it.
  harness.store.dispatch({ type: 'SET_ALERT_ACTION' });
  return alertMessage as {
    content: string;
    ok: { text: string; callback: () => void };
    cancel: { text: string; callback?: () => void };
  };
}

beforeAll(loadIconFonts);
afterEach(async () => {
  // Removes the spies on navigation and on the link opener, so a call or queued answer cannot leak
  // into the next test.
  jest.restoreAllMocks();
  // `harness` is still undefined if the first start failed; the optional call keeps that error
  // from being hidden by a second one.
  await harness?.close();
});

describe('SideMenu', () => {
  it('lists Account, Occupancy, Customers, Contact us, Sign out other devices and Sign out; Account, Occupancy and Customers open their routes', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    await show();
    expect(screen.getByText('Kovrel')).toBeOnTheScreen();
    // The pattern matches on the id prefix alone; keeping the elements with an accessibility role
    // leaves the pressable rows.
    const rows = screen.getAllByTestId(/^side-menu-/).filter((row) => row.props.accessibilityRole);
    // Compares the order as well as the ids, and the indexes 2, 4 and 5 used below rely on that
    // order.
    expect(rows.map((row) => row.props.testID)).toEqual([
      'side-menu-account',
      'side-menu-occupancy',
      'side-menu-customers',
      'side-menu-contactUs',
      'side-menu-signOutOtherDevices',
      'side-menu-signOut',
    ]);
    expect(within(rows[2]).getByText('Customers')).toBeOnTheScreen();
    expect(within(rows[4]).getByText('Sign out other devices')).toBeOnTheScreen();
    expect(within(rows[5]).getByText('Sign out')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign out other devices' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('side-menu-account'));
    expect(navigate).toHaveBeenCalledWith('account');
    fireEvent.press(screen.getByTestId('side-menu-occupancy'));
    // Looks at the last call because the spy still holds the earlier `account` call.
    expect(navigate).toHaveBeenLastCalledWith('occupancy');
    fireEvent.press(screen.getByRole('button', { name: 'Customers' }));
    expect(navigate).toHaveBeenLastCalledWith('customers');
  });

  // Each case gives the answers of successive open attempts and how many addresses should have
  // been tried.
  it.each([
    ['opens the app address', [true], 1],
    ['falls back to the web address', [false, true], 2],
  ])('Contact us %s', async (_, answers, tries) => {
    const open = jest.spyOn(linkOpener, 'open');
    // Queued in order: with `[false, true]` the first address is refused and the second opens, so
    // two calls are expected.
    for (const answer of answers) open.mockResolvedValueOnce(answer);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('side-menu-contactUs')));
    // Cutting the list to `tries` also proves that nothing more was opened: with 1, the web
    // address must not follow a successful app address.
    expect(open.mock.calls.map(([url]) => url)).toEqual(
      [
        `whatsapp://send?text=&phone=${config.supportWhatsApp}`,
        `https://wa.me/${config.supportWhatsApp}`,
      ].slice(0, tries),
    );
  });

  it('Sign out asks first; Cancel leaves the owner signed in', async () => {
    await show();
    fireEvent.press(screen.getByTestId('side-menu-signOut'));
    const confirm = confirmShown();
    expect(confirm.content).toBe('Are you sure you want to logout');
    expect([confirm.cancel.text, confirm.ok.text]).toEqual(['CANCEL', 'YES']);
    confirm.cancel.callback?.();
    // Gives a call wrongly started by Cancel time to reach the server before its absence is
    // checked.
    await act(async () => {});
    expect(harness.calls()).not.toContain('logout');
    expect(harness.store.getState().app.mainCourtData).toEqual({ _id: 'company' });
  });

  // Each case gives the logout route and the alert message expected at the end. Signing out on the
  // device must finish in both cases.
  it.each([
    ['answers', () => ({}), undefined],
    [
      'fails',
      () => {
        throw { status: 'error', response: 'Server down' };
      },
      'Server down',
    ],
  ])('Yes signs out and goes to the welcome screen when the server %s', async (_, route, shown) => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    await show(route);
    fireEvent.press(screen.getByTestId('side-menu-signOut'));
    await act(async () => confirmShown().ok.callback());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Authentication'));
    expect(harness.calls()).toContain('logout');
    expect(harness.store.getState().app.mainCourtData).toEqual({});
    // Undefined after a good answer, since closing the confirmation left no message; after a
    // failure the server's text is shown although the sign-out went through.
    expect(harness.store.getState().app.alertMessage).toBe(shown);
  });

  describe('Sign out other devices', () => {
    const press = () => fireEvent.press(screen.getByTestId('side-menu-signOutOtherDevices'));

    it('asks first; Cancel calls nothing', async () => {
      await show();
      press();
      const confirm = confirmShown();
      expect(confirm.content).toBe(
        'Sign out of your account on every other device? This device stays signed in.',
      );
      expect([confirm.cancel.text, confirm.ok.text]).toEqual(['CANCEL', 'YES']);
      confirm.cancel.callback?.();
      await act(async () => {});
      expect(harness.calls()).not.toContain('logoutOtherDevices');
    });

    it("Yes sends the owner's call under the overlay, says so, and keeps this device signed in", async () => {
      const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
      await show();
      press();
      await act(async () => confirmShown().ok.callback());
      // The closing alert is the last step of the flow, so waiting for it means the call and the
      // overlay are done.
      await waitFor(() => expect(harness.store.getState().app.alertMessageType).toBe('alert'));
      expect(harness.store.getState().app.alertMessage).toEqual({
        content: 'Your account is signed out on every other device',
      });
      const seen = harness.server.seen.find((r) => r.url === '/api/v1/logoutOtherDevices');
      expect(seen?.headers).toMatchObject({ 'x-user-id': 'owner', 'x-auth-token': 'token' });
      // The overlay covers the call: shown before it, hidden once it has answered.
      // (Closing the confirmation is not a step of its own.)
      const steps = harness.actions
        .filter((a) => a.type === 'SET_LOADING' || a.type === 'SET_ALERT_ACTION')
        .map((a) => (a.type === 'SET_LOADING' ? `loading ${a.loading}` : a.messageType))
        .filter((step) => step !== undefined);
      // The question comes before the overlay, and the overlay goes up and down once around the
      // call. Further `loading false` steps are tolerated, but another `loading true` is not.
      expect(steps.slice(0, 3)).toEqual(['confirm', 'loading true', 'loading false']);
      expect(steps.slice(3)).not.toContain('loading true');
      expect(steps[steps.length - 1]).toBe('alert');
      expect(harness.store.getState().app.loading).toBe(false);
      // From here on the checks show that this device is untouched: no logout call, no navigation
      // and the company still in the store.
      expect(harness.calls()).not.toContain('logout');
      expect(navigate).not.toHaveBeenCalled();
      expect(harness.store.getState().app.mainCourtData).toEqual({ _id: 'company' });
    });

    it("shows the server's message when the call fails", async () => {
      // `undefined` keeps the default logout route, so the other-devices call alone fails.
      await show(undefined, () => {
        throw {
          status: 'error',
          response: 'Too many requests, please try again later',
          translatedResponse: {
            en: 'Too many requests, please try again later',
            ar: 'طلبات كثيرة، يرجى المحاولة لاحقًا',
          },
          responseType: 'tooManyRequests',
        };
      });
      press();
      await act(async () => confirmShown().ok.callback());
      await waitFor(() => expect(harness.store.getState().app.alertMessageType).toBe('error'));
      // The overlay has to come down on failure too, or it would stay over the error.
      expect(harness.store.getState().app).toMatchObject({
        alertMessage: 'Too many requests, please try again later',
        loading: false,
      });
    });
  });
});
