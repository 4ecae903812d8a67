/*
 * Draws a pressable pill whose gradient fills it from top to bottom, with the title centred on one
 * line. The title is also the accessibility label, and the caller's style is applied after the
 * button's own, so it can override it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Colors, Fonts, FontSizes } from '@/theme';

export interface SignInButtonProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Also sets the corner radius: 52 / 2 = 26 gives half-round ends, and the two must change
 * together.
 */
const HEIGHT = 52;
/**
 * Top colour first, then bottom, following the gradient's start and end points.
 */
const GRADIENT = ['#fdfdfd', '#c8cacb'] as const;

/** The wide, fully rounded button of the sign-in screens, filled with a light-grey gradient. */
export function SignInButton({ title, onPress, style, testID }: SignInButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: Colors.lightGray, foreground: true }}
      style={[styles.button, style]}
    >
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.fill}
      >
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners, which would otherwise show
 * square.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    overflow: 'hidden',
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: {
    color: Colors.black,
    fontFamily: Fonts.BOLD,
    fontWeight: 'bold',
    fontSize: FontSizes.subtitle,
    textAlign: 'center',
  },
});
