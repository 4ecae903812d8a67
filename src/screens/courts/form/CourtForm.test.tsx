/*
 * Renders the court form against a service harness whose routes play the backend, and checks what
 * the form shows, posts, alerts and navigates to. `show` starts the harness, puts the company and
 * the selected court in the store, and returns `published`, through which a test runs the
 * operations the form hands to its header. The routes read the module's `company` when they are
 * called, so a deletion is seen by the next reload of the company. Inline forms are rendered
 * without `show` and driven through a ref instead. Each test gets a fresh company, and its harness
 * is closed afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { fileReader } from '@/platform/fileReader';
import { imagePicker } from '@/platform/imagePicker';
import type { CompanyRecord, CourtRecord } from '@/services/records';
import { SAVE_FAILURES } from '@/testing/saveFailures';
import {
  dropConnection,
  startServiceHarness,
  type Route,
  type ServiceHarness,
} from '@/testing/serviceHarness';
import { loadIconFonts } from '@/theme';

import { CourtForm, type CourtFormHandle, type CourtFormProps } from './CourtForm';

/**
 * The three stored pictures fill slots 0, 1 and 2 in this order, and the picture tests follow them
 * by slot.
 */
const A = 'http://127.0.0.1/storage/A.png';
const B = 'http://127.0.0.1/storage/B.png';
const C = 'http://127.0.0.1/storage/C.png';

/**
 * The area is absent and the currency is null, so a test that saves this court first fills in
 * both. The same gaps let the first test check how unset values are shown.
 */
const STORED: CourtRecord = {
  _id: 'c1',
  name: 'Alpha',
  parentId: 'company',
  sportId: 'football',
  fieldLocation: 'outdoor',
  floorType: 'grass',
  costPerHour: 60,
  currency: null as never,
  minPlayers: 10,
  maxPlayers: 14,
  gallery: [A, B, C],
  schedule: [],
};
/**
 * A second court, so that deleting one of the two is allowed; a company with a single court
 * refuses the deletion.
 */
const OTHER: CourtRecord = { _id: 'c2', name: 'Beta', parentId: 'company' };

function companyWith(courts: CourtRecord[]): CompanyRecord {
  return { _id: 'company', name: 'Cedars', courts };
}

let harness: ServiceHarness;
/**
 * Reassigned while a test runs: the delete route replaces it, and the company list route returns
 * whatever it holds at that moment. `beforeEach` therefore has to set it again.
 */
let company: CompanyRecord;

/**
 * The overrides are spread last, so a test replaces just the routes it names and keeps working
 * replies for the others.
 */
function routes(overrides: Record<string, Route> = {}): Record<string, Route> {
  return {
    get_predefined_list: () => [{ _id: 'USD', name: 'US Dollar', code: 'USD', symbol: '$' }],
    sports: () => [{ _id: 'football', name: 'Football' }],
    'courts/list_courts': (body) => (body._id === 'c1' ? STORED : OTHER),
    'courts/add_edit': (body) => ({ ...STORED, ...body, _id: body._id ?? 'c-new' }),
    'courtscompany/list': () => company,
    'courts/delete': (body) => {
      company = companyWith((company.courts ?? []).filter((c) => c._id !== body._id));
      return { _id: body._id, deleted: true };
    },
    // The reply's address is built from the key the form sent, so a test can work out the expected
    // gallery entry from the recorded upload body.
    upload: (body) => ({ url: `http://127.0.0.1/storage/${String(body.Key)}` }),
    ...overrides,
  };
}

