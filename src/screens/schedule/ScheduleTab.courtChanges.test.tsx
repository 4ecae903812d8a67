// The Schedule tab when the selected court changes under it: another court loads its own day;
// a court whose hours were just saved is fetched again, drawn with its new closed hours, and its
// refresh flag cleared without a load more.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  settle,
  startServiceHarness,
  type CourtFixture,
  type ServiceHarness,
} from '@/testing/serviceHarness';

import { ScheduleTab, type ScheduleTabProps } from './ScheduleTab';

const SLOW = { timeout: 8000 };
jest.setTimeout(30_000);

/**
 * Months count from zero, so 5 is June; june(16) is a Wednesday, the weekday the closed hours
 * below are listed under.
 */
const june = (day: number, hour = 0) => new Date(2027, 5, day, hour);
const COURT: CourtFixture = {
  _id: 'court-1',
  name: 'Court 1',
  minPlayers: 10,
  maxPlayers: 14,
  schedule: [{ day: 'Wednesday', hours: [7] }],
};
/**
 * Differs from COURT only by the 9, so the 9 am cell turning closed can come from nothing but the
 * fetched reply.
 */
const REHOURED = { ...COURT, schedule: [{ day: 'Wednesday', hours: [7, 9] }] };

let harness: ServiceHarness;
/**
 * The courts route reads this when it is called, so a case has to set it before the tab can ask
 * for the court.
 */
let courtReply: CourtFixture;
const navigation = {
  setParams: jest.fn(),
  navigate: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};

beforeEach(async () => {
  harness = await startServiceHarness({
    'providers/available_schedule': () => [{ schedule: [] }],
    'providers/not_available_schedule': () => [{ details: [] }],
    'courts/list_courts': () => courtReply,
  });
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

const loads = () => harness.bodies('providers/not_available_schedule');
/**
 * A missing accessibility state counts as open, while a missing cell throws, so an undrawn grid
 * cannot pass for an open hour.
 */
const nineOpen = () =>
  screen.getByTestId('cell-am-9-first').props.accessibilityState?.disabled !== true;

async function mountTab() {
  render(
    <Provider store={harness.store}>
      <ScheduleTab
        navigation={navigation as unknown as ScheduleTabProps['navigation']}
        route={{ key: 'Schedule-1', name: 'Schedule' }}
      />
    </Provider>,
  );
  await screen.findByTestId('schedule-tab', {}, SLOW);
  // Exactly one load has to be recorded here: the tests read a total of 2 as one load caused by
  // their own change.
  await waitFor(() => expect(loads()).toHaveLength(1), SLOW);
}

describe('the Schedule tab under a changed court', () => {
  it('loads the day of another court', async () => {
    await mountTab();
    act(() => harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: { _id: 'court-2' } }));
    await waitFor(() => expect(loads()).toHaveLength(2), SLOW);
    expect(loads()[1]).toMatchObject({ providerIds: ['court-2'] });
  });

  it.each([
    ['a reply without the flag', REHOURED],
    ['a reply still carrying the flag', { ...REHOURED, mustRefreshSchedule: true }],
  ])(
    'fetches a court whose hours were saved, draws its new hours and clears the flag: %s',
    async (_case, reply) => {
      courtReply = reply;
      await mountTab();
      expect(nineOpen()).toBe(true);
      // The dispatched court still lists only hour 7 as closed and adds the flag, so the store
      // alone cannot close 9 am.
      act(() =>
        harness.store.dispatch({
          type: 'SET_SELECTED_COURT',
          court: { ...COURT, mustRefreshSchedule: true },
        }),
      );
      await waitFor(() => expect(nineOpen()).toBe(false), SLOW);
      // A repeated fetch would start after the new hours are drawn. The pause gives it time to
      // show in the counts below, above all when the reply carries the flag again and keeping it
      // could start another round.
      await settle(200);
      expect(harness.calls().filter((name) => name === 'courts/list_courts')).toHaveLength(1);
      expect(loads()).toHaveLength(2);
      // Accepts false as well as an absent flag, since either stops a further refresh.
      expect(harness.store.getState().app.selectedCourt?.mustRefreshSchedule).toBeFalsy();
    },
  );
});
