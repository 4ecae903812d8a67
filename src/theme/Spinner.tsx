/*
 * Draws an activity indicator with an optional message under it, centred in the free space unless
 * it sits in a button. It holds no state, so showing and hiding it is up to the caller.
 */
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n';

import { AppText } from './AppText';
import { Colors } from './colors';

export interface SpinnerProps {
  size?: ActivityIndicatorProps['size'];
  color?: string;
  /** Shown under the indicator. */
  message?: string;
  /** Inside a button: drawn where it stands instead of centred in its space. */
  isButton?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function Spinner({
  size = 'large',
  color = Colors.primaryLight,
  message,
  isButton,
  style,
}: SpinnerProps) {
  // `style` comes last and so wins over the centring. The indicator is named by the message, or by
  // the general loading label without one.
  return (
    <View style={[!isButton && styles.centred, style]}>
      <ActivityIndicator
        size={size}
        color={color}
        accessibilityLabel={message ?? t('loadingLabel')}
      />
      {message ? <AppText style={styles.message}>{message}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: Colors.primaryLight, fontSize: 20, textAlign: 'center', marginTop: 10 },
});
