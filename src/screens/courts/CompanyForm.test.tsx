/*
 * Drives the company form through its rendered fields and checks both what reaches the backend and
 * what the user is told. `show` has to come first, since it sets the `harness` and `navigation`
 * that the other helpers use. The fill helpers then complete the company and its courts, and a
 * test either presses Next or calls the save function that the form publishes through its
 * navigation params. Results are read from the requests the harness recorded, the alert in the
 * store, the navigation mock and the fields themselves.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { MapParams, SelectorPageParams } from '@/app/navigation/paramLists';
import { fileReader } from '@/platform/fileReader';
import { geocoder } from '@/platform/geocoder';
import { imagePicker } from '@/platform/imagePicker';
import type { CompanyRecord } from '@/services/records';
import { SAVE_FAILURES } from '@/testing/saveFailures';
import {
  dropConnection,
  startServiceHarness,
  type Route,
  type ServiceHarness,
} from '@/testing/serviceHarness';
import { loadIconFonts } from '@/theme';

import { CompanyForm } from './CompanyForm';

jest.mock('@/platform/geocoder', () => ({ geocoder: { reverse: jest.fn() } }));

const LEBANON = { _id: 'LB', name: 'Lebanon', callingCode: '961', code2l: 'LB', code3l: 'LBN' };
/**
 * The point is stored longitude first, as in GeoJSON, while the geocoder is expected to be called
 * latitude first, with 33.9 and then 35.5. The record has no address, which is what makes the form
 * ask the geocoder.
 */
const STORED: CompanyRecord = {
  _id: 'company-1',
  name: 'Cedars',
  location: { type: 'Point', coordinates: [35.5, 33.9] },
  country: LEBANON,
  city: 'Beirut',
  street: 'Hamra',
  courts: [{ _id: 'c1', name: 'Alpha' }],
};

let harness: ServiceHarness;
let navigation: { setParams: jest.Mock; navigate: jest.Mock; goBack: jest.Mock };
let savedCourts: number;

/**
 * Overrides are spread last, so a test replaces one route and keeps the rest. Both `add_edit`
 * routes echo the body and keep an `_id` that was sent, giving a new one only when there is none;
 * a repeated save can thus be told from a new record.
 */
function routes(overrides: Record<string, Route> = {}): Record<string, Route> {
  return {
    get_predefined_list: () => [{ _id: 'USD', name: 'US Dollar', code: 'USD', symbol: '$' }],
    sports: () => [{ _id: 'football', name: 'Football' }],
    'courtscompany/add_edit': (body) => ({ ...body, _id: body._id ?? 'company-new' }),
    'courtscompany/list': () => STORED,
    'courts/list_courts': () => ({ _id: 'c1', name: 'Alpha' }),
    'courts/add_edit': (body) => ({ ...body, _id: body._id ?? `court-${++savedCourts}` }),
    upload: (body) => ({ url: `http://127.0.0.1/storage/${String(body.Key)}` }),
    ...overrides,
  };
}

async function show(isMainCourtEdit?: boolean, overrides: Record<string, Route> = {}) {
  harness = await startServiceHarness(routes(overrides));
  // Dispatched before the render, so the form finds the stored company on its first draw.
  if (isMainCourtEdit) harness.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: STORED });
  navigation = { setParams: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={harness.store}>
      <CompanyForm navigation={navigation as never} isMainCourtEdit={isMainCourtEdit} />
    </Provider>,
  );
  await act(async () => {});
}

/**
 * Waits 150 ms of real time inside `act`, because a save is a chain of requests (the company, then
 * its courts) that an empty `act` need not outlast.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
const alertShown = () => harness.store.getState().app.alertMessage as unknown;
/**
 * Gives the params of each navigation to one route, oldest first, so `[0]` belongs to the first
 * time that screen was opened.
 */
const paramsOf = <T,>(route: string) =>
  navigation.navigate.mock.calls.filter(([name]) => name === route).map(([, p]) => p as T);
/**
 * Uses `queryAll`, which gives an empty list instead of failing when no court form is drawn.
 */
const headings = () => screen.queryAllByText(/^Court \d+$/).map((node) => node.props.children);

/**
 * An empty count adds no court form, so it may only follow a count that did: the wait is then met
 * by the `sports` request made earlier.
 */
async function typeCourtCount(text: string) {
  fireEvent.changeText(screen.getByTestId('field-nbOfCourts'), text);
  // Each new form loads its picker lists: thirty of them take a while on a busy machine.
  await waitFor(() => expect(harness.calls()).toContain('sports'), { timeout: 15000 });
  await act(async () => {});
}

/**
 * The location and the country are chosen on other screens, so the helper calls the callbacks that
 * the form passed in the navigation params, as those screens would. Passing an empty `street`
 * leaves exactly one company detail missing.
 */
