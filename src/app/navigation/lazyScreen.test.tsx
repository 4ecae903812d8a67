/*
 * Checks how `flow`, `lazyScreen` and `prefetchFlows` work together by counting how often a loader
 * runs and reading what is on the screen. Loaders stay registered for the whole module, so each
 * `prefetchFlows` call also goes through the flows of earlier tests; those already loaded just
 * return their kept promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLanguage } from '@/i18n';

import { flow, lazyScreen, prefetchFlows } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Loaded() {
  return <Text testID="loaded">loaded</Text>;
}

beforeAll(() => initLanguage(false));
beforeEach(() => {
  // React and the boundary report the failed load in the console; the test reads the screen.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a flow whose code failed to load is loaded again by the retry', async () => {
  let attempts = 0;
  const load = flow(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('Loading chunk 7 failed');
    return { Loaded };
  });
  const Screen = lazyScreen(load, (m) => m.Loaded, 'Loaded');
  render(
    <ScreenErrorBoundary name="Loaded">
      <Screen />
    </ScreenErrorBoundary>,
  );
  // Lets the rejected load settle inside `act`, so that the boundary has drawn its failure page
  // before the check.
  await act(async () => undefined);
  expect(screen.getByTestId('screen-failed')).toBeTruthy();

  fireEvent.press(screen.getByTestId('screen-retry'));
  await act(async () => undefined);
  expect(screen.getByTestId('loaded')).toBeTruthy();
  // One failed and one good load: the failure clears the flow's pending promise and puts a new
  // `lazy` in place, so the retry calls the loader again.
  expect(attempts).toBe(2);
});

describe('a screen of a flow already loaded', () => {
  it.each([
    ['by a screen shown before', async (load: () => Promise<unknown>) => void (await load())],
    ['ahead of use', async () => prefetchFlows()],
  ])('loaded %s, draws in its first render, with no blank page first', async (_how, fetch) => {
    let started = 0;
    const load = flow(async () => {
      started += 1;
      return { Loaded };
    });
    // Made before the fetch on purpose: the screen asks `loaded()` when it mounts, not when it is
    // created.
    const Screen = lazyScreen(load, (m) => m.Loaded, 'Loaded');
    await fetch(load);
    render(<Screen />);
    // No await: the first render already holds the screen.
    expect(screen.getByTestId('loaded')).toBeTruthy();
    // Fetching and drawing share one load.
    expect(started).toBe(1);
  });

  it('runs the modules of the flow while fetching it ahead', async () => {
    const ran: string[] = [];
    const module = {};
    // The getter records each read of the export. It must be enumerable, since `prefetchFlows`
    // finds the names through `Object.keys`.
    Object.defineProperty(module, 'Loaded', {
      enumerable: true,
      get: () => {
        ran.push('Loaded');
        return Loaded;
      },
    });
    flow(async () => module);
    await prefetchFlows();
    expect(ran).toEqual(['Loaded']);
  });
});
