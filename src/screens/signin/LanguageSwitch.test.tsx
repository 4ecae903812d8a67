/*
 * Checks which language can be pressed and how both names are coloured, by rendering the switch
 * under a chosen locale. The call that changes the language is replaced, so a press is recorded
 * and the app's language stays put.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale, type Language } from '@/i18n';
import { changeLanguage } from '@/services/valueHelpers';
import { Colors } from '@/theme';

import { LanguageSwitch } from './LanguageSwitch';

jest.mock('@/services/valueHelpers', () => ({
  ...jest.requireActual('@/services/valueHelpers'),
  changeLanguage: jest.fn(),
}));

afterEach(() => {
  // The locale is shared by the whole module registry, so a test's choice would otherwise carry
  // over to the next one.
  setLocale('ar');
  jest.clearAllMocks();
});

/**
 * The label's style is a nested array; flattening gives the colour that wins.
 */
function colorOf(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

describe('LanguageSwitch', () => {
  it.each<[Language, string, string, Language]>([
    ['en', 'Eng', 'العربية', 'ar'],
    ['ar', 'العربية', 'Eng', 'en'],
  ])('in %p only the other language can be pressed', (lang, current, other, switchedTo) => {
    setLocale(lang);
    render(<LanguageSwitch />);

    expect(screen.getByTestId(`language-${lang}`)).toBeDisabled();
    // The press lands on the text inside the disabled button and must not get through.
    fireEvent.press(screen.getByText(current));
    expect(changeLanguage).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(other));
    expect(changeLanguage).toHaveBeenCalledTimes(1);
    expect(changeLanguage).toHaveBeenCalledWith(switchedTo);

    expect(colorOf(current)).toBe('#ffffff');
    expect(colorOf(other)).toBe(Colors.otherLanguage);
  });

  it('draws the current language in the selected colour when one is given', () => {
    setLocale('en');
    // A given colour also moves the other language to its light-ground shade, though that name is
    // not the selected one.
    render(<LanguageSwitch selectedColor="#000000" />);
    expect(colorOf('Eng')).toBe('#000000');
    expect(colorOf('العربية')).toBe(Colors.otherLanguageOnLight);
  });
});
