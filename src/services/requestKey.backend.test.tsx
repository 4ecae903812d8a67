// A save whose reply is lost and that the owner tries again, against the reference backend
// behind a proxy that loses the first reply of the create: one record, and no refusal.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ScheduleReserveParams } from '@/app/navigation/paramLists';
import { fileReader } from '@/platform/fileReader';
import { imagePicker } from '@/platform/imagePicker';
import { CourtForm } from '@/screens/courts/form/CourtForm';
import { startLossyProxy, type SeenRequest } from '@/testing/httpFixture';
import { startReferenceBackend, type ReferenceBackend } from '@/testing/referenceBackend';
import { showReserveScreen } from '@/testing/reserveScreen';
import { settle, startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';
import { loadIconFonts } from '@/theme';

import type { Credentials } from './api';
import { saveInDb } from './database';

// Jest hoists this above the imports, so the services loaded below get these stubs. An ended
// session, for one, calls `switchNavigate`, which here only records the call.
jest.mock('@/app/navigation/navigationService', () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  switchNavigate: jest.fn(),
}));

let backend: ReferenceBackend;
let proxy: Awaited<ReturnType<typeof startLossyProxy>>;
let h: ServiceHarness;
let owner: Credentials;
let companyId: string;
let courtId: string;
/** The call whose first reply the proxy loses (once per test). */
let losing: string;
/**
 * False arms the proxy for one loss. The proxy's callback sets it to true on the first match, and
 * `beforeEach` arms it again.
 */
let lost: boolean;

beforeAll(loadIconFonts);
beforeAll(async () => {
  backend = await startReferenceBackend();
  // The callback reads `losing` and `lost` at each request, so a test can name its call long after
  // the proxy has started. With `losing` set to 'courts/add_edit', the first request for
  // /api/v1/courts/add_edit answers true and loses its reply; the retry finds `lost` set and gets
  // its reply through.
  proxy = await startLossyProxy(backend.url, (req: SeenRequest) => {
    if (lost || req.url !== `/api/v1/${losing}`) return false;
    lost = true;
    return true;
  });
  owner = await backend.signUpOwner('96170444555');
  // The order matters: the company needs the signed-up owner, and the court below needs the
  // company's id as its `parentId`.
  ({ _id: companyId } = await backend.call<{ _id: string }>(
    'courtscompany/add_edit',
    { name: 'Green Field', city: 'Beirut', countryId: 'LB' },
    owner,
  ));
  ({ _id: courtId } = await backend.call<{ _id: string }>(
    'courts/add_edit',
    { name: 'Pitch 1', sportId: 'football', minPlayers: 5, maxPlayers: 10, parentId: companyId },
    owner,
  ));
});
afterAll(async () => {
  // The proxy goes first, since it forwards to the backend.
  await proxy.close();
  await backend.close();
});

beforeEach(async () => {
  lost = false;
  h = await startServiceHarness();
  // The app's host must be the proxy: with the backend's own address no reply would be lost and
  // `proxy.seen` would stay empty. The tests' own `backend.call` requests do not go by this
  // setting.
  h.store.dispatch({ type: 'PERSIST_LOAD', payload: { app: { hostUrl: proxy.url } } });
  // `post` sends a call as the stored owner unless told otherwise, so the owner has to be in the
  // device's table before a form saves.
  await saveInDb('user', { _id: owner.userId, authToken: owner.token });
  // Read again for each test, because the backend is shared by the whole file and the first test
  // adds a court to this company.
  const company = await backend.call<Record<string, unknown>>('courtscompany/list', {}, owner);
  h.store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: company });
  h.store.dispatch({ type: 'SET_SELECTED_COURT', court: { _id: courtId, name: 'Pitch 1' } });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await h.close();
});

// A whole picture: the backend reads its size from the header before it stores it.
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The keys sent with one call, in order of arrival, with undefined for a body that carried none.
 * The request whose reply was lost is counted too. Nothing here empties `proxy.seen` between
 * tests, so counts hold only because each test saves through a different call.
 */
const sentKeys = (call: string) =>
  proxy.seen
    .filter((r) => r.url === `/api/v1/${call}`)
    .map((r) => (JSON.parse(r.body) as { requestKey?: string }).requestKey);

/**
 * A function, not a value: each assertion reads the state as it is after the latest dispatch.
 */
const app = () => h.store.getState().app;

