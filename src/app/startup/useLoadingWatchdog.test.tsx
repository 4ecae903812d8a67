/*
 * Runs the watchdog hook inside a small component fed from a real store, under fake timers.
 * Dispatches switch the loading flag, the hook reacts through the store, and time is moved by hand
 * to either side of the limit.
 */
import { act, render } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';

import { createAppStore, type AppStore } from '@/store';
import { setStoreData } from '@/store/access';
import type { RootState } from '@/store/types';

import { LOADING_WATCHDOG_MS, useLoadingWatchdog } from './useLoadingWatchdog';

function Probe() {
  useLoadingWatchdog(useSelector((s: RootState) => s.app.loading));
  return null;
}

let store: AppStore;
beforeEach(async () => {
  jest.useFakeTimers();
  const created = createAppStore();
  await created.persistLoaded;
  store = created.store;
  // The hook dispatches through the store access functions rather than the Provider, so both must
  // hold the same store.
  setStoreData(store);
  render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
});
afterEach(() => {
  setStoreData(undefined);
  jest.useRealTimers();
});

const setLoading = (loading: boolean) =>
  act(() => {
    store.dispatch({ type: 'SET_LOADING', loading });
  });
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

it('switches a forgotten overlay off after 100 s', () => {
  setLoading(true);
  // One millisecond short of the limit the overlay must still be on.
  advance(LOADING_WATCHDOG_MS - 1);
  expect(store.getState().app.loading).toBe(true);
  advance(1);
  expect(store.getState().app.loading).toBe(false);
});

it('on, off and on again counts from the last switch-on', () => {
  setLoading(true);
  advance(60_000);
  setLoading(false);
  setLoading(true);
  // 120 s after the first switch-on but 60 s after the second, so the first timer must have been
  // cleared.
  advance(60_000);
  expect(store.getState().app.loading).toBe(true);
  advance(40_000);
  expect(store.getState().app.loading).toBe(false);
});

it('loading staying on does not restart the count', () => {
  setLoading(true);
  advance(50_000);
  act(() => {
    store.dispatch({ type: 'SET_LOADING_MESSAGE', message: 'still' });
    store.dispatch({ type: 'SET_LOADING', loading: true });
  });
  // 50 s and 50 s reach the limit, since setting true again leaves the effect's dependency
  // unchanged and its timer running.
  advance(50_000);
  expect(store.getState().app.loading).toBe(false);
});
