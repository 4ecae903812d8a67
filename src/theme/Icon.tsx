import { createElement } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors } from './colors';
import { useIconSets } from './iconSource';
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
  // The sets are there at once on a phone, in the browser once their script has arrived.
  const icons = useIconSets();
  const size = () => StyleSheet.flatten([defaultStyle, style]).fontSize ?? 25;
  // The set is one of a fixed table, picked by name: not a component made per render.
  const set = icons?.iconSetFor(iconFamily);
  // The facility pictograms carry their own size and colour and are never pressable.
  if (set && set === icons?.iconSets.IconFontello) {
    return createElement(set, { name, style, testID });
  }
  const glyphTestID = onPress ? undefined : testID;
  const glyph = set ? (
    createElement(set, { name, style: [defaultStyle, style], testID: glyphTestID })
  ) : (
    <View style={{ width: size(), height: size() }} testID={glyphTestID} />
  );
  if (!onPress) return glyph;
  const side = size();
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={activeOpacity}
      // At least 48 × 48 around the glyph, in the place the glyph takes.
      style={[touchTarget(side, side), touchableStyle]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {glyph}
    </TouchableOpacity>
  );
}
