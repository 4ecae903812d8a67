/*
 * Renders the shared controls and inspects what reaches the screen: merged styles, accessibility
 * names, handler calls and the icon chosen. The locale is state shared by the whole module, so
 * cases that depend on language set it before rendering, and a hook puts Arabic back after each
 * test. Icon fonts are loaded once before anything is drawn. Most checks go through a test ID and
 * a flattened style, so they see the outcome of overriding styles and not the order in which they
 * were listed.
 */
import type { ReactElement } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { setTopLevelNavigator } from '@/app/navigation/navigationService';
import type { RootParamList } from '@/app/navigation/paramLists';
import { setLocale, type Language } from '@/i18n';

import { AppButton } from './AppButton';
import { BackArrowButton } from './BackArrowButton';
import { Colors } from './colors';
import { Icon } from './Icon';
import { iconSets, loadIconFonts } from './iconFonts';
import { LabeledInput } from './LabeledInput';
import { Spinner } from './Spinner';

// The default icon set, as the icon element draws it.
const { MaterialCommunityIcons } = iconSets;

// The loader is handed to Jest itself, so if it returns a promise, the tests wait for it.
beforeAll(loadIconFonts);

// Without this, a case that switches to English would leave its language to the tests after it.
afterEach(() => setLocale('ar'));

