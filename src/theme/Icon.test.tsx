import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from './Icon';
import { IconFontello, loadIconFonts, type IconSet } from './iconFonts';

beforeAll(loadIconFonts);

// The sets type their own glyph names; here they are compared as plain components.
const asSet = (set: unknown) => set as IconSet;

describe('Icon', () => {
  it.each<[string | undefined, string, IconSet]>([
    [undefined, 'refresh', asSet(MaterialCommunityIcons)],
    ['', 'refresh', asSet(MaterialCommunityIcons)],
    ['MaterialCommunityIcons', 'refresh', asSet(MaterialCommunityIcons)],
    ['MaterialIcons', 'home', asSet(MaterialIcons)],
    ['Ionicons', 'home', asSet(Ionicons)],
    ['Foundation', 'home', asSet(Foundation)],
    ['Octicons', 'home', asSet(Octicons)],
    ['IconFontello', 'parking', asSet(IconFontello)],
    ['Entypo', 'home', asSet(Ionicons)],
  ])('family %p draws %p from the matching set', (iconFamily, name, Set) => {
    render(<Icon name={name} iconFamily={iconFamily} />);
    expect(screen.UNSAFE_getByType(Set).props.name).toBe(name);
  });

  it('puts the given style over the default size 25 and white', () => {
    render(<Icon name="refresh" style={{ color: 'red' }} />);
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(MaterialCommunityIcons).props.style);
    expect(style).toEqual({ fontSize: 25, color: 'red' });
  });

  it('with onPress is pressable, without feedback unless activeOpacity is given', () => {
    const onPress = jest.fn();
    render(<Icon name="refresh" onPress={onPress} testID="icon" />);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a facility pictogram bare: no default style, no pressable wrapper', () => {
    render(<Icon name="wc" iconFamily="IconFontello" onPress={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
    expect(screen.UNSAFE_getByType(IconFontello).props.style).toBeUndefined();
  });
});
