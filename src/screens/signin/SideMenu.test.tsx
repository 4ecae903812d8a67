import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as navigationService from '@/app/navigation/navigationService';
import { config } from '@/config';
import { linkOpener } from '@/platform/linkOpener';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';
import { loadIconFonts } from '@/theme';

import { SideMenu } from './SideMenu';

let harness: ServiceHarness;

async function show(logoutRoute: () => unknown = () => ({})) {
  harness = await startServiceHarness({ logout: logoutRoute });
  harness.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: { _id: 'company' } });
  render(
    <Provider store={harness.store}>
      <SideMenu {...({} as Parameters<typeof SideMenu>[0])} />
    </Provider>,
  );
  await act(async () => {});
}

function confirmShown() {
  const { alertMessageType, alertMessage } = harness.store.getState().app;
  expect(alertMessageType).toBe('confirm');
  return alertMessage as {
    content: string;
    ok: { text: string; callback: () => void };
    cancel: { text: string; callback?: () => void };
  };
}

beforeAll(loadIconFonts);
afterEach(async () => {
  jest.restoreAllMocks();
  await harness?.close();
});

describe('SideMenu', () => {
  it('lists Account, Contact us and Sign out, and Account opens the court information menu', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    await show();
    expect(screen.getByText('Kovrel')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^side-menu-/).filter((row) => row.props.accessibilityRole);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'side-menu-account',
      'side-menu-contactUs',
      'side-menu-signOut',
    ]);
    expect(within(rows[2]).getByText('Sign out')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('side-menu-account'));
    expect(navigate).toHaveBeenCalledWith('account');
  });

  it.each([
    ['opens the app address', [true], 1],
    ['falls back to the web address', [false, true], 2],
  ])('Contact us %s', async (_, answers, tries) => {
    const open = jest.spyOn(linkOpener, 'open');
    for (const answer of answers) open.mockResolvedValueOnce(answer);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('side-menu-contactUs')));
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
    await act(async () => {});
    expect(harness.calls()).not.toContain('logout');
    expect(harness.store.getState().app.mainCourtData).toEqual({ _id: 'company' });
  });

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
    expect(harness.store.getState().app.alertMessage).toBe(shown);
  });
});
