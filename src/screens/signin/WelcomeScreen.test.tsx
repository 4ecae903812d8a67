/*
 * Renders the welcome screen and checks its texts, its safe-area padding and the notice of an
 * ended session. Navigation is mocked, while the locale and the session-ended flag are real module
 * state that outlives a test, so hooks reset both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/navigationService';
import { setLocale } from '@/i18n';
import { clearSessionEnded, markSessionEndedForTests as endedForTest } from '@/services/session';

import { SignInFrame } from './SignInFrame';
import { WelcomeScreen } from './WelcomeScreen';

jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

// Without this, a test that switched to English would leave that locale to the next one.
afterEach(() => setLocale('ar'));

it('shows the product and opens the phone entry with Log In', () => {
  setLocale('en');
  render(<WelcomeScreen />);
  expect(screen.getByText('Change the way you play sport')).toBeOnTheScreen();
  expect(screen.getByText('العربية')).toBeEnabled();
  fireEvent.press(screen.getByText('Log In'));
  expect(navigate).toHaveBeenCalledWith('PhoneAuth');
});

it('keeps the sign-in pages clear of the status bar and the navigation bar', async () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 412, height: 823 },
    insets: { top: 32, bottom: 24, left: 0, right: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WelcomeScreen />
      <SignInFrame backTestID="back" title="Title">
        {null}
      </SignInFrame>
    </SafeAreaProvider>,
  );
  await act(async () => {}); // the icon font
  const welcome = StyleSheet.flatten(
    screen.getByTestId('welcome-page').props.contentContainerStyle,
  );
  // The page adds its own 40 to the top inset, 40 + 32 = 72, but takes the bottom inset alone, 24.
  // The back bar grows by the inset it pads, 56 + 32 = 88.
  expect(welcome).toMatchObject({ paddingTop: 40 + 32, paddingBottom: 24 });
  expect(screen.getByTestId('back-bar')).toHaveStyle({ paddingTop: 32, height: 56 + 32 });
});

describe('after the backend refused the session', () => {
  afterEach(() => clearSessionEnded());

  it.each([
    ['en', 'Your session has ended, please sign in again'],
    ['ar', 'انتهت جلستك، يرجى تسجيل الدخول مرة أخرى'],
  ] as const)('says so in %s until the next sign-in', (lang, text) => {
    setLocale(lang);
    render(<WelcomeScreen />);
    expect(screen.queryByTestId('session-ended')).toBeNull();
    // The flag changes outside React, so act applies the re-render before the next line looks for
    // the notice. The void keeps the callback from returning a value, which act would await if it
    // were a promise.
    act(() => void endedForTest());
    expect(screen.getByTestId('session-ended')).toHaveTextContent(text);
    act(() => clearSessionEnded());
    expect(screen.queryByText(text)).toBeNull();
  });
});
