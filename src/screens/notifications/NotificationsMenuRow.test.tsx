/*
 * Mounts the menu row over the harness's store, with three notices ready to be served, and checks
 * the badge, the press and when a fetch is skipped. Each test goes through show, which fills the
 * store before rendering because the row decides on mounting whether to fetch. The variable h
 * holds the running test's harness, which is closed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import { saveInDb } from '@/services/database';
import { settle, startServiceHarness, until, type ServiceHarness } from '@/testing/serviceHarness';

import { NotificationsMenuRow } from './NotificationsMenuRow';

jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

const notice = (i: number, isRead: boolean) => ({ _id: `n${i}`, isRead, rowType: 'join' });

let h: ServiceHarness;
afterEach(() => h.close());

async function show(held: { _id: string; isRead: boolean }[]) {
  h = await startServiceHarness({
    getNotifications: () => [notice(1, false), notice(2, false), notice(3, true)],
  });
  await saveInDb('user', { _id: 'owner', authToken: 'token' });
  h.store.dispatch({ type: 'NOTIFICATION_ACTION', action: 'set', notification: held });
  const onPress = jest.fn();
  render(
    <Provider store={h.store}>
      <NotificationsMenuRow onPress={onPress} />
    </Provider>,
  );
  await act(() => settle());
  return onPress;
}

describe('side-menu row of the notification center', () => {
  it('counts the unread notices of the first page and opens the center', async () => {
    const onPress = await show([]);
    // The held list is empty, so the 2 comes from the fetched page: n1 and n2 are unread, n3 is
    // read.
    await until(() =>
      expect(screen.getByTestId('menu-notification-unread')).toHaveTextContent('2'),
    );
    fireEvent.press(screen.getByTestId('menu-notification-center'));
    expect(onPress).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('notificationCenter');
  });

  it('leaves a longer list the center has loaded as it is', async () => {
    // Unread where i is 0, 5, 10, 15 or 20, which gives the 5 expected below.
    const held = Array.from({ length: 25 }, (_, i) => notice(i + 1, i % 5 !== 0));
    await show(held);
    expect(h.calls()).toEqual([]);
    expect(screen.getByTestId('menu-notification-unread')).toHaveTextContent('5');
  });
});