async function show(props: CourtFormProps, overrides: Record<string, Route> = {}) {
  harness = await startServiceHarness(routes(overrides));
  harness.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: company });
  // Court c1 is the selected one in every test that uses `show`. The deletion cases rely on this:
  // deleting c1 has to move the selection, deleting c2 has to leave it.
  harness.store.dispatch({ type: 'SET_SELECTED_COURT', court: { _id: 'c1', name: 'Alpha' } });
  const navigation = { setParams: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={harness.store}>
      <CourtForm navigation={navigation as never} {...props} />
    </Provider>,
  );
  await waitFor(() => expect(harness.calls()).toContain('sports'));
  // The wait above ends as soon as the sports request is made; this empty `act` lets updates that
  // are already pending reach the screen before the test goes on.
  await act(async () => {});
  /** The header's operations, as the form published them. */
  const published = () =>
    Object.assign({}, ...navigation.setParams.mock.calls.map(([p]) => p)) as {
      saveOneCourtData: () => void;
      deleteCourt: () => void;
      saving?: boolean;
    };
  // `published` is a function and not a snapshot: each call merges all `setParams` arguments so
  // far, later values winning. Calling it again after an operation therefore reads the latest
  // `saving`.
  return { navigation, published };
}

/**
 * The message stays `unknown` because it takes two forms: a text for an error, or an object with
 * an `ok.callback` when the form asks for confirmation.
 */
const alertShown = () => {
  const { alertMessageType, alertMessage } = harness.store.getState().app;
  return { type: alertMessageType, message: alertMessage as unknown };
};

/**
 * The published operations are typed as returning nothing, so there is no promise to wait for. The
 * second `act` gives the requests they start 100 ms of real time; checking straight after the
 * first would look at the state before the replies arrive.
 */
async function press(operation: () => void) {
  await act(async () => operation());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
}

beforeAll(loadIconFonts);
beforeEach(() => {
  company = companyWith([STORED, OTHER]);
  // Picked uris such as blob:new name no real file, so reading one has to be mocked before a
  // picture can be uploaded.
  jest.spyOn(fileReader, 'readAsBase64').mockResolvedValue('iVBORw0KGgo=');
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The optional call covers a test that failed before any harness was started.
  await harness?.close();
});

