// The map picker's opening as the browser build has it: no wait for the transition or a delay.
import { act, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { setLocale } from '@/i18n';
import { location } from '@/platform/location';

import { MapPickerScreen } from './MapPickerScreen';

jest.mock('@/app/navigation/navigationService', () => ({ goBack: jest.fn(), navigate: jest.fn() }));
jest.mock('@/platform/mapOpening', () => ({
  mapOpening: { afterTransition: false, delayMs: 0 },
}));
jest.mock('@/platform/location', () => ({
  location: {
    ensureServicesOn: jest.fn(async () => true),
    getCurrentPosition: jest.fn(),
    onServicesEnabled: jest.fn(() => () => undefined),
  },
}));
jest.mock('@/platform/geocoder', () => ({ geocoder: { reverse: jest.fn(async () => undefined) } }));

const STORED = { type: 'Point' as const, coordinates: [35.5, 33.9] as [number, number] };

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

it('in the page, opens the map on the stored point at once, with no transition ended', async () => {
  const navigation = {
    addListener: jest.fn(() => () => undefined),
  } as unknown as ScreenProps['navigation'];
  render(
    <MapPickerScreen
      navigation={navigation}
      route={{ key: 'map', name: 'map' } as ScreenProps['route']}
      editLocation={jest.fn()}
      location={STORED}
    />,
  );
  // No timer is run: only the replies already there (the services check) are let through.
  await act(async () => undefined);
  expect(screen.getByTestId('mapView')).toBeTruthy();
  expect(jest.mocked(location.getCurrentPosition)).not.toHaveBeenCalled();
});
