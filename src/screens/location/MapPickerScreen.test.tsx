import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { goBack } from '@/app/navigation/navigationService';
import type { PickedLocation } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { setLocale } from '@/i18n';
import { geocoder } from '@/platform/geocoder';
import type { GeocodedPlace } from '@/platform/geocoder.types';
import { location } from '@/platform/location';
import type { Coordinates } from '@/platform/location.types';
import { standInMap } from '@/testing/standInMap';

import { LATITUDE_DELTA, LONGITUDE_DELTA, MapPickerScreen } from './MapPickerScreen';

// Jest lifts these mock calls above the imports, so the screen and this file both receive the
// mocked modules.
jest.mock('@/app/navigation/navigationService', () => ({ goBack: jest.fn(), navigate: jest.fn() }));
jest.mock('@/platform/location', () => ({
  location: {
    ensureServicesOn: jest.fn(),
    getCurrentPosition: jest.fn(),
    onServicesEnabled: jest.fn(() => () => undefined),
  },
}));
jest.mock('@/platform/geocoder', () => ({ geocoder: { reverse: jest.fn() } }));

const ensureServicesOn = jest.mocked(location.ensureServicesOn);
const getCurrentPosition = jest.mocked(location.getCurrentPosition);
const reverse = jest.mocked(geocoder.reverse);

const DEVICE: Coordinates = { latitude: 33.8938, longitude: 35.5018 };
/**
 * Stored points are longitude first: [35.5, 33.9] is expected back as latitude 33.9 and longitude
 * 35.5.
 */
const STORED = { type: 'Point' as const, coordinates: [35.5, 33.9] as [number, number] };

/** Geocoding replies the test hands out one by one, in any order. */
let pendingAddresses: { point: Coordinates; answer: (address?: string) => void }[];
/**
 * Matches on latitude alone and takes the first lookup found, so points told apart in one test
 * need different latitudes. A latitude that was not looked up fails the test at `.answer`.
 */
const answerFor = (latitude: number) =>
  pendingAddresses.find((p) => p.point.latitude === latitude)!;

const handle = {
  addListener: jest.fn(() => () => undefined),
} as unknown as ScreenProps['navigation'];
const route = { key: 'map', name: 'map' } as ScreenProps['route'];

