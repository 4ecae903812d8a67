// The saves of Account without a connection: general information, facilities, opening hours
// and court delete each show the connection message and keep what the owner entered, both when
// the network facility reports no connection (nothing is sent) and when the backend cannot be
// reached.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import { network } from '@/platform/network';
import { closedPortUrl } from '@/testing/httpFixture';
import {
  settle,
  startServiceHarness,
  type CompanyFixture,
  type CourtFixture,
  type ServiceHarness,
} from '@/testing/serviceHarness';
import { AlertBox, loadIconFonts } from '@/theme';

import { CompanyForm } from './CompanyForm';
import { CourtScheduleScreen } from './CourtScheduleScreen';
import { FacilitiesScreen } from './FacilitiesScreen';
import { CourtForm } from './form/CourtForm';

// Replaced by mocks, so the court delete case can check that the screen never navigated away, and
// no case needs a real navigator.
jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('@/platform/geocoder', () => ({ geocoder: { reverse: jest.fn() } }));

const ALPHA: CourtFixture = { _id: 'c1', name: 'Alpha', parentId: 'co', sportId: 'football' };
const BETA: CourtFixture = { _id: 'c2', name: 'Beta', parentId: 'co' };
const COMPANY: CompanyFixture = {
  _id: 'co',
  name: 'Cedars',
  location: { type: 'Point', coordinates: [35.5, 33.9] },
  address: 'Hamra Street, Beirut',
  country: { _id: 'LB', name: 'Lebanon', callingCode: '961', code2l: 'LB', code3l: 'LBN' },
  city: 'Beirut',
  street: 'Hamra',
  hasWater: false,
  courts: [ALPHA, BETA],
};
/**
 * The calls that change data. Only these are counted in the offline test, since a screen may also
 * read lists while it opens.
 */
const WRITES = ['courtscompany/add_edit', 'courts/add_edit', 'courts/delete'];

let harness: ServiceHarness;
/**
 * What the screen under test last published through `setParams`: its save functions and its
 * `saving` flag. A new object for each test, so no function of an earlier screen can be run by
 * mistake.
 */
let params: Record<string, unknown>;

beforeAll(loadIconFonts);
beforeEach(async () => {
  // The write endpoints answer with success, echoing the body over the fixture, so a save that did
  // get through would not look like a lost connection.
  harness = await startServiceHarness({
    'courtscompany/list': () => COMPANY,
    'courtscompany/add_edit': (body) => ({ ...COMPANY, ...body }),
    'courts/list_courts': (body) => (body._id === 'c2' ? BETA : ALPHA),
    'courts/add_edit': (body) => ({ ...ALPHA, ...body }),
    'courts/delete': (body) => ({ _id: body._id }),
    get_predefined_list: () => [],
    sports: () => [{ _id: 'football', name: 'Football' }],
  });
  // The company and the selected court are in the store before any screen renders, as they would
  // be when the owner comes from the courts tab.
  harness.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: COMPANY });
  harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: ALPHA });
  params = {};
});
// Restoring the mocks takes back the `isConnected` spy; otherwise the next test would start
// without a connection too.
afterEach(async () => {
  jest.restoreAllMocks();
  await harness.close();
});

/** A navigation handle that keeps what the screen publishes, as the header bar reads it. */
const navigation = {
  // Merges into the current `params`, so a later `saving` update leaves the published save
  // functions in place.
  setParams: (next: Record<string, unknown>) => Object.assign(params, next),
  goBack: jest.fn(),
  navigate: jest.fn(),
};

/**
 * Looks the function up when called, so it runs the latest one published, holding the owner's
 * change. A name the screen has not published throws and fails the test.
 */
const run = (name: string) => act(async () => (params[name] as () => Promise<void>)());

interface Case {
  name: string;
  /**
   * A function, so the element is created inside the test, after the harness and `params` are
   * ready.
   */
  ui: () => ReactElement;
  /** The owner's change, then the save. */
  change: () => void;
  save: () => Promise<void>;
  /** What the screen still shows of the change. */
  kept: () => void;
}

