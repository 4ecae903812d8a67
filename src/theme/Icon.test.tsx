/*
 * Checks which icon set a family name leads to and how the glyph is styled and wrapped. The fonts
 * are loaded once before the tests, and glyph names are mostly taken from the shipped glyph table,
 * so cases do not depend on a particular icon being included. Sets are then found in the rendered
 * tree by component identity.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from './Icon';
import { iconGlyphs } from './iconGlyphs';
import { iconSets, loadIconFonts, type IconSet } from './iconFonts';

beforeAll(loadIconFonts);

const { MaterialCommunityIcons, MaterialIcons, Ionicons, Foundation, Octicons, IconFontello } =
  iconSets;
// A glyph each set ships.
const shippedName = (set: keyof typeof iconGlyphs) => Object.keys(iconGlyphs[set])[0];

describe('Icon', () => {
  it.each<[string | undefined, string, IconSet]>([
    [undefined, 'refresh', MaterialCommunityIcons],
    ['', 'refresh', MaterialCommunityIcons],
    ['MaterialCommunityIcons', 'refresh', MaterialCommunityIcons],
    ['MaterialIcons', shippedName('MaterialIcons'), MaterialIcons],
    ['Ionicons', shippedName('Ionicons'), Ionicons],
    ['Foundation', shippedName('Foundation'), Foundation],
    ['Octicons', shippedName('Octicons'), Octicons],
    ['IconFontello', 'parking', IconFontello],
    ['Entypo', shippedName('Ionicons'), Ionicons],
  ])('family %p draws %p from the matching set', (iconFamily, name, Set) => {
    render(<Icon name={name} iconFamily={iconFamily} />);
    expect(screen.UNSAFE_getByType(Set).props.name).toBe(name);
  });

  it('puts the given style over the default size 25 and white', () => {
    render(<Icon name="refresh" style={{ color: 'red' }} />);
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(MaterialCommunityIcons).props.style);
    // An exact match: red replaces the default white, while the size of 25 stays because the given
    // style does not set one.
    expect(style).toEqual({ fontSize: 25, color: 'red' });
  });

  it('with onPress is pressable, without feedback unless activeOpacity is given', () => {
    const onPress = jest.fn();
    render(<Icon name="refresh" onPress={onPress} testID="icon" />);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
    // With `onPress` the testID moves from the glyph to the wrapper, so this finds a single,
    // pressable element.
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a facility pictogram bare: no default style, no pressable wrapper', () => {
    // `onPress` is passed to show that it is ignored: this set is returned before the wrapper is
    // considered.
    render(<Icon name="wc" iconFamily="IconFontello" onPress={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
    expect(screen.UNSAFE_getByType(IconFontello).props.style).toBeUndefined();
  });
});
