/*
 * Drives the whole occupancy screen against canned service replies, with the present fixed to a
 * Wednesday. The harness answers each report request for whichever week it asks, so tests can move
 * between weeks and check both the request bodies and the drawn figures. The shared flag makes
 * those replies fail, and each test starts with it off and with a fresh store. Tests go through
 * show first and then press, which both wait until the spinner is gone before anything is
 * asserted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import { dayjs } from '@/i18n/dates';
import type { OccupancyReport } from '@/services/reports';
import { settle, startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { OccupancyScreen } from './OccupancyScreen';

jest.mock('@/app/navigation/navigationService', () => ({
  navigate: jest.fn(),
  getTopLevelNavigator: () => null,
}));
/**
 * The same stub the screen calls, typed as a mock so that its calls can be cleared and inspected.
 */
const navigateMock = jest.mocked(navigate);
// The first render waits for the loopback reply, which a loaded machine may delay.
jest.setTimeout(60_000);

// Wednesday 6 January 2027, mid-afternoon.
const NOW = new Date(2027, 0, 6, 15, 20);
/**
 * A single function for all renders, so the screen's now prop keeps its identity.
 */
const now = () => NOW;

/**
 * The Monday and the six days after it: "2027-01-04" runs to "2027-01-10".
 */
const dates = (monday: string) =>
  Array.from({ length: 7 }, (_, i) => dayjs(monday).add(i, 'day').format('YYYY-MM-DD'));
/**
 * Monday first, to match the index of dates. The names stay English because the chart lowercases
 * them into translation keys.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Two courts; the first booked 3 of 24 hours on Monday and nothing else. */
function reply(weekStart: string): OccupancyReport {
  // The triple is Monday's open, game and private hours; the other days are open 24 hours with
  // nothing booked.
  const days = (first: [number, number, number]) =>
    dates(weekStart).map((date, i) => ({
      date,
      day: WEEKDAYS[i],
      openHours: i === 0 ? first[0] : 24,
      gameHours: i === 0 ? first[1] : 0,
      privateHours: i === 0 ? first[2] : 0,
    }));
  // Agrees with the days below: 21 + 6 × 24 = 165 open hours. Booked 3 of 165 gives 1.8 percent,
  // and 3 hours at 60 give takings of 180. With the second court's 168 hours the total is 333, and
  // 3 of 333 gives 0.9.
  const figures = { openHours: 165, gameHours: 1.5, privateHours: 1.5, bookedHours: 3 };
  return {
    companyId: 'company-1',
    weekStart,
    timeZone: 'Asia/Beirut',
    dates: dates(weekStart),
    courts: [
      {
        courtId: 'court-a',
        name: 'Cedars Pitch',
        costPerHour: 60,
        currency: { code: 'USD', symbol: '$' },
        ...figures,
        occupancy: 1.8,
        takings: 180,
        days: days([21, 1.5, 1.5]),
      },
      {
        courtId: 'court-b',
        name: 'Seaside Tennis',
        costPerHour: 25,
        currency: { code: 'USD', symbol: '$' },
        openHours: 168,
        gameHours: 0,
        privateHours: 0,
        bookedHours: 0,
        occupancy: 0,
        takings: 0,
        days: days([24, 0, 0]),
      },
    ],
    totals: {
      openHours: 333,
      gameHours: 1.5,
      privateHours: 1.5,
      bookedHours: 3,
      occupancy: 0.9,
      takings: [{ currency: 'USD', amount: 180 }],
    },
  };
}

let h: ServiceHarness;
/**
 * Read at each request rather than at setup, so a test can let the first load fail and the retry
 * succeed.
 */
let failing = false;

beforeEach(async () => {
  failing = false;
  // The mock lives as long as the module, so calls from an earlier test would otherwise satisfy a
  // later expectation.
  navigateMock.mockClear();
  h = await startServiceHarness({
    'reports/occupancy': (body) => {
      if (failing) throw { status: 'error', response: 'Down' };
      // Echoes the week asked for, so the drawn dates show which request the screen is displaying.
      return reply(String(body.weekStart));
    },
    'courts/list_courts': (body) => ({ _id: String(body._id), name: 'Seaside Tennis' }),
  });
  h.store.dispatch({
    type: 'SET_MAIN_COURT_DATA',
    court: { _id: 'company-1', name: 'Kovrel Demo Club', courts: [] },
  });
  // Starts on court-a, so that opening a day of court-b has to change the selection.
  h.store.dispatch({ type: 'SET_SELECTED_COURT', court: { _id: 'court-a', name: 'Cedars Pitch' } });
});
afterEach(() => h.close());

/**
 * The spinner goes away on success and on failure alike, so this serves the failing case too. The
 * query variant is needed because getByTestId throws when nothing matches.
 */