/**
 * Flattening merges nested style arrays with later entries winning, which leaves the values in
 * effect.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('AppButton', () => {
  it('calls onPress and applies buttonStyle and textStyle while enabled', () => {
    const onPress = jest.fn();
    render(
      <AppButton
        title="Save"
        onPress={onPress}
        testID="button"
        buttonStyle={{ backgroundColor: 'blue' }}
        textStyle={{ fontSize: 22 }}
      />,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('button').backgroundColor).toBe('blue');
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).fontSize).toBe(22);
  });

  // The custom styles are passed on purpose: a blue fill, a border of 2 and a font of 22 must all
  // give way, to the disabled grey, no border and the standard 16. Had they been left out, the
  // test could not tell whether the disabled look wins.
  it('when disabled ignores presses and stays grey whatever buttonStyle says', () => {
    const onPress = jest.fn();
    render(
      <AppButton
        title="Save"
        onPress={onPress}
        disabled
        testID="button"
        buttonStyle={{ backgroundColor: 'blue', borderWidth: 2 }}
        textStyle={{ fontSize: 22 }}
      />,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('button')).toMatchObject({ backgroundColor: Colors.disabled, borderWidth: 0 });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).fontSize).toBe(16);
  });

  it('as a secondary action is transparent with an underlined title', () => {
    render(<AppButton title="Skip" isNotMain notMainTextColor="black" testID="button" />);
    expect(styleOf('button').backgroundColor).toBe(Colors.transparent);
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style)).toMatchObject({
      textDecorationLine: 'underline',
      color: 'black',
    });
  });
});

describe('LabeledInput', () => {
  // The spaces around the text matter: a field that trimmed its input would hand over "Court 1"
  // and fail.
  it('shows the label with a mandatory star and hands every change over whole', () => {
    const setValue = jest.fn();
    render(<LabeledInput title="Name" isMandatory value="" setValue={setValue} testID="field" />);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field'), '  Court 1 ');
    expect(setValue).toHaveBeenCalledWith('  Court 1 ');
  });

  // Comparing by identity proves that the label sits on the input itself, not on a wrapper around
  // it. The second render keeps the title, so the explicit name has to win over it.
  it('names the field by its label for screen readers, or by the name it is given', () => {
    const { rerender } = render(<LabeledInput title="Name" value="" testID="field" />);
    expect(screen.getByLabelText('Name')).toBe(screen.getByTestId('field'));
    rerender(<LabeledInput title="Name" accessibilityLabel="Court name" value="" testID="field" />);
    expect(screen.getByLabelText('Court name')).toBe(screen.getByTestId('field'));
  });

  // Each row gives the props, whether typing is allowed, and the colour of the box. Editability
  // and colour are decided separately: an explicit editable reopens a disabled field while its box
  // stays grey, and hideDisabledColor keeps the normal fill on a field that remains locked. A
  // background of its own beats the disabled grey.
  it.each<[string, Partial<Parameters<typeof LabeledInput>[0]>, boolean, string]>([
    ['enabled', {}, true, Colors.textInput],
    ['disabled', { disabled: true }, false, Colors.disabled],
    ['disabled, colour kept', { disabled: true, hideDisabledColor: true }, false, Colors.textInput],
    ['disabled but editable', { disabled: true, editable: true }, true, Colors.disabled],
    ['own colour', { disabled: true, backgroundColor: 'pink' }, false, 'pink'],
  ])('%s', (_label, props, editable, boxColour) => {
    render(<LabeledInput value="x" {...props} testID="field" />);
    const field = screen.getByTestId('field');
    expect(field.props.editable).toBe(editable);
    // The fill belongs to an ancestor two steps above the host input in the rendered tree. Adding
    // or removing a wrapper in LabeledInput moves it, and this lookup has to move along.
    expect(StyleSheet.flatten(field.parent?.parent?.props.style).backgroundColor).toBe(boxColour);
  });

  it('passes secure entry to the field and never capitalises or corrects', () => {
    render(<LabeledInput value="" secureTextEntry testID="field" />);
    // Looks up the TextInput component rather than the host element, so these are the props
    // LabeledInput passed to it.
    expect(screen.UNSAFE_getByType(TextInput).props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it.each<[Language, string]>([
    ['ar', 'right'],
    ['en', 'left'],
  ])('in %s aligns the text to the %s', (lang, side) => {
    setLocale(lang);
    render(<LabeledInput value="12" testID="field" />);
    expect(styleOf('field').textAlign).toBe(side);
  });
});

// Back points to where the line starts: left in English, right in Arabic. The chevron's name is
// read from the default icon set, so drawing it from another set would make this lookup fail.
describe('BackArrowButton', () => {
  it.each<[Language, string]>([
    ['en', 'chevron-left'],
    ['ar', 'chevron-right'],
  ])('in %s points back with %s', (lang, chevron) => {
    setLocale(lang);
    render(<BackArrowButton onPress={jest.fn()} />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe(chevron);
  });

  it('runs onPress, and is inert when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<BackArrowButton onPress={onPress} testID="back" />);
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock is kept across the rerender, so a count still at 1 means that the second press
    // was swallowed.
    rerender(<BackArrowButton onPress={onPress} disabled testID="back" />);
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The second screen gives its button no handler, so going back has to work through the navigator
  // registered at the top level. That takes a real container and stack, with the ref registered
  // before rendering and filled when the container mounts.
  it('without onPress returns to the previous screen', async () => {
    const Stack = createNativeStackNavigator();
    const First = ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
      <Text onPress={() => navigation.navigate('second')}>first screen</Text>
    );
    const Second = () => <BackArrowButton testID="back" />;
    const navigator = createNavigationContainerRef<RootParamList>();
    setTopLevelNavigator(navigator);
    render(
      <NavigationContainer ref={navigator}>
        <Stack.Navigator>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The find queries wait for each screen to appear, as navigation does not settle
    // synchronously.
    fireEvent.press(await screen.findByText('first screen'));
    fireEvent.press(await screen.findByTestId('back'));
    expect(await screen.findByText('first screen')).toBeTruthy();
    // A stack keeps the screens underneath mounted, so finding the first screen's text is weak
    // evidence by itself; the missing back button shows that the second was popped.
    expect(screen.queryByTestId('back')).toBeNull();
    // The registration outlives the test, so it is cleared lest later back buttons reach an
    // unmounted navigator.
    setTopLevelNavigator(null);
  });
});

describe('thumb-sized areas and spoken names', () => {
  const area = (testID: string) => {
    // Reads the style in effect, so a fixed width larger than the minimum would be reported as the
    // width.
    const style = styleOf(testID);
    // The box grown to 48 × 48; its margins give back what it grew by, so nothing moves.
    const width = Math.max(Number(style.minWidth), Number(style.width ?? 0));
    return {
      width,
      height: style.minHeight,
      margins: [style.marginHorizontal, style.marginVertical],
    };
  };

  // The margin on each side is half the difference between the drawn size and 48: (40 - 48) / 2 =
  // -4, (25 - 48) / 2 = -11.5 and (30 - 48) / 2 = -9. For the size of 60 nothing is given back,
  // and the expected value is written -0 because toEqual tells negative zero from zero.
  it.each<[string, () => ReactElement, { width: number; height: number; margins: number[] }]>([
    [
      'a back button of 40',
      () => <BackArrowButton testID="c" />,
      { width: 48, height: 48, margins: [-4, -4] },
    ],
    [
      'a back button of 60',
      () => <BackArrowButton testID="c" viewDimension={60} />,
      { width: 48, height: 48, margins: [-0, -0] },
    ],
    [
      'an icon of 25',
      () => <Icon name="close" testID="c" onPress={jest.fn()} />,
      { width: 48, height: 48, margins: [-11.5, -11.5] },
    ],
    [
      'an icon of 30',
      () => <Icon name="close" testID="c" style={{ fontSize: 30 }} onPress={jest.fn()} />,
      { width: 48, height: 48, margins: [-9, -9] },
    ],
  ])('%s is pressed in 48 × 48 in its own place', (_name, draw, expected) => {
    render(draw());
    expect(area('c')).toEqual(expected);
  });

  it.each<[Language, string]>([
    ['en', 'Go back'],
    ['ar', 'رجوع'],
  ])('in %s the back button says %p, unless told otherwise', (lang, spoken) => {
    setLocale(lang);
    render(<BackArrowButton testID="back" />);
    expect(screen.getByTestId('back')).toHaveProp('accessibilityLabel', spoken);
    render(<BackArrowButton testID="close" accessibilityLabel="Close" />);
    // The screen object answers for the latest render, so this query sees the second button and
    // not the first.
    expect(screen.getByTestId('close')).toHaveProp('accessibilityLabel', 'Close');
  });

  // The height is read before the second render, while the screen object still refers to the Save
  // button.
  it('a button says its title, or the label given, and is 48 high', () => {
    render(<AppButton title="Save" testID="save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(styleOf('save').minHeight).toBe(48);
    render(<AppButton title="Next" accessibilityLabel="Next: facilities" />);
    expect(screen.getByRole('button', { name: 'Next: facilities' })).toBeOnTheScreen();
  });
});

describe('Spinner', () => {
  it.each<[string, string | undefined, string]>([
    ['its message', 'Uploading image...', 'Uploading image...'],
    ['"Loading" without one', undefined, 'Loading'],
  ])('is named for screen readers by %s', (_case, message, name) => {
    // The fallback name is a translation, so the language is fixed before rendering.
    setLocale('en');
    render(<Spinner message={message} />);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});