// Both tests take the same path: the screen saves through the proxy, the backend stores the
// record, the reply is lost, and the same mounted form saves again. Keeping the form mounted
// matters, since a request key lives as long as its form.
describe('a save tried again after its reply was lost', () => {
  it('adds the court once', async () => {
    losing = 'courts/add_edit';
    // The picked picture is only the made-up path 'blob:p', so both the picker and the file reader
    // are stubbed, and the upload still carries a real PNG.
    jest.spyOn(fileReader, 'readAsBase64').mockResolvedValue(ONE_PIXEL_PNG);
    jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: 'blob:p', path: 'blob:p' });
    // The form hands out its save function through `setParams`. `Object.assign` lets a later
    // version replace an earlier one, so the test calls the latest one, which knows the typed
    // values.
    const published: { saveOneCourtData?: () => void } = {};
    const navigation = {
      setParams: (next: object) => Object.assign(published, next),
      goBack: jest.fn(),
      navigate: jest.fn(),
    };
    render(
      <Provider store={h.store}>
        <CourtForm isAddCourt navigation={navigation as never} />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('field-courtSport')).toBeOnTheScreen());
    await settle(200);
    const pick = async (field: string, option: string) => {
      // The async `act` lets the list open before its options are looked up.
      await act(async () => fireEvent.press(screen.getByTestId(field)));
      // The option, else the first one offered (long lists draw their first rows).
      const options = screen.queryAllByTestId(`${field}-option-${option}`);
      fireEvent.press(options[0] ?? screen.getAllByTestId(new RegExp(`^${field}-option-`))[0]);
      fireEvent.press(screen.getByTestId(`${field}-confirm`));
    };
    fireEvent.changeText(screen.getByTestId('field-courtName'), 'Pitch 2');
    await pick('field-courtSport', 'football');
    await pick('field-type', 'indoor');
    await pick('field-currency', 'USD');
    await pick('field-floorType', 'vinyl');
    fireEvent.changeText(screen.getByTestId('field-area'), '300');
    fireEvent.changeText(screen.getByTestId('field-costPerHr'), '40');
    fireEvent.changeText(screen.getByTestId('field-minPlayers'), '6');
    fireEvent.changeText(screen.getByTestId('field-maxPlayers'), '10');
    // Awaited so that the stubbed picker's promise resolves and the picture is in the form before
    // the save reads it.
    await act(async () => fireEvent.press(screen.getByTestId('court-picture-0-add')));

    const save = () =>
      act(async () => {
        // The save function is looked up at each call, not kept from the first one, because the
        // form may have published a new one since. Its promise is not awaited here, so the
        // settling time below covers the request.
        published.saveOneCourtData?.();
        await settle(300);
      });
    await save();
    // No reply: the owner is told, the form stays as typed, and Save is tried again.
    expect(app()).toMatchObject({ alertMessageType: 'error', alertMessage: undefined });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('field-courtName')).toHaveDisplayValue('Pitch 2');
    // Clears the first try's alert. Without this the last assertion of the test would see the old
    // error instead of the outcome of the retry.
    h.store.dispatch({ type: 'SET_ALERT_ACTION' });
    await save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));

    const keys = sentKeys('courts/add_edit');
    expect(keys).toHaveLength(2);
    // Checked before the comparison: two missing keys would be equal as well.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    // Asked of the backend directly, so the list shows what was stored. A create repeated without
    // effect from its key would appear as a second 'Pitch 2'. The exact list also relies on no
    // other test here adding a court.
    const company = await backend.call<{ courts: { name: string }[] }>(
      'courtscompany/list',
      {},
      owner,
    );
    expect(company.courts.map((c) => c.name)).toEqual(['Pitch 1', 'Pitch 2']);
    expect(app().alertMessageType).toBeFalsy();
  });

  it('books the reservation once, not as an overlap of its own first try', async () => {
    losing = 'providers/reserve_appointment';
    const published: Partial<ScheduleReserveParams> = {};
    // Month 11 is December, as months count from 0; the slot is the evening of the 23rd.
    showReserveScreen(h.store, published, {
      isNewReservation: true,
      time: '8:00 - 9:30',
      timeStatus: 'pm',
      timeStatusToView: 'pm',
      timeLabel: '8:00 - 9:30 pm',
      date: 'Wednesday | 23 December',
      courtId,
      selectedDate: new Date(2026, 11, 23, 9, 0),
    });
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'Sami');
    const reserve = () =>
      act(async () => {
        // The promise is dropped on purpose; the screen's published `saving` flag tells when the
        // save has ended.
        void published.addEditReservation?.();
        await settle(300);
      });
    await reserve();
    // The first try must be over before the second starts, so that this is a retry and not two
    // saves at once.
    await waitFor(() => expect(published.saving).toBe(false));
    h.store.dispatch({ type: 'SET_ALERT_ACTION' });
    await reserve();
    // The request count is awaited before `saving`: the flag is still false from the first try, so
    // waiting for it alone could pass before the second try has begun.
    await waitFor(() => expect(sentKeys('providers/reserve_appointment')).toHaveLength(2));
    await waitFor(() => expect(published.saving).toBe(false));

    const keys = sentKeys('providers/reserve_appointment');
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    // The second try was answered with the reservation the first one made: no overlap alert.
    expect(app().alertMessageType).toBeFalsy();
    // The window runs from local midnight of the 23rd to that of the 24th, which takes in the
    // whole evening slot. A double booking would show here as two details.
    const [day] = await backend.call<{ details: unknown[] }[]>('providers/not_available_schedule', {
      from: new Date(2026, 11, 23, 0, 0).toISOString(),
      to: new Date(2026, 11, 24, 0, 0).toISOString(),
      providerIds: [courtId],
    });
    expect(day.details).toHaveLength(1);
  });
});