async function show() {
  render(
    <Provider store={h.store}>
      <OccupancyScreen now={now} />
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByTestId('occupancy-spinner')).toBeNull(), {
    timeout: 25_000,
  });
}

/**
 * Settling inside act lets the work begun by the press update the screen before the spinner is
 * checked.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
  await waitFor(() => expect(screen.queryByTestId('occupancy-spinner')).toBeNull(), {
    timeout: 10000,
  });
}

describe('OccupancyScreen', () => {
  it("shows this week's totals and each court's figures, asked in the device's zone", async () => {
    await show();
    const [body] = h.bodies('reports/occupancy');
    // Wednesday 6 January is asked for as its week's Monday, the 4th.
    expect(body).toMatchObject({ weekStart: '2027-01-04', companyId: 'company-1', lang: 'en' });
    // The zone depends on the machine running the test, so only its type is checked.
    expect(typeof body.timeZone).toBe('string');
    expect(screen.getByTestId('occupancy-week-label')).toHaveTextContent(
      'Mon 4 Jan - Sun 10 Jan 2027',
    );
    expect(screen.getByTestId('occupancy-totals-percent')).toHaveTextContent('0.9%');
    expect(screen.getByTestId('occupancy-totals-booked')).toHaveTextContent(
      '3 of 333 open hours booked',
    );
    expect(screen.getByTestId('occupancy-totals-takings')).toHaveTextContent(
      'Expected takings: 180.00 USD',
    );
    expect(screen.getByTestId('occupancy-court-court-a-percent')).toHaveTextContent('1.8%');
    expect(screen.getByTestId('occupancy-bar-court-a-2027-01-04').props.accessibilityLabel).toBe(
      'Monday 4: 3 of 21 open hours booked',
    );
  });

  it("draws a new week's figures into the charts already drawn", async () => {
    await show();
    const chart = screen.getByTestId('occupancy-chart-court-a');
    await press('occupancy-next-week');
    expect(screen.getByTestId('occupancy-bar-court-a-2027-01-11')).toBeTruthy();
    expect(screen.queryByTestId('occupancy-bar-court-a-2027-01-04')).toBeNull();
    // Compares identity, not content: the chart must be the very same element. It holds because
    // the old report stays mounted but hidden while the next week loads, and the list keys rows by
    // court.
    expect(screen.getByTestId('occupancy-chart-court-a')).toBe(chart);
  });

  it('moves a week on and back to this week', async () => {
    await show();
    // The screen opens on the present week, so there is nothing to go back to yet.
    expect(screen.getByTestId('occupancy-this-week')).toBeDisabled();
    await press('occupancy-next-week');
    await press('occupancy-next-week');
    expect(screen.getByTestId('occupancy-week-label')).toHaveTextContent(
      'Mon 18 Jan - Sun 24 Jan 2027',
    );
    expect(screen.getByTestId('occupancy-bar-court-a-2027-01-18')).toBeTruthy();
    await press('occupancy-this-week');
    await press('occupancy-previous-week');
    // Each move sends its own request, even back to a week already seen: 4 January is asked for
    // twice. The last step crosses into the previous year.
    expect(h.bodies('reports/occupancy').map((b) => b.weekStart)).toEqual([
      '2027-01-04',
      '2027-01-11',
      '2027-01-18',
      '2027-01-04',
      '2026-12-28',
    ]);
    expect(screen.getByTestId('occupancy-week-label')).toHaveTextContent(
      'Mon 28 Dec 2026 - Sun 3 Jan 2027',
    );
  });

  it("opens another court's day on the schedule tab", async () => {
    await show();
    await press('occupancy-bar-court-b-2027-01-08');
    await waitFor(() => expect(navigateMock).toHaveBeenCalledWith('Schedule'));
    // Exactly one lookup is expected, for the pressed bar's court and not the one selected before.
    expect(h.bodies('courts/list_courts')).toEqual([expect.objectContaining({ _id: 'court-b' })]);
    expect(h.store.getState().app.selectedCourt).toMatchObject({ _id: 'court-b' });
    // The day comes from the bar but the time of day from the real clock, not from NOW, so the
    // expected text is built with dayjs().
    expect(dayjs(h.store.getState().user.selectedDate).format('YYYY-MM-DD HH:mm')).toBe(
      '2027-01-08 ' + dayjs().format('HH:mm'),
    );
    expect(navigateMock).toHaveBeenCalledWith('Schedule');
  });

  it('offers to try again when the figures cannot be loaded', async () => {
    // Must be set before show, since the first request goes out on rendering.
    failing = true;
    await show();
    expect(screen.getByText('The figures could not be loaded')).toBeTruthy();
    failing = false;
    await press('occupancy-retry');
    expect(screen.getByTestId('occupancy-totals-percent')).toHaveTextContent('0.9%');
  });
});
