/*
 * Renders the header against a real store and a harness that answers the two court requests, then
 * presses it as a user would. Each test goes through `start`, which leaves the header loaded with
 * Court A and a December day selected, so the assertions begin from a known state. What the header
 * does to the grid is read from the mocks made by `tab`, and what it does to the store from the
 * harness's recorded actions. The harness and the function that stops following the zone are
 * shared variables, replaced by each `start` and released after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { CourtHeaderSlotProps } from '@/app/navigation/slotProps';
import { deviceTimeZone, setCourtTimeZone } from '@/i18n/courtClock';
import { dayjs } from '@/i18n/dates';
import { followCourtTimeZone } from '@/services/courtZone';
import {
  settle,
  startServiceHarness,
  type CourtFixture,
  type ServiceHarness,
} from '@/testing/serviceHarness';

import { createGridTouches } from '../tab/gridTouches';
import { CourtHeader } from './CourtHeader';

const COURT_A: CourtFixture = { _id: 'a', name: 'Court A' };
const COURT_B: CourtFixture = { _id: 'b', name: 'Court B' };

let harness: ServiceHarness;
/**
 * Only `dispatch` is given, the one member the header itself calls, hence the cast. Being a single
 * constant, it stays the same across rerenders.
 */
const navigation = { dispatch: jest.fn() } as unknown as CourtHeaderSlotProps['navigation'];

/**
 * Builds the parameters a tab hands to the header. The real `watch` is wrapped in a mock, so
 * subscriptions can be counted while `touch` still reaches the listeners.
 */
function tab() {
  const touches = createGridTouches();
  return {
    getScheduleData: jest.fn(),
    setSelectedDate: jest.fn(),
    watchGridTouches: jest.fn(touches.watch),
    touch: touches.touch,
  };
}

/**
 * Brings up harness, store and header in that order and returns once loading has settled. The
 * court, date and zone following are in place before the first render, so the header never draws
 * without a selection. `timeZone` goes into the company's answer; left out, it is undefined there.
 */
async function start(
  courts: CourtFixture[],
  params = tab(),
  route = 'Schedule',
  timeZone?: string,
) {
  harness = await startServiceHarness({
    'courtscompany/list': () => ({ _id: 'company', status: 'approved', courts, timeZone }),
    'courts/list_courts': (body) => courts.find((court) => court._id === body._id) ?? {},
  });
  stopFollowing = followCourtTimeZone(harness.store);
  harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: COURT_A });
  // Months count from zero, so 11 is December; the month test relies on it.
  harness.store.dispatch({ type: 'SET_SELECTED_DATE', date: new Date(2026, 11, 23, 10) });
  const ui = (p: object, r: string) => (
    <Provider store={harness.store}>
      <CourtHeader route={r} params={p} navigation={navigation} />
    </Provider>
  );
  const view = render(ui(params, route));
  // Loaded once the spinner has given way to the court's name.
  await waitFor(() => expect(screen.getByTestId('header-court-name')).toBeTruthy());
  // Lets work that is still pending after the name appears finish inside `act`, so it does not
  // spill into a test's own steps or counts.
  await act(() => settle(50));
  // `rerender` keeps the first route unless another is named, so a test can change the parameters
  // alone or the route alone.
  return { params, rerender: (p: object, r = route) => view.rerender(ui(p, r)) };
}

/**
 * Starts as a function that does nothing, so the cleanup has something to call until `start` puts
 * the real one in its place.
 */
let stopFollowing = () => undefined as void;
afterEach(async () => {
  stopFollowing();
  // Comes after following has stopped, so a store change cannot set the zone again, and keeps one
  // test's zone, such as Kiritimati's, from reaching the next.
  setCourtTimeZone(null);
  await harness.close();
});

/**
 * Looks through the recorded actions rather than the current state, so an overlay that was shown
 * and already hidden again still counts.
 */
const overlayShown = () =>
  harness.actions.some((action) => action.type === 'SET_LOADING' && action.loading);

