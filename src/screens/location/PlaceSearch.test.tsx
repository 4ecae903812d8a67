// The place search and the picker's use of it against the reference backend's place service,
// over real HTTP on 127.0.0.1.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { goBack } from '@/app/navigation/navigationService';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { config } from '@/config';
import { setLocale } from '@/i18n';
import { geocoder as webGeocoder } from '@/platform/geocoder.web';
import { location } from '@/platform/location';
import { standInMap } from '@/testing/standInMap';

import { startServer, type RunningServer } from '../../../server/src/app';
import { MapPickerScreen } from './MapPickerScreen';
import { PlaceSearch } from './PlaceSearch';

// Jest hoists these mocks above the imports, so the picker gets them when it loads.
jest.mock('@/app/navigation/navigationService', () => ({ goBack: jest.fn(), navigate: jest.fn() }));
// The device stands at the very point the backend lists for Hamra Street, which is why the
// picker's first address begins with that name.
jest.mock('@/platform/location', () => ({
  location: {
    ensureServicesOn: jest.fn(async () => true),
    getCurrentPosition: jest.fn(async () => ({ latitude: 33.8963, longitude: 35.4823 })),
    // Takes a listener, never calls it, and returns an unsubscribe that does nothing.
    onServicesEnabled: () => () => undefined,
  },
}));
// The picker geocodes through the browser's form here: the backend's geocoding service.
jest.mock('@/platform/geocoder', () => jest.requireActual('@/platform/geocoder.web'));

let backend: RunningServer;
let dataDir: string;
/**
 * Kept because config is a shared object that beforeAll changes in place.
 */
const placesHost = config.placesHost;
const realFetch = globalThis.fetch;
/**
 * The URLs fetched during the current test, in order; emptied before each one.
 */
let requested: string[];

