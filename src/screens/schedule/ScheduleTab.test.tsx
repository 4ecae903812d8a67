// The Schedule tab against a loopback backend: what it draws, what its presses open, and how
// often its cells render (counted with React's Profiler around each cell and the week strip).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { ScheduleItem } from '@/services/records';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { ScheduleTab, type ScheduleTabProps } from './ScheduleTab';

/**
 * One log for the cells and the week strip, in the order they rendered. It is emptied by setting
 * its length, so the mocks keep writing to the same array.
 */
const renders: string[] = [];
const count = (id: string) => renders.push(id);

// Wraps the real cell so that each of its renders logs an id such as am-7, made of the half of the
// day and the slot's id. The mock exports HourCell alone, so any other export the grid came to
// need from that module would be undefined.
jest.mock('./grid/HourCell', () => {
  const actual = jest.requireActual('./grid/HourCell');
  // React is required inside the factory because Jest lifts the mock above the imports, and the
  // factory can run before they are bound.
  const { memo: memoOf, Profiler: ProfilerOf } = jest.requireActual('react');
  const Inner = actual.HourCell as ComponentType<{ timeStatus: string; slot: { _id: string } }>;
  // The memo matters to the count: without it each render of the parent would pass through the
  // Profiler and log cells whose props had not changed. The log is touched only in the render
  // callback, long after the factory has run.
  return {
    HourCell: memoOf((props: { timeStatus: string; slot: { _id: string } }) => (
      <ProfilerOf id={`${props.timeStatus}-${props.slot._id}`} onRender={(id: string) => count(id)}>
        <Inner {...props} />
      </ProfilerOf>
    )),
  };
});
// The same wrapping under one fixed id, which cellRenders filters out so that cell counts stay
// free of the strip.
jest.mock('./week/WeekStrip', () => {
  const actual = jest.requireActual('./week/WeekStrip');
  const { memo: memoOf, Profiler: ProfilerOf } = jest.requireActual('react');
  const Inner = actual.WeekStrip as ComponentType<object>;
  return {
    WeekStrip: memoOf((props: object) => (
      <ProfilerOf id="week-strip" onRender={(id: string) => count(id)}>
        <Inner {...props} />
      </ProfilerOf>
    )),
  };
});
void Profiler;

/** Local date-time in June 2027, well ahead of the present; the 16th is a Wednesday. */
const june = (day: number, hour = 0, minute = 0) => new Date(2027, 5, day, hour, minute);
const COURT = {
  _id: 'court-1',
  name: 'Court 1',
  minPlayers: 10,
  maxPlayers: 14,
  schedule: [{ day: 'Wednesday', hours: [7] }],
};

/**
 * The time text is passed in by hand and not derived from the two dates, so the two have to be
 * kept in step. Fields in info are spread last and would replace it.
 */
function item(
  id: string,
  from: Date,
  to: Date,
  time: string,
  info: Record<string, unknown>,
): ScheduleItem {
  return {
    _id: id,
    schedule: { from: from.toISOString(), to: to.toISOString() },
    info: { time, ...info },
  };
}
const players = (n: number) => Array.from({ length: n }, () => ({ team: 'A' }));

/**
 * The bookings of the 16th and the 17th; each reply holds those that start from its `from` to
 * its `to`, with the court's terms beside them, as the backend sends them.
 */
const BOOKINGS: ScheduleItem[] = [
  // Eight hours from the evening before: its last two hours are the 16th's.
  item('g0', june(15, 18), june(16, 2), '6:00 - 2:00', { players: players(10) }),
  item('p1', june(16, 20), june(16, 21, 30), '8:00 - 9:30', { isPrivate: true, name: 'Rami' }),
  item('g1', june(16, 17), june(16, 18), '5:00 - 6:00', { players: players(10) }),
  item('g2', june(17, 9), june(17, 10), '9:00 - 10:00', { players: players(4) }),
];

/**
 * Whole hours that are not free, by day of the month. The booking from 20:00 to 21:30 takes both
 * 20 and 21, as it reaches into the second hour.
 */
function takenHours(day: number): number[] {
  if (day === 16) return [17, 20, 21];
  if (day === 17) return [9];
  return [];
}