describe('the court header', () => {
  it('loads the courts, then reloads the grid, and shows the selected court and month', async () => {
    const { params } = await start([COURT_A, COURT_B]);
    expect(screen.getByTestId('header-court-name')).toHaveTextContent('Court A');
    expect(screen.getByTestId('header-month')).toHaveTextContent(/^December/);
    expect(params.getScheduleData).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-courts')).toBeNull();
  });

  it('keeps one panel open at a time', async () => {
    await start([COURT_A, COURT_B]);
    fireEvent.press(screen.getByTestId('header-court'));
    expect(screen.getByTestId('header-court-b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-month'));
    // The calendar opens on today's month, not on the month of the selected December day.
    expect(screen.getByTestId('calendar-title')).toHaveTextContent(
      dayjs().locale('en-US').format('MMMM YYYY'),
    );
    expect(screen.queryByTestId('header-courts')).toBeNull();
    fireEvent.press(screen.getByTestId('header-month'));
    expect(screen.queryByTestId('header-calendar')).toBeNull();
    expect(screen.queryByTestId('header-courts')).toBeNull();
  });

  it.each([
    ['another court, with the overlay', 'b', true],
    ['the selected court again, without it', 'a', false],
  ])('a press on %s goes to today and reloads', async (_, id, overlay) => {
    const { params } = await start([COURT_A, COURT_B]);
    // Empties the log in place, so that `overlayShown` judges only what the press causes and not
    // the loading done in `start`.
    harness.actions.length = 0;
    fireEvent.press(screen.getByTestId('header-court'));
    fireEvent.press(screen.getByTestId(`header-court-${id}`));
    await act(() => settle(100));
    expect(overlayShown()).toBe(overlay);
    expect(harness.store.getState().app.selectedCourt._id).toBe(id);
    const [picked] = params.setSelectedDate.mock.calls[0];
    expect(dayjs(picked).isSame(dayjs(), 'day')).toBe(true);
    // One call comes from the first load in `start`, the second from the press.
    expect(params.getScheduleData).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('header-courts')).toBeNull();
  });

  it('a picked day, past ones too, goes to the tab and folds the calendar', async () => {
    const { params } = await start([COURT_A]);
    fireEvent.press(screen.getByTestId('header-month'));
    // On 1 March, for example, yesterday is the last day of February, which the calendar shows
    // only after one step back.
    const yesterday = dayjs().subtract(1, 'day');
    // Yesterday may lie in the month before: go back to it first.
    if (!yesterday.isSame(dayjs(), 'month'))
      fireEvent.press(screen.getByTestId('calendar-previous'));
    fireEvent.press(screen.getByTestId(`calendar-day-${yesterday.format('YYYY-MM-DD')}`));
    expect(dayjs(params.setSelectedDate.mock.calls[0][0]).format('YYYY-MM-DD')).toBe(
      yesterday.format('YYYY-MM-DD'),
    );
    expect(screen.queryByTestId('header-calendar')).toBeNull();
  });

  it('folds the calendar whenever the grid is touched, listening once for as long as it is shown', async () => {
    const { params, rerender } = await start([COURT_A]);
    fireEvent.press(screen.getByTestId('header-month'));
    expect(screen.getByTestId('header-calendar')).toBeTruthy();
    act(() => params.touch());
    expect(screen.queryByTestId('header-calendar')).toBeNull();
    // Touched again with the calendar folded: it stays folded; opened again, the next touch folds it.
    act(() => params.touch());
    fireEvent.press(screen.getByTestId('header-month'));
    // Passes a new object holding the same functions, as a tab's redraw might; the count below
    // shows that this adds no second subscription.
    rerender({ ...params });
    act(() => params.touch());
    expect(screen.queryByTestId('header-calendar')).toBeNull();
    expect(params.watchGridTouches).toHaveBeenCalledTimes(1);
  });

  it('folds both panels on the way to the profile tab', async () => {
    const { params, rerender } = await start([COURT_A]);
    fireEvent.press(screen.getByTestId('header-court'));
    // Changes only the route, with the court list still open, so the folding comes from the change
    // of tab and not from a press.
    rerender(params, 'CourtProfile');
    expect(screen.queryByTestId('header-courts')).toBeNull();
    expect(screen.queryByTestId('header-month')).toBeNull();
    expect(screen.getByText('Profile')).toBeTruthy();
  });

  it('with no courts reads "-" and says so in the list', async () => {
    await start([]);
    // `start` has selected Court A even though the list is empty, so the selection is cleared to
    // reach the "-" case.
    harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: {} });
    await waitFor(() => expect(screen.getByTestId('header-court-name')).toHaveTextContent('-'));
    fireEvent.press(screen.getByTestId('header-court'));
    expect(screen.getByText('No Available courts')).toBeTruthy();
  });
});

describe('the note of the courts’ clock', () => {
  it('says the times are the courts’ when the backend names another zone than the phone’s', async () => {
    await start([COURT_A], tab(), 'Schedule', 'America/New_York');
    expect(screen.getByTestId('court-zone-note')).toHaveTextContent(
      "Times are the courts' time (America/New_York)",
    );
  });

  // The zones are functions so that the phone's zone is read when the test runs, not while the
  // table is built.
  it.each([
    ['the phone’s own zone', () => deviceTimeZone()],
    ['no zone (an older backend)', () => undefined],
  ])('is not shown for %s', async (_what, zone) => {
    await start([COURT_A], tab(), 'Schedule', zone());
    expect(screen.queryByTestId('court-zone-note')).toBeNull();
  });

  it('names the courts’ month of the selected day', async () => {
    await start([COURT_A], tab(), 'Schedule', 'Pacific/Kiritimati');
    // `act` applies the redraw before it returns, so the month can be checked at once. Adding 14
    // hours to 20:00 gives 10:00 the next day.
    act(() => {
      // 20:00 UTC on 31 December is already 1 January on Kiritimati (UTC+14).
      harness.store.dispatch({ type: 'SET_SELECTED_DATE', date: new Date('2026-12-31T20:00:00Z') });
    });
    expect(screen.getByTestId('header-month')).toHaveTextContent(/^January/);
  });
});
