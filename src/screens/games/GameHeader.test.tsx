/*
 * Drives the game header with the harness's store and an answered cancel request, and checks what
 * it shows, opens and sends, and where it leads. Call show first: it starts the harness, resets
 * the reply and openInfo, and renders. cancelAnswering then presses Cancel, reads the confirmation
 * from the store and runs its Yes callback, after which a test looks at the request bodies and the
 * mocked navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { goBack, navigate } from '@/app/navigation/navigationService';
import { setOffline } from '@/services/connectivity';
import { saveInDb } from '@/services/database';
import type { ScheduleItem } from '@/services/records';
import { settle, startServiceHarness, until, type ServiceHarness } from '@/testing/serviceHarness';

import { GameHeader } from './GameHeader';

// Jest lifts this above the imports, so the header gets these mocks when it loads.
jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

const GAME: ScheduleItem = {
  _id: 'game1',
  info: { time: '8:00 - 9:30', timeLabel: '8:00 pm - 9:30 pm' },
  schedule: { from: new Date(2026, 2, 5, 20, 0).toISOString() },
};

let h: ServiceHarness;
let cancelled: 'ok' | 'refused';
let openInfo: jest.Mock;

async function show(item: ScheduleItem | undefined = GAME) {
  cancelled = 'ok';
  h = await startServiceHarness({
    'providers/cancel_appointment': () => {
      // The reply is looked up when the request arrives, so a test can set it to refused after
      // show has reset it to ok.
      if (cancelled === 'refused') throw { status: 'fail', response: 'tooLate' };
      return { cancelled: 1 };
    },
  });
  await saveInDb('user', { _id: 'owner', authToken: 'token' });
  // The header hands this selected day to the cancel, which sends it month first, as 03/05/2026.
  h.store.dispatch({ type: 'SET_SELECTED_DATE', date: new Date(2026, 2, 5, 12) });
  openInfo = jest.fn();
  render(
    <Provider store={h.store}>
      <GameHeader params={{ item }} navigation={{ navigate: openInfo } as never} />
    </Provider>,
  );
  await act(() => settle());
}

afterEach(() => h.close());

/** Presses Cancel and answers the confirmation. */
async function cancelAnswering(answer: 'yes' | 'no') {
  fireEvent.press(screen.getByTestId('game-header-cancel'));
  const { alertMessageType, alertMessage } = h.store.getState().app;
  expect(alertMessageType).toBe('confirm');
  const message = alertMessage as {
    content: string;
    ok: { text: string; callback: () => void };
    cancel: { text: string };
  };
  expect([message.content, message.ok.text, message.cancel.text]).toEqual([
    'Are you sure you want to cancel this appointment?',
    'YES',
    'NO',
  ]);
  // The alert box closes before a button's callback runs.
  h.store.dispatch({ type: 'SET_ALERT_ACTION' });
  // The No button carries no callback, so closing the box is the whole answer there.
  if (answer === 'yes') message.ok.callback();
  await act(() => settle());
}

describe('game header', () => {
  it('offers no Cancel while the app reads kept data offline, and offers it again once back', async () => {
    // Set before rendering, so the header is offline from its first draw.
    setOffline(true);
    try {
      await show();
      fireEvent.press(screen.getByTestId('game-header-cancel'));
      expect(h.store.getState().app.alertMessageType).not.toBe('confirm');
      expect(screen.getByLabelText('Offline: connect to reserve, save or cancel')).toBeTruthy();
    } finally {
      // Runs even when a check above fails, so later tests do not start offline.
      act(() => setOffline(false));
    }
    // This is still the same mounted header: it has to notice the return of the connection by
    // itself.
    fireEvent.press(screen.getByTestId('game-header-cancel'));
    expect(h.store.getState().app.alertMessageType).toBe('confirm');
  });

  it('shows the time label in upper case over the start day, and opens the information', async () => {
    await show();
    expect(screen.getByTestId('game-header-time')).toHaveTextContent('8:00 PM - 9:30 PM');
    expect(screen.getByTestId('game-header-day')).toHaveTextContent('Thu | 05 Mar');
    fireEvent.press(screen.getByTestId('game-header-info'));
    expect(openInfo).toHaveBeenCalledWith('gameInfo', { item: GAME });
  });

  it('cancels from the selected day on after Yes, then returns to the grid', async () => {
    await show();
    await cancelAnswering('yes');
    await until(() => expect(goBack).toHaveBeenCalled());
    expect(h.bodies('providers/cancel_appointment')).toEqual([
      { _id: 'game1', date: '03/05/2026' },
    ]);
    // The header's own callback only goes back, so this navigation comes from the cancelling
    // underneath it.
    expect(navigate).toHaveBeenCalledWith('Schedule');
  });

  it.each([
    ['No', 'no', 'ok'],
    ['a refused cancel', 'yes', 'refused'],
  ] as const)('stays on the line-up after %s', async (_label, answer, reply) => {
    await show();
    cancelled = reply;
    // Starts the count at zero, since the Yes test above also goes back and the last check here
    // wants no call.
    jest.mocked(goBack).mockClear();
    await cancelAnswering(answer);
    if (answer === 'yes') {
      // The refusal has come back: its alert opens once the confirmation is closed.
      await until(() => expect(h.store.getState().app.alertMessageType).toBe('error'));
    }
    await act(() => settle());
    // A refused cancel was still sent once; after No, nothing is sent.
    expect(h.bodies('providers/cancel_appointment')).toHaveLength(answer === 'yes' ? 1 : 0);
    expect(goBack).not.toHaveBeenCalled();
  });
});