let harness: ServiceHarness;
/** While set, the replies wait for it (a slow network). */
let heldBack: Promise<void> | null = null;
/**
 * The promise is picked up when a request arrives. Clearing heldBack later frees only new
 * requests; those already waiting go on when that promise resolves, and their reply is worked out
 * then.
 */
const answerWhenLetGo = <T,>(reply: () => T) => (heldBack ? heldBack.then(reply) : reply());
let params: Record<string, unknown>;
// The tab's focus and blur listeners, as the navigator would call them.
const listeners: Record<string, (() => void)[]> = {};
/**
 * Runs the listeners inside act, so the state changes they cause are applied before the test goes
 * on. An event nobody listens to does nothing.
 */
const emit = (event: string) =>
  act(() => (listeners[event] ?? []).forEach((listener) => listener()));
const navigation = {
  setParams: jest.fn((next: Record<string, unknown>) => Object.assign(params, next)),
  navigate: jest.fn(),
  addListener: jest.fn((event: string, listener: () => void) => {
    (listeners[event] ??= []).push(listener);
    // Removal builds a new array, so a listener that unsubscribes while an event is being sent
    // does not disturb the loop over the old one.
    return () => {
      listeners[event] = (listeners[event] ?? []).filter((l) => l !== listener);
    };
  }),
};

beforeEach(async () => {
  // The log and the mock calls outlive a test, so they are emptied before the tab mounts. The
  // listeners are not reset here; they leave only through their own unsubscribe functions.
  renders.length = 0;
  params = {};
  navigation.setParams.mockClear();
  navigation.navigate.mockClear();
  heldBack = null;
  harness = await startServiceHarness({
    'providers/available_schedule': (body) =>
      answerWhenLetGo(() => {
        const from = new Date(String(body.from));
        // The request starts on the evening before the selected day, so adding one gives the
        // selected day: from the 15th at 22:00, day is 16.
        const day = from.getDate() + 1;
        const names = [
          'Sunday',
          'Monday',
          'Tuesday',
          'Wednesday',
          'Thursday',
          'Friday',
          'Saturday',
        ];
        // All 24 hours without the taken ones: 21 remain on the 16th, 23 on the 17th and all 24 on
        // the 15th.
        const free = (d: number) =>
          Array.from({ length: 24 }, (_, h) => h).filter((h) => !takenHours(d).includes(h));
        // Three days from the request's start. For the 15th, a Tuesday, they are Tuesday with the
        // hours of the 15th, Wednesday with the 16th and Thursday with the 17th; the remainder by
        // 7 carries Saturday over to Sunday.
        return [
          {
            schedule: [0, 1, 2].map((n) => ({
              day: names[(from.getDay() + n) % 7],
              schedule: free(day - 1 + n),
            })),
          },
        ];
      }),
    'providers/not_available_schedule': (body) =>
      answerWhenLetGo(() => {
        const from = Date.parse(String(body.from));
        // A request without an end is open-ended. With one, a booking that starts exactly at the
        // end is left out: asking from the 15th to the 17th at midnight returns g0, p1 and g1, but
        // not g2.
        const to = body.to === undefined ? Infinity : Date.parse(String(body.to));
        const starts = (b: ScheduleItem) => Date.parse(String(b.schedule?.from));
        return [
          {
            providerId: COURT._id,
            provider: { minPlayers: 10, maxPlayers: 14 },
            details: BOOKINGS.filter((b) => starts(b) >= from && starts(b) < to),
          },
        ];
      }),
  });
  // The court, the company and the date are in the store before the render, so the first load
  // already asks for the 16th.
  harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: COURT });
  harness.store.dispatch({
    type: 'SET_MAIN_COURT_DATA',
    court: { _id: 'co-1', status: 'approved', courts: [COURT] },
  });
  harness.store.dispatch({ type: 'SET_SELECTED_DATE', date: june(16, 10) });
});
afterEach(async () => {
  await harness.close();
});

async function mountTab() {
  render(
    <Provider store={harness.store}>
      <ScheduleTab
        navigation={navigation as unknown as ScheduleTabProps['navigation']}
        route={{ key: 'Schedule-1', name: 'Schedule' }}
      />
    </Provider>,
  );
  // The box of p1 is drawn only from a reply, so once it is found the first day has been loaded
  // and shown.
  await screen.findByTestId('box-p1-pm', {}, { timeout: 8000 });
}