// Port 0 lets the system pick a free port, so the places host can be set only once the server is
// running and its URL is known.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-places-'));
  backend = await startServer({ port: 0, dataDir, mode: 'development', demoData: false });
  config.placesHost = `${backend.url}/dev/places`;
});
// The server is closed before its data directory is deleted, so it is not running on a missing
// directory.
afterAll(async () => {
  config.placesHost = placesHost;
  await backend.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(() => {
  setLocale('en');
  standInMap.reset();
  requested = [];
  // Records each URL and then calls the real fetch, so requests still reach the backend. Wrapping
  // realFetch, not the current global, keeps wrappers from stacking up.
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    requested.push(String(input));
    return realFetch(input, init);
  }) as typeof fetch;
  jest.mocked(goBack).mockReset();
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * Waits in real time, inside act so that state updates made meanwhile are applied.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('the place search', () => {
  it('asks for suggestions from the second character and hands back the chosen place with its point', async () => {
    const onPress = jest.fn();
    render(<PlaceSearch visible onPress={onPress} touchablePress={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('placeSearchInput'), 'h');
    // Gives a delayed request time to go out; checking at once would pass even if one letter did
    // start a search.
    await pause(400);
    expect(requested).toEqual([]);
    fireEvent.changeText(screen.getByTestId('placeSearchInput'), 'ham');
    fireEvent.press(await screen.findByText(/^Hamra Street/));
    await waitFor(() => expect(onPress).toHaveBeenCalled());
    const [entry, details] = onPress.mock.calls[0];
    expect(entry.description).toMatch(/^Hamra Street, Ras Beirut, Beirut/);
    expect(details.geometry.location).toEqual({ lat: 33.8963, lng: 35.4823 });
    // The text went from "h" to "ham" in one change, so a single suggestion request is expected.
    // It is also the first request of the test, hence requested[0] for the key.
    expect(requested.filter((url) => url.includes('autocomplete'))).toHaveLength(1);
    expect(requested[0]).toContain(`key=${config.googleMapsId}`);
  });

  it('closes on Cancel, and offers the fixed entry first as its own details', async () => {
    const onPress = jest.fn();
    const touchablePress = jest.fn();
    // It has no place_id, and its own geometry serves as the details.
    const home = { description: 'My street', geometry: { location: { lat: 1, lng: 2 } } };
    render(
      <PlaceSearch visible onPress={onPress} touchablePress={touchablePress} homePlace={home} />,
    );
    // Found without waiting or typing, since the fixed entry is listed while the text is still
    // empty.
    fireEvent.press(screen.getByText('My street'));
    expect(onPress).toHaveBeenCalledWith(home, { geometry: home.geometry });
    fireEvent.press(screen.getByText('Cancel'));
    expect(touchablePress).toHaveBeenCalled();
  });

  it('lets the picker hand back the chosen place and its text, then the search closes', async () => {
    const editLocation = jest.fn();
    // The listeners are never called, so the picker hears of no finished transition and the map
    // has to appear without one. The wait below therefore allows 3 seconds, more than waitFor's
    // default.
    const handle = { addListener: () => () => undefined } as unknown as ScreenProps['navigation'];
    render(
      <MapPickerScreen
        navigation={handle}
        route={{ key: 'map', name: 'map' } as ScreenProps['route']}
        editLocation={editLocation}
        isNewCourt
      />,
    );
    await waitFor(() => expect(standInMap.isShown()).toBe(true), { timeout: 3000 });
    // Until the map reports ready, the reducer ignores settling and does not record a chosen place
    // as the region being moved to.
    await standInMap.ready();
    // The device's own address, from the backend's geocoder.
    await waitFor(() =>
      expect(screen.getByTestId('mapSearchBarText').props.children).toMatch(/^Hamra Street/),
    );
    fireEvent.press(screen.getByTestId('mapSearchBar'));
    fireEvent.changeText(screen.getByTestId('placeSearchInput'), 'martyr');
    fireEvent.press(await screen.findByText(/^Martyrs' Square/));
    // The pin is unmounted while the search is open, so its return shows that the search has
    // closed.
    await waitFor(() => expect(screen.getByTestId('mapPin')).toBeTruthy());
    // The map moves there and lands on the nearest pixel; that settling keeps the place's
    // point and text.
    expect(standInMap.moves()).toHaveLength(1);
    // The map settles slightly off its target, at about 33.8959, 35.5074 for a place at 33.8958,
    // 35.5075. The reducer counts that as landed and puts the target's exact coordinates back,
    // which are the ones confirmed below.
    const target = standInMap.moves()[0];
    await standInMap.settle({
      ...target,
      latitude: target.latitude + 0.0001,
      longitude: target.longitude - 0.0001,
    });
    // Leaves time for a stray geocoding request to be sent, so that the count of one at the end
    // means something.
    await pause(100);
    fireEvent.press(screen.getByTestId('confirmLocation'));
    expect(editLocation.mock.calls[0][0]).toMatchObject({
      latitude: 33.8958,
      longitude: 35.5075,
      address: "Martyrs' Square, Martyrs Square, Downtown Beirut, Beirut, Lebanon",
    });
    // The device's address was geocoded; the chosen place's text needed no geocoding.
    expect(requested.filter((url) => url.includes('geocode'))).toHaveLength(1);
    expect(jest.mocked(location.getCurrentPosition)).toHaveBeenCalled();
  });

  it('asks for and shows the places in the app language, found by either name', async () => {
    setLocale('ar');
    const onPress = jest.fn();
    render(<PlaceSearch visible onPress={onPress} touchablePress={jest.fn()} />);
    // Latin letters match a place that is shown in Arabic; the next search finds another by part
    // of its Arabic name.
    fireEvent.changeText(screen.getByTestId('placeSearchInput'), 'ham');
    await screen.findByText('شارع الحمرا، رأس بيروت، بيروت، لبنان');
    fireEvent.changeText(screen.getByTestId('placeSearchInput'), 'ساحة الشه');
    fireEvent.press(await screen.findByText(/^ساحة الشهداء/));
    await waitFor(() => expect(onPress).toHaveBeenCalled());
    // The second argument holds the fetched details, so this checks their language apart from that
    // of the suggestion list.
    expect(onPress.mock.calls[0][1].formatted_address).toBe(
      'ساحة الشهداء، وسط بيروت، بيروت، لبنان',
    );
    const calls = requested.filter((url) => /autocomplete|details/.test(url));
    // Two searches and one details request make at least three. Without this count, the check on
    // every URL would also pass on an empty list.
    expect(calls.length).toBeGreaterThanOrEqual(3);
    expect(calls.every((url) => url.includes('language=ar'))).toBe(true);
  });

  it('geocodes in the browser through the web service, in the app language', async () => {
    setLocale('ar');
    // Calls the web geocoder directly with nothing rendered, so the first recorded URL is its own
    // request.
    const place = await webGeocoder.reverse(33.8963, 35.4823);
    expect(place?.formattedAddress).toMatch(/^شارع الحمرا/);
    expect(requested[0]).toContain('language=ar');
  });
});
