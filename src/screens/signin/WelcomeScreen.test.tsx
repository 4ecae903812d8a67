import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '@/app/navigation/navigationService';
import { setLocale } from '@/i18n';

import { WelcomeScreen } from './WelcomeScreen';

jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

afterEach(() => setLocale('ar'));

it('shows the product and opens the phone entry with Log In', () => {
  setLocale('en');
  render(<WelcomeScreen />);
  expect(screen.getByText('Change the way you play sport')).toBeOnTheScreen();
  expect(screen.getByText('العربية')).toBeEnabled();
  fireEvent.press(screen.getByText('Log In'));
  expect(navigate).toHaveBeenCalledWith('PhoneAuth');
});
