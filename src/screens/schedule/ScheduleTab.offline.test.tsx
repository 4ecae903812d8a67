// The Schedule tab without a connection: the kept day, its banner, no alert, and the reload
// once the network facility reports the connection back.
import { act, configure, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocale } from '@/i18n';
import { network } from '@/platform/network';
import { clockTime, isOffline, setOffline } from '@/services/connectivity';
import { saveInDb } from '@/services/database';
import type { ScheduleItem } from '@/services/records';
import { settle, startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { offlineBannerText, ScheduleTab, type ScheduleTabProps } from './ScheduleTab';

// Each step loads over loopback HTTP and writes the local database: room for a busy machine.
const SLOW = { timeout: 15_000 };

// Each step waits on two loopback loads and the local database: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(60_000);

const june = (day: number, hour = 0, minute = 0) => new Date(2027, 5, day, hour, minute);
const COURT = { _id: 'court-1', name: 'Court 1', minPlayers: 10, maxPlayers: 14, schedule: [] };
const BOOKING: ScheduleItem = {
  _id: 'p1',
  schedule: { from: june(16, 20).toISOString(), to: june(16, 21, 30).toISOString() },
  info: { time: '8:00 - 9:30', isPrivate: true, name: 'Rami' },
  provider: { minPlayers: 10, maxPlayers: 14 },
};

let harness: ServiceHarness;
/**
 * Holds the listener the tab registers, so a test can announce a connection without a real network
 * change.
 */
let reconnect: ((connected: boolean) => void) | undefined;
let params: Record<string, unknown>;
/**
 * Merges what the tab publishes into the current params object. The variable is read at call time,
 * so the fresh object made before each test is the one filled.
 */
const navigation = {
  setParams: jest.fn((next: Record<string, unknown>) => Object.assign(params, next)),
  navigate: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};

beforeEach(async () => {
  params = {};
  // The offline state lives in a module and outlasts a test, so it is put back to online before
  // the tab mounts.
  setOffline(false);
  // Has to be in place before the render, because the tab subscribes through this function and the
  // listener is caught only then.
  jest.spyOn(network, 'onConnectionChange').mockImplementation((listener) => {
    reconnect = listener;
    return () => undefined;
  });
  // The day of the 16th is asked for from the 15th, so only a request starting on the 15th gets
  // the booking. A request for the 17th starts on the 16th and gets an empty list.
  harness = await startServiceHarness({
    'providers/available_schedule': () => [{ schedule: [] }],
    'providers/not_available_schedule': (body) =>
      Date.parse(String(body.from)) < Date.parse(String(BOOKING.schedule?.from)) &&
      new Date(String(body.from)).getDate() === 15
        ? [{ details: [BOOKING] }]
        : [{ details: [] }],
  });
  await saveInDb('user', { _id: 'owner-1', authToken: 't' });
  harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: COURT });
  harness.store.dispatch({
    type: 'SET_MAIN_COURT_DATA',
    court: { _id: 'co-1', status: 'approved', courts: [COURT] },
  });
  harness.store.dispatch({ type: 'SET_SELECTED_DATE', date: june(16, 10) });
});
afterEach(async () => {
  // Takes the connection spy off again and returns to English, because the banner cases below
  // switch the language for the whole module.
  jest.restoreAllMocks();
  setLocale('en');
  await harness.close();
});

/**
 * Changes the host in the store, so the next load goes to the new address while the harness server
 * keeps running.
 */
const setHost = (hostUrl: string) =>
  harness.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl } } });
/**
 * Looks the function up at each call, so a test uses the latest one the tab has published.
 */
const published = <T,>(name: string) => params[name] as T;

