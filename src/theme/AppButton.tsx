import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { Colors } from './colors';
import { Fonts, FontSizes } from './fonts';
import { MIN_TARGET } from './touchTarget';

export interface AppButtonProps {
  title: string;
  onPress?: () => void;
  /** Grey and inert; `buttonStyle` and `textStyle` are then left out. */
  disabled?: boolean;
  /** Around the bar. */
  style?: StyleProp<ViewStyle>;
  /** On the bar while enabled. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** On the title while enabled. */
  textStyle?: StyleProp<TextStyle>;
  /** A secondary action: no background, underlined title. */
  isNotMain?: boolean;
  /** Title colour of a secondary action; light grey unless given. */
  notMainTextColor?: string;
  /** What a screen reader says when it is more than the title; the title unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

export function AppButton({
  title,
  onPress,
  disabled,
  style,
  buttonStyle,
  textStyle,
  isNotMain,
  notMainTextColor,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: !!disabled }}
        android_ripple={disabled ? undefined : { color: 'rgba(0,0,0,0.15)' }}
        style={[
          styles.bar,
          isNotMain && styles.notMainBar,
          disabled ? styles.disabledBar : buttonStyle,
        ]}
      >
        <AppText
          style={[
            styles.title,
            isNotMain && [styles.notMainTitle, { color: notMainTextColor ?? Colors.lightGrayText }],
            disabled ? styles.disabledTitle : textStyle,
          ]}
        >
          {title}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minWidth: 120,
    minHeight: MIN_TARGET,
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.primaryLight,
  },
  notMainBar: { backgroundColor: Colors.transparent },
  disabledBar: { backgroundColor: Colors.disabled, borderWidth: 0 },
  title: {
    textAlign: 'center',
    color: Colors.white,
    fontSize: FontSizes.button_font,
    fontFamily: Fonts.REGULAR,
  },
  notMainTitle: { textDecorationLine: 'underline' },
  disabledTitle: { fontSize: 16 },
});