beforeEach(() => {
  // The fake clock has to be in place before a render, or the opening delay would run on real
  // time.
  jest.useFakeTimers();
  setLocale('en');
  standInMap.reset();
  pendingAddresses = [];
  // Resetting drops both the recorded calls and a refusal set up by an earlier test; the default
  // is then services on and a known device position.
  ensureServicesOn.mockReset().mockResolvedValue(true);
  getCurrentPosition.mockReset().mockResolvedValue(DEVICE);
  reverse.mockReset().mockImplementation(
    (latitude, longitude) =>
      new Promise<GeocodedPlace | undefined>((resolve, reject) => {
        pendingAddresses.push({
          point: { latitude, longitude },
          // Answering without an address rejects the lookup, which is how a test plays a geocoder
          // failure.
          answer: (address) =>
            address === undefined
              ? reject(new Error('no geocoder'))
              : resolve({ formattedAddress: address }),
        });
      }),
  );
  jest.mocked(goBack).mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets promise callbacks that are already due run, and applies the state
 * updates they make.
 */
const flush = () => act(async () => {});

/**
 * Renders the screen and returns once the opening is over; `params` is spread last, so a test can
 * replace the default props.
 */
async function open(params: Partial<ScreenProps> = {}) {
  const editLocation = jest.fn<void, [PickedLocation]>();
  render(
    <MapPickerScreen
      navigation={handle}
      route={route}
      editLocation={editLocation}
      isNewCourt
      {...params}
    />,
  );
  // 1000 ms is past the opening delay, which the first test places after 700 ms and by 900 ms.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await flush();
  return editLocation;
}

const confirm = () => fireEvent.press(screen.getByTestId('confirmLocation'));
const searchBarText = () => screen.getByTestId('mapSearchBar');

describe('the map picker', () => {
  it('asks for nothing before the opening delay, and cannot confirm before a point is known', async () => {
    const editLocation = jest.fn();
    render(<MapPickerScreen navigation={handle} route={route} editLocation={editLocation} />);
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    expect(ensureServicesOn).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirmLocation')).toBeDisabled();
    // 700 + 200 = 900 ms in total: nothing was asked at 700, and exactly one request has been made
    // by now.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(ensureServicesOn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Change court location')).toBeTruthy();
    // The first render loads the screen's modules: room for a cold start on a busy machine.
  }, 90000);

  it('opens on a stored point without asking for the device position, and looks up its address when none was saved', async () => {
    const editLocation = await open({ location: STORED });
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(standInMap.initialRegion()).toEqual({
      latitude: 33.9,
      longitude: 35.5,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: LONGITUDE_DELTA,
    });
    // A map left as it opened never settles (the browser's): the address is asked at once.
    expect(reverse.mock.calls).toEqual([[33.9, 35.5]]);
    // The bar keeps its "Search" text while the lookup is unanswered.
    expect(screen.getByTestId('mapSearchBarText').props.children).toBe('Search');
    // Events before the map is ready are not the owner's.
    await standInMap.settle({ ...standInMap.initialRegion(), latitude: 10 });
    await act(async () => answerFor(33.9).answer('Hamra Street, Beirut'));
    expect(screen.getByTestId('mapSearchBarText').props.children).toBe('Hamra Street, Beirut');
    await standInMap.ready();
    await standInMap.settle(standInMap.initialRegion());
    // Still the one lookup from opening: neither the early settle at latitude 10 nor the settle on
    // the opening region asked for another.
    expect(reverse).toHaveBeenCalledTimes(1);
    confirm();
    expect(editLocation).toHaveBeenCalledWith({
      latitude: 33.9,
      longitude: 35.5,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: LONGITUDE_DELTA,
      address: 'Hamra Street, Beirut',
      selectedLocationResult: { formattedAddress: 'Hamra Street, Beirut' },
    });
    expect(goBack).toHaveBeenCalled();
  });

  it.each([
    ['without the map settling', false],
    ['after the map settles where it opened', true],
  ])(
    'opened on a saved place, a confirmation %s hands the place back unchanged',
    async (_, settles) => {
      const editLocation = await open({ location: STORED, address: 'Saved Street, Beirut' });
      expect(screen.getByTestId('mapSearchBarText').props.children).toBe('Saved Street, Beirut');
      await standInMap.ready();
      if (settles) await standInMap.settle(standInMap.initialRegion());
      confirm();
      // A saved address is kept as it is, so even a settle on the opening region must not start a
      // lookup that could replace it.
      expect(reverse).not.toHaveBeenCalled();
      expect(editLocation.mock.calls[0][0]).toMatchObject({
        latitude: 33.9,
        longitude: 35.5,
        address: 'Saved Street, Beirut',
      });
    },
  );

  it('centres on the device, shows its address and offers it first in the search', async () => {
    // A location without coordinates counts as no stored point, so the device position is used.
    const editLocation = await open({ location: {} });
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ timeoutMs: 20000 }));
    expect(standInMap.initialRegion()).toMatchObject(DEVICE);
    await act(async () => answerFor(DEVICE.latitude).answer('Bliss Street, Beirut'));
    expect(screen.getByTestId('mapSearchBarText').props.children).toBe('Bliss Street, Beirut');
    fireEvent.press(searchBarText());
    // The pin is gone while the search is open and returns once a suggestion is chosen.
    expect(screen.queryByTestId('mapPin')).toBeNull();
    fireEvent.press(screen.getByText('Bliss Street, Beirut'));
    await flush();
    expect(screen.getByTestId('mapPin')).toBeTruthy();
    confirm();
    expect(editLocation.mock.calls[0][0]).toMatchObject({
      ...DEVICE,
      address: 'Bliss Street, Beirut',
    });
  });

  it.each([
    ['location services are refused', () => ensureServicesOn.mockResolvedValue(false)],
    ['the position is refused', () => getCurrentPosition.mockRejectedValue(new Error('denied'))],
  ])('shows the permission text and no map when %s', async (_case, arrange) => {
    // Has to run before `open`, because the screen asks for services and position while opening.
    arrange();
    await open();
    expect(screen.getByText('Map Permission not Granted')).toBeTruthy();
    expect(standInMap.isShown()).toBe(false);
    expect(screen.getByTestId('confirmLocation')).toBeDisabled();
  });

  it('lifts the pin on a drag, and hands back the settled centre as longitude and latitude', async () => {
    const editLocation = await open({ location: STORED, address: 'Saved Street, Beirut' });
    await standInMap.ready();
    await standInMap.dragStart();
    // Both deltas are part of the expected result, so the zoom of the settled region is checked
    // along with its centre.
    const moved = { latitude: 33.88, longitude: 35.51, latitudeDelta: 0.01, longitudeDelta: 0.1 };
    await standInMap.settle(moved);
    await act(async () => answerFor(33.88).answer('Achrafieh, Beirut'));
    confirm();
    expect(editLocation.mock.calls[0][0]).toMatchObject({ ...moved, address: 'Achrafieh, Beirut' });
  });

  it('keeps the address of the latest point when an older reply arrives last', async () => {
    const editLocation = await open({ location: STORED });
    await standInMap.ready();
    const region = standInMap.initialRegion();
    // Two settles leave two lookups waiting. The one for 33.2 is answered first, and the late
    // reply for 33.1 must not replace "Newer".
    await standInMap.settle({ ...region, latitude: 33.1 });
    await standInMap.settle({ ...region, latitude: 33.2 });
    await act(async () => answerFor(33.2).answer('Newer'));
    await act(async () => answerFor(33.1).answer('Older'));
    expect(screen.getByTestId('mapSearchBarText').props.children).toBe('Newer');
    confirm();
    expect(editLocation.mock.calls[0][0]).toMatchObject({ latitude: 33.2, address: 'Newer' });
  });

  it('empties the address when geocoding fails and keeps the point', async () => {
    const editLocation = await open({ location: STORED });
    await standInMap.ready();
    await standInMap.settle(standInMap.initialRegion());
    // The failed lookup leaves an empty address, yet the point can still be confirmed.
    await act(async () => answerFor(33.9).answer(undefined));
    confirm();
    expect(editLocation.mock.calls[0][0]).toMatchObject({
      latitude: 33.9,
      longitude: 35.5,
      address: '',
    });
  });

  it('opens on the device position when the stored point is the empty [0, 0]', async () => {
    // Zero coordinates are numbers like others, so this case pins down that [0, 0] is treated as
    // no point and not as a place to open on.
    await open({ location: { type: 'Point', coordinates: [0, 0] } });
    expect(getCurrentPosition).toHaveBeenCalled();
    expect(standInMap.initialRegion()).toMatchObject(DEVICE);
  });
});
