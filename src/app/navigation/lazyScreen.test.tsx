import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLanguage } from '@/i18n';

import { flow, lazyScreen } from './lazyScreen';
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
  await act(async () => undefined);
  expect(screen.getByTestId('screen-failed')).toBeTruthy();

  fireEvent.press(screen.getByTestId('screen-retry'));
  await act(async () => undefined);
  expect(screen.getByTestId('loaded')).toBeTruthy();
  expect(attempts).toBe(2);
});
