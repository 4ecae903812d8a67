import {
  StyleSheet,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { goBack } from '@/app/navigation/navigationService';
import { t } from '@/i18n';

import { Colors } from './colors';
import { isRightToLeft } from './direction';
import { Icon } from './Icon';
import { touchTarget } from './touchTarget';

export interface BackArrowButtonProps {
  /** Runs on a tap; without it the tap goes back to the previous screen. */
  onPress?: () => void;
  /** Icon name; a chevron pointing back unless given. */
  source?: string;
  iconFamily?: string;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** A filled circle behind the icon, white unless `backgroundColor`. */
  withBackground?: boolean;
  backgroundColor?: string;
  /** Diameter of the circle; 40 unless given. */
  viewDimension?: number;
  withShadow?: boolean;
  /** What a screen reader says; "Go back" unless given (a close button says "Close"). */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_DIMENSION = 40;

/** The round back (or close) button. */
export function BackArrowButton({
  onPress,
  source,
  iconFamily,
  iconStyle,
  style,
  disabled,
  withBackground,
  backgroundColor,
  viewDimension,
  withShadow,
  accessibilityLabel,
  testID,
}: BackArrowButtonProps) {
  const dimension = viewDimension ?? DEFAULT_DIMENSION;
  const name = source ?? (isRightToLeft() ? 'chevron-right' : 'chevron-left');
  const handlePress = onPress ?? (() => goBack());
  return (
    <TouchableHighlight
      testID={testID}
      onPress={handlePress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('goBack')}
      accessibilityState={{ disabled: !!disabled }}
      underlayColor={Colors.lightGrey}
      // A 48 × 48 area around a smaller circle, in the place the circle takes.
      style={[touchTarget(dimension, dimension), { borderRadius: 24 }, style]}
    >
      <View
        style={[
          styles.circle,
          { width: dimension, height: dimension, borderRadius: dimension / 2 },
          withBackground && { backgroundColor: backgroundColor ?? Colors.white },
          withShadow && styles.shadow,
        ]}
      >
        <Icon
          name={name}
          iconFamily={iconFamily}
          style={[withBackground && { color: Colors.black }, iconStyle]}
        />
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
});
