/*
 * Checks the facilities screen in the set-up flow, where it gets neither `isEdit` nor a navigation
 * object and Next both saves and moves on. Each test starts a harness with the company already in
 * the store, flips switches, and presses Next. The results are read from the posted bodies, the
 * store's alert fields and the mocked `navigate`. Timers are real here, so the helpers wait a
 * short time for requests to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import { SAVE_FAILURES } from '@/testing/saveFailures';
import {
  startServiceHarness,
  type CompanyFixture,
  type Route,
  type ServiceHarness,
} from '@/testing/serviceHarness';
import { loadIconFonts } from '@/theme';

import { FacilitiesScreen } from './FacilitiesScreen';

jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

/**
 * Holds a single flag, so a test can tell a stored flag from a flipped one and from one the record
 * lacks.
 */
const COMPANY: CompanyFixture = { _id: 'company-1', name: 'Cedars', hasBibs: true, courts: [] };

let harness: ServiceHarness;

/**
 * Overrides come last, so a test can replace the save route before the screen first uses it.
 */
async function showSetUp(overrides: Record<string, Route> = {}) {
  harness = await startServiceHarness({
    'courtscompany/list': () => COMPANY,
    'courtscompany/add_edit': (body) => ({ ...COMPANY, ...body }),
    ...overrides,
  });
  // Put in the store before rendering, so the first render already has the company.
  harness.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: COMPANY });
  render(
    <Provider store={harness.store}>
      <FacilitiesScreen />
    </Provider>,
  );
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

const flip = (flag: string) =>
  fireEvent(screen.getByTestId(`facility-${flag}`), 'valueChange', true);
const pressNext = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('facilities-next'));
    // Gives the save and the navigation after it time to finish inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

beforeAll(loadIconFonts);
beforeEach(() => jest.mocked(navigate).mockReset());
afterEach(() => harness?.close());

describe('the facilities at set-up', () => {
  it('stores the switches set on the way to the main area', async () => {
    await showSetUp();
    flip('hasWater');
    flip('hasParking');
    await pressNext();
    // Two flags come from the flips and `hasBibs` from the record; the untouched flags the record
    // lacks are not sent.
    expect(harness.bodies('courtscompany/add_edit')).toEqual([
      { _id: 'company-1', hasWater: true, hasBibs: true, hasParking: true },
    ]);
    expect(navigate).toHaveBeenCalledWith('Main');
  });

  it.each(SAVE_FAILURES)(
    'stays with the switches as set when storing them fails with $name, and Next tries again',
    async ({ route, message }) => {
      await showSetUp({ 'courtscompany/add_edit': route });
      flip('hasWater');
      await pressNext();
      // Moving on depends on the save succeeding; a failure keeps the user on this step.
      expect(navigate).not.toHaveBeenCalled();
      expect(harness.store.getState().app).toMatchObject({
        alertMessageType: 'error',
        alertMessage: message,
        loading: false,
      });
      expect(screen.getByTestId('facility-hasWater')).toHaveProp('on', true);
      // The same mounted screen now meets a working route, so the second Next must send the flip
      // kept from before the failure.
      harness.routes['courtscompany/add_edit'] = (body) => ({ ...COMPANY, ...body });
      await pressNext();
      expect(harness.bodies('courtscompany/add_edit').at(-1)).toMatchObject({ hasWater: true });
      expect(navigate).toHaveBeenCalledWith('Main');
    },
  );

  it('keeps a switch the owner flipped when a reloaded company record lands afterwards', async () => {
    await showSetUp();
    flip('hasWater');
    // The spread makes a new object with the same content and no `hasWater`, so a screen that
    // simply reset its flags from the record would lose the flip.
    act(() => harness.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: { ...COMPANY } }));
    expect(screen.getByTestId('facility-hasWater')).toHaveProp('on', true);
    expect(screen.getByTestId('facility-hasBibs')).toHaveProp('on', true);
  });
});
