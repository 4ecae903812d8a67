import { createElement } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './colors';
import { iconSetFor, iconSets } from './iconFonts';
import { touchTarget } from './touchTarget';

export interface IconProps {
  name: string;
  /** One of the icon families; none or empty draws Material Design Icons, unknown Ionicons. */
  iconFamily?: string;
  /** Size (fontSize) and colour of the glyph; over the default of 25 and white. */
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  touchableStyle?: StyleProp<ViewStyle>;
  /** Opacity while pressed; 1 (no visible feedback) unless given. */
  activeOpacity?: number;
  /** What a screen reader says for a pressable icon, in the language in force. */
  accessibilityLabel?: string;
  testID?: string;
}

const defaultStyle: TextStyle = { fontSize: 25, color: Colors.white };

export function Icon({
  name,
  iconFamily,
  style,
  onPress,
  touchableStyle,
  activeOpacity = 1,
  accessibilityLabel,
  testID,
}: IconProps) {
  // The set is one of a fixed table, picked by name: not a component made per render.
  const set = iconSetFor(iconFamily);
  // The facility pictograms carry their own size and colour and are never pressable.
  if (set === iconSets.IconFontello) {
    return createElement(set, { name, style, testID });
  }
  const glyph = createElement(set, {
    name,
    style: [defaultStyle, style],
    testID: onPress ? undefined : testID,
  });
  if (!onPress) return glyph;
  const size = StyleSheet.flatten([defaultStyle, style]).fontSize ?? 25;
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={activeOpacity}
      // At least 48 × 48 around the glyph, in the place the glyph takes.
      style={[touchTarget(size, size), touchableStyle]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {glyph}
    </TouchableOpacity>
  );
}