/**
 * Filtering returns a new array, so a test may sort the result without changing the log.
 */
const cellRenders = () => renders.filter((id) => id !== 'week-strip');
const published = <T,>(name: string) => params[name] as T;

/** Listens to the grid's touches as the court header does. */
function watchTouches() {
  const touched = jest.fn();
  published<(listener: () => void) => () => void>('watchGridTouches')(touched);
  return touched;
}

describe('the Schedule tab', () => {
  // A focus reloads the day only when a blur came before it. In the first case the lone focus
  // belongs to the mount, whose load is already done; in the other two the tab was left and
  // entered again, which gives one load whether or not the opening focus was heard.
  it.each([
    ['the opening focus after the mount', ['focus'], 0],
    ['a return, the tab drawn before its opening focus', ['focus', 'blur', 'focus'], 1],
    ['a return, the tab drawn after its opening focus', ['blur', 'focus'], 1],
  ])('reloads the day %s: %p gives %p more loads', async (_case, events, more) => {
    await mountTab();
    const loads = () =>
      harness.calls().filter((name) => name === 'providers/not_available_schedule').length;
    const opening = loads();
    for (const event of events) emit(event);
    // With no further load expected this passes at once, so the count is checked again after one
    // more turn of the event loop, to catch a load that comes late.
    await waitFor(() => expect(loads()).toBe(opening + more));
    await new Promise((resolve) => setImmediate(resolve));
    expect(loads()).toBe(opening + more);
  });

  it('loads the bookings from the longest booking before the day to the midnight that ends it', async () => {
    await mountTab();
    // The window for the 16th opens a full day early, so a booking begun on the evening of the
    // 15th that runs past midnight is still returned.
    expect(harness.bodies('providers/not_available_schedule')[0]).toEqual({
      from: june(15).toISOString(),
      to: june(17).toISOString(),
      providerIds: [COURT._id],
    });
    // The free hours still come for the week from the same start.
    expect(harness.bodies('providers/available_schedule')[0]).toEqual({
      from: june(15, 22).toISOString(),
      providerIds: [COURT._id],
    });
  });

  it('draws the day: the private box, the full game, the total, and renders each cell once', async () => {
    await mountTab();
    expect(screen.getByTestId('box-p1-pm')).toHaveTextContent(/8:00 - 9:30\u200BRami/);
    expect(screen.getByTestId('box-g1-pm')).toHaveTextContent(/5:00 - 6:00\u200B10 \/ 14/);
    // The booking of eight hours from the evening before covers the day's first two hours.
    expect(screen.getByTestId('box-g0-am')).toHaveTextContent(/2:00\u200B10 \/ 14/);
    // Only the private booking is counted, 8:00 to 9:30 being 1.5 hours. The two games, g0 and g1,
    // add nothing to the total.
    expect(screen.getByTestId('reserved-hours')).toHaveTextContent(
      'Number of Reserved Hours : 1.5',
    );
    // The log covers the whole mount, so a cell drawn once before the data and again after it
    // would appear twice and fail. Both sides are sorted because the order of drawing does not
    // matter.
    expect(cellRenders().sort()).toEqual(
      ['am', 'pm']
        .flatMap((s) =>
          ['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'].map((h) => `${s}-${h}`),
        )
        .sort(),
    );
    // Compares the full set of names, so publishing anything more to the header, or dropping one
    // of these, fails here.
    expect(Object.keys(params).sort()).toEqual([
      'getScheduleData',
      'setSelectedDate',
      'watchGridTouches',
    ]);
  });

  it('switches to the next day in one go, renders no cell twice, and none for the same day again', async () => {
    await mountTab();
    // Drops the renders of the mount, so that only those caused by the change of day are counted.
    renders.length = 0;
    act(() => published<(d: Date) => void>('setSelectedDate')(june(17, 10)));
    await screen.findByTestId('box-g2-am', {}, { timeout: 8000 });
    expect(screen.queryByTestId('box-p1-pm')).toBeNull();
    const cells = cellRenders();
    expect(new Set(cells).size).toBe(cells.length);
    // The 7 am closing is a Wednesday's: on Thursday only that cell changes.
    expect(cells).toEqual(['am-7']);

    renders.length = 0;
    act(() => published<() => void>('getScheduleData')());
    // Each load makes two requests, one for the free hours and one for the bookings: the mount,
    // the change of day and this reload make 6.
    await waitFor(() => expect(harness.calls().length).toBe(6), { timeout: 8000 });
    // The sixth call is recorded before its reply has been applied. The pause inside act lets that
    // reply reach the screen, so a needless render would be in the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(cellRenders()).toEqual([]);
  });

  it('renders no cell and not the week strip when the grid scrolls, and folds the header calendar', async () => {
    await mountTab();
    renders.length = 0;
    const touched = watchTouches();
    // The tab has already published its functions during the mount; those calls have to be
    // forgotten before checking that scrolling makes none.
    navigation.setParams.mockClear();
    const scroll = screen.getByTestId('schedule-scroll');
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 80 } } });
    // The log is read whole here, without the filter, so a render of the week strip fails as well.
    expect(renders).toEqual([]);
    expect(touched).toHaveBeenCalledTimes(2);
    // The header hears of it directly: the tab's route parameters stay as they were.
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('folds the header calendar after a press on a free half hour, once the picker is drawn', async () => {
    await mountTab();
    const touched = watchTouches();
    navigation.setParams.mockClear();
    fireEvent.press(screen.getByTestId('cell-pm-6-second'));
    expect(screen.getByTestId('time-picker')).toBeTruthy();
    // The fold redraws the header: not in the press that opens the picker.
    expect(touched).not.toHaveBeenCalled();
    await waitFor(() => expect(touched).toHaveBeenCalledTimes(1));
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('offers the lengths that fit from a free half hour and opens the reservation screen', async () => {
    await mountTab();
    // 6:30 pm, with the private booking at 8:00: 1 and 1.5 hours.
    fireEvent.press(screen.getByTestId('cell-pm-6-second'));
    // From 6:30 to the booking at 8:00 there are 90 minutes. One hour ends at 7:30 and one and a
    // half ends exactly at 8:00, which is allowed; a third length would run into the booking.
    expect(screen.getByTestId('time-picker')).toHaveTextContent(/6:30 - 7:30 pm\s*6:30 - 8:00 pm/);
    expect(screen.queryByTestId('time-option-2')).toBeNull();
    fireEvent.press(screen.getByTestId('time-option-1'));
    // The press was on the second half of the hour, hence isHalfStart. The time goes without am or
    // pm, while timeLabel carries it for display.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'scheduleReserve',
      expect.objectContaining({
        time: '6:30 - 8:00',
        timeLabel: '6:30 - 8:00 pm',
        timeStatus: 'pm',
        timeStatusToView: 'pm',
        isNewReservation: true,
        isHalfStart: true,
        courtId: 'court-1',
        date: 'Wednesday | 16 June',
        refreshData: expect.any(Function),
      }),
    );
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });

  it('says the time is not available when not even half an hour fits', async () => {
    await mountTab();
    // From 7:30 to the booking at 8:00 there are 30 minutes, less than the one hour that is the
    // shortest length offered elsewhere, so the picker opens with the message and no options.
    fireEvent.press(screen.getByTestId('cell-pm-7-second'));
    expect(screen.getByTestId('time-picker-unavailable')).toHaveTextContent(
      'This time is not available',
    );
    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });

  it('opens a private booking for viewing and a game on the game screen', async () => {
    await mountTab();
    fireEvent.press(screen.getByTestId('box-p1-pm'));
    // The private booking opens the reservation screen in view mode, with the record itself passed
    // along; the game with players below goes to another screen. The last call is checked because
    // both presses share one mock.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'scheduleReserve',
      expect.objectContaining({
        isView: true,
        item: expect.objectContaining({ _id: 'p1' }),
        time: '8:00 - 9:30',
        timeStatus: 'pm',
        date: 'Wednesday | 16 June',
      }),
    );
    fireEvent.press(screen.getByTestId('box-g1-pm'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'gameDetails',
      expect.objectContaining({ isPublic: true, item: expect.objectContaining({ _id: 'g1' }) }),
    );
  });

  it('books nothing and opens nothing on the old day while the new day is loading', async () => {
    await mountTab();
    // A placeholder until the promise is made: its executor runs at once and puts the real release
    // function here before the day is changed.
    let letGo = () => undefined as void;
    // Set before the other day is selected, so the requests of that change are the ones held back.
    heldBack = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    act(() => published<(d: Date) => void>('setSelectedDate')(june(17, 10)));
    // The notice is expected without a wait, as the old day has to be marked in the same update
    // that selects the new one.
    expect(screen.getByTestId('schedule-stale')).toHaveTextContent(/Loading the day/);
    // The 16th is still drawn: its free half, its box and its booked game do nothing.
    fireEvent.press(screen.getByTestId('cell-pm-6-second'));
    fireEvent.press(screen.getByTestId('box-p1-pm'));
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Cleared before the release, so a request made after it is answered at once; letGo frees
    // those already waiting.
    heldBack = null;
    letGo();
    await screen.findByTestId('box-g2-am', {}, { timeout: 8000 });
    expect(screen.queryByTestId('schedule-stale')).toBeNull();
    // The same cell works again and now belongs to the 17th, which has no evening booking. The
    // first length is one hour, 6:30 to 7:30, and the date passed on is Thursday's.
    fireEvent.press(screen.getByTestId('cell-pm-6-second'));
    fireEvent.press(screen.getByTestId('time-option-0'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'scheduleReserve',
      expect.objectContaining({ time: '6:30 - 7:30', date: 'Thursday | 17 June' }),
    );
  });

  it('closes a picker opened on the day before when another day is selected', async () => {
    await mountTab();
    fireEvent.press(screen.getByTestId('cell-pm-6-second'));
    expect(screen.getByTestId('time-picker')).toBeTruthy();
    act(() => published<(d: Date) => void>('setSelectedDate')(june(17, 10)));
    // Checked before the new day arrives: a picker left open would offer times worked out from the
    // bookings of the 16th. The second check makes sure that the loaded day does not bring it
    // back.
    expect(screen.queryByTestId('time-picker')).toBeNull();
    await screen.findByTestId('box-g2-am', {}, { timeout: 8000 });
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });

  it('offers no time inside a booking, even through a half under its box', async () => {
    await mountTab();
    // The eight-hour booking covers 12:00 - 2:00 am; the private one 8:00 - 9:30 pm.
    fireEvent.press(screen.getByTestId('cell-am-1-second'));
    // Both presses fall inside a booking: 1:30 am lies before the end of g0 at 2:00, and 9:00 pm
    // before the end of p1 at 9:30.
    fireEvent.press(screen.getByTestId('cell-pm-9-first'));
    expect(screen.queryByTestId('time-picker')).toBeNull();
    // A booking's end is not part of it, so the half hour starting at 9:30 is free and the first
    // length runs to 10:30.
    fireEvent.press(screen.getByTestId('cell-pm-9-second'));
    expect(screen.getByTestId('time-picker')).toHaveTextContent(/9:30 - 10:30 pm/);
  });

  it("lets a closed hour's first half do nothing, and a pending company reserve nothing", async () => {
    await mountTab();
    const touched = watchTouches();
    // The hour from 7 to 8 am is closed on Wednesdays. Its first half neither opens the picker nor
    // reports a touch to the header.
    fireEvent.press(screen.getByTestId('cell-am-7-first'));
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(touched).not.toHaveBeenCalled();

    act(() => {
      harness.store.dispatch({
        type: 'SET_MAIN_COURT_DATA',
        court: { _id: 'co-1', status: 'pending', courts: [COURT] },
      });
    });
    // The second half is pressed because the first half of this hour does nothing in any case and
    // would prove nothing about the company's status.
    fireEvent.press(screen.getByTestId('cell-am-7-second'));
    expect(screen.queryByTestId('time-picker')).toBeNull();
    // A pending company gets an error alert in place of the picker; the store holds the message's
    // key, not its translated text.
    expect(harness.store.getState().app).toMatchObject({
      alertMessageType: 'error',
      alertMessage: 'courtNotApproved',
    });
  });
});