describe('the Schedule tab offline', () => {
  it('shows the kept day with its banner and no alert, a day never loaded empty, and reloads when back online', async () => {
    const onlineHost = harness.server.url;
    // Together with the time taken after the first draw, this brackets the moment of loading. The
    // banner shows minutes only: a load begun at 14:32:59 and drawn at 14:33:01 may read either
    // 14:32 or 14:33, and both are accepted below.
    const before = Date.now();
    render(
      <Provider store={harness.store}>
        <ScheduleTab
          navigation={navigation as unknown as ScheduleTabProps['navigation']}
          route={{ key: 'Schedule-1', name: 'Schedule' }}
        />
      </Provider>,
    );
    await screen.findByTestId('box-p1-pm', {}, SLOW);
    const loaded = Date.now();
    await settle(100); // the day is kept without being waited for
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    // Nothing is expected to listen on this port, so the request fails as a lost connection and
    // not as an answer from the backend.
    setHost('http://127.0.0.1:1');
    act(() => published<() => void>('getScheduleData')());
    await screen.findByTestId('offline-banner', {}, SLOW);
    // Reads the child as one string; the comparison below would fail if the banner were built from
    // several text pieces.
    const shown = screen.getByText(/^Offline: bookings as of/).props.children as string;
    // The time the day was loaded (the first load), not the time of the failed one.
    expect(
      [clockTime(before), clockTime(loaded)].map((c) => `Offline: bookings as of ${c}`),
    ).toContain(shown);
    expect(screen.getByTestId('box-p1-pm')).toBeTruthy();
    // The failed load has to end in the banner alone, not in the error alert that other failures
    // raise.
    expect(harness.store.getState().app.alertMessageType).not.toBe('error');
    expect(isOffline()).toBe(true);

    // The 17th has not been loaded in this test, so there is no kept copy and no time to show,
    // which selects the other banner text.
    act(() => published<(d: Date) => void>('setSelectedDate')(june(17)));
    await waitFor(
      () =>
        expect(screen.getByTestId('offline-banner')).toHaveTextContent(
          'Offline: this day was never loaded',
        ),
      SLOW,
    );
    expect(screen.queryByTestId('box-p1-pm')).toBeNull();

    // The host is still unreachable here, so the booking can only come back from the copy kept at
    // the first load.
    act(() => published<(d: Date) => void>('setSelectedDate')(june(16)));
    await screen.findByTestId('box-p1-pm', {}, SLOW);

    // The working host returns before the listener is called; otherwise the reload it starts would
    // fail again and the banner would stay.
    setHost(onlineHost);
    const calls = harness.calls().length;
    // The optional call below would silently do nothing if the tab had never subscribed, so the
    // listener's presence is checked first.
    expect(reconnect).toBeDefined();
    act(() => reconnect?.(true));
    await waitFor(() => expect(screen.queryByTestId('offline-banner')).toBeNull(), SLOW);
    // Proves that the banner went away through a new request and not merely because the connection
    // was reported back.
    expect(harness.calls().length).toBeGreaterThan(calls);
    expect(isOffline()).toBe(false);
  });

  it('a failure other than the connection keeps the alert and shows no banner', async () => {
    // Replaced before the render, so the very first load is refused. The server is reached and
    // answers with a failure, which has to be kept apart from having no connection.
    harness.routes['providers/not_available_schedule'] = () => {
      throw { status: 'fail', response: 'Court closed' };
    };
    render(
      <Provider store={harness.store}>
        <ScheduleTab
          navigation={navigation as unknown as ScheduleTabProps['navigation']}
          route={{ key: 'Schedule-1', name: 'Schedule' }}
        />
      </Provider>,
    );
    await screen.findByTestId('schedule-tab', {}, SLOW);
    // Read without a further wait: the alert has to be in the store by the time the tab is drawn.
    expect(harness.store.getState().app).toMatchObject({ alertMessageType: 'error' });
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  // A null time stands for a day without a kept load. The clock has 24 hours and two digits for
  // each part, so five past nine reads 09:05, in Arabic too.
  it.each([
    ['en', new Date(2027, 5, 16, 14, 32).getTime(), 'Offline: bookings as of 14:32'],
    ['ar', new Date(2027, 5, 16, 9, 5).getTime(), 'غير متصل: الحجوزات حتى الساعة 09:05'],
    ['en', null, 'Offline: this day was never loaded'],
    ['ar', null, 'غير متصل: لم يتم تحميل هذا اليوم من قبل'],
  ] as const)('banner in %s for %s', (lang, loadedAt, text) => {
    setLocale(lang);
    expect(offlineBannerText(loadedAt)).toBe(text);
  });
});
