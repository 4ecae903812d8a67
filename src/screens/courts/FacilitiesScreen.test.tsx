/*
 * Checks the facilities screen as opened for editing, together with the body it posts. A harness
 * answers the service routes from a mutable `company` record, so a save changes what the following
 * reload returns. The screen hands its Save to the header through `navigation.setParams`; the
 * tests collect those params and call the function as the header would. The cases cover the body
 * builder alone, the switches, a save with its reload, and failing saves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SAVE_FAILURES } from '@/testing/saveFailures';
import {
  startServiceHarness,
  type CompanyFixture,
  type ServiceHarness,
} from '@/testing/serviceHarness';
import { loadIconFonts } from '@/theme';

import { facilitiesBody, facilitiesOf } from './facilitiesValues';
import { FacilitiesScreen } from './FacilitiesScreen';

describe('the facilities body', () => {
  it.each([
    [
      'every flag as shown',
      { _id: 'co', hasWater: false, hasBibs: true },
      { hasWater: true, hasBibs: true },
      { _id: 'co', hasWater: true, hasBibs: true },
    ],
    ['no flag the record lacks', { _id: 'co' }, {}, { _id: 'co' }],
  ])('holds the company id and %s', (_, company, flags, sent) => {
    // The test's flags are laid over those read from the record, the way a user's flips would be:
    // `hasWater` goes from false to true while `hasBibs` stays true.
    const body = facilitiesBody(company, { ...facilitiesOf(company), ...flags });
    // Absent flags travel as nothing (the transport drops them).
    expect(JSON.parse(JSON.stringify(body))).toEqual(sent);
  });
});

let harness: ServiceHarness;
/**
 * Plays the server's stored record; it is rebuilt before each test because a save replaces it.
 */
let company: CompanyFixture;

beforeAll(loadIconFonts);
beforeEach(() => {
  company = {
    _id: 'co',
    name: 'Cedars',
    courts: [{ _id: 'a', name: 'Alpha' }],
    hasWater: false,
    hasRestaurant: true,
    hasBibs: false,
    hasBathroom: false,
    hasParking: true,
  };
});
afterEach(async () => {
  // The body tests start no harness, so it can still be undefined here.
  await harness?.close();
});

async function show() {
  harness = await startServiceHarness({
    'courtscompany/list': () => company,
    'courtscompany/add_edit': (body) => {
      // Keeps the posted flags, so the next `courtscompany/list` returns them as a server would.
      company = { ...company, ...body };
      // The save's answer has no courts, so the court found in the store afterwards can't have
      // come from this reply.
      return { ...company, courts: [] };
    },
    'courts/list_courts': () => ({ _id: 'a', name: 'Alpha' }),
  });
  // The screen reloads the selected court after a save, so one has to be selected beforehand.
  harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: { _id: 'a', name: 'Alpha' } });
  const navigation = { setParams: jest.fn() };
  render(
    <Provider store={harness.store}>
      <FacilitiesScreen isEdit navigation={navigation as never} />
    </Provider>,
  );
  await waitFor(() => expect(harness.calls()).toContain('courtscompany/list'));
  // The call is recorded before its answer is handled; this lets the resulting state updates
  // finish before the test goes on.
  await act(async () => {});
  // Merges the `setParams` calls in order, so a later value wins: `saving: true` followed by
  // `saving: false` reads as false.
  const published = () =>
    Object.assign({}, ...navigation.setParams.mock.calls.map(([p]) => p)) as {
      saveFacilities: () => Promise<void>;
      saving?: boolean;
    };
  return { published };
}

describe('FacilitiesScreen', () => {
  it('shows the six rows in order, each switch showing its flag', async () => {
    await show();
    const titles = ['Water', 'Food', 'Bibs', 'Toilets', 'Parking', 'Lockers'];
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
    const switches = screen.getAllByTestId(/^facility-/);
    // Compares ids as an ordered list, which fixes the row order. `hasClosets` is missing from the
    // record and shows as off.
    expect(switches.map((s) => [s.props.testID, s.props.on])).toEqual([
      ['facility-hasWater', false],
      ['facility-hasRestaurant', true],
      ['facility-hasBibs', false],
      ['facility-hasBathroom', false],
      ['facility-hasParking', true],
      ['facility-hasClosets', false],
    ]);
  });

  it('Save posts the shown flags, then reloads the company and the selected court', async () => {
    const { published } = await show();
    fireEvent(screen.getByTestId('facility-hasWater'), 'valueChange', true);
    // A flip alone posts nothing; the flags wait for Save.
    expect(harness.bodies('courtscompany/add_edit')).toEqual([]);
    // `published()` is read after the flip, so the call uses the newest handler the screen has
    // published.
    await act(async () => published().saveFacilities());

    const [body] = harness.bodies('courtscompany/add_edit');
    // `hasClosets` is left out because the record lacks it and the switch was never touched.
    expect(body).toEqual({
      _id: 'co',
      hasWater: true,
      hasRestaurant: true,
      hasBibs: false,
      hasBathroom: false,
      hasParking: true,
    });
    await waitFor(() =>
      expect(harness.calls().slice(-2)).toEqual(['courtscompany/list', 'courts/list_courts']),
    );
    // The stored record keeps its courts and brings the saved flags back to the switches.
    expect(harness.store.getState().app.mainCourtData).toMatchObject({
      hasWater: true,
      courts: [{ _id: 'a' }],
    });
    expect(screen.getByTestId('facility-hasWater')).toHaveProp('on', true);
    expect(published().saving).toBe(false);
  });

  it.each(SAVE_FAILURES)(
    'a save failing with $name says so and leaves the switches where they are',
    async ({ route, message }) => {
      const { published } = await show();
      // Swapped in after the first load, so only the save meets the failure.
      harness.routes['courtscompany/add_edit'] = route;
      fireEvent(screen.getByTestId('facility-hasClosets'), 'valueChange', true);
      await act(async () => published().saveFacilities());
      expect(screen.getByTestId('facility-hasClosets')).toHaveProp('on', true);
      expect(harness.store.getState().app).toMatchObject({
        alertMessageType: 'error',
        alertMessage: message,
        loading: false,
      });
      expect(published().saving).toBe(false);
    },
  );
});