async function fillCompany({ street = 'Hamra' } = {}) {
  // The court forms use the same test id for their names; the company's own name field comes
  // first.
  fireEvent.changeText(screen.getAllByTestId('field-courtName')[0], 'Cedars');
  fireEvent.press(screen.getByTestId('field-location-button'));
  act(() =>
    paramsOf<MapParams>('map')[0].editLocation!({
      latitude: 33.9,
      longitude: 35.5,
      latitudeDelta: 0.01,
      longitudeDelta: 0.1,
      address: 'Hamra Street, Beirut',
      selectedLocationResult: {},
    }),
  );
  fireEvent.press(screen.getByTestId('field-country-button'));
  act(() => paramsOf<SelectorPageParams>('selectorPage')[0].setVal!([LEBANON]));
  fireEvent.changeText(screen.getByTestId('field-city'), 'Beirut');
  fireEvent.changeText(screen.getByTestId('field-street'), street);
}

/**
 * Only the press that opens the list uses the form's index. The option and the confirm button are
 * the first ones found, so one list has to be finished before the next is opened.
 */
async function choose(field: string, form: number, option: string) {
  await act(async () => fireEvent.press(screen.getAllByTestId(`field-${field}`)[form]));
  fireEvent.press(screen.getAllByTestId(`field-${field}-option-${option}`)[0]);
  fireEvent.press(screen.getAllByTestId(`field-${field}-confirm`)[0]);
}

/**
 * The index counts from zero, so `fillCourt(1)` completes Court 2. The name is not typed: the form
 * already has one, such as "Court 2", and that is what gets saved.
 */
async function fillCourt(form: number) {
  await choose('courtSport', form, 'football');
  await choose('type', form, 'outdoor');
  await choose('currency', form, 'USD');
  await choose('floorType', form, 'grass');
  for (const [field, value] of [
    ['area', '400'],
    ['costPerHr', '50'],
    ['minPlayers', '10'],
    ['maxPlayers', '14'],
  ]) {
    fireEvent.changeText(screen.getAllByTestId(`field-${field}`)[form], value);
  }
  // Every court form has a picture slot with the same test id, so the add button is looked up
  // inside the slot of the chosen form.
  const slot = screen.getAllByTestId('court-picture-0')[form];
  await act(async () => fireEvent.press(within(slot).getByTestId('court-picture-0-add')));
}

beforeAll(loadIconFonts);
// Picking and reading a picture are mocked to succeed at once, so `fillCourt` can add one without
// a device. The geocoder mock is shared by all tests, and the reset drops the answers and calls of
// the test before.
beforeEach(() => {
  savedCourts = 0;
  jest.spyOn(fileReader, 'readAsBase64').mockResolvedValue('iVBORw0KGgo=');
  jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: 'blob:pic', path: 'blob:pic' });
  jest.mocked(geocoder.reverse).mockReset();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // `harness` is undefined if the very first test fails before starting one.
  await harness?.close();
});

