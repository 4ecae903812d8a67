import { fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationsSettingsScreen } from './NotificationsSettingsScreen';

const ORDER = [
  ['fullyBooked', 'Fully booked games (Red Status)', true],
  ['startOfReserving', 'The start of reserving a specific game (Green Status)', true],
  ['privateBooked', 'Private booked games (Black Status)', true],
  ['cancellationOfGames', 'Cancellation of games', true],
  ['usersJoiningGames', 'Users who are joining games', false],
  ['usersLeavingGame', 'Users who are leaving games', false],
] as const;

const switches = () =>
  screen.getAllByTestId(/^setting-/).map((s) => [s.props.testID, s.props.on as boolean]);

beforeAll(() => jest.requireActual('@/i18n').setLocale('en'));

describe('notification settings', () => {
  it('lists the six kinds in order with their defaults', () => {
    render(<NotificationsSettingsScreen />);
    expect(switches()).toEqual(ORDER.map(([key, , on]) => [`setting-${key}`, on]));
    ORDER.forEach(([, text]) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('flips only the switched row, and opening again starts from the defaults', () => {
    const shown = render(<NotificationsSettingsScreen />);
    fireEvent(screen.getByTestId('setting-privateBooked'), 'valueChange', false);
    fireEvent(screen.getByTestId('setting-usersLeavingGame'), 'valueChange', true);
    expect(switches().map(([, on]) => on)).toEqual([true, true, false, true, false, true]);
    shown.unmount();
    render(<NotificationsSettingsScreen />);
    expect(switches().map(([, on]) => on)).toEqual(ORDER.map(([, , on]) => on));
  });
});