describe('editing a court', () => {
  it('loads the court, shows unset values as empty, and saves the typed numbers', async () => {
    const { navigation, published } = await show({ court: STORED });
    // The stored 60 on screen shows that the court has loaded; the checks of the empty fields mean
    // something only after that.
    await waitFor(() => expect(screen.getByTestId('field-costPerHr')).toHaveDisplayValue('60'));
    expect(screen.getByTestId('field-area')).toHaveDisplayValue('');
    // The whole text has to be empty, so a null currency printed as a word would fail.
    expect(screen.getByTestId('field-currency-value')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('field-courtSport-value')).toHaveTextContent('Football');

    // The same text goes into both fields because they read it differently: the cost keeps whole
    // units and is posted as 12, while the area keeps its fraction and is posted as 12.5.
    fireEvent.changeText(screen.getByTestId('field-costPerHr'), '12.5');
    fireEvent.changeText(screen.getByTestId('field-area'), '12.5');
    await act(async () => fireEvent.press(screen.getByTestId('field-currency')));
    fireEvent.press(screen.getByTestId('field-currency-option-USD'));
    fireEvent.press(screen.getByTestId('field-currency-confirm'));
    await press(published().saveOneCourtData);

    const [body] = harness.bodies('courts/add_edit');
    expect(body).toMatchObject({
      _id: 'c1',
      parentId: 'company',
      costPerHour: 12,
      area: 12.5,
      currencyId: 'USD',
    });
    // The pictures were not touched, so the gallery is left out of the body instead of being sent
    // again.
    expect(body).not.toHaveProperty('gallery');
    // The selection began with only an id and a name, so the area of 12.5 found here must have
    // come from the save.
    expect(harness.store.getState().app.selectedCourt).toMatchObject({ _id: 'c1', area: 12.5 });
    await waitFor(() => expect(harness.calls()).toContain('courtscompany/list'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a stored 0 as 0, saves it again, and reads a thousands separator', async () => {
    // Zero is falsy, so a form that tested these numbers for truth would show them as empty or
    // report them as missing. The same record is both the prop and the route's reply, so the load
    // does not bring the other values back.
    const zeros: CourtRecord = {
      ...STORED,
      area: 0,
      minPlayers: 0,
      currency: { _id: 'USD', name: 'US Dollar', code: 'USD', symbol: '$' },
    };
    const { published } = await show({ court: zeros }, { 'courts/list_courts': () => zeros });
    await waitFor(() => expect(screen.getByTestId('field-area')).toHaveDisplayValue('0'));
    expect(screen.getByTestId('field-minPlayers')).toHaveDisplayValue('0');
    // The comma is read as a thousands separator: 150,000 is posted as 150000, not as 150.
    fireEvent.changeText(screen.getByTestId('field-costPerHr'), '150,000');
    await press(published().saveOneCourtData);

    expect(alertShown().type).not.toBe('error');
    expect(harness.bodies('courts/add_edit')).toEqual([
      expect.objectContaining({ area: 0, minPlayers: 0, costPerHour: 150000 }),
    ]);
  });

  it('shows the server message when the court is refused, and stays', async () => {
    // The response is a code and the readable text sits under the language; the alert is expected
    // to show the English text, not the code.
    const refusal = {
      status: 'error',
      response: 'invalidPlayers',
      translatedResponse: { en: 'Min players cannot exceed max players' },
    };
    const { navigation, published } = await show(
      { court: STORED },
      {
        'courts/add_edit': () => {
          throw refusal;
        },
      },
    );
    await waitFor(() => expect(screen.getByTestId('field-area')).toHaveDisplayValue(''));
    fireEvent.changeText(screen.getByTestId('field-area'), '500');
    await act(async () => fireEvent.press(screen.getByTestId('field-currency')));
    fireEvent.press(screen.getByTestId('field-currency-option-USD'));
    fireEvent.press(screen.getByTestId('field-currency-confirm'));
    await press(published().saveOneCourtData);

    expect(alertShown()).toEqual({
      type: 'error',
      message: 'Min players cannot exceed max players',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Both flags have to be down again after a refusal, since the form stays open and the owner
    // has to be able to correct it and save once more.
    expect(published().saving).toBe(false);
    expect(harness.store.getState().app.loading).toBe(false);
  });
});

describe('the opening hours', () => {
  it('open once the court is loaded, with its stored week', async () => {
    // The court passed as a prop has an empty schedule and only the route's reply holds this week,
    // so finding it in the navigation call proves that the editor opens with the loaded record.
    const week = [{ day: 'Friday', hours: [12] }];
    const { navigation } = await show(
      { court: STORED },
      { 'courts/list_courts': () => ({ ...STORED, schedule: week }) },
    );
    await waitFor(() => expect(harness.calls()).toContain('courts/list_courts'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('court-editSchedule'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['courtSchedule', { schedule: week, _id: 'c1' }],
    ]);
  });
});

describe('a load that fails', () => {
  // A load can fail without an error reply: an empty court record and a currency reply that is not
  // a list both arrive normally, and must still count as failures. Each row breaks one request
  // while the others work, so any one of the three is enough to hold the form back.
  it.each<[string, string, Route]>([
    [
      'the court, refused',
      'courts/list_courts',
      () => {
        throw { status: 'error', response: 'Something went wrong', responseType: 'serverError' };
      },
    ],
    ['the court, without a reply', 'courts/list_courts', () => dropConnection()],
    ['the court, as an empty record', 'courts/list_courts', () => ({})],
    ['the sports', 'sports', () => dropConnection()],
    ['the currencies', 'get_predefined_list', () => ({ not: 'a list' })],
  ])(
    '(%s) shows the failure row in place of the form, and a retry loads it',
    async (_, call, failing) => {
      const { navigation } = await show({ court: STORED }, { [call]: failing });
      await waitFor(() => expect(screen.getByTestId('court-form-load-failed')).toBeOnTheScreen());
      expect(screen.getByText('This could not be loaded')).toBeOnTheScreen();
      // No empty form, and no editor of an unknown week.
      expect(screen.queryByTestId('field-costPerHr')).toBeNull();
      expect(screen.queryByTestId('court-editSchedule')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();

      // The running harness looks at its `routes` object, so putting the working route back here
      // is what lets the retry succeed without rendering again.
      harness.routes[call] = routes()[call];
      await act(async () => fireEvent.press(screen.getByTestId('court-form-load-failed')));
      await waitFor(() => expect(screen.getByTestId('field-costPerHr')).toHaveDisplayValue('60'));
      expect(screen.queryByTestId('court-form-load-failed')).toBeNull();
      // The opening-hours editor is offered once the court has loaded.
      fireEvent.press(screen.getByTestId('court-editSchedule'));
      expect(navigation.navigate).toHaveBeenCalledWith('courtSchedule', {
        schedule: [],
        _id: 'c1',
      });
    },
  );

  it('on pull-to-refresh, once loaded, keeps the form as typed', async () => {
    await show({ court: STORED });
    await waitFor(() => expect(screen.getByTestId('field-costPerHr')).toHaveDisplayValue('60'));
    fireEvent.changeText(screen.getByTestId('field-costPerHr'), '75');
    // The connection drops only after a good first load. The failed refresh must then neither put
    // the failure row in place of the form nor set the typed 75 back to the stored 60.
    harness.routes['courts/list_courts'] = () => dropConnection();
    await act(async () => {
      // The refresh handler is called directly, as a pull would do, and the 150 ms leave the
      // failing request time to end before the form is checked.
      screen.getByTestId('court-form').props.refreshControl.props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(screen.queryByTestId('court-form-load-failed')).toBeNull();
    expect(screen.getByTestId('field-costPerHr')).toHaveDisplayValue('75');
    expect(screen.getByTestId('field-courtSport-value')).toHaveTextContent('Football');
  });
});

describe('pictures', () => {
  // Fills in what the stored court lacks, its area and currency, so that a save in these tests
  // depends on the pictures alone.
  async function completeFields() {
    fireEvent.changeText(screen.getByTestId('field-area'), '500');
    await act(async () => fireEvent.press(screen.getByTestId('field-currency')));
    fireEvent.press(screen.getByTestId('field-currency-option-USD'));
    fireEvent.press(screen.getByTestId('field-currency-confirm'));
  }

  it('removing B and picking into the last slot saves [A, C, new] with A as cover', async () => {
    jest
      .spyOn(imagePicker, 'pick')
      .mockResolvedValue({ uri: 'blob:new', path: 'blob:new', width: 10, height: 10 });
    const { published } = await show({ court: STORED });
    await waitFor(() => expect(screen.getByTestId('court-picture-2-image')).toBeOnTheScreen());
    await completeFields();
    fireEvent.press(screen.getByTestId('court-picture-1-remove'));
    // Removing B moves C up to slot 1, which leaves slot 2 empty. The new picture goes into slot 3
    // past that gap, and the saved gallery closes it: three entries in slot order.
    await act(async () => fireEvent.press(screen.getByTestId('court-picture-3-add')));
    expect(screen.getByTestId('court-picture-3-image').props.source).toEqual({ uri: 'blob:new' });
    await press(published().saveOneCourtData);

    const [upload] = harness.bodies('upload');
    expect(upload.Key).toMatch(/^images\/.*\.png$/);
    const [body] = harness.bodies('courts/add_edit');
    expect(body.gallery).toEqual([A, C, `http://127.0.0.1/storage/${String(upload.Key)}`]);
    expect(body.coverImage).toBe(A);
  });

  it('saves the court with the pictures that uploaded and names the ones that did not', async () => {
    const pick = jest.spyOn(imagePicker, 'pick');
    // The picks are answered in this order, so slots 1, 2 and 3 receive bad-2, good-3 and bad-4.
    // The number in each uri is the slot plus one, the way the message counts pictures for the
    // owner.
    for (const uri of ['blob:bad-2', 'blob:good-3', 'blob:bad-4']) {
      pick.mockResolvedValueOnce({ uri, path: uri, width: 10, height: 10 });
    }
    // Each picture's bytes name it, so the backend can refuse two of them.
    jest.spyOn(fileReader, 'readAsBase64').mockImplementation(async (path) => btoa(path));
    const { navigation, published } = await show(
      { court: STORED },
      {
        upload: (body) => {
          if (atob(String(body.Body)).includes('bad'))
            throw { status: 'error', response: 'notPicture' };
          return { url: `http://127.0.0.1/storage/${String(body.Key)}` };
        },
      },
    );
    await waitFor(() => expect(screen.getByTestId('court-picture-2-image')).toBeOnTheScreen());
    await completeFields();
    fireEvent.press(screen.getByTestId('court-picture-1-remove'));
    // The second press on the same slot removes C, which moved up when B went. Only A is left, in
    // slot 0.
    fireEvent.press(screen.getByTestId('court-picture-1-remove'));
    for (const slot of [1, 2, 3]) {
      await act(async () => fireEvent.press(screen.getByTestId(`court-picture-${slot}-add`)));
    }
    await press(published().saveOneCourtData);

    const [body] = harness.bodies('courts/add_edit');
    // Two of the four pictures remain: the stored A and the one that uploaded. The refused ones
    // leave no empty entries.
    expect(body.gallery).toEqual([
      A,
      expect.stringMatching(/^http:\/\/127\.0\.0\.1\/storage\/images\//),
    ]);
    expect(alertShown()).toEqual({
      type: 'error',
      message: 'Pictures 2 and 4 of Alpha were not saved',
    });
    // The court itself was saved, so the form closes in spite of the error alert.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('when every upload fails and no stored picture is left, says so and saves nothing', async () => {
    jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: 'blob:new', path: 'blob:new' });
    const { navigation, published } = await show(
      { court: STORED },
      {
        upload: () => {
          throw { status: 'error', response: 'notPicture' };
        },
      },
    );
    await waitFor(() => expect(screen.getByTestId('court-picture-2-image')).toBeOnTheScreen());
    await completeFields();
    // The remaining pictures move up after each removal, so pressing slot 0 three times removes A,
    // B and C in turn.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('court-picture-0-remove'));
    await act(async () => fireEvent.press(screen.getByTestId('court-picture-0-add')));
    await press(published().saveOneCourtData);

    // With no stored picture left and the only upload refused, the court would have no picture, so
    // the save stops before the court is posted.
    expect(harness.bodies('courts/add_edit')).toEqual([]);
    // This refusal has no translated text, so the alert shows its response as it came.
    expect(alertShown()).toEqual({ type: 'error', message: 'notPicture' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(harness.store.getState().app.loading).toBe(false);
  });
});

describe('adding a court', () => {
  it('refuses a blank name with fillMissingInfo and posts nothing', async () => {
    const { published } = await show({ isAddCourt: true });
    expect(screen.getByTestId('field-courtName')).toHaveDisplayValue('');
    // Spaces alone must count as no name; a check for the empty string would let them through.
    fireEvent.changeText(screen.getByTestId('field-courtName'), '   ');
    await press(published().saveOneCourtData);
    expect(alertShown()).toEqual({ type: 'error', message: 'fillMissingInfo' });
    expect(harness.bodies('courts/add_edit')).toEqual([]);
  });

  it('keeps the name to seven characters', async () => {
    // The limit is for typed names. An inline form's default name may exceed it: Court 10 has
    // eight characters.
    await show({ isAddCourt: true });
    expect(screen.getByTestId('field-courtName').props.maxLength).toBe(7);
  });
});

describe('an inline form', () => {
  it('checks without an alert, then saves under the given company and stays', async () => {
    const form = createRef<CourtFormHandle>();
    harness = await startServiceHarness(routes());
    render(
      <Provider store={harness.store}>
        <CourtForm id="Court_2" hideAlert ref={form} />
      </Provider>,
    );
    await waitFor(() => expect(harness.calls()).toContain('sports'));
    // The key Court_2 gives the heading, the field's label and the default name, with a space in
    // place of the underscore.
    expect(screen.getByText('Court 2')).toBeOnTheScreen();
    expect(screen.getByText('Court 2 Name')).toBeOnTheScreen();
    expect(screen.getByTestId('field-courtName')).toHaveDisplayValue('Court 2');
    // True means that something is missing. With `hideAlert` the form only returns this and leaves
    // the store's alert alone, so the screen around it can report on all forms together.
    expect(form.current?.checkInputErrors()).toBe(true);
    expect(harness.store.getState().app.alertMessageType).toBeUndefined();

    jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: 'blob:p', path: 'blob:p' });
    await pick('field-courtSport', 'football');
    await pick('field-type', 'indoor');
    await pick('field-currency', 'USD');
    await pick('field-floorType', 'vinyl');
    fireEvent.changeText(screen.getByTestId('field-area'), '300');
    fireEvent.changeText(screen.getByTestId('field-costPerHr'), '40');
    fireEvent.changeText(screen.getByTestId('field-minPlayers'), '6');
    fireEvent.changeText(screen.getByTestId('field-maxPlayers'), '10');
    await act(async () => fireEvent.press(screen.getByTestId('court-picture-0-add')));
    // The parent is passed in at save time, and the posted `parentId` must be this id and not one
    // from the store.
    await act(async () => form.current?.saveOneCourtData('company-new'));

    const [body] = harness.bodies('courts/add_edit');
    expect(body).toMatchObject({
      name: 'Court 2',
      parentId: 'company-new',
      fieldLocation: 'indoor',
    });
    expect(body).not.toHaveProperty('_id');
    // An inline save does not reload the company, unlike the save of a court edited on its own
    // screen.
    expect(harness.calls()).not.toContain('courtscompany/list');
  });
});

describe("an inline form's default name", () => {
  // The language goes to the harness before the form is rendered, so the default name is already
  // in it on the first render.
  async function showInline(id: string, lang: 'en' | 'ar') {
    const form = createRef<CourtFormHandle>();
    harness = await startServiceHarness(routes(), lang);
    render(
      <Provider store={harness.store}>
        <CourtForm id={id} hideAlert ref={form} />
      </Provider>,
    );
    await waitFor(() => expect(harness.calls()).toContain('sports'));
    return form;
  }
  const nameField = () => screen.getByTestId('field-courtName');

  it('may be longer than a typed name, and can be typed back after a Backspace', async () => {
    await showInline('Court_10', 'en');
    expect(nameField()).toHaveDisplayValue('Court 10');
    // Backspace turns the eight characters of Court 10 into the seven of Court 1. Typing the 0
    // again makes eight, over the limit, and is accepted only because the result is the default
    // name. Court 1X is just as long but is the owner's own text, so the field keeps what it had.
    fireEvent.changeText(nameField(), 'Court 1');
    fireEvent.changeText(nameField(), 'Court 10');
    expect(nameField()).toHaveDisplayValue('Court 10');
    // Seven typed characters at most: a longer name of the owner's is refused.
    fireEvent.changeText(nameField(), 'Court 1X');
    expect(nameField()).toHaveDisplayValue('Court 10');
    fireEvent.changeText(nameField(), 'Pitch A');
    fireEvent.changeText(nameField(), 'Pitch AB');
    expect(nameField()).toHaveDisplayValue('Pitch A');
  });

  it('follows the language and is saved in it when no name is typed', async () => {
    const form = await showInline('Court_12', 'ar');
    expect(nameField()).toHaveDisplayValue('ملعب 12');
    expect(screen.getByText('اسم ملعب 12')).toBeOnTheScreen();
    jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: 'blob:p', path: 'blob:p' });
    await pick('field-courtSport', 'football');
    await pick('field-type', 'indoor');
    await pick('field-currency', 'USD');
    await pick('field-floorType', 'vinyl');
    // The least and the most players are both 10 here, so equal bounds must be accepted.
    for (const field of ['area', 'costPerHr', 'minPlayers', 'maxPlayers']) {
      fireEvent.changeText(screen.getByTestId(`field-${field}`), '10');
    }
    await act(async () => fireEvent.press(screen.getByTestId('court-picture-0-add')));
    await act(async () => form.current?.saveOneCourtData('company-new'));
    // The name was never typed, so the default that was shown is what has to be posted, in Arabic
    // and not as the key or the English name.
    expect(harness.bodies('courts/add_edit')).toEqual([
      expect.objectContaining({ name: 'ملعب 12' }),
    ]);
  });
});

/**
 * A choice takes three presses: open the field, mark the option, confirm. Leaving out the
 * confirmation would end the helper before the choice is made. The test ids are built from the
 * field's id, such as field-currency-option-USD.
 */
async function pick(field: string, option: string) {
  await act(async () => fireEvent.press(screen.getByTestId(field)));
  fireEvent.press(screen.getByTestId(`${field}-option-${option}`));
  fireEvent.press(screen.getByTestId(`${field}-confirm`));
}

describe('deleting a court', () => {
  // Each entry brings a failing route together with the message expected for it, so the deletion
  // is checked against the same failures under one rule: say so, stay, and clear both busy flags.
  it.each(SAVE_FAILURES)(
    'a deletion failing with $name says so and stays',
    async ({ route, message }) => {
      const { navigation, published } = await show({ court: OTHER }, { 'courts/delete': route });
      await press(published().deleteCourt);
      // The first press only asks. The deletion itself is the callback inside the alert's message,
      // so the test has to take it from the store and run it.
      const confirm = alertShown().message as { ok: { callback: () => void } };
      // Dispatched without a message before the callback runs, so that the alert read afterwards
      // is the one raised by the failure and not the question.
      harness.store.dispatch({ type: 'SET_ALERT_ACTION' });
      await press(confirm.ok.callback);
      expect(harness.bodies('courts/delete')).toEqual([{ _id: 'c2' }]);
      expect(alertShown()).toEqual({ type: 'error', message });
      expect(harness.store.getState().app.loading).toBe(false);
      expect(published().saving).toBe(false);
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('refuses to delete the only court', async () => {
    // Has to come before `show`, which puts the company into the store; the form then sees a
    // single court and refuses without asking.
    company = companyWith([STORED]);
    const { published } = await show({ court: STORED });
    await press(published().deleteCourt);
    expect(alertShown()).toEqual({ type: 'error', message: 'deleteCourtError' });
    expect(harness.bodies('courts/delete')).toEqual([]);
  });

  // The last column is the court that should be selected afterwards. Deleting the selected c1
  // moves the selection to the remaining c2, while deleting c2 leaves c1 selected.
  it.each([
    ['the selected court', STORED, 'c2'],
    ['another court', OTHER, 'c1'],
  ])('deleting %s asks first, then reloads the company without it', async (_, court, selected) => {
    const { navigation, published } = await show({ court });
    await press(published().deleteCourt);
    const confirm = alertShown().message as {
      content: string;
      ok: { text: string; callback: () => void };
    };
    expect(confirm.content).toBe(`Are you sure you want to delete ${court.name} court?`);
    expect(confirm.ok.text).toBe('YES');
    await press(confirm.ok.callback);

    expect(harness.bodies('courts/delete')).toEqual([{ _id: court._id }]);
    // The store is expected to lose the court through the reload: the delete route has already
    // dropped it from `company`, which the list route then returns. The reload may end after the
    // press, hence the wait.
    await waitFor(() =>
      expect(harness.store.getState().app.mainCourtData.courts?.map((c) => c._id)).toEqual([
        court._id === 'c1' ? 'c2' : 'c1',
      ]),
    );
    expect(harness.store.getState().app.selectedCourt._id).toBe(selected);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