describe('the company form at set-up', () => {
  it('keeps what was typed into the forms that stay when the number of courts changes', async () => {
    await show();
    expect(screen.queryByTestId('company-next')).toBeNull();
    await typeCourtCount('3');
    expect(headings()).toEqual(['Court 1', 'Court 2', 'Court 3']);
    // Typed into the second form, which stays when the count goes from 3 to 2; only the third is
    // dropped.
    fireEvent.changeText(screen.getAllByTestId('field-area')[1], '250');
    await typeCourtCount('2');
    expect(headings()).toEqual(['Court 1', 'Court 2']);
    expect(screen.getAllByTestId('field-area')[1]).toHaveDisplayValue('250');
    // Clearing the field, as happens on the way to another number, keeps both forms but hides
    // Next, since there is no count to save with.
    await typeCourtCount('');
    expect(headings()).toEqual(['Court 1', 'Court 2']);
    expect(screen.queryByTestId('company-next')).toBeNull();
  });

  it('brings a number above the limit down to it, and says so', async () => {
    await show();
    // 9999 becomes 30 in the field itself as well as in the number of forms, so the two agree.
    await typeCourtCount('9999');
    expect(screen.getByTestId('field-nbOfCourts')).toHaveDisplayValue('30');
    expect(headings()).toHaveLength(30);
    expect(screen.getByTestId('company-courtsCapped')).toHaveTextContent(
      'A company can register at most 30 courts',
    );
  });

  it('names the incomplete court forms by key and sends nothing', async () => {
    await show();
    await fillCompany();
    await typeCourtCount('3');
    // Only the middle form is complete, so the alert has to name the first and the third: keys
    // with an underscore, counted from one and joined by a bare comma.
    await fillCourt(1);
    await act(async () => fireEvent.press(screen.getByTestId('company-next')));
    expect(alertShown()).toBe('Fill in missing info for Court_1,Court_3');
    expect(harness.calls()).not.toContain('courtscompany/add_edit');
  });

  it('asks for every company detail first', async () => {
    await show();
    await fillCompany({ street: '' });
    // The single court form is left incomplete too, yet the alert is the company's and names no
    // court, which shows that the company is checked first.
    await typeCourtCount('1');
    await act(async () => fireEvent.press(screen.getByTestId('company-next')));
    expect(alertShown()).toBe('fillMissingInfo');
    expect(harness.calls()).not.toContain('courtscompany/add_edit');
  });

  it('opens the country list with no choice while no country is set', async () => {
    await show();
    fireEvent.press(screen.getByTestId('field-country-button'));
    expect(paramsOf<SelectorPageParams>('selectorPage')[0]).toMatchObject({
      apiName: 'get_countries',
      keyField: '_id',
      selected: undefined,
    });
  });

  it('saves the company with its point, then its courts, and saves the same records again on a second Next', async () => {
    await show();
    await fillCompany();
    await typeCourtCount('2');
    await fillCourt(0);
    await fillCourt(1);
    await act(async () => fireEvent.press(screen.getByTestId('company-next')));
    await settle();
    const [company] = harness.bodies('courtscompany/add_edit');
    // The whole body is compared, so this also shows that a new company is sent without an `_id`
    // and that the country goes as its id, not as a record.
    expect(company).toEqual({
      name: 'Cedars',
      street: 'Hamra',
      city: 'Beirut',
      countryId: 'LB',
      location: { type: 'Point', coordinates: [35.5, 33.9] },
      address: 'Hamra Street, Beirut',
      requestKey: expect.stringMatching(/^[\w-]{8,100}$/),
    });
    const courts = harness.bodies('courts/add_edit');
    // `company-new` comes from the reply to the company's save, so the courts can only be sent
    // after that reply.
    expect(courts.map((c) => [c.name, c.parentId, c._id])).toEqual([
      ['Court 1', 'company-new', undefined],
      ['Court 2', 'company-new', undefined],
    ]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('facilities');

    // Back from the facilities, Next again: the same company and courts, not new ones.
    await act(async () => fireEvent.press(screen.getByTestId('company-next')));
    await settle();
    expect(harness.bodies('courtscompany/add_edit')[1]._id).toBe('company-new');
    // The first two bodies belong to the first Next. The ids are sorted because the order in which
    // the courts arrive is not what is being checked.
    expect(
      harness
        .bodies('courts/add_edit')
        .slice(2)
        .map((c) => c._id)
        .sort(),
    ).toEqual(['court-1', 'court-2']);
    expect(navigation.navigate.mock.calls.filter(([n]) => n === 'facilities')).toHaveLength(2);
  });

  // Court 1 is saved and the other three fail in different ways: a refusal with a known type, a
  // lost connection and an unexpected error. One failing court must not stop the others or the
  // step to the facilities.
  it('moves on when courts are not saved, and names them once, by name and why', async () => {
    await show(false, {
      'courts/add_edit': (body) => {
        if (body.name === 'North') {
          // The message shown later is this text without its bracketed part: "The chosen sport is
          // not known".
          throw {
            status: 'error',
            response: 'The chosen sport is not known (sportId: x)',
            translatedResponse: { en: 'The chosen sport is not known (sportId: x)' },
            responseType: 'sportNotFound',
          };
        }
        if (body.name === 'Court 3') dropConnection();
        // This internal text must not reach the user, who gets the general "Something went wrong"
        // message instead.
        if (body.name === 'Court 4') throw { status: 'error', response: 'SQLITE_BUSY at line 3' };
        return { ...body, _id: `court-${++savedCourts}` };
      },
    });
    await fillCompany();
    await typeCourtCount('4');
    for (const form of [0, 1, 2, 3]) await fillCourt(form);
    // Index 0 is the company's own name, so index 2 belongs to the second court form: Court 2
    // becomes North.
    fireEvent.changeText(screen.getAllByTestId('field-courtName')[2], 'North');
    await act(async () => fireEvent.press(screen.getByTestId('company-next')));
    await settle();
    expect(navigation.navigate).toHaveBeenLastCalledWith('facilities');
    // The court forms raised nothing of their own: the one message is shown, none waits.
    expect(harness.store.getState().app).toMatchObject({
      alertMessageType: 'error',
      alertMessage: [
        'These courts were not saved:',
        'North: The chosen sport is not known',
        'Court 3: Please check your internet connection',
        'Court 4: Something went wrong, please try again',
        'You can add them later from Account.',
      ].join('\n'),
      alertQueue: [],
    });
  });

  // After a lost reply the form can't know whether the company was stored. Sending the same
  // request key again is what allows a backend to recognise the repeat instead of storing a second
  // company.
  it('tries a company whose reply was lost again with the same request key, and its courts once', async () => {
    let tries = 0;
    await show(false, {
      'courtscompany/add_edit': (body) => {
        tries += 1;
        // Only the first try loses its connection; the second gets a normal reply.
        if (tries === 1) dropConnection();
        return { ...body, _id: 'company-new' };
      },
    });
    await fillCompany();
    await typeCourtCount('1');
    await fillCourt(0);
    await act(async () => fireEvent.press(screen.getByTestId('company-next')));
    await settle();
    // Without a reply there is no company id to use as `parentId`, so no court may have been sent
    // yet.
    expect(harness.calls()).not.toContain('courts/add_edit');
    await act(async () => fireEvent.press(screen.getByTestId('company-next')));
    await settle();
    const keys = harness.bodies('courtscompany/add_edit').map((b) => b.requestKey);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    const courts = harness.bodies('courts/add_edit');
    expect(courts).toHaveLength(1);
    expect(courts[0].requestKey).toEqual(expect.any(String));
    // The court has a key of its own, so its save can't be taken for a repeat of the company's.
    expect(courts[0].requestKey).not.toBe(keys[0]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('facilities');
  });

  it('stays, saving no court, when the company is refused', async () => {
    await show(false, {
      'courtscompany/add_edit': () => {
        throw { status: 'error', response: 'companyExists' };
      },
    });
    await fillCompany();
    await typeCourtCount('1');
    await fillCourt(0);
    await act(async () => fireEvent.press(screen.getByTestId('company-next')));
    await settle();
    expect(harness.calls()).not.toContain('courts/add_edit');
    expect(navigation.navigate).not.toHaveBeenCalledWith('facilities');
    // The backend's own response is what the alert holds, here `companyExists`.
    expect(alertShown()).toBe('companyExists');
    expect(screen.getByTestId('field-street')).toHaveDisplayValue('Hamra');
  });
});

describe('the company form in the main area', () => {
  // The form hands out its save function through `setParams`. Merging the params of all calls in
  // order gives the latest value of each, so a save published after typing wins, and a later call
  // with only `saving` does not hide it.
  const save = async () => {
    const published = Object.assign({}, ...navigation.setParams.mock.calls.map(([p]) => p)) as {
      saveMainCourtInfo: () => void;
    };
    await act(async () => published.saveMainCourtInfo());
    await settle();
  };

  it('fills the location from the geocoder when the company has no address, and saves with its _id', async () => {
    jest.mocked(geocoder.reverse).mockResolvedValue({ formattedAddress: 'Hamra Street, Beirut' });
    await show(true);
    await waitFor(() =>
      expect(screen.getByTestId('field-location')).toHaveDisplayValue('Hamra Street, Beirut'),
    );
    expect(geocoder.reverse).toHaveBeenCalledWith(33.9, 35.5);
    // The count comes from the stored company, which has one court.
    expect(screen.getByTestId('field-nbOfCourts')).toHaveDisplayValue('1');
    await save();
    expect(harness.bodies('courtscompany/add_edit')[0]).toMatchObject({
      _id: 'company-1',
      address: 'Hamra Street, Beirut',
      countryId: 'LB',
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Runs once for each kind of failure in `SAVE_FAILURES`, each with the message the user should
  // see for it.
  it.each(SAVE_FAILURES)(
    'a save failing with $name says so and keeps what was typed',
    async ({ route, message }) => {
      // The geocoder finds no address here, and the request is still sent: a missing address does
      // not block the save.
      jest.mocked(geocoder.reverse).mockResolvedValue(undefined);
      await show(true, { 'courtscompany/add_edit': route });
      fireEvent.changeText(screen.getByTestId('field-street'), 'Verdun');
      await save();
      expect(harness.calls()).toContain('courtscompany/add_edit');
      expect(harness.store.getState().app).toMatchObject({
        alertMessageType: 'error',
        alertMessage: message,
        loading: false,
      });
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The last params published have to end the saving state, or the screen would still count as
      // saving after the failure.
      expect(navigation.setParams).toHaveBeenLastCalledWith({ saving: false });
      expect(screen.getByTestId('field-street')).toHaveDisplayValue('Verdun');
    },
  );

  it('refuses to save with an empty street', async () => {
    jest.mocked(geocoder.reverse).mockResolvedValue(undefined);
    await show(true);
    // The stored street is "Hamra", so emptying it is the one change that makes the company
    // incomplete.
    fireEvent.changeText(screen.getByTestId('field-street'), '');
    await save();
    expect(alertShown()).toBe('fillMissingInfo');
    expect(harness.calls()).not.toContain('courtscompany/add_edit');
  });
});
