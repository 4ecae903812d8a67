/*
 * Tests the opening-hours editor: taps on the grid, the request a save sends, what happens after
 * success or failure, and the screen orientation. The screen does not draw its own save button
 * here; it publishes a handler through `navigation.setParams`, so `renderEditor` supplies a fake
 * navigation that collects the parameters and a `save` that runs the handler. The backend route
 * echoes the schedule it receives, or refuses while `failSave` is set.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '@/app/navigation/navigationService';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { orientation } from '@/platform/orientation';
import { SAVE_FAILURES } from '@/testing/saveFailures';
import type { ScheduleDay } from '@/services/records';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { CourtScheduleScreen } from './CourtScheduleScreen';

// Jest moves this call above the imports, so the screen and this test share the same mocked
// `navigate`.
jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

let harness: ServiceHarness;
let failSave: boolean;

// `failSave` is read at each request, so a test can flip it between two saves. The `navigate` mock
// belongs to the module and outlives a test, hence the reset; the orientation spies still call the
// real functions.
beforeEach(async () => {
  failSave = false;
  harness = await startServiceHarness({
    'courts/add_edit': (body) => {
      if (failSave) throw { status: 'fail', response: 'nope' };
      return { _id: String(body._id), schedule: body.schedule as ScheduleDay[] };
    },
  });
  jest.mocked(navigate).mockReset();
  jest.spyOn(orientation, 'lockLandscape');
  jest.spyOn(orientation, 'lockPortrait');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await harness.close();
});

/** A navigation handle that keeps what the screen publishes, as the header bar reads it. */
function fakeNavigation() {
  // One object is kept and merged into, so `params` shows the latest value of each published key
  // even when it was destructured before the save.
  const params: Record<string, unknown> = {};
  const setParams = jest.fn((next: Record<string, unknown>) => Object.assign(params, next));
  return { params, setParams, navigation: { setParams } as unknown as ScreenProps['navigation'] };
}

function renderEditor(props: { _id?: string; schedule?: { day: string; hours: number[] }[] }) {
  const nav = fakeNavigation();
  const view = render(
    <CourtScheduleScreen
      {...props}
      navigation={nav.navigation}
      route={{ key: 'courtSchedule-1', name: 'courtSchedule' }}
    />,
  );
  // Looks up the handler when called, not when rendered, because the screen may publish a new one
  // after taps change the grid.
  const save = () => act(async () => (nav.params.saveScheduleInfo as () => Promise<void>)());
  return { ...nav, view, save };
}

const tap = (day: string, hour: number) =>
  fireEvent.press(screen.getByTestId(`hour-${day}-${hour}`));
/**
 * A checked cell is an open hour. A cell without any checked state would also read as closed, so
 * tests look at open hours as well.
 */
const isClosed = (day: string, hour: number) => {
  const { props } = screen.getByTestId(`hour-${day}-${hour}`);
  return !props.accessibilityState?.checked;
};

describe('the opening-hours editor', () => {
  it('shows the stored closed hours, and saves the taps in their order with all seven days', async () => {
    harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: { _id: 'c1', name: 'A' } });
    // The `hours` of a day are its closed hours, here 8 PM and midnight, deliberately out of
    // numeric order.
    const { save, params } = renderEditor({
      _id: 'c1',
      schedule: [{ day: 'Sunday', hours: [20, 0] }],
    });
    expect(screen.getByText('Clear')).toBeTruthy();
    expect(screen.getByText('12 AM')).toBeTruthy();
    expect(screen.getByText('11 PM')).toBeTruthy();
    expect(isClosed('Sunday', 0)).toBe(true);
    expect(isClosed('Sunday', 1)).toBe(false);

    // Each tap toggles one hour. Monday gains 23 and then 0 and keeps that order; Sunday loses 0
    // and keeps `[20]`; Tuesday gains 5 and loses it again, ending empty.
    tap('Monday', 23);
    tap('Monday', 0);
    tap('Sunday', 0);
    tap('Tuesday', 5);
    tap('Tuesday', 5);
    expect(isClosed('Monday', 23)).toBe(true);
    expect(isClosed('Sunday', 0)).toBe(false);

    await save();
    // The request holds the full week from Sunday to Saturday, although only Sunday was given;
    // untouched days are sent with no closed hours.
    expect(harness.bodies('courts/add_edit')).toEqual([
      {
        _id: 'c1',
        schedule: [
          { day: 'Sunday', hours: [20] },
          { day: 'Monday', hours: [23, 0] },
          { day: 'Tuesday', hours: [] },
          { day: 'Wednesday', hours: [] },
          { day: 'Thursday', hours: [] },
          { day: 'Friday', hours: [] },
          { day: 'Saturday', hours: [] },
        ],
      },
    ]);
    // The selected court gets just a flag asking for a schedule refresh; the saved hours
    // themselves are not copied into it.
    expect(harness.store.getState().app.selectedCourt).toEqual({
      _id: 'c1',
      name: 'A',
      mustRefreshSchedule: true,
    });
    expect(navigate).toHaveBeenCalledWith('account');
    expect(params.saving).toBe(false);
    expect(harness.store.getState().app.loading).toBe(false);
  });

  it("saving another court's week leaves the selected court untouched", async () => {
    const selected = { _id: 'c1', name: 'A' };
    harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: selected });
    // The edited court c2 is not the selected c1, so the refresh flag must not be set, yet the
    // save still leads back to `account`. No schedule is passed, which also covers an editor that
    // starts from nothing.
    const { save } = renderEditor({ _id: 'c2' });
    await save();
    expect(harness.bodies('courts/add_edit')[0]._id).toBe('c2');
    expect(harness.store.getState().app.selectedCourt).toEqual(selected);
    expect(navigate).toHaveBeenCalledWith('account');
  });

  it.each(SAVE_FAILURES)(
    'a save failing with $name says so and stays on the grid with the changes',
    async ({ route, message }) => {
      // Replaces the route on the running harness, so each failure from the shared table reaches
      // the same screen.
      harness.routes['courts/add_edit'] = route;
      const { save, params } = renderEditor({ _id: 'c1' });
      tap('Friday', 12);
      // The handler settles normally even when the save fails; the failure shows up in the store's
      // alert and not as a rejected promise.
      await save();
      expect(navigate).not.toHaveBeenCalled();
      expect(params.saving).toBe(false);
      expect(harness.store.getState().app).toMatchObject({
        loading: false,
        alertMessageType: 'error',
        alertMessage: message,
      });
      // The tapped hour is still closed, so the owner's change survives the failed save.
      expect(isClosed('Friday', 12)).toBe(true);
    },
  );

  it('a failed save can be retried', async () => {
    failSave = true;
    const { save } = renderEditor({ _id: 'c1' });
    tap('Friday', 12);
    await save();
    expect(navigate).not.toHaveBeenCalled();
    expect(isClosed('Friday', 12)).toBe(true);

    failSave = false;
    await save();
    // Index 1 is the second request, which must carry the tap made before the first, failed one
    // without tapping again.
    expect(harness.bodies('courts/add_edit')[1].schedule).toContainEqual({
      day: 'Friday',
      hours: [12],
    });
    expect(navigate).toHaveBeenCalledWith('account');
  });

  it('turns to landscape while shown and back to portrait when left', async () => {
    const { view } = renderEditor({ _id: 'c1' });
    // Portrait must not be locked while the editor is open, and unmounting must lock it exactly
    // once.
    await waitFor(() => expect(orientation.lockLandscape).toHaveBeenCalledTimes(1));
    expect(orientation.lockPortrait).not.toHaveBeenCalled();
    view.unmount();
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
  });
});
