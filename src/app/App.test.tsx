/*
 * Checks that showing and hiding the loading overlay does not render the screens beneath it again.
 * The real screens are wrapped in Profilers that count into `renders` by route name, and the
 * overlay has a Profiler of its own. A test mounts the app, goes to an area, and lets
 * `toggleOverlay` clear the counts before it dispatches. What is then in the map was caused by the
 * overlay alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { switchNavigate } from '@/app/navigation/navigationService';
import { SCREENS, type ScreenName } from '@/app/navigation/screens';
import type { WrappedScreen } from '@/app/navigation/withRouteParams';
import { initLanguage } from '@/i18n';
import { createAppStore, type AppStore } from '@/store';
import { setStoreData } from '@/store/access';
import { LoadingOverlay, loadIconFonts } from '@/theme';

import { RootView } from './App';

const renders = new Map<string, number>();
/**
 * React calls this for each commit in which something inside the Profiler rendered, so a screen
 * counts even if just a part of it did.
 */
const count: ProfilerOnRenderCallback = (id) => renders.set(id, (renders.get(id) ?? 0) + 1);

// Every real screen, each inside a Profiler named after its route.
const profiled = Object.fromEntries(
  (Object.entries(SCREENS) as [ScreenName, WrappedScreen][]).map(([name, Screen]) => {
    const Measured: WrappedScreen = (props) => (
      <Profiler id={name} onRender={count}>
        <Screen {...props} />
      </Profiler>
    );
    // The wrapper is a new component, so the static options have to be carried over from the
    // screen.
    Measured.navigationOptions = Screen.navigationOptions;
    return [name, Measured];
  }),
) as Record<ScreenName, WrappedScreen>;

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 412, height: 823 },
};
// The flags stay down, so the Loading screen waits instead of deciding.
const FLAGS = { storeFinishedLoading: false, dataBaseCreated: false, noStoredOwner: false };

let store: AppStore;
beforeAll(loadIconFonts);
beforeAll(() => initLanguage(false));
afterAll(() => initLanguage(true));
beforeEach(async () => {
  jest.useFakeTimers();
  const created = createAppStore();
  await created.persistLoaded;
  store = created.store;
  // Code that reaches the store outside React gets the same one that `mount` provides.
  setStoreData(store);
});
afterEach(() => {
  setStoreData(undefined);
  jest.useRealTimers();
});

function mount() {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RootView flags={FLAGS} screens={profiled} />
        <Profiler id="overlay" onRender={count}>
          <LoadingOverlay />
        </Profiler>
      </SafeAreaProvider>
    </Provider>,
  );
  // Runs the timers started by mounting, so their updates are not counted later as the overlay's.
  act(() => jest.runOnlyPendingTimers());
}

function toggleOverlay() {
  // Drops the counts from mounting and navigating.
  renders.clear();
  for (const loading of [true, false, true, false]) {
    // Each dispatch has its own `act`, so it is rendered before the next; batched together, the
    // four changes could cancel out.
    act(() => {
      store.dispatch({ type: 'SET_LOADING', loading });
    });
  }
  act(() => jest.runOnlyPendingTimers());
}

describe('showing and hiding the overlay', () => {
  it.each<[string, () => void, string | RegExp]>([
    ['the Loading screen', () => undefined, 'loadingScreen'],
    ['the main area', () => switchNavigate('Main'), 'court-header'],
  ])('renders no screen of %s', async (_name, go, shown) => {
    mount();
    act(() => go());
    act(() => jest.runOnlyPendingTimers());
    // The main area's flow loads on first use.
    expect(await screen.findByTestId(shown)).toBeTruthy();
    toggleOverlay();
    // Guards the next check: without it, a toggle that reached nothing would pass as well.
    expect(renders.get('overlay')).toBeGreaterThan(0);
    // Compares names rather than a number, so a failure tells which screens rendered.
    expect([...renders.keys()].filter((id) => id !== 'overlay')).toEqual([]);
  });
});
