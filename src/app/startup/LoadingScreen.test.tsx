/*
 * Drives LoadingScreen through its props and watches what it hands to onDecided, with the company
 * decision and the connection check both replaced by mocks. A start runs from the flags to
 * network.isConnected, then to checkValidity, then to onDecided; the tests stop it at one of these
 * steps and look at the spinner or the retry row. Mock state is shared across tests, so each one
 * begins with cleared call counts and a connected network, and queues its own one-time answers
 * over those defaults.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import { ar } from '@/i18n/ar';
import { network } from '@/platform/network';
import { loadIconFonts } from '@/theme';

import { checkValidity } from './loadingDecision';
import { LoadingScreen } from './LoadingScreen';

// Jest hoists this call above the imports, so LoadingScreen itself receives the mocked decision.
// Unless a test queues another answer, it resolves to 'Main'.
jest.mock('./loadingDecision', () => ({
  checkValidity: jest.fn(() => Promise.resolve('Main')),
}));

beforeAll(loadIconFonts);
beforeEach(() => {
  setLocale('en');
  // Clears recorded calls but keeps implementations, so the 'Main' default survives while the call
  // counts below start at zero.
  jest.clearAllMocks();
  jest.spyOn(network, 'isConnected').mockResolvedValue(true);
});

describe('the Loading screen', () => {
  // Each row gives the first flag and then the missing one, so neither order of arrival may start
  // the decision early.
  it.each([
    ['the database first', { dataBaseCreated: true }, { storeFinishedLoading: true }],
    ['the store first', { storeFinishedLoading: true }, { dataBaseCreated: true }],
  ])('waits for both flags (%s), then decides once', async (_name, first, second) => {
    const onDecided = jest.fn();
    const view = render(<LoadingScreen {...first} onDecided={onDecided} />);
    expect(screen.getByText(/Loading\.\.\. Please wait/)).toBeTruthy();
    // Lets effects and pending promises run, so the check below would catch a decision started
    // with one flag.
    await act(async () => undefined);
    expect(checkValidity).not.toHaveBeenCalled();
    view.rerender(<LoadingScreen {...first} {...second} onDecided={onDecided} />);
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith('Main'));
    // A further render with both flags still set changes no dependency of the effect, and the
    // started ref would stop a second run anyway.
    view.rerender(<LoadingScreen dataBaseCreated storeFinishedLoading onDecided={onDecided} />);
    await act(async () => undefined);
    expect(checkValidity).toHaveBeenCalledTimes(1);
    expect(onDecided).toHaveBeenCalledTimes(1);
  });

  it('with no owner stored, leads to sign-in without the database or the stored owner', async () => {
    const onDecided = jest.fn();
    const view = render(<LoadingScreen noStoredOwner onDecided={onDecided} />);
    await act(async () => undefined);
    // The store is still waited for.
    expect(onDecided).not.toHaveBeenCalled();
    // dataBaseCreated is never passed here: noStoredOwner takes its place in the condition, and
    // the store flag completes it.
    view.rerender(<LoadingScreen noStoredOwner storeFinishedLoading onDecided={onDecided} />);
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith('Authentication'));
    expect(checkValidity).not.toHaveBeenCalled();
  });

  it('with no owner stored but offline, offers the retry, then leads to sign-in', async () => {
    // Queued ahead of the connected default from beforeEach: the first check sees false, the retry
    // sees true.
    jest.spyOn(network, 'isConnected').mockResolvedValueOnce(false);
    const onDecided = jest.fn();
    render(<LoadingScreen noStoredOwner storeFinishedLoading onDecided={onDecided} />);
    await waitFor(() => expect(screen.getByTestId('retryConnection')).toBeTruthy());
    fireEvent.press(screen.getByTestId('retryConnection'));
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith('Authentication'));
    expect(checkValidity).not.toHaveBeenCalled();
  });

  it('offline shows the message and the retry row, which leads on once connected', async () => {
    const isConnected = jest.spyOn(network, 'isConnected').mockResolvedValueOnce(false);
    const onDecided = jest.fn();
    render(<LoadingScreen dataBaseCreated storeFinishedLoading onDecided={onDecided} />);
    await waitFor(() =>
      expect(screen.getByText('You are not connected, please try again')).toBeTruthy(),
    );
    expect(checkValidity).not.toHaveBeenCalled();
    isConnected.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('retryConnection'));
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith('Main'));
    // The row is gone because a check sets the connected state back to true as it begins, which
    // draws the spinner instead.
    expect(screen.queryByTestId('retryConnection')).toBeNull();
  });

  it('an unreachable backend shows the retry row, not the company set-up', async () => {
    // The device counts as connected here; it is the decision itself that answers 'offline', which
    // must bring up the same row and never reach onDecided.
    (checkValidity as jest.Mock).mockResolvedValueOnce('offline');
    const onDecided = jest.fn();
    render(<LoadingScreen dataBaseCreated storeFinishedLoading onDecided={onDecided} />);
    await waitFor(() => expect(screen.getByTestId('retryConnection')).toBeTruthy());
    expect(onDecided).not.toHaveBeenCalled();
  });

  it('the retry row checks one decision at a time, with the spinner while it checks', async () => {
    (checkValidity as jest.Mock).mockResolvedValueOnce('offline');
    const onDecided = jest.fn();
    render(<LoadingScreen dataBaseCreated storeFinishedLoading onDecided={onDecided} />);
    await waitFor(() => expect(screen.getByTestId('retryConnection')).toBeTruthy());
    // Receives the resolver of the retry's promise, so the test can hold the second decision open
    // and look at the screen meanwhile.
    let answer: (route: string) => void = () => undefined;
    (checkValidity as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    fireEvent.press(screen.getByTestId('retryConnection'));
    await waitFor(() => expect(screen.getByText(/Loading\.\.\. Please wait/)).toBeTruthy());
    expect(screen.queryByTestId('retryConnection')).toBeNull();
    await act(async () => undefined);
    // One call from the start, which gave 'offline', and one from the retry still in progress.
    expect(checkValidity).toHaveBeenCalledTimes(2);
    await act(async () => answer('Main'));
    expect(onDecided).toHaveBeenCalledTimes(1);
    expect(onDecided).toHaveBeenCalledWith('Main');
  });

  it('a tap while a check runs starts no second one', async () => {
    const isConnected = jest.spyOn(network, 'isConnected').mockResolvedValueOnce(false);
    render(<LoadingScreen dataBaseCreated storeFinishedLoading onDecided={jest.fn()} />);
    await waitFor(() => expect(screen.getByTestId('retryConnection')).toBeTruthy());
    let connect: (value: boolean) => void = () => undefined;
    isConnected.mockImplementationOnce(() => new Promise((resolve) => (connect = resolve)));
    // Kept in a variable because the first press replaces the row with the spinner, so a second
    // lookup would not find it.
    const row = screen.getByTestId('retryConnection');
    fireEvent.press(row);
    fireEvent.press(row);
    await act(async () => connect(true));
    await act(async () => undefined);
    // The start's check plus one retry; a second tap getting through would make three.
    // checkValidity ran once, since the start stopped at the missing connection.
    expect(isConnected).toHaveBeenCalledTimes(2);
    expect(checkValidity).toHaveBeenCalledTimes(1);
  });

  it('shows the offline text in Arabic when Arabic is in force', async () => {
    setLocale('ar');
    jest.spyOn(network, 'isConnected').mockResolvedValueOnce(false);
    render(<LoadingScreen dataBaseCreated storeFinishedLoading onDecided={jest.fn()} />);
    await waitFor(() => expect(screen.getByTestId('retryConnection')).toBeTruthy());
    expect(screen.queryByText('You are not connected, please try again')).toBeNull();
    expect(screen.getByText(ar.notConnectedError)).toBeTruthy();
  });
});