const CASES: Case[] = [
  {
    name: 'general information',
    ui: () => <CompanyForm navigation={navigation as never} isMainCourtEdit />,
    change: () => fireEvent.changeText(screen.getByTestId('field-street'), 'Bliss'),
    save: () => run('saveMainCourtInfo'),
    kept: () => expect(screen.getByTestId('field-street')).toHaveDisplayValue('Bliss'),
  },
  {
    name: 'facilities',
    ui: () => <FacilitiesScreen isEdit navigation={navigation as never} />,
    change: () => fireEvent(screen.getByTestId('facility-hasWater'), 'valueChange', true),
    save: () => run('saveFacilities'),
    kept: () => expect(screen.getByTestId('facility-hasWater')).toHaveProp('on', true),
  },
  {
    name: 'opening hours',
    ui: () => (
      <CourtScheduleScreen
        _id="c1"
        schedule={[]}
        navigation={navigation as never}
        route={{ key: 'courtSchedule-1', name: 'courtSchedule' }}
      />
    ),
    // The press must leave the hour unchecked, and `kept` looks for that same state after the
    // failed save.
    change: () => fireEvent.press(screen.getByTestId('hour-Monday-9')),
    save: () => run('saveScheduleInfo'),
    kept: () => expect(screen.getByTestId('hour-Monday-9')).not.toBeChecked(),
  },
  {
    name: 'court delete',
    ui: () => <CourtForm court={BETA} navigation={navigation as never} />,
    // A delete has no input to enter; what must be kept is the screen itself.
    change: () => undefined,
    save: async () => {
      // This only brings up the confirmation, so nothing is deleted until the alert's button is
      // pressed.
      await act(async () => (params.deleteCourt as () => void)());
      // Yes on the confirmation.
      fireEvent.press(screen.getByTestId('alertButton1'));
      // The press hands back no promise to await, so the delete gets a moment to run and fail.
      await act(() => settle(50));
    },
    // Neither way of leaving has been used, so the owner is still on the court that was not
    // deleted.
    kept: () => {
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    },
  },
];

/**
 * Renders the screen beside the alert box, where the connection message and the delete
 * confirmation appear, then waits for the opening requests to end.
 */
async function show(ui: ReactElement) {
  render(
    <Provider store={harness.store}>
      {ui}
      <AlertBox />
    </Provider>,
  );
  await act(() => settle(100));
}

describe.each(CASES)('$name without a connection', ({ ui, change, save, kept }) => {
  // Both mocks live as long as the module, so calls from an earlier case would otherwise count in
  // this one.
  beforeEach(() => {
    navigation.goBack.mockClear();
    jest.mocked(navigate).mockClear();
  });

  it('says so when the network reports none, sending nothing, and keeps the input', async () => {
    await show(ui());
    // Set only after the screen has opened, so its first loads run normally and just the save
    // meets the missing connection.
    jest.spyOn(network, 'isConnected').mockResolvedValue(false);
    change();
    await save();
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    expect(harness.calls().filter((call) => WRITES.includes(call))).toEqual([]);
    expect(harness.store.getState().app.loading).toBe(false);
    // A screen that never published `saving` counts as not saving.
    expect(params.saving ?? false).toBe(false);
    kept();
  });

  it('says so when the backend cannot be reached, and keeps the input', async () => {
    await show(ui());
    const unreachable = await closedPortUrl();
    // The address changes only once the screen is up. The network still reports a connection here,
    // so the save goes on to send its request and fails there.
    harness.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: unreachable } } });
    change();
    await save();
    // A refused request takes longer to come back than the check in the test above, so the message
    // gets extra time.
    await act(() => settle(100));
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    expect(harness.store.getState().app.loading).toBe(false);
    expect(params.saving ?? false).toBe(false);
    kept();
  });
});
