// Jest set-up for the app layer: device libraries that have no Node form get
// their maintained mocks or a small in-memory stand-in; everything else runs for real.
import '@/testing/fixedPresent';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/testing/memorySecureStorage'));
// No map library draws here: a stand-in map view that tests can drive.
jest.mock('@/platform/mapView', () => jest.requireActual('@/testing/standInMap'));
// The browser form of the reminder scheduler: with no Notification API here it keeps its
// entries and fires nothing.
jest.mock('@/platform/localNotifications', () =>
  jest.requireActual('@/platform/localNotifications.web'),
);
// expo-crypto's random identifiers come from its native side: Node's secure source here.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  randomUUID: () => (require('node:crypto') as typeof import('node:crypto')).randomUUID(),
}));
// The push service has no native side here: its browser form, which reports no installation.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.web'));

// The app's services are tested over real HTTP on 127.0.0.1: put Node's fetch (kept by the
// test environment) in place of the native fetch, which has no native side here.
declare const __nodeFetch: typeof fetch;
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo');
Object.defineProperty(globalThis, 'fetch', {
  value: __nodeFetch,
  writable: true,
  configurable: true,
});

// Navigation: the gesture handler's and the animation libraries' own Jest set-ups.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
