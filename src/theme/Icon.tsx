import { createElement } from 'react';
import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from './colors';
import { iconSetFor, iconSets } from './iconFonts';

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
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={activeOpacity}
      style={touchableStyle}
      accessibilityRole="button"
      testID={testID}
    >
      {glyph}
    </TouchableOpacity>
  );
}
